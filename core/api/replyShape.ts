/*
 * A 2xx reply whose body cannot be read, or is not of the shape its endpoint answers with, is a failure
 * like any other: decided here, once, for every request. It is turned into a failed reply (problem
 * "MALFORMED_REPLY", no data), so no reader stores it, no entity tag is kept from it, and the error
 * alerts show the generic message. An empty body (and a 304) stays what it was: nothing changed.
 */
import type { AnyResponse } from './config';
import { TAGGED_PATHS } from './etags';
import { pathOf } from './requestParts';
import { isPlainObject } from '../utils/baseUtils';

export const MALFORMED_REPLY = 'MALFORMED_REPLY';

/**
 * - `items`: a record with a list `items` (every index, by-ids and tagged list read);
 * - `record`: a record.
 */
export type ReplyShape = 'items' | 'record';

/** Shapes of the reads every caller makes the same way, by path. */
const SHAPES_BY_PATH: Readonly<Record<string, ReplyShape>> = {
  'reg_shifts/open': 'items',
  app_settings: 'record',
  training: 'record',
  'permissions/roles': 'record',
};
// Every tagged read has its shape here: a tag is kept only from a body its reader can take.
TAGGED_PATHS.forEach((path) => {
  if (!SHAPES_BY_PATH[path]) throw new Error(`no reply shape for the tagged path ${path}`);
});

function isEmptyBody(data: unknown): boolean {
  return data === undefined || data === null || data === '';
}

export function fitsShape(data: unknown, shape: ReplyShape | undefined): boolean {
  // A text where JSON was due is a body the client could not parse (cut off, an HTML page, garbage).
  if (typeof data === 'string') return false;
  if (shape === 'items') return isPlainObject(data) && Array.isArray(data.items);
  if (shape === 'record') return isPlainObject(data);
  return true;
}

function shapeOf(response: AnyResponse): ReplyShape | undefined {
  const given = (response.config as { replyShape?: unknown } | undefined)?.replyShape;
  if (given === 'items' || given === 'record') return given;
  const method = String(response.config?.method ?? 'get').toLowerCase();
  return method === 'get' ? SHAPES_BY_PATH[pathOf(response.config?.url)] : undefined;
}

/** Response transform: a malformed 2xx becomes a failure without data. */
export function rejectMalformed(response: AnyResponse): void {
  if (!response.ok || isEmptyBody(response.data)) return;
  if (fitsShape(response.data, shapeOf(response))) return;
  Object.assign(response, { ok: false, problem: MALFORMED_REPLY, data: null });
}

/** Whether the reply was a 2xx turned into a failure by `rejectMalformed`. */
export function isMalformed(response: { problem?: unknown } | null | undefined): boolean {
  return response?.problem === MALFORMED_REPLY;
}
