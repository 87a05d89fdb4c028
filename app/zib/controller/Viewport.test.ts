// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../../platform/env/memory';
import { Application } from '../../platform/ui/app/Application';
import { MemoryHashSource } from '../../platform/ui/app/Router';
import type { Component } from '../../platform/ui/Component';
import { Container } from '../../platform/ui/Container';
import { Grid } from '../../platform/ui/grid/Grid';
import { Mask } from '../../platform/ui/mask/Mask';
import { useWidgetTestEnvironment } from '../../platform/ui/testing';
import type { Transition } from '../../platform/ui/Transition';
import { OS } from '../../tol/OS';
import { Screen, type ScreenConfig } from './Viewport.fixture';
import { stackFlags, Viewport } from './Viewport';

// The tests step time with vi.advanceTimersByTime but install no fake timers themselves, so the
// clock has to be faked outside their bodies.
useWidgetTestEnvironment();

/**
 * Starts an application with only the Viewport controller on an in-memory platform and hash
 * source, and returns the parts with helpers to make and push screens. Each test calls it afresh,
 * so no stack state passes between tests.
 */
function stack() {
  const { webView } = installMemoryPlatform();
  OS.settle();
  const app = new Application({ name: 'T', hashSource: new MemoryHashSource(), controllers: [Viewport] });
  app.start();
  const controller = app.getController(Viewport) as Viewport;
  controller.viewport();
  const frame = controller.getViewportView();
  const main = controller.getMainContainer();
  // Fails at once when the shell is incomplete, and narrows both values to non-null for the
  // helpers below.
  if (!frame || !main) throw new Error('no shell');
  const events: string[] = [];
  const screen = (itemId: string, config: Partial<ScreenConfig> = {}) => {
    const s = new Screen({ itemId, ...config });
    // Each event is logged as its name and the itemId, such as "destroy a", so one list shows the
    // order across several screens.
    for (const e of ['afterdeactivate', 'afteractivate', 'destroy']) s.on(e, () => events.push(`${e} ${itemId}`));
    return s;
  };
  const push = (view: Component | null, back = false) => {
    // The back mark has to be on the frame before the event fires, because the handler reads it
    // during the push.
    if (back) frame.setIncomingViewFromBack(true);
    // the app always pushes a view; the frame as a plain component tries the handler's guard against none
    (frame as Component).fireEvent('pushView', view);
  };
  // The spy still calls the real method, so views do switch. lastAnimation reads the options of
  // the latest call and gives null both for no animation and for no call.
  const switches = vi.spyOn(main, 'setActiveItem');
  const lastAnimation = () => (switches.mock.calls.at(-1)?.[1] as { animation?: Transition | null } | undefined)?.animation ?? null;
  return { app, controller, frame, main, events, screen, push, lastAnimation, switches, webView };
}

/**
 * Builds the expected transition: left for a step forward, right for a step back.
 */
const slide = (direction: 'left' | 'right'): Transition => ({ type: 'slide', direction });

