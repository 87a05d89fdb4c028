import { Configurable, configBlock, mergedConfigOf, type Accessors } from '../core/Configurable';
import type { Observable } from '../core/Observable';
import { Model, type ModelClass, type Operation, type RecordData, type StoreLink } from './Model';
import { isPropertyFilter, isPropertySorter, type Filter, type ProxyResult, type ReadRequest, type Sorter } from './Proxy';

/** A record's group name; its parameter is compared as a method's, so that a store of a record class is a store. */
export type Grouper<R> = { grouper(record: R): string }['grouper'];

/**
 * A list of records of one model with a filtered, sorted view, grouping,
 * loading through the model's proxy and a store-level save.
 *
 * Its events are `StoreEvents`; a subclass that fires more declares a map
 * extending them.
 */
export interface StoreConfig<R extends Model = Model> {
  storeId: string | null;
  model: ModelClass<R> | null;
  sorters: Sorter<R>[];
  filters: Filter<R>[];
  groupField: string | null;
  /** "ASC", "DESC", or an explicit order of group names (names not listed follow, ascending) */
  groupDir: 'ASC' | 'DESC' | string[];
  /** overrides the group name of a record */
  grouper: Grouper<R> | null;
  autoLoad: boolean;
  /** records a load asks the proxy for */
  params: ReadRequest | null;
  /**
   * Records the store unloads (drops all at once, or replaces by a load)
   * leave the identity cache too, unless another store holds them or they
   * have changes not saved; a later read makes new records.
   */
  releaseOnUnload: boolean;
  // launch settings: read by the start-up sequencer, which walks every registered store
  /** load the store during the launch */
  imperative: boolean;
  /** name of a method run during the launch after any load; it takes one completion callback */
  preLaunch: string | null;
  /** store ids that must complete their launch steps first */
  dependencies: string[];
  /** the data-file descriptor of a refreshable store, or false */
  updateable: object | false;
  /** the store derives its data from another store (no local-file check) */
  extended: boolean;
}

export interface StoreGroup<R extends Model = Model> {
  name: string;
  children: R[];
}

export interface LoadOptions<R extends Model = Model> {
  callback?: (records: R[], operation: Operation<R>, success: boolean) => void;
  scope?: object;
  /** adds to the current records instead of replacing them */
  addRecords?: boolean;
  request?: ReadRequest;
}

export interface SyncOptions<R extends Model = Model> {
  callback?: (operation: StoreWriteOperation<R>) => void;
  scope?: object;
}

export interface StoreWriteOperation<R extends Model = Model> {
  created: R[];
  updated: R[];
  destroyed: R[];
  /** records the proxy reported as failed, with the error */
  failed: { record: R; error: string }[];
  success: boolean;
}

/** What a store fires; a subclass's map extends it with the events it adds. */
export interface StoreEvents<R extends Model = Model> {
  /** records added, and the view index of the first */
  add: [store: Store<R>, records: R[], index: number];
  remove: [store: Store<R>, record: R, index: number];
  /** a record's edit, or its commit or reject, with the names of its modified fields */
  update: [store: Store<R>, record: R, operation: 'edit' | 'commit' | 'reject', modified: string[]];
  beforeload: [store: Store<R>];
  load: [store: Store<R>, records: R[], success: boolean];
  /** the view was rebuilt (sort, filter, a load) */
  refresh: [store: Store<R>];
  clear: [store: Store<R>];
  write: [store: Store<R>, operation: StoreWriteOperation<R>];
}

/** Listeners of a store's events by name, added and taken off together (`onAll`, `unAll`). */
export type StoreListeners<R extends Model = Model> = { [K in keyof StoreEvents<R>]?: (...args: StoreEvents<R>[K]) => unknown };

/** The events after which a view of the store draws its records again. */
export const STORE_CHANGE_EVENTS = ['add', 'remove', 'clear', 'refresh', 'load', 'update'] as const;

/**
 * A store of one model where a store of any records is asked for: the
 * views and fields that read and show its records, and callers that hand
 * it records they know to be of its model. Its sorters and filters take
 * its own records, which is why the general type does not take it as is.
 */
export function recordStore<R extends Model>(store: Store<R> | null | undefined): Store | null {
  return (store ?? null) as unknown as Store | null;
}

