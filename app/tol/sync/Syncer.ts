import { Configurable, type Accessors } from '../../platform/core/Configurable';
import { getScheduler, nowSeconds, type TimerHandle } from '../../platform/core/Scheduler';
import { getCredentialStore } from '../../platform/credentials/index';
import { getDeviceInfo } from '../../platform/device/index';
import { getKeyValueStore } from '../../platform/storage/index';
import type { Model } from '../../platform/data/Model';
import type { CreateOperation, MultiStateSyncModel } from '../model/MultiStateSyncModel';
import { SyncModelRegistry, type RemoteIdMap, type ServerRecord } from '../model/SyncModelRegistry';
import { Device } from '../Device';
import { Settings } from '../Settings';
import { Tol } from '../Tol';
import { OperationQueues, type RecordQueueEntry, type SettingsQueueEntry } from './OperationQueues';
import { Ajax } from '../util/Ajax';
import { configString, isWebApp } from '../util/configValues';
import { Connection } from '../util/Connection';
import { Msg } from '../util/Msg';

export const KEY_USER_ID = 'tol_sync_userid';
export const KEY_USERNAME = 'tol_sync_username';
export const KEY_LOGIN = 'tol_sync_login';
export const KEY_LOGGED_IN = 'tol_sync_loggedin';
export const KEY_LAST = 'tol_sync_last';
export const KEY_LAST_UTC = 'tol_sync_last_utc';
/** name of the account password in the credential store */
export const CREDENTIAL_PASSWORD = 'tol_sync_password';
export const RESOLVE_MASK_ID = 'resolveSyncMask';

export const MSG_IN_PROGRESS = 'Sync already in progress';
export const MSG_OFFLINE = 'You must have an Internet connection to sync data';
export const MSG_NOT_LOGGED_IN = 'Please login before syncing';
export const MSG_TIMED_OUT = 'Sync request timed out - please check your Internet connection and try again';
export const MSG_ISSUE = 'There was an issue syncing. Please try again later';
export const MSG_UNKNOWN = 'Unknown Error';
export const DIFFERENT_USER_TITLE = 'Different User';
export const DIFFERENT_USER_TEXT =
  'You are trying to login to a different Gridmoor account. This would delete all your league, draft and player data from this device. Please reinstall the app first.';
export const SIGNED_OUT_TITLE = 'Sync Error';
export const SIGNED_OUT_TEXT = 'You have been logged out of the ZIB Mobile Cloud. Please log back in from the ZIB Cloud screen.';

/**
 * Services of the layers above: connectivity, dialogs, the app-wide mask.
 * The shell replaces the mask members with its viewport mask and the cloud
 * icon once it exists; until then nothing is shown while an answer applies.
 */
export interface SyncHost {
  isOnline(): boolean;
  alert(title: string, message: string): void;
  /** a load mask over the whole screen showing `message` (HTML) */
  mask(id: string, message: string): void;
  unmask(id: string): void;
  isMaskVisible(): boolean;
  /** the cloud icon shown while the answer is applied */
  cloudIcon(): string;
  /** the device class ("phone", "tablet", "desktop"): the browser build's device name */
  deviceType(): string;
}

export type RecordOperation =
  | CreateOperation
  | { action: 'update'; remoteId: string; utcTimestamp: number; syncClass: string; field: string; value: unknown }
  | { action: 'delete'; remoteId: string; syncClass: string; utc_timestamp: number };

export type SettingsOperation =
  | { action: 'set'; key: string; value: unknown; utcTimestamp: number }
  | { action: 'delete'; key: string; utcTimestamp: number };

export interface SyncEngineConfig {
  /** time-out of the sync request itself */
  requestTimeout: number;
  /** time-out of a cycle that had to load queued records, until the answer arrives */
  watchdogTimeout: number;
  /** wait between masking the screen and applying the answer */
  resolveDelay: number;
}

interface ValidAnswer {
  remoteIds: RemoteIdMap;
  records: [string, ServerRecord[] | 'nochanges'][];
  settings: Record<string, unknown> | 'nochanges';
}

type Classified =
  | { kind: 'resolve'; answer: ValidAnswer }
  | { kind: 'signedOut' }
  | { kind: 'error'; message: string };

function isObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

function toId(v: unknown): string | null {
  if (typeof v === 'string' && v !== '') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}

function parseServerRecord(v: unknown): ServerRecord | null {
  if (!isObject(v) || !isObject(v.data)) return null;
  const remoteId = toId(v.remote_id);
  if (remoteId === null) return null;
  const out: ServerRecord = { remote_id: remoteId, data: v.data };
  if (v.parent_id !== undefined && v.parent_id !== null) {
    const parent = toId(v.parent_id);
    if (parent === null) return null;
    out.parent_id = parent;
  }
  return out;
}

/**
 * Checks a success answer whole before anything is applied: a list with a
 * malformed record would otherwise erase local records the server still has.
 */
function parseSuccess(answer: Record<string, unknown>): ValidAnswer | null {
  const { remoteIds, records, settings } = answer;
  if (!isObject(remoteIds) || !isObject(records)) return null;
  if (settings !== 'nochanges' && !isObject(settings)) return null;
  const ids: RemoteIdMap = {};
  for (const [local, remote] of Object.entries(remoteIds)) {
    const id = toId(remote);
    if (id === null) return null;
    ids[local] = id;
  }
  const lists: ValidAnswer['records'] = [];
  for (const [syncClass, list] of Object.entries(records)) {
    if (list === 'nochanges') {
      lists.push([syncClass, 'nochanges']);
      continue;
    }
    if (!Array.isArray(list)) return null;
    const parsed: ServerRecord[] = [];
    for (const item of list) {
      const rec = parseServerRecord(item);
      if (!rec) return null;
      parsed.push(rec);
    }
    lists.push([syncClass, parsed]);
  }
  return { remoteIds: ids, records: lists, settings: settings as ValidAnswer['settings'] };
}

function classify(text: string): Classified {
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    return { kind: 'error', message: MSG_ISSUE };
  }
  if (!isObject(answer)) return { kind: 'error', message: MSG_ISSUE };
  if (answer.result === 'success' && 'remoteIds' in answer && 'records' in answer && 'settings' in answer) {
    const valid = parseSuccess(answer);
    return valid ? { kind: 'resolve', answer: valid } : { kind: 'error', message: MSG_ISSUE };
  }
  if (answer.result === 'error') {
    if (Number(answer.error_code) === 1) return { kind: 'signedOut' };
    const message = typeof answer.error === 'string' && answer.error !== '' ? answer.error : MSG_UNKNOWN;
    return { kind: 'error', message };
  }
  return { kind: 'error', message: MSG_ISSUE };
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function localDateText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

function entryKey(modelId: string, localId: string): string {
  return `${modelId}\u0000${localId}`;
}

/**
 * Identity of a queue entry. What a cycle keeps is every entry that was not
 * in its snapshot: comparing times alone would drop an entry queued in the
 * same millisecond as the cycle began.
 */
function recordSignature(e: RecordQueueEntry): string {
  return JSON.stringify([e.action, e.modelId, e.localId, e.field ?? null, e.remoteId ?? null, e.ms_timestamp]);
}

function settingSignature(e: SettingsQueueEntry): string {
  return JSON.stringify([e.action, e.key, e.ms_timestamp]);
}

function defaultHost(): SyncHost {
  return {
    isOnline: () => Connection.isOnline(),
    alert: (title, message) => Msg.alert(title, message),
    mask: () => undefined,
    unmask: () => undefined,
    isMaskVisible: () => false,
    cloudIcon: () => '',
    deviceType: () => {
      const info = getDeviceInfo();
      if (Device.instance().getIsPhone()) return 'phone';
      return info && !info.isDevice && info.pointerFine ? 'desktop' : 'tablet';
    },
  };
}

/** A create sent by the running cycle: the record and the data it carried. */
interface SentCreate {
  entry: RecordQueueEntry;
  record: MultiStateSyncModel;
  data: Record<string, unknown>;
}

export interface SyncEngine extends Accessors<SyncEngineConfig> {}

