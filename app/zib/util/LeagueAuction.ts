import { readNumber } from './Scoring';

/** A league's auction money as plain data: budgets and the decimals of amounts. */

/** A team's budget without a league cap or a cap of its own. */
export const DEFAULT_TEAM_BUDGET = 200;

/** Whether the league's cap is every team's budget: any cap but 0 (or none), where each team has its own. */
export function leagueCapApplies(leagueCap: number | null | undefined): boolean {
  return (leagueCap ?? 0) !== 0;
}

/** A team's budget: the league's cap when it applies, else the team's own; 200 without one. */
export function teamAuctionCap(leagueCap: number | null | undefined, teamCap: number | null | undefined): number {
  if (leagueCapApplies(leagueCap)) return leagueCap as number;
  return teamCap ?? DEFAULT_TEAM_BUDGET;
}

/** Every team's budget together: the league cap per team, or the sum of the teams' own. */
export function auctionCapsTotal(
  leagueCap: number | null | undefined,
  numTeams: number | null | undefined,
  teamCaps: readonly (number | null | undefined)[],
): number {
  if (leagueCapApplies(leagueCap)) return (leagueCap as number) * (numTeams ?? 0);
  return teamCaps.reduce<number>((sum, teamCap) => sum + teamAuctionCap(0, teamCap), 0);
}

/** Decimals of auction amounts from the bid step: 0 whole, 1 whole tenths, else (or unset) 2. */
export function auctionPrecision(increment: unknown): number {
  const step = readNumber(increment);
  if (step === null) return 2;
  if (Number.isInteger(step)) return 0;
  const tenths = step * 10;
  // 0.3 * 10 is 3.0000000000000004
  return Math.abs(tenths - Math.round(tenths)) < 1e-9 ? 1 : 2;
}

/** A team's money left and the roster spots it still has to fill. */
export interface TeamMoney {
  budget: number;
  openSpots: number;
}

// money adds up in float: 0.1 + 0.2 must still pay for 0.3
const MONEY_EPSILON = 1e-9;

/**
 * The most a team can pay for one player: its budget less the minimum bid
 * for each of its other open spots, never below 0; 0 with no spot open.
 * Bids, nominations, the rotation, trades and keepers all go by it.
 */
export function auctionMaxBid(money: TeamMoney, minBid: number): number {
  if (!(money.openSpots > 0) || !Number.isFinite(money.budget)) return 0;
  const reserve = (money.openSpots - 1) * Math.max(0, minBid);
  return Math.max(0, Number((money.budget - reserve).toFixed(6)));
}

/** Whether the team can still buy a player: a spot open and the minimum bid within its most. */
export function teamCanBuy(money: TeamMoney, minBid: number): boolean {
  return money.openSpots > 0 && auctionMaxBid(money, minBid) + MONEY_EPSILON >= Math.max(0, minBid);
}

/** Whether the team's money covers the minimum bid for every open spot (a full team needs only not to owe). */
export function canPayOpenSpots(money: TeamMoney, minBid: number): boolean {
  return money.budget + MONEY_EPSILON >= Math.max(0, money.openSpots) * Math.max(0, minBid);
}

/**
 * Why the team's money or roster would not do, as a sentence naming it;
 * null when it can pay the minimum bid for each open spot and its roster
 * is within its size.
 */
export function teamMoneyProblem(name: string, money: TeamMoney, minBid: number): string | null {
  if (money.openSpots < 0) return `${name} would have more players than its roster holds.`;
  if (money.budget < -MONEY_EPSILON) return `${name} would have less than $0 left.`;
  if (!canPayOpenSpots(money, minBid)) {
    const spots = money.openSpots === 1 ? '1 open roster spot' : `${money.openSpots} open roster spots`;
    return `${name} would have $${formatMoney(money.budget)} left, not enough for the $${formatMoney(minBid)} minimum bid on each of its ${spots}.`;
  }
  return null;
}

function formatMoney(amount: number): string {
  return Number.isInteger(amount) ? String(amount) : amount.toFixed(2);
}
