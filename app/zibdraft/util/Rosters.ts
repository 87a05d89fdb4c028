import { auctionMaxBid } from '../../zib/util/LeagueAuction';
import { normalizeRosterOrder, type RosterRow, type RosterSpot } from '../../zib/util/LeagueRoster';

/**
 * A team's roster as plain data: its best lineup, its auction money, its
 * counts per position, the positions it may still draft, how much it needs
 * each position and a strength score per position group; also the lineups
 * the rosters screens show and the weekly weights of the user's roster.
 * The draft keeps the results per team index; nothing here is stored.
 */

/** What the roster code reads of a player object (the pool's, with the user's profile values copied onto it). */
export interface RosterPlayer {
  id?: unknown;
  pos?: unknown;
  team_id?: unknown;
  fpts_value_base?: unknown;
  fpts_mean?: unknown;
  /** week number to the player's projected points that week */
  weeks?: unknown;
  auction_cost?: unknown;
  auction_value?: unknown;
  auction_diff?: unknown;
  [field: string]: unknown;
}

export interface RosterSlot extends RosterSpot {
  bench: boolean;
  poses: string[];
  player_obj: RosterPlayer | null;
}

/** A starter row of the roster analysis: `min` is at least `num`; no `max` means none. */
export interface StartingRosterRow {
  poses: string | readonly string[];
  num?: unknown;
  min?: unknown;
  max?: unknown;
}

/** One starter slot's bounds, in the normalised roster order. */
export interface StartingRosterBound {
  pos_ratios?: Record<string, unknown> | null;
  lower_bound?: unknown;
  upper_bound?: unknown;
}

export interface RosterScore {
  /** position to need in percent */
  poses_need: Record<string, number>;
  poses_allowed: string[];
  poses_maxed: string[];
  /** empty when the team is free to draft any allowed position */
  poses_must: string[];
  /** position to the lowest `fpts_mean` among the starters of slots listing it; null while such a slot is open */
  poses_downgrade_baselines: Record<string, number | null>;
}

export interface JoinedPosScore {
  poses: string[];
  label: string;
  /** 0 to 100 */
  score: number;
  /** place of the first position in the position order; -1 when absent */
  index: number;
  pIds: string[];
}

/** The roster analysis of the user's profile, as the needs read it. */
export interface NeedInputs {
  bounds: readonly StartingRosterBound[];
  vbdBaselines: Record<string, unknown>;
  /** points per game */
  wwVbdBaselines: Record<string, unknown>;
  posStarterCountProjections: Record<string, unknown>;
  joinedPoses: readonly (readonly string[])[];
  numTeams: number;
  nonSkillPoses: readonly string[];
  spotRatingBaseline: number;
  posNeedBenchRatio: number;
  gamesPerTeam: number;
}

export interface LineupSpot extends RosterSlot {
  /** place in the league's row order, from 0 */
  sort_id: number;
  label: string;
  tmp: { pts?: number; matchup?: unknown };
}

/** A position group's strength: score / 0.012, cut to 100. */
const SCORE_SCALE = 0.012;
const NEED_FLOOR = 0.1;

export function toNumber(v: unknown, fallback = 0): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : fallback;
}

function splitPoses(poses: unknown): string[] {
  if (Array.isArray(poses)) return poses.map((p) => String(p).trim()).filter((p) => p !== '');
  if (typeof poses !== 'string') return [];
  return poses
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
}

function distinct(values: Iterable<string>): string[] {
  return [...new Set(values)];
}

function playerPos(player: RosterPlayer): string {
  return String(player.pos ?? '').toLowerCase();
}

/** The player's points of week `week`, or undefined when it has none. */
export function weekValue(player: RosterPlayer, week: number): number | undefined {
  const weeks = player.weeks;
  if (weeks === null || typeof weeks !== 'object') return undefined;
  const raw = (weeks as Record<string, unknown>)[String(week)];
  const n = toNumber(raw, NaN);
  return Number.isFinite(n) ? n : undefined;
}

