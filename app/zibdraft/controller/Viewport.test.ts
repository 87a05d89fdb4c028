// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Component } from '../../platform/ui/Component';
import { tapElement, useWidgetTestEnvironment } from '../../platform/ui/testing';
import { stackFlags } from '../../zib/controller/Viewport';
import { DEVICES, startShell, type ShellOptions } from '../Application.fixture';
import { Panel } from '../view/tablet/Panel';
import { Screen, type ScreenConfig } from './FFDraft.fixture';
import { Viewport } from './Viewport';

// Drives the viewport controller through a started shell: tests push views with the frame's
// `pushView` event, tap masks and tabs, then read back the panel, the tab bar and the mask. The
// first group follows the tablet pop-over from opening to closing, the second covers toolbars,
// navigation names and clearing the stack. Each test calls `opened` for its own shell, so views
// and recorded names don't carry over. Some results hold right after a push, while others need
// `settle` to let pending work run first.
useWidgetTestEnvironment();

/** The shell started and the first draft room shown, with a pop-over view maker. */
function opened(options: ShellOptions = {}) {
  // The options come after the default device, so a test can swap the tablet for a phone.
  const shell = startShell({ device: DEVICES.tablet, ...options });
  shell.settle(1);
  shell.settle(50);
  const controller = shell.app.getController(Viewport) as Viewport;
  const frame = shell.frame();
  const bar = shell.tabBar();
  const panel = controller.getPanelContainer() as Panel | null;
  if (!frame || !bar) throw new Error('no shell');
  // Recording begins after the shell has settled, so names fired while it started are not in the
  // list.
  const named: string[] = [];
  bar.on('navigateTo', (_bar: unknown, name: string) => named.push(name));
  const push = (view: Component) => frame.fireEvent('pushView', view);
  // Defaults to a 320 by 530 view under `raduzad`; the config is spread last, so passing only
  // `width: 500` still gives a height of 530.
  const popover = (itemId: string, config: Partial<ScreenConfig> = {}) =>
    new Screen({ itemId, container: 'panel', parentTab: 'raduzad', width: 320, height: 530, cls: 'popover', ...config });
  return { ...shell, controller, frame, bar, panel, named, push, popover };
}

