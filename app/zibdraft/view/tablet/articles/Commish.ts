/*
 * Pairs the shared ArticleScreen with the commissioner article: the config gives the title, tab
 * and size, and createArticleView gives the content. The ArticleView alias avoids a clash with
 * this screen's own name.
 */
import { configBlock } from '../../../../platform/core/Configurable';
import type { Article } from '../../articles/Article';
import { ArticleScreen, type ArticleScreenConfig } from '../../articles/ArticleScreen';
import { Commish as ArticleView } from '../../articles/Commish';

/** The tablet's reading screen of "Commissioner Guide": the Articles tab's pop-over, 500 wide, the full height. */
export class Commish extends ArticleScreen {
  static override xtype: string | undefined = 'zibdraft-tb-articles-commish';

  static override config = configBlock<ArticleScreenConfig, ArticleScreenConfig>({
    itemId: 'articleCommish',
    title: 'Commissioner Guide',
    parentTab: 'articles',
    container: 'panel',
    width: 500,
    height: '100%',
  });

  /**
   * Each call makes a fresh view; nothing is cached here.
   */
  protected override createArticleView(): Article {
    return new ArticleView();
  }
}
