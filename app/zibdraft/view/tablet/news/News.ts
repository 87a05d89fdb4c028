/*
 * Puts the phone's story screen into the tablet's panel, with its own size and a title bar added
 * on construction.
 */
import { configBlock } from '../../../../platform/core/Configurable';
import { News as Entry, type NewsConfig } from '../../../../zib/view/phone/news/News';
import { newsTitleBar } from '../../news/newsTitleBar';

/** The tablet's story screen in the More pop-over, 320 by 530. */
export class News extends Entry {
  static override xtype: string | undefined = 'zibdraft-tb-news-news';

  static override config = configBlock<NewsConfig, NewsConfig>({
    parentTab: 'raduzad',
    container: 'panel',
    width: 320,
    height: 530,
  });

  constructor(config: Partial<NewsConfig> = {}) {
    super(config);
    // The bar brings its own docked: 'top' setting, though it goes in through add here.
    this.add(newsTitleBar());
  }
}
