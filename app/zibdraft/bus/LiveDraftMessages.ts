/*
 * Turns messages from the live draft room into changes to the draft and entries in its updates
 * feed. The bus asks handlerOf for each incoming name, which goes through LIVE_MESSAGES to a
 * handler name and from there to the function in LIVE_HANDLERS. Broadcasts pass through
 * ensureLoaded, so they touch picks and teams once the draft is loaded and keep their arrival
 * order; refusals skip that queue and write a rejected feed entry at once. Operations started here
 * carry `local: false` and the actor's id, name and date. The state kept between messages is the
 * per-draft queue of changes waiting for "loaded".
 */
import { getScheduler } from '../../platform/core/Scheduler';
import { Store } from '../../platform/data/Store';
import type { FFDraft } from '../model/FFDraft';
import { setRunTimeValue, type FFPick } from '../model/FFPick';
import { ActiveFFDraftUpdates } from '../store/ActiveFFDraftUpdates';
import { decodeChatMessage } from '../util/ChatText';

/** A handler of one incoming room message, for the bus's draft. */
export type LiveMessageHandler = (draft: FFDraft, message: Record<string, unknown>, bus: unknown) => void;

const UNKNOWN_USER = 'Unknown User';

/**
 * Zero and false count as set, so a team index or an overall of 0 still passes the required-field
 * checks.
 */
function isSet(v: unknown): boolean {
  return v !== null && v !== undefined && v !== '';
}

/**
 * Reads a number or a numeric string: '12' gives 12, while a blank string, 'abc', null and
 * Infinity all give 0. A caller that must tell a missing value from a real 0 has to test isSet
 * first.
 */
