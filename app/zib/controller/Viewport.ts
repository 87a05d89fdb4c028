import { getScheduler } from '../../platform/core/Scheduler';
import { Controller, blocksOf, eventsOf, type ControllerBlocks } from '../../platform/ui/app/Controller';
import type { Component } from '../../platform/ui/Component';
import { ComponentManager } from '../../platform/ui/ComponentManager';
import { Container } from '../../platform/ui/Container';
import { Mask } from '../../platform/ui/mask/Mask';
import { Overlay } from '../../platform/ui/panel/Overlay';
import type { Transition } from '../../platform/ui/Transition';
import { getWebView } from '../../platform/webview/index';
import { OS } from '../../tol/OS';
import { MainMask } from '../view/MainMask';
import { Viewport as ViewportView } from '../view/Viewport';
import { configBlock } from '../../platform/core/Configurable';

/** The screen settings the stack reads from a pushed view's configuration. */
export interface PushedViewConfig {
  /** absent: `#main`; "panel": the tablet pop-over; else a selector looked up in the root viewport */
  container: string | null;
  /** item id of the tab that owns the view */
  parentTab: string | null;
  /** item ids of the views that may be pushed over this one without destroying it (it is parked) */
  noDestroyItemIds: string[] | null;
  /** the tab bar and the start panel are hidden while the view is shown */
  hideToolbars: boolean;
}

/** What the stack marks on the views it shows. */
export interface StackFlags {
  /** pushed with the forward slide, from another screen of its tab */
  _fromParentTab?: boolean;
  /** scheduled for destruction: show handlers must not reuse it */
  _destroying?: boolean;
  /** to be built anew at its next show */
  _needsReload?: boolean;
}

export type StackView = Component & StackFlags;

/** The stack's marks on a view. */
export function stackFlags(view: Component): StackFlags {
  return view as StackView;
}

function setting(view: Component, name: keyof PushedViewConfig): unknown {
  return view.getQueryValue(name);
}

export function containerOf(view: Component): string | null {
  const v = setting(view, 'container');
  return typeof v === 'string' && v !== '' ? v : null;
}

export function parentTabOf(view: Component): string | null {
  const v = setting(view, 'parentTab');
  return typeof v === 'string' && v !== '' ? v : null;
}

function noDestroyItemIdsOf(view: Component): string[] | null {
  const v = setting(view, 'noDestroyItemIds');
  return Array.isArray(v) ? v.filter((id): id is string => typeof id === 'string') : null;
}

export function hidesToolbars(view: Component): boolean {
  return setting(view, 'hideToolbars') === true;
}

/** Floating panels a push leaves open: they belong to the whole screen, not to the screen left. */
const KEPT_OPEN = new Set(['startPanel', 'announcement', 'updateProgressSheet']);

const AFTER_ACTIVATE_DELAY = 1;
const SCROLL_BACK_DELAY = 10;
const FIRST_DESTROY_DELAY = 10;
const SECOND_DESTROY_DELAY = 100;
const PARKED_DESTROY_DELAY = 1;
const STATUS_TAP_SCROLL_MS = 1000;
/** kept free under a full-height pop-over */
const PANEL_FREE_HEIGHT = 50;

export interface ViewportControllerConfig {
  /** the transition of a back push */
  rightAnim: string;
  /** the transition of a forward push */
  leftAnim: string;
}

export interface Viewport {
  getRightAnim(): string;
  getLeftAnim(): string;
}

/**
 * The screen stack, shared by the maker's apps: every screen is shown by
 * the viewport event "pushView"; the stack puts it into the container it
 * names, chooses the transition (none between two tabs' screens, a slide
 * to the right on a step back, to the left otherwise), fires
 * "afterdeactivate" and "afteractivate", and parks or destroys the screen
 * left. It also holds the basics of the tablet pop-over (sizing, what
 * happens when it closes) and the status-bar tap.
 *
 * Back navigation is the web view's history: a Back control sets the
 * viewport's `incomingViewFromBack` and goes one step back; the previous
 * route pushes its screen again, often a parked one.
 *
 * References (named by the layers above): `viewport`, `main`, and where the
 * device has them `draftTabBar`, `startPanel`, `panel`, `ios7ScreenTop`.
 */
/** The viewport controller's whole config block: its own keys and the controller blocks. */
export type ViewportBlocks = ViewportControllerConfig & Partial<ControllerBlocks>;

