// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Model } from '../../platform/data/Model';
import { Store } from '../../platform/data/Store';
import { openMemoryDatabase } from '../../platform/sql/memory';
import { applyMixins } from '../../platform/ui/app/mixins';
import { Component } from '../../platform/ui/Component';
import { Container } from '../../platform/ui/Container';
import { List } from '../../platform/ui/list/List';
import { Mask } from '../../platform/ui/mask/Mask';
import { useWidgetTestEnvironment } from '../../platform/ui/testing';
import { Sql } from '../../tol/proxy/Sql';
import { News as NewsModel } from '../model/News';
import { News as NewsStore } from '../store/News';
import { News, type NewsMixinHost } from './News';

/**
 * The smallest controller the mixin accepts: refreshNewsView asks it for the main area, and null
 * stands for a controller that has none yet.
 */
class NewsScreens implements NewsMixinHost {
  main: Container | null = null;
  getMain(): Container | null {
    return this.main;
  }
}
/**
 * Merges the mixin's methods into the class's type; applyMixins below supplies them at run time,
 * so both are needed.
 */
interface NewsScreens extends News {}
applyMixins(NewsScreens, News);

const NOW = Date.UTC(2015, 8, 10, 12);

function story(id: number, team: string, headline = `Story ${id}`): Record<string, unknown> {
  // Each id is one minute older than the one before, so story 1 is the newest and newest-first
  // order equals id order.
  return { story_id: id, timestamp: NOW - id * 60000, headline, team, players: [] };
}

function newsList(): { list: List; store: Store<NewsModel> } {
  const store = new Store({ model: NewsModel });
  // The test DOM does no layout, so the row height and the measured size are given as fixed
  // numbers.
  const list = new List({ store, itemTpl: (r: NewsModel) => String(r.get('headline')), itemHeight: 40, measure: () => 400 });
  return { list, store };
}

const headlines = (store: Store<NewsModel>): unknown[] => store.getRange().map((s) => s.get('headline'));

/** Runs the fake clock's pending work and the database's until the view's mask is gone. */
async function filled(view: Component): Promise<void> {
  // prepareNews takes the mask off as its last step, so once it is gone the stories are in the
  // list's store and the load event has fired.
  await vi.waitFor(async () => {
    await vi.advanceTimersByTimeAsync(1);
    expect(Mask.getMask(view)).toBeNull();
  });
}

useWidgetTestEnvironment();

beforeEach(async () => {
  Store.unregisterAll();
  Model.clearIdentityCache();
  const db = await openMemoryDatabase();
  // The model's proxy is replaced with one on a fresh in-memory database, so stories merged by one
  // test do not reach the next. This has to happen before the merge below, which writes through
  // it.
  NewsModel.proxy = new Sql(NewsModel, () => Promise.resolve(db));
  await new NewsStore().merge(JSON.stringify([story(1, 'PHI'), story(2, 'DAL'), story(3, 'PHI', '<b>Bold</b> & "quoted"')]));
});

describe('the News mixin', () => {
  it("fills a list with a team's stories under a mask, then lists rebuild from a load", async () => {
    const { list, store } = newsList();
    list.renderTo(document.body);
    const loads: number[] = [];
    // The mixin announces the filled store with a single load event of its own; the one entry
    // expected below, 2, shows that it fires once and carries both PHI stories.
    store.on('load', (_s: unknown, records: unknown[], ok: boolean) => ok && loads.push(records.length));
    new NewsScreens().prepareNews(list, 'PHI');
    expect(Mask.getMask(list)?.getMessage()).toBe('Loading News...');
    await filled(list);
    expect(headlines(store)).toEqual(['Story 1', '<b>Bold</b> & "quoted"']);
    expect(loads).toEqual([2]);
    // The shared news store empties itself after serving a selection, so the stories remain only
    // in the list's own store.
    expect(NewsStore.getInstance().getTotalCount()).toBe(0);
  });

  it('fills the first list inside a container with every story when no team is given', async () => {
    const { list, store } = newsList();
    // The list is deliberately not the first child: the mixin has to search the container for it.
    // The mask lies on the container, which is why the wait below watches the panel and not the
    // list.
    const panel = new Container({ items: [new Component({}), list] });
    panel.renderTo(document.body);
    new NewsScreens().prepareNews(panel);
    await filled(panel);
    expect(headlines(store)).toEqual(['Story 1', 'Story 2', '<b>Bold</b> & "quoted"']);
  });

  it('two views filled at once get their own stories', async () => {
    const phi = newsList();
    const dal = newsList();
    const screens = new NewsScreens();
    screens.prepareNews(phi.list, 'PHI');
    // Asked for before the first selection has been answered, so a filter shared by both views
    // would give one of them the other's team.
    screens.prepareNews(dal.list, 'DAL');
    await filled(phi.list);
    await filled(dal.list);
    expect([headlines(phi.store), headlines(dal.store)]).toEqual([['Story 1', '<b>Bold</b> & "quoted"'], ['Story 2']]);
  });

  it("refreshes the main area's news list for the team it was filled for, replacing what it showed", async () => {
    const { list, store } = newsList();
    // refreshNewsView finds the list by this item id among the main area's items.
    list.setItemId('news');
    const screens = new NewsScreens();
    screens.main = new Container({ items: [list] });
    screens.prepareNews(list, 'DAL');
    await filled(list);
    // Story 4 is dated two minutes before story 2, so it is listed second despite being merged
    // later. Were the old rows not removed on refresh, "Story 2" would appear twice.
    await new NewsStore().merge(JSON.stringify([story(4, 'DAL', 'Later')]));
    screens.refreshNewsView();
    await filled(list);
    expect(headlines(store)).toEqual(['Story 2', 'Later']);
  });

  it('refresh does nothing without a news list in the main area', () => {
    const screens = new NewsScreens();
    // The first call has no main area at all, the second a main area whose only item has another
    // id; both must return quietly.
    screens.refreshNewsView();
    screens.main = new Container({ items: [new Component({ itemId: 'other' })] });
    expect(() => screens.refreshNewsView()).not.toThrow();
  });

  it('a story view shows the story, no longer loading', () => {
    const view = new Component({ data: { loading: true } });
    const record = new NewsModel({ story_id: '9', headline: 'H' });
    new NewsScreens().prepareNewsEntry(view, record);
    expect(view.getData()).toMatchObject({ story_id: '9', headline: 'H', loading: false });
  });
});
