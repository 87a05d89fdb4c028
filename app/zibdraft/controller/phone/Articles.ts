import { controllerConfig } from '../../../platform/ui/app/Controller';
import { TabBar } from '../../../platform/ui/tab/TabBar';
import type { ArticleScreen } from '../../view/articles/ArticleScreen';
import { Auction } from '../../view/phone/articles/Auction';
import { Beginner } from '../../view/phone/articles/Beginner';
import { Commish } from '../../view/phone/articles/Commish';
import { Lessons } from '../../view/phone/articles/Lessons';
import { Pickwright } from '../../view/phone/articles/Pickwright';
import { Vbd } from '../../view/phone/articles/Vbd';
import { type ArticleKey, Articles as AppArticles, articleKey } from '../Articles';

/** The phone's screen of each key: the class named by the key with its first letter in capitals. */
const SCREENS: Record<ArticleKey, new () => ArticleScreen> = { vbd: Vbd, auction: Auction, lessons: Lessons, beginner: Beginner, commish: Commish, pickwright: Pickwright };

/** The phone layer of `Articles`: the references of the phone frame; the reading screens belong to the More tab. */
export class Articles extends AppArticles {
  static override config = controllerConfig({
    refs: { viewport: 'ph-zibdraft-viewport', main: 'ph-zibdraft-viewport #main', draftTabBar: 'ph-zibdraft-viewport #draftTabBar' },
  });

  override createArticle(key: ArticleKey): ArticleScreen | null {
    if (!articleKey(key)) return null;
    this.moreTabActive();
    return new SCREENS[key]();
  }

  /** Quietly: a tab change announces the tab's own screen, which would take the user to More instead. */
  private moreTabActive(): void {
    const bar = this.getRef('draftTabBar');
    if (!(bar instanceof TabBar)) return;
    bar.suspendEvents();
    try {
      bar.setActiveTab('more');
    } finally {
      bar.resumeEvents();
    }
  }
}
