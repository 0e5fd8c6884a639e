/*
 * The shaping of new trade and leave requests, which every route that writes one goes through: a trade offers
 * the requester's own published upcoming shift, a leave request has real days and, for one day, times in order.
 */
import type { ApiResponse } from '../routeTable';
import type { Ctx } from '../context';
import type { Rec } from '../store';
import { baseError, fieldError, forbidden, numberList, toId } from './access';
import { findVisible, readable } from './kindRules';
import type { ShapeArgs } from './scheduleRules';
import { isDay } from './writeRules';

type Fields = Record<string, unknown>;

const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
export const NOTE_MAX = 1000;

export const blank = (value: unknown) => value === undefined || value === null || value === '';
export const started = (shift: Rec) => typeof shift.start_date === 'string' && Date.parse(shift.start_date) <= Date.now();

/** The members of an environment. */
export function membersOf(ctx: Ctx, envId: number): Rec[] {
  return ctx.store.all('users').filter((user) => numberList(user.environment_ids).includes(envId));
}

/** A new trade: the requester's own published upcoming shift; a swap asks for a colleague's, who is the one asked. */
function shapeTrade({ req, ctx, who, input, stored }: ShapeArgs): Fields | ApiResponse {
  if (stored) {
    // Only the approval changes a stored request, through its own route.
    const { description } = input;
    return description === undefined ? {} : { description: String(description).slice(0, NOTE_MAX) };
  }
  const ruiler = toId(input.ruiler_id) ?? who.userId;
  if (ruiler !== who.userId) return forbidden(req);
  const shiftId = toId(input.shift_id);
  const shift = shiftId == null ? undefined : findVisible(ctx, 'shifts', who, shiftId);
  if (!shift) return fieldError(req, 'shift_id', 'invalid');
  if (toId(shift.user_id) !== who.userId || shift.published !== true || started(shift)) return forbidden(req);
  const open = readable(ctx, 'trade_requests', who).some((other) => toId(other.shift_id) === shift.id && other.published == null);
  if (open) return fieldError(req, 'shift_id', 'invalid');
  if (typeof input.description !== 'string' || input.description.trim() === '') return fieldError(req, 'description', 'blank');
  if (input.description.length > NOTE_MAX) return fieldError(req, 'description', 'tooLong');
  const base: Fields = {
    shift_id: shift.id,
    ruiler_id: who.userId,
    user_id: who.userId,
    environment_id: shift.environment_id,
    date: shift.date,
    description: input.description,
    bieder_ids: [],
    afwijzer_ids: [],
    bieder_map: {},
    published: null,
    ruilee_id: null,
  };
  const swapId = toId(input.buy_shift_id);
  if (swapId != null) {
    const wanted = findVisible(ctx, 'shifts', who, swapId);
    const owner = wanted ? toId(wanted.user_id) : null;
    if (!wanted || owner == null || owner === who.userId || wanted.published !== true || started(wanted)) return fieldError(req, 'buy_shift_id', 'invalid');
    // Who is asked in a swap is the server's decision: the owner of the wanted shift.
    return { ...base, swap_shift_id: wanted.id, potential_ruiler_ids: [owner] };
  }
  const envMembers = new Set(membersOf(ctx, who.envId).map((user) => user.id));
  const asked = [...new Set(numberList(input.potential_ruiler_ids))].filter((id) => id !== who.userId && envMembers.has(id));
  if (asked.length === 0) return fieldError(req, 'potential_ruiler_ids', 'blank');
  return { ...base, swap_shift_id: null, potential_ruiler_ids: asked };
}

const HHMM = (text: string) => Number(text.slice(0, 2)) * 60 + Number(text.slice(3, 5));

/** A leave request: real dates, an end on or after the start, one day with times that end after they start. */
function shapeLeave({ req, who, input, stored }: ShapeArgs): Fields | ApiResponse {
  const next = { ...(stored ?? {}), ...input } as Fields;
  if (!stored && !blank(input.user_id) && toId(input.user_id) !== who.userId && !who.can('verlof')) return forbidden(req);
  for (const field of ['start', 'eind']) if (!isDay(next[field])) return fieldError(req, field, 'invalid');
  const oneDay = blank(next.day_kind) ? !blank(next.start_time) : next.day_kind === 'one_day';
  if (oneDay) {
    if (typeof next.start_time !== 'string' || !TIME.test(next.start_time)) return fieldError(req, 'start_time', 'invalid');
    if (typeof next.end_time !== 'string' || !TIME.test(next.end_time)) return fieldError(req, 'end_time', 'invalid');
    if (HHMM(next.end_time) <= HHMM(next.start_time)) return baseError(req, 'endBeforeStart');
    input.eind = next.start;
  } else {
    input.start_time = null;
    input.end_time = null;
  }
  if (typeof next.reden === 'string' && next.reden.length > NOTE_MAX) return fieldError(req, 'reden', 'tooLong');
  if (!stored) Object.assign(input, { accepted: false, denied: false, total_mins: null, author: null });
  return input;
}

export const REQUEST_SHAPERS: Record<string, (args: ShapeArgs) => Fields | ApiResponse> = {
  trade_requests: shapeTrade,
  leave_requests: shapeLeave,
};

