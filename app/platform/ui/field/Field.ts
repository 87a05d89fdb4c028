import { html, render } from 'lit-html';
import { Component, type ComponentConfig, type Size } from '../Component';
import { type ConfigAccessors, configBlock } from '../../core/Configurable';
import { fragment, HtmlFragment } from '../HtmlFragment';

export interface FieldConfig extends ComponentConfig {
  /** the key in a form's values */
  name: string | null;
  label: string | HtmlFragment | null;
  /** "40%", "8em", 120 (px) */
  labelWidth: Size | null;
  labelAlign: 'left' | 'top';
  value: unknown;
  disabled: boolean;
  readOnly: boolean;
  placeHolder: string | null;
}

export interface Field extends ConfigAccessors<typeof Field> {}

function cssSize(v: Size | null): string {
  return v === null ? '' : typeof v === 'number' ? `${v}px` : v;
}

/**
 * The base of the form fields: a label and an input area, a value with
 * "change" (field, value, old value) when it changes (from the user or
 * from code), `reset` to the value the field started with, and a disabled
 * state. A tap on a disabled field still reaches the field's "tap"
 * listeners: gestures go by the element the pointer went down on, and the
 * field's own element stays live when its input is disabled.
 *
 * Subclasses build the input in `createInput`, push values into it in
 * `showValue`, and report what the user did through `userChanged`.
 */
export class Field<C extends FieldConfig = FieldConfig> extends Component<C> {
  static override xtype: string | undefined = 'field';

  static override config = configBlock<FieldConfig, ComponentConfig>({
    name: null,
    label: null,
    labelWidth: null,
    labelAlign: 'left',
    value: null,
    disabled: false,
    readOnly: false,
    placeHolder: null,
  });

  declare readonly labelElement: HTMLElement;
  declare readonly inputArea: HTMLElement;
  private originalValue: unknown;

  constructor(config: Partial<C> = {}) {
    super(config);
    this.addCls('x-field');
    this.renderLabel();
    this.applyLabelLayout();
    this.createInput(this.inputArea);
    const v = this.normalizeValue(this.getConfigValue('value'));
    this._config.value = v;
    this.originalValue = v;
    this.showValue(v);
    this.applyDisabled(this.getConfigValue('disabled'));
  }

  protected override createElement(): HTMLElement {
    const el = document.createElement('div');
    const label = document.createElement('div');
    label.className = 'x-field-label';
    const area = document.createElement('div');
    area.className = 'x-field-input';
    el.append(label, area);
    (this as { labelElement: HTMLElement }).labelElement = label;
    (this as { inputArea: HTMLElement }).inputArea = area;
    return el;
  }

  /** Builds the widget inside the input area. */
  protected createInput(_area: HTMLElement): void {}

  /** Puts a value into the widget, without events. */
  protected showValue(_value: unknown): void {}

  /** Brings any value into the field's own form (a number field's number, say). */
  protected normalizeValue(value: unknown): unknown {
    return value;
  }

  protected applyDisabled(_disabled: boolean): void {}

  /** The user changed the value in the widget. */
  /** The widget's text as typed, taken as the user's change when the field has not heard of it yet. */
  protected syncTyped(raw: unknown): void {
    const typed = raw === null || raw === undefined ? '' : String(raw);
    const held = this._config.value;
    if (typed !== (held === null || held === undefined ? '' : String(held))) this.userChanged(typed);
  }

  protected userChanged(raw: unknown): void {
    const old = this._config.value;
    const v = this.normalizeValue(raw);
    this._config.value = v;
    // the widget shows what the rules kept (a clamped number, say)
    if (v !== raw) this.showValue(v);
    if (!Object.is(v, old)) this.fireEvent('change', this, v, old);
  }

  setValue(value: unknown): void {
    const old = this._config.value;
    const v = this.normalizeValue(value);
    this._config.value = v;
    this.showValue(v);
    if (!Object.is(v, old)) this.fireEvent('change', this, v, old);
  }

  getValue(): unknown {
    return this._config.value;
  }

  reset(): void {
    this.setValue(this.originalValue);
  }

  /** Takes the current value as the one `reset` returns to. */
  resetOriginalValue(): void {
    this.originalValue = this._config.value;
  }

  isDirty(): boolean {
    return !Object.is(this._config.value, this.originalValue);
  }

  enable(): void {
    this.setDisabled(false);
  }

  disable(): void {
    this.setDisabled(true);
  }

  isDisabled(): boolean {
    return this.getConfigValue('disabled');
  }

  updateDisabled(disabled: boolean): void {
    this.toggleCls('x-field-disabled', disabled);
    this.applyDisabled(disabled);
  }

  updateLabel(): void {
    this.renderLabel();
  }

  updateLabelWidth(): void {
    this.applyLabelLayout();
  }

  private renderLabel(): void {
    const label = this.getConfigValue('label');
    this.labelElement.style.display = label === null ? 'none' : '';
    render(label instanceof HtmlFragment ? fragment(label) : html`${label ?? ''}`, this.labelElement);
  }

  private applyLabelLayout(): void {
    const top = this.getConfigValue('labelAlign') === 'top';
    this.toggleCls('x-label-top', top);
    this.labelElement.style.width = top ? '' : cssSize(this.getConfigValue('labelWidth'));
  }
}