describe('pushView', () => {
  it('the first push into an empty `#main` shows without a transition and without "afterdeactivate"', () => {
    const s = stack();
    const room = s.screen('room', { parentTab: 'draftroom' });
    s.push(room);
    expect([s.main.getActiveItem(), s.lastAnimation(), stackFlags(room)._fromParentTab]).toEqual([room, null, false]);
    // The push itself fires nothing; "afteractivate" waits for a timer, so it shows only after the
    // 1 ms step below.
    expect(s.events).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(s.events).toEqual(['afteractivate room']);
  });

  // Columns are the case name, the tab left, the tab entered, the back mark, the expected
  // transition and the expected _fromParentTab. A slide is expected within one tab or when just
  // one of the views has a tab; two different tabs, or none on either side, switch without one.
  // The flag is true only in the rows that slide forward.
  it.each<[string, string | null, string | null, boolean, Transition | null, boolean]>([
    ['forward within a tab', 'draftroom', 'draftroom', false, slide('left'), true],
    ['back within a tab', 'draftroom', 'draftroom', true, slide('right'), false],
    ['a tab switch', 'draftroom', 'draftboard', false, null, false],
    ['a tab switch on a step back', 'draftroom', 'draftboard', true, null, false],
    ['two views of no tab', null, null, false, null, false],
    ['a view of no tab after one of a tab', 'draftroom', null, false, slide('left'), true],
    ['a view of a tab after one of none, back', null, 'draftroom', true, slide('right'), false],
  ])('%s', (_name, fromTab, toTab, back, animation, fromParentTab) => {
    const s = stack();
    // This push only gives the second one a view to leave; the assertions look at the second.
    s.push(s.screen('a', { parentTab: fromTab }));
    const b = s.screen('b', { parentTab: toTab });
    s.push(b, back);
    expect(s.lastAnimation()).toEqual(animation);
    expect(stackFlags(b)._fromParentTab).toBe(fromParentTab);
    // the back mark lasts one push
    expect(s.frame.getIncomingViewFromBack()).toBe(false);
  });

  it('"afterdeactivate" on the view left when the slide has ended, "afteractivate" on the view shown 1 ms later', () => {
    const s = stack();
    s.push(s.screen('a', { parentTab: 't' }));
    // Lets the "afteractivate" of the first view pass before the log is emptied, so that the loop
    // sees only events of the second push.
    vi.advanceTimersByTime(5);
    s.events.length = 0;
    let now = 0;
    const at: string[] = [];
    s.main.on('activeitemchangeend', () => at.push(`${now} slide ended`));
    s.push(s.screen('b', { parentTab: 't' }));
    // Steps one millisecond at a time to date each event. The limit of 600 ends the loop when an
    // event never comes, so the test fails in its assertions and does not hang.
    for (; now < 600 && s.events.length < 2; now++) {
      const seen = s.events.length;
      vi.advanceTimersByTime(1);
      for (const e of s.events.slice(seen)) at.push(`${now} ${e}`);
    }
    const end = Number(at[0]?.split(' ')[0]);
    // The counter goes up after each step, so something that happens in the 250th millisecond is
    // labelled 249.
    expect(end).toBeGreaterThanOrEqual(249);
    // The slide's end and "afterdeactivate" must share one label, and "afteractivate" must carry
    // the next.
    expect(at).toEqual([`${end} slide ended`, `${end} afterdeactivate a`, `${end + 1} afteractivate b`]);
  });

  it('pushing the view already shown fires nothing and still clears the back mark', () => {
    const s = stack();
    const a = s.screen('a');
    s.push(a);
    vi.advanceTimersByTime(5);
    s.events.length = 0;
    s.push(a, true);
    // Long enough for any deferred work of a real switch, such as the removal after 20 ms and its
    // repeat 100 ms later, to have shown itself in the log.
    vi.advanceTimersByTime(200);
    expect([s.events, s.frame.getIncomingViewFromBack(), s.main.getActiveItem()]).toEqual([[], false, a]);
  });

  it('the view left is scrolled to the top 10 ms after, and destroyed with a grid inside 20 ms after', () => {
    const s = stack();
    // The two screens have different tabs, so the switch has no slide and the delays count from
    // the push itself.
    const a = s.screen('a', { parentTab: 'x', scrollable: true });
    const grid = new Grid({ columns: [] } as never);
    a.add(grid);
    s.push(a);
    const scroller = a.getScrollableObject()?.element as HTMLElement;
    scroller.scrollTop = 120;
    s.push(s.screen('b', { parentTab: 'y' }));
    // The mark is set during the push, well before the view is really destroyed.
    expect(stackFlags(a)._destroying).toBe(true);
    vi.advanceTimersByTime(10);
    expect([scroller.scrollTop, a.isDestroyed]).toEqual([0, false]);
    // Brings the total to 19 ms, one short of the removal, to pin the delay from below; the next
    // single step reaches 20.
    vi.advanceTimersByTime(9);
    expect(a.isDestroyed).toBe(false);
    // Set up only now, so the calls it counts belong to the removal in the last millisecond.
    const gridGoes = vi.spyOn(grid, 'destroy');
    vi.advanceTimersByTime(1);
    expect([a.isDestroyed, grid.isDestroyed, gridGoes.mock.calls.length > 0]).toEqual([true, true, true]);
    // the second attempt, 100 ms after the first, finds nothing left to do
    expect(() => vi.advanceTimersByTime(100)).not.toThrow();
  });

  it('a view that fails to go at the first attempt goes at the second', () => {
    const s = stack();
    const a = s.screen('a', { parentTab: 'x' });
    s.push(a);
    s.push(s.screen('b', { parentTab: 'y' }));
    // Silences the warning expected from the failed attempt and lets the test count it.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The real method is bound before the spy replaces it, so the second attempt can still destroy
    // the view.
    const destroy = a.destroy.bind(a);
    let attempts = 0;
    vi.spyOn(a, 'destroy').mockImplementation(() => {
      if (++attempts === 1) throw new Error('busy');
      destroy();
    });
    vi.advanceTimersByTime(20);
    expect(a.isDestroyed).toBe(false);
    // The first attempt came at 20 ms and threw; this step reaches 120 ms, when the second is due.
    vi.advanceTimersByTime(100);
    expect([a.isDestroyed, attempts]).toEqual([true, 2]);
    expect(warn).toHaveBeenCalledOnce();
  });

  it('a view destroyed elsewhere before its turn is left alone', () => {
    const s = stack();
    const a = s.screen('a', { parentTab: 'x' });
    s.push(a);
    s.push(s.screen('b', { parentTab: 'y' }));
    // No time has passed since the push, so both removal attempts are still pending when the view
    // goes.
    a.destroy();
    expect(() => vi.advanceTimersByTime(200)).not.toThrow();
    // One entry shows that the later attempts did not destroy the view a second time.
    expect(s.events.filter((e) => e === 'destroy a')).toHaveLength(1);
  });
});

