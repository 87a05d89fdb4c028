/*
 * Keeps secrets in a map that lasts as long as the instance; `load` and `set` answer with promises
 * already resolved.
 */
import type { CredentialStore } from './index';

/** Secrets in memory only: tests and tools. */
export class MemoryCredentialStore implements CredentialStore {
  private secrets = new Map<string, string>();

  load(): Promise<void> {
    return Promise.resolve();
  }

  get(name: string): string | null {
    // `??` lets a stored empty text through.
    return this.secrets.get(name) ?? null;
  }

  set(name: string, value: string | null): Promise<void> {
    if (value === null) this.secrets.delete(name);
    else this.secrets.set(name, value);
    return Promise.resolve();
  }
}
