import { getScheduler } from '../../../platform/core/Scheduler';
import { Model } from '../../../platform/data/Model';
import type { Procedure, ProcedureError, StepCompletion } from '../../../tol/util/Procedure';
import { ProjectionSets, type ProjectionSetDescriptor } from '../../../zib/util/ProjectionSets';
import type { FFDraftFFPicks } from '../../store/FFDraftFFPicks';
import { FFDraftBids } from '../../store/FFDraftBids';
import { relevantPoses } from '../../util/Rosters';
import type { FFPick } from '../FFPick';
import { cancelTimers, errorText, isLive, isSet, LEAGUE_GONE, NO_PROFILES, PICKS_NOT_SAVED, PICKS_UNREADABLE, PROJECTIONS_UNREADABLE, setHidden, setRunTime } from './DraftHelpers';
import type { DraftCore, DraftPool, DraftRankingsProfile, EdpPool, OpenDraftState } from './DraftTypes';

/** the deferred unload steps report this long after their work */
const UNLOAD_STEP_DELAY = 10;

/** What the activation's steps and the unload's steps build and drop on the draft. */
export interface StepDraft extends DraftCore {
  otc_pick: FFPick | null;
  _posWeights: Record<string, Record<number, number>>;
  rankingsProfiles: DraftRankingsProfile[];
  getRelevantPoses(): string[];
  getPicksStore(config?: { releaseOnUnload?: boolean }): FFDraftFFPicks;
}

export function setTeamRecordsToNumTeams(draft: StepDraft, done: StepCompletion): void {
  const league = draft.getLeague();
  if (!league) {
    done(false, LEAGUE_GONE);
    return;
  }
  league.setTeamRecordsToNumTeams(() => done(true));
}

/** A new pool for the league's starting positions, filled under the league's rules for every projection set. */
export function loadActiveDraftNFLPlayers<P extends DraftPool>(draft: StepDraft & { activeNFLPlayersRS: P | null }, open: OpenDraftState, createPool: () => P, done: StepCompletion): void {
  const run = open.run;
  const league = draft.getLeague();
  if (!league) {
    done(false, LEAGUE_GONE);
    return;
  }
  league.ensureRoster();
  setRunTime(draft, 'relevant_poses', relevantPoses(league.getRosterRows() ?? []));
  const pool = createPool();
  draft.activeNFLPlayersRS = pool;
  league.getScoringRules((rules) => {
    ProjectionSets.getProjectionSets((sets) => {
      if (!isLive(open, run)) return;
      if (!sets) {
        done(false, PROJECTIONS_UNREADABLE);
        return;
      }
      if (run) {
        run.rules = rules;
        run.projectionSets = sets;
      }
      pool.loadToDraft(draft.getRelevantPoses(), rules, sets, (ok, error) => done(ok, errorText(error)));
    });
  });
}

/** This draft's picks store, read from the database and repaired against the league, written before done. */
export function loadActivePicksStore(draft: StepDraft, open: OpenDraftState, done: StepCompletion): void {
  const run = open.run;
  const store = draft.getPicksStore({ releaseOnUnload: true });
  draft.activePicksStore = store;
  store.whenLoaded((loaded) => {
    if (!isLive(open, run)) return;
    if (!loaded) {
      // a repair on a read that failed would build the picks a second time
      done(false, PICKS_UNREADABLE);
      return;
    }
    store.checkPicks((written) => done(written, written ? undefined : PICKS_NOT_SAVED));
  });
}

/** Picks and pre-draft keepers get their pool players; taken players are marked in the pool (a nominated auction player stays available). */
export function setSelectedPlayers(draft: StepDraft, done: StepCompletion): void {
  const pool = draft.activeNFLPlayersRS;
  for (const pick of draft.activePicksStore?.getRange() ?? []) {
    const id = pick.get('nflplayer_sid');
    if (!isSet(id)) continue;
    if (isSet(pick.get('ffteam_id'))) pool?.setPlayerSelected(String(id), true);
    pick.setPlayerObject(pool?.getLoadedByKey(String(id).toLowerCase()) ?? null);
  }
  const keepers = draft.get('predraft_keepers');
  for (const keeper of Array.isArray(keepers) ? keepers : []) {
    if (!isSet(keeper.nflplayer_sid)) continue;
    pool?.setPlayerSelected(String(keeper.nflplayer_sid), true);
    setHidden(keeper, 'nflplayer_obj', pool?.getLoadedByKey(String(keeper.nflplayer_sid).toLowerCase()) ?? null);
  }
  done(true);
}

