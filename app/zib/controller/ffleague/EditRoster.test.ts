/*
 * Tests the roster editor's pure functions: building working rows from a stored lineup, checking
 * them against the number of rounds, and labelling them. The cases start from the default lineup
 * and change single rows by key, so each shows the effect of a few values. The spots have to be
 * loaded before each test, since the working rows are built from the spot types.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_ROSTER, type RosterRow } from '../../model/FFLeague';
import { setUpLeagueWorld } from '../../model/FFLeague.fixture';
import { FFSpots } from '../../store/FFSpots';
import { checkLineup, rosterLabel, spotTypes, workingRowsFrom, type WorkingRow } from './EditRoster';

beforeEach(async () => {
  await setUpLeagueWorld();
  const spots = new FFSpots();
  // The load reports through a callback, so it is wrapped in a promise; the labels are completed
  // only after it has finished.
  await new Promise<void>((done) => spots.load(() => done()));
  spots.completeLabels();
});

/** The working rows of the default lineup with some values changed, by key. */
function rows(changes: Record<string, Partial<WorkingRow>> = {}, stored: readonly RosterRow[] = DEFAULT_ROSTER): WorkingRow[] {
  const { rows: map } = workingRowsFrom(spotTypes(), stored);
  // A key that matches no row is assigned to a throwaway object, so a mistyped key changes nothing
  // and raises no error.
  for (const [key, values] of Object.entries(changes)) Object.assign(map.get(key) ?? {}, values);
  return [...map.values()];
}

/**
 * Reduces a result to one string, so a passing lineup and each failure can be compared in the same
 * table.
 */
const message = (r: ReturnType<typeof checkLineup>) => (r.ok ? 'ok' : r.message);

describe('the lineup checks, in their order', () => {
  // Each row gives a name, the changes, the rounds and the expected message. An RB minimum of 1
  // fails against 2 starters while 0 passes, so 0 counts as no minimum. In the capped case even
  // the sum of all the maximums, 1+2+3+1+7+1+1 = 16, is below 18; in the minimum case 10+10 is
  // already above it.
  it.each<[string, Record<string, Partial<WorkingRow>>, number, string]>([
    ['the default lineup', {}, 18, 'ok'],
    ['RB minimum 1 under 2 starters', { rb: { min: 1 } }, 18, 'The minimum number of RBs must be at least the number of starters at this position.'],
    ['RB minimum 0', { rb: { min: 0 } }, 18, 'ok'],
    ['RB minimum 2', { rb: { min: 2 } }, 18, 'ok'],
    ['RB/WR/TE maximum 4 over 2+3+1 starters', { 'rb,wr,te': { max: 4 } }, 18, 'The maximum number of RB, WR, TEs must be at least the starters/minimum of each position added together.'],
    ['a single-position maximum under its starters', { rb: { max: 1 } }, 18, 'ok'],
    [
      'every starting row capped below the rounds',
      { qb: { max: 1 }, rb: { max: 2 }, wr: { max: 3 }, te: { max: 1 }, 'rb,wr,te': { max: 7 }, pk: { max: 1 }, td: { max: 1 } },
      18,
      'Your total maximum roster settings are less than the number of rounds in your draft. Please increase the maximums at some positions.',
    ],
    ['minimums over the rounds', { qb: { min: 10 }, rb: { min: 10 } }, 18, 'Your total minimum roster settings are more than the number of rounds in your draft. Please decrease the minimums at some positions.'],
    ['more starters than rounds', { wr: { num: 20 } }, 18, "Your starting roster size can't be greater than the number of rounds in the draft"],
    ['no starters', { qb: { num: 0 }, rb: { num: 0 }, wr: { num: 0 }, te: { num: 0 }, 'rb,wr,te': { num: 0 }, pk: { num: 0 }, td: { num: 0 } }, 18, 'Your league must have some kind of starting roster.'],
  ])('%s', (_name, changes, rounds, expected) => {
    expect(message(checkLineup(rows(changes), rounds))).toBe(expected);
  });

  // Uses the same caps that fail in the table above. The only difference is that the rows are
  // built from a saved roster, whose bench row carries a count.
  it('the stored bench count makes the total maximum unlimited once a lineup was saved', () => {
    const capped = { qb: { max: 1 }, rb: { max: 2 }, wr: { max: 3 }, te: { max: 1 }, 'rb,wr,te': { max: 7 }, pk: { max: 1 }, td: { max: 1 } };
    const saved = checkLineup(rows(), 18);
    // Throwing narrows the result to its success branch for the lines below and shows the check's
    // message if the setup ever fails.
    if (!saved.ok) throw new Error(saved.message);
    expect(message(checkLineup(rows(capped, saved.roster), 18))).toBe('ok');
  });
});

