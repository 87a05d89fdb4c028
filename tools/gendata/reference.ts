/*
 * Builds the fixed league tables: scoring presets per host, roster spots, positions and stat
 * categories. Scoring rules start in rule, which turns numbers into text; bands, zeroBands and the
 * shared blocks group them, and one function per host strings those groups together in order.
 * leagueHostPresets then joins each rule list with its flags. Rules refer to stats by the category
 * and stat codes that nflStatCats declares, and nflStatCats in turn ties those codes to the
 * projection keys. The tables are built anew on each call, so a caller that changes its result
 * does not affect the next one.
 */
import type { FFLeagueHostRecord, PresetRosterRow, PresetScoring } from '../../app/zib/store/FFLeagueHosts';
import type { ScoringRule } from '../../app/zib/util/ScoringTables';

/**
 * The league reference data: league-host presets, roster-spot types,
 * positions and stat categories. Fixed content, no randomness.
 */

/** A preset rule as the presets file holds it: numbers as text, no `instance` key unless per play. */
export type PresetRule = ScoringRule & { pts: string; range_min?: string; range_max?: string };

/** A preset as the presets store reads it, with its rules in the file's form. */
export type LeagueHostPreset = FFLeagueHostRecord & { scoring: PresetScoring & { fields: PresetRule[] } };

/**
 * Limits for a rule. A missing `max` leaves the range open at the top, and a missing `pos` makes
 * the rule hold for all positions.
 */
interface RuleOpts {
  min?: number;
  max?: number;
  perPlay?: boolean;
  pos?: string;
}

/**
 * Optional keys are added only when they are set, so a plain rule has just four: an interception
 * at -1 becomes cat PASS, stat INT, op * and pts "-1".
 */
function rule(cat: string, stat: string, op: '*' | '/' | '+', pts: number, o: RuleOpts = {}): PresetRule {
  const r: PresetRule = { cat, stat, op, pts: String(pts) };
  // Compared with undefined because 0 is a real bound. The shutout band [0, 0] must come out with
  // range_min "0" and range_max "0"; a truthiness test would lose both.
  if (o.min !== undefined) r.range_min = String(o.min);
  if (o.max !== undefined) r.range_max = String(o.max);
  if (o.perPlay) r.instance = true;
  if (o.pos) r.pos_limit = [o.pos];
  return r;
}

/** Range rules "+" over bands [min, max]; max null is an open band. */
function bands(cat: string, stat: string, list: [number, number | null, number][], perPlay = false, op: '*' | '+' = '+'): PresetRule[] {
  // A null upper end turns into undefined, so rule leaves range_max out: [200, null, 0] yields
  // only range_min "200". The default op is "+", and the callers with per-play bands pass "*"
  // instead.
  return list.map(([min, max, pts]) => rule(cat, stat, op, pts, { min, max: max ?? undefined, perPlay }));
}

/**
 * Bands that are listed but worth 0 points, so the ranges exist in a preset without adding to a
 * score.
 */
const zeroBands = (cat: string, stat: string, list: [number, number | null][]): PresetRule[] =>
  bands(cat, stat, list.map(([a, b]) => [a, b, 0]));

/**
 * Gives seven rules: four plain ones and three yardage bands. bands takes no position, so the
 * limit is added to copies of its rules afterwards. With `te` and 1.5 all seven are limited to
 * tight ends and a catch is worth 1.5.
 */
function recBlock(pos: string | undefined, recPts: number, twoPt: number): PresetRule[] {
  return [
    rule('REC', 'REC', '*', recPts, { pos }),
    rule('REC', 'TD', '*', 6, { pos }),
    rule('REC', 'YDS', '/', 10, { pos }),
    rule('REC', '2PT', '*', twoPt, { pos }),
    ...zeroBands('REC', 'YDS', [[100, 149], [150, 199], [200, null]]).map((r) => (pos ? { ...r, pos_limit: [pos] } : r)),
  ];
}

