// Every player's points in every projection set, under the fallback preset,
// the per-position preset, a league scoring all four distance categories by
// the default sets, and a host preset with distance bands of its own.
// Reads the packaged data files when they are there, else a generated pool.
import { existsSync, readFileSync } from 'node:fs';
import { measure } from './measure';
import { Scoring, type ScoringReference, type ScoringRule } from '../app/zib/util/Scoring';
import { FIXTURE_REFERENCE, ffpcRules, othRules } from '../app/zib/util/Scoring.fixture';
import { scorePlayers, type PlayerObject, type ProjectionSetData } from '../app/zib/util/FantasyPoints';

type Json = Record<string, unknown>;

/**
 * The path is relative to the working directory. An absent file gives null, while malformed JSON
 * throws, so callers test the result with `Array.isArray`, which covers both the missing file and
 * a wrong top-level shape.
 */
function readJson(name: string): unknown {
  const path = `data/${name}.json`;
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null;
}

/**
 * Both files must hold arrays, or the whole fixture is used; categories from one source are never
 * paired with positions from the other. The lists are mapped once and the returned functions close
 * over them, so repeated calls cost no reading or mapping.
 */
function reference(): ScoringReference {
  const cats = readJson('NFLStatCats');
  const positions = readJson('NFLPositions');
  if (!Array.isArray(cats) || !Array.isArray(positions)) return FIXTURE_REFERENCE;
  // Missing `stats` or `zib` become empty lists. `sd` is cut to an integer, so '2.9' gives 2, and
  // a missing or non-numeric value gives NaN and then 0.
  const statCats = (cats as Json[]).map((c) => ({
    abbr: String(c.abbr),
    stats: ((c.stats as Json[]) ?? []).map((s) => ({
      abbr: String(s.abbr),
      sd: Math.trunc(Number(s.sd)) || 0,
      zib: Array.isArray(s.zib) ? s.zib.map(String) : [],
    })),
  }));
  const abbrs = (positions as Json[]).map((p) => String(p.abbr));
  return { statCats: () => statCats, positions: () => abbrs };
}

/**
 * Only the file's `abbr` is lower-cased, so the argument must already be lower case. `fallback` is
 * a function so that its rules are built only when no host with a `fields` array is found; an
 * empty array counts as found.
 */
function presetRules(abbr: string, fallback: () => ScoringRule[]): ScoringRule[] {
  const hosts = readJson('FFLeagueHosts');
  if (Array.isArray(hosts)) {
    const host = (hosts as Json[]).find((h) => String(h.abbr).toLowerCase() === abbr);
    const fields = (host?.scoring as Json | undefined)?.fields;
    if (Array.isArray(fields)) return fields as ScoringRule[];
  }
  return fallback();
}

