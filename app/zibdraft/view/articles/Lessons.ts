/*
 * Sets the key "lessons", which makes the inherited fetch ask for `data/articles/lessons.html`.
 */
import { configBlock } from '../../../platform/core/Configurable';
import { Article, type ArticleConfig } from './Article';

/** The article of the key "lessons". */
export class Lessons extends Article {
  static override xtype: string | undefined = 'zibdraft-articles-lessons';

  static override config = configBlock<ArticleConfig, ArticleConfig>({ article: 'lessons' });
}
