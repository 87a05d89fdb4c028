import { type Accessors, configBlock } from '../../../../platform/core/Configurable';
import type { ListConfig } from '../../../../platform/ui/list/List';
import type { PushedViewConfig } from '../../../../zib/controller/Viewport';
import { List as NewsList } from '../../../../zib/view/news/List';
import { newsTitleBar } from '../../news/newsTitleBar';

export interface NewsListConfig extends ListConfig, PushedViewConfig {}

export interface List extends Accessors<PushedViewConfig> {}

/** The phone's news list, a screen of the More tab, kept while one of its stories is shown over it. */
export class List extends NewsList {
  static override xtype = 'zibdraft-ph-news-list';

  static override config = configBlock<NewsListConfig, ListConfig>({
    itemId: 'news',
    parentTab: 'more',
    container: null,
    noDestroyItemIds: ['newsEntry'],
    hideToolbars: false,
  });

  constructor(config: Partial<NewsListConfig> = {}) {
    super(config);
    this.addDocked(newsTitleBar());
  }
}
