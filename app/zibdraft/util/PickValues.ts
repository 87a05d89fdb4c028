import { roundHalfUp } from '../../zib/util/Math';
import { numberOr0, valuesOf, type DraftPlayer, type PlayerValues } from './PlayerValues';
import { GroupOrder } from './GroupOrder';

/**
 * The values by which a team's profile ranks the available players at a
 * pick: in order drafts the cheat-sheet value (the whole pool by VBD in
 * three groups) blended with the position-need value; in auctions a
 * simpler value that picks AutoDraft nominations.
 */

/** Positions whose depth is the rest of the NFL's teams, not half the rostered count. */
const NFL_TEAMS = 32;

export interface CheatSheetInput {
  /** the roster count of each position, in the order the groups keep */
  rosterCounts: Readonly<Record<string, number>>;
  joinedPoses: readonly (readonly string[])[];
  /** the position-need adjustment of each position */
  adjustments: Readonly<Record<string, number>>;
  nonSkillPoses: readonly string[];
}

/**
 * A group of the cheat sheet. Its members' ranks in the cheat-sheet order
 * sit in the pass's `places` from `start` to `end`, those it gives the
 * second value in `second` from `start` to `secondEnd`, the third's in
 * `third` from `start` to `thirdEnd`.
 */
interface CsGroup {
  w: number;
  g: number;
  adj: number;
  left: number;
  start: number;
  end: number;
  secondEnd: number;
  thirdEnd: number;
}

/**
 * The numbers of one valuation pass over a list of players, worked out in
 * typed arrays by rank in the cheat-sheet order from what `PoolInputs`
 * read, so a pick makes no objects per player. Kept between passes and
 * grown with the list; passes never nest.
 */
class PassLayout {
  private size = 0;
  /** by place in the list: the position as numbered by `Positions` (−1 for one the pass does not know), and whether the player is taken */
  poolPosition = new Int32Array(0);
  poolSelected = new Uint8Array(0);
  /** the place's rank */
  rankOf = new Int32Array(0);
  /** by rank: the rank's place in the list, and what the pass works out */
  rank = new Int32Array(0);
  vbd = new Float64Array(0);
  position = new Int32Array(0);
  cheatSheet = new Float64Array(0);
  posNeed = new Float64Array(0);
  /** 1 where the pass gives the rank a cheat-sheet value */
  given = new Uint8Array(0);
  /** the rank's cheat-sheet group, −1 for none */
  groupOf = new Int32Array(0);
  places = new Int32Array(0);
  second = new Int32Array(0);
  third = new Int32Array(0);
  /** the members of each group */
  groupSizes = new Int32Array(8);

  /** `groupSizes`, zeroed, for that many groups. */
  groupSizesFor(count: number): Int32Array {
    if (this.groupSizes.length < count) this.groupSizes = new Int32Array(count);
    this.groupSizes.fill(0);
    return this.groupSizes;
  }

  ensure(n: number): void {
    if (n <= this.size) return;
    const size = Math.max(n, 2 * this.size, 64);
    this.size = size;
    this.poolPosition = new Int32Array(size);
    this.poolSelected = new Uint8Array(size);
    this.rankOf = new Int32Array(size);
    this.rank = new Int32Array(size);
    this.vbd = new Float64Array(size);
    this.position = new Int32Array(size);
    this.cheatSheet = new Float64Array(size);
    this.posNeed = new Float64Array(size);
    this.given = new Uint8Array(size);
    this.groupOf = new Int32Array(size);
    this.places = new Int32Array(size);
    this.second = new Int32Array(size);
    this.third = new Int32Array(size);
  }
}

/**
 * What a pass reads of each player and record, by place in the list: the
 * record, the position, the VBD with the number and class the order sorts
 * by, the value over the waiver level and the cheat-sheet value the record
 * holds. Read in list order (the order they lie in memory).
 */
class PoolInputs {
  private size = 0;
  records: PlayerValues[] = [];
  pos: string[] = [];
  vbd = new Float64Array(0);
  sortValue = new Float64Array(0);
  sortClass = new Int32Array(0);
  over = new Float64Array(0);
  last = new Float64Array(0);

