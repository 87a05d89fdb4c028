/*
 * Stacks three blocks in a scrolling menu, in the order they are added: the app menu rows, the
 * settings block that miscSettings returns, and the credits.
 */
import { configBlock } from '../../../platform/core/Configurable';
import { Credits } from '../Credits';
import { Menu, type MenuConfig } from '../Menu';
import { APP_MENU_ROWS, MenuList } from '../MenuList';

/** The tablet's More pop-over of the tab `raduzad` (320 by 530): the app menu, Misc Settings and the credits. */
export class RaduzAD extends Menu {
  static override className: string | undefined = 'ZIBDraft.view.tablet.RaduzAD';

  static override config = configBlock<MenuConfig, MenuConfig>({
    itemId: 'raduzad',
    parentTab: 'raduzad',
    container: 'panel',
    width: 320,
    height: 530,
    scrollable: true,
    noDestroyItemIds: ['news', 'newsEntry', 'update', 'myzib', 'help'],
  });

  constructor(config: Partial<MenuConfig> = {}) {
    super(config);
    this.addCls('zibdraft-more');
    // The header is put together once, at construction, from the inherited getVersion, so the
    // super call has to come first.
    this.add(new MenuList({ itemId: 'appMenu', header: `Draft Pickwright v${this.getVersion()}`, rows: APP_MENU_ROWS }));
    this.add(this.miscSettings('Drafts to my Calendar'));
    this.add(new Credits());
  }
}
