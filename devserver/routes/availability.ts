/*
 * Availability, both generations: the week's slots and days, the template week, preferred shifts per week
 * (one record per user and week), the work week across branches, the conflict check and the first
 * generation's day records. Every call acts for the signed-in user in the request's branch.
 */
import type { RouteTable, ApiRequest, ApiResponse } from '../routeTable';
import type { Ctx } from '../context';
import type { Rec } from '../store';
import { nowStamp } from '../clock';
import { baseError, envIdsOf, fieldError, forbidden, isReply, member, toId, type Member } from './access';
import {
  addDays,
  avGroup,
  closedFor,
  isoWeekDates,
  isTemplateWeek,
  preferredCount,
  SLOTS,
  storedWeek,
  TEMPLATE,
  TEMPLATE_DATES,
  TEMPLATE_WEEK,
  TEMPLATE_WEEKS,
  TEMPLATE_YEAR,
  WEEKS,
  weekOf,
} from './availabilityRules';
import { indexReply } from './entities';
import { planIndex } from '../indexSync';
import { visible } from './recordRules';
import { isClockTime, isDay, isRealDate, MAX_TEXT } from './writeRules';

/** Colleagues away on one day from which the day counts as crowded, unless the branch sets its own number. */
const DEFAULT_MAX_UNAVAILABLE = 2;
/**
 * One save covers one day, and multiCreate refuses a fifth item before it reads any of them.
 */
const MAX_ITEMS = 4;
/**
 * Just 'available' on a whole day gives an available slot; itemSlot stores the other two as
 * unavailable.
 */
const STATUSES = ['available', 'unavailable', 'partly_available'];

type Reply = ApiResponse | Promise<ApiResponse>;

/**
 * Resolves the member first and passes a refusal from member() straight back, so a wrapped handler
 * can rely on `who` holding a user and a branch.
 */
function withMember(handler: (req: ApiRequest, ctx: Ctx, who: Member) => Reply) {
  return (req: ApiRequest, ctx: Ctx): Reply => {
    const who = member(req, ctx);
    return isReply(who) ? who : handler(req, ctx, who);
  };
}

/**
 * typeof gives 'object' for null and arrays too, so both are excluded before a caller reads named
 * fields.
 */
const isMap = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);
/**
 * User and branch must both match: one user can have records in several branches.
 */
const mine = (records: Rec[], who: Member) => records.filter((r) => toId(r.user_id) === who.userId && toId(r.environment_id) === who.envId);
const ownSlots = (ctx: Ctx, kind: string, who: Member) => mine(ctx.store.all(kind, { envId: who.envId }), who);

/**
 * Noon UTC read back with getUTCDay keeps the weekday of the written date, whatever time zone the
 * server runs in.
 */
const isMonday = (date: string) => new Date(`${date}T12:00:00Z`).getUTCDay() === 1;

/** The week's slots: the user's own (all of the branch for a manager), and colleagues' unavailable ones without their notes. */
function slotsIndex(req: ApiRequest, ctx: Ctx, who: Member): ApiResponse {
  // The plan comes before the reads because its changedAfter limits both the own and the
  // colleagues' slots; indexReply then gets the same plan.
  const plan = planIndex(ctx, SLOTS, req.query, [who.envId]);
  const own = visible(ctx, SLOTS, who, { changedAfter: plan.changedAfter });
  const filters = isMap(req.query.filters) ? req.query.filters : {};
  // A filter can arrive as the text 'false' or as a boolean, and both ask for the colleagues'
  // slots.
  const awayAsked = filters.available === 'false' || filters.available === false;
  // What `visible` returned is left out of the second read; otherwise a manager would get a
  // colleague's slot twice, once with its remarks emptied.
  const ownIds = new Set(own.map((r) => r.id));
  const away = awayAsked
    ? ctx.store
        .all(SLOTS, { envId: who.envId, changedAfter: plan.changedAfter })
        .filter((r) => !ownIds.has(r.id) && r.available === false && toId(r.environment_id) === who.envId)
        .map((r) => ({ ...r, remarks: '' }))
    : [];
  return indexReply(ctx, SLOTS, [...own, ...away], {}, req.query, plan);
}

/**
 * As itemSlot and addAvailability build it, a whole day has null for both times, and a slot with
 * times has both of them and is never available.
 */
