/**
 * The persisted copy in parts, so that a write costs what changed rather than the whole store.
 *
 * Under the root key stands a small table of contents; every slice is an entry of its own below it
 * ("dorvo-app/auth"), and the records of the entity tables live in blocks ("dorvo-app/#12"), lists
 * of records written once and never rewritten. A table is told as runs of its blocks: block,
 * first position, count (a table told the same as in a slice before names that slice instead). A write stores the records no block holds yet (new or changed since) in
 * one new block and tells the tables again; blocks that no table uses any more are removed.
 *
 * A record replaced in place by one with the same fields in the same order is stored as the values
 * that changed: a patch, which the table lays over the record it restores from that place, and its
 * run stays as it was. So a one-record change writes that patch and the contents, and an index
 * reply of 5,000 spread changes writes what changed in those 5,000 records, however far apart they
 * stand, without cutting the runs. Other records replaced, added or moved are stored whole.
 *
 * Reducers never change a slice, list or record in place, so a write finds the records already
 * stored by walking each table beside the list it wrote last time and comparing objects. `records`
 * and `newEntities` mostly share their lists, and a shared list is stored once for both. Records
 * replaced since they were written leave garbage in their blocks, and patches pile up; a table
 * whose blocks and patches hold much more than it is written into fresh blocks again, whole and
 * without patches, which keeps the copy near its live size.
 *
 * Restoring reads the blocks once and cuts the tables from them; the first write after a restore
 * finds every record already stored. Large tables may be read later (`readDeferred`): until then
 * the state holds a placeholder for them, and a write keeps their stored runs and blocks as they are.
 */
import { isUnder } from '../../platform/persistStorage.types';
import { isRestoring, restoringPlaceholder } from '../records/restoringTables';
import { isPlainObject, plainObjectsInheritFields } from '../utils/baseUtils';
import type { EntityRecord } from '../records/recordTypes';
import { replacedSince } from '../records/tableFacts';

export const FORMAT = 2;

/** A table's runs, flat: block, first position in it, number of records; again for the next run. */
export type Runs = number[];

/**
 * A table whose records are partly stored as what changed: its runs, and the blocks of patches laid
 * over the records they point at, in the order written. A patch block holds entries, flat: block,
 * position, a count, then that many field names each with its value; the record this table restores
 * from that place takes those values. Patches are the table's own, not the place's: another table
 * pointing there restores the record as stored.
 */
export interface PatchedRuns {
  runs: Runs;
  patches: number[];
}

/** How the contents tell a table: its runs alone while it has no patches. */
export type TableEntry = Runs | PatchedRuns;

interface TableSliceEntry {
  tables: Record<string, TableEntry>;
}

export interface Contents {
  format: typeof FORMAT;
  /** The number the next block gets. */
  next: number;
  /** Every slice: 0 for a plain slice, its tables' runs for a slice of entity tables. */
  slices: Record<string, 0 | TableSliceEntry>;
}

/** Records per block at most; a larger write fills several. */
const BLOCK_SIZE = 4096;
/** Blocks of deferred tables read and parsed in one step. */
const DEFERRED_BLOCKS_PER_READ = 8;
/**
 * A table is written afresh once its blocks hold this many times its records (and a few more). Its
 * runs need no limit of their own: each holds a record at least, and three numbers cost little beside
 * a record, while writing a table afresh costs all of its records.
 */
const GARBAGE_FACTOR = 2;
const GARBAGE_SLACK = 1024;
/** How far the walk beside the old list looks ahead before it searches the whole list. */
const LOOK_AHEAD = 16;
/**
 * A table's last patch block while it holds fewer entries than this is written again with the next
 * patches instead of beside them, one entry per place: small writes, often of the same records, add
 * no block each.
 */
const TAIL_LIMIT = 256;

export type Entry = readonly [string, string | null];

/**
 * Adds `count` records from `position` of `block` to the first `length` numbers of `runs`,
 * lengthening the last run where they follow it; the new length.
 */
function putRun(runs: Runs, length: number, block: number, position: number, count: number): number {
  const last = length - 3;
  if (last >= 0 && runs[last] === block && runs[last + 1] + runs[last + 2] === position) {
    runs[last + 2] += count;
    return length;
  }
  runs[length] = block;
  runs[length + 1] = position;
  runs[length + 2] = count;
  return length + 3;
}

/**
 * A copy of `seed` with room for `more` numbers after it, to be overwritten, and written on past
 * its end if they do not fit: a large array grown by pushing is allocated many times over, and one
 * made with a length has holes, which JSON.stringify reads several times slower.
 */
function room(seed: Runs, more: number): Runs {
  if (more <= 0) return seed.slice();
  // Few runs, as after a table was written afresh: growing them costs little.
  return more <= seed.length ? seed.concat(seed.slice(0, more)) : [];
}

export const sliceKey = (root: string, slice: string) => `${root}/${slice}`;
export const blockKey = (root: string, block: number) => `${root}/#${block}`;

// Runs are never changed once made: the blocks a table uses are found once per runs.
const runsBlocks = new WeakMap<Runs, Set<number>>();
/** How many records runs take from each of their blocks, carried from the runs they were cut from: no walk of them all. */
const runsTaken = new WeakMap<Runs, Map<number, number>>();

