import { RawStoreManager } from '../../tol/store/RawStoreManager';
import { StaffMembers } from '../store/StaffMembers';
import { Initials } from './Initials';
import { findStaff, surnameOf, type StaffMember, type StaffSource } from './ProjectionSets';

/**
 * Staff rankings: one player's ranks by every ranker, the consensus of
 * the shortlisted players, and the rankers' names and initials. Works on
 * any store that holds one kind of ranking at a time (`setType`).
 */

/** A ranked player in a ranker's set of the rankings file. */
export interface RankingFileEntry {
  id: string;
  rank: number;
  pos_rank: number;
  pos: string;
  ov_type?: string;
  comment?: string;
  pos_comment?: string;
}

/** One ranker's set of the rankings file. */
export interface RankingSet {
  staff_id: number;
  ranking_dates?: Record<string, string>;
  players?: RankingFileEntry[];
}

/** One ranker's view of one player in one kind of ranking. */
export interface RankingEntry {
  ranker: number;
  ranking_date?: string;
  /** -1 not ranked overall; -2 the set has no overall list for the player's group */
  rank: number;
  pos_rank: number;
  pos: string;
  comment: string;
  ranker_name: string;
  ranker_image: string;
  ranker_surname: string;
  ranker_initials: string;
}

export type ConsensusEntry =
  | {
      id: string;
      srank_type: 'off' | 'idp';
      sets: RankingEntry[];
      rank_mean: number;
      pos_rank_mean: number;
      rank_unranked: boolean;
      pos_rank_unranked: boolean;
      type_first: boolean;
    }
  | { id: string; srank_type: 'unranked'; type_first: boolean };

/** The look-ups of the rankings store that the readers need. */
export interface RankingsSource {
  setType(type: string): void;
  getByQuery(filters: null, sorters: null, limit: number, start: number, callback: (sets: RankingSet[]) => void): void;
  /** where the rankers' names come from; the staff members store when absent */
  staffSource?(): StaffSource | null;
}

function staffOf(store: RankingsSource): StaffSource | null {
  if (typeof store.staffSource === 'function') return store.staffSource();
  return RawStoreManager.lookupAs('StaffMembers', StaffMembers);
}

export const RANKING_TYPES = ['Redraft', 'RedraftPPR', 'Dynasty', 'Rookies'] as const;

/** Positions ranked on the offensive overall list; team defences go by "td" and "tm". */
const OFFENSE = new Set(['qb', 'rb', 'wr', 'te', 'pk', 'td', 'tm']);

export const DEFAULT_MAX_RANK = 60;

const isText = (v: unknown): v is string => typeof v === 'string';
const num = (v: unknown, fallback: number): number => {
  const n = typeof v === 'number' ? v : isText(v) && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : fallback;
};

/** The entry of one set for one player, or null when the set does not rank him. */
export function rankingEntryOf(set: RankingSet, playerId: string): RankingEntry | null {
  const players = Array.isArray(set.players) ? set.players : [];
  const e = players.find((p) => p && p.id === playerId);
  if (!e) return null;
  const dates = set.ranking_dates && typeof set.ranking_dates === 'object' ? set.ranking_dates : {};
  const lists = new Set(Object.keys(dates).map((k) => k.toLowerCase()));
  const pos = isText(e.pos) ? e.pos : '';
  let rank = num(e.rank, -1);
  if (!lists.has(OFFENSE.has(pos.toLowerCase()) ? 'ov' : 'io')) rank = -2;
  const entry: RankingEntry = {
    ranker: num(set.staff_id, 0),
    rank,
    pos_rank: num(e.pos_rank, -1),
    pos,
    comment: isText(e.pos_comment) && e.pos_comment.trim() !== '' ? e.pos_comment : isText(e.comment) ? e.comment : '',
    ranker_name: '',
    ranker_image: '',
    ranker_surname: 'z',
    ranker_initials: '',
  };
  if (Object.prototype.hasOwnProperty.call(dates, pos)) entry.ranking_date = dates[pos];
  return entry;
}

/** Negative ranks (not ranked) after every real rank. */
function compareRanks(a: number, b: number): number {
  if (a < 0 !== b < 0) return a < 0 ? 1 : -1;
  return a - b;
}

/** Names, portraits and initials from the staff members; entries of unknown rankers dropped; sorted. */
export function completeRankerInfo(entries: RankingEntry[], staff: readonly StaffMember[]): RankingEntry[] {
  for (const e of entries) {
    e.ranker_name = '';
    e.ranker_image = '';
    e.ranker_surname = 'z';
    const member = findStaff(staff, e.ranker);
    if (member) {
      e.ranker_name = isText(member.name) ? member.name : '';
      e.ranker_image = isText(member.image) ? member.image : '';
      e.ranker_surname = surnameOf(e.ranker_name);
    }
  }
  Initials.addInitialsToSets(entries, 'ranker_name', 'ranker_initials');
  return entries
    .filter((e) => e.ranker_name !== '')
    .sort((a, b) => {
      const ca = a.comment !== '';
      const cb = b.comment !== '';
      if (ca !== cb) return ca ? -1 : 1;
      return compareRanks(a.rank, b.rank) || compareRanks(a.pos_rank, b.pos_rank);
    });
}

