import type { PresetRosterRow } from '../store/FFLeagueHosts';

/**
 * A league's lineup as plain data: its rows, the default lineup, the
 * lineup a host preset gives, and the order lineup spots are shown in.
 */

/** One lineup row: `poses` joined by commas; `max` and `min` 0 (or absent) mean none; `bench` 1 on the bench row. */
export interface RosterRow {
  poses: string;
  num: number;
  max?: number;
  min?: number;
  bench: number;
}

/** A lineup spot as the roster readers build it: `poses` as a list. */
export interface RosterSpot {
  poses: readonly string[];
  bench?: boolean | number | null;
  [key: string]: unknown;
}

const BENCH_POSES = 'qb,rb,wr,te,k,td,de,dt,olb,ilb,cb,s';

export const DEFAULT_ROSTER: readonly RosterRow[] = Object.freeze([
  { poses: 'qb', num: 1, max: 0, min: 0, bench: 0 },
  { poses: 'rb', num: 2, max: 0, min: 0, bench: 0 },
  { poses: 'wr', num: 3, max: 0, min: 0, bench: 0 },
  { poses: 'te', num: 1, max: 0, min: 0, bench: 0 },
  { poses: 'rb,wr,te', num: 1, max: 0, min: 0, bench: 0 },
  { poses: 'pk', num: 1, max: 0, min: 0, bench: 0 },
  { poses: 'td', num: 1, max: 0, min: 0, bench: 0 },
  { poses: BENCH_POSES, num: 8, bench: 1 },
]);

/** A fresh copy of the default lineup, for a league to own. */
export function defaultRoster(): RosterRow[] {
  return DEFAULT_ROSTER.map((r) => ({ ...r }));
}

/** The rows a stored roster text encodes; null when it is not the JSON of a list. */
export function decodeRosterText(value: unknown): RosterRow[] | null {
  if (typeof value !== 'string') return null;
  try {
    const decoded: unknown = JSON.parse(value);
    return Array.isArray(decoded) ? (decoded as RosterRow[]) : null;
  } catch {
    return null;
  }
}

function asWhole(v: unknown): number {
  const n = parseInt(String(v), 10);
  return Number.isNaN(n) ? 0 : n;
}

export interface PresetLineup {
  roster: RosterRow[];
  /** players of every row */
  total: number;
  /** players of the rows off the bench */
  starting: number;
}

/** A preset's lineup as league rows (its numeric texts as whole numbers) with its sizes. */
export function rosterFromPreset(rows: readonly PresetRosterRow[]): PresetLineup {
  const roster = rows.map((row) => {
    const out: Record<string, unknown> = {};
    // the preset's own keys, in its order; a value it leaves out stays out
    for (const [key, value] of Object.entries(row)) out[key] = key === 'poses' ? value : asWhole(value);
    return out as unknown as RosterRow;
  });
  let total = 0;
  let starting = 0;
  for (const row of roster) {
    total += row.num;
    if (row.bench === 0) starting += row.num;
  }
  return { roster, total, starting };
}

/**
 * Sorts lineup spots in place: starters before the bench, fewer eligible
 * positions first, then by the first position's place in the position
 * order (unknown positions first). The callers hand spots over in reverse
 * roster order, so a full tie puts the later handed spot first.
 */
export function normalizeRosterOrder<S extends RosterSpot>(spots: S[], positionOrder: readonly string[]): S[] {
  const keys = spots.map((spot, handed) => {
    const bench = spot.bench === true || Number(spot.bench) === 1 ? 1 : 0;
    const first = spot.poses.length > 0 ? String(spot.poses[0]).toLowerCase() : '';
    return { spot, handed, bench, size: spot.poses.length, place: positionOrder.indexOf(first) };
  });
  keys.sort((a, b) => a.bench - b.bench || a.size - b.size || a.place - b.place || b.handed - a.handed);
  keys.forEach((k, at) => {
    spots[at] = k.spot;
  });
  return spots;
}
