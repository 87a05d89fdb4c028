/*
 * Exercises records and stores together against an in-memory proxy, from field defaults up to
 * saves that are answered late. Records are built directly or by a store, changed with `set` and
 * written with `save` or `sync`; the assertions then read the record, the events its stores fire
 * and the proxy's `rows`. The proxy is a static of the model class, so a test changes what is
 * stored by editing `rows` behind the record's back. Live records are shared by class and id,
 * which is why many assertions compare identity with `toBe` and not just values.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fieldsOf, Model, type FieldDef } from './Model';
import { configBlock } from '../core/Configurable';
import { Store, type StoreConfig } from './Store';
import { MemoryProxy } from './MemoryProxy';
import type { ProxyCallback } from './Proxy';

interface TeamData {
  id: string;
  name: string;
  i: number;
  pos: string;
  flags: string[] | null;
}

/**
 * Generic over its data so that a subclass with more fields, such as `Extended`, can widen the
 * record type and keep typed `get` and `set`.
 */
class Team<D extends TeamData = TeamData> extends Model<D> {
  static override modelName = 'ZIB.model.FFTeam';
  /**
   * `i` has no default, so a record made without it reads null there; the reload test below
   * depends on that.
   */
  static override fields = fieldsOf<TeamData>()([
    { name: 'id', type: 'string' },
    { name: 'name', type: 'string', defaultValue: 'Team' },
    { name: 'i', type: 'int' },
    { name: 'pos', type: 'string' },
    { name: 'flags', type: 'list' },
  ]);
}

interface ExtendedData extends TeamData {
  extra: number;
}

class Extended extends Team<ExtendedData> {
  static override modelName = 'ZIB.model.Extended';
  /**
   * Lists just what differs from the base: `name` is declared again to change its default, `extra`
   * is new. The second type argument names the keys that come from the base.
   */
  static override fields = fieldsOf<ExtendedData, keyof TeamData>()([
    { name: 'name', type: 'string', defaultValue: 'Other' },
    { name: 'extra', type: 'int', defaultValue: 3 },
  ]);
}

beforeEach(() => {
  // A fresh proxy for each test, so rows written by one test can't turn up in the load of the
  // next.
  Team.proxy = new MemoryProxy();
});

/** A value nested `depth` lists deep around `leaf`. */
function nest(depth: number, leaf: unknown): unknown {
  let v = leaf;
  // Each pass wraps the value so far in a new list: nest(2, 'x') gives [['x']], and nest(0, 'x')
  // gives 'x' itself.
  for (let i = 0; i < depth; i++) v = [v];
  return v;
}

