import { type ConfigAccessors, Configurable, configBlock } from '../../platform/core/Configurable';
import { bypassHttpCache } from '../../platform/env/index';
import { getPackagedFiles } from '../../platform/files/index';
import { FileSystem } from '../util/FileSystem';
import { isWebApp } from '../util/configValues';

/** A record of a data file, as decoded from JSON. */
export type RawRecord = Record<string, unknown>;

/** How a data set is refreshed from the data server; `updateable` is false for one that never is. */
export interface UpdateableDescriptor {
  /** path under the data server's season directory, e.g. "NFLPlayers.json" */
  remoteUrl: string;
  /** name of the backup file in the app's file directory */
  backupFilename: string;
  /** false for every data file: backup files are kept out of device backups */
  userGenerated: boolean;
  /** least seconds between two automatic downloads; -1: never again after the first */
  frequency: number;
  /** expected download size in bytes (informative) */
  sizeEstimate?: number;
}

export interface RawStoreConfig {
  /** the id the store is registered and looked up under ("" until a concrete store names it) */
  storeId: string;
  /** record model that some stores wrap a record in for a list row */
  model: unknown;
  /** load during the launch */
  imperative: boolean;
  /** name of a method run during the launch after any load; it takes one completion */
  preLaunch: string | null;
  /** store ids whose launch steps must finish first */
  dependencies: string[] | null;
  updateable: UpdateableDescriptor | false;
  /** the data derive from another store: no local-file check at launch */
  extended: boolean;
  /** the packaged file, "data/" and the file name */
  dataUrl: string | null;
  /** the record property that forms the key index */
  key: string;
  /** keep the data between look-ups; when false they are dropped after each one */
  persistence: boolean;
  /** text keys are lower-cased in the index and in every look-up */
  caseInsensitiveKeyMatching: boolean;
  /** the records are the list under this property of the document; null: the document is the list */
  rootProperty: string | null;
  /** with `rootProperty`, keep the document's other top-level properties in `_rootData` */
  keepRootData: boolean;
}

/** A filter of the query language; see `RawStore.filter`. */
export interface RawFilter {
  property: string;
  value?: unknown;
  /** the record passes when its property strictly equals one of these */
  inclusion?: readonly unknown[];
  op?: string;
  notEqual?: boolean;
}

export type RawSorter<R = RawRecord> =
  | { func: (a: R, b: R) => number }
  | { property: string; direction?: string };

/** What `load` hands to the launch: nothing of interest, by protocol. */
export type RawLoadOperation = Record<string, never>;
export type RawLoadCallback<R> = (records: R[], operation: RawLoadOperation, success: boolean) => void;

/** The data of one read: a look-up works on the data its own read produced. */
interface LoadedData<R> {
  arr: R[];
  obj: Record<string, R>;
}

/** Records of absent limit: the page size of a query given only a start. */
const DEFAULT_LIMIT = 10000;

const hasOwn = (o: object, k: string): boolean => Object.prototype.hasOwnProperty.call(o, k);

export interface RawStore<R extends object = RawRecord> extends ConfigAccessors<typeof RawStore> {}

/**
 * A read-only data set held in memory as a plain list of records with a key
 * index, answering key look-ups and queries through callbacks. Data come
 * from the backup file of the last download when there is one, else from
 * the packaged file.
 *
 * `_arr`, `_obj` and `_rootData` are read directly by other stores; they are
 * null while the store holds no data. A persistent store keeps them from its
 * first load on; a non-persistent one only for the length of a look-up (and
 * from `load` until the next look-up ends).
 *
 * Look-ups call back before returning when the data are in memory.
 *
 * Concrete data stores extend `Memory`; the app names them in one explicit
 * list that the launch instantiates in order.
 */
export class RawStore<R extends object = RawRecord> extends Configurable<RawStoreConfig> {
  static override config = configBlock<RawStoreConfig>({
    storeId: '',
    model: null,
    imperative: false,
    preLaunch: null,
    dependencies: null,
    updateable: false,
    extended: false,
    dataUrl: null,
    key: 'id',
    persistence: false,
    caseInsensitiveKeyMatching: false,
    rootProperty: null,
    keepRootData: false,
  });

