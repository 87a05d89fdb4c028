/*
 * Wraps an Ionic checkbox as a field with a strictly boolean value. User changes come in through
 * the element's event and code changes through setValue; both end in the "change" event, from
 * which "check" or "uncheck" follows.
 */
import { defineCustomElement as defineIonCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { configBlock } from '../../core/Configurable';
import { Field, type FieldConfig } from './Field';
import { defineWidget } from './IonicWidgets';

/**
 * A checkbox on Ionic's checkbox, read through its checked state; its value
 * is true or false. Events: "change" (field, checked, old), "check" and
 * "uncheck" (field).
 */
export class CheckboxField extends Field<FieldConfig> {
  static override xtype: string | undefined = 'checkboxfield';

  static override config = configBlock<FieldConfig, FieldConfig>({ value: false });

  /**
   * Declared without an initializer because the base constructor already fills it through
   * createInput; an initializer here would run afterwards and wipe it.
   */
  declare private box: HTMLIonCheckboxElement;

  protected override createInput(area: HTMLElement): void {
    defineWidget('ion-checkbox', defineIonCheckbox);
    const box = document.createElement('ion-checkbox');
    this.box = box;
    box.addEventListener('ionChange', (e) => {
      this.userChanged((e as CustomEvent<{ checked?: boolean }>).detail?.checked ?? box.checked);
    });
    area.appendChild(box);
    // Hangs on "change", so setting the value already held fires neither event.
    this.on('change', (_f: unknown, checked: boolean) => this.fireEvent(checked ? 'check' : 'uncheck', this));
  }

  protected override normalizeValue(value: unknown): unknown {
    // Anything not listed, such as null or "on", counts as unchecked.
    return value === true || value === 1 || value === '1' || value === 'true';
  }

  protected override showValue(value: unknown): void {
    if (this.box) this.box.checked = value === true;
  }

  protected override applyDisabled(disabled: boolean): void {
    if (this.box) this.box.disabled = disabled;
  }

  isChecked(): boolean {
    return this.getValue() === true;
  }

  setChecked(on: boolean): void {
    this.setValue(on);
  }
}