describe('the rows a save stores', () => {
  it('RB starters 2 to 3: the bench row holds the rounds less the starters; the rounds stay', () => {
    const result = checkLineup(rows({ rb: { num: 3 } }), 18);
    if (!result.ok) throw new Error(result.message);
    // The default lineup has 10 starters; a third RB makes 11, which leaves 18 - 11 = 7 for the
    // bench.
    expect(result.starters).toBe(11);
    expect(result.roster.find((r) => r.poses === 'rb')?.num).toBe(3);
    expect(result.roster.find((r) => r.bench === 1)).toMatchObject({ poses: 'qb,rb,wr,te,pk,td,de,dt,olb,ilb,cb,s', num: 7 });
  });

  it('keeps starting rows and multi-position rows with limits; drops a single row with limits only; "k" gives way to "pk"', () => {
    // The TE row has limits but no starters and covers one position, so it disappears. The two
    // changed multi-position rows stay on the strength of a minimum or a maximum alone.
    const result = checkLineup(rows({ te: { num: 0, min: 1, max: 2 }, 'rb,wr': { min: 1 }, 'qb,rb,wr,te': { max: 9 } }), 18);
    if (!result.ok) throw new Error(result.message);
    // Compares the order as well: the starting rows follow one another in a fixed sequence and the
    // bench row comes last.
    expect(result.roster.map((r) => r.poses)).toEqual(['qb', 'rb', 'wr', 'rb,wr', 'rb,wr,te', 'qb,rb,wr,te', 'pk', 'td', 'qb,rb,wr,te,pk,td,de,dt,olb,ilb,cb,s']);
    // the default league's bench row lists "k": not a spot key, not shown, replaced at the save
    expect(result.roster.some((r) => r.poses.includes(',k,'))).toBe(false);
  });
});

describe('loading and labels', () => {
  it('IDP rows show the IDP fieldset; a key in another order is not read', () => {
    const stored: RosterRow[] = [
      { poses: 'de,dt', num: 2, bench: 0 },
      { poses: 'te,wr', num: 5, bench: 0 },
    ];
    const { rows: map, hasIdp } = workingRowsFrom(spotTypes(), stored);
    expect(hasIdp).toBe(true);
    expect(map.get('de,dt')?.num).toBe(2);
    // The stored row is written 'te,wr', which is not the key 'wr,te', so its 5 is ignored and the
    // row keeps 0.
    expect(map.get('wr,te')?.num).toBe(0);
    expect(workingRowsFrom(spotTypes(), DEFAULT_ROSTER).hasIdp).toBe(false);
  });

  // On the min and max columns the "Flex: " prefix turns into "All ", while the num column and
  // labels without that prefix stay unchanged.
  it.each([
    ['Flex: RB/WR/TE', 'num', 'Flex: RB/WR/TE'],
    ['Flex: RB/WR/TE', 'min', 'All RB/WR/TE'],
    ['Flex: QB/RB/WR/TE', 'max', 'All QB/RB/WR/TE'],
    ['Running Backs', 'max', 'Running Backs'],
  ] as const)('%s on %s reads %s', (label, column, expected) => {
    expect(rosterLabel(label, column)).toBe(expected);
  });
});