describe('Model', () => {
  it('applies defaults and conversions, and gives device-made records a uuid', () => {
    // The cast lets text into an int field on purpose: '4' must come out as the number 4.
    const t = new Team({ i: '4' as unknown as number });
    expect(t.get('name')).toBe('Team');
    expect(t.get('i')).toBe(4);
    // The id is written in capitals; a lower-case uuid would fail this pattern.
    expect(String(t.getId())).toMatch(/^[0-9A-F-]{36}$/);
    expect(t.phantom).toBe(true);
  });

  it('merges a subclass field list over its base', () => {
    // A field declared again keeps its place in the base order, so `name` stays second, while a
    // new field goes to the end.
    expect(Extended.getFields().map((f) => f.name)).toEqual(['id', 'name', 'i', 'pos', 'flags', 'extra']);
    expect(new Extended().get('name')).toBe('Other');
  });

  it('tracks changes, forgets a change set back, rejects and commits', () => {
    const t = new Team({ name: 'A', i: 1 });
    // Makes the current values the baseline that later changes are measured against and that
    // `reject` returns to.
    t.commit();
    // `i` is set to the value it already has, so it must not be listed among the changes.
    t.set({ name: 'B', i: 1 });
    expect(t.getChanges()).toEqual({ name: 'B' });
    // Going back to the committed value drops the field from the change set, which leaves the
    // record clean without a commit or reject.
    t.set('name', 'A');
    expect(t.dirty).toBe(false);
    t.set('i', 9);
    t.reject();
    expect(t.get('i')).toBe(1);
    t.set('i', 2);
    t.commit();
    expect(t.isModified('i')).toBe(false);
  });

  it('treats equal lists as unchanged', () => {
    const t = new Team({ flags: ['a'] });
    t.commit();
    // `set` returns the names of the fields it changed. A different array with the same content
    // counts as no change, so the result is empty.
    expect(t.set('flags', ['a'])).toEqual([]);
  });

  it('sets a value untracked: its stores hear of a change, the record keeps its own changes only', () => {
    const t = new Team({ name: 'A', i: '1' as unknown as number, flags: ['a'] });
    t.commit();
    const store = new Store({ model: Team });
    store.add(t);
    const heard: string[][] = [];
    store.on('update', (_s: unknown, _r: unknown, kind: string, names: string[]) => heard.push([kind, ...names]));
    // The text '5' is converted as in `set`, and the result tells whether the value changed. No
    // earlier value is remembered, so the record stays clean.
    expect(t.setUntracked('i', '5' as unknown as number)).toBe(true);
    expect([t.get('i'), t.dirty]).toEqual([5, false]);
    // An equal list is no change here either: the answer is false and no event appears in `heard`.
    expect(t.setUntracked('flags', ['a'])).toBe(false);
    t.set('name', 'B');
    t.setUntracked('pos', 'qb');
    // Undoes the tracked `name` but leaves `pos` at 'qb', since an untracked value has no original
    // to return to.
    t.reject();
    expect([t.get('name'), t.get('pos'), t.dirty]).toEqual(['A', 'qb', false]);
    // The listener spreads `names`, so a reject has to pass an empty list; undefined would throw
    // there.
    expect(heard).toEqual([['edit', 'i'], ['edit', 'name'], ['edit', 'pos'], ['reject']]);
  });

  // Months count from zero in `Date.UTC`, so this is 10 September 2015. Both date rows share it.
  const when = new Date(Date.UTC(2015, 8, 10));
  // Pairs chosen where JSON text and ordinary equality part ways. NaN and null both write null,
  // and -0 writes 0, so those pairs count as equal; the same keys in another order write different
  // text and count as a change.
  it.each<[string, unknown, unknown]>([
    ['equal nested data', { a: [1, { b: 'x', c: [true, null] }], d: -0 }, { a: [1, { b: 'x', c: [true, null] }], d: 0 }],
    ['a deep difference', [{ score: 3, pIds: ['a', 'b'] }], [{ score: 3, pIds: ['a', 'c'] }]],
    ['a number and its text', [1], ['1']],
    ['lists of other lengths', [1, 2], [1, 2, 3]],
    ['a list and an object', [], {}],
    ['the same keys in another order', { a: 1, b: 2 }, { b: 2, a: 1 }],
    ['a key only the one has, undefined', { a: 1, u: undefined }, { a: 1 }],
    ['an undefined element and a null', [undefined], [null]],
    ['a hole and a null', [, 1], [null, 1]], // eslint-disable-line no-sparse-arrays
    ['NaN and null', { n: NaN }, { n: null }],
    ['Infinity and NaN', [Infinity], [NaN]],
    ['a date and its text', { d: when }, { d: when.toISOString() }],
    ['two dates of one instant', [when], [new Date(when.getTime())]],
    ['an object writing itself as a number', { a: 1, toJSON: () => 5 }, { a: 2, toJSON: () => 5 }],
    ['a map and an empty object', { m: new Map([[1, 2]]) }, { m: {} }],
    ['a function member and none', { f: () => 1, a: 1 }, { a: 1 }],
    ['nesting deeper than the walk', nest(80, 'x'), nest(80, 'x')],
    ['a difference deeper than the walk', nest(80, 'x'), nest(80, 'y')],
  ])('compares values as their JSON texts: %s', (_label, a, b) => {
    const t = new Team({ flags: a as string[] });
    t.commit();
    // The expected answer is worked out with `JSON.stringify` itself, so the table holds no
    // verdicts and a new row needs just a label and two values.
    expect(t.set('flags', b as string[])).toEqual(JSON.stringify(a) === JSON.stringify(b) ? [] : ['flags']);
  });

  it('keeps one live record per class and id', () => {
    const t = new Team({ id: 'T1' });
    expect(Team.getCached('T1')).toBe(t);
    // The cache id is the model name in lower case with dashes for dots, then the record id with
    // its case kept.
    expect(Model.getByCacheId('zib-model-ffteam-T1')).toBe(t);
    // `Extended` derives from `Team` but has its own model name, so the same id under it is a
    // different record.
    expect(Extended.getCached('T1')).toBeUndefined();
  });

  it('saves through the proxy once, then updates', async () => {
    const proxy = Team.proxy as MemoryProxy;
    // A spy still calls the real method, so the rows are written and can be checked at the end.
    const create = vi.spyOn(proxy, 'create');
    const update = vi.spyOn(proxy, 'update');
    const t = new Team({ name: 'x' });
    await new Promise<void>((r) => t.save(() => r()));
    t.set('name', 'y');
    // `save` takes either a plain callback, as above, or an object of callbacks.
    await new Promise<void>((r) => t.save({ success: () => r() }));
    // The first save creates and clears the phantom state; without that the second would create
    // again instead of updating.
    expect([create.mock.calls.length, update.mock.calls.length]).toEqual([1, 1]);
    expect(proxy.rows.get(String(t.getId()))?.name).toBe('y');
  });
});

