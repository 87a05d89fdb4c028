/*
 * Runs the shared checks on two stores, making a new store for each check so that no secret
 * carries over. `reopen` is null in both, so only the behaviour in memory is covered here.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserCredentialStore } from './browser';
import { credentialStoreChecks } from './contract';
import { MemoryCredentialStore } from './memory';

const cases = credentialStoreChecks.map((c) => [c.name, c] as const);

describe('credential store contract: in memory', () => {
  it.each(cases)('%s', async (_name, check) => {
    await check.run({ store: new MemoryCredentialStore(), reopen: null });
  });
});

describe('credential store contract: the browser store where there is no IndexedDB', () => {
  it.each(cases)('%s', async (_name, check) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Passing `undefined` selects the constructor's default, `globalThis.indexedDB`, so this case
    // relies on a test host without one.
    await check.run({ store: new BrowserCredentialStore('tol-credentials', undefined, globalThis.crypto.subtle), reopen: null });
    // the only warning says the secrets last for this session
    expect(warn.mock.calls.map(([text]) => String(text))).toEqual(['credentials are kept in memory only: IndexedDB or WebCrypto is not available']);
    warn.mockRestore();
  });
});
