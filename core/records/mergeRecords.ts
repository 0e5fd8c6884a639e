/**
 * The merge rule by which records enter a table: an item is laid over the stored record with the
 * identical id (5 matches 5, never "5"), or appended; a later item with the same id merges into the
 * earlier one. Places are found by key (see `Places`), so a merge costs its items and a copy of the
 * list, not their product, and reads only the records it merges into.
 */
import type { EntityRecord, RecordId } from './recordTypes';
import { byId as idKey, type KeyOf } from './recordKeys';
import { idsOf, isKnownUnique } from './tableFacts';
import { plainObjectsInheritFields } from '../utils/baseUtils';

export interface MergeOptions {
  /** Index merge: the stored record's `fetchedKinds` followed by the item's. Plain merge: the item's win. */
  joinFetchedKinds?: boolean;
  /** The index kind that brought the items: it follows each item's own `fetchedKinds` as the item is stored. */
  fetchedKind?: string;
  /** The `indexed` flag laid over every merged or appended record; left alone when not given. */
  indexed?: boolean;
  /** The other slice of tables merges the same items into a list of its own: make the same records for it. */
  remember?: boolean;
  /** What makes two records the same record (the id, unless the table says otherwise). */
  keyOf?: KeyOf;
  /** The table the records are made for (the records of one table are made alike). */
  table?: string;
  /** Fields whose change the caller wants to know of (see `MergeResult.moved`). */
  watch?: readonly string[];
}

export interface MergeResult {
  list: EntityRecord[];
  /** The ids of `list`, in its order (possibly the stored list's own column: never changed in place). */
  ids: RecordId[];
  /** 1 at every position the merge wrote (merged or appended); the rest kept their records. */
  written: Uint8Array;
  /** The positions `written` marks, when the write keeps them: readers of a few writes need not scan the table. */
  writes?: number[];
  /** False when no id stands in `list` twice; unknown otherwise. */
  duplicates?: boolean;
  /**
   * With `watch`: 1 at each position of the stored list whose new record may differ from the one
   * it replaced in a watched field; the other written ones hold the same values in all of them.
   */
  moved?: Uint8Array;
}

// Up to this many items a search of the id column per item is cheaper than grouping them.
const SCAN_LIMIT = 4;

/*
 * One list per set of kinds, shared by every record holding it (no record's kinds are ever changed
 * in place): thousands of one-kind lists of their own take room and make the copy's stringify of
 * the records markedly slower. Not frozen: browsers stringify a frozen list more slowly still.
 * Kinds are the few index kinds, so the lists are few; a reply that brings odd ones gets lists of
 * its own past the bound.
 */
const KIND_LISTS = 64;

/*
 * The shared lists by their kinds in order, one step per kind, so a record's kinds are looked up
 * without making their list or a key text of them first (most records of a reply meet a known one).
 */
// Both fields from the start, so every step is read alike.
interface KindStep {
  list: string[] | undefined;
  next: Map<string, KindStep> | undefined;
}

const kindSteps: KindStep = { list: undefined, next: undefined };
let kindListCount = 0;

function stepOf(step: KindStep, kind: string): KindStep {
  step.next ??= new Map();
  let found = step.next.get(kind);
  if (!found) {
    found = { list: undefined, next: undefined };
    step.next.set(kind, found);
  }
  return found;
}

/** Kinds `knownJoin` found no list for: shared from now on, while the lists are few. */
function sharedKinds(kinds: string[]): string[] {
  if (kindListCount >= KIND_LISTS) return kinds;
  let step = kindSteps;
  for (const kind of kinds) step = stepOf(step, kind);
  if (step.list) return step.list;
  kindListCount += 1;
  step.list = kinds;
  return kinds;
}

const NO_KINDS: readonly unknown[] = Object.freeze([]);

/*
 * Records read back from the stored copy hold a kinds list each. Laid over the shared list of the
 * same kinds in the same order, they take no room of their own, and a reply's merge finds them at
 * hand instead of all over the heap. Lists of repeated or odd entries stay as they are.
 */
let lastShared: readonly unknown[] = [];