/**
 * The cloud identity and the sync cycle: one request carries everything
 * queued, the answer is applied class by class (the server wins) and only
 * what was queued meanwhile is kept.
 *
 * Events: "sync:start" (), "sync:complete" (ok, message, error code; once
 * for every call of `sync`), "settings_updated" (), and the class resolves'
 * own "ffleagues:changed" and "rankingsprofiles:changed" (local ids).
 */
export class SyncEngine extends Configurable<SyncEngineConfig> {
  static override config: SyncEngineConfig = {
    requestTimeout: 30000,
    watchdogTimeout: 30000,
    resolveDelay: 500,
  };

  host: SyncHost = defaultHost();

  private cycle = 0;
  private running = false;
  private timedOut = false;
  private recordSnapshot: RecordQueueEntry[] = [];
  private settingsSnapshot: SettingsQueueEntry[] = [];
  private loaded = new Map<string, Model>();
  private loading = 0;
  private cycleStart = 0;
  private pendingResolves = 0;
  private watchdog: TimerHandle | null = null;
  private sentCreates: SentCreate[] = [];
  private answerRemoteIds: RemoteIdMap = {};

  // ---- identity ----

  getUserId(): string | null {
    const v = getKeyValueStore().getItem(KEY_USER_ID);
    return v === null || v === '' ? null : v;
  }

  isLoggedIn(): boolean {
    return getKeyValueStore().getItem(KEY_LOGGED_IN) === '1';
  }

  getUsername(): string {
    return getKeyValueStore().getItem(KEY_USERNAME) ?? 'Anonymous';
  }

  getLastSyncUtc(): number {
    const n = parseInt(getKeyValueStore().getItem(KEY_LAST_UTC) ?? '', 10);
    return Number.isNaN(n) ? 0 : n;
  }

  getLastSyncLocal(): string | 0 {
    const v = getKeyValueStore().getItem(KEY_LAST);
    return v === null || v === '' || v === '0' ? 0 : v;
  }

  loggedIn(
    userId: string | number,
    userName: string,
    login: string,
    password: string,
    callback?: (ok: boolean) => void,
    scope?: object,
  ): void {
    const id = parseInt(String(userId), 10);
    if (Number.isNaN(id)) {
      console.error('sign-in answer without a user id ignored');
      callback?.call(scope, false);
      return;
    }
    const stored = this.getUserId();
    if (stored !== null && parseInt(stored, 10) !== id) {
      this.host.alert(DIFFERENT_USER_TITLE, DIFFERENT_USER_TEXT);
      callback?.call(scope, false);
      return;
    }
    const kv = getKeyValueStore();
    kv.setItem(KEY_USER_ID, String(id));
    kv.setItem(KEY_USERNAME, userName);
    kv.setItem(KEY_LOGIN, login);
    getCredentialStore()
      .set(CREDENTIAL_PASSWORD, password)
      .catch((e: unknown) => console.error(`the account password could not be stored: ${e instanceof Error ? e.name : 'error'}`));
    kv.setItem(KEY_LOGGED_IN, '1');
    kv.setItem(KEY_LAST, '0');
    kv.setItem(KEY_LAST_UTC, '0');
    callback?.call(scope, true);
  }

  loggedOut(): void {
    getKeyValueStore().setItem(KEY_LOGGED_IN, 'false');
  }

  /** Adds the parameters every cloud request carries; answers the same object. */
  addSyncParams<P extends Record<string, unknown>>(params: P): P {
    const p = params as Record<string, unknown>;
    const info = getDeviceInfo();
    const web = isWebApp();
    p.user_id = this.getUserId();
    p.device_uuid = web ? 'WEBAPP' : (info?.uuid ?? '');
    p.device_platform = info?.platform ?? '';
    p.device_platform_version = info?.version ?? '';
    p.device_name = web ? this.host.deviceType() : (info?.model ?? '');
    p.app_name = configString('serverAppName');
    p.app_version = Tol.app?.version || Tol.version || 1;
    if (!('login' in p)) {
      p.login = getKeyValueStore().getItem(KEY_LOGIN) ?? false;
      p.password = getCredentialStore().get(CREDENTIAL_PASSWORD) ?? false;
    }
    return params;
  }

  // ---- queues ----

