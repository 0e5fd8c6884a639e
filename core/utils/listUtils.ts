/** List helpers of the utils object. None of them changes the lists it is given. */
import { alwaysArray, alwaysDefinedArray, exists } from './baseUtils';

export { alwaysArray, alwaysDefinedArray };

type Row = Record<string, unknown>;
/** Stamps are numbers or date texts, compared as they are. */
type Comparable = number | string;

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

function pick<T extends Row>(records: readonly T[] | null | undefined, field: string, better: (a: Comparable, b: Comparable) => boolean) {
  let best: T | undefined;
  for (const record of records ?? []) {
    if (!record || !isSet(record[field])) continue;
    if (best === undefined || better(record[field] as Comparable, best[field] as Comparable)) best = record;
  }
  return best;
}

/** The record with the greatest `field` (numbers or "YYYY-MM-DD…" texts); the later one on a tie. */
export function getMax<T extends Row>(records: readonly T[] | null | undefined, field = 'updated_at'): T | undefined {
  return pick(records, field, (a, b) => a >= b);
}

/** The record with the least `field`; the earlier one on a tie. */
export function getMin<T extends Row>(records: readonly T[] | null | undefined, field = 'updated_at'): T | undefined {
  return pick(records, field, (a, b) => a < b);
}

export interface FindAndReplaceOptions<T extends Row, N extends Row> {
  oldItems?: readonly T[];
  newItems?: readonly N[];
  oldIden?: string;
  newIden?: string;
  mapFunc?: (merge: { combined: T & N; old: T; newItem: N }) => T & N;
}

/**
 * Merges each new item over the first entry with the same key (same type and value: 5 is not
 * "5"), or appends it. The record store's merges are built on this.
 */
export function findAndReplace<T extends Row, N extends Row>({
  oldItems = [],
  newItems = [],
  oldIden = 'id',
  newIden = 'id',
  mapFunc,
}: FindAndReplaceOptions<T, N>): (T | N | (T & N))[] {
  if (newItems.length === 0) return oldItems as T[];
  const result: Row[] = oldItems.map((item) => ({ ...item }));
  for (const newItem of newItems) {
    const index = result.findIndex((entry) => entry[oldIden] === newItem[newIden]);
    if (index < 0) {
      result.push(newItem);
      continue;
    }
    const old = result[index] as T;
    const combined = { ...old, ...newItem } as T & N;
    result[index] = mapFunc ? mapFunc({ combined, old, newItem }) : combined;
  }
  return result as (T | N | (T & N))[];
}

function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every((key) => deepEqual((a as Row)[key], (b as Row)[key]));
}

function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map(deepCopy) as T;
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, deepCopy(entry)])) as T;
  }
  return value;
}

/** A copy without every entry equal to value when the list holds it, else with value appended. */
export function toggle<T>(list: readonly T[] | null | undefined, value: T): T[] {
  const copy = deepCopy([...(list ?? [])]);
  return copy.some((entry) => deepEqual(entry, value))
    ? copy.filter((entry) => !deepEqual(entry, value))
    : [...copy, deepCopy(value)];
}

const squash = (text: string) => text.replace(/\s/g, '').toLowerCase();

/** The items whose `field` holds the query, both without white space and lower-cased. */
export function search<T extends Row>(
  items: readonly T[] | null | undefined,
  query: unknown,
  { field = 'label' }: { field?: string } = {},
): T[] {
  if (!exists(query)) return items as T[];
  if (!items) return [];
  const wanted = squash(String(query));
  // An item without the field as text cannot match; it must not break the search either.
  return items.filter((item) => typeof item?.[field] === 'string' && squash(item[field] as string).includes(wanted));
}

/** Each item merged with the first of `others` whose key value is identical (the other's fields win). */
export function mergeArrayOfObjects<T extends Row, O extends Row>(
  items: readonly T[],
  others: readonly O[],
  key = 'id',
): (T | (T & O))[] {
  return items.map((item) => {
    const match = others.find((other) => other[key] === item[key]);
    return match ? { ...item, ...match } : item;
  });
}
