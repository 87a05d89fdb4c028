/** A league's keepers as plain data: which players teams keep, and how many before the draft. */

export interface KeeperEntry {
  /** index `i` of the keeping team */
  ffteam_id: number;
  /** index of the team whose pick the keeper takes */
  original_ffteam_id: number;
  /** 0: placed before the draft */
  round: number;
  auction_cost: number;
  nflplayer_sid: string;
}

/** A keeper as the counts read it: the index of the team holding it. */
export interface CountedKeeper {
  ffteam_id?: unknown;
}

/**
 * Team index to how many of the keepers that team holds: every given team
 * starts at 0, and a keeper of an index that is not one of them counts for
 * nobody. The league's keepers and a draft's pre-draft keepers both count
 * this way.
 */
export function keeperCountsByTeam(teamIndices: Iterable<number | null | undefined>, keepers: Iterable<CountedKeeper>): Record<number, number> {
  const counts: Record<number, number> = {};
  for (const i of teamIndices) if (i !== null && i !== undefined) counts[i] = 0;
  for (const keeper of keepers) {
    const i = Number(keeper.ffteam_id);
    if (Object.prototype.hasOwnProperty.call(counts, i)) counts[i]++;
  }
  return counts;
}

/**
 * Team index to the number of its keepers placed before the draft: those
 * of round 0, or every keeper in an auction.
 */
export function preDraftKeeperCounts(
  teamIndices: readonly (number | null | undefined)[],
  keepers: readonly KeeperEntry[],
  auction: boolean,
): Record<number, number> {
  return keeperCountsByTeam(
    teamIndices,
    keepers.filter((k) => auction || Number(k.round) === 0),
  );
}

/** The smallest of the counts; 0 without any. */
export function minKeeperCount(counts: Readonly<Record<number, number>>): number {
  const values = Object.values(counts);
  return values.length === 0 ? 0 : Math.min(...values);
}
