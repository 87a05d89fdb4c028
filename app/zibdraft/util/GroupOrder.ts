/**
 * Groups of a player list, each kept in order of a class and a number
 * per member, highest first, members equal in both in the order the group
 * was made with (what a stable sort of the group's list gives). The
 * numbers are read once per pass into typed arrays; the order of the last pass
 * is the start of the next, so a pass in which few members moved costs
 * little more than reading the numbers.
 *
 * Members are places in the list made by `build`; a group may hold any
 * place, and a place may sit in several groups.
 */
export class GroupOrder<P> {
  private source: readonly P[] | null = null;
  private players: P[] = [];
  private signature = '';
  /** group g holds slots starts[g] to starts[g + 1] − 1 */
  private starts = new Int32Array(1);
  /** each slot's player, by its place in the group as made */
  private member = new Int32Array(0);
  /** each slot's number of the pass, by its place in the group as made; read by the passes, written only by `sort` */
  values = new Float64Array(0);
  /** each slot's class of the pass: a higher class comes first whatever the numbers */
  private classes = new Int32Array(0);
  private classed = false;
  private shared = false;
  /** per slot, the place (as made) of the member in that rank: the group's order */
  private order = new Int32Array(0);

  /**
   * Whether the groups were made for this list and group key; a list of
   * other players, or the same list grown or reordered, needs a new build.
   */
  fits(players: readonly P[], signature: string): boolean {
    if (players !== this.source || signature !== this.signature || players.length !== this.players.length) return false;
    const own = this.players;
    for (let i = 0; i < own.length; i++) if (players[i] !== own[i]) return false;
    return true;
  }

  /** Makes the groups: `members` hands each group's players (their places in the list) to `add`, each group's in its own order. */
  build(players: readonly P[], signature: string, groupCount: number, members: (add: (group: number, index: number) => void) => void): void {
    const lists: number[][] = Array.from({ length: groupCount }, () => []);
    members((group, index) => void lists[group].push(index));
    const starts = new Int32Array(groupCount + 1);
    for (let g = 0; g < groupCount; g++) starts[g + 1] = starts[g] + lists[g].length;
    const total = starts[groupCount];
    const member = new Int32Array(total);
    const order = new Int32Array(total);
    for (let g = 0; g < groupCount; g++) {
      const list = lists[g];
      for (let j = 0; j < list.length; j++) {
        member[starts[g] + j] = list[j];
        order[starts[g] + j] = j;
      }
    }
    const seen = new Uint8Array(players.length);
    this.shared = false;
    for (const index of member) {
      if (seen[index]) this.shared = true;
      seen[index] = 1;
    }
    this.source = players;
    this.players = players.slice();
    this.signature = signature;
    this.starts = starts;
    this.member = member;
    this.order = order;
    this.values = new Float64Array(total);
    this.classes = new Int32Array(total);
    this.classed = false;
  }

  /** Whether some player sits in more than one group. */
  sharesPlayers(): boolean {
    return this.shared;
  }

  groupCount(): number {
    return this.starts.length - 1;
  }

  /** The slots of group g: its first and one past its last. */
  start(g: number): number {
    return this.starts[g];
  }

  end(g: number): number {
    return this.starts[g + 1];
  }

  /** The player of a slot (a place as made, offset by the group's start). */
  playerAt(slot: number): P {
    return this.players[this.member[slot]];
  }

  /** The player's place in the list of the slot. */
  indexAt(slot: number): number {
    return this.member[slot];
  }

  /** The slot (as made) of the member in rank r (0 first) of group g. */
  ranked(g: number, r: number): number {
    return this.starts[g] + this.order[this.starts[g] + r];
  }

  /**
   * Fills every slot's number (`valueOf` of its player's place, never NaN)
   * and class (`classOf`, 0 for all without it; called right after
   * `valueOf` of the same place, so it may answer from what that read),
   * then puts each group in order; answers whether any group's order
   * changed.
   */
  sort(valueOf: (index: number) => number, classOf?: (index: number) => number): boolean {
    const values = this.values;
    const classes = this.classes;
    const member = this.member;
    if (classOf) {
      for (let s = 0; s < member.length; s++) {
        values[s] = valueOf(member[s]);
        classes[s] = classOf(member[s]);
      }
    } else {
      for (let s = 0; s < member.length; s++) values[s] = valueOf(member[s]);
      if (this.classed) classes.fill(0);
    }
    this.classed = classOf !== undefined;
    return this.sortGroups();
  }

  /**
   * `sort` with each place's number (never NaN) and class read from arrays
   * indexed by place in the list: no call per member, which counts while
   * the code is not yet optimised.
   */
  sortBy(valueAt: ArrayLike<number>, classAt?: ArrayLike<number>): boolean {
    const values = this.values;
    const classes = this.classes;
    const member = this.member;
    for (let s = 0; s < member.length; s++) values[s] = valueAt[member[s]];
    if (classAt) for (let s = 0; s < member.length; s++) classes[s] = classAt[member[s]];
    else if (this.classed) classes.fill(0);
    this.classed = classAt !== undefined;
    return this.sortGroups();
  }

  /** Group g in rank order into `slots` (each rank's slot) and `places` (each rank's place in the list), from index 0. */
  rankedInto(g: number, slots: Int32Array | null, places: Int32Array | null): void {
    const base = this.starts[g];
    const n = this.starts[g + 1] - base;
    const order = this.order;
    const member = this.member;
    for (let r = 0; r < n; r++) {
      const slot = base + order[base + r];
      if (slots) slots[r] = slot;
      if (places) places[r] = member[slot];
    }
  }

  private sortGroups(): boolean {
    let changed = false;
    for (let g = 0; g < this.starts.length - 1; g++) if (this.sortGroup(g)) changed = true;
    return changed;
  }

  /**
   * Insertion sort from the last order: linear when little moved. Past a
   * budget of moves the group is sorted whole instead.
   */
  private sortGroup(g: number): boolean {
    const base = this.starts[g];
    const n = this.starts[g + 1] - base;
    const order = this.order;
    const classes = this.classes;
    const values = this.values;
    let moves = 0;
    const budget = 4 * n + 16;
    for (let i = base + 1; i < base + n; i++) {
      const x = order[i];
      let j = i - 1;
      // `before` written out for the member and the one above it: most stay where they were
      const y = order[j];
      const cx = classes[base + x];
      const cy = classes[base + y];
      const vx = values[base + x];
      const vy = values[base + y];
      if (cx !== cy ? cx < cy : vx < vy || (!(vx > vy) && x > y)) continue;
      while (j >= base && this.before(base, x, order[j])) {
        order[j + 1] = order[j];
        j--;
        moves++;
      }
      order[j + 1] = x;
      if (moves > budget) {
        const sorted = Array.from(order.subarray(base, base + n)).sort((a, b) => (this.before(base, a, b) ? -1 : this.before(base, b, a) ? 1 : 0));
        order.set(sorted, base);
        return true;
      }
    }
    return moves > 0;
  }

  /** Whether place a of the group starting at base goes before place b: higher class, then higher number, then the earlier place as made. */
  private before(base: number, a: number, b: number): boolean {
    const ca = this.classes[base + a];
    const cb = this.classes[base + b];
    if (ca !== cb) return ca > cb;
    const va = this.values[base + a];
    const vb = this.values[base + b];
    return va > vb || (!(va < vb) && a < b);
  }
}
