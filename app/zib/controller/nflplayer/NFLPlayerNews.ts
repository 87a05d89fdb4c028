import type { Model } from '../../../platform/data/Model';
import type { Component } from '../../../platform/ui/Component';
import { News as NewsStore } from '../../store/News';
import type { News as NewsModel } from '../../model/News';

/** What the News tab's list offers: its own store and the moment its empty text may show. */
export interface PlayerNewsList extends Component {
  readonly store: { add(records: NewsModel[]): unknown };
  setLoaded(): void;
}

/** The News tab of a player. */
export class NFLPlayerNews {
  /**
   * The stories naming the player, newest first, through a selection of
   * the news store's own: another list reading the store at the same time
   * gets its own stories, and neither is emptied nor masked for the other.
   */
  preparePlayerNews(view: PlayerNewsList, player: Model): void {
    const id = String(player.getId() ?? '');
    NewsStore.getInstance().filterToPlayers([id], (stories) => {
      if (view.isDestroyed) return;
      view.store.add(stories);
      view.setLoaded();
    });
  }
}
