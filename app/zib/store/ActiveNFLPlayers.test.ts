/*
 * Exercises the working copy of the players in two ways. The first group runs the join steps in
 * sequence over the packaged data, with news held in an in-memory database, and checks the flags
 * that end up on known players. The second group puts two hand-made players straight into a store
 * to test single updates, look-ups, the news time-out and the baselines. The scheduler and the
 * news model's proxy are global, so tests set them before the stores use them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Observable } from '../../platform/core/Observable';
import { setScheduler, TimerScheduler } from '../../platform/core/Scheduler';
import { openMemoryDatabase } from '../../platform/sql/memory';
import { Sql } from '../../tol/proxy/Sql';
import { Settings } from '../../tol/Settings';
import { Tol } from '../../tol/Tol';
import { Procedure } from '../../tol/util/Procedure';
import { installZibTestConfig } from '../config/Config.fixture';
import { News as NewsModel } from '../model/News';
import { WatchAvoidList } from '../util/WatchAvoidList';
import { ActiveNFLPlayers, type ActivePlayer } from './ActiveNFLPlayers';
import { DepthCharts } from './DepthCharts';
import { News } from './News';
import { NFLTeams } from './NFLTeams';

/** the newest story of the packaged news file, plus an hour */
const NOW = 1441424972017 + 3600 * 1000;

/**
 * Resolves with the store itself, so a test can create and load it in one expression.
 */
function loaded<S extends { load(cb: () => void): void }>(store: S): Promise<S> {
  return new Promise((resolve) => store.load(() => resolve(store)));
}

/**
 * Wraps each join step as a Procedure task. The methods are picked off the store unbound, so each
 * is invoked with `step.call(store, done)`; a plain call would lose `this`.
 */
function runSteps(store: ActiveNFLPlayers): Promise<{ ok: boolean }> {
  const steps = [store.setHasNotes, store.setOtherIcons, store.setAvoidWatch, store.setLocalTags, store.setPlayerByeWeeks, store.setPlayerDepthChartData];
  return new Promise((resolve) => {
    new Procedure({
      timeout: 20000,
      tasks: steps.map((step) => (done: () => void) => step.call(store, done)),
      callback: (ok) => resolve({ ok }),
    });
  });
}

beforeEach(() => {
  installZibTestConfig();
  // Fixing the clock keeps the two-day news window over the same packaged stories whenever the
  // tests run.
  setScheduler(new TimerScheduler(() => NOW));
});

// Restores real timers even when the test that fakes them fails, so later tests are not left
// waiting on a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

describe('ActiveNFLPlayers joins over the packaged data', () => {
  it('gives fixture players their bye, depth-chart place, rookie, news, watch/avoid and notes flags', async () => {
    const db = await openMemoryDatabase();
    // Has to precede the first use of the news store, which reads and writes through the model's
    // static proxy.
    NewsModel.proxy = new Sql(NewsModel, () => Promise.resolve(db));
    const news = new News();
    await new Promise<void>((resolve) => news.checkLocalFile(resolve));
    const list = new WatchAvoidList(() => Settings.instance(), new Observable());
    list.setPlayerWatched('JeffGr01');
    // Given in lower case although the player's id is "LI..IS01", so the avoid flag expected below
    // also shows that case does not matter.
    list.setPlayerAvoided('li..is01');

    // The bye-week and depth-chart steps look these two stores up by name, so they must exist
    // before the steps run.
    Tol.instantiateStores([NFLTeams, DepthCharts]);
    const store = await loaded(new ActiveNFLPlayers());
    store.sources = {
      ...store.sources,
      notes: { getNote: (id) => (id === 'DrumDe01' ? 'sleeper' : '') },
      watchAvoid: () => list,
      news: () => news,
    };
    expect(await runSteps(store)).toEqual({ ok: true });

    const pick = (id: string) => {
      const p = store.getRecordReadyObject(id) as ActivePlayer;
      return [p.bye, p.dc_rank, p.dc_is_starter, p.rookie, p.hasnews, p.watchlist, p.avoidlist, p.hasnotes];
    };
    expect(pick('JeffGr01')).toEqual(['8', 1, 1, false, false, true, false, false]);
    expect(pick('LI..IS01')).toEqual(['8', 2, 0, false, false, false, true, false]);
    // Third in the chart and still a starter: the rank and the starter flag are independent of
    // each other.
    expect(pick('DrumDe01')).toEqual(['8', 3, 1, true, false, false, false, true]);
    // named by a story of the last two days; the other only by older stories
    expect(pick('KellMa01')).toEqual(['8', 1, 1, false, true, false, false, false]);
    expect(pick('HaywWe01')[4]).toBe(false);
    // no team: no bye and not in any chart
    expect(pick('WallXa01').slice(0, 3)).toEqual(['?', 100, 0]);
    expect(news.getTotalCount()).toBe(0);
  });
});

