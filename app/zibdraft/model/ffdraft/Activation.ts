import { getDeviceInfo } from '../../../platform/device/index';
import { Procedure, type Step, type StepCompletion } from '../../../tol/util/Procedure';
import { toNumber } from '../../util/Rosters';
import { setRunTimeValue } from '../FFPick';
import { cancelTimers, errorText, isLive, updatesFeed } from './DraftHelpers';
import type { ActivationCallback, ActivationRun, DraftCore, DraftTimer, OpenDraftState, StatusCallback, UnloadCallback } from './DraftTypes';

const DRAFT_TIMERS: readonly DraftTimer[] = ['aipick', 'aibid', 'auctionend', 'autocomplete'];
const ACTIVATION_TIMEOUT = 20000;
const IOS7_EXTRA = 40000;
const ONLINE_EXTRA = 30000;
const UNLOAD_TIMEOUT = 30000;

/** What the activation and the unload run on the draft: its flags, its event hold and its steps. */
export interface ActivationDraft extends DraftCore {
  active: boolean;
  loaded: boolean;
  stopAutoComplete(): void;
  setTeamRecordsToNumTeams(done: StepCompletion): void;
  maybeInternetEngage(done: StepCompletion): void;
  unobserveBus(done: StepCompletion): void;
  checkPreDraftKeepers(callback?: (ok: boolean) => void, scope?: object): void;
  loadActiveDraftNFLPlayers(done: StepCompletion): void;
  loadActivePicksStore(done: StepCompletion): void;
  setSelectedPlayers(done: StepCompletion): void;
  calculateEdp(done: StepCompletion, scope?: object, procedure?: Procedure): void;
  loadRankingsProfiles(done: StepCompletion): void;
  setBestRosters(callback?: (ok: boolean) => void, scope?: object): void;
  setActivePicksStatuses(callback: StatusCallback): void;
  setByeWeekLimits(done: StepCompletion): void;
  loadBidsStore(done: StepCompletion): void;
  loadShortlistCurrentSelection(callback?: (ok: boolean) => void, scope?: object): void;
  clearPlayerProjs(done: StepCompletion): void;
  unloadActiveDraftNFLPlayers(done: StepCompletion): void;
  unloadActivePicksStore(done: StepCompletion): void;
  unloadNonPersistantData(done: StepCompletion): void;
  unloadBidsStore(done: StepCompletion): void;
}

/** How the activation reports on the application bus: before each step, and a step that failed or the time-out. */
export interface ActivationProgress {
  update(msg: string): void;
  failed(completedSteps: number, error: string): void;
}

/**
 * Counted suspensions are all lifted: the draft controller suspends the
 * draft's events before it asks for an activation, which suspends them
 * again, and a loaded or unloaded draft must be heard either way.
 */
function resumeAllEvents(draft: ActivationDraft): void {
  while (draft.isSuspended()) draft.resumeEvents();
}

/**
 * Builds everything the open draft keeps in memory, step by step with a
 * progress text each ("loadUpdate" on the application before each step),
 * under one time-out; "loadFailed" reports a step that failed or the
 * time-out. The draft's events are held back until the callback has run,
 * then "loaded" fires. With `reload`, the structures of the draft's last
 * activation are dropped first.
 */
