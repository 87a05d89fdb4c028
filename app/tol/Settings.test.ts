/*
 * Runs the settings store over an in-memory key-value store, with a real operation queue on that
 * same storage, so one entry limit binds both the values and the queue. Before each test the clock
 * is frozen, the no-sync patterns are installed and the three objects are built anew. The first
 * group covers single reads and writes and what each write queues for the cloud. The second
 * applies a server's answer and checks which local keys survive, using queue times and the start
 * of the sync cycle to tell newer changes from older ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../platform/storage/memory';
import { installTestConfig } from './config/Config.fixture';
import { OperationQueues } from './sync/OperationQueues';
import { Settings } from './Settings';

let kv: MemoryKeyValueStore;
let queues: OperationQueues;
let settings: Settings;

/**
 * Leaves out the queue times, so expectations name only the key and its action, in queue order.
 */
const queued = () => queues.getSettingsQueue().map((e) => [e.key, e.action]);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2015-08-01T12:00:00Z'));
  // The store below is given no patterns of its own, so it asks the installed configuration each
  // time it tests a key. Each pattern must match the whole key, in any case.
  installTestConfig({ noSyncSettings: ['selectedFfDraft', 'last_update', 'update_frequency', 'shortlistselection-[A-Z0-9-]+', 'store_last_updated-.*'] });
  kv = new MemoryKeyValueStore();
  queues = new OperationQueues(kv);
  settings = new Settings({ storage: kv, queues });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('Settings get and set', () => {
  // 0 and false are ordinary values here: set removes an entry only for null or undefined, so a
  // plain truth test there would lose them.
  it.each([
    ['ai_delay', 1500],
    ['zero', 0],
    ['off', false],
    ['empty', ''],
    ['list', [1, 'a', null]],
    ['record', { a: { b: [true] } }],
  ])('keeps %s as JSON under TOLSET_', (key, value) => {
    expect(settings.set(key, value)).toBe(true);
    expect(kv.getItem(`TOLSET_${key}`)).toBe(JSON.stringify(value));
    expect(settings.get(key)).toEqual(value);
  });

  it('reads an unset key, and a stored text that does not decode, as null', () => {
    expect(settings.get('nothing')).toBeNull();
    // Written past the settings store, since set stores only text made by JSON.stringify. The
    // parse error is caught inside get and becomes null.
    kv.setItem('TOLSET_broken', '{not json');
    expect(settings.get('broken')).toBeNull();
  });

  // The shortlist pattern needs at least one character after the hyphen and allows only letters,
  // digits and hyphens, so "ab12-CD" stays local while the bare prefix and "ab_1" are queued. An
  // empty list is a value and queues a set; null queues a delete even though nothing was stored.
  it.each([
    ['a synced key', 'ai_delay', 5, [['ai_delay', 'set']]],
    ['a synced key removed', 'ai_delay', null, [['ai_delay', 'delete']]],
    ['selectedFfDraft', 'selectedFfDraft', 'D1', []],
    ['selectedFfDraft in another case', 'SELECTEDFFDRAFT', 'D1', []],
    ['a store update time', 'store_last_updated-NFLPlayers', 1, []],
    ['a shortlist selection', 'shortlistSelection-ab12-CD', [], []],
    ['the bare shortlist prefix', 'shortlistselection-', [], [['shortlistselection-', 'set']]],
    ['a prefixed shortlist key', 'xshortlistselection-ab', [], [['xshortlistselection-ab', 'set']]],
    ['a shortlist key with a foreign character', 'shortlistselection-ab_1', [], [['shortlistselection-ab_1', 'set']]],
    ['last_update', 'last_update', 1, []],
  ])('queues %s as expected', (_name, key, value, expected) => {
    settings.set(key, value);
    expect(queued()).toEqual(expected);
  });

  it('a default is stored and queues nothing; null with the default flag forgets it', () => {
    settings.set('otc_vibrate', true, true);
    expect(settings.get('otc_vibrate')).toBe(true);
    expect(queued()).toEqual([]);
    settings.set('otc_vibrate', null, true);
    expect(settings.get('otc_vibrate')).toBeNull();
    // Would write the default back if the store still remembered it, so the null that follows
    // proves the default itself was forgotten, not just its entry.
    settings.setFromSync({});
    expect(settings.get('otc_vibrate')).toBeNull();
  });

  it('lists stored keys whole, and only those under the prefix', () => {
    settings.set('last_update', 1);
    settings.set('ai_delay', 2);
    kv.setItem('tol_sync_userid', '4');
    kv.setItem('filesystemwriteerror', '1');
    // Shares the first six letters but has an X where the prefix needs its underscore, so matching
    // on "TOLSET" alone would wrongly list it.
    kv.setItem('TOLSETX_other', '1');
    expect(settings.getSettingKeys()).toEqual(['last_update', 'ai_delay']);
    expect(kv.getItem('TOLSET_last_update')).toBe('1');
  });

  it('on a full storage answers false, logs, and changes nothing', () => {
    const small = new MemoryKeyValueStore(60);
    const q = new OperationQueues(small);
    const s = new Settings({ storage: small, queues: q });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The JSON text is 102 characters with its quotes. The write throws before the queue is
    // reached, which is why no entry and no pending sync follow.
    expect(s.set('note', 'x'.repeat(100))).toBe(false);
    expect(error).toHaveBeenCalled();
    expect(s.get('note')).toBeNull();
    expect(q.getSettingsQueue()).toEqual([]);
    expect(q.hasPendingSync()).toBe(false);
  });

  it('keeps the old value when its queue entry does not fit', () => {
    // Large enough for the setting but not for its queue entry as well. The write of 2000
    // succeeds, the queue then refuses, and set puts the old text "1000" back.
    const small = new MemoryKeyValueStore(90);
    const s = new Settings({ storage: small, queues: new OperationQueues(small) });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    small.setItem('TOLSET_ai_delay', '1000');
    expect(s.set('ai_delay', 2000)).toBe(false);
    expect(s.get('ai_delay')).toBe(1000);
  });

  it('survives a new instance over the same storage, defaults aside', () => {
    settings.set('ai_delay', 1500);
    settings.set('otc_vibrate', true, true);
    const again = new Settings({ storage: kv, queues: new OperationQueues(kv) });
    expect(again.get('ai_delay')).toBe(1500);
    // Without a cycle start no queue time counts as newer, so even the freshly queued ai_delay is
    // removed.
    again.setFromSync({});
    expect(again.get('ai_delay')).toBeNull();
    expect(again.get('otc_vibrate')).toBeNull(); // the default lived in the other run only
  });
});