/** The standard catalogue: the rules of the fallback preset, in order. */
export function standardRules(opts: { pass2pt?: number; rush2pt?: number; rec?: PresetRule[] } = {}): PresetRule[] {
  // The options change only the two-point values and the receiving block, which is swapped in at
  // the same place so the order of the rest holds. An empty `rec` array would remove receiving
  // altogether, since the default applies only to null or undefined.
  return [
    rule('PASS', 'ATT', '*', 0),
    rule('PASS', 'CMP', '*', 0),
    rule('PASS', 'YDS', '/', 20),
    rule('PASS', 'TD', '*', 4),
    rule('PASS', '2PT', '*', opts.pass2pt ?? 0),
    rule('PASS', 'INT', '*', -1),
    ...zeroBands('PASS', 'YDS', [[200, 249], [250, 299], [300, 349], [350, 399], [400, 449], [450, 499], [500, null]]),
    rule('RUSH', 'CAR', '*', 0),
    rule('RUSH', 'TD', '*', 6),
    rule('RUSH', 'YDS', '/', 10),
    rule('RUSH', '2PT', '*', opts.rush2pt ?? 0),
    ...zeroBands('RUSH', 'YDS', [[100, 149], [150, 199], [200, null]]),
    ...(opts.rec ?? recBlock(undefined, 0, 0)),
    rule('FUM', 'LOST', '*', -2),
    rule('KCK', 'FGC', '*', 3),
    rule('KCK', 'FGM', '*', 0),
    rule('KCK', 'XPC', '*', 1),
    rule('KCK', 'XPM', '*', 0),
    ...idpRules(2),
    rule('TMD', 'SCK', '*', 1),
    rule('TMD', 'FMF', '*', 0),
    rule('TMD', 'FMR', '*', 2),
    rule('TMD', 'SAF', '*', 2),
    rule('TMD', 'INT', '*', 2),
    rule('TMD', 'BLK', '*', 0),
    rule('TMD', 'TD', '*', 6),
    ...zeroBands('TMD', 'PA', [[0, 0], [1, 6], [7, 13], [14, 20], [21, 27], [28, 34], [35, 45], [46, null]]),
    ...zeroBands('TMD', 'YA', [
      [0, 99], [100, 149], [150, 199], [200, 249], [250, 299], [300, 349], [350, 399], [400, 449], [450, 499], [500, null],
    ]),
    rule('KR', 'TD', '*', 0),
    rule('KR', 'YDS', '/', 0),
    rule('PR', 'TD', '*', 0),
    rule('PR', 'YDS', '/', 0),
  ];
}

/**
 * The hosts differ only in the forced fumble: 2 points in the standard, ESPN and NFL.com lists, 0
 * in those of Yahoo! and CBS Sports.
 */
function idpRules(fmf: number): PresetRule[] {
  return [
    rule('IDP', 'TAC', '*', 1),
    rule('IDP', 'AST', '*', 0.5),
    rule('IDP', 'SCK', '*', 2),
    rule('IDP', 'FMF', '*', fmf),
    rule('IDP', 'FMR', '*', 2),
    rule('IDP', 'PD', '*', 1),
    rule('IDP', 'SAF', '*', 2),
    rule('IDP', 'INT', '*', 2),
    rule('IDP', 'TD', '*', 6),
  ];
}

/**
 * Kick and punt return touchdowns are worth the same here, 0 or 6 depending on the host. Return
 * yards stay at 0.
 */
const returns = (td: number): PresetRule[] => [
  rule('KR', 'TD', '*', td),
  rule('KR', 'YDS', '/', 0),
  rule('PR', 'TD', '*', td),
  rule('PR', 'YDS', '/', 0),
];

/**
 * The points-allowed and yards-allowed bands follow on from each other without gap or overlap and
 * end in an open band, so a whole number from 0 up falls into exactly one. A defence that allows
 * 24 points lands in 22 to 27 and gets 0. Keep that when changing a limit.
 */
