/*
 * The rules of availability records, whichever path writes them: the availability calls and the generic
 * record routes alike. Slots lie on real dates (template slots on the template week only), a time block
 * has both ends, days the branch closed stay shut to employees, and a preferred-shifts count is one
 * record per user, branch and week.
 */
import type { ApiRequest, ApiResponse } from '../routeTable';
import type { Ctx } from '../context';
import type { Rec } from '../store';
import { fieldError, forbidden, hasRole, isReply, readKv, rolesOf, toId, type Member } from './access';

export const SLOTS = 'availability_shifts';
export const TEMPLATE = 'availability_template_shifts';
export const WEEKS = 'user_weeks';
export const TEMPLATE_WEEKS = 'user_template_weeks';
export const TEMPLATE_WEEK = 1;
export const TEMPLATE_YEAR = 2007;
export const TEMPLATE_DATES = ['2007-01-01', '2007-01-02', '2007-01-03', '2007-01-04', '2007-01-05', '2007-01-06', '2007-01-07'];
/** Counts of one week: a batch could hold two of the same week, so they are written one at a time. */
export const WEEK_KINDS: readonly string[] = [WEEKS, TEMPLATE_WEEKS];
const SLOT_KINDS: readonly string[] = [SLOTS, TEMPLATE];

type Group = Record<string, unknown>;
type Fields = Record<string, unknown>;

const blank = (value: unknown) => value === undefined || value === null || value === '';

export function avGroup(ctx: Ctx, envId: number): Group {
  const all = readKv<Record<string, Record<string, Group>>>(ctx, 'env_settings', {});
  const group = all[String(envId)]?.beschikbaarheid;
  return group && typeof group === 'object' ? group : {};
}

/** "YYYY-MM-DD" `days` after `date`. */
export function addDays(date: string, days: number): string {
  const at = new Date(`${date}T12:00:00Z`);
  at.setUTCDate(at.getUTCDate() + days);
  return at.toISOString().slice(0, 10);
}

/** The seven dates of ISO week `week` of ISO week year `year`. */
export function isoWeekDates(week: number, year: number): string[] {
  const jan4 = new Date(Date.UTC(year, 0, 4));
  const monday = new Date(jan4);
  monday.setUTCDate(jan4.getUTCDate() - ((jan4.getUTCDay() + 6) % 7) + (week - 1) * 7);
  const first = monday.toISOString().slice(0, 10);
  return Array.from({ length: 7 }, (_, i) => addDays(first, i));
}

/** Whether the user may not enter availability on the date in the branch: managers only, or a day the server closed. */
export function closedFor(ctx: Ctx, who: Member, date: string, envId: number = who.envId): boolean {
  if (hasRole(rolesOf(ctx, who.userId)[String(envId)], 'manager')) return false;
  if (avGroup(ctx, envId).only_managers === true) return true;
  return ctx.store.all('days', { envId }).some((day) => day.date === date && day.closed === true);
}

/** A count of preferred shifts (0 to 7, a digit text counts), or null. */
export function preferredCount(value: unknown): number | null {
  const number = typeof value === 'string' && /^\d$/.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) && number >= 0 && number <= 7 ? number : null;
}

/** The ISO week a request or record names (`weeknumber`, else `week`, with `year`), or the refusal. */
export function weekOf(req: ApiRequest, source: Record<string, unknown>): { week: number; year: number } | ApiResponse {
  const week = toId(source.weeknumber ?? source.week);
  const year = toId(source.year);
  if (week == null || week > 53) return fieldError(req, 'weeknumber', 'invalid');
  if (year == null || year < 2000 || year > 2100) return fieldError(req, 'year', 'invalid');
  if (week === 53 && isoWeekDates(53, year)[0].slice(0, 4) !== String(year) && isoWeekDates(53, year)[3].slice(0, 4) !== String(year)) {
    return fieldError(req, 'weeknumber', 'invalid');
  }
  return { week, year };
}

export const isTemplateWeek = (week: number, year: number) => week === TEMPLATE_WEEK && year === TEMPLATE_YEAR;

/** The user's stored count of the week in the branch (the template count: their only one). */
export function storedWeek(ctx: Ctx, kind: string, userId: number, envId: number, week: number, year: number): Rec | undefined {
  return ctx.store
    .all(kind, { envId })
    .find((r) => toId(r.user_id) === userId && toId(r.environment_id) === envId && (kind === TEMPLATE_WEEKS || (r.weeknumber === week && r.year === year)));
}

function checkSlot(req: ApiRequest, ctx: Ctx, who: Member, kind: string, next: Fields, stored?: Rec): ApiResponse | null {
  const date = next.date;
  if (typeof date !== 'string' || blank(date)) return fieldError(req, 'date', 'blank');
  if ((kind === TEMPLATE) !== TEMPLATE_DATES.includes(date)) return fieldError(req, 'date', 'invalid');
  if (kind === SLOTS) {
    const envId = toId(next.environment_id) ?? who.envId;
    const dates = [date, ...(stored && typeof stored.date === 'string' ? [stored.date] : [])];
    if (dates.some((day) => closedFor(ctx, who, day, envId))) return forbidden(req);
  }
  // A block is time away: both ends, and never an available one.
  if (!blank(next.from) || !blank(next.till)) {
    if (blank(next.from)) return fieldError(req, 'from', 'blank');
    if (blank(next.till)) return fieldError(req, 'till', 'blank');
    if (next.available === true) return fieldError(req, 'available', 'invalid');
  }
  return null;
}

function checkWeek(req: ApiRequest, ctx: Ctx, who: Member, kind: string, next: Fields): ApiResponse | null {
  const when = weekOf(req, next);
  if (isReply(when)) return when;
  if ((kind === TEMPLATE_WEEKS) !== isTemplateWeek(when.week, when.year)) return fieldError(req, 'weeknumber', 'invalid');
  if (preferredCount(next.preferred_shifts) === null) return fieldError(req, 'preferred_shifts', 'invalid');
  const userId = toId(next.user_id);
  const envId = toId(next.environment_id) ?? who.envId;
  const other = userId == null ? undefined : storedWeek(ctx, kind, userId, envId, when.week, when.year);
  if (other && other.id !== toId(next.id)) return fieldError(req, 'weeknumber', 'weekTaken');
  return null;
}

/** The checks of an availability record about to be stored by the record routes; null for other kinds. */
export function checkAvailabilityWrite(req: ApiRequest, ctx: Ctx, who: Member, kind: string, next: Fields, stored?: Rec): ApiResponse | null {
  if (SLOT_KINDS.includes(kind)) return checkSlot(req, ctx, who, kind, next, stored);
  if (WEEK_KINDS.includes(kind)) return checkWeek(req, ctx, who, kind, next);
  return null;
}

/** A slot of a closed day stays, as its entry would. */
export function refuseAvailabilityDestroy(req: ApiRequest, ctx: Ctx, who: Member, kind: string, stored: Rec): ApiResponse | null {
  if (kind !== SLOTS || typeof stored.date !== 'string') return null;
  return closedFor(ctx, who, stored.date, toId(stored.environment_id) ?? who.envId) ? forbidden(req) : null;
}
