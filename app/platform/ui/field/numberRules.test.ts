/*
 * Runs tables of inputs through the number field rules and compares the results exactly, so
 * leftover floating-point noise fails a case. Cutting, snapping and spinning are checked against
 * bounds and steps. Parsing is checked alone and then through the spinner, where unreadable text
 * falls back to an earlier value.
 */
import { describe, it, expect } from 'vitest';
import { clampAndCut, clampAndSnap, parseNumber, spin, spinnerValue, stepDecimals } from './numberRules';

describe('number field rules', () => {
  it.each([
    // value, bounds, expected
    [7.37, { min: 1, max: 50, step: 1 }, 7],
    [0.3, { min: 0, max: 2, step: 0.1 }, 0.3], // 0.3/0.1 is 2.9999999999999996 in floating point
    [1.99, { min: 0, max: 2, step: 0.1 }, 1.9],
    [12.3456, { min: 0.5, max: 200, step: 0.5 }, 12],
    [250, { min: 1, max: 200, step: 1 }, 200],
    [-3, { min: 1, max: 200, step: 1 }, 1],
    [0.7, { min: 0.5, max: 10, step: 1 }, 0.5], // cut below the minimum: the minimum
    [3.14159, {}, 3.14159],
  ])('clamps and cuts %d with %j to %d', (value, bounds, expected) => {
    // The cut counts steps from zero, not from the minimum: 12.3456 / 0.5 is 24.69, floored to 24
    // steps, which gives 12.
    expect(clampAndCut(value, bounds)).toBe(expected);
  });

  it.each([
    [0.5049, { min: 0.5, max: 1.5, step: 0.01 }, 0.5],
    [0.506, { min: 0.5, max: 1.5, step: 0.01 }, 0.51],
    [99.6, { min: 0, max: 100, step: 1 }, 100],
    [9.9, { min: 0, max: 9.5, step: 2 }, 8], // nearest step above the maximum falls back below it
  ])('snaps %d with %j to %d', (value, bounds, expected) => {
    // Snapping counts steps from the minimum: 0.506 lies 0.6 of a step above 0.5, which rounds to
    // one step and gives 0.51.
    expect(clampAndSnap(value, bounds)).toBe(expected);
  });

  it('spins by the step without drift and stops at the bounds', () => {
    const b = { min: 0, max: 2, step: 0.1 };
    let v = 0;
    // Twenty spins already reach 2; the last five must be held there by the clamp.
    for (let i = 0; i < 25; i++) v = spin(v, 1, b);
    expect(v).toBe(2);
    v = spin(1, -1, b);
    v = spin(v, -1, b);
    expect(v).toBe(0.8);
    expect(spin(0, -1, b)).toBe(0);
  });

  it.each([
    ['12', 12],
    [' 7.5 ', 7.5],
    ['$3', 3],
    ['.5', 0.5],
    ['1e3', null],
    ['12abc', null],
    ['', null],
    [Number.NaN, null],
    [null, null],
  ])('reads %j as %j', (input, expected) => {
    expect(parseNumber(input)).toBe(expected);
  });

  it('typed text that is no number keeps the previous value', () => {
    const b = { min: 1, max: 45, step: 1 };
    expect(spinnerValue('abc', b, 12)).toBe(12);
    expect(spinnerValue('abc', b)).toBe(1);
    expect(spinnerValue('99', b, 12)).toBe(45);
    expect(spinnerValue('3.9', b, 12)).toBe(3);
  });

  it.each([
    [1, 0],
    [0.1, 1],
    [0.01, 2],
    [0.25, 2],
    [1e-7, 7],
  ])('step %d has %i decimals', (step, d) => {
    // 1e-7 prints in exponent form, so its decimals come from the exponent.
    expect(stepDecimals(step)).toBe(d);
  });
});
