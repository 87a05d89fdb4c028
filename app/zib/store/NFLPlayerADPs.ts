import type { RawRecord } from '../../tol/store/RawStore';
import { dataFileStore, isPlainRecord, isTextMap } from '../util/dataFiles';
import { NFLPlayerList } from './NFLPlayerList';

export interface ADPRecord extends RawRecord {
  id: string;
  /** release number (text) to the overall average draft position (text) */
  releases_all: Record<string, string>;
  /** release number to the average draft position within the player's position */
  releases_pos: Record<string, string>;
}

export interface ADPRelease {
  release: string;
  date: string;
}

const TYPES = ['Reg', 'PPR'] as const;

function isADPRecord(v: unknown): v is ADPRecord {
  return isPlainRecord(v) && typeof v.id === 'string' && isTextMap(v.releases_all) && isTextMap(v.releases_pos);
}

/**
 * Average draft positions for regular ("Reg") or points-per-reception
 * ("PPR") scoring. The records are the file's "data"; its other top-level
 * properties (the releases, newest first) are kept as root data.
 */
export class NFLPlayerADPs extends NFLPlayerList<ADPRecord> {
  static override config = dataFileStore('NFLPlayerADPs', 'ADPsReg.json', 'id', 86400, 120000, {
    rootProperty: 'data',
    keepRootData: true,
  });

  override isRecord(row: unknown): row is ADPRecord {
    return isADPRecord(row);
  }

  getTypes(): readonly string[] {
    return TYPES;
  }

  /** "ppr" in any letter case selects the PPR file; anything else the regular one. */
  protected resolveType(type: string): string {
    return typeof type === 'string' && type.toLowerCase() === 'ppr' ? 'PPR' : 'Reg';
  }

  /** ADPsReg.json or ADPsPPR.json */
  protected fileName(type: string): string {
    return `ADPs${type}.json`;
  }

  /** The releases of the loaded file, newest first; empty when none are loaded. */
  getReleases(): ADPRelease[] {
    const list = this._rootData?.releases;
    if (!Array.isArray(list)) return [];
    return list.filter(
      (r): r is ADPRelease => !!r && typeof r === 'object' && typeof r.release === 'string' && typeof r.date === 'string',
    );
  }
}
