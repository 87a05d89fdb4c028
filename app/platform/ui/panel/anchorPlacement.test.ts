/*
 * Checks where a panel lands beside its anchor and how a modal panel is centred, with expected
 * numbers that can be worked out by hand. The tests share one screen and one panel size and vary
 * the anchor and alignment. With the default margin of 4, a panel has to lie between 4 and 396
 * across and between 4 and 796 down.
 */
import { describe, it, expect } from 'vitest';
import { placeAnchored, centredRect } from './anchorPlacement';

const screen = { width: 400, height: 800 };
const panel = { width: 200, height: 100 };

describe('placeAnchored', () => {
  it('puts the bottom centre at the cell top centre when there is room', () => {
    const p = placeAnchored(panel, { left: 150, top: 300, width: 100, height: 40 }, screen, 'bc-tc');
    expect(p).toEqual({ left: 100, top: 200, align: 'bc-tc', flipped: false });
  });

  it('flips below the cell at the top edge of the screen', () => {
    const p = placeAnchored(panel, { left: 150, top: 30, width: 100, height: 40 }, screen, 'bc-tc');
    expect(p).toEqual({ left: 100, top: 70, align: 'tc-bc', flipped: true });
  });

  it('flips above a tab docked at the bottom', () => {
    const p = placeAnchored(panel, { left: 0, top: 750, width: 80, height: 50 }, screen, 'tc-bc');
    expect(p.flipped).toBe(true);
    expect(p.top).toBe(650);
  });

  it('is pushed back inside the screen sideways rather than cut', () => {
    // The anchor's side here is tc, with no l or r in it, so there is no flip across: 360 + 20 -
    // 100 = 280 is clamped to 196.
    const p = placeAnchored(panel, { left: 360, top: 300, width: 40, height: 40 }, screen, 'bc-tc');
    expect(p.left).toBe(400 - 4 - 200);
    expect(placeAnchored(panel, { left: 0, top: 300, width: 20, height: 40 }, screen, 'bc-tc').left).toBe(4);
  });

  it('flips a side panel to the other side of its anchor', () => {
    const p = placeAnchored(panel, { left: 300, top: 300, width: 60, height: 40 }, screen, 'l-r');
    expect(p).toMatchObject({ align: 'r-l', left: 100, flipped: true });
  });

  it('keeps the asked side when neither side fits better', () => {
    // Above, the top is 400 - 790 = -390, 394 px out; below, 440 + 790 ends 434 px out. A flip
    // needs a strictly smaller overflow, so the panel stays above.
    const tall = { width: 200, height: 790 };
    expect(placeAnchored(tall, { left: 150, top: 400, width: 100, height: 40 }, screen, 'bc-tc')).toMatchObject({ top: 4, align: 'bc-tc' });
  });

  it('rejects an alignment it cannot read', () => {
    // "zz" has the right shape for the pattern check and is refused only when its point is looked
    // up.
    expect(() => placeAnchored(panel, { left: 0, top: 0, width: 1, height: 1 }, screen, 'zz-tc')).toThrow(/alignment/);
  });

  it('centres a 95 % modal panel', () => {
    expect(centredRect({ width: 1000, height: 800 })).toEqual({ left: 25, top: 20, width: 950, height: 760 });
  });
});
