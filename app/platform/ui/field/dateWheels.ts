/**
 * The date-time picker's wheels (month, day, hour, minute, AM/PM) and its
 * display format "M j g:i A" ("Sep 4 7:05 PM"), in local time.
 */
export const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export interface Wheels {
  /** 0-11 */
  month: number;
  /** 1-31 */
  day: number;
  /** 1-12 */
  hour: number;
  minute: number;
  ampm: 'AM' | 'PM';
}

export function formatDate(date: Date | null): string {
  if (!date || Number.isNaN(date.getTime())) return '';
  const w = wheelsOf(date);
  return `${MONTHS[w.month]} ${w.day} ${w.hour}:${String(w.minute).padStart(2, '0')} ${w.ampm}`;
}

export function wheelsOf(date: Date): Wheels {
  const h = date.getHours();
  return { month: date.getMonth(), day: date.getDate(), hour: h % 12 === 0 ? 12 : h % 12, minute: date.getMinutes(), ampm: h < 12 ? 'AM' : 'PM' };
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** The date the wheels show in a year; a day past the month's end becomes its last day (Feb 31 → Feb 28). */
export function dateFromWheels(year: number, w: Wheels): Date {
  const day = Math.min(Math.max(1, w.day), daysInMonth(year, w.month));
  const h24 = (w.hour % 12) + (w.ampm === 'PM' ? 12 : 0);
  return new Date(year, w.month, day, h24, w.minute, 0, 0);
}
