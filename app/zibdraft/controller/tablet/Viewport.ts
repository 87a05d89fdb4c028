import { configBlock } from '../../../platform/core/Configurable';
import type { ViewportBlocks } from '../../../zib/controller/Viewport';
import type { Container } from '../../../platform/ui/Container';
import { stackFlags } from '../../../zib/controller/Viewport';
import type { NavRoutes } from '../../mixin/RouteHandler';
import { ComponentManager } from '../../../platform/ui/ComponentManager';
import { Articles } from '../../view/tablet/Articles';
import { Panel } from '../../view/tablet/Panel';
import { RaduzAD } from '../../view/tablet/RaduzAD';
import { Viewport as ViewportView } from '../../view/tablet/Viewport';
import { Viewport as AppViewport } from '../Viewport';

/** The tablet's menus open as pop-overs of their tabs. */
const NAV: NavRoutes = {
  raduzad: ['zibdraft/raduzad', 'lastSegment'],
  articles: ['zibdraft/articles', 'lastSegment'],
};

/** The screens a new draft's load rebuilds in place rather than closing. */
const KEPT_ON_CLEAR = new Set(['draftRoom', 'draftBoard']);

/** The tablet's viewport controller: its frame with the pop-over, and what a new draft clears. */
export class Viewport extends AppViewport {
  static override config = configBlock<ViewportBlocks, ViewportBlocks>({
    refs: {
      viewport: 'tb-zibdraft-viewport',
      main: 'tb-zibdraft-viewport #main',
      draftTabBar: 'tb-zibdraft-viewport #draftTabBar',
      startPanel: 'tb-zibdraft-viewport tb-zibdraft-ffdraft-startpanel',
      panel: 'tb-zibdraft-panel',
      ios7ScreenTop: 'tb-zibdraft-viewport ios7-screen-top',
    },
    control: { 'tb-zibdraft-panel': { hide: 'panelHidden' } },
    routes: { 'zibdraft/raduzad': 'showRaduzAD', 'zibdraft/articles': 'showArticles' },
  });

  /** The More pop-over of the tab `raduzad`. */
  showRaduzAD(): void {
    if (!this.routeCanProceed(() => this.showRaduzAD())) return;
    const view = this.menuScreen(ComponentManager.first('tb-zibdraft-raduzad'), (version) => new RaduzAD({ version }), true);
    this.getViewportView()?.fireEvent('pushView', view);
  }

  /** The Articles pop-over of the tab `articles`. */
  showArticles(): void {
    if (!this.routeCanProceed(() => this.showArticles())) return;
    const view = this.menuScreen(ComponentManager.first('tb-zibdraft-articles'), (version) => new Articles({ version }), false);
    this.getViewportView()?.fireEvent('pushView', view);
  }

  /** The pop-over goes into the root viewport first, so it floats over the frame made after it. */
  override createViewport(): Container {
    const panel = new Panel();
    panel.setHost(this.application.getViewport().element);
    return new ViewportView();
  }

  /** The draft room and the draft board stay, marked for rebuilding; every other screen goes. */
  override clearViews(): void {
    const main = this.getMainContainer();
    if (!main) return;
    for (const view of main.getInnerItems()) {
      if (KEPT_ON_CLEAR.has(view.getItemId() ?? '')) stackFlags(view)._needsReload = true;
      else main.remove(view, true);
    }
  }

  /**
   * A pop-over's name goes to its route; when the address already is that
   * route but the pop-over is closed (it was closed over no screen of
   * `#main`, so nothing moved the address on), the pop-over opens again.
   */
  checkNavRedirect(name: string): void {
    const entry = Object.prototype.hasOwnProperty.call(NAV, name) ? NAV[name] : undefined;
    const panel = this.getPanelContainer();
    const hash = this.application.getRouter().getCurrentHash();
    if (entry && hash === entry[0] && panel instanceof Panel && (panel.isHidden() || panel.getShownByTab() !== name)) {
      if (name === 'raduzad') this.showRaduzAD();
      else this.showArticles();
      return;
    }
    this.redirectForName(NAV, name);
  }
}
