import { getScheduler, type TimerHandle } from '../../../platform/core/Scheduler';
import type { FFTeamsView } from '../../../zib/store/FFTeamsView';
import { teamCanBuy, type TeamMoney } from '../../../zib/util/LeagueAuction';
import { teamsMoney, tradeMoneyProblem, type TradeSide } from '../../util/AuctionMoney';
import { toNumber, type RosterPlayer } from '../../util/Rosters';
import type { FFPick } from '../FFPick';
import { runTimeMap, runTimeObject, wholeNumber } from './DraftHelpers';
import type { DraftCore, PredraftKeeper, TradeOptions } from './DraftTypes';

const AI_BID_MIN = 500;
const AI_BID_SPREAD = 1000;
const AI_BID_AFTER_DECLINE = 50;

/** What the auction's money, its timers and the trade check read on the draft. */
export interface AuctionDraft extends DraftCore {
  auctionRandom: () => number;
  aiBidDefer: TimerHandle | null;
  endAuctionDefer: TimerHandle | null;
  getTeamsStore(): FFTeamsView;
  getTeamsPlayers(teamIndex: number): RosterPlayer[];
  getTeamAuctionMaxBid(teamIndex: number): number;
  getTeamRosterRoom(teamIndex: number): number;
  getAuctionTeamsMoney(picks?: readonly FFPick[]): Map<number, TeamMoney>;
}

/** Money the team has left (0 before the rosters are built). */
export function getTeamAuctionBudget(draft: AuctionDraft, teamIndex: number): number {
  return toNumber(runTimeMap<number>(draft, 'auction_budgets')[teamIndex]);
}

/** The most the team can bid and still fill its roster at the minimum bid. */
export function getTeamAuctionMaxBid(draft: AuctionDraft, teamIndex: number): number {
  return toNumber(runTimeMap<number>(draft, 'auction_maxbids')[teamIndex]);
}

/** Players the team may still buy: the league's roster size less the players it holds. */
export function getTeamRosterRoom(draft: AuctionDraft, teamIndex: number): number {
  const size = toNumber(draft.getLeague()?.get('roster_size'));
  return Math.max(0, size - draft.getTeamsPlayers(teamIndex).length);
}

/**
 * Whether the team may bid that amount here: it has room on its roster
 * and the amount leaves it the minimum bid for every other open spot. A
 * bid past either would leave a roster over its size or a budget below 0.
 */
export function teamCanBid(draft: AuctionDraft, teamIndex: number, amount: number): boolean {
  return draft.getTeamAt(teamIndex) !== null && draft.getTeamRosterRoom(teamIndex) > 0 && amount <= draft.getTeamAuctionMaxBid(teamIndex);
}

/**
 * Every team's money and open spots from the picks won, the pre-draft
 * keepers, the caps and the traded money: what the rotation and the end
 * of an auction go by, known before the rosters are built.
 */
export function getAuctionTeamsMoney(draft: AuctionDraft, picks: readonly FFPick[] = draft.activePicksStore?.getRange() ?? []): Map<number, TeamMoney> {
  const league = draft.getLeague();
  if (!league) return new Map();
  const teams = draft.getTeamsStore().getRange().map((team, k) => ({ i: team.get('i') ?? k, cap: league.getFfTeamAuctionCap(team) }));
  const keepers = draft.get('predraft_keepers');
  const rows = picks.map((p) => ({ ffteam_id: p.get('ffteam_id'), nflplayer_sid: p.get('nflplayer_sid'), auction_cost: p.get('auction_cost') }));
  return teamsMoney(teams, toNumber(league.get('roster_size')), runTimeObject(draft, 'auction_budgets_traded'), rows, Array.isArray(keepers) ? keepers : []);
}

