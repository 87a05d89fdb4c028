import type { ModelClass, RecordData } from '../../platform/data/Model';
import type { Store } from '../../platform/data/Store';
import { Syncer } from '../sync/Syncer';
import type { MultiStateSyncModel } from './MultiStateSyncModel';
import { localDataOf, pendingEditsOf, planResolve, type PendingEdits } from './resolvePlan';
import type { RemoteIdMap, ServerRecord } from './SyncModelRegistry';

export interface ResolveOptions<R extends MultiStateSyncModel> {
  /** the store holding every local record of the class */
  store: Store<R>;
  remoteIds: RemoteIdMap;
  /** the server's complete list of the class */
  records: ServerRecord[];
  /** builds the local record of a server record no local record matches; null skips it */
  createRecord?: (server: ServerRecord) => R | null;
  /** runs after the answer is applied and before the store save, `syncing` still set */
  beforeSave?: (result: ResolveResult<R>) => void;
  /** what the queue says of the class; read from the sync engine's queue when absent */
  pending?: PendingEdits;
}

export interface ResolveResult<R extends MultiStateSyncModel> {
  /** records that took a remote id from this answer */
  identified: R[];
  /** records that took field values from the server */
  updated: R[];
  created: R[];
  erased: R[];
}

/**
 * The local record of a server record: its synced fields, its remote id,
 * and `own` (the values only the device knows, such as local parent ids).
 */
export function recordFromServer<R extends MultiStateSyncModel>(model: ModelClass<R>, server: ServerRecord, own: RecordData = {}): R {
  return new model({ ...localDataOf(model, server), ...own });
}

/** The pending edits of a class, as the running cycle leaves them. */
export function pendingEditsNow(modelId: string): PendingEdits {
  return pendingEditsOf(modelId, Syncer.getRecordQueue(), Syncer.getRecordEntriesSinceStart());
}

/**
 * Applies the server's state of one synced class to its store, as
 * `planResolve` decides it: every local record is `syncing` while the
 * answer is applied, and everything goes to the database in one store
 * save. No edit is lost: a field or a delete queued since the cycle took
 * its snapshot is kept over the answer and sent by the next cycle.
 *
 * Calls back once: true when the store save succeeded, false when the
 * answer could not be applied or saved (it never throws).
 */
export function resolveSyncRecords<R extends MultiStateSyncModel>(
  options: ResolveOptions<R>,
  callback: (ok: boolean, result: ResolveResult<R>) => void,
): void {
  const { store, remoteIds, records } = options;
  const model = store.getModel() as ModelClass<R> | undefined;
  if (!model) throw new Error(`store ${store.getStoreId() ?? ''} has no model`);
  const modelId = model.modelName;
  const result: ResolveResult<R> = { identified: [], updated: [], created: [], erased: [] };

  const touched: R[] = [];
  const mark = (r: R) => {
    r.setSyncing(true);
    touched.push(r);
  };
  const release = () => {
    // `beforeSave` may take records back from the erased ones
    const erased = new Set(result.erased);
    for (const r of touched) if (!r.erased && !erased.has(r)) r.setSyncing(false);
  };

  try {
    const local = store.getAllRecords();
    const plan = planResolve(local, remoteIds, records, options.pending ?? pendingEditsNow(modelId), model);
    for (const r of local) mark(r);

    for (const [r, remote] of plan.identify) {
      if (r.getRemoteId() !== remote) r.set('remote_id', remote);
      result.identified.push(r);
      r.remoteIdSet();
    }
    for (const r of plan.erase) {
      store.remove(r);
      result.erased.push(r);
    }
    for (const [r, values] of plan.update) if (r.set(values).length > 0) result.updated.push(r);
    for (const server of plan.create) {
      const fresh = options.createRecord ? options.createRecord(server) : recordFromServer(model, server);
      if (!fresh) continue;
      mark(fresh);
      store.add(fresh);
      result.created.push(fresh);
    }

    options.beforeSave?.(result);
  } catch (e) {
    // A class resolve may run in a timer of its own, where a throw would
    // reach nobody and leave the cycle waiting for good: report a failure.
    release();
    console.error(`resolve of ${modelId} failed: ${e instanceof Error ? e.message : String(e)}`);
    callback(false, result);
    return;
  }

  let reported = false;
  const finish = (ok: boolean) => {
    if (reported) return;
    reported = true;
    release();
    callback(ok, result);
  };
  let started: boolean;
  try {
    started = store.sync({ callback: (op) => finish(op.success) });
  } catch (e) {
    console.error(`resolve of ${modelId} could not be saved: ${e instanceof Error ? e.message : String(e)}`);
    finish(false);
    return;
  }
  if (!started) finish(true);
}
