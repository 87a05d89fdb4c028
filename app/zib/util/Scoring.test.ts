/*
 * Checks the scoring engine against a small fixture of stat categories and positions instead of
 * the live stores. Most cases are table-driven: a row holds the input and a hand-worked
 * expectation, so the arithmetic behind a result can be read from the row. The later groups run
 * rule lists through expansion and contraction and compare both the contents and the identity of
 * the rules that come out. All groups share the one exported Scoring instance, so its reference
 * must be set before the first test and put back by a test that swaps it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Scoring, type ScoringRule } from './Scoring';
import { FIXTURE_REFERENCE } from './Scoring.fixture';
import { PTS_ALLOWED_P_DISTS } from './ScoringTables';

// Scoring otherwise reads its categories and positions from the stores. Its look-up tables are
// built on first use, so setting the reference here, ahead of the tests, is early enough.
beforeAll(() => Scoring.setReference(FIXTURE_REFERENCE));

/**
 * Bounds, the distance flag and position lists are left off unless given in extra. That matters
 * for the tests that compare an absent facet with an empty or false one.
 */
const rule = (cat: string, stat: string, op: ScoringRule['op'], pts: ScoringRule['pts'], extra: Partial<ScoringRule> = {}): ScoringRule => ({
  cat,
  stat,
  op,
  pts,
  ...extra,
});

// a back with 10 touchdowns, 4.5 yards and 0.04 touchdowns per carry
const RB = { g: '16', rsh: '250', rshyd: '1125', rshtd: '10' };
/**
 * With 10 touchdowns this is 6.991 / 10.5, about 0.666: the share of rushing touchdowns from 0-9
 * yards. The season total enters the formula, not the per-game number.
 */
const rbShort = (10 + 0.38 * 10 - 1.97 * 4.5 + 51.4 * 0.04) / (5.9 + 0.46 * 10);
/**
 * The same divisor as above: 1.18 / 10.5, about 0.112, for touchdowns of 30 yards and more. What
 * remains, about 0.222, belongs to 10-29 yards.
 */
const rbLong = (-3.75 + 1.42 * 4.5 - 36.5 * 0.04) / (5.9 + 0.46 * 10);

