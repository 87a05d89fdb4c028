/*
 * Checks the pure sync rules: which local records an answer identifies, erases, updates or adds,
 * which queued edits hold it back, and which server values a new local record receives. Plain
 * objects stand in for records and field definitions, so no store, database or queue runs. The
 * planning cases go through `shape`, which turns a plan keyed by record objects into comparable
 * lists of ids. The fixtures are shared between cases, so a case varies them by spreading into a
 * new object, not by changing them.
 */
import { describe, expect, it } from 'vitest';
import type { FieldDef } from '../../platform/data/Model';
import type { RecordQueueEntry } from '../sync/OperationQueues';
import { localDataOf, pendingEditsOf, planResolve, type LocalSyncRecord, type PendingEdits, type SyncFields } from './resolvePlan';
import type { RemoteIdMap, ServerRecord } from './SyncModelRegistry';

/**
 * `parent_local` and `tmp` cover the two ways a field stays local: never sent and never saved.
 * `extra`, used in cases below, is left undeclared on purpose: an unknown field is still taken
 * from the server.
 */
const FIELDS: FieldDef[] = [
  { name: 'id', type: 'string' },
  { name: 'remote_id', type: 'string' },
  { name: 'name', type: 'string' },
  { name: 'size', type: 'int' },
  { name: 'parent_local', type: 'string', syncPersist: false },
  { name: 'tmp', type: 'object', persist: false },
];
const fields: SyncFields = { idProperty: 'id', getField: (name) => FIELDS.find((f) => f.name === name) };

/** A local record of plain values. */
function rec(id: string, values: Record<string, unknown> = {}): LocalSyncRecord & { id: string } {
  const data: Record<string, unknown> = { id, remote_id: '', ...values };
  // `get` returns undefined for a field the case did not set, so a non-empty server value for it
  // counts as a change.
  return { id, getId: () => id, getRemoteId: () => String(data.remote_id ?? ''), get: (name) => data[name] };
}

/**
 * The remote id stands in both places, as in a real answer: matching reads the outer one, and the
 * copy in `data` must never show up among the updated values.
 */
const server = (remoteId: string, data: Record<string, unknown> = {}): ServerRecord => ({ remote_id: remoteId, data: { remote_id: remoteId, ...data } });

const none: PendingEdits = { waitingForCreate: new Set(), editedFields: new Map(), deletedRemoteIds: new Set() };

function shape(local: ReturnType<typeof rec>[], remoteIds: RemoteIdMap, records: ServerRecord[], pending: PendingEdits = none) {
  // Maps and sets keep insertion order, so `identify` and `erase` follow the local records, while
  // `update` and `create` follow the server's list. Expected arrays must use that order.
  const plan = planResolve(local, remoteIds, records, pending, fields);
  return {
    identify: [...plan.identify].map(([r, remote]) => [r.id, remote]),
    erase: [...plan.erase].map((r) => r.id),
    update: [...plan.update].map(([r, values]) => [r.id, values]),
    create: plan.create.map((s) => s.remote_id),
  };
}

describe('planResolve', () => {
  // In the field-by-field case `name` is held back by its pending edit, while `size` 10 differs
  // from '12' and is passed on as text, unconverted. In the last case R2 is skipped as created by
  // this request and R3 as erased on the device, which leaves R1.
  it.each<[string, ReturnType<typeof rec>[], RemoteIdMap, ServerRecord[], PendingEdits, ReturnType<typeof shape>]>([
    [
      'a record this request created takes its id and keeps its values over the listed ones',
      [rec('L1', { name: 'Mine' })],
      { L1: 'R1' },
      [server('R1', { name: 'Stale' })],
      none,
      { identify: [['L1', 'R1']], erase: [], update: [], create: [] },
    ],
    [
      'a record identified by an answer that no longer lists it was erased elsewhere',
      [rec('L1')],
      { L1: 'R1' },
      [],
      none,
      { identify: [['L1', 'R1']], erase: ['L1'], update: [], create: [] },
    ],
    [
      'an unlisted record goes; one without a remote id goes unless its create waits',
      [rec('A', { remote_id: 'R7' }), rec('B'), rec('C')],
      {},
      [],
      { ...none, waitingForCreate: new Set(['C']) },
      { identify: [], erase: ['A', 'B'], update: [], create: [] },
    ],
    [
      'the server wins field by field, but not over a field edited since the snapshot, nor on ids and local-only fields',
      [rec('L1', { remote_id: 'R1', name: 'Mine', size: 10, parent_local: 'P', tmp: null })],
      {},
      [server('R1', { id: 'X', name: 'Theirs', size: '12', parent_local: 'Q', tmp: { a: 1 }, extra: 'kept' })],
      { ...none, editedFields: new Map([['L1', new Set(['name'])]]) },
      { identify: [], erase: [], update: [['L1', { size: '12', extra: 'kept' }]], create: [] },
    ],
    [
      'equal values change nothing: numbers as text, empty and null, equal JSON',
      [rec('L1', { remote_id: 'R1', name: '', size: 12 })],
      {},
      [server('R1', { name: null, size: '12' })],
      none,
      { identify: [], erase: [], update: [], create: [] },
    ],
    [
      'an unmatched server record is made local, unless this request made it or the device erased it since',
      [],
      { gone: 'R2' },
      [server('R1'), server('R2'), server('R3')],
      { ...none, deletedRemoteIds: new Set(['R3']) },
      { identify: [], erase: [], update: [], create: ['R1'] },
    ],
  ])('%s', (_name, local, remoteIds, records, pending, expected) => {
    expect(shape(local, remoteIds, records, pending)).toEqual(expected);
  });
});

describe('pendingEditsOf', () => {
  const entry = (e: Partial<RecordQueueEntry>): RecordQueueEntry => ({ localId: 'L1', modelId: 'M', action: 'update', utc_timestamp: 1, ms_timestamp: 1000, ...e });

  it('takes waiting creates from the whole queue and edits and erases from what the cycle did not send', () => {
    // This entry is in the whole queue but not in `notSent`, so its field `name` must be missing
    // from `editedFields`; only `size` is protected.
    const sent = entry({ field: 'name' });
    const queue = [entry({ localId: 'L2', action: 'create' }), entry({ localId: 'L9', modelId: 'Other', action: 'create' }), sent];
    const notSent = [entry({ field: 'size' }), entry({ localId: 'L3', action: 'delete', remoteId: 'R3' }), entry({ modelId: 'Other', field: 'x' })];
    const pending = pendingEditsOf('M', [...queue, ...notSent], notSent);
    expect([...pending.waitingForCreate]).toEqual(['L2']);
    expect([...pending.editedFields].map(([id, set]) => [id, [...set]])).toEqual([['L1', ['size']]]);
    expect([...pending.deletedRemoteIds]).toEqual(['R3']);
  });
});

describe('localDataOf', () => {
  it('copies the synced fields and the remote id, never the local id or a local-only field', () => {
    expect(localDataOf(fields, server('R5', { id: 'X', name: 'N', parent_local: 'P', tmp: {}, extra: 1 }))).toEqual({ name: 'N', extra: 1, remote_id: 'R5' });
  });
});
