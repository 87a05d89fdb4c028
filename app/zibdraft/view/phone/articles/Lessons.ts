import { configBlock } from '../../../../platform/core/Configurable';
import type { Article } from '../../articles/Article';
import { ArticleScreen, type ArticleScreenConfig } from '../../articles/ArticleScreen';
import { Lessons as ArticleView } from '../../articles/Lessons';

/** The phone's reading screen of "10 Things We Learned in 2014", full screen under the More tab. */
export class Lessons extends ArticleScreen {
  static override xtype: string | undefined = 'zibdraft-ph-articles-lessons';

  static override config = configBlock<ArticleScreenConfig, ArticleScreenConfig>({
    itemId: 'articleLessons',
    title: '10 Things We Learned in 2014',
    parentTab: 'more',
  });

  protected override createArticleView(): Article {
    return new ArticleView();
  }
}
