import { getScheduler, type TimerHandle } from '../../platform/core/Scheduler';
import { fieldsOf, Model, type FieldName } from '../../platform/data/Model';
import type { Proxy } from '../../platform/data/Proxy';
import { SingleStateSyncModel } from '../../tol/model/SingleStateSyncModel';
import { Sql } from '../../tol/proxy/Sql';
import { Settings } from '../../tol/Settings';
import { Syncer } from '../../tol/sync/Syncer';
import type { Observable } from '../../platform/core/Observable';
import type { FFLeague } from '../../zib/model/FFLeague';
import type { FFTeam } from '../../zib/model/FFTeam';
import type { ActivePlayer } from '../../zib/store/ActiveNFLPlayers';
import type { FFTeamsView } from '../../zib/store/FFTeamsView';
import type { FFDraftBids } from '../store/FFDraftBids';
import type { RosterSlot } from '../util/Rosters';
import { appConfig } from '../config/Config';
import { DEFAULT_AI_SKILL } from '../util/AutoDraftSettings';
import { pickLabel } from '../util/PickOrder';
import { aiCandidateCount, drawCandidate, mathRandom, type RandomSource } from '../util/PickValues';
import { numberOr0 } from '../util/PlayerValues';
import { pickUserCanEdit, type PickAction } from '../util/PickRights';
import { aiBidders, aiOpeningBid, aiRaise, auctionCanEnd, bidStep, meanMoneyPerOpenSlot } from '../util/AuctionBids';
import type { FFPickEvents } from './FFDraftEvents';
import { NFLPlayer } from './NFLPlayer';

/** What a pick reads and calls on its draft (the open draft `FFDraft`). */
export interface PickDraft extends Pick<Observable, 'fireEvent' | 'once'> {
  active: boolean;
  loaded: boolean;
  autoCompleteMode: boolean;
  reloadRequired: boolean;
  otc_pick: FFPick | null;
  random: RandomSource;
  auctionRandom: () => number;
  activeNFLPlayersRS: { getLoadedByKey(playerId: unknown): ActivePlayer | undefined; setPlayerSelected(playerId: string, selected: boolean): void } | null;
  activePicksStore: { setPicksStoreOrderFromFirstRoundAuction(): void } | null;
  get(name: 'started' | 'paused' | 'mock' | 'finished'): boolean;
  get(name: 'creator_id'): number | null;
  set(name: 'finished', value: boolean): string[];
  isAuction(): boolean;
  isRemote(): boolean;
  isConnected(): boolean;
  getLeague(): FFLeague | null;
  getTeamsStore(): FFTeamsView;
  getTeamAt(index: number): FFTeam | null;
  teamIsAi(index: number): boolean;
  getAiSkill(index: number): number;
  vbdIsEnabled(): boolean;
  getTimerOwner(kind: 'aipick' | 'auctionend'): string;
  getBidsStore(): FFDraftBids | null;
  getRoster(teamIndex: number): RosterSlot[];
  getTeamAuctionBudget(teamIndex: number): number;
  getTeamAuctionMaxBid(teamIndex: number): number;
  getTeamRosterRoom(teamIndex: number): number;
  teamCanBid(teamIndex: number, amount: number): boolean;
  getAiCandidates(pick: FFPick, count: number): unknown[];
  getNominatedPlayerAiBid(pick: FFPick, playerId: string, teamIndex: number, openSlots: number, meanBudgetPerSlot: number): number;
  deferAiBid(pick: FFPick): void;
  deferMaybeEndAuction(pick: FFPick): void;
  playerIsTaken(playerId: string, except?: FFPick): boolean;
  setUserRankingsProfileToPick(pick?: FFPick | null): void;
  setBestRoster(teamIndex: number): void;
  setActivePicksStatuses(date?: Date | null, callback?: (ok: boolean) => void): void;
  sendToRoom(name: string, data: Record<string, unknown>): boolean;
  addUpdate(action: string, data: Record<string, unknown>, local: boolean, options: { zib_user_id?: unknown; zib_username?: unknown; date?: unknown }): void;
}

/** Run-time only: rewritten by the draft's status pass after every change, never stored. */
export type PickStatus = 'otc' | 'ondeck' | 'waiting' | 'selected' | 'skipped';

/** The kind of draft a pick was made for. */
export type PickType = 'order' | 'auction';

/** What became of a bid: recorded here, sent to the online room to record, or refused. */
export type BidOutcome = 'recorded' | 'sent' | 'refused';

