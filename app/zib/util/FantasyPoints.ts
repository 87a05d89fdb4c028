import { zibConfig } from '../config/Config';
import { Scoring, readNumber, type CompiledRule, type DisplayObj, type Projection, type ScoringRule } from './Scoring';

/**
 * Fantasy points of players per projection set under one league's rules:
 * the loop around the scoring engine, shared by the players store, the
 * active players store and the draft pool. Pure: no stores, no events.
 */

/** Category-hyphen-stat ("PASS-YDS") to the prepared rules scoring that stat for one position. */
export type PosScoring = Readonly<Record<string, readonly CompiledRule[]>>;

/** "ttl" season totals, "ppg" points per game, "wk" points of a one-week projection; other texts count as "ttl". */
export type FptsType = string;

export interface ProjectionSetData {
  set_id: string;
  projections?: Readonly<Record<string, Projection>> | null;
}

/** A player object of the players file, with the fields the points join adds. */
export interface PlayerObject {
  id: string;
  pos: string;
  first?: unknown;
  last?: unknown;
  fpts?: Record<string, string>;
  fpts_mean?: number;
  projs?: Record<string, DisplayObj | { games: unknown }>;
  tmp?: Record<string, unknown>;
  [field: string]: unknown;
}

export interface FptsOptions {
  projSets?: readonly string[];
  fetchProjs?: boolean;
  fetchGamesPlayed?: boolean;
  scoring?: readonly ScoringRule[] | null;
  fptsType?: FptsType;
  addMeans?: boolean;
}

/** Games in a season when a projection does not say. */
export const DEFAULT_GAMES = 16;

/** The configuration's games per team and season, once a configuration exists. */
export function configuredGames(): number {
  try {
    return zibConfig().getNflRegularSeasonGamesPerTeam() || DEFAULT_GAMES;
  } catch {
    return DEFAULT_GAMES;
  }
}

const hasOwn = (o: object, k: string): boolean => Object.prototype.hasOwnProperty.call(o, k);

/**
 * The rules of one position grouped by the stat they score, in list order.
 * A rule without a position list applies everywhere; an empty list applies
 * nowhere. The caller's rule records are left as they are (they may be a
 * preset's shared, frozen records): points are read into the prepared copy.
 */
export function calcPosScoring(rules: readonly ScoringRule[] | null | undefined, position: string): PosScoring {
  const pos = String(position).toLowerCase();
  const out: Record<string, CompiledRule[]> = Object.create(null);
  for (const rule of rules ?? []) {
    if (!rule || typeof rule !== 'object') continue;
    const limit = rule.pos_limit;
    if (Array.isArray(limit) && !limit.includes(pos)) continue;
    const key = `${rule.cat}-${rule.stat}`;
    (out[key] ??= []).push(Scoring.compileRule(rule));
  }
  return out;
}

/**
 * Points of one projection. Per-game values (season total / games) are
 * scored rule by rule; "ppg" answers per game, other types the per-game
 * sum times the games ("wk" takes the projection as one game).
 */
export function calculateFpts(
  projection: Projection,
  posScoring: PosScoring,
  _position: string,
  fptsType: FptsType,
  playerId: string,
  translator: Readonly<Record<string, string>> = scoringTranslator(),
  gamesDefault: number = DEFAULT_GAMES,
): number {
  let games: number;
  if (fptsType === 'wk') games = 1;
  else if (projection.g === undefined) games = gamesDefault;
  else {
    // no games (0 or unreadable): nothing to divide the totals by, the set scores 0
    const g = readNumber(projection.g);
    if (g === null || g === 0) return 0;
    games = g;
  }
  let sum = 0;
  for (const key in projection) {
    const catStat = translator[key];
    if (catStat === undefined) continue;
    const group = posScoring[catStat];
    if (group === undefined) continue;
    const v = (readNumber(projection[key]) ?? 0) / games;
    for (let i = 0; i < group.length; i++) sum += Scoring.scoreCompiledRule(group[i], v, playerId, projection);
  }
  return fptsType === 'ppg' ? sum : sum * games;
}

function scoringTranslator(): Readonly<Record<string, string>> {
  Scoring.calcTranslators();
  return Scoring.getScoringTranslator() ?? {};
}

/** Points as their display text: 0 decimals for season totals, 2 per game; never "-0". */
export function fptsText(value: number, fptsType: FptsType): string {
  const digits = fptsType === 'ppg' || fptsType === 'wk' ? 2 : 0;
  const text = (Number.isFinite(value) ? value : 0).toFixed(digits);
  return /^-0(\.0+)?$/.test(text) ? text.slice(1) : text;
}

