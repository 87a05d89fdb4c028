import type { Model } from '../../platform/data/Model';
import type { CreateOperation, MultiStateSyncModel } from '../model/MultiStateSyncModel';
import { SyncModelRegistry } from '../model/SyncModelRegistry';
import type { RecordQueueEntry, SettingsQueueEntry } from './OperationQueues';

export type RecordOperation =
  | CreateOperation
  | { action: 'update'; remoteId: string; utcTimestamp: number; syncClass: string; field: string; value: unknown }
  | { action: 'delete'; remoteId: string; syncClass: string; utc_timestamp: number };

export type SettingsOperation =
  | { action: 'set'; key: string; value: unknown; utcTimestamp: number }
  | { action: 'delete'; key: string; utcTimestamp: number };

/** A create sent by a request: the record and the data it carried. */
export interface SentCreate {
  entry: RecordQueueEntry;
  record: MultiStateSyncModel;
  data: Record<string, unknown>;
}

export interface RecordOperations {
  operations: RecordOperation[];
  sentCreates: SentCreate[];
}

export function entryKey(modelId: string, localId: string): string {
  return `${modelId}\u0000${localId}`;
}

/** The queue entries whose records a request must load, one per record: every entry but deletes. */
export function recordsToLoad(snapshot: readonly RecordQueueEntry[]): Map<string, RecordQueueEntry> {
  const wanted = new Map<string, RecordQueueEntry>();
  for (const e of snapshot) {
    if (e.action !== 'delete') wanted.set(entryKey(e.modelId, e.localId), e);
  }
  return wanted;
}

/**
 * The record operations of a queue snapshot, in queue order, from the
 * records loaded for it (by `entryKey`). An entry whose record was not
 * loaded sends nothing; an update of a field that takes no part in sync
 * neither.
 */
export function buildRecordOperations(snapshot: readonly RecordQueueEntry[], loaded: ReadonlyMap<string, Model>): RecordOperations {
  const operations: RecordOperation[] = [];
  const sentCreates: SentCreate[] = [];
  for (const entry of snapshot) {
    if (entry.action === 'delete') {
      operations.push({
        action: 'delete',
        remoteId: entry.remoteId ?? '',
        syncClass: SyncModelRegistry.syncClassOf(entry.modelId),
        utc_timestamp: entry.utc_timestamp,
      });
      continue;
    }
    const record = loaded.get(entryKey(entry.modelId, entry.localId)) as MultiStateSyncModel | undefined;
    if (!record) continue;
    if (entry.action === 'update') {
      const field = entry.field ?? '';
      record.prepareForSync('update');
      const reduced = record.reduceToSyncData({ [field]: record.readField(field) });
      if (!Object.prototype.hasOwnProperty.call(reduced, field)) continue;
      operations.push({
        action: 'update',
        remoteId: record.getRemoteId(),
        utcTimestamp: entry.utc_timestamp,
        syncClass: record.syncModelClass.getSyncClass(),
        field,
        value: reduced[field],
      });
    } else {
      // A record that already has its remote id was created by an earlier
      // answer whose cycle did not complete; sending it again would make a
      // second copy on the server.
      if (record.getRemoteId() !== '') continue;
      record.prepareForSync('create');
      const op = record.getCreateOperation(entry.utc_timestamp);
      sentCreates.push({ entry, record, data: op.data });
      operations.push(op);
    }
  }
  return { operations, sentCreates };
}

/** The settings operations of a queue snapshot: a set carries the setting's value now. */
export function buildSettingsOperations(snapshot: readonly SettingsQueueEntry[], valueOf: (key: string) => unknown): SettingsOperation[] {
  return snapshot.map((e) =>
    e.action === 'delete'
      ? { action: 'delete', key: e.key, utcTimestamp: e.utc_timestamp }
      : { action: 'set', key: e.key, value: valueOf(e.key), utcTimestamp: e.utc_timestamp },
  );
}
