import { configBlock } from '../../../../platform/core/Configurable';
import type { ActionSheetConfig } from '../../../../platform/ui/panel/ActionSheet';
import { EditAiDelaySheet as PhoneSheet } from '../../settings/EditAiDelaySheet';

/** The tablet's pick-delay sheet: the slider alone, its label on the left; a tap outside closes it. */
export class EditAiDelaySheet extends PhoneSheet {
  static override xtype: string | undefined = 'tb-zibdraft-settings-editaidelaysheet';

  static override config = configBlock<ActionSheetConfig, ActionSheetConfig>({});

  constructor(config: Partial<ActionSheetConfig> = {}) {
    super(config);
    this.down('#otcVibrate')?.setHidden(true);
    this.down('#cancelBtn')?.setHidden(true);
  }

  protected override fieldSetTitle(): string | null {
    return null;
  }

  protected override sliderLabelAlign(): 'top' | 'left' {
    return 'left';
  }
}
