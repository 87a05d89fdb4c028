/*
 * Gives the inherited article screen the key "vbd" and its own xtype; all behaviour stays in
 * Article.
 */
import { configBlock } from '../../../platform/core/Configurable';
import { Article, type ArticleConfig } from './Article';

/** The article of the key "vbd". */
export class Vbd extends Article {
  static override xtype: string | undefined = 'zibdraft-articles-vbd';

  static override config = configBlock<ArticleConfig, ArticleConfig>({ article: 'vbd' });
}
