import { RawStoreUpdateable } from '../mixin/RawStoreUpdateable';
import type { RawRecord } from '../../tol/store/RawStore';
import { dataFileStore, isPlainRecord } from '../util/dataFiles';

/** `id` and, for some weeks, the week number to the share of that week the player is expected to play (0 to 1). */
export interface SOSPlayerRecord extends RawRecord {
  id: string;
}

// the week shares are read leniently where they are used; a row needs its id
function isSOSPlayerRecord(v: unknown): v is SOSPlayerRecord {
  return isPlainRecord(v) && typeof v.id === 'string';
}

/** Expected availability of players by week; a week without a key counts in full. */
export class SOSPlayers extends RawStoreUpdateable<SOSPlayerRecord> {
  static override config = dataFileStore('SOSPlayers', 'SOSPlayers.json', 'id', 86400, 427000);

  override isRecord(row: unknown): row is SOSPlayerRecord {
    return isSOSPlayerRecord(row);
  }
}
