/** The all-hours page of one day: which entries and check-ins show, in which team block and order. */
import { checkInMapper, type MappedEntry } from './hoursModel';
import { present } from '../../core/utils/values';

type Item = Record<string, unknown>;

const UNPRODUCTIVE = new Set(['leave', 'special_leave', 'sick']);

export interface DayView {
  /** The entries that count: leave and sickness always, the rest of users without a check-in. */
  processed: MappedEntry[];
  /** Processed entries and all check-ins, by begin then end; entries without them last. */
  items: Item[];
  /** Check-ins without a team, by their start. */
  teamless: Item[];
  checkInCount: number;
}

function compareText(a: unknown, b: unknown): number {
  const left = present(a);
  const right = present(b);
  if (!left || !right) return left === right ? 0 : left ? -1 : 1;
  const x = String(a);
  const y = String(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

export function dayView(entries: readonly MappedEntry[], checkIns: readonly Item[]): DayView {
  const mappedCheckIns = checkIns.map(checkInMapper);
  const checkedIn = new Set(mappedCheckIns.map((checkIn) => String(checkIn.user_id)));
  const processed = entries.filter((entry) => UNPRODUCTIVE.has(entry.status) || !checkedIn.has(String(entry.user_id)));
  // A stable sort keeps the arrival order among equals and among those without a begin.
  const items: Item[] = [...processed, ...mappedCheckIns].sort(
    (a, b) => compareText(a.start_date, b.start_date) || compareText(a.end_date, b.end_date),
  );
  const teamless = mappedCheckIns.filter((checkIn) => !present(checkIn.team_id)).sort((a, b) => compareText(a.start, b.start));
  return { processed, items, teamless, checkInCount: mappedCheckIns.length };
}

/** Groups by team in team-id order, only the chosen teams when `ids` is not empty; items keep their order. */
export function teamGroups(items: readonly Item[], ids: readonly unknown[]): { teamId: number; items: Item[] }[] {
  const groups = new Map<number, Item[]>();
  for (const item of items) {
    if (!present(item.team_id)) continue;
    const teamId = Number(item.team_id);
    const group = groups.get(teamId);
    if (group) group.push(item);
    else groups.set(teamId, [item]);
  }
  const chosen = new Set(ids.map(Number));
  return [...groups.entries()]
    .filter(([teamId]) => chosen.size === 0 || chosen.has(teamId))
    .sort(([a], [b]) => a - b)
    .map(([teamId, group]) => ({ teamId, items: group }));
}

/** Entries of the chosen teams (all when none is chosen), for the totals. */
export function inTeams<T extends Item>(entries: readonly T[], ids: readonly unknown[]): T[] {
  if (ids.length === 0) return entries.slice();
  const chosen = new Set(ids.map(String));
  return entries.filter((entry) => chosen.has(String(entry.team_id)));
}

/** My hours while a check-in runs: that day's entries leave the lists, except leave and sickness. */
export function withoutCheckInDay<T extends MappedEntry>(entries: readonly T[], checkIn: { date?: unknown } | null | undefined): T[] {
  if (!checkIn || !present(checkIn.date)) return entries as T[];
  return entries.filter((entry) => entry.date !== checkIn.date || UNPRODUCTIVE.has(entry.status));
}
