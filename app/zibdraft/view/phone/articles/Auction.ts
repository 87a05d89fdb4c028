/*
 * Supplies the shared article screen with its id, title and tab through the config block, and with
 * its content through one overridden factory method.
 */
import { configBlock } from '../../../../platform/core/Configurable';
import type { Article } from '../../articles/Article';
import { ArticleScreen, type ArticleScreenConfig } from '../../articles/ArticleScreen';
import { Auction as ArticleView } from '../../articles/Auction';

/** The phone's reading screen of "Auction Strategy", full screen under the More tab. */
export class Auction extends ArticleScreen {
  static override xtype: string | undefined = 'zibdraft-ph-articles-auction';

  static override config = configBlock<ArticleScreenConfig, ArticleScreenConfig>({
    itemId: 'articleAuction',
    title: 'Auction Strategy',
    parentTab: 'more',
  });

  /**
   * Returns a new view on each call; the import is aliased because both classes are named Auction.
   */
  protected override createArticleView(): Article {
    return new ArticleView();
  }
}
