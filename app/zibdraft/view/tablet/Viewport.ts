import { getScheduler } from '../../../platform/core/Scheduler';
import { Model } from '../../../platform/data/Model';
import { Button } from '../../../platform/ui/button/Button';
import { Component } from '../../../platform/ui/Component';
import { Container } from '../../../platform/ui/Container';
import { Tab } from '../../../platform/ui/tab/Tab';
import { TabBar } from '../../../platform/ui/tab/TabBar';
import { OS } from '../../../tol/OS';
import { Ios7ScreenTop } from '../../../zib/view/Ios7ScreenTop';
import { FFDraftTitle } from '../FFDraftTitle';
import { StartPanel } from './ffdraft/StartPanel';
import { Viewport as AppViewport, type OpenDraft, type ViewportConfig } from '../Viewport';

/** The start panel shows a draft that is not running a moment after the draft is set, once the bar has laid out. */
const START_PANEL_DELAY = 1;

/**
 * The tablet's screen frame: the screen-top spacer, the draft tab bar
 * (docked where the platform puts the tablet's tab bar) and `#main`. The
 * draft's four tabs stay hidden until a draft has loaded; the draft title
 * takes the bar's free width.
 */
export class Viewport extends AppViewport {
  static override className: string | undefined = 'ZIBDraft.view.tablet.Viewport';

  constructor(config: Partial<ViewportConfig> = {}) {
    super(config);
    const os = OS.instance();
    const ios = os.getName() === 'iOS';
    this.add(new Ios7ScreenTop({ itemId: 'ios7ScreenTop' }));
    this.add(
      new TabBar({
        itemId: 'draftTabBar',
        cls: 'viewport-tabbar',
        docked: os.getTabletTabBarDocked(),
        items: [
          new FFDraftTitle({ itemId: 'ffDraftTitle', cls: 'ffdraft-title', flex: 1 }),
          new StartPanel(),
          new Tab({ itemId: 'draftroom', title: ios ? 'Players' : '\u00a0', icon: 'otc', hidden: true }),
          new Tab({ itemId: 'draftboard', title: 'Board', icon: 'draft_board', hidden: true }),
          new Tab({ itemId: 'settings', title: 'Draft', icon: 'settings9', hidden: true }),
          new Tab({ itemId: 'trade', title: 'Trade', icon: 'trade', hidden: true }),
          // an online draft's updates-and-users panel comes and goes beside the screen: no tab of its own
          new Button({ itemId: 'updatesBtn', text: 'Updates', icon: 'chat', iconAlign: 'top', cls: 'tabbar-updates-btn', hidden: true }),
          new Component({ cls: 'tabbar-spacer', width: 50 }),
          new Tab({ itemId: 'newdraft', title: 'New Draft', icon: 'add' }),
          new Tab({ itemId: 'drafts', title: 'List Drafts', icon: 'list' }),
          new Tab({ itemId: 'articles', title: 'Articles', icon: 'newspaper' }),
          new Tab({ itemId: 'raduzad', title: 'More', icon: 'more' }),
        ],
      }),
    );
    this.add(new Container({ itemId: 'main', layout: 'card', tabbed: true }));
  }

  /**
   * The open draft changed: the title takes it; the start panel (when
   * there is one) takes it too and is hidden without a draft, else shown
   * 1 ms later while the draft is not running (not started, or paused)
   * and hidden while it runs.
   */
  updateFfDraft(draft: OpenDraft | null): void {
    const title = this.down('#ffDraftTitle');
    if (title instanceof FFDraftTitle) title.setDraft(draft);
    const panel = this.down('tb-zibdraft-ffdraft-startpanel');
    if (!panel) return;
    if (!draft) {
      panel.hide({ animation: null });
      return;
    }
    panel.setRecord(draft instanceof Model ? draft : null);
    getScheduler().setTimeout(() => {
      if (panel.isDestroyed) return;
      const running = draft.get('started') === true && draft.get('paused') !== true;
      if (panel.isHidden() && !running) panel.show();
      else if (!panel.isHidden() && running) panel.hide();
    }, START_PANEL_DELAY);
  }
}
