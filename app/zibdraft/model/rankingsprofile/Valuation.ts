import { finiteNumber } from '../../util/PlayerValues';
import {
  copyFptsValuesToFptsValueBase as copyFptsToBase,
  setFptsValues as seasonFptsValues,
  setPosRanks as posRanks,
  setSeasonValuesAndVbd as seasonValuesAndVbd,
  setVbd as vbdValues,
} from '../../util/Vbd';
import { isMap, poolPlayers, profileLeague, recordsChanged, seasonLength } from './ProfileHelpers';
import type { PickRosterScore, ProfileCore, TierInputs, ValuationState, ValuedPick } from './ProfileTypes';

/**
 * The passes of a valuation at a pick, each a member of the profile, so
 * one pass can be watched or replaced on its own.
 */
export interface ValuationProfile<P extends ValuedPick> extends ProfileCore {
  lastPick: P | null;
  progress(pick: P | null): number;
  updateStrategies(progress: number): void;
  setSeasonValuesAndVbd(): void;
  setPosRanks(): void;
  setCurrentAuctionValues(): void;
  setAuctionPickValue(allowed: string[] | false, needs: Record<string, number> | false, vbdEnabled: boolean): void;
  setOrderPickValue(allowed: string[] | false, downgradeBaselines: Record<string, number | null> | false, needs: Record<string, number> | false): void;
  calcComplementaryPlayers(): void;
  copyPfsToPlayersBase(): void;
  setTiers(): void;
}

/** The upside share of the slider: 0 to 100, anything else 0. */
function upsideShare(profile: ProfileCore): number {
  const s = finiteNumber(profile.get('s_upside'));
  return s === null ? 0 : Math.min(100, Math.max(0, s)) / 100;
}

export function setFptsValues(profile: ProfileCore & Pick<ValuationProfile<ValuedPick>, 'setTiers'>, state: ValuationState, share: number | undefined): void {
  recordsChanged(state);
  const h = share === undefined ? upsideShare(profile) : share;
  seasonFptsValues(poolPlayers(profile), profile.key, state.vbd.ww_vbd_baselines, h, seasonLength().games);
  setUsersTiers(profile, state);
}

/** The season values and VBD of a pick in one pass (what `setFptsValues` then `setVbd` give), tiers included. */
export function setSeasonValuesAndVbd(profile: ProfileCore & Pick<ValuationProfile<ValuedPick>, 'setTiers'>, state: ValuationState): void {
  const players = poolPlayers(profile);
  const share = upsideShare(profile);
  const games = seasonLength().games;
  const last = state.seasonInputs;
  const revision = state.recordsRevision;
  // the same inputs give the same values: a pick that moved no slider leaves them standing
  if (!(last && last.revision === revision && last.key === profile.key && last.players === players && last.count === players.length && last.vbd === state.vbd && Object.is(last.share, share) && last.games === games)) {
    seasonValuesAndVbd(players, profile.key, state.vbd.ww_vbd_baselines, share, games, state.vbd);
    state.seasonRevision++;
    state.seasonInputs = { revision, key: profile.key, players, count: players.length, vbd: state.vbd, share, games };
  }
  setUsersTiers(profile, state);
}

/** The tiers follow the season values of the active user profile once the draft has its starter counts. */
function setUsersTiers(profile: ProfileCore & Pick<ValuationProfile<ValuedPick>, 'setTiers'>, state: ValuationState): void {
  const counts = profile.ffDraft?.get('pos_starter_count_projections');
  if (!(profile.isActiveUserProfile() && isMap(counts) && Object.keys(counts).length > 0)) return;
  const draft = profile.ffDraft;
  const players = poolPlayers(profile);
  const inputs: TierInputs = {
    revision: state.recordsRevision,
    season: state.seasonRevision,
    key: profile.key,
    players,
    count: players.length,
    starters: counts,
    rostered: draft?.get('pos_roster_count_projections'),
    joined: draft?.get('joined_poses'),
    teams: profileLeague(profile)?.get('num_teams'),
  };
  const last = state.tierInputs;
  // the same season values and counts derive the same tiers
  if (
    last &&
    last.revision === inputs.revision &&
    last.season === inputs.season &&
    last.key === inputs.key &&
    last.players === players &&
    last.count === inputs.count &&
    last.starters === inputs.starters &&
    last.rostered === inputs.rostered &&
    last.joined === inputs.joined &&
    last.teams === inputs.teams
  )
    return;
  profile.setTiers();
  state.tierRevision++;
  state.tierInputs = inputs;
}

