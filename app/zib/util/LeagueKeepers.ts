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

/**
 * Team index to the number of its keepers placed before the draft: those
 * of round 0, or every keeper in an auction. Keepers of a team the league
 * does not have are not counted.
 */
export function preDraftKeeperCounts(
  teamIndices: readonly (number | null | undefined)[],
  keepers: readonly KeeperEntry[],
  auction: boolean,
): Record<number, number> {
  const counts: Record<number, number> = {};
  for (const i of teamIndices) if (i !== null && i !== undefined) counts[i] = 0;
  for (const keeper of keepers) {
    if (!auction && Number(keeper.round) !== 0) continue;
    const i = Number(keeper.ffteam_id);
    if (Object.prototype.hasOwnProperty.call(counts, i)) counts[i]++;
  }
  return counts;
}

/** The smallest of the counts; 0 without any. */
export function minKeeperCount(counts: Readonly<Record<number, number>>): number {
  const values = Object.values(counts);
  return values.length === 0 ? 0 : Math.min(...values);
}
