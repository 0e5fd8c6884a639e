/* Converting between the time fields' values and the spinner's device-local dates. */
import { makeHourDate, minToTimeString, timeStringToDate } from '../../localisation/time';

const two = (n: number) => String(n).padStart(2, '0');

/** The face of a time value: minutes as "HH:mm" (hours not wrapped), a text as it is. */
export function timeFace(value: unknown): string {
  if (typeof value === 'number') return minToTimeString(value);
  return typeof value === 'string' ? value : '';
}

/** Where the spinner opens: at the value unless it is empty or zero, else the default. */
export function timeOpenAt(value: unknown, defaultValue?: Date): Date | undefined {
  if (typeof value === 'string' && value !== '' && value !== '0') return timeStringToDate(value);
  if (typeof value === 'number' && value !== 0 && Number.isFinite(value)) return makeHourDate(value);
  return defaultValue;
}

/** The picked time rounded up to a multiple of `step` minutes, past midnight too, as "HH:mm". */
export function roundedTimeText(picked: Date, step = 5): string {
  let minutes = picked.getHours() * 60 + picked.getMinutes();
  const remainder = minutes % step;
  if (remainder !== 0) minutes += step - remainder;
  minutes %= 24 * 60;
  return `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`;
}

/** A device-local date as "YYYY-MM-DD". */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** A "YYYY-MM-DD" text as the device's midnight of that day. */
export function dayDate(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return undefined;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}
