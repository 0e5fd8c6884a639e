/**
 * Table orders. A rule compares two records; equal records keep their previous order, or take the
 * reverse of it (the newest-first order of posts is an ascending sort turned round).
 *
 * After a merge most of a table is already in order: only the records the merge wrote can be out of
 * place, and most of those still fit where they stand. The ones that do not are sorted on their own
 * and each is galloped into place among the rest, so a write of m records into a table of n reads
 * about m log(n/m) records besides the m it sorts, and only moves references for the others. When
 * the rest is not known to be in order it is checked on the way, and when it turns out not to be
 * (a table from an older copy, say) the whole table is sorted.
 */
import type { EntityRecord } from './recordTypes';

export interface SortRule {
  /** Order of two records, ties left to `ties`. */
  compare(a: EntityRecord, b: EntityRecord): number;
  /** How records that compare equal are placed: in their previous order, or reversed. */
  ties: 'keep' | 'reverse';
  /**
   * A text per record whose order is the rule's (equal texts for records that compare equal), or
   * null for a record it cannot tell: a sort of many records then reads each record once.
   */
  key?: (record: EntityRecord) => string | null;
  /** The fields `compare` reads: two records with the same values in them compare equal. */
  fields?: readonly string[];
  /**
   * How many leading characters of `key` part the records into many small runs (a shift's date): a sort
   * of many records places the runs by them and sorts each run on its own, in time about linear in the
   * records while each run stays small.
   */
  keyLead?: number;
}

const isMissing = (value: unknown) => value === undefined || value === null;

/** The less-than comparison of two field values; records without the value go after all others. */
export function compareValues(a: unknown, b: unknown): number {
  const aMissing = isMissing(a);
  const bMissing = isMissing(b);
  if (aMissing || bMissing) return aMissing === bMissing ? 0 : aMissing ? 1 : -1;
  if ((a as string) < (b as string)) return -1;
  if ((b as string) < (a as string)) return 1;
  return 0;
}

/** Ascending by one field. */
export function byField(field: string): SortRule {
  return {
    compare: (a, b) => compareValues(a[field], b[field]),
    ties: 'keep',
    fields: [field],
    // Texts before the missing ones; other values are left to `compare`.
    key: (record) => {
      const value = record[field];
      if (isMissing(value)) return '1';
      return typeof value === 'string' ? `0${value}` : null;
    },
  };
}

export type PositionOrder = (i: number, j: number) => number;

/** The rule as an order of positions in `list`, ties broken by position. */
function positionOrder(list: readonly EntityRecord[], rule: SortRule): PositionOrder {
  const tie = rule.ties === 'keep' ? 1 : -1;
  return (i, j) => rule.compare(list[i], list[j]) || tie * (i - j);
}

type Positions = ArrayLike<number>;

/** Every position of `list` in `order`; through the rule's keys when it is given (see `sortPositions`). */
export function fullOrder(list: readonly EntityRecord[], order: PositionOrder, rule?: SortRule, tie: 1 | -1 = 1): Int32Array {
  const positions = new Int32Array(list.length);
  for (let index = 0; index < positions.length; index += 1) positions[index] = index;
  return rule ? sortPositions(positions, list, rule, tie, order) : positions.sort(order);
}

/*
 * Below this many positions a sort through keys does not pay for making them: comparing records
 * directly is quicker while they are few enough to stay near each other in memory.
 */
const KEYED_FROM = 16_384;

/**
 * Sorts `positions` of `list` in place by `order`, which is the rule with ties by position (`tie`
 * 1) or by reversed position (-1). Through the rule's `key`, each record is read once and the sort
 * compares texts in one array, rather than reading two records spread over the heap for every
 * comparison.
 */
export function sortPositions(positions: Int32Array, list: readonly EntityRecord[], rule: SortRule, tie: 1 | -1, order: PositionOrder, keyedFrom = KEYED_FROM): Int32Array {
  const key = rule.key;
  const count = positions.length;
  if (!key || count < keyedFrom) return positions.sort(order);
  const keys = new Array<string>(count);
  for (let index = 0; index < count; index += 1) {
    const text = key(list[positions[index]]);
    if (text === null) return positions.sort(order);
    keys[index] = text;
  }
  const keyOrder = (a: number, b: number) => {
    const left = keys[a];
    const right = keys[b];
    return left < right ? -1 : right < left ? 1 : tie * (positions[a] - positions[b]);
  };
  let byKey: Int32Array;
  if (rule.keyLead) {
    // Keys of different leads are in the order of their leads: each run needs only its own sort.
    const runs = byLeads(keys, rule.keyLead);
    byKey = runs.placed;
    let start = 0;
    for (const end of runs.ends) {
      if (end - start > 1) byKey.subarray(start, end).sort(keyOrder);
      start = end;
    }
  } else {
    byKey = new Int32Array(count);
    for (let index = 0; index < count; index += 1) byKey[index] = index;
    byKey.sort(keyOrder);
  }
  const sorted = new Int32Array(count);
  for (let index = 0; index < count; index += 1) sorted[index] = positions[byKey[index]];
  positions.set(sorted);
  return positions;
}