export class Viewport extends Controller<ViewportControllerConfig> {
  static override config = configBlock<ViewportBlocks, Partial<ControllerBlocks>>({
    rightAnim: 'right',
    leftAnim: 'left',
    refs: { viewport: 'zib-viewport', main: 'zib-viewport #main' },
    control: {
      'zib-viewport': eventsOf(ViewportView, { pushView: 'pushView', clearviews: 'clearViews' }),
    },
  });

  /** per container item id, the views left there but kept for reuse */
  private parked = new Map<string, Component[]>();
  private mainMask: MainMask | null = null;
  private unlistenStatusTap: (() => void) | null = null;
  /** the view in the pop-over asked for the whole height the screen leaves it */
  private panelFullHeight = false;
  private refitWiredTo: Component | null = null;

  override init(): void {
    this.unlistenStatusTap = getWebView().onStatusTap(() => this.statusBarTapped());
  }

  override destroy(): void {
    this.unlistenStatusTap?.();
    this.unlistenStatusTap = null;
    super.destroy();
  }

  /** A reference the controller's layers may not all name; null when undeclared or absent. */
  protected optionalRef<T extends Component = Component>(name: string): T | null {
    return blocksOf(this.constructor).refs[name] === undefined ? null : this.getRef<T>(name);
  }

  getViewportView(): ViewportView | null {
    const v = this.optionalRef('viewport');
    return v instanceof ViewportView ? v : null;
  }

  getMainContainer(): Container | null {
    const m = this.optionalRef('main');
    return m instanceof Container ? m : null;
  }

  getPanelContainer(): Overlay | null {
    const p = this.optionalRef('panel');
    return p instanceof Overlay ? p : null;
  }

  // ---- the screen shell ----

  /**
   * Creates the device viewport unless `#main` exists: the device's
   * `createViewport`, made the root viewport's active item; "uiCreated" is
   * fired whenever it has been painted (each handler takes the first).
   */
  viewport(): void {
    if (this.getMainContainer()) return;
    const view = this.createViewport();
    view.on('painted', () => this.application.fireEvent('uiCreated'));
    this.application.getViewport().setActiveItem(view);
  }

  /** The device's screen frame; the device layers answer theirs. */
  createViewport(): Container {
    return new ViewportView({ items: [new Container({ itemId: 'main', layout: 'card', tabbed: true })] });
  }

  // ---- pushing ----

  pushView(view?: Component | null): void {
    if (!view || view.isDestroyed) return;
    const selector = containerOf(view);
    if (selector === 'panel') {
      this.pushPanelView(view);
      return;
    }
    this.hideFloatingPanels();
    let target: Container | null;
    if (selector) {
      const hit = this.application.getViewport().down(selector);
      target = hit instanceof Container ? hit : null;
    } else {
      target = this.getMainContainer();
    }
    if (!target) return;
    this.pushViewToContainer(target, view);
  }

  /** The pop-over, sheets and other floating panels close; those of the whole screen stay. */
  protected hideFloatingPanels(): void {
    for (const overlay of ComponentManager.query<Overlay>('overlay')) {
      if (overlay.isDestroyed || overlay.isHidden() || overlay.isXType('menu')) continue;
      if (KEPT_OPEN.has(overlay.getItemId() ?? '')) continue;
      overlay.hide();
    }
  }

  pushViewToContainer(container: Container, view: Component): void {
    const viewport = this.getViewportView();
    const back = Boolean(viewport?.getIncomingViewFromBack());
    this.maybeDestroyDeactivatedViews(container, view);
    const left = container.getActiveItem();
    if (left !== view) {
      if (!left) {
        stackFlags(view)._fromParentTab = false;
        container.setActiveItem(view, { animation: null });
        this.afterPushViewToContainer(null, view, container);
      } else {
        const { animation, fromParentTab } = this.transitionFor(container, left, view, back);
        stackFlags(view)._fromParentTab = fromParentTab;
        if (animation) {
          container.setActiveItem(view, { animation, callback: () => this.afterPushViewToContainer(left, view, container) });
        } else {
          container.setActiveItem(view, { animation: null });
          this.afterPushViewToContainer(left, view, container);
        }
      }
    }
    this.unpark(container, view);
    viewport?.setIncomingViewFromBack(false);
  }

