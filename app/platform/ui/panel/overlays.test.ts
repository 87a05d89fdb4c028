// @vitest-environment happy-dom
import { describe, it, expect, vi } from 'vitest';
import { Component } from '../Component';
import { Button } from '../button/Button';
import { ActionSheet } from './ActionSheet';
import { FloatingPanel } from './FloatingPanel';
import { DropSheet } from './DropSheet';
import { CenteredPanel } from './CenteredPanel';
import { dropSheetHeight } from './dropSheetHeight';
import { Viewport } from '../Viewport';
import { tapElement, useWidgetTestEnvironment } from '../testing';

useWidgetTestEnvironment();

/**
 * Each tap also moves the fake clock on by 400 ms, the default settle time of `tapElement`, which
 * counts towards the timings in the tests below.
 */
const tap = (el: Element) => tapElement(el);

/**
 * Records the life-cycle events in the order they fire. The listeners return the new length of the
 * log, a number, so none of them answers false as a vetoing listener would.
 */
function events(c: Component) {
  const log: string[] = [];
  for (const ev of ['showstart', 'show', 'hidestart', 'hide', 'destroy']) c.on(ev, () => log.push(ev));
  return log;
}

describe('action sheet', () => {
  it('slides in over a transparent mask, hides on an outside tap with both hide events, then is destroyed', () => {
    const sheet = new ActionSheet({ items: [new Button({ itemId: 'launchBtn', text: 'Launch Draft' })] });
    const log = events(sheet);
    sheet.show();
    vi.advanceTimersByTime(300);
    // Taken while the sheet is up, because the mask is tapped and the sheet is destroyed further
    // down.
    const mask = sheet.getMask() as Component;
    expect(mask.hasCls('x-mask-transparent')).toBe(true);
    // The mask lies directly under its own sheet, so it covers whatever is below without covering
    // the sheet.
    expect(Number(mask.element.style.zIndex)).toBe(Number(sheet.element.style.zIndex) - 1);
    // A tap inside the sheet must not count as an outside tap. It also brings the clock to 700 ms
    // after the show, past the time in which a touch on the mask is ignored.
    tap(sheet.down('#launchBtn')?.element as Element);
    expect(sheet.isHidden()).toBe(false);
    tap(mask.element);
    vi.advanceTimersByTime(300);
    // The whole list is compared, so an event fired twice or out of order fails too. Destruction
    // comes last, after both hide events.
    expect(log).toEqual(['showstart', 'show', 'hidestart', 'hide', 'destroy']);
    expect(sheet.isDestroyed).toBe(true);
    expect(document.querySelector('.x-overlay-mask')).toBeNull();
  });

  it('takes nothing of the touch that opened it: a second touch on its mask too soon leaves it up, a later one hides it', () => {
    const opener = new Button({ itemId: 'openBtn', text: 'Open' });
    opener.renderTo(document.body);
    let sheet: ActionSheet | null = null;
    opener.setHandler(() => {
      sheet = new ActionSheet({ items: [new Button({ itemId: 'launchBtn', text: 'Launch Draft' })] });
      sheet.show();
    });
    // Sends the touch by hand instead of through `tapElement`, whose settle time would move the
    // clock by 400 ms and spoil the exact delays this test depends on.
    const finger = (el: Element) => {
      for (const type of ['pointerdown', 'pointerup']) el.dispatchEvent(new PointerEvent(type, { clientX: 2, clientY: 2, pointerId: 1, pointerType: 'touch', bubbles: true }));
    };
    finger(opener.element);
    // The variable is assigned inside the handler, which TypeScript's flow analysis does not
    // follow; it still takes the value for null here, hence the cast through unknown.
    const shown = sheet as unknown as ActionSheet;
    const mask = shown.getMask() as Component;
    // The first touch on the mask comes 200 ms after the opening one and is ignored; the next
    // comes at 600 ms and hides the sheet.
    vi.advanceTimersByTime(200);
    finger(mask.element);
    expect(shown.isHidden()).toBe(false);
    vi.advanceTimersByTime(400);
    finger(mask.element);
    vi.advanceTimersByTime(300);
    expect(shown.isDestroyed).toBe(true);
  });

  it('stays up when a masktap listener says no, or when it prevents hiding', () => {
    const a = new ActionSheet({ side: 'top' });
    // Returning false from "masktap" vetoes the hide for this one tap, while `preventHide` below
    // keeps the sheet up but still lets "masktap" fire once.
    a.on('masktap', () => false);
    a.show({ animation: null });
    tap(a.getMask()?.element as Element);
    const b = new ActionSheet({ preventHide: true });
    const taps = vi.fn();
    b.on('masktap', taps);
    b.show({ animation: null });
    tap(b.getMask()?.element as Element);
    expect([a.isHidden(), b.isHidden(), taps.mock.calls.length]).toEqual([false, false, 1]);
    expect(a.hasCls('x-sheet-top')).toBe(true);
  });

  it('without a mask when not modal; both hide events fire even without animation', () => {
    // With `autoDestroy` off the log has to end at "hide" and the sheet stays usable; the first
    // test shows the default, where "destroy" follows.
    const s = new ActionSheet({ modal: false, autoDestroy: false });
    const log = events(s);
    s.show({ animation: null });
    expect(s.getMask()).toBeNull();
    s.hide({ animation: null });
    expect(log).toEqual(['showstart', 'show', 'hidestart', 'hide']);
    expect(s.isDestroyed).toBe(false);
  });
});