function espRules(): PresetRule[] {
  // Rushing and receiving share their rules apart from the counting stat, carries or receptions.
  // The touchdown bands are per play: their range is the length of a single score, while the
  // yardage bands carry no such mark.
  const runRec = (cat: 'RUSH' | 'REC'): PresetRule[] => [
    rule(cat, 'YDS', '/', 10),
    cat === 'RUSH' ? rule(cat, 'CAR', '*', 0) : rule(cat, 'REC', '*', 0),
    rule(cat, 'TD', '*', 6),
    rule(cat, '2PT', '*', 2),
    ...zeroBands(cat, 'YDS', [[100, 199], [200, null]]),
    ...bands(cat, 'TD', [[40, 49, 0], [50, null, 0]], true, '*'),
  ];
  // Kicks made are paid by distance, so one from 45 yards gives 4 points. `FGM` stands for misses
  // here, as nflStatCats labels it, hence the -1.
  return [
    rule('PASS', 'YDS', '/', 25),
    rule('PASS', 'CMP', '*', 0),
    rule('PASS', 'TD', '*', 4),
    rule('PASS', 'INT', '*', -2),
    rule('PASS', '2PT', '*', 2),
    ...zeroBands('PASS', 'YDS', [[300, 399], [400, null]]),
    ...bands('PASS', 'TD', [[40, 49, 0], [50, null, 0]], true, '*'),
    rule('PASS', 'ATT', '*', 0),
    rule('PASS', 'SCK', '*', 0),
    ...runRec('RUSH'),
    ...runRec('REC'),
    rule('FUM', 'LOST', '*', -2),
    rule('KCK', 'XPC', '*', 1),
    rule('KCK', 'XPM', '*', 0),
    rule('KCK', 'FGM', '*', -1),
    ...bands('KCK', 'FGC', [[0, 39, 3], [40, 49, 4], [50, null, 5]], true, '*'),
    ...idpRules(2),
    rule('TMD', 'SCK', '*', 1),
    rule('TMD', 'FMF', '*', 0),
    rule('TMD', 'FMR', '*', 2),
    rule('TMD', 'SAF', '*', 2),
    rule('TMD', 'INT', '*', 2),
    rule('TMD', 'BLK', '*', 2),
    rule('TMD', 'TD', '*', 6),
    ...bands('TMD', 'PA', [
      [0, 0, 5], [1, 6, 4], [7, 13, 3], [14, 17, 1], [18, 21, 0], [22, 27, 0], [28, 34, -1], [35, 45, -3], [46, null, -5],
    ]),
    ...bands('TMD', 'YA', [
      [0, 99, 5], [100, 199, 3], [200, 299, 2], [300, 349, 0], [350, 399, -1], [400, 449, -3], [450, 499, -5],
      [500, 549, -6], [550, null, -7],
    ]),
    ...returns(0),
  ];
}

/** Kicking as the hosts that pay field goals by distance in five bands. */
function fiveBandKicking(fortyPts: number): PresetRule[] {
  // Only the band from 40 to 49 yards varies. The NFL.com rules pass 3, which makes a kick from
  // there worth no more than a shorter one; from 50 yards on it is 5.
  return bands('KCK', 'FGC', [[0, 19, 3], [20, 29, 3], [30, 39, 3], [40, 49, fortyPts], [50, null, 5]], true, '*');
}

/**
 * Forced fumbles of single defenders are worth 0 here, return touchdowns 6, and the kicking and
 * points-allowed blocks are shared with other hosts.
 */
function yahRules(): PresetRule[] {
  // There are two touchdown rules with the same category and stat: the plain one for 6 points and
  // a per-play one from 40 yards up for 0. Category and stat alone therefore do not identify a
  // rule; range and `instance` belong to it.
  const runRec = (cat: 'RUSH' | 'REC'): PresetRule[] => [
    rule(cat, 'TD', '*', 6),
    cat === 'RUSH' ? rule(cat, 'CAR', '*', 0) : rule(cat, 'REC', '*', 0),
    rule(cat, 'YDS', '/', 10),
    rule(cat, 'TD', '*', 0, { min: 40, perPlay: true }),
    rule(cat, '2PT', '*', 2),
  ];
  return [
    rule('PASS', 'TD', '*', 4),
    rule('PASS', 'INT', '*', -1),
    rule('PASS', 'ATT', '*', 0),
    rule('PASS', 'CMP', '*', 0),
    rule('PASS', 'SCK', '*', 0),
    rule('PASS', 'YDS', '/', 25),
    rule('PASS', 'TD', '*', 0, { min: 40, perPlay: true }),
    rule('PASS', '2PT', '*', 2),
    ...runRec('RUSH'),
    ...runRec('REC'),
    rule('FUM', 'LOST', '*', -2),
    rule('FUM', 'TD', '*', 6),
    ...yahKicking(),
    ...idpRules(0),
    rule('TMD', 'SCK', '*', 0),
    rule('TMD', 'INT', '*', 0),
    rule('TMD', 'FMR', '*', 0),
    rule('TMD', 'TD', '*', 6),
    rule('TMD', 'SAF', '*', 0),
    rule('TMD', 'BLK', '*', 2),
    ...paTen(),
    ...returns(6),
  ];
}

