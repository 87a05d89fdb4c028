/*
 * Builds a modal action sheet in one pass: the constructor fills a field set with a slider named
 * ai_delay and an on/off field named otc_vibrate, then adds the closing button below it. Two
 * protected hooks supply the field set's title and the side the slider's label sits on, so a
 * subclass can vary these without rebuilding the content.
 */
import { configBlock } from '../../../platform/core/Configurable';
import { Button } from '../../../platform/ui/button/Button';
import { CheckboxField } from '../../../platform/ui/field/CheckboxField';
import type { Field } from '../../../platform/ui/field/Field';
import { FieldSet } from '../../../platform/ui/field/FieldSet';
import { SliderField } from '../../../platform/ui/field/SliderField';
import { ToggleField } from '../../../platform/ui/field/ToggleField';
import { ActionSheet, type ActionSheetConfig } from '../../../platform/ui/panel/ActionSheet';
import { OS } from '../../../tol/OS';

export const AI_DELAY_LABEL = 'AutoDraft Pick Delay';
export const VIBRATE_LABEL = "Vibrate When It's Your Pick";

/**
 * The pick-delay sheet (phone): the "General" field set with the delay
 * slider and the vibration switch, and Done. It floats over the app-wide
 * mask, since the AutoDraft mask's own button opens it.
 */
export class EditAiDelaySheet extends ActionSheet {
  static override xtype: string | undefined = 'zibdraft-settings-editaidelaysheet';

  static override config = configBlock<ActionSheetConfig, ActionSheetConfig>({
    itemId: 'editAiDelaySheet',
    modal: true,
    maskTransparent: true,
    hideOnMaskTap: true,
    aboveRootMask: true,
  });

  constructor(config: Partial<ActionSheetConfig> = {}) {
    super(config);
    this.addCls('zibdraft-editaidelaysheet');
    const set = new FieldSet({ title: this.fieldSetTitle() });
    set.add(new SliderField({ itemId: 'aiDelay', name: 'ai_delay', label: AI_DELAY_LABEL, labelAlign: this.sliderLabelAlign(), minValue: 1, maxValue: 2000, stepValue: 1 }));
    // Only the answer 'checkboxfield' picks the checkbox; every other answer gives the toggle.
    // Both get the same item id and name, so the choice changes the look and not how the field is
    // found.
    const onOff = OS.instance().getOnOffXType() === 'checkboxfield' ? CheckboxField : ToggleField;
    const vibrate: Field = new onOff({ itemId: 'otcVibrate', name: 'otc_vibrate', label: VIBRATE_LABEL, labelWidth: 200 });
    set.add(vibrate);
    this.add(set);
    this.add(new Button({ itemId: 'cancelBtn', text: 'Done', ui: 'action' }));
  }

  /**
   * Runs inside the constructor, before a subclass's own field initialisers, so an override must
   * not read instance fields that the subclass declares.
   */
  protected fieldSetTitle(): string | null {
    return 'General';
  }

  protected sliderLabelAlign(): 'top' | 'left' {
    return 'top';
  }
}