export function sharedKindsOf(kinds: unknown): unknown {
  if (!Array.isArray(kinds)) return kinds;
  if (sameEntries(kinds, lastShared)) return lastShared;
  for (let at = 0; at < kinds.length; at += 1) if (typeof kinds[at] !== 'string' || standsBefore(kinds, at, kinds[at])) return kinds;
  lastShared = sharedKinds(kinds as string[]);
  return lastShared;
}

/** Whether `entry` stands in `list` before `end`. */
function standsBefore(list: readonly unknown[], end: number, entry: unknown): boolean {
  for (let at = 0; at < end; at += 1) if (list[at] === entry) return true;
  return false;
}

/*
 * The last join of stored kinds with an item that brought none: most records of a reply hold the
 * same kinds, each as a list of its own once restored. `lastStored` holds the entries (a shared
 * list as it is, any other a copy, which no one else can change), so equal entries give the same
 * shared list without a step per entry.
 */
let lastStored: readonly unknown[] | null = null;
let lastKind: string | undefined;
let lastJoin: string[] = [];

function sameEntries(list: readonly unknown[], known: readonly unknown[]): boolean {
  if (list === known) return true;
  if (list.length !== known.length) return false;
  for (let at = 0; at < list.length; at += 1) if (list[at] !== known[at]) return false;
  return true;
}

/** The known shared list of `joinKinds`' result, found without making it; undefined when none is known yet. */
function knownJoin(stored: unknown, incoming: unknown, kind: string | undefined): string[] | undefined {
  const first = Array.isArray(stored) ? (stored as unknown[]) : NO_KINDS;
  const second = Array.isArray(incoming) ? (incoming as unknown[]) : NO_KINDS;
  // Without kinds on either side the walk is one step already, and would only push the stored kinds out.
  const alone = second.length === 0 && first.length > 0;
  if (alone && lastStored !== null && kind === lastKind && sameEntries(first, lastStored)) return lastJoin;
  const found = walkedJoin(first, second, kind);
  if (found && alone) {
    lastStored = first === found ? found : first.slice();
    lastKind = kind;
    lastJoin = found;
  }
  return found;
}

function walkedJoin(first: readonly unknown[], second: readonly unknown[], kind: string | undefined): string[] | undefined {
  let step: KindStep | undefined = kindSteps;
  for (let at = 0; at < first.length; at += 1) {
    const entry = first[at];
    if (typeof entry !== 'string') return undefined;
    if (!standsBefore(first, at, entry)) step = step.next?.get(entry);
    if (!step) return undefined;
  }
  for (let at = 0; at < second.length; at += 1) {
    const entry = second[at];
    if (typeof entry !== 'string') return undefined;
    if (!standsBefore(first, first.length, entry) && !standsBefore(second, at, entry)) step = step.next?.get(entry);
    if (!step) return undefined;
  }
  if (kind !== undefined && !standsBefore(first, first.length, kind) && !standsBefore(second, second.length, kind)) step = step.next?.get(kind);
  return step?.list;
}

/** The kinds of both, each once (only membership counts), in the order they first appear. */
function joinKinds(stored: unknown, incoming: unknown, kind: string | undefined): string[] {
  const known = knownJoin(stored, incoming, kind);
  if (known) return known;
  const kinds: string[] = [];
  if (Array.isArray(stored)) for (const entry of stored as string[]) if (!kinds.includes(entry)) kinds.push(entry);
  if (Array.isArray(incoming)) for (const entry of incoming as string[]) if (!kinds.includes(entry)) kinds.push(entry);
  if (kind !== undefined && !kinds.includes(kind)) kinds.push(kind);
  return kinds.every((entry) => typeof entry === 'string') ? sharedKinds(kinds) : kinds;
}

/*
 * `records` and `newEntities` mostly share their lists (see the reducer), but where a table is
 * ordered differently in each they merge the same items one right after the other. With `remember`
 * the second merge of an item over the same record takes the first one's result, so both slices
 * hold one record object instead of two copies.
 */
interface Merged {
  base: EntityRecord | null;
  options: string;
  result: EntityRecord;
}

const lastMerge = new WeakMap<EntityRecord, Merged>();

