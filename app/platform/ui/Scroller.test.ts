// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Scroller } from './Scroller';

let el: HTMLElement;

/** happy-dom has no layout: give the element a content and a visible size */
function sized(width: number, height: number, cw: number, ch: number): HTMLElement {
  // Own properties on this one element shadow the inherited size getters, so getMaxPosition
  // computes from the numbers given here.
  const e = document.createElement('div');
  Object.defineProperty(e, 'scrollHeight', { value: height });
  Object.defineProperty(e, 'scrollWidth', { value: width });
  Object.defineProperty(e, 'clientHeight', { value: ch });
  Object.defineProperty(e, 'clientWidth', { value: cw });
  document.body.appendChild(e);
  return e;
}

beforeEach(() => {
  vi.useFakeTimers();
  // Content of 300 by 2000 in a window of 300 by 500 leaves 1500 px to scroll down and nothing
  // sideways.
  el = sized(300, 2000, 300, 500);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('scroller', () => {
  it('scrolls at once, clamped to the content', () => {
    const s = new Scroller(el);
    s.scrollTo(null, 5000);
    expect(s.getPosition()).toEqual({ x: 0, y: 1500 });
    s.scrollTo(null, -20);
    expect(s.getPosition().y).toBe(0);
  });

  it('an animated scroll moves over its duration and ends on the target', () => {
    const s = new Scroller(el);
    s.scrollTo(null, 1000, 1000);
    // 400 ms is 25 steps of 16 ms, so t is 0.4 and the ease-out gives 1 - 0.6³ = 0.784, about 784
    // px.
    vi.advanceTimersByTime(400);
    const mid = s.getPosition().y;
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(1000);
    // Steps fall at multiples of 16 ms: the one at 992 is still short, and the one at 1008 is
    // capped at t = 1, which lands exactly on the target.
    vi.advanceTimersByTime(700);
    expect(s.getPosition().y).toBe(1000);
  });

  it('a newer scroll replaces an animation in progress', () => {
    const s = new Scroller(el);
    s.scrollTo(null, 1000, 1000);
    vi.advanceTimersByTime(100);
    // Unless scrollTo cancelled the pending step first, the old animation would carry on to 1000
    // during the wait below.
    s.scrollToTop();
    vi.advanceTimersByTime(2000);
    expect(s.getPosition().y).toBe(0);
  });

  it('reports start, moves and end of a user scroll', () => {
    const s = new Scroller(el);
    const log: string[] = [];
    for (const e of ['scrollstart', 'scroll', 'scrollend']) s.on(e, (_s: Scroller, _x: number, y: number) => log.push(`${e} ${y}`));
    for (const y of [10, 40]) {
      el.scrollTop = y;
      el.dispatchEvent(new Event('scroll'));
      // 16 ms is well under the 120 ms settle time, so the second event continues the same scroll
      // and restarts its timer.
      vi.advanceTimersByTime(16);
    }
    vi.advanceTimersByTime(200);
    expect(log).toEqual(['scrollstart 10', 'scroll 10', 'scroll 40', 'scrollend 40']);
  });

  it('with a direction lock, a scroll that started sideways stays sideways', () => {
    const both = sized(2000, 2000, 300, 500);
    new Scroller(both, { direction: 'both', directionLock: true });
    const scroll = (x: number, y: number) => {
      both.scrollLeft = x;
      both.scrollTop = y;
      both.dispatchEvent(new Event('scroll'));
    };
    // The first event only records the starting point. The second moves 30 across and 2 down,
    // which locks the x axis and puts scrollTop back to 0; the third has its 40 down undone the
    // same way.
    scroll(0, 0);
    scroll(30, 2);
    scroll(60, 40);
    expect([both.scrollLeft, both.scrollTop]).toEqual([60, 0]);
  });
});
