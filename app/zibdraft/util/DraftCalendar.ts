import { getScheduler } from '../../platform/core/Scheduler';
import { Settings } from '../../tol/Settings';
import { Calendar, type CalendarOptions } from '../../zib/util/Calendar';
import type { FFLeague } from '../../zib/model/FFLeague';

/**
 * The device-calendar event of an online draft's planned start, kept
 * while the user allows it (setting "calendarallowed" "yes"). Only a
 * draft with a remote id (an online one) has an event.
 */

/** What the calendar event reads of a draft. */
export interface CalendarDraft {
  get(name: 'started_date'): Date | null;
  get(name: 'name' | 'mock'): unknown;
  getRemoteId(): string;
  getLeague(): FFLeague | null;
}

export const CALENDAR_ALLOWED_KEY = 'calendarallowed';
const LOCATION = 'Gridmoor Apps Online Draft Room';
const EVENT_MS = 3600000;

export function calendarAllowed(): boolean {
  return Settings.instance().get(CALENDAR_ALLOWED_KEY) === 'yes';
}

/** The event of the draft's start at `start`: an hour long, in the online draft room, naming the league. */
export function draftEvent(draft: CalendarDraft, start: Date | null | undefined): CalendarOptions {
  const name = draft.get('name');
  const title = name ? String(name) : `${draft.get('mock') ? 'Mock' : 'Live'} Draft (#${draft.getRemoteId()})`;
  const league = draft.getLeague();
  const leagueName = league ? String(league.get('name') ?? '') : 'Unknown League';
  const event: CalendarOptions = { title, location: LOCATION, notes: `For league ${leagueName}` };
  if (start) {
    event.startDate = start;
    event.endDate = new Date(start.getTime() + EVENT_MS);
  }
  return event;
}

/** Adds the event of a start that is given and not in the past. */
export function createInCalendar(draft: CalendarDraft, date: Date | null | undefined): void {
  if (!draft.getRemoteId() || !date || date.getTime() < getScheduler().now()) return;
  Calendar.createEvent(draftEvent(draft, date));
}

/** Removes the event of the draft's current start. */
export function removeFromCalendar(draft: CalendarDraft): void {
  if (!draft.getRemoteId()) return;
  Calendar.deleteEvent(draftEvent(draft, draft.get('started_date')));
}

/** Before a new start is stored: the event of the old start goes, the new one comes, when the user allows events. */
export function maybeUpdateStartedDateInCalendar(draft: CalendarDraft, time: Date | null | undefined): void {
  if (!draft.getRemoteId() || !calendarAllowed()) return;
  if (draft.get('started_date')) removeFromCalendar(draft);
  createInCalendar(draft, time);
}

/** The user-settings switch: on stores "yes" and adds every draft's event, off stores "no" and removes them. */
export function setCalendarAllowed(allowed: boolean, drafts: readonly CalendarDraft[]): void {
  Settings.instance().set(CALENDAR_ALLOWED_KEY, allowed ? 'yes' : 'no');
  for (const draft of drafts) {
    if (allowed) createInCalendar(draft, draft.get('started_date'));
    else removeFromCalendar(draft);
  }
}