describe('points of one rule per game', () => {
  // Summed from the table itself, so the expected value below follows the data if row 30 is
  // edited.
  const row30AtLeast46 = Object.entries(PTS_ALLOWED_P_DISTS[30])
    .filter(([k]) => Number(k) >= 46)
    .reduce((s, [, p]) => s + Number(p), 0);

  // Columns are the case name, the rule, the per-game value of its stat, the player id, the season
  // projection and the expected points. The projection matters here just for the rushing band,
  // whose shares are computed from it; passing shares are fixed and field-goal shares depend on
  // the player id. Range rules with "+" multiply the points by the probability left between the
  // bounds, so 300-349 at a mean of 240 gives 2 * 0.124 = 0.248.
  it.each<[string, ScoringRule, number, string, Record<string, unknown>, number]>([
    ['"*" points per unit', rule('PASS', 'TD', '*', '4'), 2, 'p1', {}, 8],
    ['"*" with numeric points', rule('REC', 'REC', '*', 0.5), 5, 'p1', {}, 2.5],
    ['"/" one point per 25 yards', rule('PASS', 'YDS', '/', '25'), 250, 'p1', {}, 10],
    ['"/" with 0 points per unit', rule('PASS', 'YDS', '/', '0'), 250, 'p1', {}, 0],
    ['no numeric points', rule('PASS', 'TD', '*', ''), 2, 'p1', {}, 0],
    ['"+" inside 300-349 (text and number bounds)', rule('PASS', 'YDS', '+', '2', { range_min: '300', range_max: 349 }), 240, 'p1', {}, 2 * (1 - 0.841 - 0.035)],
    ['"+" open range 500 and up', rule('PASS', 'YDS', '+', '4', { range_min: '500' }), 240, 'p1', {}, 4 * (1 - 1)],
    ['"+" with a spread-0 stat is a step', rule('KCK', 'XPM', '+', '1', { range_min: 1 }), 2, 'p1', {}, 1],
    // a step at the mean counts the mean itself as below the bound
    ['"+" with a spread-0 stat at its bound', rule('KCK', 'XPM', '+', '1', { range_min: 1 }), 1, 'p1', {}, 0],
    ['passing TD band 0-9 is a fixed share', rule('PASS', 'TD', '*', '3', { range_min: '0', range_max: '9', instance: true }), 2, 'p1', {}, 3 * 2 * 0.41],
    ['passing TD open band 40- takes 40-49 and 50-', rule('PASS', 'TD', '*', '1', { range_min: '40', instance: true }), 1, 'p1', {}, 0.05 + 0.09],
    ['rushing TD band 0-9 from the projection', rule('RUSH', 'TD', '*', '1', { range_min: '0', range_max: '9', instance: true }), 1, 'p1', RB, rbShort],
    ['field goals 0-29 (a table key)', rule('KCK', 'FGC', '*', '3', { range_min: '0', range_max: '29', instance: true }), 2, 'p1', {}, 3 * 2 * 0.31],
    ['field goals 0-39 takes 0-29 and 30-39', rule('KCK', 'FGC', '*', '3', { range_min: '0', range_max: '39', instance: true }), 2, 'p1', {}, 3 * 2 * 0.57],
    ['field goals 20-29 takes a third of 0-29', rule('KCK', 'FGC', '*', '3', { range_min: '20', range_max: '29', instance: true }), 2, 'p1', {}, (3 * 2 * 0.31) / 3],
    ['field goals 0-39 for a long-range kicker', rule('KCK', 'FGC', '*', '3', { range_min: 0, range_max: 39, instance: true }), 2, 'TOLLBR01', {}, 3 * 2 * 0.46],
    ['field goals 50- for a long-range kicker', rule('KCK', 'FGC', '*', '5', { range_min: '50', instance: true }), 1, 'tollbr01', {}, 5 * 0.25],
    ['field goals 50-59 cannot be apportioned from the open band', rule('KCK', 'FGC', '*', '5', { range_min: '50', range_max: '59', instance: true }), 1, 'p1', {}, 0],
    ['a distance rule of another category has no share', rule('IDP', 'TD', '*', '6', { range_min: '0', instance: true }), 1, 'p1', {}, 0],
    ['points allowed 0-0 at mean 0', rule('TMD', 'PA', '+', '10', { range_min: '0', range_max: '0' }), 0, 'p1', {}, 10],
    ['points allowed 46 and up at mean 35 reads row 30', rule('TMD', 'PA', '+', '-5', { range_min: '46' }), 35, 'p1', {}, -5 * row30AtLeast46],
  ])('%s', (_name, r, v, playerId, projection, expected) => {
    expect(Scoring.getRulePoints(r, v, playerId, projection)).toBeCloseTo(expected, 9);
  });

  // The split factors of the long part, 0.31, 0.21 and 0.48, add up to 1. The three closed and
  // open bands from 30 yards up must therefore give the same total as one open band starting at
  // 30.
  it('the three long rushing bands share the long part of the split', () => {
    const share = (min: string, max?: string): number => Scoring.getTdInstanceShare(min, max, 'RUSH', RB);
    expect(share('0', '9')).toBeCloseTo(0.666, 3);
    expect(share('30', '39') + share('40', '49') + share('50')).toBeCloseTo(0.112, 3);
    expect(share('30')).toBeCloseTo(rbLong, 12);
    const all = ['0-9', '10-19', '20-29', '30-39', '40-49', '50-'].map((b) => {
      // "50-" splits into "50" and an empty text; the empty text becomes undefined, which is how
      // the helper above passes an open band.
      const [min, max] = b.split('-');
      return share(min, max || undefined);
    });
    // The middle bands take whatever the short and long parts leave, so the six shares sum to 1 by
    // construction. A changed coefficient keeps this true, a changed split factor may not.
    expect(all.reduce((a, b) => a + b, 0)).toBeCloseTo(1, 12);
  });

  // Receptions take the place of carries in the per-touch averages: 1100 / 80 = 13.75 yards and 8
  // / 80 = 0.1 touchdowns. The short share is then 3.4925 / 7.83, about 0.446. The projection
  // mixes numbers and text on purpose, as both are accepted.
  it('reads receiving shares with receptions as the count, and carries 0 as 1', () => {
    const t = 8;
    const y = 1100 / 80;
    const p = t / 80;
    const short = (3.15 + 0.25 * t - 0.25 * y + 17.8 * p) / (2.23 + 0.7 * t);
    expect(Scoring.getTdInstanceShare('0', '9', 'REC', { rec: 80, recyd: '1100', rectd: 8 })).toBeCloseTo(short, 12);
    // no carries: yards and touchdowns are taken per one carry instead of dividing by 0
    expect(Number.isFinite(Scoring.getTdInstanceShare('0', '9', 'RUSH', { rshtd: 2, rshyd: 30 }))).toBe(true);
  });
});

