import type { RecordData } from '../../platform/data/Model';
import type { Store } from '../../platform/data/Store';
import { Syncer } from '../sync/Syncer';
import type { MultiStateSyncModel } from './MultiStateSyncModel';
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
}

export interface ResolveResult<R extends MultiStateSyncModel> {
  /** records that took a remote id from this answer */
  identified: R[];
  /** records that took field values from the server */
  updated: R[];
  created: R[];
  erased: R[];
}

function isEmptyValue(v: unknown): boolean {
  if (v === null || v === undefined || v === '') return true;
  // an empty list is stored as the empty text and reads back as null
  if (Array.isArray(v)) return v.length === 0;
  return false;
}

function asJson(v: unknown): string {
  return typeof v === 'string' ? v : JSON.stringify(v);
}

/** The server's value changes nothing: loosely equal, both empty, or equal as JSON text. */
export function sameSyncValue(local: unknown, server: unknown): boolean {
  // eslint-disable-next-line eqeqeq -- the server sends numbers as text and back
  if (local == server) return true;
  if (isEmptyValue(local) && isEmptyValue(server)) return true;
  return asJson(local) === asJson(server) || JSON.stringify(local) === JSON.stringify(server);
}

/**
 * Applies the server's state of one synced class to its store, the one set
 * of rules every class resolve shares:
 *
 * 1. every local record is `syncing` while the answer is applied;
 * 2. records created by this request take their remote ids;
 * 3. local records the server no longer lists are erased, except those
 *    still waiting to be created;
 * 4. the server wins field by field on the records it lists;
 * 5. server records no local record matches become local records;
 * 6. everything goes to the database in one store save.
 *
 * No edit is lost: a field or a delete queued since the cycle took its
 * snapshot is kept over the answer and sent by the next cycle. A server
 * record created by this very request is never made a second time, even
 * when its local record went meanwhile.
 *
 * Calls back once: true when the store save succeeded, false when the
 * answer could not be applied or saved (it never throws).
 */
export function resolveSyncRecords<R extends MultiStateSyncModel>(
  options: ResolveOptions<R>,
  callback: (ok: boolean, result: ResolveResult<R>) => void,
): void {
  const { store, remoteIds, records } = options;
  const model = store.getModel();
  if (!model) throw new Error(`store ${store.getStoreId() ?? ''} has no model`);
  const modelId = model.modelName;
  const result: ResolveResult<R> = { identified: [], updated: [], created: [], erased: [] };

  const touched: R[] = [];
  const mark = (r: R) => {
    r.setSyncing(true);
    touched.push(r);
  };
  const release = () => {
    for (const r of touched) if (!r.erased && !result.erased.includes(r)) r.setSyncing(false);
  };

  try {
    const queue = Syncer.getRecordQueue().filter((e) => e.modelId === modelId);
    const waitingForCreate = new Set(queue.filter((e) => e.action === 'create').map((e) => e.localId));
    const editedFields = new Map<string, Set<string>>();
    const deletedRemoteIds = new Set<string>();
    for (const e of Syncer.getRecordEntriesSinceStart()) {
      if (e.modelId !== modelId) continue;
      if (e.action === 'update' && e.field) {
        const set = editedFields.get(e.localId) ?? new Set<string>();
        set.add(e.field);
        editedFields.set(e.localId, set);
      } else if (e.action === 'delete' && e.remoteId) {
        deletedRemoteIds.add(e.remoteId);
      }
    }
    const createdRemoteIds = new Set(Object.values(remoteIds));
    const local = store.getAllRecords();
    for (const r of local) mark(r);

    const justIdentified = new Set<R>();
    for (const r of local) {
      const remote = remoteIds[String(r.getId())];
      if (remote === undefined) continue;
      if (r.getRemoteId() !== remote) r.set('remote_id', remote);
      justIdentified.add(r);
      result.identified.push(r);
      r.remoteIdSet();
    }

    const listed = new Map(records.map((s) => [s.remote_id, s]));
    for (const r of local) {
      const remote = r.getRemoteId();
      if (remote === '' ? waitingForCreate.has(String(r.getId())) : listed.has(remote)) continue;
      store.remove(r);
      result.erased.push(r);
    }

    const byRemote = new Map<string, R>();
    for (const r of local) if (!result.erased.includes(r) && r.getRemoteId() !== '') byRemote.set(r.getRemoteId(), r);

    const idProperty = model.idProperty;
    for (const server of records) {
      const r = byRemote.get(server.remote_id);
      if (r) {
        if (justIdentified.has(r)) continue;
        const kept = editedFields.get(String(r.getId()));
        const values: RecordData = {};
        for (const [name, value] of Object.entries(server.data)) {
          if (name === idProperty || name === 'remote_id' || kept?.has(name)) continue;
          const field = model.getField(name);
          if (field && (field.persist === false || field.syncPersist === false)) continue;
          if (!sameSyncValue(r.get(name), value)) values[name] = value;
        }
        if (Object.keys(values).length > 0 && r.set(values).length > 0) result.updated.push(r);
        continue;
      }
      if (createdRemoteIds.has(server.remote_id) || deletedRemoteIds.has(server.remote_id)) continue;
      let fresh: R | null;
      if (options.createRecord) {
        fresh = options.createRecord(server);
      } else {
        const data: RecordData = { ...server.data, remote_id: server.remote_id };
        delete data[idProperty];
        fresh = new model(data);
      }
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
