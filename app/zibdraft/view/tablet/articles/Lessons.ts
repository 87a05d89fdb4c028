import { configBlock } from '../../../../platform/core/Configurable';
import type { Article } from '../../articles/Article';
import { ArticleScreen, type ArticleScreenConfig } from '../../articles/ArticleScreen';
import { Lessons as ArticleView } from '../../articles/Lessons';

/** The tablet's reading screen of "10 Things We Learned in 2014": the Articles tab's pop-over, 500 wide, the full height. */
export class Lessons extends ArticleScreen {
  static override xtype: string | undefined = 'zibdraft-tb-articles-lessons';

  static override config = configBlock<ArticleScreenConfig, ArticleScreenConfig>({
    itemId: 'articleLessons',
    title: '10 Things We Learned in 2014',
    parentTab: 'articles',
    container: 'panel',
    width: 500,
    height: '100%',
  });

  protected override createArticleView(): Article {
    return new ArticleView();
  }
}
