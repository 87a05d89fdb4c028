import type { Model } from '../../platform/data/Model';

/**
 * The server's record of one synced class, as a sync answer lists it:
 * `data` holds the record's fields by name (`remote_id` included).
 */
export interface ServerRecord {
  remote_id: string;
  data: Record<string, unknown>;
  /** teams and drafts: the remote id of their league */
  parent_id?: string;
}

/** Local id of each record created by a request, mapped to the remote id the server gave it. */
export type RemoteIdMap = Record<string, string>;

export type ResolveCallback = (ok: boolean) => void;

export interface GetRecordOptions {
  callback: (record?: Model | null) => void;
  scope?: object;
}

/**
 * What the sync engine needs of a model class. Classes that queue their
 * changes answer `getRecord`; classes that take the server's state answer
 * `getSyncClass` and `resolveSync`.
 */
export interface SyncModelClass {
  modelName: string;
  getSyncClass?(): string;
  getRecord?(id: string, options: GetRecordOptions): void;
  resolveSync?(remoteIds: RemoteIdMap, records: ServerRecord[], callback: ResolveCallback, scope?: object): void;
}

const byName = new Map<string, SyncModelClass>();

/**
 * Synced model classes by their registered class name, the name the record
 * queue stores. The name is the class's `modelName` and must never change
 * once records of the class have been queued on a device.
 */
export class SyncModelRegistry {
  static register(cls: SyncModelClass): void {
    const prev = byName.get(cls.modelName);
    if (prev && prev !== cls) throw new Error(`another synced model is registered as ${cls.modelName}`);
    byName.set(cls.modelName, cls);
  }

  static unregister(cls: SyncModelClass): void {
    if (byName.get(cls.modelName) === cls) byName.delete(cls.modelName);
  }

  static get(name: string): SyncModelClass | undefined {
    return byName.get(name);
  }

  static all(): SyncModelClass[] {
    return [...byName.values()];
  }

  /** Sync class name → the registered class that answers to it and can resolve it. */
  static bySyncClass(): Map<string, SyncModelClass> {
    const out = new Map<string, SyncModelClass>();
    for (const cls of byName.values()) {
      if (typeof cls.getSyncClass !== 'function' || typeof cls.resolveSync !== 'function') continue;
      const name = cls.getSyncClass();
      if (name && !out.has(name)) out.set(name, cls);
    }
    return out;
  }

  /** The sync class of a registered class name, "" when it has none. */
  static syncClassOf(name: string): string {
    const cls = byName.get(name);
    return cls && typeof cls.getSyncClass === 'function' ? cls.getSyncClass() : '';
  }
}
