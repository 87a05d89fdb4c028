/*
 * Tests a draft's life cycle: loading it step by step, reloading it, failing or timing out on the
 * way, and unloading it again. Before a test, the shared hook builds a database world, fresh data
 * stores, a rankings profile store and a pool factory. Tests then save a draft in a small league,
 * attach listen() to collect the load events as strings, and compare that list with the expected
 * step texts. The variables world, profiles, pools and nextPool carry the state between the hook
 * and a test, and a test steers its player pool by replacing nextPool before it activates the
 * draft. Tests that measure time switch to fake timers after the hook has done its reading on real
 * ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Observable } from '../../platform/core/Observable';
import { getScheduler, setScheduler, TimerScheduler } from '../../platform/core/Scheduler';
import { setDeviceInfo, type DeviceInfo } from '../../platform/device/index';
import { Model } from '../../platform/data/Model';
import { ProjectionSets } from '../../zib/util/ProjectionSets';
import type { FFLeague } from '../../zib/model/FFLeague';
import type { Proxy } from '../../platform/data/Proxy';
import { FFDraft, PICKS_UNREADABLE, type ActivePlayerPool, type LiveDraftRoom } from './FFDraft';
import { RankingsProfiles } from '../store/RankingsProfiles';
import { RankingsProfile } from './RankingsProfile';
import { activateDraft, addDraftLeague, FIRST_LOAD_TEXTS, FixturePool, installDataStores, pickRows, saveDraft, setUpDraftWorld, unloadDraft, watchSetUps, type DraftWorld } from './FFDraft.fixture';
import { FFPick } from './FFPick';

/**
 * Expected texts of a reload, in order: the unload steps run before the same load texts a first
 * activation shows, so 4 + 14 gives the eighteen that the reload test counts.
 */
const RELOAD = ['Unloading NFL Players...', 'Unloading Picks...', 'Unloading Data...', 'Unloading Bids...', ...FIRST_LOAD_TEXTS];

/**
 * Baseline device for the tests. The time-out cases spread it and override platform and version,
 * since the time allowed for an activation depends on both.
 */
const DEVICE: DeviceInfo = {
  isDevice: true,
  platform: 'Android',
  version: '7.1',
  model: 'test',
  uuid: 'u1',
  userAgent: '',
  screenWidth: 1024,
  screenHeight: 768,
  windowWidth: 1024,
  windowHeight: 768,
  pointerFine: false,
};

let world: DraftWorld;
let profiles: RankingsProfiles;
let pools: FixturePool[];
/**
 * Read at the moment a pool is created, not when the factory is installed, so a test can swap it
 * after the hook has run and still affect its next activation.
 */
let nextPool: () => FixturePool;

beforeEach(async () => {
  setScheduler(new TimerScheduler());
  world = await setUpDraftWorld();
  await installDataStores();
  // Set again before each test because the time-out cases install other devices.
  setDeviceInfo(DEVICE);
  // the projection sets are read once per run; read here, before any fake timers
  await new Promise((done) => ProjectionSets.getProjectionSets(done));
  profiles = new RankingsProfiles();
  pools = [];
  // One player per position, with mixed-case ids. Some tests store or look up the same ids in
  // another case to show that matching ignores it.
  nextPool = () => new FixturePool([{ id: 'AbCd0001', pos: 'qb' }, { id: 'AbCd0002', pos: 'rb' }, { id: 'AbCd0003', pos: 'wr' }]);
  // Keeps the pools in order of creation: pools[0] belongs to a test's first activation and
  // pools[1] to its reload or second activation.
  FFDraft.createPlayerPool = (): ActivePlayerPool => {
    const pool = nextPool();
    pools.push(pool);
    return pool;
  };
});

/**
 * Captured while the module is evaluated, before a hook has run, so it holds the real factory and
 * not the one installed by beforeEach.
 */
const realPool = FFDraft.createPlayerPool;

