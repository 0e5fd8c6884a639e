/**
 * Reads the copy as earlier versions wrote it: one text for the whole store, ordinary JSON laid out
 * in lines (every slice on a line of its own, the entity tables' records in runs, one run per
 * line), or plain JSON before that. Such a copy is read once, at the first start after an update,
 * and written again in parts.
 *
 * JSON.stringify never writes a raw line break (it escapes those inside texts), so a line break can
 * only be layout.
 */
import { isPlainObject } from '../utils/baseUtils';

/** Splits `"name":rest` into the name and the rest. */
function member(line: string): [string, string] {
  if (line.charCodeAt(0) !== 34) throw new SyntaxError('copy: member expected');
  let end = 1;
  while (end < line.length && line.charCodeAt(end) !== 34) end += line.charCodeAt(end) === 92 ? 2 : 1;
  if (line.charCodeAt(end + 1) !== 58) throw new SyntaxError('copy: member expected');
  return [JSON.parse(line.slice(0, end + 1)) as string, line.slice(end + 2)];
}

function parseRun(text: string, into: unknown[]): void {
  const records = JSON.parse(`[${text}]`) as unknown[];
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
      state[name] = JSON.parse(rest);
      continue;
    }
    const slice: Record<string, unknown> = {};
    while (at < last && withoutComma(lines[at]) !== '}') {
      const [table, value] = member(withoutComma(lines[at]));
      at += 1;
      if (value !== '[') {
        slice[table] = JSON.parse(value);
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
export function readLegacyCopy(text: string): Record<string, unknown> {
  let state: unknown;
  try {
    state = readLines(text.split('\n'));
  } catch {
    state = JSON.parse(text);
  }
  if (!isPlainObject(state)) throw new SyntaxError('copy: not a record');
  return state;
}
