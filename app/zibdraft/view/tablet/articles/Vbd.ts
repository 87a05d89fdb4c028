import { configBlock } from '../../../../platform/core/Configurable';
import type { Article } from '../../articles/Article';
import { ArticleScreen, type ArticleScreenConfig } from '../../articles/ArticleScreen';
import { Vbd as ArticleView } from '../../articles/Vbd';

/** The tablet's reading screen of "Value Based Drafting": the Articles tab's pop-over, 500 wide, the full height. */
export class Vbd extends ArticleScreen {
  static override xtype: string | undefined = 'zibdraft-tb-articles-vbd';

  static override config = configBlock<ArticleScreenConfig, ArticleScreenConfig>({
    itemId: 'articleVBD',
    title: 'Value Based Drafting',
    parentTab: 'articles',
    container: 'panel',
    width: 500,
    height: '100%',
  });

  protected override createArticleView(): Article {
    return new ArticleView();
  }
}
