import { RawStoreUpdateable } from '../mixin/RawStoreUpdateable';
import { RawStoreManager } from '../../tol/store/RawStoreManager';
import type { RawFilter, RawRecord, RawSorter } from '../../tol/store/RawStore';
import {
  calcPosScoring,
  calculateFpts,
  configuredGames,
  getWithFptsCalculated,
  type FptsQueryOptions,
  type FptsType,
  type PlayerObject,
  type PosScoring,
} from '../util/FantasyPoints';
import { getPlayersStatsData, type PlayerLike, type PlayerStatsData } from '../util/PlayerStats';
import { completePlayerRecords } from '../util/PlayerRecords';
import type { Projection, ScoringRule } from '../util/Scoring';
import { dataFileStore, isListOf, isPlainRecord, isText, isTextMap, isTextOrNull } from '../util/dataFiles';
import { Projections } from './Projections';

/** One player of the players file. */
export interface NFLPlayerRecord extends RawRecord {
  /** eight characters, mixed case, unique ignoring case; may hold a full stop */
  id: string;
  first: string;
  last: string;
  /** upper case; null or empty for a player without a team */
  team_id: string | null;
  /** lower case: qb, rb, wr, te, pk, td (team defence) and the defensive positions */
  pos: string;
  /** seasons in the league; 0 marks a rookie */
  exp: number;
  /** empty in the shipped file; not read */
  team_pos_dc: string;
  /** empty in the shipped file; not read */
  starter: string;
  height: string;
  weight: string;
  /** YYYY-MM-DD; "2000-00-00" stands for none (see `playerDob`) */
  dob: string;
  /** round of the entry draft, "0" for none */
  drafted: string;
  college: string;
  v_credit: string | null;
  h_credit: string | null;
  mfl_id: string;
  /** tag codes; [""] when the player has none */
  tags: string[];
  tag_blurbs: Record<string, string>;
}

/**
 * The players file's settings. The derived player stores read the same
 * file through their own copy of these (marked `extended`).
 */
export const NFL_PLAYERS_SETTINGS = dataFileStore('NFLPlayers', 'NFLPlayers.json', 'id', 18000, 395000);

function isNFLPlayerRecord(v: unknown): v is NFLPlayerRecord {
  return (
    isPlainRecord(v) &&
    typeof v.id === 'string' &&
    typeof v.first === 'string' &&
    typeof v.last === 'string' &&
    isTextOrNull(v.team_id) &&
    typeof v.pos === 'string' &&
    typeof v.exp === 'number' &&
    typeof v.team_pos_dc === 'string' &&
    typeof v.starter === 'string' &&
    typeof v.height === 'string' &&
    typeof v.weight === 'string' &&
    typeof v.dob === 'string' &&
    typeof v.drafted === 'string' &&
    typeof v.college === 'string' &&
    isTextOrNull(v.v_credit) &&
    isTextOrNull(v.h_credit) &&
    typeof v.mfl_id === 'string' &&
    isListOf(v.tags, isText) &&
    isTextMap(v.tag_blurbs)
  );
}

export type PlayerFilters = RawFilter | readonly RawFilter[];
export type PlayerSorters = RawSorter<PlayerObject> | readonly RawSorter<PlayerObject>[];
export type PlayerFptsOptions = FptsQueryOptions<PlayerFilters, PlayerSorters>;

/**
 * The packaged players, keyed by id in any case, with the points join over
 * them. The derived player stores inherit the join and run it on their own
 * copy of the players.
 */
export class NFLPlayers extends RawStoreUpdateable<NFLPlayerRecord> {
  static override config = NFL_PLAYERS_SETTINGS;

  override isRecord(row: unknown): row is NFLPlayerRecord {
    return isNFLPlayerRecord(row);
  }

  override extractDataFromJSON(document: unknown): void {
    super.extractDataFromJSON(document);
    if (this._arr) completePlayerRecords(this._arr);
  }

  calcPosScoring(rules: readonly ScoringRule[] | null | undefined, position: string): PosScoring {
    return calcPosScoring(rules, position);
  }

  calculateFpts(projection: Projection, posScoring: PosScoring, position: string, fptsType: FptsType, playerId: string): number {
    return calculateFpts(projection, posScoring, position, fptsType, playerId, undefined, configuredGames());
  }

  getWithFptsCalculated(options: PlayerFptsOptions, callback: (players: PlayerObject[]) => void): void {
    getWithFptsCalculated(this, RawStoreManager.lookupAs('Projections', Projections), options, callback);
  }

  getPlayersStatsData(players: readonly PlayerLike[], callback: (data: Record<string, PlayerStatsData>) => void): void {
    getPlayersStatsData(players, callback);
  }
}

const NO_DOB = '2000-00-00';

/** A player's date of birth as its text, or null when the file gives none. */
export function playerDob(record: { dob?: unknown }): string | null {
  const dob = record.dob;
  if (typeof dob !== 'string' || dob === '' || dob === NO_DOB) return null;
  return /^\d{4}-\d{2}-\d{2}$/.test(dob) ? dob : null;
}

/** Whether a record of the players file is a player at all: one lacking a first or last name is not. */
export function isPlayerRecord(record: { first?: unknown; last?: unknown }): boolean {
  return typeof record.first === 'string' && record.first !== '' && typeof record.last === 'string' && record.last !== '';
}
