/*
 * A day of the schedule laid out as rows of fixed kinds: events first (by start, then end), then a
 * block per team of the active environment in rooster order with its shifts (by start, then end), or
 * the empty-day row. Shifts of teams outside the environment's list are left out.
 */
import type { EntityRecord } from '../core/records/recordTypes';
import { byRoosterOrder } from './teamFilter';

export type DayRow =
  | { type: 'day'; key: string; date: string }
  | { type: 'event'; key: string; item: EntityRecord; last: boolean }
  | { type: 'team'; key: string; team: EntityRecord }
  | { type: 'shift'; key: string; item: EntityRecord }
  | { type: 'gap'; key: string }
  | { type: 'empty'; key: string };

export const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const byText = (fields: string[]) => (a: EntityRecord, b: EntityRecord) => {
  for (const field of fields) {
    const left = text(a[field]);
    const right = text(b[field]);
    if (left !== right) return left < right ? -1 : 1;
  }
  return 0;
};
const byFromTill = byText(['from', 'till']);
export const byStartEnd = byText(['start', 'end']);

/** The rows of one day. */
export function planningDayItems({
  date,
  shifts = [],
  events = [],
  teams,
  showDay,
}: {
  date?: string;
  shifts?: readonly EntityRecord[];
  events?: readonly EntityRecord[];
  teams: readonly EntityRecord[];
  showDay?: boolean;
}): DayRow[] {
  if (!date) return [];
  const rows: DayRow[] = [];
  if (showDay) rows.push({ type: 'day', key: `day-${date}`, date });
  const sortedEvents = [...events].sort(byFromTill);
  sortedEvents.forEach((item, index) => rows.push({ type: 'event', key: `event-${text(item.id)}`, item, last: index === sortedEvents.length - 1 }));
  const byTeam = new Map<string, EntityRecord[]>();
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
