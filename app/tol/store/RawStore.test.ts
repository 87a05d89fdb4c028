/*
 * Runs raw stores against an in-memory platform and checks their queries, key look-ups, loading
 * and registration. Before each test a new platform, test config and set of packaged files are
 * installed. A store asks for the packaged files only when it reads, so a test can swap a document
 * up to the moment of the look-up and then count the reads in `packaged.reads`. Answers arrive
 * through callbacks, mostly wrapped in promises, while `_arr`, `_obj` and `_rootData` are
 * inspected directly to see what a store still holds. `Players` drops its data after a look-up and
 * `Teams` keeps them, so a test that inspects the data afterwards has to choose the right one or
 * override `persistence`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatformFacts } from '../../platform/env/index';
import { installMemoryPlatform, memoryFacts } from '../../platform/env/memory';
import { setPackagedFiles } from '../../platform/files/index';
import { MemoryPackagedFiles } from '../../platform/files/memory';
import { configBlock } from '../../platform/core/Configurable';
import { installTestConfig } from '../config/Config.fixture';
import { Tol } from '../Tol';
import { Memory } from './Memory';
import { RawStore, type RawFilter, type RawRecord, type RawSorter, type RawStoreConfig } from './RawStore';
import { RawStoreManager } from './RawStoreManager';

/**
 * `fpts_value` may be a number or a text, so that comparisons across the two forms can be tested.
 * `tags` and `adp` are optional because the absent case has its own expected results.
 */
interface Player extends RawRecord {
  id: string;
  pos: string;
  fpts_value: number | string;
  full_name: string;
  tags?: string[];
  adp?: number;
}

/**
 * Unsorted results are expected in this order, so moving a row breaks many cases. The values
 * matter too: RB02 holds the text '5' and WR01 the number 5, RB01 has zero points and an empty tag
 * list, TE01 and QB02 have no tags, and RB02 has no `adp`.
 */
const PLAYERS: Player[] = [
  { id: 'QB01.AB', pos: 'qb', fpts_value: 310, full_name: 'Austin Hollis', tags: ['elite'], adp: 20 },
  { id: 'RB01', pos: 'rb', fpts_value: 0, full_name: "Javon O'Neal", tags: [], adp: 3 },
  { id: 'RB02', pos: 'rb', fpts_value: '5', full_name: 'Adrian Castillo', tags: ['elite'] },
  { id: 'WR01', pos: 'wr', fpts_value: 5, full_name: 'Andre Brock', tags: ['elite'], adp: 1 },
  { id: 'TE01', pos: 'te', fpts_value: 120, full_name: 'Kendall Pruitt', adp: 15 },
  { id: 'QB02', pos: 'qb', fpts_value: -2, full_name: 'Troy Marsh', adp: 40 },
];

const BACKUP = 'players-backup.json';
const DESCRIPTOR = { remoteUrl: 'NFLPlayers.json', backupFilename: BACKUP, userGenerated: false, frequency: 3600 };

/**
 * Sets neither `key` nor `persistence`, so the defaults `id` and false apply: each look-up reads
 * the file again unless `load` left data behind. Keys are folded to lower case, which is why
 * `_obj` holds 'rb02' and not 'RB02'.
 */
class Players extends Memory<Player> {
  static override config = configBlock<RawStoreConfig, RawStoreConfig>({ storeId: 'TestPlayers', dataUrl: 'data/players.json', caseInsensitiveKeyMatching: true });
}

/**
 * Differs from `Players` in what loading does: the list sits under `teams`, the other top-level
 * properties go to `_rootData`, and the data stay in memory after a look-up.
 */
class Teams extends Memory<RawRecord> {
  static override config = configBlock<RawStoreConfig, RawStoreConfig>({
    storeId: 'TestTeams',
    dataUrl: 'data/teams.json',
    key: 'abbr',
    persistence: true,
    rootProperty: 'teams',
    keepRootData: true,
  });
}

let packaged: MemoryPackagedFiles;
let files: ReturnType<typeof installMemoryPlatform>['files'];

// Installing everything anew keeps replaced documents, written backups and the read log from
// leaking into the next test.
beforeEach(() => {
  ({ files } = installMemoryPlatform());
  installTestConfig();
  packaged = new MemoryPackagedFiles({
    'data/players.json': JSON.stringify(PLAYERS),
    'data/teams.json': JSON.stringify({ teams: [{ abbr: 'GB' }, { abbr: 'NE' }], releases: ['r1'], version: 3 }),
  });
  setPackagedFiles(packaged);
});

