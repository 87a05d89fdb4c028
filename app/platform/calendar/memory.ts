import type { CalendarEvent, DeviceCalendar } from './index';

/** The recording twin of the device calendar (tests): what was asked, in order, and the events it holds. */
export class RecordingCalendar implements DeviceCalendar {
  readonly calls: { op: 'create' | 'delete'; event: CalendarEvent }[] = [];
  readonly events: CalendarEvent[] = [];

  createEvent(event: CalendarEvent): void {
    this.calls.push({ op: 'create', event });
    this.events.push(event);
  }

  deleteEvent(event: CalendarEvent): void {
    this.calls.push({ op: 'delete', event });
    const at = this.events.findIndex((e) => sameEvent(e, event));
    if (at >= 0) this.events.splice(at, 1);
  }
}

function sameEvent(a: CalendarEvent, b: CalendarEvent): boolean {
  return (
    a.title === b.title &&
    a.location === b.location &&
    a.notes === b.notes &&
    a.startDate.getTime() === b.startDate.getTime() &&
    a.endDate.getTime() === b.endDate.getTime()
  );
}
