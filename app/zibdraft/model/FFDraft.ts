import type { Observable } from '../../platform/core/Observable';
import { getScheduler, type TimerHandle } from '../../platform/core/Scheduler';
import { getDeviceInfo } from '../../platform/device/index';
import { convertValue, Model, type RecordData } from '../../platform/data/Model';
import type { FieldDef, Operation, SaveArg, SaveOptions } from '../../platform/data/Model';
import type { Proxy } from '../../platform/data/Proxy';
import { Store } from '../../platform/data/Store';
import { SingleStateSyncModel } from '../../tol/model/SingleStateSyncModel';
import type { GetRecordOptions, RemoteIdMap, ResolveCallback, ServerRecord } from '../../tol/model/SyncModelRegistry';
import { Sql } from '../../tol/proxy/Sql';
import { Settings, type JsonValue } from '../../tol/Settings';
import { Syncer } from '../../tol/sync/Syncer';
import { Procedure, type ProcedureError, type Step, type StepCompletion } from '../../tol/util/Procedure';
import type { ActivePlayer } from '../../zib/store/ActiveNFLPlayers';
import { ProjectionSets, type ProjectionSetDescriptor } from '../../zib/util/ProjectionSets';
import type { ScoringRule } from '../../zib/util/Scoring';
import type { FFLeague } from '../../zib/model/FFLeague';
import type { FFTeam } from '../../zib/model/FFTeam';
import { FFTeams } from '../../zib/store/FFTeams';
import type { FFTeamsView } from '../../zib/store/FFTeamsView';
import { ActiveDraftNFLPlayers } from '../store/ActiveDraftNFLPlayers';
import { FFDraftFFPicks, type PickChange } from '../store/FFDraftFFPicks';
import { FFDraftBids } from '../store/FFDraftBids';
import { draftUserCanEdit } from '../util/DraftRights';
import { RankingsProfiles } from '../store/RankingsProfiles';
import { AutoDraftSettings } from '../util/AutoDraftSettings';
import { Algorithm } from '../../zib/util/Algorithm';
import { zibConfig } from '../../zib/config/Config';
import { FFSpot } from '../../zib/model/FFSpot';
import { Schedule } from '../../zib/store/Schedule';
import type { RosterRow } from '../../zib/util/LeagueRoster';
import { RawStoreManager } from '../../tol/store/RawStoreManager';
import type { FFDraftEvents } from './FFDraftEvents';
import {
  auctionBudget,
  auctionDiff,
  createBestRoster,
  downgradeBaselines,
  joinedPosScores,
  lineupPts,
  lineupSpots,
  meanPosesNeed,
  orderedRosterWithPlayers,
  positionSets,
  posesAllowed,
  posesLabel,
  posesNeed,
  relevantPoses,
  rosterCounts,
  sortByValue,
  toNumber,
  weeklyPosWeights,
  type LineupSpot,
  type PosesNeed,
  type RosterPlayer,
  type RosterScore,
  type RosterSlot,
  type StartingRosterBound,
  type StartingRosterRow,
} from '../util/Rosters';
import { createInCalendar, maybeUpdateStartedDateInCalendar, removeFromCalendar } from '../util/DraftCalendar';
import { teamCanBuy, type TeamMoney } from '../../zib/util/LeagueAuction';
import { teamsMoney, tradeMoneyProblem, type TradeSide } from '../util/AuctionMoney';
import { exportCheatSheet, exportResults, type ExportCallback } from '../util/DraftExports';
import { decodeChatMessage, encodeChatMessage } from '../util/ChatText';
import { mergeServerDrafts } from './FFDraftSync';
import { setRunTimeValue, type FFPick, type PickStatus } from './FFPick';
import { mathRandom, type RandomSource } from '../util/PickValues';
import type { ScheduleSource } from '../util/BalancedPoints';
import { readSchedule } from '../util/StrengthOfSchedule';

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

/** The whole of what the activation, the unload and the picks ask of the pool `ActiveDraftNFLPlayers`. */
export interface ActivePlayerPool extends DraftPlayerPool {
  /** fills the pool for the positions, rules and sets in its own step runner; done gets the runner's result */
  loadToDraft(positions: string[], rules: ScoringRule[], projectionSets: ProjectionSetDescriptor[], done: (ok: boolean, error?: unknown) => void): void;
  /** the expected-draft values of the pool; always calls done */
  loadToDraftSetEdp(done: StepCompletion, scope: object, procedure: Procedure, draft: FFDraft): void;
  setPlayerSelected(playerId: string, selected: boolean): void;
  /** the player of that id, in any case */
  getLoadedByKey(playerId: unknown): PoolPlayer | undefined;
  getLoadedRecords(): readonly PoolPlayer[];
  /** drops the players and their key index */
  unload(): void;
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

/**
 * The live-draft room as the draft reaches it: the bus sends a draft's
 * messages, joins its room at activation (a failed join is kept on the
 * draft and never fails the activation) and leaves it at unload.
 */
export interface LiveDraftRoom {
  emit(draft: FFDraft, name: string, data: Record<string, unknown>): void;
  engage(draft: FFDraft, done: () => void): void;
  leave(draft: FFDraft, done: () => void): void;
  /** gives a new online draft its remote id from the cloud; (false, the text to show) when it cannot */
  fetchRemoteId?(draft: FFDraft, callback: (ok: boolean, error?: string) => void): void;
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

/** What the draft asks of the updates feed `ActiveFFDraftUpdates`. */
export interface DraftUpdatesFeed {
  setFfDraft(draft: FFDraft | null): void;
  getFfDraft?(): unknown;
  add(values: Record<string, unknown>): unknown;
}

/** The kinds of timer a draft owns; the unload cancels them all, a reload all but the auto-complete watchdog. */
export type DraftTimer = 'aipick' | 'aibid' | 'auctionend' | 'autocomplete';
const DRAFT_TIMERS: readonly DraftTimer[] = ['aipick', 'aibid', 'auctionend', 'autocomplete'];

export type ActivationCallback = (ok: boolean, sent: boolean) => void;
export type UnloadCallback = (ok: boolean, error: ProcedureError) => void;

/** One run of the activation: a step's late work checks it is still the draft's live run. */
interface ActivationRun {
  procedure: Procedure | null;
  ended: boolean;
  rules: ScoringRule[];
  projectionSets: ProjectionSetDescriptor[];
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

function answer(options: DraftOperationOptions, sent: boolean, ok: boolean): void {
  options.callback?.call(options.scope, sent, ok);
}

function operationDate(options: DraftOperationOptions): Date {
  const d = options.date;
  return d instanceof Date ? d : new Date(typeof d === 'number' ? d : getScheduler().now());
}

function wholeNumber(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isInteger(n) ? n : null;
}

/**
 * Kept in `auction_budgets_traded` beside the teams' entries: the team
 * that bought a traded auction pick, so a reset that clears the pick can
 * give its price back to the right team. The budgets read team keys only.
 */
function winnerKey(pick: FFPick): string {
  return `winner-${String(pick.get('overall'))}`;
}

const AI_BID_MIN = 500;
const AI_BID_SPREAD = 1000;
const AI_BID_AFTER_DECLINE = 50;
const AUTO_COMPLETE_WATCHDOG = 5000;

export const LEAGUE_GONE = 'This league no longer exists! Please try another league.';
export const DRAFT_NOT_SAVED = 'The draft could not be saved.';

const DRAFTS_STORE_ID = 'FFDrafts';
const LEAGUES_STORE_ID = 'FFLeagues';
const SHORTLIST_KEY = 'shortlistselection-';
const BIDS_KEY = 'autonominatebids-';
const CHAT_KEPT = 5;
const CHAT_WINDOW = 60000;
const VBD_PLAYERS_NEEDED = 10;
const PROFILES_STORE_ID = 'RankingsProfiles';
const FEED_STORE_ID = 'ActiveFFDraftUpdates';
const ACTIVATION_TIMEOUT = 20000;
const IOS7_EXTRA = 40000;
const ONLINE_EXTRA = 30000;
const UNLOAD_TIMEOUT = 30000;
/** the deferred unload steps report this long after their work */
const UNLOAD_STEP_DELAY = 10;

export const PROJECTIONS_UNREADABLE = 'The projections could not be read.';
export const PICKS_UNREADABLE = 'The draft picks could not be read.';
export const PICKS_NOT_SAVED = 'The draft picks could not be saved.';
export const NO_PROFILES = 'The rankings profiles are not available.';
export const ROOM_UNREACHABLE = 'Unable to reach online draft room';

function draftsStore(): Store<FFDraft> | undefined {
  const store = Store.lookup(DRAFTS_STORE_ID);
  return store && store.getModel() === FFDraft ? (store as unknown as Store<FFDraft>) : undefined;
}

function leaguesStore(): Store<FFLeague> | undefined {
  const store = Store.lookup(LEAGUES_STORE_ID);
  return store && store.getModel()?.modelName === 'ZIB.model.FFLeague' ? (store as unknown as Store<FFLeague>) : undefined;
}

function updatesFeed(): DraftUpdatesFeed | null {
  const store: unknown = Store.lookup(FEED_STORE_ID);
  const s = store as Partial<DraftUpdatesFeed> | undefined;
  return s && typeof s.setFfDraft === 'function' && typeof s.add === 'function' ? (s as DraftUpdatesFeed) : null;
}

function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (Array.isArray(error)) return error.map(String).join(', ');
  return '';
}

/** A run-time value on a stored entry: left out of the entry's JSON, so the draft's row never carries it. */
function setHidden(entry: object, name: string, value: unknown): void {
  Object.defineProperty(entry, name, { value, enumerable: false, writable: true, configurable: true });
}

function asProfile(v: unknown): DraftRankingsProfile | null {
  return v !== null && typeof v === 'object' && typeof (v as Partial<DraftRankingsProfile>).setToFfPick === 'function'
    ? (v as DraftRankingsProfile)
    : null;
}

function isSet(v: unknown): boolean {
  return v !== null && v !== undefined && v !== '';
}

/** A stored shortlist: the player ids, in order; anything else is no shortlist. */
function toPlayerIds(stored: unknown): string[] {
  return Array.isArray(stored) ? stored.filter((id): id is string => typeof id === 'string') : [];
}

/** Stored bids: player id → a finite amount; other entries are dropped. */
function toBids(stored: unknown): Record<string, number> {
  const out: Record<string, number> = {};
  if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) return out;
  for (const [id, bid] of Object.entries(stored as Record<string, unknown>)) {
    if (typeof bid === 'number' && Number.isFinite(bid)) out[id] = bid;
  }
  return out;
}

function normalise<R extends FFDraft>(arg: SaveArg<R> | undefined, scope?: object): SaveOptions<R> {
  if (typeof arg === 'function') return { callback: arg, scope };
  return { ...(arg ?? {}), scope: arg?.scope ?? scope };
}

/**
 * One draft of one league: mock or real, offline or online. The stored
 * record is small; while the draft is open in the draft room it carries a
 * large run-time state (its picks store, player pool, rosters and the
 * valuation inputs), none of which is ever written.
 *
 * A draft already in memory keeps its values when the drafts are read
 * again from the database. Its saves write only the local table; the
 * cloud's state of online drafts arrives through `resolveSync`.
 */
export class FFDraft extends SingleStateSyncModel<FFDraftData, FFDraftEvents> {
  static override modelName = 'ZIBDraft.model.FFDraft';
  static override keepValuesOnReload = true;
  static override fields: FieldDef[] = [
    { name: 'id', type: 'string' },
    { name: 'remote_id', type: 'string', defaultValue: '' },
    { name: 'internet', type: 'boolean', defaultValue: false },
    { name: 'mock', type: 'boolean', defaultValue: false },
    { name: 'order_type', type: 'string', defaultValue: 'snake' },
    // a local id: every device has its own
    { name: 'ffleague_id', type: 'string', syncPersist: false },
    { name: 'creator_id', type: 'int' },
    { name: 'name', type: 'string', defaultValue: '' },
    { name: 'started', type: 'boolean', defaultValue: false },
    { name: 'paused', type: 'boolean', defaultValue: false },
    { name: 'started_date', type: 'date', dateFormat: 'time' },
    { name: 'last_pick', type: 'date', dateFormat: 'time' },
    { name: 'pick_timeout', type: 'int', defaultValue: 60 },
    { name: 'auction_timeout', type: 'int', defaultValue: 30 },
    { name: 'finished', type: 'boolean', defaultValue: false },
    { name: 'picks_count', type: 'int' },
    { name: 'picks_made_count', type: 'int' },
    { name: 'otc_ffteam', type: 'string' },
    { name: 'predraft_keepers', type: 'list' },
    { name: 'auction_budgets_traded', type: 'object' },
    // run-time: the rosters and valuation inputs of the open draft
    ...[
      'ffleague_name',
      'rosters',
      'roster_scores',
      'roster_counts',
      'auction_budgets',
      'auction_maxbids',
      'starting_roster',
      'starting_roster_bounds',
      'relevant_poses',
      'joined_poses',
      'skill_starter_count',
      'pos_starter_count_projections',
      'pos_roster_count_projections',
      'ww_vbd_baselines',
      'vbd_baselines',
      'vbd_bench_baselines',
    ].map((name): FieldDef => ({ name, persist: false, syncPersist: false })),
    { name: 'starting', type: 'boolean', defaultValue: false, persist: false, syncPersist: false },
  ];
  static override proxy: Proxy | null = new Sql(FFDraft);

