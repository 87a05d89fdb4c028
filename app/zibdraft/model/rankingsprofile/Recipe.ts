/*
 * Reads and changes the profile's stored recipe and answers what the profile menu may offer.
 * Multiplier changes are saved at once, while the default recipes are only set on the record and
 * leave saving to the caller. Beside these stand helpers for a save that writes nothing, for
 * moving teams to a remote id and for telling whether a profile is the one the user drafts with.
 */
import { getScheduler } from '../../../platform/core/Scheduler';
import type { Model, Operation } from '../../../platform/data/Model';
import type { SyncSaveArg } from '../../../tol/model/MultiStateSyncModel';
import { FFTeams } from '../../../zib/store/FFTeams';
import { appConfig } from '../../config/Config';
import { getFullWeeklyWeights as fullWeeklyWeights } from '../../util/BalancedPoints';
import { finiteNumber } from '../../util/PlayerValues';
import { isEmptyValue, isMap, seasonLength } from './ProfileHelpers';
import type { ProfileAction, ProfileCore, ProfileRecord } from './ProfileTypes';

/** What the recipe's own members (its defaults, multipliers, weights and menu) ask of the profile. */
export interface RecipeProfile extends ProfileRecord {
  save(): void;
  isActiveUserProfile(): boolean;
  setToAiDefault(): void;
}

/** The answer of a save that writes nothing (the expected-draft profile's): success, at once. */
export function answerUnwritten<R extends Model>(record: R, arg: SyncSaveArg<R> | undefined, scope: object | undefined): void {
  // A phantom record, one not stored yet, is reported as a create, so listeners see the same kind
  // of operation a real save would name.
  const operation: Operation<R> = { action: record.phantom ? 'create' : 'update', records: [record], success: true };
  if (typeof arg === 'function') {
    arg.call(scope, record, operation, true);
    return;
  }
  // In the object form its own scope wins over the one passed beside it, and success is called
  // before callback. The function form above gets only the passed scope.
  const s = arg?.scope ?? scope;
  arg?.success?.call(s, record, operation);
  arg?.callback?.call(s, record, operation, true);
}

/** A millisecond later, the teams that chose the profile by its local id name its remote id. */
export function relinkTeams(profile: { getId(): unknown; getRemoteId(): string }): void {
  // Both ids are read inside the timer, not when the call is made, so a remote id assigned in the
  // meantime is picked up.
  getScheduler().setTimeout(() => {
    const remote = profile.getRemoteId();
    const local = String(profile.getId());
    // While there is no remote id the teams keep the local one; otherwise their link would be
    // overwritten with an empty string.
    if (remote === '') return;
    for (const team of FFTeams.getInstance().getAllRecords()) {
      if (team.getRankingsProfileId() === local) team.setRankingsProfileId(remote);
    }
  }, 1);
}

/**
 * Compares by identity: the user's team must hold this very object, so another instance with the
 * same id does not count, nor does any profile of an inactive draft.
 */
export function isActiveUserProfile(profile: Pick<ProfileCore, 'ffDraft'>): boolean {
  const draft = profile.ffDraft;
  if (!draft || !draft.active) return false;
  return draft.getUsersTeam()?.rankingsProfile === profile;
}

/**
 * Example: the user's default profile, while active, offers only copy; a profile of neither
 * default kind that is not active offers switch, delete, rename and copy.
 */
export function getAllowedActions(profile: RecipeProfile): ProfileAction[] {
  const actions: ProfileAction[] = [];
  if (!profile.isActiveUserProfile()) actions.push('switch');
  if (!profile.get('is_user_default') && !profile.get('is_ai_default')) actions.push('delete', 'rename');
  actions.push('copy');
  return actions;
}

export function isFieldCustomized(profile: RecipeProfile, fields: string | readonly string[]): boolean {
  const list = typeof fields === 'string' ? [fields] : fields;
  // One customised field is enough. Balances count only where a weight differs from the user's
  // default for that set, so a stored weight equal to the default is no change. An auto switch
  // counts only when it is explicitly false; other fields count as soon as they hold a value.
  return list.some((field) => {
    const value = profile.readField(field);
    if (field === 'projset_balances') {
      if (!isMap(value)) return false;
      return Object.entries(value).some(([set, w]) => finiteNumber(w) !== appConfig().getProjectionSetDefaultBalance(set, false));
    }
    if (field === 's_upside_auto' || field === 's_posneed_auto' || field === 's_studsduds_auto') return value === false;
    return !isEmptyValue(value);
  });
}

/**
 * The balances map is replaced whole, so weights of other sets do not survive. The position-need
 * fields are left alone.
 */
export function setToAiDefault(profile: RecipeProfile): void {
  profile.set({ s_studsduds: 50, s_studsduds_auto: false, s_upside: 0, s_upside_auto: false, projset_balances: { edp: 99999 } });
}

/**
 * Builds on the AutoDraft recipe and adds the position-need fields which that one leaves
 * untouched.
 */
export function setToEdpDefault(profile: RecipeProfile): void {
  profile.setToAiDefault();
  profile.set({ s_posneed: 0, s_posneed_auto: false });
}

/**
 * The id is lower-cased to match the keys of the stored map. Example: with { a1: 1.2 } stored,
 * setting B2 to 0.9 gives { a1: 1.2, b2: 0.9 }; a second value for B2 replaces the first. The map
 * is copied, not changed in place.
 */
export function setMultiplier(profile: RecipeProfile, playerId: string, value: number, upside: boolean): void {
  const field = upside ? 'p_upside_multipliers' : 'p_multipliers';
  const current = profile.get(field);
  profile.set(field, { ...(isMap(current) ? current : {}), [String(playerId).toLowerCase()]: value });
  profile.save();
}

export function clearMultipliers(profile: RecipeProfile): void {
  profile.set({ p_multipliers: {}, p_upside_multipliers: {} });
  profile.save();
}

/** Weeks 1 to 17 to their weights, as a map; normalised they average 1. */
export function getFullWeeklyWeights(profile: ProfileRecord, normalise: boolean): Record<string, number> {
  const list = fullWeeklyWeights(profile.get('weekly_weights'), normalise, seasonLength().weeks);
  const out: Record<string, number> = {};
  // The list is indexed by week number, so entry 0 belongs to no week and is skipped: a list of
  // length 18 yields the keys "1" to "17".
  for (let w = 1; w < list.length; w++) out[String(w)] = list[w];
  return out;
}
