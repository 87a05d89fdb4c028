/** The fields the baseline walk reads and writes on a player object. */
export interface BaselinePlayer {
  pos?: unknown;
  /** taken into the baselines of the current pass */
  pds?: boolean;
  /** profile key to that profile's values for the player */
  pfs?: Record<string, Record<string, unknown> | undefined>;
}

/** Quarterbacks beyond this many are counted toward a request but never taken. */
export const MAX_BASELINE_QBS = 30;

function valueOf(p: BaselinePlayer, key: string, field: string): number {
  const v = Number(p.pfs?.[key]?.[field]);
  return Number.isFinite(v) ? v : 0;
}

/** players without a value sort last */
function sortValue(p: BaselinePlayer, key: string, field: string): number {
  const v = Number(p.pfs?.[key]?.[field]);
  return Number.isFinite(v) ? v : -Infinity;
}

/**
 * The ordered players of one value-based-drafting baseline pass and the
 * quarterback counter. `take` calls between two resets accumulate marks on
 * the players (`pds`); `posMean` reads the baseline of a position from them.
 */
export class Baselines<P extends BaselinePlayer = BaselinePlayer> {
  private list: P[] = [];
  private qbs = 0;

  /** Every player with a positive mean in the profile, best value first; their marks are cleared. */
  reset(players: readonly P[], field: string, key: string): void {
    const list: P[] = [];
    for (const p of players) {
      const mean = Number(p.pfs?.[key]?.fpts_mean);
      if (mean > 0) {
        p.pds = false;
        list.push(p);
      }
    }
    // stable: equal values keep the store's order
    list.sort((a, b) => {
      const x = sortValue(a, key, field);
      const y = sortValue(b, key, field);
      return x === y ? 0 : x > y ? -1 : 1;
    });
    this.list = list;
    this.qbs = 0;
  }

  /**
   * Marks up to `count` unmarked players of the positions, best first, and
   * answers those marked now. The count is checked after each player, so a
   * count of 0 still takes one; a quarterback past the 30th counts toward
   * the request but stays unmarked.
   */
  take(positions: readonly unknown[], count: number): P[] {
    const marked: P[] = [];
    let n = 0;
    for (const p of this.list) {
      if (p.pds || !positions.includes(p.pos)) continue;
      const qb = p.pos === 'qb';
      if (qb) this.qbs++;
      if (!(qb && this.qbs > MAX_BASELINE_QBS)) {
        p.pds = true;
        marked.push(p);
      }
      n++;
      if (n >= count) break;
    }
    return marked;
  }

  /**
   * The baseline of a position: the mean of the last taken player met and
   * the (at most two) next untaken ones; without a taken one, the best
   * untaken value plus 1; 0 for a position nobody plays.
   */
  posMean(pos: unknown, field: string, key: string): number {
    let lastMarked: P | null = null;
    const unmarked: P[] = [];
    for (const p of this.list) {
      if (p.pos !== pos) continue;
      if (p.pds) lastMarked = p;
      else {
        unmarked.push(p);
        if (unmarked.length === 2) break;
      }
    }
    if (lastMarked) {
      const values = [lastMarked, ...unmarked].map((p) => valueOf(p, key, field));
      return values.reduce((a, b) => a + b, 0) / values.length;
    }
    if (unmarked.length === 0) return 0;
    return valueOf(unmarked[0], key, field) + 1;
  }

  /** the players of the current pass, in order */
  getList(): readonly P[] {
    return this.list;
  }
}