interface Slot {
  date: string;
  available: boolean;
  from: string | null;
  till: string | null;
  remarks: string;
}

/**
 * Open at the end, so seconds or a zone suffix are ignored and nothing is converted:
 * '2024-03-05T09:30:00+01:00' gives '2024-03-05' and '09:30'. It tests the shape only, which is
 * why itemSlot still checks for real dates and clock times.
 */
const DATE_TIME = /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2})/;

/** One item of a day's save as a slot, or the reason it is refused. */
function itemSlot(req: ApiRequest, who: Member, item: unknown, date: string): Slot | ApiResponse {
  if (!isMap(item)) return fieldError(req, 'items', 'invalid');
  if (item.user_id !== undefined && toId(item.user_id) !== who.userId) return forbidden(req);
  // The caller passes the first item's date, so a batch cannot mix days. replaceSlots clears just
  // that one date, and an item for another day would be added beside that day's old slots.
  if (item.date !== date) return fieldError(req, 'date', 'invalid');
  if (typeof item.status !== 'string' || !STATUSES.includes(item.status)) return fieldError(req, 'status', 'invalid');
  const start = typeof item.start_datetime === 'string' ? DATE_TIME.exec(item.start_datetime) : null;
  const end = typeof item.end_datetime === 'string' ? DATE_TIME.exec(item.end_datetime) : null;
  // The start date needs no isRealDate here: the next check requires it to equal `date`, which
  // multiCreate has already put through isDay.
  if (!start || !end || !isRealDate(end[1]) || !isClockTime(start[2]) || !isClockTime(end[2])) return fieldError(req, 'start_datetime', 'invalid');
  // A block may run past midnight, but no further than the following date.
  if (start[1] !== date || !(end[1] === date || end[1] === addDays(date, 1))) return fieldError(req, 'end_datetime', 'invalid');
  // Both sides have a fixed width with the largest unit first, so comparing text compares time:
  // '2024-03-05 22:00' comes before '2024-03-06 02:00'. Equal moments are refused as well.
  if (`${end[1]} ${end[2]}` <= `${start[1]} ${start[2]}`) return baseError(req, 'endBeforeStart');
  const remarks = typeof item.remarks === 'string' ? item.remarks : '';
  if (remarks.length > MAX_TEXT) return fieldError(req, 'remarks', 'tooLong');
  // Exactly 00:00 to 23:59 on one date means the whole day. An end at 00:00 on the next date does
  // not match and is kept as a block with times.
  const wholeDay = start[2] === '00:00' && end[2] === '23:59' && end[1] === date;
  if (wholeDay) return { date, available: item.status === 'available', from: null, till: null, remarks };
  // A block with times is time away, whatever its status says. The end date is dropped, so 22:00
  // till 02:00 is stored as those two clock times under the start date.
  return { date, available: false, from: start[2], till: end[2], remarks };
}

/** Replaces the user's slots of the given dates by `slots`, in one transaction; answers what was stored. */
function replaceSlots(ctx: Ctx, kind: string, who: Member, dates: string[], slots: Slot[]): { items: Rec[]; removed_ids: number[] } {
  return ctx.db.transaction(() => {
    // Slots on dates outside the list stay untouched, and an empty list removes nothing.
    const old = ownSlots(ctx, kind, who).filter((r) => typeof r.date === 'string' && dates.includes(r.date));
    for (const record of old) ctx.store.remove(kind, record.id);
    // The owner and the branch come from `who`, not from the request. The old ids go back beside
    // the new records because a save removes and adds slots instead of updating them.
    const items = slots.map((slot) => ctx.store.put(kind, { ...slot, user_id: who.userId, environment_id: who.envId, created_at: nowStamp() }));
    return { items, removed_ids: old.map((r) => r.id) };
  })();
}

/**
 * Builds the handler for real days or for the template week. Every item is checked before
 * replaceSlots runs, so one bad item leaves the stored day as it was.
 */
