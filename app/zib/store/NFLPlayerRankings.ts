import type { RawRecord } from '../../tol/store/RawStore';
import { RawStoreManager } from '../../tol/store/RawStoreManager';
import {
  DEFAULT_MAX_RANK,
  getPlayerRankingType,
  getPlayerRankings,
  setRankerInfo,
  shortlistPlayersRankingType,
  type ConsensusEntry,
  type RankingEntry,
} from '../util/StaffRankings';
import { dataFileStore, isOptionalText, isPlainRecord, isTextMap } from '../util/dataFiles';
import { NFLPlayerList } from './NFLPlayerList';
import { StaffMembers } from './StaffMembers';
import { RANKING_TYPES } from '../util/StaffRankings';

/** One ranked player of a ranker's set. */
export interface RankingEntryRecord {
  id: string;
  /** place in the set's overall list, -1 when not in it */
  rank: number;
  /** place in the position's list, -1 when not in it */
  pos_rank: number;
  /** lower-case list code; empty in the rookies file */
  pos: string;
  /** "ov", "io" or empty: which overall list `rank` belongs to */
  ov_type: string;
  comment?: string;
  pos_comment?: string;
}

export interface RankingSetRecord extends RawRecord {
  staff_id: number;
  /** list code to YYYY-MM-DD HH:MM:SS of the ranker's last change */
  ranking_dates: Record<string, string>;
  players: RankingEntryRecord[];
}

export { RANKING_TYPES };

function isRankingSetRecord(v: unknown): v is RankingSetRecord {
  if (!isPlainRecord(v) || typeof v.staff_id !== 'number' || !isTextMap(v.ranking_dates) || !Array.isArray(v.players)) return false;
  for (const e of v.players as unknown[]) {
    if (
      !isPlainRecord(e) ||
      typeof e.id !== 'string' ||
      typeof e.rank !== 'number' ||
      typeof e.pos_rank !== 'number' ||
      typeof e.pos !== 'string' ||
      typeof e.ov_type !== 'string' ||
      !isOptionalText(e.comment) ||
      !isOptionalText(e.pos_comment)
    ) {
      return false;
    }
  }
  return true;
}

/** Staff rankings of one kind at a time, one set per ranker, keyed by staff id. */
export class NFLPlayerRankings extends NFLPlayerList<RankingSetRecord> {
  static override config = dataFileStore('NFLPlayerRankings', 'RankingsRedraft.json', 'staff_id', 86400, 1500000);
  /** a rank of -1 (not ranked) counts as one past this in the consensus means */
  maxRank = DEFAULT_MAX_RANK;

  override isRecord(row: unknown): row is RankingSetRecord {
    return isRankingSetRecord(row);
  }

  getTypes(): readonly string[] {
    return RANKING_TYPES;
  }

  /**
   * Only the four kinds have files; the type names a file, so an unknown
   * one is refused rather than turned into a path. Letter case is forgiven.
   */
  protected resolveType(type: string): string | null {
    if (typeof type !== 'string') return null;
    return RANKING_TYPES.find((t) => t.toLowerCase() === type.toLowerCase()) ?? null;
  }

  /** RankingsRedraft.json, RankingsRedraftPPR.json, RankingsDynasty.json or RankingsRookies.json */
  protected fileName(type: string): string {
    return `Rankings${type}.json`;
  }

  getPlayerRankingType(type: string, playerId: string, callback: (entries: RankingEntry[]) => void): void {
    getPlayerRankingType(this, type, playerId, callback);
  }

  getPlayerRankings(playerId: string, callback: (byType: Record<string, RankingEntry[]>) => void): void {
    getPlayerRankings(this, playerId, callback, this.getTypes());
  }

  shortlistPlayersRankingType(type: string, ids: readonly string[], callback: (entries: ConsensusEntry[]) => void): void {
    shortlistPlayersRankingType(this, type, ids, callback, this.maxRank);
  }

  setRankerInfo(entries: RankingEntry[], callback: (entries: RankingEntry[]) => void): void {
    setRankerInfo(RawStoreManager.lookupAs('StaffMembers', StaffMembers), entries, callback);
  }
}
