/*
 * Fits the shared news list into the tablet's panel: the config block supplies its tab, container
 * and size, and the constructor docks the title bar.
 */
import { type Accessors, configBlock } from '../../../../platform/core/Configurable';
import type { ListConfig } from '../../../../platform/ui/list/List';
import type { PushedViewConfig } from '../../../../zib/controller/Viewport';
import { List as NewsList } from '../../../../zib/view/news/List';
import { newsTitleBar } from '../../news/newsTitleBar';

export interface NewsListConfig extends ListConfig, PushedViewConfig {}

/**
 * Merges with the class of the same name, so the compiler accepts the pushed-view accessors on it;
 * it emits no code.
 */
export interface List extends Accessors<PushedViewConfig> {}

/** The tablet's news list: the More pop-over's screen, 320 by 530, kept while one of its stories is shown. */
export class List extends NewsList {
  static override xtype = 'zibdraft-tb-news-list';

  static override config = configBlock<NewsListConfig, ListConfig>({
    itemId: 'news',
    parentTab: 'raduzad',
    container: 'panel',
    width: 320,
    height: 530,
    noDestroyItemIds: ['newsEntry'],
    hideToolbars: false,
  });

  constructor(config: Partial<NewsListConfig> = {}) {
    super(config);
    // Each list gets a bar of its own, as newsTitleBar builds a new container per call.
    this.addDocked(newsTitleBar());
  }
}
