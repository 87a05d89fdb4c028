import { InstanceSlot } from '../platform/core/InstanceSlot';
import { getKeyValueStore, type KeyValueStore } from '../platform/storage/index';
import { OperationQueues } from './sync/OperationQueues';
import { Tol } from './Tol';

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

export interface SettingsOptions {
  storage?: KeyValueStore | (() => KeyValueStore);
  queues?: OperationQueues | (() => OperationQueues);
  /** the no-sync patterns; by default the configuration's `noSyncSettings` */
  noSyncSettings?: () => readonly string[];
}

/** The installed configuration's `noSyncSettings`. */
function configNoSyncSettings(): readonly string[] {
  return Tol.getConfig().getNoSyncSettings();
}

/**
 * User settings and small per-device state, one key-value entry per
 * setting under "TOLSET_" holding its JSON text. Every change of a key
 * outside the no-sync patterns queues a cloud settings operation, except
 * in-memory defaults and the server's own settings being applied.
 */
export class Settings {
  private static readonly shared = new InstanceSlot('settings store', () => new Settings());

  static instance(): Settings {
    return Settings.shared.get();
  }

  /** Replaces the app's settings store (tests); answers the previous one. */
  static setInstance(settings: Settings | null): Settings | null {
    return Settings.shared.set(settings);
  }

  private readonly localStorageKey = 'TOLSET';
  private isSyncing = false;
  private readonly defaults = new Map<string, JsonValue>();
  private readonly storage: KeyValueStore | (() => KeyValueStore);
  private readonly queues: OperationQueues | (() => OperationQueues);
  private readonly patterns: () => readonly string[];
  private compiled: { source: readonly string[]; joined: string; regexps: RegExp[] } | null = null;

  constructor(options: SettingsOptions = {}) {
    this.storage = options.storage ?? getKeyValueStore;
    this.queues = options.queues ?? (() => OperationQueues.instance());
    this.patterns = options.noSyncSettings ?? configNoSyncSettings;
  }

  getLocalStorageKey(): string {
    return this.localStorageKey;
  }

  getIsSyncing(): boolean {
    return this.isSyncing;
  }

  private kv(): KeyValueStore {
    return typeof this.storage === 'function' ? this.storage() : this.storage;
  }

  private queueOps(): OperationQueues {
    return typeof this.queues === 'function' ? this.queues() : this.queues;
  }

  private entryKey(key: string): string {
    return `${this.localStorageKey}_${key}`;
  }

  /** The stored value; null when the setting is not set or its stored text does not decode. */
  get(key: string): JsonValue | null {
    const text = this.kv().getItem(this.entryKey(key));
    if (text === null) return null;
    try {
      return JSON.parse(text) as JsonValue;
    } catch {
      return null;
    }
  }

  /**
   * Stores a setting (null or undefined removes it) and queues its cloud
   * operation. Answers false, logging why and leaving the setting as it
   * was, when the storage refuses the value (a full quota) or its queue
   * entry.
   */
  set(key: string, value: JsonValue | undefined, isDefault = false): boolean {
    const kv = this.kv();
    const entry = this.entryKey(key);
    const previous = kv.getItem(entry);
    const remove = value === null || value === undefined;
    try {
      if (remove) kv.removeItem(entry);
      else kv.setItem(entry, JSON.stringify(value));
    } catch (e) {
      console.error(`setting "${key}" could not be stored: ${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
    if (!this.isSyncing && !isDefault && this.syncSettingKey(key)) {
      const queues = this.queueOps();
      const queued = remove ? queues.queueSettingDelete(key) : queues.queueSettingSet(key);
      if (!queued) {
        // a change the cloud would never hear of would be undone by the next sync: keep the old value
        this.restore(entry, previous);
        return false;
      }
    }
    if (isDefault) {
      if (remove) this.defaults.delete(key);
      else this.defaults.set(key, value);
    }
    return true;
  }

  /**
   * Records the in-memory default of a setting, at every start: stored now
   * only when the key is unset (a stored value stays), and set again whenever
   * the cloud's settings replace the local ones. Never queued for the cloud.
   */
  recordDefault(key: string, value: JsonValue): boolean {
    if (this.get(key) === null) return this.set(key, value, true);
    this.defaults.set(key, value);
    return true;
  }

  private restore(entry: string, previous: string | null): void {
    try {
      if (previous === null) this.kv().removeItem(entry);
      else this.kv().setItem(entry, previous);
    } catch {
      // the old text fitted before; nothing better to do if it no longer does
    }
  }

  /** The keys of every stored setting, without the prefix, in the storage's order. */
  getSettingKeys(): string[] {
    const prefix = this.entryKey('');
    return this.kv()
      .keys()
      .filter((k) => k.startsWith(prefix))
      .map((k) => k.slice(prefix.length));
  }

  /** false when the key matches a no-sync pattern (whole key, any case). */
  syncSettingKey(key: string): boolean {
    return !this.noSyncRegExps().some((re) => re.test(key));
  }

  private noSyncRegExps(): RegExp[] {
    const source = this.patterns();
    if (this.compiled && (this.compiled.source === source || this.compiled.joined === source.join('\n'))) {
      return this.compiled.regexps;
    }
    const regexps = source.map((p) => new RegExp(`^(?:${p})$`, 'i'));
    this.compiled = { source, joined: source.join('\n'), regexps };
    return regexps;
  }

  /**
   * Replaces the synced settings with the server's after a successful sync.
   * A key changed on this device while the cycle ran keeps the local value,
   * to be sent next cycle: `keepLocal` names those keys (the sync engine
   * answers the keys whose queue entry its request did not carry), or is
   * the cycle's start, for keys queued after it. No-sync keys sent by the
   * server are ignored. Answers false, changing nothing, when the server's
   * answer is not a record of settings.
   */
  setFromSync(serverSettings: unknown, keepLocal: number | ((key: string) => boolean) = Infinity): boolean {
    if (typeof serverSettings !== 'object' || serverSettings === null || Array.isArray(serverSettings)) return false;
    const server = serverSettings as Record<string, unknown>;
    const queues = this.queueOps();
    const newerLocally =
      typeof keepLocal === 'function'
        ? keepLocal
        : (key: string): boolean => {
            const at = queues.settingQueuedAt(key);
            return at !== null && at > keepLocal;
          };
    this.isSyncing = true;
    try {
      for (const key of this.getSettingKeys()) {
        if (this.syncSettingKey(key) && !newerLocally(key)) this.kv().removeItem(this.entryKey(key));
      }
      for (const [key, value] of this.defaults) {
        // a no-sync key was not removed above: re-setting its default would overwrite the user's value
        if (this.syncSettingKey(key) && !newerLocally(key)) this.set(key, value, true);
      }
      for (const key of Object.keys(server)) {
        if (!this.syncSettingKey(key) || newerLocally(key)) continue;
        this.set(key, server[key] as JsonValue);
      }
    } finally {
      this.isSyncing = false;
    }
    return true;
  }
}
