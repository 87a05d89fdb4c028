// @vitest-environment happy-dom
import { describe, it, expect, vi } from 'vitest';
import { fieldsOf, Model } from '../../data/Model';
import { Store } from '../../data/Store';
import { TextField } from './TextField';
import { NumberField } from './NumberField';
import { SpinnerField } from './SpinnerField';
import { SelectField } from './SelectField';
import { ToggleField } from './ToggleField';
import { CheckboxField } from './CheckboxField';
import { SliderField } from './SliderField';
import { SearchField } from './SearchField';
import { TextAreaField } from './TextAreaField';
import type { Field } from './Field';
import { DatePickerField } from './DatePickerField';
import { useWidgetTestEnvironment } from '../testing';

useWidgetTestEnvironment();

/**
 * Plays the part of Ionic: sends the inner element an event with a hand-made detail, without
 * changing the element's own value. The element is returned so a test can see what the field wrote
 * back to it.
 */
function ion(field: Field, tag: string, event: string, detail: unknown) {
  const el = field.element.querySelector(tag) as HTMLElement;
  el.dispatchEvent(new CustomEvent(event, { detail, bubbles: true }));
  return el;
}

/**
 * Logs pairs as [old, new], the reverse of the event's argument order. Only changes after this
 * call are recorded, so call it once the setup is done.
 */
function changes(field: Field) {
  const log: unknown[] = [];
  field.on('change', (_f: Field, v: unknown, old: unknown) => log.push([old, v]));
  return log;
}

describe('text fields', () => {
  it('cut text to the maximum length whether typed or set from code, and report each change', () => {
    const f = new TextField({ maxLength: 5, value: 'abcdefgh' });
    // The starting value is cut as well, which is why the first logged change below starts from
    // 'abcde'.
    expect(f.getValue()).toBe('abcde');
    const log = changes(f);
    const input = ion(f, 'ion-input', 'ionInput', { value: 'Hello world' }) as unknown as HTMLIonInputElement;
    expect(f.getValue()).toBe('Hello');
    // The event did not touch the element's value, so 'Hello' can only be there because the field
    // wrote its cut text back.
    expect(input.value).toBe('Hello');
    f.setValue('Hi');
    expect(log).toEqual([['abcde', 'Hello'], ['Hello', 'Hi']]);
    // Reset returns to the starting value as the field holds it, 'abcde', not to the longer text
    // passed in.
    f.reset();
    expect(f.getValue()).toBe('abcde');
  });

  it('pass the keyboard switches and the placeholder to the input', () => {
    // Each of the three switches is the opposite of its default, so a switch that was not passed
    // on would show up.
    const f = new TextField({ placeHolder: 'League name', autoCorrect: false, autoCapitalize: true, clearIcon: false });
    const input = f.element.querySelector('ion-input') as HTMLIonInputElement;
    expect([input.placeholder, input.autocorrect, input.autocapitalize, input.clearInput]).toEqual(['League name', 'off', 'on', false]);
  });

  it('the search field announces the clear icon after emptying itself', () => {
    const f = new SearchField({});
    const got: string[] = [];
    // The value is read inside the listener, so the test fails if the event fires before the field
    // is emptied.
    f.on('clearicontap', (x: SearchField) => got.push(`clear "${x.getValue() as string}"`));
    ion(f, 'ion-searchbar', 'ionInput', { value: 'smi' });
    ion(f, 'ion-searchbar', 'ionClear', {});
    expect(got).toEqual(['clear ""']);
  });

  it('the text area keeps 2000 characters at most', () => {
    const f = new TextAreaField({ maxLength: 2000 });
    ion(f, 'ion-textarea', 'ionInput', { value: 'x'.repeat(2500) });
    expect((f.getValue() as string).length).toBe(2000);
  });

  it('a number field leaves typing alone and clamps when the field is left', () => {
    const f = new NumberField({ minValue: 10, maxValue: 50 });
    const input = ion(f, 'ion-input', 'ionInput', { value: '1' }) as unknown as HTMLIonInputElement;
    // 1 is below the minimum of 10 but must stay while typing, since it may be the first digit of
    // 15. Leaving the field raises it to 10.
    expect(f.getValue()).toBe(1);
    input.dispatchEvent(new CustomEvent('ionBlur'));
    expect(f.getValue()).toBe(10);
    f.setValue('abc');
    // Text that is no number leaves the number field empty, unlike the spinner, which goes back to
    // its last good value.
    expect(f.getValue()).toBeNull();
  });
});

