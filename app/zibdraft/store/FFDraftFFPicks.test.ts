/*
 * Runs a draft's pick store against a test database and checks what the repair, the order
 * derivations and the bulk writes leave in the store and in the FFPick rows. Most tests call
 * built, which makes a league, saves a draft of it, loads the empty store and lets checkPicks fill
 * it. They then change the league, the draft or single picks, run the repair or a derivation
 * again, and compare the board. Changes made with set stay in memory until a repair or a sync
 * writes them, so database checks come after one of those.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FFLeague } from '../../zib/model/FFLeague';
import { resize } from '../../zib/model/FFLeague.fixture';
import type { FFDraft, PredraftKeeper } from '../model/FFDraft';
import { addDraftLeague, board, checkPicks, loadedPicks, pickRows, rounds, saveDraft, setUpDraftWorld, type DraftWorld } from '../model/FFDraft.fixture';
import type { FFPick } from '../model/FFPick';
import type { FFDraftFFPicks } from './FFDraftFFPicks';

/**
 * Replaced before each test. The helpers below read it when they are called, so they must not run
 * while the describe blocks are being set up.
 */
let world: DraftWorld;

beforeEach(async () => {
  world = await setUpDraftWorld();
});

/**
 * Expected team indices of a round in first-round order: F(4) is 0, 1, 2, 3.
 */
const F = (n: number) => Array.from({ length: n }, (_, i) => i);
/**
 * The same round reversed: R(4) is 3, 2, 1, 0. Reversing in place is harmless because F makes a
 * new array for each call.
 */
const R = (n: number) => F(n).reverse();

/** A league, a draft of it and the draft's picks built by the repair. */
async function built(leagueValues: Record<string, unknown>, draftValues: Record<string, unknown> = {}): Promise<{ league: FFLeague; draft: FFDraft; store: FFDraftFFPicks }> {
  const league = await addDraftLeague(world, leagueValues);
  const draft = await saveDraft(world, league, draftValues);
  const store = await loadedPicks(draft);
  // The store is empty until this call, which adds one pick per team and open roster place.
  // Asserting here makes a failed repair show up as a setup failure instead of a wrong board
  // later.
  expect(await checkPicks(store)).toBe(true);
  return { league, draft, store };
}

/**
 * One keeper per argument, so a repeated index gives that team several: keepers(1, 1) is K0 and
 * K1, both of team 1. Each one costs its team a pick.
 */
function keepers(...teams: number[]): PredraftKeeper[] {
  return teams.map((t, k) => ({ nflplayer_sid: `K${k}`, ffteam_id: t, original_ffteam_id: t, round: 0, auction_cost: 0 }));
}

/**
 * A missing number becomes 0, which no expected list contains because numbering starts at 1.
 */
function overalls(store: FFDraftFFPicks): number[] {
  return store.getRange().map((p) => p.get('overall') ?? 0);
}

const hasDuplicates = (list: number[]) => new Set(list).size !== list.length;

/**
 * Changes the pick in memory only; a test that needs the player in the database must sync
 * afterwards.
 */
function take(pick: FFPick, player: string): void {
  pick.set({ nflplayer_sid: player, selected_date: new Date(1441900000000) });
}

