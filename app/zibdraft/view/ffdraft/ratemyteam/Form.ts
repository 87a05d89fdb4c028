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

interface FormOwn {
  /** the projectors' names by staff id; an id without a name shows the id */
  raterNames: Record<number, string>;
}

export interface FormConfig extends ContainerConfig, FormOwn {}

/** The rating request: projector, e-mail address, the daily e-mail box and the button. */
export class Form extends FormPanel {
  static override className: string | undefined = 'ZIBDraft.view.ffdraft.ratemyteam.Form';

  static override config = configBlock<ContainerConfig, ContainerConfig>({
    itemId: 'rateMyTeamForm',
    scrollable: 'vertical',
    hidden: true,
  });

  constructor(config: Partial<FormConfig> = {}) {
    super(config);
    this.addCls('zibdraft-ratemyteam-form');
    const names = config.raterNames ?? {};
    const options: SelectOption[] = RATER_IDS.map((id) => ({ text: names[id] ?? String(id), value: id }));
    this.add(
      new FieldSet({
        instructions: EMAIL_NOTE,
        items: [
          new SelectField({ itemId: 'raterField', name: 'rater', label: 'Projections', options, value: RATER_IDS[0] }),
          new EmailField({ itemId: 'emailField', name: 'email', label: 'Email' }),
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
  }
}

/** The names of the rating's projectors, from the staff data where it is loaded. */
export function rateMyTeamRaterNames(): Record<number, string> {
  const staff = RawStoreManager.lookupAs('StaffMembers', StaffMembers, { optional: true });
  const names: Record<number, string> = {};
  for (const id of RATER_IDS) {
    const member = staff?.getLoadedByKey(id);
    if (member) names[id] = member.name;
  }
  return names;
}
