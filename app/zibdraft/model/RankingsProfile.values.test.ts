/*
 * Checks the values that rankings profiles give players at a pick, in one order draft and two
 * auctions. Each test opens a draft in a freshly built world, sets up its profiles and has the
 * best rosters worked out before it asks for candidates, prices or bids. The results are then read
 * from each player's `pfs` record under the profile's key, or from the player itself for the
 * fields copied there. The auction tests compare the prices as a whole with the team budgets held
 * by the draft, so they depend on totals rather than on single expected prices.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Random } from '../../../tools/gendata/Random';
import { setScheduler, TimerScheduler } from '../../platform/core/Scheduler';
import { openDraft, setUpProfiles, setUpValuationWorld, type ValuationWorld } from '../store/ActiveDraftNFLPlayers.fixture';
import type { DraftPlayer } from '../util/PlayerValues';
import type { RankingsProfile } from './RankingsProfile';

let world: ValuationWorld;

beforeEach(async () => {
  // The scheduler is replaced before the world is built, so whatever the set-up schedules goes to
  // this test's own instance.
  setScheduler(new TimerScheduler());
  world = await setUpValuationWorld();
});

function sum(values: readonly number[]): number {
  return values.reduce((s, v) => s + v, 0);
}

describe('a profile\'s values at a pick', () => {
  it('an order draft: pick values from 0 to 1, AutoDraft candidates best first with their values, none taken or disallowed', async () => {
    const opened = await openDraft(world);
    expect((await setUpProfiles(world, opened)).ok).toBe(true);
    const { draft } = opened;
    draft.setBestRosters();
    const ai = draft.rankingsProfiles[1] as RankingsProfile;
    const pick = draft.activePicksStore!.getAt(1)!;
    const players = opened.pool.getPlayers();
    players[0].selected = true;
    const candidates = ai.getAiCandidates(pick, 6, 1);
    expect(candidates).toHaveLength(6);
    const values = candidates.map((p) => p.ai_value ?? NaN);
    // The sort works on a copy because `sort` reorders in place; sorting `values` itself would
    // compare the array with itself and always pass.
    expect(values).toEqual([...values].sort((a, b) => b - a));
    expect(candidates.every((p) => !p.selected && p.pfs?.[ai.key]?.pick_pos_disallowed !== true)).toBe(true);
    const all = players.map((p) => p.pfs?.[ai.key]?.pick_value ?? NaN);
    expect(Math.max(...all)).toBe(1);
    expect(Math.min(...all)).toBe(0);
    expect(all.every(Number.isFinite)).toBe(true);
  });

  it('an auction: the current prices share the budgets left, the pre-draft prices and texts are on the players, and bids stay within the rules', async () => {
    const opened = await openDraft(world, { draft_type: 'auction', auction_cap: 200, auction_minbid: 1, auction_increment: 1 });
    expect((await setUpProfiles(world, opened)).ok).toBe(true);
    const { draft } = opened;
    // A fixed seed makes the spread of the twenty bids below the same on every run.
    draft.random = new Random(7);
    draft.setBestRosters();
    const user = draft.rankingsProfiles[0] as RankingsProfile;
    const players: DraftPlayer[] = opened.pool.getPlayers();
    expect(players.every((p) => typeof p.original_auction_value_display === 'string')).toBe(true);
    const pick = draft.activePicksStore!.getAt(0)!;
    user.setToFfPick(pick, 0);
    const budgets = Object.values(draft.get('auction_budgets') as Record<string, number>);
    const raws = players.map((p) => p.pfs?.[user.key]?.auction_value_raw ?? 0);
    // Raw prices are summed because rounded ones could drift from the budgets; six digits allow a
    // difference below 0.0000005.
    expect(sum(raws)).toBeCloseTo(sum(budgets), 6);
    // Players showing 'n/a' are left out first, since `Number('n/a')` is NaN and would fail the
    // comparison with the minimum bid of 1.
    expect(players.filter((p) => p.auction_value_display !== 'n/a').every((p) => Number(p.auction_value_display) >= 1)).toBe(true);
    // no price paid yet: studs/duds stays at 50
    expect(user.strategyAutoValues).toMatchObject({ studsduds: 50, upside: 0 });
    const best = players.reduce((a, b) => ((a.pfs?.[user.key]?.auction_value ?? 0) >= (b.pfs?.[user.key]?.auction_value ?? 0) ? a : b));
    const maxBid = (draft.get('auction_maxbids') as Record<string, number>)[1];
    const bids: number[] = [];
    // The last argument is the mean budget per slot: if every team held 200 over 16 slots, it
    // would be 12.5.
    for (let i = 0; i < 20; i++) bids.push(draft.getNominatedPlayerAiBid(pick, best.id, 1, 16, sum(budgets) / (16 * budgets.length)));
    expect(bids.every((bid) => Number.isInteger(bid) && (bid === 0 || (bid >= 1 && bid <= maxBid)))).toBe(true);
    // the best player draws real bids, spread by the team's skill
    expect(new Set(bids).size).toBeGreaterThan(1);
    expect(Math.min(...bids)).toBeGreaterThan(0);
    expect(draft.getNominatedPlayerAiBid(pick, best.id, 1, 0, 10)).toBe(0);
  });

  it('an auction with prices paid: the user\'s studs/duds follows the fit, and the current prices are those of the budgets left', async () => {
    const opened = await openDraft(world, { draft_type: 'auction', auction_cap: 200, auction_minbid: 1, auction_increment: 1 });
    expect((await setUpProfiles(world, opened)).ok).toBe(true);
    const { draft } = opened;
    draft.setBestRosters();
    const user = draft.rankingsProfiles[0] as RankingsProfile;
    const players = opened.pool.getPlayers();
    const ranked = [...players].sort((a, b) => (b.original_auction_value ?? 0) - (a.original_auction_value ?? 0));
    // the three best went for far more than their values: a studs-heavy room
    ranked.slice(0, 3).forEach((p, i) => Object.assign(p, { selected: true, auction_cost: 90 - i * 10 }));
    // The sales at 90, 80 and 70 have to be on the players before this call, as the studs/duds fit
    // reads the prices paid.
    user.setToFfPick(draft.activePicksStore!.getAt(3)!, 0);
    const fitted = user.strategyAutoValues.studsduds;
    expect(fitted).toBeGreaterThan(50);
    expect(fitted).toBeLessThanOrEqual(100);
    // The slider equals the fitted value only because `s_studsduds_auto` is on by default.
    expect(user.get('s_studsduds')).toBe(fitted);
    const budgets = Object.values(draft.get('auction_budgets') as Record<string, number>);
    // Sold players are filtered out because the remaining budgets are shared among the unsold ones
    // alone.
    const open = players.filter((p) => !p.selected).map((p) => p.pfs?.[user.key]?.auction_value_raw ?? 0);
    expect(sum(open)).toBeCloseTo(sum(budgets), 6);
  });
});
