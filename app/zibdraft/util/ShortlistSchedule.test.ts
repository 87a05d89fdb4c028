/*
 * Checks how weekly points are cut to two decimals and how each player's weeks are marked best,
 * worst or neutral. The marking tests build a 17-week season from a plain list of points and a
 * stub schedule, then read the marks back week by week. They concentrate on ties at the fifth
 * place from either end, where more than five weeks get a mark.
 */
import { describe, expect, it } from 'vitest';
import { cutPoints, shortlistScheduleRows } from './ShortlistSchedule';

describe('weekly points', () => {
  // Working on the decimal text matters for 0.29: times 100 it is 28.999999999999996, which
  // truncates to 0.28. Negatives are cut toward zero.
  it.each([
    [12.349, 12.34],
    [0.29, 0.29],
    [1.005, 1],
    [7, 7],
    [-3.456, -3.45],
    [Number.NaN, 0],
    ['4.129', 4.12],
  ])('%s is cut to %s', (value, cut) => {
    expect(cutPoints(value)).toBe(cut);
  });
});

describe('the schedule rows', () => {
  // Keys are week numbers from "1", so index 0 of the list is week 1.
  const weeks = (values: number[]) => Object.fromEntries(values.map((v, i) => [String(i + 1), v]));
  const games = (team: string, week: number) => (week === 5 ? null : `${team}@${week}`);

  it.each([
    // five 20s (weeks 1-4 and 6) are the best; the five 1s the worst
    [[20, 20, 20, 20, 10, 20, 10, 10, 10, 10, 10, 2, 1, 1, 1, 1, 1], 'ppppnpnnnnnnwwwww'],
    // a sixth 20 ties with the fifth best, a sixth 1 with the fifth worst
    [[20, 20, 20, 20, 20, 20, 10, 10, 10, 10, 10, 1, 1, 1, 1, 1, 1], 'ppppppnnnnnwwwwww'],
  ])('the five best weeks and ties "positive", the five worst and ties "negative" (%j)', (values, expected) => {
    // In the first list the sorted fifth value is 20 and the fifth from the end is 1, so the
    // single 2 stays neutral.
    const rows = shortlistScheduleRows([{ id: 'AbCd0001', team_id: 'sea', weeks: weeks(values) }], 17, games);
    const letter = { positive: 'p', neutral: 'n', negative: 'w' } as const;
    expect(rows.map((r) => letter[r.players.AbCd0001.mark]).join('')).toBe(expected);
  });

  it('ties at the fifth best all count, and the worst too', () => {
    const values = [5, 9, 9, 9, 9, 9, 9, 5, 5, 5, 5, 5, 5, 3, 3, 3, 3];
    const rows = shortlistScheduleRows([{ id: 'p', team_id: 'sea', weeks: weeks(values) }], 17, games);
    const marks = rows.map((r) => r.players.p.mark);
    expect(values.map((v, i) => [v, marks[i]]).filter(([v]) => v === 9).every(([, m]) => m === 'positive')).toBe(true);
    // the fifth from the end is 5 (3, 3, 3, 3, 5): every 5 and every 3 is "negative"
    expect(values.map((v, i) => [v, marks[i]]).filter(([v]) => v !== 9).every(([, m]) => m === 'negative')).toBe(true);
  });

  it('a player without weekly points scores 0 each week; a bye week has no game', () => {
    const rows = shortlistScheduleRows([{ id: 'p', team_id: 'kc', weeks: null }, { id: 'q', weeks: weeks([1]) }], 17, games);
    // With all zeros both thresholds are 0, and the upper one is tested first, hence "positive".
    // Index 4 is week 5, the stub's bye; `q` has no team, so no game is looked up.
    expect([rows.length, rows[0].players.p, rows[4].players.p.matchup, rows[0].players.q.matchup, rows[1].players.q.points]).toEqual([
      17,
      { points: 0, matchup: 'kc@1', mark: 'positive' },
      null,
      null,
      0,
    ]);
  });
});