  ensure(n: number): void {
    this.records.length = n;
    this.pos.length = n;
    if (n <= this.size) return;
    const size = Math.max(n, 2 * this.size, 64);
    this.size = size;
    this.vbd = new Float64Array(size);
    this.sortValue = new Float64Array(size);
    this.sortClass = new Int32Array(size);
    this.over = new Float64Array(size);
    this.last = new Float64Array(size);
  }
}

/** The inputs of passes that keep none: the helpers over a list handed in cheat-sheet order. */
const scratchInputs = new PoolInputs();

/**
 * The cheat-sheet order of one profile's passes, with what its last pass
 * read. A pass handed the same list, key and revision of the records as
 * that pass (the caller's word that the records and their season values
 * and VBD stand as they were) reads of each player only whether he is
 * taken, and takes each record's cheat-sheet value as that pass wrote it.
 */
export class CheatSheetOrder extends GroupOrder<DraftPlayer> {
  readonly inputs = new PoolInputs();
  private readFor: { players: readonly DraftPlayer[]; count: number; key: string; revision: string } | null = null;

  /** Whether the inputs were read for this list, key and revision, and the order made for the list. */
  stands(players: readonly DraftPlayer[], key: string, revision: string | undefined): boolean {
    const r = this.readFor;
    return revision !== undefined && r !== null && r.players === players && r.count === players.length && r.key === key && r.revision === revision && this.fits(players, '');
  }

  noteRead(players: readonly DraftPlayer[], key: string, revision: string | undefined): void {
    this.readFor = revision === undefined ? null : { players, count: players.length, key, revision };
  }
}

const layout = new PassLayout();

function rec(p: DraftPlayer, key: string): PlayerValues {
  return valuesOf(p, key);
}

/**
 * The positions a pass knows, numbered: each one's cheat-sheet group (−1
 * for none), whether it is a non-skill position, and its position need
 * (0 for none), which the position-need pass lowers as it goes.
 */
class Positions {
  readonly numbers = new Map<string, number>();
  readonly group: number[] = [];
  readonly nonSkill: boolean[] = [];
  readonly need: number[] = [];

  number(pos: string): number {
    let n = this.numbers.get(pos);
    if (n === undefined) {
      n = this.group.length;
      this.numbers.set(pos, n);
      this.group.push(-1);
      this.nonSkill.push(false);
      this.need.push(0);
    }
    return n;
  }

}

/**
 * Each player's record, made when missing, in list order, and what the
 * pass reads of the player and the record into the inputs.
 */
function readPool(players: readonly DraftPlayer[], key: string, inputs: PoolInputs): void {
  const { records, pos, vbd, sortValue, sortClass, over, last } = inputs;
  for (let i = 0; i < players.length; i++) {
    const p = players[i];
    const r = rec(p, key);
    records[i] = r;
    pos[i] = p.pos;
    // numbers are read in line: a call per field of six hundred records counts until the pass is optimised
    const v = r.vbd_value;
    const x = typeof v === 'number' && v - v === 0 ? v : numberOr0(v);
    vbd[i] = x;
    if (x > 0) {
      sortValue[i] = x;
      sortClass[i] = 1;
    } else {
      const b = r.vbd_bench_value;
      sortValue[i] = typeof b === 'number' && b - b === 0 ? b : numberOr0(b);
      sortClass[i] = 0;
    }
    const o = r.fpts_over_ww;
    over[i] = typeof o === 'number' && o - o === 0 ? o : numberOr0(o);
    const c = r.cheatsheet_value;
    last[i] = typeof c === 'number' && c - c === 0 ? c : numberOr0(c);
  }
}

/** What changes from pick to pick whatever else stands: whether each player is taken, and the number of his position in this pass. */
function readTaken(players: readonly DraftPlayer[], inputs: PoolInputs, positions: Positions): void {
  const { poolPosition, poolSelected } = layout;
  const numbers = positions.numbers;
  const pos = inputs.pos;
  for (let i = 0; i < players.length; i++) {
    poolSelected[i] = players[i].selected ? 1 : 0;
    poolPosition[i] = numbers.get(pos[i]) ?? -1;
  }
}