  /** the live-draft room; the live-draft bus installs it at start-up */
  static liveRoom: LiveDraftRoom | null = null;
  /** makes the player pool of an activation (tests put a stand-in here) */
  static createPlayerPool: () => ActivePlayerPool = () => new ActiveDraftNFLPlayers();

  // ---- run-time state, never stored ----
  /** the pick on the clock (kept off the fields: a pick refers back to its stores) */
  otc_pick: FFPick | null = null;
  activePicksStore: FFDraftFFPicks | null = null;
  activeNFLPlayersRS: ActivePlayerPool | null = null;
  bidsStore: FFDraftBids | null = null;
  active = false;
  loaded = false;
  joinFailedMsg: string | false = false;
  /** the last join was refused because the user is in the room from another device */
  joinFailedOtherDevice = false;
  fetchFailedMsg: string | false = false;
  overrideOtherDevice = false;
  autoCompleteMode = false;
  /** the uniform source of the AutoDraft draws and bids; seeded in tests */
  random: RandomSource = mathRandom;
  reloadRequired = false;
  lastChatMessages: ChatEntry[] = [];
  rankingsProfiles: DraftRankingsProfile[] = [];
  /** the activation under way or last run; null once unloaded */
  private activation: ActivationRun | null = null;
  tStore: FFTeamsView | null = null;
  syncing = false;
  /** the user's week weights per relevant position (1 to 17), for the complementary-player valuation */
  _posWeights: Record<string, Record<number, number>> = {};
  /** the position sets the weights are built over, kept for one activation */
  private posSets: string[][] | null = null;
  /** the strength of schedule, read once per activation: every profile's valuation at every pick reads it */
  private schedule: ScheduleSource | null = null;
  private engaged = false;
  private connected = false;
  private shortlistCurrentSelection: string[] = [];
  private autoNominateBids: Record<string, number> = {};

  // ---- class level ----

  static getSyncClass(): string {
    return 'FFDraft';
  }

  /** The draft of an id from the drafts store, else from the database. */
  static getRecord(id: string, options: GetRecordOptions): void {
    const live = draftsStore()?.getById(id);
    if (live && !live.erased) {
      options.callback.call(options.scope, live);
      return;
    }
    FFDraft.load(id, (record) => options.callback.call(options.scope, record));
  }

  /** Merges the cloud's online drafts, a millisecond later. */
  static resolveSync(remoteIds: RemoteIdMap, records: ServerRecord[], callback: ResolveCallback, scope?: object): void {
    getScheduler().setTimeout(() => {
      const store = draftsStore();
      if (!store) {
        callback.call(scope, true);
        return;
      }
      mergeServerDrafts(FFDraft, store, leaguesStore()?.getAllRecords() ?? [], remoteIds, records, (ok) => callback.call(scope, ok));
    }, 1);
  }

  // ---- league and teams ----

  getLeague(): FFLeague | null {
    const id = this.get('ffleague_id');
    if (!isSet(id)) return null;
    const league = leaguesStore()?.getById(id);
    return league && !league.erased ? league : null;
  }

  isAuction(): boolean {
    return this.getLeague()?.get('draft_type') === 'auction';
  }

  isRemote(): boolean {
    return this.get('internet') === true;
  }

  getRemoteId(): string {
    const v = this.get('remote_id');
    return isSet(v) ? String(v) : '';
  }

  /** A custom league's teams; for a draft of a cloud league, the teams of this draft. */
  getTeamsStore(): FFTeamsView {
    const league = this.getLeague();
    if (league && league.isCustom()) return league.getTeamsStore();
    this.tStore ??= FFTeams.getInstance().getDraftTeamsStore(this.getId());
    return this.tStore;
  }

  /** The team at that position, which is also its index `i`. */
  getTeamAt(index: number): FFTeam | null {
    return this.getTeamsStore().getAt(index) ?? null;
  }

  getUsersTeam(): FFTeam | null {
    const stored = Syncer.getUserId();
    const userId = stored === null ? -1 : Number(stored);
    const teams = this.getTeamsStore().getRange();
    return teams.find((t) => Number(t.get('zib_user_id')) === userId) ?? teams[0] ?? null;
  }

  getTeamName(index: unknown): string {
    if (!isSet(index)) return '';
    const i = Number(index);
    const team = this.getTeamsStore()
      .getRange()
      .find((t) => t.get('i') === i);
    return team ? String(team.get('name') ?? '') : '';
  }

  /** A new picks store of this draft; it starts loading the draft's picks at once. */
  getPicksStore(config: { releaseOnUnload?: boolean } = {}): FFDraftFFPicks {
    return new FFDraftFFPicks({ ...config, draft: this });
  }

  private autoDraftIds(): [string, string] {
    const league = this.getLeague();
    return [String(league?.getId() ?? this.get('ffleague_id') ?? ''), league?.getRemoteId() ?? ''];
  }

  /** Whether AutoDraft plays the team at that position. */
  teamIsAi(index: number): boolean {
    const team = this.getTeamAt(index);
    if (!team) return false;
    if (this.autoCompleteMode) return true;
    if (this.get('mock') !== true || team.isUsers()) return false;
    if (this.isAuction()) return true;
    const [leagueId, remoteId] = this.autoDraftIds();
    return AutoDraftSettings.instance().getTeamAutoDraftEnabled(leagueId, remoteId, team.get('i') ?? index);
  }

  getAiSkill(index: number): number {
    const [leagueId, remoteId] = this.autoDraftIds();
    return AutoDraftSettings.instance().getTeamAutoDraftSkill(leagueId, remoteId, index);
  }

  vbdIsEnabled(): boolean {
    return (this.activeNFLPlayersRS?.countPositiveSkillPosVbdPlayers() ?? 0) >= VBD_PLAYERS_NEEDED;
  }

  // ---- rankings delegation ----

  getTeamsProfile(team: FFTeam | null): DraftRankingsProfile | null {
    return team ? asProfile(team.rankingsProfile) : null;
  }

  getUserRankingsProfile(): DraftRankingsProfile | null {
    return this.getTeamsProfile(this.getUsersTeam());
  }

  /** The candidates of the pick's acting team (the nominator in an auction), from its profile; none without one. */
  getAiCandidates(pick: FFPick, count: number): unknown[] {
    const index = this.isAuction() ? pick.get('original_ffteam_id') : pick.get('ffteam_id');
    if (index === null) return [];
    return this.getTeamsProfile(this.getTeamAt(index))?.getAiCandidates?.(pick, count, index) ?? [];
  }

  /** The bid of the team at that index on a nominated player, from its profile; 0 without one. */
  getNominatedPlayerAiBid(pick: FFPick, playerId: string, teamIndex: number, openSlots: number, meanBudgetPerSlot: number): number {
    const profile = this.getTeamsProfile(this.getTeamAt(teamIndex));
    return profile?.getNominatedPlayerAiBid?.(pick, playerId, teamIndex, openSlots, meanBudgetPerSlot) ?? 0;
  }

  /**
   * Values every player for the user's team at a pick (the given one, else
   * the pick on the clock, else the last pick), except while an AutoDraft
   * team of a running mock order draft is about to pick: the next pick
   * values them again.
   */
  setUserRankingsProfileToPick(pick?: FFPick | null): void {
    const store = this.activePicksStore;
    const target = pick ?? this.otc_pick ?? (store && store.getCount() > 0 ? store.getAt(store.getCount() - 1) : undefined);
    if (!target) return;
    const team = this.getUsersTeam();
    if (!team) return;
    const running = this.get('started') && !this.get('paused') && !this.get('finished');
    if (this.get('mock') && running && !this.isAuction() && target.pickIsAi()) return;
    this.getTeamsProfile(team)?.setToFfPick(target, team.get('i') ?? 0);
  }

  // ---- live room flags ----

  isEngaged(): boolean {
    return this.engaged;
  }

  setEngaged(value: boolean): void {
    if (this.engaged === value) return;
    this.engaged = value;
    this.fireEvent(value ? 'engaged' : 'disengaged', this);
  }

  isConnected(): boolean {
    return this.connected;
  }

  setConnected(value: boolean): void {
    if (this.connected === value) return;
    this.connected = value;
    this.fireEvent(value ? 'connected' : 'disconnected', this);
  }

  // ---- chat flood control ----

  logChatMessage(userId: string | number, date: number): void {
    this.lastChatMessages.push({ userId: String(userId), date });
    this.lastChatMessages.sort((a, b) => b.date - a.date);
    this.lastChatMessages.length = Math.min(this.lastChatMessages.length, CHAT_KEPT);
  }