function multiCreate(kind: string) {
  return withMember((req, ctx, who) => {
    const items = req.body.items;
    if (!Array.isArray(items) || items.length === 0) return fieldError(req, 'items', 'blank');
    if (items.length > MAX_ITEMS) return fieldError(req, 'items', 'tooLong');
    const date = isMap(items[0]) ? items[0].date : undefined;
    if (!isDay(date)) return fieldError(req, 'date', 'invalid');
    // The seven template dates belong to the template kind alone: 2007-01-03 is refused as a real
    // slot, and any date outside that week is refused as a template slot.
    if (kind === TEMPLATE ? !TEMPLATE_DATES.includes(date) : TEMPLATE_DATES.includes(date)) return fieldError(req, 'date', 'invalid');
    // Closing applies to real days; a template slot only meets this check when loadTemplate copies
    // it to a date.
    if (kind === SLOTS && closedFor(ctx, who, date)) return forbidden(req);
    const slots: Slot[] = [];
    for (const item of items) {
      const slot = itemSlot(req, who, item, date);
      if (isReply(slot)) return slot;
      slots.push(slot);
    }
    return { status: 200, body: replaceSlots(ctx, kind, who, [date], slots) };
  });
}

/** Copies the template week onto a week: over days already entered only when forced. */
const loadTemplate = withMember((req, ctx, who) => {
  const { start_date: start, end_date: end } = req.body;
  // The range must be one full week from Monday to Sunday, because the copy pairs days by
  // position: a start of 2024-03-04 accepts only 2024-03-10 as its end.
  if (!isDay(start) || !isMonday(start)) return fieldError(req, 'start_date', 'invalid');
  if (end !== addDays(start, 6)) return fieldError(req, 'end_date', 'invalid');
  // Only the boolean true forces; the text 'true' leaves entered days alone.
  const force = req.body.force === true;
  const template = ownSlots(ctx, TEMPLATE, who);
  const entered = new Set(ownSlots(ctx, SLOTS, who).map((r) => r.date));
  const dates: string[] = [];
  const slots: Slot[] = [];
  // The first template date is a Monday, so the offset is also the weekday: 2007-01-03 has offset
  // 2 and lands on Wednesday 2024-03-06 when the week starts on 2024-03-04.
  TEMPLATE_DATES.forEach((templateDate, offset) => {
    const date = addDays(start, offset);
    const fromTemplate = template.filter((r) => r.date === templateDate);
    // A skipped day never reaches `dates`, so replaceSlots leaves its slots in place. This holds
    // for a day the template has nothing for, even when forced; a closed day is passed over
    // without refusing the rest of the week.
    if (fromTemplate.length === 0 || closedFor(ctx, who, date) || (entered.has(date) && !force)) return;
    dates.push(date);
    for (const r of fromTemplate) {
      // Stored fields are untyped, so each is checked again: a time that is not text becomes null,
      // and missing remarks become empty.
      slots.push({ date, available: r.available === true, from: typeof r.from === 'string' ? r.from : null, till: typeof r.till === 'string' ? r.till : null, remarks: typeof r.remarks === 'string' ? r.remarks : '' });
    }
  });
  return { status: 200, body: replaceSlots(ctx, SLOTS, who, dates, slots) };
});

/** One record per user, branch and week: a second choice updates the first. */
function saveWeek(ctx: Ctx, who: Member, envId: number, week: number, year: number, preferred: number, original: unknown): Rec {
  // The week itself picks the kind, week 1 of 2007 being the template, so updateShifts can serve
  // both without being told which.
  const kind = isTemplateWeek(week, year) ? TEMPLATE_WEEKS : WEEKS;
  const stored = storedWeek(ctx, kind, who.userId, envId, week, year);
  // A count sent as text is stored as that text, so preferred_shifts can be '4' or 4. Callers have
  // already put it through preferredCount.
  const shown = typeof original === 'string' ? original : preferred;
  // The stored record is spread first, which keeps its id and created_at while the fields after it
  // are overwritten.
  const record = { ...(stored ?? { created_at: nowStamp() }), user_id: who.userId, environment_id: envId, weeknumber: week, year, preferred_shifts: shown };
  return ctx.store.put(kind, record);
}

function createWeek(kind: string) {
  return withMember((req, ctx, who) => {
    const input = req.body[kind === WEEKS ? 'user_week' : 'user_template_week'];
    // Dropping the last letter names the missing field: 'user_weeks' becomes 'user_week'.
    if (!isMap(input)) return fieldError(req, kind.slice(0, -1), 'blank');
    if (input.user_id !== undefined && toId(input.user_id) !== who.userId) return forbidden(req);
    const when = weekOf(req, input);
    if (isReply(when)) return when;
    // Each route takes only its own weeks. saveWeek chooses the kind from the week, so without
    // this check the template week sent to the ordinary route would overwrite the template count.
    if ((kind === TEMPLATE_WEEKS) !== isTemplateWeek(when.week, when.year)) return fieldError(req, 'weeknumber', 'invalid');
    const preferred = preferredCount(input.preferred_shifts);
    if (preferred === null) return fieldError(req, 'preferred_shifts', 'invalid');
    return { status: 200, body: { item: saveWeek(ctx, who, who.envId, when.week, when.year, preferred, input.preferred_shifts) } };
  });
}

