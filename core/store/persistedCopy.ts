/**
 * The text form of the persisted store copy, written so that a change costs what changed rather
 * than the whole store.
 *
 * The copy is ordinary JSON laid out in lines: every slice on a line of its own, except the entity
 * tables, whose records are written in runs, one run per line. Reducers never change a slice, list
 * or record in place, so a text made for an object stays right for as long as the object lives:
 * slices and values are kept by object, and a run is kept by its first record together with the
 * records it holds. A write after a one-record change rebuilds the run that holds the record and
 * joins the rest from texts already made. Where a run ends depends on the records themselves (a
 * hash of the id), not on positions, so a record inserted into a sorted table leaves the runs after
 * it as they were. Reading the copy back parses it run by run and keeps each run's line as its
 * text, so the first write after a start reuses them too.
 *
 * JSON.stringify never writes a raw line break (it escapes those inside texts), so a line break can
 * only be layout.
 */
import { isPlainObject } from '../utils/baseUtils';
const textCache = new WeakMap<object, string>();

interface Run {
  records: readonly unknown[];
  text: string;
}

const runCache = new WeakMap<object, Run>();

/** About one record in this many ends a run; no run is longer than `MAX_RUN`. */
const RUN_SPREAD = 128;
const MAX_RUN = 512;

function json(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null) return JSON.stringify(value);
  const cached = textCache.get(value);
  if (cached !== undefined) return cached;
  const text = JSON.stringify(value);
  if (text !== undefined) textCache.set(value, text);
  return text;
}

function endsRun(record: unknown): boolean {
  const id = isPlainObject(record) ? record.id : undefined;
  let hash = 0;
  if (typeof id === 'number') hash = Math.imul(id | 0, 0x9e3779b1) ^ Math.imul(Math.floor(id / 4294967296), 0x85ebca6b);
  else if (typeof id === 'string') for (let index = 0; index < id.length; index += 1) hash = Math.imul(hash ^ id.charCodeAt(index), 0x01000193);
  else return false;
  return (hash >>> 0) % RUN_SPREAD === 0;
}

function runAt(list: readonly unknown[], start: number): Run {
  const first = list[start];
  const known = typeof first === 'object' && first !== null ? runCache.get(first) : undefined;
  if (known && start + known.records.length <= list.length && known.records.every((record, offset) => record === list[start + offset])) {
    return known;
  }
  let end = start + 1;
  while (end < list.length && end - start < MAX_RUN && !endsRun(list[end - 1])) end += 1;
  const records = list.slice(start, end);
  const run: Run = { records, text: records.map((record) => JSON.stringify(record) ?? 'null').join(',') };
  if (typeof first === 'object' && first !== null) runCache.set(first, run);
  return run;
}

/*
 * Parts are joined with +, which in JavaScript engines makes a rope pointing at its parts rather
 * than a copy; the storage engine reads the copy through once when it writes it out anyway.
 */
function tableText(list: readonly unknown[]): string {
  if (list.length === 0) return '[]';
  const cached = textCache.get(list);
  if (cached !== undefined) return cached;
  let text = '[';
  for (let start = 0; start < list.length; ) {
    const run = runAt(list, start);
    text += (start === 0 ? '\n' : ',\n') + run.text;
    start += run.records.length;
  }
  text += '\n]';
  textCache.set(list, text);
  return text;
}

function membersText(members: [string, string][]): string {
  let text = '{';
  members.forEach(([name, value], index) => {
    text += `${index === 0 ? '\n' : ',\n'}${JSON.stringify(name)}:${value}`;
  });
  return `${text}\n}`;
}

function tablesText(slice: Record<string, unknown>): string {
  const cached = textCache.get(slice);
  if (cached !== undefined) return cached;
  const members: [string, string][] = [];
  for (const [name, value] of Object.entries(slice)) {
    const text = Array.isArray(value) ? tableText(value) : json(value);
    if (text !== undefined) members.push([name, text]);
  }
  const text = membersText(members);
  textCache.set(slice, text);
  return text;
}

/** The copy of `state`; the slices named in `tableSlices` are written table by table. */
export function writeCopy(state: Record<string, unknown>, tableSlices: ReadonlySet<string>): string {
  const members: [string, string][] = [];
  for (const [name, value] of Object.entries(state)) {
    const text = tableSlices.has(name) && isPlainObject(value) ? tablesText(value) : json(value);
    if (text !== undefined) members.push([name, text]);
  }
  return membersText(members);
}

/** Splits `"name":rest` into the name and the rest. */
function member(line: string): [string, string] {
  if (line.charCodeAt(0) !== 34) throw new SyntaxError('copy: member expected');
  let end = 1;
  while (end < line.length && line.charCodeAt(end) !== 34) end += line.charCodeAt(end) === 92 ? 2 : 1;
  if (line.charCodeAt(end + 1) !== 58) throw new SyntaxError('copy: member expected');
  return [JSON.parse(line.slice(0, end + 1)) as string, line.slice(end + 2)];
}

function parseRemembered(text: string): unknown {
  const value: unknown = JSON.parse(text);
  if (typeof value === 'object' && value !== null) textCache.set(value, text);
  return value;
}

function parseRun(text: string, into: unknown[]): void {
  const records = JSON.parse(`[${text}]`) as unknown[];
  const first = records[0];
  if (typeof first === 'object' && first !== null) runCache.set(first, { records, text });
  for (const record of records) into.push(record);
}

const withoutComma = (line: string) => (line.endsWith(',') ? line.slice(0, -1) : line);

function readLines(lines: string[]): Record<string, unknown> {
  if (lines[0] !== '{' || lines[lines.length - 1] !== '}') throw new SyntaxError('copy: not in line form');
  const state: Record<string, unknown> = {};
  let at = 1;
  const last = lines.length - 1;
  while (at < last) {
    const [name, rest] = member(withoutComma(lines[at]));
    at += 1;
    if (rest !== '{') {
      state[name] = parseRemembered(rest);
      continue;
    }
    const slice: Record<string, unknown> = {};
    while (at < last && withoutComma(lines[at]) !== '}') {
      const [table, value] = member(withoutComma(lines[at]));
      at += 1;
      if (value !== '[') {
        slice[table] = parseRemembered(value);
        continue;
      }
      const records: unknown[] = [];
      while (at < last && withoutComma(lines[at]) !== ']') {
        parseRun(withoutComma(lines[at]), records);
        at += 1;
      }
      if (at >= last) throw new SyntaxError('copy: table not closed');
      at += 1;
      slice[table] = records;
    }
    if (at >= last) throw new SyntaxError('copy: slice not closed');
    at += 1;
    state[name] = slice;
  }
  return state;
}

/**
 * The state held by a copy. A text that is JSON but not in line form is read as plain JSON; one
 * that is neither throws.
 */
export function readCopy(text: string): Record<string, unknown> {
  let state: unknown;
  try {
    state = readLines(text.split('\n'));
  } catch {
    state = JSON.parse(text);
  }
  if (!isPlainObject(state)) throw new SyntaxError('copy: not a record');
  return state;
}