export interface CurrentBid {
  ffteam_id: number;
  bid: number;
}

export interface FFPickData {
  id: string;
  remote_id: string | null;
  ffdraft_id: string | null;
  pick_type: PickType | null;
  original_ffteam_id: number | null;
  ffteam_id: number | null;
  round: number | null;
  round_pick: number | null;
  overall: number | null;
  auction_cost: number | null;
  auction_value: number | null;
  current_bid: CurrentBid | null;
  nflplayer_sid: string | null;
  selected_date: Date | null;
  lastbid_date: Date | null;
  otc_date: Date | null;
  keeper: boolean;
  traded: boolean;
  status: PickStatus | null;
  nflplayer_obj: unknown;
}

/**
 * Sets a value that is never stored (a status, the on-the-clock flag)
 * without making a record with no other change need a save: the next
 * store write would rewrite its row for nothing.
 */
export function setRunTimeValue<D extends object, K extends FieldName<D>>(record: Model<D>, name: K, value: D[K]): void {
  // a record with changes keeps this one among them, so that its reject puts the value back with the others
  if (record.dirty) record.set(name, value);
  else record.setUntracked(name, value);
}

function isSet(v: unknown): boolean {
  return v !== null && v !== undefined && v !== '';
}

/** The options record of the pick actions. */
export interface PickActionOptions {
  /** false for a server broadcast of an online draft; true (the default) from this device */
  local?: boolean;
  /** `pick`: a player list record, a plain player object or the player id */
  nflPlayer?: unknown;
  /** auction: the team that wins the auction pick, its price and the player's value */
  ffTeamId?: number | null;
  auctionCost?: number | null;
  auctionValue?: number | null;
  /** the action was made by an AutoDraft team */
  ai?: boolean;
  zib_user_id?: number;
  zib_username?: string;
  /** when the action happened (a broadcast carries the server's); now when absent */
  date?: Date | number;
  callback?: (result?: boolean) => void;
  scope?: object;
}

/** The options record of `nominate` and `bid`. */
export interface AuctionActionOptions extends PickActionOptions {
  /** `nominate`: the opening bid; `bid`: the amount */
  bid?: number | null;
  /** `bid`: the bidding team */
  ffTeamId?: number | null;
}

/** The assignment waits this long after the top bid is marked won. */
const ASSIGNMENT_DELAY = 500;

/** The player id of a list record, a plain player object or an id. */
function playerIdOf(player: unknown): string | null {
  if (player instanceof Model) return isSet(player.get('id')) ? String(player.get('id')) : null;
  if (player !== null && typeof player === 'object') {
    const id = (player as { id?: unknown }).id;
    return isSet(id) ? String(id) : null;
  }
  return typeof player === 'string' && player !== '' ? player : null;
}

interface AiCandidate {
  id: string;
  ai_value?: number;
}

function isAiCandidate(v: unknown): v is AiCandidate {
  return v !== null && typeof v === 'object' && typeof (v as { id?: unknown }).id === 'string';
}

function actionDate(date: Date | number | undefined): Date {
  if (date instanceof Date) return date;
  return new Date(typeof date === 'number' ? date : getScheduler().now());
}

/** The list row of a player, where one exists, shows the taken flag. */
function markListRow(playerId: string, selected: boolean): void {
  const row = NFLPlayer.getCached(playerId);
  if (!row) return;
  const tmp = row.get('tmp');
  setRunTimeValue(row, 'tmp', { ...(tmp !== null && typeof tmp === 'object' ? tmp : {}), selected });
}

/**
 * One pick slot of a draft: in an order draft one turn of one team, in an
 * auction one nomination turn and the player some team buys on it. Picks
 * take the server's state in online drafts and never queue anything.
 */
export class FFPick extends SingleStateSyncModel<FFPickData, FFPickEvents> {
  static override modelName = 'ZIBDraft.model.FFPick';
  static override fields = fieldsOf<FFPickData>()([
    { name: 'id', type: 'string' },
    { name: 'remote_id', type: 'string', defaultValue: '' },
    { name: 'ffdraft_id', type: 'string', syncPersist: false },
    // Set when the pick is made: an auction pick won at no cost looks like an order pick otherwise.
    { name: 'pick_type', type: 'string', syncPersist: false },
    { name: 'original_ffteam_id', type: 'int' },
    { name: 'ffteam_id', type: 'int' },
    { name: 'round', type: 'int' },
    { name: 'round_pick', type: 'int' },
    { name: 'overall', type: 'int' },
    { name: 'auction_cost', type: 'float', defaultValue: 0 },
    { name: 'auction_value', type: 'float', defaultValue: 0 },
    { name: 'current_bid', type: 'object' },
    { name: 'nflplayer_sid', type: 'string' },
    { name: 'selected_date', type: 'date', dateFormat: 'time' },
    { name: 'lastbid_date', type: 'date', dateFormat: 'time', persist: false },
    { name: 'otc_date', type: 'date', dateFormat: 'time' },
    { name: 'keeper', type: 'boolean', defaultValue: false },
    { name: 'traded', type: 'boolean', defaultValue: false },
    { name: 'status', type: 'string', persist: false, syncPersist: false },
    { name: 'nflplayer_obj', persist: false },
  ]);
  static override proxy: Proxy | null = new Sql(FFPick);

