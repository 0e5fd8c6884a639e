/**
 * Indexes of a table that selectors read instead of sorting or searching the whole table on every
 * change: the table in another order than its own (the shifts by date and time), the records by
 * id, and the records of that order grouped by a field (the shifts by user). Each is built once for
 * a list object, the first time it is asked for; from then on the reducer carries it over to the
 * lists it builds from that one, at the cost of what the write touched: the written records are
 * sorted on their own and merged into the rest in one pass, the others never compared again.
 *
 * Lists in the store are never changed in place, so an index of a list stays right for as long as
 * the list lives. Records by id are handed on to the new list rather than copied, and are built
 * again if the old list is asked once more.
 */
import type { EntityRecord, RecordId } from './recordTypes';
import { fullOrder, gallop, gallopMerge, sortPositions, type PositionOrder, type SortRule } from './sortRecords';

type List = readonly EntityRecord[];

/**
 * How the positions of a new list relate to those of the list it was built from: "same" when every
 * old position still holds its record or the one that replaced it, and new ones follow; otherwise
 * the old position of each new one (-1 for a record that is new), or null when unknown.
 */
export type Origin = 'same' | Int32Array | null;

/**
 * Positions of a list grouped by a field's value, each group in order; its records made when asked for.
 * After a write of a few records, only the groups it touched are held here (`null`: the group is gone)
 * and the rest are read from `base`, the groups of the list it was built from, whose positions still
 * stand; a chain is made flat again once it grows `MAX_DEPTH` long or someone walks every group.
 */
interface Groups {
  field: string;
  rule: SortRule | null;
  positions: Map<unknown, Int32Array | null>;
  records: Map<unknown, EntityRecord[]>;
  base: Groups | null;
  depth: number;
  /** Every record's value of the field is a number or missing: then the keys are those numbers themselves. */
  numbers: boolean;
}

const numberOrMissing = (value: unknown): boolean => typeof value === 'number' || value === null || value === undefined;

const MAX_DEPTH = 32;

/** The positions of a group, or undefined when the list has none; records made for it where they still hold. */
function groupAt(groups: Groups, value: unknown): { positions: Int32Array | undefined; records: EntityRecord[] | undefined } {
  let records: EntityRecord[] | undefined;
  for (let layer: Groups | null = groups; layer; layer = layer.base) {
    // Records made for a lower list hold as long as no later write touched their group.
    records ??= layer.records.get(value);
    const positions = layer.positions.get(value);
    if (positions !== undefined) return { positions: positions ?? undefined, records };
  }
  return { positions: undefined, records: undefined };
}

/** Makes `groups` flat in place (the same groups, read without a chain) and gives its positions. */
function flatten(groups: Groups): Map<unknown, Int32Array> {
  if (groups.base) {
    const positions = new Map<unknown, Int32Array | null>();
    const records = new Map<unknown, EntityRecord[]>();
    for (let layer: Groups | null = groups; layer; layer = layer.base) {
      for (const [value, made] of layer.records) if (!positions.has(value) && !records.has(value)) records.set(value, made);
      for (const [value, group] of layer.positions) if (!positions.has(value)) positions.set(value, group);
    }
    for (const [value, group] of positions) if (group === null) positions.delete(value);
    groups.positions = positions;
    groups.records = records;
    groups.base = null;
    groups.depth = 0;
  }
  return groups.positions as Map<unknown, Int32Array>;
}

interface Views {
  orders: Map<SortRule, Int32Array>;
  sorted: Map<SortRule, EntityRecord[]>;
  groups: Map<string, Groups>;
  byId: Map<unknown, EntityRecord> | null;
}

const views = new WeakMap<List, Views>();

function viewsOf(list: List): Views {
  let found = views.get(list);
  if (!found) {
    found = { orders: new Map(), sorted: new Map(), groups: new Map(), byId: null };
    views.set(list, found);
  }
  return found;
}

/** The key under which an id is found: 5 and "5" are one id, as the selectors compare them. */
export function idKey(id: unknown): unknown {
  if (typeof id === 'string' && id !== '' && String(Number(id)) === id) return Number(id);
  return id;
}

type Compare = PositionOrder;

