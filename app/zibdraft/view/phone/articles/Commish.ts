/*
 * Specialises the shared article screen by config for its id, title and tab, and by a factory
 * method for the article it displays.
 */
import { configBlock } from '../../../../platform/core/Configurable';
import type { Article } from '../../articles/Article';
import { ArticleScreen, type ArticleScreenConfig } from '../../articles/ArticleScreen';
import { Commish as ArticleView } from '../../articles/Commish';

/** The phone's reading screen of "Commissioner Guide", full screen under the More tab. */
export class Commish extends ArticleScreen {
  static override xtype: string | undefined = 'zibdraft-ph-articles-commish';

  static override config = configBlock<ArticleScreenConfig, ArticleScreenConfig>({
    itemId: 'articleCommish',
    title: 'Commissioner Guide',
    parentTab: 'more',
  });

  /**
   * Each call builds a fresh view; without the import alias the name Commish would clash with this
   * class.
   */
  protected override createArticleView(): Article {
    return new ArticleView();
  }
}
