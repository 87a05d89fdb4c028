import { getScheduler } from '../../../platform/core/Scheduler';
import { convertValue, type FieldDef, type Model } from '../../../platform/data/Model';
import { Store } from '../../../platform/data/Store';
import type { FFLeague } from '../../../zib/model/FFLeague';
import type { RosterRow } from '../../../zib/util/LeagueRoster';
import type { FFPick } from '../FFPick';
import type { ActivationRun, FFDraftData, FFDraftFields, DraftCore, DraftOperationOptions, DraftRankingsProfile, DraftRecord, DraftTimer, DraftUpdatesFeed, OpenDraftState } from './DraftTypes';

export const LEAGUE_GONE = 'This league no longer exists! Please try another league.';
export const DRAFT_NOT_SAVED = 'The draft could not be saved.';
export const PROJECTIONS_UNREADABLE = 'The projections could not be read.';
export const PICKS_UNREADABLE = 'The draft picks could not be read.';
export const PICKS_NOT_SAVED = 'The draft picks could not be saved.';
export const NO_PROFILES = 'The rankings profiles are not available.';
export const ROOM_UNREACHABLE = 'Unable to reach online draft room';

const LEAGUES_STORE_ID = 'FFLeagues';
const FEED_STORE_ID = 'ActiveFFDraftUpdates';

export function leaguesStore(): Store<FFLeague> | undefined {
  const store = Store.lookup(LEAGUES_STORE_ID);
  return store && store.getModel()?.modelName === 'ZIB.model.FFLeague' ? (store as unknown as Store<FFLeague>) : undefined;
}

export function updatesFeed(): DraftUpdatesFeed | null {
  const store: unknown = Store.lookup(FEED_STORE_ID);
  const s = store as Partial<DraftUpdatesFeed> | undefined;
  return s && typeof s.setFfDraft === 'function' && typeof s.add === 'function' ? (s as DraftUpdatesFeed) : null;
}

export function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (Array.isArray(error)) return error.map(String).join(', ');
  return '';
}

/** A run-time value on a stored entry: left out of the entry's JSON, so the draft's row never carries it. */
export function setHidden(entry: object, name: string, value: unknown): void {
  Object.defineProperty(entry, name, { value, enumerable: false, writable: true, configurable: true });
}

export function asProfile(v: unknown): DraftRankingsProfile | null {
  return v !== null && typeof v === 'object' && typeof (v as Partial<DraftRankingsProfile>).setToFfPick === 'function'
    ? (v as DraftRankingsProfile)
    : null;
}

export function isSet(v: unknown): boolean {
  return v !== null && v !== undefined && v !== '';
}

export function answer(options: DraftOperationOptions, sent: boolean, ok: boolean): void {
  options.callback?.call(options.scope, sent, ok);
}

export function operationDate(options: DraftOperationOptions): Date {
  const d = options.date;
  return d instanceof Date ? d : new Date(typeof d === 'number' ? d : getScheduler().now());
}

export function wholeNumber(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isInteger(n) ? n : null;
}

/**
 * Kept in `auction_budgets_traded` beside the teams' entries: the team
 * that bought a traded auction pick, so a reset that clears the pick can
 * give its price back to the right team. The budgets read team keys only.
 */
export function winnerKey(pick: FFPick): string {
  return `winner-${String(pick.get('overall'))}`;
}

/**
 * A run-time map of the draft (rosters, scores, budgets), kept in the
 * record's data without change tracking: it is rebuilt after every pick
 * and never stored, and tracking would copy every player object in it.
 */
export function runTimeMap<T>(draft: DraftRecord, name: string): Record<string, T> {
  const held = draft.data[name];
  if (held !== null && typeof held === 'object' && !Array.isArray(held)) return held as Record<string, T>;
  const fresh: Record<string, T> = {};
  draft.data[name] = fresh;
  return fresh;
}

export function setRunTime(draft: DraftRecord, name: string, value: unknown): void {
  draft.data[name] = value;
}

export function runTimeObject(draft: DraftRecord, name: keyof FFDraftFields & string): Record<string, unknown> {
  const held: unknown = draft.get(name);
  return held !== null && typeof held === 'object' && !Array.isArray(held) ? (held as Record<string, unknown>) : {};
}

export function rosterRows(draft: Pick<DraftCore, 'getLeague'>): RosterRow[] {
  const league = draft.getLeague();
  if (!league) return [];
  league.ensureRoster();
  return league.getRosterRows() ?? [];
}

/** Whether late work of that run may still change the draft: no activation ended or came after it. */
export function isLive(open: OpenDraftState, run: ActivationRun | null): boolean {
  return run === null || (run === open.run && !run.ended);
}

export function cancelTimers(draft: Pick<DraftCore, 'getTimerOwner'>, kinds: readonly DraftTimer[]): void {
  for (const kind of kinds) getScheduler().cancelOwned(draft.getTimerOwner(kind));
}

/** Before `started_date` changes (an edited start, the actual start, a cloud merge): the calendar event moves to the new time. */
export function startTimeChanging(draft: Model<FFDraftData> & { maybeUpdateStartedDateInCalendar(time: Date | null): void }, field: FieldDef | undefined, raw: unknown): void {
  const next = field ? (field.convert ? field.convert(raw, draft) : convertValue(field, raw)) : raw;
  const time = next instanceof Date && !Number.isNaN(next.getTime()) ? next : null;
  const current = draft.get('started_date');
  const now = current instanceof Date ? current.getTime() : null;
  if ((time?.getTime() ?? null) === now) return;
  draft.maybeUpdateStartedDateInCalendar(time);
}