  private draft: PickDraft | null = null;

  static getSyncClass(): string {
    return 'FFPick';
  }

  getDraft(): PickDraft | null {
    return this.draft;
  }

  setDraft(draft: PickDraft | null): void {
    this.draft = draft;
  }

  /** No player yet, or (auction) no winning team yet. */
  isOpen(): boolean {
    return !isSet(this.get('nflplayer_sid')) || !isSet(this.get('ffteam_id'));
  }

  /** Round 3, pick 7 reads "3.07". */
  getLabel(): string {
    return pickLabel(this.get('round'), this.get('round_pick'));
  }

  /** The team that acts on the pick: the current team in an order draft, the nominator in an auction. */
  getActingTeamIndex(): number | null {
    const auction = this.draft?.isAuction() ?? false;
    return auction ? this.get('original_ffteam_id') : this.get('ffteam_id');
  }

  /** The current team whenever it is set, else the team that first held the slot. */
  getTeam(): FFTeam | null {
    const current = this.get('ffteam_id');
    const index = current === null || current === undefined ? this.get('original_ffteam_id') : current;
    return index === null || index === undefined ? null : (this.draft?.getTeamAt(index) ?? null);
  }

  pickIsAi(): boolean {
    const i = this.getActingTeamIndex();
    return i !== null && this.draft !== null && this.draft.teamIsAi(i);
  }

  getAiSkill(): number {
    return this.draft ? this.draft.getAiSkill(this.getActingTeamIndex() ?? -1) : DEFAULT_AI_SKILL;
  }

  /** Milliseconds an AutoDraft team waits before it picks. */
  getAiPickDelay(): number {
    if (this.draft?.autoCompleteMode) return 1;
    const stored = Settings.instance().get('ai_delay');
    const ms = typeof stored === 'number' ? stored : typeof stored === 'string' && stored.trim() !== '' ? Number(stored) : NaN;
    return Number.isFinite(ms) && ms !== 0 ? ms : appConfig().getDefaultAiDelay();
  }

  vbdIsEnabled(): boolean {
    return this.draft?.vbdIsEnabled() ?? false;
  }

  /**
   * Puts the pick on the clock at `date`: the user's values follow it, it
   * becomes the draft's pick on the clock and its acting team the one team
   * on the clock, and "otcpick:changed" fires on the draft.
   */
  setToOtc(date: Date): void {
    this.set('otc_date', date);
    const draft = this.draft;
    if (!draft) return;
    draft.setUserRankingsProfileToPick(this);
    // an auction pick reopened at load or after a resume bids on from its current bid
    if (draft.isAuction() && this.get('original_ffteam_id') !== null && isSet(this.get('nflplayer_sid')) && !isSet(this.get('ffteam_id'))) this.startAuction();
    draft.otc_pick = this;
    const acting = this.getActingTeamIndex();
    const teams = draft.getTeamsStore().getRange();
    const onClock = acting === null ? null : draft.getTeamAt(acting);
    for (const team of teams) setRunTimeValue(team, 'is_otc', team === onClock);
    draft.fireEvent('otcpick:changed', { pick: this });
    this.maybeAiAction();
  }

  /** The pool's player, set without a change to save: it is run-time and the record's tracking would copy it. */
  setPlayerObject(player: unknown): void {
    this.data.nflplayer_obj = player ?? null;
  }

  /** Unload: the pick keeps nothing of the draft that held it. */
  releaseRunTimeValues(): void {
    this.data.nflplayer_obj = null;
    this.data.status = null;
    this.draft = null;
  }

