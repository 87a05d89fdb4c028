/*
 * Checks the watch and avoid flags through the settings that hold them: stored text, queued sync
 * operations and the events a sync causes. Every case gets a fresh storage, queue, settings object
 * and observable, wired together before it runs. The list keeps no flags of its own, so a test can
 * write to storage or settings and read the result through the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Observable } from '../../platform/core/Observable';
import { MemoryKeyValueStore } from '../../platform/storage/memory';
import { Settings } from '../../tol/Settings';
import { OperationQueues } from '../../tol/sync/OperationQueues';
import { installZibTestConfig } from '../config/Config.fixture';
import { switchFromValue, valueFromSwitch, WatchAvoidList, type WatchAvoidSwitch, type WatchAvoidValue } from './WatchAvoidList';

let kv: MemoryKeyValueStore;
let queues: OperationQueues;
let settings: Settings;
let sync: Observable;
let list: WatchAvoidList;

const queued = () => queues.getSettingsQueue().map((e) => [e.key, e.action]);

beforeEach(() => {
  // The fake clock goes in before the objects are built, so that timers set from then on use it.
  vi.useFakeTimers();
  installZibTestConfig();
  kv = new MemoryKeyValueStore();
  queues = new OperationQueues(kv);
  settings = new Settings({ storage: kv, queues });
  sync = new Observable();
  // A private observable stands where Syncer is the default, so a test can fire sync events by
  // hand.
  list = new WatchAvoidList(() => settings, sync);
});
afterEach(() => vi.useRealTimers());

describe('WatchAvoidList', () => {
  it('keeps one value per player: watched then avoided is avoided only', () => {
    list.setPlayerWatched('AbCd1234');
    list.setPlayerAvoided('abcd1234');
    expect([list.playerIsWatched('ABCD1234'), list.playerIsAvoided('AbCd1234'), list.getPlayerWa('abcd1234')]).toEqual([false, true, -1]);
    // Both spellings lower-case to one key, so avoiding overwrites the 1 with -1 instead of adding
    // a second setting.
    expect(kv.getItem('TOLSET_zib_wa-abcd1234')).toBe('-1');
    expect(settings.getSettingKeys()).toEqual(['zib_wa-abcd1234']);
  });

  it('queues a set for every change and a delete for a removal, even of a player without a flag', () => {
    list.setPlayerWatched('AbCd1234');
    list.removePlayer('Nobody01');
    expect(settings.getSettingKeys()).toEqual(['zib_wa-abcd1234']);
    // Removal stores null under the key, and that queues a delete even where nothing was set.
    expect(queued()).toEqual([
      ['zib_wa-abcd1234', 'set'],
      ['zib_wa-nobody01', 'delete'],
    ]);
  });

  it.each([
    [1, 1],
    [-1, -1],
    [0, 0],
  ] as [WatchAvoidValue, WatchAvoidValue][])('setPlayerWa(%s) reads back %s', (value, expected) => {
    list.setPlayerWa('p', value);
    expect(list.getPlayerWa('p')).toBe(expected);
  });

  it.each([
    ['text from another device', '1', 1],
    ['an unknown number', 3, 0],
    ['a record', { v: 1 }, 0],
  ])('reads %s defensively', (_label, stored, expected) => {
    // Writing to storage directly bypasses the setter's types. The text '1' is converted to the
    // number and counts as watched, while 3 and the record match neither flag and read as 0.
    kv.setItem('TOLSET_zib_wa-p', JSON.stringify(stored));
    expect(list.getPlayerWa('p')).toBe(expected);
  });

  it('answers a flag brought by a sync and fires list_updated', () => {
    const fired = vi.fn();
    list.on('list_updated', fired);
    settings.setFromSync({ 'zib_wa-abcd1234': 1 });
    // The list repeats the sync's event as its own; the flag itself is read from the settings on
    // demand.
    sync.fireEvent('settings_updated');
    expect(list.playerIsWatched('AbCd1234')).toBe(true);
    expect(fired).toHaveBeenCalledTimes(1);
    list.detach();
    // After detaching, the same event no longer reaches the list, so the count stays at 1.
    sync.fireEvent('settings_updated');
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it.each([
    [0, -1],
    [1, 0],
    [2, 1],
  ] as [WatchAvoidSwitch, WatchAvoidValue][])('switch %s stores %s and shows back as the same switch', (position, value) => {
    // The stored value is the position minus 1, and both directions are checked so that a saved
    // choice reopens at the same position.
    expect(valueFromSwitch(position)).toBe(value);
    expect(switchFromValue(value)).toBe(position);
  });
});