describe('calculateBoundProbability', () => {
  // Columns are direction, bound, mean, category, stat and probability. Points allowed come from a
  // table of whole-number results, where bounds past the end of a row must give exactly 0 or 1;
  // the other stats use a normal curve with the spread of the stat. Both directions exclude the
  // bound itself, which is why "lower" 0 and "upper" 0 are both 0 at mean 0.
  it.each<[string, unknown, unknown, string, string, number]>([
    ['upper', 70, 20, 'TMD', 'PA', 0],
    ['lower', 70, 20, 'TMD', 'PA', 1],
    ['lower', 0, 0, 'TMD', 'PA', 0],
    ['upper', 0, 0, 'TMD', 'PA', 0],
    ['upper', 0, 1, 'TMD', 'PA', 1 - 0.828],
    // the mean rounds to row 1; the row's entries from 3 up sum to 0.171
    ['lower', 3, 0.6, 'TMD', 'PA', 1 - 0.171],
    ['lower', 3, -2, 'TMD', 'PA', 0], // no row for a negative mean
    ['lower', 300, 240, 'PASS', 'YDS', 0.841],
    ['upper', 349, 240, 'PASS', 'YDS', 0.035],
    ['lower', 1, 0.5, 'PASS', 'NONE', 1], // unknown stat: spread 0
  ])('%s %s at mean %s (%s %s) = %s', (dir, bound, mean, cat, stat, p) => {
    expect(Scoring.calculateBoundProbability(dir, bound, mean, cat, stat)).toBeCloseTo(p, 9);
  });
});

describe('matchRules', () => {
  const base = rule('PASS', 'YDS', '+', '0', { range_min: '300', range_max: '349' });
  // The fourth column lists facets to ignore; undefined falls back to ignoring none. Points differ
  // in the first row and the rules still match, because points are not part of a rule's identity.
  it.each<[string, ScoringRule, ScoringRule, string[] | undefined, boolean]>([
    ['text and number bounds are equal', base, { ...base, range_min: 300, range_max: 349, pts: 5 }, undefined, true],
    ['a bound of 0 differs from none', rule('TMD', 'PA', '+', '0', { range_min: '0' }), rule('TMD', 'PA', '+', '0'), undefined, false],
    ['"*" and "/" are one kind', rule('PASS', 'YDS', '*', '0.04'), rule('PASS', 'YDS', '/', '25'), undefined, true],
    ['"*" and "+" differ', rule('PASS', 'YDS', '*', '1'), rule('PASS', 'YDS', '+', '1'), undefined, false],
    ['"*" and "+" with op ignored', rule('PASS', 'YDS', '*', '1'), rule('PASS', 'YDS', '+', '1'), ['op'], true],
    ['position lists in another order differ', rule('REC', 'REC', '*', '1', { pos_limit: ['rb', 'wr'] }), rule('REC', 'REC', '*', '1', { pos_limit: ['wr', 'rb'] }), undefined, false],
    ['false and absent position lists are equal', rule('REC', 'REC', '*', '1', { pos_limit: false }), rule('REC', 'REC', '*', '1'), undefined, true],
    ['the distance flag counts', rule('RUSH', 'TD', '*', '6'), rule('RUSH', 'TD', '*', '6', { instance: true }), undefined, false],
    ['the stat is never ignored', rule('RUSH', 'TD', '*', '6'), rule('RUSH', 'YDS', '*', '6'), ['op', 'instance', 'range_min', 'range_max', 'pos'], false],
  ])('%s', (_name, a, b, ignore, same) => {
    expect(Scoring.matchRules(a, b, ignore)).toBe(same);
  });
});

describe('per-position expansion and contraction', () => {
  // The fixture has 12 positions with qb first, so the two plain passing rules grow to 12 copies
  // each while the rushing rule and the custom rule stay single: 26 entries. Contraction keeps the
  // first copy it meets, here qb, along with any edit made to it.
  it('expands a category into position copies and contracts back to the qb copy', () => {
    const custom = rule('PASS', 'TD', '*', '1', { custom: true, pos_limit: ['wr'] });
    const list = [rule('RUSH', 'YDS', '/', '10'), rule('PASS', 'YDS', '/', '25'), custom, rule('PASS', 'TD', '*', '4')];
    Scoring.scoringPosExpand(list, 'PASS');
    expect(list).toHaveLength(1 + 12 + 1 + 12);
    expect(list[1].pos_limit).toEqual(['qb']);
    expect(list.slice(1, 13).map((r) => (r.pos_limit as string[])[0])).toEqual(FIXTURE_REFERENCE.positions());
    // Identity, not equality: a custom rule must pass through as the same object and keep its own
    // position list.
    expect(list[13]).toBe(custom);
    list[1].pts = '20'; // the qb copy
    list[2].pts = '30'; // the rb copy
    // Changing the operator of a copy must not save it from being merged; its points of 30 are
    // lost with it.
    list[2].op = '*';
    Scoring.scoringPosContract(list, 'PASS');
    // The surviving copies carry pos_limit false, which counts as "all positions" just like an
    // absent list.
    expect(list).toEqual([
      rule('RUSH', 'YDS', '/', '10'),
      rule('PASS', 'YDS', '/', '20', { pos_limit: false }),
      custom,
      rule('PASS', 'TD', '*', '4', { pos_limit: false }),
    ]);
    expect(custom).toEqual(rule('PASS', 'TD', '*', '1', { custom: true, pos_limit: ['wr'] }));
  });
});

