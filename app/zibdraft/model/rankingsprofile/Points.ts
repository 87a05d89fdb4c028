import type { StepCompletion } from '../../../tol/util/Procedure';
import { addPlayerMultipliers, applyWeeklyWeights, calcFpts as balancedFpts, getFullWeeklyWeights, type Balances, type SetIndex } from '../../util/BalancedPoints';
import { poolPlayers, profileLeague, recordsChanged, seasonLength, withSchedule } from './ProfileHelpers';
import type { ProfileCore, ValuationState } from './ProfileTypes';

/** What the balanced points of the set-up read of the profile. */
export interface PointsProfile extends ProfileCore {
  projectionSetsObj: SetIndex;
  getBalances(): Balances;
}

export function calcFpts(profile: PointsProfile, state: ValuationState, callback: StepCompletion, scope: unknown): void {
  recordsChanged(state);
  balancedFpts(poolPlayers(profile), profile.key, profile.getBalances(), profile.projectionSetsObj, profile.isActiveUserProfile(), seasonLength().games);
  callback.call(scope, true);
}

export function addPlayerMultiplers(profile: ProfileCore, state: ValuationState, callback: StepCompletion, scope: unknown): void {
  recordsChanged(state);
  const draftmaster = profileLeague(profile)?.get('draftmaster') === true;
  addPlayerMultipliers(poolPlayers(profile), profile.key, profile.get('p_multipliers'), profile.get('p_upside_multipliers'), draftmaster);
  callback.call(scope, true);
}

/**
 * The weekly weights and the strength of schedule, once both schedule
 * data sets are in memory. When either cannot be read the step fails at
 * once: waiting for the set-up's time-out would end it the same way.
 */
export function calcWeeklyWeights(profile: ProfileCore, state: ValuationState, callback: StepCompletion, scope: unknown, live: () => boolean): void {
  recordsChanged(state);
  const weights = getFullWeeklyWeights(profile.get('weekly_weights'), true, seasonLength().weeks);
  withSchedule(profile, (schedule) => {
    if (!live()) {
      callback.call(scope, false, 'replaced');
      return;
    }
    if (!schedule) {
      callback.call(scope, false, 'the strength of schedule could not be read');
      return;
    }
    const { weeks, games } = seasonLength();
    recordsChanged(state);
    applyWeeklyWeights(poolPlayers(profile), profile.key, weights, schedule, games, weeks);
    callback.call(scope, true);
  });
}