function hasWeeks(player: RosterPlayer): boolean {
  const weeks = player.weeks;
  return weeks !== null && typeof weeks === 'object' && Object.keys(weeks).length > 0;
}

/** Toward zero, to two decimals. */
function trunc2(n: number): number {
  return Math.trunc(n * 100) / 100;
}

function round2(n: number): number {
  return Math.round(n * 100) / 100;
}

function clamp01(n: number): number {
  return n < 0 ? 0 : n > 1 ? 1 : n;
}

/** The positions of every non-bench row, in order of first appearance. */
export function relevantPoses(rows: readonly RosterRow[]): string[] {
  const out: string[] = [];
  for (const row of rows) {
    if (Number(row.bench) === 1) continue;
    for (const p of splitPoses(row.poses)) if (!out.includes(p)) out.push(p);
  }
  return out;
}

/** The team's empty slots: each row yields `num` slots, in row order. */
export function createBestRoster(rows: readonly RosterRow[]): RosterSlot[] {
  const slots: RosterSlot[] = [];
  for (const row of rows) {
    const count = Math.max(0, Math.trunc(toNumber(row.num)));
    for (let k = 0; k < count; k++) slots.push({ bench: Number(row.bench) === 1, poses: splitPoses(row.poses), player_obj: null });
  }
  return slots;
}

/** Best first by `fpts_value_base`; equal values keep their order. */
export function sortByValue<P extends RosterPlayer>(players: readonly P[]): P[] {
  return players
    .map((p, at) => ({ p, at, v: toNumber(p.fpts_value_base) }))
    .sort((a, b) => b.v - a.v || a.at - b.at)
    .map((e) => e.p);
}

export interface AuctionBudget {
  budget: number;
  maxBid: number;
}

/**
 * Money left and the highest bid allowed: the cap less what the players
 * cost plus what trades moved, and the league's one rule for what a team
 * can pay (`auctionMaxBid`): a full roster bids 0, and so does a budget
 * that cannot cover the minimum bid for its other open spots.
 */
export function auctionBudget(cap: number, players: readonly RosterPlayer[], traded: number, rosterSize: number, minBid: number): AuctionBudget {
  let budget = cap + traded;
  for (const p of players) budget -= toNumber(p.auction_cost);
  return { budget, maxBid: auctionMaxBid({ budget, openSpots: rosterSize - players.length }, minBid) };
}

/** Percent paid above the value (negative below); a value of 0 counts as 1. */
export function auctionDiff(cost: number, value: number): number {
  const v = value === 0 ? 1 : value;
  if (v === cost) return 0;
  if (v > cost) return -Math.round(100 - (cost / v) * 100);
  return Math.round((cost / v) * 100 - 100);
}

/** The team's players per relevant position; other positions are not counted. */
export function rosterCounts(players: readonly RosterPlayer[], relevant: readonly string[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const pos of relevant) counts[pos] = 0;
  for (const p of players) {
    const pos = playerPos(p);
    if (pos in counts) counts[pos]++;
  }
  return counts;
}

/** Slots in the normalised roster order; rows equal in every key keep the league's order. */
function normalisedOrder<S extends RosterSlot>(slots: S[], positionOrder: readonly string[]): S[] {
  // the sorter puts the later handed slot first on a full tie
  return normalizeRosterOrder(slots.slice().reverse(), positionOrder);
}

/**
 * The team's slots in the normalised order, each best player in the first
 * empty slot listing his position. A legacy "k" is a kicker's slot; a
 * player without a slot stays out of the lineup.
 */
export function orderedRosterWithPlayers(slots: readonly RosterSlot[], players: readonly RosterPlayer[], positionOrder: readonly string[]): RosterSlot[] {
  const fresh = slots.map((s) => ({ bench: s.bench, poses: s.poses.map((p) => (p === 'k' ? 'pk' : p)), player_obj: null as RosterPlayer | null }));
  const ordered = normalisedOrder(fresh, positionOrder);
  for (const player of players) {
    const pos = playerPos(player);
    const slot = ordered.find((s) => s.player_obj === null && s.poses.includes(pos));
    if (slot) slot.player_obj = player;
  }
  return ordered;
}