describe('floating panel', () => {
  // Sizes are supplied by hand because happy-dom does no layout and would measure elements as
  // zero.
  const measure = () => ({ panel: { width: 200, height: 120 }, viewport: { width: 390, height: 844 } });

  it('sits above its anchor, and below it when there is no room above', () => {
    const p = new FloatingPanel({ width: 200, measure });
    // Centred over the anchor: left is 100 + 40 - 100 = 40, and top is 400 - 120 = 280.
    p.showBy({ left: 100, top: 400, width: 80, height: 40 });
    expect([p.element.style.left, p.element.style.top, p.placement?.flipped]).toEqual(['40px', '280px', false]);
    p.hide({ animation: null });
    // Above, the top would be 10 - 120 = -110, so the panel flips to 10 + 40 = 50. Across, 340 -
    // 100 = 240 is pushed back to 390 - 4 - 200 = 186.
    p.showBy({ left: 300, top: 10, width: 80, height: 40 });
    expect([p.element.style.left, p.element.style.top, p.placement?.align]).toEqual(['186px', '50px', 'tc-bc']);
  });

  it('placed again when its content takes its size after the show began', () => {
    let height = 0;
    // Reads `height` at the time of each call, so changing the variable later acts as content that
    // has grown.
    const measure = () => ({ panel: { width: 200, height }, viewport: { width: 390, height: 844 } });
    const p = new FloatingPanel({ width: 200, placeOnResize: true, measure });
    const fixed = new FloatingPanel({ width: 200, measure });
    p.showBy({ left: 100, top: 400, width: 80, height: 40 });
    fixed.showBy({ left: 100, top: 400, width: 80, height: 40 });
    expect(p.element.style.top).toBe('400px');
    height = 120;
    // The event is fired by hand for both panels. With a height of 0 the top was 400; measured
    // again it is 400 - 120 = 280, but only where `placeOnResize` is set.
    p.fireEvent('resize', p, { width: 200, height });
    fixed.fireEvent('resize', fixed, { width: 200, height });
    // a panel without the setting is left where its owner put it
    expect([p.element.style.top, fixed.element.style.top]).toEqual(['280px', '400px']);
  });
});

