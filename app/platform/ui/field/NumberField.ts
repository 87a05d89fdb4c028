import { type ConfigAccessors, configBlock } from '../../core/Configurable';
import { TextField, type TextFieldConfig } from './TextField';
import type { TextFieldTypes } from '@ionic/core/components';
import { clamp, parseNumber } from './numberRules';

export interface NumberFieldConfig extends TextFieldConfig {
  minValue: number | null;
  maxValue: number | null;
  stepValue: number | null;
}

export interface NumberField extends ConfigAccessors<typeof NumberField> {}

/**
 * A text field with the number keyboard whose value is a number, or null
 * while the input holds no number. Values are kept inside the bounds when
 * the field loses focus or is set from code (not while the user types, so
 * typing "1" on the way to "15" with a minimum of 10 is not cut short).
 */
export class NumberField<C extends NumberFieldConfig = NumberFieldConfig> extends TextField<C> {
  static override xtype: string | undefined = 'numberfield';

  static override config = configBlock<NumberFieldConfig, TextFieldConfig>({
    minValue: null,
    maxValue: null,
    stepValue: null,
    clearIcon: false,
  });

  private typing = false;

  protected override inputType(): TextFieldTypes {
    return 'number';
  }

  protected override applyInputOptions(): void {
    super.applyInputOptions();
    const i = this.input;
    if (!i) return;
    const min = this.getConfigValue('minValue');
    const max = this.getConfigValue('maxValue');
    const step = this.getConfigValue('stepValue');
    if (min !== null) i.min = String(min);
    if (max !== null) i.max = String(max);
    if (step !== null) i.step = String(step);
  }

  protected bounds() {
    return { min: this.getConfigValue('minValue'), max: this.getConfigValue('maxValue'), step: this.getConfigValue('stepValue') };
  }

  protected override normalizeValue(value: unknown): unknown {
    const n = parseNumber(value);
    if (n === null) return null;
    return this.typing ? n : clamp(n, this.bounds());
  }

  protected override userChanged(raw: unknown): void {
    this.typing = true;
    try {
      super.userChanged(raw);
    } finally {
      this.typing = false;
    }
  }

  /**
   * True while the input holds text that reads as no number ("1e309",
   * "1e5", "1-2"): the value is then null, as for an empty input, and only
   * the input itself still knows that something was typed.
   */
  holdsUnreadableText(): boolean {
    const native = this.input?.querySelector?.('input');
    if (!native || this.getValue() !== null) return false;
    if (native.validity?.badInput) return true;
    return native.value.trim() !== '' && parseNumber(native.value) === null;
  }

  protected override onBlur(e: Event): void {
    this.setValue(this.getValue());
    super.onBlur(e);
  }

  protected override showValue(value: unknown): void {
    // while typing, the input keeps the user's own text ("1." on the way to "1.5")
    if (!this.typing) super.showValue(value === null ? '' : value);
  }
}