describe('distance scoring switch', () => {
  // Without an argument the rule has no pos_limit key at all; with one it is limited to those
  // positions.
  const plain = (pos?: string[]): ScoringRule => rule('RUSH', 'TD', '*', '6', pos ? { pos_limit: pos } : {});

  it('expands the plain touchdown rule into the default set and contracts to the template', () => {
    const list = [rule('RUSH', 'YDS', '/', '10'), plain(), rule('REC', 'TD', '*', '6')];
    expect(Scoring.isDistanceScoringApplied(list, 'RUSH')).toBe(false);
    const on = Scoring.distanceScoringExpand(list, 'RUSH');
    expect(on.filter((r) => r.instance).map((r) => r.pts)).toEqual(['4', '6', '6', '8', '8', '10']);
    // Index 0 and index 7 surround the six inserted rules. Rules outside the category are handed
    // on as the same objects, so editing one in the new list also edits it in the old one.
    expect(on[0]).toBe(list[0]);
    expect(on[7]).toBe(list[2]);
    expect(Scoring.isDistanceScoringApplied(on, 'RUSH')).toBe(true);
    const off = Scoring.distanceScoringContract(on, 'RUSH');
    expect(off).toEqual([rule('RUSH', 'YDS', '/', '10'), plain(), rule('REC', 'TD', '*', '6')]);
  });

  it('works position by position: 12 plain rules give 72 distance rules and back 12 templates', () => {
    const list = FIXTURE_REFERENCE.positions().map((p) => plain([p]));
    const on = Scoring.distanceScoringExpand(list, 'RUSH');
    // 12 positions times 6 bands. Index 6 is the first rule of the second position, which shows
    // that bands are grouped per position and not interleaved.
    expect(on).toHaveLength(72);
    expect(on[6].pos_limit).toEqual(['rb']);
    const off = Scoring.distanceScoringContract(on, 'RUSH');
    expect(off).toEqual(list);
  });

  it('carries the field-goal template back with 3 points, dropping user points and plain rules beside', () => {
    const list = [
      rule('KCK', 'FGC', '*', '3', { range_min: '0', range_max: '39', instance: true }),
      rule('KCK', 'FGC', '*', '4', { range_min: '40', range_max: '49', instance: true }),
      rule('KCK', 'FGC', '*', '9'),
      rule('KCK', 'FGC', '*', '1', { range_min: '55', instance: true, custom: true }),
    ];
    // The first distance rule yields the template, the second is dropped because its position key
    // was already served, and the plain 9-point rule is dropped too. The custom rule survives even
    // though it is a distance rule itself.
    expect(Scoring.distanceScoringContract(list, 'KCK')).toEqual([rule('KCK', 'FGC', '*', '3', { pos_limit: undefined }), list[3]]);
  });

  it('drops touchdown rules of a category without a default set', () => {
    expect(Scoring.distanceScoringExpand([rule('IDP', 'TD', '*', '6')], 'IDP')).toEqual([]);
  });

  it('ensureFullDistanceScoring expands the full list in every category the league scores by distance', () => {
    // The league has a distance rule for passing alone. The rushing rule of the full list must
    // therefore come back as it was, while the passing one becomes six.
    const league = [rule('PASS', 'TD', '*', '0', { range_min: '40', instance: true }), rule('RUSH', 'TD', '*', '6')];
    const full = [rule('PASS', 'TD', '*', '4'), rule('RUSH', 'TD', '*', '6')];
    const out = Scoring.ensureFullDistanceScoring(league, full);
    expect(out.filter((r) => r.cat === 'PASS' && r.instance)).toHaveLength(6);
    expect(out.filter((r) => r.cat === 'RUSH')).toEqual([full[1]]);
  });
});