// Puts the real console methods back, since many tests silence them and count their calls.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Resolves with the first answer. A promise ignores later calls, so a store that called back twice
 * would go unnoticed here; tests that count answers call `getByQuery` themselves.
 */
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
  // One instance can serve all the cases because it holds nothing between queries: each query
  // reads the files that `beforeEach` has just installed.
  const store = new Players();

  // Each case lists its filters and the ids that must remain. In the first, the inclusion keeps
  // QB01.AB, RB01, RB02 and QB02; "> 0" then drops RB01 with 0 and QB02 with -2, while the text
  // '5' of RB02 counts as 5 and stays. "contains" and "!contains" are not opposites: TE01 and QB02
  // have no `tags` list and appear in neither result.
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
    ['a pattern record compiles its text source ignoring case', [{ property: 'full_name', value: { test: null, source: 'neal' } }], ['RB01']],
    ['a source that does not compile matches literally', [{ property: 'full_name', value: { test: null, source: "o'neal (" } }], []],
    ['an unknown op empties the result', [{ property: 'fpts_value', op: '~', value: 5 }], []],
  ])('%s', async (_name, filters, expected) => {
    expect(ids(await query(store, filters))).toEqual(expected);
  });

  it('a source that does not compile finds its text literally, in any case', () => {
    // 'a(b' has an unclosed group and cannot compile as a pattern. Taken literally it occurs in
    // 'A(B' and 'xa(bx' but not in 'ab'. `filter` works on the list it is given, so the store
    // needs no data.
    const rows = [{ n: 'A(B' }, { n: 'ab' }, { n: 'xa(bx' }] as unknown as Player[];
    expect(store.filter(rows, { property: 'n', value: { test: null, source: 'a(b' } })).toEqual([rows[0], rows[2]]);
  });

  it('drops the flags of a given pattern, so a global one matches every record', async () => {
    // A global pattern remembers where its last match ended. Used as it is, it would match the
    // first 'elite', leave `lastIndex` at 5, fail on the second record, reset to 0 and match the
    // third, giving 2 records where 3 are expected.
    const re = /elite/g;
    const s = new Players({ storeId: 'x' });
    const rows = [{ t: 'elite' }, { t: 'elite' }, { t: 'elite' }];
    expect(s.filter(rows as unknown as Player[], { property: 't', value: re })).toHaveLength(3);
    // a compiled pattern given as the source is used as it is, but never carries state between records
    expect(s.filter(rows as unknown as Player[], { property: 't', value: { test: true, source: /elite/g } })).toHaveLength(3);
  });

  // RB02 ('5') and WR01 (5) tie on points and stay in document order. In the last case `pos`
  // groups the records first and name length decides inside a group: 'Troy Marsh' has 10
  // characters and 'Austin Hollis' 13, so QB02 comes before QB01.AB.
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
    // 10030 rows are enough to show the default page size: from start 20 there are 10010 left, of
    // which 10000 are answered, P20 to P10019.
    const many = Array.from({ length: 10030 }, (_, i) => ({ id: `P${i}`, n: i }));
    packaged.files.set('data/players.json', JSON.stringify(many));
    const big = new Players();
    const page = await query(big, null, null, undefined, 20);
    expect(page).toHaveLength(10000);
    expect(page[0].id).toBe('P20');
    expect(await query(big, null, null, 0, 0)).toHaveLength(10030);
    // Paging comes after filtering and sorting. The filter leaves P0 to P9, the sorter without a
    // direction puts P9 first, start 2 skips P9 and P8, and limit 3 takes P7, P6 and P5.
    expect(ids(await query(big, { property: 'n', op: '<', value: 10 }, { property: 'n' }, 3, 2))).toEqual(['P7', 'P6', 'P5']);
  });
});

