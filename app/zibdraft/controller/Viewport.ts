import { configBlock } from '../../platform/core/Configurable';
import type { ViewportBlocks } from '../../zib/controller/Viewport';
import { applyMixins } from '../../platform/ui/app/mixins';
import type { Component } from '../../platform/ui/Component';
import type { Container } from '../../platform/ui/Container';
import { Tab } from '../../platform/ui/tab/Tab';
import { TabBar } from '../../platform/ui/tab/TabBar';
import { OS } from '../../tol/OS';
import { hidesToolbars, parentTabOf, Viewport as ZibViewport } from '../../zib/controller/Viewport';
import { RouteHandler } from '../mixin/RouteHandler';
import { Panel } from '../view/tablet/Panel';
import { Viewport as ViewportView } from '../view/Viewport';

/**
 * The app's viewport controller, over the shared screen stack: it creates
 * the screen shell when the route guard asks ("zibdraft:ensureViewport"),
 * turns the draft tab bar's tab changes into navigation names, shows or
 * hides the tab bar and the start panel on every push, and anchors the
 * tablet pop-over to the tab of the view it shows.
 */
export class Viewport extends ZibViewport {
  static override config = configBlock<ViewportBlocks, ViewportBlocks>({
    refs: { draftTabBar: 'zib-viewport #draftTabBar' },
    control: {
      'zib-viewport #draftTabBar': { activetabchange: 'navigateTo', navigateTo: 'onNavigateTo' },
    },
  });

  override init(): void {
    super.init();
    this.application.on('zibdraft:ensureViewport', () => this.viewport(), this);
  }

  getDraftTabBarView(): TabBar | null {
    const bar = this.optionalRef('draftTabBar');
    return bar instanceof TabBar ? bar : null;
  }

  /** A change of the draft tab bar's active tab, by a tap or by code, becomes the navigation name of the tab's id. */
  navigateTo(tabBar: TabBar, tab: Tab | null): void {
    const id = tab?.getItemId();
    if (!id) return;
    tabBar.fireEvent('navigateTo', tabBar, id.toLowerCase());
  }

  /** Every push: a view that hides the toolbars hides them; any other lets the start panel recompute, then shows both. */
  override pushViewToContainer(container: Container, view: Component): void {
    super.pushViewToContainer(container, view);
    const startPanel = this.optionalRef('startPanel');
    const tabBar = this.getDraftTabBarView();
    if (hidesToolbars(view)) {
      startPanel?.hide({ animation: null });
      tabBar?.hide({ animation: null });
      return;
    }
    const viewport = this.getViewportView();
    const draft = viewport instanceof ViewportView ? viewport.getFfDraft() : null;
    draft?.fireEvent('started:changed', draft);
    tabBar?.show({ animation: null });
    startPanel?.show({ animation: null });
  }

  /**
   * Opens the pop-over with the view, anchored to the view's tab: its
   * bottom centre at the tab's top centre, or its top centre at the tab's
   * bottom centre when the tab bar is at the top, kept on screen. `#main`
   * is masked meanwhile; a tap on the tab that opened it closes it again.
   */
  override showPanelWithView(view: Component): void {
    const panel = this.getPanelContainer();
    if (!(panel instanceof Panel)) return;
    const tabBar = this.getDraftTabBarView();
    const parentTab = parentTabOf(view);
    const tab = parentTab ? (tabBar?.getTab(parentTab) ?? null) : null;
    const align = OS.instance().getTabletTabBarDocked() === 'top' ? 'tc-bc' : 'bc-tc';
    // out of sight until it is sized and placed
    panel.element.style.top = '-1000px';
    this.setPanelDimensions(view);
    this.pushViewToContainer(panel, view);
    this.maskMain();
    const onTabTap = (_bar: TabBar, tapped: Tab) => (tapped === tab && this.maybeDeselectTab(tapped) ? false : undefined);
    panel.once('hide', () => {
      tabBar?.un('tabtap', onTabTap);
      const shown = this.getMainContainer()?.getActiveItem();
      const shownTab = shown ? parentTabOf(shown) : null;
      if (tabBar && !tabBar.getActiveTab() && shownTab) tabBar.setActiveTab(shownTab);
    });
    const anchor = tab ?? tabBar;
    if (anchor) panel.showBy(anchor, align);
    else panel.show();
    panel.setShownByTab(parentTab);
    tabBar?.on('tabtap', onTabTap);
  }

  override panelHidden(): void {
    super.panelHidden();
    const panel = this.getPanelContainer();
    if (panel instanceof Panel) panel.setShownByTab(null);
  }

  /** A tap on `#main`'s mask: the screen's own tab is selected again (its route runs), then the pop-over closes. */
  override mainMaskTapped(): void {
    const mask = this.getMainMask();
    if (mask?.getPreventHide()) {
      mask.setPreventHide(false);
      return;
    }
    const shown = this.getMainContainer()?.getActiveItem();
    const shownTab = shown ? parentTabOf(shown) : null;
    if (shownTab) this.getDraftTabBarView()?.setActiveTab(shownTab);
    this.getPanelContainer()?.hide();
  }

  /** A tap on the active tab deselects it and closes the pop-over; answers whether it did. */
  maybeDeselectTab(tab: Tab): boolean {
    const tabBar = this.getDraftTabBarView();
    if (!tabBar || tabBar.getActiveTab() !== tab) return false;
    tabBar.setActiveTab(null);
    this.mainMaskTapped();
    return true;
  }
}

export interface Viewport extends RouteHandler {}
applyMixins(Viewport, RouteHandler);
