/*
 * Exercises the operations on a whole draft: start, pause, resume, trade, reset, reorder,
 * auto-complete and the edits, then failing writes and user rights. Each test activates a small
 * draft whose player pool, live room and updates feed are replaced by recorders, and most
 * operations go through run, which turns the callback into the pair [sent to the room, success].
 * An offline draft applies an operation at once. An online draft sends it to the room and changes
 * its data when the operation comes back with local false. Outcomes are checked in memory and,
 * where storage matters, in the database rows as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Observable } from '../../platform/core/Observable';
import { setScheduler, TimerScheduler } from '../../platform/core/Scheduler';
import { Store } from '../../platform/data/Store';
import { ProjectionSets } from '../../zib/util/ProjectionSets';
import { RankingsProfiles } from '../store/RankingsProfiles';
import { FFDraft, type DraftOperationOptions, type LiveDraftRoom } from './FFDraft';
import { activateDraft, addDraftLeague, FixturePool, installDataStores, pickRows, saveDraft, setUpDraftWorld, unloadDraft, type DraftWorld } from './FFDraft.fixture';
import { FFPick, type PickActionOptions } from './FFPick';

let world: DraftWorld;
/**
 * What the draft emitted to the live room, as [name, data] in order. Emptied before each test,
 * like feed.
 */
let sent: [string, Record<string, unknown>][];
let feed: Record<string, unknown>[];

/** The updates feed as the draft finds it. */
class FeedStore extends Store {
  /**
   * The storeId is the name under which the draft looks up its feed, so building the store is
   * enough to put it in place.
   */
  constructor() {
    super({ storeId: 'ActiveFFDraftUpdates' });
  }
  setFfDraft(): void {}
  /**
   * Keeps the plain values and creates no record, so a test can compare exactly what the draft
   * handed over.
   */
  override add(values: unknown): never[] {
    feed.push(values as Record<string, unknown>);
    return [];
  }
}

/**
 * Ids run from AbCd0000 to AbCd0011, and the value falls by 1 per player. For k = 4 that gives
 * AbCd0004, an rb (4 % 3 is 1) worth 296.
 */
const PLAYERS = Array.from({ length: 12 }, (_, k) => ({ id: `AbCd00${String(k).padStart(2, '0')}`, pos: ['qb', 'rb', 'wr'][k % 3], fpts_value_base: 300 - k, fpts_mean: 18 }));

beforeEach(async () => {
  setScheduler(new TimerScheduler());
  world = await setUpDraftWorld();
  await installDataStores();
  // The projection sets are loaded here and awaited, so they are present before a test activates
  // its draft.
  await new Promise((done) => ProjectionSets.getProjectionSets(done));
  new RankingsProfiles();
  sent = [];
  feed = [];
  new FeedStore();
  // Each draft gets a pool of its own. FixturePool copies the players it is given, so a selected
  // mark set in one test does not reach PLAYERS or the next test.
  FFDraft.createPlayerPool = () => new FixturePool(PLAYERS);
  // engage and leave answer at once, so activating and closing an online draft does not wait for a
  // connection; emit just records.
  const room: LiveDraftRoom = { emit: (_d, name, data) => void sent.push([name, data]), engage: (_d, done) => done(), leave: (_d, done) => done() };
  FFDraft.liveRoom = room;
});

/**
 * Read while the module loads, before the first beforeEach replaces it, so afterEach can put the
 * real factory back.
 */