function num(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The moment of a room action: a number is milliseconds since the epoch; anything unreadable is now. */
function dateOf(v: unknown): Date {
  if (typeof v === 'number' && Number.isFinite(v)) return new Date(v);
  if (typeof v === 'string' && v !== '') {
    // A string of digits alone is taken as milliseconds: '2024' means 2024 ms after the epoch,
    // where Date would read the same text as the year.
    const d = new Date(/^\d+$/.test(v) ? Number(v) : v);
    // An invalid Date is not returned here; it falls through to the current time below.
    if (!Number.isNaN(d.getTime())) return d;
  }
  return new Date(getScheduler().now());
}

/**
 * Who did a room action and when. The object is spread straight into operation options and feed
 * entries, so its field names are part of what those receive.
 */
interface Actor {
  zib_user_id: number;
  zib_username: string;
  date: Date;
}

/**
 * Fills every field even from an empty message: the user id falls back to 0, the name to
 * UNKNOWN_USER and the date to now.
 */
function actor(m: Record<string, unknown>): Actor {
  return {
    zib_user_id: num(m.zib_user_id),
    zib_username: typeof m.zib_username === 'string' && m.zib_username !== '' ? m.zib_username : UNKNOWN_USER,
    date: dateOf(m.date),
  };
}

/**
 * The lookup is optional: with no feed store registered, addEntry quietly adds nothing and the
 * rest of the handler still runs.
 */
function feed(): ActiveFFDraftUpdates | undefined {
  return Store.lookupAs('ActiveFFDraftUpdates', ActiveFFDraftUpdates, { optional: true });
}

/**
 * The defaults come before the spread so that a caller can override them, as refusal does with
 * `rejected: true` and the chat handler with `minor: true`.
 */
function addEntry(values: Record<string, unknown>): void {
  feed()?.add({ local: false, rejected: false, minor: false, ...values });
}

/**
 * Finds a pick by its overall number in the active picks store, or gives null when that store is
 * absent. The message's value may be a string: '12' becomes 12 before the strict comparison.
 */
function pickAt(draft: FFDraft, overall: unknown): FFPick | null {
  // Needed before the conversion, because Number(null) and Number('') are both 0 and would go on
  // to search for a pick with overall 0.
  if (!isSet(overall)) return null;
  const n = Number(overall);
  const store = draft.activePicksStore;
  if (!store || !Number.isFinite(n)) return null;
  return store.getRange().find((p) => p.get('overall') === n) ?? null;
}

function pickFeedData(pick: FFPick): { round: unknown; round_pick: unknown } {
  return { round: pick.get('round'), round_pick: pick.get('round_pick') };
}

/** The draft operations the room's broadcasts run on this device. */
type RoomOperation = 'start' | 'pause' | 'resume' | 'trade' | 'reset' | 'reorder' | 'editStartDate' | 'editPickTimeout';

/** The pick operations they run. */
type PickOperation = 'nominate' | 'bid';

/** An operation run from a room message: the message's fields are its options, which the operation checks itself. */
type RoomRun = (options: Record<string, unknown>) => void;

/**
 * The overloads tie each operation name to its target, so a pick operation cannot be requested on
 * a draft at compile time.
 */
function operation(target: FFDraft, name: RoomOperation): RoomRun;
function operation(target: FFPick, name: PickOperation): RoomRun;
function operation(target: FFDraft | FFPick, name: RoomOperation | PickOperation): RoomRun {
  // The method is read by name as an unknown value, which lets the message's unchecked fields
  // through the type checker. Nothing tests that it exists; calling a missing one throws. `call`
  // below restores the target as `this`.
  const fn: unknown = Reflect.get(target, name);
  return (options) => (fn as (this: object, o: Record<string, unknown>) => void).call(target, options);
}

// ---- the queue ----

const queues = new WeakMap<FFDraft, (() => void)[]>();

/**
 * Runs a room change now when the draft is loaded, after "loaded" when it
 * is activating (in arrival order, once), never when it is not active.
 * Unloading the draft drops what is still queued.
 */
export function ensureLoaded(draft: FFDraft, handler: () => void): void {
  if (!draft.active) return;
  // A loaded draft takes the change synchronously, before this function returns.
  if (draft.loaded) {
    handler();
    return;
  }
  // One queue per draft: the first waiting change creates it and registers both listeners, and
  // later ones just append, so "loaded" drains the list a single time.
  let queue = queues.get(draft);
  if (!queue) {
    const list: (() => void)[] = [];
    queue = list;
    queues.set(draft, list);
    // Forgets the queue and takes off both listeners, whichever event came first. A later
    // activation of the same draft then starts with a new queue.
    const drop = () => {
      queues.delete(draft);
      draft.un('loaded', drain);
      draft.un('activeunload', drop);
    };
    const drain = () => {
      // The queue is removed before the handlers run; `list` still holds them through the closure.
      // A handler that calls ensureLoaded again therefore never appends to the list being walked.
      drop();
      // `active` is tested before each handler, since an earlier one may have caused the draft to
      // be unloaded.
      for (const fn of list) if (draft.active) fn();
    };
    draft.on('loaded', drain);
    draft.on('activeunload', drop);
  }
  queue.push(handler);
}

/** A queued handler of a room change: ignored without its required fields. */
function queued(required: readonly string[], apply: (draft: FFDraft, m: Record<string, unknown>) => void): LiveMessageHandler {
  // Required fields are checked on arrival, but `apply` reads the draft when it runs, which may be
  // after loading ends.
  return (draft, m) => {
    if (required.some((f) => !isSet(m[f]))) return;
    ensureLoaded(draft, () => apply(draft, m));
  };
}

/** A queued change of one pick: ignored when no pick has that overall. */
function onPick(required: readonly string[], apply: (pick: FFPick, draft: FFDraft, m: Record<string, unknown>) => void): LiveMessageHandler {
  // The pick is looked up inside the queued callback, not on arrival, so picks that come into the
  // store during loading are found.
  return queued(['overall', ...required], (draft, m) => {
    const pick = pickAt(draft, m.overall);
    if (pick) apply(pick, draft, m);
  });
}

/** A queued draft operation run from the room's broadcast. */
function onDraft(name: RoomOperation, required: readonly string[], values: (m: Record<string, unknown>) => Record<string, unknown> = () => ({})): LiveMessageHandler {
  return queued(required, (draft, m) => {
    // The spread order matters: `local` and the actor's fields come after the message's values and
    // win over them. A "start" message has no values of its own, so it passes just `local: false`,
    // the user and the date.
    operation(draft, name)({ ...values(m), local: false, ...actor(m) });
  });
}

/** A refusal: a rejected feed entry, at once. */
function refusal(action: string, fallback: string, pickRequired: readonly string[] | null, after?: (draft: FFDraft) => void): LiveMessageHandler {
  // Not queued, so a refusal is reported even while the draft is loading. A null `pickRequired`
  // means the refusal concerns no pick; a list must name 'overall', since the pick is found by it.
  // If a field or the pick is missing, neither the entry nor `after` happens.
  return (draft, m) => {
    let data: Record<string, unknown> = {};
    if (pickRequired) {
      if (pickRequired.some((f) => !isSet(m[f]))) return;
      const pick = pickAt(draft, m.overall);
      if (!pick) return;
      data = pickFeedData(pick);
    }
    addEntry({ action, rejected: true, ...actor(m), data: { ...data, error: typeof m.error === 'string' && m.error !== '' ? m.error : fallback } });
    after?.(draft);
  };
}

const BID_REFUSED = 'Unable to place the bid';
const AUCTION_TIMEOUT_REFUSED = 'Unable to edit the auction timeout';

/** The room's messages other than the four connection messages, by name. */
/** The draft's handlers of the room's messages other than the four connection messages, by handler name. */
export const LIVE_HANDLERS: Record<string, LiveMessageHandler> = {
  userJoined: queued([], (draft, m) => {
    // A message without team_i is still a valid join: it gets its feed entry, and the handler
    // stops before touching any team.
    const team = isSet(m.team_i) ? draft.getTeamsStore().getRange().find((t) => t.get('i') === Number(m.team_i)) : undefined;
    if (isSet(m.team_i) && !team) {
      // a team the draft does not have joins nothing: no feed entry, no team touched
      console.warn(`the room's "userJoined" names team ${JSON.stringify(m.team_i)}, which the draft does not have; ignored`);
      return;
    }
    // The user's id and name go in as received, not through actor, so a missing name stays missing
    // here instead of becoming UNKNOWN_USER.
    addEntry({ action: 'userJoined', minor: true, zib_user_id: m.zib_user_id, zib_username: m.zib_username, date: dateOf(m.date), data: { team_name: m.team_name } });
    if (!team) return;
    setRunTimeValue(team, 'connected', true);
    // a join that names no user leaves the team's owner as it is
    if (isSet(m.zib_user_id)) team.set({ zib_user_id: num(m.zib_user_id), zib_username: typeof m.zib_username === 'string' ? m.zib_username : '' });
    if (typeof m.team_name === 'string' && m.team_name !== '') team.set('name', m.team_name);
    // The flag goes up before the save and comes down in its callback, so it covers the whole save
    // even when that finishes later.
    team.setSyncing(true);
    team.save({ callback: () => team.setSyncing(false) });
  }),
  userLeft: queued([], (draft, m) => {
    addEntry({ action: 'userLeft', minor: true, zib_user_id: m.zib_user_id, zib_username: m.zib_username, date: dateOf(m.date), data: { team_name: m.team_name } });
    // Without this check a null id would turn into 0 below and match a team whose own id is null,
    // marking the wrong team as gone.
    if (!isSet(m.zib_user_id)) return;
    const team = draft.getTeamsStore().getRange().find((t) => Number(t.get('zib_user_id')) === Number(m.zib_user_id));
    if (team) setRunTimeValue(team, 'connected', false);
  }),
  ffPickPickedRemote: onPick(['nflplayer_sid'], (pick, _d, m) => pick.pick({ nflPlayer: String(m.nflplayer_sid), local: false, ai: m.ai === true, ...actor(m) })),
  ffPickNominatedRemote: onPick([], (pick, _d, m) => operation(pick, 'nominate')({ nflPlayer: m.nflplayer_sid, bid: m.bid, local: false, ai: m.ai === true, ...actor(m) })),
  ffPickBidRemote: queued(['overall'], (draft, m) => {
    const otc = draft.otc_pick;
    // Compared when the change runs, not when it arrives: a bid that waited in the queue is
    // dropped if `otc_pick` is by then another pick.
    if (!otc || otc.get('overall') !== Number(m.overall)) return;
    // A missing team is passed as null, because num alone would turn it into team id 0.
    operation(otc, 'bid')({ bid: m.bid, ffTeamId: isSet(m.ffteam_id) ? num(m.ffteam_id) : null, local: false, ai: m.ai === true, ...actor(m) });
  }),
  ffPickAssignedRemote: onPick([], (pick, draft, m) => {
    // The value comes from the player object already on the pick, read before pick() runs. If it
    // has no numeric auction_value, the league's auction_minbid is used, and 0 when there is no
    // league.
    const player: unknown = pick.get('nflplayer_obj');
    const value = player !== null && typeof player === 'object' ? (player as { auction_value?: unknown }).auction_value : undefined;
    pick.pick({
      nflPlayer: isSet(m.nflplayer_sid) ? String(m.nflplayer_sid) : undefined,
      auctionCost: num(m.auction_cost),
      auctionValue: typeof value === 'number' ? value : num(draft.getLeague()?.get('auction_minbid')),
      ffTeamId: isSet(m.ffteam_id) ? num(m.ffteam_id) : null,
      local: false,
      ai: false,
      ...actor(m),
    });
  }),
  ffPickUnpickedRemote: onPick([], (pick, _d, m) => pick.unpick({ local: false, ...actor(m) })),
  ffPickSkippedRemote: onPick([], (pick, _d, m) => pick.skip({ local: false, ...actor(m) })),
  ffPickUnskippedRemote: onPick([], (pick, _d, m) => pick.unskip({ local: false, ...actor(m) })),
  tradeRemote: onDraft('trade', ['team1', 'team2', 'picks1', 'picks2'], (m) => ({
    team1: m.team1,
    team2: m.team2,
    picks1: m.picks1,
    picks2: m.picks2,
    pdKeepers1: m.pdKeepers1,
    pdKeepers2: m.pdKeepers2,
    ab1: m.ab1,
    ab2: m.ab2,
  })),
  resetRemote: queued(['resetTo'], (draft, m) => {
    // The event fires from the operation's callback, so listeners hear of the reset when the
    // operation reports back, not when the message arrives.
    operation(draft, 'reset')({ resetTo: m.resetTo, local: false, ...actor(m), callback: () => draft.fireEvent('remotereset:complete') });
  }),
  reorderRemote: queued([], (draft, m) => {
    // These two need a type as well as a presence, which the required list cannot express, so they
    // are checked here when the change runs.
    if (typeof m.orderType !== 'string' || !Array.isArray(m.pickChanges)) return;
    operation(draft, 'reorder')({ orderType: m.orderType, pickChanges: m.pickChanges, local: false, ...actor(m) });
  }),
  startRemote: onDraft('start', []),
  pauseRemote: onDraft('pause', []),
  resumeRemote: onDraft('resume', []),
  startDateEditedRemote: onDraft('editStartDate', ['value'], (m) => ({ value: m.value })),
  pickTimeoutEditedRemote: onDraft('editPickTimeout', ['value'], (m) => ({ value: m.value })),
  ffPickPickTimedOut: onPick([], (pick, _d, m) => addEntry({ action: 'ffPickPickTimedOut', ...actor(m), data: { ...pickFeedData(pick), action: m.action } })),
  ffPickNominateTimedOut: onPick([], (pick, _d, m) => addEntry({ action: 'ffPickNominateTimedOut', ...actor(m), data: { ...pickFeedData(pick), action: m.action } })),
  chatMessageReceived: queued(['message'], (draft, m) => {
    // Read once so that the feed entry and the chat log share one moment, even when the date is
    // unreadable and the current time is used.
    const date = dateOf(m.date);
    addEntry({ action: 'chatMessage', minor: true, zib_user_id: m.zib_user_id, zib_username: m.zib_username, date, data: { message: decodeChatMessage(String(m.message)) } });
    draft.logChatMessage(String(m.zib_user_id ?? ''), date.getTime());
  }),

  ffPickPickedFailed: refusal('ffPickPickRejected', 'The pick was not successfully sent to the draft room', ['overall']),
  ffPickNominateFailed: refusal('ffPickNominateRejected', 'Unable to nominate the pick', ['overall']),
  ffPickBidFailed: (draft, m) => {
    // A refused bid is shown only while its pick is still `otc_pick`; with no such pick the
    // comparison fails too and nothing is added.
    if (!isSet(m.overall) || draft.otc_pick?.get('overall') !== Number(m.overall)) return;
    // Null is passed for the pick fields, so the entry's data holds the error text without round
    // numbers.
    refusal('ffPickBidRejected', BID_REFUSED, null)(draft, m, null);
  },
  ffPickUnpickedFailed: refusal('ffPickUnpickRejected', 'Undoing the pick was not successfully sent to the draft room', ['overall', 'nflplayer_sid']),
  ffPickSkipFailed: refusal('ffPickSkipRejected', 'Unable to skip the pick', ['overall']),
  ffPickUnskipFailed: refusal('ffPickUnskipRejected', 'Unable to return to the pick', ['overall']),
  tradeFailed: refusal('tradeRejected', 'Unable to make the trade', null),
  resetFailed: refusal('resetRejected', 'Unable to reset the draft', null),
  reorderFailed: refusal('reorderRejected', 'Unable to reorder the draft', null),
  startFailed: refusal('startRejected', 'Unable to start the draft', null, (draft) => draft.set('starting', false)),
  pauseFailed: refusal('pauseRejected', 'Unable to pause the draft', null),
  resumeFailed: refusal('resumeRejected', 'Unable to resume the draft', null),
  editStartDateFailed: refusal('editStartDateRejected', 'Unable to edit the start date of the draft', null),
  editPickTimeoutFailed: refusal('editPickTimeoutRejected', 'Unable to edit the pick timeout', null),
  editAuctionTimeoutFailed: refusal('editAuctionTimeoutRejected', AUCTION_TIMEOUT_REFUSED, null),
};

/** The incoming message names (they differ from the outgoing ones) and the handler each runs. */
export const LIVE_MESSAGES: Record<string, string> = {
  userJoined: 'userJoined',
  userLeft: 'userLeft',
  ffPickPicked: 'ffPickPickedRemote',
  ffPickPickedFailed: 'ffPickPickedFailed',
  ffPickNominated: 'ffPickNominatedRemote',
  ffPickNominateFailed: 'ffPickNominateFailed',
  ffPickBid: 'ffPickBidRemote',
  ffPickBidFailed: 'ffPickBidFailed',
  ffPickAssigned: 'ffPickAssignedRemote',
  ffPickUnpicked: 'ffPickUnpickedRemote',
  ffPickUnpickedFailed: 'ffPickUnpickedFailed',
  ffPickSkipped: 'ffPickSkippedRemote',
  ffPickSkipFailed: 'ffPickSkipFailed',
  ffPickUnskipped: 'ffPickUnskippedRemote',
  ffPickUnskipFailed: 'ffPickUnskipFailed',
  trade: 'tradeRemote',
  tradeFailed: 'tradeFailed',
  reset: 'resetRemote',
  resetFailed: 'resetFailed',
  reorder: 'reorderRemote',
  reorderFailed: 'reorderFailed',
  start: 'startRemote',
  startFailed: 'startFailed',
  pause: 'pauseRemote',
  pauseFailed: 'pauseFailed',
  resume: 'resumeRemote',
  resumeFailed: 'resumeFailed',
  startDateEdited: 'startDateEditedRemote',
  editStartDateFailed: 'editStartDateFailed',
  pickTimeoutEdited: 'pickTimeoutEditedRemote',
  editPickTimeoutFailed: 'editPickTimeoutFailed',
  editAuctionTimeoutFailed: 'editAuctionTimeoutFailed',
  ffPickPickTimedOut: 'ffPickPickTimedOut',
  ffPickNominateTimedOut: 'ffPickNominateTimedOut',
  chatMessage: 'chatMessageReceived',
};

/** The handler of an incoming message, or none. */
export function handlerOf(message: string): LiveMessageHandler | undefined {
  // The own-property test keeps names such as 'constructor' or 'toString' from resolving to
  // members every object inherits.
  const name = Object.prototype.hasOwnProperty.call(LIVE_MESSAGES, message) ? LIVE_MESSAGES[message] : undefined;
  // For example 'ffPickPicked' gives 'ffPickPickedRemote' and then its function. An unknown name
  // gives undefined, and the bus binds no listener for it.
  return name ? LIVE_HANDLERS[name] : undefined;
}
