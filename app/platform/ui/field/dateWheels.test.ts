/*
 * These tests check the picker's display text and the conversion between a date and its wheels, in
 * both directions. Dates are built from local parts, matching the local getters the code reads.
 */
import { describe, it, expect } from 'vitest';
import { dateFromWheels, formatDate, wheelsOf } from './dateWheels';

describe('date-time wheels', () => {
  it.each([
    [new Date(2026, 8, 4, 19, 5), 'Sep 4 7:05 PM'],
    [new Date(2026, 0, 12, 0, 30), 'Jan 12 12:30 AM'],
    [new Date(2026, 11, 31, 12, 0), 'Dec 31 12:00 PM'],
  ])('%s shows as "%s"', (d, text) => {
    expect(formatDate(d)).toBe(text);
  });

  it('shows nothing for no date or an invalid one', () => {
    expect(formatDate(null)).toBe('');
    expect(formatDate(new Date('x'))).toBe('');
  });

  it('turns wheels back into the same date, midnight and noon included', () => {
    // Midnight and 12:59 PM are the risky hours: both show 12 on the hour wheel, and only AM or PM
    // tells 0 from 12.
    for (const d of [new Date(2026, 8, 4, 19, 5), new Date(2026, 0, 1, 0, 0), new Date(2026, 5, 1, 12, 59)]) {
      expect(dateFromWheels(2026, wheelsOf(d)).getTime()).toBe(d.getTime());
    }
  });

  it('cuts a day past the end of the month to its last day', () => {
    // Month 1 is February, so day 31 becomes 28 in 2026 and 29 in the leap year 2028.
    expect(dateFromWheels(2026, { month: 1, day: 31, hour: 9, minute: 0, ampm: 'AM' }).getDate()).toBe(28);
    expect(dateFromWheels(2028, { month: 1, day: 31, hour: 9, minute: 0, ampm: 'AM' }).getDate()).toBe(29);
  });
});
