/*
 * Runs the SQL proxy against a new in-memory database for each test, with two small models that
 * differ in who chooses the id. Some tests go through record saves and store loads, while others
 * call the proxy directly to see the SQL text or the raw result that a store would hide. They
 * cover the table's schema and its later columns, the stored form of values, reads with filters,
 * sorters and paging, and the outcome of writes record by record. The last group holds text search
 * in SQL to the same answers as the store's own filter in memory.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fieldsOf, Model } from '../../platform/data/Model';
import { Store } from '../../platform/data/Store';
import { openMemoryDatabase } from '../../platform/sql/memory';
import type { SqlDatabase } from '../../platform/sql/index';
import type { ProxyResult } from '../../platform/data/Proxy';
import { Sql } from './Sql';

let db: SqlDatabase;
/**
 * Reads `db` when called, not when defined, so a proxy gets the database that `beforeEach`
 * assigned last.
 */
const conn = () => Promise.resolve(db);

interface PickData {
  id: string;
  ffdraft_id: string | null;
  round: number | null;
  value: number | null;
  keeper: boolean;
  date: Date | null;
  rosters: unknown[] | null;
  meta: object | null;
  note: string | null;
  tag: unknown;
  status: string | null;
}

/**
 * Its fields take each branch of the value conversion: `tag` has no type and so gets a TEXT
 * column, and `status` has `persist: false`, so it belongs to the model but has no column. The id
 * is written with the row on insert.
 */
class Pick extends Model<PickData> {
  static override modelName = 'ZIBDraft.model.FFPick';
  static override fields = fieldsOf<PickData>()([
    { name: 'id', type: 'string' },
    { name: 'ffdraft_id', type: 'string' },
    { name: 'round', type: 'int' },
    { name: 'value', type: 'float' },
    { name: 'keeper', type: 'boolean', defaultValue: false },
    { name: 'date', type: 'date', dateFormat: 'time' },
    { name: 'rosters', type: 'list' },
    { name: 'meta', type: 'object' },
    { name: 'note', type: 'string' },
    { name: 'tag' },
    { name: 'status', type: 'string', persist: false },
  ]);
}

interface NewsData {
  store_id: number;
  story_id: string | null;
  headline: string | null;
}

/**
 * The `database` identifier leaves `store_id` out of the insert's columns; the id comes from the
 * inserted row and is handed back in the write result.
 */
class News extends Model<NewsData> {
  static override modelName = 'ZIB.model.News';
  static override idProperty = 'store_id';
  static override identifier = 'database' as const;
  static override fields = fieldsOf<NewsData>()([
    { name: 'store_id', type: 'int' },
    { name: 'story_id', type: 'string' },
    { name: 'headline', type: 'string' },
  ]);
}

/**
 * Resolves on failure too, with `ok` false and the operation's error, so a test can assert on a
 * failed save without catching anything.
 */
function save(r: Model): Promise<{ ok: boolean; error?: string }> {
  return new Promise((resolve) => r.save({ callback: (_rec, op, ok) => resolve({ ok, error: op.error }) }));
}

/**
 * An empty request reads the whole table. A request with an id selects by that id alone: filters,
 * sorters and paging are then not looked at.
 */
function loadAll(request = {}): Promise<Pick[]> {
  return new Promise((resolve) => new Store({ model: Pick }).load({ request, callback: (recs) => resolve(recs) }));
}

// The proxies must be made anew along with the database: `Sql` keeps the promise of its prepared
// database, so one reused from an earlier test would go on writing to that test's database.
beforeEach(async () => {
  db = await openMemoryDatabase();
  Pick.proxy = new Sql(Pick, conn);
  News.proxy = new Sql(News, conn);
});

describe('Sql schema', () => {
  it('puts the id first as the primary key and leaves run-time fields out', () => {
    const sql = new Sql(Pick, conn);
    expect(sql.getSchemaString()).toBe(
      'id TEXT PRIMARY KEY, ffdraft_id TEXT, round INTEGER, value REAL, keeper NUMERIC, date TEXT, rosters TEXT, meta TEXT, note TEXT, tag TEXT',
    );
    expect(new Sql(News, conn).getSchemaString()).toBe('store_id INTEGER PRIMARY KEY AUTOINCREMENT, story_id TEXT, headline TEXT');
  });

  it('adds a column a model persists now to a table made by an older version', async () => {
    // `CREATE TABLE IF NOT EXISTS` leaves this three-column table as it is, so the first save has
    // to add the seven persisted columns it lacks before its insert can name them.
    await db.execute('CREATE TABLE FFPick (id TEXT PRIMARY KEY, ffdraft_id TEXT, round INTEGER)');
    await db.execute("INSERT INTO FFPick VALUES ('old', 'd1', 2)");
    const p = new Pick({ ffdraft_id: 'd1', round: 3, note: 'new column' });
    expect(await save(p)).toEqual({ ok: true, error: undefined });
    const rows = await loadAll({ sorters: [{ property: 'round', direction: 'ASC' }] });
    // The old row holds NULL in the added column and a text field passes that through as null,
    // unlike a value left out of a save, which is stored as empty text.
    expect(rows.map((r) => [r.get('id'), r.get('note')])).toEqual([
      ['old', null],
      [p.getId(), 'new column'],
    ]);
  });
});