  /** false, or the whole seconds the user must wait (0 means no wait) after 5 messages within a minute. */
  floodControlForUser(userId: string | number): number | false {
    const list = this.lastChatMessages;
    if (list.length < CHAT_KEPT || list.some((m) => m.userId !== String(userId))) return false;
    const age = getScheduler().now() - list[0].date;
    if (age > CHAT_WINDOW) return false;
    return Math.trunc((CHAT_WINDOW - age) / 1000);
  }

  // ---- rosters, budgets and needs ----

  /**
   * A run-time map of the draft (rosters, scores, budgets), kept in the
   * record's data without change tracking: it is rebuilt after every pick
   * and never stored, and tracking would copy every player object in it.
   */
  private runTimeMap<T>(name: string): Record<string, T> {
    const held = this.data[name];
    if (held !== null && typeof held === 'object' && !Array.isArray(held)) return held as Record<string, T>;
    const fresh: Record<string, T> = {};
    this.data[name] = fresh;
    return fresh;
  }

  private setRunTime(name: string, value: unknown): void {
    this.data[name] = value;
  }

  private rosterRows(): RosterRow[] {
    const league = this.getLeague();
    if (!league) return [];
    league.ensureRoster();
    return league.getRosterRows() ?? [];
  }

  /** The positions the league starts: the draft's own list once the activation has set it. */
  getRelevantPoses(): string[] {
    const held = this.get('relevant_poses');
    return Array.isArray(held) ? (held as string[]) : relevantPoses(this.rosterRows());
  }

  /** The starter rows of the roster analysis; before a profile has written them, made from the league's rows. */
  private startingRoster(): StartingRosterRow[] {
    const held = this.get('starting_roster');
    if (Array.isArray(held)) return held as StartingRosterRow[];
    return this.rosterRows()
      .filter((row) => Number(row.bench) !== 1)
      .map((row) => ({
        poses: row.poses,
        num: row.num,
        min: toNumber(row.min) > toNumber(row.num) ? row.min : row.num,
        max: toNumber(row.max) > 0 ? row.max : null,
      }));
  }

  private joinedPoses(): string[][] {
    const held = this.get('joined_poses');
    return Array.isArray(held) ? (held.filter((g) => Array.isArray(g)) as string[][]) : [];
  }

  private runTimeObject(name: string): Record<string, unknown> {
    const held = this.get(name);
    return held !== null && typeof held === 'object' && !Array.isArray(held) ? (held as Record<string, unknown>) : {};
  }

  /** Every team's roster, budget and needs from scratch; the activation step "Loading Rosters...". */
  setBestRosters(callback?: (ok: boolean) => void, scope?: object): void {
    for (const name of ['roster_scores', 'auction_budgets', 'auction_maxbids', 'roster_counts', 'rosters']) this.setRunTime(name, {});
    this.getTeamsStore()
      .getRange()
      .forEach((_team, index) => {
        this.createBestRoster(index);
        this.setBestRoster(index);
      });
    callback?.call(scope, true);
  }

  createBestRoster(teamIndex: number): RosterSlot[] {
    const slots = createBestRoster(this.rosterRows());
    this.runTimeMap<RosterSlot[]>('rosters')[teamIndex] = slots;
    return slots;
  }

  /** The team's slots, ordered and filled; an empty list for a team the draft has no roster of. */
  getRoster(teamIndex: number): RosterSlot[] {
    return this.runTimeMap<RosterSlot[]>('rosters')[teamIndex] ?? [];
  }

  getRosterScore(teamIndex: number): RosterScore | null {
    return this.runTimeMap<RosterScore>('roster_scores')[teamIndex] ?? null;
  }

  /** The whole recomputation of one team after its players changed; fires "roster:changed" on the team. */
  setBestRoster(teamIndex: number): void {
    const team = this.getTeamAt(teamIndex);
    const players = this.getTeamsPlayers(teamIndex);
    if (this.isAuction()) this.setTeamsAuctionBudget(teamIndex, players);
    this.setTeamsRosterCount(teamIndex, players);
    const slots = this.getTeamsOrderedRosterWithPlayers(teamIndex, players);
    const score: RosterScore = { poses_need: {}, poses_allowed: [], poses_maxed: [], poses_must: [], poses_downgrade_baselines: {} };
    score.poses_downgrade_baselines = this.getTeamsPosesDowngradeBaselines(slots);
    this.getTeamsPosesAllowed(teamIndex, slots, score);
    const needs = this.getTeamsPosesNeed(teamIndex, slots, score);
    if (team) setRunTimeValue(team, 'joined_pos_scores', joinedPosScores(slots, needs, this.joinedPoses(), zibConfig().getAllPosesOrdered()));
    this.runTimeMap<RosterScore>('roster_scores')[teamIndex] = score;
    if (team) team.fireEvent('roster:changed', team);
    if (team && team === this.getUsersTeam()) this.setPosWeights(players);
  }

  /** The team's drafted players and pre-draft keepers, best first; in an auction each carries what it cost. */
  getTeamsPlayers(teamIndex: number): RosterPlayer[] {
    const auction = this.isAuction();
    const out: RosterPlayer[] = [];
    const take = (obj: unknown, source: { auction_cost?: unknown; auction_value?: unknown }) => {
      if (obj === null || typeof obj !== 'object') return;
      const player = obj as RosterPlayer;
      if (auction) {
        player.auction_cost = source.auction_cost;
        player.auction_value = source.auction_value;
      }
      out.push(player);
    };
    for (const pick of this.activePicksStore?.getRange() ?? []) {
      if (pick.get('ffteam_id') === teamIndex) take(pick.get('nflplayer_obj'), { auction_cost: pick.get('auction_cost'), auction_value: pick.get('auction_value') });
    }
    const keepers = this.get('predraft_keepers');
    for (const keeper of Array.isArray(keepers) ? keepers : []) {
      if (Number(keeper.ffteam_id) === teamIndex) take(keeper.nflplayer_obj, keeper);
    }
    return sortByValue(out);
  }

  setTeamsAuctionBudget(teamIndex: number, players: readonly RosterPlayer[]): void {
    const league = this.getLeague();
    if (!league) return;
    const traded = toNumber(this.runTimeObject('auction_budgets_traded')[teamIndex]);
    const { budget, maxBid } = auctionBudget(
      league.getFfTeamAuctionCap(this.getTeamAt(teamIndex)),
      players,
      traded,
      league.get('roster_size') ?? 0,
      league.get('auction_minbid') ?? 0,
    );
    this.runTimeMap<number>('auction_budgets')[teamIndex] = budget;
    this.runTimeMap<number>('auction_maxbids')[teamIndex] = maxBid;
    const team = this.getTeamAt(teamIndex);
    if (team) setRunTimeValue(team, 'tmp', { ...(team.get('tmp') ?? {}), auction_budget: budget, auction_maxbid: maxBid });
    for (const player of players) {
      if (toNumber(player.auction_value) === 0) player.auction_value = 1;
      player.auction_diff = auctionDiff(toNumber(player.auction_cost), toNumber(player.auction_value));
    }
  }

  setTeamsRosterCount(teamIndex: number, players: readonly RosterPlayer[]): void {
    this.runTimeMap<Record<string, number>>('roster_counts')[teamIndex] = rosterCounts(players, this.getRelevantPoses());
  }

  getTeamsOrderedRosterWithPlayers(teamIndex: number, players: readonly RosterPlayer[]): RosterSlot[] {
    const rosters = this.runTimeMap<RosterSlot[]>('rosters');
    const slots = orderedRosterWithPlayers(rosters[teamIndex] ?? createBestRoster(this.rosterRows()), players, zibConfig().getAllPosesOrdered());
    rosters[teamIndex] = slots;
    return slots;
  }

  getTeamsPosesDowngradeBaselines(slots: readonly RosterSlot[]): Record<string, number | null> {
    return downgradeBaselines(slots);
  }

  getTeamsPosesAllowed(teamIndex: number, slots: readonly RosterSlot[], rosterScore: RosterScore): RosterScore {
    const counts = this.runTimeMap<Record<string, number>>('roster_counts')[teamIndex] ?? {};
    const { allowed, maxed, must } = posesAllowed(slots, counts, this.startingRoster());
    rosterScore.poses_allowed = allowed;
    rosterScore.poses_maxed = maxed;
    rosterScore.poses_must = must;
    return rosterScore;
  }

  /** Fills `poses_need`; answers the needs with the positions' scores, which the group strengths read. */
  getTeamsPosesNeed(_teamIndex: number, slots: readonly RosterSlot[], rosterScore: RosterScore): PosesNeed {
    const bounds = this.get('starting_roster_bounds');
    const needs = posesNeed(slots, rosterScore.poses_allowed, {
      bounds: Array.isArray(bounds) ? (bounds as StartingRosterBound[]) : [],
      vbdBaselines: this.runTimeObject('vbd_baselines'),
      wwVbdBaselines: this.runTimeObject('ww_vbd_baselines'),
      posStarterCountProjections: this.runTimeObject('pos_starter_count_projections'),
      joinedPoses: this.joinedPoses(),
      numTeams: this.getLeague()?.get('num_teams') ?? 0,
      nonSkillPoses: Algorithm.getNonSkillPoses(),
      spotRatingBaseline: Algorithm.getSpotRatingBaseline(),
      posNeedBenchRatio: Algorithm.getPosNeedBenchRatio(),
      gamesPerTeam: zibConfig().getNflRegularSeasonGamesPerTeam(),
    });
    rosterScore.poses_need = needs.need;
    return needs;
  }

  getMeanPosesNeed(): Record<string, number> {
    return meanPosesNeed(Object.values(this.runTimeMap<RosterScore>('roster_scores')));
  }

  /** The number of the team's roster slots that hold a player. */
  getTeamPickedCount(teamIndex: number): number {
    return this.getRoster(teamIndex).filter((s) => s.player_obj !== null).length;
  }

  /** The user's weekly weights per position, for the complementary-player valuation; the position sets last one activation. */
  private setPosWeights(players: readonly RosterPlayer[]): void {
    const relevant = this.getRelevantPoses();
    this.posSets ??= positionSets(this.joinedPoses(), relevant);
    this._posWeights = weeklyPosWeights(this.posSets, relevant, players, zibConfig().getNflRegularSeasonLength());
  }

  /**
   * Hands the strength-of-schedule look-up (null when it cannot be read)
   * to `use`: at once once the open draft holds it, else after reading
   * the files, which the open draft then keeps until it is unloaded.
   */
  withSchedule(use: (schedule: ScheduleSource | null) => void): void {
    if (this.schedule) {
      use(this.schedule);
      return;
    }
    const run = this.activation;
    readSchedule((schedule) => {
      if (schedule && this.active && this.activation === run) this.schedule = schedule;
      use(schedule);
    });
  }

