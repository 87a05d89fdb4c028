import { getScheduler } from '../../platform/core/Scheduler';
import type { FieldDef, Operation, SaveArg, SaveOptions } from '../../platform/data/Model';
import type { Proxy } from '../../platform/data/Proxy';
import { Store } from '../../platform/data/Store';
import { SingleStateSyncModel } from '../../tol/model/SingleStateSyncModel';
import type { GetRecordOptions, RemoteIdMap, ResolveCallback, ServerRecord } from '../../tol/model/SyncModelRegistry';
import { Sql } from '../../tol/proxy/Sql';
import { Settings, type JsonValue } from '../../tol/Settings';
import { Syncer } from '../../tol/sync/Syncer';
import type { FFLeague } from '../../zib/model/FFLeague';
import type { FFTeam } from '../../zib/model/FFTeam';
import { FFTeams } from '../../zib/store/FFTeams';
import type { FFTeamsView } from '../../zib/store/FFTeamsView';
import { FFDraftFFPicks } from '../store/FFDraftFFPicks';
import { AutoDraftSettings } from '../util/AutoDraftSettings';
import { createInCalendar, maybeUpdateStartedDateInCalendar, removeFromCalendar } from '../util/DraftCalendar';
import { exportCheatSheet, exportResults } from '../util/DraftExports';
import { mergeServerDrafts } from './FFDraftSync';
import { setRunTimeValue, type FFPick, type PickStatus } from './FFPick';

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

/** What the draft asks of its open player pool. */
export interface DraftPlayerPool {
  setPlayerShortlist(playerId: string, shortlisted: boolean): void;
  /** false clears the player's bid */
  setPlayerAutoNominateBid(playerId: string, bid: number | false): void;
  countPositiveSkillPosVbdPlayers(): number;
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

export interface ChatEntry {
  userId: string;
  /** ms since the epoch */
  date: number;
}

export type StatusCallback = (ok: boolean) => void;

export const LEAGUE_GONE = 'This league no longer exists! Please try another league.';
export const DRAFT_NOT_SAVED = 'The draft could not be saved.';

const DRAFTS_STORE_ID = 'FFDrafts';
const LEAGUES_STORE_ID = 'FFLeagues';
const SHORTLIST_KEY = 'shortlistselection-';
const BIDS_KEY = 'autonominatebids-';
const CHAT_KEPT = 5;
const CHAT_WINDOW = 60000;
const VBD_PLAYERS_NEEDED = 10;

function draftsStore(): Store<FFDraft> | undefined {
  const store = Store.lookup(DRAFTS_STORE_ID);
  return store && store.getModel() === FFDraft ? (store as unknown as Store<FFDraft>) : undefined;
}

function leaguesStore(): Store<FFLeague> | undefined {
  const store = Store.lookup(LEAGUES_STORE_ID);
  return store && store.getModel()?.modelName === 'ZIB.model.FFLeague' ? (store as unknown as Store<FFLeague>) : undefined;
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
export class FFDraft extends SingleStateSyncModel<FFDraftData> {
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

  // ---- run-time state, never stored ----
  /** the pick on the clock (kept off the fields: a pick refers back to its stores) */
  otc_pick: FFPick | null = null;
  activePicksStore: FFDraftFFPicks | null = null;
  activeNFLPlayersRS: DraftPlayerPool | null = null;
  bidsStore: unknown = null;
  active = false;
  loaded = false;
  joinFailedMsg: string | false = false;
  fetchFailedMsg: string | false = false;
  overrideOtherDevice = false;
  autoCompleteMode = false;
  reloadRequired = false;
  lastChatMessages: ChatEntry[] = [];
  rankingsProfiles: DraftRankingsProfile[] = [];
  tStore: FFTeamsView | null = null;
  syncing = false;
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
  getPicksStore(): FFDraftFFPicks {
    return new FFDraftFFPicks({ draft: this });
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
    const finished = made >= picks.length && picks.length > 0;
    this.set({ picks_made_count: made, last_pick: lastPick, otc_ffteam: otcTeamName, picks_count: picks.length, finished });
    if (finished !== wasFinished) {
      this.fireEvent('finished:changed', this);
      if (!finished && this.otc_pick) this.otc_pick.setToOtc(date);
    }
    if (finished) this.setUserRankingsProfileToPick(picks[picks.length - 1]);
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
  exportResults(address: string, joinMailingList: boolean, callback: (ok: boolean) => void): void {
    exportResults(this, address, joinMailingList, callback);
  }

  /** Mails the user's cheat sheet to the address; the callback gets whether the request succeeded. */
  exportCheatSheet(address: string, joinMailingList: boolean, callback: (ok: boolean) => void): void {
    exportCheatSheet(this, address, joinMailingList, callback);
  }
}
