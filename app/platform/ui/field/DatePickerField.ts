/*
 * Lets the user pick a date and time from wheels in a sheet. Opening copies the current value into
 * a working set of wheel positions, which the columns update as they turn. Done builds a date from
 * that set and reports it as the user's change, while Cancel just hides the sheet and leaves the
 * value alone.
 */
import { html, render } from 'lit-html';
import { defineCustomElement as defineIonPicker } from '@ionic/core/components/ion-picker.js';
import { defineCustomElement as defineIonPickerColumn } from '@ionic/core/components/ion-picker-column.js';
import { defineCustomElement as defineIonPickerColumnOption } from '@ionic/core/components/ion-picker-column-option.js';
import { getScheduler } from '../../core/Scheduler';
import { Button } from '../button/Button';
import type { GestureEvent } from '../gesture/Gestures';
import { ActionSheet } from '../panel/ActionSheet';
import { Field, type FieldConfig } from './Field';
import { dateFromWheels, formatDate, MONTHS, wheelsOf, type Wheels } from './dateWheels';
import { defineWidget } from './IonicWidgets';

/**
 * A date and time shown as "M j g:i A"; a tap opens a sheet of five wheels
 * (month, day, hour, minute by 1, AM/PM) on Ionic's picker, with Cancel and
 * Done. Only Done changes the value ("change" (field, date, old)). The year
 * is the value's own (this year when there is none).
 */
export class DatePickerField extends Field<FieldConfig> {
  static override xtype: string | undefined = 'datepickerfield';

  /**
   * Filled by createInput during the base constructor, so it must have no initializer of its own.
   */
  declare private display: HTMLElement;
  private sheet: ActionSheet | null = null;

  constructor(config: Partial<FieldConfig> = {}) {
    super(config);
    this.addCls('x-datepicker');
    this.on('tap', (_f: unknown, e: GestureEvent) => {
      // A disabled field still receives taps, hence the check here. Taps on the label are ignored
      // because only the display area counts.
      if (!this.isDisabled() && e.getTarget('.x-datepicker-display', 4)) this.openPicker();
    });
  }

  protected override createInput(area: HTMLElement): void {
    const d = document.createElement('div');
    d.className = 'x-datepicker-display';
    d.setAttribute('role', 'button');
    this.display = d;
    area.appendChild(d);
  }

  protected override normalizeValue(value: unknown): unknown {
    // An invalid Date becomes null, and so does a string; a number is read as epoch milliseconds.
    if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
    if (typeof value === 'number') return new Date(value);
    return null;
  }

  protected override showValue(value: unknown): void {
    // Uses || so that an empty text, not only a missing one, gives way to the placeholder.
    if (this.display) this.display.textContent = formatDate(value as Date | null) || (this.getConfigValue('placeHolder') ?? '');
  }

  getFormattedValue(): string {
    return formatDate(this.getValue() as Date | null);
  }

  getPicker(): ActionSheet | null {
    return this.sheet;
  }

  /** Opens the wheels on the current value (now when there is none). */
  openPicker(): void {
    if (this.sheet) return;
    defineWidget('ion-picker', defineIonPicker);
    defineWidget('ion-picker-column', defineIonPickerColumn);
    defineWidget('ion-picker-column-option', defineIonPickerColumnOption);
    const current = (this.getValue() as Date | null) ?? new Date(getScheduler().now());
    // No wheel holds the year, so it is fixed at opening and handed back when Done builds the
    // date.
    const year = current.getFullYear();
    const wheels: Wheels = wheelsOf(current);
    const body = document.createElement('div');
    body.className = 'x-datepicker-wheels';
    // Each column writes its choice straight into the shared wheels object. The template is
    // rendered once, so these writes redraw nothing.
    const column = <K extends keyof Wheels>(key: K, options: { text: string; value: Wheels[K] }[]) =>
      html`<ion-picker-column
        data-wheel=${key}
        .value=${wheels[key]}
        @ionChange=${(e: CustomEvent<{ value: Wheels[K] }>) => {
          wheels[key] = e.detail.value;
        }}
        >${options.map((o) => html`<ion-picker-column-option .value=${o.value}>${o.text}</ion-picker-column-option>`)}</ion-picker-column
      >`;
    // Both ends are included: range(0, 59) gives 60 numbers.
    const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
    render(
      html`<ion-picker>
        ${column('month', MONTHS.map((m, i) => ({ text: m, value: i })))}
        ${column('day', range(1, 31).map((d) => ({ text: String(d), value: d })))}
        ${column('hour', range(1, 12).map((h) => ({ text: String(h), value: h })))}
        ${column('minute', range(0, 59).map((m) => ({ text: String(m).padStart(2, '0'), value: m })))}
        ${column('ampm', [
          { text: 'AM', value: 'AM' as const },
          { text: 'PM', value: 'PM' as const },
        ])}
      </ion-picker>`,
      body,
    );
    // The handlers may name sheet before it is assigned because they run only on a later press.
    const sheet = new ActionSheet({
      cls: 'x-datepicker-sheet',
      items: [
        new Button({ itemId: 'cancelBtn', text: 'Cancel', ui: 'neutral', handler: () => sheet.hide() }),
        new Button({
          itemId: 'doneBtn',
          text: 'Done',
          ui: 'action',
          handler: () => {
            const chosen = dateFromWheels(year, wheels);
            const old = this.getValue() as Date | null;
            // Compares times, since the base class compares with Object.is, and two Date objects
            // for the same moment would count as a change.
            if (!old || old.getTime() !== chosen.getTime()) this.userChanged(chosen);
            sheet.hide();
          },
        }),
      ],
    });
    sheet.bodyElement.appendChild(body);
    sheet.on('destroy', () => {
      // The reference goes on destroy, not on hide, and openPicker does nothing while it is set.
      // The identity test keeps an older sheet from clearing a newer one's reference.
      if (this.sheet === sheet) this.sheet = null;
    });
    this.sheet = sheet;
    sheet.show();
  }

  override destroy(): void {
    // The sheet is not added to the field as a child here, so it is destroyed explicitly.
    this.sheet?.destroy();
    super.destroy();
  }
}
