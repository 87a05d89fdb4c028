import { getDeviceCalendar, type CalendarEvent } from '../../platform/calendar/index';
import { getScheduler } from '../../platform/core/Scheduler';
import { isWebApp } from '../../tol/util/configValues';

export interface CalendarOptions {
  title: string;
  /** "Online" when absent */
  location?: string;
  /** empty when absent */
  notes?: string;
  /** now when absent */
  startDate?: Date;
  /** now when absent */
  endDate?: Date;
}

function withDefaults(options: CalendarOptions): CalendarEvent {
  const now = new Date(getScheduler().now());
  return {
    title: options.title,
    location: options.location ?? 'Online',
    notes: options.notes ?? '',
    startDate: options.startDate ?? now,
    endDate: options.endDate ?? now,
  };
}

/**
 * The device calendar, for a draft's planned start. The browser build,
 * and a page without a device calendar, do nothing. The calendar's
 * success or failure is not awaited and nothing reports it: a caller never
 * learns of an event that may not have been made.
 */
export const Calendar = {
  createEvent(options: CalendarOptions): void {
    pass(options, (calendar, event) => calendar.createEvent(event));
  },

  /** The calendar finds the event by the same title, location, notes and times it was made with. */
  deleteEvent(options: CalendarOptions): void {
    pass(options, (calendar, event) => calendar.deleteEvent(event));
  },
};

function pass(options: CalendarOptions, run: (calendar: NonNullable<ReturnType<typeof getDeviceCalendar>>, event: CalendarEvent) => void): void {
  if (isWebApp()) return;
  const calendar = getDeviceCalendar();
  if (!calendar) return;
  try {
    run(calendar, withDefaults(options));
  } catch (e) {
    console.warn(`calendar: the device calendar refused the event: ${e instanceof Error ? e.message : String(e)}`);
  }
}
