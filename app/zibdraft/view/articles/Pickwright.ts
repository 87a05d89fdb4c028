/*
 * Sets the key "pickwright", so the page fetched by the base class is
 * `data/articles/pickwright.html`.
 */
import { configBlock } from '../../../platform/core/Configurable';
import { Article, type ArticleConfig } from './Article';

/** The article of the key "pickwright". */
export class Pickwright extends Article {
  static override xtype: string | undefined = 'zibdraft-articles-pickwright';

  static override config = configBlock<ArticleConfig, ArticleConfig>({ article: 'pickwright' });
}
