/** The pure rules of the trade screens: lists by date, answers, candidates and what may be swapped. */
import type { RecordId } from '../../core/records/recordTypes';
import type { Shift } from '../../core/records/types/schedule';
import type { User } from '../../core/records/types/account';
import type { TradeRequest } from '../../core/records/types/requests';
import { sameId } from '../../core/utils/values';
import { hasStarted } from '../../domain/shiftTimes';
import type { ClashMap } from '../../domain/shiftClashes';
const idsOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const has = (list: unknown, id: unknown) => idsOf(list).some((entry) => sameId(entry, id));

export interface DateGroup<T> {
  date: string;
  items: T[];
}

/** Requests by date, ascending; a date keeps the table's order of its requests. */
export function groupByDate<T extends { date?: unknown }>(requests: readonly T[]): DateGroup<T>[] {
  const groups = new Map<string, T[]>();
  for (const request of requests) {
    const date = typeof request.date === 'string' ? request.date : '';
    const group = groups.get(date);
    if (group) group.push(request);
    else groups.set(date, [request]);
  }
  return [...groups.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)).map(([date, items]) => ({ date, items }));
}

export type Answer = 'checkMark' | 'delete' | 'question';

/** How a colleague answered: accepted, declined, or not yet. */
export function answerOf(request: TradeRequest, userId: unknown): Answer {
  if (has(request.bieder_ids, userId)) return 'checkMark';
  if (has(request.afwijzer_ids, userId)) return 'delete';
  return 'question';
}

/** The users a request concerns (offered, accepted, declined), each once, in the table's order. */
export function contendersOf(users: readonly User[], request: TradeRequest): User[] {
  return users.filter((user) => has(request.potential_ruiler_ids, user.id) || has(request.bieder_ids, user.id) || has(request.afwijzer_ids, user.id));
}

const clashes = (clashMap: ClashMap, userId: unknown) => Number(userId) in clashMap;

/** The takers the server named, in the table's order, without those busy at the shift's time. */
export function candidatesOf(users: readonly User[], potential: readonly unknown[], clashMap: ClashMap): User[] {
  return users.filter((user) => has(potential, user.id) && !clashes(clashMap, user.id));
}

/** The bidders free at the offered shift's time, in the table's order. */
export function freeBidders(users: readonly User[], request: TradeRequest, clashMap: ClashMap): User[] {
  return users.filter((user) => has(request.bieder_ids, user.id) && !clashes(clashMap, user.id));
}

/** "Select everyone": all candidates, or nobody when all are chosen already. */
export function selectEveryone(chosen: readonly RecordId[], candidates: readonly User[]): RecordId[] {
  return chosen.length === candidates.length ? [] : candidates.map((user) => user.id);
}

/** The shifts offered or wanted by a request that is still open (`published` exactly null). */
export function pendingShiftIds(requests: readonly TradeRequest[]): Set<string> {
  const ids = new Set<string>();
  for (const request of requests) {
    if (request.published !== null) continue;
    for (const id of [request.shift_id, request.swap_shift_id]) if (id !== undefined && id !== null && id !== '') ids.add(String(id));
  }
  return ids;
}

export interface TradableInput {
  own: Shift;
  other: Shift;
  otherUser: User | undefined;
  skillSetMap: Record<string, readonly RecordId[]>;
  clashMap: ClashMap;
  pending: Set<string>;
  now: number;
}

/** Whether a colleague's shift may be asked for in exchange for the own shift. */
export function isTradable({ own, other, otherUser, skillSetMap, clashMap, pending, now }: TradableInput): boolean {
  if (!otherUser) return false;
  const clash = clashMap[Number(otherUser.id)];
  if (clash !== undefined && !sameId(clash, other.id)) return false;
  if (pending.has(String(other.id))) return false;
  if (hasStarted(other, now)) return false;
  if (has(otherUser.team_ids, own.team_id)) return true;
  const skillSet = own.skill_set_id;
  return skillSet !== undefined && skillSet !== null && skillSet !== '' && has(skillSetMap[String(otherUser.id)], skillSet);
}
