/*
 * Gives the profile's sections one guarded way to read the draft, league, pool and configuration.
 * A missing link yields null, an empty list, an empty map or a default number, so callers can go
 * on without checks of their own. The revision counter that invalidates kept results is also moved
 * here.
 */
import { zibConfig } from '../../../zib/config/Config';
import type { FFLeague } from '../../../zib/model/FFLeague';
import type { PositionWeekWeights, ScheduleSource } from '../../util/BalancedPoints';
import type { DraftPlayer } from '../../util/PlayerValues';
import { readSchedule } from '../../util/StrengthOfSchedule';
import type { LeagueSizes } from '../../util/Vbd';
import type { ProfileCore, ProfileDraft, ValuationPool, ValuationState } from './ProfileTypes';

/**
 * Arrays are turned away because they too are objects; any other non-null object passes, class
 * instances included.
 */
export function isMap(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/**
 * Checks only that getPlayers is a function, so any object offering it can serve as the pool.
 */
export function isPool(v: unknown): v is ValuationPool {
  return v !== null && typeof v === 'object' && typeof (v as Partial<ValuationPool>).getPlayers === 'function';
}

/**
 * 0, false and an empty object count as values here, not as empty.
 */
export function isEmptyValue(v: unknown): boolean {
  return v === null || v === undefined || v === '' || (Array.isArray(v) && v.length === 0);
}

/**
 * The member is not part of the ProfileDraft type, so it is read by name and its shape checked
 * before use.
 */
export function positionWeekWeights(draft: ProfileDraft | null): PositionWeekWeights | null {
  const weights: unknown = draft ? Reflect.get(draft, '_posWeights') : null;
  return isMap(weights) ? (weights as PositionWeekWeights) : null;
}

export function seasonLength(): { weeks: number; games: number } {
  // The fallback covers two cases: a configuration that throws when read, and one that answers 0
  // for a length, which the || replaces as well.
  try {
    const c = zibConfig();
    return { weeks: c.getNflRegularSeasonLength() || 17, games: c.getNflRegularSeasonGamesPerTeam() || 16 };
  } catch {
    return { weeks: 17, games: 16 };
  }
}

/**
 * Without a pool each call returns a new empty array, so checks that compare the player list by
 * identity see a change every time.
 */
export function poolPlayers(profile: Pick<ProfileCore, 'pStore'>): DraftPlayer[] {
  return profile.pStore?.getPlayers() ?? [];
}

export function profileLeague(profile: Pick<ProfileCore, 'ffDraft'>): FFLeague | null {
  return profile.ffDraft?.getLeague() ?? null;
}

export function leagueSizes(league: FFLeague): LeagueSizes {
  return {
    numTeams: league.get('num_teams') ?? 0,
    rosterSize: league.get('roster_size') ?? 0,
    startingRosterSize: league.get('starting_roster_size') ?? 0,
  };
}

/** Every pass of a pick works out its values anew after this, whatever it kept. */
export function recordsChanged(state: ValuationState): void {
  // Kept results store the revision they were made from and compare it for equality, so one step
  // up is enough to outdate them all.
  state.recordsRevision++;
}

/** The schedule of the open draft, read once for its whole life; without a draft, read for this one call. */
export function withSchedule(profile: Pick<ProfileCore, 'ffDraft'>, use: (schedule: ScheduleSource | null) => void): void {
  if (profile.ffDraft) profile.ffDraft.withSchedule(use);
  else readSchedule(use);
}

/** Roster counts and joined groups: the expected-draft profile's own analysis, every other profile the draft's. */
export function rosterCounts(profile: ProfileCore, state: ValuationState): Record<string, number> {
  // The expected-draft profile does not hand its analysis to the draft, so its counts have to come
  // from its own state.
  const counts: unknown = profile.isEdpProfile() ? state.vbd.pos_roster_count_projections : profile.ffDraft?.get('pos_roster_count_projections');
  return isMap(counts) ? (counts as Record<string, number>) : {};
}

export function joinedGroups(profile: ProfileCore, state: ValuationState): string[][] {
  const joined: unknown = profile.isEdpProfile() ? state.vbd.joined_poses : profile.ffDraft?.get('joined_poses');
  return Array.isArray(joined) ? (joined as string[][]) : [];
}

/**
 * Uses the pool's keyed lookup when it has one, called on the pool so that its this is right.
 * Otherwise it scans the list. Both ways ignore the case of the id asked for, and an unknown id
 * gives undefined.
 */
export function playerById(profile: Pick<ProfileCore, 'pStore'>, id: string): DraftPlayer | undefined {
  const pool: unknown = profile.pStore;
  const lookup = pool !== null && typeof pool === 'object' ? (pool as { getLoadedByKey?: unknown }).getLoadedByKey : undefined;
  if (typeof lookup === 'function') return (lookup as (id: string) => DraftPlayer | undefined).call(pool, id.toLowerCase());
  return poolPlayers(profile).find((p) => String(p.id).toLowerCase() === id.toLowerCase());
}
