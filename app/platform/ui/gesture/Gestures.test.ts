// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { html } from 'lit-html';
import { Component, ownerOfElement } from '../Component';
import { ComponentManager } from '../ComponentManager';
import { Container } from '../Container';
import { findAncestor, Gestures, type GestureEvent } from './Gestures';

/**
 * The row sits inside the root, so a gesture on the row can be heard by both, the inner one first.
 * All three variables are set anew before each test.
 */
let root: Container;
let row: Component;
let heard: string[];

function pointer(type: string, el: Element, x: number, y: number): void {
  // The recogniser follows one pointer at a time and ignores moves and releases with another id,
  // so the events of one path must share theirs. The touch type matters as well: the click filter
  // and the opening guard do nothing for a mouse.
  el.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: x, clientY: y, pointerId: 1, pointerType: 'touch', button: 0 }));
}

/** A pointer path: down at the first point, moves through the rest, up at the last; `ms` between points. */
function gesture(el: Element, points: [number, number][], ms = 16): void {
  pointer('pointerdown', el, ...points[0]);
  for (const p of points.slice(1)) {
    // Time passes before each move and not before the release, so a stroke lasts `ms` times the
    // number of moves. A path of one point goes down and up at the same instant.
    vi.advanceTimersByTime(ms);
    pointer('pointermove', el, ...p);
  }
  const last = points[points.length - 1];
  pointer('pointerup', el, ...last);
}

