/** The pure rules of the leave screens: signed figures, the minutes to withdraw, the footer, lists and search. */
import type { RecordId } from '../../core/records/recordTypes';
import type { User } from '../../core/records/types/account';
import { minToTimeString, moment, timeStringToMin } from '../../localisation/time';
import type { LeaveAction, LeaveRequest, LeaveStatus } from '../leaveHelpers';

/** With the sign display a clock text of zero or more gets "+ "; anything else is shown as it is, in red. */
export function signedDisplay(value: unknown, prefix: boolean): { text: string; negative: boolean } {
  const text = String(value ?? '');
  if (!prefix) return { text, negative: false };
  const hours = Number(text.split(':')[0]);
  if (text.includes(':') && text.split(':')[0] !== '' && Number.isFinite(hours) && hours >= 0 && !text.startsWith('-')) return { text: `+ ${text}`, negative: false };
  return { text, negative: true };
}

/** Hours and minutes as typed: hours x 60 + minutes, an empty part 0, minutes above 59 simply add. */
export const withdrawMinutes = (hours: string, minutes: string): number => timeStringToMin(`${hours}:${minutes}`);

/** What an input keeps of a typed text: its digits, at most three. */
export const digitsOnly = (text: string): string => text.replace(/\D/g, '').slice(0, 3);

/** The footer's actions for a viewer and a status. */
export function leaveActions(leaveManager: boolean, status: LeaveStatus): LeaveAction[] {
  if (!leaveManager) return status === 'isPending' ? ['delete'] : [];
  if (status === 'isPending') return ['approve', 'deny'];
  if (status === 'isExpired') return ['delete'];
  return ['reset', 'delete'];
}

const byStart = (a: LeaveRequest, b: LeaveRequest) => String(a.start ?? '').localeCompare(String(b.start ?? ''));

/** Own requests starting today or later (by start, ascending) and those that started before (descending). */
export function splitOwn<T extends LeaveRequest>(requests: readonly T[], day: string): { upcoming: T[]; previous: T[] } {
  const upcoming = requests.filter((request) => String(request.start ?? '') >= day).sort(byStart);
  const previous = requests.filter((request) => String(request.start ?? '') < day).sort((a, b) => byStart(b, a));
  return { upcoming, previous };
}

/** Answered requests by handling time, newest first; at the same time approved, denied, expired, each by start. */
export function respondedOrder<T extends LeaveRequest>(approved: readonly T[], denied: readonly T[], expired: readonly T[]): T[] {
  const ranked = [...approved, ...denied, ...expired];
  const stamp = (request: T) => {
    const ms = moment(String(request.updated_at ?? '')).valueOf();
    return Number.isFinite(ms) ? ms : -Infinity;
  };
  return ranked
    .map((request, index) => ({ request, index, at: stamp(request) }))
    .sort((a, b) => b.at - a.at || a.index - b.index)
    .map((entry) => entry.request);
}

/** Grouped by status, each by start. */
export function byStatus<T extends LeaveRequest & { status: LeaveStatus }>(requests: readonly T[]): Record<LeaveStatus, T[]> {
  const groups: Record<LeaveStatus, T[]> = { isPending: [], isApproved: [], isDenied: [], isExpired: [] };
  for (const request of requests) groups[request.status]?.push(request);
  for (const list of Object.values(groups)) list.sort(byStart);
  return groups;
}

const squash = (text: unknown) => String(text ?? '').replace(/\s/g, '').toLowerCase();

/** The user filter of a search text: every candidate when empty, the matches, or ["search"] when none match. */
export function searchFilter(candidates: readonly User[], text: string): (RecordId | 'search')[] {
  if (text === '') return candidates.map((user) => user.id);
  const wanted = squash(text);
  const found = wanted === '' ? [] : candidates.filter((user) => squash(user.full_name).includes(wanted)).map((user) => user.id);
  return found.length > 0 ? found : ['search'];
}

/** A forecast result as a clock text: a negative one keeps its sign, as the balance does. */
export const resultText = (leave: unknown, diff: unknown): string =>
  typeof leave === 'number' && typeof diff === 'number' ? minToTimeString(leave + diff, true) : 'n/a';

/** The last day of the contract, else of the current year. */
export const forecastEnd = (contract: { eind?: unknown } | undefined, day: string): string =>
  typeof contract?.eind === 'string' && contract.eind !== '' ? contract.eind : `${day.slice(0, 4)}-12-31`;

/** What the form sends: one day ends on its start; a period never carries the day's times. */
export function leavePayload(values: Record<string, unknown>): Record<string, unknown> {
  const oneDay = values.day_kind === 'one_day';
  const { start_time: startTime, end_time: endTime, ...rest } = values;
  return oneDay ? { ...rest, start_time: startTime, end_time: endTime, eind: values.start } : rest;
}