/** The blocks `runs` reads from, each once. */
function blocksOfRuns(runs: Runs): Iterable<number> {
  const taken = runsTaken.get(runs);
  if (taken) return taken.keys();
  let blocks = runsBlocks.get(runs);
  if (blocks === undefined) {
    blocks = new Set();
    for (let at = 0; at < runs.length; at += 3) blocks.add(runs[at]);
    runsBlocks.set(runs, blocks);
  }
  return blocks;
}

function takenOf(runs: Runs): Map<number, number> {
  let taken = runsTaken.get(runs);
  if (taken === undefined) {
    taken = new Map();
    for (let at = 0; at < runs.length; at += 3) taken.set(runs[at], (taken.get(runs[at]) ?? 0) + runs[at + 2]);
    runsTaken.set(runs, taken);
  }
  return taken;
}

const NO_PATCHES: readonly number[] = [];

const runsOfEntry = (entry: TableEntry): Runs => (Array.isArray(entry) ? entry : entry.runs);
const patchesOfEntry = (entry: TableEntry): readonly number[] => (Array.isArray(entry) ? NO_PATCHES : entry.patches);

function blocksOf(contents: Contents): Set<number> {
  const blocks = new Set<number>();
  for (const entry of Object.values(contents.slices)) {
    if (entry === 0) continue;
    for (const table of Object.values(entry.tables)) {
      for (const block of blocksOfRuns(runsOfEntry(table))) blocks.add(block);
      // The places patches point at are in the runs too.
      for (const block of patchesOfEntry(table)) blocks.add(block);
    }
  }
  return blocks;
}

// Runs are never changed once made: the text of a table that did not change is made once.
const runsTexts = new WeakMap<Runs, string>();

function runsText(runs: Runs): string {
  let text = runsTexts.get(runs);
  if (text === undefined) {
    text = JSON.stringify(runs);
    runsTexts.set(runs, text);
  }
  return text;
}

const entryText = (entry: TableEntry) => (Array.isArray(entry) ? runsText(entry) : `{"runs":${runsText(entry.runs)},"patches":${JSON.stringify(entry.patches)}}`);

/**
 * The text of `contents`: `JSON.stringify(contents)`, with the runs of tables that did not change
 * taken as they were, and a table whose runs and patches a slice before told already (both slices
 * mostly hold one list) told as the name of that slice. The format stays: a version that knows no
 * names or patches reads such a table as unreadable and loses only that slice, which the sync fills
 * again. (Such a version cuts no table from an entry that is not an array: `tableFrom` answers null,
 * the slice goes to `lost` before any of it is kept, and it defers or reads no block for it.)
 */
export function contentsText(contents: Contents): string {
  const slices: string[] = [];
  const told = new Map<string, { slice: string; entry: TableEntry }>();
  for (const [name, entry] of Object.entries(contents.slices)) {
    if (entry === 0) {
      slices.push(`${JSON.stringify(name)}:0`);
      continue;
    }
    const tables = Object.entries(entry.tables).map(([table, parts]) => {
      const before = told.get(table);
      if (before && (before.entry === parts || sameTable(before.entry, parts))) return `${JSON.stringify(table)}:${JSON.stringify(before.slice)}`;
      if (!before) told.set(table, { slice: name, entry: parts });
      return `${JSON.stringify(table)}:${entryText(parts)}`;
    });
    slices.push(`${JSON.stringify(name)}:{"tables":{${tables.join(',')}}}`);
  }
  return `{"format":${JSON.stringify(contents.format)},"next":${JSON.stringify(contents.next)},"slices":{${slices.join(',')}}}`;
}

function isContents(value: unknown): value is Contents {
  return isPlainObject(value) && value.format === FORMAT && typeof value.next === 'number' && isPlainObject(value.slices);
}

/**
 * The contents a stored text tells, a table named after a slice given that slice's entry of it, and
 * equal entries of a table as one (as earlier versions told both slices in full); null when the text
 * is no table of contents. A name that leads to no runs is left as it is: that table, like any
 * whose runs cannot be read, makes its slice lost.
 */
export function readContents(text: string): Contents | null {
  let contents: unknown;
  try {
    contents = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isContents(contents)) return null;
  const first = new Map<string, unknown>();
  for (const entry of Object.values(contents.slices)) {
    if (entry === 0 || !isPlainObject(entry) || !isPlainObject(entry.tables)) continue;
    for (const [table, runs] of Object.entries(entry.tables)) {
      if (typeof runs === 'string') {
        const named = contents.slices[runs];
        const same = named !== 0 && isPlainObject(named) && isPlainObject(named.tables) ? named.tables[table] : undefined;
        if (partsOf(same)) entry.tables[table] = same as TableEntry;
      } else if (!first.has(table)) {
        first.set(table, runs);
      } else if (sameTable(first.get(table), runs)) {
        entry.tables[table] = first.get(table) as TableEntry;
      }
    }
  }
  return contents;
}

/** How a table is stored: its runs, its patch blocks, and the entry telling both in the contents. */
interface Layout {
  runs: Runs;
  patches: readonly number[];
  entry: TableEntry;
}

function layoutOf(runs: Runs, patches: readonly number[]): Layout {
  return { runs, patches, entry: patches.length === 0 ? runs : { runs, patches: patches as number[] } };
}

interface TableMemo {
  list: readonly unknown[];
  layout: Layout;
}

type Fields = Record<string, unknown>;

// The fields of the record gathered last, which the next one mostly shares, and its values in their order.
let shape: readonly string[] = [];
const values: unknown[] = [];

/*
 * `for…in` reads a value of the object it walks at once, where reading another object's field by a
 * name that changes each time is slow: each record's fields are walked once, those of the record
 * replaced into `values` first.
 */
