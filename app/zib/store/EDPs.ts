import { RawStoreUpdateable } from '../mixin/RawStoreUpdateable';
import type { RawRecord } from '../../tol/store/RawStore';
import { dataFileStore, isPlainRecord } from '../util/dataFiles';

export interface EDPRecord extends RawRecord {
  /** player id */
  key: string;
  /** decimal text such as "1.01714" */
  mul: string;
}

function isEDPRecord(v: unknown): v is EDPRecord {
  return isPlainRecord(v) && typeof v.key === 'string' && typeof v.mul === 'string';
}

/** Expected-draft-position multipliers, keyed by player id. */
export class EDPs extends RawStoreUpdateable<EDPRecord> {
  static override config = dataFileStore('EDPs', 'EDPs.json', 'key', 18000, 600000);

  override isRecord(row: unknown): row is EDPRecord {
    return isEDPRecord(row);
  }
}

/** The multiplier of a record; a text that does not parse counts as 1. */
export function edpMultiplier(record: { mul?: unknown } | null | undefined): number {
  const raw = record?.mul;
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
  return Number.isFinite(n) ? n : 1;
}
