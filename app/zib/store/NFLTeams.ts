/*
 * Loads the team list from a JSON data file keyed by id, and gives the raw store a type guard that
 * decides whether a parsed row counts as a team.
 */
import { RawStoreUpdateable } from '../mixin/RawStoreUpdateable';
import type { RawRecord } from '../../tol/store/RawStore';
import { dataFileStore, isPlainRecord } from '../util/dataFiles';

export interface NFLTeamRecord extends RawRecord {
  /** upper case, two or three letters */
  id: string;
  name: string;
  conf: 'AFC' | 'NFC';
  div: 'East' | 'North' | 'South' | 'West';
  /** bye week, as text */
  bye: string;
}

/**
 * Typed as unknown so that includes accepts an unchecked value; a list typed 'AFC' | 'NFC' would
 * refuse it at compile time.
 */
const CONFERENCES: readonly unknown[] = ['AFC', 'NFC'];
const DIVISIONS: readonly unknown[] = ['East', 'North', 'South', 'West'];

function isNFLTeamRecord(v: unknown): v is NFLTeamRecord {
  return (
    isPlainRecord(v) &&
    typeof v.id === 'string' &&
    typeof v.name === 'string' &&
    CONFERENCES.includes(v.conf) &&
    DIVISIONS.includes(v.div) &&
    typeof v.bye === 'string'
  );
}

/** The 32 NFL teams; kept in memory once read. */
export class NFLTeams extends RawStoreUpdateable<NFLTeamRecord> {
  static override config = dataFileStore('NFLTeams', 'NFLTeams.json', 'id', 604800, 2000, { persistence: true });

  override isRecord(row: unknown): row is NFLTeamRecord {
    return isNFLTeamRecord(row);
  }
}
