import { Observable, type AnyEvents } from '../core/Observable';
import type { Proxy, ProxyResult } from './Proxy';
import { randomUuid } from '../core/uuid';

/**
 * Records with typed fields, change tracking, an identity cache and
 * save/erase through the model class's proxy.
 */
export type FieldType = 'string' | 'int' | 'float' | 'boolean' | 'date' | 'auto' | 'object' | 'list';

export interface FieldDef<N extends string = string> {
  name: N;
  type?: FieldType;
  defaultValue?: unknown;
  /** false: a run-time value, never saved */
  persist?: boolean;
  /** false: saved locally, never sent to the cloud */
  syncPersist?: boolean;
  /** for date fields: "time" (ms since the epoch), "timestamp" (s), else ISO text when parsing */
  dateFormat?: string;
  /** numbers: false turns an empty value into 0 instead of null */
  allowNull?: boolean;
  convert?: (value: unknown, record: Model) => unknown;
}

/** The names of `D`'s fields: the keys of a record's data interface. */
export type FieldName<D> = keyof D & string;

/** An error for a field list that leaves out some of the data interface's fields. */
type ListsEvery<D, Listed extends string> = [Exclude<FieldName<D>, Listed>] extends [never]
  ? unknown
  : { 'fields of the data interface missing from the list': Exclude<FieldName<D>, Listed> };

/**
 * The field list of a record class whose data interface is `D`, checked
 * against it when compiled: every name is a field of `D`, and every field of
 * `D` is listed, but for those a base class lists (`Inherited`).
 *
 *     static override fields = fieldsOf<NewsData>()([{ name: 'id', type: 'string' }, …]);
 */
export function fieldsOf<D extends object, Inherited extends FieldName<D> = never>() {
  return <const L extends readonly FieldDef<FieldName<D>>[]>(list: L & ListsEvery<D, L[number]['name'] | Inherited>): FieldDef[] =>
    list as readonly FieldDef[] as FieldDef[];
}

export interface ValidationError {
  field: string;
  message: string;
}

export type Operation<R extends Model = Model> = {
  action: 'create' | 'read' | 'update' | 'destroy';
  records: R[];
  success: boolean;
  error?: string;
  result?: ProxyResult;
};

export interface SaveOptions<R extends Model = Model> {
  success?: (record: R, operation: Operation<R>) => void;
  failure?: (record: R, operation: Operation<R>) => void;
  callback?: (record: R, operation: Operation<R>, success: boolean) => void;
  scope?: object;
}

export type SaveArg<R extends Model = Model> = SaveOptions<R> | ((record: R, operation: Operation<R>, success: boolean) => void);

export type RecordData = Record<string, unknown>;

export interface ModelClass<R extends Model = Model> {
  new (data?: RecordData, options?: { phantom?: boolean }): R;
  modelName: string;
  idProperty: string;
  identifier: 'uuid' | 'database';
  proxy: Proxy | null;
  keepValuesOnReload: boolean;
  getFields(): FieldDef[];
  getField(name: string): FieldDef | undefined;
  getShortName(): string;
}

const fieldCache = new WeakMap<object, { list: FieldDef[]; byName: Map<string, FieldDef> }>();
const identityCache = new Map<string, Model>();
/** class name → the start of its records' cache ids, made once per class */
const cachePrefixes = new Map<string, string>();

export function uuid(): string {
  return randomUuid().toUpperCase();
}

function isEmpty(v: unknown): boolean {
  return v === null || v === undefined || v === '';
}

export function convertValue(field: FieldDef, value: unknown): unknown {
  switch (field.type ?? 'auto') {
    case 'string':
      return isEmpty(value) ? (value === '' ? '' : null) : String(value);
    case 'int': {
      if (isEmpty(value)) return field.allowNull === false ? 0 : null;
      const n = typeof value === 'number' ? Math.trunc(value) : parseInt(String(value), 10);
      return Number.isNaN(n) ? (field.allowNull === false ? 0 : null) : n;
    }
    case 'float': {
      if (isEmpty(value)) return field.allowNull === false ? 0 : null;
      const n = typeof value === 'number' ? value : parseFloat(String(value));
      return Number.isNaN(n) ? (field.allowNull === false ? 0 : null) : n;
    }
    case 'boolean':
      if (value === null || value === undefined) return field.allowNull ? null : false;
      if (typeof value === 'string') return value !== '' && value !== 'false' && value !== '0';
      return Boolean(value);
    case 'date':
      return toDate(value, field.dateFormat);
    case 'list':
      if (isEmpty(value)) return value === undefined ? undefined : null;
      return value;
    default:
      return value;
  }
}

