import { getScheduler } from '../../../platform/core/Scheduler';
import { Model } from '../../../platform/data/Model';
import type { FFDraftFFPicks } from '../../store/FFDraftFFPicks';
import { draftUserCanEdit } from '../../util/DraftRights';
import { toNumber } from '../../util/Rosters';
import type { FFPick } from '../FFPick';
import { answer, cancelTimers, isSet, operationDate, runTimeObject, wholeNumber, winnerKey } from './DraftHelpers';
import type { AutoCompletion, DraftCore, DraftOperationOptions, EditValueOptions, ReorderOptions, ResetOptions, StatusCallback, TradeOptions } from './DraftTypes';

const AUTO_COMPLETE_WATCHDOG = 5000;

/**
 * The draft tools: who may use them, their live-room gates and what they
 * do to the draft, its picks and its teams' money. Each answers through
 * its options' callback with (sent to the online room, success).
 */

/** What the draft tools read and call on the draft. */
export interface OpsDraft extends DraftCore {
  loaded: boolean;
  isConnected(): boolean;
  sendToRoom(name: string, data: Record<string, unknown>): boolean;
  addUpdate(action: string, data: Record<string, unknown>, local: boolean, options: { zib_user_id?: unknown; zib_username?: unknown; date?: unknown }): void;
  setBestRoster(teamIndex: number): void;
  setActivePicksStatuses(date: Date, callback: StatusCallback, scope?: object, forceOtc?: boolean): void;
  getTradeMoneyProblem(options: TradeOptions): string | null;
  start(options?: DraftOperationOptions): void;
  restartAutoCompleteWatchdog(): void;
  stopAutoComplete(): void;
  startDoneRemotely(options: DraftOperationOptions): boolean;
  pauseDoneRemotely(options: DraftOperationOptions): boolean;
  resumeDoneRemotely(options: DraftOperationOptions): boolean;
  tradeDoneRemotely(options: TradeOptions, picks1: readonly FFPick[], picks2: readonly FFPick[]): boolean;
  resetDoneRemotely(options: ResetOptions): boolean;
  reorderDoneRemotely(options: ReorderOptions): boolean;
  autoCompleteDoneRemotely(options: DraftOperationOptions): boolean;
  editStartDateDoneRemotely(options: EditValueOptions): boolean;
  editPickTimeoutDoneRemotely(options: EditValueOptions): boolean;
  editAuctionTimeoutDoneRemotely(options: EditValueOptions): boolean;
}