describe('parking', () => {
  it('a menu that keeps the screen pushed over it comes back the same; the screen left is destroyed', () => {
    const s = stack();
    // The list holds the itemIds of screens over which this one is kept; here the menu survives a
    // push of "news" and no other.
    const menu = s.screen('more', { parentTab: 'more', noDestroyItemIds: ['news'] });
    s.push(menu);
    const news = s.screen('news', { parentTab: 'more' });
    s.push(news);
    // Covers the slide of about 250 ms and the 20 ms before a removal, so a menu that was not kept
    // would be gone by now.
    vi.advanceTimersByTime(300);
    expect([menu.isDestroyed, s.controller.getParkedViews(s.main)]).toEqual([false, [menu]]);
    s.push(menu, true);
    expect(s.lastAnimation()).toEqual(slide('right'));
    vi.advanceTimersByTime(400);
    // The news screen names nothing to keep and is destroyed. The menu is shown again, so it no
    // longer counts as parked.
    expect([news.isDestroyed, menu.isDestroyed, s.main.getActiveItem(), s.controller.getParkedViews(s.main)]).toEqual([true, false, menu, []]);
  });

  it('a screen that keeps the menu as well parks both ways', () => {
    const s = stack();
    const menu = s.screen('more', { parentTab: 'more', noDestroyItemIds: ['news'] });
    // Each screen names the other, so whichever is left is parked. After the step back only news
    // is listed, since the menu is the one shown.
    const news = s.screen('news', { parentTab: 'more', noDestroyItemIds: ['more'] });
    s.push(menu);
    s.push(news);
    vi.advanceTimersByTime(400);
    s.push(menu, true);
    vi.advanceTimersByTime(400);
    expect([news.isDestroyed, s.controller.getParkedViews(s.main)]).toEqual([false, [news]]);
  });

  it('a parked view that does not keep the next screen goes 1 ms after that push', () => {
    const s = stack();
    const menu = s.screen('more', { parentTab: 'more', noDestroyItemIds: ['news'] });
    s.push(menu);
    s.push(s.screen('news', { parentTab: 'more' }));
    vi.advanceTimersByTime(300);
    // The parked menu keeps only "news", so a push of "board" ends its stay. It is still alive
    // right after the push and goes on the next millisecond, sooner than the 20 ms given to a view
    // just left.
    s.push(s.screen('board', { parentTab: 'draftboard' }));
    expect(menu.isDestroyed).toBe(false);
    vi.advanceTimersByTime(1);
    expect([menu.isDestroyed, s.controller.getParkedViews(s.main)]).toEqual([true, []]);
  });
});

