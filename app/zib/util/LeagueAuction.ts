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
