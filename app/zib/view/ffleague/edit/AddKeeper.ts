/*
 * Assembles a full-height sheet for picking a player and the terms on which a team keeps him: a
 * search field at the top, the results below it, and the round, cost and team fields and the
 * buttons docked at the bottom. The results view and both select fields are created without a
 * store or options, so outside code has to supply them. That code also runs the search and handles
 * the buttons.
 */
import { html } from 'lit-html';
import { configBlock } from '../../../../platform/core/Configurable';
import type { NFLPlayer } from '../../../model/NFLPlayer';
import { Button } from '../../../../platform/ui/button/Button';
import { Container } from '../../../../platform/ui/Container';
import { FieldSet } from '../../../../platform/ui/field/FieldSet';
import { NumberField } from '../../../../platform/ui/field/NumberField';
import { SearchField } from '../../../../platform/ui/field/SearchField';
import { SelectField } from '../../../../platform/ui/field/SelectField';
import { fragment } from '../../../../platform/ui/HtmlFragment';
import { DataView } from '../../../../platform/ui/list/DataView';
import { ActionSheet, type ActionSheetConfig } from '../../../../platform/ui/panel/ActionSheet';
import { HTML } from '../../../../tol/util/HTML';

/** A search result: the player's box and name, marked when the player is kept already. */
function resultRow(record: NFLPlayer): unknown {
  // A missing name part becomes an empty string but the space stays: first null and last "Smith"
  // give " Smith".
  const name = `${String(record.get('first') ?? '')} ${String(record.get('last') ?? '')}`;
  // `tmp` may be null, and just the boolean true counts as kept; a 1 or "true" does not.
  const kept = (record.get('tmp') as { kept?: unknown } | null)?.kept === true;
  // lit-html escapes a plain string, which suits the name but would print the box's tags as text,
  // hence `fragment`.
  return html`${fragment(HTML.nflPlayerPosTeamBox(record.get('pos'), record.get('team_id')))}<span class=${kept ? 'selected' : ''}>${name}</span>`;
}

/** The sheet that adds a keeper: a player search, round or cost, team. */
export class AddKeeper extends ActionSheet {
  static override className: string | undefined = 'ZIB.view.ffleague.edit.AddKeeper';

  static override config = configBlock<ActionSheetConfig, ActionSheetConfig>({
    itemId: 'editFfLeagueAddKeeper',
    modal: true,
    hideOnMaskTap: false,
    height: '100%',
    autoDestroy: false,
  });

  constructor(config: Partial<ActionSheetConfig> = {}) {
    super(config);
    const form = new Container({ itemId: 'addKeeperForm', layout: 'vbox', flex: 1 });
    const bar = new Container({ docked: 'top', cls: 'x-toolbar' });
    bar.add(new SearchField({ itemId: 'keeperSearch', placeHolder: 'search for the player...' }));
    form.add(bar);
    form.add(new DataView({ itemId: 'addKeeperSearchResults', itemCls: 'keeper-result', mode: 'single', emptyText: 'Search above to find the keeper player', itemTpl: (r: NFLPlayer) => resultRow(r) as never }));
    const set = new FieldSet({ docked: 'bottom' });
    set.add(new SelectField({ itemId: 'roundSelect', label: 'Counts as Round', labelWidth: '50%' }));
    // A cost of 0 is within the range; a negative one is below the minimum.
    set.add(new NumberField({ itemId: 'costField', label: '$ Auction Cost', labelWidth: '50%', minValue: 0 }));
    set.add(new SelectField({ itemId: 'ffTeamSelect', label: 'Team', labelWidth: '50%' }));
    form.add(set);
    this.add(form);
    this.add(new Button({ itemId: 'addKeeperBtn', text: 'Add Keeper', ui: 'confirm', docked: 'bottom' }));
    this.add(new Button({ itemId: 'cancelAddKeeperBtn', text: 'Done', docked: 'bottom' }));
  }
}