/** True, or the sentence that refuses the draft tool to the user (a cloud user id, or a team record). */
export function userCanEdit(draft: OpsDraft, user: unknown, action: string, ignoreConnection = false): true | string {
  const raw = user instanceof Model ? user.get('zib_user_id') : user !== null && typeof user === 'object' ? (user as { zib_user_id?: unknown }).zib_user_id : user;
  const userId = Number(raw ?? 0);
  const started = draft.get('started_date');
  const teams = draft.getLeague() ? draft.getTeamsStore().getRange() : [];
  return draftUserCanEdit(
    {
      online: draft.isRemote(),
      started: draft.get('started') === true,
      paused: draft.get('paused') === true,
      startedDate: started instanceof Date ? started.getTime() : null,
      now: getScheduler().now(),
      connected: draft.isConnected(),
      creatorId: draft.get('creator_id') ?? null,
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
function doneRemotely(draft: OpsDraft, message: string, data: Record<string, unknown>, options: DraftOperationOptions, feedData: Record<string, unknown> = data): boolean {
  if (!draft.isRemote()) return false;
  if (options.local !== false) {
    const sent = draft.sendToRoom(message, data);
    answer(options, sent, sent);
    return true;
  }
  draft.addUpdate(message, feedData, false, options);
  return false;
}

export function startDoneRemotely(draft: OpsDraft, options: DraftOperationOptions): boolean {
  if (draft.isRemote() && options.local !== false) draft.set('starting', true);
  return doneRemotely(draft, 'start', {}, options);
}

export function pauseDoneRemotely(draft: OpsDraft, options: DraftOperationOptions): boolean {
  return doneRemotely(draft, 'pause', {}, options);
}

export function resumeDoneRemotely(draft: OpsDraft, options: DraftOperationOptions): boolean {
  return doneRemotely(draft, 'resume', {}, options);
}

export function tradeDoneRemotely(draft: OpsDraft, options: TradeOptions, picks1: readonly FFPick[], picks2: readonly FFPick[]): boolean {
  const overall = (list: readonly FFPick[]) => list.map((p) => p.get('overall'));
  return doneRemotely(draft, 'trade', {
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
    assets1: tradeAssets(draft, overall(picks1), options.pdKeepers1, options.ab1),
    assets2: tradeAssets(draft, overall(picks2), options.pdKeepers2, options.ab2),
  });
}

export function resetDoneRemotely(draft: OpsDraft, options: ResetOptions): boolean {
  const first = draft.activePicksStore?.getFfPickByOverall(options.resetTo);
  return doneRemotely(draft, 'reset', { resetTo: options.resetTo }, options, first ? { round: first.get('round'), round_pick: first.get('round_pick') } : {});
}

export function reorderDoneRemotely(draft: OpsDraft, options: ReorderOptions): boolean {
  return doneRemotely(draft, 'reorder', { orderType: options.orderType, pickChanges: options.pickChanges }, options, {});
}

export function autoCompleteDoneRemotely(draft: OpsDraft, options: DraftOperationOptions): boolean {
  return doneRemotely(draft, 'autoComplete', {}, options);
}

export function editStartDateDoneRemotely(draft: OpsDraft, options: EditValueOptions): boolean {
  return doneRemotely(draft, 'editStartDate', { value: options.value }, options);
}

export function editPickTimeoutDoneRemotely(draft: OpsDraft, options: EditValueOptions): boolean {
  return doneRemotely(draft, 'editPickTimeout', { value: options.value }, options);
}

export function editAuctionTimeoutDoneRemotely(draft: OpsDraft, options: EditValueOptions): boolean {
  return doneRemotely(draft, 'editAuctionTimeout', { value: options.value }, options);
}

/** After a picks write that failed: the picks not written go back to their stored values and players. */
function undoPickChanges(draft: OpsDraft, store: FFDraftFFPicks): void {
  store.rejectChanges();
  for (const pick of store.getRange()) {
    const sid = pick.get('nflplayer_sid');
    if (isSet(sid) && !pick.get('nflplayer_obj')) pick.setPlayerObject(draft.activeNFLPlayersRS?.getLoadedByKey(String(sid).toLowerCase()) ?? null);
  }
}

/** Saves the draft; a save that fails is undone and answers false. */
function saveOrUndo(draft: OpsDraft, done: (ok: boolean) => void): void {
  draft.save({
    callback: (_record, _operation, ok) => {
      if (!ok) draft.reject();
      done(ok);
    },
  });
}

/** The pick on the clock acts when AutoDraft plays its team. */
function otcPickActs(draft: OpsDraft): void {
  draft.otc_pick?.maybeAiAction();
}

export function start(draft: OpsDraft, options: DraftOperationOptions = {}): void {
  if (draft.startDoneRemotely(options)) return;
  const date = operationDate(options);
  draft.set({ starting: false, started: true, paused: false });
  const planned = draft.get('started_date');
  // a planned start gives way to the actual one; a start in the past is kept
  if (!(planned instanceof Date) || planned.getTime() > date.getTime()) draft.set('started_date', date);
  saveThenRunClock(draft, options, 'started', date);
}

/** Saves a start or a resume; once it is stored the event fires and the pick on the clock starts its clock at `date`. */
function saveThenRunClock(draft: OpsDraft, options: DraftOperationOptions, event: 'started' | 'resumed', date: Date): void {
  saveOrUndo(draft, (ok) => {
    if (!ok) {
      answer(options, false, false);
      return;
    }
    draft.fireEvent(event, draft);
    draft.otc_pick?.setToOtc(date);
    answer(options, false, true);
  });
}

export function pause(draft: OpsDraft, options: DraftOperationOptions = {}): void {
  if (draft.get('finished')) {
    answer(options, false, false);
    return;
  }
  if (draft.pauseDoneRemotely(options)) return;
  applyPause(draft, (ok) => answer(options, false, ok));
}

function applyPause(draft: OpsDraft, done: (ok: boolean) => void): void {
  draft.set('paused', true);
  saveOrUndo(draft, (ok) => {
    if (ok) draft.fireEvent('paused', draft);
    done(ok);
  });
}

export function resume(draft: OpsDraft, options: DraftOperationOptions = {}): void {
  if (draft.resumeDoneRemotely(options)) return;
  const date = operationDate(options);
  draft.set('paused', false);
  saveThenRunClock(draft, options, 'resumed', date);
}

/**
 * Moves picks, auction money and pre-draft keepers between two teams.
 * Refused whole, changing nothing, when a pick is not one of the draft's,
 * a team is not, or (auction) a pick is still open: it would leave an
 * auction pick with a team and no player.
 */
export function trade(draft: OpsDraft, options: TradeOptions): void {
  const store = draft.activePicksStore;
  const team1 = wholeNumber(options.team1);
  const team2 = wholeNumber(options.team2);
  const picks1 = store?.findPicks(options.picks1 ?? []) ?? false;
  const picks2 = store?.findPicks(options.picks2 ?? []) ?? false;
  const auction = draft.isAuction();
  if (!store || team1 === null || team2 === null || !draft.getTeamAt(team1) || !draft.getTeamAt(team2) || !picks1 || !picks2) {
    answer(options, false, false);
    return;
  }
  if (auction && [...picks1, ...picks2].some((p) => p.isOpen())) {
    answer(options, false, false);
    return;
  }
  const moneyProblem = auction && options.local !== false ? draft.getTradeMoneyProblem(options) : null;
  if (moneyProblem) {
    console.warn(moneyProblem);
    answer(options, false, false);
    return;
  }
  if (draft.tradeDoneRemotely(options, picks1, picks2)) return;
  const date = operationDate(options);
  store.tradePicks(team1, team2, picks1, picks2);
  if (auction) {
    const traded: Record<string, number> = { ...runTimeObject(draft, 'auction_budgets_traded') } as Record<string, number>;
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
    draft.set('auction_budgets_traded', traded);
  }
  const keepers = draft.get('predraft_keepers');
  const entries = Array.isArray(keepers) ? keepers : [];
  const moveKeepers = (ids: readonly string[] | undefined, to: number) => {
    for (const id of ids ?? []) {
      const entry = entries.find((e) => e.nflplayer_sid === id);
      if (entry) entry.ffteam_id = to;
    }
  };
  moveKeepers(options.pdKeepers1, team2);
  moveKeepers(options.pdKeepers2, team1);
  if (entries.length > 0) draft.set('predraft_keepers', entries.slice());
  const rebuild = () => {
    draft.setBestRoster(team1);
    draft.setBestRoster(team2);
  };
  const picksToWrite = store.needsSync();
  const moneyBefore = draft.get('auction_budgets_traded');
  saveOrUndo(draft, (saved) => {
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
        undoPickChanges(draft, store);
        draft.set('auction_budgets_traded', moneyBefore);
        draft.save();
        answer(options, false, false);
        return;
      }
      draft.setActivePicksStatuses(date, () => {
        rebuild();
        draft.getTeamAt(team1)?.fireEvent('picks:changed', draft.getTeamAt(team1));
        draft.getTeamAt(team2)?.fireEvent('picks:changed', draft.getTeamAt(team2));
        draft.fireEvent('traded', draft);
        answer(options, false, true);
        otcPickActs(draft);
      });
    });
  });
}

