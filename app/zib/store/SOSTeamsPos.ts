import { Memory } from '../../tol/store/Memory';
import type { RawRecord } from '../../tol/store/RawStore';
import { dataFileStore } from '../util/dataFiles';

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

/** Strength of schedule per team and position group. */
export class SOSTeamsPos extends Memory<SOSTeamPosRecord> {
  static override config = dataFileStore('SOSTeamsPos', 'SOSTeamsPos.json', 'id', 86400, 427000);
}
