/*
 * Sets the key "commish"; fetching `data/articles/commish.html` and keeping its layout are
 * inherited.
 */
import { configBlock } from '../../../platform/core/Configurable';
import { Article, type ArticleConfig } from './Article';

/** The article of the key "commish". */
export class Commish extends Article {
  static override xtype: string | undefined = 'zibdraft-articles-commish';

  static override config = configBlock<ArticleConfig, ArticleConfig>({ article: 'commish' });
}
