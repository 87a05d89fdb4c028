/*
 * Checks the valuation steps on small hand-worked players: balanced points, set weights,
 * multipliers, weekly weights, schedule shares and the complementary score. Most of these steps
 * write into the player's record under a profile key, here '0', and some also write on the player
 * itself. The helpers therefore build a new player or record, run one step and hand back the
 * record it changed. Expected figures follow from 16 games per team spread over 17 weeks.
 */
import { describe, expect, it } from 'vitest';
import {
  EDP_SET,
  addPlayerMultipliers,
  applyWeeklyWeights,
  calcBalancedPlayerFpts,
  calcComplementaryScores,
  calcFpts,
  getFullWeeklyWeights,
  settleBalances,
  type ProjectionSetRef,
  type ScheduleSource,
} from './BalancedPoints';
import type { DraftPlayer, PlayerValues } from './PlayerValues';
import { draftPlayer } from './PlayerValues.fixture';

/**
 * The set id joins projector and type, as in '2-off'; the balances, points and projections in
 * these tests are keyed by it.
 */
const set = (projector: string, type: string): ProjectionSetRef => ({ projector, type, set_id: `${projector}-${type}` });
const SETS = [set('2', 'off'), set('53', 'off'), set('2', 'upo'), set('56', 'idp'), set('2', 'pk'), EDP_SET];
/**
 * Sets are looked up by id here, and points under an id missing from this index are skipped.
 */
const INDEX = Object.fromEntries(SETS.map((s) => [s.set_id, s]));

/** The rb of the worked example: two offensive sets at 15.00 and 13.00 per game over 16 and 14 games. */
function exampleRb(edp?: number): DraftPlayer {
  // Points and stats are given as text on purpose, so the examples also cover the conversion to
  // numbers.
  const fpts: Record<string, string | number> = { '2-off': '15.00', '53-off': '13.00' };
  // Without an argument the edp key stays absent, which differs from a line of 0 points: a present
  // line would still add its weight to the divisor.
  if (edp !== undefined) fpts.edp = edp;
  return draftPlayer({
    fpts,
    projs: {
      '2-off': { games: '16', RUSH: { CAR: '10.00', YDS: '45.00', TD: '0.40' }, REC: { REC: '2.00', YDS: '15.00', TD: '0.10' } },
      '53-off': { games: '14', RUSH: { CAR: '6.43', YDS: '27.14', TD: '0.21' } },
    },
  });
}

/**
 * With isUser false the player's fpts and stats stay as they are; only the record is filled and
 * the original points are kept in fpts_o.
 */
function balanced(p: DraftPlayer, balances: Record<string, number>, isUser = false): PlayerValues {
  const record: PlayerValues = {};
  calcBalancedPlayerFpts(p, record, balances, INDEX, isUser);
  return record;
}

/**
 * No matchups and no availability: a player then counts 1 in each of the 17 weeks.
 */
const noSchedule: ScheduleSource = { teamWeeks: () => undefined, playerWeeks: () => undefined };