function gather(record: Fields): void {
  let count = 0;
  let same = true;
  for (const field in record) {
    if (same && shape[count] !== field) same = false;
    values[count] = record[field];
    count += 1;
  }
  if (!same || count !== shape.length) shape = Object.keys(record);
}

const isRecord = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Adds to the flat `patches` what changed from `before` to `record` at the place (`block`,
 * `position`) when both hold the same fields in the same order: 1 when it added an entry, 0 when no
 * value changed, -1 when the record is to be stored whole. A value that is or was undefined is stored
 * whole, since its text leaves the field out. Callers make sure plain objects inherit no fields.
 */
function patchInto(patches: unknown[], block: number, position: number, record: unknown, before: unknown): number {
  if (record === before) return 0;
  if (!isRecord(record) || !isRecord(before)) return -1;
  gather(before);
  const fields = shape;
  const begin = patches.length;
  patches.push(block, position, 0);
  let at = 0;
  let changed = 0;
  let whole = false;
  for (const field in record) {
    if (fields[at] !== field) {
      whole = true;
      break;
    }
    const value = record[field];
    const old = values[at];
    at += 1;
    if (value === old) continue;
    // Lists of kinds are shared, but an equal one may stand apart.
    if (Array.isArray(value) && sameList(value, old)) continue;
    if (value === undefined || old === undefined || field === '__proto__') {
      whole = true;
      break;
    }
    patches.push(field, value);
    changed += 1;
  }
  if (whole || at !== fields.length) {
    patches.length = begin;
    return -1;
  }
  if (changed === 0) {
    patches.length = begin;
    return 0;
  }
  patches[begin + 2] = changed;
  return 1;
}

/**
 * Visits each entry of a block of patches (block, position, count, then count names and values,
 * flat): its place and where its fields start. False when the block is no block of patches.
 */
function eachPatch(patches: readonly unknown[], visit: (block: number, position: number, at: number, count: number) => void): boolean {
  for (let at = 0; at < patches.length; ) {
    const [block, position, count] = [patches[at], patches[at + 1], patches[at + 2]];
    if (!Number.isInteger(block) || !Number.isInteger(position) || !Number.isInteger(count) || (count as number) < 1) return false;
    const end = at + 3 + 2 * (count as number);
    if (end > patches.length) return false;
    for (let field = at + 3; field < end; field += 2) if (typeof patches[field] !== 'string') return false;
    visit(block as number, position as number, at + 3, count as number);
    at = end;
  }
  return true;
}

// Blocks are never changed once made: the entries of a block of patches are counted once.
const patchCounts = new WeakMap<readonly unknown[], number>();

/** The entries of a block of patches; -1 when it is none. */
function patchCount(patches: readonly unknown[] | undefined): number {
  if (!patches) return -1;
  let count = patchCounts.get(patches);
  if (count === undefined) {
    let entries = 0;
    count = eachPatch(patches, () => (entries += 1)) ? entries : -1;
    patchCounts.set(patches, count);
  }
  return count;
}

/** One number for a place: no block holds 2^26 records, and no copy reaches block 2^27. */
const placeKey = (block: number, position: number) => block * 2 ** 26 + position;

/** The patches of `blocks` in order, one entry per place, flat; null when one is no block of patches. */
function joinedPatches(blocks: readonly (readonly unknown[])[]): { patches: unknown[]; count: number } | null {
  const places = new Map<number, { block: number; position: number; fields: Fields }>();
  for (const patches of blocks) {
    const read = eachPatch(patches, (block, position, at, count) => {
      const key = placeKey(block, position);
      let place = places.get(key);
      if (!place) places.set(key, (place = { block, position, fields: {} }));
      for (let field = at; field < at + 2 * count; field += 2) place.fields[patches[field] as string] = patches[field + 1];
    });
    if (!read) return null;
  }
  const patches: unknown[] = [];
  for (const { block, position, fields } of places.values()) {
    const names = Object.keys(fields);
    patches.push(block, position, names.length);
    for (const name of names) patches.push(name, fields[name]);
  }
  return { patches, count: places.size };
}

/**
 * What has been written, so the next write can tell what changed. One per stored copy; after a
 * failed write it is dropped and the next write stores everything again.
 */
export class CopyWriter {
  private blockSizes = new Map<number, number>();
  private slices = new Map<string, unknown>();
  private heads = new Map<string, Record<string, unknown>>();
  private tables = new Map<string, TableMemo>();
  private usedTables = new Set<string>();
  private layoutsThisWrite = new Map<readonly unknown[], Layout>();
  /** The stored layouts of tables still being read, by slice and table: kept while the state holds their placeholder. */
  private deferredLayouts = new Map<string, Layout>();
  /** The entries of patch blocks with fewer than `TAIL_LIMIT`, which a table's next patches may take in. */
  private tails = new Map<number, readonly unknown[]>();
  private contentsText: string | null = null;
  private next = 1;
  /** Set when what storage holds is unknown: the next write replaces everything under the root. */
  unknown = false;

  constructor(
    private readonly root: string,
    private readonly tableSlices: ReadonlySet<string>,
  ) {}