describe('Store', () => {
  // Four teams whose insertion order, name order and `i` order all differ, with two sharing 'rb',
  // so a sort, filter or grouping that does nothing shows up in the result.
  function teams() {
    return new Store<Team>({
      storeId: 'FFTeams',
      model: Team,
      data: [
        { id: 'a', name: 'Bears', i: 2, pos: 'rb' },
        { id: 'b', name: 'Ants', i: 0, pos: 'qb' },
        { id: 'c', name: 'Cats', i: 1, pos: 'rb' },
        { id: 'd', name: 'Dogs', i: 3, pos: 'wr' },
      ],
    });
  }

  it('is found by store id, and the registry keeps creation order', () => {
    const s = teams();
    const other = new Store({ storeId: 'Other', model: Team });
    // eslint-disable-next-line local/no-text-store-lookup -- the look-up by id itself is what is tested
    expect(Store.lookup('FFTeams')).toBe(s);
    // The whole registry is compared, so this needs one with no store left over from an earlier
    // test.
    expect(Store.all()).toEqual([s, other]);
  });

  it('is found by its class, under the id its config block gives, and only as that class', () => {
    class Teams extends Store<Team> {
      static override config = configBlock<StoreConfig, StoreConfig>({ storeId: 'FFTeams', model: Team });
    }
    // The class alone registers nothing; a store is found once an instance exists.
    expect(Store.lookup(Teams)).toBeUndefined();
    const plain = teams();
    // A store now has the right id but is a plain `Store`, so the look-up by class must answer
    // undefined and not hand it out as a `Teams`.
    expect(Store.lookup(Teams)).toBeUndefined();
    const own = new Teams();
    // eslint-disable-next-line local/no-text-store-lookup -- the same store as the id finds
    expect([Store.lookup(Teams), Store.lookup('FFTeams')]).toEqual([own, own]);
    // The second store with the same id takes the first one's place in the registry, so one entry
    // remains.
    expect(Store.all()).toEqual([own]);
    expect(plain).not.toBe(own);
  });

  it('filters by property and function, sorts, and clears', () => {
    const s = teams();
    s.sort('i');
    s.filter('pos', 'rb');
    expect(s.getRange().map((r) => r.get('name'))).toEqual(['Cats', 'Bears']);
    // Filters add up. With `i` above 1 alone, Dogs (3) would pass too; the earlier 'rb' filter
    // still holds, so Bears is left.
    s.filterBy((r) => r.get('i') > 1);
    expect(s.getRange().map((r) => r.get('name'))).toEqual(['Bears']);
    s.clearFilter();
    expect(s.getCount()).toBe(4);
    // `anyMatch` finds the text anywhere in the value, and case is ignored: 'AT' matches Cats.
    s.filter({ property: 'name', value: 'AT', anyMatch: true });
    expect(s.getRange().map((r) => r.get('name'))).toEqual(['Cats']);
  });

  it('groups in an explicit group order, sorted within each group', () => {
    const s = teams();
    s.setGroupField('pos');
    // Groups named in the list come first in that order; 'qb' isn't named and follows them.
    s.setGroupDir(['wr', 'rb']);
    s.sort('name');
    expect(s.getGroups().map((g) => [g.name, g.children.map((r) => r.get('name'))])).toEqual([
      ['wr', ['Dogs']],
      ['rb', ['Bears', 'Cats']],
      ['qb', ['Ants']],
    ]);
    // The flat range follows the groups as well. Sorting by name alone would have put Ants first.
    expect(s.getRange().map((r) => r.get('name'))).toEqual(['Dogs', 'Bears', 'Cats', 'Ants']);
  });

  it('fires add, update and remove; a record in two stores notifies both', () => {
    const s = teams();
    const view = new Store<Team>({ model: Team });
    const rec = s.getById('a') as Team;
    // Puts the same record in a second store before any listener is attached, so this add isn't
    // part of `seen`.
    view.add(rec);
    const seen: string[] = [];
    s.on('update', (_s: Store, r: Team, op: string, names: string[]) => seen.push(`s ${op} ${names.join()}`));
    view.on('update', (_s: Store, r: Team, op: string) => seen.push(`view ${op}`));
    s.on('add', (_s: Store, recs: Team[]) => seen.push(`add ${recs.length}`));
    s.on('remove', (_s: Store, r: Team) => seen.push(`remove ${r.get('id')}`));
    rec.set('name', 'Bulls');
    s.add({ id: 'e', name: 'Eels', i: 4 });
    s.remove(s.getById('b') as Team);
    // One `set` reaches both stores, in the order they took the record. The add event carries a
    // list of records, the remove event a single one.
    expect(seen).toEqual(['s edit name', 'view edit', 'add 1', 'remove b']);
  });

  it('writes new, changed and removed records in one store save and fires write once', async () => {
    const s = new Store<Team>({ model: Team });
    s.add([{ id: 'a', i: 0 }, { id: 'b', i: 1 }]);
    const write = vi.fn();
    s.on('write', write);
    // Both records are new, so this save creates two rows, yet `write` must fire once for the save
    // and not once per record.
    await new Promise<void>((r) => s.sync({ callback: () => r() }));
    expect(write).toHaveBeenCalledTimes(1);
    (s.getById('a') as Team).set('i', 5);
    // The record was already stored, so the store has to remember it after removal in order to
    // delete its row at the next sync.
    s.remove(s.getById('b') as Team);
    expect(s.needsSync()).toBe(true);
    const op = await new Promise<{ updated: Team[]; destroyed: Team[] }>((r) => s.sync({ callback: r }));
    expect([op.updated.length, op.destroyed.length]).toEqual([1, 1]);
    expect(s.needsSync()).toBe(false);
    // With nothing left to write, `sync` answers false. No callback is passed, so nothing here
    // waits for one.
    expect(s.sync()).toBe(false);
    const proxy = Team.proxy as MemoryProxy;
    expect([...proxy.rows.keys()]).toEqual(['a']);
  });

  it('loads through the proxy, reusing the live record of an id', async () => {
    const t = new Team({ id: 'x', name: 'one' });
    await new Promise<void>((r) => t.save(() => r()));
    // Changes the stored row without telling the record, so the load has something new to bring
    // in.
    (Team.proxy as MemoryProxy).rows.set('x', { id: 'x', name: 'two', i: 1 });
    const s = new Store<Team>({ model: Team });
    const records = await new Promise<Team[]>((r) => s.load((recs) => r(recs)));
    expect(records[0]).toBe(t);
    expect(t.get('name')).toBe('two');
    // Values read from the proxy become the baseline and aren't edits; otherwise the next save
    // would write them straight back.
    expect(t.dirty).toBe(false);
  });

  it('leaves the live record as it is on a reload when its class keeps values', async () => {
    class Kept extends Team {
      static override modelName = 'Test.model.Kept';
      static override keepValuesOnReload = true;
    }
    // Gives the subclass its own proxy, so the rows set here are the ones its store loads.
    Kept.proxy = new MemoryProxy();
    const t = new Kept({ id: 'k', name: 'in memory' });
    await new Promise<void>((r) => t.save(() => r()));
    (Kept.proxy as MemoryProxy).rows.set('k', { id: 'k', name: 'stored', i: 1 });
    const s = new Store<Kept>({ model: Kept });
    const records = await new Promise<Kept[]>((r) => s.load((recs) => r(recs)));
    expect(records[0]).toBe(t);
    // Even `i`, which was never given a value, stays null although the row holds 1: a reload fills
    // no gaps.
    expect([t.get('name'), t.get('i'), t.dirty]).toEqual(['in memory', null, false]);
  });

  it('finds a record under its new id after the id field changed', () => {
    const s = new Store<Team>({ model: Team });
    // `add` returns a list even for a single object, hence the destructuring.
    const [t] = s.add({ id: 'old', name: 'A' });
    t.set('id', 'new');
    // A further edit after the id change must not bring the old key back.
    t.set('name', 'B');
    expect([s.getById('new'), s.getById('old')]).toEqual([t, undefined]);
  });

  it('orders groups of a number field as numbers', () => {
    const s = new Store<Team>({ model: Team, groupField: 'i', sorters: [{ property: 'name' }] });
    // Sorted as text these would come out 1, 10, 11, 2. The group names are text, but the order
    // follows the numbers.
    s.add([2, 10, 1, 11].map((i) => ({ id: `t${i}`, name: `n${i}`, i })));
    expect(s.getGroups().map((g) => g.name)).toEqual(['1', '2', '10', '11']);
    expect(s.getRange().map((r) => r.get('i'))).toEqual([1, 2, 10, 11]);
  });
});

