import { configBlock } from '../../../platform/core/Configurable';
import type { ViewportBlocks } from '../../../zib/controller/Viewport';
import { getScheduler } from '../../../platform/core/Scheduler';
import { ComponentManager } from '../../../platform/ui/ComponentManager';
import type { Container } from '../../../platform/ui/Container';
import type { Tab } from '../../../platform/ui/tab/Tab';
import type { TabBar } from '../../../platform/ui/tab/TabBar';
import { More } from '../../view/phone/More';
import { Viewport as DraftViewportView } from '../../view/Viewport';
import type { NavRoutes } from '../../mixin/RouteHandler';
import { Viewport as ViewportView } from '../../view/phone/Viewport';
import { Viewport as AppViewport } from '../Viewport';

/** the tab's own change is handled before the menu is pushed */
const SHOW_MORE_DELAY = 1;

const NAV: NavRoutes = {
  more: ['zibdraft/more', 'lastSegment'],
};

/** The phone's viewport controller: its frame, whose every screen is a card of `#main`. */
export class Viewport extends AppViewport {
  static override config = configBlock<ViewportBlocks, ViewportBlocks>({
    refs: {
      viewport: 'ph-zibdraft-viewport',
      startPanel: 'ph-zibdraft-viewport #startPanel',
      draftTabBar: 'ph-zibdraft-viewport #draftTabBar',
      main: 'ph-zibdraft-viewport #main',
      more: 'ph-zibdraft-more',
    },
    routes: { 'zibdraft/more': 'showMore' },
  });

  /**
   * While no draft is open and loading was not given up, a tab asks for a
   * draft instead of navigating; the Draft tab of an online draft leads
   * to its updates.
   */
  override navigateTo(tabBar: TabBar, tab: Tab | null): void {
    const id = tab?.getItemId();
    if (!id) return;
    const frame = this.getViewportView();
    const draft = frame instanceof DraftViewportView ? frame.getFfDraft() : null;
    const app = this.application;
    const givenUp = '_givenUpOnDraftLoad' in app && app._givenUpOnDraftLoad === true;
    if (!draft && !givenUp) {
      app.fireEvent('decideLaunchDraft');
      return;
    }
    let name = id.toLowerCase();
    if (name === 'settings' && draft?.get('internet') === true) name = 'updates';
    tabBar.fireEvent('navigateTo', tabBar, name);
  }

  /** The full-screen More menu: its tab is selected first, the screen pushed 1 ms later. */
  showMore(): void {
    if (!this.routeCanProceed(() => this.showMore())) return;
    this.getDraftTabBarView()?.setActiveTab('more');
    getScheduler().setTimeout(() => {
      const view = this.menuScreen(ComponentManager.first('ph-zibdraft-more'), (version) => new More({ version }), true);
      this.getViewportView()?.fireEvent('pushView', view);
    }, SHOW_MORE_DELAY);
  }

  override createViewport(): Container {
    return new ViewportView();
  }

  checkNavRedirect(name: string): void {
    this.redirectForName(NAV, name);
  }
}
