// @vitest-environment happy-dom
import { describe, it, expect, beforeAll } from 'vitest';
import { HtmlFragment } from '../HtmlFragment';
import { setIonicWidgetsEnabled } from './IonicWidgets';
import { FormPanel } from './FormPanel';
import { FieldSet } from './FieldSet';
import { TextField } from './TextField';
import { SpinnerField } from './SpinnerField';
import { ToggleField } from './ToggleField';

// The switch is module state read when a field defines its widget, so it must be off before the
// first form is built.
beforeAll(() => setIonicWidgetsEnabled(false));

/**
 * Builds a new form per call, so one test's changes cannot reach another.
 */
function form() {
  return new FormPanel({
    items: [
      new TextField({ name: 'name', value: 'My League' }),
      new FieldSet({
        title: 'Rosters',
        instructions: new HtmlFragment('Bench spots <b>count</b>'),
        items: [new SpinnerField({ name: 'rounds', minValue: 6, maxValue: 50, value: 16 }), new ToggleField({ name: 'keepers', value: 0 })],
      }),
      new TextField({ value: 'no name: not a value' }),
    ],
  });
}

describe('FormPanel', () => {
  it('reads and writes named fields inside field sets, through their rules', () => {
    const f = form();
    expect(f.getValues()).toEqual({ name: 'My League', rounds: 16, keepers: 0 });
    // The spinner limits 80 to its maximum of 50, the toggle turns true into 1, and the unknown
    // key matches no field and is dropped.
    f.setValues({ rounds: 80, keepers: true, unknown: 1 });
    expect(f.getValues()).toEqual({ name: 'My League', rounds: 50, keepers: 1 });
    expect(f.isDirty()).toBe(true);
    f.reset();
    // Reset returns to the values each field kept at construction, which makes the form no longer
    // dirty.
    expect(f.getValues()).toEqual({ name: 'My League', rounds: 16, keepers: 0 });
    expect(f.isDirty()).toBe(false);
  });

  it('shows a field set title and its instructions', () => {
    const set = form().query<FieldSet>('fieldset')[0];
    expect(set.element.querySelector('.x-fieldset-title')?.textContent).toBe('Rosters');
    // Finding a b element proves the instructions were rendered as markup rather than as escaped
    // text.
    expect(set.element.querySelector('.x-fieldset-instructions b')?.textContent).toBe('count');
  });
});