afterEach(() => {
  // Clock, factory and live room are global or static state. Left in place, a fake clock would
  // stall the real waits of the next test's set-up.
  vi.useRealTimers();
  FFDraft.createPlayerPool = realPool;
  FFDraft.liveRoom = null;
});

/** The application's load events and the draft's own, as they arrive. */
function listen(app: Observable, draft: FFDraft): string[] {
  const seen: string[] = [];
  // An event for another draft gets the prefix "other:", so it breaks an exact list comparison
  // instead of passing as this draft's. The void drops the length that push returns, and the
  // listener answers undefined.
  app.on('loadUpdate', (d: FFDraft, text: string) => void seen.push(d === draft ? text : `other:${text}`));
  app.on('loadFailed', (d: FFDraft, steps: number, text: string) => void seen.push(`failed ${steps} ${text}`));
  draft.on('loaded', () => void seen.push('loaded'));
  draft.on('activeunload', () => void seen.push('activeunload'));
  return seen;
}

/**
 * Three teams with three roster spots make a draft of 9 picks. The given values are spread last
 * and so win over these defaults.
 */
async function openLeague(values: Record<string, unknown> = {}): Promise<FFLeague> {
  return addDraftLeague(world, { num_teams: 3, roster_size: 3, ...values });
}

const activate = activateDraft;
const pickCount = async (draft: FFDraft) => (await pickRows(world, draft.getId())).length;
const unload = unloadDraft;

