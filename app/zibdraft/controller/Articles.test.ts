// @vitest-environment happy-dom
import { existsSync, readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { setHttpClient, type HttpRequest } from '../../platform/http/index';
import type { Component } from '../../platform/ui/Component';
import type { TabBar } from '../../platform/ui/tab/TabBar';
import { useWidgetTestEnvironment } from '../../platform/ui/testing';
import { Ajax } from '../../tol/util/Ajax';
import { DEVICES, startShell, type ShellOptions } from '../Application.fixture';
import { ARTICLE_FETCH_FAILED, ARTICLE_LOADING } from '../view/articles/Article';
import type { ArticleScreen } from '../view/articles/ArticleScreen';
import { ARTICLE_KEYS, Articles } from './Articles';
import { Viewport } from './Viewport';

useWidgetTestEnvironment();

let requests: string[];

/** The packaged pages as the served app answers them: a missing page is a 404. */
function servePages(): void {
  requests = [];
  setHttpClient({
    send: (request: HttpRequest) => {
      requests.push(request.url);
      const m = /\/data\/articles\/([a-z]+)\.html$/.exec(new URL(request.url).pathname);
      // The path is relative to the working directory, so the tests have to run from the folder
      // that holds `data/articles`.
      if (m && existsSync(`data/articles/${m[1]}.html`)) {
        return Promise.resolve({ status: 200, statusText: 'OK', text: readFileSync(`data/articles/${m[1]}.html`, 'utf8'), contentType: 'text/html' });
      }
      return Promise.resolve({ status: 404, statusText: 'Not Found', text: 'not found', contentType: 'text/plain' });
    },
  });
}

afterEach(() => {
  Ajax.pageUrl = null;
});

const flush = async () => {
  // Each round lets queued promise callbacks run without any timer. The number is fixed, so a
  // promise chain needing more than twenty rounds would still be pending afterwards.
  for (let i = 0; i < 20; i++) await new Promise<void>((r) => queueMicrotask(r));
};

function shell(options: ShellOptions = {}) {
  const s = startShell({ device: DEVICES.phone, ...options });
  // Starts `requests` afresh after the shell is up, so whatever the start itself asks for is not
  // counted.
  servePages();
  Ajax.pageUrl = 'http://127.0.0.1:5173/';
  s.settle(1);
  s.settle(50);
  const viewport = s.app.getControllers().find((c) => c instanceof Viewport) as Viewport;
  const controller = s.app.getControllers().find((c) => c instanceof Articles) as Articles;
  const pushed: Component[] = [];
  // Records each screen that `showArticle` hands over through its `pushView` event; the frame is
  // looked up once, after the settling above.
  s.frame()?.on('pushView', (v: Component) => pushed.push(v));
  // `flush` runs promise callbacks only, so it alternates with `settle`. The last `flush` finishes
  // promises begun during the long settle, before a test looks at the result.
  const go = async (route: string) => {
    s.app.redirectTo(route);
    s.settle(1);
    await flush();
    s.settle(1000);
    await flush();
  };
  const find = <T extends Component>(sel: string): T | null => (s.app.getViewport().down<T>(sel) ?? viewport.getPanelContainer()?.down<T>(sel) ?? null) as T | null;
  return { ...s, go, find, pushed, controller };
}

describe('the article routes', () => {
  // A name must split at "_" into exactly two parts: 'article_vbd_x' gives three and 'news' one,
  // while 'article_' gives an empty key that is not in the list. The second row is already at its
  // route, so no redirect follows.
  it.each([
    ['article_vbd', '', ['zibdraft/articles/vbd']],
    ['article_commish', '', ['zibdraft/articles/commish']],
    ['article_vbd', 'zibdraft/articles/vbd', []],
    ['article_vbd_x', '', []],
    ['article_nope', '', []],
    ['article_', '', []],
    ['news', '', []],
  ])('the navigation name %j at #%s routes to %j', (name, hash, routes) => {
    const s = shell();
    if (hash) s.app.getRouter().redirectTo(hash);
    const went: string[] = [];
    // Captures the target instead of routing, so the check ends at the redirect and no screen is
    // built.
    s.controller.redirectTo = (h) => void went.push(h);
    s.controller.checkNavRedirect(name);
    expect(went).toEqual(routes);
  });
});

/**
 * Compared for each entry of `ARTICLE_KEYS`, so a new key needs a row here too.
 */
const TITLES: Record<string, [itemId: string, title: string]> = {
  vbd: ['articleVBD', 'Value Based Drafting'],
  auction: ['articleAuction', 'Auction Strategy'],
  lessons: ['articleLessons', '10 Things We Learned in 2014'],
  beginner: ['articleBeginner', "Fantasy Football Beginner's Guide"],
  commish: ['articleCommish', 'Commissioner Guide'],
  pickwright: ['articlePickwright', 'Draft Pickwright'],
};

/**
 * Takes the first match, so a test that visits a second article has to empty `pushed` before it.
 */
const screenOf = (s: ReturnType<typeof shell>) => s.pushed.find((v) => /^article[A-Z]/.test(v.getItemId() ?? '')) as ArticleScreen | undefined;

describe('the article screens', () => {
  it.each(ARTICLE_KEYS.map((k) => [k]))('phone: %s opens its screen under the More tab with its title, fetched and laid out once shown', async (key) => {
    const s = shell();
    await s.go(`zibdraft/articles/${key}`);
    const screen = screenOf(s) as ArticleScreen;
    expect(screen.isXType(`zibdraft-ph-articles-${key}`)).toBe(true);
    expect(screen.article.isXType(`zibdraft-articles-${key}`)).toBe(true);
    expect([screen.getItemId(), screen.element.querySelector('.x-title')?.textContent]).toEqual(TITLES[key]);
    expect((s.tabBar() as TabBar).getActiveTab()?.getItemId()).toBe('more');
    expect(requests.map((u) => new URL(u).pathname)).toEqual([`/data/articles/${key}.html`]);
    // The key is a known one, so its screen is built and the request is sent, but `servePages`
    // finds no file and answers 404.
    if (key === 'pickwright') {
      // no packaged page: the failure text and nothing else
      expect(screen.article.element.querySelector('.article-content')?.innerHTML).toBe(ARTICLE_FETCH_FAILED);
      expect(screen.article.pages).toEqual([]);
    } else {
      expect(screen.article.pages.length).toBeGreaterThan(0);
      expect(screen.article.element.textContent).not.toContain(ARTICLE_LOADING);
    }
  });

  it('tablet: an article opens in the Articles pop-over; pickwright has no tablet screen and fetches nothing', async () => {
    const s = shell({ device: DEVICES.tablet });
    await s.go('zibdraft/articles/beginner');
    const screen = screenOf(s) as ArticleScreen;
    expect([screen.isXType('zibdraft-tb-articles-beginner'), screen.getConfigValue('container'), screen.getConfigValue('parentTab')]).toEqual([true, 'panel', 'articles']);
    expect(screen.article.tables.size).toBe(10);
    // Emptied in place because the `pushView` listener keeps writing to this same array; a new
    // array assigned to `s.pushed` would stay empty whatever was pushed.
    s.pushed.length = 0;
    requests.length = 0;
    await s.go('zibdraft/articles/pickwright');
    // The key passes `articleKey`, but `createArticle` answers null here, so `showArticle` returns
    // before it fires `pushView`.
    expect([s.pushed, requests]).toEqual([[], []]);
  });

  // Keys are matched by exact, case-sensitive membership in a list: 'VBD' is not 'vbd', and
  // 'constructor' finds nothing because no object property is looked up. The last key is a
  // malformed percent escape, which must not break routing either.
  it.each([['..%2Fx'], ['..%2F..%2Fpackage.json'], ['constructor'], ['VBD'], ['vbd.html'], ['%E0%A4%A']])('the key %j builds and fetches nothing', async (key) => {
    const s = shell();
    await s.go(`zibdraft/articles/${key}`);
    expect([screenOf(s), requests]).toEqual([undefined, []]);
  });

  it('Back marks the next screen as coming back and steps back in the history', async () => {
    const s = shell();
    await s.go('zibdraft/more');
    await s.go('zibdraft/articles/vbd');
    const screen = screenOf(s) as ArticleScreen;
    const backs: string[] = [];
    // Replaced so that the step back is only recorded and the frame's flag can still be read as
    // the tap left it.
    s.app.getRouter().back = () => void backs.push('back');
    // The button is passed along because the tap handler disables the one it receives.
    screen.down('#backBtn')?.fireEvent('tap', screen.down('#backBtn'));
    expect([backs, s.frame()?.getIncomingViewFromBack()]).toEqual([['back'], true]);
  });
});