function optionsKey({ joinFetchedKinds = false, fetchedKind, indexed, remember = false }: MergeOptions): string | null {
  return remember ? `${joinFetchedKinds ? 1 : 0}${indexed === undefined ? '' : indexed ? 'i' : 'l'}${fetchedKind === undefined ? '' : `\u0000${fetchedKind}`}` : null;
}

function remembered(base: EntityRecord | null, item: EntityRecord, options: string | null, make: () => EntityRecord): EntityRecord {
  if (options === null) return make();
  const known = lastMerge.get(item);
  if (known && known.base === base && known.options === options) return known.result;
  const result = make();
  lastMerge.set(item, { base, options, result });
  return result;
}

/*
 * One new object per record, with the flag and the kinds written into it as it is made: the items
 * of a reply are never copied on their own first.
 */
function overlay(base: EntityRecord, item: EntityRecord, options: MergeOptions, key: string | null, make: Maker): EntityRecord {
  if (key === null) return overlaid(base, item, options, make);
  return remembered(base, item, key, () => overlaid(base, item, options, make));
}

/*
 * A merged record is made by a constructor of plain objects (its prototype is Object's), one per
 * table. Assigning fields one by one to `{}` grows a second block for them step by step; V8 gives the
 * objects of a constructor room inside them for as many fields as it assigns, trimmed to what its
 * first objects take, so a merged record is one block made in one go, also quicker to read and to
 * stringify. The assignments never run (behind a condition no build can fold away); they only say
 * how much room to start with. A copy of a whole item (`stamped`) is one step already. Not a spread
 * copy with the kinds and the flag added after it: older V8 engines (Node 20's) give each such
 * record a layout of its own, which makes the merge several times slower and every later read of
 * the records slow, for no gain measurable in current browsers.
 */
type Maker = new () => EntityRecord;
const never = Math.random() < 0;

function recordMaker(): Maker {
  function PlainRecord(this: Record<string, unknown>) {
    if (never) this.f0 = this.f1 = this.f2 = this.f3 = this.f4 = this.f5 = this.f6 = this.f7 = this.f8 = this.f9 = this.g0 = this.g1 = this.g2 = this.g3 = this.g4 = this.g5 = this.g6 = this.g7 = this.g8 = this.g9 = this.h0 = this.h1 = this.h2 = this.h3 = this.h4 = this.h5 = this.h6 = this.h7 = this.h8 = this.h9 = this.i0 = this.i1 = this.i2 = this.i3 = this.i4 = this.i5 = this.i6 = this.i7 = this.i8 = this.i9 = undefined;
  }
  PlainRecord.prototype = Object.prototype;
  return PlainRecord as unknown as Maker;
}

const makers = new Map<string, Maker>();

/** The table's maker, found once per merge rather than once per record. */
function makerOf(table: string | undefined): Maker {
  const key = table ?? '';
  let make = makers.get(key);
  if (!make) {
    make = recordMaker();
    makers.set(key, make);
  }
  return make;
}

/*
 * Mostly an item holds the stored record's fields in their order, less those the store adds at the
 * end (the flag, the kinds): then the record is made of the item's fields and the stored rest after
 * them, each field written once, where laying the item over a copy of the stored record writes most
 * twice; the fields come out the same and in the same order. `layout` holds the fields of the stored
 * record met last, which the next one mostly shares. They are read by `for…in`, which names
 * inherited fields too, so only while plain objects inherit none (`mergeRecords` looks each time).
 */
let layout: readonly string[] = [];
let ownFieldsOnly = true;

function fieldsOf(base: EntityRecord): readonly string[] {
  let at = 0;
  for (const field in base) {
    if (layout[at] !== field) return (layout = Object.keys(base));
    at += 1;
  }
  return at === layout.length ? layout : (layout = Object.keys(base));
}

/** How many of the stored fields the item holds, as the first ones and in their order; -1 when it does not. */
function heldInOrder(fields: readonly string[], item: EntityRecord): number {
  let held = 0;
  for (const field in item) {
    if (fields[held] !== field) return -1;
    held += 1;
  }
  return held;
}

const hasOwn = (record: object, field: string) => Object.prototype.hasOwnProperty.call(record, field);

