/*
 * Pins the pick-order arithmetic on small hand-worked drafts, passing plain values in and
 * comparing whole results. Order types are judged by which rounds reverse, labels by their text,
 * the auction rotation by the list of nominators, and round numbering by round, place and overall
 * number. The rotation cases depend on slot order, because each pick changes the roster counts and
 * the turn that the next one starts from. The two numbering functions treat a missing pick
 * differently: one closes the gap, the other leaves it open.
 */
import { describe, expect, it } from 'vitest';
import { closeUpRounds, deriveFromFirstRound, nominationRotation, pickLabel, roundInverseTeamOrder, type AuctionSlot } from './PickOrder';

/**
 * Gives one letter per round, R for reversed and F for forward. Rounds count from 1, hence k + 1.
 */
const reversed = (type: string, roundsCount: number, rosterSize = 16) =>
  Array.from({ length: roundsCount }, (_, k) => (roundInverseTeamOrder(k + 1, type, rosterSize) ? 'R' : 'F')).join('');

describe('rounds in reverse team order', () => {
  it.each([
    ['snake', 6, 16, 'FRFRFR'],
    // forward, reverse, reverse, forward, reverse, forward
    ['3rr', 6, 16, 'FRRFRF'],
    ['3rr', 9, 16, 'FRRFRFRFR'],
    // half 7: rounds 2, 4, 6, 9, 11, 13 and 15 reverse, 7 and 8 both run forward
    ['2hf', 15, 15, 'FRFRFRFFRFRFRFR'],
    ['nfl', 6, 16, 'FFFFFF'],
    ['custom', 6, 16, 'FFFFFF'],
    ['zigzag', 6, 16, 'FFFFFF'],
  ])('%s over %i rounds (roster %i): %s', (type, count, rosterSize, expected) => {
    expect(reversed(type, count, rosterSize)).toBe(expected);
  });

  // Text goes through Number, so '2' counts as round 2, while 'x' becomes NaN and is answered
  // false. Round 1 returns false before the order type is looked at.
  it('reads a round given as numeric text, and never reverses round 1', () => {
    expect([roundInverseTeamOrder('2', 'snake', 16), roundInverseTeamOrder('1', 'snake', 16), roundInverseTeamOrder('x', 'snake', 16)]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('pick labels', () => {
  it.each([
    [3, 7, '3.07'],
    [12, 10, '12.10'],
    [1, 1, '1.01'],
  ])('round %i pick %i reads %s', (round, pick, label) => {
    expect(pickLabel(round, pick)).toBe(label);
  });
});

describe('the nomination rotation', () => {
  const open = (nominator: number): AuctionSlot => ({ nominator, winner: null, filled: false });
  const won = (nominator: number, winner: number): AuctionSlot => ({ nominator, winner, filled: true });
  const teams = { 0: 0, 1: 0, 2: 0 };

  it('takes turns A, B, C while nobody has won anything', () => {
    expect(nominationRotation([0, 0, 0, 0, 0, 0].map(open), [0, 1, 2], teams, 2)).toEqual([0, 1, 2, 0, 1, 2]);
  });

  // With a limit of 2, pick 1 counts for its winner B, not for A who put it up. B's own nomination
  // at pick 2 makes two, so B leaves; C leaves after pick 5, and A is left for pick 6.
  it('drops a team once its roster is counted full: B won pick 1, so A, B, C, A, C, A', () => {
    const slots = [won(0, 1), open(0), open(0), open(0), open(0), open(0)];
    expect(nominationRotation(slots, [0, 1, 2], teams, 2)).toEqual([0, 1, 2, 0, 2, 0]);
  });

  // Nominators 5 and 6 are outside the rotation, so finding them in a result shows that the slot's
  // own value was kept.
  it('never lets a team full from its keepers nominate, and leaves the nominators as they were once all are full', () => {
    expect(nominationRotation([open(5), open(5), open(5)], [0, 1, 2], { 0: 0, 1: 2, 2: 0 }, 2)).toEqual([0, 2, 0]);
    expect(nominationRotation([open(5), open(6)], [0, 1], { 0: 2, 1: 2 }, 2)).toEqual([5, 6]);
  });

  // The third column lists the teams able to buy. In the first case team 1 is passed over but
  // stays at the head of the turn, so the picks alternate between 0 and 2.
  it.each<[string, AuctionSlot[], number[], (number | null)[]]>([
    ['passes over a team that cannot pay, as over a full one', [open(0), open(0), open(0), open(0)], [0, 2], [0, 2, 0, 2]],
    ['keeps the turn of a team that can no longer pay on the picks already won', [won(0, 0), won(1, 1), open(0), open(0), open(0)], [0, 2], [0, 1, 2, 0, 2]],
    ['keeps the team that put a won pick up, and the turn goes on after it', [won(2, 2), open(0), open(0)], [0, 1, 2], [2, 0, 1]],
    ['leaves an open pick its nominator when no team can buy', [won(0, 0), open(7), open(8)], [], [0, 7, 8]],
  ])('%s', (_name, slots, buyers, expected) => {
    expect(nominationRotation(slots, [0, 1, 2], { 0: 0, 1: 0, 2: 0 }, 3, new Set(buyers))).toEqual(expected);
  });
});

describe('numbering rounds', () => {
  const never = () => false;

  it('closes up a short round and keeps numbers unique when a round holds more picks than teams', () => {
    // round 2 is short (team 1 has no pick there); round 1 holds five picks for four teams,
    // so its last in order (team 3's) moves on to round 2 and takes its place there
    const slots = [0, 1, 2, 3, 0].map((ofi) => ({ ofi, round: 1 })).concat([0, 2, 3].map((ofi) => ({ ofi, round: 2 })));
    // The stable sort puts both slots of team 0 first, as 1.1 and 1.2, which pushes team 3 past
    // the fourth place. In round 2 the carried slot comes before team 3's own, giving 2.3 and 2.4.
    const numbers = closeUpRounds(slots, [0, 1, 2, 3], 4, never);
    expect(numbers.map((n) => `${n.round}.${n.round_pick}`)).toEqual(['1.1', '1.3', '1.4', '2.3', '1.2', '2.1', '2.2', '2.4']);
    expect(new Set(numbers.map((n) => n.overall)).size).toBe(slots.length);
  });

  it('derives later rounds with a gap where a team has no pick, and moves a second pick of a team to a free place', () => {
    const first = [2, 0, 1];
    // round 2: team 1 has none (gap at its place 3); round 3: team 0 holds two picks, team 2 none
    const slots = [
      { ofi: 2, round: 2 },
      { ofi: 0, round: 2 },
      { ofi: 0, round: 3 },
      { ofi: 0, round: 3 },
      { ofi: 1, round: 3 },
    ];
    // Round 2 is reversed, so team 2 goes from place 1 to 3 + 1 - 1 = 3, overall 6. In round 3 the
    // second slot of team 0 finds 8 used and waits until team 1 has taken 9, then gets the free 7.
    const numbers = deriveFromFirstRound(slots, first, 3, (r) => r === 2, [1, 2, 3]);
    expect(numbers.map((n) => `${n.round}.${n.round_pick}=${n.overall}`)).toEqual(['2.3=6', '2.2=5', '3.2=8', '3.1=7', '3.3=9']);
  });
});
