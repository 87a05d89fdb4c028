/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { TimerScheduler } from '../core/Scheduler';
import { SqlEngine, errorText, type OoDb, type Sqlite3 } from './engine';
import { claimOwnership, type LockManagerLike } from './owner';
import type { WorkerMessage, WorkerReply, WorkerRequest } from './protocol';

// The database lives on OPFS through the "SAH pool" VFS: durable across
// reloads, and it needs no cross-origin isolation headers. The pool holds
// an exclusive access handle on each of its files for as long as it is
// installed, so only one context of the origin can have it at a time.
// The app names the pool in its start request: its folder is the name with
// a leading dot, and the Web Lock whose holder owns it the name and "-owner".
/**
 * A reloading page's old worker lets go within this; another tab does not.
 * Chromium ends a closed page's busy worker 2 s after the page is gone.
 */
const OWNER_GRACE_MS = 3000;

interface Pool {
  OpfsSAHPoolDb: new (name: string) => unknown;
}

const scope = self as unknown as DedicatedWorkerGlobalScope;
const scheduler = new TimerScheduler();

let started: Promise<{ sqlite3: Sqlite3; pool: Pool }> | null = null;
const engines = new Map<string, SqlEngine>();

class Busy extends Error {}

function post(message: WorkerMessage): void {
  scope.postMessage(message);
}

/**
 * One start per worker: become the owner, then open the pool. A start that
 * fails is not tried again here; the page ends this worker (which lets go
 * of whatever it held) and starts a fresh one.
 */
function start(poolName: string): Promise<{ sqlite3: Sqlite3; pool: Pool }> {
  started ??= (async () => {
    const directory = `.${poolName}`;
    const locks = (navigator as Navigator & { locks?: LockManagerLike }).locks;
    if (locks) {
      // held until this worker ends: the browser releases it with the tab
      await claimOwnership(locks, `${poolName}-owner`, { scheduler, graceMs: OWNER_GRACE_MS, onWaiting: () => post({ notice: 'waiting' }) });
    }
    await waitUntilPoolIsFree(directory);
    const sqlite3 = await sqlite3InitModule({ print: () => {}, printErr: () => {} } as never);
    keepPoolFolder();
    const pool = (await sqlite3.installOpfsSAHPoolVfs({ name: poolName, directory })) as unknown as Pool;
    return { sqlite3, pool };
  })();
  return started;
}

/**
 * The previous owner (the old page of a reload) may still hold the pool's
 * files for a moment after its lock is gone. Trying each file here, where a
 * failure costs nothing, keeps the library's own start from failing on them.
 */
async function waitUntilPoolIsFree(directory: string): Promise<void> {
  const root = await navigator.storage.getDirectory();
  let dir: FileSystemDirectoryHandle;
  try {
    dir = await root.getDirectoryHandle(directory);
  } catch {
    return; // a first start: nothing to wait for
  }
  await tryEveryFile(dir);
}

async function tryEveryFile(dir: FileSystemDirectoryHandle): Promise<void> {
  for await (const handle of (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
    if (handle.kind === 'directory') {
      await tryEveryFile(handle as FileSystemDirectoryHandle);
      continue;
    }
    let access: FileSystemSyncAccessHandle;
    try {
      access = await (handle as FileSystemFileHandle).createSyncAccessHandle();
    } catch (e) {
      throw new Busy(`the database files are still in use (${errorText(e)})`);
    }
    access.close();
  }
}

/**
 * When its start fails, the library removes its whole folder, every
 * database in it included. Nothing in this worker removes a folder
 * otherwise, so a recursive removal is refused: a failed start must never
 * cost the user's data.
 */
function keepPoolFolder(): void {
  const proto = FileSystemDirectoryHandle.prototype;
  const removeEntry = proto.removeEntry;
  proto.removeEntry = function (this: FileSystemDirectoryHandle, name: string, options?: FileSystemRemoveOptions) {
    if (options?.recursive) return Promise.reject(new DOMException(`the folder "${name}" is kept`, 'NoModificationAllowedError'));
    return removeEntry.call(this, name, options);
  };
}

/**
 * Exclusive locking with a write-ahead log. The pool's files have no shared
 * memory and its lock check always answers "another connection holds a
 * write lock", so a rollback journal left by a crash is never played back;
 * a write-ahead log kept in exclusive mode needs neither (its index lives in
 * this worker's memory and is rebuilt from the log at open), and an
 * unfinished transaction's frames are never counted as committed. Temporary
 * files stay in memory, out of the pool's fixed number of files.
 */
function openEngine(sqlite3: Sqlite3, pool: Pool, name: string): SqlEngine {
  const db = new pool.OpfsSAHPoolDb(`/${name}.sqlite3`) as OoDb & { selectValue(sql: string): unknown };
  try {
    db.exec('PRAGMA locking_mode = EXCLUSIVE');
    const mode = db.selectValue('PRAGMA journal_mode = WAL');
    if (mode !== 'wal') throw new Error(`the database would not keep a write-ahead log (journal mode "${String(mode)}")`);
    db.exec('PRAGMA synchronous = FULL; PRAGMA temp_store = MEMORY');
    return new SqlEngine(sqlite3, db);
  } catch (e) {
    db.close();
    throw e;
  }
}

async function engineFor(name: string): Promise<SqlEngine> {
  const existing = engines.get(name);
  if (existing) return existing;
  if (!started) throw new Error('the database worker was not started');
  const { sqlite3, pool } = await started;
  const engine = openEngine(sqlite3, pool, name);
  engines.set(name, engine);
  return engine;
}

function isRetryable(e: unknown): boolean {
  if (e instanceof Busy) return true;
  // a pool file the old page still held when the library reached it
  return e instanceof DOMException && (e.name === 'NoModificationAllowedError' || e.name === 'InvalidStateError');
}

scope.onmessage = async (ev: MessageEvent<WorkerRequest>) => {
  const req = ev.data;
  let reply: WorkerReply;
  try {
    if (req.op === 'start') {
      await start(req.pool);
      reply = { id: req.id, ok: true, result: null };
    } else {
      const engine = await engineFor(req.db);
      switch (req.op) {
        case 'open':
          reply = { id: req.id, ok: true, result: null };
          break;
        case 'execute':
          reply = { id: req.id, ok: true, result: engine.execute(req.sql, req.params) };
          break;
        case 'batch':
          reply = { id: req.id, ok: true, result: engine.batch(req.statements) };
          break;
        case 'close':
          engine.close();
          engines.delete(req.db);
          reply = { id: req.id, ok: true, result: null };
          break;
      }
    }
  } catch (e) {
    reply = { id: req.id, ok: false, error: errorText(e), retryable: req.op === 'start' && isRetryable(e) };
  }
  post(reply);
};