/** One field as an own field of the record: a field named "__proto__" stays data and never sets a prototype. */
function putField(record: EntityRecord, field: string, value: unknown): void {
  if (field === '__proto__') Object.defineProperty(record, field, { value, writable: true, enumerable: true, configurable: true });
  else record[field] = value;
}

/** `Object.assign` of own fields, but for a reply's field "__proto__", which it would take for the prototype. */
function assignFields(target: EntityRecord, ...sources: EntityRecord[]): EntityRecord {
  if (!sources.some((source) => hasOwn(source, '__proto__'))) return Object.assign(target, ...sources);
  for (const source of sources) for (const field of Object.keys(source)) putField(target, field, source[field]);
  return target;
}

function overlaid(base: EntityRecord, item: EntityRecord, { indexed, fetchedKind, joinFetchedKinds }: MergeOptions, make: Maker): EntityRecord {
  const fields = ownFieldsOnly ? fieldsOf(base) : layout;
  const held = ownFieldsOnly ? heldInOrder(fields, item) : -1;
  const kinds = joinFetchedKinds ? joinKinds(base.fetchedKinds, item.fetchedKinds, fetchedKind) : fetchedKind !== undefined ? joinKinds(item.fetchedKinds, undefined, fetchedKind) : undefined;
  if (held < 0) return stampedOver(assignFields(new make(), base, item), indexed, kinds);
  // The stored rest is mostly the two fields written here anyway, each at a place of its own.
  const combined: EntityRecord = assignFields(new make(), item);
  if (held + 2 === fields.length && indexed !== undefined && kinds !== undefined) {
    if (fields[held] === 'fetchedKinds' && fields[held + 1] === 'indexed') {
      combined.fetchedKinds = kinds;
      combined.indexed = indexed;
      return combined;
    }
    if (fields[held] === 'indexed' && fields[held + 1] === 'fetchedKinds') {
      combined.indexed = indexed;
      combined.fetchedKinds = kinds;
      return combined;
    }
  }
  for (let at = held; at < fields.length; at += 1) putField(combined, fields[at], base[fields[at]]);
  return stampedOver(combined, indexed, kinds);
}

function stampedOver(record: EntityRecord, indexed: boolean | undefined, kinds: string[] | undefined): EntityRecord {
  if (indexed !== undefined) record.indexed = indexed;
  if (kinds !== undefined) record.fetchedKinds = kinds;
  return record;
}

/**
 * The item as a new record of a table, with the `indexed` flag laid over it (and the kind that
 * brought it after its own kinds); one object for both slices. Its kinds take the shared list of
 * theirs, as those of records read back do: a later merge into it reads them at hand.
 */
export function stamped(item: EntityRecord, indexed: boolean | undefined, key: string | null = optionsKey({ indexed, remember: true }), fetchedKind?: string): EntityRecord {
  if (fetchedKind === undefined && indexed === undefined) return item;
  return remembered(null, item, key, () => {
    // A compiled spread may assign field by field, which takes a field "__proto__" for the prototype.
    const record: EntityRecord = hasOwn(item, '__proto__') ? assignFields({} as EntityRecord, item) : { ...item };
    if (indexed !== undefined) record.indexed = indexed;
    if (fetchedKind !== undefined) record.fetchedKinds = joinKinds(item.fetchedKinds, undefined, fetchedKind);
    else if (Array.isArray(item.fetchedKinds)) record.fetchedKinds = sharedKindsOf(item.fetchedKinds) as string[];
    return record;
  });
}

/*
 * Where each key of a list stands, so a merge finds the places of its items without passing over
 * the table: whole-number keys in a range not much wider than the table in slots by key, the others
 * in a map; the first place where a key repeats. A list's places pass on to the list a merge builds
 * from it (which keeps every place and adds the appended ones); the old list builds its own again
 * should it be merged into once more. Nothing else holds them, so handing them on changes no one's.
 */
const PAGE_BITS = 10;
const PAGE = 1 << PAGE_BITS;
/** A range of keys gets slots of its own from this many keys of the list in it: no more room than a map takes for them. */
const DENSE_PAGE = 128;