  /** The writer of a copy just read, knowing its contents, slices, blocks and tables. */
  static restored(root: string, tableSlices: ReadonlySet<string>, read: ReadCopy): CopyWriter {
    const writer = new CopyWriter(root, tableSlices);
    writer.next = read.contents.next;
    writer.contentsText = read.contentsText;
    for (const [block, records] of read.blocks) writer.blockSizes.set(block, patchCounts.get(records) ?? records.length);
    for (const { slice, table, runs, patches } of read.deferred) {
      writer.deferredLayouts.set(`${slice}\u0000${table}`, layoutOf(runs, patches));
      // Until they are read, a block's size is known only as far as the runs reach into it.
      for (let at = 0; at < runs.length; at += 3) {
        const reach = runs[at + 1] + runs[at + 2];
        if (reach > (writer.blockSizes.get(runs[at]) ?? 0)) writer.blockSizes.set(runs[at], reach);
      }
      for (const block of patches) if (!writer.blockSizes.has(block)) writer.blockSizes.set(block, 0);
    }
    for (const [name, value] of Object.entries(read.state)) {
      const entry = read.contents.slices[name];
      if (entry === 0 || entry === undefined || !isPlainObject(value)) {
        writer.slices.set(name, value);
        continue;
      }
      const head: Record<string, unknown> = {};
      for (const [member, memberValue] of Object.entries(value)) {
        const parts = entry.tables[member];
        if (parts && Array.isArray(memberValue)) writer.remember(`${name}\u0000${member}`, memberValue, layoutOf(runsOfEntry(parts), patchesOfEntry(parts)), read.blocks);
        else head[member] = memberValue;
      }
      writer.heads.set(name, head);
    }
    return writer;
  }

  /** A writer that knows nothing of what storage holds but the tables still being read, whose blocks it keeps. */
  afresh(): CopyWriter {
    const writer = new CopyWriter(this.root, this.tableSlices);
    writer.unknown = true;
    writer.next = this.next;
    for (const [key, layout] of this.deferredLayouts) {
      writer.deferredLayouts.set(key, layout);
      for (const block of [...blocksOfRuns(layout.runs), ...layout.patches]) writer.blockSizes.set(block, this.blockSizes.get(block) ?? 0);
    }
    return writer;
  }

  /** A deferred table is back as `list` (cut from the blocks it was stored in); `blocks` are those blocks as read. */
  adopt(slice: string, table: string, list: readonly unknown[] | null, blocks: ReadonlyMap<number, readonly unknown[]>): void {
    const key = `${slice}\u0000${table}`;
    const layout = this.deferredLayouts.get(key);
    if (!layout) return;
    for (const [block, records] of blocks) if (this.blockSizes.has(block)) this.blockSizes.set(block, patchCounts.get(records) ?? records.length);
    // The next write walks beside the restored list; one that could not be read is stored afresh.
    if (list) this.remember(key, list, layout, blocks);
    else this.tables.delete(key);
  }

  /** The memo of a table read back, with the entries its patch blocks hold, and its last one as a tail when it is small. */
  private remember(key: string, list: readonly unknown[], layout: Layout, blocks: ReadonlyMap<number, readonly unknown[]>): void {
    this.tables.set(key, { list, layout });
    for (const block of layout.patches) {
      const count = patchCount(blocks.get(block));
      if (count < 0) continue;
      this.blockSizes.set(block, count);
      if (block === layout.patches[layout.patches.length - 1] && count < TAIL_LIMIT) this.tails.set(block, blocks.get(block) as readonly unknown[]);
    }
  }

  /** The keys a write of `state` stores (texts) and removes (null), all to be written at once. */
  write(state: Record<string, unknown>): Entry[] {
    const entries: Entry[] = [];
    const contents: Contents = { format: FORMAT, next: this.next, slices: {} };
    const seen = new Set<string>();

    for (const [name, value] of Object.entries(state)) {
      if (value === undefined) continue;
      seen.add(name);
      if (this.tableSlices.has(name) && isPlainObject(value)) {
        contents.slices[name] = { tables: this.writeTables(name, value, entries) };
      } else {
        contents.slices[name] = 0;
        if (this.slices.get(name) !== value || !this.slices.has(name)) {
          entries.push([sliceKey(this.root, name), JSON.stringify(value)]);
          this.slices.set(name, value);
        }
      }
    }
    for (const name of [...this.slices.keys(), ...this.heads.keys()]) {
      if (seen.has(name)) continue;
      entries.push([sliceKey(this.root, name), null]);
      this.slices.delete(name);
      this.heads.delete(name);
    }
    for (const key of [...this.tables.keys()]) if (!this.usedTables.has(key)) this.tables.delete(key);
    this.usedTables.clear();
    this.layoutsThisWrite.clear();

    contents.next = this.next;
    const used = blocksOf(contents);
    for (const block of [...this.blockSizes.keys()]) {
      if (used.has(block)) continue;
      entries.push([blockKey(this.root, block), null]);
      this.blockSizes.delete(block);
      this.tails.delete(block);
    }
    const text = contentsText(contents);
    if (text !== this.contentsText) {
      entries.push([this.root, text]);
      this.contentsText = text;
    }
    return entries;
  }

  /** Every key under the root that `entries` leave standing but the copy no longer uses. */
  strays(stored: readonly string[], entries: readonly Entry[]): Entry[] {
    const kept = new Set(entries.filter(([, value]) => value !== null).map(([key]) => key));
    // What the writer knows to be stored and in use, as read back or written before, stays too.
    kept.add(this.root);
    for (const name of [...this.slices.keys(), ...this.heads.keys()]) kept.add(sliceKey(this.root, name));
    for (const block of this.blockSizes.keys()) kept.add(blockKey(this.root, block));
    // Blocks of tables still being read are in use though this write does not store them.
    for (const { runs, patches } of this.deferredLayouts.values()) for (const block of [...blocksOfRuns(runs), ...patches]) kept.add(blockKey(this.root, block));
    return stored.filter((key) => isUnder(key, this.root) && !kept.has(key)).map((key) => [key, null] as const);
  }

