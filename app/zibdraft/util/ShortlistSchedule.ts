/**
 * The shortlist's schedule comparison: per week of the regular season and
 * per shortlisted player, his projected points that week, his game and a
 * mark of his best and worst weeks. Pure: the caller hands in the players'
 * weekly points and the schedule's look-up.
 */

export type WeekMark = 'positive' | 'neutral' | 'negative';

export interface ScheduledPlayer {
  id: string;
  team_id?: unknown;
  /** week number to projected points */
  weeks?: Readonly<Record<string, number>> | null;
}

export interface WeekCell<G> {
  points: number;
  /** the player's team's game that week; null in a bye week */
  matchup: G | null;
  mark: WeekMark;
}

export interface ScheduleRow<G> {
  week: number;
  players: Record<string, WeekCell<G>>;
}

/** How many of a player's best (and worst) weeks are marked, ties with the last of them included. */
export const MARKED_WEEKS = 5;

/** Points cut, not rounded, to two decimals on their decimal form: 12.349 gives 12.34, 0.29 stays 0.29. */
export function cutPoints(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(n)) return 0;
  const [whole, decimals = ''] = String(n).split('.');
  if (/e/i.test(whole)) return Math.trunc(n * 100) / 100;
  return Number(decimals ? `${whole}.${decimals.slice(0, 2)}` : whole);
}

/**
 * A row per week 1 to `weeks`; a player without weekly points scores 0.
 * Sorted highest first, a player's fifth value is his upper threshold and
 * his fifth from the end his lower one: a week at or above the upper is
 * "positive", else one at or below the lower "negative".
 */
export function shortlistScheduleRows<G>(players: readonly ScheduledPlayer[], weeks: number, matchup: (teamId: string, week: number) => G | null): ScheduleRow<G>[] {
  const rows: ScheduleRow<G>[] = [];
  for (let week = 1; week <= weeks; week++) rows.push({ week, players: {} });
  for (const player of players) {
    const team = typeof player.team_id === 'string' ? player.team_id : '';
    const values = rows.map((row) => {
      const points = cutPoints(player.weeks?.[String(row.week)] ?? 0);
      row.players[player.id] = { points, matchup: team ? matchup(team, row.week) : null, mark: 'neutral' };
      return points;
    });
    const sorted = values.slice().sort((a, b) => b - a);
    if (sorted.length === 0) continue;
    const upper = sorted[Math.min(MARKED_WEEKS, sorted.length) - 1];
    const lower = sorted[Math.max(0, sorted.length - MARKED_WEEKS)];
    for (const row of rows) {
      const cell = row.players[player.id];
      if (cell.points >= upper) cell.mark = 'positive';
      else if (cell.points <= lower) cell.mark = 'negative';
    }
  }
  return rows;
}
