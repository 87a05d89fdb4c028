// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { setIonicWidgetsEnabled } from '../../../../platform/ui/field/IonicWidgets';
import { BidField, bidFieldValue } from './BidField';

// Runs ahead of each test's own constructor call, so every field here is built with the Ionic
// widgets switched off.
beforeEach(() => setIonicWidgetsEnabled(false));

describe('the bid field', () => {
  // Steps count from zero, not from the minimum: 13 with minimum 1 and step 5 gives 10, not 11.
  // The maximum applies before the cut (80 to 37 to 35), the minimum after it (23 to 20, back up
  // to 21). The 0.3 row guards against float error: 0.3 / 0.1 is just under 3, so a bare floor
  // would give 0.2.
  it.each<[string, unknown, { min?: number; max?: number; step?: number }, number | null, string]>([
    ['step 1 cuts to whole dollars', '12.9', { step: 1 }, 12, '12'],
    ['step 0.5 shows two decimals', '12.7', { step: 0.5 }, 12.5, '12.50'],
    ['step 5 with minimum 1 cuts down', '13', { min: 1, step: 5 }, 10, '10'],
    ['above the maximum: the maximum, then cut', '80', { min: 1, max: 37, step: 5 }, 35, '35'],
    ['text that is no number leaves the field empty', 'twelve', { min: 1, step: 1 }, null, ''],
    ['7.3 with step 0.1 keeps 7.3', '7.3', { step: 0.1 }, 7.3, '7.30'],
    ['0.3 with step 0.1 keeps 0.3', 0.3, { step: 0.1 }, 0.3, '0.30'],
    ['a cut below the minimum gives the minimum', '23', { min: 21, step: 5 }, 21, '21'],
    ['step 0 cuts nothing', '12.34', { min: 0, step: 0 }, 12.34, '12.34'],
    ['below the minimum: the minimum', '0.5', { min: 1, step: 1 }, 1, '1'],
  ])('%s', (_label, typed, bounds, value, shown) => {
    expect(bidFieldValue(typed, bounds)).toBe(value);
    const field = new BidField({ minValue: bounds.min ?? null, maxValue: bounds.max ?? null, stepValue: bounds.step ?? 1 });
    const input = field.getInputElement();
    input.value = String(typed);
    // Assigning the input's value fires no event, so the blur is what makes the field take the
    // typed text.
    input.dispatchEvent(new Event('blur'));
    expect([field.getValue(), input.value]).toEqual([value, shown]);
  });

  it('a new step rewrites the value with its decimals; spins stay on the step', () => {
    const field = new BidField({ minValue: 1, stepValue: 1, value: 12 });
    // The amount stays 12; only its text gains decimals.
    field.setStepValue(0.5);
    expect(field.getInputElement().value).toBe('12.00');
    field.spinUp();
    expect([field.getValue(), field.getInputElement().value]).toEqual([12.5, '12.50']);
  });
});
