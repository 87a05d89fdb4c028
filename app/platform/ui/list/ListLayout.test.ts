import { describe, it, expect } from 'vitest';
import { ListLayout } from './ListLayout';

// three groups: 2 rows, 0 rows, 3 rows; rows 40 px, headers 20 px
const grouped = () =>
  new ListLayout(
    [
      { name: 'A', count: 2 },
      { name: 'B', count: 0 },
      { name: 'C', count: 3 },
    ],
    { rowHeight: 40, headerHeight: 20, grouped: true },
  );

describe('ListLayout', () => {
  it('lays headers before their rows and keeps record indexes contiguous across groups', () => {
    const l = grouped();
    expect(l.slots.map((s) => `${s.kind[0]}${s.index}@${s.top}`)).toEqual(['h0@0', 'r0@20', 'r1@60', 'h2@100', 'h2@120', 'r2@140', 'r3@180', 'r4@220']);
    expect(l.totalHeight).toBe(260);
    expect(l.rowTop(2)).toBe(140);
    expect(l.rowTop(5)).toBe(-1);
  });

  it.each([
    // scrollTop, height, overscan, expected slot range
    [0, 100, 0, [0, 2]],
    [59, 1, 0, [1, 1]],
    [60, 40, 0, [2, 2]],
    [120, 100, 1, [3, 7]],
    [10000, 100, 0, [5, 7]], // past the end clamps to the last screenful
  ])('at scrollTop %i with height %i (overscan %i) shows slots %j', (top, h, over, range) => {
    expect(grouped().visibleRange(top, h, over)).toEqual(range);
  });

  it('shows nothing for an empty list or a viewport without height', () => {
    expect(new ListLayout([], { rowHeight: 44, headerHeight: 0, grouped: false }).visibleRange(0, 500)).toBeNull();
    expect(grouped().visibleRange(0, 0)).toBeNull();
  });

  it('a 500-row window holds only a screenful of rows wherever it is scrolled', () => {
    const l = new ListLayout([{ name: '', count: 500 }], { rowHeight: 44, headerHeight: 0, grouped: false });
    for (const top of [0, 1234, 44 * 480]) {
      const [first, last] = l.visibleRange(top, 600, 3) as [number, number];
      expect(last - first + 1).toBeLessThanOrEqual(Math.ceil(600 / 44) + 1 + 6);
      expect(l.slots[first].top).toBeLessThanOrEqual(top);
    }
  });

  it('pins the current group header and lets the next one push it up', () => {
    const l = grouped();
    expect(l.pinnedHeader(0)).toEqual({ group: 0, offset: 0 });
    expect(l.pinnedHeader(70)).toEqual({ group: 0, offset: 0 });
    // header of group B sits at 100; at 90 it covers the pinned header's lower half
    expect(l.pinnedHeader(90)).toEqual({ group: 0, offset: -10 });
    expect(l.pinnedHeader(125)).toEqual({ group: 2, offset: 0 });
    expect(new ListLayout([{ name: '', count: 3 }], { rowHeight: 40, headerHeight: 20, grouped: false }).pinnedHeader(0)).toBeNull();
  });

  it('scrolls a row into view below the pinned header with the least movement', () => {
    const l = grouped();
    expect(l.scrollToShow(3, 0, 100)).toBe(120); // bottom of row 3 (220) at the viewport's bottom
    expect(l.scrollToShow(0, 100, 100)).toBe(0); // above: row top less the header cover
    expect(l.scrollToShow(1, 30, 100)).toBe(30); // already in view
  });
});
