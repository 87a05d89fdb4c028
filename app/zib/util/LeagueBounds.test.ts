/*
 * Pins how league numbers outside their range are brought back into it. The first tests call the
 * pure functions on bare values and rows; the last goes through the models, both on construction
 * and on `writeFields`. There a spy replaces `console.warn`, so the warnings stay out of the
 * output and can be compared in order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FFLeague } from '../model/FFLeague';
import { FFTeam } from '../model/FFTeam';
import { boundNumber, boundRosterRows, MAX_ROSTER_ROWS } from './LeagueBounds';

afterEach(() => vi.restoreAllMocks());

describe('league numbers from outside', () => {
  it.each<[string, number | null, number | null]>([
    ['in range, untouched', 12, 12],
    ['empty stays empty', null, null],
    ['too many', 100000, 32],
    ['none or fewer', -3, 1],
    ['not finite', Infinity, 32],
    ['not a number', NaN, 1],
  ])('teams: %s', (_name, value, expected) => {
    expect(boundNumber(value, { min: 1, max: 32 })).toBe(expected);
  });

  // 0 survives because `alsoAllowed` is compared before the clamp; 5 and -200 have no such
  // exemption and both rise to 10.
  it('lets 0 through where it means something (no league cap) and brings the rest of the cap into range', () => {
    const bounds = { min: 10, max: 1_000_000, alsoAllowed: 0 };
    expect([0, 5, -200, 200, 1e12].map((v) => boundNumber(v, bounds))).toEqual([0, 10, 10, 200, 1_000_000]);
  });

  // `toBe` demands the very same array, not an equal copy: the copied rows are returned only when
  // something had to change.
  it('hands lineup rows in range back as they were, and bounds counts and the number of rows otherwise', () => {
    const rows = [{ poses: 'qb', num: 1 }, { poses: 'rb', num: 2, min: 1, max: 4 }];
    expect(boundRosterRows(rows).rows).toBe(rows);
    expect(boundRosterRows([{ poses: 'qb', num: 100000, max: -1 }])).toEqual({ rows: [{ poses: 'qb', num: 70, max: 0 }], changed: true });
    const many = Array.from({ length: 100000 }, () => ({ poses: 'qb', num: 1 }));
    expect((boundRosterRows(many).rows as unknown[]).length).toBe(MAX_ROSTER_ROWS);
  });

  // The text "64" is converted to a number and then cut to 32, but the warning prints the raw
  // value as JSON, hence the quotes in the expected message. The team has no id, so its message is
  // matched by the field part alone.
  it('applies on the models as rows and cloud values enter, with a warning naming the field', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const league = new FFLeague({ id: 'l1', num_teams: 100000, roster_size: 100000, auction_cap: -1, auction_increment: 5000 });
    expect([league.get('num_teams'), league.get('roster_size'), league.get('auction_cap'), league.get('auction_increment')]).toEqual([32, 70, 10, 999.99]);
    league.writeFields({ num_teams: '64' });
    expect(league.get('num_teams')).toBe(32);
    expect(new FFTeam({ auction_cap: 1e15 }).get('auction_cap')).toBe(1_000_000);
    expect(warn.mock.calls.map((c) => String(c[0]).split(' is outside')[0])).toEqual([
      'ZIB.model.FFLeague l1: num_teams 100000',
      'ZIB.model.FFLeague l1: roster_size 100000',
      'ZIB.model.FFLeague l1: auction_cap -1',
      'ZIB.model.FFLeague l1: auction_increment 5000',
      'ZIB.model.FFLeague l1: num_teams "64"',
      expect.stringContaining('auction_cap 1000000000000000'),
    ]);
    // values the editors give pass without a word
    warn.mockClear();
    new FFLeague({ num_teams: 4, roster_size: 20, auction_cap: 0, auction_minbid: 0, auction_increment: 0.5 });
    expect(warn).not.toHaveBeenCalled();
  });
});
