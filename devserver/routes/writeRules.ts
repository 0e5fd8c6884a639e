/*
 * Checks every write of every kind goes through, after the kind's own shaping: real calendar dates and clock
 * times, an end not before its start, numbers and texts of bounded size, and references to records that
 * exist and that the writer may see.
 */
import type { ApiRequest, ApiResponse } from '../routeTable';
import type { Ctx } from '../context';
import type { Rec } from '../store';
import { baseError, fieldError, forbidden, numberList, toId, type Member } from './access';
import { PROTOTYPE_KEYS } from '../bodyRules';
import { checkAvailabilityWrite } from './availabilityRules';

type Fields = Record<string, unknown>;

/** The longest text of a field; long texts (a post, a comment, remarks) may hold more. */
export const MAX_TEXT = 2000;
export const MAX_LONG_TEXT = 20_000;
const LONG_TEXT_FIELDS = ['content', 'body', 'description', 'remarks', 'opmerking', 'reden', 'text', 'answer'];
/** The most entries of a list field, and the most of one record as JSON. */
export const MAX_LIST = 1000;
export const MAX_RECORD_BYTES = 64 * 1024;
/** Numbers beyond this are no amounts, ids or minutes of this app. */
const MAX_NUMBER = 1e12;

/** Fields holding a day ("YYYY-MM-DD" and nothing after it), per kind; `date` on every kind. */
const DATE_FIELDS: Record<string, string[]> = {
  leave_requests: ['start', 'eind'],
  sick_periods: ['start', 'end'],
  contracts: ['begin', 'eind'],
  users: ['verjaardag', 'date_started'],
};
/** Fields holding a moment ("YYYY-MM-DDTHH:mm", seconds and a zone optional) per kind. */
const INSTANT_FIELDS: Record<string, string[]> = {
  check_ins: ['start'],
  posts: ['sync_moment'],
};
/** Kinds whose `team_id` names a team of the record's own environment. */
const TEAM_KINDS = ['shifts', 'reg_shifts', 'check_ins'];

/** Start and end fields of a kind that may be equal but never in the wrong order. */
const PERIODS: Record<string, [string, string][]> = {
  leave_requests: [['start', 'eind']],
  sick_periods: [['start', 'end']],
  contracts: [['begin', 'eind']],
};
/** Clock-time fields ("HH:mm") per kind. */
const TIME_FIELDS: Record<string, string[]> = {
  shifts: ['start', 'end'],
  reg_shifts: ['start', 'end'],
  events: ['from', 'till'],
  leave_requests: ['start_time', 'end_time'],
  availability_shifts: ['from', 'till'],
  availability_template_shifts: ['from', 'till'],
};

const blank = (value: unknown) => value === undefined || value === null || value === '';

/** A real day of the calendar: "2027-02-30" is none. */
export function isRealDate(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(value);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** A day of the calendar and nothing else: "YYYY-MM-DD". */
export function isDay(value: unknown): value is string {
  return typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value) && isRealDate(value);
}

/** A moment: a real day, a clock time and optionally seconds and a zone. */
export function isInstant(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const match = /^(\d{4}-\d{2}-\d{2})T([01]\d|2[0-3]):[0-5]\d(:[0-5]\d(\.\d{1,6})?)?(Z|[+-]([01]\d|2[0-3]):?[0-5]\d)?$/.exec(value);
  return !!match && isRealDate(match[1]) && !Number.isNaN(Date.parse(value));
}

export function isClockTime(value: unknown): boolean {
  return typeof value === 'string' && /^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/.test(value);
}

const minutesOf = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));

/** Minutes from start to end of a shift; an end at or before the start lies on the next day, equal times are zero hours. */
function shiftMinutes(start: string, end: string): number {
  const span = minutesOf(end) - minutesOf(start);
  return span > 0 ? span : span === 0 ? 0 : span + 24 * 60;
}

/** The first field of the value (at any depth) that is too large, else null. */
function oversized(value: unknown, field: string, depth = 0): string | null {
  if (typeof value === 'string') return value.length > (LONG_TEXT_FIELDS.includes(field) ? MAX_LONG_TEXT : MAX_TEXT) ? field : null;
  if (typeof value === 'number') return Number.isFinite(value) && Math.abs(value) <= MAX_NUMBER ? null : field;
  if (!value || typeof value !== 'object') return null;
  if (depth > 6) return field;
  if (Array.isArray(value)) {
    if (value.length > MAX_LIST) return field;
    for (const entry of value) if (oversized(entry, field, depth + 1)) return field;
    return null;
  }
  for (const [key, inner] of Object.entries(value)) {
    if (PROTOTYPE_KEYS.includes(key)) return field;
    if (oversized(inner, depth === 0 ? key : field, depth + 1)) return depth === 0 ? key : field;
  }
  return null;
}

