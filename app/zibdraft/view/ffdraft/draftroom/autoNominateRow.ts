import { Container } from '../../../../platform/ui/Container';
import { NumberField } from '../../../../platform/ui/field/NumberField';
import { ToggleField } from '../../../../platform/ui/field/ToggleField';

/**
 * The auction sheets' auto-nominate row, hidden until the controller shows
 * it: the toggle "Auto Nominate" and the amount field "$".
 */
export function autoNominateRow(): Container {
  const row = new Container({ itemId: 'autoNominateCon', cls: 'auto-nominate-container', layout: 'hbox', docked: 'top', hidden: true });
  row.add(new ToggleField({ itemId: 'autoNominateToggle', label: '\u00a0Auto Nominate', labelWidth: '8em', flex: 1 }));
  row.add(new NumberField({ itemId: 'autoNominateField', label: '$', labelWidth: '1em', clearIcon: false }));
  return row;
}
