/*
 * Checks the ownership and time-out rules of RootMaskState without a page. Each test takes a fresh
 * state from `setup`, whose surface writes its calls to one log while a "hide" listener writes ids
 * and reasons to another. The tests then move the fake clock and compare the logs or question the
 * state, so a minute's wait costs nothing.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { RootMaskState, type RootMaskRequest } from './RootMaskState';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * `shown` records what the surface was told to draw and `hides` why each mask went. They are kept
 * apart because the surface's hide gets no reason; only the event carries it.
 */
function setup() {
  const shown: string[] = [];
  const surface = {
    show: (s: RootMaskRequest) => shown.push(`show ${s.id} ${s.kind} ${s.message}`),
    update: (s: RootMaskRequest) => shown.push(`update ${s.id} ${s.message}`),
    hide: (s: RootMaskRequest) => shown.push(`hide ${s.id}`),
  };
  const state = new RootMaskState(surface);
  const hides: string[] = [];
  state.on('hide', (s: RootMaskRequest, why: string) => hides.push(`${s.id}:${why}`));
  return { state, shown, hides };
}

describe('RootMaskState', () => {
  it('a new mask replaces the one shown, and only the owner of the mask on screen removes it', () => {
    const { state, shown, hides } = setup();
    state.mask('saving', 'Saving...');
    state.mask('unpickingMask', { message: 'Unpicking...' });
    // "saving" lost its ownership when it was replaced, so its late unmask answers false and
    // leaves the newer mask up.
    expect(state.unmask('saving')).toBe(false);
    expect(state.isMasked('unpickingMask')).toBe(true);
    expect(state.unmask('unpickingMask')).toBe(true);
    expect(state.unmask('unpickingMask')).toBe(false);
    expect(shown).toEqual(['show saving load Saving...', 'hide saving', 'show unpickingMask load Unpicking...', 'hide unpickingMask']);
    expect(hides).toEqual(['saving:replaced', 'unpickingMask:unmask']);
  });

  it('removes itself after 60000 ms by default, or after the time-out given', () => {
    const { state, hides } = setup();
    state.mask('a', 'A');
    // One millisecond short of the default 60000, so the next step of 1 proves the exact limit.
    vi.advanceTimersByTime(59999);
    expect(state.isMasked()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(state.isMasked()).toBe(false);
    state.mask('b', { message: 'B', timeout: 300000 });
    vi.advanceTimersByTime(299999);
    expect(state.isMasked('b')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(hides).toEqual(['a:timeout', 'b:timeout']);
  });

  it("a replaced mask's time-out never takes down its successor", () => {
    const { state } = setup();
    state.mask('a', { message: 'A', timeout: 1000 });
    vi.advanceTimersByTime(900);
    state.mask('b', { message: 'B', timeout: 5000 });
    // The clock is now at 4900, well past the 1000 at which "a" would have ended. "b" began at 900
    // and is due at 5900, which the last step reaches exactly.
    vi.advanceTimersByTime(4000);
    expect(state.isMasked('b')).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(state.isMasked()).toBe(false);
  });

  it('an unmask cancels the time-out; a time-out of 0 waits for the owner', () => {
    const { state, hides } = setup();
    state.mask('a', 'A');
    state.unmask('a');
    state.mask('load', { message: 'Loading draft...', timeout: 0 });
    // Ten default time-outs long: a timer left over from "a" would have fired by now, and a
    // time-out of 0 starts none.
    vi.advanceTimersByTime(10 * 60000);
    expect(state.isMasked('load')).toBe(true);
    expect(hides).toEqual(['a:unmask']);
  });

  it("updates the message only for the owner's mask", () => {
    const { state, shown } = setup();
    state.mask('load', { message: 'Loading...', kind: 'load' });
    state.setMessage('other', 'x');
    state.setMessage('load', 'Computing points...');
    // The slice drops the entry of the first show. The call from "other" must leave no update
    // behind.
    expect(shown.slice(1)).toEqual(['update load Computing points...']);
    expect(state.getCurrent()?.message).toBe('Computing points...');
  });
});
