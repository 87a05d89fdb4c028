/*
 * Lays out the form for a new league: its name, a switch for copying settings, the league to copy
 * from, and the create and cancel buttons. Only the layout is made here; outside code finds the
 * parts by item id and reacts to them.
 */
import { configBlock } from '../../../platform/core/Configurable';
import { Button } from '../../../platform/ui/button/Button';
import { FieldSet } from '../../../platform/ui/field/FieldSet';
import { FormPanel } from '../../../platform/ui/field/FormPanel';
import { SelectField } from '../../../platform/ui/field/SelectField';
import { TextField } from '../../../platform/ui/field/TextField';
import { ToggleField } from '../../../platform/ui/field/ToggleField';
import { ActionSheet, type ActionSheetConfig } from '../../../platform/ui/panel/ActionSheet';

/** The sheet that creates a league, copying another's settings or not; the league controller fills "From" and wires it. */
export class CreateFFLeagueActionSheet extends ActionSheet {
  static override xtype: string | undefined = 'zib-ffdraft-createffleagueactionsheet';

  static override config = configBlock<ActionSheetConfig, ActionSheetConfig>({
    layout: 'vbox',
  });

  constructor(config: Partial<ActionSheetConfig> = {}) {
    super(config);
    this.addCls('zib-ffdraft-sheet');
    const form = new FormPanel({ itemId: 'createForm' });
    const set = new FieldSet({ title: 'Create League' });
    // Correction and completion are off because they could change an invented name.
    set.add(new TextField({ itemId: 'leagueNameField', name: 'name', label: 'Name', placeHolder: 'league name', cls: 'x-field-boxed', clearIcon: true, autoCapitalize: true, autoComplete: false, autoCorrect: false }));
    set.add(new ToggleField({ itemId: 'cloneField', name: 'clone', label: 'Copy League Settings', labelWidth: '75%', value: 0 }));
    // Starts hidden to match the switch above, which starts at 0. The list shows league names but
    // its value is the league's id.
    set.add(new SelectField({ itemId: 'cloneSourceField', name: 'clonesource', label: 'From', displayField: 'name', valueField: 'id', hidden: true }));
    form.add(set);
    this.add(form);
    // Both buttons belong to the sheet and not to the form, so look them up from the sheet.
    this.add(new Button({ itemId: 'createLeagueBtn', text: 'Create League', ui: 'confirm', cls: 'sheet-gap' }));
    this.add(new Button({ itemId: 'cancelBtn', text: 'Cancel', ui: 'normal' }));
  }
}