/** The teams that can still buy a player: an open spot and the minimum bid within their most. */
export function getAuctionBuyers(draft: AuctionDraft, picks?: readonly FFPick[]): Set<number> {
  const minBid = toNumber(draft.getLeague()?.get('auction_minbid'));
  const buyers = new Set<number>();
  for (const [team, money] of draft.getAuctionTeamsMoney(picks)) if (teamCanBuy(money, minBid)) buyers.add(team);
  return buyers;
}

/** Times the next AutoDraft raise on the auction pick; a new bid replaces the pending one. */
export function deferAiBid(draft: AuctionDraft, pick: FFPick): void {
  const scheduler = getScheduler();
  scheduler.clearTimeout(draft.aiBidDefer);
  const delay = draft.autoCompleteMode ? 1 : pick.userBiddingDone ? AI_BID_AFTER_DECLINE : AI_BID_MIN + draft.auctionRandom() * AI_BID_SPREAD;
  draft.aiBidDefer = scheduler.setTimeout(
    () => {
      draft.aiBidDefer = null;
      pick.aiBid();
    },
    delay,
    draft.getTimerOwner('aibid'),
  );
}

/** Times the end check of the auction pick (offline only); a new one replaces the pending one. */
export function deferMaybeEndAuction(draft: AuctionDraft, pick: FFPick, aiTime: number): void {
  if (draft.isRemote()) return;
  const scheduler = getScheduler();
  scheduler.clearTimeout(draft.endAuctionDefer);
  draft.endAuctionDefer = scheduler.setTimeout(
    () => {
      draft.endAuctionDefer = null;
      pick.maybeEndAuction();
    },
    draft.autoCompleteMode ? 1 : aiTime,
    draft.getTimerOwner('auctionend'),
  );
}

/**
 * Why an auction trade would leave one of its teams short (more players
 * than its roster holds, below $0, or without the minimum bid for each
 * open spot), as the sentence to show; null when it would not.
 */
export function getTradeMoneyProblem(draft: AuctionDraft, options: TradeOptions): string | null {
  const store = draft.activePicksStore;
  const team1 = wholeNumber(options.team1);
  const team2 = wholeNumber(options.team2);
  const picks1 = store?.findPicks(options.picks1 ?? []) ?? false;
  const picks2 = store?.findPicks(options.picks2 ?? []) ?? false;
  if (!draft.isAuction() || !store || team1 === null || team2 === null || !picks1 || !picks2) return null;
  const held = draft.get('predraft_keepers');
  const entries = Array.isArray(held) ? held : [];
  const keepersOf = (ids: readonly string[] | undefined, team: number) => entries.filter((e) => Number(e.ffteam_id) === team && (ids ?? []).includes(e.nflplayer_sid));
  const side = (team: number, out: FFPick[], into: FFPick[], moneyOut: unknown, moneyIn: unknown, keepersOut: PredraftKeeper[], keepersIn: PredraftKeeper[]): TradeSide => ({
    team,
    name: draft.getTeamName(team),
    moneyOut: moneyOut === undefined || moneyOut === null ? 0 : Number(moneyOut),
    moneyIn: toNumber(moneyIn),
    playersOut: out.filter((p) => !p.isOpen()).length + keepersOut.length,
    playersIn: into.filter((p) => !p.isOpen()).length + keepersIn.length,
    keeperCostOut: keepersOut.reduce((sum, k) => sum + toNumber(k.auction_cost), 0),
    keeperCostIn: keepersIn.reduce((sum, k) => sum + toNumber(k.auction_cost), 0),
  });
  const keepers1 = keepersOf(options.pdKeepers1, team1);
  const keepers2 = keepersOf(options.pdKeepers2, team2);
  return tradeMoneyProblem(
    draft.getAuctionTeamsMoney(),
    [side(team1, picks1, picks2, options.ab1, options.ab2, keepers1, keepers2), side(team2, picks2, picks1, options.ab2, options.ab1, keepers2, keepers1)],
    toNumber(draft.getLeague()?.get('auction_minbid')),
  );
}