describe('the board of every order type', () => {
  // Each inner list is one round, holding the first holders' team indices from left to right.
  it.each([
    ['snake', [F(4), R(4), F(4), R(4), F(4), R(4)]],
    ['3rr', [F(4), R(4), R(4), F(4), R(4), F(4)]],
    // roster 6, half 3: round 2 reverses, then the odd rounds after the half
    ['2hf', [F(4), R(4), F(4), F(4), R(4), F(4)]],
    ['nfl', [F(4), F(4), F(4), F(4), F(4), F(4)]],
  ])('%s: a new draft starts in team order and derives every round', async (orderType, expected) => {
    const { store } = await built({ num_teams: 4, roster_size: 6, order_type: orderType });
    expect(rounds(store)).toEqual(expected);
    expect(overalls(store)).toEqual(F(24).map((i) => i + 1));
    // With four teams the fifth pick opens round 2, so its label is 2.01 and not 1.05.
    expect(store.getRange().slice(0, 5).map((p) => p.getLabel())).toEqual(['1.01', '1.02', '1.03', '1.04', '2.01']);
  });

  it('a 12-team snake puts the first-round team at 12 in round 2 (overall 24) and at 1 in round 3 (overall 25)', async () => {
    const { store } = await built({ num_teams: 12, roster_size: 16 });
    const first = store.getAt(0)!.get('original_ffteam_id');
    // The cast drops the false that the look-up returns for an unknown number; both numbers used
    // here lie within the 192 picks.
    const at = (overall: number) => store.getFfPickByOverall(overall) as FFPick;
    // Round 2 covers overall 13 to 24 in reverse, so the first team picks last there, and round 3
    // starts again with it at 25.
    expect([at(24).get('original_ffteam_id'), at(24).get('round_pick'), at(25).get('original_ffteam_id'), at(25).get('round_pick')]).toEqual([first, 12, first, 1]);
  });

  it('derives later rounds from a reordered first round; a traded pick keeps its slot, only its picker changes', async () => {
    const { store } = await built({ num_teams: 4, roster_size: 3 });
    // the first round becomes 2, 0, 3, 1
    const order = [2, 0, 3, 1];
    store.getRange().slice(0, 4).forEach((p, k) => p.set({ original_ffteam_id: order[k], ffteam_id: order[k] }));
    // Under the old first round 0, 1, 2, 3 this pick sits last in round 2, at overall 8. It is
    // named by its current number, so the trade has to come before the renumbering.
    const round2Of0 = store.getRange().find((p) => p.get('round') === 2 && p.get('original_ffteam_id') === 0)!;
    expect(store.tradePicks(0, 3, [round2Of0.get('overall')], [])).toBe(true);
    store.setPicksStoreOrderFromFirstRoundOrder('snake');
    expect(rounds(store)).toEqual([order, [...order].reverse(), order]);
    // Reversing 2, 0, 3, 1 gives 1, 3, 0, 2, so team 0 is third in round 2: overall 4 + 3 = 7. The
    // place follows original_ffteam_id, which a trade leaves alone; only ffteam_id became 3.
    expect([round2Of0.get('round_pick'), round2Of0.get('overall'), round2Of0.get('ffteam_id'), round2Of0.get('traded')]).toEqual([3, 7, 3, true]);

    const before = board(store);
    store.setPicksStoreOrderFromFirstRoundOrder('custom');
    expect(board(store)).toEqual(before);
    // The general entry point hands over to the order derivation here because the draft is no
    // auction.
    store.setPicksStoreOrderFromFirstRound('nfl');
    expect(rounds(store)).toEqual([order, order, order]);
  });

  it('keeps a gap where a team has no pick in a round, and never repeats an overall number', async () => {
    // team 1 has two pre-draft keepers: no picks in rounds 3 and 4
    const { draft, store } = await built({ num_teams: 3, roster_size: 4 }, { predraft_keepers: keepers(1, 1) });
    store.setPicksStoreOrderFromFirstRoundOrder('snake');
    // Round 3 runs 0, 1, 2 and would give team 1 overall 8; round 4 runs back and would give it
    // 11. Both numbers stay unused, unlike after the repair, which closes rounds up.
    expect(overalls(store)).toEqual([1, 2, 3, 4, 5, 6, 7, 9, 10, 12]);

    // a custom order left team 0 with two picks in round 2 and team 2 with none there
    draft.set('predraft_keepers', null);
    const round2 = store.getRange().filter((p) => p.get('round') === 2);
    round2.find((p) => p.get('original_ffteam_id') === 2)!.set({ original_ffteam_id: 0, ffteam_id: 0 });
    store.setPicksStoreOrderFromFirstRoundOrder('nfl');
    // Both round 2 picks of team 0 would claim place 1, so one of them has to move to place 3,
    // which team 2 left free.
    expect(hasDuplicates(overalls(store))).toBe(false);
    expect(store.getRange().filter((p) => p.get('round') === 2).map((p) => p.get('round_pick'))).toEqual([1, 2, 3]);
  });
});