  /** The lineup of one week (0 = the season) for the rosters screens. */
  getLineupSpots(teamIndex: number, week: number): LineupSpot[] {
    const schedule = RawStoreManager.lookupAs('Schedule', Schedule, { optional: true });
    return lineupSpots(
      this.rosterRows(),
      this.getTeamsPlayers(teamIndex),
      week,
      zibConfig().getAllPosesOrdered(),
      (poses) => FFSpot.getFfSpotName(poses),
      (player, w) => (schedule && typeof player.team_id === 'string' ? schedule.getTeamMatchup(player.team_id, w) : null),
    );
  }

  getLineupPts(spots: readonly RosterSlot[], week: number): number {
    return lineupPts(spots, week);
  }

  getPosesLabel(poses: readonly string[]): string {
    return posesLabel(poses);
  }

  // ---- statuses ----

  /**
   * The status pass: every pick's status and the draft's counters after
   * a change, the right pick on the clock, then the draft saved. Takes
   * (date, callback, scope, forceOtc) or (callback, scope) for now.
   */
  setActivePicksStatuses(dateOrCallback?: Date | StatusCallback | null, callbackOrScope?: StatusCallback | object, scope?: object, forceOtc = false): void {
    let date: Date;
    let callback: StatusCallback | undefined;
    let callScope: object | undefined;
    let force = forceOtc;
    if (typeof dateOrCallback === 'function') {
      callback = dateOrCallback;
      callScope = typeof callbackOrScope === 'function' ? undefined : callbackOrScope;
      date = new Date(getScheduler().now());
      force = false;
    } else {
      date = dateOrCallback ?? new Date(getScheduler().now());
      callback = typeof callbackOrScope === 'function' ? (callbackOrScope as StatusCallback) : undefined;
      callScope = scope;
    }
    this.applyPickStatuses(date, force);
    if (this.autoCompleteMode) this.restartAutoCompleteWatchdog();
    this.save({ callback: (_record, _operation, ok) => callback?.call(callScope, ok) });
  }

  /** The status pass without its save. */
  applyPickStatuses(date: Date, forceOtc = false): void {
    const picks = this.activePicksStore?.getRange() ?? [];
    let lastPick = this.get('started_date');
    let made = 0;
    let otcTeamName = '';
    let onClock: FFPick | null = null;
    let onDeck = false;
    let firstSkipped: FFPick | null = null;
    const wasFinished = this.get('finished');
    const status = (pick: FFPick, value: PickStatus) => {
      if (pick.get('status') !== value) setRunTimeValue(pick, 'status', value);
    };
    for (const pick of picks) {
      if (!pick.isOpen()) {
        status(pick, 'selected');
        made++;
        if (!pick.get('keeper')) lastPick = pick.get('selected_date');
      } else if (pick.get('status') === 'skipped') {
        firstSkipped ??= pick;
      } else if (!onClock) {
        status(pick, 'otc');
        otcTeamName = this.getTeamName(pick.get('ffteam_id'));
        if (this.otc_pick !== pick || forceOtc) pick.setToOtc(date);
        onClock = pick;
      } else if (!onDeck) {
        status(pick, 'ondeck');
        onDeck = true;
      } else {
        status(pick, 'waiting');
      }
    }
    if (!onClock && firstSkipped) {
      status(firstSkipped, 'otc');
      otcTeamName = this.getTeamName(firstSkipped.get('ffteam_id'));
      if (this.otc_pick !== firstSkipped) firstSkipped.setToOtc(date);
    }
    // an auction where no team can buy is over, however many picks stay open
    const finished = (made >= picks.length && picks.length > 0) || (onClock !== null && this.isAuction() && !this.isRemote() && this.getAuctionBuyers(picks).size === 0);
    this.set({ picks_made_count: made, last_pick: lastPick, otc_ffteam: otcTeamName, picks_count: picks.length, finished });
    if (finished !== wasFinished) {
      this.fireEvent('finished:changed', this);
      if (!finished && this.otc_pick) this.otc_pick.setToOtc(date);
    }
    if (finished) this.setUserRankingsProfileToPick(picks[picks.length - 1]);
  }

  // ---- activation and unload ----

  /** The owner key of the draft's timers of one kind, so the unload cancels them in one call. */
  getTimerOwner(kind: DraftTimer): string {
    return `ffdraft-${String(this.getId())}-${kind}`;
  }

  private cancelTimers(kinds: readonly DraftTimer[]): void {
    for (const kind of kinds) getScheduler().cancelOwned(this.getTimerOwner(kind));
  }

  /** Whether late work of that run may still change the draft: no activation ended or came after it. */
  private isLive(run: ActivationRun | null): boolean {
    return run === null || (run === this.activation && !run.ended);
  }

  /**
   * Counted suspensions are all lifted: the draft controller suspends the
   * draft's events before it asks for an activation, which suspends them
   * again, and a loaded or unloaded draft must be heard either way.
   */
  private resumeAllEvents(): void {
    while (this.isSuspended()) this.resumeEvents();
  }

  /**
   * Builds everything the open draft keeps in memory, step by step with a
   * progress text each ("loadUpdate" on the application before each step),
   * under one time-out; "loadFailed" reports a step that failed or the
   * time-out. The draft's events are held back until the callback has run,
   * then "loaded" fires. With `reload`, the structures of the draft's last
   * activation are dropped first.
   */
  activeLoad(application: Observable, reload = false, callback?: ActivationCallback): void {
    const previous = this.activation;
    const run: ActivationRun = { procedure: null, ended: false, rules: [], projectionSets: [] };
    this.activation = run;
    // an activation still under way is superseded: its late steps change nothing
    if (previous && !previous.ended) previous.procedure?.abort();
    this.active = true;
    this.loaded = false;
    updatesFeed()?.setFfDraft(this);
    this.suspendEvents();
    let timeout = ACTIVATION_TIMEOUT;
    const device = getDeviceInfo();
    if (device?.platform === 'iOS' && String(device.version).startsWith('7')) timeout += IOS7_EXTRA;
    const league = this.getLeague();
    if (league && !(toNumber(league.get('auction_increment')) > 0)) {
      league.set('auction_increment', league.get('auction_minbid'));
      league.save();
    }
    const step = (msg: string, task: (done: StepCompletion, procedure: Procedure) => void): Step => ({ msg, task: (done, _scope, procedure) => task(done, procedure) });
    const tasks: Step[] = [];
    if (reload) tasks.push(...this.unloadSteps(step));
    tasks.push(
      step('Checking Teams...', (done) => this.setTeamRecordsToNumTeams(done)),
      step('Connecting to Online Draft Room...', (done) => this.maybeInternetEngage(done)),
      step('Checking Keepers...', (done) => this.checkPreDraftKeepers(() => done(true))),
      step('Calculating Player Points...', (done) => this.loadActiveDraftNFLPlayers(done)),
      step('Loading Draft Picks...', (done) => this.loadActivePicksStore(done)),
      step('Checking Selected Players...', (done) => this.setSelectedPlayers(done)),
      step('Calculating Expected Draft Positions...', (done, procedure) => this.calculateEdp(done, procedure, procedure)),
      step('Loading Dynamic Rankings...', (done) => this.loadRankingsProfiles(done)),
      step('Loading Rosters...', (done) => this.setBestRosters(() => done(true))),
      step('Setting Pick Statuses...', (done) => this.setActivePicksStatuses(() => done(true))),
      step('Setting Bye Weeks...', (done) => this.setByeWeekLimits(done)),
      step('Loading Auction Bids...', (done) => this.loadBidsStore(done)),
      step('Loading Shortlists...', (done) => this.loadShortlistCurrentSelection(() => done(true))),
      step('Snapping the football...', (done) => this.clearPlayerProjs(done)),
    );
    if (this.isRemote()) timeout += ONLINE_EXTRA;
    run.procedure = new Procedure({
      tasks,
      timeout,
      errorsTerminal: true,
      breakStack: true,
      autoStart: false,
      beforeTaskCallback: (_completed, _total, procedure) => {
        if (this.isLive(run)) application.fireEvent('loadUpdate', this, procedure.getProgressMsg());
      },
      callback: (ok, error, procedure) => {
        if (!this.isLive(run)) return;
        run.ended = true;
        if (!ok) {
          application.fireEvent('loadFailed', this, procedure.getTasksCompletedCount(), errorText(error));
          return;
        }
        this.loaded = true;
        callback?.(true, false);
        this.resumeAllEvents();
        this.fireEvent('loaded', this);
      },
    });
    run.procedure.start();
  }

  /** The four steps that drop what an activation built, for a reload of the open draft. */
  private unloadSteps(step: (msg: string, task: (done: StepCompletion, procedure: Procedure) => void) => Step): Step[] {
    return [
      step('Unloading NFL Players...', (done) => this.unloadActiveDraftNFLPlayers(done)),
      step('Unloading Picks...', (done) => this.unloadActivePicksStore(done)),
      step('Unloading Data...', (done) => this.unloadNonPersistantData(done)),
      step('Unloading Bids...', (done) => this.unloadBidsStore(done)),
    ];
  }

  /**
   * Drops everything the activation built and leaves the live room. Every
   * timer the draft owns is cancelled first and any activation under way
   * is cut off, so nothing of the unloaded draft runs later.
   */
  activeUnload(callback?: UnloadCallback): void {
    const run = this.activation;
    this.activation = null;
    if (run && !run.ended) run.procedure?.abort();
    this.active = false;
    this.loaded = false;
    this.cancelTimers(DRAFT_TIMERS);
    this.stopAutoComplete();
    // a failed activation leaves the events held; the controller must hear this one to let go of the draft
    this.resumeAllEvents();
    this.fireEvent('activeunload', this);
    if (this.getLeague()) for (const team of this.getTeamsStore().getRange()) setRunTimeValue(team, 'connected', false);
    const feed = updatesFeed();
    if (feed && (feed.getFfDraft === undefined || feed.getFfDraft() === this)) feed.setFfDraft(null);
    new Procedure({
      tasks: [
        (done) => this.unobserveBus(done),
        (done) => this.unloadActiveDraftNFLPlayers(done),
        (done) => this.unloadActivePicksStore(done),
        (done) => this.unloadNonPersistantData(done),
        (done) => this.unloadBidsStore(done),
      ],
      timeout: UNLOAD_TIMEOUT,
      errorsTerminal: true,
      callback: (ok, error) => callback?.(ok, error),
    });
  }

  // ---- the steps ----

  setTeamRecordsToNumTeams(done: StepCompletion): void {
    const league = this.getLeague();
    if (!league) {
      done(false, LEAGUE_GONE);
      return;
    }
    league.setTeamRecordsToNumTeams(() => done(true));
  }

  /** Joins the live room of an online draft; an offline draft goes on at once, and no join failure fails the activation. */
  maybeInternetEngage(done: StepCompletion): void {
    if (!this.isRemote()) {
      done(true);
      return;
    }
    const room = FFDraft.liveRoom;
    if (!room) {
      this.joinFailedMsg = ROOM_UNREACHABLE;
      done(true);
      return;
    }
    room.engage(this, () => done(true));
  }

  unobserveBus(done: StepCompletion): void {
    const room = FFDraft.liveRoom;
    if (!room || !this.isRemote()) {
      this.setConnected(false);
      done(true);
      return;
    }
    room.leave(this, () => done(true));
  }

