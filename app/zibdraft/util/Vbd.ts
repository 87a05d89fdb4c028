import { Algorithm } from '../../zib/util/Algorithm';
import { Baselines } from '../../zib/util/Baselines';
import { roundHalfUp } from '../../zib/util/Math';
import { GroupOrder } from './GroupOrder';
import { finiteNumber, numberOr0, type DraftPlayer, type PlayerValues } from './PlayerValues';

/**
 * Value-based drafting as pure functions over the pool's player objects:
 * the analysis of the league's lineup, the three baselines per position
 * (waiver level, starter and bench baseline) found by simulating how the
 * league's rosters fill, the season values, the VBD values and the ranks
 * within each position.
 */

/** A starting row of the league as the valuation reads it. */
export interface StartingRow {
  poses: string[];
  num: number;
  /** the row's minimum when above `num`, else `num` */
  min: number;
  /** the row's maximum when above 0, else null */
  max: number | null;
}

/** One starter slot rank of a row across all teams. */
export interface SlotBound {
  poses: string[];
  /** position to the share of that slot rank's players at the position */
  pos_ratios: Record<string, number>;
  lower_bound: number;
  upper_bound: number;
}

export interface VbdParams {
  starting_roster: StartingRow[];
  relevant_poses: string[];
  joined_poses: string[][];
  skill_starter_count: number;
  pos_starter_count_projections: Record<string, number>;
  pos_roster_count_projections: Record<string, number>;
  /** points per game */
  ww_vbd_baselines: Record<string, number>;
  starting_roster_bounds: SlotBound[];
  /** season points */
  vbd_baselines: Record<string, number>;
  /** season points */
  vbd_bench_baselines: Record<string, number>;
}

/** A league lineup row as stored: numbers may be texts in presets. */
export interface LineupRow {
  poses: unknown;
  num?: unknown;
  min?: unknown;
  max?: unknown;
  bench?: unknown;
}

/** The league's sizes the baselines are simulated with. */
export interface LeagueSizes {
  numTeams: number;
  rosterSize: number;
  startingRosterSize: number;
}

export function emptyVbdParams(): VbdParams {
  return {
    starting_roster: [],
    relevant_poses: [],
    joined_poses: [],
    skill_starter_count: 0,
    pos_starter_count_projections: {},
    pos_roster_count_projections: {},
    ww_vbd_baselines: {},
    starting_roster_bounds: [],
    vbd_baselines: {},
    vbd_bench_baselines: {},
  };
}

/** A count as a whole number of at least 0 (anything unreadable is 0), so that no baseline walk takes every player on a NaN. */
function count(value: unknown): number {
  const n = finiteNumber(value);
  return n === null || n < 0 ? 0 : Math.floor(n);
}

function isBench(row: LineupRow): boolean {
  return row.bench === true || Number(row.bench) === 1;
}

function rowPoses(row: LineupRow): string[] {
  const text = Array.isArray(row.poses) ? row.poses.join(',') : String(row.poses ?? '');
  return text
    .split(',')
    .map((p) => p.trim().toLowerCase())
    .filter((p) => p !== '');
}

const sameSet = (a: readonly string[], b: readonly string[]): boolean =>
  a.length === b.length && a.every((p) => b.includes(p)) && b.every((p) => a.includes(p));

/**
 * Position groups that occur only together in starting rows (de with dt
 * when one row holds both and neither has a row of its own). Single
 * positions are taken out of every other list until none is left; what
 * remains, shortest first, are the groups, each leaving the later lists.
 */