function comparePositions(list: List, rule: SortRule): Compare {
  return (i, j) => rule.compare(list[i], list[j]) || i - j;
}

/**
 * The order of `list` from the order of the list it was built from: the records kept stay in their
 * order (positions moved along), the written ones are sorted and merged in. With the old list's
 * records in its order (`oldSorted`), the new ones are made on the way, reading the old ones in
 * turn rather than the list all over.
 */
function nextOrder(
  old: Int32Array,
  stored: List,
  list: List,
  rule: SortRule,
  written: Uint8Array,
  origin: 'same' | Int32Array,
  oldSorted: readonly EntityRecord[] | undefined,
  placed: readonly number[] | null,
  sortsApart: SortsApart | null,
): { order: Int32Array; sorted?: EntityRecord[] } {
  const length = list.length;
  const oldLength = stored.length;
  let moved: Uint8Array;
  let movedCount = 0;
  let newOf: Int32Array | null = null;
  // A written record that sorts as the one it replaced keeps that one's place.
  if (origin === 'same' && placed && sortsApart) {
    moved = sortsApart(rule).slice();
    for (const position of placed) {
      if (position >= oldLength) moved[position] = 1;
      movedCount += moved[position];
    }
    if (movedCount === 0 && length === oldLength) return { order: old };
  } else if (origin === 'same') {
    moved = new Uint8Array(length);
    for (let position = 0; position < length; position += 1) {
      if (position >= oldLength || (written[position] === 1 && rule.compare(stored[position], list[position]) !== 0)) {
        moved[position] = 1;
        movedCount += 1;
      }
    }
    if (movedCount === 0 && length === oldLength) return { order: old };
  } else {
    moved = new Uint8Array(length);
    newOf = new Int32Array(oldLength).fill(-1);
    for (let position = 0; position < origin.length; position += 1) {
      const from = origin[position];
      if (from >= 0) newOf[from] = position;
      if (from < 0 || (written[position] === 1 && rule.compare(stored[from], list[position]) !== 0)) {
        moved[position] = 1;
        movedCount += 1;
      }
    }
  }

  const kept = new Int32Array(length - movedCount);
  // Where each kept record stood in the old order.
  const keptFrom = oldSorted ? new Int32Array(length - movedCount) : null;
  let keptCount = 0;
  for (let index = 0; index < old.length; index += 1) {
    const position = newOf ? newOf[old[index]] : old[index];
    if (position >= 0 && moved[position] === 0) {
      if (keptFrom) keptFrom[keptCount] = index;
      kept[keptCount++] = position;
    }
  }
  const toPlace = new Int32Array(movedCount);
  let filled = 0;
  for (let position = 0; position < length; position += 1) if (moved[position] === 1) toPlace[filled++] = position;
  const compare = comparePositions(list, rule);
  sortPositions(toPlace, list, rule, 1, compare);

  const keptPositions = kept.subarray(0, keptCount);
  const order = new Int32Array(length);
  const sorted = oldSorted && keptFrom ? new Array<EntityRecord>(length) : null;
  let out = 0;
  let next = 0;
  const copyKept = (place: number) => {
    if (place <= next) return;
    order.set(keptPositions.subarray(next, place), out);
    if (sorted && oldSorted && keptFrom) {
      // A kept place may hold a written record that sorts as the one it replaced.
      for (let index = next; index < place; index += 1) {
        const position = keptPositions[index];
        sorted[out + index - next] = written[position] === 1 ? list[position] : oldSorted[keptFrom[index]];
      }
    }
    out += place - next;
    next = place;
  };
  for (let index = 0; index < toPlace.length; index += 1) {
    const position = toPlace[index];
    copyKept(gallop(keptPositions, next, position, compare));
    if (sorted) sorted[out] = list[position];
    order[out++] = position;
  }
  copyKept(keptCount);
  return sorted ? { order, sorted } : { order };
}

function orderOf(list: List, rule: SortRule): Int32Array {
  const own = viewsOf(list);
  let order = own.orders.get(rule);
  if (!order) {
    order = fullOrder(list, comparePositions(list, rule), rule);
    own.orders.set(rule, order);
  }
  return order;
}