export function copyFptsValuesToFptsValueBase(profile: ProfileCore, state: ValuationState): void {
  recordsChanged(state);
  copyFptsToBase(poolPlayers(profile), profile.key);
}

export function setVbd(profile: ProfileCore, state: ValuationState): void {
  recordsChanged(state);
  vbdValues(poolPlayers(profile), profile.key, state.vbd);
}

export function setPosRanks(profile: ProfileCore, state: ValuationState): void {
  posRanks(poolPlayers(profile), state.rankOrder);
}

/**
 * Values every pool player for the team of that index at the pick:
 * strategy sliders for the draft's progress, season values, VBD, position
 * ranks, pick or auction values, the complementary score, and for the
 * active user profile the copy onto the players.
 */
export function setToFfPick<P extends ValuedPick>(profile: ValuationProfile<P>, pick: P | null, teamIndex: number): void {
  const players = poolPlayers(profile);
  if (players.length === 0) return;
  const score = rosterScore(profile, teamIndex);
  profile.updateStrategies(profile.progress(pick));
  profile.setSeasonValuesAndVbd();
  const user = profile.isActiveUserProfile();
  // the user's ranks follow the values this valuation gives; the others rank by the user's last copy
  if (!user) profile.setPosRanks();
  if (profile.draftType === 'auction') {
    profile.setCurrentAuctionValues();
    profile.setAuctionPickValue(score.poses_allowed, score.poses_need, pick?.vbdIsEnabled() ?? false);
  } else {
    profile.setOrderPickValue(score.poses_allowed, score.poses_downgrade_baselines, score.poses_need);
  }
  if (!profile.isEdpProfile()) profile.calcComplementaryPlayers();
  if (user) {
    profile.copyPfsToPlayersBase();
    profile.setPosRanks();
  }
  profile.lastPick = pick;
}

/** The team's roster score from the draft; every member false when the draft has none yet. */
export function rosterScore(profile: Pick<ProfileCore, 'ffDraft'>, teamIndex: number): PickRosterScore {
  const scores: unknown = profile.ffDraft?.get('roster_scores');
  const entry: unknown = Array.isArray(scores) ? scores[teamIndex] : isMap(scores) ? scores[String(teamIndex)] : undefined;
  const score = isMap(entry) ? entry : {};
  return {
    poses_allowed: Array.isArray(score.poses_allowed) ? (score.poses_allowed as string[]) : false,
    poses_downgrade_baselines: isMap(score.poses_downgrade_baselines) ? (score.poses_downgrade_baselines as Record<string, number | null>) : false,
    poses_need: isMap(score.poses_need) ? (score.poses_need as Record<string, number>) : false,
  };
}

/** The share of the draft done at the pick, pre-draft keepers counted as done; 0 for a draft of no picks. */
export function progress(profile: Pick<ProfileCore, 'ffDraft'>, pick: ValuedPick | null): number {
  const draft = profile.ffDraft;
  const keepers = draft?.get('predraft_keepers');
  const k = Array.isArray(keepers) ? keepers.length : 0;
  const store = draft?.activePicksStore;
  const picks = store ? store.getCount() : (finiteNumber(draft?.get('picks_count')) ?? 0);
  const overall = finiteNumber(pick?.get('overall')) ?? 0;
  const total = picks + k;
  return total > 0 ? (overall + k) / total : 0;
}