/**
 * Shared by the Yahoo! and CBS Sports lists, so a change here reaches both. A kick from 40 to 49
 * yards pays 4, and misses of either kind cost nothing.
 */
function yahKicking(): PresetRule[] {
  return [
    ...bands('KCK', 'FGC', [[0, 19, 3], [20, 29, 3], [30, 39, 3], [40, 49, 4], [50, null, 5]], true, '*'),
    rule('KCK', 'FGM', '*', 0),
    rule('KCK', 'XPC', '*', 1),
    rule('KCK', 'XPM', '*', 0),
  ];
}

/**
 * Shared by the Yahoo! and NFL.com lists. A shutout pays 10, 17 points allowed pay 1, and anything
 * from 35 up costs 4.
 */
function paTen(): PresetRule[] {
  return bands('TMD', 'PA', [[0, 0, 10], [1, 6, 7], [7, 13, 4], [14, 20, 1], [21, 27, 0], [28, 34, -1], [35, null, -4]]);
}

/**
 * Close to the ESPN list but with other bands for the defence, and with the shorter set of kicking
 * distances paid at 3 points up to 49 yards.
 */
function nflRules(): PresetRule[] {
  // Holds the same kinds of rules as its ESPN namesake with the same points, but in another order.
  // Merging the two would reorder the rules of one host.
  const runRec = (cat: 'RUSH' | 'REC'): PresetRule[] => [
    cat === 'RUSH' ? rule(cat, 'CAR', '*', 0) : rule(cat, 'REC', '*', 0),
    rule(cat, 'YDS', '/', 10),
    rule(cat, 'TD', '*', 6),
    rule(cat, '2PT', '*', 2),
    ...bands(cat, 'TD', [[40, 49, 0], [50, null, 0]], true, '*'),
    ...zeroBands(cat, 'YDS', [[100, 199], [200, null]]),
  ];
  return [
    rule('PASS', 'ATT', '*', 0),
    rule('PASS', 'CMP', '*', 0),
    rule('PASS', 'YDS', '/', 25),
    rule('PASS', 'TD', '*', 4),
    rule('PASS', 'INT', '*', -2),
    rule('PASS', 'SCK', '*', 0),
    rule('PASS', '2PT', '*', 2),
    ...zeroBands('PASS', 'YDS', [[300, 399], [400, null]]),
    ...bands('PASS', 'TD', [[40, 49, 0], [50, null, 0]], true, '*'),
    ...runRec('RUSH'),
    ...runRec('REC'),
    rule('FUM', 'LOST', '*', -2),
    rule('KCK', 'XPC', '*', 1),
    rule('KCK', 'XPM', '*', 0),
    ...fiveBandKicking(3),
    rule('KCK', 'FGM', '*', -1),
    ...idpRules(2),
    rule('TMD', 'SCK', '*', 1),
    rule('TMD', 'FMF', '*', 0),
    rule('TMD', 'FMR', '*', 2),
    rule('TMD', 'SAF', '*', 2),
    rule('TMD', 'INT', '*', 2),
    rule('TMD', 'BLK', '*', 2),
    rule('TMD', 'TD', '*', 6),
    ...paTen(),
    ...zeroBands('TMD', 'YA', [[0, 99], [100, 199], [200, 299], [300, 399], [400, 449], [450, 499], [500, null]]),
    ...returns(0),
  ];
}

/**
 * The only list here with 6 points for a passing touchdown. Its defence bands stop at 27 points
 * and 299 yards allowed without an open band after them, so a defence that gives up 28 points
 * matches no points-allowed rule.
 */
