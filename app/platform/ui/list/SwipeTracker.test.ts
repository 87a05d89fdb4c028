/*
 * Feeds pointer positions to SwipeTracker and checks which action, if any, the release reports,
 * then checks the index arithmetic of row reordering. The shared tracker has two actions to the
 * left, one to the right and 50 px per action.
 */
import { describe, it, expect } from 'vitest';
import { SwipeTracker } from './SwipeTracker';
import { reorderTarget, moveItem } from './reorder';

const tracker = () => new SwipeTracker({ leftCount: 2, rightCount: 1, actionStep: 50 });

/**
 * Points are absolute positions, which equal distances because the start is 0,0. The gesture is
 * left open so the caller can read it, move on or end it.
 */
function drag(t: SwipeTracker, points: [number, number][]) {
  t.start(0, 0);
  for (const [x, y] of points) t.move(x, y);
}

describe('SwipeTracker', () => {
  it.each([
    ['one step left uncovers the first left action', [[-30, 2], [-60, 4]], { direction: 'left', index: 0 }],
    ['two steps left uncover the second', [[-30, 0], [-120, 10]], { direction: 'left', index: 1 }],
    ['the strip never uncovers more actions than it has', [[-30, 0], [-400, 0]], { direction: 'left', index: 1 }],
    ['a right drag of one step', [[20, 0], [55, 0]], { direction: 'right', index: 0 }],
    ['released before a full step: nothing', [[-20, 0], [-45, 0]], null],
    ['a drag that first goes down is a scroll', [[2, 15], [-120, 15]], null],
    ['a vertical movement past 50 px cancels a swipe', [[-30, 0], [-60, 70]], null],
    ['vertical drift within 50 px does not', [[-30, 0], [-60, 45]], { direction: 'left', index: 0 }],
  ])('%s', (_name, points, expected) => {
    const t = tracker();
    drag(t, points as [number, number][]);
    expect(t.end()).toEqual(expected);
  });

  it('does not swipe towards a side without actions', () => {
    const t = new SwipeTracker({ leftCount: 0, rightCount: 1, actionStep: 50 });
    drag(t, [[-30, 0], [-200, 0]]);
    expect(t.phase).toBe('cancelled');
    expect(t.end()).toBeNull();
  });

  it('limits the slide to its own side and to the strip', () => {
    const t = tracker();
    drag(t, [[20, 0], [500, 0]]);
    expect(t.offset()).toBe(50);
    // The swipe began to the right, so a pointer far to the left brings the row back to 0 and
    // uncovers no left action.
    t.move(-300, 0);
    expect(t.offset()).toBe(0);
  });
});

describe('reorder', () => {
  it.each([
    [2, 0, 2],
    [2, 21, 2],
    [2, 23, 3], // past half a 44 px row
    [2, -100, 0],
    [2, 1000, 4],
  ])('from %i moved %i px lands at %i', (from, dy, to) => {
    // Half a 44 px row is 22 px, so 21 stays and 23 advances one; with five rows the result stops
    // at 4.
    expect(reorderTarget(from, dy, 44, 5)).toBe(to);
  });

  it('moves an item in a copy', () => {
    const items = ['a', 'b', 'c', 'd'];
    // The target index counts in the finished list: a moved to 2 ends up behind b and c.
    expect(moveItem(items, 0, 2)).toEqual(['b', 'c', 'a', 'd']);
    expect(moveItem(items, 3, 0)).toEqual(['d', 'a', 'b', 'c']);
    expect(items).toEqual(['a', 'b', 'c', 'd']);
  });
});
