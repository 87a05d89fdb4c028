/*
 * Pins the word-ending, ordinal and clock rules with tables of inputs and expected texts, chosen
 * mostly at the edges.
 */
import { describe, expect, it } from 'vitest';
import { Text } from './Text';

describe('Text', () => {
  it.each([
    ['Safeties', 'Safety'],
    ['Defensed Passes', 'Defensed Pass'],
    ['Yards', 'Yard'],
    ['Lost', 'Lost'],
    ['Receptions Allowed', 'Receptions Allowed'],
    ['', ''],
  ])('the singular of %j is %j', (word, singular) => {
    expect(Text.makeStringSingular(word)).toBe(singular);
  });

  // The last two digits decide first: 111 leaves 11 and takes "th", while 101 leaves 1 and takes
  // "st".
  it.each([
    [1, 'st'], [21, 'st'], [101, 'st'], [2, 'nd'], [22, 'nd'], [3, 'rd'], [33, 'rd'],
    [4, 'th'], [10, 'th'], [11, 'th'], [12, 'th'], [13, 'th'], [20, 'th'], [111, 'th'], [112, 'th'], [0, 'th'],
  ])('%d takes "%s"', (n, suffix) => {
    expect(Text.numberNthSuffix(n)).toBe(suffix);
  });

  // 3600000 ms is exactly 3600 s, not above the bound, so no hour is split off.
  it.each([
    [5000, '0:05'],
    [65000, '1:05'],
    [65999, '1:05'],
    [3600000, '60:00'],
    [3661000, '1h 1:01'],
    [86400000, '24h 0:00'],
    [86401000, '1d 0h 0:01'],
    [2 * 86400000 + 3 * 3600000 + 4 * 60000 + 5000, '2d 3h 4:05'],
    [0, '0:00'],
  ])('%d ms reads %s', (ms, text) => {
    expect(Text.milliSecondsToDuration(ms)).toBe(text);
  });
});
