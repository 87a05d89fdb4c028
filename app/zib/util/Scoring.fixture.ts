import type { ScoringReference, StatCatDef } from './Scoring';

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

export const STAT_CATS: StatCatDef[] = CATS.map(([abbr, stats]) => ({
  abbr,
  stats: stats.map(([s, sd, zib]) => ({ abbr: s, sd, zib })),
}));

export const POSITIONS = ['qb', 'rb', 'wr', 'te', 'td', 'pk', 'de', 'dt', 'ilb', 'olb', 'cb', 's'];

export const FIXTURE_REFERENCE: ScoringReference = {
  statCats: () => STAT_CATS,
  positions: () => POSITIONS,
};
