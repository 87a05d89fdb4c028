import { configBlock } from '../../../../platform/core/Configurable';
import type { Article } from '../../articles/Article';
import { ArticleScreen, type ArticleScreenConfig } from '../../articles/ArticleScreen';
import { Vbd as ArticleView } from '../../articles/Vbd';

/** The phone's reading screen of "Value Based Drafting", full screen under the More tab. */
export class Vbd extends ArticleScreen {
  static override xtype: string | undefined = 'zibdraft-ph-articles-vbd';

  static override config = configBlock<ArticleScreenConfig, ArticleScreenConfig>({
    itemId: 'articleVBD',
    title: 'Value Based Drafting',
    parentTab: 'more',
  });

  protected override createArticleView(): Article {
    return new ArticleView();
  }
}
