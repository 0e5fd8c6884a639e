/** Checks and numbers of the utils object. */
import { exists, isEmptyValue, sleep } from './baseUtils';

export { sleep };

export { exists };

/** True for 0; otherwise true exactly when the value is not empty. */
export function isPresent(value: unknown): boolean {
  return value === 0 || !isEmptyValue(value);
}

export function add(a: number, b: number): number {
  return a + b;
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Adds one record into `total` key by key, changing `total`; non-numbers add nothing. */
export function reduceObject(total: Record<string, number>, record: Record<string, unknown>): Record<string, number> {
  for (const [key, value] of Object.entries(record ?? {})) {
    total[key] = (total[key] ?? 0) + (isNumber(value) ? value : 0);
  }
  return total;
}

/** Per key met in any record, the sum of its numeric values (0 when it never held a number). */
export function reduceObjects(records: readonly Record<string, unknown>[] | null | undefined): Record<string, number> {
  return (records ?? []).reduce<Record<string, number>>((total, record) => reduceObject(total, record), {});
}


/** A set, non-zero value rounded to `digits` decimals; 0, "" and none come back as they were. */
export function round<T>(value: T, digits = 2): T | number {
  if (value === 0 || value === '' || value === null || value === undefined) return value;
  const factor = 10 ** digits;
  return Math.round(Number(value) * factor) / factor;
}

/** Typed amounts use a decimal comma: "12,5" → 12.5. Non-texts come back as they were. */
export function toNumber<T>(value: T): T | number {
  return typeof value === 'string' ? Number(value.replace(',', '.')) : value;
}

/** "€ 1.234,50": two decimals, thousands grouped by dots. Anything but a number comes back as it was. */
export function money<T>(amount: T | number = 0): T | string {
  if (typeof amount !== 'number') return amount;
  const sign = amount < 0 ? '-' : '';
  const absolute = Number.isFinite(amount) ? Math.abs(amount) : 0;
  const [whole, decimals] = absolute.toFixed(2).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `€ ${sign}${grouped},${decimals}`;
}
