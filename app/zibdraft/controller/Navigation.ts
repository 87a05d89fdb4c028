/*
 * Turns the device's back and menu keys and sideways swipes into button taps, closed panels, tab
 * changes or a step back in the history. A back press runs through an ordered chain of cases, from
 * the floating panel on top down to the first tab, and the first case that applies ends it, so the
 * order is part of the behaviour. Swipes share the pushed-screen step with the back key and
 * otherwise move along the visible tabs. Nothing is remembered between calls: the active screen,
 * the tab bar and the panels are looked up afresh each time.
 */
import { getPlatformFacts } from '../../platform/env/index';
import { getDeviceLifecycle } from '../../platform/lifecycle/index';
import { getAppRestart } from '../../platform/restart/index';
import { blocksOf, Controller, controllerConfig } from '../../platform/ui/app/Controller';
import { Button } from '../../platform/ui/button/Button';
import type { Component } from '../../platform/ui/Component';
import { ComponentManager } from '../../platform/ui/ComponentManager';
import { Container } from '../../platform/ui/Container';
import type { GestureEvent } from '../../platform/ui/gesture/Gestures';
import { RootMask } from '../../platform/ui/mask/RootMask';
import { TabBar } from '../../platform/ui/tab/TabBar';
import { Msg } from '../../tol/util/Msg';
import { stackFlags } from '../../zib/controller/Viewport';
import { Viewport as ViewportView } from '../../zib/view/Viewport';

/** Floating items a push leaves open: they belong to the whole screen, so back never means them. */
const KEPT_OPEN = new Set(['startPanel', 'announcement', 'updateProgressSheet']);

/** Areas where a sideways swipe belongs to the area itself. */
// the toolkit's grids, sliders, floating overlays (the pop-over, panels and sheets) and action sheets among them
const OWN_SWIPE_AREAS = ['.x-grid', '.x-slider', 'ion-range', '.draftboard', '.pick-container', '.playerlist', '.ffleague-edit', '.x-panel', '.x-overlay', '.x-sheet-action', '.x-actionsheet'];

/**
 * Item ids whose mere existence makes back in the draft room mean "close the overlay".
 */
const PLAYER_LIST_OVERLAYS = ['playerListFilter', 'playerListMore', 'playerListOverlayPos'];

/**
 * The Android back and menu keys and the swipe between tabs; the device
 * layers name the frame it acts on. Bound on Android only, once: the keys
 * at device-ready, the swipe on the root viewport.
 */
export class Navigation extends Controller {
  static override config = controllerConfig({});

  override init(): void {
    if (!getPlatformFacts().android) return;
    const lifecycle = getDeviceLifecycle();
    // Key handlers wait for device-ready, while the swipe below is bound at once.
    lifecycle.onDeviceReady(() => {
      lifecycle.onButton('backbutton', () => this.deviceBack());
      lifecycle.onButton('menubutton', () => this.deviceMenu());
    });
    this.application.getViewport().on('swipe', (_c: unknown, e: GestureEvent) => this.viewportSwipe(e), this);
  }

  /**
   * Gives null for a reference this layer does not declare, so getRef is called only with declared
   * names.
   */
  private ref<T extends Component>(name: string): T | null {
    return blocksOf(this.constructor).refs[name] === undefined ? null : this.getRef<T>(name);
  }

  private activeView(): Component | null {
    const main = this.ref('main');
    return main instanceof Container ? main.getActiveItem() : null;
  }

  private tabBar(): TabBar | null {
    const bar = this.ref('draftTabBar');
    return bar instanceof TabBar ? bar : null;
  }

  /** A screen's Back or Cancel button, the first found. */
  private backOrCancel(view: Component): Button | null {
    // The order matters: a view holding both buttons gets its Back tapped, not its Cancel.
    for (const id of ['#backBtn', '#cancelBtn']) {
      const b = view.down(id);
      if (b instanceof Button) return b;
    }
    return null;
  }

  /**
   * Sends null where a real tap carries its event, so listeners on these buttons must not rely on
   * one.
   */
  private tap(button: Button): void {
    button.fireEvent('tap', button, null);
  }