export function downgradeBaselines(slots: readonly RosterSlot[]): Record<string, number | null> {
  const out: Record<string, number | null> = {};
  for (const slot of slots) {
    if (slot.bench || !slot.player_obj) continue;
    const v = toNumber(slot.player_obj.fpts_mean);
    for (const pos of slot.poses) {
      const held = out[pos];
      out[pos] = held === undefined || held === null ? v : Math.min(held, v);
    }
  }
  for (const slot of slots) {
    if (slot.bench || slot.player_obj) continue;
    for (const pos of slot.poses) if (pos in out) out[pos] = null;
  }
  return out;
}

export interface AllowedPoses {
  allowed: string[];
  maxed: string[];
  must: string[];
}

export interface Requirement {
  poses: string[];
  /** players still needed at these positions after the narrower rows took theirs */
  shortfall: number;
}

/**
 * The rows the team has filled to their maximum and the rows still short
 * of their minimum, fewest positions first. A narrow row's shortfall is
 * also a wider row's that shares a position with it, so it is taken off
 * the wider one (never below 0): one running back fills both.
 */
export function rosterRequirements(counts: Record<string, number>, startingRoster: readonly StartingRosterRow[]): { maxed: string[]; requirements: Requirement[] } {
  const maxed: string[] = [];
  const found: { poses: string[]; shortfall: number; at: number }[] = [];
  startingRoster.forEach((row, at) => {
    const poses = splitPoses(row.poses);
    const held = poses.reduce((sum, p) => sum + (counts[p] ?? 0), 0);
    const max = toNumber(row.max);
    if (max > 0 && held >= max) for (const p of poses) if (!maxed.includes(p)) maxed.push(p);
    const min = toNumber(row.min);
    if (min > held) found.push({ poses, shortfall: min - held, at });
  });
  found.sort((a, b) => a.poses.length - b.poses.length || a.at - b.at);
  found.forEach((req, k) => {
    if (req.shortfall <= 0) return;
    for (const later of found.slice(k + 1)) {
      if (later.poses.length >= req.poses.length && later.poses.some((p) => req.poses.includes(p))) {
        later.shortfall = Math.max(0, later.shortfall - req.shortfall);
      }
    }
  });
  return { maxed, requirements: found.map(({ poses, shortfall }) => ({ poses, shortfall })) };
}

/** Which positions the team may draft now under the league's minimums and maximums. */
export function posesAllowed(slots: readonly RosterSlot[], counts: Record<string, number>, startingRoster: readonly StartingRosterRow[]): AllowedPoses {
  // sets keep the order of first appearance, as the lists they stand for
  let open = 0;
  const openPoses = new Set<string>();
  const starterPoses = new Set<string>();
  for (const slot of slots) {
    if (!slot.player_obj) {
      open++;
      for (const p of slot.poses) openPoses.add(p);
    }
    if (!slot.bench) for (const p of slot.poses) starterPoses.add(p);
  }
  const { maxed, requirements } = rosterRequirements(counts, startingRoster);
  let mustTotal = 0;
  const mustPoses = new Set<string>();
  for (const r of requirements) {
    mustTotal += r.shortfall;
    if (r.shortfall > 0) for (const p of r.poses) mustPoses.add(p);
  }
  let must = [...mustPoses];
  let allowed: string[];
  if (mustTotal >= open) {
    allowed = must;
  } else {
    must = [];
    allowed = [...starterPoses].filter((p) => !maxed.includes(p));
  }
  if (openPoses.size > 0) allowed = allowed.filter((p) => openPoses.has(p));
  return { allowed, maxed, must };
}

