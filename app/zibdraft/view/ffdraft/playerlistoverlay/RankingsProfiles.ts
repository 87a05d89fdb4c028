/*
 * Lists the profiles of a shared store in a sheet, each row showing a fixed series of icons and
 * the profile's name. The icons stand out where the profile has customized the matching fields,
 * and the name where the profile is the sheet's own record. Both are worked out in the row
 * template, so a change of record only has to redraw the view. The taps on rows and buttons are
 * not handled here.
 */
import { html } from 'lit-html';
import { configBlock } from '../../../../platform/core/Configurable';
import type { Model } from '../../../../platform/data/Model';
import type { RankingsProfileData } from '../../../model/RankingsProfile';
import { recordStore, Store } from '../../../../platform/data/Store';
import { Button } from '../../../../platform/ui/button/Button';
import { Component } from '../../../../platform/ui/Component';
import { fragment, HtmlFragment } from '../../../../platform/ui/HtmlFragment';
import { DataView } from '../../../../platform/ui/list/DataView';
import { HTML } from '../../../../tol/util/HTML';
import { Overlay, type OverlayConfig } from './Overlay';
import { RankingsProfiles as RankingsProfilesStore } from '../../../store/RankingsProfiles';

/** The marks of a profile row: icon and the fields it stands for. */
export const PROFILE_MARKS: readonly (readonly [string, readonly string[]])[] = Object.freeze([
  ['upside', ['s_upside_auto']],
  ['rosterneed', ['s_posneed_auto']],
  ['studsduds', ['s_studsduds_auto']],
  ['nflplayers', ['p_multipliers', 'p_upside_multipliers']],
  ['weeklyweights', ['weekly_weights']],
  ['posadjusters', ['position_adjusters']],
  ['projsets', ['projset_balances']],
]);

/**
 * The method is optional in this type, so the template checks for it and leaves the icons unmarked
 * when it is absent.
 */
interface Customizable extends Model<RankingsProfileData> {
  isFieldCustomized?(fields: readonly string[]): boolean;
}

/** Every stored rankings profile, the current one (the `record`) marked; Close and New. */
export class RankingsProfiles extends Overlay {
  static override className: string | undefined = 'ZIBDraft.view.ffdraft.playerlistoverlay.RankingsProfiles';

  static override config = configBlock<OverlayConfig, OverlayConfig>({ itemId: 'playerListRankingsProfiles', cls: ['zibdraft-playerlistoverlay', 'rankingsprofiles'] });

  declare readonly profiles: DataView;

  constructor(config: Partial<OverlayConfig> = {}) {
    const record = config.record ?? null;
    super({ ...config, record: null });
    // Written straight into the config, without the setter. It has to happen before the view is
    // built, because the row template reads it to find the current profile.
    this._config.record = record;
    this.add(
      new Component({
        docked: 'top',
        cls: 'overlay-text',
        html: fragment(
          new HtmlFragment(
            `<b>League Settings should be entered on the ${HTML.iconImage('settings9').html} Draft tab.</b> Store profiles of ranking settings here. Set other teams to one of these profiles for mock drafts from the Teams &amp; Draft Order screen.`,
          ),
        ) as never,
      }),
    );
    // The store is looked up, not created, so this class does not destroy it with the sheet.
    const store = recordStore(Store.lookup(RankingsProfilesStore));
    (this as { profiles: DataView }).profiles = this.add(
      new DataView({
        itemId: 'profiles',
        store,
        mode: 'single',
        itemCls: 'rankings-profile',
        itemTpl: (p: Customizable) => {
          // Each row gets the icons of all PROFILE_MARKS in the same order; only the class tells a
          // customized one apart.
          const marks = PROFILE_MARKS.map(([icon, fields]) => {
            const custom = typeof p.isFieldCustomized === 'function' && p.isFieldCustomized(fields);
            // replace with a string pattern changes the first match only, so the class goes to the
            // first class attribute: "icon" would become "customized icon". Markup without such an
            // attribute stays as it is.
            return fragment(new HtmlFragment(HTML.iconImage(icon).html.replace('class="', `class="${custom ? 'customized ' : ''}`)));
          });
          // This compares instances, not ids: a copy of the current profile with the same id would
          // not be marked.
          const current = p === this.getConfigValue('record');
          return html`<span class="marks">${marks}</span><span class="name${current ? ' current' : ''}">${String(p.get('name') ?? '')}</span>`;
        },
      }),
    );
    const bar = this.addBottomBar();
    bar.setItemId('profilesToolbar');
    bar.add(new Button({ itemId: 'closeBtn', text: 'Close', ui: 'action' }));
    bar.add(new Component({ flex: 1 }));
    bar.add(new Button({ itemId: 'addBtn', text: 'New', icon: 'add', ui: 'action' }));
  }

  /** The record is only read, for the "current" mark. */
  override updateRecord(): void {
    // Redrawing runs the template again for the rows, which moves the mark. The optional call
    // covers a call made before the view exists.
    this.profiles?.refreshView();
  }
}
