/*
 * Shows a multi-line text value in an ion-textarea. User input reaches the field through ionInput
 * and `userChanged`, `normalizeValue` turns it into text within the limit, and `showValue` writes
 * the field's value back to the element. The element's options are read from the configs once,
 * when it is created.
 */
import { defineCustomElement as defineIonTextarea } from '@ionic/core/components/ion-textarea.js';
import { type ConfigAccessors, configBlock } from '../../core/Configurable';
import { Field, type FieldConfig } from './Field';
import { defineWidget } from './IonicWidgets';

export interface TextAreaFieldConfig extends FieldConfig {
  /** 0: no limit */
  maxLength: number;
  /** rows shown before the area scrolls */
  maxRows: number;
  autoCapitalize: boolean;
}

export interface TextAreaField extends ConfigAccessors<typeof TextAreaField> {}

type IonTextareaElement = HTMLIonTextareaElement;

/**
 * A text area on Ionic's textarea, without a clear icon. The text is cut to
 * `maxLength` whatever its source (typed, pasted or set from code).
 * Events: "change", "keyup", "focus", "blur".
 */
export class TextAreaField extends Field<TextAreaFieldConfig> {
  static override xtype: string | undefined = 'textareafield';

  static override config = configBlock<TextAreaFieldConfig, FieldConfig>({
    maxLength: 0,
    maxRows: 4,
    autoCapitalize: true,
  });

  /**
   * `declare` emits no initializer, so an element assigned while the base constructor runs is not
   * reset to undefined afterwards.
   */
  declare private area: IonTextareaElement;

  protected override createInput(host: HTMLElement): void {
    defineWidget('ion-textarea', defineIonTextarea);
    const area = document.createElement('ion-textarea');
    area.placeholder = this.getConfigValue('placeHolder') ?? '';
    area.rows = this.getConfigValue('maxRows');
    area.autocapitalize = this.getConfigValue('autoCapitalize') ? 'sentences' : 'off';
    const max = this.getConfigValue('maxLength');
    // The limit goes to the element only when positive; a maxlength of 0 would block typing
    // instead of meaning "no limit".
    if (max > 0) area.maxlength = max;
    area.readonly = this.getConfigValue('readOnly');
    this.area = area;
    area.addEventListener('ionInput', (e) => this.userChanged((e as CustomEvent<{ value?: unknown }>).detail?.value ?? area.value));
    area.addEventListener('keyup', (e) => this.fireEvent('keyup', this, e));
    area.addEventListener('ionFocus', (e) => this.fireEvent('focus', this, e));
    area.addEventListener('ionBlur', (e) => this.fireEvent('blur', this, e));
    host.appendChild(area);
  }

  protected override normalizeValue(value: unknown): unknown {
    const text = value === null || value === undefined ? '' : String(value);
    const max = this.getConfigValue('maxLength');
    // This cut also covers text set from code, which the element's own maxlength does not shorten.
    // With a limit of 5, 'abcdefgh' becomes 'abcde'.
    return max > 0 && text.length > max ? text.slice(0, max) : text;
  }

  protected override showValue(value: unknown): void {
    // The guard lets a value arrive before the element exists.
    if (this.area) this.area.value = String(value ?? '');
  }

  protected override applyDisabled(disabled: boolean): void {
    if (this.area) this.area.disabled = disabled;
  }

  getInputElement(): HTMLElement {
    return this.area;
  }
}
