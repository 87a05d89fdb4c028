import type { Observable } from '../../platform/core/Observable';
import { getScheduler, type TimerHandle } from '../../platform/core/Scheduler';
import { fieldsOf, type RecordData, type SaveArg } from '../../platform/data/Model';
import type { Proxy } from '../../platform/data/Proxy';
import { Store } from '../../platform/data/Store';
import { SingleStateSyncModel } from '../../tol/model/SingleStateSyncModel';
import type { GetRecordOptions, RemoteIdMap, ResolveCallback, ServerRecord } from '../../tol/model/SyncModelRegistry';
import { Sql } from '../../tol/proxy/Sql';
import type { Procedure, StepCompletion } from '../../tol/util/Procedure';
import type { FFLeague } from '../../zib/model/FFLeague';
import type { FFTeam } from '../../zib/model/FFTeam';
import { FFTeams } from '../../zib/store/FFTeams';
import type { FFTeamsView } from '../../zib/store/FFTeamsView';
import type { TeamMoney } from '../../zib/util/LeagueAuction';
import { ActiveDraftNFLPlayers } from '../store/ActiveDraftNFLPlayers';
import { FFDraftFFPicks } from '../store/FFDraftFFPicks';
import type { FFDraftBids } from '../store/FFDraftBids';
import { RankingsProfiles } from '../store/RankingsProfiles';
import type { FFDraftEvents } from './FFDraftEvents';
import type { ScheduleSource } from '../util/BalancedPoints';
import { createInCalendar, maybeUpdateStartedDateInCalendar, removeFromCalendar } from '../util/DraftCalendar';
import { exportCheatSheet, exportResults, type ExportCallback } from '../util/DraftExports';
import { mathRandom, type RandomSource } from '../util/PickValues';
import { downgradeBaselines, lineupPts, posesLabel, type LineupSpot, type PosesNeed, type RosterPlayer, type RosterScore, type RosterSlot } from '../util/Rosters';
import { mergeServerDrafts } from './FFDraftSync';
import type { FFPick } from './FFPick';
import * as Activation from './ffdraft/Activation';
import * as Auction from './ffdraft/Auction';
import * as Chat from './ffdraft/Chat';
import { asProfile, isSet, leaguesStore, startTimeChanging } from './ffdraft/DraftHelpers';
import type { AutoCompletion, DraftRoom, EdpPool, OpenDraftState, UserDraftState } from './ffdraft/DraftTypes';
import type { ActivationCallback, ChatEntry, DraftOperationOptions, DraftRankingsProfile, DraftTimer, EditValueOptions, FFDraftData, FFDraftRunTimeData } from './ffdraft/DraftTypes';
import type { ReorderOptions, ResetOptions, StatusCallback, TradeOptions, UnloadCallback } from './ffdraft/DraftTypes';
import * as LiveRoom from './ffdraft/LiveRoom';
import * as Operations from './ffdraft/Operations';
import * as Rankings from './ffdraft/Rankings';
import * as Rosters from './ffdraft/Rosters';
import * as Setup from './ffdraft/Setup';
import * as Statuses from './ffdraft/Statuses';
import * as Steps from './ffdraft/Steps';
import * as Teams from './ffdraft/Teams';
import * as UserState from './ffdraft/UserState';

export type { ActivationCallback, ChatEntry, DraftOperationOptions, DraftPlayerPool, DraftRankingsProfile, DraftTimer, DraftUpdatesFeed } from './ffdraft/DraftTypes';
export type { EditValueOptions, FFDraftData, FFDraftRunTimeData, LiveOperationOptions, PoolPlayer, PredraftKeeper, ReorderOptions, ResetOptions } from './ffdraft/DraftTypes';
export type { StatusCallback, TradeOptions, UnloadCallback } from './ffdraft/DraftTypes';
export { DRAFT_NOT_SAVED, LEAGUE_GONE, NO_PROFILES, PICKS_NOT_SAVED, PICKS_UNREADABLE, PROJECTIONS_UNREADABLE, ROOM_UNREACHABLE } from './ffdraft/DraftHelpers';

/** The whole of what the activation, the unload and the picks ask of the pool `ActiveDraftNFLPlayers`. */
export type ActivePlayerPool = EdpPool<FFDraft>;

/** The live-draft room as the draft reaches it; the live-draft bus is one. */
export type LiveDraftRoom = DraftRoom<FFDraft>;

