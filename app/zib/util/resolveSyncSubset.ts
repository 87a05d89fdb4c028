import type { Store } from '../../platform/data/Store';
import { Store as StoreClass } from '../../platform/data/Store';
import type { MultiStateSyncModel } from '../../tol/model/MultiStateSyncModel';
import { resolveSyncRecords, type ResolveResult } from '../../tol/model/resolveSync';
import type { RemoteIdMap, ServerRecord } from '../../tol/model/SyncModelRegistry';
import { Syncer } from '../../tol/sync/Syncer';

export interface SubsetResolveOptions<R extends MultiStateSyncModel> {
  /** the app's store of the class; it follows what the answer erased and created */
  store: Store<R>;
  /** the records of the store the answer applies to (others are left alone entirely) */
  candidates: R[];
  remoteIds: RemoteIdMap;
  records: ServerRecord[];
  createRecord?: (server: ServerRecord) => R | null;
  /** runs after the answer is applied and before the save, `syncing` still set */
  beforeSave?: (result: ResolveResult<R>) => void;
}

/**
 * The shared resolve over part of a store, with one rule more: a record
 * that has no remote id after the answer is never erased by it. The server
 * cannot list what it has not accepted (a create still queued, refused, or
 * saved before the device ever synced), and erasing it would lose the
 * user's record.
 *
 * The shared resolve works on a store of its own holding the candidates;
 * the app's store then drops the records it erased and takes the ones it
 * created, once each, so views over the app's store follow.
 */
export function resolveSyncSubset<R extends MultiStateSyncModel>(
  options: SubsetResolveOptions<R>,
  callback: (ok: boolean, result: ResolveResult<R>) => void,
): void {
  const { store } = options;
  const model = store.getModel();
  const work = new StoreClass<R>({ model });
  work.add(options.candidates, true);
  const finish = (ok: boolean, result: ResolveResult<R>) => {
    work.destroyStore();
    callback(ok, result);
  };
  try {
    resolveSyncRecords<R>(
      {
        store: work,
        remoteIds: options.remoteIds,
        records: options.records,
        createRecord: options.createRecord,
        beforeSave: (result) => {
          for (let k = result.erased.length - 1; k >= 0; k--) {
            const r = result.erased[k];
            if (r.getRemoteId() !== '') continue;
            result.erased.splice(k, 1);
            work.add(r, true);
          }
          for (const r of result.erased) {
            store.remove(r);
            // the resolve's own save deletes the row; the app's store must not delete it again
            store.removed = store.removed.filter((x) => x !== r);
          }
          for (const r of result.created) store.add(r);
          options.beforeSave?.(result);
        },
      },
      finish,
    );
  } catch (e) {
    work.destroyStore();
    throw e;
  }
}

/** Records a resolve took out of their store, whose rows are still to be deleted. */
export interface ResolvedErase {
  /** Deletes the rows in one save; calls back once with its success. */
  save(callback: (ok: boolean) => void): void;
}

/**
 * Takes records out of the app's store as a resolve erases them: they stay
 * `syncing`, nothing is queued for them and their queued operations go.
 * Their rows are deleted by `save`, through a store of their own, so the
 * app's store's other unsaved changes are not written with them.
 */
export function eraseResolved<R extends MultiStateSyncModel>(store: Store<R>, records: readonly R[]): ResolvedErase {
  const model = store.getModel();
  const work = new StoreClass<R>({ model });
  work.add(records.slice(), true);
  for (const r of records) {
    r.setSyncing(true);
    store.remove(r);
    store.removed = store.removed.filter((x) => x !== r);
    work.remove(r);
    if (model) Syncer.queueRecordDelete(String(r.getId()), model.modelName, null);
  }
  return {
    save(callback) {
      let started = false;
      try {
        started = work.sync({
          callback: (op) => {
            work.destroyStore();
            callback(op.success);
          },
        });
      } catch (e) {
        console.error(`erased records could not be deleted: ${e instanceof Error ? e.message : String(e)}`);
        work.destroyStore();
        callback(false);
        return;
      }
      if (!started) {
        work.destroyStore();
        callback(true);
      }
    },
  };
}