describe('Sql round trip by field kind', () => {
  // The 123 milliseconds show that the stored ISO text keeps the full precision of a date.
  const when = new Date(Date.UTC(2015, 8, 10, 20, 30, 15, 123));
  it.each([
    ['list', 'rosters', [[1, 2], { a: 'x' }], [[1, 2], { a: 'x' }]],
    ['empty list reads back as null', 'rosters', [], null],
    ['object', 'meta', { nested: { n: 1 }, s: "it's" }, { nested: { n: 1 }, s: "it's" }],
    ['empty object stays an object', 'meta', {}, {}],
    ['boolean true', 'keeper', true, true],
    ['boolean false', 'keeper', false, false],
    ['date', 'date', when, when],
    ['null number', 'value', null, null],
    ['real number', 'value', 12.75, 12.75],
    ['quotes and percent', 'note', `O'Brien "50%" _x_`, `O'Brien "50%" _x_`],
    // numbers past the exact integer range: bound as real in numeric columns, as their own text in text columns
    ['2^63 in an int field', 'round', 2 ** 63, 2 ** 63],
    ['-2^63 in an int field', 'round', -(2 ** 63), -(2 ** 63)],
    ['2^53 + 2 in an int field', 'round', 2 ** 53 + 2, 2 ** 53 + 2],
    ['1e21 in a float field', 'value', 1e21, 1e21],
    ['-1e300 in a float field', 'value', -1e300, -1e300],
    ['2^63 in a field of no kind', 'tag', 2 ** 63, '9223372036854776000'],
    ['0.1 + 0.2 in a field of no kind', 'tag', 0.1 + 0.2, '0.30000000000000004'],
    ['a text with a NUL', 'note', 'before\u0000after', 'before\u0000after'],
    ['a text ending in a NUL', 'note', 'end\u0000', 'end\u0000'],
  ])('%s', async (_label, field, value, expected) => {
    const p = new Pick({ ffdraft_id: 'd', [field]: value });
    expect((await save(p)).ok).toBe(true);
    // Without this the load could answer from the cached record, and the comparison would say
    // nothing about what the row holds.
    Model.clearIdentityCache();
    const [back] = await loadAll({ id: p.getId() });
    expect(back.readField(field)).toEqual(expected);
    expect(back.phantom).toBe(false);
  });

  it('dates sort in time order', async () => {
    // Saved latest first, so insertion order cannot pass for sorted order. The column is text, and
    // ISO texts in UTC compare in time order: "2015-01-02" before "2015-12-31T23" before
    // "2016-01-01".
    for (const t of [Date.UTC(2016, 0, 1), Date.UTC(2015, 11, 31, 23), Date.UTC(2015, 0, 2)]) {
      await save(new Pick({ ffdraft_id: 'd', date: new Date(t) }));
    }
    const rows = await loadAll({ sorters: [{ property: 'date', direction: 'ASC' }] });
    const times = rows.map((r) => (r.get('date') as Date).getTime());
    expect(times).toEqual([...times].sort((a, b) => a - b));
  });
});

