/*
 * Checks the flex width sharing with small sums that can be done by hand, and the clamping of a
 * centred scroll position at both ends.
 */
import { describe, it, expect } from 'vitest';
import { columnWidths } from './columnWidths';
import { centreScroll } from '../tab/centreScroll';

describe('columnWidths', () => {
  it('gives fixed widths and shares the rest by flex', () => {
    // 464 - 64 leaves 400, split 1 to 3.
    expect(columnWidths([{ width: 64 }, { flex: 1 }, { flex: 3 }], 464)).toEqual([64, 100, 300]);
  });

  it('holds a flex column at its minimum and shares what is left among the others', () => {
    // The first share would be 75, below 120, so it is held; the other 180 splits 1 to 2.
    expect(columnWidths([{ flex: 1, minWidth: 120 }, { flex: 1 }, { flex: 2 }], 300)).toEqual([120, 60, 120]);
  });

  it('lets columns overflow the view (the grid scrolls) when minimums need more room', () => {
    // Shares of 50 are both raised to 120, giving 440 in a 300 view.
    const w = columnWidths([{ width: 200 }, { flex: 1, minWidth: 120 }, { flex: 1, minWidth: 120 }], 300);
    expect(w).toEqual([200, 120, 120]);
  });

  it('uses the default width for columns with neither width nor flex', () => {
    expect(columnWidths([{}, { minWidth: 150 }], 1000, 80)).toEqual([80, 150]);
  });
});

describe('centreScroll', () => {
  // First row: 500 + 25 - 150 = 375.
  it.each([
    [500, 50, 300, 1000, 375],
    [10, 50, 300, 1000, 0],
    [950, 50, 300, 1000, 700],
    [100, 50, 300, 200, 0], // content narrower than the bar
  ])('item at %i (width %i) in a bar of %i over %i scrolls to %i', (left, w, bar, content, expected) => {
    expect(centreScroll(left, w, bar, content)).toBe(expected);
  });
});