/** The ranks of the cheat-sheet order into the layout, with the VBD and position of each. */
function rankPool(n: number, order: GroupOrder<DraftPlayer> | null, inputs: PoolInputs): void {
  const { rank, rankOf, vbd, position, poolPosition } = layout;
  const byPlace = inputs.vbd;
  if (order) order.rankedInto(0, null, rank);
  for (let j = 0; j < n; j++) {
    const i = order ? rank[j] : j;
    rank[j] = i;
    rankOf[i] = j;
    vbd[j] = byPlace[i];
    position[j] = poolPosition[i];
  }
}

/**
 * Positive VBD first, highest first; the rest by bench value (equal ones
 * in pool order). Handed the order of the last pass over the same list,
 * it re-sorts only what moved.
 */
export function cheatSheetOrder(players: readonly DraftPlayer[], key: string, order: GroupOrder<DraftPlayer> = new GroupOrder()): DraftPlayer[] {
  const inputs = scratchInputs;
  inputs.ensure(players.length);
  for (let i = 0; i < players.length; i++) {
    const r = players[i].pfs?.[key];
    const vbd = numberOr0(r?.vbd_value);
    inputs.sortValue[i] = vbd > 0 ? vbd : numberOr0(r?.vbd_bench_value);
    inputs.sortClass[i] = vbd > 0 ? 1 : 0;
  }
  sortCheatSheet(players, order, inputs);
  const out: DraftPlayer[] = new Array<DraftPlayer>(players.length);
  for (let r = 0; r < out.length; r++) out[r] = order.playerAt(order.ranked(0, r));
  return out;
}

/** The order of the list by the inputs' `sortValue` and `sortClass`. */
function sortCheatSheet(players: readonly DraftPlayer[], order: GroupOrder<DraftPlayer>, inputs: PoolInputs): void {
  if (!order.fits(players, '')) order.build(players, '', 1, (add) => players.forEach((_p, i) => add(0, i)));
  order.sortBy(inputs.sortValue, inputs.sortClass);
}

/** Every value finite: anything unreadable counts 0. */
function finite(v: number): number {
  return Number.isFinite(v) ? v : 0;
}

export function setCheatSheetValue(players: readonly DraftPlayer[], key: string, input: CheatSheetInput, order = cheatSheetOrder(players, key)): void {
  const positions = new Positions();
  const groups = cheatSheetGroups(input, positions);
  const n = order.length;
  layout.ensure(n);
  scratchInputs.ensure(n);
  // the list given is in cheat-sheet order: its places are its ranks
  readPool(order, key, scratchInputs);
  readTaken(order, scratchInputs, positions);
  rankPool(n, null, scratchInputs);
  cheatSheetValues(scratchInputs, groups, positions);
  for (let j = 0; j < n; j++) scratchInputs.records[j].cheatsheet_value = layout.cheatSheet[j];
}

/** The cheat sheet's groups, in the order they are filled; each position they hold is numbered with its group. */
function cheatSheetGroups(input: CheatSheetInput, positions: Positions): CsGroup[] {
  const groups: CsGroup[] = [];
  const keys = new Map<string, number>();
  // a key met again replaces its group in place, as a map's set would
  const add = (key: string, group: CsGroup): number => {
    const at = keys.get(key);
    if (at !== undefined) {
      groups[at] = group;
      return at;
    }
    keys.set(key, groups.length);
    groups.push(group);
    return groups.length - 1;
  };
  const joined = new Set(input.joinedPoses.flat());
  const count = (pos: string) => Math.max(0, Math.floor(numberOr0(input.rosterCounts[pos])));
  const depth = (pos: string, w: number) => (input.nonSkillPoses.includes(pos) ? Math.max(0, NFL_TEAMS - w) : Math.ceil(w * 0.5));
  const make = (w: number, g: number, adj: number): CsGroup => ({ w, g, adj: finite(adj), left: w, start: 0, end: 0, secondEnd: 0, thirdEnd: 0 });
  const place = (pos: string, group: number) => {
    const n = positions.number(pos);
    positions.group[n] = group;
    positions.nonSkill[n] = input.nonSkillPoses.includes(pos);
  };
  for (const pos of Object.keys(input.rosterCounts)) {
    if (joined.has(pos)) continue;
    const w = count(pos);
    place(pos, add(pos, make(w, depth(pos, w), numberOr0(input.adjustments[pos]))));
  }
  for (const members of input.joinedPoses) {
    if (members.length === 0) continue;
    let w = 0;
    let g = 0;
    for (const pos of members) {
      const c = count(pos);
      w += c;
      g += depth(pos, c);
    }
    const at = add(members.join(','), make(w, g, numberOr0(input.adjustments[members[0]])));
    for (const pos of members) place(pos, at);
  }
  return groups;
}