/** A memory proxy whose writes answer only when the test lets them, as a database in a worker does. */
class SlowProxy extends MemoryProxy {
  /**
   * Answers waiting to be passed on, in the order the base proxy gave them.
   */
  private held: (() => void)[] = [];

  override create(records: Model[], cb: ProxyCallback): void {
    // The base proxy does the write, but its answer is kept back, so the record doesn't learn that
    // it was saved until `answer` runs.
    super.create(records, (result) => this.held.push(() => cb(result)));
  }

  override update(records: Model[], cb: ProxyCallback): void {
    super.update(records, (result) => this.held.push(() => cb(result)));
  }

  /** Answers every write sent so far, once they have reached the proxy. */
  async answer(): Promise<void> {
    // Lets promise jobs already queued run first, so that an answer given in one of them is in
    // `held` before the list is emptied.
    await Promise.resolve();
    // `splice(0)` empties the list before the first callback runs, so each answer is given once
    // and a write started by a callback waits for the next call.
    for (const go of this.held.splice(0)) go();
  }
}

describe('a save answered after a delay', () => {
  let proxy: SlowProxy;
  // Runs after the outer `beforeEach` and replaces the proxy it set.
  beforeEach(() => {
    proxy = new SlowProxy();
    Team.proxy = proxy;
  });

  // The last column says whether the record is still phantom at the save, which sends the first
  // case through `create` and the other two through `update`.
  it.each([
    ['a record save, creating', (t: Team) => new Promise<void>((r) => t.save(() => r())), true],
    ['a record save, updating', (t: Team) => new Promise<void>((r) => t.save(() => r())), false],
    ['a store save', (t: Team) => new Promise<void>((r) => (t.stores[0] as Store<Team>).sync({ callback: () => r() })), false],
  ] as const)('%s commits only what it wrote; fields set meanwhile stay modified', async (_n, save, phantom) => {
    const store = new Store<Team>({ model: Team });
    const [t] = store.add({ id: 'a', name: 'A', i: 1, pos: 'qb' });
    if (!phantom) {
      // Makes the record pass as already stored, so the save updates instead of creating.
      t.phantom = false;
      t.commit();
    }
    t.set({ name: 'B', i: 2 });
    const saved = save(t);
    // set while the write is on its way: i changes again, pos changes for the first time, name goes back
    t.set({ i: 3, pos: 'rb', name: 'A' });
    await proxy.answer();
    await saved;
    // The row holds the values as they were when the save began, not the ones set while it was on
    // its way.
    expect(proxy.rows.get('a')).toMatchObject({ name: 'B', i: 2, pos: 'qb' });
    // What was written is the new baseline. `name` went A, B, A, but B is what is stored now, so A
    // counts as a change; `i` was written as 2 and is now 3.
    expect(t.getChanges()).toEqual({ i: 3, pos: 'rb', name: 'A' });
    expect(t.modified).toEqual({ i: 2, pos: 'qb', name: 'B' });
    expect(t.dirty).toBe(true);
    // A second save must pick up just these leftovers; had the first answer committed everything,
    // the edits would never reach the row.
    const next = new Promise<void>((r) => t.save(() => r()));
    await proxy.answer();
    await next;
    expect(proxy.rows.get('a')).toMatchObject({ name: 'A', i: 3, pos: 'rb' });
    expect(t.dirty).toBe(false);
  });

  it('a field untouched during the write is committed as before', async () => {
    const t = new Team({ id: 'b', name: 'A' });
    const saved = new Promise<void>((r) => t.save(() => r()));
    await proxy.answer();
    await saved;
    expect([t.phantom, t.dirty, t.modified]).toEqual([false, false, {}]);
  });
});

