import { controllerConfig } from '../../../platform/ui/app/Controller';
import type { Component } from '../../../platform/ui/Component';
import { TabBar } from '../../../platform/ui/tab/TabBar';
import { List } from '../../view/phone/news/List';
import { News as Entry } from '../../view/phone/news/News';
import { News as AppNews } from '../News';

/** The phone layer of `News`: the references of the phone frame; the news screens belong to the More tab. */
export class News extends AppNews {
  static override config = controllerConfig({
    refs: { viewport: 'ph-zibdraft-viewport', main: 'ph-zibdraft-viewport #main', draftTabBar: 'ph-zibdraft-viewport #draftTabBar' },
  });

  override createNews(): Component {
    this.moreTabActive();
    return new List({});
  }

  override createNewsEntry(): Component {
    this.moreTabActive();
    return new Entry({});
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