  /** The app's queues; their timer starts this engine's cycles. */
  private queues(): OperationQueues {
    const queues = OperationQueues.instance();
    queues.onSyncDue ??= () => this.sync();
    return queues;
  }

  getRecordQueue(): RecordQueueEntry[] {
    return this.queues().getRecordQueue();
  }

  getSettingsQueue(): SettingsQueueEntry[] {
    return this.queues().getSettingsQueue();
  }

  setRecordQueue(list: RecordQueueEntry[]): boolean {
    return this.queues().setRecordQueue(list);
  }

  setSettingsQueue(list: SettingsQueueEntry[]): boolean {
    return this.queues().setSettingsQueue(list);
  }

  queueRecordCreate(localId: string, modelId: string): boolean {
    return this.queues().queueRecordCreate(localId, modelId);
  }

  queueRecordUpdate(localId: string, modelId: string, fields: Record<string, unknown>): boolean {
    return this.queues().queueRecordUpdate(localId, modelId, fields);
  }

  queueRecordDelete(localId: string, modelId: string, remoteId: string | null | undefined): boolean {
    return this.queues().queueRecordDelete(localId, modelId, remoteId);
  }

  queueSettingSet(key: string): boolean {
    return this.queues().queueSettingSet(key);
  }

  queueSettingDelete(key: string): boolean {
    return this.queues().queueSettingDelete(key);
  }

  /** Cancels the pending queue timer and arms the one timer that starts the next cycle. */
  deferSync(ms: number): void {
    this.queues().deferSync(ms);
  }

  // ---- the running cycle, as resolves see it ----

  isRunning(): boolean {
    return this.running;
  }

  /** Milliseconds since the epoch when the running (or last) cycle began. */
  getCycleStart(): number {
    return this.cycleStart;
  }

  /**
   * Record-queue entries made since the running cycle took its snapshot:
   * the edits its answer must not overwrite. Every entry when no cycle runs.
   */
  getRecordEntriesSinceStart(): RecordQueueEntry[] {
    const queue = this.getRecordQueue();
    if (!this.running) return queue;
    const sent = new Set(this.recordSnapshot.map(recordSignature));
    return queue.filter((e) => !sent.has(recordSignature(e)));
  }

  // ---- the cycle ----

  sync(): void {
    this.fireEvent('sync:start');
    if (this.running) {
      this.fireEvent('sync:complete', false, MSG_IN_PROGRESS);
      return;
    }
    if (!this.host.isOnline()) {
      this.fireEvent('sync:complete', false, MSG_OFFLINE);
      return;
    }
    if (!this.isLoggedIn()) {
      this.fireEvent('sync:complete', false, MSG_NOT_LOGGED_IN);
      return;
    }
    const queues = this.queues();
    const cycle = ++this.cycle;
    this.running = true;
    this.timedOut = false;
    this.recordSnapshot = queues.getRecordQueue();
    this.settingsSnapshot = queues.getSettingsQueue();
    this.loaded.clear();
    this.sentCreates = [];
    this.cycleStart = getScheduler().now();

    const wanted = new Map<string, RecordQueueEntry>();
    for (const e of this.recordSnapshot) {
      if (e.action !== 'delete') wanted.set(entryKey(e.modelId, e.localId), e);
    }
    if (wanted.size === 0) {
      this.send(cycle);
      return;
    }
    this.loading = wanted.size;
    this.watchdog = getScheduler().setTimeout(() => {
      this.watchdog = null;
      if (cycle !== this.cycle || !this.running) return;
      this.timedOut = true;
      this.fail(cycle, MSG_TIMED_OUT);
    }, this.getWatchdogTimeout());
    for (const [key, entry] of wanted) {
      if (!this.current(cycle)) return;
      const cls = SyncModelRegistry.get(entry.modelId);
      if (!cls || typeof cls.getRecord !== 'function') {
        this.recordLoaded(cycle, key, null);
        continue;
      }
      let answered = false;
      try {
        cls.getRecord(entry.localId, {
          callback: (record) => {
            if (answered) return;
            answered = true;
            this.recordLoaded(cycle, key, record ?? null);
          },
        });
      } catch (e) {
        this.crash(cycle, e);
        return;
      }
    }
  }

  private current(cycle: number): boolean {
    return cycle === this.cycle && this.running && !this.timedOut;
  }