describe('balanced points of one player', () => {
  it.each([
    ['two offensive sets at 50 and 50', undefined, { '2-off': 50, '53-off': 50, edp: 0 }, { fpts_mean: 14, gp_mean: 15, fpts_upside: 16.8 }],
    ['with the expected-draft line at weight 0', 20, { '2-off': 50, '53-off': 50, edp: 0 }, { fpts_mean: 14, gp_mean: 15, fpts_upside: 16.8 }],
    ['with the expected-draft line at weight 100', 20, { '2-off': 50, '53-off': 50, edp: 100 }, { fpts_mean: 17, gp_mean: 15.5, fpts_upside: 20.4 }],
    ['with every weight 0', 20, { '2-off': 0, '53-off': 0, edp: 0 }, { fpts_mean: 0, gp_mean: 0, fpts_upside: 0 }],
  ])('%s', (_label, edp, balances, expected) => {
    // At 50 and 50 the mean is (15 × 50 + 13 × 50) / 100 = 14, the games (16 + 14) / 2 = 15 and
    // the upside 14 × 1.2 = 16.8. The expected-draft line at 100 adds 20 points and 16 games: 3400
    // / 200 = 17 and 3100 / 200 = 15.5. A total weight of 0 gives 0 instead of a division by zero.
    expect(balanced(exampleRb(edp), balances)).toEqual(expected);
  });

  it('takes the upside set unweighted, and counts a set that does not project the player with 0', () => {
    const p = draftPlayer({ fpts: { '2-off': '15.00', '53-off': '0.00', '2-upo': '19.35' }, projs: { '2-off': { games: '16' }, '53-off': { games: '0' } } });
    // The unprojected set still adds its weight, so the mean is (15 + 0) / 2 = 7.5. The upside is
    // the set's own 19.35, not 7.5 × 1.2 = 9.
    expect(balanced(p, { '2-off': 1, '53-off': 1, '2-upo': 1 })).toEqual({ fpts_mean: 7.5, gp_mean: 8, fpts_upside: 19.35 });
  });

  it('reads the points kept in fpts_o once the user profile has replaced fpts by projector', () => {
    const p = exampleRb();
    balanced(p, { '2-off': 50, '53-off': 50 }, true);
    expect(p.fpts).toEqual({ '2': 15, '53': 13 });
    expect(p.games).toEqual({ '2': 16, '53': 14 });
    // The second run has to read fpts_o: fpts is now keyed by projector, and '2' and '53' are not
    // set ids, so reading it would give a mean of 0.
    expect(balanced(p, { '2-off': 50, '53-off': 50 })).toMatchObject({ fpts_mean: 14 });
  });

  it('shows the balanced season stats of the position for the user profile', () => {
    const p = draftPlayer({ fpts: { '2-off': '15.00' }, projs: { '2-off': { games: '16', RUSH: { CAR: '15.625', YDS: '68.75', TD: '0.5625' }, REC: { REC: '2.00' } } } });
    balanced(p, { '2-off': 1 }, true);
    // Season totals are the per-game stat times the games, such as 15.625 × 16 = 250 carries.
    // Stats the set does not give, here receiving yards and touchdowns, show as 0.
    expect([p.stats1, p.stats2]).toEqual(['RU: 250/1100/9', 'RE: 32/0/0']);
    const k = draftPlayer({ pos: 'pk', stats2: 'old', fpts: { '2-pk': '8.00' }, projs: { '2-pk': { games: '16', KCK: { FGC: '1.50', XPC: '2.00' } } } });
    balanced(k, { '2-pk': 1 }, true);
    // A kicker has a single stat group, so the old second line must be cleared rather than left
    // standing.
    expect([k.stats1, k.stats2]).toEqual(['FG/XP: 24/32', undefined]);
  });

  it('gives every player of the pool a fresh record', () => {
    const p = exampleRb();
    // A value left from an earlier valuation; it must be gone afterwards, because calcFpts
    // replaces the record instead of adding to it.
    p.pfs = { '0': { fpts_value: 99 } };
    calcFpts([p], '0', { '2-off': 50, '53-off': 50 }, INDEX, false);
    expect(p.pfs['0']).toEqual({ fpts_mean: 14, gp_mean: 15, fpts_upside: 16.8 });
  });
});

describe('projection-set balances', () => {
  const sets = [set('2', 'off'), set('53', 'off'), set('2', 'pk'), EDP_SET];
  it.each([
    ['every offensive set and the expected draft at 0: the offensive sets weigh 1', { '2-off': 0, '53-off': 0, edp: 0 }, { '2-off': 1, '53-off': 1, '2-pk': 7, edp: 0 }],
    ['the same with the expected draft at 5: they stay at 0', { '2-off': 0, '53-off': 0, edp: 5 }, { '2-off': 0, '53-off': 0, '2-pk': 7, edp: 5 }],
    ['the AutoDraft default', { edp: 99999 }, { '2-off': 7, '53-off': 7, '2-pk': 7, edp: 99999 }],
    ['weights that are not numbers count as missing', { '2-off': 'x', '53-off': '4', edp: null }, { '2-off': 7, '53-off': 4, '2-pk': 7, edp: 7 }],
    ['a stored value that is not a map', 'nonsense', { '2-off': 7, '53-off': 7, '2-pk': 7, edp: 7 }],
  ])('%s', (_label, stored, expected) => {
    // The default weight is 7, so a 7 in the expected maps marks a set without a usable stored
    // weight, while a 1 marks a type whose sets all weighed 0.
    expect(settleBalances(stored, sets, () => 7).balances).toEqual(expected);
  });

  it('gives a kicker set weighed 0 alone weight 1, whatever the expected draft weighs', () => {
    // Only offensive and defensive sets may stay at 0 while the expected draft weighs something;
    // kicker sets have no such exception.
    expect(settleBalances({ '2-pk': 0, edp: 3 }, sets, () => 1).balances['2-pk']).toBe(1);
  });
});

