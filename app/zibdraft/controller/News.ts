import { blocksOf, Controller, controllerConfig } from '../../platform/ui/app/Controller';
import type { Component } from '../../platform/ui/Component';
import { ComponentManager } from '../../platform/ui/ComponentManager';
import { Container } from '../../platform/ui/Container';
import type { Button } from '../../platform/ui/button/Button';
import { List } from '../../platform/ui/list/List';
import { applyMixins } from '../../platform/ui/app/mixins';
import { News as NewsMixin } from '../../zib/mixin/News';
import { News as NewsModel } from '../../zib/model/News';
import { RouteHandler } from '../mixin/RouteHandler';
import { Viewport } from '../view/Viewport';

function decoded(id: string): string | null {
  try {
    return decodeURIComponent(id);
  } catch {
    return null;
  }
}

/**
 * The news list and story screens, reached by the navigation name "news".
 * A routing controller: every route handler asks `routeCanProceed` first.
 * The device layers make the screens; a layer without them shows nothing.
 */
export class News extends Controller {
  static override config = controllerConfig({
    control: { 'zib-viewport #draftTabBar': { navigateTo: 'onNavigateTo' } },
    routes: { 'zibdraft/news': 'showNews', 'zibdraft/news/:id': 'showNewsEntry' },
  });

  override init(): void {
    this.application.on('updatecompleted', () => this.refreshNewsView(), this);
  }

  createNews(): Component | null {
    return null;
  }

  createNewsEntry(): Component | null {
    return null;
  }

  getViewportView(): Viewport | null {
    if (blocksOf(this.constructor).refs.viewport === undefined) return null;
    const v = this.getRef('viewport');
    return v instanceof Viewport ? v : null;
  }

  getMain(): Container | null {
    if (blocksOf(this.constructor).refs.main === undefined) return null;
    const main = this.getRef('main');
    return main instanceof Container ? main : null;
  }

  checkNavRedirect(name: string): void {
    if (name !== 'news') return;
    if (this.application.getRouter().getCurrentHash() === 'zibdraft/news') return;
    this.redirectTo('zibdraft/news');
  }

  redirectToNewsEntry(_list: Component, story: NewsModel): void {
    this.redirectTo(`zibdraft/news/${encodeURIComponent(String(story.getId()))}`);
  }

  /** The list kept in the main area while one of its stories was shown comes back as it was; else a new one loads. */
  showNews(): void {
    if (!this.routeCanProceed(() => this.showNews())) return;
    const kept = this.getMain()?.getInnerItems().find((c) => c.getItemId() === 'news');
    if (kept && !kept.isDestroyed) {
      this.getViewportView()?.fireEvent('pushView', kept);
      return;
    }
    const list = this.createNews();
    if (!list) return;
    list.once('afteractivate', () => this.prepareDeviceNews(list));
    this.getViewportView()?.fireEvent('pushView', list);
  }

  /** The loading, then the back button and the choice of a story; each activation frees the selection. */
  prepareDeviceNews(list: Component): void {
    this.prepareNews(list);
    this.wireBack(list);
    if (!(list instanceof List)) return;
    list.on('select', (l: List, story: NewsModel) => this.redirectToNewsEntry(l, story));
    list.on('activate', () => list.deselectAll(true));
    list.on('afteractivate', () => list.deselectAll(true));
  }

  showNewsEntry(id: string): void {
    if (!this.routeCanProceed(() => this.showNewsEntry(id))) return;
    const screen = this.createNewsEntry();
    if (!screen) return;
    const storeId = decoded(id);
    // a story no longer held shows the placeholder
    const story = storeId === null ? undefined : this.heldStory(storeId);
    if (story) this.prepareNewsEntry(screen, story);
    this.wireBack(screen);
    this.getViewportView()?.fireEvent('pushView', screen);
  }

  /** The story of that local id from the record cache, else from a news list that still holds it. */
  heldStory(storeId: string): NewsModel | undefined {
    const cached = NewsModel.getCached(Number(storeId)) ?? NewsModel.getCached(storeId);
    if (cached) return cached;
    for (const list of ComponentManager.query<List>('zib-news-list')) {
      const held = list.getStore()?.getById(Number(storeId)) ?? list.getStore()?.getById(storeId);
      if (held instanceof NewsModel) return held;
    }
    return undefined;
  }

  private wireBack(screen: Component): void {
    screen.down('#backBtn')?.on('tap', (button: Button) => {
      button.disable();
      this.getViewportView()?.setIncomingViewFromBack(true);
      this.application.getRouter().back();
    });
  }
}

export interface News extends RouteHandler, NewsMixin {}
applyMixins(News, RouteHandler, NewsMixin);
