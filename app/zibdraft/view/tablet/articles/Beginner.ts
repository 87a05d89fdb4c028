import { configBlock } from '../../../../platform/core/Configurable';
import type { Article } from '../../articles/Article';
import { ArticleScreen, type ArticleScreenConfig } from '../../articles/ArticleScreen';
import { Beginner as ArticleView } from '../../articles/Beginner';

/** The tablet's reading screen of "Fantasy Football Beginner's Guide": the Articles tab's pop-over, 500 wide, the full height. */
export class Beginner extends ArticleScreen {
  static override xtype: string | undefined = 'zibdraft-tb-articles-beginner';

  static override config = configBlock<ArticleScreenConfig, ArticleScreenConfig>({
    itemId: 'articleBeginner',
    title: 'Fantasy Football Beginner\'s Guide',
    parentTab: 'articles',
    container: 'panel',
    width: 500,
    height: '100%',
  });

  protected override createArticleView(): Article {
    return new ArticleView();
  }
}