/** The class a typed look-up expects (abstract bases too). */
export type StoreKind<S> = abstract new (...args: never[]) => S;

const registry = new Map<string, Store>();
const creationOrder: Store[] = [];

// The accessors name the record class, which the static block cannot, so they come from the interface the block is checked against.
export interface Store<R extends Model = Model, E extends StoreEvents<R> = StoreEvents<R>> extends Accessors<StoreConfig<R>> {}

export class Store<R extends Model = Model, E extends StoreEvents<R> = StoreEvents<R>> extends Configurable<StoreConfig<R>, E> implements StoreLink {
  static override config = configBlock<StoreConfig>({
    storeId: null,
    model: null,
    sorters: [],
    filters: [],
    groupField: null,
    groupDir: 'ASC',
    grouper: null,
    autoLoad: false,
    params: null,
    releaseOnUnload: false,
    imperative: false,
    preLaunch: null,
    dependencies: [],
    updateable: false,
    extended: false,
  });

  /**
   * The registered store of that class, under the store id its config block
   * gives; undefined when none is, or when the store under that id is of
   * another class.
   */
  static lookup<S extends StoreLink>(cls: StoreKind<S> & { config: object }): S | undefined;
  /**
   * A store by id, or undefined: for a caller that cannot import the store's
   * class (the model its store imports); its answer is checked before use.
   */
  static lookup(storeId: string): Store | undefined;
  static lookup<S extends StoreLink>(key: string | (StoreKind<S> & { config: object })): S | Store | undefined {
    if (typeof key === 'string') return registry.get(key);
    const storeId = mergedConfigOf(key).storeId;
    const store = typeof storeId === 'string' ? registry.get(storeId) : undefined;
    return store instanceof key ? store : undefined;
  }

  /**
   * The store with that id, checked to be of that class. Throws, naming the
   * id, when it is of another class or, unless `optional`, when none is
   * registered (then the answer is undefined).
   */
  static lookupAs<S extends object>(storeId: string, cls: StoreKind<S>): S;
  static lookupAs<S extends object>(storeId: string, cls: StoreKind<S>, options: { optional: true }): S | undefined;
  static lookupAs<S extends object>(storeId: string, cls: StoreKind<S>, options?: { optional: true }): S | undefined {
    const store = registry.get(storeId);
    if (store === undefined) {
      if (options?.optional) return undefined;
      throw new Error(`no store "${storeId}" is registered (a ${cls.name} was expected)`);
    }
    if (!(store instanceof cls)) throw new Error(`store "${storeId}" is a ${store.constructor.name}, not a ${cls.name}`);
    return store;
  }

  /**
   * The store with that id, checked to hold records of that model class
   * (or of the class of that dotted name, for a model that cannot import
   * the class without a cycle). Throws as `lookupAs` does.
   */
  static lookupWithModel<R extends Model>(storeId: string, model: ModelClass<R> | string): Store<R>;
  static lookupWithModel<R extends Model>(storeId: string, model: ModelClass<R> | string, options: { optional: true }): Store<R> | undefined;
  static lookupWithModel<R extends Model>(
    storeId: string,
    model: ModelClass<R> | string,
    options?: { optional: true },
  ): Store<R> | undefined {
    const name = typeof model === 'string' ? model : model.modelName;
    const store = registry.get(storeId);
    if (store === undefined) {
      if (options?.optional) return undefined;
      throw new Error(`no store "${storeId}" is registered (a store of ${name} was expected)`);
    }
    const held = store.getModel();
    const ok = typeof model === 'string' ? held?.modelName === model : held === model;
    if (!ok) throw new Error(`store "${storeId}" holds ${held?.modelName ?? 'no model'}, not ${name}`);
    return store as unknown as Store<R>;
  }

  /** The store as its base sees it, for the events every store fires whatever names a subclass's map adds. */
  protected own(): Store<R> {
    return this as Store<R>;
  }

  /** Adds each listener of the table to its event. */
  onAll(listeners: StoreListeners<R>, scope?: object): this {
    // one listener per name of the table: the table's own type pairs each with its event's arguments
    const untyped: Observable = this;
    for (const [event, fn] of Object.entries(listeners)) if (fn) untyped.on(event, fn, scope);
    return this;
  }

