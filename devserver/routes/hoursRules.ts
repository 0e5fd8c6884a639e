/*
 * What the server decides about worked hours: the fields it owns (`reg`, the instants), the planned
 * shift they are written for, a break as minutes or "HH:mm", the allowance list, and when a member
 * without the time-registration roles may write their own hours (own hours on, not approved, inside
 * the edit window). Check-outs turn a running check-in into hours.
 */
import type { ApiResponse } from '../routeTable';
import type { Ctx } from '../context';
import type { Rec } from '../store';
import { baseError, fieldError, forbidden, hasRole, numberList, readKv, rolesOf, toId, type Member, type MessageKey } from './access';
import { breakMinutes, shiftInstants, type ShapeArgs } from './scheduleRules';

type Fields = Record<string, unknown>;

const HOURS_SERVER_FIELDS = ['reg', 'start_date', 'end_date', 'created_at', 'status', 'total_mins', 'checkIn', 'env_id'];
const KINDS = ['gewerkte_uren', 'verlof', 'bijzonder_verlof', 'ziek', 'now'];
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

const blank = (value: unknown) => value === undefined || value === null || value === '';

export function uurSetting(ctx: Ctx, envId: number, key: string): unknown {
  const all = readKv<Record<string, Record<string, Record<string, unknown>>>>(ctx, 'env_settings', {});
  return all[String(envId)]?.uren_reg?.[key];
}

/** Hours after its end that a member may still change their own record; null is no limit. */
export function editWindowHours(setting: unknown): number | null {
  return setting === '24uur' ? 24 : setting === '48uur' ? 48 : null;
}

export function pastWindow(endDate: unknown, windowHours: number | null, now = Date.now()): boolean {
  if (windowHours === null || typeof endDate !== 'string') return false;
  const end = Date.parse(endDate);
  return Number.isFinite(end) && Math.trunc((now - end) / 3600000) > windowHours;
}

function timeZoneOf(ctx: Ctx, envId: number): string {
  const zone = ctx.store.find('environments', envId)?.timezone;
  return typeof zone === 'string' && zone ? zone : 'Europe/Amsterdam';
}

/** Begin and end of a planned shift as instants (ms), from its stored instants or else its day and clock times. */
function shiftSpan(ctx: Ctx, shift: Rec): { begin: number; end: number } {
  let { start_date: from, end_date: till } = shift;
  if ((typeof from !== 'string' || typeof till !== 'string') && typeof shift.date === 'string' && typeof shift.start === 'string' && typeof shift.end === 'string') {
    const envId = toId(shift.environment_id) ?? 0;
    ({ start_date: from, end_date: till } = shiftInstants(shift.date, shift.start, shift.end, timeZoneOf(ctx, envId)));
  }
  return { begin: typeof from === 'string' ? Date.parse(from) : NaN, end: typeof till === 'string' ? Date.parse(till) : NaN };
}

/**
 * Why hours may not be written for a planned shift: a draft, a shift that has not begun, and for a
 * member without the time-registration roles own hours off or the edit window past its end. Null when they may.
 */
export function plannedShiftRefusal(ctx: Ctx, shift: Rec, writer: boolean, now = Date.now()): MessageKey | null {
  if (shift.published !== true) return 'shiftNotPublished';
  const { begin, end } = shiftSpan(ctx, shift);
  if (!Number.isFinite(begin) || begin > now) return 'shiftNotStarted';
  if (writer) return null;
  const envId = toId(shift.environment_id) ?? 0;
  if (uurSetting(ctx, envId, 'eigen_uren') !== true) return 'ownHoursOff';
  return pastWindow(Number.isFinite(end) ? new Date(end).toISOString() : undefined, editWindowHours(uurSetting(ctx, envId, 'hvl_tijd')), now) ? 'hoursLocked' : null;
}

/** Date "YYYY-MM-DD", clock "HH:mm" and the date-time with the zone's offset of an instant. */
export function localParts(at: number, timeZone: string): { date: string; time: string; dateTime: string } {
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', hourCycle: 'h23', timeZoneName: 'longOffset' }).formatToParts(new Date(at));
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '00';
  const date = `${part('year')}-${part('month')}-${part('day')}`;
  const time = `${part('hour')}:${part('minute')}`;
  // The offset of the instant itself: in the hour the clocks repeat, the clock time alone names two.
  const offset = /GMT([+-]\d{2}:\d{2})/.exec(part('timeZoneName'))?.[1] ?? '+00:00';
  return { date, time, dateTime: `${date}T${time}:00${offset}` };
}