/**
 * Has the fields of `Team` but its own model name, so its records are cached apart from teams with
 * the same id.
 */
class Draft extends Model<TeamData> {
  static override modelName = 'ZIB.model.TestDraft';
  static override keepValuesOnReload = true;
  static override fields: FieldDef[] = Team.fields;
}

describe('reading a row again', () => {
  it.each([
    ['by default the record takes the row', Team, { name: 'stored', i: 1 }, false],
    ['with keepValuesOnReload the record keeps its own values', Draft, { name: 'mine', i: 7 }, true],
  ] as const)('%s', async (_n, cls, expected, stillDirty) => {
    cls.proxy = new MemoryProxy();
    (cls.proxy as MemoryProxy).rows.set('x', { id: 'x', name: 'stored', i: 1 });
    // `phantom: false` marks the record as stored already, which fits the row put in the proxy
    // above.
    const live = new cls({ id: 'x', name: 'mine', i: 0 }, { phantom: false });
    // An unsaved edit at the moment of the load. `Team` gives it up for the row's 1 and ends
    // clean; `Draft` keeps 7 and stays dirty.
    live.set('i', 7);
    const store = new Store<Team | Draft>({ model: cls });
    const [record] = await new Promise<(Team | Draft)[]>((r) => store.load((recs) => r(recs)));
    expect(record).toBe(live);
    expect({ name: record.get('name'), i: record.get('i') }).toEqual(expected);
    expect(record.dirty).toBe(stillDirty);
  });
});