export interface PosesNeed {
  /** position to need in percent */
  need: Record<string, number>;
  /** position to its roster score, 0 to about 1 */
  score: Record<string, number>;
}

/**
 * How much the team needs each position: each starter slot is rated
 * against its bounds, the ratings are weighted per position by the slot's
 * position ratios, bench players add a little, and what is left to fill
 * becomes the need. A rating or a bench term that is no number counts 0.
 */
export function posesNeed(slots: readonly RosterSlot[], allowed: readonly string[], inputs: NeedInputs): PosesNeed {
  const baseline = inputs.spotRatingBaseline;
  const sums: Record<string, number> = {};
  const weights: Record<string, number> = {};
  const benchPlayers: Record<string, RosterPlayer[]> = {};
  let starterAt = 0;
  for (const slot of slots) {
    const player = slot.player_obj;
    if (slot.bench) {
      if (player) (benchPlayers[playerPos(player)] ??= []).push(player);
      continue;
    }
    const bound = inputs.bounds[starterAt++] ?? {};
    let rating = 0;
    if (player) {
      const pos = playerPos(player);
      if (slot.poses.length === 1 && slot.poses[0] === pos && inputs.nonSkillPoses.includes(pos)) {
        rating = 1;
      } else {
        const lower = toNumber(bound.lower_bound, NaN);
        const upper = toNumber(bound.upper_bound, NaN);
        const raw = ((toNumber(player.fpts_value_base, NaN) - lower) / (upper - lower) + 2 * baseline) / (1 + 2 * baseline);
        rating = Number.isFinite(raw) ? clamp01(raw) : 0;
      }
    }
    const ratios = bound.pos_ratios && typeof bound.pos_ratios === 'object' ? bound.pos_ratios : {};
    for (const [pos, r] of Object.entries(ratios)) {
      const ratio = toNumber(r);
      sums[pos] = (sums[pos] ?? 0) + ratio * rating;
      weights[pos] = (weights[pos] ?? 0) + ratio;
    }
  }
  const score: Record<string, number> = {};
  const need: Record<string, number> = {};
  let total = 0;
  for (const pos of Object.keys(sums)) {
    let s = weights[pos] === 0 ? 0 : sums[pos] / weights[pos];
    const starters = toNumber(inputs.posStarterCountProjections[pos], NaN);
    const x = toNumber(inputs.wwVbdBaselines[pos], NaN) * inputs.gamesPerTeam;
    for (const player of benchPlayers[pos] ?? []) {
      const t = clamp01((toNumber(inputs.vbdBaselines[pos], NaN) - x) / (toNumber(player.fpts_value_base, NaN) - x));
      const term = (t / (starters / inputs.numTeams)) * inputs.posNeedBenchRatio * baseline;
      if (Number.isFinite(term)) s += term;
    }
    score[pos] = s;
    let n = 1 + baseline - s;
    if (n <= 0) n = NEED_FLOOR;
    if (!allowed.includes(pos)) n = 0;
    if (starters < inputs.numTeams) n *= (starters + 1) / (inputs.numTeams + 1);
    need[pos] = n;
    total += n;
  }
  for (const group of inputs.joinedPoses) {
    let high = 0;
    let low = 1000;
    for (const pos of group) {
      if (pos in need) high = Math.max(high, need[pos]);
      if (pos in score) low = Math.min(low, score[pos]);
    }
    for (const pos of group) {
      need[pos] = high;
      score[pos] = low;
    }
  }
  if (total > 0) for (const pos of Object.keys(need)) need[pos] = (need[pos] / total) * 100;
  return { need, score };
}

const LABEL_PAIRS: readonly [string, string][] = [
  ['DE/DT', 'DL'],
  ['DT/DE', 'DL'],
  ['ILB/OLB', 'LB'],
  ['OLB/ILB', 'LB'],
  ['CB/S', 'DB'],
  ['S/CB', 'DB'],
];

const labels = new Map<string, string>();