function cbsRules(): PresetRule[] {
  return [
    rule('PASS', '2PT', '*', 2),
    rule('PASS', 'INT', '*', -2),
    rule('PASS', 'TD', '*', 6),
    rule('PASS', 'YDS', '/', 25),
    rule('PASS', 'ATT', '*', 0),
    rule('PASS', 'CMP', '*', 0),
    rule('PASS', 'SCK', '*', 0),
    rule('RUSH', '2PT', '*', 2),
    rule('RUSH', 'TD', '*', 6),
    rule('RUSH', 'YDS', '/', 10),
    rule('RUSH', 'CAR', '*', 0),
    rule('REC', '2PT', '*', 2),
    rule('REC', 'TD', '*', 6),
    rule('REC', 'YDS', '/', 10),
    rule('REC', 'REC', '*', 0),
    rule('FUM', 'LOST', '*', -2),
    rule('FUM', 'TD', '*', 6),
    ...yahKicking(),
    ...idpRules(0),
    rule('TMD', 'FMR', '*', 2),
    rule('TMD', 'TD', '*', 6),
    rule('TMD', 'INT', '*', 2),
    ...bands('TMD', 'PA', [[0, 6, 8], [7, 13, 6], [14, 20, 4], [21, 27, 2]]),
    rule('TMD', 'SCK', '*', 1),
    rule('TMD', 'SAF', '*', 2),
    ...bands('TMD', 'YA', [[0, 49, 12], [50, 99, 10], [100, 149, 8], [150, 199, 6], [200, 249, 4], [250, 299, 2]]),
    rule('TMD', 'BLK', '*', 0),
    ...returns(6),
  ];
}

/**
 * Replaces the single receiving block by one per offensive position, 28 rules in all. Six catches
 * are worth 9 points to a tight end, 6 to a running back or receiver and 0 to a quarterback. The
 * rest comes from the standard list, with two-point plays raised to 2.
 */
function ffpcRules(): PresetRule[] {
  const rec = [recBlock('qb', 0, 2), recBlock('rb', 1, 2), recBlock('wr', 1, 2), recBlock('te', 1.5, 2)].flat();
  return standardRules({ pass2pt: 2, rush2pt: 2, rec });
}

/**
 * The four arguments are all booleans, so a swapped pair would still compile; keep to the order of
 * the keys below.
 */
const FLAGS = (perPos: boolean, yardSwitch: boolean, distance: boolean, own: boolean) => ({
  different_per_position: perPos,
  yardage_type_switch: yardSwitch,
  td_distance_scoring: distance,
  custom_rules: own,
});

/**
 * Each preset gets its own freshly built rules. MyFantasyLeague and Other hold equal rules and
 * flags but share no rule objects.
 */
export function leagueHostPresets(): LeagueHostPreset[] {
  // Makes a starting row: the count becomes text, and max, min and bench are "0". The bench row of
  // the roster is written out by hand because it has no max or min.
  const lineup = (poses: string, num: number): PresetRosterRow => ({ poses, num: String(num), max: '0', min: '0', bench: '0' });
  // Only the ffpc preset brings a roster. Its starting rows add up to 1 + 2 + 2 + 1 + 2 + 1 + 1 =
  // 10 places, and the bench row adds 10 more.
  return [
    { name: 'ESPN', abbr: 'esp', scoring: { ...FLAGS(false, true, false, false), fields: espRules() } },
    { name: 'Yahoo!', abbr: 'yah', scoring: { ...FLAGS(false, false, false, true), fields: yahRules() } },
    { name: 'NFL.com', abbr: 'nfl', scoring: { ...FLAGS(false, true, true, false), fields: nflRules() } },
    { name: 'CBS Sports', abbr: 'cbs', scoring: { ...FLAGS(true, false, false, true), fields: cbsRules() } },
    { name: 'MyFantasyLeague', abbr: 'mfl', scoring: { ...FLAGS(true, true, true, true), fields: standardRules() } },
    {
      name: 'Fantasy Football Players Championship',
      abbr: 'ffpc',
      scoring: { ...FLAGS(true, false, false, false), fields: ffpcRules() },
      roster: [
        lineup('qb', 1),
        lineup('rb', 2),
        lineup('wr', 2),
        lineup('te', 1),
        lineup('rb,wr,te', 2),
        lineup('pk', 1),
        lineup('td', 1),
        { poses: 'qb,rb,wr,te,k,td,de,dt,olb,ilb,cb,s', num: '10', bench: '1' },
      ],
    },
    { name: 'Other', abbr: 'oth', scoring: { ...FLAGS(true, true, true, true), fields: standardRules() } },
  ];
}

/**
 * One kind of roster spot with the positions that may fill it. `default` is a count, while bench
 * and IDP are flags held as 0 or 1 and not as booleans.
 */
export interface SpotRow {
  poses: string[];
  label?: string;
  default: number;
  bench: 0 | 1;
  IDP: 0 | 1;
}

