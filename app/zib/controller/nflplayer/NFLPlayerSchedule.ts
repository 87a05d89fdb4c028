import type { NFLPlayer as PlayerRow } from '../../model/NFLPlayer';
import { RawStoreManager } from '../../../tol/store/RawStoreManager';
import { zibConfig } from '../../config/Config';
import { Schedule } from '../../store/Schedule';
import type { NFLPlayerSchedule as ScheduleView, PlayerScheduleRow, ScheduleMatchup } from '../../view/nflplayer/NFLPlayerSchedule';
import type { NFLPlayer } from '../NFLPlayer';

/** How many of the best and of the worst weeks are marked (more on ties). */
const MARKED_WEEKS = 5;

/**
 * Week 1 to the season's length: the week's points (0 without weekly
 * points) and the team's game, the best five weeks "positive" and the
 * worst five "negative". Ties are all marked, and a week that is both
 * counts as positive, so equal weeks are all positive.
 */
export function playerScheduleRows(
  weeks: Readonly<Record<string, unknown>> | null | undefined,
  seasonLength: number,
  matchup: (week: number) => ScheduleMatchup | null,
): PlayerScheduleRow[] {
  const rows: PlayerScheduleRow[] = [];
  for (let week = 1; week <= seasonLength; week++) {
    const v = weeks ? Number(weeks[String(week)]) : 0;
    rows.push({ week, matchup: matchup(week), pts: Number.isFinite(v) ? v : 0, pts_cls: 'neutral' });
  }
  if (rows.length === 0) return rows;
  const sorted = rows.map((r) => r.pts).sort((a, b) => b - a);
  const upper = sorted[Math.min(MARKED_WEEKS, sorted.length) - 1];
  const lower = sorted[Math.max(0, sorted.length - MARKED_WEEKS)];
  for (const row of rows) {
    if (row.pts >= upper) row.pts_cls = 'positive';
    else if (row.pts <= lower) row.pts_cls = 'negative';
  }
  return rows;
}

/** The Sched. tab of a player. */
export class NFLPlayerSchedule {
  preparePlayerSchedule(this: NFLPlayer, view: ScheduleView, player: PlayerRow): void {
    const entry = this.getPlayerPoolEntry(player);
    const weeks = entry?.weeks;
    const team = player.get('team_id');
    const schedule = RawStoreManager.lookupAs('Schedule', Schedule, { optional: true });
    const length = Number(zibConfig().getNflRegularSeasonLength()) || 0;
    const rows = playerScheduleRows(weeks && typeof weeks === 'object' ? (weeks as Record<string, unknown>) : null, length, (week) =>
      typeof team === 'string' && team !== '' ? (schedule?.getTeamMatchup(team, week) ?? null) : null,
    );
    view.setRows(rows);
  }
}
