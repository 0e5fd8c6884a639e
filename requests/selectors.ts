/*
 * The requests badge and the shifts that open trade requests point at but the planning table lacks.
 * The header and the drawer read these on every store change, so every step is memoised on its
 * inputs; today's date is one of them, so a request stops counting once its day is over. A change
 * of the planning table (a realtime shift, say) recomputes them, so they read shifts through the
 * table's indexes (by id, by user, by date), at the cost of the requests rather than the table, and a
 * list that comes out with the same elements is the previous one, so the drawer and the counts after
 * it stay as they were.
 */
import { createSelector } from 'reselect';
import type { StoreState } from '../core/store/rootReducer';
import { tableOf, type EntityRecord, type RecordId } from '../core/records/recordTypes';
import { compareText, shiftOrder } from '../core/records/sortFuncs';
import { groupedBy, holdsNumbers, recordById } from '../core/records/tableViews';
import { memoisedList } from '../core/records/selectorForms';
import { exists } from '../core/utils/baseUtils';
import { moment, today } from '../localisation/time';
import { sameId } from '../core/utils/values';
import { instantsOf } from '../domain/shiftTimes';
import { newLeaveRequests } from './leaveSelectors';
import type { TradeRequest } from '../core/records/types/requests';

export type RequestsState = Pick<StoreState, 'records' | 'auth' | 'settings' | 'environment' | 'reading'>;

type Id = RecordId | null | undefined;

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

const tradeRequestsOf = (state: RequestsState) => tableOf(state.records, 'tradeRequests');
const planningOf = (state: RequestsState) => tableOf(state.records, 'planning');
const selfIdOf = (state: RequestsState): Id => state.auth.user?.id;
const rolesOf = (state: RequestsState) => state.settings.roles;
const activeEnvOf = (state: RequestsState): Id => state.environment.active as Id;
const tradeMarkOf = (state: RequestsState) => state.reading.trade;
const accordMarkOf = (state: RequestsState) => state.reading.accordTrade;
const todayOf = (): string => today();

/** The role rule: admin holds every role, approving hours includes writing them. */
export function holdsRole(roles: Record<string, unknown> | null | undefined, envId: Id, role: string): boolean {
  const list = envId === null || envId === undefined ? undefined : roles?.[String(envId)];
  if (!Array.isArray(list)) return false;
  if (list.includes('admin')) return true;
  if (role === 'uren_schrijven') return list.includes('uren_accorderen') || list.includes('uren_schrijven');
  return list.includes(role);
}

const isManagerOf = createSelector([rolesOf, activeEnvOf], (roles, env) => holdsRole(roles, env, 'manager'));

/**
 * Shifts overlap unless one ends before the other starts; touching ends overlap. The times are compared
 * as instants, so texts with different offsets (or "Z") give the right answer. Unknown times never clash.
 */
export function shiftsClash(a: EntityRecord | undefined, b: EntityRecord | undefined): boolean {
  if (!a || !b) return false;
  const first = instantsOf(a);
  const second = instantsOf(b);
  if (first.start === undefined || first.end === undefined || second.start === undefined || second.end === undefined) return false;
  return !(first.start > second.end || first.end < second.start);
}

/** User id to the id of that user's shift overlapping `shift`; a later shift of a user wins. */
export function makeClashMap(shift: EntityRecord | undefined, shifts: EntityRecord[]): Record<number, RecordId> {
  const map: Record<number, RecordId> = {};
  if (!shift) return map;
  for (const other of shifts) {
    if (other.user_id === null || other.user_id === undefined) continue;
    if (shiftsClash(shift, other)) map[Number(other.user_id)] = other.id;
  }
  return map;
}

/** The shifts of a date, in the table's own order. */
const shiftsOfDay = (planning: EntityRecord[], date: unknown): EntityRecord[] =>
  typeof date === 'string' ? groupedBy(planning, 'date')(date).filter((shift) => shift.date === date) : planning.filter((shift) => shift.date === date);

const onOrAfter = (date: unknown, day: string): boolean => {
  const value = text(date);
  return !!value && value.slice(0, 10) >= day;
};

const findShift = (planning: EntityRecord[], id: unknown) => (exists(id) ? recordById(planning, id) : undefined);

