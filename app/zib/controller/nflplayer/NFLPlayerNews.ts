import type { Model } from '../../../platform/data/Model';
import { Store } from '../../../platform/data/Store';
import type { Component } from '../../../platform/ui/Component';
import { News as NewsStore } from '../../store/News';

/** What the News tab's list offers: its own store of stories and the moment its empty text may show. */
export interface PlayerNewsList extends Component {
  setLoaded(): void;
}

/** The list's own store: a `store` it holds, or its `getStore()`. */
function storeOf(view: PlayerNewsList): Store | null {
  const held = (view as { store?: unknown }).store;
  if (held instanceof Store) return held;
  const get = (view as { getStore?: unknown }).getStore;
  const got: unknown = typeof get === 'function' ? get.call(view) : null;
  return got instanceof Store ? got : null;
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
      storeOf(view)?.add(stories);
      view.setLoaded();
    });
  }
}