  private writeTables(name: string, slice: Record<string, unknown>, entries: Entry[]): Record<string, TableEntry> {
    const head: Record<string, unknown> = {};
    const tables: Record<string, TableEntry> = {};
    for (const [member, value] of Object.entries(slice)) {
      if (!Array.isArray(value)) {
        if (value !== undefined) head[member] = value;
        continue;
      }
      const key = `${name}\u0000${member}`;
      const deferred = this.deferredLayouts.get(key);
      if (deferred && isRestoring(value)) {
        // Still being read: the stored records stay where they are.
        this.usedTables.add(key);
        tables[member] = deferred.entry;
        continue;
      }
      if (deferred) this.deferredLayouts.delete(key);
      const memo = this.tables.get(key);
      // Both slices of tables mostly hold one list: its layout is made once per write.
      let layout = memo && memo.list === value ? memo.layout : this.layoutsThisWrite.get(value);
      if (!layout) {
        layout = memo && this.layoutAfterWrites(value, entries, memo);
        if (!layout) {
          layout = layoutOf(this.runsOf(value, entries, memo), memo ? memo.layout.patches : NO_PATCHES);
          if (this.wasteful(value, layout)) layout = this.afreshLayout(value, entries);
        }
        this.layoutsThisWrite.set(value, layout);
      }
      this.tables.set(key, { list: value, layout });
      this.usedTables.add(key);
      tables[member] = layout.entry;
    }
    const before = this.heads.get(name);
    const changed = !before || Object.keys(before).length !== Object.keys(head).length || Object.entries(head).some(([member, value]) => before[member] !== value);
    if (changed) {
      entries.push([sliceKey(this.root, name), JSON.stringify(head)]);
      this.heads.set(name, head);
    }
    return tables;
  }

  /** How many records and patch entries `patches` and the blocks of `taken` (or of `runs`) hold. */
  private held(runs: Iterable<number>, patches: readonly number[]): number {
    let held = 0;
    for (const block of runs) held += this.blockSizes.get(block) ?? 0;
    for (const block of patches) held += this.blockSizes.get(block) ?? 0;
    return held;
  }

  /** Whether `list` stored as `layout` is better written afresh. */
  private wasteful(list: readonly unknown[], { runs, patches }: Layout): boolean {
    return this.held(blocksOfRuns(runs), patches) > GARBAGE_FACTOR * list.length + GARBAGE_SLACK;
  }

  private afreshLayout(list: readonly unknown[], entries: Entry[]): Layout {
    return layoutOf(this.runsOf(list, entries, undefined, true), NO_PATCHES);
  }

  /** New blocks for the records a write stores: `add` tells a record's position in `block`, `close` writes the last. */
  private freshBlocks(entries: Entry[]) {
    let records: unknown[] = [];
    let block = 0;
    const close = () => {
      if (records.length === 0) return;
      entries.push([blockKey(this.root, block), JSON.stringify(records)]);
      this.blockSizes.set(block, records.length);
      records = [];
    };
    return {
      get block() {
        return block;
      },
      add: (record: unknown): number => {
        if (records.length === 0 || records.length === BLOCK_SIZE) {
          close();
          block = this.next;
          this.next += 1;
        }
        records.push(record);
        return records.length - 1;
      },
      close,
    };
  }