describe('the tablet pop-over', () => {
  it.each([
    ['iOS, the tab bar at the bottom: above its tab', '', 'bc-tc'],
    ['Android, the tab bar at the top: below its tab', '?platform=android', 'tc-bc'],
  ])('%s, sized by the view, over a mask on `#main`', (_name, search, align) => {
    // An empty search leaves the tab bar at the bottom, so the panel's bottom centre meets the
    // tab's top centre (`bc-tc`); with Android it docks at the top and the pair turns round to
    // `tc-bc`.
    const s = opened({ search });
    const more = s.popover('raduzadMenu');
    s.push(more);
    const panel = s.panel as Panel;
    expect(panel.isHidden()).toBe(false);
    expect(panel.getActiveItem()).toBe(more);
    expect(panel.placement?.align).toBe(align);
    // The panel takes over the 320 by 530 the view asked for, and the view itself is set to 100%
    // so that it fills the panel.
    expect([panel.getShownByTab(), panel.getWidth(), panel.getHeight(), more.getWidth(), more.getHeight()]).toEqual(['raduzad', 320, 530, '100%', '100%']);
    expect(s.controller.getMainMask()?.element.parentElement).toBe(s.main()?.element);
    // the screen under it stays as it was
    expect(s.main()?.getActiveItem()?.getItemId()).toBe('draftRoom');
  });

  it('closes on a tap outside: the screen\'s tab is selected again, and the pop-over\'s views and mask are gone', () => {
    const s = opened();
    // the More tab was tapped to open it
    s.bar.setActiveTab('raduzad');
    const more = s.popover('raduzadMenu');
    s.push(more);
    const mask = s.controller.getMainMask();
    // The tap selects the tab of the screen still active in `#main`, here `draftroom`, before it
    // hides the panel. Both happen within the tap, so nothing has to settle before the checks.
    tapElement(mask?.element as HTMLElement);
    expect(s.panel?.isHidden()).toBe(true);
    expect([more.isDestroyed, document.body.contains(more.element), s.controller.getMainMask(), s.panel?.getShownByTab()]).toEqual([true, false, null, null]);
    expect(s.bar.getActiveTab()?.getItemId()).toBe('draftroom');
    expect(s.named.slice(-2)).toEqual(['raduzad', 'draftroom']);
    // the second, later destruction of the view finds it gone
    expect(() => s.settle(10)).not.toThrow();
  });

  it('a mask marked `preventHide` keeps it open once, clearing the mark', () => {
    const s = opened();
    s.push(s.popover('raduzadMenu'));
    const mask = s.controller.getMainMask();
    mask?.setPreventHide(true);
    tapElement(mask?.element as HTMLElement);
    // The marked tap returns early and resets the mark, so the panel is still open and the next
    // tap closes it in the usual way.
    expect([s.panel?.isHidden(), mask?.getPreventHide()]).toEqual([false, false]);
    tapElement(mask?.element as HTMLElement);
    expect(s.panel?.isHidden()).toBe(true);
  });

  it('a second tap on the tab that opened it closes it, and leaves that tab unselected', () => {
    const s = opened();
    s.bar.setActiveTab('raduzad');
    s.push(s.popover('raduzadMenu'));
    const tab = s.bar.getTab('raduzad');
    // The tab is already active, so the `tabtap` handler bound on opening clears the selection and
    // closes the panel. Its `false` result keeps the tab bar from selecting the tab again.
    tapElement(tab?.element as HTMLElement);
    expect(s.panel?.isHidden()).toBe(true);
    expect(s.bar.getActiveTab()?.getItemId()).toBe('draftroom');
    // The one `raduzad` comes from `setActiveTab` above. Clearing the active tab fires no name,
    // because `navigateTo` returns when there is no tab.
    expect(s.named.filter((n) => n === 'raduzad')).toHaveLength(1);
  });

  it('a view of another tab closes it and opens it again, anchored to that tab; a view of the same tab joins it', () => {
    const s = opened();
    const more = s.popover('raduzadMenu');
    s.push(more);
    const update = s.popover('update');
    s.push(update);
    expect([s.panel?.getActiveItem(), s.panel?.isHidden()]).toEqual([update, false]);
    // Within one open panel the view that was replaced is destroyed only after a delay, unlike the
    // change of tab below, where closing the panel destroys its view at once.
    s.settle(400);
    expect(more.isDestroyed).toBe(true);
    const articles = s.popover('articlesMenu', { parentTab: 'articles', width: 500 });
    s.push(articles);
    expect([update.isDestroyed, s.panel?.getActiveItem(), s.panel?.getShownByTab(), s.panel?.getWidth()]).toEqual([true, articles, 'articles', 500]);
    // Closing takes the mask away, so finding one here shows that reopening put it back.
    expect(s.controller.getMainMask()).not.toBeNull();
  });

  it('a push into `#main` closes it', () => {
    const s = opened();
    const more = s.popover('raduzadMenu');
    s.push(more);
    // Without `container: 'panel'` the view goes to `#main`, and that push alone must close the
    // pop-over and clear its mask.
    s.push(new Screen({ itemId: 'draftBoard', parentTab: 'draftboard' }));
    expect([s.panel?.isHidden(), more.isDestroyed, s.controller.getMainMask()]).toEqual([true, true, null]);
  });

  it('a full-height view takes what the screen leaves under the spacer and the tab bar, less 50 px, also after a turn', () => {
    const s = opened();
    // happy-dom does no layout, so the heights the controller measures are defined by hand;
    // `configurable` lets the same property be defined again for the turned screen.
    const size = (el: Element, prop: 'clientHeight' | 'offsetHeight', px: number) => Object.defineProperty(el, prop, { value: px, configurable: true });
    size(s.app.getViewport().element, 'clientHeight', 768);
    size(s.bar.element, 'offsetHeight', 49);
    size(s.frame.down('ios7-screen-top')?.element as Element, 'offsetHeight', 20);
    // The height of `100%` asks for the computed height, and naming `newdraft` keeps this view
    // from being destroyed when that one replaces it.
    const drafts = s.popover('drafts', { parentTab: 'drafts', height: '100%', noDestroyItemIds: ['newdraft'] });
    s.push(drafts);
    // 768 less the 20 spacer, the 49 tab bar and the 50 margin gives 649; after the turn, 1024
    // gives 905.
    expect(s.panel?.getHeight()).toBe(768 - 20 - 49 - 50);
    const root = s.app.getViewport();
    size(root.element, 'clientHeight', 1024);
    root.fireEvent('resize', root, { width: 768, height: 1024 });
    expect(s.panel?.getHeight()).toBe(1024 - 20 - 49 - 50);
    // left (and parked), the view takes back the size it asked for, worked out anew when it is shown again
    s.push(s.popover('newdraft', { parentTab: 'drafts' }));
    s.settle(300);
    expect([drafts.isDestroyed, drafts.getHeight(), drafts.getWidth()]).toEqual([false, '100%', 320]);
    size(root.element, 'clientHeight', 768);
    root.fireEvent('resize', root, { width: 1024, height: 768 });
    // a view of a set height is left at it
    expect(s.panel?.getHeight()).toBe(530);
  });
});

