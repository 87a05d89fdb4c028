/*
 * Checks that notes are read with angle brackets escaped, are shared across letter case and are
 * queued for the sync. As the store is in memory and rebuilt before every test, notes can be
 * planted as raw JSON under the prefixed key or written through `setNote`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Observable } from '../../platform/core/Observable';
import { MemoryKeyValueStore } from '../../platform/storage/memory';
import { Settings } from '../../tol/Settings';
import { OperationQueues } from '../../tol/sync/OperationQueues';
import { installAppConfig } from '../config/Config';
import { Notes } from './Notes';

let kv: MemoryKeyValueStore;
let settings: Settings;
let sync: Observable;
let notes: Notes;

beforeEach(() => {
  vi.useFakeTimers();
  installAppConfig();
  kv = new MemoryKeyValueStore();
  settings = new Settings({ storage: kv, queues: new OperationQueues(kv) });
  sync = new Observable();
  notes = new Notes(() => settings, sync);
});

describe('Notes', () => {
  // The ampersand stays as typed since `getNote` replaces just the two angle brackets. The raw key
  // is in lower case while the read uses "ABC123", so every row with a stored value also passes
  // through the lower-casing.
  it.each([
    ['no note', null, ''],
    ['an empty note', '', ''],
    ['a bold tag', 'a <b>sleeper</b>', 'a &lt;b&gt;sleeper&lt;/b&gt;'],
    ['an ampersand', 'Q&A', 'Q&A'],
    ['a stored value that is not text', 42, ''],
  ])('%s reads back as expected', (_label, stored, expected) => {
    if (stored !== null) kv.setItem('TOLSET_zib_note-abc123', JSON.stringify(stored));
    expect(notes.getNote('ABC123')).toBe(expected);
  });

  it('shares one note between ids that differ only in letter case, and syncs it', () => {
    notes.setNote('ABC123', 'first');
    notes.setNote('abc123', 'second');
    expect(notes.getNote('AbC123')).toBe('second');
    expect(settings.getSettingKeys()).toEqual(['zib_note-abc123']);
    // A second `OperationQueues` over the same store finds the entry, so it was written to
    // storage; two writes to one key leave a single entry.
    expect(new OperationQueues(kv).getSettingsQueue().map((e) => e.key)).toEqual(['zib_note-abc123']);
  });

  it('fires notes_updated after a sync applied settings', () => {
    const fired = vi.fn();
    notes.on('notes_updated', fired);
    sync.fireEvent('settings_updated');
    expect(fired).toHaveBeenCalledOnce();
  });
});
