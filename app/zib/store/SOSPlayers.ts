import { Memory } from '../../tol/store/Memory';
import type { RawRecord } from '../../tol/store/RawStore';
import { dataFileStore } from '../util/dataFiles';

/** `id` and, for some weeks, the week number to the share of that week the player is expected to play (0 to 1). */
export interface SOSPlayerRecord extends RawRecord {
  id: string;
}

/** Expected availability of players by week; a week without a key counts in full. */
export class SOSPlayers extends Memory<SOSPlayerRecord> {
  static override config = dataFileStore('SOSPlayers', 'SOSPlayers.json', 'id', 86400, 427000);
}