export function joinedGroups(lists: readonly (readonly string[])[]): string[][] {
  let work = lists.map((l) => [...new Set(l)]);
  for (;;) {
    const at = work.findIndex((l) => l.length === 1);
    if (at < 0) break;
    const p = work[at][0];
    work.splice(at, 1);
    work = work.map((l) => l.filter((x) => x !== p));
    const merged: string[][] = [];
    for (const l of work) if (!merged.some((m) => sameSet(m, l))) merged.push(l);
    work = merged;
  }
  work.sort((a, b) => a.length - b.length);
  const groups: string[][] = [];
  for (let i = 0; i < work.length; i++) {
    const list = work[i];
    if (list.length < 2) continue;
    groups.push(list);
    for (let j = i + 1; j < work.length; j++) work[j] = work[j].filter((p) => !list.includes(p));
  }
  return groups;
}

/** The league's starting rows, the positions they name, the joined groups and the count of skill starters. */
export function vbdProcessRoster(rows: readonly LineupRow[], params: VbdParams, nonSkill: readonly string[] = Algorithm.getNonSkillPoses()): void {
  const lists: string[][] = [];
  for (const row of rows) {
    if (isBench(row)) continue;
    const poses = rowPoses(row);
    const num = count(row.num);
    const min = count(row.min);
    const max = count(row.max);
    params.starting_roster.push({ poses, num, min: min > num ? min : num, max: max > 0 ? max : null });
    lists.push(poses);
    if (poses.some((p) => !nonSkill.includes(p))) params.skill_starter_count += num;
    for (const p of poses) if (!params.relevant_poses.includes(p)) params.relevant_poses.push(p);
  }
  params.joined_poses = joinedGroups(lists);
  params.starting_roster.sort((a, b) => a.poses.length - b.poses.length);
}

/** Every member of a joined group takes the group's highest value; 0 when none is above 0. */
function joinGroups(values: Record<string, number>, groups: readonly (readonly string[])[]): void {
  for (const group of groups) {
    let best = 0;
    for (const p of group) best = Math.max(best, values[p] ?? 0);
    for (const p of group) values[p] = best;
  }
}

interface Tracker {
  poses: readonly string[];
  limit: number;
  count: number;
}

function benchSlots(sizes: LeagueSizes): number {
  return count(count(sizes.rosterSize) - count(sizes.startingRosterSize)) * count(sizes.numTeams);
}

/**
 * The waiver level of every relevant position and the league-wide counts
 * of starters and rostered players, from a simulated fill of the league's
 * rosters: the starters of every row, the players row minimums force onto
 * benches, then each bench slot to the position whose share of the
 * starters it lags most (positions whose row maximum is reached take no
 * more). Every bench slot is handed out once, so the fill ends.
 */