/**
 * Scores the players in every given set, in place: `fpts` (texts, with
 * `mean` when asked), `fpts_mean`, `projs` and `tmp` as the join defines
 * them. `sets` holds the sets that were found, in the order asked for.
 */
export function scorePlayers(
  players: readonly PlayerObject[],
  sets: readonly ProjectionSetData[],
  options: FptsOptions,
  gamesDefault: number = DEFAULT_GAMES,
  translator: Readonly<Record<string, string>> = scoringTranslator(),
): void {
  const fptsType = options.fptsType ?? 'ttl';
  const fetchProjs = options.fetchProjs === true;
  const fetchGames = options.fetchGamesPlayed === true;
  const addMeans = options.addMeans !== false;
  const perGame = fptsType === 'ppg';
  const byPos = new Map<string, PosScoring>();
  const rulesOf = (pos: string): PosScoring => {
    let r = byPos.get(pos);
    if (!r) byPos.set(pos, (r = calcPosScoring(options.scoring, pos)));
    return r;
  };

  const values: number[][] = players.map(() => []);
  for (const p of players) {
    p.fpts = {};
    if (fetchProjs || fetchGames) p.projs = {};
  }
  for (const set of sets) {
    const projections = set.projections ?? {};
    const setId = set.set_id;
    for (let i = 0; i < players.length; i++) {
      const p = players[i];
      const projection = typeof p.id === 'string' && hasOwn(projections, p.id) ? projections[p.id] : undefined;
      let points = 0;
      if (projection && typeof projection === 'object') {
        const pos = String(p.pos ?? '').toLowerCase();
        points = calculateFpts(projection, rulesOf(pos), pos, fptsType, p.id, translator, gamesDefault);
        if (fetchProjs) p.projs![setId] = Scoring.projsToDisplayObj(projection, perGame);
        else if (fetchGames) p.projs![setId] = { games: projection.g !== undefined ? String(projection.g) : '0' };
      } else if (fetchProjs || fetchGames) {
        p.projs![setId] = { games: '0' };
      }
      values[i].push(points);
    }
  }
  for (let i = 0; i < players.length; i++) {
    const p = players[i];
    const fpts = p.fpts!;
    const v = values[i];
    for (let j = 0; j < sets.length; j++) fpts[sets[j].set_id] = fptsText(v[j], fptsType);
    if (addMeans) {
      let sum = 0;
      for (const x of v) sum += x;
      // a mean over no sets is 0, not NaN
      const mean = v.length ? sum / v.length : 0;
      fpts.mean = fptsText(mean, fptsType);
      p.fpts_mean = mean;
    }
    const tmp: Record<string, unknown> = { fpts };
    if (fetchProjs) tmp.projs = p.projs;
    p.tmp = tmp;
  }
}

/** The query side of the players store that the join needs (the read-only store's query language). */
export interface PlayerQuerySource<F, S> {
  getByQuery(filters: F | null, sorters: S | null, limit: null, start: null, callback: (records: PlayerObject[]) => void): void;
  filter(records: readonly PlayerObject[], filters: F | null | undefined): PlayerObject[];
  sort(records: PlayerObject[], sorters: S | null | undefined): PlayerObject[];
}

export interface ProjectionSetSource {
  getByKeys(keys: readonly unknown[], callback: (records: ProjectionSetData[]) => void): void;
}

export interface FptsQueryOptions<F, S> extends FptsOptions {
  beforeFilters?: F | null;
  afterFilters?: F | null;
  sorters?: S | null;
}

const hasName = (p: PlayerObject): boolean => Boolean(p.first) && Boolean(p.last);

/**
 * The points join over a players store: the store's own objects, filtered,
 * scored in place, then filtered and sorted again. Players data that
 * cannot be read give an empty list; a missing projections store scores
 * no set.
 */
export function getWithFptsCalculated<F, S>(
  players: PlayerQuerySource<F, S>,
  projections: ProjectionSetSource | null,
  options: FptsQueryOptions<F, S>,
  callback: (players: PlayerObject[]) => void,
  gamesDefault: number = configuredGames(),
): void {
  players.getByQuery(options.beforeFilters ?? null, null, null, null, (records) => {
    const list = records.filter(hasName);
    const finish = (sets: ProjectionSetData[]): void => {
      scorePlayers(list, sets, options, gamesDefault);
      let out = options.afterFilters ? players.filter(list, options.afterFilters) : list;
      if (options.sorters) out = players.sort(out, options.sorters);
      callback(out);
    };
    const ids = options.projSets ?? [];
    if (!projections || ids.length === 0) finish([]);
    else projections.getByKeys(ids, (sets) => finish(sets.filter((s) => s && typeof s === 'object')));
  });
}