  /** Sends one message of this draft to the live room; false when there is no room to send to. */
  sendToRoom(name: string, data: Record<string, unknown>): boolean {
    const room = FFDraft.liveRoom;
    if (!room) {
      console.error(`the live draft room is not installed; "${name}" was not sent`);
      return false;
    }
    room.emit(this, name, data);
    return true;
  }

  /**
   * Adds an entry to the updates feed of this online draft. The room's echo
   * of the signed-in user's own action is the user's: it reads "You" and is
   * seen from the start, never announced back to its maker.
   */
  addUpdate(action: string, data: Record<string, unknown>, local: boolean, options: { zib_user_id?: unknown; zib_username?: unknown; date?: unknown }): void {
    const userId = toNumber(options.zib_user_id);
    const own = userId !== 0 && String(userId) === String(Syncer.getUserId() ?? '');
    updatesFeed()?.add({
      action,
      data,
      local: local || own,
      zib_user_id: userId,
      zib_username: typeof options.zib_username === 'string' && options.zib_username !== '' ? options.zib_username : 'Unknown User',
      date: options.date instanceof Date ? options.date : new Date(typeof options.date === 'number' ? options.date : getScheduler().now()),
      minor: false,
    });
  }

  /** A new pool for the league's starting positions, filled under the league's rules for every projection set. */
  loadActiveDraftNFLPlayers(done: StepCompletion): void {
    const run = this.activation;
    const league = this.getLeague();
    if (!league) {
      done(false, LEAGUE_GONE);
      return;
    }
    league.ensureRoster();
    this.setRunTime('relevant_poses', relevantPoses(league.getRosterRows() ?? []));
    const pool = FFDraft.createPlayerPool();
    this.activeNFLPlayersRS = pool;
    league.getScoringRules((rules) => {
      ProjectionSets.getProjectionSets((sets) => {
        if (!this.isLive(run)) return;
        if (!sets) {
          done(false, PROJECTIONS_UNREADABLE);
          return;
        }
        if (run) {
          run.rules = rules;
          run.projectionSets = sets;
        }
        pool.loadToDraft(this.getRelevantPoses(), rules, sets, (ok, error) => done(ok, errorText(error)));
      });
    });
  }

  /** This draft's picks store, read from the database and repaired against the league, written before done. */
  loadActivePicksStore(done: StepCompletion): void {
    const run = this.activation;
    const store = this.getPicksStore({ releaseOnUnload: true });
    this.activePicksStore = store;
    store.whenLoaded((loaded) => {
      if (!this.isLive(run)) return;
      if (!loaded) {
        // a repair on a read that failed would build the picks a second time
        done(false, PICKS_UNREADABLE);
        return;
      }
      store.checkPicks((written) => done(written, written ? undefined : PICKS_NOT_SAVED));
    });
  }

  /** Picks and pre-draft keepers get their pool players; taken players are marked in the pool (a nominated auction player stays available). */
  setSelectedPlayers(done: StepCompletion): void {
    const pool = this.activeNFLPlayersRS;
    for (const pick of this.activePicksStore?.getRange() ?? []) {
      const id = pick.get('nflplayer_sid');
      if (!isSet(id)) continue;
      if (isSet(pick.get('ffteam_id'))) pool?.setPlayerSelected(String(id), true);
      pick.setPlayerObject(pool?.getLoadedByKey(String(id).toLowerCase()) ?? null);
    }
    const keepers = this.get('predraft_keepers');
    for (const keeper of Array.isArray(keepers) ? keepers : []) {
      if (!isSet(keeper.nflplayer_sid)) continue;
      pool?.setPlayerSelected(String(keeper.nflplayer_sid), true);
      setHidden(keeper, 'nflplayer_obj', pool?.getLoadedByKey(String(keeper.nflplayer_sid).toLowerCase()) ?? null);
    }
    done(true);
  }

  /** The pool's expected draft positions; never fails the activation. */
  calculateEdp(done: StepCompletion, scope?: object, procedure?: Procedure): void {
    const run = this.activation;
    const pool = this.activeNFLPlayersRS;
    if (!pool || !procedure) {
      done(true);
      return;
    }
    pool.loadToDraftSetEdp(
      () => {
        if (this.isLive(run)) done(true);
      },
      scope ?? procedure,
      procedure,
      this,
    );
  }

  /**
   * Links every team to its profile (its chosen one, else the user's or
   * the AutoDraft default) and sets each distinct profile up for this
   * draft under its place in the list, one after another in 10 s.
   */
  loadRankingsProfiles(done: StepCompletion): void {
    const run = this.activation;
    const profiles = Store.lookupAs(PROFILES_STORE_ID, RankingsProfiles, { optional: true });
    if (!profiles) {
      done(false, NO_PROFILES);
      return;
    }
    profiles.setUpDraftProfiles(this, run?.projectionSets ?? [], (ok, error) => {
      if (this.isLive(run)) done(ok, errorText(error));
    });
  }

  /** Kept in its place in the chain and its progress text; there is nothing to limit. */
  setByeWeekLimits(done: StepCompletion): void {
    done(true);
  }

  /** A new, empty bids store of the auction. */
  loadBidsStore(done: StepCompletion): void {
    this.bidsStore = new FFDraftBids();
    done(true);
  }

  /** The per-set projection details are needed only until the values are computed. */
  clearPlayerProjs(done: StepCompletion): void {
    for (const player of this.activeNFLPlayersRS?.getLoadedRecords() ?? []) (player as Record<string, unknown>).projs = null;
    done(true);
  }

  unloadActiveDraftNFLPlayers(done: StepCompletion): void {
    this.activeNFLPlayersRS?.unload();
    this.activeNFLPlayersRS = null;
    done(true);
  }

  /**
   * Destroys the picks in memory: their AutoDraft timers, their run-time
   * values, their store and their places in the identity cache, so that the
   * next activation reads new records (an unsaved clock time is dropped
   * with them: the status pass sets it again).
   */
  unloadActivePicksStore(done: StepCompletion): void {
    getScheduler().setTimeout(() => done(true), UNLOAD_STEP_DELAY);
    const store = this.activePicksStore;
    if (!store) return;
    store.suspendEvents();
    this.cancelTimers(['aipick']);
    const picks = store.getAllRecords();
    for (const pick of picks) pick.releaseRunTimeValues();
    store.destroyStore();
    for (const pick of picks) Model.releaseFromIdentityCache(pick);
    this.activePicksStore = null;
  }

  unloadNonPersistantData(done: StepCompletion): void {
    getScheduler().setTimeout(() => done(true), UNLOAD_STEP_DELAY);
    for (const name of ['rosters', 'pos_starter_count_projections', 'vbd_baselines', 'roster_scores', 'roster_counts', 'auction_budgets', 'auction_maxbids']) {
      this.setRunTime(name, null);
    }
    this.otc_pick = null;
    this.posSets = null;
    this._posWeights = {};
    this.schedule = null;
    this.rankingsProfiles = [];
    for (const team of this.getLeague() ? this.getTeamsStore().getRange() : []) team.rankingsProfile = null;
    this.cancelTimers(['aibid', 'auctionend']);
  }

  unloadBidsStore(done: StepCompletion): void {
    getScheduler().setTimeout(() => done(true), UNLOAD_STEP_DELAY);
    const store = this.bidsStore;
    if (!store) return;
    store.removeAll();
    store.destroyStore();
    this.bidsStore = null;
  }

  /**
   * Whether the player is taken in this draft: marked in the pool, held by
   * another filled pick or kept before the draft. The pick given does not
   * count (an auction pick holds its own nominated player).
   */
  playerIsTaken(playerId: string, except?: FFPick): boolean {
    const id = playerId.toLowerCase();
    if (this.activeNFLPlayersRS?.getLoadedByKey(id)?.selected === true) return true;
    for (const p of this.activePicksStore?.getRange() ?? []) {
      // the id first: most picks hold none or another player, and the open check reads two fields
      const sid = p.get('nflplayer_sid');
      if (isSet(sid) && String(sid).toLowerCase() === id && p !== except && !p.isOpen()) return true;
    }
    const keepers = this.get('predraft_keepers');
    return (Array.isArray(keepers) ? keepers : []).some((k) => String(k.nflplayer_sid).toLowerCase() === id);
  }

  // ---- erase ----

  /** Erases the draft and then its picks, whoever asks (the user, its league, a sync). */
  override erase(arg?: SaveArg<this>, scope?: object): void {
    const options = normalise(arg, scope);
    super.erase({
      callback: (record, operation, ok) => {
        const finish = () => {
          if (ok) options.success?.call(options.scope, record, operation);
          else options.failure?.call(options.scope, record, operation);
          options.callback?.call(options.scope, record, operation, ok);
        };
        if (ok) this.erasePicks(finish);
        else finish();
      },
    });
  }

  private erasePicks(done: () => void): void {
    const picks = this.getPicksStore();
    picks.whenLoaded((loaded) =>
      picks.safePicksRemove((ok) => {
        if (!loaded || !ok) console.error('the picks of an erased draft could not all be removed');
        picks.destroyStore();
        done();
      }),
    );
  }

  // ---- set-up ----

  /**
   * First set-up of a new offline draft: its pre-draft keepers, its save,
   * and for an order league with keepers its picks built and checked. The
   * callback gets nothing, or the sentence to show under `error`.
   */
  setup(callback: (result?: { error: string }) => void): void {
    const league = this.getLeague();
    if (!league) {
      callback({ error: LEAGUE_GONE });
      return;
    }
    this.checkPreDraftKeepers();
    this.save({
      callback: (_record, _operation: Operation<this>, ok) => {
        if (!ok) {
          callback({ error: DRAFT_NOT_SAVED });
          return;
        }
        const keepers = league.get('keepers');
        if (league.get('draft_type') === 'auction' || !Array.isArray(keepers) || keepers.length === 0) {
          callback();
          return;
        }
        const picks = this.getPicksStore();
        picks.whenLoaded((loaded) => {
          if (!loaded) {
            // building on a read that failed could give the draft its picks twice
            picks.destroyStore();
            callback({ error: DRAFT_NOT_SAVED });
            return;
          }
          picks.checkPicks((written) => {
            picks.destroyStore();
            callback(written ? undefined : { error: DRAFT_NOT_SAVED });
          });
        });
      },
    });
  }

