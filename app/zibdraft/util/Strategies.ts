import { roundHalfUp } from '../../zib/util/Math';
import { GroupOrder } from './GroupOrder';
import { numberOr0, valuesOf, type DraftPlayer, type PlayerValues } from './PlayerValues';

/** The strategy sliders' automatic values and the user's tiers. */

export type StrategyName = 'upside' | 'posneed' | 'studsduds';

export const STRATEGY_FIELDS: Readonly<Record<StrategyName, { value: 's_upside' | 's_posneed' | 's_studsduds'; auto: 's_upside_auto' | 's_posneed_auto' | 's_studsduds_auto' }>> = {
  upside: { value: 's_upside', auto: 's_upside_auto' },
  posneed: { value: 's_posneed', auto: 's_posneed_auto' },
  studsduds: { value: 's_studsduds', auto: 's_studsduds_auto' },
};

export function isStrategyName(v: unknown): v is StrategyName {
  return v === 'upside' || v === 'posneed' || v === 'studsduds';
}

/** Rounded (halves up) and held to 0 to 100; anything unreadable is 0. */
export function sliderValue(v: number): number {
  return Number.isFinite(v) ? Math.min(100, Math.max(0, roundHalfUp(v))) : 0;
}

/** The automatic value of upside or position need at a share of the draft done (0 to 1). */
export function progressStrategyValue(name: 'upside' | 'posneed', progress: number, auction: boolean): number {
  const a = numberOr0(progress) * 100;
  if (name === 'upside') return sliderValue(auction ? Math.min(50, (a * a) / 55) : (a * a) / 55);
  return sliderValue(((a - 25) / 8) ** 3 + 10);
}

/** Finite, else 0: a gap of values at the far ends of the number range counts as none. */
function finite0(v: number): number {
  return Number.isFinite(v) ? v : 0;
}

/**
 * The tiers of group g of the order, whose numbers are the season values:
 * members below the t best are "Bench" to rank s, then "FAs"; the t best
 * start one tier each and the closest neighbours (smallest gap of means,
 * the first such) merge until about 1.5 tiers per team's starter are left.
 */
function setGroupTiers(order: GroupOrder<DraftPlayer>, g: number, key: string, starters: number, rostered: number, teams: number, work: TierWork): void {
  const n = order.end(g) - order.start(g);
  const t = Math.max(0, Math.floor(numberOr0(starters)));
  const s = Math.max(0, Math.floor(numberOr0(rostered)));
  const { slots, places } = work.fitRanks(n);
  order.rankedInto(g, slots, places);
  const players = work.players;
  for (let r = t; r < n; r++) valuesOf(players[places[r]], key).tier = r < s ? 'Bench' : 'FAs';
  let q = teams > 0 ? roundHalfUp((t / teams) * 1.5) : 3;
  if (q <= 2) q = 3;
  const top = Math.min(t, n);
  const values = order.values;
  const { sorted, first, means, gaps } = work.fit(top);
  for (let r = 0; r < top; r++) sorted[r] = values[slots[r]];
  // tier k holds ranks first[k] to first[k + 1] − 1
  for (let k = 0; k < top; k++) {
    first[k] = k;
    means[k] = sorted[k];
    if (k > 0) gaps[k] = sorted[k - 1] === 0 ? 0 : sorted[k - 1] - sorted[k];
  }
  first[top] = top;
  let count = top;
  while (count > q) {
    let at = 1;
    let least = finite0(gaps[1]);
    for (let i = 2; i < count; i++) {
      const gap = finite0(gaps[i]);
      if (gap < least) {
        at = i;
        least = gap;
      }
    }
    // tier at joins tier at − 1: its mean is taken afresh over all its members, best first
    const into = at - 1;
    let sum = 0;
    for (let r = first[into]; r < first[at + 1]; r++) sum += sorted[r];
    means[into] = sum / (first[at + 1] - first[into]);
    for (let k = at; k < count; k++) first[k] = first[k + 1];
    for (let k = at; k < count - 1; k++) {
      means[k] = means[k + 1];
      gaps[k] = gaps[k + 1];
    }
    count--;
    if (at < count) gaps[at] = means[into] - means[at];
    if (into > 0) gaps[into] = means[into - 1] - means[into];
  }
  for (let k = 0; k < count; k++) for (let r = first[k]; r < first[k + 1]; r++) valuesOf(players[places[r]], key).tier = k + 1;
}

/** The tier steps' arrays, kept from pass to pass: typed arrays cost more to make than the steps take. */
class TierWork {
  sorted = new Float64Array(0);
  first = new Int32Array(1);
  means = new Float64Array(0);
  gaps = new Float64Array(0);
  /** a group's slots and places in the list, by rank */
  slots = new Int32Array(0);
  places = new Int32Array(0);
  /** the list the order was built for */
  players: readonly DraftPlayer[] = [];

  fitRanks(n: number): this {
    if (this.slots.length < n) {
      this.slots = new Int32Array(n);
      this.places = new Int32Array(n);
    }
    return this;
  }

  fit(n: number): this {
    if (this.sorted.length < n) {
      this.sorted = new Float64Array(n);
      this.first = new Int32Array(n + 1);
      this.means = new Float64Array(n);
      this.gaps = new Float64Array(n);
    }
    return this;
  }
}