/**
 * Clears every pick from `resetTo` on (keepers stay). Reset to the first
 * pick undoes all traded money; a later reset keeps the traded dollars
 * but undoes the price a traded auction pick it clears had carried over,
 * so the budgets match the board again.
 */
export function reset(draft: OpsDraft, options: ResetOptions): void {
  const store = draft.activePicksStore;
  const resetTo = wholeNumber(options.resetTo);
  if (!store || resetTo === null) {
    answer(options, false, false);
    return;
  }
  if (draft.resetDoneRemotely(options)) return;
  const date = operationDate(options);
  const auction = draft.isAuction();
  if (auction) {
    // an auction pick under way may be among the cleared: its bids and timers go with it
    cancelTimers(draft, ['aibid', 'auctionend']);
    draft.bidsStore?.removeAll();
  }
  const moneyBefore = draft.get('auction_budgets_traded');
  const traded: Record<string, number> = resetTo === 1 ? {} : ({ ...runTimeObject(draft, 'auction_budgets_traded') } as Record<string, number>);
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
    draft.set('auction_budgets_traded', traded);
    store.setPicksStoreOrderFromFirstRoundAuction();
  }
  const offline = !draft.isRemote();
  if (players.length === 0 && teams.size === 0 && !store.needsSync()) {
    const finish = (ok: boolean) => answer(options, false, ok);
    if (offline) applyPause(draft, finish);
    else saveOrUndo(draft, finish);
    return;
  }
  store.writeChanges((ok) => {
    if (!ok) {
      undoPickChanges(draft, store);
      if (auction) draft.set('auction_budgets_traded', moneyBefore);
      answer(options, false, false);
      return;
    }
    for (const id of players) draft.activeNFLPlayersRS?.setPlayerSelected(id, false);
    for (const team of teams) draft.setBestRoster(team);
    if (auction) for (const team of Object.keys(traded)) if (/^\d+$/.test(team)) draft.setBestRoster(Number(team));
    draft.set('finished', false);
    const restatus = () => draft.setActivePicksStatuses(date, (saved) => answer(options, false, saved), undefined, true);
    if (offline) applyPause(draft, (paused) => (paused ? restatus() : answer(options, false, false)));
    else restatus();
  });
}