/** Requests of today or later, not approved, and for a swap only while the wanted shift is loaded and current. */
const openTradeRequestsOf = memoisedList([tradeRequestsOf, planningOf, todayOf], (requests, planning, day) =>
  requests.filter((request) => {
    if (!onOrAfter(request.date, day) || request.published === true) return false;
    if (!exists(request.swap_shift_id)) return true;
    const swap = findShift(planning, request.swap_shift_id);
    return !!swap && onOrAfter(swap.date, day);
  }),
);

/** Where the shifts of a date begin among a user's shifts, which the table's index by user keeps in date order. */
function firstOfDate(shifts: EntityRecord[], date: unknown): number {
  let low = 0;
  let high = shifts.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (compareText(shifts[middle].date, date) < 0) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** The user's shifts of a date by time (published ones only unless the user manages), by a binary search. */
function ownShiftsOfDay(planning: EntityRecord[], selfId: Id, manager: boolean, date: unknown): EntityRecord[] {
  if (!exists(selfId)) return [];
  const own = groupedBy(planning, 'user_id', shiftOrder)(selfId);
  const day: EntityRecord[] = [];
  for (let at = firstOfDate(own, date); at < own.length && compareText(own[at].date, date) === 0; at += 1) {
    const shift = own[at];
    if (shift.date === date && (manager || shift.published === true)) day.push(shift);
  }
  return day;
}

type ShiftsOfUser = (user: number) => readonly EntityRecord[];

/**
 * The shifts of a date per user (the keys of `makeClashMap`): while every shift's user id is a number,
 * read from the user's own shifts by a binary search, so only the bidders' shifts are read, not the day's.
 */
function dayShiftsByUser(planning: EntityRecord[], date: unknown): ShiftsOfUser {
  if (typeof date === 'string' && holdsNumbers(planning, 'user_id', shiftOrder)) {
    const byUser = groupedBy(planning, 'user_id', shiftOrder);
    return (user) => {
      const shifts = byUser(user);
      const day: EntityRecord[] = [];
      for (let at = firstOfDate(shifts, date); at < shifts.length && compareText(shifts[at].date, date) === 0; at += 1) {
        if (shifts[at].date === date) day.push(shifts[at]);
      }
      return day;
    };
  }
  const byUser = shiftsByUser(shiftsOfDay(planning, date));
  return (user) => byUser.get(user) ?? [];
}

const offeredToSelf = (request: EntityRecord, selfId: Id) =>
  Array.isArray(request.potential_ruiler_ids) && request.potential_ruiler_ids.some((id) => sameId(id, selfId));

const incOf = memoisedList([openTradeRequestsOf, selfIdOf], (open, selfId) => open.filter((request) => offeredToSelf(request, selfId)));

const incShiftsOf = memoisedList([incOf, planningOf], (inc, planning) =>
  inc.map((request) => findShift(planning, request.shift_id)).filter((shift): shift is EntityRecord => !!shift),
);

/**
 * The inbox: a request goes when any own shift that day overlaps the offered one, its swap shift aside
 * (that one is handed over in the trade); a later clashing shift would still be a double booking.
 */
const incomingOf = memoisedList([incOf, planningOf, selfIdOf, isManagerOf], (inc, planning, selfId, manager) => {
  // Requests mostly share a few dates: each date's own shifts are looked up once.
  const ownOfDay = new Map<unknown, EntityRecord[]>();
  return inc.filter((request) => {
    if (!ownOfDay.has(request.date)) ownOfDay.set(request.date, ownShiftsOfDay(planning, selfId, manager, request.date));
    const own = ownOfDay.get(request.date) ?? [];
    const offered = findShift(planning, request.shift_id);
    return !own.some((shift) => !sameId(shift.id, request.swap_shift_id) && shiftsClash(offered, shift));
  });
});

const outgoingOf = memoisedList([openTradeRequestsOf, selfIdOf], (open, selfId) => open.filter((request) => sameId(request.ruiler_id, selfId)));

const accordReqsOf = memoisedList([openTradeRequestsOf, isManagerOf], (open, manager) =>
  manager ? open.filter((request) => Array.isArray(request.bieder_ids) && request.bieder_ids.length > 0) : [],
);

const toAccordOf = memoisedList([accordReqsOf, planningOf], (accord, planning) => {
  // Requests mostly share a few dates: each date's shifts are grouped by user once.
  const byUserOfDay = new Map<unknown, ShiftsOfUser>();
  return accord.filter((request) => {
    const bidders = request.bieder_ids as unknown[];
    let byUser = byUserOfDay.get(request.date);
    if (!byUser) {
      byUser = dayShiftsByUser(planning, request.date);
      byUserOfDay.set(request.date, byUser);
    }
    const blocked = clashingBidders(findShift(planning, request.shift_id), byUser, bidders, request.swap_shift_id);
    return bidders.some((bidder) => !blocked.has(Number(bidder)));
  });
});

/** Shifts with a user by the user's id as a number (the keys of `makeClashMap`), each in day order. */
function shiftsByUser(day: EntityRecord[]): Map<number, EntityRecord[]> {
  const byUser = new Map<number, EntityRecord[]>();
  for (const shift of day) {
    if (shift.user_id === null || shift.user_id === undefined) continue;
    const user = Number(shift.user_id);
    const shifts = byUser.get(user);
    if (shifts) shifts.push(shift);
    else byUser.set(user, [shift]);
  }
  return byUser;
}

/**
 * The bidders (as numbers) with a shift of the day other than the wanted one that overlaps
 * `shift`: only the bidders' shifts are compared, not every pair of the day.
 */
function clashingBidders(shift: EntityRecord | undefined, shiftsOf: ShiftsOfUser, bidders: unknown[], swapId: unknown): Set<number> {
  const blocked = new Set<number>();
  if (!shift) return blocked;
  for (const bidder of bidders) {
    const user = Number(bidder);
    if (blocked.has(user)) continue;
    if (shiftsOf(user).some((other) => !sameId(other.id, swapId) && shiftsClash(shift, other))) blocked.add(user);
  }
  return blocked;
}

/** Created strictly after the mark; without a mark everything is unread, without a creation time nothing. */
function createdAfter(requests: EntityRecord[], mark: string | undefined): EntityRecord[] {
  if (!mark) return requests;
  const markTime = moment(mark);
  return requests.filter((request) => {
    const created = text(request.created_at);
    return !!created && moment(created).isAfter(markTime);
  });
}

const unreadIncomingOf = createSelector([incomingOf, tradeMarkOf], createdAfter);
const unreadToAccordOf = createSelector([toAccordOf, accordMarkOf], createdAfter);

type TradeSelector = (state: RequestsState) => TradeRequest[];

/** Open requests offered to the signed-in user. */
export const incSelector: TradeSelector = incOf;
/** The shifts those requests offer. */
export const incShiftsSelector: (state: RequestsState) => EntityRecord[] = incShiftsOf;
/** The inbox. */
export const incomingSelector: TradeSelector = incomingOf;
/** The outbox: the user's own open requests. */
export const outgoingSelector: TradeSelector = outgoingOf;
/** For a manager, the open requests someone accepted. */
export const accordReqsSelector: TradeSelector = accordReqsOf;
/** Those of them with a bidder who is free at the offered shift's time. */
export const toAccordSelector: TradeSelector = toAccordOf;
export const unreadIncomingSelector: TradeSelector = unreadIncomingOf;
export const unreadToAccordSelector: TradeSelector = unreadToAccordOf;

/** Unread offers to the user, unread requests to approve (managers) and new leave requests (leave managers). */
export const notifCountSelector: ((state: RequestsState) => number) & { recomputations(): number } = createSelector(
  [unreadIncomingOf, unreadToAccordOf, newLeaveRequests],
  (incoming, toAccord, leave) => incoming.length + toAccord.length + (leave?.length ?? 0),
);

/** The offered and wanted shift ids of open requests that planning lacks; repeats stay. */
export const missingShiftsSelector: (state: RequestsState) => RecordId[] = memoisedList(
  [openTradeRequestsOf, planningOf],
  (open, planning) =>
    open
      .flatMap((request) => [request.shift_id, request.swap_shift_id])
      .filter((id): id is RecordId => exists(id) && (typeof id === 'number' || typeof id === 'string'))
      .filter((id) => !findShift(planning, id)),
);
