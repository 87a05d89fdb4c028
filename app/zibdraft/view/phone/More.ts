import { configBlock } from '../../../platform/core/Configurable';
import { Ios7ScreenTop } from '../../../zib/view/Ios7ScreenTop';
import { Credits } from '../Credits';
import { Menu, type MenuConfig } from '../Menu';
import { APP_MENU_ROWS, ARTICLE_ROWS, MenuList } from '../MenuList';

/**
 * The phone's full-screen More menu of the tab `more`: the app menu, the
 * articles, Misc Settings and the credits. It is kept (parked) under the
 * screens it leads to, so Back finds it again.
 */
export class More extends Menu {
  static override className: string | undefined = 'ZIBDraft.view.phone.More';

  static override config = configBlock<MenuConfig, MenuConfig>({
    itemId: 'more',
    parentTab: 'more',
    scrollable: true,
    noDestroyItemIds: ['news', 'newsEntry', 'articleVBD', 'articleAuction', 'update', 'myzib', 'help'],
  });

  constructor(config: Partial<MenuConfig> = {}) {
    super(config);
    this.addCls('zibdraft-more');
    this.add(new Ios7ScreenTop());
    this.add(new MenuList({ itemId: 'appMenu', header: `Draft Pickwright v${this.getVersion()}`, rows: APP_MENU_ROWS, disclosure: true }));
    this.add(new MenuList({ itemId: 'articleMenu', header: 'Articles', rows: ARTICLE_ROWS, disclosure: true, showIcons: false }));
    this.add(this.miscSettings('Put Drafts in my Calendar'));
    this.add(new Credits());
  }
}
