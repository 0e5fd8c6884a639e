/* The availability feature's server calls, both generations. Failures are reported by the REST client's alerts. */
import { backend } from '../../core/api/backend';
import { pathId } from '../../core/api/paths';
import { API } from '../../core/records/api';
import { updateUserSetting } from '../../core/records/settings';
import { availabilityActions } from '../../core/store/reducers/availability';
import { settingsActions } from '../../core/store/reducers/settings';
import { confirmForce } from '../../core/utils/dialogUtils';
import { t } from '../../localisation/i18n';
import { getStartAndEndOfWeek, type DateInput } from '../../localisation/time';
import { submitItems, TEMPLATE_WEEK, TEMPLATE_YEAR, type SubmitValues } from './dayState';
import { toFirstGenDay } from './readRecords';
import type { AvKind, FirstGenDay, WerkweekEntry } from './types';
import { writeStore } from '../../core/records/storeAccess';

/**
 * Sends the availability requests and turns the replies into booleans, typed records or store
 * writes. Calls on the record tables go through `API`; the rest go through `backend`, where the
 * body is checked with `isMap` before fields are read from it. Saving a day's slots or loading the
 * template has a second step: slots the reply no longer holds are removed from the local table, so
 * both need the ids known before the call. A user id that `pathId` turns into null stops the call
 * before any request.
 */
function toWerkweekEntry(record: Record<string, unknown>): WerkweekEntry {
  // A count that is neither number nor text becomes null, which `shownCount` treats as no count of
  // its own; 0 is kept.
  const count = record.preferred_shifts;
  return { environment_id: Number(record.environment_id), preferred_shifts: typeof count === 'number' || typeof count === 'string' ? count : null };
}

/**
 * Null and arrays also have `typeof` "object", so both are ruled out before fields are read by
 * name.
 */
const isMap = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * Days and slots share these filters, so both loads cover the same week for the same user.
 */
const weekFilters = (date: DateInput, userId: unknown) => {
  const { startDate, endDate } = getStartAndEndOfWeek(date);
  return { start_date: startDate, user_id: userId, end_date: endDate };
};

/** Resolves to whether the load succeeded. */
export async function getAvShifts({ date, userId }: { date: DateInput; userId: unknown }): Promise<boolean> {
  const reply = await API.index('availability_shifts', { params: { doLoad: true }, filters: weekFilters(date, userId) });
  return !!reply.ok;
}

export async function getDays({ date, userId }: { date: DateInput; userId: unknown }): Promise<boolean> {
  const reply = await API.index('days', { params: { doLoad: true }, filters: weekFilters(date, userId) });
  return !!reply.ok;
}

/** The week's days and slots, both asked at once; resolves to whether both came. */
export async function getAv({ date, userId }: { date: DateInput; userId: unknown }): Promise<boolean> {
  // A reply that is not ok resolves to false instead of rejecting, so one refused load does not
  // cut the other short.
  const [days, slots] = await Promise.all([getDays({ date, userId }), getAvShifts({ date, userId })]);
  return days && slots;
}

export async function getTemplate(): Promise<boolean> {
  const reply = await API.index('availability_template_shifts', { filters: { personal: true } });
  return !!reply.ok;
}

export async function getPrefShifts(): Promise<void> {
  await Promise.all([API.index('user_weeks', { filters: { personal: true } }), API.index('user_template_weeks', { filters: { personal: true } })]);
}

export function savePrefShifts(week: number, year: number, preferred: string) {
  return API.create('user_weeks', { weeknumber: week, year, preferred_shifts: preferred });
}

/** The template count; on success it also becomes the user's default, in the store only. */
export async function saveTemplatePrefShifts(preferred: string): Promise<boolean> {
  // The count is stored under the fixed template week and year, not under a week the user picked.
  const result = await API.create('user_template_weeks', { weeknumber: TEMPLATE_WEEK, year: TEMPLATE_YEAR, preferred_shifts: preferred });
  if (!result.ok) return false;
  await updateUserSetting({ key: 'default_pref_shifts', value: preferred }, { local: true });
  return true;
}

/** Other users' unavailable slots of one date. */
export async function getUnavailable(date: string): Promise<void> {
  await API.index('availability_shifts', { filters: { start_date: date, end_date: date, available: false } });
}

/**
 * There are three answers: true or false from a readable reply, and null when the id is unusable,
 * the call failed or the body is no object. Null means unknown, so callers must not treat it as no
 * conflict.
 */
export async function hasAvConflict(userId: unknown, date: string): Promise<boolean | null> {
  const id = pathId(userId);
  if (id === null) return null;
  const reply = await backend.get(`users/${id}/has_av_conflict`, { date });
  return reply.ok && isMap(reply.data) ? reply.data.has_conflict === true : null;
}

/** The stored slots of a day that a save replaced leave the table: the reply holds the day's slots now. */
function dropReplaced(kind: AvKind, replaced: readonly unknown[], items: readonly { id?: unknown }[] | undefined): void {
  // With replaced ids 4 and 5 and a reply holding 5 and 9, 4 is dropped and 5 stays. A reply
  // without items keeps nothing, so every replaced id is dropped.
  const kept = new Set((items ?? []).map((item) => item.id));
  for (const id of replaced) if (!kept.has(id)) API.destroyLocal(kind, id);
}

