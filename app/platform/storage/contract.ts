/*
 * Lists checks that reach a store only through its interface, so any implementation can be run
 * through them. Each one writes, reads back and passes what it saw to `same` or `holds` with a
 * label that tells which step failed. The last check needs a store that refuses a write of
 * 33,554,432 characters or fewer.
 */
import { holds, same, type ContractCheck } from '../core/contract';
import type { KeyValueStore } from './index';

/**
 * The behaviour every key-value store must show: run by the unit tests on
 * the in-memory twin (with a browser-sized quota) and by the browser tests
 * on localStorage. Each check gets an empty store.
 */
export const keyValueStoreChecks: ContractCheck<KeyValueStore>[] = [
  {
    name: 'a missing key reads null, and removing it is no error',
    async run(kv) {
      same(kv.getItem('nothing'), null, 'read');
      kv.removeItem('nothing');
      same(kv.keys(), [], 'keys');
    },
  },
  {
    name: 'a value reads back exactly, whatever its characters',
    async run(kv) {
      // The empty string must come back as text and not as null, and 'null' as four characters, so
      // a store can't use falsiness to tell a missing key.
      const values = ['', ' ', 'null', 'undefined', '0', '{"a":[1,"x"]}', 'é✓😀 "quoted" \\ \n\t', 'x'.repeat(100000)];
      values.forEach((v, i) => kv.setItem(`v${i}`, v));
      values.forEach((v, i) => same(kv.getItem(`v${i}`), v, `value ${i}`));
    },
  },
  {
    name: 'keys are exact: case, spaces and names a plain object would shadow are keys of their own',
    async run(kv) {
      const keys = ['a', 'A', ' a', 'a ', '', 'length', 'key', 'getItem', '__proto__', 'constructor', 'TOLSET_ai_delay'];
      keys.forEach((k, i) => kv.setItem(k, String(i)));
      keys.forEach((k, i) => same(kv.getItem(k), String(i), `key ${JSON.stringify(k)}`));
      // Both sides are sorted because the order of `keys` is left open.
      same(kv.keys().sort(), [...keys].sort(), 'keys');
    },
  },
  {
    name: 'a write replaces the value, and a removal takes only its key',
    async run(kv) {
      kv.setItem('a', '1');
      kv.setItem('b', '2');
      kv.setItem('a', '3');
      kv.removeItem('b');
      same([kv.getItem('a'), kv.getItem('b')], ['3', null], 'values');
      same(kv.keys(), ['a'], 'keys');
    },
  },
  {
    name: 'clear empties the store, which takes writes again',
    async run(kv) {
      for (let i = 0; i < 20; i++) kv.setItem(`k${i}`, 'v');
      kv.clear();
      same([kv.keys(), kv.getItem('k0')], [[], null], 'cleared');
      kv.setItem('k0', 'again');
      same(kv.getItem('k0'), 'again', 'after clear');
    },
  },
  {
    name: 'a write past the quota throws QuotaExceededError and keeps what was stored',
    async run(kv) {
      kv.setItem('kept', 'v');
      kv.setItem('big', 'small');
      let error: unknown = null;
      // doubling until the store refuses: every store here holds less than 32 million characters
      for (let n = 1 << 20; n <= 1 << 25 && !error; n *= 2) {
        try {
          // Under a quota of 5,000,000 the writes of 1,048,576, 2,097,152 and 4,194,304 characters
          // replace each other and fit; 8,388,608 is refused.
          kv.setItem('big', 'y'.repeat(n));
        } catch (e) {
          error = e;
        }
      }
      holds(error !== null, 'no write was refused');
      same((error as { name?: unknown }).name, 'QuotaExceededError', 'error name');
      same(kv.getItem('kept'), 'v', 'other key');
      const big = kv.getItem('big');
      // Earlier doublings may have gone through, so both the first value and a run of y's are
      // right; an empty or missing value is not.
      holds(big === 'small' || /^y+$/.test(big ?? ''), 'the refused write left a value it never had');
      try {
        kv.setItem('fresh', 'y'.repeat(1 << 25));
      } catch {
        // refused, as it should be
      }
      same(kv.getItem('fresh'), null, 'a refused new key');
      // Frees the room that the large value may take up, so the small write has to succeed.
      kv.removeItem('big');
      kv.setItem('after', 'ok');
      same(kv.getItem('after'), 'ok', 'a write once there is room');
    },
  },
];