export function activeLoad(draft: ActivationDraft, open: OpenDraftState, progress: ActivationProgress, reload = false, callback?: ActivationCallback): void {
  const previous = open.run;
  const run: ActivationRun = { procedure: null, ended: false, rules: [], projectionSets: [] };
  open.run = run;
  // an activation still under way is superseded: its late steps change nothing
  if (previous && !previous.ended) previous.procedure?.abort();
  draft.active = true;
  draft.loaded = false;
  updatesFeed()?.setFfDraft(draft);
  draft.suspendEvents();
  let timeout = ACTIVATION_TIMEOUT;
  const device = getDeviceInfo();
  if (device?.platform === 'iOS' && String(device.version).startsWith('7')) timeout += IOS7_EXTRA;
  const league = draft.getLeague();
  if (league && !(toNumber(league.get('auction_increment')) > 0)) {
    league.set('auction_increment', league.get('auction_minbid'));
    league.save();
  }
  const step = (msg: string, task: (done: StepCompletion, procedure: Procedure) => void): Step => ({ msg, task: (done, _scope, procedure) => task(done, procedure) });
  const tasks: Step[] = [];
  if (reload) tasks.push(...unloadSteps(draft, step));
  tasks.push(
    step('Checking Teams...', (done) => draft.setTeamRecordsToNumTeams(done)),
    step('Connecting to Online Draft Room...', (done) => draft.maybeInternetEngage(done)),
    step('Checking Keepers...', (done) => draft.checkPreDraftKeepers(() => done(true))),
    step('Calculating Player Points...', (done) => draft.loadActiveDraftNFLPlayers(done)),
    step('Loading Draft Picks...', (done) => draft.loadActivePicksStore(done)),
    step('Checking Selected Players...', (done) => draft.setSelectedPlayers(done)),
    step('Calculating Expected Draft Positions...', (done, procedure) => draft.calculateEdp(done, procedure, procedure)),
    step('Loading Dynamic Rankings...', (done) => draft.loadRankingsProfiles(done)),
    step('Loading Rosters...', (done) => draft.setBestRosters(() => done(true))),
    step('Setting Pick Statuses...', (done) => draft.setActivePicksStatuses(() => done(true))),
    step('Setting Bye Weeks...', (done) => draft.setByeWeekLimits(done)),
    step('Loading Auction Bids...', (done) => draft.loadBidsStore(done)),
    step('Loading Shortlists...', (done) => draft.loadShortlistCurrentSelection(() => done(true))),
    step('Snapping the football...', (done) => draft.clearPlayerProjs(done)),
  );
  if (draft.isRemote()) timeout += ONLINE_EXTRA;
  run.procedure = new Procedure({
    tasks,
    timeout,
    errorsTerminal: true,
    breakStack: true,
    autoStart: false,
    beforeTaskCallback: (_completed, _total, procedure) => {
      if (isLive(open, run)) progress.update(procedure.getProgressMsg());
    },
    callback: (ok, error, procedure) => {
      if (!isLive(open, run)) return;
      run.ended = true;
      if (!ok) {
        progress.failed(procedure.getTasksCompletedCount(), errorText(error));
        return;
      }
      draft.loaded = true;
      callback?.(true, false);
      resumeAllEvents(draft);
      draft.fireEvent('loaded', draft);
    },
  });
  run.procedure.start();
}

/** The four steps that drop what an activation built, for a reload of the open draft. */
function unloadSteps(draft: ActivationDraft, step: (msg: string, task: (done: StepCompletion, procedure: Procedure) => void) => Step): Step[] {
  return [
    step('Unloading NFL Players...', (done) => draft.unloadActiveDraftNFLPlayers(done)),
    step('Unloading Picks...', (done) => draft.unloadActivePicksStore(done)),
    step('Unloading Data...', (done) => draft.unloadNonPersistantData(done)),
    step('Unloading Bids...', (done) => draft.unloadBidsStore(done)),
  ];
}

/**
 * Drops everything the activation built and leaves the live room. Every
 * timer the draft owns is cancelled first and any activation under way
 * is cut off, so nothing of the unloaded draft runs later.
 */
export function activeUnload(draft: ActivationDraft, open: OpenDraftState, callback?: UnloadCallback): void {
  const run = open.run;
  open.run = null;
  if (run && !run.ended) run.procedure?.abort();
  draft.active = false;
  draft.loaded = false;
  cancelTimers(draft, DRAFT_TIMERS);
  draft.stopAutoComplete();
  // a failed activation leaves the events held; the controller must hear this one to let go of the draft
  resumeAllEvents(draft);
  draft.fireEvent('activeunload', draft);
  if (draft.getLeague()) for (const team of draft.getTeamsStore().getRange()) setRunTimeValue(team, 'connected', false);
  const feed = updatesFeed();
  if (feed && (feed.getFfDraft === undefined || feed.getFfDraft() === draft)) feed.setFfDraft(null);
  new Procedure({
    tasks: [
      (done) => draft.unobserveBus(done),
      (done) => draft.unloadActiveDraftNFLPlayers(done),
      (done) => draft.unloadActivePicksStore(done),
      (done) => draft.unloadNonPersistantData(done),
      (done) => draft.unloadBidsStore(done),
    ],
    timeout: UNLOAD_TIMEOUT,
    errorsTerminal: true,
    callback: (ok, error) => callback?.(ok, error),
  });
}