const selfOnly = (req: ApiRequest, who: Member) => toId(req.params.id) === who.userId;

/** The user's count of one week in each of their branches, with each branch's template count as default. */
const werkweeks = withMember((req, ctx, who) => {
  if (!selfOnly(req, who)) return forbidden(req);
  const when = weekOf(req, req.query);
  if (isReply(when)) return when;
  const entries: { environment_id: number; preferred_shifts: unknown }[] = [];
  const defaults: Record<string, unknown> = {};
  // Goes through all the user's branches, not just the request's. A branch without a count for the
  // week has no entry, and one without a template count has no key in the defaults.
  for (const envId of envIdsOf(ctx, who.userId)) {
    const ofUser = (kind: string) => ctx.store.all(kind, { envId }).filter((r) => toId(r.user_id) === who.userId && toId(r.environment_id) === envId);
    const week = ofUser(WEEKS).find((r) => r.weeknumber === when.week && r.year === when.year);
    if (week) entries.push({ environment_id: envId, preferred_shifts: week.preferred_shifts });
    // No week is compared here, since a user has a single template count per branch.
    const template = ofUser(TEMPLATE_WEEKS)[0];
    if (template) defaults[String(envId)] = template.preferred_shifts;
  }
  return { status: 200, body: { werkweeks: entries, default_pref_shifts: defaults } };
});

/** The count of one week (or of the template week) in one of the user's branches. */
const updateShifts = withMember((req, ctx, who) => {
  if (req.body.user_id !== undefined && toId(req.body.user_id) !== who.userId) return forbidden(req);
  const envId = req.body.env_id === undefined ? who.envId : toId(req.body.env_id);
  // The branch may differ from the request's, but it must be one of the user's own; an env_id that
  // gives no id is refused too.
  if (envId == null || !envIdsOf(ctx, who.userId).includes(envId)) return forbidden(req);
  const when = weekOf(req, req.body);
  if (isReply(when)) return when;
  const preferred = preferredCount(req.body.preferred_shifts);
  if (preferred === null) return fieldError(req, 'preferred_shifts', 'invalid');
  return { status: 200, body: { ok: true, item: saveWeek(ctx, who, envId, when.week, when.year, preferred, req.body.preferred_shifts) } };
});

const hasConflict = withMember((req, ctx, who) => {
  if (!selfOnly(req, who)) return forbidden(req);
  const date = req.query.date;
  if (!isDay(date)) return fieldError(req, 'date', 'invalid');
  // A set of user ids, so a colleague with two blocks on the day counts once. Blocks with times
  // count like whole days, and the user's own slots are left out.
  const away = new Set(
    ctx.store
      .all(SLOTS, { envId: who.envId })
      .filter((r) => r.date === date && r.available === false && toId(r.environment_id) === who.envId && toId(r.user_id) !== who.userId)
      .map((r) => toId(r.user_id)),
  );
  // The limit itself already counts as a conflict: with the default of 2, one colleague away gives
  // false and two give true.
  const max = toId(avGroup(ctx, who.envId).max_unavailable) ?? DEFAULT_MAX_UNAVAILABLE;
  return { status: 200, body: { has_conflict: away.size >= max } };
});

/* The first generation: one day record per date. */

function dayRecord(ctx: Ctx, who: Member, kind: string, date: string): Record<string, unknown> {
  // A day record has room for one slot, so the first one found stands for the day.
  const slot = ownSlots(ctx, kind, who).find((r) => r.date === date);
  // Read from the day itself and not through closedFor, so managers see the flag as well and a
  // branch open to managers only does not set it. Template days are never closed.
  const closed = kind === SLOTS && ctx.store.all('days', { envId: who.envId }).some((d) => d.date === date && d.closed === true);
  // A day without a slot takes the branch's default, and counts as unavailable when the branch has
  // set none.
  if (!slot) return { date, available: avGroup(ctx, who.envId).default === 'available', from: null, till: null, closed, remarks: '' };
  return { date, available: slot.available === true, from: slot.from ?? null, till: slot.till ?? null, closed, remarks: slot.remarks ?? '' };
}

