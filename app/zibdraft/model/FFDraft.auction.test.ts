import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Observable } from '../../platform/core/Observable';
import { setScheduler, TimerScheduler, getScheduler } from '../../platform/core/Scheduler';
import { ProjectionSets } from '../../zib/util/ProjectionSets';
import { RankingsProfiles } from '../store/RankingsProfiles';
import { FFDraft, type DraftRankingsProfile, type TradeOptions } from './FFDraft';
import { activateDraft, addDraftLeague, FixturePool, installDataStores, pickRows, saveDraft, setUpDraftWorld, unloadDraft, type DraftWorld } from './FFDraft.fixture';
import type { FFPick } from './FFPick';

let world: DraftWorld;

/** A small seeded source of draws in [0, 1). */
function seeded(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number, so equal seeds give equal sequences and an
  // auction plays out the same way on each run.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product exactly, which an ordinary multiplication of
    // numbers this large would lose to rounding.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The result is at most 2^32 - 1, and dividing by 2^32 keeps the draw below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Ordered best first, with positions taking turns. Player 0 is AbCd0000, a qb with base value 400
 * and auction value 60; player 79 is a te with base 84, and his auction value of 60 - 79 is raised
 * to 1.
 */
const PLAYERS = Array.from({ length: 80 }, (_, k) => ({
  id: `AbCd${String(k).padStart(4, '0')}`,
  pos: ['qb', 'rb', 'wr', 'te'][k % 4],
  fpts_value_base: 400 - k * 4,
  fpts_mean: 20,
  auction_value: Math.max(1, 60 - k),
}));
/**
 * Drops the four letters and reads the rest as a number, so AbCd0012 gives 12. Lower means better.
 */
const rank = (id: string) => Number(id.slice(4));

beforeEach(async () => {
  setScheduler(new TimerScheduler());
  world = await setUpDraftWorld();
  await installDataStores();
  await new Promise((done) => ProjectionSets.getProjectionSets(done));
  // The store isn't kept here: the activation links the teams to its profiles, and installProfiles
  // replaces those links afterwards.
  new RankingsProfiles();
  FFDraft.createPlayerPool = () => new FixturePool(PLAYERS);
});

/**
 * Taken at module load, ahead of the hooks, so afterEach can put back the real factory.
 */
const realPool = FFDraft.createPlayerPool;
afterEach(() => {
  FFDraft.createPlayerPool = realPool;
  vi.useRealTimers();
});

/**
 * Stand-in profiles: an AutoDraft team nominates among the best players
 * left, and will pay up to the mean money per open slot times a weight that
 * falls with the player's rank, with some seeded spread; nothing once its
 * roster is full.
 */
function installProfiles(draft: FFDraft, random: () => number): void {
  draft.getTeamsStore()
    .getRange()
    .forEach((team) => {
      const profile: DraftRankingsProfile = {
        setToFfPick: () => undefined,
        // Reads the players still free at the time of the call, so a sold or nominated player is
        // not proposed again. The value falls by 4 per rank, as the pool's base value does.
        getAiCandidates: (_pick, count) => available(draft).slice(0, count).map((id) => ({ id, ai_value: 400 - rank(id) * 4 })),
        // With a mean of 50 and a middle draw of 0.5, the spread factor is 1: rank 0 has weight 3
        // and is worth 150, rank 30 has weight 1 and is worth 50. From rank 42 on the weight stays
        // at 0.2, giving 10.
        getNominatedPlayerAiBid: (_pick, playerId, _i, openSlots, mean) => (openSlots === 0 ? 0 : Math.floor(mean * Math.max(0.2, 3 - rank(playerId) / 15) * (0.8 + 0.4 * random()))),
      };
      team.rankingsProfile = profile;
    });
}

/**
 * Answers an activated auction with the clock already faked. The league values come last and can
 * override the sizes and the one-dollar bid rules; mock set to false gives a live offline draft.
 */
async function openAuction(teams: number, rosterSize: number, mock = true, leagueValues: Record<string, unknown> = {}) {
  const league = await addDraftLeague(world, { num_teams: teams, roster_size: rosterSize, draft_type: 'auction', auction_minbid: 1, auction_increment: 1, ...leagueValues });
  // Team 0 becomes the user's, and the others are left without a user, which makes them AutoDraft
  // teams.
  for (const team of league.getTeamsStore().getRange()) team.set('zib_user_id', team.get('i') === 0 ? -1 : null);
  const draft = await saveDraft(world, league, { started: true, mock });
  // Has to finish before the fake timers go in, because the activation waits on real reads and
  // timers.
  expect(await activateDraft(draft, new Observable())).toBe(true);
  // Separate seeds for the auction, the draft and the profiles, so an extra draw in one does not
  // shift the sequence of the others.
  draft.auctionRandom = seeded(7);
  draft.random = { next: seeded(13) };
  installProfiles(draft, seeded(11));
  vi.useFakeTimers();
  // A new scheduler made after the clock is faked; it reads Date.now() on each call and so follows
  // the time the test advances.
  setScheduler(new TimerScheduler(() => Date.now()));
  return { league, draft, picks: draft.activePicksStore!.getRange() };
}

/** The players nobody has taken or put up, best first. */
function available(draft: FFDraft): string[] {
  // Includes the player of the pick being auctioned: he is not taken yet, but must not be offered
  // a second time.
  const open = draft.activePicksStore!.getRange().map((p) => p.get('nflplayer_sid'));
  return PLAYERS.map((p) => p.id).filter((id) => !draft.playerIsTaken(id) && !open.includes(id));
}

/** The user's nominations (AutoDraft makes the others): the best player left, a second after the user's pick goes on the clock. */
function driveUserNominations(draft: FFDraft): void {
  draft.on('otcpick:changed', ({ pick }: { pick: FFPick }) => {
    // Skips picks that already have a player and those that belong to the other teams, whose
    // nominations come from AutoDraft.
    if (pick.get('nflplayer_sid') || pick.get('original_ffteam_id') !== 0) return;
    // Scheduled under one of the draft's own timer keys, so it is cancelled together with the
    // draft's timers.
    getScheduler().setTimeout(() => {
      // A second has passed, in which the pick may have left the clock or received a player, so
      // both are checked again. The best player is also looked up now, not when the timer was set.
      if (pick.get('status') !== 'otc' || pick.get('nflplayer_sid')) return;
      pick.nominate({ nflPlayer: available(draft)[0] });
    }, 1000, draft.getTimerOwner('aipick'));
  });
}

interface Bid {
  overall: number;
  team: number;
  bid: number;
}

describe('a seeded 10-team mock auction', () => {
  it('finishes with every pick assigned within the budgets, honouring the user\'s bids and declines', async () => {
    const rosterSize = 4;
    // Ten teams with four spots make 40 picks from 80 players, so the pool cannot run dry.
    const { draft, league } = await openAuction(10, rosterSize);
    driveUserNominations(draft);
    const bids: Bid[] = [];
    const declined = new Set<number>();
    const refused: Bid[] = [];
    // the user goes to 60 on the top 12 players, one dollar over the top bid, and declines everything else
    draft.getBidsStore()!.on('add', () => {
      // The pick is captured now because the reply below runs later, when another pick may be on
      // the clock.
      const pick = draft.otc_pick!;
      const overall = pick.get('overall')!;
      const top = draft.getBidsStore()!.getTop();
      bids.push({ overall, team: top.ffteam_id!, bid: top.amount });
      // Logged first, so that winning bids of the user are in the list too; then nothing to answer
      // when the user already leads or is out.
      if (top.ffteam_id === 0 || declined.has(overall)) return;
      // Ranks 0 to 11 are worth 60 to the user. For the rest the limit is 0, so the first rival
      // bid leads to a decline.
      const want = rank(String(pick.get('nflplayer_sid'))) < 12 ? 60 : 0;
      getScheduler().setTimeout(() => {
        if (draft.otc_pick !== pick || declined.has(overall)) return;
        // The top bid is read again, since others may have raised in the 300 ms. With a top of 59
        // the user bids 60; with 60 the next step would be 61 and the user declines.
        const amount = draft.getBidsStore()!.getTop().amount + 1;
        if (amount <= want && amount <= draft.getTeamAuctionMaxBid(0)) {
          if (pick.bid({ ffTeamId: 0, bid: amount }) === 'refused') refused.push({ overall, team: 0, bid: amount });
        } else {
          declined.add(overall);
          // Needed for the auction to go on: while another team leads, the pick waits for the
          // user's bid or decline.
          pick.userDeclinedAuction();
        }
      }, 300);
    });
    // Starts the auction by putting the first pick on the clock at the faked time; listeners have
    // to be attached before this.
    draft.otc_pick!.setToOtc(new Date(getScheduler().now()));
    // The bound of 4000 simulated seconds turns an auction that hangs into a failed expectation
    // below instead of an endless loop.
    for (let step = 0; step < 4000 && !draft.get('finished'); step++) await vi.advanceTimersByTimeAsync(1000);

    const picks = draft.activePicksStore!.getRange();
    expect(draft.get('finished')).toBe(true);
    expect(picks.every((p) => p.get('nflplayer_sid') && p.get('ffteam_id') !== null)).toBe(true);
    const budgets = draft.get('auction_budgets') as Record<number, number>;
    expect(Object.values(budgets).every((b) => b >= 0)).toBe(true);
    const spent = picks.reduce((sum, p) => sum + (p.get('auction_cost') ?? 0), 0);
    expect(spent).toBeLessThanOrEqual(league.getAuctionCapsTotal());
    for (let team = 0; team < 10; team++) expect(picks.filter((p) => p.get('ffteam_id') === team).length).toBeLessThanOrEqual(rosterSize);
    // each pick went to its last bid, at its amount
    for (const pick of picks) {
      // The log is in order of arrival, so the last entry for a pick is the bid that won it.
      const last = bids.filter((b) => b.overall === pick.get('overall')).at(0 - 1)!;
      expect([pick.get('ffteam_id'), pick.get('auction_cost')]).toEqual([last.team, last.bid]);
    }
    // a declined pick never got a bid of the user's after the decline, and the user won something it bid on
    const userWins = picks.filter((p) => p.get('ffteam_id') === 0);
    expect(userWins.length).toBeGreaterThan(0);
    for (const overall of declined) expect(picks.find((p) => p.get('overall') === overall)!.get('ffteam_id')).not.toBe(0);
    expect(refused).toEqual([]);
    // Checks the stored rows as well, because the records in memory could be complete without
    // having been saved.
    const rows = await pickRows(world, draft.getId());
    expect(rows.every((r) => r.nflplayer_sid && r.ffteam_id !== null)).toBe(true);
  }, 60000);
});

describe('the auction pick', () => {
  it('is assigned to the leading user 1.5 s after the last AutoDraft check; a bid while closing is refused', async () => {
    const { draft } = await openAuction(3, 2);
    const pick = draft.otc_pick!;
    expect(pick.get('original_ffteam_id')).toBe(0);
    // nobody will pay 150 for the worst player
    pick.nominate({ nflPlayer: 'AbCd0079', bid: 150 });
    await vi.advanceTimersByTimeAsync(10);
    expect(draft.getBidsStore()!.getTop()).toEqual({ amount: 150, ffteam_id: 0 });
    // the first AutoDraft check comes within 1.5 s and finds no bidder
    await vi.advanceTimersByTimeAsync(1500);
    expect(pick.aiBiddingDone).toBe(true);
    // 2510 ms after the nomination the bidding is closed but the pick not yet assigned, and in
    // this gap a higher bid must not change the outcome.
    await vi.advanceTimersByTimeAsync(1000);
    expect(draft.getBidsStore()!.isClosed()).toBe(true);
    expect(pick.bid({ ffTeamId: 1, bid: 160 })).toBe('refused');
    expect(draft.getBidsStore()!.getTop()).toEqual({ amount: 150, ffteam_id: 0 });
    // Brings the total to 3020 ms, just past the latest possible end: 1.5 s until the first check
    // and 1.5 s from there to the assignment. The auction value of 1 is player 79's own, not the
    // price paid.
    await vi.advanceTimersByTimeAsync(510);
    expect([pick.get('ffteam_id'), pick.get('auction_cost'), pick.get('auction_value')]).toEqual([0, 150, 1]);
  });

  it('is not written when the draft is closed during the assignment wait', async () => {
    const { draft } = await openAuction(3, 2);
    const pick = draft.otc_pick!;
    pick.nominate({ nflPlayer: 'AbCd0079', bid: 150 });
    // Small steps of 10 ms stop the clock soon after the closing; a step of several seconds would
    // run through the wait and assign the pick.
    for (let k = 0; k < 400 && !draft.getBidsStore()!.isClosed(); k++) await vi.advanceTimersByTimeAsync(10);
    expect([draft.getBidsStore()!.isClosed(), pick.get('ffteam_id')]).toEqual([true, null]);
    // Not awaited yet, because the unload may need the faked clock to move. The 2 s also cover the
    // 1.5 s wait, so a surviving assignment timer would have fired.
    const closed = unloadDraft(draft);
    await vi.advanceTimersByTimeAsync(2000);
    await closed;
    const rows = await pickRows(world, draft.getId());
    expect(rows.filter((r) => r.ffteam_id !== null && r.ffteam_id !== '')).toEqual([]);
  });

  it('waits for the user while an AutoDraft team leads, and ends once the user declines', async () => {
    const { draft } = await openAuction(3, 2);
    const pick = draft.otc_pick!;
    pick.nominate({ nflPlayer: 'AbCd0000' });
    // Long after AutoDraft has finished bidding, the pick is still unassigned: an AutoDraft lead
    // is not final until the user has answered.
    await vi.advanceTimersByTimeAsync(30000);
    const top = draft.getBidsStore()!.getTop();
    expect([pick.aiBiddingDone, pick.get('ffteam_id'), top.ffteam_id === 0]).toEqual([true, null, false]);
    pick.userDeclinedAuction();
    // A little more than the 1.5 s assignment wait, now that nothing else holds the pick. It goes
    // to the leader at the amount seen before the decline.
    await vi.advanceTimersByTimeAsync(1600);
    expect([pick.get('ffteam_id'), pick.get('auction_cost')]).toEqual([top.ffteam_id, top.amount]);
  });

  it('refuses a taken player, a bid before the nomination and a bid past the team\'s most', async () => {
    const { draft, picks } = await openAuction(3, 2);
    const pick = draft.otc_pick!;
    expect(pick.bid({ ffTeamId: 1, bid: 5 })).toBe('refused');
    // Sells the player through a later pick, so he is taken while the first pick is still on the
    // clock.
    await new Promise((done) => picks[5].pick({ nflPlayer: 'AbCd0002', ffTeamId: 2, auctionCost: 5, callback: done }));
    expect(pick.nominate({ nflPlayer: 'AbCd0002' })).toBe(false);
    expect(pick.nominate({ nflPlayer: 'AbCd0003', bid: 1 })).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    // a 2-player roster keeps a dollar for its other spot
    expect(pick.bid({ ffTeamId: 1, bid: draft.getTeamAuctionMaxBid(1) + 1 })).toBe('refused');
    // The limit itself is accepted and a dollar more is not. Afterwards it is still 199, 200 less
    // a dollar for the other spot, so leading a bid does not lower what the team may offer.
    expect(pick.bid({ ffTeamId: 1, bid: draft.getTeamAuctionMaxBid(1) })).toBe('recorded');
    expect(draft.getTeamAuctionMaxBid(1)).toBe(199);
  });

  it("online: this device's bid is sent to the room and not recorded; the room's echo of it is", async () => {
    const { draft } = await openAuction(3, 2);
    const pick = draft.otc_pick!;
    expect(pick.nominate({ nflPlayer: 'AbCd0003', bid: 1 })).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    const before = pick.get('current_bid');
    // Switched on after the nomination, which therefore runs as in an offline draft; from here on
    // the same pick behaves as an online one.
    vi.spyOn(draft, 'isRemote').mockReturnValue(true);
    const sent = vi.spyOn(draft, 'sendToRoom').mockReturnValue(true);
    expect(pick.bid({ ffTeamId: 1, bid: 7, local: true })).toBe('sent');
    // Compares with the bid held before the call: sending leaves the pick unchanged, and the
    // record is made when the bid comes back with local set to false.
    expect([sent.mock.calls, pick.get('current_bid')]).toEqual([[['ffPickBid', { overall: pick.get('overall'), ffteam_id: 1, bid: 7 }]], before]);
    expect(pick.bid({ ffTeamId: 1, bid: 7, local: false })).toBe('recorded');
    expect(pick.get('current_bid')).toEqual({ ffteam_id: 1, bid: 7 });
  });

  it('reopens on a resume with its current bid only, and bidding goes on from it', async () => {
    const { draft } = await openAuction(3, 2);
    const pick = draft.otc_pick!;
    pick.nominate({ nflPlayer: 'AbCd0000' });
    await vi.advanceTimersByTimeAsync(1);
    await new Promise((done) => draft.pause({ callback: done }));
    const current = pick.get('current_bid')!;
    // Put straight into the store and not on the pick, so it should vanish when the resume
    // rebuilds the store from the pick's current bid.
    draft.getBidsStore()!.addBid(2, 1);
    await new Promise((done) => draft.resume({ callback: done }));
    // the store starts again from the current bid and an AutoDraft raise comes at once
    const listed = draft.getBidsStore()!.getRange().map((b) => [b.get('ffteam_id'), b.get('bid')]);
    // The current bid is the last entry because newer bids stand in front of it; at most one
    // AutoDraft raise has been added by then.
    expect(listed.at(-1)).toEqual([current.ffteam_id, current.bid]);
    expect(listed.length).toBeLessThanOrEqual(2);
    expect(listed.filter(([team, bid]) => team === 2 && bid === 1)).toEqual([]);
    await vi.advanceTimersByTimeAsync(30000);
    expect([pick.aiBiddingDone, (pick.get('current_bid')?.bid ?? 0) >= current.bid]).toEqual([true, true]);
  });

  it('nominated by hand for an AutoDraft team keeps that player: the team\'s own nomination is called off', async () => {
    const { draft, picks } = await openAuction(3, 2);
    // Selling the first pick puts the second on the clock, and that one belongs to an AutoDraft
    // team, which would nominate for itself after a delay.
    await new Promise((done) => picks[0].pick({ nflPlayer: 'AbCd0001', ffTeamId: 0, auctionCost: 5, callback: done }));
    expect([draft.otc_pick, picks[1].pickIsAi()]).toEqual([picks[1], true]);
    const nominated: FFPick[] = [];
    draft.on('otcpick:nominated', (p: FFPick) => nominated.push(p));
    expect(picks[1].nominate({ nflPlayer: 'AbCd0079' })).toBe(true);
    await vi.advanceTimersByTimeAsync(1500);
    // Both are checked, since a second nomination could name the same player and be visible just
    // in the count.
    expect([picks[1].get('nflplayer_sid'), nominated.length]).toEqual(['AbCd0079', 1]);
  });

  it('of a live offline auction opens no bidding on a nomination', async () => {
    // The last argument makes it a live draft instead of a mock one; without auto-complete the
    // nomination is announced and the price is left to the people in the room.
    const { draft } = await openAuction(3, 2, false);
    const pick = draft.otc_pick!;
    let nominated = false;
    draft.on('otcpick:nominated', () => (nominated = true));
    expect(pick.nominate({ nflPlayer: 'AbCd0001' })).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect([nominated, draft.getBidsStore()!.getCount(), pick.get('current_bid'), pick.get('ffteam_id')]).toEqual([true, 0, null, null]);
  });

  it.each([
    ['a mock auction', true],
    ['a live offline auction', false],
  ])('in auto-complete of %s runs on 1 ms timers and reports each assignment', async (_kind, mock) => {
    const { draft } = await openAuction(3, 2, mock);
    let answer: [boolean, boolean] | null = null;
    const finished: FFPick[] = [];
    draft.on('aipick:finished', (_d: FFDraft, p: FFPick) => finished.push(p));
    draft.autoComplete({ callback: (s, ok) => (answer = [s, ok]) });
    draft.otc_pick!.setToOtc(new Date(getScheduler().now()));
    // every team is AutoDraft: nominations, bids and assignments all run on 1 ms timers
    for (let k = 0; k < 200 && !answer; k++) await vi.advanceTimersByTimeAsync(1);
    expect(answer).toEqual([false, true]);
    // Three teams with two spots each give six assignments, each reported once.
    expect(finished.length).toBe(6);
  });

  it('in auto-complete of a live offline auction sells the player nominated before it began', async () => {
    const { draft } = await openAuction(3, 2, false);
    const first = draft.otc_pick!;
    // Nominated while the live draft takes no bids, so auto-complete meets a pick that has a
    // player but neither a bid nor a team.
    await new Promise((done) => first.nominate({ nflPlayer: 'AbCd0003', callback: done }));
    let answer: [boolean, boolean] | null = null;
    draft.autoComplete({ callback: (s, ok) => (answer = [s, ok]) });
    for (let k = 0; k < 200 && !answer; k++) await vi.advanceTimersByTimeAsync(1);
    expect(answer).toEqual([false, true]);
    expect([first.get('nflplayer_sid'), first.get('ffteam_id') !== null, (first.get('auction_cost') ?? 0) >= 1]).toEqual(['AbCd0003', true, true]);
  });
});

/** A league keeper of the team at the price: before the draft, or counting as a round. */
const keeper = (team: number, player: number, cost: number, round = 0) => ({ ffteam_id: team, original_ffteam_id: team, round, auction_cost: cost, nflplayer_sid: PLAYERS[player].id });

/** Answers what the operation answered: [sent, ok]. */
function operation(run: (callback: (sent: boolean, ok: boolean) => void) => void): Promise<[boolean, boolean]> {
  return new Promise((resolve) => run((sent, ok) => resolve([sent, ok])));
}

/** The pick on the clock bought outright by the team at the price (as the assign panel does). */
function buy(draft: FFDraft, team: number, cost: number): Promise<unknown> {
  return new Promise((done) => draft.otc_pick!.pick({ nflPlayer: available(draft)[0], ffTeamId: team, auctionCost: cost, local: true, callback: done }));
}

/** The money each team holds as the board shows it: the cap, the money traded to it, less every price it paid. */
function moneyByBoard(draft: FFDraft, teams: number, moneyIn: Record<number, number>): number[] {
  // Works the money out from the picks and keepers instead of asking the draft, so it can serve as
  // an independent check on the draft's budgets.
  const picks = draft.activePicksStore!.getRange();
  const keepers = draft.get('predraft_keepers') ?? [];
  return Array.from({ length: teams }, (_v, t) => {
    const paid = picks.filter((p) => p.get('ffteam_id') === t && p.get('nflplayer_sid')).reduce((sum, p) => sum + (p.get('auction_cost') ?? 0), 0);
    const kept = keepers.filter((k) => k.ffteam_id === t).reduce((sum, k) => sum + k.auction_cost, 0);
    // 200 is the cap per team. A team with a keeper at 190 and no picks or trades comes to 10.
    return 200 + (moneyIn[t] ?? 0) - paid - kept;
  });
}

/**
 * One scenario for the table below. Parts left out mean no keepers, no steps or traded money
 * before auto-complete, and no team left with open spots.
 */
interface MoneyCase {
  keepers?: ReturnType<typeof keeper>[];
  /** what happens before auto-complete; answers the money each team was traded (net) */
  before?: (draft: FFDraft) => Promise<Record<number, number>>;
  /** the team that cannot pay for its open spots, and the players it ends with */
  short?: [number, number];
}

describe('whole auctions under auto-complete', () => {
  const TEAMS = 4;
  const SIZE = 8;

  /** Team 0 buys the first picks at 30, 40, 50, 60, then gives team 1 every dollar it can spare: the limit is accepted, a dollar past it refused with a sentence. */
  async function tradeToTheLimit(draft: FFDraft): Promise<Record<number, number>> {
    // The four prices add up to 180 of the 200, and four of the eight spots are filled.
    for (const cost of [30, 40, 50, 60]) await buy(draft, 0, cost);
    // 20 left for 4 open spots: 16 can go, keeping the $1 minimum bid for each
    const limit = draft.getTeamAuctionBudget(0) - 4;
    const past: TradeOptions = { team1: 0, team2: 1, ab1: limit + 1 };
    // One dollar past the limit is 17, which leaves 3 for four spots. The sentence counts teams
    // from 1, so index 0 reads as "Team 1".
    expect(draft.getTradeMoneyProblem(past)).toBe('Team 1 would have $3 left, not enough for the $1 minimum bid on each of its 4 open roster spots. The trade was not made.');
    // The trade has to refuse by itself, without the caller having asked for the problem first,
    // and must leave the budget as it was: the trade to the limit follows and ends at exactly 4.
    expect(await operation((callback) => draft.trade({ ...past, callback }))).toEqual([false, false]);
    expect(await operation((callback) => draft.trade({ team1: 0, team2: 1, ab1: limit, callback }))).toEqual([false, true]);
    expect(draft.getTeamAuctionBudget(0)).toBe(4);
    return { 0: -limit, 1: limit };
  }

  it.each<[string, MoneyCase]>([
    ['keepers at 1, 50 and 195 (195 leaves 5 for 7 open spots: that team is passed over)', { keepers: [keeper(1, 10, 1), keeper(2, 11, 50), keeper(3, 12, 195)], short: [3, 1] }],
    ['a round keeper of team 3, kept from an order league', { keepers: [keeper(2, 3, 0, 3)] }],
    ['money traded up to the limit, and a dollar past it refused', { before: tradeToTheLimit }],
    [
      'a reset to an earlier pick after a money trade keeps the trade',
      {
        before: async (draft) => {
          for (const cost of [20, 20, 20]) await buy(draft, 1, cost);
          // Team 1 has 140 left after three purchases at 20, so it can give 100 and still cover
          // its five open spots.
          expect(await operation((callback) => draft.trade({ team1: 1, team2: 2, ab1: 100, callback }))).toEqual([false, true]);
          await buy(draft, 2, 150);
          expect(await operation((callback) => draft.reset({ resetTo: 3, callback }))).toEqual([false, true]);
          // The reset goes back to pick 3 and not to the start, so the trade still counts in the
          // expected money of both teams.
          return { 1: -100, 2: 100 };
        },
      },
    ],
    [
      'a reset to the first pick after trades to the limit undoes the money',
      {
        before: async (draft) => {
          await tradeToTheLimit(draft);
          expect(await operation((callback) => draft.reset({ resetTo: 1, callback }))).toEqual([false, true]);
          // Going back to the first pick also takes back the traded money, so no team has a
          // difference to account for.
          return {};
        },
      },
    ],
    [
      'a draft that arrives with a team short of money after a reset',
      {
        keepers: [keeper(3, 12, 190)],
        before: async (draft) => {
          // The keeper leaves team 3 with 10; the trade raises it to 30, and the purchase that
          // follows brings it back to 10 before the reset.
          expect(await operation((callback) => draft.trade({ team1: 0, team2: 3, ab1: 20, callback }))).toEqual([false, true]);
          await buy(draft, 3, 20);
          expect(await operation((callback) => draft.reset({ resetTo: 1, callback }))).toEqual([false, true]);
          return {};
        },
      },
    ],
  ])('%s: finishes, every budget at least 0, no roster over its size, each spend its prices', async (_name, c) => {
    const { draft } = await openAuction(TEAMS, SIZE, true, { keepers: c.keepers ?? [] });
    const moneyIn = (await c.before?.(draft)) ?? {};
    // Keyed by pick and overwritten on each bid, so the last price remains. The listener is
    // attached after the opening steps, which keeps picks bought outright out of the map.
    const prices = new Map<FFPick, number>();
    const budgetsSeen: number[] = [];
    draft.getBidsStore()!.on('add', () => prices.set(draft.otc_pick!, draft.getBidsStore()!.getTop().amount));
    // Samples all budgets after each pick, because a team could dip below zero during the run and
    // be back above it at the end.
    draft.on('ffpick:picked', () => budgetsSeen.push(...Array.from({ length: TEAMS }, (_v, t) => draft.getTeamAuctionBudget(t))));
    let answer: [boolean, boolean] | null = null;
    draft.autoComplete({ callback: (s, ok) => (answer = [s, ok]) });
    // Ends after 25 simulated seconds at the latest; an auction that stops moving then shows up as
    // a missing answer.
    for (let k = 0; k < 5000 && !answer; k++) await vi.advanceTimersByTimeAsync(5);

    expect(answer).toEqual([false, true]);
    expect(draft.get('finished')).toBe(true);
    expect(budgetsSeen.every((b) => b >= 0)).toBe(true);
    const picks = draft.activePicksStore!.getRange();
    const keepers = draft.get('predraft_keepers') ?? [];
    for (let t = 0; t < TEAMS; t++) {
      // Keepers kept before the draft sit on no pick but still fill a roster spot, so both are
      // added up against the roster size.
      const held = picks.filter((p) => p.get('ffteam_id') === t && p.get('nflplayer_sid')).length + keepers.filter((k) => k.ffteam_id === t).length;
      expect(held).toBeLessThanOrEqual(SIZE);
      expect(draft.getTeamAuctionBudget(t)).toBeGreaterThanOrEqual(0);
    }
    expect(Array.from({ length: TEAMS }, (_v, t) => draft.getTeamAuctionBudget(t))).toEqual(moneyByBoard(draft, TEAMS, moneyIn));
    // each pick auctioned here went for its last bid
    for (const [pick, price] of prices) expect(pick.get('auction_cost')).toBe(price);
    // a keeper is on no pick: it is kept before the draft
    for (const k of keepers) expect(picks.filter((p) => p.get('nflplayer_sid') === k.nflplayer_sid || p.get('keeper'))).toEqual([]);
    // the picks left open at the end are those no team can buy
    expect(draft.getAuctionBuyers().size).toBe(0);
    const open = picks.filter((p) => p.isOpen()).length;
    if (c.short) {
      const [team, players] = c.short;
      // The short team's own turns all stay open, since nobody nominates there. It keeps one
      // player of eight, so seven picks remain.
      expect(picks.filter((p) => p.get('original_ffteam_id') === team && !p.isOpen())).toEqual([]);
      expect(open).toBe(SIZE - players);
    } else expect(open).toBe(0);
  }, 60000);
});
