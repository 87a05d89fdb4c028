import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../../platform/env/memory';
import { setPackagedFiles } from '../../platform/files/index';
import { MemoryPackagedFiles } from '../../platform/files/memory';
import { appConfig } from '../../zibdraft/config/Config';
import { Tol } from '../Tol';
import { Memory } from './Memory';
import { RawStore, type RawFilter, type RawRecord, type RawSorter } from './RawStore';
import { RawStoreManager } from './RawStoreManager';

interface Player extends RawRecord {
  id: string;
  pos: string;
  fpts_value: number | string;
  full_name: string;
  tags?: string[];
  adp?: number;
}

const PLAYERS: Player[] = [
  { id: 'QB01.AB', pos: 'qb', fpts_value: 310, full_name: 'Aaron Rodgers', tags: ['elite'], adp: 20 },
  { id: 'RB01', pos: 'rb', fpts_value: 0, full_name: "Le'Veon Bell", tags: [], adp: 3 },
  { id: 'RB02', pos: 'rb', fpts_value: '5', full_name: 'Adrian Peterson', tags: ['elite'] },
  { id: 'WR01', pos: 'wr', fpts_value: 5, full_name: 'Antonio Brown', tags: ['elite'], adp: 1 },
  { id: 'TE01', pos: 'te', fpts_value: 120, full_name: 'Rob Gronkowski', adp: 15 },
  { id: 'QB02', pos: 'qb', fpts_value: -2, full_name: 'Tom Brady', adp: 40 },
];

const BACKUP = 'players-backup.json';
const DESCRIPTOR = { remoteUrl: 'NFLPlayers.json', backupFilename: BACKUP, userGenerated: false, frequency: 3600 };

class Players extends Memory<Player> {
  static override config = { storeId: 'TestPlayers', dataUrl: 'data/players.json', caseInsensitiveKeyMatching: true };
}

class Teams extends Memory<RawRecord> {
  static override config = {
    storeId: 'TestTeams',
    dataUrl: 'data/teams.json',
    key: 'abbr',
    persistence: true,
    rootProperty: 'teams',
    keepRootData: true,
  };
}

let packaged: MemoryPackagedFiles;
let files: ReturnType<typeof installMemoryPlatform>['files'];

beforeEach(() => {
  ({ files } = installMemoryPlatform());
  appConfig().setWebApp(false);
  packaged = new MemoryPackagedFiles({
    'data/players.json': JSON.stringify(PLAYERS),
    'data/teams.json': JSON.stringify({ teams: [{ abbr: 'GB' }, { abbr: 'NE' }], releases: ['r1'], version: 3 }),
  });
  setPackagedFiles(packaged);
});

afterEach(() => {
  vi.restoreAllMocks();
});

function query(
  store: RawStore<Player>,
  filters: RawFilter | RawFilter[] | null,
  sorters: RawSorter<Player> | RawSorter<Player>[] | null = null,
  limit?: number,
  start?: number,
): Promise<Player[]> {
  return new Promise((resolve) => store.getByQuery(filters, sorters, limit, start, resolve));
}

const ids = (rs: { id?: unknown }[]): unknown[] => rs.map((r) => r.id);