/** The records of `list` in the order of `rule`, equal ones in the list's own order. One list per list and rule. */
export function orderedBy(list: List, rule: SortRule): EntityRecord[] {
  const own = viewsOf(list);
  let sorted = own.sorted.get(rule);
  if (!sorted) {
    const order = orderOf(list, rule);
    sorted = new Array<EntityRecord>(order.length);
    for (let index = 0; index < order.length; index += 1) sorted[index] = list[order[index]];
    own.sorted.set(rule, sorted);
  }
  return sorted;
}

const ruleNames = new WeakMap<SortRule, number>();
let nextRuleName = 1;
function groupKey(field: string, rule: SortRule | null): string {
  if (!rule) return field;
  let name = ruleNames.get(rule);
  if (name === undefined) {
    name = nextRuleName++;
    ruleNames.set(rule, name);
  }
  return `${field}\u0000${name}`;
}

// Below this many records each group's own sort is quicker: the records still lie near each other in memory.
const GROUP_IN_ORDER_FROM = 100_000;

const NO_RECORDS: EntityRecord[] = Object.freeze([]) as unknown as EntityRecord[];

function buildGroups(list: List, field: string, rule: SortRule | null): Groups {
  // Each record read once, in the list's order, which is also about the order they lie in memory.
  const values = new Array<unknown>(list.length);
  let numbers = true;
  for (let position = 0; position < list.length; position += 1) {
    const value = list[position][field];
    if (numbers && !numberOrMissing(value)) numbers = false;
    values[position] = idKey(value);
  }
  // A large table with a keyed rule is grouped in the rule's order (its own, when a reader already
  // asked for it), which sorts it about linearly; otherwise each group is sorted on its own.
  const compare = rule ? comparePositions(list, rule) : null;
  const inOrder = compare && rule?.key && rule.keyLead && list.length >= GROUP_IN_ORDER_FROM ? (viewsOf(list).orders.get(rule) ?? fullOrder(list, compare, rule)) : null;
  const lists = new Map<unknown, number[]>();
  for (let index = 0; index < list.length; index += 1) {
    const position = inOrder ? inOrder[index] : index;
    const group = lists.get(values[position]);
    if (group) group.push(position);
    else lists.set(values[position], [position]);
  }
  const positions = new Map<unknown, Int32Array>();
  for (const [value, group] of lists) {
    const sorted = Int32Array.from(group);
    if (compare && !inOrder) sorted.sort(compare);
    positions.set(value, sorted);
  }
  return { field, rule, positions, records: new Map(), base: null, depth: 0, numbers };
}

/**
 * The records of `list` grouped by the value of `field` (ids compared as the selectors do), each
 * group in the order of `rule`, or in the list's own order without one. A value no record has
 * reads as one shared empty list; each group is one list for as long as `list` lives.
 */
export function groupedBy(list: List, field: string, rule: SortRule | null = null): (value: unknown) => EntityRecord[] {
  const own = viewsOf(list);
  const key = groupKey(field, rule);
  let groups = own.groups.get(key);
  if (!groups) {
    groups = buildGroups(list, field, rule);
    own.groups.set(key, groups);
  }
  const found = groups;
  return (value) => {
    const wanted = idKey(value);
    const own = found.records.get(wanted);
    if (own) return own;
    const { positions, records: made } = groupAt(found, wanted);
    if (made) return made;
    if (!positions) return NO_RECORDS;
    const records = new Array<EntityRecord>(positions.length);
    for (let index = 0; index < positions.length; index += 1) records[index] = list[positions[index]];
    found.records.set(wanted, records);
    return records;
  };
}

/**
 * Whether every record of `list` holds a number (or nothing) in `field`, as its groups found: then
 * `groupedBy(list, field, rule)(n)` holds exactly the records whose value is the number n.
 */
export function holdsNumbers(list: List, field: string, rule: SortRule | null = null): boolean {
  groupedBy(list, field, rule);
  return viewsOf(list).groups.get(groupKey(field, rule))?.numbers === true;
}

