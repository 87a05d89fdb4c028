import { type ConfigAccessors, Configurable, configBlock } from '../../platform/core/Configurable';
import { OperationQueues, type RecordQueueEntry, type SettingsQueueEntry } from './OperationQueues';
import { SyncCycle } from './SyncCycle';
import { defaultSyncHost, type SyncHost } from './SyncHost';
import { SyncIdentity } from './SyncIdentity';
import type { SyncEvents } from './SyncEvents';

export {
  CREDENTIAL_PASSWORD,
  DIFFERENT_USER_TEXT,
  DIFFERENT_USER_TITLE,
  KEY_LAST,
  KEY_LAST_UTC,
  KEY_LOGGED_IN,
  KEY_LOGIN,
  KEY_USER_ID,
  KEY_USERNAME,
} from './SyncIdentity';
export {
  MSG_IN_PROGRESS,
  MSG_NOT_LOGGED_IN,
  MSG_OFFLINE,
  MSG_TIMED_OUT,
  RESOLVE_MASK_ID,
  SIGNED_OUT_TEXT,
  SIGNED_OUT_TITLE,
} from './SyncCycle';
export { MSG_ISSUE, MSG_UNKNOWN } from './SyncAnswer';
export type { SyncHost } from './SyncHost';
export type { RecordOperation, SettingsOperation } from './SyncRequest';

export interface SyncEngineConfig {
  /** time-out of the sync request itself */
  requestTimeout: number;
  /** time-out of a cycle that had to load queued records, until the answer arrives */
  watchdogTimeout: number;
  /** wait between masking the screen and applying the answer */
  resolveDelay: number;
}

export interface SyncEngine extends ConfigAccessors<typeof SyncEngine> {}

/**
 * The cloud sync engine, the one entry of the sync package: the device's
 * cloud identity (`SyncIdentity`), the queues its cycles send
 * (`OperationQueues`) and the cycle itself (`SyncCycle`: request built by
 * `SyncRequest`, answer checked by `SyncAnswer`, applied by `SyncApply`).
 *
 * Events: "sync:start" (), "sync:complete" (ok, message, error code; once
 * for every call of `sync`), "settings_updated" (), and the class resolves'
 * own "ffleagues:changed" and "rankingsprofiles:changed" (local ids).
 */
export class SyncEngine extends Configurable<SyncEngineConfig, SyncEvents> {
  static override config = configBlock<SyncEngineConfig>({
    requestTimeout: 30000,
    watchdogTimeout: 30000,
    resolveDelay: 500,
  });

  host: SyncHost = defaultSyncHost();
  readonly identity = new SyncIdentity(() => this.host);
  private readonly cycle = new SyncCycle(this);

  // ---- identity ----

  getUserId(): string | null {
    return this.identity.getUserId();
  }

  isLoggedIn(): boolean {
    return this.identity.isLoggedIn();
  }

  getUsername(): string {
    return this.identity.getUsername();
  }

  getLastSyncUtc(): number {
    return this.identity.getLastSyncUtc();
  }

  getLastSyncLocal(): string | 0 {
    return this.identity.getLastSyncLocal();
  }

  /** (user id, user name, login, password, callback, scope): records a sign-in; the callback gets true or false. */
  loggedIn(...args: Parameters<SyncIdentity['loggedIn']>): void {
    this.identity.loggedIn(...args);
  }

  loggedOut(): void {
    this.identity.loggedOut();
  }

  /** Adds the parameters every cloud request carries; answers the same object. */
  addSyncParams<P extends Record<string, unknown>>(params: P): P {
    return this.identity.addSyncParams(params);
  }

  // ---- queues ----

  /** The app's queues; their timer starts this engine's cycles. */
  operationQueues(): OperationQueues {
    const queues = OperationQueues.instance();
    queues.onSyncDue ??= () => this.sync();
    return queues;
  }

  getRecordQueue(): RecordQueueEntry[] {
    return this.operationQueues().getRecordQueue();
  }

  getSettingsQueue(): SettingsQueueEntry[] {
    return this.operationQueues().getSettingsQueue();
  }

  setRecordQueue(list: RecordQueueEntry[]): boolean {
    return this.operationQueues().setRecordQueue(list);
  }

  setSettingsQueue(list: SettingsQueueEntry[]): boolean {
    return this.operationQueues().setSettingsQueue(list);
  }

  queueRecordCreate(localId: string, modelId: string): boolean {
    return this.operationQueues().queueRecordCreate(localId, modelId);
  }

  queueRecordUpdate(localId: string, modelId: string, fields: Record<string, unknown>): boolean {
    return this.operationQueues().queueRecordUpdate(localId, modelId, fields);
  }

  queueRecordDelete(localId: string, modelId: string, remoteId: string | null | undefined): boolean {
    return this.operationQueues().queueRecordDelete(localId, modelId, remoteId);
  }

  queueSettingSet(key: string): boolean {
    return this.operationQueues().queueSettingSet(key);
  }

  queueSettingDelete(key: string): boolean {
    return this.operationQueues().queueSettingDelete(key);
  }

  /** Cancels the pending queue timer and arms the one timer that starts the next cycle. */
  deferSync(ms: number): void {
    this.operationQueues().deferSync(ms);
  }

  // ---- the running cycle, as resolves see it ----

  isRunning(): boolean {
    return this.cycle.isRunning();
  }

  /** Milliseconds since the epoch when the running (or last) cycle began. */
  getCycleStart(): number {
    return this.cycle.getStartMs();
  }

  /**
   * Record-queue entries made since the running cycle took its snapshot:
   * the edits its answer must not overwrite. Every entry when no cycle runs.
   */
  getRecordEntriesSinceStart(): RecordQueueEntry[] {
    return this.cycle.entriesNotSent(this.getRecordQueue());
  }

  /**
   * Calls `fn` once with the "sync:complete" that ends the running cycle,
   * or, when none runs, the next call's. A second call while a cycle runs
   * is refused at once with "Sync already in progress" although the cycle
   * goes on: that refusal is skipped, so a screen busy with the cycle
   * stays busy until the cycle's own end.
   */
  onceCycleEnds(fn: (...args: SyncEvents['sync:complete']) => void): void {
    const listener = (...args: SyncEvents['sync:complete']) => {
      // a cycle clears itself before it fires its end: one still running was not what ended
      if (this.isRunning()) return;
      this.un('sync:complete', listener);
      fn(...args);
    };
    this.on('sync:complete', listener);
  }

  // ---- the cycle ----

  sync(): void {
    this.cycle.start();
  }

  /**
   * A cycle that asks the cloud for every record the account holds, not
   * only for the changes since the last one: for a device whose records
   * were lost while its stamps were kept.
   */
  syncFromScratch(): void {
    this.identity.forgetLastSync();
    this.sync();
  }

  /** Test hook: forgets the running cycle and the pending timer. */
  reset(): void {
    this.cycle.reset();
  }
}

/** The app's one sync engine. */
export const Syncer = new SyncEngine();
