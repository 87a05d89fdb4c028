import { SEASON_OPENER } from '../config/season';

/** A Julian year (365.25 days): ages count leap days evenly. */
const YEAR_MS = 31557600000;

/** Reads a number or its decimal text; anything else is NaN. */
function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** Rounds halves upward (toward +∞), as the tables of points allowed and probabilities expect. */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/**
 * "YYYY-MM-DD" (optionally followed by a time) as a calendar date at local
 * midnight; other texts through the Date parser; null when unreadable.
 */
function readCalendarDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value.trim());
  if (m) {
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    if (month < 1 || month > 12 || day < 1 || day > 31) return null;
    return new Date(year, month - 1, day);
  }
  const d = new Date(value);
  return Number.isNaN(d.getTime()) ? null : d;
}

/**
 * The normal-distribution and age functions (the system's `Math`; named
 * `ZibMath` so it never shadows the global `Math`). Stateless.
 */
export const ZibMath = {
  /** Standard normal CDF, Abramowitz and Stegun 26.2.17 (error below 7.5e-8). */
  normalCdf(z: number): number {
    const t = 1 / (1 + 0.2316419 * Math.abs(z));
    const d = 0.3989423 * Math.exp((-z * z) / 2);
    const c = d * t * (0.3193815 + t * (-0.3565638 + t * (1.781478 + t * (-1.821256 + t * 1.330274))));
    return z > 0 ? 1 - c : c;
  },

  /**
   * P(value < x) for a normal value with that mean and spread, to three
   * decimals. A spread of 0 is a step at the mean.
   */
  normalDistributionProbability(x: unknown, mean: unknown, spread: unknown): number {
    const xv = toNumber(x);
    const mv = toNumber(mean);
    const sd = Math.abs(toNumber(spread));
    if (sd === 0) return xv < mv ? 0 : 1;
    return roundHalfUp(ZibMath.normalCdf((xv - mv) / sd) * 1000) / 1000;
  },

  /**
   * Whole years from the date of birth to the season's opener (or to `at`
   * in ms); 0 when the date cannot be read.
   */
  getAge(dateOfBirth: unknown, at: number = SEASON_OPENER.getTime()): number {
    const d = readCalendarDate(dateOfBirth);
    if (!d) return 0;
    return Math.trunc((at - d.getTime()) / YEAR_MS);
  },
};