export function shapeRegShift({ req, ctx, who, input, stored }: ShapeArgs): Fields | ApiResponse {
  const patch: Fields = { ...input };
  for (const field of HOURS_SERVER_FIELDS) delete patch[field];
  const next: Fields = { ...(stored ?? {}), ...patch };
  const envId = toId(next.environment_id) ?? who.envId;
  const writer = hasRole(rolesOf(ctx, who.userId)[String(envId)], 'uren_schrijven');

  if (!blank(next.date) && !(typeof next.date === 'string' && DATE.test(next.date))) return fieldError(req, 'date', 'invalid');
  for (const field of ['start', 'end']) {
    if (!blank(next[field]) && !(typeof next[field] === 'string' && TIME.test(next[field] as string))) return fieldError(req, field, 'invalid');
  }
  if (blank(next.team_id)) return fieldError(req, 'team_id', 'blank');
  const team = ctx.store.find('teams', toId(next.team_id) ?? -1);
  if (!team || toId(team.environment_id) !== envId) return forbidden(req);
  patch.team_id = team.id;
  if (blank(next.user_id)) return fieldError(req, 'user_id', 'blank');
  const user = ctx.store.find('users', toId(next.user_id) ?? -1);
  if (!user || !numberList(user.environment_ids).includes(envId)) return forbidden(req);
  patch.user_id = user.id;
  patch.environment_id = envId;

  if ('pauze_duur' in patch || !stored) {
    const minutes = blank(patch.pauze_duur) ? 0 : breakMinutes(patch.pauze_duur);
    if (minutes === null) return fieldError(req, 'pauze_duur', 'invalid');
    patch.pauze_duur = minutes;
  }
  if ('allowance_ids' in patch || !stored) {
    // A list of ids; nothing chosen is an empty list, never a list holding null.
    const given = Array.isArray(patch.allowance_ids) ? patch.allowance_ids : blank(patch.allowance_ids) ? [] : [patch.allowance_ids];
    patch.allowance_ids = given.map(toId).filter((id): id is number => id != null);
  }
  if ('maaltijd' in patch && !blank(patch.maaltijd) && !Array.isArray(patch.maaltijd)) return fieldError(req, 'maaltijd', 'invalid');
  if (!stored && blank(patch.typ)) patch.typ = 'gewerkte_uren';
  if (!blank(next.typ ?? patch.typ) && !KINDS.includes(String(patch.typ ?? next.typ))) return fieldError(req, 'typ', 'invalid');

  // The planned shift being written: the user's own published shift of this branch without hours.
  if ('plan_shift_id' in patch) {
    if (blank(patch.plan_shift_id) || patch.plan_shift_id === false) patch.plan_shift_id = stored?.plan_shift_id ?? null;
    else if (stored && toId(patch.plan_shift_id) !== toId(stored.plan_shift_id)) return fieldError(req, 'plan_shift_id', 'invalid');
    else if (!stored) {
      const shift = ctx.store.find('shifts', toId(patch.plan_shift_id) ?? -1);
      if (!shift || toId(shift.environment_id) !== envId || toId(shift.user_id) !== user.id) return forbidden(req);
      if (!blank(shift.reg_shift_id)) return fieldError(req, 'plan_shift_id', 'hoursWritten');
      const refusal = plannedShiftRefusal(ctx, shift, writer);
      if (refusal === 'hoursLocked' || refusal === 'ownHoursOff') return forbidden(req, refusal);
      if (refusal) return baseError(req, refusal);
      patch.plan_shift_id = shift.id;
    }
  }

  const merged: Fields = { ...(stored ?? {}), ...patch };
  if (typeof merged.date === 'string' && typeof merged.start === 'string' && typeof merged.end === 'string') {
    const instants = shiftInstants(merged.date, merged.start, merged.end, timeZoneOf(ctx, envId));
    // Zero hours run from a time to the same time, not to that time a day later.
    if (merged.start === merged.end) instants.end_date = instants.start_date;
    Object.assign(patch, instants);
  }
  patch.reg = true;
  if (!stored && !('published' in patch)) patch.published = false;

  if (!writer) {
    if (uurSetting(ctx, envId, 'eigen_uren') !== true) return forbidden(req, 'ownHoursOff');
    if (stored?.published === true) return forbidden(req, 'hoursApproved');
    const window = editWindowHours(uurSetting(ctx, envId, 'hvl_tijd'));
    if (pastWindow(stored?.end_date, window) || pastWindow(patch.end_date ?? merged.end_date, window)) return forbidden(req, 'hoursLocked');
  }
  return patch;
}

/** A member without the roles deletes own hours only while they could still change them. */
export function refuseHoursDestroy(ctx: Ctx, who: Member, stored: Rec): 'hoursApproved' | 'hoursLocked' | null {
  const envId = toId(stored.environment_id) ?? who.envId;
  if (hasRole(rolesOf(ctx, who.userId)[String(envId)], 'uren_schrijven')) return null;
  if (stored.published === true) return 'hoursApproved';
  return pastWindow(stored.end_date, editWindowHours(uurSetting(ctx, envId, 'hvl_tijd'))) ? 'hoursLocked' : null;
}

/** The hours a check-out makes of a running check-in: from its start until now, to be approved. */
export function hoursOfCheckOut(ctx: Ctx, checkIn: Rec, now = Date.now()): Fields {
  const envId = toId(checkIn.environment_id) ?? 0;
  const zone = timeZoneOf(ctx, envId);
  const begin = typeof checkIn.start === 'string' ? Date.parse(checkIn.start) : NaN;
  const from = localParts(Number.isFinite(begin) ? begin : now, zone);
  const till = localParts(now, zone);
  let teamId = toId(checkIn.team_id);
  if (teamId == null) {
    const team = ctx.store.all('teams', { envId }).find((t) => numberList(t.user_ids).includes(toId(checkIn.user_id) ?? -1));
    teamId = team ? team.id : null;
  }
  return {
    user_id: checkIn.user_id,
    team_id: teamId,
    environment_id: envId,
    date: typeof checkIn.date === 'string' ? checkIn.date : from.date,
    start: from.time,
    end: till.time,
    start_date: from.dateTime,
    end_date: till.dateTime,
    pauze_duur: 0,
    typ: 'gewerkte_uren',
    reg: true,
    published: false,
    allowance_ids: [],
    maaltijd: [],
    remarks: '',
    plan_shift_id: null,
  };
}