/** The range of `PAGE` keys a whole number from 0 below 2^31 falls in; -1 for any other key. */
function pageOf(id: RecordId): number {
  return typeof id === 'number' && Number.isInteger(id) && id >= 0 && id < 2 ** 31 ? id >> PAGE_BITS : -1;
}

/*
 * Slots for each range of keys the list fills densely: a table holding series of ids far apart (the
 * few shifts of a branch beside those of an archive, say) spans too wide a range for slots, and a
 * map of all its keys is large enough that looking keys up in it misses the caches. Null when no
 * range is dense.
 */
function densePages(ids: readonly RecordId[]): DensePages | null {
  const counts = new Map<number, number>();
  let last = -1;
  let run = 0;
  // Keys mostly come in runs within one range: counted per run rather than per key.
  const flush = () => {
    if (last >= 0) counts.set(last, (counts.get(last) ?? 0) + run);
  };
  for (let at = 0; at < ids.length; at += 1) {
    const page = pageOf(ids[at]);
    if (page !== last) {
      flush();
      last = page;
      run = 0;
    }
    run += 1;
  }
  flush();
  let pages: Map<number, Int32Array> | null = null;
  for (const [page, count] of counts) {
    if (count < DENSE_PAGE) continue;
    pages ??= new Map();
    pages.set(page, new Int32Array(PAGE));
  }
  return pages && new DensePages(pages);
}

/*
 * The slots of the dense ranges by range. Ranges near each other (the usual case: one archive's
 * series) are found by their index in a list, which a reply of thousands of spread keys looks up
 * markedly quicker than a map of them.
 */
class DensePages {
  private readonly first: number;
  private readonly list: (Int32Array | null)[] | null = null;

  constructor(private readonly pages: Map<number, Int32Array>) {
    let first = Infinity;
    let last = -Infinity;
    for (const page of pages.keys()) {
      first = Math.min(first, page);
      last = Math.max(last, page);
    }
    this.first = first;
    if (last - first < 64 * pages.size) {
      const list = new Array<Int32Array | null>(last - first + 1).fill(null);
      for (const [page, slots] of pages) list[page - first] = slots;
      this.list = list;
    }
  }

  /** The slots of the range `page` (`pageOf`), if it is dense. */
  get(page: number): Int32Array | undefined {
    const list = this.list;
    if (list === null) return this.pages.get(page);
    const at = page - this.first;
    return at >= 0 && at < list.length ? (list[at] ?? undefined) : undefined;
  }
}

class Places {
  private slots: Int32Array;
  private low: number;
  private count = 0;
  /** Whether some key stands in the list more than once. */
  repeats = false;
  private readonly others = new Map<RecordId, number>();
  /** Slots by key for each range of 1,024 whole-number keys the list fills densely, when all its keys span too wide a range for one. */
  private readonly pages: DensePages | null;
  /** How many keys the places were made from, and how many whole numbers were added to the map since. */
  private readonly made: number;
  private spilled = 0;

  constructor(ids: readonly RecordId[]) {
    let low = Infinity;
    let high = -Infinity;
    for (let at = 0; at < ids.length; at += 1) {
      const id = ids[at];
      if (typeof id !== 'number' || !Number.isInteger(id)) continue;
      if (id < low) low = id;
      if (id > high) high = id;
    }
    const wide = high >= low && high - low < Places.widest(ids.length);
    this.low = wide ? low : 0;
    const slots = new Int32Array(wide ? high - low + 1 + Places.room(ids.length) : 0);
    this.slots = slots;
    const pages = wide ? null : densePages(ids);
    this.pages = pages;
    // From the end, so that where a key repeats its first place is the one left.
    for (let at = ids.length - 1; at >= 0; at -= 1) {
      const id = ids[at];
      if (wide && typeof id === 'number' && Number.isInteger(id)) {
        if (slots[id - low] !== 0) this.repeats = true;
        slots[id - low] = at + 1;
        continue;
      }
      const page = pages === null ? undefined : pages.get(pageOf(id));
      if (page !== undefined) {
        const slot = (id as number) & (PAGE - 1);
        if (page[slot] !== 0) this.repeats = true;
        page[slot] = at + 1;
      } else {
        if (this.others.has(id)) this.repeats = true;
        this.others.set(id, at);
      }
    }
    this.count = ids.length;
    this.made = ids.length;
  }

