/*
 * Gathers projection sets, their data and career records through callbacks, then joins them in one
 * synchronous pass into a table per player. The sets come first because their ids are the keys for
 * the projections store; careers are asked for after that, and buildPlayersStatsData runs once all
 * has arrived. The sources sit behind PlayerStatsDeps, so the same path runs over the app's stores
 * or over plain functions. A source that is null gives an empty list, not an error, so a player
 * still gets an entry with his columns.
 */
import { RawStoreManager } from '../../tol/store/RawStoreManager';
import { Tol } from '../../tol/Tol';
import { zibConfig } from '../config/Config';
import { NFLPlayer } from '../model/NFLPlayer';
import { CareerStats } from '../store/CareerStats';
import { Projections } from '../store/Projections';
import { NFL_YEAR } from '../config/season';
import { Initials } from './Initials';
import { ProjectionSets, type ProjectionSetDescriptor } from './ProjectionSets';
import { Scoring, type DisplayObj, type Projection } from './Scoring';
import type { ProjectionSetData, ProjectionSetSource } from './FantasyPoints';

/**
 * The statistics table of a player: a row per projection of his kind of
 * set (this season, with the projector's initials), then his career
 * seasons from the newest down.
 */

export interface StatsRow {
  title: string;
  stats: DisplayObj;
}

export interface PlayerStatsData {
  rows: StatsRow[];
  cols: Record<string, string[]>;
}

/** A career record: season ("2014") to that season's statistics. */
export interface CareerRecord {
  id: string;
  year?: Record<string, { stats?: Record<string, unknown> } | undefined> | null;
}

export interface CareerSource {
  getByKeys(keys: readonly unknown[], callback: (records: CareerRecord[]) => void): void;
}

/** A player as a list-row record or as a plain player object. */
export type PlayerLike = { get(field: string): unknown } | Record<string, unknown>;

/**
 * A function under "get" marks a list-row record; a plain player object is read by key.
 */
const field = (p: PlayerLike, name: string): unknown =>
  typeof (p as { get?: unknown }).get === 'function' ? (p as { get(f: string): unknown }).get(name) : (p as Record<string, unknown>)[name];

/** Set type of a position: "idp" for defenders, "pk" kickers, "td" team defences, else "off". */
export type SetTypeOf = (position: string) => string;

/**
 * The join itself, with no look-ups of its own. Projection rows follow the order of setList, and
 * the descriptors must already carry their initials, since the titles are made from them here.
 */
export function buildPlayersStatsData(
  players: readonly PlayerLike[],
  setList: readonly ProjectionSetDescriptor[],
  setData: readonly ProjectionSetData[],
  careers: readonly CareerRecord[],
  season: number | string,
  setTypeOf: SetTypeOf,
): Record<string, PlayerStatsData> {
  const dataById = new Map(setData.map((s) => [s.set_id, s]));
  const careerById = new Map<string, CareerRecord>();
  // Keys are in lower case, so career ids match whatever their case; of two records for one id the
  // later wins.
  for (const c of careers) if (c && typeof c.id === 'string') careerById.set(c.id.toLowerCase(), c);
  const out: Record<string, PlayerStatsData> = {};
  for (const p of players) {
    const id = String(field(p, 'id') ?? '');
    const pos = String(field(p, 'pos') ?? '');
    const entry: PlayerStatsData = { rows: [], cols: Scoring.getPosDisplayCats(pos) };
    const type = setTypeOf(pos);
    for (const set of setList) {
      if (set.type !== type) continue;
      const projections = dataById.get(set.set_id)?.projections;
      // Projection ids must match the player's id exactly, case included. The own-property test
      // keeps an id that equals an inherited name, such as "constructor", from finding something
      // on the prototype.
      const projection: Projection | undefined = projections && Object.prototype.hasOwnProperty.call(projections, id) ? projections[id] : undefined;
      if (!projection) continue;
      entry.rows.push({ title: `${season} (${set.projector_initials})`, stats: Scoring.projsToDisplayObj(projection, false) });
    }
    const years = careerById.get(id.toLowerCase())?.year;
    if (years && typeof years === 'object') {
      // Object.keys yields year-like keys in ascending order, so the numeric sort is what puts
      // 2014 above 2013.
      for (const yr of Object.keys(years).sort((a, b) => Number(b) - Number(a))) {
        const stats = years[yr]?.stats;
        if (!stats || typeof stats !== 'object') continue;
        const g = stats.g;
        // A count of 16 gives "2014 (16gms)" and a count of 0 still shows as "(0gms)"; a missing
        // or empty one leaves the bare year.
        const games = g !== undefined && g !== null && String(g) !== '' ? ` (${String(g)}gms)` : '';
        entry.rows.push({ title: `${yr}${games}`, stats: Scoring.projsToDisplayObj(stats, false) });
      }
    }
    // Keyed by the id in the player's own spelling; a player listed twice keeps one entry, the
    // last built.
    out[id] = entry;
  }
  return out;
}

export interface PlayerStatsDeps {
  getProjectionSets(callback: (sets: ProjectionSetDescriptor[] | false) => void): void;
  projections(): ProjectionSetSource | null;
  careers(): CareerSource | null;
  season(): number | string;
  setTypeOf: SetTypeOf;
}

/**
 * Falls back to the constant season when reading the configuration throws, so the table can be
 * built without one.
 */
function configSeason(): number {
  try {
    return zibConfig().getNflYear();
  } catch {
    return NFL_YEAR;
  }
}

/** The projection-set type of a position: the player list-row model's rule. */
export function projectionSetTypeOf(position: string): string {
  return NFLPlayer.getProjectionSetType(position);
}

/**
 * The look-ups are wrapped in functions, so stores are searched for at each request and need not
 * exist when the module loads.
 */
const defaultDeps: PlayerStatsDeps = {
  getProjectionSets: (cb) => ProjectionSets.getProjectionSets(cb),
  projections: () => RawStoreManager.lookupAs('Projections', Projections),
  careers: () => RawStoreManager.lookupAs('CareerStats', CareerStats),
  season: configSeason,
  setTypeOf: projectionSetTypeOf,
};

/** Calls back with player id to statistics table; without a set list, only career rows. */
export function getPlayersStatsData(
  players: readonly PlayerLike[],
  callback: (data: Record<string, PlayerStatsData>) => void,
  deps: PlayerStatsDeps = defaultDeps,
): void {
  deps.getProjectionSets((list) => {
    const sets = list || [];
    // Has to run before any row is built, because the titles read projector_initials. It changes
    // the descriptors of the list it was handed.
    Initials.addInitialsToSets(sets, 'projector_name', 'projector_initials');
    const withCareers = (setData: ProjectionSetData[]): void => {
      const careers = deps.careers();
      const ids = players.map((p) => field(p, 'id'));
      const finish = (records: CareerRecord[]): void =>
        callback(buildPlayersStatsData(players, sets, setData, records, deps.season(), deps.setTypeOf));
      // With no career store or no players the answer is built straight away, without a store
      // request.
      if (!careers || ids.length === 0) finish([]);
      else careers.getByKeys(ids, (records) => finish(Array.isArray(records) ? records : []));
    };
    const store = deps.projections();
    // Covers a failed set list as well, which has become an empty array above; career rows are
    // still looked up.
    if (!store || sets.length === 0) withCareers([]);
    else store.getByKeys(sets.map((s) => s.set_id), (records) => withCareers(Array.isArray(records) ? records : []));
  });
}