export function setRankerInfo(staff: StaffSource | null, entries: RankingEntry[], callback: (entries: RankingEntry[]) => void): void {
  const ids = [...new Set(entries.map((e) => e.ranker))];
  if (!staff || ids.length === 0) {
    callback(completeRankerInfo(entries, []));
    return;
  }
  staff.getByKeys(ids, (records) => callback(completeRankerInfo(entries, Array.isArray(records) ? records : [])));
}

/** Every ranker's entry for the player in one kind of ranking, completed and sorted. */
export function getPlayerRankingType(
  store: RankingsSource,
  type: string,
  playerId: string,
  callback: (entries: RankingEntry[]) => void,
): void {
  store.setType(type);
  store.getByQuery(null, null, 100000, 0, (sets) => {
    const entries: RankingEntry[] = [];
    for (const set of Array.isArray(sets) ? sets : []) {
      const e = set && typeof set === 'object' ? rankingEntryOf(set, playerId) : null;
      if (e) entries.push(e);
    }
    setRankerInfo(staffOf(store), entries, callback);
  });
}

/** Every kind, one after another from the last, since each query switches the store's kind. */
export function getPlayerRankings(
  store: RankingsSource,
  playerId: string,
  callback: (byType: Record<string, RankingEntry[]>) => void,
  types: readonly string[] = RANKING_TYPES,
): void {
  const out: Record<string, RankingEntry[]> = {};
  const next = (i: number): void => {
    if (i < 0) {
      callback(out);
      return;
    }
    getPlayerRankingType(store, types[i], playerId, (entries) => {
      out[types[i]] = entries;
      next(i - 1);
    });
  };
  next(types.length - 1);
}

/**
 * The consensus of each player's entries: offensive and defensive players
 * sorted by their mean ranks (not ranked counts as maxRank + 1), then the
 * unranked in the order given.
 */
export function consensus(
  ids: readonly string[],
  entriesById: ReadonlyMap<string, readonly RankingEntry[]>,
  maxRank: number = DEFAULT_MAX_RANK,
): ConsensusEntry[] {
  const unrankedValue = maxRank + 1;
  const groups: Record<'off' | 'idp', Extract<ConsensusEntry, { srank_type: 'off' | 'idp' }>[]> = { off: [], idp: [] };
  const unranked: ConsensusEntry[] = [];
  for (const id of ids) {
    const entries = entriesById.get(id) ?? [];
    let group: 'off' | 'idp' | null = null;
    for (const e of entries) if (e.pos) group = OFFENSE.has(e.pos.toLowerCase()) ? 'off' : 'idp';
    if (!group) {
      unranked.push({ id, srank_type: 'unranked', type_first: false });
      continue;
    }
    let rankSum = 0;
    let rankCount = 0;
    let posSum = 0;
    let posCount = 0;
    const sets: RankingEntry[] = [];
    for (const e of entries) {
      if (!e.pos || (OFFENSE.has(e.pos.toLowerCase()) ? 'off' : 'idp') !== group) continue;
      let counted = false;
      if (e.rank !== -2) {
        rankSum += e.rank === -1 ? unrankedValue : e.rank;
        rankCount++;
        counted = true;
      }
      if (e.pos_rank !== -2) {
        posSum += e.pos_rank === -1 ? unrankedValue : e.pos_rank;
        posCount++;
        counted = true;
      }
      if (counted) sets.push(e);
    }
    // nothing counted: the player stands as not ranked rather than as a division by zero
    const rankMean = rankCount ? rankSum / rankCount : unrankedValue;
    const posMean = posCount ? posSum / posCount : unrankedValue;
    groups[group].push({
      id,
      srank_type: group,
      sets,
      rank_mean: rankMean,
      pos_rank_mean: posMean,
      rank_unranked: rankMean === unrankedValue,
      pos_rank_unranked: posMean === unrankedValue,
      type_first: false,
    });
  }
  const byMeans = (a: { rank_mean: number; pos_rank_mean: number }, b: { rank_mean: number; pos_rank_mean: number }): number =>
    a.rank_mean - b.rank_mean || a.pos_rank_mean - b.pos_rank_mean;
  const out: ConsensusEntry[] = [];
  for (const list of [groups.off.sort(byMeans), groups.idp.sort(byMeans), unranked]) {
    list.forEach((e, i) => (e.type_first = i === 0));
    out.push(...list);
  }
  return out;
}

/** The consensus of the shortlisted players in one kind of ranking; an empty list answers []. */
export function shortlistPlayersRankingType(
  store: RankingsSource,
  type: string,
  ids: readonly string[],
  callback: (entries: ConsensusEntry[]) => void,
  maxRank: number = DEFAULT_MAX_RANK,
): void {
  if (ids.length === 0) {
    callback([]);
    return;
  }
  const byId = new Map<string, RankingEntry[]>();
  let pending = ids.length;
  for (const id of ids) {
    getPlayerRankingType(store, type, id, (entries) => {
      byId.set(id, entries);
      if (--pending === 0) callback(consensus(ids, byId, maxRank));
    });
  }
}