describe('the repair against the league', () => {
  it('gives a team with 2 pre-draft keepers 14 picks and closes up rounds 15 and 16 (12 teams, 16 rounds)', async () => {
    const { store } = await built({ num_teams: 12, roster_size: 16 }, { predraft_keepers: keepers(4, 4) });
    const ofTeam4 = store.getRange().filter((p) => p.get('original_ffteam_id') === 4);
    expect(ofTeam4).toHaveLength(14);
    // Missing picks are created from round 1 upwards, so the two that the keepers cost are the
    // last two rounds.
    expect(Math.max(...ofTeam4.map((p) => p.get('round') ?? 0))).toBe(14);
    for (const r of [15, 16]) {
      const round = store.getRange().filter((p) => p.get('round') === r);
      // A shortened round still starts at its full-board number: round 15 has 169 to 179, 180
      // stays unused, and round 16 starts at 181.
      expect(round.map((p) => p.get('overall'))).toEqual(F(11).map((j) => (r - 1) * 12 + j + 1));
    }
    expect(store.getCount()).toBe(190);
    expect(store.getPreDraftKeeperCounts()[4]).toBe(2);
    expect(store.getMinPreDraftKeeperCount(store.getPreDraftKeeperCounts())).toBe(0);
  });

  it('writes every pick before it calls back, and has nothing to write the second time', async () => {
    const { draft, store } = await built({ num_teams: 4, roster_size: 3 });
    expect((await pickRows(world, draft.getId())).map((r) => r.overall)).toEqual(F(12).map((i) => i + 1));
    let writes = 0;
    // Attached after built, so the writes of the first repair are not counted. With nothing
    // changed, the sync has no work and the callback gets true without a write event.
    store.on('write', () => writes++);
    expect(await checkPicks(store)).toBe(true);
    expect([writes, store.needsSync()]).toEqual([0, false]);
  });

  it('reports a write the database refused', async () => {
    const league = await addDraftLeague(world, { num_teams: 2, roster_size: 2 });
    const draft = await saveDraft(world, league);
    const store = await loadedPicks(draft);
    // The table goes after the load but before the first repair, so it is the insert of the new
    // picks that fails. The built helper can't be used here because it expects the repair to
    // succeed.
    await world.db.execute('DROP TABLE FFPick');
    expect(await checkPicks(store)).toBe(false);
  });

  it('replaces every order pick by auction picks when the league becomes an auction', async () => {
    const { league, draft, store } = await built({ num_teams: 3, roster_size: 4 }, { predraft_keepers: keepers(2) });
    league.set('draft_type', 'auction');
    // Each existing pick has type "order", so the repair removes them all and fills the empty
    // store again, with removals and additions going out in one write.
    expect(await checkPicks(store)).toBe(true);
    expect(draft.get('order_type')).toBe('nfl');
    // 3 × 4 less the one keeper
    expect(store.getCount()).toBe(11);
    // An open auction pick has no ffteam_id until someone wins it; the nominating team is in
    // original_ffteam_id.
    expect(store.getRange().every((p) => p.get('ffteam_id') === null && p.get('pick_type') === 'auction')).toBe(true);
    expect((await pickRows(world, draft.getId())).length).toBe(11);
  });

  it('rebuilds every pick, taken players included, when the league went from 10 to 12 teams', async () => {
    const { league, draft, store } = await built({ num_teams: 10, roster_size: 3 });
    take(store.getAt(0)!, 'P1');
    // Writes the taken player first, so the rebuild has to delete a stored row and not just a
    // change in memory.
    await new Promise((done) => store.sync({ callback: done }));
    await resize(league, 12);
    // Ten teams hold picks where twelve are expected, so the store is emptied in its own writes
    // before 12 × 3 new picks are made.
    expect(await checkPicks(store)).toBe(true);
    expect(rounds(store)).toEqual([F(12), R(12), F(12)]);
    expect(store.getRange().some((p) => p.get('nflplayer_sid') !== null)).toBe(false);
    expect((await pickRows(world, draft.getId())).length).toBe(36);
  });

  it('keeps the picks of a draft where one team needs none (its keepers fill its roster)', async () => {
    const { store } = await built({ num_teams: 3, roster_size: 2 }, { predraft_keepers: keepers(1, 1) });
    expect(store.getRange().map((p) => p.get('original_ffteam_id'))).toEqual([0, 2, 2, 0]);
    take(store.getAt(0)!, 'P1');
    // Two teams hold picks, and three teams less the full one makes two. Expecting all three would
    // empty the store and lose P1.
    expect(await checkPicks(store)).toBe(true);
    expect(store.getAt(0)!.get('nflplayer_sid')).toBe('P1');
  });

  it('starts a new draft from the league\'s saved order, skipping malformed entries; a draft with picks ignores it', async () => {
    // Only the text and the entry with ofi "x" are dropped. The last entry counts: its numeric
    // texts are converted, and its null fi falls back to ofi, team 1.
    const saved = [
      { ofi: 1, fi: 1, r: 1, rp: 1, o: 1 },
      { ofi: 0, fi: 0, r: 1, rp: 2, o: 2 },
      'not an entry',
      { ofi: 'x', r: 2, rp: 1, o: 3 },
      { ofi: 0, fi: 0, r: 2, rp: 1, o: 3 },
      { ofi: '1', fi: null, r: '2', rp: '2', o: '4' },
    ];
    const { league, store } = await built({ num_teams: 2, roster_size: 2, order_type: 'nfl', draft_pick_order: saved });
    // Each text reads overall=round.place:first holder>current team. The saved list has team 0
    // first in round 2, but the repair renumbers later rounds from the first round, 1 then 0, so
    // team 1 gets overall 3.
    expect(board(store)).toEqual(['1=1.1:1>1', '2=1.2:0>0', '3=2.1:1>1', '4=2.2:0>0']);

    const other = await saveDraft(world, league);
    const again = await loadedPicks(other);
    league.set('draft_pick_order', JSON.stringify([{ ofi: 0, fi: 0, r: 1, rp: 1, o: 1 }]));
    // The list holds one pick, for team 0; the repair adds the other three, and new picks go
    // behind the existing ones of their round.
    expect(await checkPicks(again)).toBe(true);
    // a stored text is read as the list it encodes
    expect(rounds(again)).toEqual([[0, 1], [0, 1]]);
    league.writeFields({ draft_pick_order: saved });
    // The saved list now starts with team 1, but it is read only while the store has no picks.
    expect(await checkPicks(again)).toBe(true);
    expect(rounds(again)).toEqual([[0, 1], [0, 1]]);
  });

  it('numbers a new custom draft round by round, and recomputes rounds from the position with pre-draft keepers', async () => {
    const { draft, store } = await built({ num_teams: 3, roster_size: 3, order_type: 'custom' });
    expect(rounds(store)).toEqual([F(3), F(3), F(3)]);
    draft.set('predraft_keepers', keepers(0));
    expect(await checkPicks(store)).toBe(true);
    // Team 0 loses its round 3 pick at overall 7, so 8 and 9 move up to 7 and 8. A custom round
    // comes from the position alone: position 7 of 3 teams is round 3.
    expect(store.getRange().map((p) => p.get('round'))).toEqual([1, 1, 1, 2, 2, 2, 3, 3]);
    expect(overalls(store)).toEqual(F(8).map((i) => i + 1));
  });
});