/**
 * The cheat-sheet values, normalised, into the layout's `cheatSheet` by
 * rank. A rank the pass gives no value keeps its record's last one. Each pass over the whole list is a function of its
 * own, small enough to be optimised after a few picks.
 */
function cheatSheetValues(inputs: PoolInputs, groups: readonly CsGroup[], positions: Positions): void {
  const n = inputs.records.length;
  layout.given.fill(0, 0, n);
  const groupOf = rankGroups(n, positions.group, groups.length);
  let start = 0;
  for (let g = 0; g < groups.length; g++) {
    const group = groups[g];
    group.start = start;
    start += layout.groupSizes[g];
    group.end = group.start;
  }
  placeStarters(n, groupOf, groups, positions.nonSkill);
  for (const group of groups) fillSecondAndThird(group);
  secondValues(inputs.records, groups);
  thirdValues(groups);
  keepLastValues(n, inputs.last);
  normalizeRanks(layout.cheatSheet, n);
}

/** Each rank's group into the layout's `groupOf` (−1 for none), and each group's size into its `groupSizes`. */
function rankGroups(n: number, groupOfPosition: readonly number[], groupCount: number): Int32Array {
  const { position, groupOf } = layout;
  const sizes = layout.groupSizesFor(groupCount);
  for (let j = 0; j < n; j++) {
    const at = position[j];
    const g = at < 0 ? -1 : groupOfPosition[at];
    groupOf[j] = g;
    if (g >= 0) sizes[g]++;
  }
  return groupOf;
}

/** Each group's places in rank order; the first value to each group's starters: skill players of positive VBD, up to its roster count. */
function placeStarters(n: number, groupOf: Int32Array, groups: readonly CsGroup[], nonSkill: readonly boolean[]): void {
  const { vbd, cheatSheet, position, given, places } = layout;
  const top = n > 0 ? vbd[0] : 0;
  for (let j = 0; j < n; j++) {
    const g = groupOf[j];
    if (g < 0) continue;
    const group = groups[g];
    places[group.end++] = j;
    const v = vbd[j];
    if (v <= 0 || group.left <= 0 || nonSkill[position[j]]) continue;
    group.left--;
    cheatSheet[j] = v / top + 2;
    given[j] = 1;
  }
}

/** The group's places not yet given a value: the next ones fill its roster (at least one), then its depth (at least one). */
function fillSecondAndThird(group: CsGroup): void {
  const { given, places, second, third } = layout;
  const want2 = Math.max(group.left, 1);
  const want3 = Math.max(group.g, 1);
  let s = group.start;
  let t = group.start;
  let k = group.start;
  for (; k < group.end && s - group.start < want2; k++) {
    const j = places[k];
    if (given[j]) continue;
    given[j] = 1;
    second[s++] = j;
  }
  for (; k < group.end && t - group.start < want3; k++) {
    const j = places[k];
    if (given[j]) continue;
    given[j] = 1;
    third[t++] = j;
  }
  group.secondEnd = s;
  group.thirdEnd = t;
}