export function vbdCalculateWwVbdBaselines(
  players: readonly DraftPlayer[],
  key: string,
  sizes: LeagueSizes,
  params: VbdParams,
  nonSkill: readonly string[] = Algorithm.getNonSkillPoses(),
): void {
  const teams = count(sizes.numTeams);
  const totalBench = benchSlots(sizes);
  const list = new Baselines<DraftPlayer>();
  list.reset(players, 'fpts_mean', key);
  const starters: Record<string, number> = {};
  for (const p of params.relevant_poses) starters[p] = 0;
  const trackers: Tracker[] = [];
  const trackerOf = new Map<StartingRow, Tracker>();
  for (const row of params.starting_roster) {
    const taken = list.take(row.poses, teams * row.num);
    for (const player of taken) starters[player.pos] = (starters[player.pos] ?? 0) + 1;
    if (row.max !== null) {
      const tracker = { poses: row.poses, limit: row.max * teams, count: taken.length };
      trackers.push(tracker);
      trackerOf.set(row, tracker);
    }
  }
  const rostered: Record<string, number> = { ...starters };
  let benchLeft = totalBench;
  for (const row of params.starting_roster) {
    if (row.min <= row.num) continue;
    const taken = list.take(row.poses, teams * (row.min - row.num));
    const tracker = params.starting_roster.map((r) => trackerOf.get(r)).find((t) => t && sameSet(t.poses, row.poses));
    for (const player of taken) {
      rostered[player.pos] = (rostered[player.pos] ?? 0) + 1;
      benchLeft--;
      if (tracker) tracker.count++;
    }
  }
  const bench: Record<string, number> = {};
  const everCandidate: string[] = [];
  const open = (p: string) => trackers.every((t) => !t.poses.includes(p) || t.count < t.limit);
  while (benchLeft > 0) {
    const candidates = params.relevant_poses.filter((p) => !nonSkill.includes(p) && open(p));
    if (candidates.length === 0) break;
    let shared = 0;
    for (const p of candidates) shared += starters[p] ?? 0;
    let winner = candidates[0];
    let best = -Infinity;
    for (const p of candidates) {
      if (!everCandidate.includes(p)) everCandidate.push(p);
      // with no starters among the candidates at all, the slots go round evenly
      const share = shared > 0 ? ((starters[p] ?? 0) / shared) * totalBench : 0;
      const score = share - (bench[p] ?? 0);
      if (score > best) {
        best = score;
        winner = p;
      }
    }
    rostered[winner] = (rostered[winner] ?? 0) + 1;
    bench[winner] = (bench[winner] ?? 0) + 1;
    for (const t of trackers) if (t.poses.includes(winner)) t.count++;
    benchLeft--;
  }
  for (const p of everCandidate) list.take([p], bench[p] ?? 0);
  const waiver: Record<string, number> = {};
  for (const p of params.relevant_poses) waiver[p] = list.posMean(p, 'fpts_mean', key);
  joinGroups(waiver, params.joined_poses);
  params.pos_starter_count_projections = starters;
  params.pos_roster_count_projections = rostered;
  params.ww_vbd_baselines = waiver;
}

/**
 * Season values: per-game points over the games played, the missed games
 * filled at the waiver level (never above the player's own level), the
 * multipliers on the value plus 1, blended with the upside value by the
 * upside share h (0 to 1).
 */
export function setFptsValues(players: readonly DraftPlayer[], key: string, waiverLevels: Readonly<Record<string, number>>, share: number, gamesPerTeam = 16): void {
  const h = Number.isFinite(share) ? share : 0;
  const g = gamesPerTeam > 0 ? gamesPerTeam : 16;
  for (const p of players) {
    const r = p.pfs?.[key];
    if (r) setSeasonValue(r, numberOr0(waiverLevels[p.pos]), h, g);
  }
}

/**
 * The season values and then the VBD values of every player, in one pass
 * over the pool: `setSeasonValue` then `setVbdValue` written out, the
 * numbers read in line. The pass runs at the picks whose strategies move
 * the upside share, too seldom to be optimised soon, where a call per
 * field of six hundred records counts.
 */
export function setSeasonValuesAndVbd(
  players: readonly DraftPlayer[],
  key: string,
  waiverLevels: Readonly<Record<string, number>>,
  share: number,
  gamesPerTeam: number,
  params: Pick<VbdParams, 'vbd_baselines' | 'vbd_bench_baselines'>,
): void {
  const h = Number.isFinite(share) ? share : 0;
  const g = gamesPerTeam > 0 ? gamesPerTeam : 16;
  const levels = new Map<string, PositionLevels>();
  for (let i = 0; i < players.length; i++) {
    const p = players[i];
    const r = p.pfs?.[key];
    if (!r) continue;
    let at = levels.get(p.pos);
    if (!at) levels.set(p.pos, (at = positionLevels(p.pos, waiverLevels, params)));
    const w = at.waiver;
    if (!r.fpts_upside_base) {
      r.fpts_upside = 0;
      r.fpts_upside_base = 0;
    }
    let x: unknown = r.fpts_mean;
    const mean = typeof x === 'number' && x - x === 0 ? x : numberOr0(x);
    x = r.gp_mean;
    const games = typeof x === 'number' && x - x === 0 ? x : numberOr0(x);
    const filler = Math.min(mean, w);
    const filled = ((g - games) * games) / g;
    x = r.multiplier ?? 1;
    const multiplier = typeof x === 'number' && x - x === 0 ? x : numberOr0(x);
    x = r.draftmaster_multiplier ?? 1;
    const draftmaster = typeof x === 'number' && x - x === 0 ? x : numberOr0(x);
    x = r.fpts_upside_base;
    const upside = typeof x === 'number' && x - x === 0 ? x : numberOr0(x);
    const value = ((mean * games + filler * filled + 1) * (multiplier * draftmaster) - 1) * (1 - h) + upside * h;
    r.fpts_value = value;
    r.fpts_over_ww = value - w * g;
    // the VBD reads the season value as a number: a value that is none counts 0
    const v = value - value === 0 ? value : 0;
    r.vbd_value = v - at.starter;
    r.vbd_bench_value = v > at.starter ? at.starter - at.bench : v - at.bench;
  }
}

