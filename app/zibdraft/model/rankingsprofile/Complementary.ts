import { calcComplementaryScores } from '../../util/BalancedPoints';
import { poolPlayers, positionWeekWeights, seasonLength, withSchedule } from './ProfileHelpers';
import type { ComplementaryState, ProfileCore, ValuationState } from './ProfileTypes';

/**
 * How each player fills the user's weak weeks. Once the open draft holds
 * the schedule it lands within the valuation, before the copy onto the
 * players; while the schedule is still being read it lands later, and a
 * later valuation's score replaces it, an earlier one arriving late
 * changing nothing.
 */
export function calcComplementaryPlayers(profile: ProfileCore, state: ValuationState, complementary: ComplementaryState): void {
  const generation = ++complementary.generation;
  const key = profile.key;
  const players = poolPlayers(profile);
  const weights = positionWeekWeights(profile.ffDraft);
  withSchedule(profile, (schedule) => {
    if (generation !== complementary.generation || !schedule) return;
    const last = complementary.inputs;
    const revision = state.recordsRevision;
    if (last && last.revision === revision && last.key === key && last.players === players && last.count === players.length && last.weights === weights && last.schedule === schedule) return;
    const { weeks, games } = seasonLength();
    calcComplementaryScores(players, key, weights, schedule, games, weeks);
    complementary.inputs = { revision, key, players, count: players.length, weights, schedule };
  });
}