describe('releasing records on unload', () => {
  const cached = (id: string) => Team.getCached(id);

  it('a releasing store frees the records it alone holds, unless they have changes to save', () => {
    const store = new Store<Team>({ model: Team, releaseOnUnload: true });
    const other = new Store<Team>({ model: Team });
    const [a, b, c] = store.add([{ id: 'a' }, { id: 'b' }, { id: 'c' }]);
    // New records are phantom. Clearing the flag makes the three pass as stored, so they differ
    // just in who holds them and whether they were edited.
    for (const r of [a, b, c]) r.phantom = false;
    other.add(b);
    c.set('name', 'edited');
    store.removeAll();
    // `a` had no other holder and is freed; `b` is still in the other store, and `c` has an edit
    // that would be lost.
    expect([cached('a'), cached('b'), cached('c')]).toEqual([undefined, b, c]);
  });

  it('a load frees what it no longer reads and keeps the records it reads again', async () => {
    (Team.proxy as MemoryProxy).rows.set('a', { id: 'a', name: 'A' });
    (Team.proxy as MemoryProxy).rows.set('b', { id: 'b', name: 'B' });
    const store = new Store<Team>({ model: Team, releaseOnUnload: true });
    const load = () => new Promise<Team[]>((r) => store.load((recs) => r(recs)));
    const [a, b] = await load();
    // With its row gone, `b` isn't read by the second load, while `a` is and must survive the
    // unloading of the old content.
    (Team.proxy as MemoryProxy).rows.delete('b');
    expect(await load()).toEqual([a]);
    expect([cached('a'), cached('b')]).toEqual([a, undefined]);
    expect(b.stores).toEqual([]);
  });

  it('a store without it leaves every record cached', () => {
    const store = new Store<Team>({ model: Team });
    const [a] = store.add({ id: 'a' });
    a.phantom = false;
    store.removeAll();
    // Not even destroying the store frees the record; that takes `releaseOnUnload`.
    store.destroyStore();
    expect(cached('a')).toBe(a);
  });
});