  /**
   * Brings `predraft_keepers` in line with the league's keepers placed
   * before the draft (every keeper in an auction): entries that still
   * match a keeper stay as they are (a trade may have moved them), new
   * keepers are added after them, the rest go. Online and finished drafts
   * keep theirs. The draft is not saved here.
   */
  checkPreDraftKeepers(callback?: (ok: boolean) => void, scope?: object): void {
    const league = this.getLeague();
    if (league && !this.isRemote() && !this.get('finished')) {
      const auction = league.get('draft_type') === 'auction';
      const raw = league.get('keepers');
      const keepers = (Array.isArray(raw) ? raw : []).filter(
        (k) => k !== null && typeof k === 'object' && isSet(k.nflplayer_sid) && (auction || Number(k.round) === 0),
      );
      const current = this.get('predraft_keepers');
      const entries = Array.isArray(current) ? current : [];
      const matched = new Set<PredraftKeeper>();
      const added: PredraftKeeper[] = [];
      for (const keeper of keepers) {
        const entry = entries.find(
          (e) =>
            !matched.has(e) &&
            e.nflplayer_sid === keeper.nflplayer_sid &&
            Number(e.original_ffteam_id) === Number(keeper.ffteam_id) &&
            (!auction || Number(e.auction_cost) === Number(keeper.auction_cost)),
        );
        if (entry) {
          matched.add(entry);
          continue;
        }
        added.push({
          nflplayer_sid: String(keeper.nflplayer_sid),
          ffteam_id: Number(keeper.ffteam_id),
          original_ffteam_id: Number(keeper.ffteam_id),
          round: Number(keeper.round),
          auction_cost: Number(keeper.auction_cost) || 0,
        });
      }
      this.set('predraft_keepers', [...entries.filter((e) => matched.has(e)), ...added]);
    }
    callback?.call(scope, true);
  }

  // ---- the user's state, kept in settings under the draft's key ----

  /** The key the user's state of this draft is kept under: its remote id, else its id. */
  private userStateKey(prefix: string): string | null {
    const key = this.getRemoteId() || (isSet(this.getId()) ? String(this.getId()) : '');
    return key === '' ? null : prefix + key;
  }

  private storeUserState(prefix: string, value: JsonValue): void {
    const key = this.userStateKey(prefix);
    if (key) Settings.instance().set(key, value);
  }

  getShortlistCurrentSelection(): string[] {
    return this.shortlistCurrentSelection.slice();
  }

  /** Stores the shortlist; players no longer on it lose their auto-nominate bids. */
  setShortlistCurrentSelection(playerIds: readonly string[]): void {
    this.shortlistCurrentSelection = playerIds.slice();
    this.storeUserState(SHORTLIST_KEY, this.shortlistCurrentSelection);
    const kept = this.relevantBids(this.autoNominateBids);
    if (Object.keys(kept).length !== Object.keys(this.autoNominateBids).length) this.setAutoNominateBids(kept);
  }

  getAutoNominateBids(): Record<string, number> {
    return { ...this.autoNominateBids };
  }

  setAutoNominateBids(bids: Readonly<Record<string, number>>): void {
    this.autoNominateBids = { ...bids };
    this.storeUserState(BIDS_KEY, this.autoNominateBids);
  }

  setAutoNominatePlayerBid(playerId: string, bid: number): void {
    this.setAutoNominateBids({ ...this.autoNominateBids, [playerId]: bid });
    this.activeNFLPlayersRS?.setPlayerAutoNominateBid(playerId, bid);
  }

  removeAutoNominatePlayerBid(playerId: string): void {
    const bids = { ...this.autoNominateBids };
    delete bids[playerId];
    this.setAutoNominateBids(bids);
    this.activeNFLPlayersRS?.setPlayerAutoNominateBid(playerId, false);
  }

  clearIrrelevantAutoNominateBids(): void {
    this.setAutoNominateBids(this.relevantBids(this.autoNominateBids));
  }

  private relevantBids(bids: Readonly<Record<string, number>>): Record<string, number> {
    const listed = new Set(this.shortlistCurrentSelection);
    const out: Record<string, number> = {};
    for (const [id, bid] of Object.entries(bids)) if (listed.has(id)) out[id] = bid;
    return out;
  }

  /** Reads the shortlist and its bids back from the settings and marks them in the pool. */
  loadShortlistCurrentSelection(callback?: (ok: boolean) => void, scope?: object): void {
    const settings = Settings.instance();
    const shortlistKey = this.userStateKey(SHORTLIST_KEY);
    const bidsKey = this.userStateKey(BIDS_KEY);
    const selection = toPlayerIds(shortlistKey ? settings.get(shortlistKey) : null);
    const bids = toBids(bidsKey ? settings.get(bidsKey) : null);
    this.setShortlistCurrentSelection(selection);
    this.setAutoNominateBids(bids);
    this.clearIrrelevantAutoNominateBids();
    const pool = this.activeNFLPlayersRS;
    if (pool) {
      for (const id of this.shortlistCurrentSelection) {
        pool.setPlayerShortlist(id, true);
        const bid = this.autoNominateBids[id];
        if (bid !== undefined) pool.setPlayerAutoNominateBid(id, bid);
      }
    }
    callback?.call(scope, true);
  }

  // ---- the calendar event and the e-mail exports ----

  /**
   * Every change of `started_date` after the record is made (an edited
   * start, the actual start, a cloud merge) moves the calendar event before
   * the new time is stored.
   */
  override set<K extends keyof FFDraftData & string>(name: K, value: FFDraftData[K]): string[];
  override set(values: Partial<FFDraftData> | RecordData): string[];
  override set(name: string, value: unknown): string[];
  override set(nameOrValues: string | object, value?: unknown): string[] {
    const values = typeof nameOrValues === 'string' ? { [nameOrValues]: value } : (nameOrValues as RecordData);
    if ('started_date' in values) this.startTimeChanging(values.started_date);
    return super.set(values);
  }

  private startTimeChanging(raw: unknown): void {
    const field = FFDraft.getField('started_date');
    const next = field ? (field.convert ? field.convert(raw, this) : convertValue(field, raw)) : raw;
    const time = next instanceof Date && !Number.isNaN(next.getTime()) ? next : null;
    const current = this.get('started_date');
    const now = current instanceof Date ? current.getTime() : null;
    if ((time?.getTime() ?? null) === now) return;
    this.maybeUpdateStartedDateInCalendar(time);
  }

  /** Before a new start is stored: moves the draft's calendar event, when the user allows events. */
  maybeUpdateStartedDateInCalendar(time: Date | null | undefined): void {
    maybeUpdateStartedDateInCalendar(this, time);
  }

  createInCalendar(date: Date | null | undefined): void {
    createInCalendar(this, date);
  }

  removeFromCalendar(): void {
    removeFromCalendar(this);
  }

  /** Mails the results to the address; the callback gets whether the request succeeded. */
  exportResults(address: string, joinMailingList: boolean, callback: ExportCallback): void {
    exportResults(this, address, joinMailingList, callback);
  }

  /** Mails the user's cheat sheet to the address; the callback gets whether the request succeeded. */
  exportCheatSheet(address: string, joinMailingList: boolean, callback: ExportCallback): void {
    exportCheatSheet(this, address, joinMailingList, callback);
  }

  // ---- draft rights and operations ----

  /** ms from the last AutoDraft bid check to the end check of an auction pick */
  static auctionAiTime = 1000;
  /** The auction's random draws (tests and benchmarks put a seeded source here). */
  auctionRandom: () => number = Math.random;
  /** the pending next AutoDraft bid and end check of the auction pick */
  aiBidDefer: TimerHandle | null = null;
  endAuctionDefer: TimerHandle | null = null;
  private autoCompleteWatchdog: TimerHandle | null = null;
  /** answers the running auto-complete once; null when none runs */
  private autoCompleteFinish: ((ok: boolean) => void) | null = null;

  getBidsStore(): FFDraftBids | null {
    return this.bidsStore;
  }

  /** Money the team has left (0 before the rosters are built). */
  getTeamAuctionBudget(teamIndex: number): number {
    return toNumber(this.runTimeMap<number>('auction_budgets')[teamIndex]);
  }

  /** The most the team can bid and still fill its roster at the minimum bid. */
  getTeamAuctionMaxBid(teamIndex: number): number {
    return toNumber(this.runTimeMap<number>('auction_maxbids')[teamIndex]);
  }

  /** Players the team may still buy: the league's roster size less the players it holds. */
  getTeamRosterRoom(teamIndex: number): number {
    const size = toNumber(this.getLeague()?.get('roster_size'));
    return Math.max(0, size - this.getTeamsPlayers(teamIndex).length);
  }

  /**
   * Whether the team may bid that amount here: it has room on its roster
   * and the amount leaves it the minimum bid for every other open spot. A
   * bid past either would leave a roster over its size or a budget below 0.
   */
  teamCanBid(teamIndex: number, amount: number): boolean {
    return this.getTeamAt(teamIndex) !== null && this.getTeamRosterRoom(teamIndex) > 0 && amount <= this.getTeamAuctionMaxBid(teamIndex);
  }

  /**
   * Every team's money and open spots from the picks won, the pre-draft
   * keepers, the caps and the traded money: what the rotation and the end
   * of an auction go by, known before the rosters are built.
   */
  getAuctionTeamsMoney(picks: readonly FFPick[] = this.activePicksStore?.getRange() ?? []): Map<number, TeamMoney> {
    const league = this.getLeague();
    if (!league) return new Map();
    const teams = this.getTeamsStore().getRange().map((team, k) => ({ i: team.get('i') ?? k, cap: league.getFfTeamAuctionCap(team) }));
    const keepers = this.get('predraft_keepers');
    const rows = picks.map((p) => ({ ffteam_id: p.get('ffteam_id'), nflplayer_sid: p.get('nflplayer_sid'), auction_cost: p.get('auction_cost') }));
    return teamsMoney(teams, toNumber(league.get('roster_size')), this.runTimeObject('auction_budgets_traded'), rows, Array.isArray(keepers) ? keepers : []);
  }

  /** The teams that can still buy a player: an open spot and the minimum bid within their most. */
  getAuctionBuyers(picks?: readonly FFPick[]): Set<number> {
    const minBid = toNumber(this.getLeague()?.get('auction_minbid'));
    const buyers = new Set<number>();
    for (const [team, money] of this.getAuctionTeamsMoney(picks)) if (teamCanBuy(money, minBid)) buyers.add(team);
    return buyers;
  }

  /** Times the next AutoDraft raise on the auction pick; a new bid replaces the pending one. */
  deferAiBid(pick: FFPick): void {
    const scheduler = getScheduler();
    scheduler.clearTimeout(this.aiBidDefer);
    const delay = this.autoCompleteMode ? 1 : pick.userBiddingDone ? AI_BID_AFTER_DECLINE : AI_BID_MIN + this.auctionRandom() * AI_BID_SPREAD;
    this.aiBidDefer = scheduler.setTimeout(
      () => {
        this.aiBidDefer = null;
        pick.aiBid();
      },
      delay,
      this.getTimerOwner('aibid'),
    );
  }

  /** Times the end check of the auction pick (offline only); a new one replaces the pending one. */
  deferMaybeEndAuction(pick: FFPick): void {
    if (this.isRemote()) return;
    const scheduler = getScheduler();
    scheduler.clearTimeout(this.endAuctionDefer);
    this.endAuctionDefer = scheduler.setTimeout(
      () => {
        this.endAuctionDefer = null;
        pick.maybeEndAuction();
      },
      this.autoCompleteMode ? 1 : FFDraft.auctionAiTime,
      this.getTimerOwner('auctionend'),
    );
  }

