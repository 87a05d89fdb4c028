import { describe, expect, it } from 'vitest';
import { progressStrategyValue, setPositionTiers, setTiers } from './Strategies';
import { K, player, values } from './ValuationPlayers.fixture';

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
    expect(progressStrategyValue(name, progress, auction)).toBe(value);
  });
});

describe('tiers', () => {
  it('12 QB starters and 20 rostered in a 12-team league: 3 tiers among the top 12, 13 to 20 "Bench", the rest "FAs"', () => {
    const qbs = Array.from({ length: 25 }, (_, i) => player(`q${i}`, 'qb', { fpts_value: 400 - i * 10 - (i % 4 === 0 ? 15 : 0) }));
    setPositionTiers(qbs, K, 12, 20, 12);
    const tiers = qbs.map((p) => values(p).tier);
    expect(new Set(tiers.slice(0, 12))).toEqual(new Set([1, 2, 3]));
    expect(tiers.slice(0, 12)).toEqual([...tiers.slice(0, 12)].sort());
    expect(tiers.slice(12, 20)).toEqual(Array(8).fill('Bench'));
    expect(tiers.slice(20)).toEqual(Array(5).fill('FAs'));
  });

  it('merges the smallest gaps first, the gaps around a merged tier following its mean', () => {
    const ps = [100, 98, 80, 78, 60, 58].map((v, i) => player(`p${i}`, 'rb', { fpts_value: v }));
    setPositionTiers(ps, K, 6, 6, 3);
    expect(ps.map((p) => values(p).tier)).toEqual([1, 1, 2, 2, 3, 3]);
  });

  it('a group with fewer players than starters: every player has a tier number', () => {
    const ps = [50, 40].map((v, i) => player(`t${i}`, 'te', { fpts_value: v }));
    setPositionTiers(ps, K, 12, 20, 12);
    expect(ps.map((p) => typeof values(p).tier)).toEqual(['number', 'number']);
  });

  it('joined positions are tiered as one group after the single ones', () => {
    const pool = [player('r', 'rb', { fpts_value: 10 }), player('w', 'wr', { fpts_value: 20 }), player('q', 'qb', { fpts_value: 5 }), player('q2', 'qb', { fpts_value: 1 })];
    setTiers(pool, K, { starterCounts: { qb: 1, rb: 1, wr: 1 }, rosterCounts: { qb: 1, rb: 1, wr: 1 }, joinedPoses: [['rb', 'wr']], teams: 1 });
    expect(pool.map((p) => values(p).tier)).toEqual([2, 1, 1, 'FAs']);
  });
});