describe('in-draft keepers', () => {
  // Round 0 means kept before the draft; checkKeepers leaves such entries out.
  const keeper = (team: number, round: number, player: string) => ({ ffteam_id: team, original_ffteam_id: team, round, nflplayer_sid: player, auction_cost: 0 });

  it('go on the pick of their team and round, traded or not; a second one of that team and round is not placed', async () => {
    const { league, store } = await built({ num_teams: 6, roster_size: 4 });
    const round3Of5 = store.getRange().find((p) => p.get('round') === 3 && p.get('original_ffteam_id') === 5)!;
    round3Of5.set({ ffteam_id: 2, traded: true, nflplayer_sid: 'TAKEN' });
    league.set('keepers', [keeper(5, 3, 'KEEP1'), keeper(5, 3, 'KEEP2'), keeper(5, 0, 'BEFORE')]);
    expect(await checkPicks(store)).toBe(true);
    const marked = store.getRange().filter((p) => p.get('keeper'));
    // Matching uses the first holder, so the trade to team 2 doesn't matter, and KEEP1 replaces
    // TAKEN. A placed keeper leaves the list, and KEEP2 finds no second pick of team 5 in round 3.
    expect(marked.map((p) => [p.get('overall'), p.get('nflplayer_sid')])).toEqual([[round3Of5.get('overall'), 'KEEP1']]);

    league.set('keepers', []);
    expect(await checkPicks(store)).toBe(true);
    // Clearing a mark also clears the player; TAKEN does not come back.
    expect([round3Of5.get('keeper'), round3Of5.get('nflplayer_sid')]).toEqual([false, null]);
  });

  it('of an auction go on no pick (they are kept before the draft), and a mark left by older rows is cleared', async () => {
    const { league, draft, store } = await built({ num_teams: 3, roster_size: 4, draft_type: 'auction' });
    draft.set('predraft_keepers', [{ nflplayer_sid: 'KEEP3', ffteam_id: 0, original_ffteam_id: 0, round: 3, auction_cost: 0 }]);
    league.set('keepers', [keeper(0, 3, 'KEEP3')]);
    expect(await checkPicks(store)).toBe(true);
    // team 0 nominates a round-3 pick, which an older build gave the keeper, open, for nomination
    expect(store.getRange().some((p) => p.get('round') === 3 && p.get('original_ffteam_id') === 0)).toBe(true);
    expect(store.getRange().filter((p) => p.get('keeper') || p.get('nflplayer_sid') !== null)).toEqual([]);
    store.getRange().find((p) => p.get('round') === 2)!.set({ keeper: true, nflplayer_sid: 'OLDMARK' });
    // A marked pick is cleared before a keeper is looked up for it, and an auction has an empty
    // keeper list, so nothing is put back.
    expect(await checkPicks(store)).toBe(true);
    expect(store.getRange().filter((p) => p.get('keeper') || p.get('nflplayer_sid') !== null)).toEqual([]);
    // 3 × 4 less the one keeper, every one to be auctioned
    expect(store.getCount()).toBe(11);
  });

  it('a keeper of a round its team has no pick in is not placed anywhere', async () => {
    const { league, draft, store } = await built({ num_teams: 3, roster_size: 3 });
    draft.set('predraft_keepers', keepers(1));
    league.set('keepers', [keeper(1, 3, 'LATE')]);
    expect(await checkPicks(store)).toBe(true);
    // The pre-draft keeper cuts team 1 to two picks, and the surplus is taken from the end, so
    // LATE has no round 3 pick to match.
    expect(store.getRange().filter((p) => p.get('original_ffteam_id') === 1).map((p) => p.get('round'))).toEqual([1, 2]);
    expect(store.getRange().some((p) => p.get('keeper') || p.get('nflplayer_sid') === 'LATE')).toBe(false);
  });

  it.each([
    ['online', { internet: true }],
    ['finished', { finished: true }],
  ])('an %s draft keeps its keeper marks as they are', async (_kind, values) => {
    const { league, draft, store } = await built({ num_teams: 2, roster_size: 2 });
    store.getAt(3)!.set({ keeper: true, nflplayer_sid: 'OLD' });
    // Set after the picks are built, since checkKeepers returns early from here on: OLD is not
    // cleared, and NEW does not go on overall 1.
    draft.set(values);
    league.set('keepers', [keeper(0, 1, 'NEW')]);
    expect(await checkPicks(store)).toBe(true);
    expect(store.getRange().map((p) => p.get('nflplayer_sid'))).toEqual([null, null, null, 'OLD']);
  });
});

