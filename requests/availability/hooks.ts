/* The availability tables turned into what one day row, one week and the form show. */
import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import { useWhere } from '../../core/records/hooks';
import { getEnvSettingGroup } from '../../core/records/settingsSelectors';
import type { StoreState } from '../../core/store/rootReducer';
import { useAvailability } from '../../domain/availabilityPeriods';
import { defaultSlot, prettifyShifts } from './dayState';
import { sameId } from '../../core/utils/values';
import type { AvailabilityShift, AvGroup, AvKind, Day, DayState, UserWeek } from './types';

/**
 * Reads the availability tables from the store for the signed-in user and shapes them for a day, a
 * week or the form. The hooks build a memoised query, usually from the user id taken here, pass it
 * to `useWhere` and derive their result from the records that come back. The id is null when there
 * is no user. The choice between a week's count and the template's sits in `prefShiftsOf`, which
 * needs no React.
 */
const userIdOf = (state: StoreState) => (state.auth.user as { id?: number } | null | undefined)?.id ?? null;

export function useUserId(): number | null {
  return useSelector(userIdOf);
}

export function useAvGroup(envId?: number | null): AvGroup | null {
  const group = useSelector((state: StoreState) => getEnvSettingGroup(state, 'beschikbaarheid', envId ?? undefined));
  return group && typeof group === 'object' ? (group as AvGroup) : null;
}

/** The signed-in user's state of one day, from the week's slots or the template's. */
export function useAvShift(date: string, { kind = 'availabilityShifts', envId }: { kind?: AvKind; envId?: number | null } = {}): DayState {
  const userId = useUserId();
  const query = useMemo(() => ({ date, user_id: userId }), [date, userId]);
  const slots = useWhere(kind, query);
  const envDefault = useAvGroup(envId)?.default;
  // A day without slots is built from the environment's default instead, so it goes through
  // `prettifyShifts` like a stored one.
  return useMemo(() => prettifyShifts(slots.length > 0 ? slots : defaultSlot(date, envDefault)), [slots, date, envDefault]);
}

/** The day's record, closed when the open range locks it or the server closed it. */
export function useDay(date: string): Partial<Day> & { date: string; closed: boolean } {
  const query = useMemo(() => ({ date }), [date]);
  const days = useWhere('days', query);
  const availability = useAvailability();
  // Only one form of `availability` carries `isLocked`; with the other, the record's own `closed`
  // decides alone.
  const locked = 'isLocked' in availability ? availability.isLocked(date) : false;
  const record = days[0];
  // `date` and `closed` come after the spread so they override the record's fields, and they are
  // present even when no record exists.
  return useMemo(() => ({ ...record, date, closed: locked || record?.closed === true }), [record, date, locked]);
}

/** The week's count, else the template's, else nothing. */
export function prefShiftsOf(weeks: readonly UserWeek[], templates: readonly UserWeek[], userId: number | null, week: number, year: number) {
  // An entry without an id does not count as the week's own. A found entry wins even if its count
  // is empty; the template is not consulted then.
  const own = weeks.find((entry) => sameId(entry.user_id, userId) && Number(entry.weeknumber) === week && Number(entry.year) === year && entry.id != null);
  if (own) return own.preferred_shifts;
  const template = templates.find((entry) => sameId(entry.user_id, userId));
  return template ? template.preferred_shifts : undefined;
}

export function usePrefShifts({ week, year }: { week: number; year: number }) {
  const userId = useUserId();
  const query = useMemo(() => ({ user_id: userId }), [userId]);
  const weeks = useWhere('userWeeks', query);
  const templates = useWhere('userTemplateWeeks', query);
  return prefShiftsOf(weeks, templates, userId, week, year);
}

/** The user's slots between two dates, for the template's question. */
export function useWeekSlots(startDate: string, endDate: string): AvailabilityShift[] {
  const userId = useUserId();
  const query = useMemo(() => ({ user_id: userId }), [userId]);
  const records = useWhere('availabilityShifts', query);
  // This compares text, both ends included, so slots and bounds must share one zero-padded
  // year-month-day form.
  return useMemo(() => records.filter((slot) => typeof slot.date === 'string' && slot.date >= startDate && slot.date <= endDate), [records, startDate, endDate]);
}