  private recordLoaded(cycle: number, key: string, record: Model | null): void {
    if (!this.current(cycle)) return;
    if (record && !record.erased) this.loaded.set(key, record);
    if (--this.loading === 0) this.send(cycle);
  }

  private buildRecordOperations(): RecordOperation[] {
    const ops: RecordOperation[] = [];
    for (const entry of this.recordSnapshot) {
      if (entry.action === 'delete') {
        ops.push({
          action: 'delete',
          remoteId: entry.remoteId ?? '',
          syncClass: SyncModelRegistry.syncClassOf(entry.modelId),
          utc_timestamp: entry.utc_timestamp,
        });
        continue;
      }
      const record = this.loaded.get(entryKey(entry.modelId, entry.localId)) as MultiStateSyncModel | undefined;
      if (!record) continue;
      if (entry.action === 'update') {
        const field = entry.field ?? '';
        record.prepareForSync('update');
        const reduced = record.reduceToSyncData({ [field]: record.get(field) });
        if (!Object.prototype.hasOwnProperty.call(reduced, field)) continue;
        ops.push({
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
        this.sentCreates.push({ entry, record, data: op.data });
        ops.push(op);
      }
    }
    return ops;
  }

  private buildSettingsOperations(): SettingsOperation[] {
    return this.settingsSnapshot.map((e) =>
      e.action === 'delete'
        ? { action: 'delete', key: e.key, utcTimestamp: e.utc_timestamp }
        : { action: 'set', key: e.key, value: Settings.instance().get(e.key), utcTimestamp: e.utc_timestamp },
    );
  }

  private send(cycle: number): void {
    if (!this.current(cycle)) return;
    let params: Record<string, unknown>;
    try {
      params = this.addSyncParams({
        record_operations: JSON.stringify(this.buildRecordOperations()),
        settings_operations: JSON.stringify(this.buildSettingsOperations()),
        last_sync_utc: this.getLastSyncUtc(),
        sync_tc: nowSeconds(),
      } as Record<string, unknown>);
    } catch (e) {
      this.crash(cycle, e);
      return;
    }
    Ajax.send({
      url: `${configString('cloudAbsoluteURL')}sync`,
      method: 'POST',
      params,
      timeout: this.getRequestTimeout(),
      success: (response) => this.answered(cycle, response.responseText),
      failure: () => this.answered(cycle, null),
    });
  }

  /** The answer's text, or null for a failed request. */
  private answered(cycle: number, text: string | null): void {
    if (!this.current(cycle)) return;
    getScheduler().clearTimeout(this.watchdog);
    this.watchdog = null;
    if (text === null) {
      this.fail(cycle, MSG_ISSUE);
      return;
    }
    const outcome = classify(text);
    if (outcome.kind === 'signedOut') {
      this.end();
      this.host.alert(SIGNED_OUT_TITLE, SIGNED_OUT_TEXT);
      this.loggedOut();
      this.fireEvent('sync:complete', false, false, 1);
      return;
    }
    if (outcome.kind === 'error') {
      this.fail(cycle, outcome.message);
      return;
    }
    const answer = outcome.answer;
    this.answerRemoteIds = answer.remoteIds;
    if (!this.host.isMaskVisible()) this.host.mask(RESOLVE_MASK_ID, this.host.cloudIcon());
    getScheduler().setTimeout(() => this.resolve(cycle, answer), this.getResolveDelay());
  }

  private resolve(cycle: number, answer: ValidAnswer): void {
    if (!this.current(cycle)) {
      this.host.unmask(RESOLVE_MASK_ID);
      return;
    }
    const classes = SyncModelRegistry.bySyncClass();
    let dispatched = false;
    let failed = false;
    const done = (ok: boolean) => {
      if (!this.current(cycle) || failed) return;
      if (!ok) {
        failed = true;
        this.fail(cycle, MSG_ISSUE);
        return;
      }
      if (--this.pendingResolves === 0 && dispatched) this.complete(cycle);
    };
    this.pendingResolves = 0;
    try {
      for (const [syncClass, list] of answer.records) {
        if (list === 'nochanges') continue;
        const cls = classes.get(syncClass);
        if (!cls?.resolveSync) continue;
        this.pendingResolves++;
        let called = false;
        cls.resolveSync(answer.remoteIds, list, (ok) => {
          if (called) return;
          called = true;
          getScheduler().setTimeout(() => done(ok !== false), 1);
        });
        if (!this.current(cycle) || failed) return;
      }
      if (answer.settings !== 'nochanges') {
        Settings.instance().setFromSync(answer.settings, this.cycleStart);
        this.fireEvent('settings_updated');
      }
    } catch (e) {
      this.crash(cycle, e);
      return;
    }
    dispatched = true;
    if (this.pendingResolves === 0) this.complete(cycle);
  }

  private complete(cycle: number): void {
    if (!this.current(cycle)) return;
    const queues = this.queues();
    try {
      this.host.unmask(RESOLVE_MASK_ID);
      // A create whose record was not loaded for this request, or that got
      // no remote id, stays: without it the next answer would erase the
      // record from the device.
      const keepCreate = (e: RecordQueueEntry) => {
        if (e.action !== 'create') return false;
        const record = this.loaded.get(entryKey(e.modelId, e.localId)) as MultiStateSyncModel | undefined;
        return !record || (!record.erased && record.getRemoteId() === '');
      };
      const sentRecords = new Set(this.recordSnapshot.map(recordSignature));
      const sentSettings = new Set(this.settingsSnapshot.map(settingSignature));
      queues.setRecordQueue(queues.getRecordQueue().filter((e) => !sentRecords.has(recordSignature(e)) || keepCreate(e)));
      queues.setSettingsQueue(queues.getSettingsQueue().filter((e) => !sentSettings.has(settingSignature(e))));
      this.requeueChangedCreates();
    } catch (e) {
      this.crash(cycle, e);
      return;
    }
    this.end();
    const kv = getKeyValueStore();
    const now = getScheduler().now();
    kv.setItem(KEY_LAST, localDateText(now));
    kv.setItem(KEY_LAST_UTC, String(nowSeconds()));
    this.fireEvent('sync:complete', true, false);
  }

  /**
   * Edits and erases made while a create was in flight could not queue
   * anything (the create was still queued); now that the record has its
   * remote id they are queued as an update or a delete.
   */
  private requeueChangedCreates(): void {
    for (const { entry, record, data } of this.sentCreates) {
      // an erased record is no longer in its store, so only the answer knows its remote id
      const remoteId = record.erased ? (this.answerRemoteIds[entry.localId] ?? '') : record.getRemoteId();
      if (remoteId === '') continue;
      if (record.erased) {
        this.queueRecordDelete(entry.localId, entry.modelId, remoteId);
        continue;
      }
      const now = record.reduceToSyncData(record.getData());
      const changed: Record<string, unknown> = {};
      for (const [field, value] of Object.entries(now)) {
        if (JSON.stringify(value) !== JSON.stringify(data[field])) changed[field] = value;
      }
      if (Object.keys(changed).length > 0) this.queueRecordUpdate(entry.localId, entry.modelId, changed);
    }
  }

  private end(): void {
    this.running = false;
    getScheduler().clearTimeout(this.watchdog);
    this.watchdog = null;
    this.loaded.clear();
    this.sentCreates = [];
    this.answerRemoteIds = {};
    this.pendingResolves = 0;
  }

  private fail(cycle: number, message: string): void {
    if (cycle !== this.cycle || !this.running) return;
    this.host.unmask(RESOLVE_MASK_ID);
    this.end();
    this.fireEvent('sync:complete', false, message);
  }

  private crash(cycle: number, e: unknown): void {
    console.error(`sync cycle failed: ${e instanceof Error ? e.message : String(e)}`);
    this.fail(cycle, MSG_ISSUE);
  }

  /** Test hook: forgets the running cycle and the pending timer. */
  reset(): void {
    // a new cycle number drops whatever the old cycle still has in flight
    this.cycle++;
    this.end();
    this.timedOut = false;
    this.recordSnapshot = [];
    this.settingsSnapshot = [];
    this.cycleStart = 0;
  }
}

/** The app's one sync engine. */
export const Syncer = new SyncEngine();