/** Calls `visit` with every value of `field` among the records of `list` (as `groupedBy` keys them) and its group. */
export function eachGroup(list: List, field: string, rule: SortRule | null, visit: (value: unknown, records: EntityRecord[]) => void): void {
  const lookup = groupedBy(list, field, rule);
  const groups = viewsOf(list).groups.get(groupKey(field, rule));
  if (!groups) return;
  for (const value of flatten(groups).keys()) visit(value, lookup(value));
}

/**
 * The places of `list` a write with origin "same" wrote whose record sorts apart from the one it
 * replaced by `rule` (flags by position), found once per rule for the order and the groups alike.
 */
type SortsApart = (rule: SortRule) => Uint8Array;

function sortsApartOf(stored: List, list: List, placed: readonly number[]): SortsApart {
  const found = new Map<SortRule, Uint8Array>();
  return (rule) => {
    let flags = found.get(rule);
    if (!flags) {
      flags = new Uint8Array(list.length);
      for (const position of placed) if (position < stored.length && rule.compare(stored[position], list[position]) !== 0) flags[position] = 1;
      found.set(rule, flags);
    }
    return flags;
  };
}

/** The groups of `list` from those of the list it was built from: only the groups the write touched are made again. */
function nextGroups(
  before: Groups,
  stored: List,
  list: List,
  written: Uint8Array,
  origin: 'same' | Int32Array,
  placed: readonly number[] | null,
  few: boolean,
  shifting: readonly number[] | null,
  sortsApart: SortsApart | null,
): Groups {
  const { field, rule } = before;
  const moved: number[] = [];
  const touched = new Set<unknown>();
  // A write of a few records in place: a layer of the groups it touched over the old ones.
  const layered = origin === 'same' && few;
  // Groups whose positions stand as they were but whose records changed, for a layer to hide the
  // records made below it; flat groups look for written places among the records they made.
  const refreshed = new Set<unknown>();
  const staysIn = (from: EntityRecord, to: EntityRecord) => from[field] === to[field] || idKey(from[field]) === idKey(to[field]);
  let newOf: Int32Array | null = null;
  let numbers = before.numbers;
  if (origin === 'same') {
    const apart = rule && sortsApart ? sortsApart(rule) : null;
    // Written records that are not `shifting` hold their value of the field and their place in order.
    for (const position of (layered ? placed : shifting) ?? []) {
      const to = list[position];
      if (numbers && !numberOrMissing(to[field])) numbers = false;
      if (position < stored.length) {
        const from = stored[position];
        if (staysIn(from, to) && (!rule || (apart ? apart[position] === 0 : rule.compare(from, to) === 0))) {
          if (layered) refreshed.add(idKey(to[field]));
          continue;
        }
        touched.add(idKey(from[field]));
      }
      moved.push(position);
      touched.add(idKey(to[field]));
    }
  } else {
    newOf = new Int32Array(stored.length).fill(-1);
    for (let position = 0; position < origin.length; position += 1) {
      const from = origin[position];
      if (from >= 0) newOf[from] = position;
      if (written[position] === 1 || from < 0) {
        const to = list[position];
        if (numbers && !numberOrMissing(to[field])) numbers = false;
        if (from >= 0 && staysIn(stored[from], to) && (!rule || rule.compare(stored[from], to) === 0)) continue;
        moved.push(position);
        touched.add(idKey(to[field]));
        if (from >= 0) touched.add(idKey(stored[from][field]));
      }
    }
    // Records taken out leave their groups.
    for (let oldPosition = 0; oldPosition < stored.length; oldPosition += 1) if (newOf[oldPosition] < 0) touched.add(idKey(stored[oldPosition][field]));
  }
  const compare: Compare = rule ? comparePositions(list, rule) : (i, j) => i - j;
  let positions: Map<unknown, Int32Array | null>;
  const records = new Map<unknown, EntityRecord[]>();
  const oldGroup = layered ? (value: unknown) => groupAt(before, value).positions : null;
  if (layered) {
    positions = new Map();
    for (const value of refreshed) if (!touched.has(value)) positions.set(value, groupAt(before, value).positions ?? null);
  } else if (newOf) {
    positions = new Map();
    for (const [value, group] of flatten(before)) {
      if (touched.has(value)) continue;
      const mapped = new Int32Array(group.length);
      for (let index = 0; index < group.length; index += 1) mapped[index] = newOf[group[index]];
      positions.set(value, mapped);
    }
  } else {
    // Untouched groups keep their positions (never changed in place, so the map is shared until a
    // group changes); their records only while none of them was written over.
    const flat = flatten(before);
    positions = touched.size === 0 ? flat : new Map(flat);
    for (const [value, made] of before.records) {
      if (touched.has(value)) continue;
      const group = flat.get(value);
      let rewritten = false;
      for (let index = 0; group && index < group.length && !rewritten; index += 1) rewritten = written[group[index]] === 1;
      if (!rewritten) records.set(value, made);
    }
  }
  if (touched.size > 0) {
    // A few moved records are looked up in a set: a flag per position would cost the table's length.
    let isMoved: (position: number) => boolean;
    if (moved.length < 64) {
      const movedSet = new Set(moved);
      isMoved = (position) => movedSet.has(position);
    } else {
      const flags = new Uint8Array(list.length);
      for (const position of moved) flags[position] = 1;
      isMoved = (position) => flags[position] === 1;
    }
    const movedByValue = new Map<unknown, number[]>();
    for (const position of moved) {
      const value = idKey(list[position][field]);
      const group = movedByValue.get(value);
      if (group) group.push(position);
      else movedByValue.set(value, [position]);
    }
    for (const value of touched) {
      const kept: number[] = [];
      for (const oldPosition of (oldGroup ? oldGroup(value) : before.positions.get(value)) ?? []) {
        const position = newOf ? newOf[oldPosition] : oldPosition;
        if (position >= 0 && !isMoved(position)) kept.push(position);
      }
      const coming = (movedByValue.get(value) ?? []).sort(compare);
      const merged = gallopMerge(kept, coming, compare);
      if (merged.length > 0) positions.set(value, merged);
      else if (layered) positions.set(value, null);
      else positions.delete(value);
    }
  }
  if (!layered) return { field, rule, positions, records, base: null, depth: 0, numbers };
  const groups: Groups = { field, rule, positions, records, base: before, depth: before.depth + 1, numbers };
  if (groups.depth > MAX_DEPTH) flatten(groups);
  return groups;
}

