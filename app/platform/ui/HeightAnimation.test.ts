// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { Component } from './Component';
import { animateHeight } from './HeightAnimation';
import { useWidgetTestEnvironment } from './testing';

useWidgetTestEnvironment();

/** Element animations that end when told, recording what they were asked for. */
function fakeAnimate(el: HTMLElement) {
  const asked: { frames: Keyframe[]; options: KeyframeAnimationOptions }[] = [];
  const running: Animation[] = [];
  // The finished promise is already resolved, so only the onfinish handler waits for end; code
  // awaiting the promise would go on at once.
  el.animate = ((frames: Keyframe[], options: KeyframeAnimationOptions) => {
    asked.push({ frames, options });
    const a = { onfinish: null, oncancel: null, finished: Promise.resolve(), cancel: () => undefined } as unknown as Animation;
    running.push(a);
    return a;
  }) as typeof el.animate;
  // Reads onfinish at call time, because the handler is assigned after animate has returned and
  // the field was null when the object was stored. An animation without a handler is skipped.
  const end = () => running.forEach((a) => (a.onfinish as (() => void) | null)?.call(a));
  return { asked, end };
}

describe('an animated height change', () => {
  it('runs 200 ms ease-in from the height on screen, keeps the end height and calls back once', () => {
    const c = new Component({ height: 100 });
    document.body.appendChild(c.element);
    // There is no layout here, so the measured height is supplied; without it animateHeight would
    // fall back to offsetHeight and then to 0, and the first frame would not be 100px.
    vi.spyOn(c.element, 'getBoundingClientRect').mockReturnValue({ height: 100 } as DOMRect);
    const anim = fakeAnimate(c.element);
    const done = vi.fn();
    animateHeight(c, 600, done);
    expect(anim.asked).toEqual([{ frames: [{ height: '100px' }, { height: '600px' }], options: expect.objectContaining({ duration: 200, easing: 'ease-in' }) }]);
    expect(c.getHeight()).toBe(600);
    // No time has passed yet, so the callback checked next can only come from the animation's own
    // end, not from a timer.
    anim.end();
    expect(done).toHaveBeenCalledOnce();
    // the safety timer that follows changes nothing
    vi.advanceTimersByTime(1000);
    expect([done.mock.calls.length, c.getHeight()]).toEqual([1, 600]);
  });

  it('without animation support: the end height at once, the callback once after the duration', () => {
    const c = new Component({ height: 100 });
    (c.element as unknown as { animate?: unknown }).animate = undefined;
    const done = vi.fn();
    animateHeight(c, 300, done);
    expect(c.getHeight()).toBe(300);
    // 199 ms is one short of the default 200, so the next single millisecond must bring the
    // callback; the further 1000 ms would expose a second call.
    vi.advanceTimersByTime(199);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(1000);
    expect(done).toHaveBeenCalledOnce();
  });
});