describe('typed look-ups', () => {
  // Two empty subclasses have the same shape to the type checker, so telling them apart takes a
  // check at run time.
  class Teams extends Store<Team> {}
  class Others extends Store<Team> {}

  it('answers the store of the expected class or model', () => {
    const teams = new Teams({ storeId: 'FFTeams', model: Team });
    expect(Store.lookupAs('FFTeams', Teams)).toBe(teams);
    // A base class is accepted too, since a `Teams` is also a `Store`.
    expect(Store.lookupAs('FFTeams', Store)).toBe(teams);
    expect(Store.lookupWithModel('FFTeams', Team)).toBe(teams);
    expect(Store.lookupWithModel('FFTeams', 'ZIB.model.FFTeam')).toBe(teams);
    // `optional` turns a missing store into undefined instead of an error.
    expect(Store.lookupAs('Nothing', Teams, { optional: true })).toBeUndefined();
  });

  // The last row shows the limit of `optional`: it excuses a missing store, not one of the wrong
  // class.
  it.each([
    ['a store of another class', () => Store.lookupAs('FFTeams', Others), 'store "FFTeams" is a Teams, not a Others'],
    ['a store of another model', () => Store.lookupWithModel('FFTeams', Extended), 'store "FFTeams" holds ZIB.model.FFTeam, not ZIB.model.Extended'],
    ['a missing store', () => Store.lookupAs('FFLeagues', Teams), 'no store "FFLeagues" is registered'],
    ['a missing store, by model', () => Store.lookupWithModel('FFLeagues', 'ZIB.model.FFLeague'), 'no store "FFLeagues" is registered'],
    ['another class, even when optional', () => Store.lookupAs('FFTeams', Others, { optional: true }), 'not a Others'],
  ])('fails loudly, naming the id, for %s', (_n, look, message) => {
    new Teams({ storeId: 'FFTeams', model: Team });
    // `look` is passed uncalled, so the look-up runs after the store is registered and its error
    // is caught. A text given to `toThrow` needs to be just part of the message.
    expect(look).toThrow(message);
  });
});
