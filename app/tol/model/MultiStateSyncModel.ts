import { Model, fieldsOf, type FieldDef, type Operation, type RecordData, type SaveOptions } from '../../platform/data/Model';
import { Syncer } from '../sync/Syncer';
import type { GetRecordOptions } from './SyncModelRegistry';

export interface SyncSaveOptions<R extends Model = Model> extends SaveOptions<R> {
  /** save locally only: nothing is queued for the cloud */
  noSync?: boolean;
}

export type SyncSaveArg<R extends Model = Model> =
  | SyncSaveOptions<R>
  | ((record: R, operation: Operation<R>, success: boolean) => void);

/** What a save noted before it went to the database. */
export interface SaveContext<R extends Model = Model> {
  /** never saved before */
  isNew: boolean;
  /** the changed fields with their new values */
  changes: RecordData;
  /** the record was `syncing` when the save was asked for, or the save had `noSync` */
  suppressed: boolean;
  options: SyncSaveOptions<R>;
}

export interface CreateOperation {
  action: 'create';
  localId: string;
  utcTimestamp: number;
  syncClass: string;
  data: RecordData;
  children?: CreateOperation[];
  [extra: string]: unknown;
}

function normalise<R extends Model>(arg: SyncSaveArg<R> | undefined, scope?: object): SyncSaveOptions<R> {
  if (typeof arg === 'function') return { callback: arg, scope };
  return { ...(arg ?? {}), scope: arg?.scope ?? scope };
}

const STRUCTURED = new Set(['object', 'list', 'auto']);

/** A stored text of a structured field goes to the cloud as the structure it encodes. */
function decodeStructured(field: FieldDef, value: unknown): unknown {
  if (typeof value !== 'string' || value === '' || !STRUCTURED.has(field.type ?? 'auto')) return value;
  let decoded: unknown;
  try {
    decoded = JSON.parse(value);
  } catch {
    // not JSON: the text itself is the value
    return value;
  }
  // An untyped field may hold plain text such as "12"; only encoded
  // structures are decoded there, so its type does not change in transit.
  if ((field.type ?? 'auto') === 'auto' && (decoded === null || typeof decoded !== 'object')) return value;
  return decoded;
}

/** The field every synced record has; a subclass's data interface extends it. */
export interface SyncRecordData {
  /** the cloud's id of the record, empty until the cloud has it */
  remote_id: string | null;
}

/**
 * Base of records the user changes on several devices: each save and erase
 * queues its operation for the cloud, unless the record is `syncing` (a sync
 * answer is being applied to it) or the save asked for `noSync`.
 *
 * Whether a save or erase queues is decided when it is asked for, not when
 * the database answers: a resolve's own writes complete after it has
 * cleared `syncing`, and they must still queue nothing.
 */
export class MultiStateSyncModel<D extends SyncRecordData = SyncRecordData> extends Model<D> {
  static override modelName = 'Tol.model.MultiStateSyncModel';
  static override fields = fieldsOf<SyncRecordData>()([{ name: 'remote_id', type: 'string' }]);

  /** true while a sync answer is being applied to the record */
  syncing = false;

  getSyncing(): boolean {
    return this.syncing;
  }

  setSyncing(value: boolean): void {
    this.syncing = value;
  }

  /** The sync class name sent with every operation and keyed in the server's answer. */
  static getSyncClass(): string {
    return '';
  }

  /**
   * Finds the record of a local id for a sync request: the live record when
   * one is loaded, else the database's. Calls back once, with nothing when
   * there is none.
   */
  static getRecord(this: typeof MultiStateSyncModel, id: string, options: GetRecordOptions): void {
    const live = this.getCached.call(this as never, id) as Model | undefined;
    if (live && !live.erased) {
      options.callback.call(options.scope, live);
      return;
    }
    if (!this.proxy) {
      options.callback.call(options.scope, null);
      return;
    }
    (this as unknown as typeof Model).load.call(this as never, id, (record: Model | null) => {
      options.callback.call(options.scope, record);
    });
  }

  get syncModelClass(): typeof MultiStateSyncModel {
    return this.constructor as typeof MultiStateSyncModel;
  }

  getRemoteId(): string {
    const v = this.get('remote_id');
    return v === null || v === undefined ? '' : String(v);
  }

  override save(arg?: SyncSaveArg<this>, scope?: object): void {
    const options = normalise(arg, scope);
    const context: SaveContext<this> = {
      isNew: this.phantom,
      changes: this.getChanges(),
      suppressed: this.syncing || options.noSync === true,
      options,
    };
    super.save({
      scope: this,
      success: (record, operation) => this.saveSuccess(record, operation, context),
      failure: (record, operation) => options.failure?.call(options.scope, record, operation),
      callback: (record, operation, ok) => options.callback?.call(options.scope, record, operation, ok),
    });
  }

  /** Queues the save's operation, then calls the caller's success handler. */
  protected saveSuccess(record: this, operation: Operation<this>, context: SaveContext<this>): void {
    if (!context.suppressed) {
      const name = this.syncModelClass.modelName;
      if (context.isNew && this.getRemoteId() === '') {
        Syncer.queueRecordCreate(String(this.getId()), name);
      } else {
        Syncer.queueRecordUpdate(String(this.getId()), name, this.reduceToSyncData(context.changes));
      }
    }
    context.options.success?.call(context.options.scope, record, operation);
  }

  override erase(arg?: SyncSaveArg<this>, scope?: object): void {
    const options = normalise(arg, scope);
    const suppressed = this.syncing;
    super.erase({
      scope: this,
      success: (record, operation) => this.eraseSuccess(record, operation, suppressed, options),
      failure: (record, operation) => options.failure?.call(options.scope, record, operation),
      callback: (record, operation, ok) => options.callback?.call(options.scope, record, operation, ok),
    });
  }

  protected eraseSuccess(record: this, operation: Operation<this>, suppressed: boolean, options: SyncSaveOptions<this>): void {
    if (!suppressed) Syncer.queueRecordDelete(String(this.getId()), this.syncModelClass.modelName, this.getRemoteId());
    options.success?.call(options.scope, record, operation);
  }

  /**
   * The sync fields found in `values`, in declaration order: saved, synced,
   * neither the local nor the remote id. An explicit null counts as present.
   */
  reduceToSyncData(values: RecordData): RecordData {
    const out: RecordData = {};
    const cls = this.syncModelClass;
    for (const f of cls.getFields()) {
      if (f.persist === false || f.syncPersist === false) continue;
      if (f.name === cls.idProperty || f.name === 'remote_id') continue;
      if (!Object.prototype.hasOwnProperty.call(values, f.name)) continue;
      out[f.name] = decodeStructured(f, values[f.name]);
    }
    return out;
  }

  /** Called just before the sync engine builds an operation of this record. */
  prepareForSync(_action: 'create' | 'update'): void {}

  /** Records whose create operations nest inside this record's. */
  getChildren(): MultiStateSyncModel[] {
    return [];
  }

  /** Called when a sync answer gives the record its remote id. */
  remoteIdSet(): void {}

  getCreateOperation(utcTimestamp: number): CreateOperation {
    const op: CreateOperation = {
      action: 'create',
      localId: String(this.getId()),
      utcTimestamp,
      syncClass: this.syncModelClass.getSyncClass(),
      data: this.reduceToSyncData(this.getData()),
    };
    const children = this.getChildren();
    if (children.length > 0) op.children = children.map((c) => c.getCreateOperation(utcTimestamp));
    return op;
  }
}