/** Saves one day in one call; `replaces` are the ids of the day's slots as the form found them. */
export async function submitAv(kind: AvKind, values: SubmitValues, replaces: readonly unknown[] = []) {
  const result = await API.arbitrary(kind, 'multi_create', { items: submitItems(values) });
  // The old slots go only after the save succeeded; after a failure the day still shows what it
  // had.
  if (result.ok) dropReplaced(kind, replaces, result.items);
  return result;
}

async function runLoadTemplate(startDate: string, endDate: string, force: boolean, avShifts: readonly { id?: unknown; date?: unknown }[]) {
  const result = await API.arbitrary('availabilityShifts', 'load_template', { start_date: startDate, end_date: endDate, force });
  // Without items it is unknown which days were filled, so the table is left as it is.
  if (!result.ok || !result.items) return;
  // Days the template filled hold only the copied slots now.
  const filled = new Set(result.items.map((item) => item.date));
  // Only slots on filled days are candidates. If the week had slots on Monday and Tuesday and the
  // template fills Monday, Monday's old slot goes unless the reply still holds it, and Tuesday's
  // stays.
  dropReplaced('availabilityShifts', avShifts.filter((slot) => filled.has(slot.date)).map((slot) => slot.id), result.items);
}

/** Copies the template onto the week; over slots already entered it asks whether to overwrite them. */
export function loadTemplate({ avShifts, dateRange }: { avShifts: readonly { id?: unknown; date?: unknown }[]; dateRange: { start: DateInput } }): void {
  const { startDate, endDate } = getStartAndEndOfWeek(dateRange.start);
  // An empty week has nothing to overwrite, so the load starts without a question and without
  // `force`.
  if (avShifts.length === 0) {
    void runLoadTemplate(startDate, endDate, false, avShifts);
    return;
  }
  confirmForce({
    content: t('overwriteAv'),
    // `force` is sent as true only when the dialog passes exactly true; a call without options
    // loads without overwriting.
    onPress: (options?: { force?: boolean }) => void runLoadTemplate(startDate, endDate, options?.force === true, avShifts),
  });
}

export interface Werkweeks {
  werkweeks: WerkweekEntry[];
  prefShifts: Record<string, unknown>;
}

export async function getWerkweeks(userId: unknown, week: number, year: number): Promise<Werkweeks | null> {
  const id = pathId(userId);
  if (id === null) return null;
  const reply = await backend.get(`users/${id}/werkweeks?week=${Number(week)}&year=${Number(year)}`);
  if (!reply.ok || !isMap(reply.data)) return null;
  // Entries that are not objects are skipped and a missing list becomes empty, so the counts shown
  // then come from the defaults.
  const list = Array.isArray(reply.data.werkweeks) ? reply.data.werkweeks.filter(isMap) : [];
  return {
    werkweeks: list.map(toWerkweekEntry),
    prefShifts: isMap(reply.data.default_pref_shifts) ? reply.data.default_pref_shifts : {},
  };
}

export async function updateWerkweek(body: { user_id?: unknown; weeknumber: number; year: number; preferred_shifts: unknown; env_id?: unknown }): Promise<boolean> {
  const reply = await backend.post('werkweek/update_shifts', body);
  return !!reply.ok;
}

/* The first generation: days travel as whole records, one save per day. */

const dayList = (value: unknown): FirstGenDay[] => (Array.isArray(value) ? value.filter(isMap).map(toFirstGenDay) : []);

export async function getAvTemplate(): Promise<{ ok: boolean }> {
  const reply = await backend.get('rooster/vaste_dagen');
  if (!reply.ok || !isMap(reply.data)) return { ok: false };
  writeStore(availabilityActions.gotTemplate(dayList(reply.data.days)));
  const week = reply.data.wrkwk;
  // A reply without a week object leaves the default count in the store untouched, while the
  // template days are still replaced.
  if (isMap(week)) writeStore(settingsActions.updateUserSetting({ default_pref_shifts: week.preferred_shifts }));
  return { ok: true };
}

export async function getAvailability(week: number, year: number): Promise<{ ok: true; availability: FirstGenDay[]; prefShifts?: unknown } | { ok: false }> {
  const reply = await backend.get('availability/by_week', { week, year });
  if (!reply.ok || !isMap(reply.data)) return { ok: false };
  const weekRecord = reply.data.week;
  // The week is optional: `prefShifts` is undefined without it, and the call still counts as ok.
  return { ok: true, availability: dayList(reply.data.availability), prefShifts: isMap(weekRecord) ? weekRecord.preferred_shifts : undefined };
}

export async function saveDay(date: string, availability: FirstGenDay, userId: unknown): Promise<{ ok: boolean; errors?: unknown }> {
  const id = pathId(userId);
  if (id === null) return { ok: false };
  const reply = await backend.post(`/users/${id}/add_availability`, { availability, date });
  if (reply.ok) return { ok: true };
  const data = reply.data;
  // Callers get the `errors` field when the body has one, else the whole body, so the shape of
  // `errors` is not fixed.
  return { ok: false, errors: isMap(data) && data.errors ? data.errors : data };
}

/**
 * Sends neither a user id nor an environment id, unlike the full body `updateWerkweek` accepts.
 */
export function saveFirstGenPrefShifts(week: number, year: number, preferred: string) {
  return updateWerkweek({ weeknumber: week, year, preferred_shifts: preferred });
}