describe('query language', () => {
  const store = new Players();

  it.each<[string, RawFilter[], string[]]>([
    [
      'inclusion with a numeric filter keeps the qbs and rbs with positive points',
      [{ property: 'pos', inclusion: ['qb', 'rb'] }, { property: 'fpts_value', op: '>', value: 0 }],
      ['QB01.AB', 'RB02'],
    ],
    ['"=" takes 5 and "5" alike', [{ property: 'fpts_value', value: 5 }], ['RB02', 'WR01']],
    ['"=" against a text value', [{ property: 'fpts_value', op: '=', value: '5' }], ['RB02', 'WR01']],
    ['"!=" in the same sense', [{ property: 'fpts_value', op: '!=', value: 5 }], ['QB01.AB', 'RB01', 'TE01', 'QB02']],
    ['notEqual without op means "!="', [{ property: 'pos', value: 'qb', notEqual: true }], ['RB01', 'RB02', 'WR01', 'TE01']],
    ['inclusion is strict: "5" is not 5', [{ property: 'fpts_value', inclusion: [5] }], ['WR01']],
    ['">=" and "<=" bound a range, texts taken as numbers', [{ property: 'fpts_value', op: '>=', value: 5 }, { property: 'fpts_value', op: '<=', value: 120 }], ['RB02', 'WR01', 'TE01']],
    ['texts compare by character codes', [{ property: 'pos', op: '<', value: 'rb' }], ['QB01.AB', 'QB02']],
    ['contains needs a list holding the value', [{ property: 'tags', op: 'contains', value: 'elite' }], ['QB01.AB', 'RB02', 'WR01']],
    ['!contains needs a list not holding it', [{ property: 'tags', op: '!contains', value: 'elite' }], ['RB01']],
    ['a pattern matches anywhere in any case', [{ property: 'full_name', value: /BRO/ }], ['WR01']],
    ['a pattern with notEqual keeps the others', [{ property: 'full_name', value: /^a/, notEqual: true }], ['RB01', 'TE01', 'QB02']],
    ['a pattern record compiles its text source ignoring case', [{ property: 'full_name', value: { test: null, source: 'veon' } }], ['RB01']],
    ['a source that does not compile matches literally', [{ property: 'full_name', value: { test: null, source: "le'veon (" } }], []],
    ['an unknown op empties the result', [{ property: 'fpts_value', op: '~', value: 5 }], []],
  ])('%s', async (_name, filters, expected) => {
    expect(ids(await query(store, filters))).toEqual(expected);
  });

  it('a source that does not compile finds its text literally, in any case', () => {
    const rows = [{ n: 'A(B' }, { n: 'ab' }, { n: 'xa(bx' }] as unknown as Player[];
    expect(store.filter(rows, { property: 'n', value: { test: null, source: 'a(b' } })).toEqual([rows[0], rows[2]]);
  });

  it('drops the flags of a given pattern, so a global one matches every record', async () => {
    const re = /elite/g;
    const s = new Players({ storeId: 'x' });
    const rows = [{ t: 'elite' }, { t: 'elite' }, { t: 'elite' }];
    expect(s.filter(rows as unknown as Player[], { property: 't', value: re })).toHaveLength(3);
    // a compiled pattern given as the source is used as it is, but never carries state between records
    expect(s.filter(rows as unknown as Player[], { property: 't', value: { test: true, source: /elite/g } })).toHaveLength(3);
  });

  it.each<[string, RawSorter<Player>[], string[]]>([
    ['no direction sorts descending', [{ property: 'fpts_value' }], ['QB01.AB', 'TE01', 'RB02', 'WR01', 'RB01', 'QB02']],
    ['ASC puts the smaller first; missing values go last', [{ property: 'adp', direction: 'ASC' }], ['WR01', 'RB01', 'TE01', 'QB01.AB', 'QB02', 'RB02']],
    ['missing values go last descending too', [{ property: 'adp', direction: 'DESC' }], ['QB02', 'QB01.AB', 'TE01', 'RB01', 'WR01', 'RB02']],
    [
      'the next sorter decides ties; full ties keep document order',
      [{ property: 'pos', direction: 'ASC' }, { func: (a, b) => String(a.full_name).length - String(b.full_name).length }],
      ['QB02', 'QB01.AB', 'RB01', 'RB02', 'TE01', 'WR01'],
    ],
  ])('%s', async (_name, sorters, expected) => {
    expect(ids(await query(store, null, sorters))).toEqual(expected);
  });

  it('a single filter and a single sorter count as lists of one', async () => {
    expect(ids(await query(store, { property: 'pos', value: 'qb' }, { property: 'fpts_value', direction: 'ASC' }))).toEqual(['QB02', 'QB01.AB']);
  });

  it('pages: start alone gives 10000 from there; limit and start 0 give everything', async () => {
    const many = Array.from({ length: 10030 }, (_, i) => ({ id: `P${i}`, n: i }));
    packaged.files.set('data/players.json', JSON.stringify(many));
    const big = new Players();
    const page = await query(big, null, null, undefined, 20);
    expect(page).toHaveLength(10000);
    expect(page[0].id).toBe('P20');
    expect(await query(big, null, null, 0, 0)).toHaveLength(10030);
    expect(ids(await query(big, { property: 'n', op: '<', value: 10 }, { property: 'n' }, 3, 2))).toEqual(['P7', 'P6', 'P5']);
  });
});

