import { RawStoreUpdateable } from '../mixin/RawStoreUpdateable';
import type { RawRecord } from '../../tol/store/RawStore';
import { matchupKey } from '../util/DepthChart';
import { dataFileStore, isPlainRecord } from '../util/dataFiles';

/** One team's game of one week; a bye week has none. */
export interface GameRecord extends RawRecord {
  /** upper-case team id, "-", week number ("PHI-1") */
  key: string;
  week: number;
  opp: string;
  /** 1 home, 0 away */
  ha: number;
  dow: number;
  score: number;
  oppscore: number;
  /** time-slot code */
  start_time: number;
}

function isGameRecord(v: unknown): v is GameRecord {
  return (
    isPlainRecord(v) &&
    typeof v.key === 'string' &&
    typeof v.week === 'number' &&
    typeof v.opp === 'string' &&
    typeof v.ha === 'number' &&
    typeof v.dow === 'number' &&
    typeof v.score === 'number' &&
    typeof v.oppscore === 'number' &&
    typeof v.start_time === 'number'
  );
}

/** The season's games; the one data store read during the start-up, then kept in memory. */
export class Schedule extends RawStoreUpdateable<GameRecord> {
  static override config = dataFileStore('Schedule', 'Schedule.json', 'key', 604800, 50000, {
    imperative: true,
    persistence: true,
  });

  override isRecord(row: unknown): row is GameRecord {
    return isGameRecord(row);
  }

  /** The team's game of that week, or null for its bye (or before the schedule is loaded). */
  getTeamMatchup(teamId: string, week: number | string): GameRecord | null {
    const index = this._obj;
    if (!index || typeof teamId !== 'string') return null;
    const key = matchupKey(teamId, week);
    return Object.prototype.hasOwnProperty.call(index, key) ? index[key] : null;
  }
}