  /**
   * A tab switch (in a tabbed container, two views of different tabs, or
   * two views of no tab) takes the platform's tab-switch transition; else a
   * step back slides right and anything else slides left.
   */
  protected transitionFor(container: Container, left: Component, view: Component, back: boolean): { animation: Transition | null; fromParentTab: boolean } {
    const os = OS.instance();
    const a = parentTabOf(view);
    const b = parentTabOf(left);
    const tabSwitch = container.getTabbed() && (a !== null && b !== null ? a !== b : a === null && b === null);
    if (tabSwitch) return { animation: os.getAnimation('draft-tabswitch'), fromParentTab: false };
    if (back) return { animation: os.getAnimation(this.getRightAnim()), fromParentTab: false };
    return { animation: os.getAnimation(this.getLeftAnim()), fromParentTab: true };
  }

  afterPushViewToContainer(left: Component | null, shown: Component, container: Container): void {
    const scheduler = getScheduler();
    if (left && !left.isDestroyed) {
      left.fireEvent('afterdeactivate', left);
      if (this.keepViewInDom(left, shown)) this.park(container, left);
      else this.scheduleDestroy(left);
    }
    scheduler.setTimeout(() => {
      if (!shown.isDestroyed) shown.fireEvent('afteractivate', shown);
    }, AFTER_ACTIVATE_DELAY);
  }

  /** Scrolled back to the top, then destroyed; the second attempt covers a view still busy at the first. */
  private scheduleDestroy(view: Component): void {
    stackFlags(view)._destroying = true;
    const scheduler = getScheduler();
    scheduler.setTimeout(() => {
      if (view.isDestroyed) return;
      if (view instanceof Container) view.getScrollableObject()?.scrollTo(0, 0, false);
      scheduler.setTimeout(() => destroyView(view), FIRST_DESTROY_DELAY);
      scheduler.setTimeout(() => destroyView(view), SECOND_DESTROY_DELAY);
    }, SCROLL_BACK_DELAY);
  }

  /** The view left stays (parked) when it is the incoming view or lists the incoming view's item id. */
  keepViewInDom(left: Component, incoming: Component): boolean {
    if (left === incoming) return true;
    const ids = noDestroyItemIdsOf(left);
    if (!ids) return false;
    const id = incoming.getItemId();
    return id !== null && ids.includes(id);
  }

  /** Parked views of the container that do not keep the incoming view go, 1 ms later. */
  maybeDestroyDeactivatedViews(container: Container, incoming: Component | null): void {
    const list = this.parkedIn(container);
    for (const view of list.slice()) {
      if (incoming && this.keepViewInDom(view, incoming)) continue;
      list.splice(list.indexOf(view), 1);
      getScheduler().setTimeout(() => destroyView(view), PARKED_DESTROY_DELAY);
    }
  }

  /** The views parked in a container (tests read it). */
  getParkedViews(container: Container): Component[] {
    return this.parkedIn(container).slice();
  }

  private key(container: Container): string {
    return container.getItemId() ?? '';
  }

  private parkedIn(container: Container): Component[] {
    const key = this.key(container);
    let list = this.parked.get(key);
    if (!list) {
      list = [];
      this.parked.set(key, list);
    }
    // a view destroyed some other way is no longer parked
    for (let i = list.length - 1; i >= 0; i--) if (list[i].isDestroyed) list.splice(i, 1);
    return list;
  }

  private park(container: Container, view: Component): void {
    const list = this.parkedIn(container);
    if (!list.includes(view)) list.push(view);
  }

  private unpark(container: Container, view: Component): void {
    const list = this.parkedIn(container);
    const i = list.indexOf(view);
    if (i >= 0) list.splice(i, 1);
  }

  // ---- the tablet pop-over ----

  /** A view of another tab closes the pop-over first; an open pop-over takes the view, a closed one opens with it. */
  pushPanelView(view: Component): void {
    const panel = this.getPanelContainer();
    if (!panel) return;
    const shown = panel.getActiveItem();
    if (shown && parentTabOf(shown) !== parentTabOf(view)) panel.hide();
    if (!panel.isHidden()) {
      this.setPanelDimensions(view);
      this.pushViewToContainer(panel, view);
    } else {
      this.showPanelWithView(view);
    }
  }

  /** Opens the pop-over with the view; the app layer anchors it to the view's tab. */
  showPanelWithView(view: Component): void {
    const panel = this.getPanelContainer();
    if (!panel) return;
    this.setPanelDimensions(view);
    this.pushViewToContainer(panel, view);
    panel.show();
  }

