import { defineCustomElement as defineIonSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { Field, type FieldConfig } from './Field';
import { defineWidget } from './IonicWidgets';

type IonSearchbarElement = HTMLIonSearchbarElement;

/**
 * A search input on Ionic's search bar. Events: "change" (field, text, old),
 * "keyup" (field, key event), "clearicontap" (field) when the clear icon
 * empties it, "focus" and "blur". Screens time their own searches
 * from "keyup" and search at once on "clearicontap".
 */
export class SearchField extends Field<FieldConfig> {
  static override xtype: string | undefined = 'searchfield';

  declare private bar: IonSearchbarElement;

  protected override createInput(area: HTMLElement): void {
    defineWidget('ion-searchbar', defineIonSearchbar);
    const bar = document.createElement('ion-searchbar');
    bar.debounce = 0;
    bar.placeholder = this.getConfigValue('placeHolder') ?? '';
    this.bar = bar;
    bar.addEventListener('ionInput', (e) => this.userChanged((e as CustomEvent<{ value?: unknown }>).detail?.value ?? bar.value));
    bar.addEventListener('ionClear', () => {
      this.userChanged('');
      this.fireEvent('clearicontap', this);
    });
    bar.addEventListener('keyup', (e) => {
      // Ionic may announce the last key's text after its key-up: a search timed from "keyup" reads it now
      this.syncTyped(bar.value);
      this.fireEvent('keyup', this, e);
    });
    bar.addEventListener('ionFocus', (e) => this.fireEvent('focus', this, e));
    bar.addEventListener('ionBlur', (e) => this.fireEvent('blur', this, e));
    area.appendChild(bar);
  }

  protected override normalizeValue(value: unknown): unknown {
    return value === null || value === undefined ? '' : String(value);
  }

  protected override showValue(value: unknown): void {
    if (this.bar) this.bar.value = String(value ?? '');
  }

  protected override applyDisabled(disabled: boolean): void {
    if (this.bar) this.bar.disabled = disabled;
  }

  getInputElement(): HTMLElement {
    return this.bar as unknown as HTMLElement;
  }

  focus(): void {
    void this.bar.setFocus?.();
  }
}
