import type { CredentialStore } from './index';

/**
 * Secrets encrypted at rest with AES-GCM. The key is generated once as a
 * non-extractable WebCrypto key and kept in IndexedDB, so script on the
 * page can use it but never read it out; the ciphertexts sit beside it.
 * Everything is decrypted once by `load` and then held in memory.
 */
const DB_VERSION = 1;
const KEYS = 'keys';
const SECRETS = 'secrets';
const MASTER = 'master';

interface SealedSecret {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function isSealed(v: unknown): v is SealedSecret {
  if (!v || typeof v !== 'object') return false;
  const r = v as Record<string, unknown>;
  return r.iv instanceof Uint8Array && r.data instanceof ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
  });
}

export class BrowserCredentialStore implements CredentialStore {
  private secrets = new Map<string, string>();
  private db: IDBDatabase | null = null;
  private key: CryptoKey | null = null;
  /** writes run one after another, so the last `set` of a name is the one stored */
  private writes: Promise<void> = Promise.resolve();
  private loading: Promise<void> | null = null;
  /** names set or removed since start: what the load reads back must not undo them */
  private touched = new Set<string>();

  constructor(
    private dbName = 'tol-credentials',
    private idb: IDBFactory | undefined = globalThis.indexedDB,
    private subtle: SubtleCrypto | undefined = globalThis.crypto?.subtle,
  ) {}

  load(): Promise<void> {
    return (this.loading ??= this.open().catch((e: unknown) => {
      // Without IndexedDB or WebCrypto (a private window, say) secrets last
      // only for this session; the user signs in again next time.
      console.warn(`credentials are kept in memory only: ${e instanceof Error ? e.message : String(e)}`);
    }));
  }

  get(name: string): string | null {
    return this.secrets.get(name) ?? null;
  }

  set(name: string, value: string | null): Promise<void> {
    this.touched.add(name);
    if (value === null) this.secrets.delete(name);
    else this.secrets.set(name, value);
    const write = async () => {
      await this.load();
      if (!this.db || !this.key || !this.subtle) return;
      if (value === null) {
        const tx = this.db.transaction(SECRETS, 'readwrite');
        tx.objectStore(SECRETS).delete(name);
        await done(tx);
        return;
      }
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(new ArrayBuffer(12)));
      const data = await this.subtle.encrypt({ name: 'AES-GCM', iv }, this.key, new TextEncoder().encode(value));
      const tx = this.db.transaction(SECRETS, 'readwrite');
      tx.objectStore(SECRETS).put({ iv, data } satisfies SealedSecret, name);
      await done(tx);
    };
    this.writes = this.writes.then(write, write);
    return this.writes;
  }

  private async open(): Promise<void> {
    if (!this.idb || !this.subtle) throw new Error('IndexedDB or WebCrypto is not available');
    const open = this.idb.open(this.dbName, DB_VERSION);
    open.onupgradeneeded = () => {
      const db = open.result;
      if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
      if (!db.objectStoreNames.contains(SECRETS)) db.createObjectStore(SECRETS);
    };
    const db = await request(open);
    const stored: unknown = await request(db.transaction(KEYS).objectStore(KEYS).get(MASTER));
    let key = stored instanceof CryptoKey ? stored : null;
    if (!key) {
      key = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      const tx = db.transaction([KEYS, SECRETS], 'readwrite');
      tx.objectStore(KEYS).put(key, MASTER);
      // secrets sealed by a lost key can never be read again
      tx.objectStore(SECRETS).clear();
      await done(tx);
    }
    const tx = db.transaction(SECRETS);
    const store = tx.objectStore(SECRETS);
    const [names, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
    for (let i = 0; i < names.length; i++) {
      const name = String(names[i]);
      const sealed: unknown = values[i];
      if (!isSealed(sealed)) continue;
      try {
        const plain = await this.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
        if (!this.touched.has(name)) this.secrets.set(name, new TextDecoder().decode(plain));
      } catch {
        console.warn(`the stored credential "${name}" could not be decrypted and is ignored`);
      }
    }
    this.db = db;
    this.key = key;
  }
}