  _arr: R[] | null = null;
  /** key value (lower-cased text when case-insensitive) to record; no inherited members */
  _obj: Record<string, R> | null = null;
  _rootData: Record<string, unknown> | null = null;

  constructor(config?: Partial<RawStoreConfig>) {
    super(config);
  }

  // ---- the launch protocol ----

  /** Makes sure the data are in memory, then reports success whatever happened. */
  load(callback: RawLoadCallback<R>): void {
    this.loadData(() => callback([], {}, true));
  }

  firstLoad(_records: R[], _operation: RawLoadOperation, _success: boolean, done: () => void): void {
    done();
  }

  // ---- look-ups ----

  getByKey(key: unknown, callback: (record: R | false) => void): void {
    this.getByKeys([key], (records) => callback(records.length ? records[0] : false));
  }

  /** The records of those keys, in the keys' order; keys without a record are left out. */
  getByKeys(keys: readonly unknown[], callback: (records: R[]) => void): void {
    const wanted = keys.map((k) => this.indexKey(k));
    this.loadData((data) => {
      const found: R[] = [];
      if (data) {
        for (const k of wanted) {
          if (k !== null && hasOwn(data.obj, k)) found.push(data.obj[k]);
        }
      }
      this.ensurePersistence();
      callback(found);
    });
  }

  /**
   * The records passing every filter, sorted, cut to the page. Limit and
   * start 0 or absent mean none; a start alone gives a page of 10000.
   */
  getByQuery(
    filters: RawFilter | readonly RawFilter[] | null | undefined,
    sorters: RawSorter<R> | readonly RawSorter<R>[] | null | undefined,
    limit: number | null | undefined,
    start: number | null | undefined,
    callback: (records: R[]) => void,
  ): void {
    this.loadData((data) => {
      if (!data || data.arr.length === 0) {
        this.ensurePersistence();
        callback([]);
        return;
      }
      let records = data.arr;
      if (asList(filters).length) records = this.filter(records, filters);
      if (asList(sorters).length) records = this.sort(records === data.arr ? records.slice() : records, sorters);
      if (limit || start) records = this.limit(records, limit, start);
      else if (records === data.arr) records = records.slice();
      this.ensurePersistence();
      callback(records);
    });
  }

  // ---- the query language, also used on other lists ----

  /**
   * Keeps the records passing every filter (a new list). Per filter, in this
   * precedence: `inclusion`; a pattern `value` (a regular expression, or a
   * record with `test` and `source`), matched against the property's text,
   * anywhere, ignoring case, negated by `notEqual`; else `op` (">", "<",
   * ">=", "<=", "=", "!=", "contains", "!contains"; absent: "=" or "!="
   * with `notEqual`), any other op never passing.
   */
  filter(records: readonly R[], filters: RawFilter | readonly RawFilter[] | null | undefined): R[] {
    const tests = asList(filters).map(compileFilter);
    if (!tests.length) return records.slice();
    const out: R[] = [];
    for (const r of records) {
      let pass = true;
      for (const t of tests) {
        if (!t(r as unknown as RawRecord)) {
          pass = false;
          break;
        }
      }
      if (pass) out.push(r);
    }
    return out;
  }

  /**
   * Sorts the list in place and answers it. Sorters are tried in order until
   * one decides: `func` decides when non-zero; `property` with `direction`
   * "ASC" puts the smaller first, any other direction the greater first.
   * Records tied on every sorter keep their order (the sort is stable).
   */
  sort(records: R[], sorters: RawSorter<R> | readonly RawSorter<R>[] | null | undefined): R[] {
    const list = asList(sorters);
    if (!list.length) return records;
    const compare = (a: R, b: R): number => {
      for (const s of list) {
        let c = 0;
        if ('func' in s && typeof s.func === 'function') c = s.func(a, b);
        else if ('property' in s) {
          c = compareForSort((a as RawRecord)[s.property], (b as RawRecord)[s.property], s.direction === 'ASC');
        }
        if (c) return c;
      }
      return 0;
    };
    return records.sort(compare);
  }

  /** The part of the list from start (0 when absent) holding at most count records (10000 when absent or 0). */
  limit(records: readonly R[], count?: number | null, start?: number | null): R[] {
    const from = Math.max(0, Math.floor(start || 0));
    const n = count && count > 0 ? Math.floor(count) : DEFAULT_LIMIT;
    return records.slice(from, from + n);
  }