describe('containers', () => {
  it('a `container` selector puts the view into that component of the root viewport; one matching nothing drops the push', () => {
    const s = stack();
    // Stands in the frame beside the main container; its card layout gives it an active item of
    // its own to compare.
    const side = new Container({ itemId: 'rightContent', layout: 'card' });
    s.main.getActiveItem();
    s.frame.add(side);
    const room = s.screen('room');
    s.push(room);
    const inSide = s.screen('rosters', { container: '#rightContent' });
    s.push(inSide);
    // The push into the side container must leave the active view of the main one as it was.
    expect([side.getActiveItem(), s.main.getActiveItem()]).toEqual([inSide, room]);
    const lost = s.screen('lost', { container: '#nowhere' });
    s.push(lost);
    s.push(null);
    // Neither the unmatched selector nor the null push changes either container, and the lost
    // screen has no parent because it was never added.
    expect([s.main.getActiveItem(), side.getActiveItem(), lost.parent]).toEqual([room, inSide, null]);
  });

  it('"clearviews" (the phone\'s) removes and destroys every view of `#main`', () => {
    const s = stack();
    // Keeping "b" parks this view, so the test also covers views that are no longer on show.
    const a = s.screen('draftRoom', { parentTab: 'x', noDestroyItemIds: ['b'] });
    s.push(a);
    s.push(s.screen('b', { parentTab: 'x' }));
    vi.advanceTimersByTime(300);
    s.frame.fireEvent('clearviews');
    // Checked without advancing the clock: the views are removed and the parked one destroyed
    // during the event itself.
    expect([s.main.getInnerItems(), a.isDestroyed, s.controller.getParkedViews(s.main)]).toEqual([[], true, []]);
  });
});

describe('status-bar tap', () => {
  it('scrolls the screen shown (or its first visible part that scrolls) to the top over a second, unless `#main` is masked', () => {
    const s = stack();
    const list = new Container({ scrollable: true });
    // The room does not scroll itself, so the tap has to find the list inside it.
    const room = s.screen('room', { items: [list] });
    s.push(room);
    const el = list.getScrollableObject()?.element as HTMLElement;
    el.scrollTop = 400;
    Mask.mask(s.main);
    s.webView.raiseStatusTap();
    // Longer than the whole scroll would take, so an unchanged 400 shows that the masked tap was
    // ignored and not merely slow.
    vi.advanceTimersByTime(1100);
    expect(el.scrollTop).toBe(400);
    Mask.unmask(s.main);
    s.webView.raiseStatusTap();
    // Halfway through, the position must still be above 0, which tells a gradual scroll from a
    // jump; 1100 ms in all then completes it.
    vi.advanceTimersByTime(500);
    expect(el.scrollTop).toBeGreaterThan(0);
    vi.advanceTimersByTime(600);
    expect(el.scrollTop).toBe(0);
  });

  it('does nothing without a screen, and stops listening when the controller goes', () => {
    const s = stack();
    // No screen has been pushed yet, so the tap meets an empty main container.
    expect(() => s.webView.raiseStatusTap()).not.toThrow();
    const tapped = vi.spyOn(s.controller, 'statusBarTapped');
    // After this the platform still raises the tap, but the destroyed controller must not be
    // called.
    s.controller.destroy();
    s.webView.raiseStatusTap();
    expect(tapped).not.toHaveBeenCalled();
  });
});
