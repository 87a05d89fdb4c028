import type { TimerHandle } from '../../../platform/core/Scheduler';
import type { SingleStateSyncModel } from '../../../tol/model/SingleStateSyncModel';
import type { Procedure, ProcedureError, StepCompletion } from '../../../tol/util/Procedure';
import type { ActivePlayer } from '../../../zib/store/ActiveNFLPlayers';
import type { ProjectionSetDescriptor } from '../../../zib/util/ProjectionSets';
import type { ScoringRule } from '../../../zib/util/Scoring';
import type { FFLeague } from '../../../zib/model/FFLeague';
import type { FFTeam } from '../../../zib/model/FFTeam';
import type { FFTeamsView } from '../../../zib/store/FFTeamsView';
import type { FFDraftFFPicks, PickChange } from '../../store/FFDraftFFPicks';
import type { FFDraftBids } from '../../store/FFDraftBids';
import type { ScheduleSource } from '../../util/BalancedPoints';
import type { FFPick } from '../FFPick';
import type { RosterScore, RosterSlot } from '../../util/Rosters';
import type { VbdParams } from '../../util/Vbd';
import type { FFDraftEvents } from '../FFDraftEvents';

/** A keeper the draft owns before its first pick. */
export interface PredraftKeeper {
  nflplayer_sid: string;
  /** the team holding the keeper now (a trade may move it) */
  ffteam_id: number;
  /** the team it was kept by */
  original_ffteam_id: number;
  round: number;
  auction_cost: number;
  auction_value?: number;
  /** while the draft is open: the pool's player, or null */
  nflplayer_obj?: unknown;
}

export interface FFDraftData {
  id: string;
  remote_id: string | null;
  internet: boolean;
  mock: boolean;
  order_type: string | null;
  ffleague_id: string | null;
  creator_id: number | null;
  name: string | null;
  started: boolean;
  paused: boolean;
  started_date: Date | null;
  last_pick: Date | null;
  pick_timeout: number | null;
  auction_timeout: number | null;
  finished: boolean;
  picks_count: number | null;
  picks_made_count: number | null;
  otc_ffteam: string | null;
  predraft_keepers: PredraftKeeper[] | null;
  auction_budgets_traded: Record<string, number> | null;
  ffleague_name: string | null;
  starting: boolean;
}

/** A player object of the open draft's pool. */
export type PoolPlayer = ActivePlayer;

/** What the draft's shortlist asks of its open player pool. */
export interface DraftPlayerPool {
  setPlayerShortlist(playerId: string, shortlisted: boolean): void;
  /** false clears the player's bid */
  setPlayerAutoNominateBid(playerId: string, bid: number | false): void;
  countPositiveSkillPosVbdPlayers(): number;
}

/** What the sections of the open draft ask of its pool; the expected-draft values are asked by the draft itself. */
export interface DraftPool extends DraftPlayerPool {
  /** fills the pool for the positions, rules and sets in its own step runner; done gets the runner's result */
  loadToDraft(positions: string[], rules: ScoringRule[], projectionSets: ProjectionSetDescriptor[], done: (ok: boolean, error?: unknown) => void): void;
  setPlayerSelected(playerId: string, selected: boolean): void;
  /** the player of that id, in any case */
  getLoadedByKey(playerId: unknown): PoolPlayer | undefined;
  getLoadedRecords(): readonly PoolPlayer[];
  /** drops the players and their key index */
  unload(): void;
}

/** A pool that also gives its players their expected-draft values for the draft `D`. */
export interface EdpPool<D> extends DraftPool {
  /** the expected-draft values of the pool; always calls done */
  loadToDraftSetEdp(done: StepCompletion, scope: object, procedure: Procedure, draft: D): void;
}

/**
 * The live-draft room as the draft `D` reaches it: the bus sends a draft's
 * messages, joins its room at activation (a failed join is kept on the
 * draft and never fails the activation) and leaves it at unload.
 */
export interface DraftRoom<D> {
  emit(draft: D, name: string, data: Record<string, unknown>): void;
  engage(draft: D, done: () => void): void;
  leave(draft: D, done: () => void): void;
  /** gives a new online draft its remote id from the cloud; (false, the text to show) when it cannot */
  fetchRemoteId?(draft: D, callback: (ok: boolean, error?: string) => void): void;
}

/** What the draft asks of a team's rankings profile. */
export interface DraftRankingsProfile {
  /** values every player for the team of that index at the pick */
  setToFfPick(pick: FFPick, teamIndex: number): void;
  /** the players an AutoDraft team chooses among at the pick */
  getAiCandidates?(pick: FFPick, count: number, teamIndex: number): unknown[];
  /** an AutoDraft team's bid on a nominated player */
  getNominatedPlayerAiBid?(pick: FFPick, playerId: string, teamIndex: number, openSlots: number, meanBudgetPerSlot: number): number;
}