  private stepBack(): void {
    // The flag is set before the history moves, so the viewport already has it when the previous
    // screen comes in.
    const v = ComponentManager.first('zib-viewport');
    if (v instanceof ViewportView) v.setIncomingViewFromBack(true);
    this.application.back();
  }

  /** The one floating panel back may mean: the first of the app's overlays, or the one after the pop-over. */
  private backPanel(): Component | null {
    const panels = ComponentManager.query<Component>('overlay').filter((c) => !c.isDestroyed && !KEPT_OPEN.has(c.getItemId() ?? ''));
    const first = panels[0];
    // The pop-over, item id "panel", is never returned when it comes first: ["panel", "someSheet"]
    // gives "someSheet", and ["panel"] alone gives null, which leaves back to the screen's own
    // cases.
    return first?.getItemId() === 'panel' ? (panels[1] ?? null) : (first ?? null);
  }

  deviceBack(): void {
    const panel = this.backPanel();
    if (panel && panel.isVisible() && panel.hasCls('x-floating')) {
      // Tapping lets the panel's own button decide how to close; hide is only for panels without
      // one.
      const button = this.backOrCancel(panel);
      if (button) this.tap(button);
      else panel.hide();
      return;
    }
    const view = this.activeView();
    const itemId = view?.getItemId() ?? '';
    if (view && itemId === 'draftRoom') {
      if (PLAYER_LIST_OVERLAYS.some((id) => ComponentManager.first(`#${id}`))) {
        view.fireEvent('hideoverlay', view);
        return;
      }
      const sheet = ComponentManager.first<Component>('#draftRoomPlayerSheet');
      if (sheet) {
        sheet.hide();
        return;
      }
    }
    // Only the last segment counts: "zibdraft/draft/7/draftroom" gives "draftroom" and asks about
    // closing, while an empty hash gives "" and goes on.
    const hash = this.application.getRouter().getCurrentHash();
    const last = hash.split('/').pop() ?? '';
    if (last.includes('draftroom')) {
      Msg.confirm('Close Application?', 'Are you sure you want to close the app?', (answer) => {
        if (answer === 'yes') getAppRestart().exit();
      });
      return;
    }
    // The draft room gets here only when the route's last segment names something else, as with a
    // pop-over open above it.
    if (view && (stackFlags(view)._fromParentTab === true || itemId === 'listDrafts' || itemId === 'draftRoom')) {
      const button = this.backOrCancel(view);
      if (button) this.tap(button);
      else this.stepBack();
      return;
    }
    // Last case: any other screen returns to the first tab, and without a tab bar or tabs the
    // press does nothing.
    const bar = this.tabBar();
    const first = bar?.getTabs()[0];
    if (bar && first) bar.setActiveTab(first);
  }

  deviceMenu(): void {
    const view = this.activeView();
    view?.fireEvent('menubutton', view);
  }

  viewportSwipe(e: GestureEvent): void {
    const direction = e?.direction;
    if (direction !== 'left' && direction !== 'right') return;
    if (OWN_SWIPE_AREAS.some((sel) => e.getTarget(sel, 50))) return;
    if (RootMask.get().state.isMasked()) return;
    const view = this.activeView();
    // Only a right swipe on a pushed screen means back; a left one there still moves to the next
    // tab.
    if (direction === 'right' && view && stackFlags(view)._fromParentTab === true) {
      const button = this.backOrCancel(view);
      if (button) this.tap(button);
      else this.stepBack();
      return;
    }
    const bar = this.tabBar();
    if (!bar) return;
    const tabs = bar.getTabs();
    const active = bar.getActiveTab();
    // Without an active tab counting starts at 0, so left tries index 1 and right leaves the
    // range.
    let i = active ? tabs.indexOf(active) : 0;
    const step = direction === 'left' ? 1 : -1;
    // Moves at least once, then on past hidden tabs; the bounds are tested before tabs[i] is read.
    // With tab 1 hidden, left from 0 ends at 2.
    do i += step;
    while (i >= 0 && i < tabs.length && tabs[i].isHidden());
    // There is no wrap-around: running off either end keeps the current tab.
    if (i >= 0 && i < tabs.length) bar.setActiveTab(tabs[i]);
  }
}