describe('team-rating points', () => {
  const rules = [
    rule('PASS', 'YDS', '/', '25'),
    rule('RUSH', 'YDS', '+', '3', { range_min: '100', range_max: '149' }),
    rule('REC', 'REC', '*', '0', { pos_limit: ['qb'] }),
    rule('REC', 'REC', '*', '1.5', { pos_limit: ['te'] }),
    rule('TMD', 'PA', '+', '10', { range_min: '0', range_max: '0' }),
  ];
  // Columns are projection key, position, lower bound, upper bound and points per unit. A "/" rule
  // of 25 yards per point is worth 1 / 25 = 0.04. The "TE" row shows that position case does not
  // matter, and the "wr" row that a stat limited to other positions yields 0.
  it.each<[string, string, unknown, unknown, number]>([
    ['pyd', 'qb', undefined, undefined, 0.04],
    ['nokey', 'qb', undefined, undefined, 0],
    ['rshyd', 'rb', 100, 149, 3],
    ['rshyd', 'rb', '150', undefined, 0],
    ['rec', 'TE', undefined, undefined, 1.5],
    ['rec', 'wr', undefined, undefined, 0],
    ['tpoints', 'td', 0, 0, 10],
  ])('%s for %s [%s-%s] = %s', (key, pos, min, max, pts) => {
    expect(Scoring.getRateMyTeamPts(rules, key, pos, min, max)).toBeCloseTo(pts, 12);
  });
});

describe('catalogue look-ups and display', () => {
  it('offers custom rule kinds and distance sets by category', () => {
    expect(Scoring.getCatEditableScoring('pass').map((k) => [k.stat, k.instance === true])).toEqual([
      ['TD', true],
      ['YDS', false],
    ]);
    expect(Scoring.getCatEditableScoring('IDP')).toEqual([]);
    // Unlike the custom rule kinds, the default distance sets are looked up by exact case, so
    // "pass" finds none.
    expect(Scoring.getDistanceScoringDefaultRules('pass')).toEqual([]);
    expect(Scoring.getDistanceScoringDefaultRules('KCK').map((r) => r.pts)).toEqual(['3', '3', '4', '5']);
  });

  it('translates projection keys, the later stat winning a shared key', () => {
    expect(Scoring.getZibStats('IDP', 'SCK')).toEqual(['isack', 'isck']);
    // An empty list means the stat is known but fed by no projection key; false means the category
    // or stat is unknown. "constructor" must be unknown too and not resolve to an inherited
    // property.
    expect(Scoring.getZibStats('KCK', 'FGM')).toEqual([]);
    expect(Scoring.getZibStats('KCK', 'NOPE')).toBe(false);
    expect(Scoring.getZibStats('constructor', 'x')).toBe(false);
    expect(Scoring.getScoringTranslator()!.rshyd).toBe('RUSH-YDS');
  });

  it('does not keep empty translators built before the stat categories loaded', () => {
    // The array is filled in place later. Calling setReference a second time would clear the
    // translators by itself and prove nothing.
    const cats: ReturnType<typeof FIXTURE_REFERENCE.statCats>[number][] = [];
    Scoring.setReference({ statCats: () => cats, positions: () => [] });
    try {
      expect(Scoring.getZibStats('PASS', 'TD')).toBe(false);
      cats.push(...FIXTURE_REFERENCE.statCats());
      expect(Scoring.getZibStats('PASS', 'TD')).toEqual(['ptd']);
    } finally {
      // Runs even when an expectation fails; otherwise the following tests would work without any
      // positions.
      Scoring.setReference(FIXTURE_REFERENCE);
    }
  });

  it('shows a projection per game with two decimals and games "1" when it has none', () => {
    // 4000 / 16 gives "250.00" as text. The key "zzz" feeds no stat and disappears. A projection
    // with 0 games keeps "0" and shows "0.00" instead of dividing by it.
    expect(Scoring.projsToDisplayObj({ g: '16', pyd: '4000', zzz: '1' }, true)).toEqual({ games: '16', PASS: { YDS: '250.00' } });
    expect(Scoring.projsToDisplayObj({ rec: 50 }, false)).toEqual({ games: '1', REC: { REC: 50 } });
    expect(Scoring.projsToDisplayObj({ g: '0', rec: 50 }, true)).toEqual({ games: '0', REC: { REC: '0.00' } });
    expect(Object.keys(Scoring.getPosDisplayCats('wr'))).toEqual(['RUSH', 'REC', 'FUM']);
    // A position without a row of its own falls back to the IDP row.
    expect(Scoring.getPosDisplayCats('olb')).toEqual({ IDP: ['TAC', 'AST', 'SCK', 'FMF', 'FMR', 'INT', 'PD'] });
  });
});