  /*
   * Keys appended past the slots go to the map, where a table filled by appends (the first large
   * reply into a small table) would keep all its keys: a large map misses the caches at every look
   * up. Made again from the keys once as many were added as it was made from, so the cost stays in
   * proportion to the appends.
   */
  get spilt(): boolean {
    return this.spilled >= DENSE_PAGE && this.spilled >= this.made;
  }

  private static widest(length: number): number {
    return 2 * length + 1024;
  }

  private static room(length: number): number {
    return 256 + (length >> 3);
  }

  /** The first position of the key, or -1. */
  get(id: RecordId): number {
    if (typeof id === 'number' && Number.isInteger(id)) {
      const slot = id - this.low;
      if (slot >= 0 && slot < this.slots.length && this.slots[slot] > 0) return this.slots[slot] - 1;
      const page = this.pages === null ? undefined : this.pages.get(pageOf(id));
      if (page !== undefined && page[id & (PAGE - 1)] > 0) return page[id & (PAGE - 1)] - 1;
    }
    return this.others.size === 0 ? -1 : (this.others.get(id) ?? -1);
  }

  /** The key at `position`, unless it stands earlier already. */
  add(id: RecordId, position: number): void {
    if (this.get(id) >= 0) {
      this.repeats = true;
      return;
    }
    this.count += 1;
    const page = this.pages === null ? undefined : this.pages.get(pageOf(id));
    if (typeof id === 'number' && Number.isInteger(id) && (this.holds(id) || this.widen(id))) this.slots[id - this.low] = position + 1;
    else if (page !== undefined) page[(id as number) & (PAGE - 1)] = position + 1;
    else {
      this.others.set(id, position);
      if (typeof id === 'number' && Number.isInteger(id)) this.spilled += 1;
    }
  }

  private holds(id: number): boolean {
    const slot = id - this.low;
    return slot >= 0 && slot < this.slots.length;
  }

  /** Widens the slots to take a whole-number key outside them, when the range stays narrow enough. */
  private widen(id: number): boolean {
    const empty = this.slots.length === 0;
    const low = empty ? id : Math.min(this.low, id);
    const high = empty ? id : Math.max(this.low + this.slots.length - 1, id);
    if (high - low >= Places.widest(this.count)) return false;
    const slots = new Int32Array(high - low + 1 + Places.room(this.count));
    if (!empty) slots.set(this.slots, this.low - low);
    this.slots = slots;
    this.low = low;
    return true;
  }
}

const placesOf = new WeakMap<readonly EntityRecord[], Places>();

/** The places of `list` with the keys `ids`, for the list to keep (made again when many keys spilt into their map). */
function keepPlaces(list: readonly EntityRecord[], places: Places, ids: readonly RecordId[]): Places {
  const kept = places.spilt ? new Places(ids) : places;
  placesOf.set(list, kept);
  return kept;
}

/** The places of `list`, taken from it (see `Places`), or made from its keys. */
function takePlaces(list: readonly EntityRecord[], ids: readonly RecordId[]): Places {
  const known = placesOf.get(list);
  if (!known) return new Places(ids);
  placesOf.delete(list);
  return known;
}

/**
 * Hands the places of `stored` on to `list`, which holds the records of `stored` in their places
 * and those of `ids` past them appended; a list without known places gets none (its first large
 * merge makes them). True when `list` is then known to hold each key once.
 */
export function carryPlaces(stored: readonly EntityRecord[], list: readonly EntityRecord[], ids: readonly RecordId[]): boolean {
  const places = placesOf.get(stored);
  if (!places || stored === list) return false;
  placesOf.delete(stored);
  for (let at = stored.length; at < ids.length; at += 1) places.add(ids[at], at);
  return !keepPlaces(list, places, ids).repeats;
}

/*
 * The first fields each read at a place of their own: a place that reads the same field every
 * time is quick, where one place reading each field in turn is not (a reply reads them for
 * thousands of records).
 */