  /** True, or the sentence that says why the user (a cloud user id, or a record with `zib_user_id`) may not. */
  userCanEdit(user: unknown, action: PickAction | string): true | string {
    const draft = this.draft;
    const raw = user instanceof Model ? user.get('zib_user_id') : user !== null && typeof user === 'object' ? (user as { zib_user_id?: unknown }).zib_user_id : user;
    const userId = Number(raw ?? 0);
    const team = this.getTeam();
    const owner = team?.get('zib_user_id');
    return pickUserCanEdit(
      {
        started: draft?.get('started') === true,
        paused: draft?.get('paused') === true,
        online: draft?.isRemote() ?? false,
        auction: draft?.isAuction() ?? false,
        connected: draft?.isConnected() ?? false,
        creatorId: draft?.get('creator_id') ?? null,
        hasPlayer: isSet(this.get('nflplayer_sid')),
        hasWinner: isSet(this.get('ffteam_id')),
        status: this.get('status'),
        pickTeamOwner: owner === null || owner === undefined ? null : Number(owner),
        pickTeamIsUsers: team?.isUsers() ?? false,
        teams: (draft?.getTeamsStore().getRange() ?? []).map((t) => ({
          owner: t.get('zib_user_id') === null ? null : Number(t.get('zib_user_id')),
          isCommish: t.get('is_commish') === true,
        })),
      },
      Number.isFinite(userId) ? userId : 0,
      action,
    );
  }

  private feedData(): Record<string, unknown> {
    return { round: this.get('round'), round_pick: this.get('round_pick') };
  }

  /**
   * Fills the pick with a player (in an auction: gives the auction pick to
   * a team at a price) and saves it; then the pool marks the player taken,
   * the team's roster is rebuilt, the next pick goes on the clock and
   * "ffpick:picked" fires. A pick from this device without a player, or of
   * a player already taken, is refused; the same from the online room is
   * applied and makes the draft reload, since the room holds the truth. In
   * an online draft a pick from this device is only sent.
   */
  pick(options: PickActionOptions = {}): void {
    const done = (result: boolean) => options.callback?.call(options.scope, result);
    const draft = this.draft;
    if (!draft) {
      done(false);
      return;
    }
    const local = options.local !== false;
    const playerId = playerIdOf(options.nflPlayer);
    const taken = playerId !== null && draft.playerIsTaken(playerId, this);
    if (local && (playerId === null || taken)) {
      done(false);
      return;
    }
    if (draft.isRemote() && local) {
      done(draft.sendToRoom('ffPickPicked', { overall: this.get('overall'), nflplayer_sid: playerId }));
      return;
    }
    if (playerId === null) {
      draft.reloadRequired = true;
      done(false);
      return;
    }
    if (taken) draft.reloadRequired = true;
    const auction = draft.isAuction();
    const pool = draft.activeNFLPlayersRS;
    const player = pool?.getLoadedByKey(playerId.toLowerCase()) ?? null;
    const previousPlayer: unknown = this.get('nflplayer_obj');
    this.setPlayerObject(player);
    this.set({
      nflplayer_sid: playerId,
      selected_date: new Date(getScheduler().now()),
      ...(auction ? { ffteam_id: options.ffTeamId ?? null, auction_cost: options.auctionCost ?? 0, auction_value: options.auctionValue ?? 0 } : {}),
    });
    this.save({
      callback: (_record, _operation, ok) => {
        if (!ok) {
          this.reject();
          this.setPlayerObject(previousPlayer);
          done(false);
          return;
        }
        pool?.setPlayerSelected(playerId, true);
        markListRow(player ? String(player.id) : playerId, true);
        const team = this.get('ffteam_id');
        if (team !== null) draft.setBestRoster(team);
        if (auction) {
          draft.activePicksStore?.setPicksStoreOrderFromFirstRoundAuction();
          draft.fireEvent('pick:assigned', draft, this);
        }
        draft.setActivePicksStatuses(actionDate(options.date), () => {
          draft.fireEvent('ffpick:picked', this);
          if (draft.isRemote()) {
            const data = { ...this.feedData(), nflplayer_id: playerId, ai: options.ai === true };
            draft.addUpdate(
              auction ? 'ffPickAssigned' : 'ffPickPicked',
              auction ? { ...data, ffteam_id: this.get('ffteam_id'), auction_cost: this.get('auction_cost') } : data,
              local,
              options,
            );
          }
          done(true);
        });
      },
    });
  }

