import { RawStoreUpdateable } from '../mixin/RawStoreUpdateable';
import type { RawRecord } from '../../tol/store/RawStore';
import { dataFileStore, isOptionalText, isPlainRecord } from '../util/dataFiles';

export interface NFLPlayerWriteupRecord extends RawRecord {
  id: string;
  /** the write-up, plain text */
  outlook?: string;
  /** "YYYY-MM-DD hh:mm:ss" */
  lastmodified?: string;
}

function isWriteupRecord(v: unknown): v is NFLPlayerWriteupRecord {
  return isPlainRecord(v) && typeof v.id === 'string' && isOptionalText(v.outlook) && isOptionalText(v.lastmodified);
}

/** The players' write-ups; read for a look-up and dropped right after it. */
export class NFLPlayerWriteups extends RawStoreUpdateable<NFLPlayerWriteupRecord> {
  static override config = dataFileStore('NFLPlayerWriteups', 'PlayerWriteups.json', 'id', 18000, 427000);

  override isRecord(row: unknown): row is NFLPlayerWriteupRecord {
    return isWriteupRecord(row);
  }
}
