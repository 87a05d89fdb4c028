/*
 * Builds the form that asks for a team rating and fills in the projectors' names once the staff
 * data is there. The select is usable at once with the staff ids as texts, and a lookup in the
 * staff store later swaps in names under the same values. Sending the request is left to whoever
 * listens to the button.
 */
import { configBlock } from '../../../../platform/core/Configurable';
import { Button } from '../../../../platform/ui/button/Button';
import type { ContainerConfig } from '../../../../platform/ui/Container';
import { CheckboxField } from '../../../../platform/ui/field/CheckboxField';
import { EmailField } from '../../../../platform/ui/field/EmailField';
import { FieldSet } from '../../../../platform/ui/field/FieldSet';
import { FormPanel } from '../../../../platform/ui/field/FormPanel';
import { SelectField, type SelectOption } from '../../../../platform/ui/field/SelectField';
import { RawStoreManager } from '../../../../tol/store/RawStoreManager';
import { StaffMembers } from '../../../../zib/store/StaffMembers';

/** The projectors the rating tool rates with, by staff id, in the order offered. */
export const RATER_IDS: readonly number[] = [2, 41, 53, 50];

export const EMAIL_NOTE = 'We will send your rate my team report over email as well as showing it here in the app.';
export const MAILING_LIST_NOTE = 'Get on the daily email that covers the top fantasy stories daily through the Super Bowl.';

/** The rating request: projector, e-mail address, the daily e-mail box and the button. */
export class Form extends FormPanel {
  static override className: string | undefined = 'ZIBDraft.view.ffdraft.ratemyteam.Form';

  static override config = configBlock<ContainerConfig, ContainerConfig>({
    itemId: 'rateMyTeamForm',
    scrollable: 'vertical',
  });

  constructor(config: Partial<ContainerConfig> = {}) {
    super(config);
    this.addCls('zibdraft-ratemyteam-form');
    // The ids serve as texts until the names arrive, so the first option reads "2" and is the
    // preselected one.
    const options: SelectOption[] = RATER_IDS.map((id) => ({ text: String(id), value: id }));
    const select = new SelectField({ itemId: 'raterField', name: 'rater', label: 'Projections', options, value: RATER_IDS[0] });
    this.add(
      new FieldSet({
        instructions: EMAIL_NOTE,
        items: [
          select,
          new EmailField({ itemId: 'emailField', name: 'email', label: 'Email', placeHolder: 'your email address', cls: 'x-field-boxed' }),
        ],
      }),
    );
    this.add(
      new FieldSet({
        instructions: MAILING_LIST_NOTE,
        items: [new CheckboxField({ itemId: 'mailingListField', name: 'mailing_list', label: 'Get our daily email updates', value: true })],
      }),
    );
    this.add(new Button({ itemId: 'rateMyTeamBtn', text: 'Rate My Team', ui: 'action' }));
    // the projectors' names come from the staff data, loaded on demand
    RawStoreManager.lookupAs('StaffMembers', StaffMembers, { optional: true })?.getByKeys(RATER_IDS, (members) => {
      // The answer may come after the form has been closed, and the select must not be touched
      // then.
      if (this.isDestroyed) return;
      const names = new Map(members.map((m) => [m.id, m.name]));
      // Goes through `RATER_IDS` again rather than the members, so the order holds whatever order
      // the answer has. If only 2 and 53 are found, the options are the name of 2, "41", the name
      // of 53 and "50"; the values stay the same.
      select.setOptions(RATER_IDS.map((id) => ({ text: names.get(id) ?? String(id), value: id })));
    });
  }
}

