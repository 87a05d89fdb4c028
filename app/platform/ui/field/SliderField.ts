import { defineCustomElement as defineIonRange } from '@ionic/core/components/ion-range.js';
import { type ConfigAccessors, configBlock } from '../../core/Configurable';
import { Field, type FieldConfig } from './Field';
import { defineWidget } from './IonicWidgets';
import { SliderValue } from './SliderValue';

export interface SliderFieldConfig extends FieldConfig {
  minValue: number;
  maxValue: number;
  stepValue: number;
}

export interface SliderField extends ConfigAccessors<typeof SliderField> {}

/**
 * A slider on Ionic's range. Only the user's gestures fire events:
 * "dragstart" (field, value), "drag" (field, value, old) while the thumb
 * moves, "change" (field, value, old) once the drag ends on a new value or
 * a tap moves the thumb. `setValue` from code moves the thumb silently, so a
 * screen showing its model's value is never told the user changed it.
 */
export class SliderField extends Field<SliderFieldConfig> {
  static override xtype: string | undefined = 'sliderfield';

  static override config = configBlock<SliderFieldConfig, FieldConfig>({
    minValue: 0,
    maxValue: 100,
    stepValue: 1,
    value: null,
  });

  declare private range: HTMLIonRangeElement;
  declare readonly slider: SliderValue;

  protected override createInput(area: HTMLElement): void {
    defineWidget('ion-range', defineIonRange);
    const bounds = { min: this.getConfigValue('minValue'), max: this.getConfigValue('maxValue'), step: this.getConfigValue('stepValue') };
    const initial = typeof this.getConfigValue('value') === 'number' ? (this.getConfigValue('value') as number) : bounds.min;
    const slider = new SliderValue(bounds, initial);
    (this as { slider: SliderValue }).slider = slider;
    slider.on('dragstart', (v: number) => this.fireEvent('dragstart', this, v));
    slider.on('drag', (v: number, old: number) => {
      this._config.value = v;
      this.fireEvent('drag', this, v, old);
    });
    slider.on('change', (v: number, old: number) => {
      this._config.value = v;
      this.fireEvent('change', this, v, old);
    });
    const r = document.createElement('ion-range');
    r.min = bounds.min;
    r.max = bounds.max;
    r.step = bounds.step;
    this.range = r;
    const valueOf = (e: Event) => {
      const v = (e as CustomEvent<{ value?: unknown }>).detail?.value ?? r.value;
      return typeof v === 'number' ? v : Number(v);
    };
    r.addEventListener('ionKnobMoveStart', () => slider.startDrag());
    r.addEventListener('ionInput', (e) => {
      if (slider.isDragging()) slider.dragTo(valueOf(e));
    });
    r.addEventListener('ionKnobMoveEnd', (e) => {
      slider.dragTo(valueOf(e));
      slider.endDrag();
    });
    // a tap on the track, or the keyboard: a change without a drag
    r.addEventListener('ionChange', (e) => {
      if (!slider.isDragging()) slider.userSet(valueOf(e));
    });
    area.appendChild(r);
  }

  protected override normalizeValue(value: unknown): unknown {
    if (!this.slider) return value;
    if (typeof value === 'number') this.slider.setValue(value);
    return this.slider.getValue();
  }

  /** A move from code: no "drag" or "change". */
  override setValue(value: unknown): void {
    this._config.value = this.normalizeValue(value);
    this.showValue(this._config.value);
  }

  protected override showValue(value: unknown): void {
    if (this.range && typeof value === 'number') this.range.value = value;
  }

  protected override applyDisabled(disabled: boolean): void {
    if (this.range) this.range.disabled = disabled;
  }
}