  /** Clears the pick and saves it; the player is available again, the team's roster is rebuilt and the earliest open pick goes on the clock. */
  unpick(options: PickActionOptions = {}): void {
    const draft = this.draft;
    if (!draft) {
      options.callback?.call(options.scope, false);
      return;
    }
    const local = options.local !== false;
    if (draft.isRemote() && local) {
      draft.sendToRoom('ffPickUnpicked', { overall: this.get('overall') });
      options.callback?.call(options.scope);
      return;
    }
    const playerId = this.get('nflplayer_sid');
    const player: unknown = this.get('nflplayer_obj');
    const team = this.get('ffteam_id');
    const auction = draft.isAuction();
    this.setPlayerObject(null);
    this.set({
      nflplayer_sid: null,
      otc_date: null,
      selected_date: null,
      current_bid: null,
      status: 'otc',
      ...(auction ? { ffteam_id: null, auction_cost: null, auction_value: null } : {}),
    });
    this.save({
      callback: (_record, _operation, ok) => {
        if (!ok) {
          this.reject();
          this.setPlayerObject(player);
          options.callback?.call(options.scope, false);
          return;
        }
        if (isSet(playerId)) {
          draft.activeNFLPlayersRS?.setPlayerSelected(String(playerId), false);
          if (player !== null && typeof player === 'object') {
            (player as { selected?: boolean }).selected = false;
            markListRow(String((player as { id?: unknown }).id ?? playerId), false);
          }
        }
        if (team !== null) draft.setBestRoster(team);
        if (auction) draft.activePicksStore?.setPicksStoreOrderFromFirstRoundAuction();
        draft.setActivePicksStatuses(actionDate(options.date), () => {
          draft.fireEvent('ffpick:unpicked', this, player);
          if (draft.isRemote()) draft.addUpdate('ffPickUnpicked', this.feedData(), local, options);
          options.callback?.call(options.scope, true);
        });
      },
    });
  }

  /** Passes over the pick: the next open pick goes on the clock. True when applied, false when only sent. */
  skip(options: PickActionOptions = {}): boolean {
    return this.changeSkip(options, 'skipped', 'ffPickSkip', 'ffPickSkipped');
  }

  /** Returns to a skipped pick: it is on the clock again when no earlier open pick remains. */
  unskip(options: PickActionOptions = {}): boolean {
    return this.changeSkip(options, 'otc', 'ffPickUnskip', 'ffPickUnskipped');
  }

  private changeSkip(options: PickActionOptions, status: PickStatus, message: string, feedAction: string): boolean {
    const draft = this.draft;
    if (!draft) return false;
    if (draft.isRemote()) {
      if (options.local !== false) {
        draft.sendToRoom(message, { overall: this.get('overall') });
        return false;
      }
      const me = Number(Syncer.getUserId() ?? NaN);
      draft.addUpdate(feedAction, this.feedData(), Number(options.zib_user_id) === me, options);
    }
    setRunTimeValue(this, 'status', status);
    draft.setActivePicksStatuses(actionDate(options.date));
    this.save();
    return true;
  }

  // ---- AutoDraft ----

  /** Milliseconds an AutoDraft nomination waits (1 while the draft is auto-completed). */
  static readonly auctionAiTime = 1000;

  /** The pending AutoDraft pick or nomination of this pick: at most one. */
  aiPickDefer: TimerHandle | null = null;
  private waitsForLoad = false;

  private cancelAiTimer(): void {
    if (this.aiPickDefer !== null) getScheduler().clearTimeout(this.aiPickDefer);
    this.aiPickDefer = null;
  }

  /**
   * Schedules the acting team's own action when AutoDraft plays it: a pick
   * in an order draft, a nomination in an auction; an auction pick that
   * already has a player is checked for its end. The timer only starts the
   * action, which checks the draft again when it runs.
   */
  maybeAiAction(): void {
    const draft = this.draft;
    if (!draft) return;
    if (!draft.loaded) {
      if (!this.waitsForLoad) {
        this.waitsForLoad = true;
        draft.once('loaded', () => {
          this.waitsForLoad = false;
          if (draft.otc_pick === this) this.maybeAiAction();
        });
      }
      return;
    }
    if (draft.get('started') !== true || draft.get('paused') === true || draft.isRemote()) return;
    const owner = draft.getTimerOwner('aipick');
    if (!draft.isAuction() && this.pickIsAi()) {
      this.cancelAiTimer();
      draft.fireEvent('aipick:started', draft, this);
      const delay = draft.autoCompleteMode ? 1 : this.getAiPickDelay() + 1;
      this.aiPickDefer = getScheduler().setTimeout(() => this.aiPick(), delay, owner);
      return;
    }
    this.cancelAiTimer();
    if (!draft.isAuction()) return;
    if (!isSet(this.get('nflplayer_sid'))) {
      if (this.pickIsAi()) this.aiPickDefer = getScheduler().setTimeout(() => this.aiNominate(), draft.autoCompleteMode ? 1 : FFPick.auctionAiTime, owner);
      return;
    }
    // a live auction pick nominated before auto-complete began never had its bidding opened
    if (draft.autoCompleteMode && draft.get('mock') !== true && !draft.getBidsStore()?.getTopBid()) {
      this.startAuction();
      this.ensureCurrentBid();
      return;
    }
    this.maybeEndAuction();
  }

