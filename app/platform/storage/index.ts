import { InstanceSlot } from '../core/InstanceSlot';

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

const slot = new InstanceSlot<KeyValueStore>('key-value store');

export function setKeyValueStore(store: KeyValueStore): void {
  slot.set(store);
}

export function getKeyValueStore(): KeyValueStore {
  return slot.get();
}