describe('queries holding entries that are not objects', () => {
  // The casts further down let these values past the type checker. Where nothing usable is left,
  // the expected ids are all the players in file order; where a real filter or sorter stands
  // beside the bad entry, it still takes effect.
  it.each<[string, unknown, unknown, string[]]>([
    ['a null filter', [null], null, ['QB01.AB', 'RB01', 'RB02', 'WR01', 'TE01', 'QB02']],
    ['a bare text as the filters', 'pos', null, ['QB01.AB', 'RB01', 'RB02', 'WR01', 'TE01', 'QB02']],
    ['a text and a number beside a real filter', ['qb', 7, { property: 'pos', value: 'qb' }], null, ['QB01.AB', 'QB02']],
    ['a null sorter beside a real one', null, [null, { property: 'fpts_value', direction: 'ASC' }], ['QB02', 'RB01', 'RB02', 'WR01', 'TE01', 'QB01.AB']],
    ['a bare text as the sorters', null, 'fpts_value', ['QB01.AB', 'RB01', 'RB02', 'WR01', 'TE01', 'QB02']],
    ['a list among the sorters', null, [['fpts_value']], ['QB01.AB', 'RB01', 'RB02', 'WR01', 'TE01', 'QB02']],
  ])('%s: ignored with a logged error, the rest of the query answered once, the data dropped', async (_n, filters, sorters, expected) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const s = new Players();
    const answers: Player[][] = [];
    // Calls the store directly and collects the answers in a list, so that a second callback would
    // show up.
    await new Promise<void>((done) => {
      s.getByQuery(filters as RawFilter[], sorters as RawSorter<Player>[], 0, 0, (records) => {
        answers.push(records);
        done();
      });
    });
    // Lets one more round of microtasks run, so that a second answer queued behind the first would
    // be in the list before it is compared.
    await Promise.resolve();
    expect(answers.map(ids)).toEqual([expected]);
    // Looks for the message among all logged calls, so other errors do not matter. The name in it
    // comes from `describe`, which uses the store id.
    expect(error.mock.calls.some((c) => /store TestPlayers: ignoring a (filter|sorter) that is not an object/.test(String(c[0])))).toBe(true);
    expect(s._arr).toBeNull();
  });

  it('a query that throws answers nothing, once, and still drops the data', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const s = new Players();
    const answers: Player[][] = [];
    // The throw happens inside the sort, within the `try` of `getByQuery`. `records` is then still
    // the empty list, the `finally` part drops the data, and the callback runs once after it.
    const broken: RawSorter<Player> = {
      func: () => {
        throw new Error('bad sorter');
      },
    };
    await new Promise<void>((done) => {
      s.getByQuery(null, broken, 0, 0, (records) => {
        answers.push(records);
        done();
      });
    });
    // One answer holding no records. No answer at all would be `[]`.
    expect(answers).toEqual([[]]);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('bad sorter'));
    expect(s._arr).toBeNull();
  });
});

describe('the record check', () => {
  class Checked extends Memory<Player> {
    static override config = configBlock<RawStoreConfig, RawStoreConfig>({ storeId: 'Checked', dataUrl: 'data/players.json', persistence: true });

    /**
     * Narrows the base check: `id` and `pos` must both be texts. Rows are tested before the index
     * is built, so a rejected row can be found neither by query nor by key.
     */
    override isRecord(row: unknown): row is Player {
      const r = row as Partial<Player> | null;
      return typeof r === 'object' && r !== null && typeof r.id === 'string' && typeof r.pos === 'string';
    }
  }

  it('leaves out and logs the rows that fail it; the others are indexed in file order', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Positions count from 0 in the file's list. Rows 0 and 4 pass; 1 is null, 2 has a numeric id,
    // 3 is a bare text, 5 has no `pos` and 6 is a list, which gives the "1, 2, 3, 5, 6" of the log
    // line.
    packaged.files.set(
      'data/players.json',
      JSON.stringify([PLAYERS[0], null, { id: 5, pos: 'qb' }, 'RB01', PLAYERS[3], { id: 'X' }, [PLAYERS[1]]]),
    );
    const s = new Checked();
    expect(ids(await query(s as RawStore<Player>, null))).toEqual(['QB01.AB', 'WR01']);
    expect(await new Promise((r) => s.getByKey('X', r))).toBe(false);
    // There were two look-ups but only one warning: this store is persistent, so the second
    // look-up used the data in memory and decoded nothing.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('store Checked: 5 malformed record(s) left out, at 1, 2, 3, 5, 6');
  });

  it('the base check takes any plain record and nothing else', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    packaged.files.set('data/players.json', JSON.stringify([{ id: 'A' }, 3, null, { id: 'B', v: [1] }, ['C']]));
    expect(ids(await query(new Players(), null))).toEqual(['A', 'B']);
  });

  it('answers the records in memory without reading, for a store that keeps them', async () => {
    const s = new Checked();
    // Asked before any load, both methods answer empty and start no read; the single entry in
    // `packaged.reads` at the end comes from `load`.
    expect([s.getLoadedByKey('QB02'), s.getLoadedRecords()]).toEqual([undefined, []]);
    await new Promise((r) => s.load(r));
    // `Checked` leaves case-insensitive matching off, so the key must be written as in the file.
    expect(s.getLoadedByKey('qb02')).toBeUndefined();
    expect(s.getLoadedByKey('QB02')).toMatchObject({ id: 'QB02', pos: 'qb' });
    expect(s.getLoadedByKey('constructor')).toBeUndefined();
    expect(s.getLoadedRecords()).toHaveLength(PLAYERS.length);
    expect(packaged.reads).toEqual(['data/players.json']);
  });
});

