/*
 * Checks the built-in scoring tables as data: the points-allowed distributions first, then the
 * field-goal shares, distance rules, custom kinds and default scoring. The distribution cases
 * share one parsed copy of the table, in which keys and indexes coincide. The rule-table cases
 * read the imported constants directly, and the last one confirms that a write to them throws.
 */
import { describe, expect, it } from 'vitest';
import {
  CUSTOM_RULE_KINDS,
  DEFAULT_SCORINGS,
  DISTANCE_DEFAULT_RULES,
  FGC_INSTANCE_SHARE_LONG,
  FGC_INSTANCE_SHARE_NORMAL,
  PTS_ALLOWED_P_DISTS,
} from './ScoringTables';

describe('points-allowed distributions', () => {
  // Integer-like keys are enumerated in ascending order, so rows[m] is the row for m once the
  // first case has shown that 0 to 30 are all present. Later cases index by that.
  const rows = Object.entries(PTS_ALLOWED_P_DISTS).map(([m, row]) => ({
    m: Number(m),
    ks: Object.keys(row).map(Number),
    values: Object.values(row),
  }));

  it('has rows 0 to 30 with k from 0 to 62 only', () => {
    expect(rows.map((r) => r.m)).toEqual(Array.from({ length: 31 }, (_, i) => i));
    for (const r of rows) expect(r.ks.every((k) => Number.isInteger(k) && k >= 0 && k <= 62)).toBe(true);
  });

  it('holds three-decimal texts and every row sums to 1 within rounding', () => {
    for (const r of rows) {
      // A zero probability is not allowed as an entry: an outcome that rounds to 0.000 has to be
      // left out of its row.
      expect(r.values.every((v) => /^[01]\.\d{3}$/.test(v) && Number(v) > 0)).toBe(true);
      const sum = r.values.reduce((s, v) => s + Number(v), 0);
      // Rounding to three decimals leaves small gaps. Row 1 adds up to 0.999, which is 0.001 off
      // and passes.
      expect(Math.abs(sum - 1)).toBeLessThanOrEqual(0.004);
    }
  });

  it('has the stated shape at both ends', () => {
    expect(PTS_ALLOWED_P_DISTS[0]).toEqual({ 0: '1.000' });
    expect(PTS_ALLOWED_P_DISTS[1]).toEqual({
      0: '0.828', 3: '0.064', 6: '0.007', 7: '0.086', 8: '0.003', 10: '0.006', 13: '0.001', 14: '0.004',
    });
    for (const m of [27, 28, 29, 30]) expect(rows[m].ks).toHaveLength(54);
    expect(Math.min(...rows[30].ks)).toBe(3);
    expect(Math.max(...rows[30].ks)).toBe(62);
  });

  it('moves the mass up with m', () => {
    // The expected k of a row, the sum of k times its probability. Row 0 gives 0 and row 1 gives
    // 0.989, so the first step already rises.
    const mean = (m: number) =>
      Object.entries(PTS_ALLOWED_P_DISTS[m]).reduce((s, [k, p]) => s + Number(k) * Number(p), 0);
    for (let m = 1; m <= 30; m++) expect(mean(m)).toBeGreaterThan(mean(m - 1));
    expect(mean(20)).toBeGreaterThan(17);
    expect(mean(20)).toBeLessThan(23);
  });
});

describe('built-in rule tables', () => {
  it('field-goal shares sum to 1 in both columns', () => {
    for (const t of [FGC_INSTANCE_SHARE_NORMAL, FGC_INSTANCE_SHARE_LONG]) {
      expect(Object.keys(t)).toEqual(['0-29', '30-39', '40-49', '50-']);
      expect(Object.values(t).reduce((s, v) => s + v, 0)).toBeCloseTo(1, 10);
    }
  });

  it('distance sets are per-play "*" rules whose bands tile the field', () => {
    for (const set of Object.values(DISTANCE_DEFAULT_RULES)) {
      expect(set.every((r) => r.op === '*' && r.instance === true)).toBe(true);
      expect(set[0].range_min).toBe('0');
      expect(set[set.length - 1].range_max).toBeUndefined();
      // Bounds are inclusive whole numbers held as text: after a band ending at 29 the next must
      // start at 30, with no gap or overlap. The last band stays open-ended.
      for (let i = 1; i < set.length; i++) expect(Number(set[i].range_min)).toBe(Number(set[i - 1].range_max) + 1);
    }
    expect(DISTANCE_DEFAULT_RULES.KCK.map((r) => r.pts)).toEqual(['3', '3', '4', '5']);
  });

  it('every custom kind is worth 0 and only touchdown/field-goal kinds are per play', () => {
    expect(CUSTOM_RULE_KINDS.every((k) => k.pts === '0')).toBe(true);
    // Comparing two booleans checks both directions: TD and FGC kinds must be per play, and no
    // other kind may be.
    for (const k of CUSTOM_RULE_KINDS) expect(k.instance === true).toBe(k.stat === 'TD' || k.stat === 'FGC');
  });

  it('the first default scoring holds one template per distance category', () => {
    expect(DEFAULT_SCORINGS[0].name).toBe('performance');
    expect(DEFAULT_SCORINGS[0].rules.map((r) => `${r.cat} ${r.stat} ${r.pts}`)).toEqual([
      'PASS TD 4', 'RUSH TD 6', 'REC TD 6', 'KCK FGC 3',
    ]);
  });

  it('the tables cannot be changed at run time', () => {
    expect(() => {
      // The cast only gets past the type checker. Modules run in strict mode, so assigning to a
      // frozen object's property throws instead of being ignored.
      (FGC_INSTANCE_SHARE_NORMAL as Record<string, number>)['0-29'] = 1;
    }).toThrow();
    expect(Object.isFrozen(PTS_ALLOWED_P_DISTS[5])).toBe(true);
  });
});
