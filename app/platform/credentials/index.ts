import { InstanceSlot } from '../core/InstanceSlot';

/**
 * Secrets the app must keep (the cloud account's password) live here and
 * nowhere else: never in key-value storage, logs or reports. `load` runs
 * once during start-up; after it `get` answers from memory, so callers that
 * build requests stay synchronous.
 */
export interface CredentialStore {
  /** Reads every stored secret into memory. */
  load(): Promise<void>;
  /** The secret of that name, or null when none is stored. */
  get(name: string): string | null;
  /** Takes effect in memory at once; the promise settles when the secret is stored. null removes it. */
  set(name: string, value: string | null): Promise<void>;
}

const slot = new InstanceSlot<CredentialStore>('credential store');

export function setCredentialStore(store: CredentialStore): void {
  slot.set(store);
}

export function getCredentialStore(): CredentialStore {
  return slot.get();
}