describe('Sql select', () => {
  // Runs after the outer `beforeEach`, so the three rows go into the new database.
  beforeEach(async () => {
    for (const [draft, round, note] of [
      ['d1', 2, '100%'],
      ['d1', 1, 'x'],
      ['d2', 1, "a'b"],
    ] as const) {
      await save(new Pick({ ffdraft_id: draft, round, note }));
    }
  });

  it('builds the filter, sorter and paging SQL with bound values', () => {
    const s = new Sql(Pick, conn).buildSelect({
      filters: [{ property: 'ffdraft_id', value: 'd1' }, { property: 'note', value: 'x', anyMatch: true }],
      sorters: [{ property: 'round', direction: 'ASC' }],
      start: 0,
      limit: 10,
    });
    // Names and directions are spliced into the text after being checked, while values appear only
    // as `?`. Parameters follow the order of the marks, and `LIMIT ?, ?` takes the start before
    // the size, hence 0 and then 10.
    expect(s.sql).toBe("SELECT * FROM FFPick WHERE ffdraft_id = ? AND fold_case(note) LIKE ? ESCAPE '\\' ORDER BY round ASC LIMIT ?, ?");
    expect(s.params).toEqual(['d1', '%x%', 0, 10]);
  });

  it('filters on equality and sorts', async () => {
    const rows = await loadAll({ filters: [{ property: 'ffdraft_id', value: 'd1' }], sorters: [{ property: 'round', direction: 'ASC' }] });
    expect(rows.map((r) => r.get('round'))).toEqual([1, 2]);
  });

  // Plain equality binds the value and uses no pattern, so "%" finds nothing although "100%" is
  // stored, and a quote cannot end the SQL text.
  it.each([["a'b", 1], ['100%', 1], ['%', 0], ["'", 0]])('equality on %j matches only itself (%i rows)', async (value, n) => {
    expect(await loadAll({ filters: [{ property: 'note', value }] })).toHaveLength(n);
  });

  // `status` is refused although the model declares it, because the check knows just the id and
  // the persisted columns.
  it.each([
    ['an unknown filter property', { filters: [{ property: 'round; DROP TABLE FFPick', value: 1 }] }],
    ['an unknown sorter property', { sorters: [{ property: 'nope', direction: 'ASC' }] }],
    ['a bad direction', { sorters: [{ property: 'round', direction: 'ASC; --' }] }],
    ['a run-time field', { filters: [{ property: 'status', value: 'otc' }] }],
  ])('refuses %s and answers an empty failed result', async (_label, request) => {
    // Calls the proxy directly to see the failed result itself. `buildSelect` throws before the
    // database is asked, and the error arrives through the callback; the cast lets the malformed
    // requests past the type check.
    const result = await new Promise<{ success: boolean; total: number }>((resolve) => new Sql(Pick, conn).read(request as never, resolve));
    expect(result).toMatchObject({ success: false, total: 0 });
    expect(await db.execute('SELECT COUNT(*) AS n FROM FFPick')).toEqual([{ n: 3 }]);
  });

  it('pages with start and size', async () => {
    const rows = await loadAll({ sorters: [{ property: 'note', direction: 'DESC' }], start: 1, limit: 1 });
    // Descending order is "x", "a'b", "100%"; a start of 1 skips "x" and a limit of 1 stops before
    // "100%".
    expect(rows.map((r) => r.get('note'))).toEqual(["a'b"]);
  });
});