/** The second value: each group's season values over its floor, weighted by its adjustment, scaled by the highest of all groups onto 1 to 2. */
function secondValues(records: readonly PlayerValues[], groups: readonly CsGroup[]): void {
  const { cheatSheet, second, rank } = layout;
  // the raw values wait in the ranks' cheat-sheet slots for the highest of them
  let most = 0;
  for (const group of groups) {
    if (group.secondEnd === group.start) continue;
    // the lowest player sits one point above the floor, so each group's last raw value stays above 0
    let floor = Infinity;
    let ceiling = -Infinity;
    for (let k = group.start; k < group.secondEnd; k++) {
      const j = second[k];
      const v = numberOr0(records[rank[j]].fpts_value);
      cheatSheet[j] = v;
      floor = Math.min(floor, v - 1);
      ceiling = Math.max(ceiling, v);
    }
    for (let k = group.start; k < group.secondEnd; k++) {
      const j = second[k];
      const raw = finite(((cheatSheet[j] - floor) * 100) / (ceiling - floor)) * group.adj;
      cheatSheet[j] = raw;
      most = Math.max(most, raw);
    }
  }
  for (const group of groups) for (let k = group.start; k < group.secondEnd; k++) cheatSheet[second[k]] = most > 0 ? cheatSheet[second[k]] / most + 1 : 1;
}

/** The third value, 1 down to 0: the groups' depth interleaved, the group of most players left times its adjustment first. */
function thirdValues(groups: readonly CsGroup[]): void {
  const { cheatSheet, third } = layout;
  let total = 0;
  for (const group of groups) total += group.thirdEnd - group.start;
  const next = groups.map((group) => group.start);
  for (let r = total; r >= 1; r--) {
    let best = -1;
    let bestProduct = 0;
    for (let gi = 0; gi < groups.length; gi++) {
      const product = (groups[gi].thirdEnd - next[gi]) * groups[gi].adj;
      if (product > bestProduct) {
        bestProduct = product;
        best = gi;
      }
    }
    if (best < 0) break;
    cheatSheet[third[next[best]++]] = r / total;
  }
}

/** A rank given no value keeps its record's last one. */
function keepLastValues(n: number, last: Float64Array): void {
  const { cheatSheet, given, rank } = layout;
  for (let j = 0; j < n; j++) if (!given[j]) cheatSheet[j] = last[rank[j]];
}

/** The first n values rescaled onto 0 to 1, the lowest 0; all 0 when they are equal. Anything unreadable counts 0. */
function normalizeRanks(values: Float64Array, n: number): void {
  let min = Infinity;
  let max = -Infinity;
  for (let j = 0; j < n; j++) {
    let v = values[j];
    if (!(v - v === 0)) values[j] = v = 0;
    min = Math.min(min, v);
    max = Math.max(max, v);
  }
  const range = max - min;
  if (range > 0) for (let j = 0; j < n; j++) values[j] = (values[j] - min) / range;
  else values.fill(0, 0, n);
}

/** The position-need value: the team's adjusted need, decaying by 5 % with each available player of the position taken in cheat-sheet order. */
export function setPosNeedValue(players: readonly DraftPlayer[], key: string, adjustedNeeds: Readonly<Record<string, number>>, order = cheatSheetOrder(players, key)): void {
  const positions = new Positions();
  numberNeeds(adjustedNeeds, positions);
  const n = order.length;
  layout.ensure(n);
  scratchInputs.ensure(n);
  // the list given is in cheat-sheet order: its places are its ranks
  readPool(order, key, scratchInputs);
  readTaken(order, scratchInputs, positions);
  rankPool(n, null, scratchInputs);
  posNeedValues(n, positions, scratchInputs.over);
  for (let j = 0; j < n; j++) scratchInputs.records[j].posneed_value = layout.posNeed[j];
}

function numberNeeds(adjustedNeeds: Readonly<Record<string, number>>, positions: Positions): void {
  for (const [pos, n] of Object.entries(adjustedNeeds)) positions.need[positions.number(pos)] = finite(numberOr0(n));
}

/** The position-need values, normalised, into the layout's `posNeed` by rank; lowers the positions' needs as it goes. */
function posNeedValues(n: number, positions: Positions, poolOver: Float64Array): void {
  const { posNeed, position, rank, poolSelected } = layout;
  const needs = positions.need;
  for (let j = 0; j < n; j++) {
    const i = rank[j];
    const over = poolOver[i];
    const at = position[j];
    const need = at < 0 ? 0 : needs[at];
    const v = (over === 0 ? 0 : over + 100) * need;
    posNeed[j] = v - v === 0 ? v : 0;
    if (need > 1 && !poolSelected[i]) needs[at] = need * 0.95;
  }
  normalizeRanks(posNeed, n);
}

