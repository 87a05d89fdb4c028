/*
 * Takes a league's roster settings and the pool's players through a fixed chain of stages, and
 * each stage adds to one shared parameter object. calcVBD drives the chain through the profile's
 * own members, while the exported stage functions do the work by handing pool, key and league
 * sizes to the Vbd helpers. The finished object stays in the valuation state and in the profile's
 * record. Only the active user profile also passes its fields on to the draft.
 */
import type { RecordData } from '../../../platform/data/Model';
import type { StepCompletion } from '../../../tol/util/Procedure';
import type { FFLeague } from '../../../zib/model/FFLeague';
import { Algorithm } from '../../../zib/util/Algorithm';
import {
  emptyVbdParams,
  vbdCalculateStartingRosterBounds as startingRosterBounds,
  vbdCalculateVbdBaselines as vbdBaselines,
  vbdCalculateWwVbdBaselines as wwVbdBaselines,
  vbdProcessRoster as processRoster,
  type SlotBound,
  type VbdParams,
} from '../../util/Vbd';
import { leagueSizes, poolPlayers, profileLeague, recordsChanged } from './ProfileHelpers';
import type { ProfileCore, ValuationState } from './ProfileTypes';

/** The roster analysis the active user profile hands to its draft. */
const STAGE_FIELDS: readonly (keyof VbdParams)[] = [
  'starting_roster',
  'relevant_poses',
  'joined_poses',
  'skill_starter_count',
  'pos_starter_count_projections',
  'pos_roster_count_projections',
  'ww_vbd_baselines',
  'starting_roster_bounds',
  'vbd_baselines',
  'vbd_bench_baselines',
];

/** The stages of the baselines, each a member of the profile. */
export interface BaselinesProfile extends ProfileCore {
  vbdProcessRoster(league: FFLeague, params: VbdParams): void;
  vbdCalculateWwVbdBaselines(league: FFLeague, params: VbdParams): void;
  setFptsValues(share?: number): void;
  copyFptsValuesToFptsValueBase(): void;
  vbdCalculateStartingRosterBounds(league: FFLeague, params: VbdParams): void;
  vbdCalculateVbdBaselines(league: FFLeague, params: VbdParams): void;
  getVbdStarterCountAdjustments(auction: boolean, groups: readonly (readonly string[])[]): Record<string, number>;
}

/** The roster analysis and baselines of the set-up, and the season values without upside. */
export function calcVBD(profile: BaselinesProfile, state: ValuationState, callback: StepCompletion, scope: unknown): void {
  // Without a league the step reports failure before anything is touched, so the previous analysis
  // and the records revision stay as they were.
  const league = profileLeague(profile);
  if (!league) {
    callback.call(scope, false, 'the league of the draft no longer exists');
    return;
  }
  const params = emptyVbdParams();
  recordsChanged(state);
  // The state holds the same object the stages fill below, so whatever they write shows up here
  // without a second assignment. A fresh object for each run also keeps the results of an earlier
  // set-up out of this one.
  state.vbd = params;
  profile.vbdProcessRoster(league, params);
  profile.vbdCalculateWwVbdBaselines(league, params);
  // A share of 0 takes the season values without upside. The copy to the base must follow
  // directly, before the values are taken again with another share.
  profile.setFptsValues(0);
  profile.copyFptsValuesToFptsValueBase();
  profile.vbdCalculateStartingRosterBounds(league, params);
  profile.vbdCalculateVbdBaselines(league, params);
  profile.set('vbd_params', params);
  if (profile.isActiveUserProfile() && profile.ffDraft) {
    const values: RecordData = {};
    for (const field of STAGE_FIELDS) values[field] = params[field];
    profile.ffDraft.set(values);
  }
  callback.call(scope, true);
}

export function vbdProcessRoster(league: FFLeague, params: VbdParams): void {
  // The roster has to be ensured before its rows are read; if there are still none, the analysis
  // runs on an empty list.
  league.ensureRoster();
  processRoster(league.getRosterRows() ?? [], params, Algorithm.getNonSkillPoses());
}

export function vbdCalculateWwVbdBaselines(profile: ProfileCore, league: FFLeague, params: VbdParams): void {
  wwVbdBaselines(poolPlayers(profile), profile.key, leagueSizes(league), params, Algorithm.getNonSkillPoses());
}

/** The slot bounds, in the league's normalised lineup order (rows equal in it keep their order). */
export function vbdCalculateStartingRosterBounds(profile: ProfileCore, league: FFLeague, params: VbdParams): void {
  startingRosterBounds(poolPlayers(profile), profile.key, leagueSizes(league), params);
  // the order helper breaks full ties toward the later of the spots handed to it
  const spots = params.starting_roster_bounds.slice().reverse();
  // Example: tied spots A, B arrive reversed as B, A; the helper favours the later one, so A comes
  // first again, as before. The slice matters because reverse works in place and would otherwise
  // turn the stored list around.
  params.starting_roster_bounds = league.normalizeRosterOrder<SlotBound & { [key: string]: unknown }>(spots as (SlotBound & { [key: string]: unknown })[]);
}

export function vbdCalculateVbdBaselines(profile: BaselinesProfile, league: FFLeague, params: VbdParams): void {
  // The adjustments are worked out for the joined groups as they stand in params, so the roster
  // stage has to run before this one.
  const table = profile.getVbdStarterCountAdjustments(profile.draftType === 'auction', params.joined_poses);
  vbdBaselines(poolPlayers(profile), profile.key, leagueSizes(league), params, table);
}
