import { teamMoneyProblem, type TeamMoney } from '../../zib/util/LeagueAuction';

/**
 * Each team's auction money and open spots as plain data, from the rows
 * the draft stores, and the money check of a trade. What a team can pay
 * from these facts is the league's one rule (`auctionMaxBid`).
 */

/** A pick as the money reads it: a pick counts once it has a player and a team. */
export interface MoneyPick {
  ffteam_id: number | null | undefined;
  nflplayer_sid: unknown;
  auction_cost: unknown;
}

/** A pre-draft keeper as the money reads it. */
export interface MoneyKeeper {
  ffteam_id: unknown;
  auction_cost?: unknown;
}

function amount(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

function filled(v: unknown): boolean {
  return v !== null && v !== undefined && v !== '';
}

/**
 * Every team's budget (its cap plus the money traded to it, less what its
 * won picks and pre-draft keepers cost) and open spots (the roster size
 * less those players). Picks and keepers of a team the list lacks count
 * nowhere; the traded map's other keys (who bought a traded pick) are not
 * money.
 */
export function teamsMoney(
  teams: readonly { i: number; cap: number }[],
  rosterSize: number,
  traded: Readonly<Record<string, unknown>>,
  picks: readonly MoneyPick[],
  keepers: readonly MoneyKeeper[],
): Map<number, TeamMoney> {
  const out = new Map<number, TeamMoney>();
  for (const t of teams) out.set(t.i, { budget: amount(t.cap) + amount(traded[String(t.i)]), openSpots: rosterSize });
  const take = (team: unknown, cost: unknown) => {
    const money = out.get(Number(team));
    if (!money) return;
    money.budget -= amount(cost);
    money.openSpots -= 1;
  };
  for (const p of picks) if (filled(p.nflplayer_sid) && filled(p.ffteam_id)) take(p.ffteam_id, p.auction_cost);
  for (const k of keepers) take(k.ffteam_id, k.auction_cost);
  return out;
}

/** What a trade moves for one of its two teams. */
export interface TradeSide {
  team: number;
  name: string;
  /** money the team gives and gets */
  moneyOut: number;
  moneyIn: number;
  /** players it gives and gets (won picks and pre-draft keepers) */
  playersOut: number;
  playersIn: number;
  /** what the pre-draft keepers it gives and gets cost: a keeper's price goes with him */
  keeperCostOut: number;
  keeperCostIn: number;
}

/**
 * The first sentence that refuses the trade, or null: a money amount that
 * is not a number of 0 or more, or a team left with more players than its
 * roster holds, below $0, or without the minimum bid for each open spot.
 * A won pick's price stays with the team that bought it (the traded money
 * carries it), so only money and keepers move budgets.
 */
export function tradeMoneyProblem(money: ReadonlyMap<number, TeamMoney>, sides: readonly TradeSide[], minBid: number): string | null {
  for (const side of sides) {
    if (!Number.isFinite(side.moneyOut) || side.moneyOut < 0) return `The $ that ${side.name} trades must be a number of 0 or more.`;
  }
  for (const side of sides) {
    const before = money.get(side.team);
    if (!before) continue;
    const after: TeamMoney = {
      budget: before.budget - side.moneyOut + side.moneyIn + side.keeperCostOut - side.keeperCostIn,
      openSpots: before.openSpots + side.playersOut - side.playersIn,
    };
    // a team already short (older rows) may still take a trade that leaves it no worse
    if (after.budget >= before.budget && after.openSpots >= before.openSpots) continue;
    const problem = teamMoneyProblem(side.name, after, minBid);
    if (problem) return `${problem} The trade was not made.`;
  }
  return null;
}
