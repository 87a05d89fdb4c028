/*
 * Covers the normal distribution, ages and the tuning tables. The probability and age tests pass
 * in all their inputs, except the one that leaves out `at` and so falls back on the season's
 * opener. That one swaps the shared scheduler for a manual clock and has to put it back.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ManualScheduler } from '../../../test/ManualScheduler';
import { getScheduler, setScheduler } from '../../platform/core/Scheduler';
import { ZibMath } from './Math';
import { Algorithm } from './Algorithm';

describe('ZibMath.normalDistributionProbability', () => {
  it.each([
    [60, 60, 10, 0.5],
    [300, 240, 60, 0.841],
    [349, 240, 60, 0.965],
    [200, 240, 60, 0.252],
    // a negative spread is read as its size
    [300, 240, -60, 0.841],
    // decimal text is read like numbers
    ['300', '240', '60', 0.841],
    // spread 0 is a step at the mean
    [59, 60, 0, 0],
    [60, 60, 0, 1],
    [61, 60, '0', 1],
  ])('P(x < %s | mean %s, sd %s) = %s', (x, mean, sd, p) => {
    // Exact equality works because the result is rounded to thousandths: 300 against 240 and 60 is
    // z = 1, about 0.8413, so 0.841.
    expect(ZibMath.normalDistributionProbability(x, mean, sd)).toBe(p);
  });
});

describe('ZibMath.normalCdf', () => {
  // The rounded coefficients miss 0.5 slightly at z = 0, so a tolerance is needed. Symmetry holds
  // because both signs compute the same tail and only z > 0 subtracts it from 1.
  it('is 0.5 at 0, symmetric, and 0.975 at 1.96', () => {
    expect(Math.abs(ZibMath.normalCdf(0) - 0.5)).toBeLessThan(1e-6);
    expect(ZibMath.normalCdf(1.96).toFixed(3)).toBe('0.975');
    expect(ZibMath.normalCdf(-1.3) + ZibMath.normalCdf(1.3)).toBeCloseTo(1, 7);
    expect(ZibMath.normalCdf(8)).toBeCloseTo(1, 9);
  });
});

describe('ZibMath.getAge', () => {
  let now: number;
  beforeAll(() => {
    // calendar dates are local midnights; pin the zone so DST and offsets are fixed
    process.env.TZ = 'America/New_York';
    // Month 7 is August, as months count from 0. The zone must be set before this date is built.
    now = new Date(2015, 7, 1, 12).getTime();
  });

  // "2000-00-00" fits the date pattern, so only the month and day check turns it into 0; `Date`
  // would roll it back into 1999.
  it.each([
    ['1990-07-31', 25], // 25 years and a day
    ['1990-08-02', 24], // a day short of 25 years
    [undefined, 0],
    ['', 0],
    ['not a date', 0],
    ['2000-00-00', 0],
  ])('born %s → %s', (dob, age) => {
    expect(ZibMath.getAge(dob, now)).toBe(age);
  });

  it.each([
    ['1984-09-09', 31], // the day before the opener of 10 September 2015
    ['1984-09-11', 30],
  ])("counts to the season's opener, whatever the device's clock says: born %s → %s", (dob, age) => {
    const previous = getScheduler();
    // Measured to this 2027 clock both births would give 42, so 31 and 30 show that the clock is
    // not read.
    setScheduler(new ManualScheduler(new Date(2027, 0, 1).getTime()));
    try {
      expect(ZibMath.getAge(dob)).toBe(age);
    } finally {
      setScheduler(previous);
    }
  });
});

describe('Algorithm', () => {
  it('installs the tuning tables, which cannot be changed in place', () => {
    expect(Algorithm.getNonSkillPoses()).toEqual(['pk', 'td']);
    expect(Algorithm.getSkillPoses().filter((p) => p === 'lb')).toHaveLength(2);
    expect(Algorithm.getVbdStarterCountAdjustmentsDefault().rb).toBe(0.95);
    expect(Algorithm.getVbdStarterCountAdjustmentsAuctionDefault().db).toBe(0.1);
    expect(Algorithm.getPosNeedAdjustmentsDefault().td).toBe(0.16);
    expect([Algorithm.getSpotRatingBaseline(), Algorithm.getPosNeedBenchRatio(), Algorithm.getRestrictedPosRatio()]).toEqual([0.5, 0.5, 0.4]);
    expect(Object.isFrozen(Algorithm.getPosNeedAdjustmentsDefault())).toBe(true);
  });
});