describe('Sql insert and the save contract', () => {
  it('gives a story the next row id and reports it in the result', async () => {
    const a = new News({ story_id: '10', headline: 'one' });
    const b = new News({ story_id: '11', headline: 'two' });
    expect(a.getId()).toBeNull();
    await save(a);
    await save(b);
    expect([a.getId(), b.getId()]).toEqual([1, 2]);
    // The record must be found under the id it got from the insert, as the same object and not a
    // copy.
    expect(News.getCached(2)).toBe(b);
  });

  it('answers each written record with the values as they read back, the id and the client id', async () => {
    const when = new Date(Date.UTC(2015, 8, 10));
    const p = new Pick({ id: 'R', round: 2, keeper: true, rosters: [], meta: { a: 1 }, date: when });
    // Goes around `save` to see the proxy's raw answer. The answered values are decoded from the
    // ones just bound, without a second read, so they must match what a later select would give;
    // the empty `rosters` list therefore comes back as null.
    const write = (kind: 'insertRecords' | 'updateRecords') =>
      new Promise<ProxyResult>((resolve) => (Pick.proxy as Sql)[kind]([p], resolve));
    // an absent value is stored as the empty text, and a number or text field reads it back as such
    const expected = { id: 'R', ffdraft_id: '', round: 2, value: '', keeper: true, date: when, rosters: null, meta: { a: 1 }, note: '', tag: '' };
    expect((await write('insertRecords')).records).toEqual([{ ...expected, clientId: 'R' }]);
    p.set({ round: 3, meta: { a: 2 } });
    expect((await write('updateRecords')).records).toEqual([{ ...expected, round: 3, meta: { a: 2 }, clientId: 'R' }]);
  });

  it('reports each failed record of a batch and keeps the others', async () => {
    const first = new Pick({ id: 'A' });
    await save(first);
    // The middle record repeats a stored id. Results are paired with records by position, so one
    // failure must not shift the others.
    const batch = [new Pick({ id: 'B' }), new Pick({ id: 'A' }), new Pick({ id: 'C' })];
    const result = await new Promise<{ success: boolean; records: unknown[]; errors: { clientId: unknown }[] | null }>((resolve) =>
      (Pick.proxy as Sql).insertRecords(batch, resolve),
    );
    // `success` stays true when single records fail; a caller has to look in `errors` to learn
    // which ones.
    expect(result.success).toBe(true);
    expect(result.records).toHaveLength(2);
    expect(result.errors?.map((e) => e.clientId)).toEqual(['A']);
  });

  it('treats a record named in the error list as failed: failure handler, no success, still new', async () => {
    await save(new Pick({ id: 'DUP' }));
    const dup = new Pick({ id: 'DUP' });
    const events: string[] = [];
    await new Promise<void>((resolve) =>
      dup.save({
        success: () => events.push('success'),
        failure: (_r, op) => events.push(`failure ${op.error?.includes('UNIQUE') ? 'unique' : op.error}`),
        callback: () => resolve(),
      }),
    );
    expect(events).toEqual(['failure unique']);
    // A record whose insert failed must stay new, or its next save would be sent as an update for
    // a row it never wrote.
    expect(dup.phantom).toBe(true);
  });

  it('updates a saved record and erases it', async () => {
    const p = new Pick({ ffdraft_id: 'd', round: 1 });
    await save(p);
    p.set('round', 4);
    // Just the changed field is listed here, but the proxy's update writes all the persisted
    // columns from the record's current values.
    expect(p.getChanges()).toEqual({ round: 4 });
    await save(p);
    expect(p.dirty).toBe(false);
    expect((await loadAll({ id: p.getId() }))[0].get('round')).toBe(4);
    await new Promise<void>((resolve) => p.erase({ callback: () => resolve() }));
    expect(await loadAll()).toHaveLength(0);
  });
});

describe('Sql any-match search', () => {
  const notes = ['über alles', 'Über den Wolken', 'UBER', 'a_b', 'aXb', '100%', '1000', 'C:\\path', 'Straße', 'ÉTÉ', 'plain'];

  beforeEach(async () => {
    for (const note of notes) await save(new Pick({ ffdraft_id: 'd', note }));
  });

  async function sqlFinds(value: string, caseSensitive?: boolean): Promise<string[]> {
    const rows = await loadAll({ filters: [{ property: 'note', value, anyMatch: true, caseSensitive }] });
    // No sorter is given, so both finders sort their results and the comparison does not depend on
    // row order.
    return rows.map((r) => String(r.get('note'))).sort();
  }

  function memoryFinds(value: string, caseSensitive?: boolean): string[] {
    // Holds the same notes in a store filled from plain data, so this filter runs without the
    // database and serves as the reference for the SQL one.
    const store = new Store({ model: Pick, data: notes.map((note, i) => ({ id: `m${i}`, note })) });
    store.filter({ property: 'note', value, anyMatch: true, caseSensitive });
    return store.getRange().map((r) => String(r.get('note'))).sort();
  }

  // Typed wildcards are escaped: "0%" becomes the pattern `%0\%%`, which finds "100%" but not
  // "1000". Folding changes case and keeps accents, so "ÜBER" does not find "UBER", and "STRASSE"
  // does not find "Straße".
  it.each([
    ['%', ['100%']],
    ['_', ['a_b']],
    ['a_b', ['a_b']],
    ['0%', ['100%']],
    ['\\', ['C:\\path']],
    ['ÜBER', ['über alles', 'Über den Wolken']],
    ['über', ['über alles', 'Über den Wolken']],
    ['été', ['ÉTÉ']],
    ['STRASSE', []],
    ['', notes],
  ])('%j matches literally and folds letter case as the app does', async (value, expected) => {
    expect(await sqlFinds(value)).toEqual([...expected].sort());
  });

  it.each([['Über'], ['ÜBER'], ['%'], ['a_b'], ['uber'], ['ß'], ['X']])('agrees with the in-memory filter on %j, with and without case', async (value) => {
    expect(await sqlFinds(value)).toEqual(memoryFinds(value));
    // A case-sensitive search takes another path, `instr` on the unfolded column with the text
    // unescaped, so it needs its own comparison.
    expect(await sqlFinds(value, true)).toEqual(memoryFinds(value, true));
  });
});
