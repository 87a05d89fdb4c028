import { roundHalfUp } from '../../zib/util/Math';
import { numberOr0, valuesOf, type DraftPlayer, type PlayerValues } from './PlayerValues';
import { GroupOrder } from './GroupOrder';
import { normalizeRecords } from './Vbd';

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

interface CsGroup {
  w: number;
  g: number;
  adj: number;
  left: number;
  /** the group's players, as places in the cheat-sheet order */
  places: number[];
  second: PlayerValues[];
  third: PlayerValues[];
}

function rec(p: DraftPlayer, key: string): PlayerValues {
  return valuesOf(p, key);
}

/**
 * Positive VBD first, highest first; the rest by bench value (equal ones
 * in pool order). Handed the order of the last pass over the same list,
 * it re-sorts only what moved.
 */
export function cheatSheetOrder(players: readonly DraftPlayer[], key: string, order: GroupOrder<DraftPlayer> = new GroupOrder()): DraftPlayer[] {
  if (!order.fits(players, '')) order.build(players, '', 1, (add) => players.forEach((_p, i) => add(0, i)));
  let top = false;
  order.sort(
    (i) => {
      const r = players[i].pfs?.[key];
      const vbd = numberOr0(r?.vbd_value);
      top = vbd > 0;
      return top ? vbd : numberOr0(r?.vbd_bench_value);
    },
    () => (top ? 1 : 0),
  );
  const out: DraftPlayer[] = new Array<DraftPlayer>(players.length);
  for (let r = 0; r < out.length; r++) out[r] = order.playerAt(order.ranked(0, r));
  return out;
}

/** Every value finite: anything unreadable counts 0. */
function finite(v: number): number {
  return Number.isFinite(v) ? v : 0;
}

export function setCheatSheetValue(players: readonly DraftPlayer[], key: string, input: CheatSheetInput, order = cheatSheetOrder(players, key)): void {
  cheatSheetValues(order, recordsOf(order, key), input);
}

/** Each player's record, made when missing, in the list's order. */
function recordsOf(players: readonly DraftPlayer[], key: string): PlayerValues[] {
  const records: PlayerValues[] = new Array<PlayerValues>(players.length);
  for (let i = 0; i < players.length; i++) records[i] = rec(players[i], key);
  return records;
}

/** The cheat-sheet values of the players in cheat-sheet order, whose records are given in that order. */
function cheatSheetValues(order: readonly DraftPlayer[], records: readonly PlayerValues[], input: CheatSheetInput): void {
  const groups = new Map<string, CsGroup>();
  const groupOf = new Map<string, CsGroup>();
  const joined = new Set(input.joinedPoses.flat());
  const count = (pos: string) => Math.max(0, Math.floor(numberOr0(input.rosterCounts[pos])));
  const depth = (pos: string, w: number) => (input.nonSkillPoses.includes(pos) ? Math.max(0, NFL_TEAMS - w) : Math.ceil(w * 0.5));
  const make = (w: number, g: number, adj: number): CsGroup => ({ w, g, adj: finite(adj), left: w, places: [], second: [], third: [] });
  for (const pos of Object.keys(input.rosterCounts)) {
    if (joined.has(pos)) continue;
    const w = count(pos);
    const group = make(w, depth(pos, w), numberOr0(input.adjustments[pos]));
    groups.set(pos, group);
    groupOf.set(pos, group);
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
    const group = make(w, g, numberOr0(input.adjustments[members[0]]));
    groups.set(members.join(','), group);
    for (const pos of members) groupOf.set(pos, group);
  }

  // each player's group, looked up once
  const top = numberOr0(records[0]?.vbd_value);
  const n = order.length;
  const placed = new Uint8Array(n);
  for (let i = 0; i < n; i++) {
    const p = order[i];
    const r = records[i];
    const group = groupOf.get(p.pos);
    if (!group) continue;
    group.places.push(i);
    const vbd = numberOr0(r.vbd_value);
    if (input.nonSkillPoses.includes(p.pos) || vbd <= 0 || group.left <= 0) continue;
    group.left--;
    r.cheatsheet_value = vbd / top + 2;
    placed[i] = 1;
  }

  for (const group of groups.values()) {
    const want2 = Math.max(group.left, 1);
    const want3 = Math.max(group.g, 1);
    const places = group.places;
    let j = 0;
    for (; j < places.length && group.second.length < want2; j++) {
      const i = places[j];
      if (placed[i]) continue;
      placed[i] = 1;
      group.second.push(records[i]);
    }
    for (; j < places.length && group.third.length < want3; j++) {
      const i = places[j];
      if (placed[i]) continue;
      placed[i] = 1;
      group.third.push(records[i]);
    }
  }

  const raws: [PlayerValues, number][] = [];
  let most = 0;
  for (const group of groups.values()) {
    if (group.second.length === 0) continue;
    // the lowest player sits one point above the floor, so each group's last raw value stays above 0
    let floor = Infinity;
    let ceiling = -Infinity;
    for (const r of group.second) {
      const v = numberOr0(r.fpts_value);
      floor = Math.min(floor, v - 1);
      ceiling = Math.max(ceiling, v);
    }
    for (const r of group.second) {
      const raw = finite(((numberOr0(r.fpts_value) - floor) * 100) / (ceiling - floor)) * group.adj;
      raws.push([r, raw]);
      most = Math.max(most, raw);
    }
  }
  for (const [r, raw] of raws) r.cheatsheet_value = most > 0 ? raw / most + 1 : 1;

  const list = [...groups.values()];
  const total = list.reduce((sum, g) => sum + g.third.length, 0);
  const next = list.map(() => 0);
  for (let r = total; r >= 1; r--) {
    let best = -1;
    let bestProduct = 0;
    list.forEach((g, gi) => {
      const product = (g.third.length - next[gi]) * g.adj;
      if (product > bestProduct) {
        bestProduct = product;
        best = gi;
      }
    });
    if (best < 0) break;
    list[best].third[next[best]++].cheatsheet_value = r / total;
  }

  normalizeRecords(
    records,
    (r) => r.cheatsheet_value,
    (r, v) => void (r.cheatsheet_value = v),
    1,
    0,
  );
}