  // ---- memory ----

  /** Drops the data unless the store is persistent. */
  ensurePersistence(): void {
    if (!this.getPersistence()) this.removeData();
  }

  removeData(): void {
    this._arr = null;
    this._obj = null;
    this._rootData = null;
  }

  /** Rebuilds the key index from `_arr`; a later record with the same key wins. */
  setObject(): void {
    const obj = Object.create(null) as Record<string, R>;
    const key = this.getKey();
    for (const r of this._arr ?? []) {
      const k = this.indexKey((r as RawRecord)[key]);
      if (k !== null) obj[k] = r;
    }
    this._obj = obj;
  }

  /** The index form of a key value; null for one that cannot be a key. */
  protected indexKey(value: unknown): string | null {
    if (typeof value === 'string') return this.getCaseInsensitiveKeyMatching() ? value.toLowerCase() : value;
    if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') return String(value);
    return null;
  }

  // ---- loading ----

  /**
   * Brings the data into memory and calls back with them, or with null when
   * they could not be read (the store then stays unloaded and tries again at
   * the next look-up). Calls back at once when the index exists.
   */
  loadData(callback: (data: LoadedData<R> | null) => void): void {
    if (this._obj && this._arr) {
      callback({ arr: this._arr, obj: this._obj });
      return;
    }
    const finish = (ok: boolean): void => {
      if (ok && this._arr && this._obj) callback({ arr: this._arr, obj: this._obj });
      else {
        this.removeData();
        callback(null);
      }
    };
    const descriptor = this.getUpdateable();
    if (descriptor && !isWebApp()) {
      FileSystem.readFile(descriptor.userGenerated, descriptor.backupFilename, (text) => {
        if (typeof text !== 'string' || text === '') {
          this.loadPackaged(finish);
          return;
        }
        this.loadDataSuccess(text, (ok) => {
          if (ok) finish(true);
          else {
            // a truncated or corrupt backup must not empty the store until the next download
            console.warn(`${this.describe()}: backup file "${descriptor.backupFilename}" does not decode; reading the packaged file`);
            this.loadPackaged(finish);
          }
        });
      });
      return;
    }
    this.loadPackaged(finish);
  }

  private loadPackaged(done: (ok: boolean) => void): void {
    const url = this.getDataUrl();
    if (!url) {
      console.error(`${this.describe()}: no packaged data file`);
      done(false);
      return;
    }
    getPackagedFiles()
      .read(url, { noCache: bypassHttpCache() })
      .then(
        (text) => this.loadDataSuccess(text, done),
        (e: unknown) => {
          console.error(`${this.describe()}: packaged data file "${url}" could not be read: ${e instanceof Error ? e.message : String(e)}`);
          done(false);
        },
      );
  }

  /** Parses the text, extracts the records and builds the index; reports whether that worked. */
  loadDataSuccess(text: string, done: (success: boolean) => void): void {
    try {
      this.extractDataFromJSON(JSON.parse(text) as unknown);
      if (!Array.isArray(this._arr)) throw new Error('the records are not a list');
      this.setObject();
    } catch (e) {
      console.warn(`${this.describe()}: data do not decode: ${e instanceof Error ? e.message : String(e)}`);
      this.removeData();
      done(false);
      return;
    }
    done(true);
  }

  /** Sets `_arr` (and `_rootData`) from the decoded document. */
  extractDataFromJSON(document: unknown): void {
    const root = this.getRootProperty();
    if (!root) {
      if (!Array.isArray(document)) throw new Error('the document is not a list');
      this._arr = document as R[];
      this._rootData = null;
      return;
    }
    if (!document || typeof document !== 'object' || Array.isArray(document)) throw new Error('the document is not a record');
    const doc = document as Record<string, unknown>;
    const list = doc[root];
    if (!Array.isArray(list)) throw new Error(`"${root}" is not a list`);
    this._arr = list as R[];
    if (this.getKeepRootData()) {
      const rest: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(doc)) if (k !== root) rest[k] = v;
      this._rootData = rest;
    } else this._rootData = null;
  }

  private describe(): string {
    return `store ${this.getStoreId() || this.constructor.name}`;
  }
}

