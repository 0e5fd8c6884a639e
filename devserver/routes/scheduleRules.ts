/*
 * What the server decides about shifts and events beyond the general record rules: the fields it owns
 * (publication count and changed fields, the written hours, the instants, the environment), ids that
 * must belong to the request's environment, a break given as minutes or "HH:mm", and the day's
 * availability of every member for the shift form's user picker.
 */
import type { ApiRequest, ApiResponse } from '../routeTable';
import type { Ctx } from '../context';
import type { Rec } from '../store';
import { nowStamp } from '../clock';
import { baseError, fieldError, forbidden, numberList, toId, type Member } from './access';

type Fields = Record<string, unknown>;

export interface ShapeArgs {
  req: ApiRequest;
  ctx: Ctx;
  who: Member;
  /** The fields the client sent, already without its local flags and the id. */
  input: Fields;
  /** The stored record of an update; none for a create. */
  stored?: Rec;
}

/** Fields a client never sets on a shift: the server keeps them. */
const SHIFT_SERVER_FIELDS = ['published_count', 'published_at', 'last_change', 'reg_shift_id', 'start_date', 'end_date', 'env_id', 'created_at'];
/** Fields a client never sets on an event here: attendance, given on news posts. */
const EVENT_SERVER_FIELDS = ['present_ids', 'absent_ids', 'created_at'];
/** Fields whose change a new publication reports in `last_change`. */
const PUBLISHED_FIELDS = ['date', 'start', 'end', 'team_id', 'user_id', 'pauze_duur', 'typ', 'skill_set_id', 'maaltijd', 'remarks'];
const EVENT_KINDS = ['sport', 'meeting', 'training', 'feest', 'overig'];
const TITLE_MAX = 60;

const DATE = /^\d{4}-\d{2}-\d{2}$/;
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

const blank = (value: unknown) => value === undefined || value === null || value === '';

function without(input: Fields, keys: readonly string[]): Fields {
  const copy = { ...input };
  for (const key of keys) delete copy[key];
  return copy;
}

/** Whole minutes of a break given as minutes (number or digits) or "HH:mm"; null when it reads as neither. */
export function breakMinutes(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (/^\d+$/.test(text)) return Number(text);
  const match = /^(\d{1,2}):([0-5]\d)$/.exec(text);
  return match ? Number(match[1]) * 60 + Number(match[2]) : null;
}

/** The offset of a time zone on a day, as "+01:00", so instants match the clock times there. */
function offsetAt(ms: number, timeZone: string): string {
  const label = new Date(ms).toLocaleString('en-US', { timeZone, timeZoneName: 'longOffset' });
  const match = /GMT([+-]\d{2}:\d{2})/.exec(label);
  return match ? match[1] : '+00:00';
}

/**
 * The zone's offset at a clock time of a day (noon when none is given). On the nights the clocks change
 * the offset of the early hours differs from the day's: it is read at the instant the time names. An hour
 * the clocks skip takes the offset before the change, an hour they repeat the one after it.
 */
export function zoneOffset(date: string, timeZone: string, time = '12:00'): string {
  try {
    const noon = offsetAt(Date.parse(`${date}T12:00:00Z`), timeZone);
    return offsetAt(Date.parse(`${date}T${time}:00${noon}`), timeZone);
  } catch {
    return '+00:00';
  }
}

function nextDay(date: string): string {
  const day = new Date(`${date}T12:00:00Z`);
  day.setUTCDate(day.getUTCDate() + 1);
  return day.toISOString().slice(0, 10);
}

/** Start and end instants of a shift; an end at or before the start lies on the next day. */
export function shiftInstants(date: string, start: string, end: string, timeZone: string): { start_date: string; end_date: string } {
  const endDate = end <= start ? nextDay(date) : date;
  return {
    start_date: `${date}T${start}:00${zoneOffset(date, timeZone, start)}`,
    end_date: `${endDate}T${end}:00${zoneOffset(endDate, timeZone, end)}`,
  };
}

function timeZoneOf(ctx: Ctx, envId: number): string {
  const zone = ctx.store.find('environments', envId)?.timezone;
  return typeof zone === 'string' && zone ? zone : 'Europe/Amsterdam';
}

/** A record of the kind in the member's environment, or nothing. */
function inEnv(ctx: Ctx, kind: string, id: unknown, envId: number): Rec | undefined {
  const wanted = toId(id);
  if (wanted == null) return undefined;
  const record = ctx.store.find(kind, wanted);
  return record && toId(record.environment_id) === envId ? record : undefined;
}

const sameValue = (a: unknown, b: unknown) => JSON.stringify(a ?? null) === JSON.stringify(b ?? null);

