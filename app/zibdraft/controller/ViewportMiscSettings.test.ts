// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../../platform/env/memory';
import { FieldSet } from '../../platform/ui/field/FieldSet';
import { ToggleField } from '../../platform/ui/field/ToggleField';
import { Container } from '../../platform/ui/Container';
import { setIonicWidgetsEnabled } from '../../platform/ui/field/IonicWidgets';
import { Settings } from '../../tol/Settings';
import { OperationQueues } from '../../tol/sync/OperationQueues';
import { appConfig, installAppConfig } from '../config/Config';
import { FFDraft } from '../model/FFDraft';
import { FFDrafts } from '../store/FFDrafts';
import { ViewportMiscSettings } from './ViewportMiscSettings';

/**
 * Runs the Misc Settings mixin on its own, without a viewport controller, against a small menu
 * holding the field set and toggle it looks up. Settings and queues live in memory and are rebuilt
 * before each test. A test stores a choice or sets the online drafts flag first, then prepares the
 * screen, because both are read at that moment.
 */
let queues: OperationQueues;
beforeEach(() => {
  setIonicWidgetsEnabled(false);
  const { kv } = installMemoryPlatform();
  installAppConfig();
  // The queues come before the settings, which take them in their constructor; both share one
  // in-memory store.
  queues = new OperationQueues(kv);
  OperationQueues.setInstance(queues);
  Settings.setInstance(new Settings({ storage: kv, queues }));
});

/**
 * The item ids must match the selectors in `prepareMiscSettings`, which otherwise returns without
 * doing anything. The set starts hidden, so showing it is the mixin's doing.
 */
function menu(): { screen: Container; set: FieldSet; toggle: ToggleField } {
  const toggle = new ToggleField({ itemId: 'calendarAllowedField', name: 'calendarallowed', label: 'Drafts to my Calendar' });
  const set = new FieldSet({ itemId: 'miscSettings', title: 'Misc Settings', hidden: true, items: [toggle] });
  const screen = new Container({ items: [set] });
  return { screen, set, toggle };
}

describe('the Misc Settings', () => {
  it.each([
    [false, true],
    [true, false],
  ])('online drafts %s: the field set hidden %s', (enabled, hidden) => {
    appConfig().setInternetDraftsEnabled(enabled);
    const { screen, set } = menu();
    new ViewportMiscSettings().prepareMiscSettings(screen);
    expect(set.isHidden()).toBe(hidden);
    appConfig().setInternetDraftsEnabled(false);
  });

  it('the toggle starts from the stored choice, shows once painted, and puts every draft in the calendar or takes them out; never for the cloud', () => {
    Settings.instance().set('calendarallowed', 'yes');
    // Emptied after the choice is stored, so the last check sees only what the toggle itself
    // queued.
    queues.setSettingsQueue([]);
    const drafts = new FFDrafts();
    drafts.add([new FFDraft({ name: 'A' }), new FFDraft({ name: 'B' })]);
    // Spied on the prototype, so both drafts are counted and no calendar is touched.
    const created = vi.spyOn(FFDraft.prototype, 'createInCalendar').mockImplementation(() => undefined);
    const removed = vi.spyOn(FFDraft.prototype, 'removeFromCalendar').mockImplementation(() => undefined);
    const { screen, set, toggle } = menu();
    new ViewportMiscSettings().prepareMiscSettings(screen);
    // The stored `yes` reads back as 1, and the toggle stays hidden until the set is painted.
    expect([toggle.getValue(), toggle.isHidden(), Settings.instance().get('calendarallowed')]).toEqual([1, true, 'yes']);
    set.fireEvent('painted', set);
    expect(toggle.isHidden()).toBe(false);
    toggle.setValue(0);
    // Two drafts give two removals and no creation; switching back on gives two creations.
    expect([Settings.instance().get('calendarallowed'), removed.mock.calls.length, created.mock.calls.length]).toEqual(['no', 2, 0]);
    toggle.setValue(1);
    expect([Settings.instance().get('calendarallowed'), created.mock.calls.length]).toEqual(['yes', 2]);
    expect(queues.getSettingsQueue()).toEqual([]);
  });
});
