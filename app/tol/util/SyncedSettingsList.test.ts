/*
 * Checks that each subclass gets its own app-wide list and that dropping one leaves the other
 * listening; both hang on one local Observable instead of the app's Syncer, so one fired event
 * reaches both.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Observable } from '../../platform/core/Observable';
import { SyncedSettingsList } from './SyncedSettingsList';

const sync = new Observable();

class Flags extends SyncedSettingsList {
  constructor() {
    super('flags_updated', undefined, sync);
  }
}

class Marks extends SyncedSettingsList {
  constructor() {
    super('marks_updated', undefined, sync);
  }
}

// The lists sit in a module-level map, so without this they would outlive the test with their
// handlers.
afterEach(() => {
  Flags.reset();
  Marks.reset();
});

describe('the app-wide lists', () => {
  it('keeps one list per subclass, and a reset one stops hearing the sync while the others still do', () => {
    const flags = Flags.instance();
    const marks = Marks.instance();
    expect(Flags.instance()).toBe(flags);
    expect(flags).toBeInstanceOf(Flags);
    expect(marks).toBeInstanceOf(Marks);
    const heard: string[] = [];
    flags.on('flags_updated', () => heard.push('old flags'));
    marks.on('marks_updated', () => heard.push('marks'));
    sync.fireEvent('settings_updated');
    expect(heard).toEqual(['old flags', 'marks']);

    Flags.reset();
    const fresh = Flags.instance();
    expect(fresh).not.toBe(flags);
    expect(Marks.instance()).toBe(marks);
    fresh.on('flags_updated', () => heard.push('new flags'));
    heard.length = 0;
    sync.fireEvent('settings_updated');
    // The old list still has its handler; its entry is missing because reset detached it from the
    // sync.
    expect(heard.sort()).toEqual(['marks', 'new flags']);
  });
});