describe('when the screen turns', () => {
  /** A tab 80x49 at `left` in a tab bar along the bottom of a screen `height` high. */
  function tabAt(tab: HTMLElement, left: number, height: number) {
    // Replaces the element's own measuring, so a panel anchored to it reads these numbers as the
    // tab's place on the page.
    tab.getBoundingClientRect = () => ({ left, top: height - 49, width: 80, height: 49 }) as DOMRect;
  }

  it('a panel on screen is placed again by its anchor, inside the new screen, once per size change', () => {
    const screen = { width: 1024, height: 768 };
    const root = new Viewport({});
    root.renderTo(document.body);
    const tab = document.createElement('div');
    document.body.appendChild(tab);
    tabAt(tab, 900, screen.height);
    // Copies `screen` on each call, so the changes made to it below are seen at the next
    // measuring. Being a mock, it also counts the calls.
    const measure = vi.fn(() => ({ panel: { width: 500, height: 600 }, viewport: { ...screen } }));
    const panel = new FloatingPanel({ measure });
    // Shares the mock with the open panel. If a hidden panel were placed again on a resize, the
    // count of one below would be two.
    const closed = new FloatingPanel({ measure });
    closed.showBy(tab);
    closed.hide({ animation: null });
    panel.showBy(tab);
    // at the right end of a landscape tab bar, pushed back from the right edge
    expect([panel.element.style.left, panel.element.style.top]).toEqual(['520px', '119px']);
    screen.width = 768;
    screen.height = 1024;
    // The tab's top is now 1024 - 49 = 975, so the panel's top is 975 - 600 = 375. Its left, 700 -
    // 250 = 450, is pushed back to 768 - 4 - 500 = 264.
    tabAt(tab, 660, screen.height);
    const before = measure.mock.calls.length;
    root.fireEvent('resize', root, { ...screen });
    expect(measure.mock.calls.length - before).toBe(1);
    expect([panel.element.style.left, panel.element.style.top, panel.placement?.align]).toEqual(['264px', '375px', 'bc-tc']);
    // an anchor no longer on the page keeps its last place
    tab.remove();
    screen.width = 1024;
    screen.height = 768;
    // Worked out from the tab's last place, 660 across and 975 down: left 450 now fits, and top
    // 375 would run past the lower edge, so it is clamped to 764 - 600 = 164. Flipping below would
    // overflow more.
    root.fireEvent('resize', root, { ...screen });
    expect([panel.element.style.left, panel.element.style.top]).toEqual(['450px', '164px']);
    root.destroy();
  });

  it('a centred panel covers its share of the new screen and a drop sheet is cut to its container\'s new room', () => {
    const screen = { width: 390, height: 844 };
    const root = new Viewport({});
    root.renderTo(document.body);
    const centred = new CenteredPanel({ measure: () => screen });
    centred.show({ animation: null });
    const host = new Component({});
    host.renderTo(document.body);
    // No growing time, so the height can be read at once. The host is 744 high at first, which
    // leaves 700 below the offset and room for all 600 of the content.
    const sheet = new DropSheet({ growDuration: 0, measure: () => ({ content: 600, host: screen.height - 100 }) });
    sheet.showIn(host, 44);
    expect(sheet.getSheetHeight()).toBe(600);
    // set for the next showing: this one stays at 44 px
    sheet.setTop(0);
    screen.width = 844;
    screen.height = 390;
    root.fireEvent('resize', root, { ...screen });
    // Width is 844 × 0.95 = 801.8, rounded to 802, and height is 370.5, rounded to 371; the
    // offsets come from the rounded sizes.
    const s = centred.element.style;
    expect([s.left, s.top, s.width, s.height]).toEqual(['21px', '10px', '802px', '371px']);
    // The host is now 290 high, so the room is 290 - 44 = 246. Had the new offset of 0 been taken
    // up already, it would be 290.
    expect([sheet.getSheetHeight(), sheet.hasCls('x-sheet-scrolls')]).toEqual([246, true]);
    root.destroy();
  });
});

describe('drop sheet', () => {
  // Each row gives content, host and offset. In the last one 30 - 44 is negative, so the room is
  // held at 0 and the sheet still counts as scrolling.
  it.each([
    [200, 600, 44, { height: 200, scrolls: false }],
    [900, 600, 44, { height: 556, scrolls: true }],
    [100, 30, 44, { height: 0, scrolls: true }],
  ])('content %i in a host of %i at %i', (content, host, top, expected) => {
    expect(dropSheetHeight(content, host, top)).toEqual(expected);
  });

  it('drops inside its container at the offset, cut to the room and scrollable', () => {
    const host = new Component({});
    host.renderTo(document.body);
    const s = new DropSheet({ measure: () => ({ content: 900, host: 600 }) });
    s.showIn(host, 44);
    // The sheet becomes a child of its host's element, so its top of 44 px is an offset within the
    // host.
    expect(s.element.parentElement).toBe(host.element);
    expect([s.element.style.top, s.getSheetHeight(), s.hasCls('x-sheet-scrolls')]).toEqual(['44px', 556, true]);
    expect(s.getMask()).toBeNull();
  });
});

describe('centred panel', () => {
  it('covers 95 % of the screen in its middle over a dimmed mask that does not hide it', () => {
    // 1024 × 0.95 = 972.8 rounds to 973, and half the remaining 51 is 25.5, which rounds to 26.
    const p = new CenteredPanel({ measure: () => ({ width: 1024, height: 768 }) });
    p.show({ animation: null });
    expect([p.element.style.left, p.element.style.top, p.element.style.width, p.element.style.height]).toEqual(['26px', '19px', '973px', '730px']);
    tap(p.getMask()?.element as Element);
    expect(p.isHidden()).toBe(false);
    expect(p.getMask()?.hasCls('x-mask-transparent')).toBe(false);
  });
});

describe('an overlay above the app-wide mask', () => {
  it('floats, with its own mask, over the app-wide mask; other overlays stay under it', () => {
    const raised = new ActionSheet({ aboveRootMask: true });
    const plain = new ActionSheet();
    raised.show({ animation: null });
    plain.show({ animation: null });
    expect([raised.element.style.zIndex, raised.getMask()?.element.style.zIndex, plain.element.style.zIndex]).toEqual(['1010', '1009', '20']);
    // Takes effect on an overlay already on screen, with no need to hide and show it again.
    raised.setAboveRootMask(false);
    expect(raised.element.style.zIndex).toBe('20');
  });
});
