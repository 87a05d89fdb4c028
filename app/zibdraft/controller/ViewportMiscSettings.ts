import { Store } from '../../platform/data/Store';
import type { Component } from '../../platform/ui/Component';
import type { Field } from '../../platform/ui/field/Field';
import { Settings } from '../../tol/Settings';
import { appConfig } from '../config/Config';
import { FFDraft } from '../model/FFDraft';
import { FFDrafts } from '../store/FFDrafts';

/** The menus as the Misc Settings see them: the field set inside. */
interface MiscSettingsScreen {
  down<T extends Component = Component>(selector: string): T | null;
}

/**
 * The user settings in the menus' Misc Settings, mixed into the app's
 * viewport controller (`applyMixins(Viewport, ViewportMiscSettings)`): the
 * calendar toggle, which puts every draft on the device into the calendar
 * or takes them out. The field set shows only with online drafts on.
 */
export class ViewportMiscSettings {
  prepareMiscSettings(screen: MiscSettingsScreen): void {
    const set = screen.down('#miscSettings');
    const toggle = set?.down<Field>('#calendarAllowedField');
    if (!set || !toggle) return;
    this.prepareCalendarAllowed(set, toggle);
    if (appConfig().getInternetDraftsEnabled()) set.setHidden(false);
  }

  prepareCalendarAllowed(set: Component, toggle: Field): void {
    toggle.setHidden(true);
    // set before the change handler is bound, so the stored choice is not written back
    toggle.setValue(Settings.instance().get('calendarallowed') === 'yes');
    toggle.on('change', (_f: unknown, value: unknown) => this.calendarAllowedChanged(toggle, value));
    set.once('painted', () => toggle.setHidden(false));
  }

  calendarAllowedChanged(_toggle: Field, value: unknown): void {
    const on = value === true || value === 1;
    Settings.instance().set('calendarallowed', on ? 'yes' : 'no');
    const drafts = Store.lookup(FFDrafts);
    for (const draft of drafts ? drafts.getAllRecords() : []) {
      if (!(draft instanceof FFDraft)) continue;
      if (on) draft.createInCalendar(draft.get('started_date'));
      else draft.removeFromCalendar();
    }
  }
}
