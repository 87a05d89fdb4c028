/*
 * Runs the news store against an in-memory SQL database: merging feeds into the table, serving
 * filtered selections from it, and refreshing from the packaged file or a data server. Before each
 * test a newly opened database is bound to the model's static proxy and the scheduler's clock is
 * pinned to NOW, so "recent" has a fixed meaning. Merge tests query the table directly, because a
 * merge leaves the store itself empty; selection tests go through the store's readers. Single
 * tests swap the global HTTP client, platform facts or packaged files for their own.
 */
import { readFile } from 'node:fs/promises';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setScheduler, TimerScheduler } from '../../platform/core/Scheduler';
import { Model } from '../../platform/data/Model';
import type { Proxy } from '../../platform/data/Proxy';
import { Store } from '../../platform/data/Store';
import { setPlatformFacts } from '../../platform/env/index';
import { memoryFacts } from '../../platform/env/memory';
import { setPackagedFiles } from '../../platform/files/index';
import { setHttpClient, type HttpRequest } from '../../platform/http/index';
import type { SqlDatabase } from '../../platform/sql/index';
import { openMemoryDatabase } from '../../platform/sql/memory';
import { Sql } from '../../tol/proxy/Sql';
import { Settings } from '../../tol/Settings';
import { OperationQueues } from '../../tol/sync/OperationQueues';
import { installZibTestConfig } from '../config/Config.fixture';
import { ZIB_YEAR_DIR } from '../config/season';
import { News as NewsModel } from '../model/News';
import { News, decodeStory } from './News';

let db: SqlDatabase;
const NOW = Date.UTC(2026, 8, 10, 12, 0, 0);
const HOUR = 3600 * 1000;

/**
 * A larger id gets an earlier time: id 30 lies 30 s before NOW, id 10 only 10 s. The spread comes
 * last, so a test can override any field, even with null.
 */
function story(id: string | number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    story_id: id,
    timestamp: NOW - Number(id) * 1000,
    headline: `Eagles | Story ${String(id)}`,
    story_text: '<b>not markup</b>',
    team: 'PHI',
    url: 'https://news.example/x',
    our_view: null,
    source: 'Wire',
    players: ['AbCd1234'],
    message_board_url: 'https://board.example/1',
    ignore_story: null,
    is_sticky: null,
    ...extra,
  };
}

const feed = (...stories: Record<string, unknown>[]) => JSON.stringify(stories);

/**
 * The row id grows with each insert, so this order shows the sequence in which merges wrote the
 * stories, not their timestamps.
 */
async function rows(): Promise<Record<string, unknown>[]> {
  return db.execute('SELECT * FROM News ORDER BY store_id');
}

/**
 * Turns the callback style of the selections into a promise: run receives the reader to pass on,
 * and the promise resolves when the store calls it.
 */
function select(run: (reader: (s: NewsModel[], ok: boolean) => void) => void): Promise<{ stories: NewsModel[]; ok: boolean }> {
  return new Promise((resolve) => run((stories, ok) => resolve({ stories, ok })));
}