describe('key look-ups', () => {
  const byKey = (s: RawStore<Player>, k: unknown): Promise<Player | false> => new Promise((r) => s.getByKey(k, r));
  const byKeys = (s: RawStore<Player>, ks: unknown[]): Promise<Player[]> => new Promise((r) => s.getByKeys(ks, r));

  it('case-insensitive stores find a key in any case', async () => {
    const s = new Players();
    expect((await byKey(s, 'qb01.ab')) && (await byKey(s, 'QB01.AB'))).toMatchObject({ id: 'QB01.AB' });
    expect(await byKey(s, 'rb01')).toMatchObject({ id: 'RB01' });
    const exact = new Players({ caseInsensitiveKeyMatching: false });
    expect(await byKey(exact, 'rb01')).toBe(false);
  });

  it('answers the keys in the order asked, leaving out missing ones', async () => {
    expect(ids(await byKeys(new Players(), ['TE01', 'nobody', 'QB02', 'RB01']))).toEqual(['TE01', 'QB02', 'RB01']);
  });

  it('indexes the later of two records with one key, keeping both in the list', async () => {
    packaged.files.set('data/players.json', JSON.stringify([{ id: 'A', v: 1 }, { id: 'a', v: 2 }]));
    const s = new Players({ persistence: true });
    expect(await byKey(s, 'A')).toEqual({ id: 'a', v: 2 });
    expect(s._arr).toHaveLength(2);
  });

  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])('never finds the inherited member %s', async (k) => {
    expect(await byKey(new Players(), k)).toBe(false);
  });

  it('numeric keys match their text form', async () => {
    packaged.files.set('data/players.json', JSON.stringify([{ id: 7 }, { id: 8 }]));
    expect(ids(await byKeys(new Players(), [8, '7']))).toEqual([8, 7]);
  });
});

