/** A keeper as the counts read it: the index of the team holding it. */
export interface CountedKeeper {
  ffteam_id?: unknown;
}

/**
 * Team index → how many of the keepers that team holds: every given team
 * starts at 0, and a keeper of an index that is not one of them counts
 * for nobody.
 */
export function keeperCountsByTeam(teamIndices: Iterable<number>, keepers: Iterable<CountedKeeper>): Record<number, number> {
  const counts: Record<number, number> = {};
  for (const i of teamIndices) counts[i] = 0;
  for (const keeper of keepers) {
    const i = Number(keeper.ffteam_id);
    if (Object.prototype.hasOwnProperty.call(counts, i)) counts[i]++;
  }
  return counts;
}

/** The smallest count of such a map, 0 when it is empty. */
export function minKeeperCount(counts: Record<number, number>): number {
  const values = Object.values(counts);
  return values.length === 0 ? 0 : Math.min(...values);
}
