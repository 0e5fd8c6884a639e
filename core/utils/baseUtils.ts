/**
 * General helpers that carry no knowledge of the app: value checks, list shaping, names, ids,
 * debouncing and joining a date with a clock time.
 */
import moment from 'moment';

/** None, false, 0, "" and not-a-number are the empty values. */
export function isEmptyValue(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === false ||
    value === 0 ||
    value === '' ||
    (typeof value === 'number' && Number.isNaN(value))
  );
}

/**
 * False for an empty value and for a text of white space only. An empty list exists: the form's
 * required check lets it pass.
 */
export function exists(value: unknown): boolean {
  if (isEmptyValue(value)) return false;
  if (typeof value === 'string') return value.trim().length > 0;
  return true;
}

/** The value itself, or what it returns when it is a function called with `args`. */
export function funcOrObj<T>(value: T | ((...args: never[]) => T), ...args: unknown[]): T {
  return typeof value === 'function' ? (value as (...a: unknown[]) => T)(...args) : value;
}

/** First character upper-cased; anything but a non-empty text comes back as it was. */
export function capitalize<T>(text: T): T {
  if (typeof text !== 'string' || text.length === 0) return text;
  return (text.charAt(0).toUpperCase() + text.slice(1)) as T;
}

let idCounter = 0;
const idPrefix = Math.random().toString(36).slice(2, 8);

/** Unique for the life of the process: a counter never repeats. */
export function randomId(): string {
  idCounter += 1;
  return `${idPrefix}-${idCounter.toString(36)}`;
}

export interface Debounced<A extends unknown[]> {
  (...args: A): void;
  cancel(): void;
}

/** Trailing edge: fn runs once, with the last arguments, `wait` ms after the last call of a burst. */
export function debounce<A extends unknown[]>(fn: (...args: A) => unknown, wait: number): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const debounced = (...args: A) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      fn(...args);
    }, wait);
  };
  debounced.cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  return debounced;
}

/** A list stays as it is; anything else, none included, becomes a one-element list. */
export function alwaysArray<T>(value: T | T[]): T[] {
  return Array.isArray(value) ? value : [value];
}

/** `alwaysArray` without the empty entries (none, false, 0, "", not-a-number). */
export function alwaysDefinedArray<T>(value: T | T[] | null | undefined): T[] {
  return alwaysArray(value).filter((entry): entry is T => !isEmptyValue(entry));
}

/** "trade_requests" → "tradeRequests". An underscore is a word character, so "a__b" → "a_b". */
export function snakeToCamel(text: string): string {
  return text.replace(/_(\w)/g, (_match, next: string) => next.toUpperCase());
}

/** "tradeRequests" → "trade_requests"; a snake-case text stays as it is. */
export function camelToSnake(text: string): string {
  return text.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);
}

/**
 * A record as JSON gives it: an object made by a literal (or without prototype), never null, an array,
 * a date or a class instance.
 */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Whether `for…in` over a plain object names inherited fields too (someone added one to Object's prototype). */
export function plainObjectsInheritFields(): boolean {
  for (const _field in Object.prototype) return true;
  return false;
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function intersects<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.some((entry) => b.includes(entry));
}

/**
 * A "YYYY-MM-DD" date and an "HH:mm" time as one date-time text of the app's time zone, with its
 * offset, so the server reads the intended local day and time. Unreadable input gives null
 * rather than a date the user never chose.
 */
export function buildDateTime({ date, time }: { date: string; time: string }): string | null {
  const value = moment(`${date} ${time}`, 'YYYY-MM-DD HH:mm', true);
  return value.isValid() ? value.format('YYYY-MM-DDTHH:mm:ssZ') : null;
}
