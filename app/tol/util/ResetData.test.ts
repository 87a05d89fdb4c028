/*
 * Runs ResetData on a real in-memory database and two memory stores, with the page reload replaced
 * by a counter. reset answers at once and whenDone gives the outcome, so a test awaits the latter
 * before looking at tables or storage. The reload waits on a timer, which fake timers move forward
 * by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SqlDatabase } from '../../platform/sql/index';
import { openMemoryDatabase } from '../../platform/sql/memory';
import { MemoryKeyValueStore } from '../../platform/storage/memory';
import { installTestConfig } from '../config/Config.fixture';
import { Tol } from '../Tol';
import { ResetData, type ResetDataDeps } from './ResetData';

let db: SqlDatabase;
let kv: MemoryKeyValueStore;
let windowStorage: MemoryKeyValueStore;
let reloads: number;

// "a_b" would go with a LIKE '_%' filter; the quoted name would, spliced in bare, drop "_meta" too
const TABLES = ['FFLeague', 'a_b', '_meta', 'x"; DROP TABLE _meta; --', 'select'];

beforeEach(async () => {
  db = await openMemoryDatabase();
  await db.execute('CREATE TABLE FFPick (n INTEGER PRIMARY KEY AUTOINCREMENT, v TEXT)');
  await db.execute("INSERT INTO FFPick (v) VALUES ('1.01')");
  // Quotes inside a name are doubled so that the odd entry becomes one literal table name and does
  // not end the identifier early. The quoting also lets the reserved word select serve as a name.
  for (const t of TABLES) await db.execute(`CREATE TABLE "${t.replace(/"/g, '""')}" (id TEXT)`);
  kv = new MemoryKeyValueStore();
  kv.setItem('TOLSET_otc_vibrate', 'false');
  kv.setItem('tol_sync_userid', '7');
  windowStorage = new MemoryKeyValueStore();
  windowStorage.setItem('page', 'x');
  reloads = 0;
  vi.useFakeTimers();
});
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await db.close();
});

function resetter(overrides: Partial<ResetDataDeps> = {}): ResetData {
  return new ResetData({
    isWebApp: () => true,
    openDatabase: () => Promise.resolve(db),
    clearLocalStorage: () => kv.clear(),
    clearWindowStorage: () => windowStorage.clear(),
    reloadPage: () => reloads++,
    ...overrides,
  });
}

const tables = async () => (await db.execute("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")).map((r) => r.name);

describe('resetData', () => {
  it('drops every table but the sequence table and the underscore tables, clears both storages, reloads 2000 ms later', async () => {
    const r = resetter();
    expect(r.reset()).toBe(true);
    expect(await r.whenDone()).toBe(true);
    // The underscore sorts before lowercase letters, hence this order. The sequence table exists
    // because FFPick uses AUTOINCREMENT.
    expect(await tables()).toEqual(['_meta', 'sqlite_sequence']);
    expect([kv.keys(), windowStorage.keys()]).toEqual([[], []]);
    vi.advanceTimersByTime(1999);
    expect(reloads).toBe(0);
    vi.advanceTimersByTime(1);
    expect(reloads).toBe(1);
  });

  it('on a device does nothing and answers false', async () => {
    const open = vi.fn(() => Promise.resolve(db));
    const r = resetter({ isWebApp: () => false, openDatabase: open });
    expect(r.reset()).toBe(false);
    installTestConfig();
    expect(Tol.resetData()).toBe(false);
    vi.advanceTimersByTime(5000);
    expect([open.mock.calls.length, reloads, kv.keys().length]).toEqual([0, 0, 2]);
    // The two extra tables are FFPick and sqlite_sequence, so all seven are still there.
    expect(await tables()).toHaveLength(TABLES.length + 2);
  });

  it.each([
    ['the database cannot be opened', { openDatabase: () => Promise.reject(new Error('no database')) }],
    [
      'a table cannot be dropped',
      {
        openDatabase: async (): Promise<SqlDatabase> => ({
          execute: (sql, params) => db.execute(sql, params),
          // A failed drop arrives as a result with ok false, not as a rejection. The run has to
          // turn it into an error itself to stop before the storages are cleared.
          batch: async () => [{ ok: false, error: 'database is locked' }],
          close: () => db.close(),
        }),
      },
    ],
  ])('when %s it clears nothing, never reloads, and may be tried again', async (_what, overrides) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const r = resetter(overrides);
    // The answer is true even though the run will fail, because it says only that a reset was
    // started.
    expect(r.reset()).toBe(true);
    expect(await r.whenDone()).toBe(false);
    vi.advanceTimersByTime(5000);
    expect([reloads, kv.keys().length, windowStorage.keys().length]).toEqual([0, 2, 1]);
    expect(log).toHaveBeenCalledOnce();
    // The failed run cleared its stored promise before whenDone settled, so this call starts a
    // second run, which the second log entry confirms.
    expect(r.reset()).toBe(true);
    expect(await r.whenDone()).toBe(false);
    expect(log).toHaveBeenCalledTimes(2);
  });
});