  /**
   * The layout of `list` from the one written before, when the reducer knows which positions it
   * replaced since (`replacedSince`). A record replaced by one with the same fields in the same
   * order is stored as the values that changed, in one new patch block, and its run left as it is;
   * the old runs are cut around the other replaced records, which are stored whole with the added
   * ones. Costs the runs and the changes, not the table; a write of patches alone keeps the runs
   * themselves. Undefined when the reducer does not know. When the new layout would be wasteful the
   * table is written afresh, before any of the changes is stored.
   */
  private layoutAfterWrites(list: readonly unknown[], entries: Entry[], before: TableMemo): Layout | undefined {
    const replaced = replacedSince(list as readonly EntityRecord[], before.list as readonly EntityRecord[]);
    if (!replaced) return undefined;
    const { runs: oldRuns, patches: oldPatches } = before.layout;
    const taken = new Map(takenOf(oldRuns));
    let covered = 0;
    for (const count of taken.values()) covered += count;
    if (covered !== before.list.length || covered > list.length) return undefined;

    const patching = !plainObjectsInheritFields();
    const patches: unknown[] = [];
    let patched = 0;
    // The whole records, then the appended ones, fill new blocks in turn: the n-th stored goes to
    // block `first + n / BLOCK_SIZE`, at `n % BLOCK_SIZE`.
    const whole: number[] = [];
    const first = this.next;
    let storedCount = 0;
    // The old runs stay as they are until a record is stored whole; then they are copied up to it and cut.
    let runs = oldRuns;
    let length = 0;
    let cutting = false;
    const cut = (upTo: number, more: number) => {
      const copy = room(oldRuns, more);
      runs = copy.length >= upTo ? copy : oldRuns.slice(0, upTo);
      length = upTo;
      cutting = true;
    };
    let next = 0;
    let start = 0;
    for (let run = 0; run < oldRuns.length; run += 3) {
      const block = oldRuns[run];
      const from = oldRuns[run + 1];
      const count = oldRuns[run + 2];
      const end = start + count;
      start = end;
      // Most runs lose none of their records.
      if (next === replaced.length || replaced[next] >= end) {
        if (cutting && count > 0) length = putRun(runs, length, block, from, count);
        continue;
      }
      let done = 0;
      let lost = 0;
      for (; next < replaced.length && replaced[next] < end; next += 1) {
        const position = replaced[next];
        const offset = position - end + count;
        const patch = patching ? patchInto(patches, block, from + offset, list[position], before.list[position]) : -1;
        if (patch >= 0) {
          patched += patch;
          continue;
        }
        // A whole record adds two runs at most, in a cut-up table mostly one.
        if (!cutting) cut(run, 3 * (replaced.length - next) + 96);
        if (offset > done) length = putRun(runs, length, block, from + done, offset - done);
        length = putRun(runs, length, first + Math.floor(storedCount / BLOCK_SIZE), storedCount % BLOCK_SIZE, 1);
        whole.push(position);
        storedCount += 1;
        lost += 1;
        done = offset + 1;
      }
      if (cutting && count > done) length = putRun(runs, length, block, from + done, count - done);
      if (lost > 0) taken.set(block, (taken.get(block) as number) - lost);
    }
    const storing = whole.length + list.length - covered;
    if (storing > whole.length && !cutting) cut(oldRuns.length, 3);
    for (; storedCount < storing; storedCount += 1) length = putRun(runs, length, first + Math.floor(storedCount / BLOCK_SIZE), storedCount % BLOCK_SIZE, 1);
    if (cutting) runs.length = length;
    if (!cutting && patched === 0) return before.layout;

    // The table's last patch block, when small, is written again with these patches, if few, in it.
    const last = oldPatches[oldPatches.length - 1];
    const tail = patched > 0 && patched < TAIL_LIMIT && last !== undefined ? this.tails.get(last) : undefined;
    const joined = tail ? joinedPatches([tail, patches]) : null;
    const kept = joined ? oldPatches.slice(0, -1) : oldPatches;
    const patchBlock = joined ? joined.patches : patches;
    const patchEntries = joined ? joined.count : patched;
    let held = storing + patchEntries;
    for (const [block, count] of taken) {
      if (count > 0) held += this.blockSizes.get(block) ?? 0;
      else taken.delete(block);
    }
    for (const block of kept) held += this.blockSizes.get(block) ?? 0;
    if (held > GARBAGE_FACTOR * list.length + GARBAGE_SLACK) return this.afreshLayout(list, entries);
    for (let at = 0; at < storing; at += BLOCK_SIZE) {
      const records: unknown[] = [];
      for (let stored = at; stored < storing && stored < at + BLOCK_SIZE; stored += 1) records.push(list[stored < whole.length ? whole[stored] : covered + stored - whole.length]);
      entries.push([blockKey(this.root, this.next), JSON.stringify(records)]);
      this.blockSizes.set(this.next, records.length);
      taken.set(this.next, records.length);
      this.next += 1;
    }
    if (cutting) runsTaken.set(runs, taken);
    if (patchEntries === 0) return layoutOf(runs, oldPatches);
    const block = this.next;
    this.next += 1;
    entries.push([blockKey(this.root, block), JSON.stringify(patchBlock)]);
    this.blockSizes.set(block, patchEntries);
    patchCounts.set(patchBlock, patchEntries);
    if (patchEntries < TAIL_LIMIT) this.tails.set(block, patchBlock);
    return layoutOf(runs, [...kept, block]);
  }

  /**
   * The runs of `list`, storing the records the list written before did not hold (all of them when
   * `afresh`). Walking the two lists side by side finds the records kept by comparing them with
   * their old neighbours: writes replace records in place, append them, or take some out. A
   * record the walk does not recognise is stored again, which costs room but never loses it.
   */
  private runsOf(list: readonly unknown[], entries: Entry[], before?: TableMemo, afresh = false): Runs {
    const runs: Runs = [];
    const fresh = this.freshBlocks(entries);
    const old = before && !afresh ? before.list : [];
    const oldRuns = before && !afresh ? before.layout.runs : [];
    // The old list's record `j` is stored in the run at `oldRun` (an index into the flat runs), `oldOffset` into it.
    let j = 0;
    let oldRun = 0;
    let oldOffset = 0;
    const skip = (count: number) => {
      j += count;
      let left = count;
      while (left > 0 && oldRun < oldRuns.length) {
        const remaining = oldRuns[oldRun + 2] - oldOffset;
        if (left < remaining) {
          oldOffset += left;
          left = 0;
        } else {
          left -= remaining;
          oldRun += 3;
          oldOffset = 0;
        }
      }
    };
    // Built only when the walk loses its way (several records in a row changed or moved).
    let oldIndex: Map<unknown, number> | null = null;
    const indexOfOld = (record: unknown) => {
      if (!oldIndex) {
        oldIndex = new Map();
        for (let at = old.length - 1; at >= 0; at -= 1) oldIndex.set(old[at], at);
      }
      return oldIndex.get(record);
    };
    let lastBlock = -1;
    let lastEnd = -1;

    for (let i = 0; i < list.length; i += 1) {
      const record = list[i];
      let kept = j < old.length && record === old[j];
      let replaced = false;
      if (!kept && j < old.length) {
        // The nearest agreement ahead tells what happened here: records taken out, this one
        // replaced in place, or new ones put in before the old one.
        let found = false;
        for (let ahead = 1; ahead <= LOOK_AHEAD && !found; ahead += 1) {
          if (record === old[j + ahead]) {
            skip(ahead);
            kept = true;
            found = true;
          } else if (i + ahead < list.length ? list[i + ahead] === old[j + ahead] : j + ahead >= old.length) {
            // Agreement further on, or both lists end there.
            replaced = true;
            found = true;
          } else if (list[i + ahead] === old[j]) {
            found = true;
          }
        }
        if (!found) {
          const at = indexOfOld(record);
          if (at !== undefined && at > j) {
            skip(at - j);
            kept = true;
          }
        }
      }
      let block: number;
      let position: number;
      if (kept) {
        block = oldRuns[oldRun];
        position = oldRuns[oldRun + 1] + oldOffset;
        // Most records stand in the middle of a run.
        if (oldRun < oldRuns.length && oldRuns[oldRun + 2] - oldOffset > 1) {
          j += 1;
          oldOffset += 1;
        } else skip(1);
      } else {
        position = fresh.add(record);
        block = fresh.block;
        if (replaced) skip(1);
      }
      if (block === lastBlock && position === lastEnd) {
        runs[runs.length - 1] += 1;
      } else {
        runs.push(block, position, 1);
        lastBlock = block;
      }
      lastEnd = position + 1;
    }
    fresh.close();
    return runs;
  }
}