describe('auction picks', () => {
  it('rotates the nominations past a full team, and keeps a pick won at no cost', async () => {
    const { store } = await built({ num_teams: 3, roster_size: 2, draft_type: 'auction' });
    expect(store.getRange().map((p) => p.get('original_ffteam_id'))).toEqual([0, 1, 2, 0, 1, 2]);
    // B (team 1) wins auction pick 1 for nothing
    store.getAt(0)!.set({ ffteam_id: 1, nflplayer_sid: 'P1', auction_cost: 0 });
    store.setPicksStoreOrderFromFirstRoundAuction();
    // One pick won and one nomination use up team 1's roster of 2, so the fifth nomination passes
    // to team 2 and the sixth to team 0.
    expect(store.getRange().map((p) => p.get('original_ffteam_id'))).toEqual([0, 1, 2, 0, 2, 0]);
    // The stored pick type decides here. Judged by team and price alone, a pick won at 0 would
    // count as an order pick and be removed.
    expect(await checkPicks(store)).toBe(true);
    expect([store.getCount(), store.getAt(0)!.get('nflplayer_sid'), store.getAt(0)!.get('ffteam_id')]).toEqual([6, 'P1', 1]);
  });

  it('keeps the auction when a team filled its roster by winning before its first nomination', async () => {
    const { store } = await built({ num_teams: 3, roster_size: 1, draft_type: 'auction' });
    store.getAt(0)!.set({ ffteam_id: 1, nflplayer_sid: 'P1', auction_cost: 4 });
    store.setPicksStoreOrderFromFirstRoundAuction();
    // Only two teams hold picks now. The repair counts the holders it expects by running the
    // rotation, which also reaches two, and not from the number of teams.
    expect(store.getRange().map((p) => p.get('original_ffteam_id'))).toEqual([0, 2, 0]);
    // team 1 never nominates: that is no reason to start the draft over
    expect(await checkPicks(store)).toBe(true);
    expect(store.getAt(0)!.get('nflplayer_sid')).toBe('P1');
  });

  it('never lets a team whose keepers fill its roster nominate', async () => {
    const { store } = await built({ num_teams: 3, roster_size: 2, draft_type: 'auction' }, { predraft_keepers: keepers(1, 1) });
    // Two keepers leave 3 × 2 - 2 = 4 picks. They are first dealt out over all three teams, and
    // the rotation then takes team 1 out.
    expect(store.getRange().map((p) => p.get('original_ffteam_id'))).toEqual([0, 2, 0, 2]);
  });
});