describe('key look-ups', () => {
  // A missing key answers false here, unlike `getLoadedByKey`, which answers undefined.
  const byKey = (s: RawStore<Player>, k: unknown): Promise<Player | false> => new Promise((r) => s.getByKey(k, r));
  const byKeys = (s: RawStore<Player>, ks: unknown[]): Promise<Player[]> => new Promise((r) => s.getByKeys(ks, r));

  it('case-insensitive stores find a key in any case', async () => {
    const s = new Players();
    // The first look-up has to succeed for the second to run; a false from either one fails the
    // match.
    expect((await byKey(s, 'qb01.ab')) && (await byKey(s, 'QB01.AB'))).toMatchObject({ id: 'QB01.AB' });
    expect(await byKey(s, 'rb01')).toMatchObject({ id: 'RB01' });
    const exact = new Players({ caseInsensitiveKeyMatching: false });
    expect(await byKey(exact, 'rb01')).toBe(false);
  });

  it('answers the keys in the order asked, leaving out missing ones', async () => {
    expect(ids(await byKeys(new Players(), ['TE01', 'nobody', 'QB02', 'RB01']))).toEqual(['TE01', 'QB02', 'RB01']);
  });

  it('indexes the later of two records with one key, keeping both in the list', async () => {
    // 'A' and 'a' both fold to the index key 'a'. `setObject` walks the list in file order, so the
    // second row overwrites the first in the index while `_arr` keeps both.
    packaged.files.set('data/players.json', JSON.stringify([{ id: 'A', v: 1 }, { id: 'a', v: 2 }]));
    const s = new Players({ persistence: true });
    expect(await byKey(s, 'A')).toEqual({ id: 'a', v: 2 });
    expect(s._arr).toHaveLength(2);
  });

  // The index is created without a prototype and look-ups accept own properties only. With a plain
  // object, a key such as 'constructor' would find a built-in member instead of answering false.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])('never finds the inherited member %s', async (k) => {
    expect(await byKey(new Players(), k)).toBe(false);
  });

  it('numeric keys match their text form', async () => {
    // `indexKey` turns numbers into text on both sides, so 8 and '7' find the entries '8' and '7'.
    // The records themselves keep their numeric ids.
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
    // Nothing is awaited here: with the index in memory `loadData` calls back directly, so
    // `answered` is set before `getByKey` returns.
    s.getByKey('NE', (r) => (answered = r));
    expect(answered).toEqual({ abbr: 'NE' });
    s.getByQuery([], [], 0, 0, () => undefined);
    expect(packaged.reads).toEqual(['data/teams.json']);
    // Drops the data even though the store is persistent; only `ensurePersistence` looks at that
    // setting.
    s.removeData();
    expect(s._arr).toBeNull();
  });

  it('load reports success with nothing, even when the file is missing, and keeps the data of a good read', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const missing = new Players({ dataUrl: 'data/none.json' });
    // `load` ignores whether the read worked, so a caller cannot learn of a failure from its
    // arguments. They are always an empty list, an empty operation and true.
    expect(await new Promise((r) => missing.load((...args) => r(args)))).toEqual([[], {}, true]);
    const s = new Players();
    await new Promise((r) => s.load(r));
    // `load` does not call `ensurePersistence`, so even this non-persistent store still has its
    // data, until the next look-up ends.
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
    // A failed read leaves `_arr` and `_obj` null, and those are what `loadData` checks. The next
    // look-up therefore reads again, even in a persistent store, and finds the restored file.
    expect(s._arr).toBeNull();
    packaged.files.set('data/players.json', JSON.stringify(PLAYERS));
    expect(await query(s, null)).toHaveLength(PLAYERS.length);
  });

  // The two texts fail at different steps: the first in `JSON.parse`, the second in
  // `extractDataFromJSON`, because without a `rootProperty` the document itself must be a list.
  // Both end in the same warning and an unloaded store.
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
    // The descriptor makes `loadData` try the backup file before the packaged one; the other
    // settings are those of `Players`.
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
      // Looking for a missing backup must not leave an empty file behind.
      expect(await (await files.directory([])).list()).toEqual([]);
      await writeBackup('');
      expect(await query(backed(), null)).toHaveLength(PLAYERS.length);
    });

    it('bypasses a backup that does not decode, logging it', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The text is cut off in the middle, as after an interrupted write, so `JSON.parse` throws
      // and the store goes on to the packaged file.
      await writeBackup('[{"id":"NEW1"');
      expect(await query(backed(), null)).toHaveLength(PLAYERS.length);
      // Two warnings are logged, one for the text that does not decode and one for falling back.
      // Only the second names the backup file, hence the search through all calls.
      expect(warn.mock.calls.some((c) => String(c[0]).includes(BACKUP))).toBe(true);
    });

    it('reads the packaged file when the file system cannot be had', async () => {
      files.unavailable = true;
      expect(await query(backed(), null)).toHaveLength(PLAYERS.length);
    });

    it('the browser build ignores backups', async () => {
      // Replaces the platform facts from `beforeEach` before the store reads. The six packaged
      // players, rather than the one backup row, show that the backup was passed over.
      setPlatformFacts(memoryFacts({ browserBuild: true }));
      await writeBackup(JSON.stringify([{ id: 'NEW1' }]));
      expect(await query(backed(), null)).toHaveLength(PLAYERS.length);
    });
  });

  it('overlapping look-ups of an unloaded store each read and answer from their own read', async () => {
    const s = new Players();
    // Neither read has finished when the other look-up starts, so both find the store unloaded and
    // read for themselves. Parsing, indexing and answering then run in one go for each read, so
    // one look-up dropping its data cannot empty the other's answer.
    const [a, b] = await Promise.all([query(s, { property: 'pos', value: 'qb' }), new Promise((r) => s.getByKey('TE01', r))]);
    expect(ids(a)).toEqual(['QB01.AB', 'QB02']);
    expect(b).toMatchObject({ id: 'TE01' });
    expect(packaged.reads).toHaveLength(2);
    expect(s._arr).toBeNull();
  });

  it('a query never hands out the store list itself', async () => {
    const s = new Teams();
    const all = await new Promise<RawRecord[]>((r) => s.getByQuery(null, null, 0, 0, r));
    // Changes the answered list only. If the query had passed out `_arr`, this persistent store
    // would be left with one team for every later look-up.
    all.pop();
    expect(s._arr).toHaveLength(2);
  });
});

