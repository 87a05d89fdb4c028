/*
 * Checks how `Baselines` ranks players, marks the ones it takes and derives a value for a
 * position. `reset` builds the ranked list and clears old marks, `take` sets the `pds` mark on the
 * players it hands out, and `posMean` reads those marks. The state lives on the player objects
 * themselves, so the order of calls between two resets matters.
 */
import { describe, expect, it } from 'vitest';
import { Baselines, type BaselinePlayer } from './Baselines';

interface P extends BaselinePlayer {
  name: string;
}

/**
 * `mean` decides whether a player is listed at all and `value` where he ranks; they are equal
 * unless a test needs them apart.
 */
function player(name: string, pos: string, value: number, mean = value, pds?: boolean): P {
  return { name, pos, pds, pfs: { '0': { fpts_mean: mean, vbd: value } } };
}

const names = (ps: readonly P[]) => ps.map((p) => p.name);

describe('Baselines reset', () => {
  it('keeps the players with a positive mean, best value first, and clears only their marks', () => {
    // Has the highest value but a mean of 0, so he is left out, and his old mark survives because
    // `reset` clears only listed players.
    const zero = player('zero', 'rb', 50, 0, true);
    const players = [player('b', 'rb', 10), player('a', 'wr', 30), zero, player('c', 'rb', 20, 5, true)];
    const b = new Baselines<P>();
    b.reset(players, 'vbd', '0');
    expect(names(b.getList())).toEqual(['a', 'c', 'b']);
    expect(b.getList().every((p) => p.pds === false)).toBe(true);
    expect(zero.pds).toBe(true);
  });

  it('leaves out players without values for the profile', () => {
    const b = new Baselines<P>();
    b.reset([{ name: 'x', pos: 'qb' }, player('y', 'qb', 1)], 'vbd', '0');
    expect(names(b.getList())).toEqual(['y']);
  });
});

describe('Baselines take', () => {
  it.each([
    ['count 0 still takes the best', 0, ['r1']],
    ['a negative count takes one too', -3, ['r1']],
    ['count 2 of rb', 2, ['r1', 'r2']],
    ['more than there are', 9, ['r1', 'r2', 'r3']],
  ])('%s', (_label, count, expected) => {
    const b = new Baselines<P>();
    b.reset([player('r3', 'rb', 10), player('w1', 'wr', 99), player('r1', 'rb', 30), player('r2', 'rb', 20)], 'vbd', '0');
    expect(names(b.take(['rb'], count))).toEqual(expected);
  });

  it('skips marked players, so calls between resets accumulate', () => {
    const b = new Baselines<P>();
    b.reset([player('r1', 'rb', 30), player('w1', 'wr', 25), player('r2', 'rb', 20)], 'vbd', '0');
    expect(names(b.take(['rb'], 1))).toEqual(['r1']);
    expect(names(b.take(['rb', 'wr'], 2))).toEqual(['w1', 'r2']);
    expect(b.take(['rb', 'wr'], 2)).toEqual([]);
  });

  it('takes 30 of 35 quarterbacks when 40 are asked for, and counts the rest again later', () => {
    const qbs = Array.from({ length: 35 }, (_, i) => player(`q${i + 1}`, 'qb', 100 - i));
    const b = new Baselines<P>();
    b.reset([...qbs, player('r1', 'rb', 1)], 'vbd', '0');
    // The result stops at 30 even though 40 were asked for, leaving q31 to q35, worth 70 down to
    // 66, unmarked.
    expect(b.take(['qb'], 40)).toHaveLength(30);
    expect(qbs.filter((q) => q.pds)).toHaveLength(30);
    // the five left over still use up the count of a mixed request
    expect(names(b.take(['qb', 'rb'], 5))).toEqual([]);
    expect(names(b.take(['qb', 'rb'], 6))).toEqual(['r1']);
  });
});

describe('Baselines posMean', () => {
  it.each([
    ['last marked and the next two unmarked', [player('a', 'rb', 100, 100, true), player('b', 'rb', 90), player('c', 'rb', 80)], 90],
    ['the latest marked one met counts', [player('a', 'rb', 120, 1, true), player('a2', 'rb', 100, 1, true), player('b', 'rb', 90)], 95],
    ['a marked one alone', [player('a', 'rb', 100, 1, true)], 100],
    ['no marked one: the best unmarked plus 1', [player('b', 'rb', 90), player('c', 'rb', 80)], 91],
    ['nobody of the position', [player('w', 'wr', 50)], 0],
    ['a marked one after the second unmarked is not met', [player('b', 'rb', 90), player('c', 'rb', 80), player('d', 'rb', 70, 1, true)], 91],
  ])('%s', (_label, players, expected) => {
    const b = new Baselines<P>();
    b.reset(players, 'vbd', '0');
    // Marks are set after `reset`, which would have cleared them.
    for (const p of players) p.pds = p.name.startsWith('a') || p.name === 'd';
    // Averages the last marked value met with up to two unmarked ones: (100 + 90 + 80) / 3 = 90,
    // and in the second case (100 + 90) / 2 = 95.
    expect(b.posMean('rb', 'vbd', '0')).toBe(expected);
  });
});
