import { configBlock } from '../../../platform/core/Configurable';
import { Button } from '../../../platform/ui/button/Button';
import { FieldSet } from '../../../platform/ui/field/FieldSet';
import { FormPanel } from '../../../platform/ui/field/FormPanel';
import { TextAreaField } from '../../../platform/ui/field/TextAreaField';
import { TextField } from '../../../platform/ui/field/TextField';
import { ActionSheet, type ActionSheetConfig } from '../../../platform/ui/panel/ActionSheet';

/** a draft's notes field keeps at most this many characters */
export const DRAFT_NOTES_MAX = 2000;

/**
 * The sheet of one saved draft: "Launch Draft", its name and its notes.
 * The controller fills the form, hides what the user may not use and saves
 * each change.
 */
export class FFDraft extends ActionSheet {
  static override xtype: string | undefined = 'zib-ffdraft-ffdraft';

  static override config = configBlock<ActionSheetConfig, ActionSheetConfig>({
    itemId: 'draft',
    layout: 'vbox',
  });

  constructor(config: Partial<ActionSheetConfig> = {}) {
    super(config);
    this.addCls('zib-ffdraft-sheet');
    this.add(new Button({ itemId: 'launchBtn', text: 'Launch Draft', ui: 'action' }));
    const form = new FormPanel({ itemId: 'draftForm', scrollable: false });
    const set = new FieldSet({});
    set.add(new TextField({ itemId: 'nameField', name: 'name', label: 'Name' }));
    set.add(new TextAreaField({ itemId: 'notesField', name: 'notes', label: 'Notes', labelAlign: 'top', maxLength: DRAFT_NOTES_MAX }));
    form.add(set);
    this.add(form);
  }

  getForm(): FormPanel | null {
    const form = this.down('#draftForm');
    return form instanceof FormPanel ? form : null;
  }
}