/** A new order: the named picks take their new teams, later rounds follow the first (or, "custom", are only renumbered). */
export function reorder(draft: OpsDraft, options: ReorderOptions): void {
  const store = draft.activePicksStore;
  const auction = draft.isAuction();
  const changes = options.pickChanges ?? [];
  if (!store || changes.some((c) => !store.getFfPickByOverall(c.overall))) {
    answer(options, false, false);
    return;
  }
  const orderType = auction ? 'nfl' : String(options.orderType ?? '');
  if (draft.reorderDoneRemotely({ ...options, orderType })) return;
  const date = operationDate(options);
  draft.set('order_type', orderType);
  saveOrUndo(draft, (saved) => {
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
        undoPickChanges(draft, store);
        store.sort();
        answer(options, false, false);
        return;
      }
      const restatus = () => {
        draft.setActivePicksStatuses(date, (done) => answer(options, false, done));
        draft.fireEvent('reordered', draft);
      };
      if (!draft.isRemote()) applyPause(draft, (paused) => (paused ? restatus() : answer(options, false, false)));
      else restatus();
    });
  });
}

/**
 * Lets AutoDraft make every remaining pick on 1 ms timers. Answers
 * (false, true) when the draft finishes, (false, false) after 5 s
 * without a pick or when the draft is closed first.
 */
export function autoComplete(draft: OpsDraft, ac: AutoCompletion, options: DraftOperationOptions = {}): void {
  if (draft.autoCompleteDoneRemotely(options)) return;
  if (draft.get('finished')) {
    answer(options, false, true);
    return;
  }
  draft.stopAutoComplete();
  draft.autoCompleteMode = true;
  const onFinished = () => finish(true);
  const finish = (ok: boolean) => {
    if (ac.finish !== finish) return;
    ac.finish = null;
    getScheduler().clearTimeout(ac.watchdog);
    ac.watchdog = null;
    draft.autoCompleteMode = false;
    draft.un('finished:changed', onFinished);
    answer(options, false, ok);
  };
  ac.finish = finish;
  draft.once('finished:changed', onFinished);
  draft.restartAutoCompleteWatchdog();
  if (!draft.get('started') || draft.get('paused')) draft.start();
  else otcPickActs(draft);
}

/** Another 5 s before a stalled auto-complete gives up; while the draft reloads it waits on. */
export function restartAutoCompleteWatchdog(draft: OpsDraft, ac: AutoCompletion): void {
  if (!ac.finish) return;
  const scheduler = getScheduler();
  scheduler.clearTimeout(ac.watchdog);
  ac.watchdog = scheduler.setTimeout(
    () => {
      ac.watchdog = null;
      if (!draft.loaded) draft.restartAutoCompleteWatchdog();
      else ac.finish?.(false);
    },
    AUTO_COMPLETE_WATCHDOG,
    draft.getTimerOwner('autocomplete'),
  );
}

/** Ends a running auto-complete, which answers (false, false); its mode never outlives the open draft. */
export function stopAutoComplete(draft: OpsDraft, ac: AutoCompletion): void {
  ac.finish?.(false);
  draft.autoCompleteMode = false;
}

export function editStartDate(draft: OpsDraft, options: EditValueOptions): void {
  if (draft.editStartDateDoneRemotely(options)) return;
  const value = options.value instanceof Date ? options.value : typeof options.value === 'number' ? new Date(options.value) : null;
  draft.set('started_date', value);
  saveOrUndo(draft, (ok) => answer(options, false, ok));
}

export function editPickTimeout(draft: OpsDraft, options: EditValueOptions): void {
  editTimeout(draft, 'pick_timeout', options, (o) => draft.editPickTimeoutDoneRemotely(o));
}

export function editAuctionTimeout(draft: OpsDraft, options: EditValueOptions): void {
  editTimeout(draft, 'auction_timeout', options, (o) => draft.editAuctionTimeoutDoneRemotely(o));
}

function editTimeout(draft: OpsDraft, field: 'pick_timeout' | 'auction_timeout', options: EditValueOptions, gate: (o: EditValueOptions) => boolean): void {
  const seconds = wholeNumber(options.value);
  if (seconds === null || seconds < 0) {
    answer(options, false, false);
    return;
  }
  if (gate(options)) return;
  draft.set(field, seconds);
  saveOrUndo(draft, (ok) => answer(options, false, ok));
}

/** What team `team` gives up in a trade: its picks (the player where one is taken), its pre-draft keepers, then its money. */
function tradeAssets(draft: OpsDraft, picks: unknown, keepers: unknown, money: unknown): Record<string, unknown>[] {
  const assets: Record<string, unknown>[] = [];
  const store = draft.activePicksStore;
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