const DRAFTS_STORE_ID = 'FFDrafts';
const PROFILES_STORE_ID = 'RankingsProfiles';
const VBD_PLAYERS_NEEDED = 10;

function draftsStore(): Store<FFDraft> | undefined {
  const store = Store.lookup(DRAFTS_STORE_ID);
  return store && store.getModel() === FFDraft ? (store as unknown as Store<FFDraft>) : undefined;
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
export class FFDraft extends SingleStateSyncModel<FFDraftData & FFDraftRunTimeData, FFDraftEvents> {
  static override modelName = 'ZIBDraft.model.FFDraft';
  static override keepValuesOnReload = true;
  static override fields = fieldsOf<FFDraftData & FFDraftRunTimeData>()([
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
    ...(
      [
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
      ] as const
    ).map((name) => ({ name, persist: false, syncPersist: false })),
    { name: 'starting', type: 'boolean', defaultValue: false, persist: false, syncPersist: false },
  ]);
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
  /** the activation under way or last run, and what it keeps for the rosters' valuation */
  private readonly open: OpenDraftState = { run: null, posSets: null, schedule: null };
  tStore: FFTeamsView | null = null;
  syncing = false;
  /** the user's week weights per relevant position (1 to 17), for the complementary-player valuation */
  _posWeights: Record<string, Record<number, number>> = {};
  private engaged = false;
  private connected = false;
  /** the user's shortlist and auto-nominate bids, as last stored */
  private readonly userState: UserDraftState = { shortlist: [], bids: {} };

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

  // ---- league and teams (ffdraft/Teams) ----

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
    return Teams.getUsersTeam(this);
  }

  getTeamName(index: unknown): string {
    return Teams.getTeamName(this, index);
  }

  /** A new picks store of this draft; it starts loading the draft's picks at once. */
  getPicksStore(config: { releaseOnUnload?: boolean } = {}): FFDraftFFPicks {
    return new FFDraftFFPicks({ ...config, draft: this });
  }

  /** Whether AutoDraft plays the team at that position. */
  teamIsAi(index: number): boolean {
    return Teams.teamIsAi(this, index);
  }

  getAiSkill(index: number): number {
    return Teams.getAiSkill(this, index);
  }

  vbdIsEnabled(): boolean {
    return (this.activeNFLPlayersRS?.countPositiveSkillPosVbdPlayers() ?? 0) >= VBD_PLAYERS_NEEDED;
  }

  // ---- rankings delegation (ffdraft/Rankings) ----

  getTeamsProfile(team: FFTeam | null): DraftRankingsProfile | null {
    return team ? asProfile(team.rankingsProfile) : null;
  }

  getUserRankingsProfile(): DraftRankingsProfile | null {
    return this.getTeamsProfile(this.getUsersTeam());
  }

  /** The candidates of the pick's acting team (the nominator in an auction), from its profile; none without one. */
  getAiCandidates(pick: FFPick, count: number): unknown[] {
    return Rankings.getAiCandidates(this, pick, count);
  }

  /** The bid of the team at that index on a nominated player, from its profile; 0 without one. */
  getNominatedPlayerAiBid(pick: FFPick, playerId: string, teamIndex: number, openSlots: number, meanBudgetPerSlot: number): number {
    return Rankings.getNominatedPlayerAiBid(this, pick, playerId, teamIndex, openSlots, meanBudgetPerSlot);
  }

  /** Values every player for the user's team at a pick (the given one, else the pick on the clock, else the last pick). */
  setUserRankingsProfileToPick(pick?: FFPick | null): void {
    Rankings.setUserRankingsProfileToPick(this, pick);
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

  // ---- chat flood control (ffdraft/Chat) ----

  logChatMessage(userId: string | number, date: number): void {
    Chat.logChatMessage(this, userId, date);
  }

  /** false, or the whole seconds the user must wait (0 means no wait) after 5 messages within a minute. */
  floodControlForUser(userId: string | number): number | false {
    return Chat.floodControlForUser(this, userId);
  }

  // ---- rosters, budgets and needs (ffdraft/Rosters) ----

  /** The positions the league starts: the draft's own list once the activation has set it. */
  getRelevantPoses(): string[] {
    return Rosters.getRelevantPoses(this);
  }

  /** Every team's roster, budget and needs from scratch; the activation step "Loading Rosters...". */
  setBestRosters(callback?: (ok: boolean) => void, scope?: object): void {
    Rosters.setBestRosters(this, callback, scope);
  }

  createBestRoster(teamIndex: number): RosterSlot[] {
    return Rosters.createBestRoster(this, teamIndex);
  }

  /** The team's slots, ordered and filled; an empty list for a team the draft has no roster of. */
  getRoster(teamIndex: number): RosterSlot[] {
    return Rosters.getRoster(this, teamIndex);
  }

  getRosterScore(teamIndex: number): RosterScore | null {
    return Rosters.getRosterScore(this, teamIndex);
  }

  /** The whole recomputation of one team after its players changed; fires "roster:changed" on the team. */
  setBestRoster(teamIndex: number): void {
    Rosters.setBestRoster(this, this.open, teamIndex);
  }

  /** The team's drafted players and pre-draft keepers, best first; in an auction each carries what it cost. */
  getTeamsPlayers(teamIndex: number): RosterPlayer[] {
    return Rosters.getTeamsPlayers(this, teamIndex);
  }

  setTeamsAuctionBudget(teamIndex: number, players: readonly RosterPlayer[]): void {
    Rosters.setTeamsAuctionBudget(this, teamIndex, players);
  }

  setTeamsRosterCount(teamIndex: number, players: readonly RosterPlayer[]): void {
    Rosters.setTeamsRosterCount(this, teamIndex, players);
  }

  getTeamsOrderedRosterWithPlayers(teamIndex: number, players: readonly RosterPlayer[]): RosterSlot[] {
    return Rosters.getTeamsOrderedRosterWithPlayers(this, teamIndex, players);
  }

  getTeamsPosesDowngradeBaselines(slots: readonly RosterSlot[]): Record<string, number | null> {
    return downgradeBaselines(slots);
  }

  getTeamsPosesAllowed(teamIndex: number, slots: readonly RosterSlot[], rosterScore: RosterScore): RosterScore {
    return Rosters.getTeamsPosesAllowed(this, teamIndex, slots, rosterScore);
  }

  /** Fills `poses_need`; answers the needs with the positions' scores, which the group strengths read. */
  getTeamsPosesNeed(teamIndex: number, slots: readonly RosterSlot[], rosterScore: RosterScore): PosesNeed {
    return Rosters.getTeamsPosesNeed(this, teamIndex, slots, rosterScore);
  }

  getMeanPosesNeed(): Record<string, number> {
    return Rosters.getMeanPosesNeed(this);
  }

  /** The number of the team's roster slots that hold a player. */
  getTeamPickedCount(teamIndex: number): number {
    return Rosters.getTeamPickedCount(this, teamIndex);
  }

  /** Hands the strength-of-schedule look-up (null when it cannot be read) to `use`; the open draft reads it once. */
  withSchedule(use: (schedule: ScheduleSource | null) => void): void {
    Rosters.withSchedule(this, this.open, use);
  }

  /** The lineup of one week (0 = the season) for the rosters screens. */
  getLineupSpots(teamIndex: number, week: number): LineupSpot[] {
    return Rosters.getLineupSpots(this, teamIndex, week);
  }

  getLineupPts(spots: readonly RosterSlot[], week: number): number {
    return lineupPts(spots, week);
  }

  getPosesLabel(poses: readonly string[]): string {
    return posesLabel(poses);
  }

  // ---- statuses (ffdraft/Statuses) ----

  /** The status pass, then the draft saved: (date, callback, scope, forceOtc), or (callback, scope) for now. */
  setActivePicksStatuses(dateOrCallback?: Date | StatusCallback | null, callbackOrScope?: StatusCallback | object, scope?: object, forceOtc = false): void {
    Statuses.setActivePicksStatuses(this, dateOrCallback, callbackOrScope, scope, forceOtc);
  }

  /** The status pass without its save. */
  applyPickStatuses(date: Date, forceOtc = false): void {
    Statuses.applyPickStatuses(this, date, forceOtc);
  }

  // ---- activation and unload (ffdraft/Activation) ----

  /** The owner key of the draft's timers of one kind, so the unload cancels them in one call. */
  getTimerOwner(kind: DraftTimer): string {
    return `ffdraft-${String(this.getId())}-${kind}`;
  }

  /** Builds everything the open draft keeps in memory, step by step under one time-out; "loaded" fires after the callback. */
  activeLoad(application: Observable, reload = false, callback?: ActivationCallback): void {
    const progress = {
      update: (msg: string) => application.fireEvent('loadUpdate', this, msg),
      failed: (completedSteps: number, error: string) => application.fireEvent('loadFailed', this, completedSteps, error),
    };
    Activation.activeLoad(this, this.open, progress, reload, callback);
  }

  /** Drops everything the activation built and leaves the live room; nothing of the unloaded draft runs later. */
  activeUnload(callback?: UnloadCallback): void {
    Activation.activeUnload(this, this.open, callback);
  }

  // ---- the steps (ffdraft/Steps, ffdraft/LiveRoom) ----

  setTeamRecordsToNumTeams(done: StepCompletion): void {
    Steps.setTeamRecordsToNumTeams(this, done);
  }

  /** Joins the live room of an online draft; an offline draft goes on at once, and no join failure fails the activation. */
  maybeInternetEngage(done: StepCompletion): void {
    LiveRoom.maybeInternetEngage(this, FFDraft.liveRoom, done);
  }

  unobserveBus(done: StepCompletion): void {
    LiveRoom.unobserveBus(this, FFDraft.liveRoom, done);
  }

  /** Sends one message of this draft to the live room; false when there is no room to send to. */
  sendToRoom(name: string, data: Record<string, unknown>): boolean {
    return LiveRoom.sendToRoom(this, FFDraft.liveRoom, name, data);
  }

  /** Adds an entry to the updates feed of this online draft; the room's echo of the user's own action reads "You". */
  addUpdate(action: string, data: Record<string, unknown>, local: boolean, options: { zib_user_id?: unknown; zib_username?: unknown; date?: unknown }): void {
    LiveRoom.addUpdate(action, data, local, options);
  }

  /** A new pool for the league's starting positions, filled under the league's rules for every projection set. */
  loadActiveDraftNFLPlayers(done: StepCompletion): void {
    Steps.loadActiveDraftNFLPlayers(this, this.open, FFDraft.createPlayerPool, done);
  }

  /** This draft's picks store, read from the database and repaired against the league, written before done. */
  loadActivePicksStore(done: StepCompletion): void {
    Steps.loadActivePicksStore(this, this.open, done);
  }

  /** Picks and pre-draft keepers get their pool players; taken players are marked in the pool (a nominated auction player stays available). */
  setSelectedPlayers(done: StepCompletion): void {
    Steps.setSelectedPlayers(this, done);
  }

  /** The pool's expected draft positions; never fails the activation. */
  calculateEdp(done: StepCompletion, scope?: object, procedure?: Procedure): void {
    Steps.calculateEdp(this, this.open, this.activeNFLPlayersRS, done, scope, procedure);
  }

  /**
   * Links every team to its profile (its chosen one, else the user's or
   * the AutoDraft default) and sets each distinct profile up for this
   * draft under its place in the list, one after another in 10 s.
   */
  loadRankingsProfiles(done: StepCompletion): void {
    Steps.loadRankingsProfiles(this, this.open, Store.lookupAs(PROFILES_STORE_ID, RankingsProfiles, { optional: true }), done);
  }

  /** Kept in its place in the chain and its progress text; there is nothing to limit. */
  setByeWeekLimits(done: StepCompletion): void {
    done(true);
  }

  /** A new, empty bids store of the auction. */
  loadBidsStore(done: StepCompletion): void {
    Steps.loadBidsStore(this, done);
  }

  /** The per-set projection details are needed only until the values are computed. */
  clearPlayerProjs(done: StepCompletion): void {
    Steps.clearPlayerProjs(this, done);
  }

  unloadActiveDraftNFLPlayers(done: StepCompletion): void {
    Steps.unloadActiveDraftNFLPlayers(this, done);
  }

  /** Destroys the picks in memory, so that the next activation reads new records. */
  unloadActivePicksStore(done: StepCompletion): void {
    Steps.unloadActivePicksStore(this, done);
  }

  unloadNonPersistantData(done: StepCompletion): void {
    Steps.unloadNonPersistantData(this, this.open, done);
  }

  unloadBidsStore(done: StepCompletion): void {
    Steps.unloadBidsStore(this, done);
  }

  /** Whether the player is taken in this draft: marked in the pool, held by another filled pick or kept before the draft. */
  playerIsTaken(playerId: string, except?: FFPick): boolean {
    return Steps.playerIsTaken(this, playerId, except);
  }

  // ---- erase (ffdraft/Setup) ----

  /** Erases the draft and then its picks, whoever asks (the user, its league, a sync). */
  override erase(arg?: SaveArg<this>, scope?: object): void {
    Setup.eraseWithPicks(this, arg, scope, (callback) => super.erase({ callback }));
  }

  // ---- set-up (ffdraft/Setup) ----

  /** First set-up of a new offline draft; the callback gets nothing, or the sentence to show under `error`. */
  setup(callback: (result?: { error: string }) => void): void {
    Setup.setup(this, callback);
  }

  /** Brings `predraft_keepers` in line with the league's keepers placed before the draft; the draft is not saved here. */
  checkPreDraftKeepers(callback?: (ok: boolean) => void, scope?: object): void {
    Setup.checkPreDraftKeepers(this, callback, scope);
  }

  // ---- the user's state, kept in settings under the draft's key (ffdraft/UserState) ----

  getShortlistCurrentSelection(): string[] {
    return this.userState.shortlist.slice();
  }

  /** Stores the shortlist; players no longer on it lose their auto-nominate bids. */
  setShortlistCurrentSelection(playerIds: readonly string[]): void {
    UserState.setShortlistCurrentSelection(this, this.userState, playerIds);
  }

  getAutoNominateBids(): Record<string, number> {
    return { ...this.userState.bids };
  }

  setAutoNominateBids(bids: Readonly<Record<string, number>>): void {
    UserState.setAutoNominateBids(this, this.userState, bids);
  }

  setAutoNominatePlayerBid(playerId: string, bid: number): void {
    UserState.setAutoNominatePlayerBid(this, this.userState, playerId, bid);
  }

  removeAutoNominatePlayerBid(playerId: string): void {
    UserState.removeAutoNominatePlayerBid(this, this.userState, playerId);
  }

  clearIrrelevantAutoNominateBids(): void {
    UserState.clearIrrelevantAutoNominateBids(this, this.userState);
  }

  /** Reads the shortlist and its bids back from the settings and marks them in the pool. */
  loadShortlistCurrentSelection(callback?: (ok: boolean) => void, scope?: object): void {
    UserState.loadShortlistCurrentSelection(this, this.userState, callback, scope);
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
    if ('started_date' in values) startTimeChanging(this, FFDraft.getField('started_date'), values.started_date);
    return super.set(values);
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

  // ---- draft rights and operations (ffdraft/Auction, ffdraft/Operations) ----

  /** ms from the last AutoDraft bid check to the end check of an auction pick */
  static auctionAiTime = 1000;
  /** The auction's random draws (tests and benchmarks put a seeded source here). */
  auctionRandom: () => number = Math.random;
  /** the pending next AutoDraft bid and end check of the auction pick */
  aiBidDefer: TimerHandle | null = null;
  endAuctionDefer: TimerHandle | null = null;
  private readonly autoCompletion: AutoCompletion = { watchdog: null, finish: null };

  getBidsStore(): FFDraftBids | null {
    return this.bidsStore;
  }

  /** Money the team has left (0 before the rosters are built). */
  getTeamAuctionBudget(teamIndex: number): number {
    return Auction.getTeamAuctionBudget(this, teamIndex);
  }

  /** The most the team can bid and still fill its roster at the minimum bid. */
  getTeamAuctionMaxBid(teamIndex: number): number {
    return Auction.getTeamAuctionMaxBid(this, teamIndex);
  }

  /** Players the team may still buy: the league's roster size less the players it holds. */
  getTeamRosterRoom(teamIndex: number): number {
    return Auction.getTeamRosterRoom(this, teamIndex);
  }

  /** Whether the team may bid that amount here: it has room on its roster and the amount leaves it the minimum bid for every other open spot. */
  teamCanBid(teamIndex: number, amount: number): boolean {
    return Auction.teamCanBid(this, teamIndex, amount);
  }

  /** Every team's money and open spots: what the rotation and the end of an auction go by, known before the rosters are built. */
  getAuctionTeamsMoney(picks?: readonly FFPick[]): Map<number, TeamMoney> {
    return Auction.getAuctionTeamsMoney(this, picks);
  }

  /** The teams that can still buy a player: an open spot and the minimum bid within their most. */
  getAuctionBuyers(picks?: readonly FFPick[]): Set<number> {
    return Auction.getAuctionBuyers(this, picks);
  }

  /** Times the next AutoDraft raise on the auction pick; a new bid replaces the pending one. */
  deferAiBid(pick: FFPick): void {
    Auction.deferAiBid(this, pick);
  }

  /** Times the end check of the auction pick (offline only); a new one replaces the pending one. */
  deferMaybeEndAuction(pick: FFPick): void {
    Auction.deferMaybeEndAuction(this, pick, FFDraft.auctionAiTime);
  }

  /** True, or the sentence that refuses the draft tool to the user (a cloud user id, or a team record). */
  userCanEdit(user: unknown, action: string, ignoreConnection = false): true | string {
    return Operations.userCanEdit(this, user, action, ignoreConnection);
  }

  // The live-room gates: a request of this device is only sent; the room's echo is noted in the feed and then applied.

  startDoneRemotely(options: DraftOperationOptions): boolean {
    return Operations.startDoneRemotely(this, options);
  }

  pauseDoneRemotely(options: DraftOperationOptions): boolean {
    return Operations.pauseDoneRemotely(this, options);
  }

  resumeDoneRemotely(options: DraftOperationOptions): boolean {
    return Operations.resumeDoneRemotely(this, options);
  }

  tradeDoneRemotely(options: TradeOptions, picks1: readonly FFPick[], picks2: readonly FFPick[]): boolean {
    return Operations.tradeDoneRemotely(this, options, picks1, picks2);
  }

  resetDoneRemotely(options: ResetOptions): boolean {
    return Operations.resetDoneRemotely(this, options);
  }

  reorderDoneRemotely(options: ReorderOptions): boolean {
    return Operations.reorderDoneRemotely(this, options);
  }

  autoCompleteDoneRemotely(options: DraftOperationOptions): boolean {
    return Operations.autoCompleteDoneRemotely(this, options);
  }

  editStartDateDoneRemotely(options: EditValueOptions): boolean {
    return Operations.editStartDateDoneRemotely(this, options);
  }

  editPickTimeoutDoneRemotely(options: EditValueOptions): boolean {
    return Operations.editPickTimeoutDoneRemotely(this, options);
  }

  editAuctionTimeoutDoneRemotely(options: EditValueOptions): boolean {
    return Operations.editAuctionTimeoutDoneRemotely(this, options);
  }

  start(options: DraftOperationOptions = {}): void {
    Operations.start(this, options);
  }

  pause(options: DraftOperationOptions = {}): void {
    Operations.pause(this, options);
  }

  resume(options: DraftOperationOptions = {}): void {
    Operations.resume(this, options);
  }

  /** Moves picks, auction money and pre-draft keepers between two teams; refused whole, changing nothing, when it cannot all be done. */
  trade(options: TradeOptions): void {
    Operations.trade(this, options);
  }

  /** Why an auction trade would leave one of its teams short, as the sentence to show; null when it would not. */
  getTradeMoneyProblem(options: TradeOptions): string | null {
    return Auction.getTradeMoneyProblem(this, options);
  }

  /** Clears every pick from `resetTo` on (keepers stay), with the money those picks had moved. */
  reset(options: ResetOptions): void {
    Operations.reset(this, options);
  }

  /** A new order: the named picks take their new teams, later rounds follow the first (or, "custom", are only renumbered). */
  reorder(options: ReorderOptions): void {
    Operations.reorder(this, options);
  }

  /** Lets AutoDraft make every remaining pick on 1 ms timers; (false, true) when the draft finishes, (false, false) when it stalls. */
  autoComplete(options: DraftOperationOptions = {}): void {
    Operations.autoComplete(this, this.autoCompletion, options);
  }

  /** Another 5 s before a stalled auto-complete gives up; while the draft reloads it waits on. */
  restartAutoCompleteWatchdog(): void {
    Operations.restartAutoCompleteWatchdog(this, this.autoCompletion);
  }

  /** Ends a running auto-complete, which answers (false, false); its mode never outlives the open draft. */
  stopAutoComplete(): void {
    Operations.stopAutoComplete(this, this.autoCompletion);
  }

  editStartDate(options: EditValueOptions): void {
    Operations.editStartDate(this, options);
  }

  editPickTimeout(options: EditValueOptions): void {
    Operations.editPickTimeout(this, options);
  }

  editAuctionTimeout(options: EditValueOptions): void {
    Operations.editAuctionTimeout(this, options);
  }

  // ---- live-room chat (ffdraft/Chat) ----

  /** Sends the user's chat line to the room; the caller has checked that the draft is connected and applied flood control. */
  sendChatMessage(text: string): void {
    Chat.sendChatMessage(this, text);
  }

  // ---- what the screen shell reads of the open draft ----

  getReloadRequired(): boolean {
    return this.reloadRequired;
  }

  setReloadRequired(flag: boolean): void {
    this.reloadRequired = flag;
  }
}