describe('the app layer of the stack', () => {
  it('a view that hides the toolbars hides the tab bar; the next ordinary push shows it and lets the start panel recompute', () => {
    const s = opened();
    const started = vi.fn();
    s.drafts[0].on('started:changed', started);
    s.push(new Screen({ itemId: 'sheet', parentTab: 'draftroom', hideToolbars: true }));
    // A view that hides the toolbars returns before `started:changed` is fired, hence no calls
    // yet; the ordinary push below fires it once, with the draft as its argument.
    expect([s.bar.isHidden(), started.mock.calls.length]).toEqual([true, 0]);
    s.push(new Screen({ itemId: 'board', parentTab: 'draftboard' }));
    expect([s.bar.isHidden(), started.mock.calls]).toEqual([false, [[s.drafts[0]]]]);
  });

  it('a change of the active tab, by a tap or by code, fires its id as the navigation name', () => {
    const s = opened();
    // Both ways end in the tab bar's `activetabchange`, which `navigateTo` turns into the
    // lower-cased item id.
    tapElement(s.bar.getTab('drafts')?.element as HTMLElement);
    s.bar.setActiveTab('draftboard');
    expect(s.named.slice(-2)).toEqual(['drafts', 'draftboard']);
  });

  it('"clearviews" on the tablet keeps the draft room and the board, marked for rebuilding, and removes the rest', () => {
    const s = opened({
      // The room outlives both later pushes and the board outlives `other`, so all three are in
      // `#main` when the stack is cleared. Without these ids there would be nothing left to tell
      // kept from removed.
      createDraftRoom: () => new Screen({ itemId: 'draftRoom', parentTab: 'draftroom', noDestroyItemIds: ['draftBoard', 'other'] }),
    });
    const room = s.main()?.getActiveItem() as Component;
    const board = new Screen({ itemId: 'draftBoard', parentTab: 'draftboard', noDestroyItemIds: ['other'] });
    s.push(board);
    const other = new Screen({ itemId: 'other', parentTab: 'draftboard' });
    s.push(other);
    s.settle(400);
    expect(s.main()?.getInnerItems()).toEqual([room, board, other]);
    s.frame.fireEvent('clearviews');
    expect(s.main()?.getInnerItems()).toEqual([room, board]);
    expect([other.isDestroyed, stackFlags(room)._needsReload, stackFlags(board)._needsReload]).toEqual([true, true, true]);
  });

  it('"clearviews" on the phone removes every screen', () => {
    const s = opened({ device: DEVICES.phone });
    const room = s.main()?.getActiveItem() as Component;
    s.frame.fireEvent('clearviews');
    // Even the active screen goes, where the tablet would have kept the draft room and marked it
    // for reload.
    expect([s.main()?.getInnerItems(), room.isDestroyed]).toEqual([[], true]);
  });
});