describe('multipliers', () => {
  it('takes the profile factors by lower-case id and the draftmaster factor for "bes" players', () => {
    const a = draftPlayer({ id: 'AbcDe01', tags: ['bes'] });
    const b = draftPlayer({ id: 'FghIj01' });
    // Ids match whatever their case, and a factor given as text counts. The 'nonsense' entry is
    // dropped, so that player falls back to 1.
    addPlayerMultipliers([a, b], '0', { abcde01: 1.1, FGHIJ01: 'nonsense' }, { abcde01: '0.9' }, true);
    expect([a.pfs?.['0'], b.pfs?.['0']]).toEqual([
      { multiplier: 1.1, upside_multiplier: 0.9, draftmaster_multiplier: 1.05 },
      { multiplier: 1, upside_multiplier: 1, draftmaster_multiplier: 1 },
    ]);
    // A second call without maps or draftmaster must reset the factors written above, not keep
    // them.
    addPlayerMultipliers([a], '0', null, undefined, false);
    expect(a.pfs?.['0']).toEqual({ multiplier: 1, upside_multiplier: 1, draftmaster_multiplier: 1 });
  });
});

describe('weekly weights', () => {
  it('normalises a profile that weighs week 16 at 2 and week 17 at 0', () => {
    const w = getFullWeeklyWeights({ '16': 2, '17': 0 }, true);
    // The weights add up to 15 + 2 + 0 = 17, so the scale factor is 17 / 17 = 1 and they come out
    // as stored. Index 0 is unused and sliced off.
    expect(w.slice(1)).toEqual([...new Array(15).fill(1), 2, 0]);
  });

  it('keeps the stored weights unnormalised, 1 for weeks without one', () => {
    expect(getFullWeeklyWeights({ '3': 0.5, '4': 'x' }, false).slice(1, 6)).toEqual([1, 1, 0.5, 1, 1]);
  });

  it('weighs every week 1 when every week weighs 0, rather than dividing by zero', () => {
    const zero = Object.fromEntries(Array.from({ length: 17 }, (_, i) => [String(i + 1), 0]));
    expect(getFullWeeklyWeights(zero, true).slice(1)).toEqual(new Array(17).fill(1));
  });
});

/**
 * The step changes the given record in place, and that same object is returned, so callers must
 * not reuse it as their expected value.
 */
function weighted(p: DraftPlayer, record: PlayerValues, weights: number[], schedule: ScheduleSource = noSchedule): PlayerValues {
  p.pfs = { '0': record };
  applyWeeklyWeights([p], '0', weights, schedule);
  return p.pfs['0']!;
}

const EVEN = getFullWeeklyWeights(null, true);

