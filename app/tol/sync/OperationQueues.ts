import { InstanceSlot } from '../../platform/core/InstanceSlot';
import { getScheduler, nowSeconds, type TimerHandle } from '../../platform/core/Scheduler';
import { getKeyValueStore, type KeyValueStore } from '../../platform/storage/index';

export const RECORD_QUEUE_KEY = 'tol_sync_record_queue';
export const SETTINGS_QUEUE_KEY = 'tol_sync_settings_queue';

/** ms before the next cycle after a create or delete, and after an update or a settings change */
export const SOON_DELAY = 2000;
export const LATER_DELAY = 120000;

export interface RecordQueueEntry {
  localId: string;
  /** the registered class name of the record's model */
  modelId: string;
  action: 'create' | 'update' | 'delete';
  /** update entries: the changed field */
  field?: string;
  /** delete entries: the record's remote id when it was erased */
  remoteId?: string;
  /** seconds since the epoch when queued */
  utc_timestamp: number;
  /** ms since the epoch when queued */
  ms_timestamp: number;
  /** larger for every later entry of the queue: tells apart entries queued in one clock step */
  seq?: number;
}

export interface SettingsQueueEntry {
  key: string;
  action: 'set' | 'delete';
  utc_timestamp: number;
  ms_timestamp: number;
  seq?: number;
}

/**
 * Identity of a queue entry. What a cycle keeps is every entry that was not
 * in its snapshot: comparing times alone would drop an entry queued in the
 * same clock step as the cycle began, or one that replaced a sent entry in
 * that step.
 */
export function recordSignature(e: RecordQueueEntry): string {
  return JSON.stringify([e.action, e.modelId, e.localId, e.field ?? null, e.remoteId ?? null, e.ms_timestamp, e.seq ?? null]);
}