describe('spinner', () => {
  // Runs from 0 to 2 in steps of 0.1, starting at 1; `extra` comes last, so a test can override
  // any of these.
  const spinner = (extra = {}) => new SpinnerField({ minValue: 0, maxValue: 2, stepValue: 0.1, value: 1, ...extra });
  const click = (f: SpinnerField, which: 'up' | 'down', times = 1) => {
    for (let i = 0; i < times; i++) (f.element.querySelector(`.x-spinner-${which}`) as HTMLElement).click();
  };

  it('spins by the step and stops at the bounds', () => {
    const f = spinner();
    click(f, 'up', 3);
    // Adding 0.1 three times to 1 in plain floating point gives 1.3000000000000003, so this exact
    // match also checks that spun values are rounded.
    expect(f.getValue()).toBe(1.3);
    // the input shows the spun value, not the one it was set to
    expect(f.getInputElement().value).toBe('1.3');
    // Twenty more steps would reach 3.3 and 25 steps down from 2 would reach -0.5, so both runs
    // hit a bound.
    click(f, 'up', 20);
    expect(f.getValue()).toBe(2);
    click(f, 'down', 25);
    expect(f.getValue()).toBe(0);
  });

  it.each([
    ['1.37', 1.3],
    ['7', 2],
    ['-1', 0],
    ['lots', 1], // no number: the last good value comes back
  ])('typed "%s" becomes %d when the field is left', (typed, expected) => {
    const f = spinner();
    const input = f.getInputElement();
    // Assigning the value fires no event; the text is checked only at the blur that follows.
    input.value = typed;
    input.dispatchEvent(new Event('blur'));
    expect(f.getValue()).toBe(expected);
    // The input must be rewritten even when the value stays the same: 'lots' leaves the value at
    // 1, and the text has to go back to '1'.
    expect(input.value).toBe(String(expected));
  });

  it('shows a set number of decimals', () => {
    const f = new SpinnerField({ minValue: 0.5, maxValue: 20, stepValue: 0.5, value: 1.5, decimals: 2 });
    expect(f.getInputElement().value).toBe('1.50');
    const input = f.getInputElement();
    // 3.74 is cut down to 3.5, the multiple of 0.5 below it, not rounded to the nearest. The
    // decimals affect only the text, so the value stays the number 3.5.
    input.value = '3.74';
    input.dispatchEvent(new Event('blur'));
    expect([f.getValue(), input.value]).toEqual([3.5, '3.50']);
  });

  it('applies its own value rule after the bounds and step', () => {
    // a bid field that only takes even amounts
    const f = new SpinnerField({ minValue: 1, maxValue: 37, stepValue: 1, value: 1, valueRule: (v) => v - (v % 2) || 2 });
    // The step cuts 13.9 to 13, then the rule takes off the remainder of 1 and gives 12. The `||
    // 2` in the rule catches a value of 1, which would otherwise become 0.
    f.setValue(13.9);
    expect(f.getValue()).toBe(12);
    // 500 is first clamped to 37, and the rule then makes it 36. In the opposite order the result
    // would be 37, which is odd.
    f.setValue(500);
    expect(f.getValue()).toBe(36);
  });

  it('disabled: the buttons do nothing, yet a tap on the field reaches its listeners', () => {
    const f = spinner({ disabled: true });
    f.renderTo(document.body);
    const taps = vi.fn();
    f.on('tap', taps);
    // The value stays at 1: the button is disabled, and `spinBy` also returns early on a disabled
    // field.
    click(f, 'up');
    expect(f.getValue()).toBe(1);
    const input = f.getInputElement();
    // A press and release at the same point make up a tap. They are sent to the disabled input
    // itself and bubble up from there to the field.
    input.dispatchEvent(new PointerEvent('pointerdown', { clientX: 1, clientY: 1, pointerId: 1, bubbles: true }));
    input.dispatchEvent(new PointerEvent('pointerup', { clientX: 1, clientY: 1, pointerId: 1, bubbles: true }));
    expect(taps).toHaveBeenCalledTimes(1);
  });
});

describe('choices', () => {
  interface TeamData {
    id: number | null;
    name: string | null;
  }

  class Team extends Model<TeamData> {
    static override modelName = 'Test.SelectTeam';
    static override fields = fieldsOf<TeamData>()([
      { name: 'id', type: 'int' },
      { name: 'name', type: 'string' },
    ]);
  }

  it('a select reads its options from a store and follows it', () => {
    // The first id is 0, so code that treated a zero value as "no value" would lose this option.
    const store = new Store({ model: Team, data: [{ id: 0, name: 'Bears' }, { id: 1, name: 'Lions' }] });
    const f = new SelectField({ store, displayField: 'name', valueField: 'id', value: 1 });
    expect(f.getOptions()).toEqual([{ text: 'Bears', value: 0 }, { text: 'Lions', value: 1 }]);
    expect(f.getSelectedOption()?.text).toBe('Lions');
    store.add({ id: 2, name: 'Packers' });
    // The options are looked up again after the add because the select replaces all its option
    // elements when the store changes.
    expect([...f.element.querySelectorAll('ion-select-option')].map((o) => o.textContent)).toEqual(['Bears', 'Lions', 'Packers']);
    // Logging starts after the store has changed, so the log holds just the user's choice, from 1
    // to 2.
    const log = changes(f);
    ion(f, 'ion-select', 'ionChange', { value: 2 });
    expect(log).toEqual([[1, 2]]);
  });

  it('a select takes {text, value} options', () => {
    const f = new SelectField({ options: [{ text: 'Snake', value: 'snake' }, { text: 'Linear', value: 'nfl' }], value: 'nfl' });
    // The element must receive the option's value, 'nfl', and not its label.
    expect((f.element.querySelector('ion-select') as HTMLIonSelectElement).value).toBe('nfl');
    expect(f.getSelectedOption()?.text).toBe('Linear');
  });

  it('a toggle answers 1 or 0; a checkbox answers its checked state', () => {
    const t = new ToggleField({ value: true });
    // The config's true has been normalized to 1 before any event.
    expect(t.getValue()).toBe(1);
    ion(t, 'ion-toggle', 'ionChange', { checked: false });
    expect(t.getValue()).toBe(0);
    const c = new CheckboxField({});
    const got: string[] = [];
    // The checkbox has its own "check" event, and the test expects it once for one tick.
    c.on('check', () => got.push('check'));
    ion(c, 'ion-checkbox', 'ionChange', { checked: true });
    expect([c.isChecked(), got]).toEqual([true, ['check']]);
  });
});

