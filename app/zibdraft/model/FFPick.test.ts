/*
 * Runs picks, undos and skips on an activated draft and checks four outcomes: the order of events,
 * the fields in memory, the database rows and what went to the live room. Before each test the
 * world, stores, feed and sent lists are rebuilt; a test then opens a draft, attaches its event
 * recorder and acts. Offline drafts apply an action at once. Online drafts only send it, so a test
 * plays the server's part by repeating the call with `local: false`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Observable } from '../../platform/core/Observable';
import { setScheduler, TimerScheduler } from '../../platform/core/Scheduler';
import type { Proxy } from '../../platform/data/Proxy';
import { Store } from '../../platform/data/Store';
import { ProjectionSets } from '../../zib/util/ProjectionSets';
import { FFDraft, type LiveDraftRoom } from './FFDraft';
import { RankingsProfiles } from '../store/RankingsProfiles';
import { activateDraft, addDraftLeague, FixturePool, installDataStores, pickRows, saveDraft, setUpDraftWorld, type DraftWorld } from './FFDraft.fixture';
import { FFPick, setRunTimeValue, type PickActionOptions } from './FFPick';

let world: DraftWorld;
/**
 * Assigned when the draft calls the factory set in `beforeEach`, so it is the current test's pool
 * only once a draft has been opened.
 */
let pool: FixturePool;
let sent: [string, Record<string, unknown>][];
let feed: Record<string, unknown>[];

/**
 * The ids are mixed case on purpose: some tests pass them in lower case to show that a player is
 * still found.
 */
const PLAYERS = [
  { id: 'AbCd0001', pos: 'qb', fpts_value_base: 300, fpts_mean: 18 },
  { id: 'AbCd0002', pos: 'rb', fpts_value_base: 250, fpts_mean: 15 },
  { id: 'AbCd0003', pos: 'wr', fpts_value_base: 200, fpts_mean: 12 },
  { id: 'AbCd0004', pos: 'wr', fpts_value_base: 190, fpts_mean: 11 },
];

/** The updates feed as the draft finds it. */
class FeedStore extends Store {
  draft: unknown = null;
  constructor() {
    super({ storeId: 'ActiveFFDraftUpdates' });
  }
  setFfDraft(draft: unknown): void {
    this.draft = draft;
  }
  getFfDraft(): unknown {
    return this.draft;
  }
  /**
   * Keeps the raw values instead of building records, so a test can compare an entry field by
   * field.
   */
  override add(values: unknown): never[] {
    feed.push(values as Record<string, unknown>);
    return [];
  }
}

beforeEach(async () => {
  setScheduler(new TimerScheduler());
  world = await setUpDraftWorld();
  await installDataStores();
  // The loader reports through a callback; wrapping it in a promise keeps the tests from starting
  // before the sets are there.
  await new Promise((done) => ProjectionSets.getProjectionSets(done));
  new RankingsProfiles();
  // No reference is kept: the draft finds the store by its id.
  new FeedStore();
  feed = [];
  sent = [];
  FFDraft.createPlayerPool = () => (pool = new FixturePool(PLAYERS));
  // `engage` and `leave` answer at once so that opening an online draft does not wait on a server.
  // `emit` only records, so no broadcast ever comes back by itself.
  const room: LiveDraftRoom = { emit: (_d, name, data) => void sent.push([name, data]), engage: (_d, done) => done(), leave: (_d, done) => done() };
  FFDraft.liveRoom = room;
});

/**
 * Read while the module loads, before any `beforeEach` has replaced the factory; read later, it
 * would be the fixture's.
 */
const realPool = FFDraft.createPlayerPool;

afterEach(() => {
  FFDraft.createPlayerPool = realPool;
  FFDraft.liveRoom = null;
});

/** An activated draft of a 3-team, 3-round league. */
async function openDraft(leagueValues: Record<string, unknown> = {}, draftValues: Record<string, unknown> = {}) {
  // The caller's values are spread last, so they win over the defaults, here and for the draft
  // below.
  const league = await addDraftLeague(world, { num_teams: 3, roster_size: 3, ...leagueValues });
  const draft = await saveDraft(world, league, { started: true, ...draftValues });
  // Checked here so that a failed activation shows up as such and not as a missing picks store on
  // the next line.
  expect(await activateDraft(draft, new Observable())).toBe(true);
  return { league, draft, picks: draft.activePicksStore!.getRange() };
}

/**
 * Resolves with whatever the pick hands its callback. The callback comes after the spread, so one
 * given in `options` would be replaced.
 */
function pick(target: FFPick, options: PickActionOptions): Promise<boolean | undefined> {
  return new Promise((done) => target.pick({ ...options, callback: done }));
}

