import { RawStore, type RawRecord } from '../../tol/store/RawStore';
import { dataFileStore } from '../util/dataFiles';
import { NFLPlayerList } from './NFLPlayerList';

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

export const RANKING_TYPES = ['Redraft', 'RedraftPPR', 'Dynasty', 'Rookies'] as const;

/** Staff rankings of one kind at a time, one set per ranker, keyed by staff id. */
export class NFLPlayerRankings extends NFLPlayerList<RankingSetRecord> {
  static override config: object = dataFileStore('NFLPlayerRankings', 'RankingsRedraft.json', 'staff_id', 86400, 1500000);
  static {
    RawStore.register(this);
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
}