describe('the activation', () => {
  it('runs its fourteen steps with their texts, the callback while the events are held, then "loaded" to a listener added before', async () => {
    // A bid step of 0 with a minimum bid of 2 is the case in which the activation has to fill in
    // the step; the league itself is checked for it below.
    const league = await openLeague({ auction_increment: 0, auction_minbid: 2 });
    const draft = await saveDraft(world, league, { mock: true });
    const app = new Observable();
    const seen = listen(app, draft);
    // the draft controller holds the draft's events before it asks for the activation
    draft.suspendEvents();
    // Starts as null so that a callback that never ran can be told from one that ran with the
    // events already released.
    let heldInCallback: boolean | null = null;
    const ok = await new Promise<boolean>((done) =>
      draft.activeLoad(app, false, (success, sent) => {
        heldInCallback = draft.isSuspended();
        done(success && !sent);
      }),
    );
    // The callback comes before the held events are released, so one turn of the real timer queue
    // is needed for "loaded" to reach the list.
    await new Promise((r) => setTimeout(r, 0));
    expect(ok).toBe(true);
    expect(seen).toEqual([...FIRST_LOAD_TEXTS, 'loaded']);
    expect(heldInCallback).toBe(true);
    expect(draft.isSuspended()).toBe(false);
    expect([draft.active, draft.loaded]).toEqual([true, true]);
    // the league had no bid step: it takes its minimum bid
    expect(league.get('auction_increment')).toBe(2);
    expect(draft.activePicksStore?.getCount()).toBe(9);
    // 3 teams times 3 spots is 9 picks: one on the clock, one on deck and seven waiting.
    expect(draft.activePicksStore?.getRange().map((p) => p.get('status'))).toEqual(['otc', 'ondeck', ...Array(7).fill('waiting')]);
    expect(draft.get('relevant_poses')).toEqual(['qb', 'rb', 'wr', 'te', 'pk', 'td']);
    // The positions and their order are fixed here, while the number of projection sets depends on
    // the data and is left open.
    expect(pools[0].calls[0]).toMatch(/^fill qb,rb,wr,te,pk,td with \d+ sets$/);
    expect(pools[0].getLoadedRecords().every((p) => p.projs === null)).toBe(true);
    expect(draft.bidsStore).not.toBeNull();
  });

  it('a reload runs the four unload steps first: eighteen progress texts', async () => {
    const draft = await saveDraft(world, await openLeague());
    const app = new Observable();
    // The first activation runs before listen() is attached, so its fourteen texts stay out of the
    // list compared below.
    expect(await activate(draft, app)).toBe(true);
    const seen = listen(app, draft);
    const firstPicks = draft.activePicksStore;
    expect(await activate(draft, app, true)).toBe(true);
    expect(seen).toEqual([...RELOAD, 'loaded']);
    expect(draft.activePicksStore).not.toBe(firstPicks);
    expect(pools).toHaveLength(2);
  });

  it('links every team to its profile: the chosen one, else the defaults; a shared profile is set up once', async () => {
    const league = await openLeague({ num_teams: 4 });
    const draft = await saveDraft(world, league);
    const teams = draft.getTeamsStore().getRange();
    const mine = profiles.getDefault('user');
    const shared = profiles.getDefault('ai');
    // The chosen profile is added to the store before its id is read and written to the third
    // team; the other teams choose nothing and fall back to a default.
    const chosen = new RankingsProfile({ name: 'Chosen' });
    profiles.add(chosen);
    const valued = vi.spyOn(mine, 'setToFfPick');
    teams[2].setRankingsProfileId(String(chosen.getId()));
    // Watching starts before the activation so that the logs hold the set-ups it causes. They are
    // compared in the order user default, shared default, chosen.
    const logs = [mine, shared, chosen].map((p) => watchSetUps(p));
    expect(await activate(draft, new Observable())).toBe(true);
    // Team 0 gets the user's default and team 2 its chosen profile. Teams 1 and 3 share one
    // object, which is why four teams give three profiles and three set-ups.
    expect(teams.map((t) => t.rankingsProfile)).toEqual([mine, shared, chosen, shared]);
    expect(draft.rankingsProfiles).toEqual([mine, shared, chosen]);
    expect(logs.map((log) => log.map((s) => [s.key, s.draft === draft]))).toEqual([[['0', true]], [['1', true]], [['2', true]]]);
    // the first pick on the clock values the user's players
    expect(valued.mock.calls.map(([pick, team]) => [pick?.get('overall'), team])).toEqual([[1, 0]]);
  });

  it('gives every pick and pre-draft keeper its pool player and marks the taken ones, a nominated auction player staying available', async () => {
    // The keeper's id is lower case while the pool holds AbCd0003, so the link made below depends
    // on a lookup that ignores case.
    const league = await openLeague({ draft_type: 'auction', keepers: [{ nflplayer_sid: 'abcd0003', ffteam_id: 1, round: 0, auction_cost: 9 }] });
    const draft = await saveDraft(world, league);
    expect(await activate(draft, new Observable())).toBe(true);
    const picks = draft.activePicksStore!.getRange();
    // A player with a team and a cost is a won pick. The next one gets a player but no team, which
    // is how a nomination still open for bids looks.
    picks[0].set({ nflplayer_sid: 'ABCD0001', ffteam_id: 0, auction_cost: 5 });
    picks[1].set({ nflplayer_sid: 'AbCd0002' });
    // The changes must be in the database before the reload, because the reload drops this store
    // and reads the picks again.
    await new Promise((done) => draft.activePicksStore!.sync({ callback: done }));
    expect(await activate(draft, new Observable(), true)).toBe(true);
    const pool = pools[1];
    const [won, nominated] = draft.activePicksStore!.getRange();
    expect([won.get('nflplayer_obj'), nominated.get('nflplayer_obj')]).toEqual([pool.getLoadedByKey('abcd0001'), pool.getLoadedByKey('abcd0002')]);
    // The won player and the keeper are taken. The nominated one has no winner yet and has to stay
    // selectable.
    expect(pool.getLoadedRecords().map((p) => [p.id, p.selected])).toEqual([
      ['AbCd0001', true],
      ['AbCd0002', false],
      ['AbCd0003', true],
    ]);
    const keeper = draft.get('predraft_keepers')![0];
    expect(keeper.nflplayer_obj).toBe(pool.getLoadedByKey('AbCd0003'));
    // the keeper is on his team's roster at his price; the won player on his winner's
    expect(draft.getRoster(1).filter((s) => s.player_obj).map((s) => [s.player_obj?.id, s.player_obj?.auction_cost])).toEqual([['AbCd0003', 9]]);
    expect(draft.getRoster(0).filter((s) => s.player_obj).map((s) => s.player_obj?.id)).toEqual(['AbCd0001']);
    // 200 less the keeper's price of 9 leaves 191.
    expect((draft.get('auction_budgets') as Record<number, number>)[1]).toBe(191);
    // the keeper's player object lives in memory only
    await new Promise((done) => draft.save({ callback: done }));
    // Reads the stored column directly, since the model would hand back its in-memory keeper with
    // the player object attached.
    const [row] = await world.db.execute('SELECT predraft_keepers FROM FFDraft WHERE id = ?', [String(draft.getId())]);
    const stored = JSON.parse(String(row.predraft_keepers)) as Record<string, unknown>[];
    expect(stored).toEqual([expect.objectContaining({ nflplayer_sid: 'abcd0003', ffteam_id: 1, original_ffteam_id: 1, round: 0, auction_cost: 9 })]);
    expect(stored[0]).not.toHaveProperty('nflplayer_obj');
  });
});