  /** Takes off the listeners `onAll` added. */
  unAll(listeners: StoreListeners<R>, scope?: object): this {
    const untyped: Observable = this;
    for (const [event, fn] of Object.entries(listeners)) if (fn) untyped.un(event, fn, scope);
    return this;
  }

  /** Every registered store, in creation order. */
  static all(): Store[] {
    return creationOrder.slice();
  }

  static unregisterAll(): void {
    registry.clear();
    creationOrder.length = 0;
  }

  /** every record, unfiltered, in store order */
  protected all: R[] = [];
  /** the filtered, sorted view */
  protected view: R[] = [];
  /** records removed since the last store-level save, to destroy there */
  removed: R[] = [];
  loading = false;
  loaded = false;
  private byId = new Map<string, R>();

  constructor(config: Partial<StoreConfig<R>> & { data?: (R | RecordData)[] } = {}) {
    const { data, ...rest } = config;
    super(rest as Partial<StoreConfig<R>>);
    const id = this.getStoreId();
    if (id) {
      const prev = registry.get(id);
      if (prev) creationOrder.splice(creationOrder.indexOf(prev), 1);
      registry.set(id, this as unknown as Store);
      creationOrder.push(this as unknown as Store);
    }
    if (data) this.add(data, true);
    if (this.getAutoLoad()) this.load();
  }

  destroyStore(): void {
    const id = this.getStoreId();
    if (id && registry.get(id) === (this as unknown as Store)) {
      registry.delete(id);
      creationOrder.splice(creationOrder.indexOf(this as unknown as Store), 1);
    }
    const dropped = this.all;
    for (const r of dropped) this.unlink(r);
    this.all = [];
    this.view = [];
    this.byId.clear();
    this.releaseUnloaded(dropped);
    this.clearListeners();
  }

  // ---- reading ----
  getCount(): number {
    return this.view.length;
  }

  getTotalCount(): number {
    return this.all.length;
  }

  getAt(index: number): R | undefined {
    return this.view[index];
  }

  getRange(start = 0, end?: number): R[] {
    return this.view.slice(start, end === undefined ? undefined : end + 1);
  }

  /** every record, ignoring the filter */
  getAllRecords(): R[] {
    return this.all.slice();
  }

  getById(id: unknown): R | undefined {
    if (id === null || id === undefined) return undefined;
    return this.byId.get(String(id));
  }

  indexOf(record: R): number {
    return this.view.indexOf(record);
  }

  each(fn: (record: R, index: number) => boolean | void): void {
    const list = this.view.slice();
    for (let i = 0; i < list.length; i++) if (fn(list[i], i) === false) break;
  }

  findBy(fn: (record: R) => boolean): number {
    return this.view.findIndex(fn);
  }

  findRecord(field: string, value: unknown): R | undefined {
    return this.view.find((r) => r.readField(field) === value);
  }

  collect(field: string): unknown[] {
    const out = new Set<unknown>();
    for (const r of this.view) out.add(r.readField(field));
    return [...out];
  }

  isFiltered(): boolean {
    return this.getFilters().length > 0;
  }

  // ---- writing ----
  /** Adds records (or data objects made into records); answers the records added. */
  add(items: R | RecordData | (R | RecordData)[], silent = false): R[] {
    const list = Array.isArray(items) ? items : [items];
    const records = list.map((x) => this.toRecord(x));
    return this.insertRecords(this.all.length, records, silent);
  }

  insert(index: number, items: R | RecordData | (R | RecordData)[]): R[] {
    const list = Array.isArray(items) ? items : [items];
    return this.insertRecords(index, list.map((x) => this.toRecord(x)), false);
  }

  private insertRecords(index: number, records: R[], silent: boolean): R[] {
    const fresh: R[] = [];
    for (const r of records) {
      const key = String(r.getId());
      const existing = this.byId.get(key);
      if (existing === r) continue;
      if (existing) this.removeRecord(existing, true, false);
      fresh.push(r);
    }
    this.all.splice(Math.min(index, this.all.length), 0, ...fresh);
    for (const r of fresh) this.link(r);
    this.removed = this.removed.filter((r) => !fresh.includes(r));
    this.refreshView();
    if (!silent && fresh.length > 0) this.own().fireEvent('add', this.own(), fresh, this.view.indexOf(fresh[0]));
    return fresh;
  }