const realPool = FFDraft.createPlayerPool;
afterEach(() => {
  FFDraft.createPlayerPool = realPool;
  // createPlayerPool and liveRoom are static, shared by all drafts, and would outlast the test if
  // they were not put back.
  FFDraft.liveRoom = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** An activated draft of a 3-team, 3-round league. */
async function openDraft(leagueValues: Record<string, unknown> = {}, draftValues: Record<string, unknown> = {}) {
  // By default 3 teams with 3 rounds, so 9 picks with overall numbers 1 to 9 and team ids 0 to 2.
  // The numbers 40 and 99 and the team 7 used below are therefore unknown ones.
  const league = await addDraftLeague(world, { num_teams: 3, roster_size: 3, ...leagueValues });
  const draft = await saveDraft(world, league, { started: true, ...draftValues });
  expect(await activateDraft(draft, new Observable())).toBe(true);
  return { league, draft, picks: draft.activePicksStore!.getRange() };
}

type OpName = 'start' | 'pause' | 'resume' | 'trade' | 'reset' | 'reorder' | 'autoComplete' | 'editStartDate' | 'editPickTimeout' | 'editAuctionTimeout';
/** Runs an operation to its callback: [sent to the room, success]. */
function run<K extends OpName>(draft: FFDraft, name: K, options: Omit<NonNullable<Parameters<FFDraft[K]>[0]>, 'callback'>): Promise<[boolean, boolean]> {
  const op = draft[name] as (o: DraftOperationOptions) => void;
  // The method was read off the draft as a plain function, so call() has to give it its "this"
  // again. The promise stays open if an operation does not answer, which shows as a time-out.
  return new Promise((done) => op.call(draft, { ...options, callback: (s: boolean, ok: boolean) => done([s, ok]) }));
}

function pick(target: FFPick, options: PickActionOptions): Promise<boolean | undefined> {
  return new Promise((done) => target.pick({ ...options, callback: done }));
}

const teams = (picks: FFPick[]) => picks.map((p) => p.get('ffteam_id'));
/**
 * A copy, because a test compares the budgets before and after an operation and must not hold the
 * object that the draft goes on using.
 */
const budgets = (draft: FFDraft) => ({ ...(draft.get('auction_budgets') as Record<number, number>) });

describe('start, pause and resume', () => {
  it.each([
    ['a planned start tomorrow becomes now', 86400000, 0],
    ['a planned start yesterday is kept', -86400000, -86400000],
  ])('%s', async (_n, offset, kept) => {
    const now = 1441900000000;
    const { draft } = await openDraft({}, { started: false, started_date: new Date(now + offset) });
    // The moment is passed in as date, so the result can be compared exactly. A plan one day ahead
    // (86400000 ms) is moved back to now; one that is a day old keeps its own time.
    expect(await run(draft, 'start', { date: now })).toEqual([false, true]);
    expect([draft.get('started'), draft.get('paused'), draft.get('started_date')?.getTime()]).toEqual([true, false, now + kept]);
  });

  it('pause and resume toggle and save; a finished draft is not paused', async () => {
    const { draft } = await openDraft();
    const events: string[] = [];
    for (const name of ['paused', 'resumed'] as const) draft.on(name, () => events.push(name));
    expect(await run(draft, 'pause', {})).toEqual([false, true]);
    expect(draft.get('paused')).toBe(true);
    expect(await run(draft, 'resume', {})).toEqual([false, true]);
    const [row] = await world.db.execute('SELECT paused FROM FFDraft WHERE id = ?', [draft.getId()]);
    expect([draft.get('paused'), row.paused, events]).toEqual([false, 0, ['paused', 'resumed']]);
    draft.set('finished', true);
    // The refusal shows in the second value. The first is false as well because nothing was sent
    // to a room.
    expect(await run(draft, 'pause', {})).toEqual([false, false]);
    expect(draft.get('paused')).toBe(false);
  });

  it('an online draft only sends a request of this device, and applies the echo', async () => {
    const { draft } = await openDraft({}, { internet: true, started: false });
    expect(await run(draft, 'start', {})).toEqual([true, true]);
    // Success here means that the request went out. The draft has not started yet, and "starting"
    // marks the time until the echo.
    expect([sent, draft.get('started'), draft.get('starting')]).toEqual([[['start', {}]], false, true]);
    // local: false marks an operation that arrives from the room. It is applied and not sent
    // again, otherwise each echo would set off another.
    expect(await run(draft, 'start', { local: false })).toEqual([false, true]);
    expect([draft.get('started'), draft.get('starting')]).toEqual([true, false]);
  });
});

describe('trade', () => {
  it('moves picks both ways, marks them traded and writes them', async () => {
    const { draft, picks } = await openDraft();
    const changed: string[] = [];
    draft.getTeamAt(0)!.on('picks:changed', () => changed.push('0'));
    draft.getTeamAt(2)!.on('picks:changed', () => changed.push('2'));
    // A pick may be named by its overall number or given as the FFPick itself; both forms are used
    // in this call.
    expect(await run(draft, 'trade', { team1: 0, team2: 2, picks1: [1], picks2: [picks[2]] })).toEqual([false, true]);
    expect(teams(picks).slice(0, 3)).toEqual([2, 1, 0]);
    const rows = await pickRows(world, draft.getId());
    // Pick 2 took no part and keeps traded at 0, so the trade must mark just the picks that
    // changed hands.
    expect(rows.slice(0, 3).map((r) => [r.ffteam_id, r.traded])).toEqual([[2, 1], [1, 0], [0, 1]]);
    expect(changed).toEqual(['0', '2']);
  });

  it.each([
    ['an unknown overall number', { picks1: [1, 99] }],
    ['an unknown team', { team2: 7 }],
  ])('is refused whole for %s', async (_n, values) => {
    const { draft, picks } = await openDraft();
    const before = teams(picks);
    // Pick 1 is valid in both cases and still must not move, so everything has to be checked
    // before the first pick is changed.
    expect(await run(draft, 'trade', { team1: 0, team2: 2, picks1: [1], picks2: [3], ...values })).toEqual([false, false]);
    expect([teams(picks), picks.some((p) => p.get('traded'))]).toEqual([before, false]);
  });

  it('an online trade sends overall numbers and changes nothing here', async () => {
    const { draft, picks } = await openDraft({}, { internet: true });
    expect(await run(draft, 'trade', { team1: 0, team2: 1, picks1: [picks[0]], picks2: [2], ab1: 3 })).toEqual([true, true]);
    // The FFPick given in picks1 goes out as its overall number, and what was not given is filled
    // in: 0 for the money, an empty list for the keepers.
    expect(sent).toEqual([['trade', { team1: 0, team2: 1, picks1: [1], picks2: [2], ab1: 3, ab2: 0, pdKeepers1: [], pdKeepers2: [] }]]);
    expect(teams(picks).slice(0, 2)).toEqual([0, 1]);
  });

  it('an echo of an online trade goes into the updates feed and is applied here', async () => {
    const { draft, picks } = await openDraft({}, { internet: true });
    const date = new Date(1441900000000);
    expect(await run(draft, 'trade', { local: false, team1: 0, team2: 1, picks1: [1], picks2: [2], zib_user_id: 5, zib_username: 'Commish', date })).toEqual([false, true]);
    expect([sent, teams(picks).slice(0, 2)]).toEqual([[], [1, 0]]);
    // The feed names a pick by round and place in the round, not by overall number. With 3 teams,
    // overall 2 is round 1, place 2.
    expect(feed).toEqual([
      {
        action: 'trade',
        data: { team1: 0, team2: 1, assets1: [{ type: 'pick', round: 1, round_pick: 1 }], assets2: [{ type: 'pick', round: 1, round_pick: 2 }] },
        local: false,
        zib_user_id: 5,
        zib_username: 'Commish',
        date,
        minor: false,
      },
    ]);
  });

  it('moves pre-draft keepers', async () => {
    const { draft } = await openDraft({ keepers: [{ nflplayer_sid: 'AbCd0011', ffteam_id: 1, round: 0, auction_cost: 0 }] });
    expect(await run(draft, 'trade', { team1: 1, team2: 2, pdKeepers1: ['AbCd0011'] })).toEqual([false, true]);
    // original_ffteam_id keeps the first owner, so the entry still tells where the keeper came
    // from after the trade.
    expect(draft.get('predraft_keepers')?.[0]).toMatchObject({ ffteam_id: 2, original_ffteam_id: 1 });
    expect(draft.getTeamsPlayers(2).map((p) => p.id)).toEqual(['AbCd0011']);
  });
});

describe('trades and resets of an auction', () => {
  async function auctionWithSales() {
    const opened = await openDraft({ draft_type: 'auction' });
    const { draft, picks } = opened;
    // team 1 buys a player worth 30; team 2 one for 10
    expect(await pick(picks[0], { nflPlayer: 'AbCd0000', ffTeamId: 1, auctionCost: 30, auctionValue: 30 })).toBe(true);
    expect(await pick(picks[1], { nflPlayer: 'AbCd0001', ffTeamId: 2, auctionCost: 10, auctionValue: 10 })).toBe(true);
    // Each team starts with 200, so the budgets now stand at 200, 170 and 190 for teams 0, 1 and
    // 2.
    return opened;
  }

  it('money alone writes no pick and moves exactly the money', async () => {
    const { draft } = await auctionWithSales();
    const before = budgets(draft);
    expect(await run(draft, 'trade', { team1: 0, team2: 1, ab1: 15, ab2: 5 })).toEqual([false, true]);
    const after = budgets(draft);
    // Team 0 gives 15 and gets 5, a change of -10, and team 1 has the opposite. The changes add up
    // to 0.
    expect([after[0] - before[0], after[1] - before[1], after[2] - before[2]]).toEqual([-10, 10, 0]);
  });

  it('an auctioned player worth 30 moves without changing either budget', async () => {
    const { draft, picks } = await auctionWithSales();
    const before = budgets(draft);
    expect(await run(draft, 'trade', { team1: 1, team2: 0, picks1: [picks[0]] })).toEqual([false, true]);
    // The price was paid at the sale. Moving the player neither returns the 30 to team 1 nor
    // charges them to team 0.
    expect([picks[0].get('ffteam_id'), budgets(draft)]).toEqual([0, before]);
  });

  it('an open auction pick is not traded', async () => {
    const { draft, picks } = await auctionWithSales();
    expect(await run(draft, 'trade', { team1: 0, team2: 1, picks1: [picks[2]] })).toEqual([false, false]);
    // An auction pick has no team until its player is sold, so team 0 has nothing to give here.
    expect([picks[2].get('ffteam_id'), picks[2].get('traded')]).toEqual([null, false]);
  });

  it.each([
    ['to pick 1 undoes all traded money', 1, (b: Record<number, number>) => [b[0], b[1], b[2]], [200, 200, 200]],
    ['to pick 2 keeps the money and gives back the price of the cleared traded pick', 2, (b: Record<number, number>) => [b[0], b[1], b[2]], [190, 170, 210]],
  ])('reset %s', async (_n, resetTo, read, expected) => {
    const { draft, picks } = await auctionWithSales();
    // 10 dollars to team 2, then team 2's player (cost 10) to team 0
    expect(await run(draft, 'trade', { team1: 0, team2: 2, ab1: 10 })).toEqual([false, true]);
    expect(await run(draft, 'trade', { team1: 2, team2: 0, picks1: [picks[1]] })).toEqual([false, true]);
    expect(await run(draft, 'reset', { resetTo })).toEqual([false, true]);
    // Before the reset the budgets are 190, 170 and 200: the sales took 30 and 10, and the trade
    // moved 10 from team 0 to team 2. Resetting to pick 2 returns its price of 10 to team 2, which
    // paid it, not to team 0, which holds the player: 190, 170, 210. Resetting to pick 1 also
    // undoes the first sale and the traded money, so each team is back at 200.
    expect(read(budgets(draft))).toEqual(expected);
    // The slice covers just the sold picks that were cleared: both for a reset to pick 1, the
    // second alone for a reset to pick 2.
    expect(picks.slice(resetTo - 1, 2).every((p) => p.get('ffteam_id') === null && p.get('nflplayer_sid') === null)).toBe(true);
    expect(draft.get('paused')).toBe(true);
  });
});

describe('reset', () => {
  it('clears every pick from the given one on but keepers, frees the players and pauses', async () => {
    const { draft, picks } = await openDraft();
    picks[3].set({ keeper: true, nflplayer_sid: 'AbCd0011' });
    for (const [k, id] of [[0, 'AbCd0000'], [1, 'AbCd0001'], [2, 'AbCd0002']] as const) expect(await pick(picks[k], { nflPlayer: id })).toBe(true);
    // Pick 4 is already filled by the keeper, so pick 5 is next after the three picks and can be
    // skipped.
    expect(picks[4].skip()).toBe(true);
    expect(await run(draft, 'reset', { resetTo: 2 })).toEqual([false, true]);
    expect(picks.map((p) => p.get('nflplayer_sid')).slice(0, 5)).toEqual(['AbCd0000', null, null, 'AbCd0011', null]);
    // The keeper's pick stays selected in the middle of the cleared ones, and the skipped pick 5
    // returns to waiting.
    expect(picks.map((p) => p.get('status')).slice(0, 5)).toEqual(['selected', 'otc', 'ondeck', 'selected', 'waiting']);
    expect([draft.playerIsTaken('AbCd0001'), draft.get('paused'), draft.otc_pick]).toEqual([false, true, picks[1]]);
    const rows = await pickRows(world, draft.getId());
    // "|| null" lets an empty stored value count like null, since both mean a pick without a
    // player.
    expect(rows.slice(0, 3).map((r) => r.nflplayer_sid || null)).toEqual(['AbCd0000', null, null]);
  });

  it('that clears nothing still pauses an offline draft and answers success', async () => {
    const { draft } = await openDraft();
    expect(await run(draft, 'reset', { resetTo: 5 })).toEqual([false, true]);
    // The pause belongs to the reset itself and does not depend on a pick having been cleared.
    expect(draft.get('paused')).toBe(true);
  });

  it('keeps the traded picks of an order draft with their team', async () => {
    const { draft, picks } = await openDraft();
    expect(await run(draft, 'trade', { team1: 0, team2: 1, picks1: [1] })).toEqual([false, true]);
    expect(await pick(picks[0], { nflPlayer: 'AbCd0000' })).toBe(true);
    expect(await run(draft, 'reset', { resetTo: 1 })).toEqual([false, true]);
    // Unlike in an auction, where a cleared pick loses its team, the pick of an order draft is
    // itself the traded property. Only the player goes.
    expect([picks[0].get('ffteam_id'), picks[0].get('traded'), picks[0].get('nflplayer_sid')]).toEqual([1, true, null]);
  });
});

describe('reorder', () => {
  it('gives the named picks their teams and rebuilds the later rounds', async () => {
    const { draft, picks } = await openDraft({}, {});
    const changes = [
      { overall: 1, ffteam_id: 2, original_ffteam_id: 2 },
      { overall: 3, ffteam_id: 0, original_ffteam_id: 0 },
    ];
    const events: string[] = [];
    draft.on('reordered', () => events.push('reordered'));
    expect(await run(draft, 'reorder', { orderType: 'snake', pickChanges: changes })).toEqual([false, true]);
    // The changes swap the teams of picks 1 and 3, so round 1 reads 2, 1, 0. Snake order turns
    // round 2 around to 0, 1, 2. The picks are read from the store again because the later rounds
    // were rebuilt.
    expect(teams(draft.activePicksStore!.getRange()).slice(0, 6)).toEqual([2, 1, 0, 0, 1, 2]);
    expect(draft.activePicksStore!.getRange().map((p) => p.get('overall'))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect([draft.get('paused'), events]).toEqual([true, ['reordered']]);
  });

  it('of an auction always stores "nfl"', async () => {
    const { draft } = await openDraft({ draft_type: 'auction' });
    expect(await run(draft, 'reorder', { orderType: 'snake', pickChanges: [] })).toEqual([false, true]);
    // The snake order asked for is replaced, so code that reads order_type of an auction must not
    // expect the requested value.
    expect(draft.get('order_type')).toBe('nfl');
  });

  it('with an unknown overall number is refused and changes nothing', async () => {
    const { draft, picks } = await openDraft();
    const before = teams(picks);
    expect(await run(draft, 'reorder', { orderType: 'straight', pickChanges: [{ overall: 1, ffteam_id: 2, original_ffteam_id: 2 }, { overall: 40, ffteam_id: 0, original_ffteam_id: 0 }] })).toEqual([false, false]);
    // The first change is valid and is still not applied, and the order type stays as it was.
    expect([teams(picks), draft.get('order_type')]).toEqual([before, 'snake']);
  });
});

describe('auto-complete', () => {
  it('of a finished draft answers success at once', async () => {
    const { draft } = await openDraft();
    draft.set('finished', true);
    expect(await run(draft, 'autoComplete', {})).toEqual([false, true]);
    // The mode is left off, since a finished draft has no further pick that would end it.
    expect(draft.autoCompleteMode).toBe(false);
  });

  it('that stalls 5 s with the draft loaded answers failure and leaves the mode; each pick restarts the wait', async () => {
    const { draft, picks } = await openDraft();
    vi.useFakeTimers();
    // The scheduler is replaced after the clock is faked, so the time it reads and the timers it
    // sets advance together.
    setScheduler(new TimerScheduler(() => Date.now()));
    // AutoDraft makes no move, so only the pick by hand keeps the auto-complete alive
    const aiAction = vi.spyOn(FFPick.prototype, 'maybeAiAction').mockImplementation(() => undefined);
    let answer: [boolean, boolean] | null = null;
    // Called directly and not through run, because the test has to move the clock while the answer
    // is still outstanding.
    draft.autoComplete({ callback: (s, ok) => (answer = [s, ok]) });
    expect([draft.autoCompleteMode, aiAction.mock.calls.length > 0]).toEqual([true, true]);
    await vi.advanceTimersByTimeAsync(4000);
    // The promise is kept and awaited only after the clock has moved, because faked timers do not
    // advance by themselves.
    const picked = pick(picks[0], { nflPlayer: 'AbCd0000' });
    await vi.advanceTimersByTimeAsync(10);
    expect(await picked).toBe(true);
    await vi.advanceTimersByTimeAsync(4500);
    // About 8.5 s have passed since the start but just 4.5 s since the pick, so the wait must have
    // begun anew. The next 600 ms take it past 5 s and bring the failure.
    expect(answer).toBeNull();
    await vi.advanceTimersByTimeAsync(600);
    expect([answer, draft.autoCompleteMode]).toEqual([[false, false], false]);
  });

  it('ends when the draft finishes, and with the draft when it is closed', async () => {
    // Two teams with one round make a draft of 2 picks, so the second pick finishes it.
    const { draft, picks } = await openDraft({ num_teams: 2, roster_size: 1 });
    // the picks are made by hand here: AutoDraft's own would race them
    vi.spyOn(FFPick.prototype, 'maybeAiAction').mockImplementation(() => undefined);
    let answer: [boolean, boolean] | null = null;
    draft.autoComplete({ callback: (s, ok) => (answer = [s, ok]) });
    expect(await pick(picks[0], { nflPlayer: 'AbCd0000' })).toBe(true);
    expect(answer).toBeNull();
    expect(await pick(picks[1], { nflPlayer: 'AbCd0001' })).toBe(true);
    expect([answer, draft.autoCompleteMode]).toEqual([[false, true], false]);

    const second = await openDraft();
    let closed: [boolean, boolean] | null = null;
    second.draft.autoComplete({ callback: (s, ok) => (closed = [s, ok]) });
    await unloadDraft(second.draft);
    // Closing the draft has to answer the waiting callback too, or its caller would wait for good.
    // The answer is failure because picks were still open.
    expect([closed, second.draft.autoCompleteMode]).toEqual([[false, false], false]);
  });

  it('starts a draft that has not started', async () => {
    const { draft } = await openDraft({}, { started: false });
    draft.autoComplete({});
    // The start is asynchronous and no callback was passed, so the flag is polled until it
    // changes.
    await vi.waitFor(() => expect(draft.get('started')).toBe(true));
  });
});

describe('edits', () => {
  it('store the start date and the time-outs; a time-out that is not whole seconds is refused', async () => {
    const { draft } = await openDraft();
    expect(await run(draft, 'editStartDate', { value: new Date(1441900000000) })).toEqual([false, true]);
    expect(await run(draft, 'editPickTimeout', { value: 90 })).toEqual([false, true]);
    expect(await run(draft, 'editAuctionTimeout', { value: 'x' })).toEqual([false, false]);
    const [row] = await world.db.execute('SELECT started_date, pick_timeout, auction_timeout FROM FFDraft WHERE id = ?', [draft.getId()]);
    // The refused value leaves auction_timeout at the 30 it had, and the date is stored as ISO
    // text.
    expect(row).toEqual({ started_date: new Date(1441900000000).toISOString(), pick_timeout: 90, auction_timeout: 30 });
  });
});

describe('writes that fail', () => {
  it('a pick row the database refuses makes the trade and the reset answer failure', async () => {
    const { draft, picks } = await openDraft();
    expect(await pick(picks[0], { nflPlayer: 'AbCd0000' })).toBe(true);
    // The trigger makes each update of this one row fail while the other pick rows stay writable.
    // It is created after the pick was stored, or that pick would fail too.
    await world.db.execute(`CREATE TRIGGER refuse_pick BEFORE UPDATE ON FFPick WHEN NEW.id = '${String(picks[0].getId())}' BEGIN SELECT RAISE(ABORT, 'refused'); END`);
    expect(await run(draft, 'trade', { team1: 0, team2: 1, picks1: [1] })).toEqual([false, false]);
    expect(await run(draft, 'reset', { resetTo: 1 })).toEqual([false, false]);
    const rows = await pickRows(world, draft.getId());
    expect([rows[0].ffteam_id, rows[0].nflplayer_sid]).toEqual([0, 'AbCd0000']);
    // what is in memory is what is stored
    expect([picks[0].get('ffteam_id'), picks[0].get('traded'), picks[0].get('nflplayer_sid'), picks[1].get('nflplayer_sid')]).toEqual([0, false, 'AbCd0000', null]);
    // The player object has to come back together with its id, or the pick would name a player and
    // have none to show.
    expect(picks[0].get('nflplayer_obj')).toMatchObject({ id: 'AbCd0000' });
  });

  it('a draft row the database refuses makes a pause answer failure and leaves the draft running', async () => {
    const { draft } = await openDraft();
    // Here the update of any draft row fails. The trigger comes after openDraft, which may still
    // have to save the draft.
    await world.db.execute(`CREATE TRIGGER refuse_draft BEFORE UPDATE ON FFDraft BEGIN SELECT RAISE(ABORT, 'refused'); END`);
    expect(await run(draft, 'pause', {})).toEqual([false, false]);
    expect(draft.get('paused')).toBe(false);
  });
});

describe('rights through the draft', () => {
  it('reads the teams, the connection and the creator', async () => {
    const { draft } = await openDraft({}, { internet: true, creator_id: 5 });
    draft.getTeamAt(1)!.set('zib_user_id', 5);
    // A refusal is returned as text and permission as true. Callers must compare with true,
    // because the text is truthy as well.
    expect(draft.userCanEdit(5, 'reset')).toBe('You are not connected to the draft.');
    expect(draft.userCanEdit(5, 'erase', true)).toBe(true);
    draft.setConnected(true);
    // The first argument can be a team instead of a user id; team 1 belongs to user 5 since the
    // line that set zib_user_id.
    expect(draft.userCanEdit(draft.getTeamAt(1), 'reset')).toBe(true);
    // Being connected is not enough: user 6 is neither on a team nor the creator and gets a
    // different reason.
    expect(draft.userCanEdit(6, 'reset')).toBe('You do not have a team in this draft.');
  });
});
