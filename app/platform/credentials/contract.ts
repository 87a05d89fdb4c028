/*
 * Holds the checks as data: each has a name and a `run` that drives a subject's store through
 * `load`, `set` and `get` and compares the answers with `same`. A check loads the store itself,
 * and where `reopen` is given it looks again through a second store. The first check expects the
 * password to be absent, while others leave one behind, so each check needs a subject over fresh
 * storage.
 */
import { same, type ContractCheck } from '../core/contract';
import type { CredentialStore } from './index';

/**
 * The behaviour every credential store must show: run by the unit tests on
 * the in-memory store and on the browser store without IndexedDB (its
 * session-only fallback), and by the browser tests on the browser store
 * over IndexedDB. `reopen`, where the store keeps secrets across starts,
 * opens another store over the same storage, as the next start would.
 */
export interface CredentialSubject {
  store: CredentialStore;
  reopen: (() => CredentialStore) | null;
}

const PASSWORD = 'tol_sync_password';

/**
 * Loads the new store before handing it over, since `get` answers from memory. Null tells the
 * check to skip its part about the next start.
 */
async function reopened(s: CredentialSubject): Promise<CredentialStore | null> {
  if (!s.reopen) return null;
  const next = s.reopen();
  await next.load();
  return next;
}

export const credentialStoreChecks: ContractCheck<CredentialSubject>[] = [
  {
    name: 'an unknown name reads null, before the load and after it, and a second load changes nothing',
    async run({ store }) {
      same(store.get(PASSWORD), null, 'before load');
      await store.load();
      same(store.get(PASSWORD), null, 'after load');
      await store.set(PASSWORD, 'x');
      await store.load();
      same(store.get(PASSWORD), 'x', 'after a second load');
    },
  },
  {
    name: 'a set takes effect at once, before it is stored',
    async run({ store }) {
      await store.load();
      // The promise is held, not awaited, so the read below runs in the same turn, before a write
      // could settle.
      const stored = store.set(PASSWORD, 'at once');
      same(store.get(PASSWORD), 'at once', 'read before the write settled');
      await stored;
      const removed = store.set(PASSWORD, null);
      same(store.get(PASSWORD), null, 'removal before the write settled');
      await removed;
    },
  },
  {
    name: 'a secret reads back exactly, and outlives the next start where the store keeps secrets',
    async run(s) {
      await s.store.load();
      // The empty text must come back as '' and not as null, which means removed. The accented
      // letters and the emoji take several bytes in UTF-8, so a faulty encoding would show.
      const secrets: Record<string, string> = { a: '', b: ' ', c: 'pässwörd-42 "quoted" \\ 😀', d: 'x'.repeat(10000) };
      for (const [name, value] of Object.entries(secrets)) await s.store.set(name, value);
      for (const [name, value] of Object.entries(secrets)) same(s.store.get(name), value, name);
      const next = await reopened(s);
      if (next) for (const [name, value] of Object.entries(secrets)) same(next.get(name), value, `${name} after reopening`);
    },
  },
  {
    name: 'null removes only its own secret, for good',
    async run(s) {
      await s.store.load();
      await s.store.set('a', '1');
      await s.store.set('b', '2');
      await s.store.set('a', null);
      same([s.store.get('a'), s.store.get('b')], [null, '2'], 'after removal');
      const next = await reopened(s);
      if (next) same([next.get('a'), next.get('b')], [null, '2'], 'after reopening');
    },
  },
  {
    name: 'of sets made one after another without waiting, the last is the one kept',
    async run(s) {
      await s.store.load();
      // `map` starts all three sets in one turn. Memory holds '3' whatever order the writes finish
      // in, so only the reopened store shows which write came last.
      const writes = ['1', '2', '3'].map((v) => s.store.set(PASSWORD, v));
      await Promise.all(writes);
      same(s.store.get(PASSWORD), '3', 'in memory');
      const next = await reopened(s);
      if (next) same(next.get(PASSWORD), '3', 'after reopening');
    },
  },
  {
    name: 'a set made while the store loads is not undone by the load',
    async run(s) {
      await s.store.load();
      await s.store.set(PASSWORD, 'old');
      // With `reopen`, this is a store not yet loaded over storage that holds 'old', so its load
      // has a value to bring back.
      const store = s.reopen ? s.reopen() : s.store;
      const loading = store.load();
      // Must come before `loading` is awaited, or the set would no longer overlap the load.
      const stored = store.set(PASSWORD, 'new');
      await loading;
      same(store.get(PASSWORD), 'new', 'after the load');
      await stored;
      const next = await reopened(s);
      if (next) same(next.get(PASSWORD), 'new', 'after reopening');
    },
  },
];
