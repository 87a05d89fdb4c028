/*
 * Sets the key "beginner", from which the base class builds the path
 * `data/articles/beginner.html`.
 */
import { configBlock } from '../../../platform/core/Configurable';
import { Article, type ArticleConfig } from './Article';

/** The article of the key "beginner". */
export class Beginner extends Article {
  static override xtype: string | undefined = 'zibdraft-articles-beginner';

  static override config = configBlock<ArticleConfig, ArticleConfig>({ article: 'beginner' });
}
