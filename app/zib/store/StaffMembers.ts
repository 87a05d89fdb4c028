import { RawStoreUpdateable } from '../mixin/RawStoreUpdateable';
import type { RawRecord } from '../../tol/store/RawStore';
import { dataFileStore, isPlainRecord } from '../util/dataFiles';

export interface StaffMemberRecord extends RawRecord {
  id: number;
  /** full name; the last word counts as the surname */
  name: string;
  /** portrait file name, or empty */
  image: string;
}

function isStaffMemberRecord(v: unknown): v is StaffMemberRecord {
  return isPlainRecord(v) && typeof v.id === 'number' && typeof v.name === 'string' && typeof v.image === 'string';
}

/** The projectors and rankers. */
export class StaffMembers extends RawStoreUpdateable<StaffMemberRecord> {
  static override config = dataFileStore('StaffMembers', 'StaffMembers.json', 'id', 604800, 2000);

  override isRecord(row: unknown): row is StaffMemberRecord {
    return isStaffMemberRecord(row);
  }
}