  /** True, or the sentence that refuses the draft tool to the user (a cloud user id, or a team record). */
  userCanEdit(user: unknown, action: string, ignoreConnection = false): true | string {
    const raw = user instanceof Model ? user.get('zib_user_id') : user !== null && typeof user === 'object' ? (user as { zib_user_id?: unknown }).zib_user_id : user;
    const userId = Number(raw ?? 0);
    const started = this.get('started_date');
    const teams = this.getLeague() ? this.getTeamsStore().getRange() : [];
    return draftUserCanEdit(
      {
        online: this.isRemote(),
        started: this.get('started') === true,
        paused: this.get('paused') === true,
        startedDate: started instanceof Date ? started.getTime() : null,
        now: getScheduler().now(),
        connected: this.isConnected(),
        creatorId: this.get('creator_id') ?? null,
        teams: teams.map((t) => {
          const owner = t.get('zib_user_id');
          return { owner: owner === null || owner === undefined ? null : Number(owner), isCommish: t.get('is_commish') === true };
        }),
      },
      Number.isFinite(userId) ? userId : 0,
      action,
      ignoreConnection,
    );
  }

  /**
   * The gate of every operation of an online draft: a request of this
   * device is only sent (and answers (true, true)); an echo is noted in
   * the updates feed and then applied here. Offline drafts pass.
   */
  private doneRemotely(message: string, data: Record<string, unknown>, options: DraftOperationOptions, feedData: Record<string, unknown> = data): boolean {
    if (!this.isRemote()) return false;
    if (options.local !== false) {
      const sent = this.sendToRoom(message, data);
      answer(options, sent, sent);
      return true;
    }
    this.addUpdate(message, feedData, false, options);
    return false;
  }

  startDoneRemotely(options: DraftOperationOptions): boolean {
    if (this.isRemote() && options.local !== false) this.set('starting', true);
    return this.doneRemotely('start', {}, options);
  }

  pauseDoneRemotely(options: DraftOperationOptions): boolean {
    return this.doneRemotely('pause', {}, options);
  }

  resumeDoneRemotely(options: DraftOperationOptions): boolean {
    return this.doneRemotely('resume', {}, options);
  }

  tradeDoneRemotely(options: TradeOptions, picks1: readonly FFPick[], picks2: readonly FFPick[]): boolean {
    const overall = (list: readonly FFPick[]) => list.map((p) => p.get('overall'));
    return this.doneRemotely('trade', {
      team1: options.team1,
      team2: options.team2,
      picks1: overall(picks1),
      picks2: overall(picks2),
      ab1: toNumber(options.ab1),
      ab2: toNumber(options.ab2),
      pdKeepers1: options.pdKeepers1 ?? [],
      pdKeepers2: options.pdKeepers2 ?? [],
    }, options, {
      team1: options.team1,
      team2: options.team2,
      assets1: this.tradeAssets(overall(picks1), options.pdKeepers1, options.ab1),
      assets2: this.tradeAssets(overall(picks2), options.pdKeepers2, options.ab2),
    });
  }

  resetDoneRemotely(options: ResetOptions): boolean {
    const first = this.activePicksStore?.getFfPickByOverall(options.resetTo);
    return this.doneRemotely('reset', { resetTo: options.resetTo }, options, first ? { round: first.get('round'), round_pick: first.get('round_pick') } : {});
  }

  reorderDoneRemotely(options: ReorderOptions): boolean {
    return this.doneRemotely('reorder', { orderType: options.orderType, pickChanges: options.pickChanges }, options, {});
  }

  autoCompleteDoneRemotely(options: DraftOperationOptions): boolean {
    return this.doneRemotely('autoComplete', {}, options);
  }

  editStartDateDoneRemotely(options: EditValueOptions): boolean {
    return this.doneRemotely('editStartDate', { value: options.value }, options);
  }

  editPickTimeoutDoneRemotely(options: EditValueOptions): boolean {
    return this.doneRemotely('editPickTimeout', { value: options.value }, options);
  }

  editAuctionTimeoutDoneRemotely(options: EditValueOptions): boolean {
    return this.doneRemotely('editAuctionTimeout', { value: options.value }, options);
  }

  /** After a picks write that failed: the picks not written go back to their stored values and players. */
  private undoPickChanges(store: FFDraftFFPicks): void {
    store.rejectChanges();
    for (const pick of store.getRange()) {
      const sid = pick.get('nflplayer_sid');
      if (isSet(sid) && !pick.get('nflplayer_obj')) pick.setPlayerObject(this.activeNFLPlayersRS?.getLoadedByKey(String(sid).toLowerCase()) ?? null);
    }
  }

  /** Saves the draft; a save that fails is undone and answers false. */
  private saveOrUndo(done: (ok: boolean) => void): void {
    this.save({
      callback: (_record, _operation, ok) => {
        if (!ok) this.reject();
        done(ok);
      },
    });
  }

  /** The pick on the clock acts when AutoDraft plays its team. */
  private otcPickActs(): void {
    this.otc_pick?.maybeAiAction();
  }

  start(options: DraftOperationOptions = {}): void {
    if (this.startDoneRemotely(options)) return;
    const date = operationDate(options);
    this.set({ starting: false, started: true, paused: false });
    const planned = this.get('started_date');
    // a planned start gives way to the actual one; a start in the past is kept
    if (!(planned instanceof Date) || planned.getTime() > date.getTime()) this.set('started_date', date);
    this.saveOrUndo((ok) => {
      if (!ok) {
        answer(options, false, false);
        return;
      }
      this.fireEvent('started', this);
      this.otc_pick?.setToOtc(date);
      answer(options, false, true);
    });
  }

  pause(options: DraftOperationOptions = {}): void {
    if (this.get('finished')) {
      answer(options, false, false);
      return;
    }
    if (this.pauseDoneRemotely(options)) return;
    this.applyPause((ok) => answer(options, false, ok));
  }

  private applyPause(done: (ok: boolean) => void): void {
    this.set('paused', true);
    this.saveOrUndo((ok) => {
      if (ok) this.fireEvent('paused', this);
      done(ok);
    });
  }

  resume(options: DraftOperationOptions = {}): void {
    if (this.resumeDoneRemotely(options)) return;
    const date = operationDate(options);
    this.set('paused', false);
    this.saveOrUndo((ok) => {
      if (!ok) {
        answer(options, false, false);
        return;
      }
      this.fireEvent('resumed', this);
      this.otc_pick?.setToOtc(date);
      answer(options, false, true);
    });
  }

  /**
   * Moves picks, auction money and pre-draft keepers between two teams.
   * Refused whole, changing nothing, when a pick is not one of the draft's,
   * a team is not, or (auction) a pick is still open: it would leave an
   * auction pick with a team and no player.
   */
  trade(options: TradeOptions): void {
    const store = this.activePicksStore;
    const team1 = wholeNumber(options.team1);
    const team2 = wholeNumber(options.team2);
    const picks1 = store?.findPicks(options.picks1 ?? []) ?? false;
    const picks2 = store?.findPicks(options.picks2 ?? []) ?? false;
    const auction = this.isAuction();
    if (!store || team1 === null || team2 === null || !this.getTeamAt(team1) || !this.getTeamAt(team2) || !picks1 || !picks2) {
      answer(options, false, false);
      return;
    }
    if (auction && [...picks1, ...picks2].some((p) => p.isOpen())) {
      answer(options, false, false);
      return;
    }
    const moneyProblem = auction && options.local !== false ? this.getTradeMoneyProblem(options) : null;
    if (moneyProblem) {
      console.warn(moneyProblem);
      answer(options, false, false);
      return;
    }
    if (this.tradeDoneRemotely(options, picks1, picks2)) return;
    const date = operationDate(options);
    store.tradePicks(team1, team2, picks1, picks2);
    if (auction) {
      const traded: Record<string, number> = { ...this.runTimeObject('auction_budgets_traded') } as Record<string, number>;
      const move = (from: number, to: number, amount: number) => {
        traded[from] = toNumber(traded[from]) - amount;
        traded[to] = toNumber(traded[to]) + amount;
      };
      move(team1, team2, toNumber(options.ab1));
      move(team2, team1, toNumber(options.ab2));
      const movePick = (pick: FFPick, from: number, to: number) => {
        move(from, to, toNumber(pick.get('auction_cost')));
        // the team that bought the pick, for a reset that clears it later
        const key = winnerKey(pick);
        if (!(key in traded)) traded[key] = from;
      };
      for (const pick of picks1) movePick(pick, team1, team2);
      for (const pick of picks2) movePick(pick, team2, team1);
      this.set('auction_budgets_traded', traded);
    }
    const keepers = this.get('predraft_keepers');
    const entries = Array.isArray(keepers) ? keepers : [];
    const moveKeepers = (ids: readonly string[] | undefined, to: number) => {
      for (const id of ids ?? []) {
        const entry = entries.find((e) => e.nflplayer_sid === id);
        if (entry) entry.ffteam_id = to;
      }
    };
    moveKeepers(options.pdKeepers1, team2);
    moveKeepers(options.pdKeepers2, team1);
    if (entries.length > 0) this.set('predraft_keepers', entries.slice());
    const rebuild = () => {
      this.setBestRoster(team1);
      this.setBestRoster(team2);
    };
    const picksToWrite = store.needsSync();
    const moneyBefore = this.get('auction_budgets_traded');
    this.saveOrUndo((saved) => {
      if (!saved) {
        store.rejectChanges();
        answer(options, false, false);
        return;
      }
      if (!picksToWrite) {
        rebuild();
        answer(options, false, true);
        return;
      }
      store.writeChanges((ok) => {
        if (!ok) {
          // the money of the pick prices moved with picks that stayed: both go back
          this.undoPickChanges(store);
          this.set('auction_budgets_traded', moneyBefore);
          this.save();
          answer(options, false, false);
          return;
        }
        this.setActivePicksStatuses(date, () => {
          rebuild();
          this.getTeamAt(team1)?.fireEvent('picks:changed', this.getTeamAt(team1));
          this.getTeamAt(team2)?.fireEvent('picks:changed', this.getTeamAt(team2));
          answer(options, false, true);
          this.otcPickActs();
        });
      });
    });
  }