  /** The weighted draw among the candidates by the named value; null for no candidate. */
  selectAiPlayerFromCandidates<T extends object>(candidates: readonly T[], valueName: string, skill: number): T | null {
    return drawCandidate(candidates, (c) => numberOr0((c as Record<string, unknown>)[valueName]), skill, this.draft?.random ?? mathRandom);
  }

  private aiCandidates(firstRoundReduction: boolean): AiCandidate[] {
    const draft = this.draft;
    if (!draft) return [];
    const count = aiCandidateCount(this.getAiSkill(), numberOr0(this.get('round')), numberOr0(this.get('overall')), firstRoundReduction);
    return draft.getAiCandidates(this, count).filter(isAiCandidate);
  }

  aiPick(): void {
    this.aiPickDefer = null;
    const draft = this.draft;
    if (!draft || !draft.active || draft.get('started') !== true || draft.get('paused') === true || !draft.loaded) return;
    if (this.get('status') !== 'otc') return;
    const candidates = this.aiCandidates(true);
    if (candidates.length === 0) {
      draft.set('finished', true);
      draft.fireEvent('aipick:noplayers', draft, this);
      draft.fireEvent('aipick:finished', draft, this);
      return;
    }
    const chosen = this.selectAiPlayerFromCandidates(candidates, 'ai_value', this.getAiSkill()) ?? candidates[0];
    this.pick({ nflPlayer: chosen.id, local: true, ai: true, callback: () => draft.fireEvent('aipick:finished', draft, this) });
  }

  aiNominate(): void {
    this.aiPickDefer = null;
    const draft = this.draft;
    if (!draft || !draft.active || draft.get('started') !== true || draft.get('paused') === true || draft.get('finished') === true) return;
    const candidates = this.aiCandidates(false);
    if (candidates.length === 0) {
      draft.set('finished', true);
      draft.fireEvent('ainominate:noplayers', draft, this);
      return;
    }
    const chosen = this.selectAiPlayerFromCandidates(candidates, 'ai_value', this.getAiSkill()) ?? candidates[0];
    this.nominate({ nflPlayer: chosen.id, local: true, ai: true });
  }

  // ---- the auction pick ----

  /** AutoDraft team index → the most that team pays for the nominated player */
  aiBids: Record<number, number> = {};
  /** no AutoDraft team will raise the current bid */
  aiBiddingDone = false;
  /** the user has declined this auction pick */
  userBiddingDone = false;

  private leagueMoney(): { minBid: number; step: number } {
    const league = this.draft?.getLeague() ?? null;
    const minBid = Number(league?.get('auction_minbid') ?? 0) || 0;
    return { minBid, step: bidStep(Number(league?.get('auction_increment') ?? 0), minBid) };
  }

  private bidsTop(): { amount: number; ffteam_id: number | null } {
    return this.draft?.getBidsStore()?.getTop() ?? { amount: 0, ffteam_id: null };
  }

