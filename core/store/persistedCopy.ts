/**
 * The text form of the persisted store copy, written so that a change costs what changed rather
 * than the whole store.
 *
 * The copy is ordinary JSON laid out one value per line: every slice on a line of its own, except
 * the entity tables, which get one line per record. Reducers never change a slice, list or record
 * in place, so each of those objects is serialised once and its text reused for as long as the
 * object lives; after a one-record change only that record is serialised again, and the rest is
 * joined from texts already made. Reading the copy back follows the same lines and keeps each
 * record's text with its parsed record, so the first write after a start reuses them too.
 *
 * JSON.stringify never writes a raw line break (it escapes those inside texts), so a line break can
 * only be layout.
 */
const textCache = new WeakMap<object, string>();

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function json(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null) return JSON.stringify(value);
  const cached = textCache.get(value);
  if (cached !== undefined) return cached;
  const text = JSON.stringify(value);
  if (text !== undefined) textCache.set(value, text);
  return text;
}

function tableText(list: readonly unknown[]): string {
  if (list.length === 0) return '[]';
  const cached = textCache.get(list);
  if (cached !== undefined) return cached;
  const lines = new Array<string>(list.length);
  for (let index = 0; index < list.length; index += 1) lines[index] = json(list[index]) ?? 'null';
  const text = `[\n${lines.join(',\n')}\n]`;
  textCache.set(list, text);
  return text;
}

function tablesText(slice: Record<string, unknown>): string {
  const cached = textCache.get(slice);
  if (cached !== undefined) return cached;
  const members: string[] = [];
  for (const [name, value] of Object.entries(slice)) {
    const text = Array.isArray(value) ? tableText(value) : json(value);
    if (text !== undefined) members.push(`${JSON.stringify(name)}:${text}`);
  }
  const text = `{\n${members.join(',\n')}\n}`;
  textCache.set(slice, text);
  return text;
}

/** The copy of `state`; the slices named in `tableSlices` are written table by table. */
export function writeCopy(state: Record<string, unknown>, tableSlices: ReadonlySet<string>): string {
  const members: string[] = [];
  for (const [name, value] of Object.entries(state)) {
    const text = tableSlices.has(name) && isPlainObject(value) ? tablesText(value) : json(value);
    if (text !== undefined) members.push(`${JSON.stringify(name)}:${text}`);
  }
  return `{\n${members.join(',\n')}\n}`;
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
        records.push(parseRemembered(withoutComma(lines[at])));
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
