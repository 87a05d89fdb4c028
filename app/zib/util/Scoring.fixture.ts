/*
 * Supplies scoring reference data and three sets of scoring rules as plain values, so scoring code
 * can run without the stores. The category table is written as compact tuples and expanded once
 * into STAT_CATS, which FIXTURE_REFERENCE hands out together with the positions. The rule sets
 * build on one another: othRules is the base, and ffpcRules and distanceKickingRules each take a
 * fresh copy of it and replace some rules. A change to the base therefore reaches all three.
 */
import type { ScoringReference, ScoringRule, StatCatDef } from './Scoring';

/** The shipped stat categories (abbr, sd, projection keys), for tests and benchmarks without the stores. */
const CATS: [string, [string, number, string[]][]][] = [
  ['PASS', [['TD', 1, ['ptd']], ['YDS', 60, ['pyd']], ['INT', 1, ['icp']], ['CMP', 5, ['cmp']], ['ATT', 8, ['att']], ['SCK', 3, []], ['2PT', 0, []]]],
  ['RUSH', [['TD', 1, ['rshtd']], ['YDS', 60, ['rshyd']], ['CAR', 5, ['rsh']], ['2PT', 0, []]]],
  ['REC', [['TD', 1, ['rectd']], ['REC', 5, ['rec']], ['YDS', 60, ['recyd']], ['2PT', 0, []]]],
  ['FUM', [['LOST', 0, ['fum']], ['TD', 1, []]]],
  ['KCK', [['FGC', 1, ['fgm']], ['FGM', 1, []], ['XPC', 2, ['xpm']], ['XPM', 0, []]]],
  ['KR', [['TD', 0, ['krtd']], ['YDS', 50, ['kryd']]]],
  ['PR', [['TD', 0, ['prtd']], ['YDS', 50, ['pryd']]]],
  ['IDP', [['TAC', 2, ['itkl']], ['AST', 2, ['iast']], ['SCK', 0, ['isack', 'isck']], ['FMF', 0, ['iff']], ['FMR', 1, ['ifr']], ['PD', 3, ['ipd']], ['SAF', 0, ['isafety']], ['INT', 0, ['iicp']], ['TD', 1, ['itd']]]],
  ['TMD', [['SCK', 0, ['tsack']], ['FMF', 0, ['tff']], ['FMR', 1, ['tfr']], ['SAF', 0, ['tsafety']], ['INT', 0, ['ticp']], ['TD', 1, ['ttd']], ['BLK', 0, []], ['PA', 10, ['tpoints']], ['YA', 80, ['tyards']]]],
];

/**
 * The third tuple element becomes zib, the projection keys of a statistic. It may be empty, as for
 * PASS SCK, or hold two keys, as for IDP SCK.
 */
export const STAT_CATS: StatCatDef[] = CATS.map(([abbr, stats]) => ({
  abbr,
  stats: stats.map(([s, sd, zib]) => ({ abbr: s, sd, zib })),
}));

export const POSITIONS = ['qb', 'rb', 'wr', 'te', 'td', 'pk', 'de', 'dt', 'ilb', 'olb', 'cb', 's'];

/**
 * Both functions return the same shared arrays at each call, so a test that changed one would
 * affect later readers.
 */
export const FIXTURE_REFERENCE: ScoringReference = {
  statCats: () => STAT_CATS,
  positions: () => POSITIONS,
};

type R = ScoringRule;
/**
 * Points are kept as text, like the range limits below.
 */
const plain = (cat: string, stat: string, op: R['op'], pts: string): R => ({ cat, stat, op, pts });
/**
 * Makes one zero-point rule per band. A null maximum leaves range_max out altogether instead of
 * setting it to undefined: ['500', null] gives only range_min '500', a band with no upper end.
 */
const ranges = (cat: string, stat: string, bands: [string, string | null][]): R[] =>
  bands.map(([min, max]) => ({ cat, stat, op: '+', pts: '0', range_min: min, ...(max === null ? {} : { range_max: max }) }));