export function shapeShift({ req, ctx, who, input, stored }: ShapeArgs): Fields | ApiResponse {
  if (stored && !blank(stored.reg_shift_id)) return baseError(req, 'hoursWritten');
  const patch = without(input, SHIFT_SERVER_FIELDS);
  const next: Fields = { ...(stored ?? {}), ...patch };

  if (!blank(next.date) && !(typeof next.date === 'string' && DATE.test(next.date))) return fieldError(req, 'date', 'invalid');
  for (const field of ['start', 'end']) {
    if (!blank(next[field]) && !(typeof next[field] === 'string' && TIME.test(next[field] as string))) return fieldError(req, field, 'invalid');
  }
  if (blank(next.team_id)) return fieldError(req, 'team_id', 'blank');
  // The team decides the shift's environment; ids of another environment are refused, as the real server does.
  const envId = toId(next.environment_id) ?? who.envId;
  if (!inEnv(ctx, 'teams', next.team_id, envId)) return forbidden(req);
  if (!blank(next.user_id)) {
    const user = ctx.store.find('users', toId(next.user_id) ?? -1);
    if (!user || !numberList(user.environment_ids).includes(envId)) return forbidden(req);
    patch.user_id = toId(next.user_id);
  } else if ('user_id' in patch || !stored) {
    patch.user_id = null;
  }
  if (!blank(next.skill_set_id) && !inEnv(ctx, 'skill_sets', next.skill_set_id, envId)) return forbidden(req);
  if ('pauze_duur' in patch) {
    if (blank(patch.pauze_duur)) patch.pauze_duur = 0;
    else {
      const minutes = breakMinutes(patch.pauze_duur);
      if (minutes === null) return fieldError(req, 'pauze_duur', 'invalid');
      patch.pauze_duur = minutes;
    }
  } else if (!stored) patch.pauze_duur = 0;
  if ('maaltijd' in patch && !blank(patch.maaltijd) && !Array.isArray(patch.maaltijd)) return fieldError(req, 'maaltijd', 'invalid');
  patch.team_id = toId(next.team_id);
  patch.environment_id = envId;
  if (!stored && blank(patch.typ)) patch.typ = 'standaard';

  const merged: Fields = { ...(stored ?? {}), ...patch };
  if (typeof merged.date === 'string' && typeof merged.start === 'string' && typeof merged.end === 'string') {
    Object.assign(patch, shiftInstants(merged.date, merged.start, merged.end, timeZoneOf(ctx, envId)));
  }

  const published = 'published' in patch ? patch.published === true : stored?.published === true;
  patch.published = published;
  const count = typeof stored?.published_count === 'number' ? stored.published_count : 0;
  const changed = stored ? PUBLISHED_FIELDS.filter((field) => field in patch && !sameValue(patch[field], stored[field])) : [];
  if (published && (!stored || stored.published !== true || changed.length > 0)) {
    patch.published_count = count + 1;
    // The app marks a shift new when it was published after the user last looked.
    patch.published_at = nowStamp();
    patch.last_change = stored && count > 0 ? changed : [];
  } else if (!stored) {
    patch.published_count = 0;
    patch.last_change = [];
  }
  if (!stored) patch.reg_shift_id = null;
  return patch;
}

export function shapeEvent({ req, input, stored }: ShapeArgs): Fields | ApiResponse {
  const patch = without(input, EVENT_SERVER_FIELDS);
  const next: Fields = { ...(stored ?? {}), ...patch };
  for (const field of ['date', 'title', 'from', 'till', 'kind']) {
    if (blank(next[field]) || (typeof next[field] === 'string' && (next[field] as string).trim() === '')) return fieldError(req, field, 'blank');
  }
  if (typeof next.title !== 'string' || next.title.length > TITLE_MAX) return fieldError(req, 'title', 'tooLong');
  if (typeof next.date !== 'string' || !DATE.test(next.date)) return fieldError(req, 'date', 'invalid');
  for (const field of ['from', 'till']) {
    if (typeof next[field] !== 'string' || !TIME.test(next[field] as string)) return fieldError(req, field, 'invalid');
  }
  if (!EVENT_KINDS.includes(String(next.kind))) return fieldError(req, 'kind', 'invalid');
  if (!stored) {
    patch.present_ids = [];
    patch.absent_ids = [];
  }
  return patch;
}

/** The server's own shaping of a write, per kind; kinds without an entry are taken as sent. */
export const SHAPERS: Record<string, (args: ShapeArgs) => Fields | ApiResponse> = {
  shifts: shapeShift,
  events: shapeEvent,
};

/** A shift with written hours cannot be deleted. */
export function refuseDestroy(req: ApiRequest, kind: string, stored: Rec): ApiResponse | null {
  return kind === 'shifts' && !blank(stored.reg_shift_id) ? baseError(req, 'hoursWritten') : null;
}

const covers = (record: Rec, date: string) =>
  typeof record.start === 'string' && typeof record.eind === 'string' && record.start.slice(0, 10) <= date && date <= record.eind.slice(0, 10);

/**
 * "availability/day": per member of the environment whether they are on approved leave, already have a
 * shift, and are unavailable (a time block, or the whole day) on the date. Managers only.
 */
export function availabilityDay(req: ApiRequest, ctx: Ctx, who: Member): ApiResponse {
  if (!who.can('manager')) return forbidden(req);
  const date = typeof req.query.date === 'string' ? req.query.date : '';
  if (!DATE.test(date)) return fieldError(req, 'date', 'invalid');
  const users = ctx.store.all('users').filter((user) => numberList(user.environment_ids).includes(who.envId));
  const leave = ctx.store.all('leave_requests', { envId: who.envId }).filter((r) => r.accepted === true && !r.denied && covers(r, date));
  const slots = ctx.store.all('availability_shifts', { envId: who.envId }).filter((slot) => slot.date === date);
  const shifts = ctx.store.all('shifts', { envId: who.envId }).filter((shift) => shift.date === date);
  const items = users.map((user) => {
    const own = slots.filter((slot) => toId(slot.user_id) === user.id);
    const block = own.find((slot) => !blank(slot.from));
    const wholeDay = own.find((slot) => blank(slot.from));
    return {
      id: user.id,
      leave: leave.some((r) => toId(r.user_id) === user.id),
      scheduled: shifts.some((shift) => toId(shift.user_id) === user.id),
      from: block ? block.from : null,
      till: block ? block.till : null,
      available: !block && wholeDay?.available !== false,
    };
  });
  return { status: 200, body: { items } };
}
