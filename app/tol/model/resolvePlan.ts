import type { FieldDef, RecordData } from '../../platform/data/Model';
import type { RecordQueueEntry } from '../sync/OperationQueues';
import type { RemoteIdMap, ServerRecord } from './SyncModelRegistry';

/**
 * The rules of applying the server's list of one synced class, as pure
 * functions over the local records, the answer and what the queue says:
 * they decide, `resolveSyncRecords` carries out.
 */

/** What the record queue says about one class while its answer is applied. */
export interface PendingEdits {
  /** local ids whose create is still queued */
  waitingForCreate: ReadonlySet<string>;
  /** by local id, the fields edited since the cycle took its snapshot */
  editedFields: ReadonlyMap<string, ReadonlySet<string>>;
  /** remote ids of records erased since the snapshot */
  deletedRemoteIds: ReadonlySet<string>;
}

/** The pending edits of one class from the whole queue and the entries the running cycle did not send. */
export function pendingEditsOf(modelId: string, queue: readonly RecordQueueEntry[], notSent: readonly RecordQueueEntry[]): PendingEdits {
  const waitingForCreate = new Set<string>();
  for (const e of queue) if (e.modelId === modelId && e.action === 'create') waitingForCreate.add(e.localId);
  const editedFields = new Map<string, Set<string>>();
  const deletedRemoteIds = new Set<string>();
  for (const e of notSent) {
    if (e.modelId !== modelId) continue;
    if (e.action === 'update' && e.field) {
      const set = editedFields.get(e.localId) ?? new Set<string>();
      set.add(e.field);
      editedFields.set(e.localId, set);
    } else if (e.action === 'delete' && e.remoteId) {
      deletedRemoteIds.add(e.remoteId);
    }
  }
  return { waitingForCreate, editedFields, deletedRemoteIds };
}

/** A local record as the rules read it. */
export interface LocalSyncRecord {
  getId(): unknown;
  getRemoteId(): string;
  get(name: string): unknown;
}

/** The model's fields as the rules need them. */
export interface SyncFields {
  idProperty: string;
  getField(name: string): FieldDef | undefined;
}

export interface ResolvePlan<R> {
  /** records this answer gives their remote id */
  identify: Map<R, string>;
  /** local records the server no longer lists */
  erase: Set<R>;
  /** server values that change a local record, by record */
  update: Map<R, RecordData>;
  /** server records no local record matches, to be made local */
  create: ServerRecord[];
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

/** false for a field that is never saved or never sent: the server's value of it is not taken. */
export function takesServerValue(fields: SyncFields, name: string): boolean {
  if (name === fields.idProperty || name === 'remote_id') return false;
  const field = fields.getField(name);
  return !field || (field.persist !== false && field.syncPersist !== false);
}

/** The local values of a server record no local record matches: its synced fields and its remote id. */
export function localDataOf(fields: SyncFields, server: ServerRecord): RecordData {
  const data: RecordData = {};
  for (const [name, value] of Object.entries(server.data)) if (takesServerValue(fields, name)) data[name] = value;
  data.remote_id = server.remote_id;
  return data;
}

/**
 * Decides what an answer does to the local records of its class:
 *
 * 1. records created by this request take their remote ids;
 * 2. local records the server no longer lists are erased, except those
 *    still waiting to be created;
 * 3. the server wins field by field on the records it lists, except on
 *    the fields edited since the cycle took its snapshot, and except on a
 *    record this very answer identified (it sent its values just now);
 * 4. server records no local record matches become local records, unless
 *    this request created them (their local record went meanwhile) or the
 *    device erased them since the snapshot.
 */
export function planResolve<R extends LocalSyncRecord>(
  local: readonly R[],
  remoteIds: RemoteIdMap,
  records: readonly ServerRecord[],
  pending: PendingEdits,
  fields: SyncFields,
): ResolvePlan<R> {
  const plan: ResolvePlan<R> = { identify: new Map(), erase: new Set(), update: new Map(), create: [] };
  const remoteOf = new Map<R, string>();
  for (const r of local) {
    const given = remoteIds[String(r.getId())];
    if (given !== undefined) plan.identify.set(r, given);
    remoteOf.set(r, given ?? r.getRemoteId());
  }

  const listed = new Set(records.map((s) => s.remote_id));
  const byRemote = new Map<string, R>();
  for (const r of local) {
    const remote = remoteOf.get(r) ?? '';
    const stays = remote === '' ? pending.waitingForCreate.has(String(r.getId())) : listed.has(remote);
    if (!stays) plan.erase.add(r);
    else if (remote !== '') byRemote.set(remote, r);
  }

  const createdRemoteIds = new Set(Object.values(remoteIds));
  for (const server of records) {
    const r = byRemote.get(server.remote_id);
    if (r) {
      if (plan.identify.has(r)) continue;
      const kept = pending.editedFields.get(String(r.getId()));
      let values: RecordData | null = null;
      for (const [name, value] of Object.entries(server.data)) {
        if (kept?.has(name) || !takesServerValue(fields, name)) continue;
        if (sameSyncValue(r.get(name), value)) continue;
        values ??= {};
        values[name] = value;
      }
      if (values) plan.update.set(r, values);
      continue;
    }
    if (createdRemoteIds.has(server.remote_id) || pending.deletedRemoteIds.has(server.remote_id)) continue;
    plan.create.push(server);
  }
  return plan;
}
