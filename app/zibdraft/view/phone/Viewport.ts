import { Container } from '../../../platform/ui/Container';
import { Tab } from '../../../platform/ui/tab/Tab';
import { TabBar } from '../../../platform/ui/tab/TabBar';
import { OS } from '../../../tol/OS';
import { Viewport as AppViewport, type ViewportConfig } from '../Viewport';

/**
 * The phone's screen frame: the draft tab bar, its tabs packed in the
 * centre and docked where the platform puts the phone's tab bar, and
 * `#main`. Every phone tab is there from the start.
 */
export class Viewport extends AppViewport {
  static override className: string | undefined = 'ZIBDraft.view.phone.Viewport';

  constructor(config: Partial<ViewportConfig> = {}) {
    super(config);
    const os = OS.instance();
    this.add(
      new TabBar({
        itemId: 'draftTabBar',
        cls: 'viewport-tabbar',
        docked: os.getPhoneTabBarDocked(),
        layout: { type: 'hbox', align: 'stretch', pack: 'center' },
        items: [
          new Tab({ itemId: 'draftroom', title: os.getName() === 'iOS' ? 'Players' : '\u00a0', icon: 'otc' }),
          new Tab({ itemId: 'draftboard', title: 'Board', icon: 'draft_board' }),
          new Tab({ itemId: 'rosters', title: 'Rosters', icon: 'rosters' }),
          new Tab({ itemId: 'settings', title: 'Draft', icon: 'settings9' }),
          new Tab({ itemId: 'more', title: 'More', icon: 'more' }),
        ],
      }),
    );
    this.add(new Container({ itemId: 'main', layout: 'card', tabbed: true }));
  }
}
