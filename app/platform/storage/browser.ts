/*
 * Puts localStorage, or another Storage handed in, behind the key-value store interface; an error
 * from a full storage passes through `setItem` to the caller.
 */
import type { KeyValueStore } from './index';

export class LocalStorageKeyValueStore implements KeyValueStore {
  constructor(private storage: Storage = window.localStorage) {}

  getItem(key: string): string | null {
    return this.storage.getItem(key);
  }

  setItem(key: string, value: string): void {
    this.storage.setItem(key, value);
  }

  removeItem(key: string): void {
    this.storage.removeItem(key);
  }

  keys(): string[] {
    // The keys are copied out first, so a caller may remove entries while going over them.
    const out: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k !== null) out.push(k);
    }
    return out;
  }

  clear(): void {
    this.storage.clear();
  }
}
