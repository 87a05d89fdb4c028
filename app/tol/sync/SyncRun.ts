import type { Model } from '../../platform/data/Model';
import type { RemoteIdMap } from '../model/SyncModelRegistry';
import { recordSignature, settingSignature, type RecordQueueEntry, type SettingsQueueEntry } from './OperationQueues';
import type { SentCreate } from './SyncRequest';

/**
 * One cycle while it runs: the queue snapshots it sends, the records it
 * loaded for them and what its request and answer carried. A cycle that
 * ended or timed out is no longer the engine's run, so whatever arrives
 * for it later finds it dropped.
 */
export class SyncRun {
  readonly recordSnapshot: RecordQueueEntry[];
  readonly settingsSnapshot: SettingsQueueEntry[];
  /** ms since the epoch when the cycle began */
  readonly startMs: number;
  /** the records loaded for the request, by `entryKey` */
  readonly loaded = new Map<string, Model>();
  sentCreates: SentCreate[] = [];
  /** seconds when the request was built: its answer holds every change of the server up to then */
  requestUtc = 0;
  answerRemoteIds: RemoteIdMap = {};
  private sentRecords: Set<string> | null = null;
  private sentSettings: Set<string> | null = null;

  constructor(recordSnapshot: RecordQueueEntry[], settingsSnapshot: SettingsQueueEntry[], startMs: number) {
    this.recordSnapshot = recordSnapshot;
    this.settingsSnapshot = settingsSnapshot;
    this.startMs = startMs;
  }

  /** true when the entry went with this cycle's request */
  sentRecord(e: RecordQueueEntry): boolean {
    this.sentRecords ??= new Set(this.recordSnapshot.map(recordSignature));
    return this.sentRecords.has(recordSignature(e));
  }

  sentSetting(e: SettingsQueueEntry): boolean {
    this.sentSettings ??= new Set(this.settingsSnapshot.map(settingSignature));
    return this.sentSettings.has(settingSignature(e));
  }
}