interface PositionLevels {
  waiver: number;
  starter: number;
  bench: number;
}

function positionLevels(pos: string, waiverLevels: Readonly<Record<string, number>>, params: Pick<VbdParams, 'vbd_baselines' | 'vbd_bench_baselines'>): PositionLevels {
  return { waiver: numberOr0(waiverLevels[pos]), starter: numberOr0(params.vbd_baselines[pos]), bench: numberOr0(params.vbd_bench_baselines[pos]) };
}

/** One player's season value (and its value over the waiver level w); answers the season value. */
function setSeasonValue(r: PlayerValues, w: number, h: number, g: number): number {
  if (!r.fpts_upside_base) {
    r.fpts_upside = 0;
    r.fpts_upside_base = 0;
  }
  const mean = numberOr0(r.fpts_mean);
  const games = numberOr0(r.gp_mean);
  const filler = Math.min(mean, w);
  const filled = ((g - games) * games) / g;
  const multipliers = numberOr0(r.multiplier ?? 1) * numberOr0(r.draftmaster_multiplier ?? 1);
  const value = ((mean * games + filler * filled + 1) * multipliers - 1) * (1 - h) + numberOr0(r.fpts_upside_base) * h;
  r.fpts_value = value;
  r.fpts_over_ww = value - w * g;
  return value;
}

/** Value over the starter baseline v, and over the bench baseline w (from v for a player above v). */
function setVbdValue(r: PlayerValues, value: number, v: number, w: number): void {
  r.vbd_value = value - v;
  r.vbd_bench_value = value > v ? v - w : value - w;
}

/**
 * The season value without upside, taken at set-up, which is also the
 * season point total the lists order by; an upside value below it is
 * raised to it.
 */
export function copyFptsValuesToFptsValueBase(players: readonly DraftPlayer[], key: string): void {
  for (const p of players) {
    const r = p.pfs?.[key];
    if (!r) continue;
    r.fpts_value_base = r.fpts_value;
    r.fpts_total = r.fpts_value;
    const base = numberOr0(r.fpts_value_base);
    const upside = numberOr0(r.fpts_upside_base);
    if (upside > 0 && upside < base) r.fpts_upside_base = base;
  }
}

/** The lowest and highest season value of each starter slot rank, with the slot rank's mix of positions. */
export function vbdCalculateStartingRosterBounds(players: readonly DraftPlayer[], key: string, sizes: LeagueSizes, params: VbdParams): void {
  const teams = count(sizes.numTeams);
  const list = new Baselines<DraftPlayer>();
  list.reset(players, 'fpts_mean', key);
  const bounds: SlotBound[] = [];
  for (const row of params.starting_roster) {
    const taken = list.take(row.poses, teams * row.num);
    for (let m = 0; m < row.num; m++) {
      const slice = taken.slice(m * teams, (m + 1) * teams);
      const ratios: Record<string, number> = {};
      for (const p of row.poses) ratios[p] = 0;
      for (const player of slice) ratios[player.pos] = (ratios[player.pos] ?? 0) + 1;
      if (teams > 0) for (const p of Object.keys(ratios)) ratios[p] /= teams;
      const values = slice.map((player) => numberOr0(player.pfs?.[key]?.fpts_value));
      bounds.push({
        poses: row.poses.slice(),
        pos_ratios: ratios,
        lower_bound: values.length ? Math.min(...values) : 0,
        upper_bound: values.length ? Math.max(...values) : 0,
      });
    }
  }
  params.starting_roster_bounds = bounds;
}

