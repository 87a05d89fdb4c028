/*
 * Combines the shared article screen with one article: the config block identifies the screen and
 * its tab, and the factory method creates the content.
 */
import { configBlock } from '../../../../platform/core/Configurable';
import type { Article } from '../../articles/Article';
import { ArticleScreen, type ArticleScreenConfig } from '../../articles/ArticleScreen';
import { Pickwright as ArticleView } from '../../articles/Pickwright';

/** The phone's reading screen of "Draft Pickwright", full screen under the More tab. */
export class Pickwright extends ArticleScreen {
  static override xtype: string | undefined = 'zibdraft-ph-articles-pickwright';

  static override config = configBlock<ArticleScreenConfig, ArticleScreenConfig>({
    itemId: 'articlePickwright',
    title: 'Draft Pickwright',
    parentTab: 'more',
  });

  /**
   * The result is typed as the general Article, so the base class need not know this view's own
   * class.
   */
  protected override createArticleView(): Article {
    return new ArticleView();
  }
}
