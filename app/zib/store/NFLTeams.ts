import { Memory } from '../../tol/store/Memory';
import type { RawRecord } from '../../tol/store/RawStore';
import { dataFileStore } from '../util/dataFiles';

export interface NFLTeamRecord extends RawRecord {
  /** upper case, two or three letters */
  id: string;
  name: string;
  conf: 'AFC' | 'NFC';
  div: 'East' | 'North' | 'South' | 'West';
  /** bye week, as text */
  bye: string;
}

/** The 32 NFL teams; kept in memory once read. */
export class NFLTeams extends Memory<NFLTeamRecord> {
  static override config = dataFileStore('NFLTeams', 'NFLTeams.json', 'id', 604800, 2000, { persistence: true });
}