function changedIn(record: EntityRecord, before: EntityRecord, fields: readonly string[]): boolean {
  const count = fields.length;
  if (count > 0 && record[fields[0]] !== before[fields[0]]) return true;
  if (count > 1 && record[fields[1]] !== before[fields[1]]) return true;
  if (count > 2 && record[fields[2]] !== before[fields[2]]) return true;
  if (count > 3 && record[fields[3]] !== before[fields[3]]) return true;
  for (let field = 4; field < count; field += 1) if (record[fields[field]] !== before[fields[field]]) return true;
  return false;
}

export function mergeRecords(stored: readonly EntityRecord[], items: readonly EntityRecord[], options: MergeOptions = {}): MergeResult {
  ownFieldsOnly = !plainObjectsInheritFields();
  const keyOf = options.keyOf ?? idKey;
  const list = stored.slice();
  // A record merged over another keeps its key, so the id column is copied only once one is appended.
  const storedIds = idsOf(stored, keyOf);
  let ids = storedIds as RecordId[];
  const written = new Uint8Array(stored.length + items.length);
  const key = optionsKey(options);
  const make = makerOf(options.table);
  const append = (item: EntityRecord): number => {
    if (ids === storedIds) ids = storedIds.slice();
    written[list.length] = 1;
    list.push(stamped(item, options.indexed, key, options.fetchedKind));
    ids.push(keyOf(item));
    return list.length - 1;
  };

  // A few items into a table whose places are not known: a search of the id column each is cheaper
  // than making them, and the new list has none either.
  if (items.length <= SCAN_LIMIT && !placesOf.has(stored)) {
    const writes: number[] = [];
    for (const item of items) {
      const at = ids.indexOf(keyOf(item));
      if (at < 0) {
        writes.push(append(item));
      } else {
        list[at] = overlay(list[at], item, options, key, make);
        if (written[at] === 0) writes.push(at);
        written[at] = 1;
      }
    }
    return { list, ids, written: written.subarray(0, list.length), writes, duplicates: isKnownUnique(stored) ? false : undefined };
  }

  // Each item goes to the place of its key, the first with it; a later item of a key merges into
  // what the earlier one made, an item of a new key is appended and takes that place.
  const places = takePlaces(stored, storedIds);
  const writes: number[] = [];
  const watch = options.watch;
  const moved = watch ? new Uint8Array(stored.length) : undefined;
  for (let index = 0; index < items.length; index += 1) {
    const item = items[index];
    const id = keyOf(item);
    const at = places.get(id);
    if (at < 0) {
      const added = append(item);
      places.add(id, added);
      writes.push(added);
      continue;
    }
    const base = list[at];
    const record = overlay(base, item, options, key, make);
    list[at] = record;
    if (written[at] === 0) writes.push(at);
    written[at] = 1;
    // Told while both records are at hand: the record laid over was just read to make the new one.
    // It is the stored one, or one made from it earlier in this merge that holds its watched values
    // (else the place is marked already).
    if (moved && at < stored.length && moved[at] === 0 && changedIn(record, base, watch as readonly string[])) moved[at] = 1;
  }
  const kept = keepPlaces(list, places, ids);
  // Many writes are listed by a pass over the flags, which gives them in ascending order.
  if (writes.length * 32 >= list.length) {
    writes.length = 0;
    for (let at = 0; at < list.length; at += 1) if (written[at] === 1) writes.push(at);
  }
  return { list, ids, written: written.subarray(0, list.length), writes, duplicates: !kept.repeats || isKnownUnique(stored) ? false : undefined, moved };
}

/** Drops every record whose id came before, keeping the first; `ids` and `written` follow. */
export function dropDuplicateIds(result: MergeResult): MergeResult {
  if (result.duplicates === false) return result;
  const seen = new Set<RecordId>(result.ids);
  if (seen.size === result.ids.length) return { ...result, duplicates: false };

  seen.clear();
  const list: EntityRecord[] = [];
  const ids: RecordId[] = [];
  const written = new Uint8Array(result.list.length);
  result.ids.forEach((id, index) => {
    if (seen.has(id)) return;
    seen.add(id);
    written[list.length] = result.written[index];
    list.push(result.list[index]);
    ids.push(id);
  });
  return { list, ids, written: written.subarray(0, list.length), duplicates: false };
}