/** A pool like the packaged one: offence, kickers, team defences, IDP; a dozen sets. */
function generated(): { players: PlayerObject[]; sets: ProjectionSetData[] } {
  // The fixed seed gives the same pool on every run. Products stay below 2^53, so the arithmetic
  // is exact, and results lie strictly between 0 and 1: the first is 337897 / 2147483647, about
  // 0.00016. Adding or reordering draws changes every later value.
  let seed = 7;
  const rnd = (): number => ((seed = (seed * 48271) % 2147483647) / 2147483647);
  const counts: [string, number][] = [['qb', 70], ['rb', 150], ['wr', 200], ['te', 90], ['pk', 40], ['td', 32], ['de', 90], ['dt', 70], ['olb', 70], ['ilb', 50], ['cb', 90], ['s', 70]];
  const players: PlayerObject[] = [];
  // The ids are eight characters long and unique: 'qb1xxxxx' and 'qb10xxxx' stay distinct because
  // the padding is not a digit.
  for (const [pos, n] of counts) for (let i = 0; i < n; i++) players.push({ id: `${pos}${i}`.padEnd(8, 'x'), pos, first: 'F', last: 'L' });
  const line = (pos: string, q: number): Json => {
    // Thirteen to sixteen, since the draw stays below 1. The caller has already drawn for `q`, so
    // each projection takes two draws.
    const g = String(13 + Math.floor(rnd() * 4));
    switch (pos) {
      case 'qb': return { g, att: String(600 * q), cmp: String(390 * q), pyd: String(4500 * q), ptd: String(32 * q), icp: String(12 * q), rsh: String(40 * q), rshyd: String(200 * q), rshtd: String(2 * q), fum: String(4 * q) };
      case 'rb': return { g, rsh: String(280 * q), rshyd: String(1400 * q), rshtd: String(12 * q), rec: String(50 * q), recyd: String(400 * q), rectd: String(2 * q), fum: String(2 * q) };
      case 'wr':
      case 'te': return { g, rsh: String(3 * q), rshyd: String(20 * q), rec: String(100 * q), recyd: String(1400 * q), rectd: String(10 * q), fum: String(1 * q) };
      case 'pk': return { g, fgm: String(32 * q), xpm: String(40 * q) };
      // `tpoints` and `tyards` fall as `q` rises, unlike the other scaled values: `q` of 0.5 gives
      // 325 and 5350.
      case 'td': return { g, tsack: String(45 * q), tff: String(15 * q), tfr: String(10 * q), tsafety: '1', ticp: String(16 * q), ttd: String(3 * q), tpoints: String(400 - 150 * q), tyards: String(5800 - 900 * q) };
      default: return { g, itkl: String(90 * q), iast: String(30 * q), isack: String(8 * q), iff: String(2 * q), ifr: String(1 * q), ipd: String(6 * q), iicp: String(2 * q), itd: '0.3' };
    }
  };
  const groups: Record<string, string[]> = { off: ['qb', 'rb', 'wr', 'te'], pk: ['pk'], td: ['td'], idp: ['de', 'dt', 'olb', 'ilb', 'cb', 's'] };
  const sets: ProjectionSetData[] = [];
  // Each projector and type pair becomes a set of its own, eleven in all, with ids such as
  // '2-off'. Every type named here needs a key in `groups`.
  for (const [projector, types] of [['2', ['off', 'pk', 'td']], ['53', ['off', 'pk', 'td']], ['41', ['off']], ['50', ['off']], ['60', ['pk']], ['56', ['idp']], ['40', ['idp']]] as const) {
    for (const type of types) {
      const projections: Record<string, Json> = {};
      players.forEach((p, i) => {
        // Players outside the set's positions get no entry and use no draw. `i` counts through the
        // whole pool: at 0 or 37 the factor is 0 and `q` is exactly 0.3, while at 36 it can
        // approach 0.98.
        if (groups[type].includes(p.pos)) projections[p.id] = line(p.pos, 0.3 + 0.7 * ((i % 37) / 37) * rnd());
      });
      sets.push({ set_id: `${projector}-${type}`, projections });
    }
  }
  return { players, sets };
}

/** The packaged pool, the returner set merged into the other sets as the projections store does. */
function packaged(): { players: PlayerObject[]; sets: ProjectionSetData[] } | null {
  const players = readJson('NFLPlayers');
  const projections = readJson('Projections');
  if (!Array.isArray(players) || !Array.isArray(projections)) return null;
  const all = projections as (ProjectionSetData & { type?: string; projections: Record<string, Json> })[];
  const ret = all.find((s) => s.type === 'ret');
  // Without a returner set `ret` is undefined, and only sets lacking projections are dropped.
  const sets = all.filter((s) => s !== ret && s.projections);
  if (ret) {
    // Only players already in a set receive returner values; an id found in `ret` alone is not
    // added. On a shared field name the returner's value wins. The parsed objects are changed in
    // place, before any timing starts.
    for (const s of sets) for (const [id, p] of Object.entries(ret.projections)) if (s.projections[id]) Object.assign(s.projections[id], p);
  }
  return { players: (players as PlayerObject[]).filter((p) => p.first && p.last), sets };
}

Scoring.setReference(reference());
const pool = packaged() ?? generated();
const source = existsSync('data/Projections.json') ? 'packaged data' : 'generated pool';
/**
 * Each expansion takes the rule list returned by the one before, so the final list has been
 * through all four categories.
 */
const distance = ['PASS', 'RUSH', 'REC', 'KCK'].reduce((rules, cat) => Scoring.distanceScoringExpand(rules, cat), othRules());
const leagues: [string, ScoringRule[]][] = [
  ['oth', presetRules('oth', othRules)],
  ['ffpc', presetRules('ffpc', ffpcRules)],
  ['distance', distance],
  ['esp', presetRules('esp', () => distance)],
];
console.log(`points: ${pool.players.length} players × ${pool.sets.length} projection sets (${source})`);
// The rules and the pool are ready before `measure` is called, so file reading and rule expansion
// stay out of the times.
for (const [name, scoring] of leagues) {
  await measure(`points-${name}`, () =>
    scorePlayers(pool.players, pool.sets, { scoring, fptsType: 'ppg', fetchProjs: true, fetchGamesPlayed: true, addMeans: false }),
  { runs: 9 });
}