describe('ActiveNFLPlayers', () => {
  // Fills in every required field so a test names only what it is about. The default `exp` of 1
  // keeps a player from counting as a rookie; the fixture's first player passes 0 to become one.
  const player = (fields: Partial<ActivePlayer> & { id: string; pos: string }): ActivePlayer => ({
    first: 'F',
    last: 'L',
    team_id: null,
    exp: 1,
    team_pos_dc: '',
    starter: '',
    height: '6-0',
    weight: '200',
    dob: '1990-01-01',
    drafted: '1',
    college: 'C',
    v_credit: null,
    h_credit: null,
    mfl_id: '1',
    tags: [''],
    tag_blurbs: {},
    ...fields,
  });
  // A function rather than a constant, because the store writes flags onto the player objects in
  // place. The first player starts both watched and avoided, so clearing a flag is visible.
  const fixture = (): ActivePlayer[] => [
    player({ id: 'AbCd1234', pos: 'qb', team_id: 'PHI', exp: 0, bye: '7', watchlist: true, avoidlist: true }),
    player({ id: 'ZyXw9876', pos: 'rb', team_id: 'DAL', exp: 3 }),
  ];

  // Skips loading: the records are assigned first, then `setObject` builds the index by lower-case
  // id that look-ups depend on.
  function storeWith(players: ActivePlayer[]): ActiveNFLPlayers {
    const store = new ActiveNFLPlayers();
    store._arr = players;
    store.setObject();
    return store;
  }

  // Only 0 (avoid) and 2 (watch) set a flag. The middle position 1 and an out-of-range 7 both
  // clear the two flags the player started with.
  it.each([
    [0, [false, true]],
    [1, [false, false]],
    [2, [true, false]],
    [7, [false, false]],
  ])('setPlayerWatchAvoid with %s sets watch and avoid to %j', (position, flags) => {
    const store = storeWith(fixture());
    store.setPlayerWatchAvoid('abcd1234', position);
    const p = store.getRecordReadyObject('ABCD1234') as ActivePlayer;
    expect([p.watchlist, p.avoidlist]).toEqual(flags);
  });

  it('ignores a watch/avoid update and answers null for an unknown id', () => {
    const store = storeWith(fixture());
    store.setPlayerWatchAvoid('nobody', 2);
    expect(store.getRecordReadyObject('nobody')).toBeNull();
    // "constructor" exists on every plain object through its prototype, so this fails if the
    // look-up stops checking for own properties.
    expect(store.getRecordReadyObject('constructor')).toBeNull();
  });

  it('rebuilds a fresh row snapshot of the named fields', () => {
    const store = storeWith(fixture());
    store.getRecordTmpFields = () => ['bye', 'watchlist'];
    const p = store.getRecordReadyObject('abcd1234') as ActivePlayer;
    // The extra key must be gone after the next look-up, since `tmp` is replaced and not merged.
    p.tmp = { ...p.tmp, stale: 1 };
    expect(store.getRecordReadyObject('AbCd1234')?.tmp).toEqual({ bye: '7', watchlist: true });
  });

  it('a news load that never arrives still ends the news step, with rookies marked and no news', async () => {
    vi.useFakeTimers();
    setScheduler(new TimerScheduler(() => NOW));
    const stalled = new News({ selectionTimeout: 3000 });
    // No operation ever calls back, which leaves the 3000 ms selection time-out as the one way for
    // the step to finish: not yet at 2999 ms, done one millisecond later.
    NewsModel.proxy = { read: () => undefined, create: () => undefined, update: () => undefined, destroy: () => undefined };
    const store = storeWith(fixture());
    store.sources = { ...store.sources, news: () => stalled };
    const done = vi.fn();
    store.setOtherIcons(done);
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledWith();
    expect(store.getRecordReadyObject('AbCd1234')).toMatchObject({ rookie: true, hasnews: false });
  });

  it('marks the baselines through the store', () => {
    // Gives the qb a `vbd` of 10 and the rb a `vbd` of 9 under profile "0".
    const players = fixture().map((p, i) => ({ ...p, pfs: { '0': { fpts_mean: 10, vbd: 10 - i } } }));
    const store = storeWith(players);
    // The reset comes first because it hands over the players; `setSomePDS` receives just
    // positions and a count.
    store.resetPDS('vbd', '0');
    expect(store.setSomePDS(['rb'], 1).map((p) => p.id)).toEqual(['ZyXw9876']);
    expect(store.getPDSPosMean('rb', 'vbd', '0')).toBe(9);
    // No qb was taken, and the result is 11, one above the qb's own value of 10.
    expect(store.getPDSPosMean('qb', 'vbd', '0')).toBe(11);
  });
});