/**
 * Positions are given as one comma-separated text and split, so "rb,wr,te" becomes three entries.
 * A null label leaves the key out of the row instead of storing null.
 */
export function ffSpots(): SpotRow[] {
  // key order as the file shows it: poses, label (when the file gives one), default, bench, IDP
  const s = (poses: string, def: number, label: string | null, bench: 0 | 1, idp: 0 | 1): SpotRow => ({
    poses: poses.split(','),
    ...(label !== null ? { label } : {}),
    default: def,
    bench,
    IDP: idp,
  });
  // The defaults add up to 10 starters and 8 bench places. Spots for single defenders start at 0.
  // The bench accepts their positions too but has IDP 0, so that flag does not tell whether a spot
  // can hold a defender.
  return [
    s('qb', 1, null, 0, 0),
    s('rb', 2, null, 0, 0),
    s('wr', 3, null, 0, 0),
    s('te', 1, null, 0, 0),
    s('wr,te', 0, 'WR (TE Eligible)', 0, 0),
    s('rb,wr', 0, 'Flex: RB/WR', 0, 0),
    s('rb,wr,te', 1, 'Flex: RB/WR/TE', 0, 0),
    s('qb,rb,wr,te', 0, 'Flex: QB/RB/WR/TE', 0, 0),
    s('pk', 1, null, 0, 0),
    s('td', 1, null, 0, 0),
    s('de,dt', 0, 'Defensive Linemen', 0, 1),
    s('olb,ilb', 0, 'Linebackers', 0, 1),
    s('de,dt,olb,ilb', 0, 'DL/LB', 0, 1),
    s('cb,s', 0, 'Defensive Backs', 0, 1),
    s('de', 0, null, 0, 1),
    s('dt', 0, null, 0, 1),
    s('olb', 0, null, 0, 1),
    s('ilb', 0, null, 0, 1),
    s('cb', 0, null, 0, 1),
    s('s', 0, null, 0, 1),
    s('de,dt,olb,ilb,cb,s', 0, 'Any IDP', 0, 1),
    s('qb,rb,wr,te,pk,td,de,dt,olb,ilb,cb,s', 8, 'Bench', 1, 0),
  ];
}

/**
 * `abbr` is the position code that the roster spots above also use.
 */
export interface PositionRow {
  abbr: string;
  name: string;
  plural_name: string;
  type: string;
  IDP: 0 | 1;
}

/**
 * Holds the twelve codes that the Bench row of ffSpots lists; a new position has to be added in
 * both places.
 */
export function nflPositions(): PositionRow[] {
  const p = (abbr: string, name: string, plural: string, type: string, idp: 0 | 1): PositionRow => ({
    abbr, name, plural_name: plural, type, IDP: idp,
  });
  // `type` and IDP are separate facts: the team defence has type Defense but IDP 0, and only the
  // six single-defender positions have 1.
  return [
    p('qb', 'Quarterback', 'Quarterbacks', 'Offense', 0),
    p('rb', 'Running Back', 'Running Backs', 'Offense', 0),
    p('wr', 'Wide Receiver', 'Wide Receivers', 'Offense', 0),
    p('te', 'Tight End', 'Tight Ends', 'Offense', 0),
    p('td', 'Team DEF/ST', 'Team DEF/STs', 'Defense', 0),
    p('pk', 'Kicker', 'Kickers', 'Special Teams', 0),
    p('de', 'Defensive End', 'Defensive Ends', 'Defense', 1),
    p('dt', 'Defensive Tackle', 'Defensive Tackles', 'Defense', 1),
    p('ilb', 'Inside Linebacker', 'Inside Linebackers', 'Defense', 1),
    p('olb', 'Outside Linebacker', 'Outside Linebackers', 'Defense', 1),
    p('cb', 'Cornerback', 'Cornerbacks', 'Defense', 1),
    p('s', 'Safety', 'Safeties', 'Defense', 1),
  ];
}

/**
 * `zib` lists the projection keys that feed the stat. It can hold more than one key, or none when
 * the projections have no such number.
 */
export interface StatRow {
  abbr: string;
  name: string;
  sd: string;
  zib: string[];
}

/**
 * Stat codes are unique only within their category: TD occurs in eight of them, so a stat has to
 * be looked up by category and code together.
 */
