import type { Model } from '../../platform/data/Model';
import type { Store } from '../../platform/data/Store';
import type { Component } from '../../platform/ui/Component';
import { Container } from '../../platform/ui/Container';
import { List } from '../../platform/ui/list/List';
import { Mask } from '../../platform/ui/mask/Mask';
import type { News as NewsModel } from '../model/News';
import { News as NewsStore } from '../store/News';

/** What the mixin asks of the controller it is mixed into: its main area, when it has one. */
export interface NewsMixinHost {
  getMain?(): Container | null;
}

/** The team each news view was last filled for (undefined: all stories). */
const viewTeams = new WeakMap<Component, string | undefined>();

function targetStore(view: Component): Store | null {
  if (view instanceof List) return view.getStore();
  const list = view.query<List>('list')[0];
  return list ? list.getStore() : null;
}

function scrollToTop(view: Component): void {
  if (view instanceof List) view.scrollTo(0);
  else if (view instanceof Container && view.getScrollableObject()) view.scrollTo(0, 0);
}

/**
 * Fills news views from the news store: the controllers that show news
 * (the draft room's, the player screens', the news screens') mix it in
 * with `applyMixins(Controller, News)` and `interface Controller extends
 * News {}`.
 *
 * Each fill asks the news store for a selection of its own; the store
 * serves selections one at a time and empties itself after each, so two
 * views filled at once each get their own stories.
 */
export class News {
  /** Fills the view's list (its own store, or that of the first list inside it) with the stories of the team, or all. */
  prepareNews(this: NewsMixinHost, view: Component, teamId?: string): void {
    viewTeams.set(view, teamId);
    const target = targetStore(view);
    Mask.mask(view, 'Loading News...');
    const reader = (stories: NewsModel[]): void => {
      if (view.isDestroyed) return;
      if (target) {
        // a refresh fills the list again: the stories it showed go first
        target.removeAll(true);
        target.add(stories, true);
      }
      scrollToTop(view);
      // grouped lists rebuild on a load
      target?.fireEvent('load', target, target.getRange(), true);
      Mask.unmask(view);
    };
    const store = NewsStore.getInstance();
    if (typeof teamId === 'string') store.filterToTeam(teamId, reader);
    else store.filterToAll(reader);
  }

  /** Shows one story: the view's data become the story's, no longer loading. */
  prepareNewsEntry(view: Component, record: Model): void {
    view.setData({ ...record.getData(), loading: false });
  }

  /** Fills the main area's news list again, for the team it was filled for; nothing when there is none. */
  refreshNewsView(this: NewsMixinHost): void {
    const main = this.getMain?.();
    const news = main?.getInnerItems().find((c) => c.getItemId() === 'news') ?? main?.getDockedItems().find((c) => c.getItemId() === 'news');
    if (!news) return;
    News.prototype.prepareNews.call(this, news, viewTeams.get(news));
  }
}