/**
 * The starter and bench baselines: at each position as many players as
 * the (profile-adjusted) starter-count table's share of its starters, then
 * as many more as that share of its bench. A share of 0 still takes one
 * player, so kickers and team defences get baselines from their best few.
 */
export function vbdCalculateVbdBaselines(
  players: readonly DraftPlayer[],
  key: string,
  sizes: LeagueSizes,
  params: VbdParams,
  starterCountShares: Readonly<Record<string, number>>,
): void {
  const teams = count(sizes.numTeams);
  const starterSlots = teams * count(sizes.startingRosterSize);
  const totalBench = benchSlots(sizes);
  const list = new Baselines<DraftPlayer>();
  list.reset(players, 'fpts_value', key);
  const starterTake: Record<string, number> = {};
  const benchTake: Record<string, number> = {};
  for (const p of params.relevant_poses) {
    const e = numberOr0(starterCountShares[p]);
    const starters = numberOr0(params.pos_starter_count_projections[p]);
    starterTake[p] = count(roundHalfUp(e * starters));
    benchTake[p] = starterSlots > 0 ? count(roundHalfUp(e * ((starters / starterSlots) * totalBench))) : 0;
  }
  const starter: Record<string, number> = {};
  for (const p of params.relevant_poses) list.take([p], starterTake[p]);
  for (const p of params.relevant_poses) starter[p] = list.posMean(p, 'fpts_value', key);
  joinGroups(starter, params.joined_poses);
  const benchBaseline: Record<string, number> = {};
  for (const p of params.relevant_poses) list.take([p], benchTake[p]);
  for (const p of params.relevant_poses) benchBaseline[p] = list.posMean(p, 'fpts_value', key);
  joinGroups(benchBaseline, params.joined_poses);
  params.vbd_baselines = starter;
  params.vbd_bench_baselines = benchBaseline;
}

/** Value over the starter baseline V, and over the bench baseline W (from V for a player above V). */
export function setVbd(players: readonly DraftPlayer[], key: string, params: Pick<VbdParams, 'vbd_baselines' | 'vbd_bench_baselines'>): void {
  for (const p of players) {
    const r = p.pfs?.[key];
    if (r) setVbdValue(r, numberOr0(r.fpts_value), numberOr0(params.vbd_baselines[p.pos]), numberOr0(params.vbd_bench_baselines[p.pos]));
  }
}

/** The ranking pass's arrays, kept between passes and grown with the list. */
const rankScratch = { values: new Float64Array(0), slots: new Int32Array(0), places: new Int32Array(0) };

/**
 * Ranks within each position by the season value on the player object;
 * equal values share a rank (1, 2, 2, 4). Handed the order of the last
 * pass over the same list, the pass re-sorts only what moved.
 */
