/*
 * Shows a single-line text value in an ion-input and serves as the base for more specific text
 * fields, which can override the input type, the blur step or the clear icon step. Typing flows
 * from ionInput through `userChanged`, and `normalizeValue` cuts the text to the limit. Options
 * are gathered in `applyInputOptions`, which runs at creation and again when the placeholder,
 * limit or clear icon config changes.
 */
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import type { TextFieldTypes } from '@ionic/core/components';
import { type ConfigAccessors, configBlock } from '../../core/Configurable';
import { Field, type FieldConfig } from './Field';
import { defineWidget } from './IonicWidgets';

export interface TextFieldConfig extends FieldConfig {
  /** a clear icon inside the input; its tap fires "clearicontap" */
  clearIcon: boolean;
  autoCorrect: boolean;
  autoCapitalize: boolean;
  autoComplete: boolean;
  /** 0: no limit */
  maxLength: number;
}

export interface TextField extends ConfigAccessors<typeof TextField> {}

type IonInputElement = HTMLIonInputElement;

/**
 * A one-line text input on Ionic's input. Events: "change" (field, value,
 * old) as the user types and when set from code, "keyup" (field, key
 * event), "action" (field, event) on Enter, "focus", "blur" (field, event),
 * "clearicontap" (field).
 */
export class TextField<C extends TextFieldConfig = TextFieldConfig> extends Field<C> {
  static override xtype: string | undefined = 'textfield';

  static override config = configBlock<TextFieldConfig, FieldConfig>({
    clearIcon: true,
    autoCorrect: true,
    autoCapitalize: false,
    autoComplete: false,
    maxLength: 0,
  });

  /**
   * Declared without an initializer so that an element assigned during the base constructor
   * survives; protected because subclasses work with it too.
   */
  declare protected input: IonInputElement;

  /**
   * Read once while the input is created, so an override must not depend on state that is set
   * later. PasswordField returns 'password' here.
   */
  protected inputType(): TextFieldTypes {
    return 'text';
  }

  protected override createInput(area: HTMLElement): void {
    defineWidget('ion-input', defineIonInput);
    const input = document.createElement('ion-input');
    input.type = this.inputType();
    // The element has to be stored first, because `applyInputOptions` works on `this.input` and
    // returns early without it.
    this.input = input;
    this.applyInputOptions();
    input.addEventListener('ionInput', (e) => this.userChanged((e as CustomEvent<{ value?: unknown }>).detail?.value ?? input.value));
    input.addEventListener('ionFocus', (e) => this.fireEvent('focus', this, e));
    input.addEventListener('ionBlur', (e) => this.onBlur(e));
    input.addEventListener('keyup', (e) => {
      // On Enter, listeners get "keyup" before "action".
      this.fireEvent('keyup', this, e);
      if ((e as KeyboardEvent).key === 'Enter') this.fireEvent('action', this, e);
    });
    // Ionic empties the input and reports it through ionInput; the icon tap is ours to announce
    input.addEventListener('click', (e) => {
      // The tap may land on an element nested in the icon, so the search climbs from the target
      // through its ancestors. `closest` exists only on elements, hence the type check.
      if (e.target instanceof Element && e.target.closest('.input-clear-icon')) this.clearIconTapped();
    });
    area.appendChild(input);
  }

  protected onBlur(e: Event): void {
    this.fireEvent('blur', this, e);
  }

  protected clearIconTapped(): void {
    // The field is emptied before the event fires, so a "clearicontap" listener already reads ''.
    this.userChanged('');
    this.fireEvent('clearicontap', this);
  }

  protected applyInputOptions(): void {
    const i = this.input;
    // A config update may come before the input is created; `createInput` applies the options
    // later in that case.
    if (!i) return;
    i.placeholder = this.getConfigValue('placeHolder') ?? '';
    i.clearInput = this.getConfigValue('clearIcon');
    i.autocorrect = this.getConfigValue('autoCorrect') ? 'on' : 'off';
    i.autocapitalize = this.getConfigValue('autoCapitalize') ? 'on' : 'off';
    i.autocomplete = this.getConfigValue('autoComplete') ? 'on' : 'off';
    const max = this.getConfigValue('maxLength');
    // 0 means no limit here, whereas a maxlength of 0 on the input would refuse all text.
    if (max > 0) i.maxlength = max;
    i.readonly = this.getConfigValue('readOnly');
  }

  protected override normalizeValue(value: unknown): unknown {
    let text = value === null || value === undefined ? '' : String(value);
    const max = this.getConfigValue('maxLength');
    if (max > 0 && text.length > max) text = text.slice(0, max);
    return text;
  }

  protected override showValue(value: unknown): void {
    if (this.input) this.input.value = value === null || value === undefined ? '' : (value as string | number);
  }

  protected override applyDisabled(disabled: boolean): void {
    if (this.input) this.input.disabled = disabled;
  }

  getInputElement(): HTMLElement {
    return this.input as unknown as HTMLElement;
  }

  focus(): void {
    // The optional call covers an element that has no `setFocus` yet, and `void` drops the promise
    // it returns.
    void this.input.setFocus?.();
  }

  updatePlaceHolder(): void {
    this.applyInputOptions();
  }

  updateMaxLength(): void {
    this.applyInputOptions();
    // Setting the current value again sends it through `normalizeValue`, so a lower limit shortens
    // text that is already there.
    this.setValue(this.getValue());
  }

  updateClearIcon(): void {
    this.applyInputOptions();
  }
}