describe('slider', () => {
  it('reports a drag and its change; moves from code are silent', () => {
    const f = new SliderField({ minValue: 50, maxValue: 150, stepValue: 0.01, value: 100 });
    const log: string[] = [];
    for (const ev of ['dragstart', 'drag', 'change']) f.on(ev, (_f: SliderField, v: number) => log.push(`${ev} ${v}`));
    f.setValue(120);
    expect(log).toEqual([]);
    // Silent does not mean unseen: the thumb on the range still has to move to 120.
    expect((f.element.querySelector('ion-range') as HTMLIonRangeElement).value).toBe(120);
    ion(f, 'ion-range', 'ionKnobMoveStart', { value: 120 });
    // 125.004 snaps to 125 at a step of 0.01, which is the value the drag event reports.
    ion(f, 'ion-range', 'ionInput', { value: 125.004 });
    // The final position differs from the last move, so it yields one more "drag" to 130 before
    // the "change".
    ion(f, 'ion-range', 'ionKnobMoveEnd', { value: 130 });
    // This arrives after the drag has ended, so it is handled as a tap; the value is already 130,
    // and no second "change" fires.
    ion(f, 'ion-range', 'ionChange', { value: 130 });
    expect(log).toEqual(['dragstart 120', 'drag 125', 'drag 130', 'change 130']);
    expect(f.getValue()).toBe(130);
  });

  it('a tap on the track is a change without a drag, kept in the bounds', () => {
    const f = new SliderField({ minValue: 0, maxValue: 100, stepValue: 1, value: 10 });
    const log = changes(f);
    // No knob event comes first, so this counts as a tap. 140 is clamped to the maximum of 100
    // before the change is reported.
    ion(f, 'ion-range', 'ionChange', { value: 140 });
    expect(log).toEqual([[10, 100]]);
  });
});

describe('date-time picker', () => {
  // Turns one wheel of the open picker, found by its data-wheel attribute. The event does not
  // bubble, so it is sent to the column itself. The picker must be open, or there is no column to
  // send to.
  function pick(f: DatePickerField, wheel: string, value: unknown) {
    const col = f.getPicker()?.element.querySelector(`[data-wheel="${wheel}"]`) as HTMLElement;
    col.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  }
  const tapOn = (el: Element) => {
    el.dispatchEvent(new PointerEvent('pointerdown', { clientX: 1, clientY: 1, pointerId: 1, bubbles: true }));
    el.dispatchEvent(new PointerEvent('pointerup', { clientX: 1, clientY: 1, pointerId: 1, bubbles: true }));
    // Moves the mocked clock forward so that timers due within 400 ms of the tap have run before
    // the test goes on.
    vi.advanceTimersByTime(400);
  };

  it('shows "M j g:i A", opens five wheels on a tap and takes the choice only on Done', () => {
    const f = new DatePickerField({ value: new Date(2026, 8, 4, 19, 5) });
    f.renderTo(document.body);
    const log = changes(f);
    expect(f.element.textContent).toContain('Sep 4 7:05 PM');
    tapOn(f.element.querySelector('.x-datepicker-display') as Element);
    // One column each for month, day, hour, minute and AM/PM.
    expect(f.getPicker()?.element.querySelectorAll('ion-picker-column').length).toBe(5);
    pick(f, 'minute', 45);
    pick(f, 'ampm', 'AM');
    tapOn(f.getPicker()?.down('#cancelBtn')?.element.querySelector('ion-button') as Element);
    vi.advanceTimersByTime(300);
    // 45 and AM were picked, but Cancel leaves the field's own value as it was.
    expect(f.getFormattedValue()).toBe('Sep 4 7:05 PM');
    tapOn(f.element.querySelector('.x-datepicker-display') as Element);
    // Months count from 0, so 9 is October. Day and hour are left alone, which is why the result
    // keeps the 4 and the 7.
    pick(f, 'month', 9);
    pick(f, 'minute', 45);
    pick(f, 'ampm', 'AM');
    tapOn(f.getPicker()?.down('#doneBtn')?.element.querySelector('ion-button') as Element);
    expect(f.getFormattedValue()).toBe('Oct 4 7:45 AM');
    // Three wheels were turned and Done was tapped once, so there is a single change; the
    // cancelled round added none.
    expect(log.length).toBe(1);
  });
});
