/*
 * Checks the two ways a player gets his expected-draft points: from a multiplier over his
 * projections, scored by the rules below, and from the mean of his projected points when there is
 * no multiplier. The line and the mean are also tested on their own, so a failure shows whether
 * the line or its scoring went wrong.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Scoring, type ScoringRule } from '../../zib/util/Scoring';
import { FIXTURE_REFERENCE } from '../../zib/util/Scoring.fixture';
import { edpFromMean, edpLineFromMultiplier, setExpectedDraftPoints } from './ExpectedDraftPoints';
import type { DraftPlayer, ProjectionDetails } from './PlayerValues';
import { draftPlayer } from './PlayerValues.fixture';

// The reference is set on the Scoring class itself, not on an instance, so once before all tests
// is enough.
beforeAll(() => Scoring.setReference(FIXTURE_REFERENCE));

/**
 * One rule has negative points, so the reversed scaling of interceptions shows in the score.
 */
const RULES: ScoringRule[] = [
  { cat: 'PASS', stat: 'YDS', op: '*', pts: 0.04 },
  { cat: 'PASS', stat: 'INT', op: '*', pts: -2 },
  { cat: 'RUSH', stat: 'YDS', op: '*', pts: 0.1 },
];

function qb(projs: Record<string, ProjectionDetails>, fpts: Record<string, string> = {}): DraftPlayer {
  return draftPlayer({ id: 'PassPa01', first: 'Pat', last: 'Passer', pos: 'qb', exp: 5, projs, fpts });
}

const zibStats = (cat: string, stat: string) => Scoring.getZibStats(cat, stat);
/**
 * The translators are calculated before they are read; the empty object only satisfies the type if
 * there are none.
 */
const translator = () => {
  Scoring.calcTranslators();
  return Scoring.getScoringTranslator() ?? {};
};
/**
 * Goes through the full pass for a single player. The multiplier function ignores the id, and null
 * sends the player to the mean; the result is read back from the player, which the pass changes in
 * place.
 */
const edp = (p: DraftPlayer, m: number | null) => {
  setExpectedDraftPoints([p], () => m, RULES, zibStats, translator());
  return p.fpts?.edp;
};

describe('the expected-draft line from a multiplier', () => {
  // With a multiplier of 1.1, yards grow by 1.1 while interceptions shrink by 2 − 1.1 = 0.9,
  // giving 11 − 1.8 = 9.2 points a game. The upside set is skipped even though it belongs to the
  // main projector.
  it('scales the main projector\'s season line, interceptions the other way, and scores it over 16 games', () => {
    const p = qb({
      '2-off': { games: '16', PASS: { YDS: '250.00', INT: '1.00' } },
      // another projector's set is not used while the main projector projects him
      '53-off': { games: '16', PASS: { YDS: '400.00', INT: '0.00' } },
      '2-upo': { games: '16', PASS: { YDS: '300.00' } },
    });
    // 4000 × 1.1 × 0.04 / 16 + 16 × 0.9 × −2 / 16
    expect(edp(p, 1.1)).toBeCloseTo(11 - 1.8, 9);
  });

  it('averages the season totals of the sets of other projectors, each over its own games', () => {
    const p = qb({
      '53-off': { games: '16', PASS: { YDS: '250.00' } },
      '41-off': { games: '8', PASS: { YDS: '250.00' }, RUSH: { YDS: '10.00' } },
    });
    // (4000 + 2000) / 2 yards passing, 80 / 2 rushing
    expect(edpLineFromMultiplier(p, 1, zibStats)).toMatchObject({ g: 16, pyd: 3000 });
    // Only one set projects rushing, yet its 80 yards are divided by both counted sets: 120 + 4 =
    // 124 points, or 7.75 a game.
    expect(edp(p, 1)).toBeCloseTo((3000 * 0.04 + 40 * 0.1) / 16, 9);
  });

  it('gives a player whom the main projector\'s sets do not project a line of games alone', () => {
    const p = qb({ '2-off': { games: '0' }, '53-off': { games: '16', PASS: { YDS: '250.00' } } });
    // The main projector's set holds nothing but its games, so it is skipped, but its id alone
    // still shuts out the other projector. No set is counted, and no total is left to divide by
    // zero.
    expect(edpLineFromMultiplier(p, 1.2, zibStats)).toEqual({ g: 16 });
    expect(edp(p, 1.2)).toBe(0);
  });
});

describe('the expected-draft points from the mean', () => {
  // Only 10 and 14 count, hence 12. The key `edp` has no hyphen and so no set type, which keeps an
  // earlier result from feeding into the next mean.
  it.each([
    ['the projecting sets, without zeros and the offensive upside', { '2-off': '10.00', '53-off': '0.00', '2-upo': '15.00', '41-off': '14.00', edp: '99' }, 12],
    ['no projecting set', { '2-off': '0.00' }, 0],
  ])('%s', (_label, fpts, expected) => {
    expect(edpFromMean(qb({}, fpts))).toBe(expected);
    expect(edp(qb({}, fpts), null)).toBe(expected);
  });
});
