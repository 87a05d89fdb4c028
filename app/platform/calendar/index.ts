import { InstanceSlot } from '../core/InstanceSlot';

/**
 * The device calendar: an event is added or removed by its five values
 * (the calendar finds the event to remove by the same values). Neither
 * operation reports back. A plain browser has no device calendar, so
 * there the slot stays empty.
 */
export interface CalendarEvent {
  title: string;
  location: string;
  notes: string;
  startDate: Date;
  endDate: Date;
}

export interface DeviceCalendar {
  createEvent(event: CalendarEvent): void;
  deleteEvent(event: CalendarEvent): void;
}

const slot = new InstanceSlot<DeviceCalendar>('device calendar');

export function setDeviceCalendar(calendar: DeviceCalendar | null): void {
  slot.set(calendar);
}

/** The installed device calendar, or null where there is none. */
export function getDeviceCalendar(): DeviceCalendar | null {
  return slot.peek();
}