describe('registration', () => {
  it('listed classes are made once each and found by store id', () => {
    class A extends Memory {
      static override config = configBlock<RawStoreConfig, RawStoreConfig>({ storeId: 'A1' });
    }
    Tol.instantiateStores([A]);
    Tol.instantiateStores([A]);
    expect(RawStoreManager.all).toHaveLength(1);
    expect(RawStoreManager.lookup('A1')).toBeInstanceOf(A);
    expect(RawStoreManager.lookup('nothing')).toBeFalsy();
    expect(Tol.getRawStore(A)).toBe(RawStoreManager.lookup('A1'));
    // Asking by a base class finds an instance of a class derived from it.
    expect(Tol.getRawStore(Memory)).toBe(RawStoreManager.lookup('A1'));
    // This class is declared but never passed to `instantiateStores`, so there is no instance to
    // find.
    class B extends Memory {}
    expect(Tol.getRawStore(B)).toBeNull();
  });

  it('a typed look-up answers the store of its class and fails, naming the id, for another class or none', () => {
    class A extends Memory {
      static override config = configBlock<RawStoreConfig, RawStoreConfig>({ storeId: 'A1' });
    }
    class B extends Memory {
      static override config = configBlock<RawStoreConfig, RawStoreConfig>({ storeId: 'B1' });
    }
    Tol.instantiateStores([A]);
    expect(RawStoreManager.lookupAs('A1', A)).toBeInstanceOf(A);
    // The base class is accepted as well, since an A is also a `RawStore`.
    expect(RawStoreManager.lookupAs('A1', RawStore)).toBeInstanceOf(A);
    expect(() => RawStoreManager.lookupAs('A1', B)).toThrow('raw store "A1" is a A, not a B');
    // `optional` excuses only an id that is not registered. A store of the wrong class still
    // throws.
    expect(() => RawStoreManager.lookupAs('A1', B, { optional: true })).toThrow('raw store "A1" is a A, not a B');
    expect(() => RawStoreManager.lookupAs('B1', B)).toThrow('no raw store "B1" is registered');
    expect(RawStoreManager.lookupAs('B1', B, { optional: true })).toBeNull();
  });

  it('firstLoad calls done at once', () => {
    const done = vi.fn();
    // `done` is checked without awaiting anything, so the base method has to call it before it
    // returns.
    new Players().firstLoad([], {}, true, done);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
