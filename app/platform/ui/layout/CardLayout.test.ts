// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component } from '../Component';
import { Container } from '../Container';
import type { Transition } from '../Transition';

const slideLeft: Transition = { type: 'slide', direction: 'left' };

let main: Container;
let events: string[];

/**
 * Makes a card that logs its own activation events into the shared `events` list. The handlers
 * read the variable when they fire, so they write to the fresh array each test gets.
 */
function card(id: string): Component {
  const c = new Component({ itemId: id });
  for (const e of ['activate', 'deactivate']) c.on(e, () => events.push(`${e} ${id}`));
  return c;
}

beforeEach(() => {
  // Faked before the container exists, so transition timers started by any switch run on the fake
  // clock.
  vi.useFakeTimers();
  events = [];
  main = new Container({ itemId: 'main', layout: { type: 'card', animation: slideLeft } });
  main.renderTo(document.body);
  // The end event goes into the same list as the cards' events, so tests can check the order
  // between them; a dash means there was no previous card.
  main.on('activeitemchangeend', (_c: Container, now: Component, old: Component | null) =>
    events.push(`end ${now.getItemId()} from ${old?.getItemId() ?? '-'}`),
  );
});

afterEach(() => {
  vi.useRealTimers();
});

describe('card switches', () => {
  it('shows the first card of an empty container at once, without a transition', () => {
    const done = vi.fn();
    main.setActiveItem(card('a'), { callback: done });
    expect(done).toHaveBeenCalledTimes(1);
    expect(main.getActiveItem()?.getItemId()).toBe('a');
    // With no card to leave, there is no deactivate entry, and the end event comes within the same
    // call.
    expect(events).toEqual(['activate a', 'end a from -']);
  });

  it('plays the transition and calls back with the new and the old card at its end', () => {
    const a = card('a');
    main.setActiveItem(a);
    const b = card('b');
    const done = vi.fn();
    main.setActiveItem(b, { callback: done });
    // The active item changes at once, while the transition is still playing; only the callback
    // and the hiding of the old card wait for its end.
    expect(main.getActiveItem()).toBe(b);
    expect(events.slice(-2)).toEqual(['deactivate a', 'activate b']);
    // The outgoing card must stay visible while it slides away, so it is not marked inactive yet.
    expect(a.hasCls('ui-card-inactive')).toBe(false);
    // The two steps bracket the default duration: unfinished at 200 ms, finished by 300 ms.
    vi.advanceTimersByTime(200);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(done).toHaveBeenCalledWith(b, a);
    expect(a.hasCls('ui-card-inactive')).toBe(true);
    expect(b.hasCls('ui-card-animating')).toBe(false);
  });

  it.each([
    ['a per-switch null', null],
    ['a per-switch fade', { type: 'fade', duration: 40 } as Transition],
  ])('%s overrides the layout transition', (_name, animation) => {
    main.setActiveItem(card('a'));
    const done = vi.fn();
    main.setActiveItem(card('b'), { animation, callback: done });
    // A null animation must call back before `setActiveItem` returns, so no time is advanced for
    // it; the 40 ms fade is over well within 100 ms.
    if (animation) {
      expect(done).not.toHaveBeenCalled();
      vi.advanceTimersByTime(100);
    }
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a switch during a transition ends that one first', () => {
    main.setActiveItem(card('a'));
    const first = vi.fn();
    main.setActiveItem(card('b'), { callback: first });
    main.setActiveItem(card('c'));
    // No time has passed, so the callback can only have come from the third switch cutting the
    // second one short.
    expect(first).toHaveBeenCalledTimes(1);
    vi.runAllTimers();
    // Each switch ends exactly once and in order, so b is reported as arrived before c replaces
    // it, and only c is left without the inactive class.
    expect(events.filter((e) => e.startsWith('end'))).toEqual(['end a from -', 'end b from a', 'end c from b']);
    expect(main.getInnerItems().filter((c) => !c.hasCls('ui-card-inactive')).map((c) => c.getItemId())).toEqual(['c']);
  });

  it('a listener can veto a switch', () => {
    const a = card('a');
    main.setActiveItem(a);
    // Added after a is in place, so it blocks only the switch to b; returning false is the veto.
    main.on('activeitemchange', () => false);
    expect(main.setActiveItem(card('b'))).toBe(false);
    expect(main.getActiveItem()).toBe(a);
  });

  it('the transition can be changed between switches, and selecting by item id works', () => {
    main.setActiveItem(card('a'));
    main.add(card('b'));
    main.setCardAnimation(null);
    const done = vi.fn();
    main.setActiveItem('b', { callback: done });
    expect(done).toHaveBeenCalledTimes(1);
    // An id that matches no card gives false, the same result as a veto.
    expect(main.setActiveItem('nope')).toBe(false);
  });

  it('removing the active card shows the card before it; inactive cards are not painted', () => {
    const a = card('a');
    main.setActiveItem(a);
    const b = card('b');
    main.setActiveItem(b, { animation: null });
    // The listener goes on once a is already inactive, so any call would mean a hidden card was
    // painted.
    const painted = vi.fn();
    a.on('painted', painted);
    vi.runAllTimers();
    expect(painted).not.toHaveBeenCalled();
    main.remove(b);
    expect(b.isDestroyed).toBe(true);
    expect(main.getActiveItem()).toBe(a);
  });

  it('destroying the container mid-transition still ends it', () => {
    main.setActiveItem(card('a'));
    const done = vi.fn();
    main.setActiveItem(card('b'), { callback: done });
    // No timers are advanced, so the callback has to come from `destroy` itself; code waiting on a
    // switch is not left hanging.
    main.destroy();
    expect(done).toHaveBeenCalledTimes(1);
  });
});