  /**
   * Puts a player up on the auction pick and saves it; in a mock or online
   * draft the nominating team then places the opening bid. Answers false
   * when nothing was done here (no player, or only sent to the room).
   */
  nominate(options: AuctionActionOptions = {}): boolean {
    const done = (result: boolean) => options.callback?.call(options.scope, result);
    const draft = this.draft;
    const playerId = playerIdOf(options.nflPlayer);
    if (!draft || playerId === null) {
      done(false);
      return false;
    }
    const local = options.local !== false;
    // a taken player could never be assigned: the auction pick would wait for ever
    if (local && draft.playerIsTaken(playerId, this)) {
      done(false);
      return false;
    }
    if (draft.isRemote()) {
      if (local) {
        draft.sendToRoom('ffPickNominate', { overall: this.get('overall'), nflplayer_sid: playerId, bid: options.bid ?? null });
        done(false);
        return false;
      }
      const me = Number(Syncer.getUserId() ?? NaN);
      draft.addUpdate('ffPickNominated', { ...this.feedData(), nflplayer_id: playerId, ai: options.ai === true }, Number(options.zib_user_id) === me, options);
    }
    // offline anyone may nominate on any pick: a nomination made for an AutoDraft team ends its wait, or its own would replace this one
    this.cancelAiTimer();
    const previous = { sid: this.get('nflplayer_sid'), obj: this.get('nflplayer_obj') as unknown };
    this.setPlayerObject(draft.activeNFLPlayersRS?.getLoadedByKey(playerId.toLowerCase()) ?? null);
    this.set({ nflplayer_sid: playerId, lastbid_date: actionDate(options.date) });
    // a live offline auction is bid in the room, not here; auto-complete has no room and bids it as a mock one
    const runsBidding = draft.get('mock') === true || draft.isRemote() || draft.autoCompleteMode;
    if (runsBidding) this.startAuction();
    const { minBid, step } = this.leagueMoney();
    let opening = options.bid;
    if (opening === null || opening === undefined || !Number.isFinite(opening)) {
      const nominator = this.get('original_ffteam_id');
      const max = nominator === null ? undefined : this.aiBids[nominator];
      opening = nominator !== null && max !== undefined && draft.teamIsAi(nominator) ? aiOpeningBid(max, minBid, step, draft.auctionRandom()) : minBid;
    }
    const nominatorMax = this.get('original_ffteam_id') === null ? minBid : draft.getTeamAuctionMaxBid(this.get('original_ffteam_id') ?? 0);
    // offline the nominator's own bid must be one it can pay
    const openingBid = draft.isRemote() || nominatorMax < minBid ? opening : Math.min(opening, nominatorMax);
    this.save({
      callback: (_record, _operation, ok) => {
        if (!ok) {
          this.reject();
          this.setPlayerObject(previous.obj);
          done(false);
          return;
        }
        const nominator = this.get('original_ffteam_id');
        if (runsBidding && nominator !== null) this.bid({ ffTeamId: nominator, bid: openingBid, local, ai: options.ai, zib_user_id: options.zib_user_id, zib_username: options.zib_username, date: options.date });
        draft.fireEvent('otcpick:nominated', this);
        done(true);
      },
    });
    return true;
  }

  /** Opens the auction pick: the bids store emptied, the AutoDraft maxima worked out, a reopened pick's bid put back. */
  startAuction(): void {
    const draft = this.draft;
    if (!draft) return;
    if (!draft.loaded) {
      draft.once('loaded', () => this.startAuction());
      return;
    }
    if (!isSet(this.get('nflplayer_sid'))) return;
    this.set('lastbid_date', new Date(getScheduler().now()));
    this.aiBiddingDone = false;
    this.userBiddingDone = draft.autoCompleteMode;
    const bids = draft.getBidsStore();
    bids?.removeAll();
    if (!draft.isRemote()) this.calculateAiBids();
    const current = this.get('current_bid');
    if (current && bids) {
      bids.addBid(current.ffteam_id, current.bid);
      this.aiBid();
    }
  }

  /** Every AutoDraft team's most for the nominated player, from its profile, given its open slots and the mean money per open slot. */
  calculateAiBids(): void {
    const draft = this.draft;
    const playerId = this.get('nflplayer_sid');
    this.aiBids = {};
    if (!draft || !isSet(playerId)) return;
    const teams = draft.getTeamsStore().getRange();
    const facts = teams.map((team, index) => {
      const i = team.get('i') ?? index;
      const slots = draft.getRoster(i).filter((slot) => slot.player_obj === null || slot.player_obj === undefined).length;
      return { i, openSlots: Math.min(slots, draft.getTeamRosterRoom(i)), money: draft.getTeamAuctionBudget(i) };
    });
    const mean = meanMoneyPerOpenSlot(facts);
    for (const { i, openSlots } of facts) {
      if (!draft.teamIsAi(i)) continue;
      if (openSlots === 0) {
        this.aiBids[i] = 0;
        continue;
      }
      const max = draft.getNominatedPlayerAiBid(this, String(playerId), i, openSlots, mean);
      this.aiBids[i] = Number.isFinite(max) ? Math.min(max, draft.getTeamAuctionMaxBid(i)) : 0;
    }
  }

