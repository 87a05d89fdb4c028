/**
 * Key-value storage with text values (localStorage in the browser, an
 * in-memory twin in Node). `setItem` throws when the storage is full; callers
 * that must not fail catch it.
 */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
  clear(): void;
}

let current: KeyValueStore | null = null;

export function setKeyValueStore(store: KeyValueStore): void {
  current = store;
}

export function getKeyValueStore(): KeyValueStore {
  if (!current) throw new Error('no key-value store installed');
  return current;
}
