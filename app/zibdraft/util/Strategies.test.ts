/*
 * Checks the automatic slider values against fixed numbers, then the tiers, by deriving them in
 * place on small player lists and reading them back from each player's record under `K`.
 * Hand-picked values settle merging, ties, joined positions and short groups. The last two cases
 * hand one `TierOrder` from pass to pass, because what it remembers decides which groups are
 * skipped; the drawn one compares each pass with a copy tiered from scratch.
 */
import { describe, expect, it } from 'vitest';
import { Random } from '../../../tools/gendata/Random';
import type { DraftPlayer } from './PlayerValues';
import { TierOrder, progressStrategyValue, setPositionTiers, setTiers, type TierInput } from './Strategies';
import { K, clonePool, drawnPool, player, values } from './ValuationPlayers.fixture';

describe('the automatic strategy values', () => {
  it.each([
    ['upside', 0, false, 0],
    ['posneed', 0, false, 0],
    ['upside', 0.1, false, 2],
    ['upside', 0.5, false, 45],
    ['posneed', 0.5, false, 41],
    ['posneed', 0.25, false, 10],
    ['upside', 0.75, false, 100],
    ['posneed', 0.62, false, 100],
    ['upside', 0.6, true, 50],
    ['upside', 0.5, true, 45],
  ] as const)('%s at progress %s (auction %s): %s', (name, progress, auction, value) => {
    // Upside is the squared percentage over 55: at 0.5, 2500 / 55 = 45.45 gives 45, and at 0.6 an
    // auction holds 65.45 to 50. Position need at 0.5 is 3.125 cubed plus 10, 40.52, which gives
    // 41.
    expect(progressStrategyValue(name, progress, auction)).toBe(value);
  });
});

