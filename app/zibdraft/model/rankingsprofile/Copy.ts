import { copyPlayerValues, copyPoolPickValues, type DraftPlayer } from '../../util/PlayerValues';
import { poolPlayers } from './ProfileHelpers';
import type { CopyInputs, ProfileCore, ValuationState } from './ProfileTypes';

/** The profile that last copied its values onto a list of players: the pool's players carry one profile's values at a time. */
const lastCopier = new WeakMap<readonly DraftPlayer[], ProfileCore>();

/** Copies every value of each player's record under the profile's key onto the player object. */
export function copyPfsToPlayersBase(profile: ProfileCore, state: ValuationState): void {
  const players = poolPlayers(profile);
  const key = profile.key;
  const inputs: CopyInputs = { revision: state.recordsRevision, season: state.seasonRevision, tiers: state.tierRevision, key, players, count: players.length };
  const last = state.copyInputs;
  // an order draft's pick writes only its pick values, and the season values and tiers when they were worked out again;
  // an auction's rosters write prices onto the players, so its copies stay whole
  const since =
    profile.draftType === 'order' && last && lastCopier.get(players) === profile && last.revision === inputs.revision && last.key === key && last.players === players && last.count === inputs.count
      ? last
      : null;
  if (since) {
    copyPoolPickValues(players, key, since.season !== inputs.season, since.tiers !== inputs.tiers);
  } else {
    for (const p of players) {
      const record = p.pfs?.[key];
      if (record) copyPlayerValues(p, record);
    }
  }
  state.copyInputs = inputs;
  lastCopier.set(players, profile);
}