/** The record of `list` with the id (5 and "5" alike), or undefined; the first one where ids repeat. */
export function recordById(list: List, id: unknown): EntityRecord | undefined {
  const own = viewsOf(list);
  if (!own.byId) {
    const byId = new Map<unknown, EntityRecord>();
    for (let position = list.length - 1; position >= 0; position -= 1) byId.set(idKey(list[position].id), list[position]);
    own.byId = byId;
  }
  return own.byId.get(idKey(id));
}

/**
 * The positions of `list` that a write with origin "same" placed anew: those it wrote and those it
 * appended, in ascending order. `writes`, when the write knows them, spares a pass over the table.
 */
function placedAnew(storedLength: number, list: List, written: Uint8Array, writes: readonly number[] | undefined): readonly number[] {
  // A write that only replaced records and lists their places in order (as a merge does) has them as its places: no copy.
  if (writes && list.length === storedLength && ascendingBelow(writes, storedLength)) return writes;
  const placed: number[] = [];
  if (writes) {
    let ascending = true;
    for (const position of writes) {
      if (position >= storedLength) continue;
      if (placed.length > 0 && position <= placed[placed.length - 1]) ascending = false;
      placed.push(position);
    }
    if (!ascending) placed.sort((a, b) => a - b);
  } else {
    for (let position = 0; position < storedLength; position += 1) if (written[position] === 1) placed.push(position);
  }
  for (let position = storedLength; position < list.length; position += 1) placed.push(position);
  return placed;
}

function ascendingBelow(positions: readonly number[], end: number): boolean {
  let last = -1;
  for (let at = 0; at < positions.length; at += 1) {
    const position = positions[at];
    if (position <= last || position >= end) return false;
    last = position;
  }
  return true;
}