  /** One AutoDraft raise, by a bidder drawn at random; with none left the end check is scheduled. */
  aiBid(): void {
    const draft = this.draft;
    const bids = draft?.getBidsStore();
    if (!draft || !bids || this.get('status') !== 'otc' || bids.isClosed()) return;
    const top = bids.getTop();
    const { step } = this.leagueMoney();
    const bidders = aiBidders(this.aiBids, top, step, (team) => draft.teamIsAi(team));
    if (bidders.length === 0) {
      this.aiBiddingDone = true;
      draft.deferMaybeEndAuction(this);
      return;
    }
    const team = bidders[Math.min(bidders.length - 1, Math.floor(draft.auctionRandom() * bidders.length))];
    const amount = aiRaise(top.amount, this.aiBids[team] ?? 0, step, draft.auctionRandom());
    this.bid({ ffTeamId: team, bid: amount, local: true, ai: true });
  }

  /**
   * Records a bid: the pick's current bid, the head of the bids store, the
   * pick saved, and the next AutoDraft raise timed. Offline a bid after
   * the top bid was marked won is refused: closing is final. A bid of this
   * device in an online draft is only sent to the room, which records it
   * when the room sends it back.
   */
  bid(options: AuctionActionOptions = {}): BidOutcome {
    const draft = this.draft;
    const team = options.ffTeamId;
    const amount = options.bid;
    if (!draft || team === null || team === undefined || amount === null || amount === undefined || !Number.isFinite(amount)) return 'refused';
    const local = options.local !== false;
    if (draft.isRemote() && local) {
      draft.sendToRoom('ffPickBid', { overall: this.get('overall'), ffteam_id: team, bid: amount });
      return 'sent';
    }
    const bids = draft.getBidsStore();
    if (!draft.isRemote() && (!isSet(this.get('nflplayer_sid')) || bids?.isClosed() || !this.isOpen() || !draft.teamCanBid(team, amount))) return 'refused';
    this.set({ lastbid_date: actionDate(options.date), current_bid: { ffteam_id: team, bid: amount } });
    bids?.addBid(team, amount);
    this.aiBiddingDone = false;
    this.save();
    if (!draft.isRemote()) draft.deferAiBid(this);
    return 'recorded';
  }

  /** Before the bid screen shows the current bid: a nominated pick without one gets the nominator's minimum bid. */
  ensureCurrentBid(): void {
    const nominator = this.get('original_ffteam_id');
    if (!isSet(this.get('nflplayer_sid')) || this.get('current_bid') || nominator === null) return;
    this.bid({ ffTeamId: nominator, bid: this.leagueMoney().minBid, local: true, ai: false });
  }

  /** The user stops bidding on this auction pick. */
  userDeclinedAuction(): void {
    this.userBiddingDone = true;
    this.draft?.deferMaybeEndAuction(this);
  }

  /** Ends the auction pick when no AutoDraft raise is left and the user is out or, in a mock draft, leads. */
  maybeEndAuction(): void {
    const draft = this.draft;
    const bids = draft?.getBidsStore();
    if (!draft || !bids || draft.isRemote()) return;
    const top = bids.getTopBid() ? bids.getTop() : null;
    const end = auctionCanEnd({
      aiBiddingDone: this.aiBiddingDone,
      mock: draft.get('mock') === true,
      hasWinner: isSet(this.get('ffteam_id')),
      hasPlayer: this.get('nflplayer_obj') !== null && this.get('nflplayer_obj') !== undefined,
      top,
      userBiddingDone: this.userBiddingDone,
      autoComplete: draft.autoCompleteMode,
      topBidderIsAi: top?.ffteam_id !== null && top?.ffteam_id !== undefined && draft.teamIsAi(top.ffteam_id),
    });
    if (end) this.endAuction();
  }

  /** Marks the top bid won and, after the assignment delay, gives the auction pick to the top bidder at that price. */
  endAuction(): void {
    const draft = this.draft;
    const top = draft?.getBidsStore()?.getTopBid();
    if (!draft || !top) return;
    top.set('won', true);
    const team = top.get('ffteam_id');
    const cost = top.get('bid') ?? 0;
    const player = this.get('nflplayer_obj') as { auction_value?: unknown } | null;
    const value = Number(player?.auction_value ?? 0);
    const autoComplete = draft.autoCompleteMode;
    getScheduler().setTimeout(
      () => {
        if (autoComplete) draft.fireEvent('aipick:finished', draft, this);
        this.pick({ nflPlayer: this.get('nflplayer_sid'), ffTeamId: team, auctionCost: cost, auctionValue: Number.isFinite(value) ? value : 0, local: true });
      },
      autoComplete ? 1 : ASSIGNMENT_DELAY,
      draft.getTimerOwner('auctionend'),
    );
  }
}
