/*
 * Keeps text entries in a Map and counts their characters against a quota, so a full store can be
 * met without a browser; the default quota is never reached.
 */
import type { KeyValueStore } from './index';

export class MemoryKeyValueStore implements KeyValueStore {
  private map = new Map<string, string>();

  /** Total characters of keys and values allowed; `setItem` past it throws like a full localStorage. */
  constructor(private quota = Infinity) {}

  getItem(key: string): string | null {
    return this.map.has(key) ? (this.map.get(key) as string) : null;
  }

  setItem(key: string, value: string): void {
    const v = String(value);
    // The entry being replaced doesn't count: with a quota of 10, a one-letter key holding 8
    // characters can still take 9, as 0 + 1 + 9 fits exactly.
    const used = this.size() - (this.map.has(key) ? key.length + (this.map.get(key) as string).length : 0);
    if (used + key.length + v.length > this.quota) {
      const err = new Error('The quota has been exceeded.');
      err.name = 'QuotaExceededError';
      throw err;
    }
    this.map.set(key, v);
  }

  removeItem(key: string): void {
    this.map.delete(key);
  }

  keys(): string[] {
    return [...this.map.keys()];
  }

  clear(): void {
    this.map.clear();
  }

  private size(): number {
    let n = 0;
    for (const [k, v] of this.map) n += k.length + v.length;
    return n;
  }
}
