import type { RecordData } from '../../../platform/data/Model';
import type { Store } from '../../../platform/data/Store';
import type { MultiStateSyncModel } from '../../../tol/model/MultiStateSyncModel';
import { sameSyncValue } from '../../../tol/model/resolvePlan';
import type { RemoteIdMap, ResolveCallback, ServerRecord } from '../../../tol/model/SyncModelRegistry';
import { Syncer } from '../../../tol/sync/Syncer';
import { resolveSyncSubset } from '../../../zib/util/resolveSyncSubset';

/** Fields whose change made elsewhere leaves an open draft's values as they are. */
const RELOAD_FREE_FIELDS = new Set([
  'name',
  'is_user_default',
  'is_ai_default',
  'is_edp_default',
  'vbd_params',
  'active_strategies',
  's_upside',
  's_upside_auto',
  's_posneed',
  's_posneed_auto',
  's_studsduds',
  's_studsduds_auto',
]);

/**
 * Applies the "RankingsProfile" part of a sync answer to the profiles of
 * the store: the server wins field by field and profiles it no longer
 * lists leave the device, except those it never accepted (no remote id),
 * which would be the user's work lost. Fires "rankingsprofiles:changed"
 * with the profiles whose change alters an open draft's values.
 */
export function resolveProfiles<R extends MultiStateSyncModel>(
  store: Store<R>,
  createProfile: (data: RecordData) => R,
  remoteIds: RemoteIdMap,
  records: ServerRecord[],
  callback: ResolveCallback,
  scope?: object,
): void {
  const candidates = store.getAllRecords();
  const before = new Map(candidates.map((p) => [p, p.getData()]));
  const changed: string[] = [];
  resolveSyncSubset(
    {
      store,
      candidates,
      remoteIds,
      records,
      createRecord: (server) => {
        const data: RecordData = { ...server.data, remote_id: server.remote_id };
        delete data.id;
        return createProfile(data);
      },
      beforeSave: (result) => {
        for (const profile of result.updated) {
          const old = before.get(profile) ?? {};
          for (const name of Object.keys(profile.getData())) {
            if (RELOAD_FREE_FIELDS.has(name)) continue;
            if (!sameSyncValue(old[name], profile.readField(name))) changed.push(String(profile.getId()));
          }
        }
      },
    },
    (ok) => {
      callback.call(scope, ok);
      if (ok && changed.length > 0) Syncer.fireEvent('rankingsprofiles:changed', changed);
    },
  );
}
