/*
 * Builds a form whose two selects are filled at different times. The constructor binds the
 * position select to the positions store and chooses its first record. The team select starts
 * empty and gets its options when `setTeamOptions` is called, which reads the teams loaded by
 * then. The class reads no entered values and handles no taps; fields and buttons are reached by
 * itemId.
 */
import { configBlock } from '../../../../platform/core/Configurable';
import { Store } from '../../../../platform/data/Store';
import { Button } from '../../../../platform/ui/button/Button';
import { FieldSet } from '../../../../platform/ui/field/FieldSet';
import { SelectField, type SelectOption } from '../../../../platform/ui/field/SelectField';
import { TextField } from '../../../../platform/ui/field/TextField';
import { ActionSheet, type ActionSheetConfig } from '../../../../platform/ui/panel/ActionSheet';
import { RawStoreManager } from '../../../../tol/store/RawStoreManager';
import { NFLTeams } from '../../../../zib/store/NFLTeams';
import { NFLPositions } from '../../../../zib/store/NFLPositions';

/**
 * The sheet for a player the data lacks: first and last name, position
 * and NFL team, "Add Player" and "Cancel". The controller prefills and
 * wires it.
 */
export class ManualPlayerActionSheet extends ActionSheet {
  static override className: string | undefined = 'ZIBDraft.view.ffdraft.playerlist.ManualPlayerActionSheet';

  static override config = configBlock<ActionSheetConfig, ActionSheetConfig>({
    itemId: 'manualPlayerActionSheet',
    cls: 'zibdraft-ffdraft-playerlist-manualplayeractionsheet',
    modal: true,
    hideOnMaskTap: true,
  });

  constructor(config: Partial<ActionSheetConfig> = {}) {
    super(config);
    const fields = new FieldSet({});
    fields.add(new TextField({ itemId: 'firstField', name: 'first', placeHolder: 'First Name' }));
    fields.add(new TextField({ itemId: 'lastField', name: 'last', placeHolder: 'Last Name' }));
    // Without a registered positions store the select is built with no store and no choice, and
    // the sheet still opens.
    const positions = Store.lookup(NFLPositions) ?? null;
    const pos = new SelectField({ itemId: 'posField', name: 'pos', store: positions, displayField: 'name', valueField: 'abbr' });
    // The store's order decides the preset: with Quarterback as the first record, the value is
    // "qb".
    const first = positions?.getAt(0)?.readField('abbr');
    if (first !== undefined) pos.setValue(first);
    fields.add(pos);
    fields.add(new SelectField({ itemId: 'teamIdField', name: 'team_id' }));
    this.add(fields);
    this.add(new Button({ itemId: 'addManualPlayerBtn', text: 'Add Player', ui: 'action' }));
    this.add(new Button({ itemId: 'closeBtn', text: 'Cancel', cls: 'cancel-btn' }));
  }

  /** One option per NFL team, in the data set's order, the first chosen. */
  setTeamOptions(): void {
    // A missing teams store counts as no teams, so the call does not fail. Teams that load later
    // appear after another call.
    const teams = RawStoreManager.lookupAs('NFLTeams', NFLTeams, { optional: true })?.getLoadedRecords() ?? [];
    const options: SelectOption[] = teams.map((t) => ({ text: t.name, value: t.id }));
    const field = this.down('#teamIdField') as SelectField | null;
    field?.setOptions(options);
    // Every call with teams moves the choice back to the first one, so a team to be prefilled must
    // be set afterwards. With no teams the value is not touched.
    if (options[0]) field?.setValue(options[0].value);
  }
}
