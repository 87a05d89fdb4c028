import { blocksOf, Controller, controllerConfig } from '../../platform/ui/app/Controller';
import { applyMixins } from '../../platform/ui/app/mixins';
import type { Button } from '../../platform/ui/button/Button';
import { ArticleParsing } from '../mixin/ArticleParsing';
import { RouteHandler } from '../mixin/RouteHandler';
import type { Article } from '../view/articles/Article';
import type { ArticleScreen } from '../view/articles/ArticleScreen';
import { Viewport } from '../view/Viewport';

/**
 * The article keys the reader knows. A key names a packaged page that is
 * fetched, and on phones a screen class, so a key from a route or a menu
 * row counts only when it is one of these; pickwright has a phone screen
 * but no page.
 */
export const ARTICLE_KEYS = ['vbd', 'auction', 'lessons', 'beginner', 'commish', 'pickwright'] as const;

export type ArticleKey = (typeof ARTICLE_KEYS)[number];

export function articleKey(value: unknown): ArticleKey | null {
  return (ARTICLE_KEYS as readonly unknown[]).includes(value) ? (value as ArticleKey) : null;
}

const ROUTE = 'zibdraft/articles/';

/**
 * The packaged strategy articles: the navigation names "article_" and a
 * key, the route of each, and the pages' layout (`ArticleParsing`).
 * A routing controller: every route handler asks `routeCanProceed` first.
 */
export class Articles extends Controller {
  static override config = controllerConfig({
    control: {
      'zib-viewport #draftTabBar': { navigateTo: 'onNavigateTo' },
      'zib-viewport #main': { navigateTo: 'onNavigateTo' },
    },
    routes: { 'zibdraft/articles/:article': 'showArticle' },
  });

  readonly tablesToPanel: boolean = true;

  checkNavRedirect(name: string): void {
    const parts = name.split('_');
    if (parts.length !== 2 || parts[0] !== 'article') return;
    const key = articleKey(parts[1]);
    if (!key) return;
    const route = `${ROUTE}${key}`;
    if (this.application.getRouter().getCurrentHash() === route) return;
    this.redirectTo(route);
  }

  /** Route `zibdraft/articles/:article`: a key outside the list builds and fetches nothing. */
  showArticle(key: string): void {
    if (!this.routeCanProceed(() => this.showArticle(key))) return;
    const known = articleKey(key);
    if (!known) return;
    const screen = this.createArticle(known);
    if (!screen) return;
    this.prepareArticle(screen);
    this.getViewportView()?.fireEvent('pushView', screen);
  }

  /** The device's screen of the key; the app layer alone has none. */
  createArticle(_key: ArticleKey): ArticleScreen | null {
    return null;
  }

  prepareArticle(screen: ArticleScreen): void {
    screen.down('#backBtn')?.on('tap', (button: Button) => {
      button.disable();
      this.getViewportView()?.setIncomingViewFromBack(true);
      this.application.getRouter().back();
    });
    screen.article.on('parsearticle', (view: Article, text: string) => this.paginateArticle(view, text));
  }

  getViewportView(): Viewport | null {
    if (blocksOf(this.constructor).refs.viewport === undefined) return null;
    const v = this.getRef('viewport');
    return v instanceof Viewport ? v : null;
  }
}

export interface Articles extends RouteHandler, ArticleParsing {}
applyMixins(Articles, RouteHandler, ArticleParsing);