export function setPosRanks(players: readonly DraftPlayer[], order: GroupOrder<DraftPlayer> = new GroupOrder()): void {
  if (!order.fits(players, 'pos')) {
    const groups = new Map<string, number>();
    const groupOf = players.map((p) => {
      let g = groups.get(p.pos);
      if (g === undefined) groups.set(p.pos, (g = groups.size));
      return g;
    });
    order.build(players, 'pos', groups.size, (add) => groupOf.forEach((g, i) => add(g, i)));
  }
  const n = players.length;
  if (rankScratch.values.length < n) rankScratch.values = new Float64Array(Math.max(n, 2 * rankScratch.values.length));
  const byPlace = rankScratch.values;
  for (let i = 0; i < n; i++) {
    const v = players[i].fpts_value;
    byPlace[i] = typeof v === 'number' && v - v === 0 ? v : (finiteNumber(v) ?? -Infinity);
  }
  order.sortBy(byPlace);
  const values = order.values;
  for (let g = 0; g < order.groupCount(); g++) {
    const size = order.end(g) - order.start(g);
    if (rankScratch.slots.length < size) {
      rankScratch.slots = new Int32Array(Math.max(size, 2 * rankScratch.slots.length));
      rankScratch.places = new Int32Array(rankScratch.slots.length);
    }
    const { slots, places } = rankScratch;
    order.rankedInto(g, slots, places);
    let rank = 1;
    let last = 0;
    for (let r = 0; r < size; r++) {
      const v = values[slots[r]];
      if (r === 0 || v !== last) {
        rank = r + 1;
        last = v;
      }
      players[places[r]].pos_rank = rank;
    }
  }
}

/**
 * A position table times the profile's position factors, optionally
 * divided by its largest entry (left as it is when every entry is 0), with
 * every member of a joined group given the group's largest entry.
 */
export function getPosAdjustments(
  defaults: Readonly<Record<string, number>>,
  adjusters: unknown,
  groups: readonly (readonly string[])[],
  normalise: boolean,
): Record<string, number> {
  const factors = adjusters !== null && typeof adjusters === 'object' && !Array.isArray(adjusters) ? (adjusters as Record<string, unknown>) : {};
  const out: Record<string, number> = {};
  let largest = 0;
  for (const [pos, value] of Object.entries(defaults)) {
    const f = Object.prototype.hasOwnProperty.call(factors, pos) ? finiteNumber(factors[pos]) : null;
    out[pos] = f === null ? value : value * f;
    largest = Math.max(largest, out[pos]);
  }
  if (normalise && largest > 0) for (const pos of Object.keys(out)) out[pos] /= largest;
  for (const group of groups) {
    let best: number | null = null;
    for (const p of group) if (Object.prototype.hasOwnProperty.call(out, p)) best = best === null ? out[p] : Math.max(best, out[p]);
    for (const p of group) out[p] = best ?? 0;
  }
  return out;
}

type ValueName = keyof PlayerValues;

/**
 * Rescales one value over the pool to lower..upper (absent values count
 * as 0). When every player has the same value there is nothing to spread:
 * each gets `lower`.
 */
export function normalizePfsKey(players: readonly DraftPlayer[], key: string, value: ValueName, upper: number, lower: number): void {
  const records: PlayerValues[] = [];
  for (const p of players) {
    const r = p.pfs?.[key];
    if (r) records.push(r);
  }
  normalizeRecords(
    records,
    (r) => r[value],
    (r, v) => void ((r as Record<string, unknown>)[value] = v),
    upper,
    lower,
  );
}

/** `normalizePfsKey` over the records themselves, the value read and written by the functions given. */
export function normalizeRecords(
  records: readonly PlayerValues[],
  get: (r: PlayerValues) => unknown,
  set: (r: PlayerValues, v: number) => void,
  upper: number,
  lower: number,
): void {
  let min = Infinity;
  let max = -Infinity;
  for (const r of records) {
    const v = numberOr0(get(r));
    min = Math.min(min, v);
    max = Math.max(max, v);
  }
  const range = max - min;
  for (const r of records) {
    const v = numberOr0(get(r));
    set(r, range > 0 ? ((v - min) / range) * (upper - lower) + lower : lower);
  }
}

/** target = a × weight a + b × weight b for every player (absent values count as 0). */
export function mergeValueFactors(players: readonly DraftPlayer[], key: string, a: ValueName, weightA: number, b: ValueName, weightB: number, target: ValueName): void {
  for (const p of players) {
    const r = p.pfs?.[key];
    if (!r) continue;
    (r as Record<string, unknown>)[target] = numberOr0(r[a]) * weightA + numberOr0(r[b]) * weightB;
  }
}