describe('store operations', () => {
  it('finds picks by overall number, numeric text too; refuses a trade or reorder naming an unknown one', async () => {
    const { store } = await built({ num_teams: 4, roster_size: 3 });
    expect((store.getFfPickByOverall('12') as FFPick).get('overall')).toBe(12);
    expect(store.getFfPickByOverall(13)).toBe(false);
    const before = board(store);
    // Pick 2 exists but 99 does not. All numbers are looked up before any pick is changed, so pick
    // 2 keeps its team.
    expect(store.tradePicks(0, 1, [2, 99], [])).toBe(false);
    // The first change is valid on its own; it is only planned, and the unknown overall 40
    // discards the whole plan.
    expect(store.applyPickChanges([{ overall: 1, ffteam_id: 3, original_ffteam_id: 3 }, { overall: 40, ffteam_id: 0, original_ffteam_id: 0 }], false)).toBe(false);
    expect(board(store)).toEqual(before);
    expect(store.applyPickChanges([{ overall: '1', ffteam_id: 3, original_ffteam_id: 2 }], false)).toBe(true);
    expect(board(store)[0]).toBe('1=1.1:2>3');
  });

  it('removes a whole store in writes of at most 200 picks', async () => {
    const { draft, store } = await built({ num_teams: 10, roster_size: 45 });
    const sizes: number[] = [];
    store.on('write', (_s: unknown, op: { destroyed: unknown[] }) => sizes.push(op.destroyed.length));
    expect(await new Promise((done) => store.safePicksRemove(done))).toBe(true);
    // 10 × 45 makes 450 picks. Each batch starts only after the previous write succeeded, so the
    // sizes arrive in order.
    expect(sizes).toEqual([200, 200, 50]);
    expect(await pickRows(world, draft.getId())).toEqual([]);
  });

  it('takes the server\'s picks in place of its own, with ids of this device, and calls back once they are written', async () => {
    const { draft, store } = await built({ num_teams: 2, roster_size: 1 });
    const old = store.getRange().map((p) => p.getId());
    // The first entry reuses the id of a local pick on purpose, and the bare text has no data and
    // is skipped.
    const server = [
      { data: { id: old[0], remote_id: 'r1', original_ffteam_id: 1, ffteam_id: 1, round: 1, round_pick: 1, overall: 1, nflplayer_sid: 'S1' } },
      { data: { remote_id: 'r2', original_ffteam_id: 0, ffteam_id: 0, round: 1, round_pick: 2, overall: 2 } },
      'junk',
    ];
    // The rows are read inside the callback, so they show what was stored at the moment it was
    // called.
    const rows = await new Promise<Record<string, unknown>[]>((done) => store.setPicksFromFetch(server, () => void pickRows(world, draft.getId()).then(done)));
    expect(rows.map((r) => [r.remote_id, r.nflplayer_sid])).toEqual([
      ['r1', 'S1'],
      ['r2', ''],
    ]);
    expect(rows.some((r) => old.includes(r.id as string))).toBe(false);
    expect(store.getRange().every((p) => p.getDraft() === draft)).toBe(true);
  });
});