describe('tiers', () => {
  it('12 QB starters and 20 rostered in a 12-team league: 3 tiers among the top 12, 13 to 20 "Bench", the rest "FAs"', () => {
    // The 15 points taken off put q0 at 385 behind q1 at 390, so list order is not value order and
    // the ranks must come from sorting.
    const qbs = Array.from({ length: 25 }, (_, i) => player(`q${i}`, 'qb', { fpts_value: 400 - i * 10 - (i % 4 === 0 ? 15 : 0) }));
    // 12 starters / 12 teams × 1.5 rounds to 2, which is raised to the minimum of 3 tiers.
    setPositionTiers(qbs, K, 12, 20, 12);
    const tiers = qbs.map((p) => values(p).tier);
    expect(new Set(tiers.slice(0, 12))).toEqual(new Set([1, 2, 3]));
    expect(tiers.slice(0, 12)).toEqual([...tiers.slice(0, 12)].sort());
    expect(tiers.slice(12, 20)).toEqual(Array(8).fill('Bench'));
    expect(tiers.slice(20)).toEqual(Array(5).fill('FAs'));
  });

  it('merges the smallest gaps first, the gaps around a merged tier following its mean', () => {
    const ps = [100, 98, 80, 78, 60, 58].map((v, i) => player(`p${i}`, 'rb', { fpts_value: v }));
    // 6 starters / 3 teams × 1.5 gives 3 tiers. 100 and 98 merge first, and their mean of 99
    // widens the gap to 80 from 18 to 19.
    setPositionTiers(ps, K, 6, 6, 3);
    expect(ps.map((p) => values(p).tier)).toEqual([1, 1, 2, 2, 3, 3]);
  });

  it('a group with fewer players than starters: every player has a tier number', () => {
    const ps = [50, 40].map((v, i) => player(`t${i}`, 'te', { fpts_value: v }));
    // Two players make two tiers of one, already under the limit of 3, so nothing merges.
    setPositionTiers(ps, K, 12, 20, 12);
    expect(ps.map((p) => typeof values(p).tier)).toEqual(['number', 'number']);
  });

  it('joined positions are tiered as one group after the single ones', () => {
    const pool = [player('r', 'rb', { fpts_value: 10 }), player('w', 'wr', { fpts_value: 20 }), player('q', 'qb', { fpts_value: 5 }), player('q2', 'qb', { fpts_value: 1 })];
    setTiers(pool, K, { starterCounts: { qb: 1, rb: 1, wr: 1 }, rosterCounts: { qb: 1, rb: 1, wr: 1 }, joinedPoses: [['rb', 'wr']], teams: 1 });
    expect(pool.map((p) => values(p).tier)).toEqual([2, 1, 1, 'FAs']);
  });

  it('equal values keep the group\'s order: position by position as the group lists them, then pool order', () => {
    // rb before wr in the group: the wr listed first in the pool still comes after the rb of the same value
    const pool = [player('w', 'wr', { fpts_value: 20 }), player('r0', 'rb', { fpts_value: 10 }), player('r1', 'rb', { fpts_value: 20 }), player('r2', 'rb', { fpts_value: 5 })];
    setTiers(pool, K, { starterCounts: { rb: 1, wr: 1 }, rosterCounts: { rb: 2, wr: 1 }, joinedPoses: [['rb', 'wr']], teams: 1 });
    expect(pool.map((p) => values(p).tier)).toEqual([2, 'Bench', 1, 'FAs']);
  });

  it('a group whose values stand still keeps its tiers; one whose record was made anew, or whose counts changed, is tiered again', () => {
    const pool = [...[30, 20, 10, 5].map((v, i) => player(`q${i}`, 'qb', { fpts_value: v })), ...[40, 30].map((v, i) => player(`r${i}`, 'rb', { fpts_value: v }))];
    const input: TierInput = { starterCounts: { qb: 2, rb: 1 }, rosterCounts: { qb: 3, rb: 2 }, joinedPoses: [], teams: 1 };
    const kept = new TierOrder();
    setTiers(pool, K, input, kept);
    const tiers = () => pool.map((p) => values(p).tier);
    expect(tiers()).toEqual([1, 2, 'Bench', 'FAs', 1, 'Bench']);
    // Same value, but a new record object without a tier: a check of values alone would skip the
    // group and leave this tier undefined.
    pool[0].pfs = { [K]: { fpts_value: 30 } };
    setTiers(pool, K, input, kept);
    expect(tiers()).toEqual([1, 2, 'Bench', 'FAs', 1, 'Bench']);
    setTiers(pool, K, { ...input, rosterCounts: { qb: 4, rb: 2 } }, kept);
    expect(tiers()).toEqual([1, 2, 'Bench', 'Bench', 1, 'Bench']);
  });

  it('kept from pass to pass as values move or stand still and records are replaced, equal the tiers a pass from scratch gives', () => {
    const random = new Random(3);
    // Only 41 values are possible, 0 to 200 in fives, so 240 players tie often.
    const step = () => Math.round(random.next() * 40) * 5;
    const pool = drawnPool(random, 240, ['qb', 'rb', 'wr', 'te', 'pk'], () => ({ fpts_value: step() }));
    const input: TierInput = { starterCounts: { qb: 12, rb: 30, wr: 34, te: 12, pk: 12 }, rosterCounts: { qb: 20, rb: 50, wr: 60, te: 18, pk: 12 }, joinedPoses: [['rb', 'wr']], teams: 12 };
    const kept = new TierOrder();
    const tiers = (ps: readonly DraftPlayer[]) => ps.map((p) => values(p).tier);
    for (let pass = 0; pass < 25; pass++) {
      // Copied records keep the two passes from writing tiers into the same objects, which would
      // make the comparison pass whatever they held.
      const fresh = clonePool(pool);
      setTiers(pool, K, input, kept);
      setTiers(fresh, K, input);
      expect(tiers(pool), `pass ${pass}`).toEqual(tiers(fresh));
      for (const p of pool) {
        // One draw picks the change: 5% jump to a step, 25% shift by up to 3 points, 1% get a new
        // record and the rest stand still.
        const d = random.next();
        if (d < 0.05) values(p).fpts_value = step();
        else if (d < 0.3) values(p).fpts_value = (values(p).fpts_value ?? 0) + (random.next() - 0.5) * 6;
        // a new set-up's record of the same value has no tier yet
        else if (d > 0.99) p.pfs = { [K]: { fpts_value: values(p).fpts_value } };
      }
    }
  });
});