  remove(records: R | R[], silent = false): void {
    for (const r of Array.isArray(records) ? records : [records]) this.removeRecord(r, silent, true);
  }

  removeAt(index: number): void {
    const r = this.view[index];
    if (r) this.remove(r);
  }

  /** Drops every record; nothing is queued for destruction. */
  removeAll(silent = false): void {
    this.releaseUnloaded(this.dropAll());
    if (!silent) this.own().fireEvent('clear', this.own());
  }

  /** Unlinks every record and forgets the removals; answers the records dropped. */
  private dropAll(): R[] {
    const dropped = this.all;
    for (const r of dropped) this.unlink(r);
    this.all = [];
    this.view = [];
    this.byId.clear();
    this.removed = [];
    return dropped;
  }

  /** With `releaseOnUnload`: the dropped records no other store holds leave the identity cache, unless they have changes to save. */
  private releaseUnloaded(dropped: readonly R[]): void {
    if (!this.getReleaseOnUnload()) return;
    for (const r of dropped) {
      if (r.stores.length === 0 && !r.dirty && !r.phantom) Model.releaseFromIdentityCache(r);
    }
  }

  private removeRecord(record: R, silent: boolean, track: boolean): void {
    const i = this.all.indexOf(record);
    if (i < 0) return;
    const viewIndex = this.view.indexOf(record);
    this.all.splice(i, 1);
    if (viewIndex >= 0) this.view.splice(viewIndex, 1);
    this.unlink(record);
    if (track && !record.phantom && !record.erased) this.removed.push(record);
    if (!silent) this.own().fireEvent('remove', this.own(), record, viewIndex);
  }

  private toRecord(x: R | RecordData): R {
    if (x instanceof Model) return x as R;
    const model = this.getModel();
    if (!model) throw new Error(`store ${this.getStoreId() ?? ''} has no model`);
    return new model(x as RecordData);
  }

  private link(r: R): void {
    if (!r.stores.includes(this)) r.stores.push(this);
    this.byId.set(String(r.getId()), r);
  }

  private unlink(r: R): void {
    const i = r.stores.indexOf(this);
    if (i >= 0) r.stores.splice(i, 1);
    if (this.byId.get(String(r.getId())) === r) this.byId.delete(String(r.getId()));
  }

  // ---- record notifications ----
  afterEdit(record: Model, modified: string[]): void {
    if (modified.includes(record.self.idProperty)) {
      // an id change re-keys the record
      for (const [k, v] of this.byId) if (v === record && k !== String(record.getId())) this.byId.delete(k);
      this.byId.set(String(record.getId()), record as R);
    }
    this.own().fireEvent('update', this.own(), record as R, 'edit', modified);
  }

  afterCommit(record: Model, modified: string[]): void {
    this.byId.set(String(record.getId()), record as R);
    this.own().fireEvent('update', this.own(), record as R, 'commit', modified);
  }

  afterReject(record: Model): void {
    this.own().fireEvent('update', this.own(), record as R, 'reject', []);
  }

  afterErase(record: Model): void {
    this.removeRecord(record as R, false, false);
    this.removed = this.removed.filter((r) => r !== record);
  }

  // ---- filter, sort, group ----
  filter(filters: Filter<R> | Filter<R>[] | string, value?: unknown): void {
    const add = typeof filters === 'string' ? [{ property: filters, value }] : Array.isArray(filters) ? filters : [filters];
    this.setFilters([...this.getFilters(), ...add]);
    this.refreshView();
    this.own().fireEvent('refresh', this.own());
  }

  filterBy(fn: (record: R) => boolean): void {
    this.filter({ filterFn: fn });
  }

  clearFilter(silent = false): void {
    this.setFilters([]);
    this.refreshView();
    if (!silent) this.own().fireEvent('refresh', this.own());
  }

  sort(sorters?: Sorter<R> | Sorter<R>[] | string, direction: 'ASC' | 'DESC' = 'ASC'): void {
    if (sorters !== undefined) {
      this.setSorters(typeof sorters === 'string' ? [{ property: sorters, direction }] : Array.isArray(sorters) ? sorters : [sorters]);
    }
    this.refreshView();
    this.own().fireEvent('refresh', this.own());
  }