function listen(c: Component, name: string): void {
  // 'drag' is left out, so `heard` shows the start and end of a drag but not the moves between
  // them.
  for (const e of ['tap', 'doubletap', 'taphold', 'swipe', 'dragstart', 'dragend']) {
    c.on(e, (_c: Component, ev: GestureEvent) => heard.push(`${name}:${e}${ev.direction ? ` ${ev.direction}` : ''}`));
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  // Repeating this for each test adds no second set of listeners: a document already installed
  // only gets its owner lookup replaced, so gestures are not heard twice.
  Gestures.install(document, ownerOfElement);
  heard = [];
  row = new Component({ html: html`<div class="row"><span class="name"><b>Name</b></span></div>` });
  root = new Container({ items: [row] });
  root.renderTo(document.body);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('gestures', () => {
  it('a press that moves less than the throttle is a tap, heard by the row and then its container', () => {
    listen(row, 'row');
    listen(root, 'root');
    // The pointer strays about 2.2 px, under both the 5 px drag throttle and the 8 px tap
    // tolerance, so no drag events come before the tap.
    gesture(row.element.querySelector('b')!, [[10, 10], [12, 11]]);
    expect(heard).toEqual(['row:tap', 'root:tap']);
  });

  it('a listener can keep a gesture from the enclosing components', () => {
    // The walk up to the enclosing components checks the stop flag before each step, so the row
    // still hears the tap and the root does not.
    row.on('tap', (_c: Component, e: GestureEvent) => e.stopPropagation());
    listen(root, 'root');
    gesture(row.element, [[10, 10]]);
    expect(heard).toEqual([]);
  });

  it.each([
    [[[200, 100], [150, 104], [90, 110]] as [number, number][], 'left'],
    [[[10, 100], [60, 90], [120, 95]] as [number, number][], 'right'],
    [[[100, 300], [100, 200], [104, 150]] as [number, number][], 'up'],
  ])('a quick straight stroke %j is a swipe %s, on the root too', (points, direction) => {
    listen(root, 'root');
    gesture(row.element, points);
    // The same stroke also gives the root a dragstart and a dragend, hence a search in the list
    // and not an exact comparison.
    expect(heard).toContain(`root:swipe ${direction}`);
    expect(heard).not.toContain('root:tap');
  });

  it.each([
    ['too short', [[100, 100], [150, 100]] as [number, number][], 16],
    ['too crooked', [[100, 100], [150, 150], [200, 160]] as [number, number][], 16],
    ['too slow', [[100, 100], [150, 100], [200, 100]] as [number, number][], 600],
  ])('a stroke %s is no swipe', (_name, points, ms) => {
    listen(root, 'root');
    // Each case breaks one limit: 50 px is under the 80 px minimum, 60 px sideways is over the 35
    // px allowed, and two moves of 600 ms make 1200 ms against a maximum of 1000.
    gesture(row.element, points, ms);
    expect(heard.some((h) => h.includes('swipe'))).toBe(false);
  });

  it('holding still is a tap-hold, and its release is no tap', () => {
    listen(row, 'row');
    pointer('pointerdown', row.element, 5, 5);
    vi.advanceTimersByTime(999);
    expect(heard).toEqual([]);
    // The hold fires at exactly 1000 ms with the finger still down. It marks the touch as held,
    // and the release then skips the tap.
    vi.advanceTimersByTime(1);
    pointer('pointerup', row.element, 5, 5);
    expect(heard).toEqual(['row:taphold']);
  });

  it('moving before the hold time cancels the tap-hold', () => {
    listen(row, 'row');
    pointer('pointerdown', row.element, 5, 5);
    // 25 px is past the tap tolerance, so the hold timer finds the touch moved and does nothing
    // when it runs out.
    pointer('pointermove', row.element, 30, 5);
    vi.advanceTimersByTime(2000);
    pointer('pointerup', row.element, 30, 5);
    expect(heard).toEqual(['row:dragstart', 'row:dragend']);
  });

  it('two taps close in time and place make a double tap; a third starts over', () => {
    listen(row, 'row');
    gesture(row.element, [[10, 10]]);
    vi.advanceTimersByTime(200);
    gesture(row.element, [[14, 12]]);
    vi.advanceTimersByTime(200);
    gesture(row.element, [[14, 12]]);
    vi.advanceTimersByTime(400);
    gesture(row.element, [[14, 12]]);
    // The taps fall at 0, 200, 400 and 800 ms. The second completes a pair, which clears the
    // remembered tap, so the third can only start a new one. The fourth comes 400 ms later, over
    // the 300 ms limit. A double tap is reported after its own second tap, not in place of it.
    expect(heard).toEqual(['row:tap', 'row:tap', 'row:doubletap', 'row:tap', 'row:tap']);
  });

  it('drags report dx and dy from the start, after the move throttle', () => {
    const moves: [number, number][] = [];
    row.on('drag', (_c: Component, e: GestureEvent) => moves.push([e.dx, e.dy]));
    row.on('dragstart', (_c: Component, e: GestureEvent) => moves.push([e.dx, e.dy]));
    gesture(row.element, [[50, 50], [52, 51], [56, 50], [70, 40]]);
    // The first move, about 2.2 px, stays under the throttle and is not reported. The dragstart
    // still measures from the press, so it carries the full 6 px.
    expect(moves).toEqual([[6, 0], [20, -10]]);
  });

  it('a controller binding alone makes a component hear gestures', () => {
    const fn = vi.fn();
    ComponentManager.control('component', 'tap', fn);
    gesture(row.element, [[1, 1]]);
    expect(fn).toHaveBeenCalledWith(row, expect.objectContaining({ type: 'tap' }));
  });
});

describe('target ancestry', () => {
  it.each([
    ['.name', 1, true],
    ['.row', 1, false],
    ['.row', 2, true],
    ['b', 0, true],
  ])('from the bold text, %s within %i ancestors: %s', (selector, depth, found) => {
    const b = row.element.querySelector('b')!;
    // Depth counts steps up from the element, which is itself tested at 0. The row's div is two
    // steps above the bold text, so a depth of 1 misses it.
    expect(findAncestor(b, selector, depth) !== null).toBe(found);
  });
});

describe('a touch answers only what it was meant for', () => {
  /** The browser's made-up mouse events after a touch, at that point, on whatever is there now. */
  function compat(el: Element, x: number, y: number, detail = 1): boolean[] {
    // dispatchEvent answers false when a listener cancelled the event, so each entry tells whether
    // that event was let through.
    return ['mousedown', 'mouseup', 'click'].map((type) => el.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, detail })));
  }

  /** A dialog's button put under the finger by the row's tap, as a dialog opens. */
  function openOnTap(guard: boolean): { button: HTMLButtonElement; clicks: string[] } {
    const dialog = document.createElement('div');
    const button = document.createElement('button');
    dialog.appendChild(button);
    const clicks: string[] = [];
    button.addEventListener('click', () => clicks.push('yes'));
    row.on('tap', () => {
      document.body.appendChild(dialog);
      // The guard must be set inside the tap listener: the recogniser has by then recorded when
      // and where the touch ended, and the guard starts from those values.
      if (guard) Gestures.guardOpening(dialog);
    });
    return { button, clicks };
  }

  it('the click made up after a touch tap a component took reaches only the element the finger was on', () => {
    const { button, clicks } = openOnTap(false);
    gesture(row.element, [[10, 10]]);
    // the made-up events land on the dialog's button, which the tap put there
    expect(compat(button, 10, 10)).toEqual([false, false, false]);
    expect(clicks).toEqual([]);
    // the next touch's own events pass
    gesture(button, [[10, 10]]);
    // The new press cleared the remembered tap, so nothing is left to filter these events.
    compat(button, 10, 10);
    expect(clicks).toEqual(['yes']);
  });

  it.each([
    ['on the element the finger was on', 0, 1, true],
    ['from code or the keyboard', 0, 0, true],
    ['after the browser\'s window', 900, 1, true],
    ['within the window, on what the tap put there', 700, 1, false],
  ])('a click %s passes: %s', (_name, later, detail, passes) => {
    const other = document.createElement('button');
    document.body.appendChild(other);
    // The filter is armed only when some component hears the tap; without this listener every
    // click would pass and the last case would prove nothing.
    row.on('tap', () => undefined);
    gesture(row.element, [[10, 10]]);
    vi.advanceTimersByTime(later);
    const target = _name.startsWith('on the element') ? row.element : other;
    // A detail of 0 passes before time or place is looked at. At 900 ms the 800 ms window is over,
    // while at 700 ms only the element tells the click apart.
    expect(target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, clientX: 10, clientY: 10, detail }))).toBe(passes);
  });

  it('a touch no component took, and a mouse press, keep their click', () => {
    const other = document.createElement('button');
    document.body.appendChild(other);
    gesture(row.element, [[10, 10]]);
    expect(compat(other, 10, 10)).toEqual([true, true, true]);
    // The row now takes the tap, so in the second half it is the mouse pointer type alone that
    // keeps the filter off.
    row.on('tap', () => undefined);
    row.element.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 10, clientY: 10, pointerId: 2, pointerType: 'mouse', button: 0 }));
    row.element.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, clientX: 10, clientY: 10, pointerId: 2, pointerType: 'mouse', button: 0 }));
    expect(compat(other, 10, 10)).toEqual([true, true, true]);
  });

  it('what opens under a touch ignores that touch to its last made-up click, and a second tap at its place too soon; a later touch is the user\'s', () => {
    const { button, clicks } = openOnTap(true);
    const taps: string[] = [];
    const inDialog = new Component({ html: html`<span class="in">x</span>` });
    const click = () => button.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 }));
    pointer('pointerdown', row.element, 10, 10);
    vi.advanceTimersByTime(50);
    pointer('pointerup', row.element, 10, 10);
    const dialog = button.parentElement!;
    inDialog.renderTo(dialog);
    inDialog.on('tap', () => taps.push('tap'));
    // the opening touch's click, late as a browser with a double-tap delay sends it
    vi.advanceTimersByTime(200);
    // The touch ended 200 ms ago, within the 800 ms in which its made-up click may still arrive.
    expect([Gestures.isGuarded(button), click()]).toEqual([true, false]);
    // the second tap of a double tap, 240 ms after the first ended and where it was, is still no input: no tap, no click
    vi.advanceTimersByTime(40);
    // This touch lies about 4.5 px from the opening one and starts 240 ms after it ended, inside
    // both the 30 px and the 250 ms limits, so the guard adds it to the touches it ignores.
    gesture(inDialog.element, [[14, 12]]);
    expect([taps, click(), clicks]).toEqual([[], false, []]);
    // a touch the guard's time after the opening one ended is the user's
    vi.advanceTimersByTime(250);
    // 490 ms after the opening touch ended, this press releases the guard. The place matters too:
    // the click below carries no coordinates and so counts as (0, 0), over 30 px from this tap,
    // which keeps the made-up click filter from cancelling it.
    gesture(inDialog.element, [[40, 40]]);
    expect(click()).toBe(true);
    expect([taps, clicks, Gestures.isGuarded(button)]).toEqual([['tap'], ['yes'], false]);
  });

  it('a sheet opened while the finger is still down waits for that touch to end, then for the guard', () => {
    const held = document.createElement('div');
    document.body.appendChild(held);
    pointer('pointerdown', row.element, 10, 10);
    Gestures.guardOpening(held);
    // The guard's time does not run while the finger is down, so even 2000 ms uses up none of it.
    vi.advanceTimersByTime(2000);
    pointer('pointerup', held, 10, 10);
    expect(Gestures.isGuarded(held)).toBe(true);
    vi.advanceTimersByTime(249);
    const taps: string[] = [];
    const inside = new Component({ html: 'in' });
    inside.renderTo(held);
    inside.on('tap', () => taps.push('tap'));
    // At 249 ms this tap is ignored. It does not restart the guard's time, which counts from the
    // end of the opening touch, so the tap 1 ms later gets through.
    gesture(inside.element, [[5, 5]]);
    vi.advanceTimersByTime(1);
    gesture(inside.element, [[5, 5]]);
    expect(taps).toEqual(['tap']);
  });

  it('an element opened with no touch on the screen, or by a mouse, is not guarded; a release lets go at once', () => {
    const quiet = document.createElement('div');
    document.body.appendChild(quiet);
    Gestures.guardOpening(quiet);
    expect(Gestures.isGuarded(quiet)).toBe(false);
    // a mouse's click lands on what its press and release were both on, never on what the press opened
    row.element.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 10, clientY: 10, pointerId: 3, pointerType: 'mouse', button: 0 }));
    // The press is still down here, as in the touch case, so only the pointer type decides that no
    // guard is made.
    Gestures.guardOpening(quiet);
    expect(Gestures.isGuarded(quiet)).toBe(false);
    // The mouse press has to end first: while one pointer is followed, another press is ignored,
    // and the guard below would still see a mouse.
    row.element.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, clientX: 10, clientY: 10, pointerId: 3, pointerType: 'mouse', button: 0 }));
    pointer('pointerdown', row.element, 10, 10);
    const held = document.createElement('div');
    document.body.appendChild(held);
    const release = Gestures.guardOpening(held);
    expect(Gestures.isGuarded(held)).toBe(true);
    // The finger is still down, so only the release can have ended the guard; it also removes the
    // listeners that would cancel the click.
    release();
    expect(Gestures.isGuarded(held)).toBe(false);
    expect(held.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 }))).toBe(true);
  });
});