export interface OrderPickInput extends CheatSheetInput {
  allowed: readonly string[] | false;
  needs: Readonly<Record<string, number>> | false;
  finished: boolean;
  /** the position-need slider, 0 to 100 */
  posNeed: number;
}

function disallowed(p: DraftPlayer, allowed: readonly string[] | false, finished: boolean): boolean {
  return allowed !== false && !finished && !allowed.includes(p.pos);
}

/**
 * Pick values of an order draft; handed the cheat-sheet order of the last
 * pass over the same list, it re-sorts only what moved. Handed a
 * `CheatSheetOrder` and the revision of the records (what changes whenever
 * their season values or VBD may have), a pass at the same revision as the
 * last reads only who is taken.
 */
export function setOrderPickValue(players: readonly DraftPlayer[], key: string, input: OrderPickInput, cheatSheet: GroupOrder<DraftPlayer> = new GroupOrder(), revision?: string): void {
  const h = Math.min(100, Math.max(0, finite(input.posNeed))) / 100;
  const positions = new Positions();
  const groups = cheatSheetGroups(input, positions);
  if (input.needs) {
    const adjusted: Record<string, number> = {};
    for (const [pos, need] of Object.entries(input.needs)) adjusted[pos] = finite(numberOr0(need) * numberOr0(input.adjustments[pos]));
    numberNeeds(adjusted, positions);
  }
  const n = players.length;
  layout.ensure(n);
  const kept = cheatSheet instanceof CheatSheetOrder ? cheatSheet : null;
  const inputs = kept ? kept.inputs : scratchInputs;
  // the order of inputs that stand is the order they were last sorted into
  if (!kept?.stands(players, key, revision)) {
    inputs.ensure(n);
    readPool(players, key, inputs);
    sortCheatSheet(players, cheatSheet, inputs);
  }
  readTaken(players, inputs, positions);
  rankPool(n, cheatSheet, inputs);
  cheatSheetValues(inputs, groups, positions);
  posNeedValues(n, positions, inputs.over);
  writePickValues(inputs, h, input.allowed !== false && !input.finished ? input.allowed : null);
  kept?.noteRead(players, key, revision);
}

/**
 * The cheat-sheet and position-need values onto the records, in list
 * order, with their blend by the position-need share h, and the position
 * flag: set where `allowed` is given and lacks the player's position.
 */
function writePickValues(inputs: PoolInputs, h: number, allowed: readonly string[] | null): void {
  const { cheatSheet, posNeed, rankOf } = layout;
  const { records, pos, last } = inputs;
  const rest = 1 - h;
  for (let i = 0; i < records.length; i++) {
    const r = records[i];
    const j = rankOf[i];
    const cs = cheatSheet[j];
    const pn = posNeed[j];
    r.pick_pos_disallowed = allowed !== null && !allowed.includes(pos[i]);
    r.cheatsheet_value = cs;
    r.posneed_value = pn;
    r.pick_value = cs * rest + pn * h;
    last[i] = cs;
  }
}

export interface AuctionPickInput {
  allowed: readonly string[] | false;
  needs: Readonly<Record<string, number>> | false;
  finished: boolean;
  vbdEnabled: boolean;
  nonSkillPoses: readonly string[];
}

export function setAuctionPickValue(players: readonly DraftPlayer[], key: string, input: AuctionPickInput): void {
  for (const p of players) {
    const r = rec(p, key);
    const over = numberOr0(r.fpts_over_ww);
    r.pick_pos_disallowed = disallowed(p, input.allowed, input.finished);
    let v = input.vbdEnabled ? numberOr0(r.vbd_value) : (over + 100) * (input.needs ? numberOr0(input.needs[p.pos]) : 0);
    if (over > 0) v += 100000;
    if (input.nonSkillPoses.includes(p.pos)) v /= 2;
    r.pick_value = finite(v);
  }
}

// ---- AutoDraft ----

/** Where the draw's uniform numbers in [0, 1) come from. */
export interface RandomSource {
  next(): number;
}