/** A shift the member may see: of the environment, and published unless the member manages there. */
function visibleShift(ctx: Ctx, who: Member, id: unknown, envId: number): Rec | undefined {
  const shift = ctx.store.find('shifts', toId(id) ?? -1);
  if (!shift || toId(shift.environment_id) !== envId) return undefined;
  return shift.published === true || who.can('manager') ? shift : undefined;
}

/** A trade offers the requester's own shift and wants another shift that exists and is visible; managers offer only their own too. */
function tradeReferences(req: ApiRequest, ctx: Ctx, who: Member, next: Fields, stored?: Rec): ApiResponse | null {
  const envId = toId(next.environment_id) ?? who.envId;
  const changed = (field: string) => !stored || JSON.stringify(next[field] ?? null) !== JSON.stringify(stored[field] ?? null);
  if (changed('shift_id')) {
    const shift = visibleShift(ctx, who, next.shift_id, envId);
    if (!shift) return fieldError(req, 'shift_id', 'invalid');
    const requester = toId(next.ruiler_id) ?? toId(next.user_id) ?? who.userId;
    if (toId(shift.user_id) !== who.userId || requester !== who.userId) return forbidden(req);
  }
  if (!blank(next.swap_shift_id) && changed('swap_shift_id')) {
    if (!visibleShift(ctx, who, next.swap_shift_id, envId)) return fieldError(req, 'swap_shift_id', 'invalid');
    if (toId(next.swap_shift_id) === toId(next.shift_id)) return fieldError(req, 'swap_shift_id', 'invalid');
  }
  return null;
}

/** A user's teams are teams of the user's own environments. */
function userTeams(req: ApiRequest, ctx: Ctx, next: Fields, stored?: Rec): ApiResponse | null {
  if (!('team_ids' in next) || (stored && JSON.stringify(next.team_ids) === JSON.stringify(stored.team_ids))) return null;
  const envIds = numberList(next.environment_ids);
  const ids = Array.isArray(next.team_ids) ? next.team_ids : [];
  for (const raw of ids) {
    const team = ctx.store.find('teams', toId(raw) ?? -1);
    if (!team || !envIds.includes(toId(team.environment_id) ?? -1)) return fieldError(req, 'team_ids', 'invalid');
  }
  return null;
}

/**
 * The checks of a record about to be stored (`next`, the whole record), after the kind's own shaping;
 * `stored` on an update. A refusal is a 422 naming the field, or a 403 for a reference the member may not use.
 */
export function checkWrite(req: ApiRequest, ctx: Ctx, who: Member, kind: string, next: Fields, stored?: Rec): ApiResponse | null {
  // Sizes count what the request brings: a record that grew on the server (comments, readers) stays editable.
  const brought = stored ? Object.fromEntries(Object.entries(next).filter(([key, value]) => JSON.stringify(value) !== JSON.stringify(stored[key]))) : next;
  const large = oversized(brought, '');
  if (large !== null) return fieldError(req, large || 'base', 'tooLong');
  if (Buffer.byteLength(JSON.stringify(brought)) > MAX_RECORD_BYTES) return baseError(req, 'tooLong');
  for (const field of ['date', ...(DATE_FIELDS[kind] ?? [])]) {
    if (!blank(next[field]) && !isDay(next[field])) return fieldError(req, field, 'invalid');
  }
  for (const field of INSTANT_FIELDS[kind] ?? []) {
    if (!blank(next[field]) && !isInstant(next[field])) return fieldError(req, field, 'invalid');
  }
  if (TEAM_KINDS.includes(kind) && !blank(next.team_id)) {
    const team = ctx.store.find('teams', toId(next.team_id) ?? -1);
    const envId = toId(next.environment_id) ?? toId(next.env_id) ?? who.envId;
    if (!team || toId(team.environment_id) !== envId) return fieldError(req, 'team_id', 'invalid');
  }
  for (const field of TIME_FIELDS[kind] ?? []) {
    if (!blank(next[field]) && !isClockTime(next[field])) return fieldError(req, field, 'invalid');
  }
  for (const [from, till] of PERIODS[kind] ?? []) {
    if (!blank(next[from]) && !blank(next[till]) && String(next[till]) < String(next[from])) return baseError(req, 'endBeforeStart');
  }
  if ((kind === 'shifts' || kind === 'reg_shifts') && !blank(next.pauze_duur)) {
    const minutes = Number(next.pauze_duur);
    const span = isClockTime(next.start) && isClockTime(next.end) ? shiftMinutes(String(next.start), String(next.end)) : 24 * 60;
    if (!Number.isInteger(minutes) || minutes < 0 || minutes > span) return fieldError(req, 'pauze_duur', 'invalid');
  }
  if (kind === 'trade_requests') return tradeReferences(req, ctx, who, next, stored);
  if (kind === 'users') return userTeams(req, ctx, next, stored);
  return checkAvailabilityWrite(req, ctx, who, kind, next, stored);
}