/** Those of `placed` that were appended or marked `moved`; a plain loop, as a reply runs this once over thousands. */
function shiftingOf(placed: readonly number[], storedLength: number, moved: Uint8Array): number[] {
  const shifting: number[] = [];
  for (let at = 0; at < placed.length; at += 1) {
    const position = placed[at];
    if (position >= storedLength || moved[position] === 1) shifting.push(position);
  }
  return shifting;
}

/** Where a write of a few records takes them out of an order and puts them back in. */
interface Shifted {
  /** Indexes into the old order of the entries taken out, ascending. */
  removedAt: number[];
  /** The positions put in, in the new order, and the index into the old order each goes before. */
  toPlace: Int32Array;
  insertAt: Int32Array;
}

/**
 * The places in the old order of `stored` where the records `placed` leave and those where they
 * come back in `list`: a binary search each, so a write of m records costs m log n comparisons. Null
 * when the old order turns out not to hold a position (never for an order this module built).
 */
function shiftsOf(old: Int32Array, stored: List, list: List, rule: SortRule, placed: readonly number[]): Shifted | null {
  const before = comparePositions(stored, rule);
  const removedAt: number[] = [];
  for (const position of placed) {
    if (position >= stored.length) continue;
    let low = 0;
    let high = old.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (before(old[middle], position) < 0) low = middle + 1;
      else high = middle;
    }
    if (old[low] !== position) return null;
    removedAt.push(low);
  }
  removedAt.sort((a, b) => a - b);
  const toPlace = Int32Array.from(placed).sort(comparePositions(list, rule));
  const insertAt = new Int32Array(toPlace.length);
  for (let index = 0; index < toPlace.length; index += 1) {
    const position = toPlace[index];
    const record = list[position];
    // Entries of the old order compare as they stood in `stored`; those kept are unchanged in `list`.
    let low = index > 0 ? insertAt[index - 1] : 0;
    let high = old.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      const other = old[middle];
      if ((rule.compare(stored[other], record) || other - position) <= 0) low = middle + 1;
      else high = middle;
    }
    insertAt[index] = low;
  }
  return { removedAt, toPlace, insertAt };
}

/** The old order with the shifts applied: copies of the runs between them and the moved entries. */
function shiftedOrder(old: Int32Array, length: number, { removedAt, toPlace, insertAt }: Shifted): Int32Array | null {
  const order = new Int32Array(length);
  let out = 0;
  let from = 0;
  let removal = 0;
  let insertion = 0;
  const copyUpTo = (end: number) => {
    order.set(old.subarray(from, end), out);
    out += end - from;
    from = end;
  };
  while (removal < removedAt.length || insertion < toPlace.length) {
    if (insertion < toPlace.length && (removal >= removedAt.length || insertAt[insertion] <= removedAt[removal])) {
      copyUpTo(insertAt[insertion]);
      order[out++] = toPlace[insertion++];
    } else {
      copyUpTo(removedAt[removal++]);
      from += 1;
    }
  }
  if (out + old.length - from !== length) return null;
  copyUpTo(old.length);
  return order;
}

/** Up to this many moved records the sorted list is carried over by splicing a copy of the old one. */
const SPLICE_LIMIT = 16;

/**
 * The old sorted list with the shifts applied. Where as many come back as leave, the entries outside
 * the span they cross keep their indexes, so only that span is laid again (as `shiftedOrder` does);
 * otherwise the shifts are spliced in, last ones first so the earlier indexes hold.
 */
function shiftedSorted(old: readonly EntityRecord[], list: List, { removedAt, toPlace, insertAt }: Shifted): EntityRecord[] {
  const sorted = old.slice();
  if (removedAt.length === toPlace.length) {
    if (toPlace.length === 0) return sorted;
    const from = Math.min(removedAt[0], insertAt[0]);
    const end = Math.max(removedAt[removedAt.length - 1] + 1, insertAt[insertAt.length - 1]);
    let out = from;
    let removal = 0;
    let insertion = 0;
    for (let index = from; index < end; index += 1) {
      while (insertion < toPlace.length && insertAt[insertion] === index) sorted[out++] = list[toPlace[insertion++]];
      if (removal < removedAt.length && removedAt[removal] === index) removal += 1;
      else sorted[out++] = old[index];
    }
    while (insertion < toPlace.length) sorted[out++] = list[toPlace[insertion++]];
    return sorted;
  }
  let removal = removedAt.length - 1;
  let insertion = toPlace.length - 1;
  while (removal >= 0 || insertion >= 0) {
    if (removal >= 0 && (insertion < 0 || removedAt[removal] >= insertAt[insertion])) sorted.splice(removedAt[removal--], 1);
    else {
      sorted.splice(insertAt[insertion], 0, list[toPlace[insertion]]);
      insertion -= 1;
    }
  }
  return sorted;
}

