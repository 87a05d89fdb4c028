import { configBlock } from '../../../../platform/core/Configurable';
import type { Article } from '../../articles/Article';
import { ArticleScreen, type ArticleScreenConfig } from '../../articles/ArticleScreen';
import { Beginner as ArticleView } from '../../articles/Beginner';

/** The phone's reading screen of "Fantasy Football Beginner's Guide", full screen under the More tab. */
export class Beginner extends ArticleScreen {
  static override xtype: string | undefined = 'zibdraft-ph-articles-beginner';

  static override config = configBlock<ArticleScreenConfig, ArticleScreenConfig>({
    itemId: 'articleBeginner',
    title: 'Fantasy Football Beginner\'s Guide',
    parentTab: 'more',
  });

  protected override createArticleView(): Article {
    return new ArticleView();
  }
}