/** Indexes of `keys`, the runs of the same first `lead` characters one after the other in the order of those; where each run ends. */
function byLeads(keys: readonly string[], lead: number): { placed: Int32Array; ends: number[] } {
  const runs = new Map<string, number[]>();
  for (let index = 0; index < keys.length; index += 1) {
    const text = keys[index].slice(0, lead);
    const run = runs.get(text);
    if (run) run.push(index);
    else runs.set(text, [index]);
  }
  const leads = [...runs.keys()].sort((a, b) => (a < b ? -1 : b < a ? 1 : 0));
  const placed = new Int32Array(keys.length);
  const ends: number[] = [];
  let out = 0;
  for (const text of leads) {
    for (const index of runs.get(text) as number[]) placed[out++] = index;
    ends.push(out);
  }
  return { placed, ends };
}

/** The first place from `from` on in `kept` where position `moved` belongs. */
export function gallop(kept: Positions, from: number, moved: number, order: PositionOrder): number {
  const length = kept.length;
  if (from >= length || order(kept[from], moved) > 0) return from;
  let before = from;
  let step = 1;
  let after = from + 1;
  while (after < length && order(kept[after], moved) <= 0) {
    before = after;
    step *= 2;
    after = from + step;
  }
  if (after > length) after = length;
  while (after - before > 1) {
    const middle = (before + after) >>> 1;
    if (order(kept[middle], moved) <= 0) before = middle;
    else after = middle;
  }
  return after;
}

/**
 * Splits the positions into those already in order and those to be placed: the records not written,
 * and, for rules that keep ties in order, every written record that still fits between its
 * neighbours in order (an update that leaves its sort field alone). Null when the records not
 * written are out of order.
 */
function splitPositions(list: readonly EntityRecord[], rule: SortRule, written: Uint8Array, writes: number, restInOrder: boolean) {
  const length = list.length;
  const inOrder = new Int32Array(length);
  const toPlace = new Int32Array(writes);
  let kept = 0;
  let placed = 0;

  if (rule.ties === 'reverse') {
    for (let position = 0; position < length; position += 1) {
      if (written[position]) toPlace[placed++] = position;
      else inOrder[kept++] = position;
    }
    // Equal records stand in their previous order; this rule wants them turned round.
    let runStart = 0;
    for (let k = 1; k <= kept; k += 1) {
      const step = k < kept ? rule.compare(list[inOrder[k - 1]], list[inOrder[k]]) : -1;
      if (step > 0) return null;
      if (step < 0) {
        if (k - runStart > 1) inOrder.subarray(runStart, k).reverse();
        runStart = k;
      }
    }
  } else {
    let last = -1;
    let following = 0;
    for (let position = 0; position < length; position += 1) {
      if (!written[position]) {
        if (!restInOrder && last >= 0 && rule.compare(list[last], list[position]) > 0) return null;
        inOrder[kept++] = position;
        last = position;
        continue;
      }
      if (following <= position) {
        following = position + 1;
        while (following < length && written[following]) following += 1;
      }
      const fits =
        (last < 0 || rule.compare(list[last], list[position]) <= 0) &&
        (following >= length || rule.compare(list[position], list[following]) <= 0);
      if (fits) {
        inOrder[kept++] = position;
        last = position;
      } else {
        toPlace[placed++] = position;
      }
    }
  }
  return { inOrder: inOrder.subarray(0, kept), toPlace: toPlace.subarray(0, placed) };
}

/**
 * `toPlace`, in `order` already, merged into `inOrder`: each found its place by a galloping search,
 * so the records in order are copied, not compared one by one.
 */
export function gallopMerge(inOrder: Positions, toPlace: Positions, order: PositionOrder): Int32Array {
  const result = new Int32Array(inOrder.length + toPlace.length);
  let out = 0;
  let next = 0;
  for (let at = 0; at < toPlace.length; at += 1) {
    const position = toPlace[at];
    const place = gallop(inOrder, next, position, order);
    while (next < place) result[out++] = inOrder[next++];
    result[out++] = position;
  }
  while (next < inOrder.length) result[out++] = inOrder[next++];
  return result;
}

/**
 * The positions of `list` in the order of `rule`. `written` marks the positions a merge just wrote;
 * `restInOrder` says the others are known to be in order already (they came from a sorted table).
 */
export function sortOrder(list: readonly EntityRecord[], rule: SortRule, written?: Uint8Array, restInOrder = false): Positions {
  const order = positionOrder(list, rule);
  const tie = rule.ties === 'keep' ? 1 : -1;
  if (!written || list.length < 64) return fullOrder(list, order, rule, tie);

  let writes = 0;
  for (let index = 0; index < list.length; index += 1) writes += written[index];
  if (writes * 4 > list.length) return fullOrder(list, order, rule, tie);
  const split = splitPositions(list, rule, written, writes, restInOrder);
  if (!split) return fullOrder(list, order, rule, tie);

  const { inOrder, toPlace } = split;
  sortPositions(toPlace, list, rule, tie, order);
  return gallopMerge(inOrder, toPlace, order);
}

/** The table in the order of `rule`, as a new list. */
export function sortTable(list: readonly EntityRecord[], rule: SortRule, written?: Uint8Array, restInOrder = false): EntityRecord[] {
  return pick(list, sortOrder(list, rule, written, restInOrder));
}

/** The entries of `values` at `positions`, in that order. */
export function pick<T>(values: readonly T[], positions: Positions): T[] {
  const result = new Array<T>(positions.length);
  for (let index = 0; index < positions.length; index += 1) result[index] = values[positions[index]];
  return result;
}