/** The pool's expected draft positions; never fails the activation. */
export function calculateEdp<D>(draft: D, open: OpenDraftState, pool: EdpPool<D> | null, done: StepCompletion, scope?: object, procedure?: Procedure): void {
  const run = open.run;
  if (!pool || !procedure) {
    done(true);
    return;
  }
  pool.loadToDraftSetEdp(
    () => {
      if (isLive(open, run)) done(true);
    },
    scope ?? procedure,
    procedure,
    draft,
  );
}

/** The rankings profiles as the activation sets them up for the draft `D`. */
export interface DraftProfiles<D> {
  setUpDraftProfiles(draft: D, projectionSets: readonly ProjectionSetDescriptor[], done: (ok: boolean, error: ProcedureError) => void): void;
}

/**
 * Links every team to its profile (its chosen one, else the user's or
 * the AutoDraft default) and sets each distinct profile up for this
 * draft under its place in the list, one after another in 10 s.
 */
export function loadRankingsProfiles<D>(draft: D, open: OpenDraftState, profiles: DraftProfiles<D> | undefined, done: StepCompletion): void {
  const run = open.run;
  if (!profiles) {
    done(false, NO_PROFILES);
    return;
  }
  profiles.setUpDraftProfiles(draft, run?.projectionSets ?? [], (ok, error) => {
    if (isLive(open, run)) done(ok, errorText(error));
  });
}

/** A new, empty bids store of the auction. */
export function loadBidsStore(draft: StepDraft, done: StepCompletion): void {
  draft.bidsStore = new FFDraftBids();
  done(true);
}

/** The per-set projection details are needed only until the values are computed. */
export function clearPlayerProjs(draft: StepDraft, done: StepCompletion): void {
  for (const player of draft.activeNFLPlayersRS?.getLoadedRecords() ?? []) (player as Record<string, unknown>).projs = null;
  done(true);
}

export function unloadActiveDraftNFLPlayers(draft: StepDraft, done: StepCompletion): void {
  draft.activeNFLPlayersRS?.unload();
  draft.activeNFLPlayersRS = null;
  done(true);
}

/**
 * Destroys the picks in memory: their AutoDraft timers, their run-time
 * values, their store and their places in the identity cache, so that the
 * next activation reads new records (an unsaved clock time is dropped
 * with them: the status pass sets it again).
 */
export function unloadActivePicksStore(draft: StepDraft, done: StepCompletion): void {
  getScheduler().setTimeout(() => done(true), UNLOAD_STEP_DELAY);
  const store = draft.activePicksStore;
  if (!store) return;
  store.suspendEvents();
  cancelTimers(draft, ['aipick']);
  const picks = store.getAllRecords();
  for (const pick of picks) pick.releaseRunTimeValues();
  store.destroyStore();
  for (const pick of picks) Model.releaseFromIdentityCache(pick);
  draft.activePicksStore = null;
}

export function unloadNonPersistantData(draft: StepDraft, open: OpenDraftState, done: StepCompletion): void {
  getScheduler().setTimeout(() => done(true), UNLOAD_STEP_DELAY);
  for (const name of ['rosters', 'pos_starter_count_projections', 'vbd_baselines', 'roster_scores', 'roster_counts', 'auction_budgets', 'auction_maxbids']) {
    setRunTime(draft, name, null);
  }
  draft.otc_pick = null;
  open.posSets = null;
  draft._posWeights = {};
  open.schedule = null;
  draft.rankingsProfiles = [];
  for (const team of draft.getLeague() ? draft.getTeamsStore().getRange() : []) team.rankingsProfile = null;
  cancelTimers(draft, ['aibid', 'auctionend']);
}

export function unloadBidsStore(draft: StepDraft, done: StepCompletion): void {
  getScheduler().setTimeout(() => done(true), UNLOAD_STEP_DELAY);
  const store = draft.bidsStore;
  if (!store) return;
  store.removeAll();
  store.destroyStore();
  draft.bidsStore = null;
}

/**
 * Whether the player is taken in this draft: marked in the pool, held by
 * another filled pick or kept before the draft. The pick given does not
 * count (an auction pick holds its own nominated player).
 */
export function playerIsTaken(draft: StepDraft, playerId: string, except?: FFPick): boolean {
  const id = playerId.toLowerCase();
  if (draft.activeNFLPlayersRS?.getLoadedByKey(id)?.selected === true) return true;
  for (const p of draft.activePicksStore?.getRange() ?? []) {
    // the id first: most picks hold none or another player, and the open check reads two fields
    const sid = p.get('nflplayer_sid');
    if (isSet(sid) && String(sid).toLowerCase() === id && p !== except && !p.isOpen()) return true;
  }
  const keepers = draft.get('predraft_keepers');
  return (Array.isArray(keepers) ? keepers : []).some((k) => String(k.nflplayer_sid).toLowerCase() === id);
}
