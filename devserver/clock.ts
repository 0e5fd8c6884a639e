/*
 * The server's clock. Stamps are compared as texts by the app, so they must be fixed-width UTC and strictly
 * increasing. Days are the app's days: the app works in Amsterdam whatever zone this process runs in, so
 * "today" and the offsets of clock times are read there, never from the process's own zone.
 */
let last = 0;

export function nowStamp(): string {
  let ms = Date.now();
  if (ms <= last) ms = last + 1;
  last = ms;
  return new Date(ms).toISOString();
}

export const APP_ZONE = 'Europe/Amsterdam';

const dayFormat = new Intl.DateTimeFormat('en-GB', { timeZone: APP_ZONE, year: 'numeric', month: '2-digit', day: '2-digit' });

/** Year, month (1-12) and day of the app's calendar at `now`. */
export function appToday(now: number = Date.now()): { year: number; month: number; day: number } {
  const parts = Object.fromEntries(dayFormat.formatToParts(now).map((part) => [part.type, part.value]));
  return { year: Number(parts.year), month: Number(parts.month), day: Number(parts.day) };
}

const isoDay = (date: Date) => date.toISOString().slice(0, 10);

/** "YYYY-MM-DD" of the app's day `offset` days from today (into the next month where it runs over). */
export function appDay(offset = 0, now: number = Date.now()): string {
  const { year, month, day } = appToday(now);
  return isoDay(new Date(Date.UTC(year, month - 1, day + offset)));
}

/** "YYYY-MM-DD" of a day of the app's current month, clamped to its length. */
export function dayOfAppMonth(day: number, now: number = Date.now()): string {
  const { year, month } = appToday(now);
  const length = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return isoDay(new Date(Date.UTC(year, month - 1, Math.min(Math.max(day, 1), length))));
}

/** "+01:00" or "+02:00": the app zone's offset on that day, so instants match the clock times. */
export function appOffset(date: string): string {
  const label = new Date(`${date}T12:00:00Z`).toLocaleString('en-US', { timeZone: APP_ZONE, timeZoneName: 'longOffset' });
  const match = /GMT([+-]\d{2}:\d{2})/.exec(label);
  return match ? match[1] : '+01:00';
}