export const mathRandom: RandomSource = { next: () => Math.random() };

/** How many candidates an AutoDraft team of that skill weighs at a pick of that round. */
export function aiCandidateCount(skill: number, round: number, overall: number, firstRoundReduction: boolean): number {
  let n = 21 - 2 * skill + roundHalfUp(round / 2) - 2;
  if (firstRoundReduction && round === 1) n = roundHalfUp(n * 0.7);
  n = Math.max(1, n);
  if (overall === 1 && skill >= 6) n = 1;
  return Number.isFinite(n) ? n : 1;
}

/**
 * The weighted draw: the candidates' weights fall down the list for skills
 * above 6 and rise for skills below; the first candidate when no weight
 * wins, so a list of zero values still gives a player.
 */
export function drawCandidate<T>(candidates: readonly T[], value: (c: T) => number, skill: number, random: RandomSource): T | null {
  if (candidates.length === 0) return null;
  let base = 5 * candidates.length;
  const weights: number[] = [];
  let total = 0;
  for (const c of candidates) {
    const w = base > 0 ? base ** (skill / 2) * value(c) : 0;
    const weight = Number.isFinite(w) && w > 0 ? w : 0;
    weights.push(weight);
    total += weight;
    base -= skill - 6;
  }
  let r = Math.floor(random.next() * total + 1);
  for (let i = 0; i < candidates.length; i++) {
    if (weights[i] > r) return candidates[i];
    r -= weights[i];
  }
  return candidates[0];
}

export interface AiBidInput {
  /** the player's `auction_value_raw` in the team's profile */
  value: unknown;
  pos: string;
  openSlots: number;
  meanMoneyPerSlot: number;
  budget: number;
  maxBid: number;
  skill: number;
  allowed: readonly string[] | false;
  needs: Readonly<Record<string, number>> | false;
  meanNeeds: Readonly<Record<string, number>>;
  minBid: number;
  increment: number;
  numTeams: number;
}

/** Down to a multiple of the step, clear of the float error that would drop 23.5 to 23. */
export function floorToIncrement(value: number, increment: number): number {
  if (!(increment > 0) || !Number.isFinite(increment)) return Math.floor(value * 100 + 1e-9) / 100;
  const n = Math.floor(value / increment + 1e-9);
  return Math.round(n * increment * 1e9) / 1e9;
}

/** An AutoDraft team's highest bid on a nominated player; 0 for no bid. Always finite. */
export function aiBid(input: AiBidInput, random: RandomSource): number {
  if (!(input.openSlots > 0)) return 0;
  if (input.allowed !== false && !input.allowed.includes(input.pos)) return 0;
  const v = numberOr0(input.value);
  const m = input.meanMoneyPerSlot;
  let x = 1;
  if (m > 0 && Number.isFinite(m)) {
    const d = v / m - 1;
    const e = numberOr0(input.budget) / input.openSlots / m - 1;
    x = Math.min(1.2, Math.max(0.5, finite(d * e + 1)));
  }
  const relative: Record<string, number> = {};
  let k = 0;
  if (input.needs) {
    for (const [pos, need] of Object.entries(input.needs)) {
      const mean = numberOr0(input.meanNeeds[pos]);
      relative[pos] = mean > 0 ? finite(numberOr0(need) / mean) : 0;
      k = Math.max(k, relative[pos]);
    }
  }
  // with no position needed above the league's level the team bids by value alone
  const needFactor = k > 0.2 ? (relative[input.pos] ?? 0) / (k - 0.2) / 2 + 0.5 : 1;
  const s = input.skill;
  const spread = ((13 - s) / 13) * v;
  const t = input.numTeams > 0 ? input.numTeams : 1;
  let a = v * needFactor * ((x - 1) / 2 + 1);
  a -= spread / 2;
  a = Math.min(a, v - ((t - 1) / t) * spread * ((10 + s) / 20));
  a += random.next() * spread;
  a = Math.min(a, numberOr0(input.maxBid));
  if (!Number.isFinite(a) || a < input.minBid) return 0;
  const bid = floorToIncrement(a, input.increment);
  return bid >= input.minBid && bid > 0 ? bid : 0;
}