/** The options record of a draft operation, as its live-room gate reads it. */
export interface LiveOperationOptions {
  /** false when the room's broadcast is applied; this device's own action otherwise */
  local?: boolean;
  zib_user_id?: unknown;
  zib_username?: unknown;
  date?: unknown;
  [value: string]: unknown;
}

/** What the draft asks of the updates feed `ActiveFFDraftUpdates`: it follows one draft at a time. */
export interface DraftUpdatesFeed {
  setFfDraft(draft: object | null): void;
  getFfDraft?(): unknown;
  add(values: Record<string, unknown>): unknown;
}

/** The kinds of timer a draft owns; the unload cancels them all, a reload all but the auto-complete watchdog. */
export type DraftTimer = 'aipick' | 'aibid' | 'auctionend' | 'autocomplete';

export type ActivationCallback = (ok: boolean, sent: boolean) => void;
export type UnloadCallback = (ok: boolean, error: ProcedureError) => void;

/** One run of the activation: a step's late work checks it is still the draft's live run. */
export interface ActivationRun {
  procedure: Procedure | null;
  ended: boolean;
  rules: ScoringRule[];
  projectionSets: ProjectionSetDescriptor[];
}

/** What the open draft keeps for one activation, off its members. */
export interface OpenDraftState {
  /** the activation under way or last run; null once unloaded */
  run: ActivationRun | null;
  /** the position sets the weights are built over, kept for one activation */
  posSets: string[][] | null;
  /** the strength of schedule, read once per activation: every profile's valuation at every pick reads it */
  schedule: ScheduleSource | null;
}

/** The user's shortlist and auto-nominate bids of the draft, as last stored. */
export interface UserDraftState {
  shortlist: string[];
  bids: Record<string, number>;
}

/** The running auto-complete: its watchdog, and its answer (called once); null when none runs. */
export interface AutoCompletion {
  watchdog: TimerHandle | null;
  finish: ((ok: boolean) => void) | null;
}

export interface ChatEntry {
  userId: string;
  /** ms since the epoch */
  date: number;
}

export type StatusCallback = (ok: boolean) => void;

/** The options record of the draft operations; the callback gets (sent to the online room, success). */
export interface DraftOperationOptions {
  /** false for the online room's echo of an operation; true (the default) from this device */
  local?: boolean;
  /** the time to take as now (an echo carries the room's) */
  date?: Date | number;
  zib_user_id?: number;
  zib_username?: string;
  callback?: (sent: boolean, ok: boolean) => void;
  scope?: object;
}

export interface TradeOptions extends DraftOperationOptions {
  team1: number;
  team2: number;
  /** picks moving from team1 to team2: overall numbers or pick records */
  picks1?: readonly unknown[];
  picks2?: readonly unknown[];
  /** auction money moving from team1 to team2, and back */
  ab1?: number;
  ab2?: number;
  /** player ids of pre-draft keepers moving from team1 to team2, and back */
  pdKeepers1?: readonly string[];
  pdKeepers2?: readonly string[];
}

export interface ResetOptions extends DraftOperationOptions {
  /** the overall number of the first pick to clear */
  resetTo: number;
}

export interface ReorderOptions extends DraftOperationOptions {
  orderType: string;
  pickChanges: readonly PickChange[];
}

export interface EditValueOptions extends DraftOperationOptions {
  /** a date for the start; seconds for the time-outs */
  value: unknown;
}

/** The open draft's values that are never stored: the rosters by team index, and the valuation inputs its profile writes. */
export type FFDraftRunTimeData = { [K in keyof VbdParams]: VbdParams[K] | null } & {
  rosters: Record<string, RosterSlot[]> | null;
  roster_scores: Record<string, RosterScore> | null;
  roster_counts: Record<string, Record<string, number>> | null;
  auction_budgets: Record<string, number> | null;
  auction_maxbids: Record<string, number> | null;
};

/** Every field of the draft's record: the stored ones and the run-time ones. */
export type FFDraftFields = FFDraftData & FFDraftRunTimeData;

/** The stored record of the draft, as its sections read and write it. */
export type DraftRecord = Pick<
  SingleStateSyncModel<FFDraftFields, FFDraftEvents<DraftRecord>>,
  'get' | 'set' | 'getId' | 'save' | 'reject' | 'data' | 'fireEvent' | 'once' | 'un' | 'suspendEvents' | 'resumeEvents' | 'isSuspended'
>;

/** What every section of the draft reads of it: its record, league, teams and the open draft's stores. */
export interface DraftCore extends DraftRecord {
  activePicksStore: FFDraftFFPicks | null;
  activeNFLPlayersRS: DraftPool | null;
  bidsStore: FFDraftBids | null;
  otc_pick: FFPick | null;
  autoCompleteMode: boolean;
  getLeague(): FFLeague | null;
  isAuction(): boolean;
  isRemote(): boolean;
  getRemoteId(): string;
  getTeamsStore(): FFTeamsView;
  getTeamAt(index: number): FFTeam | null;
  getUsersTeam(): FFTeam | null;
  getTeamName(index: unknown): string;
  getTimerOwner(kind: DraftTimer): string;
}