/** "DL", "LB", "DB" and "IDP" for the usual groups, else the positions in upper case joined by "/". */
export function posesLabel(poses: readonly string[]): string {
  // every roster rebuild labels the same few groups again
  const key = poses.join('\u0000');
  let label = labels.get(key);
  if (label === undefined) {
    label = makePosesLabel(poses);
    labels.set(key, label);
  }
  return label;
}

function makePosesLabel(poses: readonly string[]): string {
  const lower = poses.map((p) => p.toLowerCase());
  const idp = ['dt', 'de', 'ilb', 'olb', 'cb', 's'];
  if (lower.length === idp.length && idp.every((p) => lower.includes(p))) return 'IDP';
  let text = lower.map((p) => p.toUpperCase()).join('/');
  for (const [pair, short] of LABEL_PAIRS) text = text.replace(pair, short);
  return text;
}

/** One entry per joined group and per other position with a need, by the place of its first position. */
export function joinedPosScores(
  slots: readonly RosterSlot[],
  needs: PosesNeed,
  joinedPoses: readonly (readonly string[])[],
  positionOrder: readonly string[],
): JoinedPosScore[] {
  const placed = slots.filter((s) => s.player_obj).map((s) => s.player_obj as RosterPlayer);
  const idsAt = (poses: readonly string[]) => placed.filter((p) => poses.includes(playerPos(p))).map((p) => String(p.id));
  const entry = (poses: readonly string[], score: number): JoinedPosScore => ({
    poses: poses.slice(),
    label: posesLabel(poses),
    score: Math.trunc(Math.min(100, score / SCORE_SCALE)),
    index: poses.length > 0 ? positionOrder.indexOf(poses[0]) : -1,
    pIds: idsAt(poses),
  });
  const grouped = new Set(joinedPoses.flat());
  const out = joinedPoses.map((group) => entry(group, needs.score[group[0]] ?? 0));
  for (const pos of Object.keys(needs.need)) if (!grouped.has(pos)) out.push(entry([pos], needs.score[pos] ?? 0));
  return out.map((e, at) => ({ e, at })).sort((a, b) => a.e.index - b.e.index || a.at - b.at).map((x) => x.e);
}

/** Per position, the mean of the teams' needs. */
export function meanPosesNeed(scores: readonly RosterScore[]): Record<string, number> {
  const sums: Record<string, number> = {};
  for (const s of scores) for (const [pos, n] of Object.entries(s.poses_need)) sums[pos] = (sums[pos] ?? 0) + n;
  const out: Record<string, number> = {};
  for (const [pos, sum] of Object.entries(sums)) out[pos] = sum / scores.length;
  return out;
}

/** Each joined group is one set; each other relevant position a set of its own. */
export function positionSets(joinedPoses: readonly (readonly string[])[], relevant: readonly string[]): string[][] {
  const grouped = new Set(joinedPoses.flat());
  return [...joinedPoses.map((g) => g.slice()), ...relevant.filter((p) => !grouped.has(p)).map((p) => [p])];
}

/**
 * Per relevant position, week to weight: in each position set holding the
 * user's players, the half of the season where they score least weighs 2
 * and the rest 0; a set without players or without points weighs 1.
 */
export function weeklyPosWeights(
  sets: readonly (readonly string[])[],
  relevant: readonly string[],
  players: readonly RosterPlayer[],
  seasonWeeks: number,
): Record<string, Record<number, number>> {
  const weekList = Array.from({ length: seasonWeeks }, (_, k) => k + 1);
  const even = Object.fromEntries(weekList.map((w) => [w, 1])) as Record<number, number>;
  const bySet = new Map<readonly string[], Record<number, number>>();
  for (const set of sets) {
    const mine = players.filter((p) => set.includes(playerPos(p)));
    if (mine.length === 0) continue;
    const totals = weekList.map((w) => ({ w, total: mine.reduce((sum, p) => sum + (weekValue(p, w) ?? 0), 0) }));
    if (Math.max(...totals.map((t) => t.total)) === 0) continue;
    const weights = Object.fromEntries(weekList.map((w) => [w, 0])) as Record<number, number>;
    const lowest = totals.slice().sort((a, b) => a.total - b.total || a.w - b.w).slice(0, Math.floor(seasonWeeks / 2));
    for (const t of lowest) weights[t.w] = 2;
    bySet.set(set, weights);
  }
  const out: Record<string, Record<number, number>> = {};
  for (const pos of relevant) {
    const set = sets.find((s) => s.includes(pos));
    out[pos] = { ...((set && bySet.get(set)) ?? even) };
  }
  return out;
}