  getGroupString(record: R): string {
    const grouper = this.getGrouper();
    if (grouper) return grouper(record);
    const field = this.getGroupField();
    return field ? String(record.readField(field) ?? '') : '';
  }

  /** The view's records in groups, in the group order. */
  getGroups(): StoreGroup<R>[] {
    if (!this.getGroupField() && !this.getGrouper()) return [{ name: '', children: this.view.slice() }];
    const groups = new Map<string, R[]>();
    for (const r of this.view) {
      const name = this.getGroupString(r);
      const list = groups.get(name);
      if (list) list.push(r);
      else groups.set(name, [r]);
    }
    const names = [...groups.keys()];
    const dir = this.getGroupDir();
    if (Array.isArray(dir)) {
      const rank = (n: string) => {
        const i = dir.indexOf(n);
        return i < 0 ? dir.length : i;
      };
      names.sort((a, b) => rank(a) - rank(b) || compareGroupNames(a, b));
    } else {
      names.sort((a, b) => (dir === 'DESC' ? -1 : 1) * compareGroupNames(a, b));
    }
    return names.map((name) => ({ name, children: groups.get(name) as R[] }));
  }

  private matches(r: R): boolean {
    for (const f of this.getFilters()) {
      if (isPropertyFilter(f)) {
        const v = r.readField(f.property);
        if (f.anyMatch) {
          const hay = String(v ?? '');
          const needle = String(f.value ?? '');
          if (f.caseSensitive ? !hay.includes(needle) : !hay.toLowerCase().includes(needle.toLowerCase())) return false;
        } else if (f.value instanceof RegExp) {
          if (!f.value.test(String(v ?? ''))) return false;
        } else if (v !== f.value) {
          return false;
        }
      } else if (!f.filterFn(r)) {
        return false;
      }
    }
    return true;
  }

  protected refreshView(): void {
    const filtered = this.getFilters().length > 0 ? this.all.filter((r) => this.matches(r)) : this.all.slice();
    const sorters = this.getSorters();
    if (sorters.length > 0) {
      filtered.sort((a, b) => {
        for (const s of sorters) {
          const dir = s.direction === 'DESC' ? -1 : 1;
          const c = isPropertySorter(s) ? compareValues(a.readField(s.property), b.readField(s.property)) : s.sorterFn(a, b);
          if (c !== 0) return dir * c;
        }
        return 0;
      });
    }
    const groupField = this.getGroupField();
    if (groupField || this.getGrouper()) {
      // records of one group stay together, in group order, sorted within
      const order = new Map(this.getGroupsOrder(filtered).map((n, i) => [n, i]));
      filtered.sort((a, b) => (order.get(this.getGroupString(a)) ?? 0) - (order.get(this.getGroupString(b)) ?? 0));
    }
    this.view = filtered;
  }

  private getGroupsOrder(records: R[]): string[] {
    const names = [...new Set(records.map((r) => this.getGroupString(r)))];
    const dir = this.getGroupDir();
    if (Array.isArray(dir)) {
      const rank = (n: string) => (dir.indexOf(n) < 0 ? dir.length : dir.indexOf(n));
      return names.sort((a, b) => rank(a) - rank(b) || compareGroupNames(a, b));
    }
    return names.sort((a, b) => (dir === 'DESC' ? -1 : 1) * compareGroupNames(a, b));
  }

  // ---- proxy ----
  /** Loads through the model's proxy; calls back with (records, operation, success). */
  load(options: LoadOptions<R> | LoadOptions<R>['callback'] = {}): void {
    const opts: LoadOptions<R> = typeof options === 'function' ? { callback: options } : options;
    const model = this.getModel();
    const proxy = model?.proxy;
    if (!model || !proxy) {
      const op: Operation<R> = { action: 'read', records: [], success: false, error: 'no proxy' };
      opts.callback?.call(opts.scope, [], op, false);
      return;
    }
    this.loading = true;
    // lists show their loading text until "load"
    this.own().fireEvent('beforeload', this.own());
    proxy.read(opts.request ?? this.getParams() ?? {}, (result: ProxyResult) => {
      this.loading = false;
      const records = result.success
        ? result.records.map((resultRow) => {
            // the proxy's bookkeeping id is not a value of the record
            const { clientId: _clientId, ...row } = resultRow;
            const cached = Model.getByCacheId(Model.cacheIdFor(model, row[model.idProperty])) as R | undefined;
            if (cached && !cached.erased && cached.constructor === model) {
              if (model.keepValuesOnReload) return cached;
              cached.set(row);
              cached.commit(true);
              return cached;
            }
            return new model(row, { phantom: false });
          })
        : [];
      if (result.success) {
        const dropped = opts.addRecords ? [] : this.dropAll();
        this.add(records, true);
        // released after the add, so that a record the load read again stays cached
        this.releaseUnloaded(dropped);
        this.loaded = true;
      }
      const op: Operation<R> = { action: 'read', records, success: result.success, result, error: result.error };
      this.own().fireEvent('load', this.own(), records, result.success);
      opts.callback?.call(opts.scope, records, op, result.success);
    });
  }

