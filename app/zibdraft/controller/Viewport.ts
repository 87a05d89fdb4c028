import { configBlock } from '../../platform/core/Configurable';
import { getScheduler } from '../../platform/core/Scheduler';
import { getDeviceInfo } from '../../platform/device/index';
import { getWebView } from '../../platform/webview/index';
import { Device } from '../../tol/Device';
import { Settings } from '../../tol/Settings';
import { Connection } from '../../tol/util/Connection';
import { Link } from '../../tol/util/Link';
import { Msg } from '../../tol/util/Msg';
import { appConfig } from '../config/Config';
import { Menu } from '../view/Menu';
import type { MenuList, MenuRow } from '../view/MenuList';
import { ZIB_CLOUD_LOOKED_AT } from './ZIBDraft';
import type { ViewportBlocks } from '../../zib/controller/Viewport';
import { applyMixins } from '../../platform/ui/app/mixins';
import type { Component } from '../../platform/ui/Component';
import type { Container } from '../../platform/ui/Container';
import { Tab } from '../../platform/ui/tab/Tab';
import { TabBar } from '../../platform/ui/tab/TabBar';
import { OS } from '../../tol/OS';
import { hidesToolbars, parentTabOf, stackFlags, Viewport as ZibViewport } from '../../zib/controller/Viewport';
import { ViewportMiscSettings } from './ViewportMiscSettings';
import { RouteHandler } from '../mixin/RouteHandler';
import { Panel } from '../view/tablet/Panel';
import { Viewport as ViewportView } from '../view/Viewport';

/** a menu row acts this long after the list's own selection handling */
const MENU_SELECT_DELAY = 10;
/** rows that open something outside stay selected this long, as feedback */
const MENU_DESELECT_DELAY = 1000;
/** the credits appear a moment after their screen is shown, so the menu itself paints first */
const CREDITS_DELAY = 100;

export const DEMO_VIDEO_PAGE = 'demo_video.php';
export const APP_TITLE = 'Draft Pickwright';

/** The device type the maker's pages take: phone, tablet or desktop (a browser off a phone or tablet). */
export function deviceProfile(): 'phone' | 'tablet' | 'desktop' {
  if (getDeviceInfo()?.isDevice !== true) return 'desktop';
  return Device.instance().getIsTablet() ? 'tablet' : 'phone';
}

/** The share sheet's message: a recommendation, then the two store links and the web page, each after a blank line. */
export function shareContent(): { message: string; subject: string; image: string } {
  const config = appConfig();
  const apps = config.getLiveAbsoluteDirectURL();
  return {
    message: [
      `${APP_TITLE} takes the guesswork out of your fantasy football draft. Try it!`,
      `https://apps.apple.com/app/id${encodeURIComponent(config.getITunesAppId())}`,
      `https://play.google.com/store/apps/details?id=${encodeURIComponent(config.getGooglePlayPackage())}`,
      config.getSalesURL(),
    ].join('\n\n'),
    subject: APP_TITLE,
    image: `${apps}images/share_icon.png`,
  };
}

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

  // ---- the menu screens ----

  /**
   * Wires a menu screen: the cloud row advertises the cloud account until
   * it was seen (fixed now), each list acts on a selection 10 ms later, the
   * credits show 100 ms after every showing of the screen, and leaving it
   * deselects every list.
   */
  prepareMore(screen: Menu): void {
    const looked = Settings.instance().get(ZIB_CLOUD_LOOKED_AT);
    const unseen = looked === null || Number(looked) === 0;
    const scheduler = getScheduler();
    for (const list of screen.getMenuLists()) {
      if (unseen) {
        list.setRows(list.getRows().map((r) => (r.event === 'zibcloud' ? { ...r, title: 'Gridmoor Cloud', bold: true, hot: true } : r)));
      }
      list.on('select', (_l: MenuList, row: MenuRow) => {
        scheduler.setTimeout(() => {
          if (!list.isDestroyed) this.menuRowSelected(list, row);
        }, MENU_SELECT_DELAY);
      });
    }
    const credits = screen.getCredits();
    if (credits) {
      credits.hide({ animation: null });
      screen.on('afteractivate', () => {
        scheduler.setTimeout(() => {
          if (!credits.isDestroyed) credits.show({ animation: null });
        }, CREDITS_DELAY);
      });
    }
    screen.on('afterdeactivate', () => screen.getMenuLists().forEach((l) => l.deselectAll()));
  }

  /** A menu row chosen: most fire their navigation name; the demo video, the manual offline and the share act here. */
  menuRowSelected(list: MenuList, row: MenuRow): void {
    const scheduler = getScheduler();
    const deselectLater = () =>
      scheduler.setTimeout(() => {
        if (!list.isDestroyed) list.deselectAll();
      }, MENU_DESELECT_DELAY);
    switch (row.event) {
      case 'demovideo': {
        if (!Connection.isOnline()) {
          list.deselectAll();
          Msg.alert('No Connection', 'Please connect to the Internet to be able to view this demo video');
          return;
        }
        const query = new URLSearchParams({ app: this.application.name, profile: deviceProfile() });
        Link.open(`${appConfig().getLiveAbsoluteDirectURL()}${DEMO_VIDEO_PAGE}?${query.toString()}`);
        deselectLater();
        return;
      }
      case 'share':
        getWebView()
          .share(shareContent())
          .then((shared) => {
            if (shared) this.application.fireEvent('promptReviewAskEvent');
          })
          .catch((e: unknown) => console.error('the share sheet failed', e));
        deselectLater();
        return;
      case 'instructions':
        if (!Connection.isOnline()) {
          list.deselectAll();
          Msg.alert(
            'Internet Required',
            'Our instruction manual is online so we can update it regularly to address to user feedback. Please try again when you have an internet connection - thanks!',
          );
          return;
        }
        break;
      default:
        break;
    }
    const tabBar = this.getDraftTabBarView();
    tabBar?.fireEvent('navigateTo', tabBar, row.event);
  }

  /** The menu screen of this kind still usable (not being destroyed), or a new one, prepared. */
  protected menuScreen<T extends Menu>(existing: Component | null, create: (version: string) => T, misc: boolean): Menu {
    if (existing instanceof Menu && !existing.isDestroyed && !stackFlags(existing)._destroying) return existing;
    const version = 'version' in this.application && typeof this.application.version === 'string' ? this.application.version : '';
    const screen = create(version);
    this.prepareMore(screen);
    if (misc) this.prepareMiscSettings(screen);
    return screen;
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

export interface Viewport extends RouteHandler, ViewportMiscSettings {}
applyMixins(Viewport, RouteHandler, ViewportMiscSettings);
