import type { Model, ModelClass, RecordData } from '../../platform/data/Model';
import type { Store } from '../../platform/data/Store';
import { sameSyncValue } from '../../tol/model/resolvePlan';
import type { RemoteIdMap, ServerRecord } from '../../tol/model/SyncModelRegistry';
import type { FFLeague } from '../../zib/model/FFLeague';

/** What the merge reads and writes on a draft of the store. */
export interface SyncedDraft extends Model {
  /** true while the merge writes the drafts */
  syncing: boolean;
  active: boolean;
  getRemoteId(): string;
}

/** The server's fields a local draft takes: stored, synced, not an id. */
function serverValues<D extends SyncedDraft>(model: ModelClass<D>, data: Record<string, unknown>, local: D | undefined): RecordData {
  const values: RecordData = {};
  for (const [name, value] of Object.entries(data)) {
    const field = model.getField(name);
    if (!field || name === model.idProperty || name === 'remote_id') continue;
    if (field.persist === false || field.syncPersist === false) continue;
    if (local && sameSyncValue(local.readField(name), value)) continue;
    values[name] = value;
  }
  return values;
}

/**
 * Merges the cloud's online drafts into the drafts store (the draft
 * record's `resolveSync`):
 *
 * 1. a draft that has a remote id the server no longer lists is erased,
 *    picks and all, unless it is the active draft; drafts without a
 *    remote id (offline drafts) are never touched;
 * 2. a listed draft takes each server field whose value differs;
 * 3. a server draft no local draft has becomes one, in the league its
 *    `parent_id` names; one whose league is not on the device is skipped.
 *
 * Everything is written before the callback, which answers whether every
 * write succeeded. Every draft is `syncing` until then.
 */
export function mergeServerDrafts<D extends SyncedDraft>(
  model: ModelClass<D>,
  store: Store<D>,
  leagues: readonly FFLeague[],
  remoteIds: RemoteIdMap,
  records: readonly ServerRecord[],
  callback: (ok: boolean) => void,
): void {
  const leagueOf = new Map<string, string>();
  for (const [localId, remoteId] of Object.entries(remoteIds)) leagueOf.set(remoteId, localId);
  for (const league of leagues) {
    const remote = league.getRemoteId();
    if (remote !== '') leagueOf.set(remote, String(league.getId()));
  }
  const listed = new Set(records.map((r) => r.remote_id));
  const touched = store.getAllRecords();
  for (const draft of touched) draft.syncing = true;

  const gone = touched.filter((d) => !d.active && d.getRemoteId() !== '' && !listed.has(d.getRemoteId()));
  const byRemote = new Map<string, D>();
  for (const draft of touched) if (!gone.includes(draft) && draft.getRemoteId() !== '') byRemote.set(draft.getRemoteId(), draft);

  for (const server of records) {
    if (server.remote_id === '') continue;
    const local = byRemote.get(server.remote_id);
    const values = serverValues(model, server.data, local);
    if (local) {
      if (Object.keys(values).length > 0) local.set(values);
      continue;
    }
    const leagueId = server.parent_id === undefined ? undefined : leagueOf.get(server.parent_id);
    if (leagueId === undefined) continue;
    const draft = new model({ ...values, remote_id: server.remote_id, ffleague_id: leagueId });
    draft.syncing = true;
    touched.push(draft);
    byRemote.set(server.remote_id, draft);
    store.add(draft);
  }

  let pending = 1;
  let ok = true;
  const done = (success: boolean) => {
    ok &&= success;
    if (--pending > 0) return;
    for (const draft of touched) draft.syncing = false;
    callback(ok);
  };
  for (const draft of gone) {
    pending++;
    draft.erase({ callback: (_record, _operation, erased) => done(erased) });
  }
  if (!store.sync({ callback: (operation) => done(operation.success) })) done(true);
}