describe('loading', () => {
  it('a non-persistent store reads its file for every look-up and holds nothing after it', async () => {
    const s = new Players();
    await query(s, null);
    expect(s._arr).toBeNull();
    expect(s._obj).toBeNull();
    await new Promise((r) => s.getByKey('RB01', r));
    expect(packaged.reads).toEqual(['data/players.json', 'data/players.json']);
  });

  it('a persistent store reads once and then answers before returning', async () => {
    const s = new Teams();
    await new Promise((r) => s.load(r));
    expect(s._rootData).toEqual({ releases: ['r1'], version: 3 });
    let answered: unknown = null;
    s.getByKey('NE', (r) => (answered = r));
    expect(answered).toEqual({ abbr: 'NE' });
    s.getByQuery([], [], 0, 0, () => undefined);
    expect(packaged.reads).toEqual(['data/teams.json']);
    s.removeData();
    expect(s._arr).toBeNull();
  });

  it('load reports success with nothing, even when the file is missing, and keeps the data of a good read', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const missing = new Players({ dataUrl: 'data/none.json' });
    expect(await new Promise((r) => missing.load((...args) => r(args)))).toEqual([[], {}, true]);
    const s = new Players();
    await new Promise((r) => s.load(r));
    expect(s._arr).toHaveLength(PLAYERS.length);
    expect(s._obj?.['rb02']).toMatchObject({ id: 'RB02' });
  });

  it('a missing packaged file answers empty results, is logged, and is tried again next time', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    packaged.files.delete('data/players.json');
    const s = new Players({ persistence: true });
    expect(await query(s, null)).toEqual([]);
    expect(await new Promise((r) => s.getByKey('RB01', r))).toBe(false);
    expect(err).toHaveBeenCalled();
    expect(s._arr).toBeNull();
    packaged.files.set('data/players.json', JSON.stringify(PLAYERS));
    expect(await query(s, null)).toHaveLength(PLAYERS.length);
  });

  it.each([
    ['not JSON', '<html>error</html>'],
    ['not a list', '{"id":1}'],
  ])('a packaged document that is %s leaves the store unloaded with a warning', async (_n, text) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    packaged.files.set('data/players.json', text);
    const s = new Players({ persistence: true });
    expect(await query(s, null)).toEqual([]);
    expect(s._arr).toBeNull();
    expect(warn).toHaveBeenCalled();
  });

  it('a rootProperty that is not a list fails the load', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    packaged.files.set('data/teams.json', '{"teams":{"GB":1}}');
    const s = new Teams();
    expect(await new Promise((r) => s.getByKeys(['GB'], r))).toEqual([]);
    expect(s._rootData).toBeNull();
  });

  describe('with a backup file', () => {
    const backed = (): Players => new Players({ updateable: DESCRIPTOR });
    const writeBackup = async (text: string): Promise<void> => {
      await (await files.directory([])).write(BACKUP, text);
    };

    it('reads the backup in preference to the packaged file', async () => {
      await writeBackup(JSON.stringify([{ id: 'NEW1', pos: 'k' }]));
      expect(ids(await query(backed(), null))).toEqual(['NEW1']);
      expect(packaged.reads).toEqual([]);
    });

    it('falls back to the packaged file when there is no backup or it is empty, without creating one', async () => {
      expect(await query(backed(), null)).toHaveLength(PLAYERS.length);
      expect(await (await files.directory([])).list()).toEqual([]);
      await writeBackup('');
      expect(await query(backed(), null)).toHaveLength(PLAYERS.length);
    });

    it('bypasses a backup that does not decode, logging it', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await writeBackup('[{"id":"NEW1"');
      expect(await query(backed(), null)).toHaveLength(PLAYERS.length);
      expect(warn.mock.calls.some((c) => String(c[0]).includes(BACKUP))).toBe(true);
    });

    it('reads the packaged file when the file system cannot be had', async () => {
      files.unavailable = true;
      expect(await query(backed(), null)).toHaveLength(PLAYERS.length);
    });

    it('the browser build ignores backups', async () => {
      appConfig().setWebApp(true);
      await writeBackup(JSON.stringify([{ id: 'NEW1' }]));
      expect(await query(backed(), null)).toHaveLength(PLAYERS.length);
    });
  });

  it('overlapping look-ups of an unloaded store each read and answer from their own read', async () => {
    const s = new Players();
    const [a, b] = await Promise.all([query(s, { property: 'pos', value: 'qb' }), new Promise((r) => s.getByKey('TE01', r))]);
    expect(ids(a)).toEqual(['QB01.AB', 'QB02']);
    expect(b).toMatchObject({ id: 'TE01' });
    expect(packaged.reads).toHaveLength(2);
    expect(s._arr).toBeNull();
  });

  it('a query never hands out the store list itself', async () => {
    const s = new Teams();
    const all = await new Promise<RawRecord[]>((r) => s.getByQuery(null, null, 0, 0, r));
    all.pop();
    expect(s._arr).toHaveLength(2);
  });
});

describe('registration', () => {
  it('listed classes are made once each and found by store id', () => {
    class A extends Memory {
      static override config = { storeId: 'A1' };
    }
    Tol.instantiateStores([A]);
    Tol.instantiateStores([A]);
    expect(RawStoreManager.all).toHaveLength(1);
    expect(Tol.getRawStore('A1')).toBeInstanceOf(A);
    expect(Tol.getRawStore('nothing')).toBeFalsy();
  });

  it('firstLoad calls done at once', () => {
    const done = vi.fn();
    new Players().firstLoad([], {}, true, done);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
