import { controllerConfig } from '../../../platform/ui/app/Controller';
import type { ArticleScreen } from '../../view/articles/ArticleScreen';
import { Auction } from '../../view/tablet/articles/Auction';
import { Beginner } from '../../view/tablet/articles/Beginner';
import { Commish } from '../../view/tablet/articles/Commish';
import { Lessons } from '../../view/tablet/articles/Lessons';
import { Vbd } from '../../view/tablet/articles/Vbd';
import { type ArticleKey, Articles as AppArticles } from '../Articles';

/** The tablet's screens by key; pickwright has none here. */
const SCREENS: Partial<Record<ArticleKey, new () => ArticleScreen>> = { vbd: Vbd, auction: Auction, lessons: Lessons, beginner: Beginner, commish: Commish };

/** The tablet layer of `Articles`: the references of the tablet frame and the Articles pop-over's reading screens. */
export class Articles extends AppArticles {
  static override config = controllerConfig({
    refs: { viewport: 'tb-zibdraft-viewport', main: 'tb-zibdraft-viewport #main', draftTabBar: 'tb-zibdraft-viewport #draftTabBar' },
  });

  override createArticle(key: ArticleKey): ArticleScreen | null {
    const Screen = SCREENS[key];
    return Screen ? new Screen() : null;
  }
}