const NO_FIELDS: readonly string[] = Object.freeze([]);

/**
 * The fields the orders and groups of `list` read: a write that leaves them as they were leaves
 * every record's place in them as it was. Null when a rule does not say which fields it reads.
 */
export function viewFields(list: List): readonly string[] | null {
  const own = views.get(list);
  if (!own || (own.orders.size === 0 && own.groups.size === 0)) return NO_FIELDS;
  const fields = new Set<string>();
  const addRule = (rule: SortRule | null) => {
    if (!rule) return true;
    if (!rule.fields) return false;
    for (const field of rule.fields) fields.add(field);
    return true;
  };
  for (const rule of own.orders.keys()) if (!addRule(rule)) return null;
  for (const groups of own.groups.values()) {
    fields.add(groups.field);
    if (!addRule(groups.rule)) return null;
  }
  return [...fields];
}

/**
 * Carries the indexes of `stored` over to `list`, which the reducer just built from it. `written`
 * marks the positions of `list` the write wrote (`writes` lists them, when the write knows), `removed`
 * the ids it took out. `moved`, when the write knows it, marks the written places whose records may
 * differ from those they replaced in a field of `viewFields(stored)`: the others keep their places.
 */
export function carryViews(stored: List, list: List, written: Uint8Array, origin: Origin, removed: readonly RecordId[] = [], writes?: readonly number[], moved?: Uint8Array): void {
  const before = views.get(stored);
  if (!before || stored === list) return;
  const after = viewsOf(list);
  const placed = origin === 'same' ? placedAnew(stored.length, list, written, writes) : null;
  // A few records moved: found by binary search and spliced in, the rest copied as it stands.
  const few = placed !== null && (placed.length <= SPLICE_LIMIT || placed.length * 256 <= list.length);
  // Those placed anew that may have left their places: appended, or changed in a field the views read.
  const shifting = placed && moved ? shiftingOf(placed, stored.length, moved) : placed;
  const sortsApart = shifting ? sortsApartOf(stored, list, shifting) : null;

  if (origin !== null) {
    for (const [rule, order] of before.orders) {
      const shifted = placed && few ? shiftsOf(order, stored, list, rule, placed) : null;
      const carried = shifted && shiftedOrder(order, list.length, shifted);
      if (placed && shifted && carried) {
        after.orders.set(rule, carried);
        const sorted = before.sorted.get(rule);
        if (sorted && placed.length <= SPLICE_LIMIT) after.sorted.set(rule, shiftedSorted(sorted, list, shifted));
      } else {
        const next = nextOrder(order, stored, list, rule, written, origin, before.sorted.get(rule), shifting, sortsApart);
        after.orders.set(rule, next.order);
        if (next.sorted) after.sorted.set(rule, next.sorted);
      }
    }
  }

  if (before.byId) {
    // Handed on, not copied: the old list builds its own again should it be asked.
    const byId = before.byId;
    before.byId = null;
    for (const id of removed) byId.delete(idKey(id));
    if (origin === null) {
      after.byId = null;
    } else if (placed) {
      for (const position of placed) byId.set(idKey(list[position].id), list[position]);
      after.byId = byId;
    } else {
      for (let position = 0; position < list.length; position += 1) {
        if (written[position] === 1 || (origin as Int32Array)[position] < 0) byId.set(idKey(list[position].id), list[position]);
      }
      after.byId = byId;
    }
  }

  if (origin !== null) {
    for (const [key, groups] of before.groups) after.groups.set(key, nextGroups(groups, stored, list, written, origin, placed, few, shifting, sortsApart));
  }
}
