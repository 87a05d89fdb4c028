/*
 * Builds the form that the export and print screens share: a fieldset for the address and one for
 * the daily e-mail box. It sends nothing itself.
 */
import { CheckboxField } from '../../../platform/ui/field/CheckboxField';
import { EmailField } from '../../../platform/ui/field/EmailField';
import { FieldSet } from '../../../platform/ui/field/FieldSet';
import { FormPanel } from '../../../platform/ui/field/FormPanel';

export const MAILING_LIST_NOTE = 'Get on the daily email that covers the top fantasy stories daily through the Super Bowl.';

/** The address and daily-e-mail fieldsets of the export and print screens. */
export function emailForm(instructions: string, scrollable: boolean): FormPanel {
  // Print passes false because its own container scrolls; Export's doesn't, so there the form
  // must.
  const form = new FormPanel({ itemId: 'emailForm', scrollable: scrollable ? 'vertical' : null });
  form.add(new FieldSet({ instructions, items: [new EmailField({ itemId: 'emailField', name: 'email', placeHolder: 'email address to send to...' })] }));
  // The box starts ticked, so a user who doesn't want the daily e-mail has to clear it.
  form.add(
    new FieldSet({
      instructions: MAILING_LIST_NOTE,
      items: [new CheckboxField({ itemId: 'mailingListField', name: 'mailinglist', label: 'Get our daily email updates', labelWidth: '80%', value: true })],
    }),
  );
  return form;
}