/**
 * The order of the tier groups, with the arrays of the tier steps and
 * what each group's tiers were last derived from: a group whose players,
 * records, season values and counts are those of its last derivation
 * keeps its tiers as they stand.
 */
export class TierOrder extends GroupOrder<DraftPlayer> {
  readonly work = new TierWork();
  /** each player's values record as the last sort read it, by place in the list */
  private records: (PlayerValues | undefined)[] = [];
  private lastValues = new Float64Array(0);
  /** each place's season value, as the sort reads it */
  private byPlace = new Float64Array(0);
  private lastRecords: (PlayerValues | undefined)[] = [];
  /** per group: starters, rostered and teams of its last derivation */
  private lastCounts: number[] = [];

  override build(players: readonly DraftPlayer[], signature: string, groupCount: number, members: (add: (group: number, index: number) => void) => void): void {
    super.build(players, signature, groupCount, members);
    this.work.players = players;
    this.lastValues = new Float64Array(this.values.length);
    this.lastRecords = [];
    this.lastCounts = [];
  }

  /** Puts the groups in order of the season values under the key. */
  sortBySeasonValue(players: readonly DraftPlayer[], key: string): void {
    const records = this.records;
    records.length = players.length;
    if (this.byPlace.length < players.length) this.byPlace = new Float64Array(players.length);
    const byPlace = this.byPlace;
    for (let i = 0; i < players.length; i++) {
      const r = players[i].pfs?.[key];
      records[i] = r;
      const v = r?.fpts_value;
      byPlace[i] = typeof v === 'number' && v - v === 0 ? v : numberOr0(v);
    }
    this.sortBy(byPlace);
  }

  /** Whether group g stands as last derived with these counts; never when groups share players, as a later group's tiers overwrite an earlier's. */
  derived(g: number, starters: number, rostered: number, teams: number): boolean {
    if (this.sharesPlayers()) return false;
    const c = this.lastCounts;
    if (c[3 * g] !== starters || c[3 * g + 1] !== rostered || c[3 * g + 2] !== teams) return false;
    for (let slot = this.start(g); slot < this.end(g); slot++) {
      if (this.values[slot] !== this.lastValues[slot] || this.records[this.indexAt(slot)] !== this.lastRecords[slot]) return false;
    }
    return true;
  }

  /** Notes what group g's tiers were just derived from. */
  remember(g: number, starters: number, rostered: number, teams: number): void {
    for (let slot = this.start(g); slot < this.end(g); slot++) {
      this.lastValues[slot] = this.values[slot];
      this.lastRecords[slot] = this.records[this.indexAt(slot)];
    }
    this.lastCounts[3 * g] = starters;
    this.lastCounts[3 * g + 1] = rostered;
    this.lastCounts[3 * g + 2] = teams;
  }
}

/** Tiers of one position group: starters t by value gaps into about 1.5 tiers per team's starter, then "Bench" to s, then "FAs". */
export function setPositionTiers(players: readonly DraftPlayer[], key: string, starters: number, rostered: number, teams: number): void {
  const order = new TierOrder();
  order.build(players, '', 1, (add) => players.forEach((_p, i) => add(0, i)));
  order.sortBySeasonValue(players, key);
  setGroupTiers(order, 0, key, starters, rostered, teams, order.work);
}

export interface TierInput {
  starterCounts: Readonly<Record<string, number>>;
  rosterCounts: Readonly<Record<string, number>>;
  joinedPoses: readonly (readonly string[])[];
  teams: number;
}

/**
 * The tiers of every position group: each position the starter counts
 * name on its own, each joined group as one. Handed the order of the last
 * pass over the same list and groups, the pass re-sorts only what moved
 * and derives again only the groups whose values or counts changed.
 */
export function setTiers(players: readonly DraftPlayer[], key: string, input: TierInput, order: TierOrder = new TierOrder()): void {
  const joined = new Set(input.joinedPoses.flat());
  const groups: string[][] = Object.keys(input.starterCounts)
    .filter((pos) => !joined.has(pos))
    .map((pos) => [pos]);
  for (const members of input.joinedPoses) if (members.length > 0) groups.push([...members]);
  const signature = JSON.stringify(groups);
  if (!order.fits(players, signature)) {
    const byPos = new Map<string, number[]>();
    players.forEach((p, i) => {
      let list = byPos.get(p.pos);
      if (!list) byPos.set(p.pos, (list = []));
      list.push(i);
    });
    order.build(players, signature, groups.length, (add) =>
      groups.forEach((members, g) => {
        for (const pos of members) for (const i of byPos.get(pos) ?? []) add(g, i);
      }),
    );
  }
  order.sortBySeasonValue(players, key);
  groups.forEach((members, g) => {
    const t = members.reduce((n, pos) => n + numberOr0(input.starterCounts[pos]), 0);
    const s = members.reduce((n, pos) => n + numberOr0(input.rosterCounts[pos]), 0);
    if (order.derived(g, t, s, input.teams)) return;
    setGroupTiers(order, g, key, t, s, input.teams, order.work);
    order.remember(g, t, s, input.teams);
  });
}