/** The position-need value: the team's adjusted need, decaying by 5 % with each available player of the position taken in cheat-sheet order. */
export function setPosNeedValue(players: readonly DraftPlayer[], key: string, adjustedNeeds: Readonly<Record<string, number>>, order = cheatSheetOrder(players, key)): void {
  posNeedValues(order, recordsOf(order, key), adjustedNeeds);
}

function posNeedValues(order: readonly DraftPlayer[], records: readonly PlayerValues[], adjustedNeeds: Readonly<Record<string, number>>): void {
  const f = new Map<string, number>();
  for (const [pos, n] of Object.entries(adjustedNeeds)) f.set(pos, finite(numberOr0(n)));
  for (let i = 0; i < order.length; i++) {
    const p = order[i];
    const r = records[i];
    const over = numberOr0(r.fpts_over_ww);
    const need = f.get(p.pos) ?? 0;
    r.posneed_value = finite((over === 0 ? 0 : over + 100) * need);
    if (!p.selected && need > 1) f.set(p.pos, need * 0.95);
  }
  normalizeRecords(
    records,
    (r) => r.posneed_value,
    (r, v) => void (r.posneed_value = v),
    1,
    0,
  );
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

/** Pick values of an order draft; handed the cheat-sheet order of the last pass over the same list, it re-sorts only what moved. */
export function setOrderPickValue(players: readonly DraftPlayer[], key: string, input: OrderPickInput, cheatSheet: GroupOrder<DraftPlayer> = new GroupOrder()): void {
  const h = Math.min(100, Math.max(0, finite(input.posNeed))) / 100;
  const adjusted: Record<string, number> = {};
  if (input.needs) for (const [pos, need] of Object.entries(input.needs)) adjusted[pos] = finite(numberOr0(need) * numberOr0(input.adjustments[pos]));
  const records = recordsOf(players, key);
  for (let i = 0; i < players.length; i++) {
    records[i].pick_value = 0;
    records[i].pick_pos_disallowed = disallowed(players[i], input.allowed, input.finished);
  }
  const order = cheatSheetOrder(players, key, cheatSheet);
  const inOrder = recordsOf(order, key);
  cheatSheetValues(order, inOrder, input);
  posNeedValues(order, inOrder, adjusted);
  for (const r of records) r.pick_value = numberOr0(r.cheatsheet_value) * (1 - h) + numberOr0(r.posneed_value) * h;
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
