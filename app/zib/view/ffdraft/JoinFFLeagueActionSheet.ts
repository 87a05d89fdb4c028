/*
 * Builds a form with a league id and a password field, then two buttons after it. The constructor
 * just assembles the parts: it attaches no handler and checks no input, so an empty id or password
 * has to be dealt with by whoever reads the form.
 */
import { configBlock } from '../../../platform/core/Configurable';
import { Button } from '../../../platform/ui/button/Button';
import { FieldSet } from '../../../platform/ui/field/FieldSet';
import { FormPanel } from '../../../platform/ui/field/FormPanel';
import { PasswordField } from '../../../platform/ui/field/PasswordField';
import { TextField } from '../../../platform/ui/field/TextField';
import { ActionSheet, type ActionSheetConfig } from '../../../platform/ui/panel/ActionSheet';

export const JOIN_LEAGUE_INSTRUCTIONS =
  'You can only join leagues that have already been added to Gridmoor Cloud by one of your league mates. You cannot login directly to other league management systems (e.g. Yahoo or ESPN).';

/** The sheet that joins a cloud league by its id and password; the league controller wires it. */
export class JoinFFLeagueActionSheet extends ActionSheet {
  static override xtype: string | undefined = 'zib-ffdraft-joinffleagueactionsheet';

  static override config = configBlock<ActionSheetConfig, ActionSheetConfig>({
    layout: 'vbox',
  });

  constructor(config: Partial<ActionSheetConfig> = {}) {
    super(config);
    this.addCls('zib-ffdraft-sheet');
    const form = new FormPanel({ itemId: 'joinForm' });
    const set = new FieldSet({ title: 'Join League', instructions: JOIN_LEAGUE_INSTRUCTIONS });
    // Capitalising, completing and correcting are turned off because they could alter an id while
    // it is typed.
    set.add(new TextField({ itemId: 'leagueIdField', name: 'league_id', label: 'League ID', labelWidth: '40%', clearIcon: true, autoCapitalize: false, autoComplete: false, autoCorrect: false }));
    set.add(new PasswordField({ itemId: 'passwordField', name: 'password', label: 'Password', labelWidth: '40%', clearIcon: true }));
    form.add(set);
    this.add(form);
    // The buttons are added to the sheet and not to the form, so a search for them has to start at
    // the sheet.
    this.add(new Button({ itemId: 'joinLeagueBtn', text: 'Join League', ui: 'confirm', cls: 'sheet-gap' }));
    this.add(new Button({ itemId: 'cancelBtn', text: 'Cancel', ui: 'normal' }));
  }
}
