/*
 * Shows an on/off value as an ion-toggle. The switch reports a boolean, `normalizeValue` turns it
 * into 1 or 0, and `showValue` turns that number back into the checked state.
 */
import { defineCustomElement as defineIonToggle } from '@ionic/core/components/ion-toggle.js';
import { configBlock } from '../../core/Configurable';
import { Field, type FieldConfig } from './Field';
import { defineWidget } from './IonicWidgets';

/**
 * An on/off switch on Ionic's toggle; its value is 1 or 0. The platform
 * settings choose between this and the checkbox for on/off settings.
 * Events: "change" (field, 1|0, old).
 */
export class ToggleField extends Field<FieldConfig> {
  static override xtype: string | undefined = 'togglefield';

  static override config = configBlock<FieldConfig, FieldConfig>({ value: 0 });

  declare private toggle: HTMLIonToggleElement;

  protected override createInput(area: HTMLElement): void {
    defineWidget('ion-toggle', defineIonToggle);
    const t = document.createElement('ion-toggle');
    this.toggle = t;
    // `??` keeps a reported false; `||` would skip it and read the element instead.
    t.addEventListener('ionChange', (e) => this.userChanged((e as CustomEvent<{ checked?: boolean }>).detail?.checked ?? t.checked));
    area.appendChild(t);
  }

  protected override normalizeValue(value: unknown): unknown {
    // Just these four forms count as on. Anything else, such as 2, 'yes' or null, becomes 0.
    return value === true || value === 1 || value === '1' || value === 'true' ? 1 : 0;
  }

  protected override showValue(value: unknown): void {
    // Expects a normalized value: a raw true passed here would show as off.
    if (this.toggle) this.toggle.checked = value === 1;
  }

  protected override applyDisabled(disabled: boolean): void {
    if (this.toggle) this.toggle.disabled = disabled;
  }

  isChecked(): boolean {
    return this.getValue() === 1;
  }

  setChecked(on: boolean): void {
    this.setValue(on ? 1 : 0);
  }
}
