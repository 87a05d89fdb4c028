/*
 * Checks the pure placement rule for toasts against plain boxes, with no DOM: each case gives the
 * toast's box, the sheets and the screen height.
 */
import { describe, expect, it } from 'vitest';
import { TOAST_GAP, toastPlace, type ScreenBox } from './Toast';

const box = (left: number, top: number, right: number, bottom: number): ScreenBox => ({ left, top, right, bottom });
// a toast 40 px high at its usual place, 72 px above the bottom of a 768 px screen
const TOAST = box(400, 656, 620, 696);

describe('where a toast stands', () => {
  it.each([
    ['no sheet', [] as ScreenBox[]],
    ['a sheet beside it', [box(0, 500, 300, 768)]],
    ['a sheet wholly above it', [box(300, 100, 700, 600)]],
  ])('%s: at its usual place', (_name, sheets) => {
    expect(toastPlace(TOAST, sheets, 768)).toBe(72);
  });

  it('a sheet under it (the finished sheet with its buttons): just above the sheet', () => {
    // The sheet's top at 520 gives 248 + 8 = 256, so the toast spans 472 to 512.
    expect(toastPlace(TOAST, [box(307, 520, 717, 768)], 768)).toBe(768 - 520 + TOAST_GAP);
  });

  it('two sheets stacked under it: above the higher one it would then cover', () => {
    // Clearing the lower sheet puts the toast at 552 to 592, over the other one, so a second pass
    // is needed.
    expect(toastPlace(TOAST, [box(307, 600, 717, 768), box(350, 480, 680, 560)], 768)).toBe(768 - 480 + TOAST_GAP);
  });

  it('a sheet as high as the screen: at the top', () => {
    expect(toastPlace(TOAST, [box(0, 20, 1024, 768)], 768)).toBe('top');
  });
});
