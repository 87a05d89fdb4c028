import { RawStoreUpdateable } from '../mixin/RawStoreUpdateable';
import type { RawRecord } from '../../tol/store/RawStore';
import { dataFileStore, isNumberMap, isPlainRecord } from '../util/dataFiles';

/** Week number (text) to the strength of that week's matchup; larger is easier. The bye has no key. */
export type WeeklyStrength = Record<string, number>;

export interface SOSTeamPosRecord extends RawRecord {
  /** lower-case team id */
  id: string;
  qb: WeeklyStrength;
  rb: WeeklyStrength;
  wr: WeeklyStrength;
  te: WeeklyStrength;
  /** kickers */
  k: WeeklyStrength;
  td: WeeklyStrength;
  dl: WeeklyStrength;
  lb: WeeklyStrength;
  db: WeeklyStrength;
}

function isSOSTeamPosRecord(v: unknown): v is SOSTeamPosRecord {
  return (
    isPlainRecord(v) &&
    typeof v.id === 'string' &&
    isNumberMap(v.qb) &&
    isNumberMap(v.rb) &&
    isNumberMap(v.wr) &&
    isNumberMap(v.te) &&
    isNumberMap(v.k) &&
    isNumberMap(v.td) &&
    isNumberMap(v.dl) &&
    isNumberMap(v.lb) &&
    isNumberMap(v.db)
  );
}

/** Strength of schedule per team and position group. */
export class SOSTeamsPos extends RawStoreUpdateable<SOSTeamPosRecord> {
  static override config = dataFileStore('SOSTeamsPos', 'SOSTeamsPos.json', 'id', 86400, 427000);

  override isRecord(row: unknown): row is SOSTeamPosRecord {
    return isSOSTeamPosRecord(row);
  }
}
