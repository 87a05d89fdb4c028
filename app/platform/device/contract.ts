/*
 * Holds checks that work on any adapter through a `read` function, so one list serves several
 * environments. Each check builds its own key-value store and passes it to `read`, sharing no
 * state with the others, so they can run in any order.
 */
import type { KeyValueStore } from '../storage/index';
import { MemoryKeyValueStore } from '../storage/memory';
import { DEVICE_UUID_KEY } from './browser';
import type { DeviceInfo } from './index';

/**
 * The behaviour every device adapter must show, as plain checks that throw
 * on a fault: run by the unit tests on the in-memory twin and by the
 * browser tests on the page's own window. `read` describes the device with
 * the given key-value store holding its id.
 */
export type ReadDevice = (kv: KeyValueStore) => DeviceInfo;

export interface DeviceCheck {
  name: string;
  run(read: ReadDevice): void;
}

/**
 * Puts the actual value in the message, since a plain error is all a runner gets to see.
 */
function check(ok: boolean, what: string, actual: unknown): void {
  if (!ok) throw new Error(`${what}: got ${JSON.stringify(actual)}`);
}

/**
 * Fits ids made by the adapter: the 4 is the version digit, and the group after it must start with
 * 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const TEXTS = ['platform', 'version', 'model', 'uuid', 'userAgent'] as const;
const SIZES = ['screenWidth', 'screenHeight', 'windowWidth', 'windowHeight'] as const;
const FLAGS = ['isDevice', 'pointerFine'] as const;

export const deviceChecks: DeviceCheck[] = [
  {
    name: 'describes the device with a value of the right kind in every field, and nothing else',
    run(read) {
      const info = read(new MemoryKeyValueStore());
      // Both sides are sorted, so key order doesn't matter, but a missing or additional field
      // fails.
      check(Object.keys(info).sort().join() === [...TEXTS, ...SIZES, ...FLAGS].sort().join(), 'fields', Object.keys(info));
      for (const k of TEXTS) check(typeof info[k] === 'string', k, info[k]);
      // `Number.isInteger` also turns down NaN, infinities and numeric text.
      for (const k of SIZES) check(Number.isInteger(info[k]) && info[k] >= 0, k, info[k]);
      for (const k of FLAGS) check(typeof info[k] === 'boolean', k, info[k]);
      check(info.platform !== '' && info.model !== '', 'platform and model', [info.platform, info.model]);
    },
  },
  {
    name: 'keeps one id in the device storage, made the first time, and another storage is another device',
    run(read) {
      const kv = new MemoryKeyValueStore();
      const first = read(kv).uuid;
      check(UUID.test(first), 'a version-4 id', first);
      check(kv.getItem(DEVICE_UUID_KEY) === first, 'kept', kv.getItem(DEVICE_UUID_KEY));
      check(read(kv).uuid === first, 'read again', read(kv).uuid);
      check(read(new MemoryKeyValueStore()).uuid !== first, 'another storage', first);
    },
  },
  {
    name: 'an id already kept is the id, whatever its form',
    run(read) {
      const kv = new MemoryKeyValueStore();
      // Deliberately not a uuid: a kept id must be returned as it is, not checked and replaced.
      kv.setItem(DEVICE_UUID_KEY, 'kept-before');
      check(read(kv).uuid === 'kept-before', 'kept id', read(kv).uuid);
    },
  },
  {
    name: 'a full storage still gives an id, for this run',
    run(read) {
      const kv = new MemoryKeyValueStore(0);
      // Reads once, because with nothing kept a second read would make another id.
      const id = read(kv).uuid;
      check(UUID.test(id), 'a version-4 id', id);
      check(kv.getItem(DEVICE_UUID_KEY) === null, 'nothing kept', kv.getItem(DEVICE_UUID_KEY));
    },
  },
];