  /**
   * The pop-over takes the view's height and width, a height of "100%"
   * being what the screen leaves under the spacer and the tab bar, less
   * 50 px (worked out again when the screen's size changes); the view fills
   * the pop-over until it is left.
   */
  setPanelDimensions(view: Component): void {
    const panel = this.getPanelContainer();
    if (!panel) return;
    const asked = view.getHeight();
    const width = view.getWidth();
    this.panelFullHeight = asked === '100%';
    this.refitPanelOnResize();
    panel.setHeight(this.panelFullHeight ? this.fullPanelHeight() : asked);
    panel.setWidth(width);
    view.setHeight('100%');
    view.setWidth('100%');
    view.once('afterdeactivate', () => {
      if (view.isDestroyed) return;
      view.setHeight(asked);
      view.setWidth(width);
    });
  }

  private fullPanelHeight(): number {
    const spacer = this.optionalRef('ios7ScreenTop');
    const tabBar = this.optionalRef('draftTabBar');
    return (
      this.application.getViewport().element.clientHeight -
      (spacer ? spacer.element.offsetHeight : 0) -
      (tabBar && tabBar.isVisible() ? tabBar.element.offsetHeight : 0) -
      PANEL_FREE_HEIGHT
    );
  }

  /** A full-height pop-over takes the new screen's height before the root viewport places it again. */
  private refitPanelOnResize(): void {
    const root = this.application.getViewport();
    if (this.refitWiredTo === root) return;
    this.refitWiredTo = root;
    root.on(
      'resize',
      () => {
        const panel = this.getPanelContainer();
        if (this.panelFullHeight && panel && !panel.isHidden() && !panel.isDestroyed) panel.setHeight(this.fullPanelHeight());
      },
      this,
      { priority: 100 },
    );
  }

  /** Puts the transparent mask over `#main`; its tap runs `mainMaskTapped`. */
  protected maskMain(): MainMask | null {
    const main = this.getMainContainer();
    if (!main) return null;
    this.unmaskMain();
    const mask = MainMask.cover(main);
    // an edit screen in the pop-over may ask first ("beforemainmasktap" on the viewport view, with the mask)
    mask.on('tap', () => {
      this.getViewportView()?.fireEvent('beforemainmasktap', mask);
      this.mainMaskTapped();
    });
    this.mainMask = mask;
    return mask;
  }

  protected unmaskMain(): void {
    this.mainMask?.destroy();
    this.mainMask = null;
  }

  /** The mask over `#main` while the pop-over is open, or null. */
  getMainMask(): MainMask | null {
    return this.mainMask && !this.mainMask.isDestroyed ? this.mainMask : null;
  }

  /** The app layer reselects the screen's tab; here the tap only closes the pop-over. */
  mainMaskTapped(): void {
    const mask = this.getMainMask();
    if (mask?.getPreventHide()) {
      mask.setPreventHide(false);
      return;
    }
    this.getPanelContainer()?.hide();
  }

  /**
   * The pop-over closed: the mask goes, and so does every view it showed
   * (its views are built again at the next opening).
   */
  panelHidden(): void {
    this.unmaskMain();
    const panel = this.getPanelContainer();
    if (!panel) return;
    const list = this.parkedIn(panel);
    this.parked.delete(this.key(panel));
    const active = panel.getActiveItem();
    // the parked views leave first, so removing the active one promotes none of them
    for (const view of list) if (view !== active && view.parent === panel) panel.remove(view, false);
    if (active) {
      list.push(active);
      panel.remove(active, true);
    }
    getScheduler().setTimeout(() => list.forEach(destroyView), PARKED_DESTROY_DELAY);
  }

  // ---- other viewport events ----

  /** A newly loaded draft replaces the screens: every view of `#main` goes. */
  clearViews(): void {
    const main = this.getMainContainer();
    if (!main) return;
    this.parked.delete(this.key(main));
    main.removeAll(true);
  }

  /** iOS: a tap on the status bar scrolls the screen shown to the top, unless the screens are masked. */
  statusBarTapped(): void {
    const main = this.getMainContainer();
    const active = main?.getActiveItem();
    if (!main || !active || this.getMainMask() || Mask.getMask(main)) return;
    const scroller = active instanceof Container ? active.getFirstScroller() : null;
    scroller?.scrollTo(0, 0, STATUS_TAP_SCROLL_MS);
  }
}

/** Destroys a view and a grid inside it first; a view that fails to go now is left for the next attempt. */
function destroyView(view: Component): void {
  if (view.isDestroyed) return;
  try {
    if (view instanceof Container) view.down('grid')?.destroy();
    view.destroy();
  } catch (e) {
    console.warn('a screen left could not be destroyed yet', e);
  }
}