function asList<T>(v: T | readonly T[] | null | undefined): readonly T[] {
  if (v == null) return [];
  return Array.isArray(v) ? (v as readonly T[]) : [v as T];
}

type RecordTest = (record: RawRecord) => boolean;

interface PatternLike {
  test: unknown;
  source: unknown;
}

function isPattern(v: unknown): v is PatternLike {
  return v instanceof RegExp || (!!v && typeof v === 'object' && 'test' in v && 'source' in v);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** A pattern text that does not compile is matched literally, so no typed text can break the query. */
function compilePattern(source: string): RegExp {
  try {
    return new RegExp(source, 'i');
  } catch {
    return new RegExp(escapeRegExp(source), 'i');
  }
}

function textForm(v: unknown): string {
  if (v == null) return '';
  if (typeof v === 'object') {
    try {
      return Array.isArray(v) ? v.join(',') : JSON.stringify(v);
    } catch {
      return '';
    }
  }
  return String(v);
}

function compileFilter(f: RawFilter): RecordTest {
  const prop = f.property;
  if (Array.isArray(f.inclusion)) {
    const allowed = f.inclusion;
    return (r) => {
      const v = r[prop];
      for (const a of allowed) if (a === v) return true;
      return false;
    };
  }
  const value = f.value;
  if (isPattern(value)) {
    let re: { test(text: string): boolean };
    if (typeof value.source === 'string') re = compilePattern(value.source);
    else if (value.source instanceof RegExp) {
      const given = value.source;
      re = {
        test: (text) => {
          given.lastIndex = 0;
          return given.test(text);
        },
      };
    } else if (value.source && typeof (value.source as { test?: unknown }).test === 'function') {
      const given = value.source as { test(text: string): unknown };
      re = { test: (text) => Boolean(given.test(text)) };
    } else return () => false;
    const negate = Boolean(f.notEqual);
    return (r) => re.test(textForm(r[prop])) !== negate;
  }
  const op = f.op ?? (f.notEqual === true ? '!=' : '=');
  switch (op) {
    case '>':
      return (r) => greater(r[prop], value);
    case '<':
      return (r) => greater(value, r[prop]);
    case '>=':
      return (r) => greater(r[prop], value) || looselyEqual(r[prop], value);
    case '<=':
      return (r) => greater(value, r[prop]) || looselyEqual(r[prop], value);
    case '=':
      return (r) => looselyEqual(r[prop], value);
    case '!=':
      return (r) => !looselyEqual(r[prop], value);
    case 'contains':
      return (r) => {
        const v = r[prop];
        return Array.isArray(v) && v.some((x) => x === value);
      };
    case '!contains':
      return (r) => {
        const v = r[prop];
        return Array.isArray(v) && !v.some((x) => x === value);
      };
    default:
      return () => false;
  }
}

/** Numbers numerically, texts by character codes, a number against a text as numbers. */
function greater(a: unknown, b: unknown): boolean {
  if (typeof a === 'string' && typeof b === 'string') return a > b;
  if (typeof a === 'number' || typeof b === 'number') return toNumber(a) > toNumber(b);
  if (a == null || b == null) return false;
  return (a as number) > (b as number);
}

/** 5 equals "5"; otherwise strict equality. */
function looselyEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if ((typeof a === 'number' && typeof b === 'string') || (typeof a === 'string' && typeof b === 'number')) {
    return toNumber(a) === toNumber(b);
  }
  return false;
}

function toNumber(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string') return v.trim() === '' ? NaN : Number(v);
  if (typeof v === 'boolean') return v ? 1 : 0;
  return NaN;
}

function isMissing(v: unknown): boolean {
  return v == null || (typeof v === 'number' && Number.isNaN(v));
}

/**
 * Order of two property values: strictly equal values tie; missing values
 * go after every present one in either direction, so that the comparison
 * stays consistent and they never lead a list.
 */
function compareForSort(a: unknown, b: unknown, ascending: boolean): number {
  if (a === b) return 0;
  const ma = isMissing(a);
  const mb = isMissing(b);
  if (ma || mb) return ma === mb ? 0 : ma ? 1 : -1;
  const c = greater(a, b) ? 1 : greater(b, a) ? -1 : 0;
  return ascending ? c : -c;
}
