/*
 * Places the story screen under the 'more' tab and, once the inherited constructor has built the
 * screen, adds the news title bar to it as an item.
 */
import { configBlock } from '../../../../platform/core/Configurable';
import { News as Entry, type NewsConfig } from '../../../../zib/view/phone/news/News';
import { newsTitleBar } from '../../news/newsTitleBar';

/** The phone's story screen, full screen under the More tab. */
export class News extends Entry {
  static override xtype: string | undefined = 'zibdraft-ph-news-news';

  static override config = configBlock<NewsConfig, NewsConfig>({
    parentTab: 'more',
  });

  constructor(config: Partial<NewsConfig> = {}) {
    super(config);
    this.add(newsTitleBar());
  }
}