/**
 * The lineup of one week (0 = the season) for display: the league's slots
 * in the normalised order, the players best first for that week, each with
 * the points it scores in its slot.
 */
export function lineupSpots(
  rows: readonly RosterRow[],
  players: readonly RosterPlayer[],
  week: number,
  positionOrder: readonly string[],
  spotName: (poses: readonly string[]) => string,
  matchup: (player: RosterPlayer, week: number) => unknown,
): LineupSpot[] {
  const spots: LineupSpot[] = createBestRoster(rows).map((slot, at) => ({
    ...slot,
    sort_id: at,
    label: slot.bench ? 'Bench' : spotName(slot.poses),
    tmp: {},
  }));
  const ordered = normalisedOrder(spots, positionOrder);
  const sorted = players
    .map((p, at) => {
      const key = week === 0 ? toNumber(p.fpts_mean) : weekValue(p, week);
      return { p, at, key };
    })
    .sort((a, b) => {
      if (a.key === undefined || b.key === undefined) return (a.key === undefined ? 1 : 0) - (b.key === undefined ? 1 : 0) || a.at - b.at;
      return b.key - a.key || a.at - b.at;
    })
    .map((e) => e.p);
  for (const player of sorted) {
    const pos = playerPos(player);
    const spot = ordered.find((s) => s.player_obj === null && s.poses.some((p) => (p === 'k' ? 'pk' : p) === pos));
    if (!spot) continue;
    spot.player_obj = player;
    if (week === 0) {
      spot.tmp = { pts: toNumber(player.fpts_mean) };
    } else {
      const v = hasWeeks(player) ? weekValue(player, week) : undefined;
      spot.tmp = { pts: v === undefined ? (hasWeeks(player) ? 0 : toNumber(player.fpts_mean)) : trunc2(v), matchup: matchup(player, week) };
    }
  }
  return ordered;
}

/** The points of a lineup's filled starters for one week (0 = the season), to 2 decimals. */
export function lineupPts(spots: readonly RosterSlot[], week: number): number {
  let sum = 0;
  for (const spot of spots) {
    if (spot.bench || !spot.player_obj) continue;
    sum += week === 0 ? toNumber(spot.player_obj.fpts_mean) : (weekValue(spot.player_obj, week) ?? 0);
  }
  return round2(sum);
}

/**
 * The weeks of the weekly-points grid: 1 to the season's length, the
 * last week only when it is a playoff week. Playoff weeks are read two
 * digits at a time ("141516": 14, 15, 16); "none" has none.
 */
export function rostersPointsWeeks(playoffWeeks: unknown, seasonLength: number): { week: number; playoff: boolean }[] {
  const text = typeof playoffWeeks === 'string' && playoffWeeks !== 'none' ? playoffWeeks : '';
  const playoff = new Set<number>();
  for (let at = 0; at + 2 <= text.length; at += 2) {
    const w = Number(text.slice(at, at + 2));
    if (Number.isInteger(w)) playoff.add(w);
  }
  const weeks: { week: number; playoff: boolean }[] = [];
  for (let week = 1; week <= seasonLength; week++) {
    if (week === seasonLength && !playoff.has(week)) continue;
    weeks.push({ week, playoff: playoff.has(week) });
  }
  return weeks;
}