describe('Settings setFromSync', () => {
  it('replaces synced settings, restores defaults, keeps no-sync keys and other entries', () => {
    settings.set('ai_delay', 1500);
    settings.set('gone', 'x');
    settings.set('ai_positional_settings', true, true);
    settings.set('otc_vibrate', true, true);
    settings.set('selectedFfDraft', 'D1');
    kv.setItem('tol_sync_last_utc', '77');
    const before = queued();
    // Synced keys are removed first, then defaults are written, then the server's values. So
    // otc_vibrate passes through true and ends false, ai_positional_settings returns from its
    // default, "gone" disappears, and the null for "dropped" stores nothing.
    settings.setFromSync({ ai_delay: 3000, otc_vibrate: false, fresh: [1], selectedFfDraft: 'D9', dropped: null });
    expect(Object.fromEntries(settings.getSettingKeys().map((k) => [k, settings.get(k)]))).toEqual({
      selectedFfDraft: 'D1',
      ai_positional_settings: true,
      otc_vibrate: false,
      ai_delay: 3000,
      fresh: [1],
    });
    expect(kv.getItem('tol_sync_last_utc')).toBe('77');
    expect(queued()).toEqual(before);
    expect(settings.getIsSyncing()).toBe(false);
  });

  it('keeps a key changed after the cycle began, and its queue entry', () => {
    settings.set('ai_delay', 1000);
    const cycleStart = Date.now();
    // A queue time must be strictly later than the cycle's start to protect a key; without this
    // step the two would be equal and the server's 500 would win.
    vi.advanceTimersByTime(10);
    settings.set('ai_delay', 2000);
    settings.set('otc_vibrate', true, true);
    // The default queued nothing, but this change does, so its queue time keeps both the removal
    // and the default true away from the stored false.
    settings.set('otc_vibrate', false);
    settings.setFromSync({ ai_delay: 500 }, cycleStart);
    expect(settings.get('ai_delay')).toBe(2000);
    expect(settings.get('otc_vibrate')).toBe(false);
    expect(queued()).toEqual([['ai_delay', 'set'], ['otc_vibrate', 'set']]);
  });

  it('removes a key whose queue entry predates the cycle', () => {
    settings.set('ai_delay', 1000);
    vi.advanceTimersByTime(10);
    settings.setFromSync({}, Date.now());
    expect(settings.get('ai_delay')).toBeNull();
  });

  it('keeps a user-changed no-sync key that has a default', () => {
    // The key is no-sync, so applying the server's settings neither removes it nor rewrites its
    // default; otherwise 3600 would fall back to 86400.
    settings.set('update_frequency', 86400, true);
    settings.set('update_frequency', 3600);
    settings.setFromSync({});
    expect(settings.get('update_frequency')).toBe(3600);
  });

  // typeof answers "object" for null and for arrays too, so both need their own check. The refusal
  // comes before any key is removed.
  it.each([null, 'text', [1, 2], 5])('changes nothing when the server settings are %o', (bad) => {
    settings.set('ai_delay', 1500);
    expect(settings.setFromSync(bad)).toBe(false);
    expect(settings.get('ai_delay')).toBe(1500);
  });
});
