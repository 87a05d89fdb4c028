/*
 * Sets the key "auction", so the inherited `activateArticle` requests `data/articles/auction.html`
 * on first showing.
 */
import { configBlock } from '../../../platform/core/Configurable';
import { Article, type ArticleConfig } from './Article';

/** The article of the key "auction". */
export class Auction extends Article {
  static override xtype: string | undefined = 'zibdraft-articles-auction';

  static override config = configBlock<ArticleConfig, ArticleConfig>({ article: 'auction' });
}