/** The fallback preset's 70 rules: the standard catalogue with its points. */
export function othRules(): R[] {
  // The array and its rules are made anew at each call, so a caller may alter them freely. The
  // order matters to ffpcRules, which looks for the FUM rule to find where receiving rules belong.
  return [
    plain('PASS', 'ATT', '*', '0'), plain('PASS', 'CMP', '*', '0'), plain('PASS', 'YDS', '/', '20'),
    plain('PASS', 'TD', '*', '4'), plain('PASS', '2PT', '*', '0'), plain('PASS', 'INT', '*', '-1'),
    ...ranges('PASS', 'YDS', [['200', '249'], ['250', '299'], ['300', '349'], ['350', '399'], ['400', '449'], ['450', '499'], ['500', null]]),
    plain('RUSH', 'CAR', '*', '0'), plain('RUSH', 'TD', '*', '6'), plain('RUSH', 'YDS', '/', '10'), plain('RUSH', '2PT', '*', '0'),
    ...ranges('RUSH', 'YDS', [['100', '149'], ['150', '199'], ['200', null]]),
    plain('REC', 'REC', '*', '0'), plain('REC', 'TD', '*', '6'), plain('REC', 'YDS', '/', '10'), plain('REC', '2PT', '*', '0'),
    ...ranges('REC', 'YDS', [['100', '149'], ['150', '199'], ['200', null]]),
    plain('FUM', 'LOST', '*', '-2'),
    plain('KCK', 'FGC', '*', '3'), plain('KCK', 'FGM', '*', '0'), plain('KCK', 'XPC', '*', '1'), plain('KCK', 'XPM', '*', '0'),
    plain('IDP', 'TAC', '*', '1'), plain('IDP', 'AST', '*', '0.5'), plain('IDP', 'SCK', '*', '2'), plain('IDP', 'FMF', '*', '2'),
    plain('IDP', 'FMR', '*', '2'), plain('IDP', 'PD', '*', '1'), plain('IDP', 'SAF', '*', '2'), plain('IDP', 'INT', '*', '2'),
    plain('IDP', 'TD', '*', '6'),
    plain('TMD', 'SCK', '*', '1'), plain('TMD', 'FMF', '*', '0'), plain('TMD', 'FMR', '*', '2'), plain('TMD', 'SAF', '*', '2'),
    plain('TMD', 'INT', '*', '2'), plain('TMD', 'BLK', '*', '0'), plain('TMD', 'TD', '*', '6'),
    ...ranges('TMD', 'PA', [['0', '0'], ['1', '6'], ['7', '13'], ['14', '20'], ['21', '27'], ['28', '34'], ['35', '45'], ['46', null]]),
    ...ranges('TMD', 'YA', [['0', '99'], ['100', '149'], ['150', '199'], ['200', '249'], ['250', '299'], ['300', '349'], ['350', '399'], ['400', '449'], ['450', '499'], ['500', null]]),
    plain('KR', 'TD', '*', '0'), plain('KR', 'YDS', '/', '0'), plain('PR', 'TD', '*', '0'), plain('PR', 'YDS', '/', '0'),
  ];
}

/** The per-position preset: the catalogue with two-point conversions and receiving rules per position. */
export function ffpcRules(): R[] {
  const out: R[] = [];
  for (const r of othRules()) {
    // The seven general receiving rules are dropped here, as the sets per position below take
    // their place.
    if (r.cat === 'REC') continue;
    // Two-point conversions are raised to 2 in a copy of the rule; the others pass through
    // unchanged.
    out.push((r.cat === 'PASS' || r.cat === 'RUSH') && r.stat === '2PT' ? { ...r, pts: '2' } : r);
  }
  // Searched for after the receiving rules are gone: 13 PASS and 7 RUSH rules come first, so the
  // index is 20, the very place those rules had.
  const at = out.findIndex((r) => r.cat === 'FUM');
  const rec: R[] = [];
  for (const [pos, perRec] of [['qb', '0'], ['rb', '1'], ['wr', '1'], ['te', '1.5']] as const) {
    // The four plain rules of a position share this one pos_limit array, while each range rule
    // below gets its own.
    const lim = { pos_limit: [pos] };
    rec.push(
      { ...plain('REC', 'REC', '*', perRec), ...lim },
      { ...plain('REC', 'TD', '*', '6'), ...lim },
      { ...plain('REC', 'YDS', '/', '10'), ...lim },
      { ...plain('REC', '2PT', '*', '2'), ...lim },
      ...ranges('REC', 'YDS', [['100', '149'], ['150', '199'], ['200', null]]).map((x) => ({ ...x, pos_limit: [pos] })),
    );
  }
  // Four positions with seven rules each add 28, so the result has 70 - 7 + 28 = 91 rules.
  out.splice(at, 0, ...rec);
  return out;
}

/** A host preset scoring field goals by distance with a band the share table lacks ("0-39"). */
export function distanceKickingRules(): R[] {
  // The flat field-goal rule has to go, or it would stand beside the distance bands. Three bands
  // replace it at the end of the list, giving 70 - 1 + 3 = 72 rules; the last, from 50, has no
  // maximum.
  return othRules()
    .filter((r) => !(r.cat === 'KCK' && r.stat === 'FGC'))
    .concat([
      { cat: 'KCK', stat: 'FGC', op: '*', pts: '3', range_min: '0', range_max: '39', instance: true },
      { cat: 'KCK', stat: 'FGC', op: '*', pts: '4', range_min: '40', range_max: '49', instance: true },
      { cat: 'KCK', stat: 'FGC', op: '*', pts: '5', range_min: '50', instance: true },
    ]);
}