function unpick(target: FFPick, options: PickActionOptions = {}): Promise<boolean | undefined> {
  return new Promise((done) => target.unpick({ ...options, callback: done }));
}

/** The draft's pick events and the teams' roster events, in order. */
function events(draft: FFDraft): string[] {
  // Only what fires after this call is recorded, so call it after the setup picks whose events
  // should not count.
  const seen: string[] = [];
  draft.on('otcpick:changed', (e: { pick: FFPick }) => void seen.push(`otc ${e.pick.get('overall')}`));
  draft.on('ffpick:picked', (p: FFPick) => void seen.push(`picked ${p.get('overall')}`));
  draft.on('ffpick:unpicked', (p: FFPick, obj: unknown) => void seen.push(`unpicked ${p.get('overall')} ${(obj as { id?: string } | null)?.id ?? '-'}`));
  draft.on('pick:assigned', (_d: FFDraft, p: FFPick) => void seen.push(`assigned ${p.get('overall')}`));
  // Roster changes fire on the teams, not on the draft. Teams are labelled from 0 and picks from
  // 1: the first team making the first pick gives "roster 0" and then "picked 1".
  for (const team of draft.getTeamsStore().getRange()) team.on('roster:changed', () => void seen.push(`roster ${team.get('i')}`));
  return seen;
}

const statuses = (draft: FFDraft) => draft.activePicksStore!.getRange().map((p) => p.get('status'));

describe('a run-time value', () => {
  it('leaves a clean record clean and stays among the changes of a changed one', () => {
    // `phantom: false` makes the record count as already stored, so it starts out clean.
    const p = new FFPick({ id: 'P1', round: 1 }, { phantom: false });
    const store = new Store({ model: FFPick });
    store.add(p);
    const heard: string[] = [];
    store.on('update', (_s: unknown, _r: unknown, kind: string, names: string[]) => void heard.push(`${kind} ${names.join()}`));
    setRunTimeValue(p, 'status', 'otc');
    expect([p.get('status'), p.dirty]).toEqual(['otc', false]);
    p.set('round', 2);
    // The record is dirty now because of `round`, so this change joins its pending changes.
    // `reject` then takes both back: round to 1 and status to "otc", the value set while the
    // record was clean.
    setRunTimeValue(p, 'status', 'selected');
    p.reject();
    expect([p.get('round'), p.get('status'), p.dirty]).toEqual([1, 'otc', false]);
    // A reject names no fields, hence the trailing space in its entry.
    expect(heard).toEqual(['edit status', 'edit round', 'edit status', 'reject ']);
  });
});