export function settingSignature(e: SettingsQueueEntry): string {
  return JSON.stringify([e.action, e.key, e.ms_timestamp, e.seq ?? null]);
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function hasStamps(v: Record<string, unknown>): boolean {
  return typeof v.utc_timestamp === 'number' && typeof v.ms_timestamp === 'number';
}

function isRecordEntry(v: unknown): v is RecordQueueEntry {
  return (
    isRecord(v) &&
    typeof v.localId === 'string' &&
    typeof v.modelId === 'string' &&
    (v.action === 'create' || v.action === 'update' || v.action === 'delete') &&
    hasStamps(v)
  );
}

function isSettingsEntry(v: unknown): v is SettingsQueueEntry {
  return isRecord(v) && typeof v.key === 'string' && (v.action === 'set' || v.action === 'delete') && hasStamps(v);
}

/**
 * The two persistent queues of what the device still has to tell the cloud:
 * record creates, per-field updates and deletes, and setting changes. Each
 * operation reads the stored queue, changes it and writes it back before it
 * returns, so the stored queue is always whole. Queueing arms the one sync
 * timer; the sync engine supplies what the timer runs (`onSyncDue`).
 */
export class OperationQueues {
  private static readonly shared = new InstanceSlot('operation queues', () => new OperationQueues());

  /** The app's queues (the sync engine and the settings store share them). */
  static instance(): OperationQueues {
    return OperationQueues.shared.get();
  }

  /** Replaces the app's queues (tests); answers the previous ones. */
  static setInstance(queues: OperationQueues | null): OperationQueues | null {
    return OperationQueues.shared.set(queues);
  }

  /** what the sync timer runs; the sync engine sets it to start a cycle */
  onSyncDue: (() => void) | null = null;
  private timer: TimerHandle | null = null;
  private readonly storage: (() => KeyValueStore) | KeyValueStore;

  constructor(storage: KeyValueStore | (() => KeyValueStore) = getKeyValueStore) {
    this.storage = storage;
  }

  private kv(): KeyValueStore {
    return typeof this.storage === 'function' ? this.storage() : this.storage;
  }

  // ---- reading and writing ----

  getRecordQueue(): RecordQueueEntry[] {
    return this.read(RECORD_QUEUE_KEY, isRecordEntry);
  }

  getSettingsQueue(): SettingsQueueEntry[] {
    return this.read(SETTINGS_QUEUE_KEY, isSettingsEntry);
  }

  /** Sorts and stores the list; answers false (and logs) when the storage refused it. */
  setRecordQueue(entries: RecordQueueEntry[]): boolean {
    return this.write(RECORD_QUEUE_KEY, entries);
  }

  setSettingsQueue(entries: SettingsQueueEntry[]): boolean {
    return this.write(SETTINGS_QUEUE_KEY, entries);
  }

  private read<E>(key: string, check: (v: unknown) => v is E): E[] {
    const text = this.kv().getItem(key);
    if (!text) return [];
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return [];
    }
    return Array.isArray(parsed) ? parsed.filter(check) : [];
  }

  private write(key: string, entries: { utc_timestamp: number }[]): boolean {
    // Array.prototype.sort is stable: entries of the same second keep their order
    const sorted = entries.slice().sort((a, b) => a.utc_timestamp - b.utc_timestamp);
    try {
      this.kv().setItem(key, JSON.stringify(sorted));
      return true;
    } catch (e) {
      console.error(`sync queue "${key}" could not be stored: ${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
  }

  /**
   * The stamps of a new entry of `queue`, read before any entry is dropped
   * from it: the entry it replaces is still there, so `seq` grows.
   */
  private stamps(queue: readonly { seq?: number }[]): { utc_timestamp: number; ms_timestamp: number; seq: number } {
    let seq = 0;
    for (const e of queue) if (typeof e.seq === 'number' && e.seq > seq) seq = e.seq;
    return { utc_timestamp: nowSeconds(), ms_timestamp: Math.floor(getScheduler().now()), seq: seq + 1 };
  }

  // ---- the record queue ----

  /** Queues a create unless one is queued; answers false when the queue could not be stored. */
  queueRecordCreate(localId: string, modelId: string): boolean {
    const queue = this.getRecordQueue();
    if (queue.some((e) => e.action === 'create' && e.localId === localId && e.modelId === modelId)) return true;
    queue.push({ localId, modelId, action: 'create', ...this.stamps(queue) });
    if (!this.setRecordQueue(queue)) return false;
    this.deferSync(SOON_DELAY);
    return true;
  }

  /** One update entry per changed field, the newest replacing older ones; nothing while a create is queued. */
  queueRecordUpdate(localId: string, modelId: string, changedFields: Record<string, unknown>): boolean {
    const fields = Object.keys(changedFields);
    if (fields.length === 0) return true;
    let queue = this.getRecordQueue();
    if (queue.some((e) => e.action === 'create' && e.localId === localId && e.modelId === modelId)) return true;
    for (const field of fields) {
      const stamps = this.stamps(queue);
      queue = queue.filter((e) => !(e.action === 'update' && e.localId === localId && e.modelId === modelId && e.field === field));
      queue.push({ localId, modelId, action: 'update', field, ...stamps });
    }
    // one write for every field: a partly written set of fields would help nobody
    if (!this.setRecordQueue(queue)) return false;
    this.deferSync(LATER_DELAY);
    return true;
  }

  /** Drops every entry of the record; queues a delete when the server knew it (a remote id). */
  queueRecordDelete(localId: string, modelId: string, remoteId?: string | number | null): boolean {
    const all = this.getRecordQueue();
    const stamps = this.stamps(all);
    const queue = all.filter((e) => !(e.localId === localId && e.modelId === modelId));
    const known = remoteId !== undefined && remoteId !== null && String(remoteId) !== '';
    if (known) queue.push({ localId, modelId, action: 'delete', remoteId: String(remoteId), ...stamps });
    if (!this.setRecordQueue(queue)) return false;
    if (known) this.deferSync(SOON_DELAY);
    return true;
  }

  // ---- the settings queue ----

  queueSettingSet(key: string): boolean {
    return this.queueSetting(key, 'set');
  }

  queueSettingDelete(key: string): boolean {
    return this.queueSetting(key, 'delete');
  }

  private queueSetting(key: string, action: 'set' | 'delete'): boolean {
    const all = this.getSettingsQueue();
    const stamps = this.stamps(all);
    const queue = all.filter((e) => e.key !== key);
    queue.push({ key, action, ...stamps });
    if (!this.setSettingsQueue(queue)) return false;
    this.deferSync(LATER_DELAY);
    return true;
  }

  /** The newest `ms_timestamp` queued for the setting key, or null. */
  settingQueuedAt(key: string): number | null {
    let at: number | null = null;
    for (const e of this.getSettingsQueue()) if (e.key === key && (at === null || e.ms_timestamp > at)) at = e.ms_timestamp;
    return at;
  }

  // ---- the sync timer ----

  /** Cancels the pending timer and starts a new one: the last queueing call decides when the next cycle starts. */
  deferSync(ms: number): void {
    const scheduler = getScheduler();
    scheduler.clearTimeout(this.timer);
    this.timer = scheduler.setTimeout(() => {
      this.timer = null;
      this.onSyncDue?.();
    }, ms);
  }

  cancelSyncTimer(): void {
    getScheduler().clearTimeout(this.timer);
    this.timer = null;
  }

  hasPendingSync(): boolean {
    return this.timer !== null;
  }
}
