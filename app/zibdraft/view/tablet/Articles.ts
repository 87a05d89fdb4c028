/*
 * Fills a Menu with a single list built from the shared ARTICLE_ROWS, with the icons turned off.
 * The config ties the menu to its tab and to the pop-over container, and the constructor adds the
 * list once the base class has set itself up.
 */
import { configBlock } from '../../../platform/core/Configurable';
import { Menu, type MenuConfig } from '../Menu';
import { ARTICLE_ROWS, MenuList } from '../MenuList';

/** The tablet's Articles pop-over of the tab `articles`: 500 wide, the full height, the article titles. */
export class Articles extends Menu {
  static override className: string | undefined = 'ZIBDraft.view.tablet.Articles';

  static override config = configBlock<MenuConfig, MenuConfig>({
    itemId: 'articles',
    parentTab: 'articles',
    container: 'panel',
    width: 500,
    height: '100%',
    scrollable: true,
    noDestroyItemIds: ['articleVBD', 'articleAuction'],
  });

  constructor(config: Partial<MenuConfig> = {}) {
    super(config);
    this.addCls('zibdraft-more');
    this.add(new MenuList({ itemId: 'articleMenu', header: 'Articles', rows: ARTICLE_ROWS, showIcons: false }));
  }
}
