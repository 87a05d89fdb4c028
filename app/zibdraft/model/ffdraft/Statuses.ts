import { getScheduler } from '../../../platform/core/Scheduler';
import { setRunTimeValue, type FFPick, type PickStatus } from '../FFPick';
import type { DraftCore, StatusCallback } from './DraftTypes';

/** What the status pass asks of the draft besides its record and picks. */
export interface StatusDraft extends DraftCore {
  applyPickStatuses(date: Date, forceOtc?: boolean): void;
  restartAutoCompleteWatchdog(): void;
  getAuctionBuyers(picks?: readonly FFPick[]): Set<number>;
  setUserRankingsProfileToPick(pick?: FFPick | null): void;
}

/**
 * The status pass: every pick's status and the draft's counters after
 * a change, the right pick on the clock, then the draft saved. Takes
 * (date, callback, scope, forceOtc) or (callback, scope) for now.
 */
export function setActivePicksStatuses(draft: StatusDraft, dateOrCallback?: Date | StatusCallback | null, callbackOrScope?: StatusCallback | object, scope?: object, forceOtc = false): void {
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
  draft.applyPickStatuses(date, force);
  if (draft.autoCompleteMode) draft.restartAutoCompleteWatchdog();
  draft.save({ callback: (_record, _operation, ok) => callback?.call(callScope, ok) });
}

/** The status pass without its save. */
export function applyPickStatuses(draft: StatusDraft, date: Date, forceOtc = false): void {
  const picks = draft.activePicksStore?.getRange() ?? [];
  let lastPick = draft.get('started_date');
  let made = 0;
  let otcTeamName = '';
  let onClock: FFPick | null = null;
  let onDeck = false;
  let firstSkipped: FFPick | null = null;
  const wasFinished = draft.get('finished');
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
      otcTeamName = draft.getTeamName(pick.get('ffteam_id'));
      if (draft.otc_pick !== pick || forceOtc) pick.setToOtc(date);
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
    otcTeamName = draft.getTeamName(firstSkipped.get('ffteam_id'));
    if (draft.otc_pick !== firstSkipped) firstSkipped.setToOtc(date);
  }
  // an auction where no team can buy is over, however many picks stay open
  const finished = (made >= picks.length && picks.length > 0) || (onClock !== null && draft.isAuction() && !draft.isRemote() && draft.getAuctionBuyers(picks).size === 0);
  draft.set({ picks_made_count: made, last_pick: lastPick, otc_ffteam: otcTeamName, picks_count: picks.length, finished });
  if (finished !== wasFinished) {
    draft.fireEvent('finished:changed', draft);
    if (!finished && draft.otc_pick) draft.otc_pick.setToOtc(date);
  }
  if (finished) draft.setUserRankingsProfileToPick(picks[picks.length - 1]);
}
