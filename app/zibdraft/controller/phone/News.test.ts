// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Component } from '../../../platform/ui/Component';
import type { List } from '../../../platform/ui/list/List';
import type { TabBar } from '../../../platform/ui/tab/TabBar';
import { MemoryProxy } from '../../../platform/data/MemoryProxy';
import { useWidgetTestEnvironment } from '../../../platform/ui/testing';
import { News as NewsModel } from '../../../zib/model/News';
import { News as NewsStore } from '../../../zib/store/News';
import { NO_NEWS } from '../../../zib/view/news/List';
import { DEVICES, startShell } from '../../Application.fixture';
import type { News } from '../../../zib/model/News';
import type { Store } from '../../../platform/data/Store';

// Drives the phone news screens through the started phone shell, over stories held in memory.
// `phoneWithStories` seeds the table, sets it as the model's proxy, starts the shell and returns
// it with a `go` helper and the `pushed` array. The tests change the route and then read the
// screens from `pushed`, whose indexes follow the order of the `pushView` events. The proxy sits
// on the model class, so it must be set before the shell starts and is cleared after each test.
useWidgetTestEnvironment();

/**
 * Lets twenty microtask turns pass, enough for the chained promises of a load to settle without
 * waiting for a timer.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await new Promise<void>((r) => queueMicrotask(r));
};

afterEach(() => {
  NewsModel.proxy = null;
});

/** The phone shell over a news table held in memory with `count` stories. */
async function phoneWithStories(count: number) {
  const table = new MemoryProxy('store_id');
  NewsModel.proxy = table;
  const now = Date.UTC(2015, 8, 12, 19, 0);
  for (let i = 0; i < count; i++) {
    // Each story is an hour older than the one before: story 0 has key 1, `story_id` 100 and the
    // newest time, so newest-first order is 100, 101, 102.
    table.rows.set(String(i + 1), {
      store_id: i + 1,
      story_id: String(100 + i),
      timestamp: now - i * 3600 * 1000,
      headline: `SEA | Story ${i}`,
      story_text: 'Text',
      team: 'sea',
      url: 'https://news.example/x',
      our_view: '',
      source: 'Wire',
      players: [],
    });
  }
  const s = startShell({ device: DEVICES.phone });
  s.settle(1);
  s.settle(50);
  // Listening starts only after the start-up steps, so `pushed[0]` is the first screen that a
  // test's own route brings.
  const pushed: Component[] = [];
  s.frame()?.on('pushView', (v: Component) => pushed.push(v));
  const go = async (route: string) => {
    s.app.redirectTo(route);
    s.settle(1);
    await flush();
    s.settle(1000);
    await flush();
  };
  return { ...s, go, pushed };
}

describe('the phone news screens', () => {
  it('the list fills under the More tab; a story opens over it; Back shows the same list, not reloaded, with no row selected', async () => {
    const s = await phoneWithStories(3);
    // The spy still calls the real method. It sits on the prototype because the list's store does
    // not exist yet; its call count later shows whether the list was filled again.
    const selections = vi.spyOn(NewsStore.prototype, 'filterToAll');
    await s.go('zibdraft/news');
    const list = s.pushed[0] as List;
    expect([list.isXType('zibdraft-ph-news-list'), list.getItemId(), (s.tabBar() as TabBar).getActiveTab()?.getItemId()]).toEqual([true, 'news', 'more']);
    expect(list.element.querySelector('.news-titlebar img')?.getAttribute('alt')).toBe('USA Today');
    await flush();
    expect(list.getStore()?.getCount()).toBe(3);
    const first = list.getStore()?.getAt(0) as NewsModel;
    list.select(first);
    await flush();
    expect(s.app.getRouter().getCurrentHash()).toBe(`zibdraft/news/${String(first.getId())}`);
    s.settle(1000);
    await flush();
    const story = s.pushed[1];
    expect([story.isXType('zibdraft-ph-news-news'), story.element.querySelector('.news-entry-headline')?.textContent?.replace(/\s+/g, ' ').trim()]).toEqual([true, 'SEA Story 0']);
    await s.go('zibdraft/news');
    expect(s.pushed[2]).toBe(list);
    // One `filterToAll` call belongs to the first visit, so the return added none.
    expect([list.isDestroyed, list.getSelection(), list.getStore()?.getCount(), selections.mock.calls.length]).toEqual([false, [], 3, 1]);
    // the same story again
    list.select(first);
    await flush();
    expect(s.app.getRouter().getCurrentHash()).toBe(`zibdraft/news/${String(first.getId())}`);
  });

  it('a finished data update fills the open list again with what the table holds now', async () => {
    const s = await phoneWithStories(2);
    await s.go('zibdraft/news');
    const list = s.pushed[0] as List;
    expect(list.getStore()?.getCount()).toBe(2);
    const table = NewsModel.proxy as MemoryProxy;
    // Row 3 is added last but dated an hour after story 0, so it must come first: 300, 100, 101.
    table.rows.set('3', { ...table.rows.get('1'), store_id: 3, story_id: '300', headline: 'SEA | Fresh', timestamp: Date.UTC(2015, 8, 12, 20, 0) });
    s.app.fireEvent('updatecompleted', []);
    await flush();
    s.settle(10);
    expect((list.getStore() as Store<News> | null)?.getRange().map((r) => r.get('story_id'))).toEqual(['300', '100', '101']);
  });

  it('with no stories the empty text shows only once the list has loaded', async () => {
    const s = await phoneWithStories(0);
    // `go` would flush the load before the first check, so the route is changed by hand and the
    // list is read while still unloaded.
    s.app.redirectTo('zibdraft/news');
    s.settle(1);
    const list = s.pushed[0] as List;
    expect(list.element.textContent).not.toContain(NO_NEWS);
    await flush();
    s.settle(1000);
    await flush();
    expect(list.element.textContent).toContain(NO_NEWS);
  });
});