export interface ReadCopy {
  state: Record<string, unknown>;
  contents: Contents;
  contentsText: string;
  blocks: Map<number, unknown[]>;
  /** Slices that could not be read whole and are left out of `state`. */
  lost: string[];
  /** Tables left for `readDeferred`; the state holds their placeholders. */
  deferred: DeferredTable[];
}

export interface DeferredTable {
  slice: string;
  table: string;
  runs: Runs;
  patches: readonly number[];
  placeholder: unknown[];
}

export interface ReadOptions {
  /** Tables of at least this many records are left for `readDeferred`. */
  deferFrom?: number;
}

function recordCount(runs: unknown): number {
  if (!Array.isArray(runs) || runs.length % 3 !== 0) return 0;
  let count = 0;
  for (let at = 2; at < runs.length; at += 3) count += Number(runs[at]) || 0;
  return count;
}

function isRuns(runs: unknown): runs is Runs {
  return Array.isArray(runs) && runs.length % 3 === 0 && runs.every((value) => Number.isInteger(value));
}

/** The runs and patch blocks a stored table entry tells, unchecked runs; null when it is neither form. */
function partsOf(entry: unknown): { runs: unknown[]; patches: readonly number[] } | null {
  if (Array.isArray(entry)) return { runs: entry, patches: NO_PATCHES };
  if (!isPlainObject(entry) || !Array.isArray(entry.runs) || !Array.isArray(entry.patches) || !entry.patches.every((block) => Number.isInteger(block))) return null;
  return { runs: entry.runs, patches: entry.patches as number[] };
}

/**
 * The state held by a copy in parts, given its contents and a way to read entries. A slice whose
 * entry is missing or unreadable is left out (it starts from its initial state), and so is a slice
 * of tables one of whose blocks (records or patches) is: a table with records missing would look
 * complete to the sync.
 */
export async function readParts(
  root: string,
  contentsText: string,
  contents: Contents,
  getMany: (keys: readonly string[]) => Promise<(string | null)[]>,
  { deferFrom }: ReadOptions = {},
): Promise<ReadCopy> {
  const names = Object.keys(contents.slices);
  const later = new Set<string>();
  const now = new Set<number>();
  for (const name of names) {
    const entry = contents.slices[name];
    if (entry === 0 || !isPlainObject(entry.tables)) continue;
    for (const [table, told] of Object.entries(entry.tables)) {
      const parts = partsOf(told);
      if (!parts) continue;
      if (deferFrom !== undefined && isRuns(parts.runs) && recordCount(parts.runs) >= deferFrom) {
        later.add(`${name}\u0000${table}`);
        continue;
      }
      for (let at = 0; at < parts.runs.length; at += 3) now.add(parts.runs[at] as number);
      for (const block of parts.patches) now.add(block);
    }
  }
  const blockIds = [...now];
  const texts = await getMany([...names.map((name) => sliceKey(root, name)), ...blockIds.map((block) => blockKey(root, block))]);
  const blocks = parseBlocks(blockIds, texts.slice(names.length));
  const deferred: DeferredTable[] = [];

  const state: Record<string, unknown> = {};
  const lost: string[] = [];
  const shared = new Map<string, { told: unknown; list: unknown[] }>();
  names.forEach((name, index) => {
    const text = texts[index];
    let value: unknown;
    try {
      value = text === null ? undefined : JSON.parse(text);
    } catch {
      value = undefined;
    }
    const entry = contents.slices[name];
    if (value === undefined || (entry !== 0 && !isPlainObject(value))) {
      lost.push(name);
      return;
    }
    if (entry === 0) {
      state[name] = value;
      return;
    }
    const slice = { ...(value as Record<string, unknown>) };
    const waiting: DeferredTable[] = [];
    for (const [table, told] of Object.entries(entry.tables)) {
      if (later.has(`${name}\u0000${table}`)) {
        const placeholder = restoringPlaceholder();
        const { runs, patches } = partsOf(told) as { runs: Runs; patches: readonly number[] };
        waiting.push({ slice: name, table, runs, patches, placeholder });
        slice[table] = placeholder;
        continue;
      }
      // Both slices of tables mostly hold one list; they hold one again after a restore.
      const same = shared.get(table);
      const list = same && sameTable(same.told, told) ? same.list : tableFrom(told, blocks);
      if (list && !same) shared.set(table, { told, list });
      if (!list) {
        lost.push(name);
        return;
      }
      slice[table] = list;
    }
    state[name] = slice;
    deferred.push(...waiting);
  });
  return { state, contents, contentsText, blocks, lost, deferred };
}