  /**
   * Why an auction trade would leave one of its teams short (more players
   * than its roster holds, below $0, or without the minimum bid for each
   * open spot), as the sentence to show; null when it would not.
   */
  getTradeMoneyProblem(options: TradeOptions): string | null {
    const store = this.activePicksStore;
    const team1 = wholeNumber(options.team1);
    const team2 = wholeNumber(options.team2);
    const picks1 = store?.findPicks(options.picks1 ?? []) ?? false;
    const picks2 = store?.findPicks(options.picks2 ?? []) ?? false;
    if (!this.isAuction() || !store || team1 === null || team2 === null || !picks1 || !picks2) return null;
    const held = this.get('predraft_keepers');
    const entries = Array.isArray(held) ? held : [];
    const keepersOf = (ids: readonly string[] | undefined, team: number) => entries.filter((e) => Number(e.ffteam_id) === team && (ids ?? []).includes(e.nflplayer_sid));
    const side = (team: number, out: FFPick[], into: FFPick[], moneyOut: unknown, moneyIn: unknown, keepersOut: PredraftKeeper[], keepersIn: PredraftKeeper[]): TradeSide => ({
      team,
      name: this.getTeamName(team),
      moneyOut: moneyOut === undefined || moneyOut === null ? 0 : Number(moneyOut),
      moneyIn: toNumber(moneyIn),
      playersOut: out.filter((p) => !p.isOpen()).length + keepersOut.length,
      playersIn: into.filter((p) => !p.isOpen()).length + keepersIn.length,
      keeperCostOut: keepersOut.reduce((sum, k) => sum + toNumber(k.auction_cost), 0),
      keeperCostIn: keepersIn.reduce((sum, k) => sum + toNumber(k.auction_cost), 0),
    });
    const keepers1 = keepersOf(options.pdKeepers1, team1);
    const keepers2 = keepersOf(options.pdKeepers2, team2);
    return tradeMoneyProblem(
      this.getAuctionTeamsMoney(),
      [side(team1, picks1, picks2, options.ab1, options.ab2, keepers1, keepers2), side(team2, picks2, picks1, options.ab2, options.ab1, keepers2, keepers1)],
      toNumber(this.getLeague()?.get('auction_minbid')),
    );
  }

  /**
   * Clears every pick from `resetTo` on (keepers stay). Reset to the first
   * pick undoes all traded money; a later reset keeps the traded dollars
   * but undoes the price a traded auction pick it clears had carried over,
   * so the budgets match the board again.
   */
  reset(options: ResetOptions): void {
    const store = this.activePicksStore;
    const resetTo = wholeNumber(options.resetTo);
    if (!store || resetTo === null) {
      answer(options, false, false);
      return;
    }
    if (this.resetDoneRemotely(options)) return;
    const date = operationDate(options);
    const auction = this.isAuction();
    if (auction) {
      // an auction pick under way may be among the cleared: its bids and timers go with it
      this.cancelTimers(['aibid', 'auctionend']);
      this.bidsStore?.removeAll();
    }
    const moneyBefore = this.get('auction_budgets_traded');
    const traded: Record<string, number> = resetTo === 1 ? {} : ({ ...this.runTimeObject('auction_budgets_traded') } as Record<string, number>);
    const players: string[] = [];
    const teams = new Set<number>();
    for (const pick of store.getRange()) {
      if ((pick.get('overall') ?? 0) < resetTo || pick.get('keeper')) continue;
      const sid = pick.get('nflplayer_sid');
      if (!isSet(sid) && pick.get('status') !== 'skipped') continue;
      if (isSet(sid)) players.push(String(sid));
      const team = pick.get('ffteam_id');
      if (team !== null && team !== undefined) teams.add(team);
      if (auction && resetTo > 1) {
        const key = winnerKey(pick);
        if (key in traded && team !== null && team !== undefined) {
          const cost = toNumber(pick.get('auction_cost'));
          traded[team] = toNumber(traded[team]) - cost;
          traded[traded[key]] = toNumber(traded[traded[key]]) + cost;
          delete traded[key];
        }
      }
      pick.setPlayerObject(null);
      pick.set({ nflplayer_sid: null, otc_date: null, selected_date: null, status: 'waiting' });
      if (auction) {
        pick.set({ ffteam_id: null, auction_cost: null, auction_value: null, current_bid: null });
        pick.userBiddingDone = false;
      }
    }
    if (auction) {
      this.set('auction_budgets_traded', traded);
      store.setPicksStoreOrderFromFirstRoundAuction();
    }
    const offline = !this.isRemote();
    if (players.length === 0 && teams.size === 0 && !store.needsSync()) {
      const finish = (ok: boolean) => answer(options, false, ok);
      if (offline) this.applyPause(finish);
      else this.saveOrUndo(finish);
      return;
    }
    store.writeChanges((ok) => {
      if (!ok) {
        this.undoPickChanges(store);
        if (auction) this.set('auction_budgets_traded', moneyBefore);
        answer(options, false, false);
        return;
      }
      for (const id of players) this.activeNFLPlayersRS?.setPlayerSelected(id, false);
      for (const team of teams) this.setBestRoster(team);
      if (auction) for (const team of Object.keys(traded)) if (/^\d+$/.test(team)) this.setBestRoster(Number(team));
      this.set('finished', false);
      const restatus = () => this.setActivePicksStatuses(date, (saved) => answer(options, false, saved), undefined, true);
      if (offline) this.applyPause((paused) => (paused ? restatus() : answer(options, false, false)));
      else restatus();
    });
  }

  /** A new order: the named picks take their new teams, later rounds follow the first (or, "custom", are only renumbered). */
  reorder(options: ReorderOptions): void {
    const store = this.activePicksStore;
    const auction = this.isAuction();
    const changes = options.pickChanges ?? [];
    if (!store || changes.some((c) => !store.getFfPickByOverall(c.overall))) {
      answer(options, false, false);
      return;
    }
    const orderType = auction ? 'nfl' : String(options.orderType ?? '');
    if (this.reorderDoneRemotely({ ...options, orderType })) return;
    const date = operationDate(options);
    this.set('order_type', orderType);
    this.saveOrUndo((saved) => {
      if (!saved) {
        answer(options, false, false);
        return;
      }
      if (!store.applyPickChanges(changes, auction)) {
        answer(options, false, false);
        return;
      }
      if (orderType === 'custom') store.setPickCounts();
      else {
        store.setPicksStoreOrderFromFirstRound(orderType);
        store.sort();
      }
      store.writeChanges((ok) => {
        if (!ok) {
          this.undoPickChanges(store);
          store.sort();
          answer(options, false, false);
          return;
        }
        const restatus = () => {
          this.setActivePicksStatuses(date, (done) => answer(options, false, done));
          this.fireEvent('reordered', this);
        };
        if (!this.isRemote()) this.applyPause((paused) => (paused ? restatus() : answer(options, false, false)));
        else restatus();
      });
    });
  }

  /**
   * Lets AutoDraft make every remaining pick on 1 ms timers. Answers
   * (false, true) when the draft finishes, (false, false) after 5 s
   * without a pick or when the draft is closed first.
   */
  autoComplete(options: DraftOperationOptions = {}): void {
    if (this.autoCompleteDoneRemotely(options)) return;
    if (this.get('finished')) {
      answer(options, false, true);
      return;
    }
    this.stopAutoComplete();
    this.autoCompleteMode = true;
    const onFinished = () => finish(true);
    const finish = (ok: boolean) => {
      if (this.autoCompleteFinish !== finish) return;
      this.autoCompleteFinish = null;
      getScheduler().clearTimeout(this.autoCompleteWatchdog);
      this.autoCompleteWatchdog = null;
      this.autoCompleteMode = false;
      this.un('finished:changed', onFinished);
      answer(options, false, ok);
    };
    this.autoCompleteFinish = finish;
    this.once('finished:changed', onFinished);
    this.restartAutoCompleteWatchdog();
    if (!this.get('started') || this.get('paused')) this.start();
    else this.otcPickActs();
  }

  /** Another 5 s before a stalled auto-complete gives up; while the draft reloads it waits on. */
  restartAutoCompleteWatchdog(): void {
    if (!this.autoCompleteFinish) return;
    const scheduler = getScheduler();
    scheduler.clearTimeout(this.autoCompleteWatchdog);
    this.autoCompleteWatchdog = scheduler.setTimeout(
      () => {
        this.autoCompleteWatchdog = null;
        if (!this.loaded) this.restartAutoCompleteWatchdog();
        else this.autoCompleteFinish?.(false);
      },
      AUTO_COMPLETE_WATCHDOG,
      this.getTimerOwner('autocomplete'),
    );
  }

  /** Ends a running auto-complete, which answers (false, false); its mode never outlives the open draft. */
  stopAutoComplete(): void {
    this.autoCompleteFinish?.(false);
    this.autoCompleteMode = false;
  }

  editStartDate(options: EditValueOptions): void {
    if (this.editStartDateDoneRemotely(options)) return;
    const value = options.value instanceof Date ? options.value : typeof options.value === 'number' ? new Date(options.value) : null;
    this.set('started_date', value);
    this.saveOrUndo((ok) => answer(options, false, ok));
  }

  editPickTimeout(options: EditValueOptions): void {
    this.editTimeout('pick_timeout', options, (o) => this.editPickTimeoutDoneRemotely(o));
  }

  editAuctionTimeout(options: EditValueOptions): void {
    this.editTimeout('auction_timeout', options, (o) => this.editAuctionTimeoutDoneRemotely(o));
  }

  private editTimeout(field: 'pick_timeout' | 'auction_timeout', options: EditValueOptions, gate: (o: EditValueOptions) => boolean): void {
    const seconds = wholeNumber(options.value);
    if (seconds === null || seconds < 0) {
      answer(options, false, false);
      return;
    }
    if (gate(options)) return;
    this.set(field, seconds);
    this.saveOrUndo((ok) => answer(options, false, ok));
  }

  // ---- live-room chat ----

  /**
   * Sends the user's chat line to the room: HTML-encoded, trimmed and cut
   * to 250 characters on the wire, as the peers expect; the user's own
   * feed entry holds the line as text. The caller has checked that the
   * draft is connected and applied flood control.
   */
  sendChatMessage(text: string): void {
    const message = encodeChatMessage(text);
    if (message === '') return;
    const now = getScheduler().now();
    updatesFeed()?.add({ local: true, action: 'chatMessage', data: { message: decodeChatMessage(message) }, date: new Date(now), minor: true });
    this.sendToRoom('chatMessage', { message, date: now });
    this.logChatMessage(Syncer.getUserId() ?? '', now);
  }

  /** What team `team` gives up in a trade: its picks (the player where one is taken), its pre-draft keepers, then its money. */
  private tradeAssets(picks: unknown, keepers: unknown, money: unknown): Record<string, unknown>[] {
    const assets: Record<string, unknown>[] = [];
    const store = this.activePicksStore;
    for (const overall of Array.isArray(picks) ? picks : []) {
      const pick = store?.getRange().find((p) => p.get('overall') === Number(overall));
      if (!pick) continue;
      const player = pick.get('nflplayer_sid');
      assets.push(isSet(player) ? { type: 'nflplayer', nflplayer_id: player } : { type: 'pick', round: pick.get('round'), round_pick: pick.get('round_pick') });
    }
    for (const id of Array.isArray(keepers) ? keepers : []) assets.push({ type: 'nflplayer', nflplayer_id: id });
    if (toNumber(money) !== 0) assets.push({ type: 'auctionbudget', value: toNumber(money) });
    return assets;
  }

  // ---- what the screen shell reads of the open draft ----

  getReloadRequired(): boolean {
    return this.reloadRequired;
  }

  setReloadRequired(flag: boolean): void {
    this.reloadRequired = flag;
  }
}