/** Fake timers leave file reads pending, so the profiles' set-ups answer at once instead of reading the data files. */
function fakeTimers(): void {
  // Just these three are faked, and the rest of the event loop keeps running. It must be called
  // after the file's hook, which creates the profiles used here and waits on real reads.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  watchSetUps(profiles.getDefault('user'), { kind: 'ok' });
  watchSetUps(profiles.getDefault('ai'), { kind: 'ok' });
}

describe('a failing or stalled activation', () => {
  beforeEach(fakeTimers);

  it('reports the failing step with its text and the steps completed, and loads nothing', async () => {
    const draft = await saveDraft(world, await openLeague());
    // The pool answers its fill with an error, so the activation stops at the fourth step with the
    // pool's own text.
    nextPool = () => Object.assign(new FixturePool(), { fill: { kind: 'fail' as const, text: 'players file unreadable' } });
    const app = new Observable();
    const seen = listen(app, draft);
    let called = false;
    draft.suspendEvents();
    draft.activeLoad(app, false, () => void (called = true));
    // One step is announced before activeLoad returns; the later ones wait for the fake clock to
    // move.
    expect(seen).toEqual(['Checking Teams...']);
    await vi.advanceTimersByTimeAsync(100);
    expect(seen).toEqual([...FIRST_LOAD_TEXTS.slice(0, 4), 'failed 4 players file unreadable']);
    // After a failure the callback has not run, the draft is active but not loaded, and its events
    // are still held. Activating alone does not undo this; the unload tests cover the release of
    // the events.
    expect([called, draft.active, draft.loaded, draft.isSuspended()]).toEqual([false, true, false, true]);
    expect(draft.activePicksStore).toBeNull();
  });

  it('picks that cannot be read fail the activation instead of being built a second time', async () => {
    const draft = await saveDraft(world, await openLeague());
    expect(await pickCount(draft)).toBe(0);
    const real = FFPick.proxy as Proxy;
    // Reading fails while the rest of the proxy stays in place, so an attempt to build and save
    // new picks would still reach the database and show up in the count at the end.
    FFPick.proxy = { ...real, read: (_request, callback) => callback({ success: false, records: [], errors: null, total: 0, error: 'disk I/O error' }) };
    const app = new Observable();
    const seen = listen(app, draft);
    try {
      draft.activeLoad(app);
      await vi.advanceTimersByTimeAsync(100);
    } finally {
      // The proxy is static and shared by all picks, so it goes back even when an expectation or
      // the activation throws.
      FFPick.proxy = real;
    }
    expect(seen.at(-1)).toBe(`failed 5 ${PICKS_UNREADABLE}`);
    expect(await pickCount(draft)).toBe(0);
  });

  it('a profile set-up that fails fails the activation at the profiles step', async () => {
    const draft = await saveDraft(world, await openLeague());
    // Replaces the "ok" answer that fakeTimers gave this profile, while the user's default still
    // sets up normally.
    watchSetUps(profiles.getDefault('ai'), { kind: 'fail', text: 'set-up failed' });
    const app = new Observable();
    const seen = listen(app, draft);
    draft.activeLoad(app);
    await vi.advanceTimersByTimeAsync(100);
    expect(seen.at(-1)).toBe('failed 8 set-up failed');
  });

  it.each([
    ['an offline draft', false, 'Android', '7.1', 20000],
    ['an online draft', true, 'Android', '7.1', 50000],
    ['an online draft on iOS 7', true, 'iOS', '7.1.2', 90000],
    ['an offline draft on iOS 8', false, 'iOS', '8.0', 20000],
  ])('%s stalled in its pool times out after %#', async (_name, online, platform, version, timeout) => {
    setDeviceInfo({ ...DEVICE, platform, version });
    // The room answers engage and leave at once, so an online draft reaches the stalled pool as
    // quickly as an offline one and the time measured is the limit itself.
    const room: LiveDraftRoom = { emit: () => {}, engage: (_d, done) => done(), leave: (_d, done) => done() };
    FFDraft.liveRoom = room;
    const draft = await saveDraft(world, await openLeague(), { internet: online });
    nextPool = () => Object.assign(new FixturePool(), { fill: { kind: 'stall' as const } });
    const app = new Observable();
    const seen = listen(app, draft);
    draft.activeLoad(app);
    // Checks both sides of the limit: with 20000, nothing has failed at 19999 ms and the failure
    // is there at 20000. It counts 3 steps because the fourth was announced but never finished.
    await vi.advanceTimersByTimeAsync(timeout - 1);
    expect(seen).toEqual(FIRST_LOAD_TEXTS.slice(0, 4));
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.at(-1)).toBe('failed 3 timeout');
  });

  it('a step that reports after the time-out changes nothing', async () => {
    const draft = await saveDraft(world, await openLeague());
    let release: ((ok: boolean) => void) | null = null;
    nextPool = () => {
      const pool = new FixturePool([{ id: 'AbCd0001', pos: 'qb' }]);
      // Holds on to the step's callback instead of answering, so the test can report success
      // later, when the activation has already been given up.
      pool.loadToDraft = (_p, _r, _s, done) => void (release = done);
      return pool;
    };
    const app = new Observable();
    const seen = listen(app, draft);
    draft.activeLoad(app);
    await vi.advanceTimersByTimeAsync(20000);
    expect(seen.at(-1)).toBe('failed 3 timeout');
    // A late success must not restart the chain: no new text appears, no picks store is made and
    // the draft stays unloaded.
    release!(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen.at(-1)).toBe('failed 3 timeout');
    expect(draft.activePicksStore).toBeNull();
    expect(draft.loaded).toBe(false);
  });
});