export function toDate(value: unknown, format?: string): Date | null {
  if (isEmpty(value)) return null;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === 'number') return new Date(format === 'timestamp' ? value * 1000 : value);
  const text = String(value);
  if (/^-?\d+(\.\d+)?$/.test(text)) {
    const n = Number(text);
    return new Date(format === 'timestamp' ? n * 1000 : n);
  }
  const d = new Date(text);
  return Number.isNaN(d.getTime()) ? null : d;
}

/** Two field values are equal when they are the same, the same instant, or objects with the same JSON text. */
function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (a && b && typeof a === 'object' && typeof b === 'object') {
    return sameJson(a, b, 0) ?? JSON.stringify(a) === JSON.stringify(b);
  }
  return false;
}

/** Deeper than this, the JSON texts decide (and a cycle fails as it always has). */
const PLAIN_DEPTH = 64;

/** A value JSON writes as itself: a text, a truth value or a finite number. */
function isPlainScalar(v: unknown): boolean {
  return typeof v === 'string' || typeof v === 'boolean' || (typeof v === 'number' && Number.isFinite(v));
}

function isPlainObject(v: object): boolean {
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/**
 * Whether two values have the same JSON text, found by walking them, so
 * that the first difference ends the comparison and no text is made.
 * Undefined where the walk cannot tell (a value whose JSON is not itself:
 * dates, undefined, functions, numbers JSON writes as null, objects other
 * than plain ones and arrays, or a depth past `PLAIN_DEPTH`): the texts
 * decide then.
 */
function sameJson(a: unknown, b: unknown, depth: number): boolean | undefined {
  const kind = typeof a;
  if (kind !== typeof b) return isPlainScalar(a) && isPlainScalar(b) ? false : undefined;
  if (kind === 'string' || kind === 'boolean') return a === b;
  if (kind === 'number') return Number.isFinite(a) && Number.isFinite(b) ? a === b : undefined;
  if (kind !== 'object') return undefined;
  if (a === null || b === null) return a === b ? true : undefined;
  if (depth > PLAIN_DEPTH) return undefined;
  const x = a as object;
  const y = b as object;
  // an object's own `toJSON` writes something else than its members
  if ('toJSON' in x || 'toJSON' in y) return undefined;
  if (Array.isArray(x)) {
    if (!Array.isArray(y)) return isPlainObject(y) ? false : undefined;
    if (x.length !== y.length) return false;
    for (let i = 0; i < x.length; i++) {
      const same = sameJson(x[i], y[i], depth + 1);
      if (same !== true) return same;
    }
    return true;
  }
  if (Array.isArray(y)) return isPlainObject(x) ? false : undefined;
  if (!isPlainObject(x) || !isPlainObject(y)) return undefined;
  // JSON writes the keys in this same order, so the same text needs the same keys in the same order
  const xk = Object.keys(x);
  const yk = Object.keys(y);
  if (xk.length !== yk.length) return undefined;
  const xr = x as Record<string, unknown>;
  const yr = y as Record<string, unknown>;
  for (let i = 0; i < xk.length; i++) {
    if (xk[i] !== yk[i]) return undefined;
    const same = sameJson(xr[xk[i]], yr[yk[i]], depth + 1);
    if (same !== true) return same;
  }
  return true;
}

function cloneValue(v: unknown): unknown {
  if (v instanceof Date) return new Date(v.getTime());
  if (v && typeof v === 'object') return JSON.parse(JSON.stringify(v));
  return v;
}

export interface StoreLink {
  afterEdit(record: Model, modified: string[]): void;
  afterCommit(record: Model, modified: string[]): void;
  afterReject(record: Model): void;
  afterErase(record: Model): void;
}

export class Model<D extends object = object, E extends object = AnyEvents> extends Observable<E> {
  /** Dotted class name, e.g. "ZIB.model.News"; the table is its last part. */
  static modelName = 'Tol.model.Model';
  static idProperty = 'id';
  static identifier: 'uuid' | 'database' = 'uuid';
  static proxy: Proxy | null = null;
  static fields: FieldDef[] = [];
  /**
   * A record of this class already in memory keeps its values when a store
   * reads its row again: the stored values are not merged into it. Off by
   * default, where a reload brings the record to the row.
   */
  static keepValuesOnReload = false;

  /** The merged field list of the class: its bases' fields, then its own (a redefinition replaces). */
  static getFields(): FieldDef[] {
    return fieldInfo(this).list;
  }

  static getField(name: string): FieldDef | undefined {
    return fieldInfo(this).byName.get(name);
  }

  static getShortName(): string {
    const parts = this.modelName.split('.');
    return parts[parts.length - 1];
  }

  static cacheIdFor(cls: { modelName: string }, id: unknown): string {
    let prefix = cachePrefixes.get(cls.modelName);
    if (prefix === undefined) {
      prefix = `${cls.modelName.toLowerCase().replace(/\./g, '-')}-`;
      cachePrefixes.set(cls.modelName, prefix);
    }
    return prefix + String(id);
  }

  /** The live record of a class with this id, if one is loaded. */
  static getCached<R extends Model>(this: ModelClass<R>, id: unknown): R | undefined {
    return identityCache.get(Model.cacheIdFor(this, id)) as R | undefined;
  }

  static getByCacheId(cacheId: string): Model | undefined {
    return identityCache.get(cacheId);
  }

  static clearIdentityCache(): void {
    identityCache.clear();
  }

  /** Forgets the record in the identity cache, so that a later read of its row makes a new record. */
  static releaseFromIdentityCache(record: Model): void {
    const cacheId = record.getCacheId();
    if (identityCache.get(cacheId) === record) identityCache.delete(cacheId);
  }

  data: RecordData = {};
  /** original values of changed fields, by name */
  modified: RecordData = {};
  phantom: boolean;
  dirty = false;
  erased = false;
  stores: StoreLink[] = [];
  /** id the record had when created, kept for proxies that report by client id */
  clientId: string;

  constructor(data: Partial<NoInfer<D>> | RecordData = {}, options: { phantom?: boolean } = {}) {
    super();
    const cls = this.self;
    const raw = data as RecordData;
    for (const f of cls.getFields()) {
      let v = raw[f.name];
      if (v === undefined && f.defaultValue !== undefined) v = cloneValue(f.defaultValue);
      v = f.convert ? f.convert(v, this) : convertValue(f, v);
      this.data[f.name] = v === undefined ? null : v;
    }
    // Values of undeclared fields are kept too; the proxy stores only declared ones.
    for (const [k, v] of Object.entries(raw)) {
      if (!(k in this.data)) this.data[k] = v;
    }
    const idProp = cls.idProperty;
    if (isEmpty(this.data[idProp]) && cls.identifier === 'uuid') this.data[idProp] = uuid();
    this.phantom = options.phantom ?? true;
    this.clientId = String(this.data[idProp] ?? `ext-record-${++clientSeq}`);
    if (!isEmpty(this.data[idProp])) identityCache.set(this.getCacheId(), this);
  }

  get self(): ModelClass<this> {
    return this.constructor as unknown as ModelClass<this>;
  }

  getCacheId(): string {
    return Model.cacheIdFor(this.self, this.getId());
  }

  getId(): string | number | null {
    return this.data[this.self.idProperty] as string | number | null;
  }

  setId(id: string | number): void {
    const old = this.getId();
    if (old !== null && old !== undefined && old !== '') identityCache.delete(this.getCacheId());
    this.data[this.self.idProperty] = id;
    identityCache.set(this.getCacheId(), this);
  }

  get<K extends FieldName<D>>(name: K): D[K];
  get(name: string): unknown {
    return this.data[name];
  }

  /**
   * A field's value by a name known only when running (a store's sort or
   * filter property, a list's display field, a proxy's columns): untyped,
   * where `get` takes only the record's own field names.
   */
  readField(name: string): unknown {
    return this.data[name];
  }

  /**
   * Sets one field or several; answers the names of the fields that changed.
   * Stores holding the record hear of the change once per call.
   */
  set<K extends FieldName<D>>(name: K, value: D[K]): string[];
  set(values: Partial<D>): string[];
  set(nameOrValues: string | object, value?: unknown): string[] {
    const values: RecordData =
      typeof nameOrValues === 'string' ? { [nameOrValues]: value } : (nameOrValues as RecordData);
    const cls = this.self;
    const changed: string[] = [];
    for (const [name, raw] of Object.entries(values)) {
      const f = cls.getField(name);
      const v = f ? (f.convert ? f.convert(raw, this) : convertValue(f, raw)) : raw;
      const current = this.data[name];
      if (valuesEqual(current, v)) continue;
      if (name in this.modified) {
        if (valuesEqual(this.modified[name], v)) delete this.modified[name];
      } else {
        this.modified[name] = cloneValue(current);
      }
      this.data[name] = v;
      changed.push(name);
    }
    this.dirty = Object.keys(this.modified).length > 0;
    if (changed.length > 0) for (const s of this.stores.slice()) s.afterEdit(this, changed);
    return changed;
  }

  /**
   * Sets fields by names known only when running (rows a proxy or a sync
   * answer brings), as `set` does; `set` takes only the record's own fields.
   */
  writeFields(values: RecordData): string[] {
    return this.set(values as Partial<D>);
  }

  /**
   * Sets one field without change tracking, for a value that is never
   * stored: the stores hear of the change as after `set`, but nothing is
   * kept to commit or reject. Answers whether the value changed.
   */
  setUntracked<K extends FieldName<D>>(name: K, value: D[K]): boolean {
    const f = this.self.getField(name);
    const v = f ? (f.convert ? f.convert(value, this) : convertValue(f, value)) : value;
    if (valuesEqual(this.data[name], v)) return false;
    this.data[name] = v;
    if (this.stores.length > 0) for (const s of this.stores.slice()) s.afterEdit(this, [name]);
    return true;
  }

  isModified(name: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.modified, name);
  }

  /** The changed fields with their new values. */
  getChanges(): RecordData {
    const out: RecordData = {};
    for (const name of Object.keys(this.modified)) out[name] = this.data[name];
    return out;
  }

  getData(): RecordData {
    return { ...this.data };
  }

  commit(silent = false): void {
    const names = Object.keys(this.modified);
    this.modified = {};
    this.dirty = false;
    if (!silent) for (const s of this.stores.slice()) s.afterCommit(this, names);
  }

  /** What a save is about to write of the changed fields: their values now, for `commitWritten`. */
  getWrittenValues(): RecordData {
    const out: RecordData = {};
    for (const name of Object.keys(this.modified)) out[name] = cloneValue(this.data[name]);
    return out;
  }

  /**
   * Commits what a completed save wrote, given its `getWrittenValues`: a
   * field still at the value written is committed; one set since the save
   * went out stays modified against the written value, so that the next
   * save writes it.
   */
  commitWritten(written: RecordData, silent = false): void {
    const names: string[] = [];
    for (const [name, value] of Object.entries(written)) {
      if (valuesEqual(this.data[name], value)) {
        delete this.modified[name];
        names.push(name);
      } else {
        this.modified[name] = value;
      }
    }
    this.dirty = Object.keys(this.modified).length > 0;
    if (!silent) for (const s of this.stores.slice()) s.afterCommit(this, names);
  }

  reject(silent = false): void {
    for (const [name, v] of Object.entries(this.modified)) this.data[name] = v;
    this.modified = {};
    this.dirty = false;
    if (!silent) for (const s of this.stores.slice()) s.afterReject(this);
  }

  /** Validation hook: subclasses answer their errors. */
  validate(): ValidationError[] {
    return [];
  }

  isValid(): boolean {
    return this.validate().length === 0;
  }

  protected getProxy(): Proxy {
    const p = this.self.proxy;
    if (!p) throw new Error(`${this.self.modelName} has no proxy`);
    return p;
  }

  /**
   * Saves through the proxy: a create for a record never saved, else an
   * update. A record that the proxy names in its error list has failed: its
   * failure handler runs and nothing else.
   */
  save(arg?: SaveArg<this>, scope?: object): void {
    const opts = normaliseSaveArg(arg, scope);
    const action = this.phantom ? 'create' : 'update';
    const proxy = this.getProxy();
    const clientId = this.clientId;
    // the database answers later; fields set in the meantime are not what it stored
    const written = this.getWrittenValues();
    const done = (result: ProxyResult) => {
      const own = result.errors?.find((e) => String(e.clientId) === clientId || String(e.clientId) === String(this.getId()));
      const ok = result.success && !own;
      const operation: Operation<this> = { action, records: [this], success: ok, error: own?.error ?? result.error, result };
      if (ok) {
        if (action === 'create') {
          const row = result.records.find((r) => String(r.clientId) === clientId) ?? result.records[0];
          if (row && !isEmpty(row.id) && row.id !== this.getId()) this.setId(row.id as string | number);
          this.phantom = false;
        }
        this.commitWritten(written);
        opts.success?.call(opts.scope, this, operation);
      } else {
        opts.failure?.call(opts.scope, this, operation);
      }
      opts.callback?.call(opts.scope, this, operation, ok);
    };
    if (action === 'create') proxy.create([this], done);
    else proxy.update([this], done);
  }

  erase(arg?: SaveArg<this>, scope?: object): void {
    const opts = normaliseSaveArg(arg, scope);
    const finish = (ok: boolean, result?: ProxyResult) => {
      const operation: Operation<this> = { action: 'destroy', records: [this], success: ok, result, error: result?.error };
      if (ok) {
        this.erased = true;
        identityCache.delete(this.getCacheId());
        for (const s of this.stores.slice()) s.afterErase(this);
        opts.success?.call(opts.scope, this, operation);
      } else {
        opts.failure?.call(opts.scope, this, operation);
      }
      opts.callback?.call(opts.scope, this, operation, ok);
    };
    if (this.phantom) {
      finish(true);
      return;
    }
    this.getProxy().destroy([this], (result) => {
      const own = result.errors?.find((e) => String(e.clientId) === String(this.getId()));
      finish(result.success && !own, result);
    });
  }

  /** Loads one record of this class by id through the proxy. */
  static load<R extends Model>(
    this: ModelClass<R>,
    id: string | number,
    callback: (record: R | null, success: boolean) => void,
  ): void {
    const proxy = this.proxy;
    if (!proxy) throw new Error(`${this.modelName} has no proxy`);
    proxy.read({ id }, (result) => {
      if (!result.success || result.records.length === 0) {
        callback(null, result.success);
        return;
      }
      const cached = (this as unknown as typeof Model).getCached.call(this, result.records[0][this.idProperty]) as R | undefined;
      callback(cached && !cached.erased ? cached : new this(result.records[0], { phantom: false }), true);
    });
  }
}

let clientSeq = 0;

function normaliseSaveArg<R extends Model>(arg: SaveArg<R> | undefined, scope?: object): SaveOptions<R> {
  if (typeof arg === 'function') return { callback: arg, scope };
  return { ...(arg ?? {}), scope: arg?.scope ?? scope };
}

function fieldInfo(cls: object): { list: FieldDef[]; byName: Map<string, FieldDef> } {
  const cached = fieldCache.get(cls);
  if (cached) return cached;
  const chain: { fields?: FieldDef[] }[] = [];
  for (let c = cls as { fields?: FieldDef[] } | null; c && c !== Function.prototype; c = Object.getPrototypeOf(c)) {
    chain.unshift(c);
  }
  const byName = new Map<string, FieldDef>();
  const list: FieldDef[] = [];
  for (const c of chain) {
    if (!Object.prototype.hasOwnProperty.call(c, 'fields') || !c.fields) continue;
    for (const f of c.fields) {
      const i = list.findIndex((x) => x.name === f.name);
      if (i >= 0) list[i] = f;
      else list.push(f);
      byName.set(f.name, f);
    }
  }
  const info = { list, byName };
  fieldCache.set(cls, info);
  return info;
}