  /**
   * The store's own work after its first load during the launch, given what
   * `load` reported. Overriding stores call this base method when they are done.
   */
  firstLoad(_records: R[], _operation: Operation<R>, _success: boolean, done: () => void): void {
    done();
  }

  /** true when a store-level save would write something */
  needsSync(): boolean {
    return this.removed.length > 0 || this.all.some((r) => r.phantom || r.dirty);
  }

  /**
   * Store-level save: creates new records, updates changed ones, destroys
   * removed ones; fires "write" once when every part has reported. Answers
   * false (and fires nothing) when there is nothing to write.
   */
  sync(options: SyncOptions<R> = {}): boolean {
    const model = this.getModel();
    const proxy = model?.proxy;
    const created = this.all.filter((r) => r.phantom);
    const updated = this.all.filter((r) => !r.phantom && r.dirty);
    const destroyed = this.removed.slice();
    if (!proxy || created.length + updated.length + destroyed.length === 0) return false;
    this.removed = [];
    // the database answers later; what a record's commit covers is what went out now
    const written = new Map<R, RecordData>();
    for (const r of [...created, ...updated]) written.set(r, r.getWrittenValues());
    const op: StoreWriteOperation<R> = { created, updated, destroyed, failed: [], success: true };
    let pending = 0;
    const part = (records: R[], kind: 'create' | 'update' | 'destroy') => {
      if (records.length === 0) return;
      pending++;
      const cb = (result: ProxyResult) => {
        const failedIds = new Map((result.errors ?? []).map((e) => [String(e.clientId), e.error]));
        for (const r of records) {
          const error = failedIds.get(r.clientId) ?? failedIds.get(String(r.getId())) ?? (result.success ? undefined : result.error ?? 'failed');
          if (error !== undefined) {
            op.failed.push({ record: r, error });
            op.success = false;
            if (kind === 'destroy') this.removed.push(r);
            continue;
          }
          if (kind === 'create') {
            const row = result.records.find((x) => String(x.clientId) === r.clientId);
            if (row && row.id !== undefined && row.id !== null && row.id !== r.getId()) r.setId(row.id as string | number);
            r.phantom = false;
            r.commitWritten(written.get(r) ?? {});
          } else if (kind === 'update') {
            r.commitWritten(written.get(r) ?? {});
          } else {
            r.erased = true;
          }
        }
        if (--pending === 0) {
          this.own().fireEvent('write', this.own(), op);
          options.callback?.call(options.scope, op);
        }
      };
      if (kind === 'create') proxy.create(records, cb);
      else if (kind === 'update') proxy.update(records, cb);
      else proxy.destroy(records, cb);
    };
    part(created, 'create');
    part(updated, 'update');
    part(destroyed, 'destroy');
    return true;
  }
}

export function compareValues(a: unknown, b: unknown): number {
  if (a === b) return 0;
  if (a === null || a === undefined) return -1;
  if (b === null || b === undefined) return 1;
  if (a instanceof Date && b instanceof Date) return a.getTime() - b.getTime();
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  const x = String(a);
  const y = String(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

const NUMERIC_TEXT = /^-?\d+(\.\d+)?$/;

/** Group names are texts; groups of a number field (rounds, say) go in number order, 2 before 10. */
function compareGroupNames(a: string, b: string): number {
  if (NUMERIC_TEXT.test(a) && NUMERIC_TEXT.test(b)) return Number(a) - Number(b);
  return compareValues(a, b);
}