describe('a pick of an offline order draft', () => {
  it('saves the player, marks him taken, rebuilds the roster and puts the next pick on the clock before "ffpick:picked"', async () => {
    const { draft, picks } = await openDraft();
    const seen = events(draft);
    // the database's answer is the row as it stands when the event fires: the engine runs a statement as it is handed over
    let rowAtEvent: Promise<unknown[]> | null = null;
    draft.once('ffpick:picked', (p: FFPick) => void (rowAtEvent = world.db.execute('SELECT nflplayer_sid FROM FFPick WHERE id = ?', [String(p.getId())])));
    expect(await pick(picks[0], { nflPlayer: { id: 'abcd0001' } })).toBe(true);
    expect(await rowAtEvent).toEqual([{ nflplayer_sid: 'abcd0001' }]);
    expect(seen).toEqual(['roster 0', 'otc 2', 'picked 1']);
    // `toBe` asks for the pool's own object, so a mark such as `selected` is seen through both.
    expect(picks[0].get('nflplayer_obj')).toBe(pool.getLoadedByKey('AbCd0001'));
    expect(pool.getLoadedByKey('AbCd0001')?.selected).toBe(true);
    expect(draft.getRoster(0).map((s) => s.player_obj?.id).filter(Boolean)).toEqual(['AbCd0001']);
    expect(draft.getTeamPickedCount(0)).toBe(1);
    expect((draft.get('roster_counts') as Record<number, Record<string, number>>)[0]).toMatchObject({ qb: 1, rb: 0 });
    expect(statuses(draft).slice(0, 3)).toEqual(['selected', 'otc', 'ondeck']);
    const rows = await pickRows(world, draft.getId());
    // The id is stored as the caller wrote it, in lower case, although the player object has the
    // mixed-case one.
    expect([rows[0].nflplayer_sid, typeof rows[0].selected_date]).toEqual(['abcd0001', 'string']);
    const [row] = await world.db.execute('SELECT picks_made_count, otc_ffteam FROM FFDraft WHERE id = ?', [String(draft.getId())]);
    expect(row).toEqual({ picks_made_count: 1, otc_ffteam: 'Team 2' });
  });

  it.each([
    ['without a player', {}],
    ['of a player already taken', { nflPlayer: 'AbCd0001' }],
    ['of a player another pick holds', { nflPlayer: 'abcd0002' }],
  ])('refuses one %s: false, nothing saved', async (_name, options) => {
    const { draft, picks } = await openDraft();
    await pick(picks[0], { nflPlayer: 'AbCd0002' });
    // Separates the two reasons for refusal. AbCd0002 is held by pick 1 but no longer marked
    // taken; AbCd0001 is marked taken but no pick holds it. Each case can then fail for its own
    // reason only.
    pool.setPlayerSelected('AbCd0002', false);
    pool.setPlayerSelected('AbCd0001', true);
    const seen = events(draft);
    expect(await pick(picks[1], options)).toBe(false);
    expect(seen).toEqual([]);
    expect(picks[1].get('nflplayer_sid')).toBeNull();
    // An empty player is null in memory but an empty string in the row.
    expect((await pickRows(world, draft.getId()))[1].nflplayer_sid).toBe('');
  });

  it('two quick picks of consecutive picks each end with their own "ffpick:picked"', async () => {
    const { draft, picks } = await openDraft();
    const seen = events(draft);
    // The second pick is made without waiting for the first one's callback.
    const both = await Promise.all([pick(picks[0], { nflPlayer: 'AbCd0001' }), pick(picks[1], { nflPlayer: 'AbCd0002' })]);
    expect(both).toEqual([true, true]);
    expect(seen.filter((e) => e.startsWith('picked'))).toEqual(['picked 1', 'picked 2']);
    expect(statuses(draft).slice(0, 4)).toEqual(['selected', 'selected', 'otc', 'ondeck']);
  });

  it('a pick whose save fails reports false and leaves the pick as it was', async () => {
    const { draft, picks } = await openDraft();
    const real = FFPick.proxy as Proxy;
    // A spread copies own properties only, so `read` is passed on explicitly and bound to the real
    // proxy. Only `update` is made to fail.
    FFPick.proxy = { ...real, read: real.read.bind(real), update: (_records, callback) => callback({ success: false, records: [], errors: null, total: 0, error: 'disk full' }) };
    try {
      expect(await pick(picks[0], { nflPlayer: 'AbCd0001' })).toBe(false);
    } finally {
      // The proxy is static and shared by all picks, so it is put back even when the expectation
      // fails.
      FFPick.proxy = real;
    }
    expect([picks[0].get('nflplayer_sid'), picks[0].get('nflplayer_obj'), picks[0].dirty, pool.getLoadedByKey('AbCd0001')?.selected]).toEqual([null, null, false, false]);
    expect(draft.otc_pick).toBe(picks[0]);
  });

  it('an undo frees the player, rebuilds the roster and clocks the pick again', async () => {
    const { draft, picks } = await openDraft();
    await pick(picks[0], { nflPlayer: 'AbCd0001' });
    await pick(picks[1], { nflPlayer: 'AbCd0002' });
    const seen = events(draft);
    expect(await unpick(picks[0])).toBe(true);
    expect(seen).toEqual(['roster 0', 'otc 1', 'unpicked 1 AbCd0001']);
    expect(pool.getLoadedByKey('AbCd0001')?.selected).toBe(false);
    expect(draft.getRoster(0).every((s) => s.player_obj === null)).toBe(true);
    // The clock goes back to pick 1 while pick 2 stays made, so pick 3 drops from the clock to
    // "ondeck".
    expect(statuses(draft).slice(0, 3)).toEqual(['otc', 'selected', 'ondeck']);
    expect((await pickRows(world, draft.getId()))[0]).toMatchObject({ nflplayer_sid: '', selected_date: '', otc_date: '' });
  });

  it('skip and return: true when applied; the status pass moves the clock', async () => {
    const { draft, picks } = await openDraft();
    // Skipping answers directly with a boolean, so there is nothing to await.
    expect(picks[0].skip()).toBe(true);
    expect(statuses(draft).slice(0, 3)).toEqual(['skipped', 'otc', 'ondeck']);
    expect(draft.otc_pick).toBe(picks[1]);
    expect(picks[0].unskip()).toBe(true);
    expect(statuses(draft).slice(0, 3)).toEqual(['otc', 'ondeck', 'waiting']);
    expect(draft.otc_pick).toBe(picks[0]);
  });
});