describe('the unload', () => {
  it('drops the pool, the picks, the bids and the profiles; the next activation reads new picks that carry nothing of the old', async () => {
    const league = await openLeague();
    const draft = await saveDraft(world, league);
    const app = new Observable();
    expect(await activate(draft, app)).toBe(true);
    const seen = listen(app, draft);
    const old = draft.activePicksStore!.getRange();
    // Stored before the unload so that the second activation has a pick with a player to read and
    // link to the new pool.
    old[0].set({ nflplayer_sid: 'AbCd0001', selected_date: new Date(1441900000000) });
    await new Promise((done) => old[0].save({ callback: done }));
    draft.setSelectedPlayers(() => {});
    expect(old[0].get('nflplayer_obj')).not.toBeNull();
    for (const team of draft.getTeamsStore().getRange()) team.set('connected', true);
    const ok = await unload(draft);
    expect(ok).toBe(true);
    expect(seen).toEqual(['activeunload']);
    expect([draft.active, draft.loaded, draft.activeNFLPlayersRS, draft.activePicksStore, draft.bidsStore, draft.otc_pick]).toEqual([false, false, null, null, null, null]);
    expect([draft.rankingsProfiles, draft.get('rosters'), pools[0].getLoadedRecords()]).toEqual([[], null, []]);
    expect(draft.getTeamsStore().getRange().map((t) => [t.get('connected'), t.rankingsProfile])).toEqual(Array(3).fill([false, null]));
    // The old records are fully detached, so code still holding one can't reach the draft or a
    // player through it.
    expect(old.every((p) => p.getDraft() === null && p.get('status') === null && p.get('nflplayer_obj') === null)).toBe(true);

    expect(await activate(draft, app)).toBe(true);
    const fresh = draft.activePicksStore!.getRange();
    expect(fresh.some((p) => old.includes(p))).toBe(false);
    expect(fresh.every((p) => p.getDraft() === draft)).toBe(true);
    expect(fresh[0].get('nflplayer_obj')).toBe(pools[1].getLoadedByKey('AbCd0001'));
    // Old and new record of a pick share a cache id, and the lookup must now answer the new one;
    // otherwise stale picks would come back through the cache.
    expect(Model.getByCacheId(old[1].getCacheId())).toBe(fresh[1]);
  });

  it('cancels every timer the draft owns; a reload keeps the auto-complete watchdog', async () => {
    fakeTimers();
    const draft = await saveDraft(world, await openLeague());
    const app = new Observable();
    draft.activeLoad(app);
    await vi.advanceTimersByTimeAsync(100);
    expect(draft.loaded).toBe(true);
    const fired: string[] = [];
    // One timer per kind, due in 5 s and registered under the draft's owner key, by which the
    // draft can cancel it. The 6 s advances below let a surviving timer fire.
    const arm = () => {
      for (const kind of ['aipick', 'aibid', 'auctionend', 'autocomplete'] as const) getScheduler().setTimeout(() => fired.push(kind), 5000, draft.getTimerOwner(kind));
    };
    arm();
    draft.activeLoad(app, true);
    await vi.advanceTimersByTimeAsync(6000);
    expect([draft.loaded, fired]).toEqual([true, ['autocomplete']]);
    // Emptied in place, because the timer callbacks push into this same array.
    fired.length = 0;
    arm();
    draft.activeUnload();
    await vi.advanceTimersByTimeAsync(6000);
    expect(fired).toEqual([]);
  });

  it('cuts off an activation under way, and lets the events flow again after a failed one', async () => {
    fakeTimers();
    const draft = await saveDraft(world, await openLeague());
    nextPool = () => Object.assign(new FixturePool(), { fill: { kind: 'stall' as const } });
    const app = new Observable();
    const seen = listen(app, draft);
    draft.suspendEvents();
    draft.activeLoad(app);
    await vi.advanceTimersByTimeAsync(100);
    draft.activeUnload();
    // 30 s is past the 20 s limit of an offline draft, so a time-out left running after the unload
    // would add a "failed" entry to the list.
    await vi.advanceTimersByTimeAsync(30000);
    expect(seen).toEqual([...FIRST_LOAD_TEXTS.slice(0, 4), 'activeunload']);
    expect(draft.isSuspended()).toBe(false);
  });
});

describe('a pick taken after the unload', () => {
  it('is refused while the pick has no draft', async () => {
    const draft = await saveDraft(world, await openLeague());
    expect(await activate(draft, new Observable())).toBe(true);
    // Taken before the unload, which clears the draft's store but leaves this reference usable.
    // The callback must still be answered, with false, or the promise below would never settle.
    const pick: FFPick = draft.activePicksStore!.getAt(0)!;
    await unload(draft);
    const result = await new Promise((done) => pick.pick({ nflPlayer: 'AbCd0001', callback: done }));
    expect(result).toBe(false);
  });
});
