import { html, render } from 'lit-html';
import { type ConfigAccessors, configBlock } from '../../core/Configurable';
import { Field, type FieldConfig } from './Field';
import { spin, spinnerValue, type NumberBounds } from './numberRules';

export interface SpinnerFieldConfig extends FieldConfig {
  minValue: number | null;
  maxValue: number | null;
  stepValue: number;
  /** the user may type a value as well as spin */
  inputEnabled: boolean;
  /** a further rule every value passes after the bounds and step (a bid field's own cut, say) */
  valueRule: ((value: number, field: SpinnerField) => number) | null;
  /** decimals shown (a bid of 1.50); null shows the number as it is */
  decimals: number | null;
}

export interface SpinnerField extends ConfigAccessors<typeof SpinnerField> {}

/**
 * A number between minus and plus buttons. Every value, spun, typed or set
 * from code, is clamped to the bounds and cut down to a multiple of the step,
 * then passed through `valueRule`; typed text is checked when the field loses
 * focus or on Enter, not at each key, and text that is no number puts the
 * last good value back. Events: "change" (field, value, old), "spin"
 * (field, value, direction "up"|"down"), "focus", "blur", "keyup".
 *
 * Our own widget: Ionic has no stepper input.
 */
export class SpinnerField extends Field<SpinnerFieldConfig> {
  static override xtype: string | undefined = 'spinnerfield';

  static override config = configBlock<SpinnerFieldConfig, FieldConfig>({
    minValue: null,
    maxValue: null,
    stepValue: 1,
    inputEnabled: true,
    valueRule: null,
    decimals: null,
  });

  declare private input: HTMLInputElement;

  protected override createInput(area: HTMLElement): void {
    render(
      html`<button type="button" class="x-spinner-button x-spinner-down" aria-label="less">−</button><input
          class="x-spinner-input"
          inputmode="decimal"
          autocomplete="off"
        /><button type="button" class="x-spinner-button x-spinner-up" aria-label="more">+</button>`,
      area,
    );
    this.addCls('x-spinner');
    this.input = area.querySelector('input') as HTMLInputElement;
    this.input.readOnly = !this.getConfigValue('inputEnabled');
    (area.querySelector('.x-spinner-down') as HTMLElement).addEventListener('click', () => this.spinBy(-1));
    (area.querySelector('.x-spinner-up') as HTMLElement).addEventListener('click', () => this.spinBy(1));
    this.input.addEventListener('focus', (e) => this.fireEvent('focus', this, e));
    this.input.addEventListener('blur', (e) => {
      this.commitTyped();
      this.fireEvent('blur', this, e);
    });
    this.input.addEventListener('keyup', (e) => {
      if (e.key === 'Enter') this.commitTyped();
      this.fireEvent('keyup', this, e);
    });
  }

  getBounds(): NumberBounds {
    return { min: this.getConfigValue('minValue'), max: this.getConfigValue('maxValue'), step: this.getConfigValue('stepValue') };
  }

  spinUp(): void {
    this.spinBy(1);
  }

  spinDown(): void {
    this.spinBy(-1);
  }

  private spinBy(direction: 1 | -1): void {
    if (this.isDisabled()) return;
    const current = (this.getValue() as number | null) ?? this.getConfigValue('minValue') ?? 0;
    this.userChanged(spin(current, direction, this.getBounds()));
    // unlike typed text, a spun value is not in the input yet
    this.showValue(this.getValue());
    this.fireEvent('spin', this, this.getValue(), direction > 0 ? 'up' : 'down');
  }

  /** Applies the rules to what the user typed. */
  commitTyped(): void {
    if (this.input.value === this.shownText()) return;
    this.userChanged(this.input.value);
    this.showValue(this.getValue());
  }

  protected override normalizeValue(value: unknown): unknown {
    const current = this._config?.value;
    const previous = typeof current === 'number' ? current : null;
    const v = spinnerValue(value, this.getBounds(), previous);
    const rule = this.getConfigValue('valueRule');
    return rule ? rule(v, this) : v;
  }

  private shownText(): string {
    return this.textOf(this.getValue());
  }

  private textOf(value: unknown): string {
    if (typeof value !== 'number') return '';
    const d = this.getConfigValue('decimals');
    return d === null ? String(value) : value.toFixed(d);
  }

  protected override showValue(value: unknown): void {
    if (this.input) this.input.value = this.textOf(value);
  }

  protected override applyDisabled(disabled: boolean): void {
    if (!this.input) return;
    this.input.disabled = disabled;
    this.inputArea.querySelectorAll('button').forEach((b) => (b.disabled = disabled));
  }

  updateMinValue(): void {
    this.setValue(this.getValue());
  }

  updateMaxValue(): void {
    this.setValue(this.getValue());
  }

  getInputElement(): HTMLInputElement {
    return this.input;
  }
}