describe('a pick of an auction', () => {
  it('assigns the pick to its winner at a price, and an undo clears team, cost and value and reopens it', async () => {
    const { draft, picks } = await openDraft({ draft_type: 'auction' });
    const seen = events(draft);
    expect(await pick(picks[0], { nflPlayer: 'AbCd0003', ffTeamId: 2, auctionCost: 25, auctionValue: 20 })).toBe(true);
    // The roster that changes is that of team 2, the winner named in the options, not that of the
    // team first in the order.
    expect(seen).toEqual(['roster 2', 'assigned 1', 'otc 2', 'picked 1']);
    // The difference is the full cost of 25; the value of 20 passed with the pick would have given
    // 5.
    expect(draft.getRoster(2).find((s) => s.player_obj)?.player_obj).toMatchObject({ id: 'AbCd0003', auction_cost: 25, auction_diff: 25 });
    // A function, so that the budgets are read afresh after the undo.
    const budgets = () => draft.get('auction_budgets') as Record<number, number>;
    // 200 less the 25 paid leaves 175. With three roster places and one filled, the highest bid of
    // 174 leaves 1 for the other open place.
    expect([budgets()[2], draft.getTeamAt(2)?.get('tmp')]).toEqual([175, { auction_budget: 175, auction_maxbid: 174 }]);
    expect(await unpick(picks[0])).toBe(true);
    expect([picks[0].get('ffteam_id'), picks[0].get('auction_cost'), picks[0].get('auction_value'), picks[0].get('status')]).toEqual([null, null, null, 'otc']);
    expect(draft.otc_pick).toBe(picks[0]);
    expect(budgets()[2]).toBe(200);
  });
});

describe('a pick of an online draft', () => {
  it('from this device is only sent; the broadcast applies it and adds its feed entry', async () => {
    const { draft, picks } = await openDraft({}, { internet: true });
    const seen = events(draft);
    // The answers differ although all four calls only send: true for a pick, undefined for an
    // undo, false for skip and unskip.
    expect(await pick(picks[0], { nflPlayer: 'AbCd0001' })).toBe(true);
    expect(await unpick(picks[0])).toBeUndefined();
    expect(picks[0].skip()).toBe(false);
    expect(picks[0].unskip()).toBe(false);
    expect(sent).toEqual([
      ['ffPickPicked', { overall: 1, nflplayer_sid: 'AbCd0001' }],
      ['ffPickUnpicked', { overall: 1 }],
      ['ffPickSkip', { overall: 1 }],
      ['ffPickUnskip', { overall: 1 }],
    ]);
    // Sending changes nothing here: no event, no player, and the pick is still on the clock.
    expect([seen, picks[0].get('nflplayer_sid'), statuses(draft)[0]]).toEqual([[], null, 'otc']);

    expect(await pick(picks[0], { nflPlayer: 'AbCd0001', local: false, zib_user_id: 5, zib_username: 'Sam', date: 1441900000000 })).toBe(true);
    expect(seen).toEqual(['roster 0', 'otc 2', 'picked 1']);
    // The entry places the pick by round and position in the round, while the sent message used
    // `overall`. The date arrives in milliseconds and is kept as a `Date`.
    expect(feed).toEqual([
      {
        action: 'ffPickPicked',
        data: { round: 1, round_pick: 1, nflplayer_id: 'AbCd0001', ai: false },
        local: false,
        zib_user_id: 5,
        zib_username: 'Sam',
        date: new Date(1441900000000),
        minor: false,
      },
    ]);
  });

  it('a broadcast of a taken player is applied and makes the draft reload; one without a player only makes it reload', async () => {
    const { draft, picks } = await openDraft({}, { internet: true });
    pool.setPlayerSelected('AbCd0001', true);
    // An offline pick of a taken player is refused; a broadcast is applied all the same, and the
    // draft is flagged to reload.
    expect(await pick(picks[0], { nflPlayer: 'AbCd0001', local: false })).toBe(true);
    expect([picks[0].get('nflplayer_sid'), draft.reloadRequired]).toEqual(['AbCd0001', true]);
    // Cleared so that the next check shows the second broadcast raising the flag itself.
    draft.reloadRequired = false;
    expect(await pick(picks[1], { local: false })).toBe(false);
    expect([picks[1].get('nflplayer_sid'), draft.reloadRequired]).toEqual([null, true]);
  });

  it('a broadcast skip adds its entry before it is applied, local when it is this user\'s', async () => {
    const { draft, picks } = await openDraft({}, { internet: true });
    expect(picks[0].skip({ local: false, zib_user_id: 7 })).toBe(true);
    // The broadcast carried no user name, so the entry falls back to "Unknown User".
    expect(feed.map((e) => [e.action, e.local, e.zib_username])).toEqual([['ffPickSkipped', false, 'Unknown User']]);
    expect(draft.otc_pick).toBe(picks[1]);
  });
});
