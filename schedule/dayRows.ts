/*
 * A day of the schedule laid out as rows of fixed kinds: events first (by start, then end), then a
 * block per team of the active environment in rooster order with its shifts (by start, then end), or
 * the empty-day row. Shifts of teams outside the environment's list are left out.
 */
import { byRoosterOrder } from './teamFilter';
import type { Team } from '../core/records/types/account';
import type { CalendarEvent, Shift } from '../core/records/types/schedule';

export type DayRow =
  | { type: 'day'; key: string; date: string }
  | { type: 'event'; key: string; item: CalendarEvent; last: boolean }
  | { type: 'team'; key: string; team: Team }
  | { type: 'shift'; key: string; item: Shift }
  | { type: 'gap'; key: string }
  | { type: 'empty'; key: string };

export const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const byText = <R,>(fields: readonly (keyof R)[]) => (a: R, b: R) => {
  for (const field of fields) {
    const left = text(a[field]);
    const right = text(b[field]);
    if (left !== right) return left < right ? -1 : 1;
  }
  return 0;
};
const byFromTill = byText<CalendarEvent>(['from', 'till']);
export const byStartEnd = byText<Shift>(['start', 'end']);

/** The rows of one day. */
export function planningDayItems({
  date,
  shifts = [],
  events = [],
  teams,
  showDay,
}: {
  date?: string;
  shifts?: readonly Shift[];
  events?: readonly CalendarEvent[];
  teams: readonly Team[];
  showDay?: boolean;
}): DayRow[] {
  if (!date) return [];
  const rows: DayRow[] = [];
  if (showDay) rows.push({ type: 'day', key: `day-${date}`, date });
  const sortedEvents = [...events].sort(byFromTill);
  sortedEvents.forEach((item, index) => rows.push({ type: 'event', key: `event-${text(item.id)}`, item, last: index === sortedEvents.length - 1 }));
  const byTeam = new Map<string, Shift[]>();
  for (const shift of shifts) {
    const key = text(shift.team_id);
    const list = byTeam.get(key);
    if (list) list.push(shift);
    else byTeam.set(key, [shift]);
  }
  for (const team of byRoosterOrder(teams)) {
    const list = byTeam.get(text(team.id));
    if (!list) continue;
    rows.push({ type: 'team', key: `team-${text(team.id)}`, team });
    for (const item of [...list].sort(byStartEnd)) rows.push({ type: 'shift', key: `shift-${text(item.id)}`, item });
    rows.push({ type: 'gap', key: `gap-${text(team.id)}` });
  }
  if (shifts.length === 0 && events.length === 0) rows.push({ type: 'empty', key: 'empty' });
  return rows;
}