describe('strength of schedule', () => {
  it('spreads a player of a team without a schedule evenly over all 17 weeks', () => {
    const p = draftPlayer({ team_id: 'ZZZ' });
    const r = weighted(p, { fpts_mean: 17, fpts_upside: 20.4, upside_multiplier: 1, draftmaster_multiplier: 1 }, EVEN);
    // 17 points × 16 games = 272 for the season, and 272 / 17 weeks = 16 in each.
    expect(Object.values(p.weeks ?? {}).map((v) => v.toFixed(6))).toEqual(new Array(17).fill('16.000000'));
    expect(r).toMatchObject({ fpts_mean: 17, fpts_upside: 20.4 });
    expect(r.fpts_upside_base).toBeCloseTo(20.4 * 16 * 0.8 + 17 * 16 * 0.2, 9);
  });

  it('gives nothing to weeks the player is out and his points to the rest', () => {
    // The id entry sits among the week numbers and must be ignored, since only keys made of digits
    // count as weeks.
    const schedule: ScheduleSource = { teamWeeks: () => undefined, playerWeeks: (id) => (id === 'smitjo01' ? { '1': 0, '2': 0, id: 'SmitJo01' } : undefined) };
    const p = draftPlayer();
    weighted(p, { fpts_mean: 15, fpts_upside: 18 }, EVEN, schedule);
    const weeks = p.weeks ?? {};
    expect([weeks['1'], weeks['2']]).toEqual([0, 0]);
    // The season's 15 × 16 = 240 points fall on the 15 weeks left, 16 in each, so the missed weeks
    // cost no total.
    expect(weeks['3']).toBeCloseTo((15 * 16) / 15, 9);
    expect(Object.values(weeks).reduce((a, b) => a + b, 0)).toBeCloseTo(240, 9);
  });

  it('reads a team position group, the kickers under "k", and leaves the bye week empty', () => {
    const teams: Record<string, Record<string, Record<string, number>>> = { buf: { k: { '1': 2, '2': 1, '3': 1 }, lb: { '1': 1 } } };
    const schedule: ScheduleSource = { teamWeeks: (t, g) => teams[t]?.[g], playerWeeks: () => undefined };
    const k = draftPlayer({ pos: 'pk' });
    weighted(k, { fpts_mean: 8, fpts_upside: 8 }, EVEN, schedule);
    // The season's 8 × 16 = 128 points are split 2 : 1 : 1 over the listed weeks, giving 64, 32
    // and 32. Week 4 is not listed and stays 0.
    expect([k.weeks?.['1'], k.weeks?.['2'], k.weeks?.['4']]).toEqual([64, 32, 0]);
    const lb = draftPlayer({ pos: 'olb' });
    weighted(lb, { fpts_mean: 4, fpts_upside: 4 }, EVEN, schedule);
    // An outside linebacker reads the "lb" group, whose single listed week takes all 4 × 16 = 64
    // points.
    expect(lb.weeks?.['1']).toBe(64);
  });

  it('moves points to the weeks weighed more, upside multipliers and the draftmaster factor on the upside', () => {
    const p = draftPlayer({ team_id: 'ZZZ' });
    const r = weighted(p, { fpts_mean: 16, fpts_upside: 20, upside_multiplier: 1, draftmaster_multiplier: 1.05 }, EVEN);
    expect(r.fpts_upside).toBe(21);
    // Left unnormalised on purpose: scaled to average 1, the weights would bring the mean below
    // back from 18 to 17.
    const heavy = getFullWeeklyWeights({ '1': 2 }, false);
    const q = draftPlayer({ team_id: 'ZZZ' });
    const s = weighted(q, { fpts_mean: 17, fpts_upside: 17, upside_multiplier: 0.5, draftmaster_multiplier: 1 }, heavy);
    // Each week holds 17 × 16 / 17 = 16 points and week 1 counts twice, so 18 × 16 / 16 = 18. The
    // upside reaches 18 too, then its multiplier halves it to 9.
    expect([s.fpts_mean, s.fpts_upside]).toEqual([18, 9]);
  });

  it.each([
    ['no points', { fpts_mean: 0, fpts_upside: 5 }, noSchedule],
    ['a schedule of zeros', { fpts_mean: 10, fpts_upside: 12 }, { teamWeeks: () => ({ '1': 0, '2': 0 }), playerWeeks: () => undefined }],
    ['a schedule that cancels out', { fpts_mean: 10, fpts_upside: 12 }, { teamWeeks: () => ({ '1': 1, '2': -1 }), playerWeeks: () => undefined }],
  ])('leaves a player with %s unchanged', (_label, record, schedule) => {
    const p = draftPlayer();
    // The copy matters: without it the step would change the expected record as well, and the
    // comparison could not fail.
    expect(weighted(p, { ...record }, EVEN, schedule as ScheduleSource)).toEqual(record);
    expect(p.weeks).toBeUndefined();
  });
});

describe('complementary score', () => {
  // Weeks 1 to 8 weigh 2 and the other nine 0.
  const weak: Record<string, number> = Object.fromEntries(Array.from({ length: 17 }, (_, i) => [String(i + 1), i < 8 ? 2 : 0]));

  it('weighs the player\'s weeks by his position\'s week weights, on the player and in the record', () => {
    const p = draftPlayer({ team_id: 'ZZZ', pfs: { '0': { fpts_mean: 17, cmp: 3 } } });
    // Each week holds 16 points, so 8 weeks × 16 × 2 = 256, and 256 / 16 games = 16. The earlier
    // score of 3 is overwritten.
    calcComplementaryScores([p], '0', { rb: weak }, noSchedule);
    // 8 of 17 even weeks at weight 2
    expect([p.cmp, p.pfs?.['0']?.cmp]).toEqual([16, 16]);
  });

  it.each([
    ['his position has no week weights', { wr: weak }, 10],
    ['there are no week weights at all', null, 10],
    ['he has no points', { rb: weak }, 0],
  ])('is 0 when %s, in the record too', (_label, weights, mean) => {
    // Both places start with an old score of 5, so the zeros below prove that the score is written
    // even when there is nothing to weigh.
    const p = draftPlayer({ team_id: 'ZZZ', cmp: 5, pfs: { '0': { fpts_mean: mean, cmp: 5 } } });
    calcComplementaryScores([p], '0', weights, noSchedule);
    expect([p.cmp, p.pfs?.['0']?.cmp]).toEqual([0, 0]);
  });
});
