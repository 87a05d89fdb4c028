import { configBlock, type Accessors } from '../../../../platform/core/Configurable';
import { SpinnerField, type SpinnerFieldConfig } from '../../../../platform/ui/field/SpinnerField';

export interface RosterFieldConfig extends SpinnerFieldConfig {
  /** the bench flag of the lineup row the field edits */
  bench: boolean;
}

export interface RosterField extends Accessors<Pick<RosterFieldConfig, 'bench'>> {}

/** One lineup row's number: minus and plus, 0 to 20, label on the left; `name` is the row's key. */
export class RosterField extends SpinnerField {
  static override xtype: string | undefined = 'rosternumberfield';

  static override config = configBlock<RosterFieldConfig, SpinnerFieldConfig>({
    bench: false,
    minValue: 0,
    maxValue: 20,
    stepValue: 1,
    labelAlign: 'left',
  });

  constructor(config: Partial<RosterFieldConfig> = {}) {
    super(config);
  }
}