function parseBlocks(blockIds: readonly number[], texts: readonly (string | null)[]): Map<number, unknown[]> {
  const blocks = new Map<number, unknown[]>();
  blockIds.forEach((block, index) => {
    const text = texts[index];
    if (text === null || text === undefined) return;
    try {
      const records: unknown = JSON.parse(text);
      if (Array.isArray(records)) blocks.set(block, records);
    } catch {
      // A block that cannot be read counts as missing.
    }
  });
  return blocks;
}

export interface DeferredRead {
  /** Each deferred table's records, in the order of `read.deferred`; null where a block is missing. */
  lists: (unknown[] | null)[];
  blocks: Map<number, unknown[]>;
}

/** Reads the blocks of the deferred tables of `read` and cuts the tables from them. */
export async function readDeferred(
  root: string,
  read: ReadCopy,
  getMany: (keys: readonly string[]) => Promise<(string | null)[]>,
): Promise<DeferredRead> {
  const wanted = new Set<number>();
  for (const { runs, patches } of read.deferred) {
    for (let at = 0; at < runs.length; at += 3) if (!read.blocks.has(runs[at])) wanted.add(runs[at]);
    for (const block of patches) if (!read.blocks.has(block)) wanted.add(block);
  }
  const blockIds = [...wanted];
  const blocks = new Map<number, unknown[]>();
  // A few blocks at a time: reading and parsing them all at once would hold the screen for a while.
  for (let at = 0; at < blockIds.length; at += DEFERRED_BLOCKS_PER_READ) {
    const some = blockIds.slice(at, at + DEFERRED_BLOCKS_PER_READ);
    for (const [block, records] of parseBlocks(some, await getMany(some.map((block) => blockKey(root, block))))) blocks.set(block, records);
  }
  for (const [block, records] of read.blocks) if (!blocks.has(block)) blocks.set(block, records);
  const shared = new Map<string, unknown[] | null>();
  const lists = read.deferred.map(({ table, runs, patches }) => {
    // Both slices of tables mostly hold one list, and hold one again.
    const key = `${table}\u0000${runs.join(',')}\u0000${patches.join(',')}`;
    if (!shared.has(key)) shared.set(key, tableFrom({ runs, patches }, blocks));
    return shared.get(key) ?? null;
  });
  return { lists, blocks };
}

function sameList(a: unknown, b: unknown): boolean {
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  for (let at = 0; at < a.length; at += 1) if (a[at] !== b[at]) return false;
  return true;
}

/** Whether two stored table entries tell the same runs and the same patches. */
function sameTable(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) || Array.isArray(b)) return sameList(a, b);
  return isPlainObject(a) && isPlainObject(b) && sameList(a.runs, b.runs) && sameList(a.patches, b.patches);
}

/**
 * What the patch blocks lay over each place, by block and position, later blocks over earlier ones;
 * null when one of them is missing or is no list of patches.
 */
function overlaysOf(patches: readonly number[], blocks: Map<number, unknown[]>): Map<number, Map<number, Fields>> | null {
  const overlays = new Map<number, Map<number, Fields>>();
  for (const patchBlock of patches) {
    const entries = blocks.get(patchBlock);
    let count = 0;
    const read =
      entries !== undefined &&
      eachPatch(entries, (block, position, at, fields) => {
        count += 1;
        let places = overlays.get(block);
        if (!places) overlays.set(block, (places = new Map()));
        let laid = places.get(position);
        if (!laid) places.set(position, (laid = {}));
        for (let field = at; field < at + 2 * fields; field += 2) laid[entries[field] as string] = entries[field + 1];
      });
    if (!read) return null;
    patchCounts.set(entries, count);
  }
  return overlays;
}

function tableFrom(told: unknown, blocks: Map<number, unknown[]>): unknown[] | null {
  const parts = partsOf(told);
  if (!parts || parts.runs.length % 3 !== 0) return null;
  const { runs, patches } = parts;
  const overlays = patches.length > 0 ? overlaysOf(patches, blocks) : null;
  if (patches.length > 0 && !overlays) return null;
  const list: unknown[] = [];
  for (let at = 0; at < runs.length; at += 3) {
    const [block, first, count] = [runs[at], runs[at + 1], runs[at + 2]] as number[];
    const records = blocks.get(block);
    if (!records || !(first >= 0) || !(count >= 0) || first + count > records.length) return null;
    const laid = overlays?.get(block);
    if (!laid) {
      for (let position = first; position < first + count; position += 1) list.push(records[position]);
      continue;
    }
    for (let position = first; position < first + count; position += 1) {
      const fields = laid.get(position);
      const record = records[position];
      if (fields === undefined) list.push(record);
      // The stored record's fields keep their order.
      else if (isPlainObject(record)) list.push({ ...record, ...fields });
      else return null;
    }
  }
  return list;
}