beforeEach(async () => {
  vi.useRealTimers();
  db = await openMemoryDatabase();
  // The proxy belongs to the model, so every News store in a test shares this table. It has to be
  // a Sql instance, since the lookup of stored ids rejects another kind.
  NewsModel.proxy = new Sql(NewsModel, () => Promise.resolve(db));
  // Only the clock stands still; time-outs still run on the JavaScript timers, which the time-out
  // test relies on when it fakes them.
  setScheduler(new TimerScheduler(() => NOW));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('News merge', () => {
  it('adds the stories of a feed in feed order, keeping only declared fields', async () => {
    const store = new News();
    expect(await store.merge(feed(story(30), story(20), story(10)))).toEqual({ ok: true, added: 3 });
    const stored = await rows();
    expect(stored.map((r) => r.story_id)).toEqual(['30', '20', '10']);
    expect(Object.keys(stored[0])).not.toContain('message_board_url');
    expect(stored[0].story_text).toBe('<b>not markup</b>');
    // Merging writes through the model's proxy and adds no record to the store, so the count stays
    // 0 with three rows in the table.
    expect(store.getTotalCount()).toBe(0);
  });

  it('merges by identity: a second numbering below the stored ids is added once, a repeat adds nothing', async () => {
    const store = new News();
    await store.merge(feed(story(9000), story(8999)));
    // stories of the smaller numbering arrive after the newer ones
    const mixed = feed(story(9001), story(120), story(9000), story(119));
    // Of the four, only 9000 is stored. 120 and 119 must be added although they lie below it,
    // which a comparison with the greatest stored id would miss.
    expect(await store.merge(mixed)).toEqual({ ok: true, added: 3 });
    expect(await store.merge(mixed)).toEqual({ ok: true, added: 0 });
    expect((await rows()).map((r) => r.story_id)).toEqual(['9000', '8999', '9001', '120', '119']);
  });

  it('stores a story listed twice in one feed once, its number as text or as a number alike', async () => {
    const store = new News();
    // The number 12 is turned into the text '12' before duplicates are checked, so its three
    // entries collapse into one; with 11 that makes two.
    expect(await store.merge(feed(story(12), story('12'), story(11), story(12)))).toEqual({ ok: true, added: 2 });
    expect((await rows()).map((r) => r.story_id)).toEqual(['12', '11']);
  });

  it('adds at most 500 stories per merge, the newest first, and the rest at the next merge', async () => {
    // The ids run from 1000 down to 381. The first merge takes 1000 to 501; the second drops those
    // as stored before it cuts to 500, which leaves 500 to 381, or 120 stories. Cutting first
    // would leave it nothing to add.
    const many = Array.from({ length: 620 }, (_, i) => story(1000 - i));
    const store = new News();
    expect(await store.merge(feed(...many))).toEqual({ ok: true, added: 500 });
    const first = await rows();
    expect(first[0].story_id).toBe('1000');
    expect(first[499].story_id).toBe('501');
    expect(await store.merge(feed(...many))).toEqual({ ok: true, added: 120 });
    expect(new Set((await rows()).map((r) => r.story_id)).size).toBe(620);
  });

  it('never stores a story twice when two merges overlap', async () => {
    const store = new News();
    const text = feed(story(3), story(2), story(1));
    // Both merges are requested before either has run. The second waits for the first, so its
    // lookup finds all three ids; run side by side, both could find the table empty and insert.
    const results = await Promise.all([store.merge(text), store.merge(text)]);
    expect(results.map((r) => r.added)).toEqual([3, 0]);
    expect(await rows()).toHaveLength(3);
  });

  // An empty list is a good feed with nothing new, whereas a filled list from which nothing
  // decodes counts as a parse failure.
  it.each([
    ['text that is not JSON', '<html>Bad gateway</html>', false, 'Unable to parse downloaded data (player news)'],
    ['JSON that is not a list', '{"story_id":"1"}', false, 'Unable to parse downloaded data (player news)'],
    ['a list without one decodable story', '[{"headline":"no id"}, 7, null]', false, 'Unable to parse downloaded data (player news)'],
    ['an empty list', '[]', true, undefined],
  ])('%s: ok %s, table unchanged', async (_label, text, ok, message) => {
    const store = new News();
    // One story is stored beforehand so that the row count can show that a refused feed neither
    // adds nor removes anything.
    await store.merge(feed(story(1)));
    expect(await store.merge(text)).toEqual({ ok, added: 0, message });
    expect(await rows()).toHaveLength(1);
  });

  it('skips the stories that do not decode and keeps the others', async () => {
    const store = new News();
    // The second item has no story_id and the third has a time that converts to NaN, so only 5 and
    // 3 are left.
    const text = feed(story(5), { headline: 'no id', timestamp: NOW }, story(4, { timestamp: 'soon' }), story(3));
    expect(await store.merge(text)).toEqual({ ok: true, added: 2 });
  });

  it('reports a failed write as a failure', async () => {
    const store = new News();
    await store.merge(feed(story(1)));
    await db.execute('DROP TABLE News');
    // The replacement table keeps story_id, so the lookup of stored ids still works and it is the
    // insert that fails.
    await db.execute('CREATE TABLE News (store_id INTEGER PRIMARY KEY AUTOINCREMENT, story_id TEXT, headline TEXT NOT NULL)');
    const result = await store.merge(feed(story(2, { headline: null })));
    expect(result.ok).toBe(false);
    expect(result.message).toBe('Unable to save downloaded data (player news)');
  });

  it.each([
    ['a numeric id becomes text', story(77), { story_id: '77' }],
    ['a time in text', story(1, { timestamp: String(NOW) }), { timestamp: new Date(NOW) }],
    ['players that are not texts are dropped', story(1, { players: ['a', 3, null, 'b'] }), { players: ['a', 'b'] }],
    ['missing players give an empty list', story(1, { players: null }), { players: [] }],
  ])('decodes %s', (_label, item, expected) => {
    expect(decodeStory(item)).toMatchObject(expected);
  });

  it('the update mixin hands over a fetched feed and gets its result', async () => {
    const store = new News();
    const result = await new Promise<unknown[]>((resolve) =>
      store.updateFetchThisLoaded([], null, true, feed(story(1)), (...args) => resolve(args)),
    );
    // The callback gets just the outcome and the message, not the number added; a good merge
    // passes undefined as its message.
    expect(result).toEqual([true, undefined]);
  });
});

describe('News selections', () => {
  beforeEach(async () => {
    const store = new News();
    // Stories 1 and 2 lie one minute inside and one minute outside the two-day limit. The player
    // id of story 4 differs from that of story 1 only in case, so an exact comparison must not
    // match it.
    await store.merge(
      feed(
        story(1, { timestamp: NOW - 2 * 24 * HOUR + 60000, players: ['AbCd1234', 'ZyXw9876'], team: 'PHI' }),
        story(2, { timestamp: NOW - 2 * 24 * HOUR - 60000, players: ['ZyXw9876'], team: 'DAL' }),
        story(3, { timestamp: NOW - HOUR, players: [], team: 'DAL' }),
        story(4, { timestamp: NOW - 30 * 24 * HOUR, players: ['abcd1234'], team: null }),
      ),
    );
    // Clears records that the setup may have left in the shared identity cache, so that the
    // selections build theirs from the table rows.
    Model.clearIdentityCache();
  });

  const ids = (s: NewsModel[]) => s.map((x) => x.get('story_id'));

  it.each([
    ['recent: later than two days ago', (s: News, r: never) => s.filterToRecent(r), ['3', '1']],
    ['players: any shared id, exact text', (s: News, r: never) => s.filterToPlayers(['AbCd1234'], r), ['1']],
    ['players: either of two', (s: News, r: never) => s.filterToPlayers(['AbCd1234', 'ZyXw9876'], r), ['1', '2']],
    ['players: an empty list', (s: News, r: never) => s.filterToPlayers([], r), []],
    ['team', (s: News, r: never) => s.filterToTeam('DAL', r), ['3', '2']],
    ['all, newest first', (s: News, r: never) => s.filterToAll(r), ['3', '1', '2', '4']],
  ])('%s', async (_label, run, expected) => {
    const store = News.getInstance();
    const { stories, ok } = await select((reader) => run(store, reader as never));
    expect(ok).toBe(true);
    expect(ids(stories)).toEqual(expected);
    // The store is emptied before the reader is called, so by now the stories are held by the
    // reader alone.
    expect(store.getTotalCount()).toBe(0);
    expect(store.loaded).toBe(false);
  });

  it('leaves no served story in the identity cache: the next selection reads its row afresh', async () => {
    const store = News.getInstance();
    const { stories } = await select((r) => store.filterToTeam('PHI', r));
    expect(NewsModel.getByCacheId(`zib-model-news-${String(stories[0].getId())}`)).toBeUndefined();
    // Story 1 has team PHI and also names this player, so both selections return it. It must be a
    // new object with equal data, which shows that a reader's copy is not shared with the next
    // one.
    const again = await select((r) => store.filterToPlayers(['ZyXw9876'], r));
    const same = again.stories.find((s) => s.getId() === stories[0].getId())!;
    expect(same).not.toBe(stories[0]);
    expect(same.getData()).toEqual(stories[0].getData());
  });

  it('gives two readers asking at once their own stories', async () => {
    const store = News.getInstance();
    // The second request waits in the queue until the first reader has been served; sharing one
    // load would give one of them the other's filter.
    const [team, recent] = await Promise.all([
      select((r) => store.filterToTeam('PHI', r)),
      select((r) => store.filterToRecent(r)),
    ]);
    expect(ids(team.stories)).toEqual(['1']);
    expect(ids(recent.stories)).toEqual(['3', '1']);
  });

  it.each([
    ['a desktop page', '', 1000, true],
    ['a desktop page opened with "?platform=android"', '?platform=android', 500, false],
  ])('%s reads at most one page of %d newest stories; the feed bypasses the cache: %s', async (_label, search, limit, noCache) => {
    // The facts must be set before the selection starts, because the page size is chosen from them
    // at that moment: 500 for android, otherwise 1000.
    setPlatformFacts(memoryFacts({ search }));
    const read = vi.spyOn(NewsModel.proxy as Proxy, 'read');
    const store = News.getInstance();
    await select((r) => store.filterToAll(r));
    expect(read.mock.calls[0][0]).toMatchObject({ start: 0, limit, sorters: [{ property: 'timestamp', direction: 'DESC' }] });
    const asked: HttpRequest[] = [];
    // The comma expression records the request and then answers with status 500, so the update
    // ends without a merge; only the recorded flag matters here.
    setHttpClient({ send: async (req) => (asked.push(req), { status: 500, text: '', statusText: '', contentType: '' }) });
    installZibTestConfig().setServerRoots({ liveAbsoluteURL: 'http://127.0.0.1:9/data' });
    await new Promise((resolve) => store.updateDo('remote', resolve));
    expect(asked.map((req) => req.noCache)).toEqual([noCache]);
  });

  it('a load that never arrives ends its reader with nothing after the time-out, and the next reader is served', async () => {
    vi.useFakeTimers();
    setScheduler(new TimerScheduler(() => NOW));
    // Its read returns without ever calling back, so nothing but the time-out can end the
    // selection.
    const stalled: Proxy = { read: () => undefined, create: () => undefined, update: () => undefined, destroy: () => undefined };
    const real = NewsModel.proxy;
    NewsModel.proxy = stalled;
    const store = new News({ selectionTimeout: 5000 });
    const first = select((r) => store.filterToRecent(r));
    const second = select((r) => store.filterToAll(r));
    // The first selection has already started its load on the stalled proxy. The second is still
    // queued and starts when the first finishes, by which time the real proxy is back.
    NewsModel.proxy = real;
    await vi.advanceTimersByTimeAsync(5000);
    expect(await first).toEqual({ stories: [], ok: false });
    // The second selection set its time-out on the fake clock, which no longer advances, so that
    // timer cannot cut its load short.
    vi.useRealTimers();
    expect(ids((await second).stories)).toEqual(['3', '1', '2', '4']);
  });
});

describe('News refresh', () => {
  it('merges the whole packaged news file at the first start and nothing at the next', async () => {
    const packaged = JSON.parse(await readFile('data/News.json', 'utf8')) as unknown[];
    const store = new News();
    await new Promise<void>((resolve) => store.checkLocalFile(resolve));
    // One row per packaged entry, up to the limit, presumes that each entry decodes and has its
    // own id, since decodeFeed drops the others.
    expect(await rows()).toHaveLength(Math.min(500, packaged.length));
    // A new store on the same table plays the next start: the stored ids, not anything kept in the
    // first instance, prevent repeats.
    await new Promise<void>((resolve) => new News().checkLocalFile(resolve));
    expect(await rows()).toHaveLength(Math.min(500, packaged.length));
  });

  it('merges the packaged file at the launch check, at most 500 stories', async () => {
    const packaged = feed(...Array.from({ length: 520 }, (_, i) => story(600 - i)));
    setPackagedFiles({ read: async (path) => (path === 'data/News.json' ? packaged : Promise.reject(new Error('missing'))) });
    const store = new News();
    await new Promise<void>((resolve) => store.checkLocalFile(resolve));
    expect(await rows()).toHaveLength(500);
  });

  // The error status is reported as a failed download, while the HTML page arrives with status 200
  // and fails only when the merge parses it as JSON.
  it.each([
    ['an HTTP error', { status: 500, text: 'oops' }, 'Unable to download data (player news)'],
    ['an HTML page', { status: 200, text: '<html></html>' }, 'Unable to parse downloaded data (player news)'],
  ])('reports %s from the data server', async (_label, answer, message) => {
    const asked: HttpRequest[] = [];
    setHttpClient({ send: async (req) => (asked.push(req), { ...answer, statusText: '', contentType: 'text/html' }) });
    installZibTestConfig().setServerRoots({ liveAbsoluteURL: 'http://127.0.0.1:9/data' });
    const store = new News();
    const result = await new Promise<unknown[]>((resolve) => store.updateDo('remote', (...a) => resolve(a)));
    expect(result).toEqual([false, message]);
    expect(asked[0].url).toBe(`http://127.0.0.1:9/data/${ZIB_YEAR_DIR}/ZAVANews.json`);
    expect(asked[0].noCache).toBe(true);
  });

  // Times are in seconds and the feed's frequency is 3600: 3599 s after the last download is too
  // early, 3601 s is due, and with no earlier download it is due at once.
  it.each([
    [null, 100000, true],
    [100000 - 3599, 100000, false],
    [100000 - 3601, 100000, true],
  ])('last download %s at %s: due %s', (last, now, due) => {
    Settings.instance().set('store_last_updated-News', last);
    expect(new News().updateDue(now)).toBe(due);
  });

  it('advances the download time only after a good update', async () => {
    installZibTestConfig().setServerRoots({ liveAbsoluteURL: 'http://127.0.0.1:9/data' });
    let answer = { status: 200, text: feed(story(1)), statusText: '', contentType: 'application/json' };
    // The client reads the variable at each request, so reassigning answer changes what the next
    // update receives.
    setHttpClient({ send: async () => answer });
    const store = new News();
    const update = () => new Promise<unknown[]>((resolve) => store.update((...a) => resolve(a)));
    answer = { ...answer, status: 404 };
    expect(await update()).toEqual([false, 'Unable to download data (player news)']);
    expect(Settings.instance().get('store_last_updated-News')).toBeNull();
    answer = { ...answer, status: 200 };
    expect(await update()).toEqual([true, undefined]);
    // The scheduler counts milliseconds while the setting holds whole seconds, hence the division
    // and the floor.
    expect(Settings.instance().get('store_last_updated-News')).toBe(Math.floor(NOW / 1000));
    // Exactly 3600 s later is not yet due; the interval has to be exceeded.
    expect(store.updateDue(Math.floor(NOW / 1000) + 3600)).toBe(false);
  });
});