const ownWeek = (ctx: Ctx, who: Member, kind: string, week: number, year: number) => storedWeek(ctx, kind, who.userId, who.envId, week, year);

/**
 * The template week in the older form: seven day records in date order, with `wrkwk` null until a
 * count has been saved.
 */
const fixedDays = withMember((_req, ctx, who) => {
  const template = ownWeek(ctx, who, TEMPLATE_WEEKS, TEMPLATE_WEEK, TEMPLATE_YEAR);
  return { status: 200, body: { days: TEMPLATE_DATES.map((date) => dayRecord(ctx, who, TEMPLATE, date)), wrkwk: template ? { preferred_shifts: template.preferred_shifts } : null } };
});

const byWeek = withMember((req, ctx, who) => {
  const when = weekOf(req, req.query);
  if (isReply(when)) return when;
  const week = ownWeek(ctx, who, WEEKS, when.week, when.year);
  return {
    status: 200,
    body: { availability: isoWeekDates(when.week, when.year).map((date) => dayRecord(ctx, who, SLOTS, date)), week: week ? { preferred_shifts: week.preferred_shifts } : null },
  };
});

/** A whole day record: times only for an unavailable day with both times. */
const addAvailability = withMember((req, ctx, who) => {
  if (!selfOnly(req, who)) return forbidden(req);
  const { date, availability } = req.body;
  if (!isDay(date)) return fieldError(req, 'date', 'invalid');
  if (!isMap(availability)) return fieldError(req, 'availability', 'blank');
  if (availability.date !== undefined && availability.date !== date) return fieldError(req, 'date', 'invalid');
  // The date alone decides where the record goes: 2007-01-03 is saved in the template, any date
  // outside that week as a real slot.
  const kind = TEMPLATE_DATES.includes(date) ? TEMPLATE : SLOTS;
  if (kind === SLOTS && closedFor(ctx, who, date)) return forbidden(req);
  const available = availability.available === true;
  const remarks = typeof availability.remarks === 'string' ? availability.remarks : '';
  if (remarks.length > MAX_TEXT) return fieldError(req, 'remarks', 'tooLong');
  // Where the branch demands a reason, an unavailable day needs remarks, and spaces alone do not
  // count.
  if (!available && avGroup(ctx, who.envId).reden_verplicht === true && remarks.trim() === '') return fieldError(req, 'remarks', 'blank');
  const { from, till } = availability;
  // A `from` of false, null or undefined means the whole day. Times sent with an available day are
  // ignored, not refused.
  const timed = !available && from !== false && from != null;
  if (timed && (!isClockTime(from) || !isClockTime(till))) return fieldError(req, 'from', 'invalid');
  const slot: Slot = { date, available, from: timed ? (from as string) : null, till: timed ? (till as string) : null, remarks };
  // Replaces everything the user had on that date, including several blocks saved through
  // multi_create.
  replaceSlots(ctx, kind, who, [date], [slot]);
  return { status: 200, body: { ok: true } };
});

/**
 * Each handler is wrapped in withMember, slotsIndex here and the others where they are defined; a
 * new route needs the same wrapping to receive `who`.
 */
export function registerAvailabilityRoutes(router: RouteTable<Ctx>): void {
  router.get(SLOTS, withMember(slotsIndex));
  router.post(`${SLOTS}/multi_create`, multiCreate(SLOTS));
  router.post(`${TEMPLATE}/multi_create`, multiCreate(TEMPLATE));
  router.post(`${SLOTS}/load_template`, loadTemplate);
  router.post(WEEKS, createWeek(WEEKS));
  router.post(TEMPLATE_WEEKS, createWeek(TEMPLATE_WEEKS));
  router.get('users/:id/werkweeks', werkweeks);
  router.post('werkweek/update_shifts', updateShifts);
  router.get('users/:id/has_av_conflict', hasConflict);
  router.get('rooster/vaste_dagen', fixedDays);
  router.get('availability/by_week', byWeek);
  router.post('users/:id/add_availability', addAvailability);
}
