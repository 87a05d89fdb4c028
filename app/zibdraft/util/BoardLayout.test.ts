/*
 * Checks the draft boards' layout arithmetic with plain numbers and team lists, so no screen or
 * store is needed. Row reversal is tested both through the real pick-order rule and through custom
 * team orders, where the teams' places decide. The scroll, duration and column tables cover the
 * ordinary result of each function together with its clamped or null result.
 */
import { describe, expect, it } from 'vitest';
import { boardListOffset, centredOffset, pickDuration, rowColumns, rowIsReversed } from './BoardLayout';
import { roundInverseTeamOrder } from './PickOrder';

const TEAMS = [0, 1, 2, 3, 4, 5];

/**
 * Gives every round the same teams as round 1, so a reversed row can only come from `inverse`;
 * counting places would find six the same and none mirrored.
 */
function reversedRounds(orderType: string, rounds: number, rosterSize = rounds, auction = false): number[] {
  const out: number[] = [];
  for (let r = 1; r <= rounds; r++) {
    const reversed = rowIsReversed({
      auction,
      orderType,
      round: r,
      roundTeams: TEAMS,
      firstRoundTeams: TEAMS,
      inverse: (round) => roundInverseTeamOrder(round, orderType, rosterSize),
    });
    if (reversed) out.push(r);
  }
  return out;
}

describe('which rows of the order board are reversed', () => {
  it.each([
    ['snake', 8, 8, [2, 4, 6, 8]],
    ['3rr', 7, 7, [2, 3, 5, 7]],
    ['2hf', 15, 15, [2, 4, 6, 9, 11, 13, 15]],
    ['nfl', 6, 6, []],
  ])('%s, %d rounds (roster %d): rows %j', (type, rounds, roster, expected) => {
    expect(reversedRounds(type, rounds, roster)).toEqual(expected);
  });

  it('an auction never reverses, whatever its order type says', () => {
    expect(reversedRounds('snake', 6, 6, true)).toEqual([]);
  });

  // `inverse` answers true here, so the false results below also prove that a custom order does
  // not ask it.
  const custom = (roundTeams: number[], firstRoundTeams = TEAMS) =>
    rowIsReversed({ auction: false, orderType: 'custom', round: 3, roundTeams, firstRoundTeams, inverse: () => true });

  // The swapped row scores 4 same to 0 mirrored, and its mirror image 0 to 4. In the tie, teams 0
  // and 3 keep their places while 2 and 1 stand mirrored, 2 to 2, which is not enough to reverse.
  it.each([
    ['round 1 with two teams swapped (same > mirrored)', [1, 0, 2, 3, 4, 5], false],
    ['round 1 mirrored', [5, 4, 3, 2, 1, 0], true],
    ['mirrored with two teams swapped (mirrored > same)', [4, 5, 3, 2, 1, 0], true],
    ['a tie keeps the order', [0, 2, 1, 3], false, [0, 1, 2, 3]],
    ['a round shorter than round 1', [5, 4, 3, 2, 1], false],
  ])('custom order: %s', (_name, teams, expected, first?: number[]) => {
    expect(custom(teams, first)).toBe(expected);
  });
});

describe('scroll offsets', () => {
  // Centring takes 400 / 2 - 60 / 2 = 170 off the offset, so 500 gives 330. The end limit is 1000
  // + 60 - 400 = 660, or 704 with the extra 44.
  it.each([
    // offset, size, view, last offset, extra: wanted
    ['in the middle', 500, 60, 400, 1000, 0, 330],
    ['near the top: clamped at 0', 60, 60, 400, 1000, 0, 0],
    ['near the end: clamped at the last item', 1000, 60, 400, 1000, 0, 660],
    ['the phone board counts its tab bar into the end', 1000, 60, 400, 1000, 44, 704],
    ['content shorter than the view: 0', 120, 60, 400, 180, 0, 0],
  ])('%s', (_name, offset, size, view, last, extra, expected) => {
    expect(centredOffset(offset, size, view, last, extra)).toBe(expected);
  });

  // Pick 1 would come to 46 - 300 = -254 and is held at 0; pick 30 comes to 1334 + 72 - 300 + 46 =
  // 1152.
  it.each([
    // the first pick: 0 rows above, no header counted, never negative
    [1, 24, 600, 0],
    // pick 30: 29 rows and 3 headers above, half the list up
    [30, 24, 600, 46 * 29 + 3 * 24 - 300 + 46],
    // an odd list height is halved down
    [10, 24, 601, 46 * 9 + 3 * 24 - 300 + 46],
    [3, 30, 200, 46 * 2 + 2 * 30 - 100 + 46],
  ])('the board list for pick %d (headers %d px, list %d px): %d', (overall, header, height, expected) => {
    expect(boardListOffset(overall, header, height)).toBe(expected);
  });

  // Now is 10000 in each row. With no otc date the difference is 5000 - 10000, which is raised to
  // 0.
  it.each([
    ['made in 95 s', new Date(96000), new Date(1000), 95000],
    ['no otc date: counts as now', new Date(5000), null, 0],
    ['no selection date: on the clock until now', null, new Date(2000), 8000],
  ])('the time a pick took: %s', (_name, selected, otc, expected) => {
    expect(pickDuration(selected, otc, 10000)).toBe(expected);
  });
});

describe('the columns of an order-board row', () => {
  it.each([
    ['a full row', [0, 1, 2, 3], [0, 1, 2, 3]],
    ['a row whose teams stand in another order: each under its own head', [3, 2, 1, 0], [3, 2, 1, 0]],
    ['a round short of team 0 (its pick kept before the draft): the others stay under their heads', [1, 2, 3], [1, 2, 3]],
    ['short of a middle team', [0, 1, 3], [0, 1, 3]],
  ])('%s', (_name, row, expected) => {
    expect(rowColumns(row, [0, 1, 2, 3])).toEqual(expected);
  });

  // Teams 7 and null find no place in round 1, and the repeated team 1 would put two cells in one
  // column; one such cell makes the whole row null.
  it.each([
    ['a team with no round-1 pick', [0, 7]],
    ['a team twice in the row (a custom order)', [0, 1, 1]],
    ['a slot with no team', [0, null]],
  ])('%s: no columns, the cells follow each other', (_name, row) => {
    expect(rowColumns(row, [0, 1, 2, 3])).toBeNull();
  });
});
