import { type ConfigAccessors, Configurable, configBlock } from '../../platform/core/Configurable';
import { bypassHttpCache } from '../../platform/env/index';
import { getPackagedFiles } from '../../platform/files/index';
import { FileSystem } from '../util/FileSystem';
import { isWebApp } from '../util/configValues';
import { filterRecords, limitRecords, queryRecords, sortRecords, type RawFilter, type RawRecord, type RawSorter } from './RawQuery';

export type { RawFilter, RawRecord, RawSorter } from './RawQuery';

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

/** What `load` hands to the launch: nothing of interest, by protocol. */
export type RawLoadOperation = Record<string, never>;
export type RawLoadCallback<R> = (records: R[], operation: RawLoadOperation, success: boolean) => void;

/** The data of one read: a look-up works on the data its own read produced. */
interface LoadedData<R> {
  arr: R[];
  obj: Record<string, R>;
}

const hasOwn = (o: object, k: string): boolean => Object.prototype.hasOwnProperty.call(o, k);

export interface RawStore<R extends object = RawRecord> extends ConfigAccessors<typeof RawStore> {}

/**
 * A read-only data set held in memory as a plain list of records with a key
 * index, answering key look-ups and queries through callbacks. Data come
 * from the backup file of the last download when there is one, else from
 * the packaged file.
 *
 * Every row of the file passes the store's record check (`isRecord`)
 * before it joins the data; a malformed row is logged and left out.
 *
 * `_arr`, `_obj` and `_rootData` belong to the store and its subclasses
 * (others use the look-ups, or `getLoadedByKey` and `getLoadedRecords`);
 * they are null while the store holds no data. A persistent store keeps
 * them from its first load on; a non-persistent one only for the length of
 * a look-up (and from `load` until the next look-up ends).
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
   * Calls back exactly once, whatever the query holds; a query that fails
   * is logged and answers nothing. A non-persistent store drops its data
   * before the answer in every case.
   */
  getByQuery(
    filters: RawFilter | readonly RawFilter[] | null | undefined,
    sorters: RawSorter<R> | readonly RawSorter<R>[] | null | undefined,
    limit: number | null | undefined,
    start: number | null | undefined,
    callback: (records: R[]) => void,
  ): void {
    this.loadData((data) => {
      let records: R[] = [];
      try {
        if (data && data.arr.length > 0) records = queryRecords(data.arr, filters, sorters, limit, start, this.describe());
      } catch (e) {
        console.error(`${this.describe()}: the query failed: ${e instanceof Error ? e.message : String(e)}`);
      } finally {
        this.ensurePersistence();
      }
      callback(records);
    });
  }

  /**
   * The record of that key among the data in memory, without reading the
   * file: for a persistent store once it has loaded. Undefined when the key
   * has no record or no data are in memory.
   */
  getLoadedByKey(key: unknown): R | undefined {
    const k = this.indexKey(key);
    const obj = this._obj;
    return k !== null && obj && hasOwn(obj, k) ? obj[k] : undefined;
  }

  /** The records in memory, in file order, without reading the file; empty when none are. */
  getLoadedRecords(): readonly R[] {
    return this._arr ?? [];
  }

  // ---- the query language, also used on other lists ----

  /** Keeps the records passing every filter (a new list); see `filterRecords` of the query language. */
  filter(records: readonly R[], filters: RawFilter | readonly RawFilter[] | null | undefined): R[] {
    return filterRecords(records, filters, this.describe());
  }

  /** Sorts the list in place and answers it; see `sortRecords` of the query language. */
  sort(records: R[], sorters: RawSorter<R> | readonly RawSorter<R>[] | null | undefined): R[] {
    return sortRecords(records, sorters, this.describe());
  }

  /** The part of the list from start (0 when absent) holding at most count records (10000 when absent or 0). */
  limit(records: readonly R[], count?: number | null, start?: number | null): R[] {
    return limitRecords(records, count, start);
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
      this._arr = this.decodeRecords(document);
      this._rootData = null;
      return;
    }
    if (!document || typeof document !== 'object' || Array.isArray(document)) throw new Error('the document is not a record');
    const doc = document as Record<string, unknown>;
    const list = doc[root];
    if (!Array.isArray(list)) throw new Error(`"${root}" is not a list`);
    this._arr = this.decodeRecords(list);
    if (this.getKeepRootData()) {
      const rest: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(doc)) if (k !== root) rest[k] = v;
      this._rootData = rest;
    } else this._rootData = null;
  }

  /**
   * The check of one row of the file: true for a row of the store's record
   * type. The base takes any plain record, which is all a `RawRecord` store
   * asks; every store of a typed record names its own check.
   */
  isRecord(row: unknown): row is R {
    return isPlainRecord(row);
  }

  /** The rows that pass the record check, in file order; the others are logged and left out. */
  protected decodeRecords(rows: readonly unknown[]): R[] {
    const out: R[] = [];
    let skipped: number[] | null = null;
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i];
      if (this.isRecord(row)) out.push(row);
      else (skipped ??= []).push(i);
    }
    if (skipped) {
      const shown = skipped.slice(0, MAX_LOGGED_ROWS).join(', ');
      const more = skipped.length > MAX_LOGGED_ROWS ? ', ...' : '';
      console.warn(`${this.describe()}: ${skipped.length} malformed record(s) left out, at ${shown}${more}`);
    }
    return out;
  }

  protected describe(): string {
    return `store ${this.getStoreId() || this.constructor.name}`;
  }
}

/** Positions of malformed rows named in one log line; a broken file would otherwise flood the log. */
const MAX_LOGGED_ROWS = 20;

function isPlainRecord(row: unknown): row is RawRecord {
  return typeof row === 'object' && row !== null && !Array.isArray(row);
}