export interface StatCatRow {
  abbr: string;
  name: string;
  type: string;
  stats: StatRow[];
}

/**
 * Links scoring rules to projections: a rule names a category and stat, and the row found here
 * names the data keys. The stat keys of KEY_ORDER in the projections each appear here once, so a
 * key added there needs a place here too.
 */
export function nflStatCats(): StatCatRow[] {
  // The keys are a rest parameter, so a stat without any gets an empty array and not undefined.
  // IDP sacks list both `isack` and `isck`, because one projector writes the second.
  const st = (abbr: string, name: string, sd: string, ...zib: string[]): StatRow => ({ abbr, name, sd, zib });
  const cat = (abbr: string, name: string, type: string, stats: StatRow[]): StatCatRow => ({ abbr, name, type, stats });
  // Mind the kicking codes: FGM and XPM are the misses, while the data keys `fgm` and `xpm` count
  // kicks made and so belong to FGC and XPC. The misses have no data key.
  return [
    cat('PASS', 'Passing', 'Offense', [
      st('TD', 'Touchdowns', '1', 'ptd'),
      st('YDS', 'Yards', '60', 'pyd'),
      st('INT', 'Interceptions', '1', 'icp'),
      st('CMP', 'Completions', '5', 'cmp'),
      st('ATT', 'Attempts', '8', 'att'),
      st('SCK', 'Sacks Taken', '3'),
      st('2PT', '2 Pt Conversions', '0.2'),
    ]),
    cat('RUSH', 'Rushing', 'Offense', [
      st('TD', 'Touchdowns', '1', 'rshtd'),
      st('YDS', 'Yards', '60', 'rshyd'),
      st('CAR', 'Carries', '5', 'rsh'),
      st('2PT', '2 Pt Conversions', '0.2'),
    ]),
    cat('REC', 'Receiving', 'Offense', [
      st('TD', 'Touchdowns', '1', 'rectd'),
      st('REC', 'Receptions', '5', 'rec'),
      st('YDS', 'Yards', '60', 'recyd'),
      st('2PT', '2 Pt Conversions', '0.2'),
    ]),
    cat('FUM', 'Fumbles', 'Offense', [st('LOST', 'Lost', '0.5', 'fum'), st('TD', 'Off Return TD', '1')]),
    cat('KCK', 'Kicking', 'Special Teams', [
      st('FGC', 'Field Goals', '1', 'fgm'),
      st('FGM', 'Missed Field Goals', '1'),
      st('XPC', 'Made Extra Points', '2', 'xpm'),
      st('XPM', 'Missed Extra Points', '0.2'),
    ]),
    cat('KR', 'Kick Return', 'Special Teams', [st('TD', 'Touchdowns', '0.2', 'krtd'), st('YDS', 'Yards', '50', 'kryd')]),
    cat('PR', 'Punt Return', 'Special Teams', [st('TD', 'Touchdowns', '0.2', 'prtd'), st('YDS', 'Yards', '50', 'pryd')]),
    cat('IDP', 'Defense (IDP)', 'Defense', [
      st('TAC', 'Tackles', '2', 'itkl'),
      st('AST', 'Tackle Assists', '2', 'iast'),
      st('SCK', 'Sacks', '0.2', 'isack', 'isck'),
      st('FMF', 'Forced Fumbles', '0.8', 'iff'),
      st('FMR', 'Recovered Fumbles', '1', 'ifr'),
      st('PD', 'Defensed Passes', '3', 'ipd'),
      st('SAF', 'Safeties', '0.2', 'isafety'),
      st('INT', 'Interceptions', '0.3', 'iicp'),
      st('TD', 'Touchdowns', '1', 'itd'),
    ]),
    cat('TMD', 'Team Defense', 'Defense', [
      st('SCK', 'Sacks', '0.2', 'tsack'),
      st('FMF', 'Forced Fumbles', '0.8', 'tff'),
      st('FMR', 'Recovered Fumbles', '1', 'tfr'),
      st('SAF', 'Safeties', '0.2', 'tsafety'),
      st('INT', 'Interceptions', '0.3', 'ticp'),
      st('TD', 'Touchdowns', '1', 'ttd'),
      st('BLK', 'Blocked Kicks', '0.2'),
      st('PA', 'Points Against', '10', 'tpoints'),
      st('YA', 'Yards Against', '80', 'tyards'),
    ]),
  ];
}
