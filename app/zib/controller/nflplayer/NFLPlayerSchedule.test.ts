/*
 * Checks how playerScheduleRows marks weeks, comparing a string of one sign per week with the
 * string expected. The points and the matchup callback are made up in each case, so no store or
 * view is involved.
 */
import { describe, expect, it } from 'vitest';
import { playerScheduleRows } from './NFLPlayerSchedule';

const SIGN = { positive: '+', negative: '-', neutral: '.' } as const;
const weeksOf = (points: number[]) => Object.fromEntries(points.map((p, i) => [String(i + 1), p]));

describe('the marks of a player schedule', () => {
  it.each<[string, number[] | null, string]>([
    // the fifth, sixth and seventh highest are all 10
    ['ties at the fifth highest: seven positive', [20, 19, 18, 17, 10, 10, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0], '+++++++.....-----'],
    ['every week the same: all positive', Array<number>(17).fill(12.5), '+'.repeat(17)],
    ['no weekly points: every week 0 and positive', null, '+'.repeat(17)],
    ['ties at the fifth lowest: all negative', [9, 9, 9, 9, 9, 9, 8, 1, 1, 1, 1, 1, 1, 2, 3, 4, 5], '++++++.------....'],
  ])('%s', (_name, points, expected) => {
    const rows = playerScheduleRows(points ? weeksOf(points) : null, 17, () => ({ opp: 'DAL', ha: 1 }));
    expect(rows.map((r) => SIGN[r.pts_cls]).join('')).toBe(expected);
    expect(rows.map((r) => r.week)).toEqual(Array.from({ length: 17 }, (_, i) => i + 1));
  });

  // The pool points are 30 in week 8, so they count although the callback returns no game. Sorted,
  // the fifth highest is 17 and the fifth lowest is 9: weeks 1 to 5 are negative, week 8 and weeks
  // 14 to 17 positive.
  it('a bye has no game and keeps the pool points of that week, marked by the same rule', () => {
    const points = [5, 6, 7, 8, 9, 10, 11, 30, 12, 13, 14, 15, 16, 17, 18, 19, 20];
    const rows = playerScheduleRows(weeksOf(points), 17, (week) => (week === 8 ? null : { opp: 'NYG', ha: 0 }));
    expect(rows[7]).toEqual({ week: 8, matchup: null, pts: 30, pts_cls: 'positive' });
    expect(rows.map((r) => SIGN[r.pts_cls]).join('')).toBe('-----..+.....++++');
  });
});
