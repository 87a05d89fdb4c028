import { defineCustomElement as defineIonSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineIonSelectOption } from '@ionic/core/components/ion-select-option.js';
import { type ConfigAccessors, configBlock } from '../../core/Configurable';
import { STORE_CHANGE_EVENTS, type Store } from '../../data/Store';
import { Field, type FieldConfig } from './Field';
import { defineWidget } from './IonicWidgets';

export interface SelectOption {
  text: string;
  value: unknown;
}

export interface SelectFieldConfig extends FieldConfig {
  options: SelectOption[] | null;
  /** options from a store's records, read through the two fields below */
  store: Store | null;
  displayField: string;
  valueField: string;
  /** how the choices open on Ionic's select */
  pickerInterface: 'action-sheet' | 'popover' | 'alert';
}

export interface SelectField extends ConfigAccessors<typeof SelectField> {}

/**
 * A choice among options, on Ionic's select. The options are given as
 * {text, value} or read from a store (re-read when the store changes).
 * A value that is not among the options is kept but shows nothing.
 * Events: "change" (field, value, old) for the user's choice and for code.
 */
export class SelectField extends Field<SelectFieldConfig> {
  static override xtype: string | undefined = 'selectfield';

  static override config = configBlock<SelectFieldConfig, FieldConfig>({
    options: null,
    store: null,
    displayField: 'text',
    valueField: 'value',
    pickerInterface: 'action-sheet',
  });

  declare private select: HTMLIonSelectElement;
  private boundStore: Store | null = null;
  private readonly onStore = () => this.renderOptions();

  constructor(config: Partial<SelectFieldConfig> = {}) {
    super(config);
    const store = this.getConfigValue('store');
    if (store) this.bind(store);
  }

  protected override createInput(area: HTMLElement): void {
    defineWidget('ion-select', defineIonSelect);
    defineWidget('ion-select-option', defineIonSelectOption);
    const select = document.createElement('ion-select');
    select.interface = this.getConfigValue('pickerInterface');
    select.placeholder = this.getConfigValue('placeHolder') ?? undefined;
    this.select = select;
    select.addEventListener('ionChange', (e) => this.userChanged((e as CustomEvent<{ value?: unknown }>).detail?.value));
    area.appendChild(select);
    this.renderOptions();
  }

  /** The options shown, from the store when there is one. */
  getOptions(): SelectOption[] {
    const store = this.getConfigValue('store');
    if (store) {
      const df = this.getConfigValue('displayField');
      const vf = this.getConfigValue('valueField');
      return store.getRange().map((r) => ({ text: String(r.readField(df) ?? ''), value: r.readField(vf) }));
    }
    return this.getConfigValue('options') ?? [];
  }

  /** The option of the current value, or undefined. */
  getSelectedOption(): SelectOption | undefined {
    const v = this.getValue();
    return this.getOptions().find((o) => o.value === v);
  }

  updateOptions(): void {
    this.renderOptions();
  }

  updateStore(store: Store | null, old: Store | null): void {
    if (old) this.unbind(old);
    if (store) this.bind(store);
    this.renderOptions();
  }

  private renderOptions(): void {
    const select = this.select;
    if (!select) return;
    select.replaceChildren(
      ...this.getOptions().map((o) => {
        const opt = document.createElement('ion-select-option');
        opt.value = o.value;
        opt.textContent = o.text;
        return opt;
      }),
    );
    this.showValue(this._config?.value ?? null);
  }

  protected override showValue(value: unknown): void {
    if (this.select) this.select.value = value;
  }

  protected override applyDisabled(disabled: boolean): void {
    if (this.select) this.select.disabled = disabled;
  }

  private bind(store: Store): void {
    this.boundStore = store;
    for (const ev of STORE_CHANGE_EVENTS) store.on(ev, this.onStore);
    this.renderOptions();
  }

  private unbind(store: Store): void {
    for (const ev of STORE_CHANGE_EVENTS) store.un(ev, this.onStore);
    this.boundStore = null;
  }

  override destroy(): void {
    if (this.boundStore) this.unbind(this.boundStore);
    super.destroy();
  }
}
