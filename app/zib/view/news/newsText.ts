const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** The part of a headline after its first "| "; a headline without one whole; anything but text nothing. */
export function headlineText(headline: unknown): string {
  if (typeof headline !== 'string') return '';
  const at = headline.indexOf('| ');
  return at < 0 ? headline : headline.slice(at + 2);
}

function asDate(v: unknown): Date | null {
  if (v instanceof Date) return Number.isNaN(v.getTime()) ? null : v;
  if (typeof v === 'number' && Number.isFinite(v)) return new Date(v);
  return null;
}

/** "9:33 PM": the hour without a leading zero, two-digit minutes. */
export function newsTime(v: unknown): string {
  const d = asDate(v);
  if (!d) return '';
  const h = d.getHours();
  return `${h % 12 === 0 ? 12 : h % 12}:${String(d.getMinutes()).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
}

/** "Wed July 8": the short weekday, the full month and the day, without the year. */
export function newsDay(v: unknown): string {
  const d = asDate(v);
  if (!d) return '';
  return `${WEEKDAYS[d.getDay()]} ${MONTHS[d.getMonth()]} ${d.getDate()}`;
}

/** "Wed July 8, 9:33 PM". */
export function newsDateTime(v: unknown): string {
  const day = newsDay(v);
  return day === '' ? '' : `${day}, ${newsTime(v)}`;
}

/**
 * The day group of a story: "Today", "Yesterday" or its day. The two
 * reference days are taken at the first story grouped and kept for the
 * life of the grouper (a list opened before midnight keeps its "Today").
 */
export function dayGrouper(now: () => number): (record: { get(name: string): unknown }) => string {
  let today: string | null = null;
  let yesterday: string | null = null;
  return (record) => {
    if (today === null || yesterday === null) {
      const t = now();
      today = newsDay(t);
      const y = new Date(t);
      y.setDate(y.getDate() - 1);
      yesterday = newsDay(y);
    }
    const day = newsDay(record.get('timestamp'));
    if (day === today) return 'Today';
    if (day === yesterday) return 'Yesterday';
    return day;
  };
}
