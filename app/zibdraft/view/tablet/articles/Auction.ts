/*
 * Supplies the settings and the content for one article on the shared ArticleScreen. The article
 * class is also called Auction, so it is imported as ArticleView to keep it apart from the screen
 * declared here.
 */
import { configBlock } from '../../../../platform/core/Configurable';
import type { Article } from '../../articles/Article';
import { ArticleScreen, type ArticleScreenConfig } from '../../articles/ArticleScreen';
import { Auction as ArticleView } from '../../articles/Auction';

/** The tablet's reading screen of "Auction Strategy": the Articles tab's pop-over, 500 wide, the full height. */
export class Auction extends ArticleScreen {
  static override xtype: string | undefined = 'zibdraft-tb-articles-auction';

  static override config = configBlock<ArticleScreenConfig, ArticleScreenConfig>({
    itemId: 'articleAuction',
    title: 'Auction Strategy',
    parentTab: 'articles',
    container: 'panel',
    width: 500,
    height: '100%',
  });

  /**
   * Returns a new view on each call and keeps no reference to it.
   */
  protected override createArticleView(): Article {
    return new ArticleView();
  }
}
