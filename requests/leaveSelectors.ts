/** Leave requests with their derived status, by status, and those new to a leave manager. */
import type { StoreState } from '../core/store/rootReducer';
import { tableOf } from '../core/records/recordTypes';
import type { LeaveRequest } from '../core/records/types/requests';
import { keyedOnArgs, memoised, type KeyedSelector } from '../core/records/selectorForms';
import { roleSelector } from '../core/records/settingsSelectors';
import { moment, today } from '../localisation/time';
import { leaveStatusString, type LeaveStatus } from './leaveStatus';
import { sameId } from '../core/utils/values';

type State = Pick<StoreState, 'records' | 'auth' | 'settings' | 'environment' | 'reading'>;

export type LeaveWithStatus = LeaveRequest & { status: LeaveStatus };

const leaveInput = (state: State) => tableOf(state.records, 'leaveRequests');
const selfIdInput = (state: State) => state.auth?.user?.id;
const leaveRoleInput = (state: State) => roleSelector(state, 'verlof');
const seenLeaveTimeInput = (state: State) => state.reading?.seenLeaveTime ?? 0;
const seenLeaveInput = (state: State) => state.reading?.seenLeave;

/** Each record's copy with its status, made once per record and day: a change of one request copies only that one. */
const withStatus = new WeakMap<LeaveRequest, { day: string; copy: LeaveWithStatus }>();

/** The statuses are those of the table's last change, not recomputed as time passes. */
export const requestsWithStatus = memoised(leaveInput, (requests: LeaveRequest[]) => {
  const day = today();
  return requests.map((request) => {
    const known = withStatus.get(request);
    if (known && known.day === day) return known.copy;
    const copy = { ...request, status: leaveStatusString(request) };
    withStatus.set(request, { day, copy });
    return copy;
  });
});

export const reqsHasStatusSelector: KeyedSelector<(state: State, status: LeaveStatus) => LeaveWithStatus[]> = keyedOnArgs(
  (status: unknown) => String(status),
  [requestsWithStatus],
  ([requests], [status]) => (requests as LeaveWithStatus[]).filter((request) => request.status === status),
);

const pendingInput = (state: State) => reqsHasStatusSelector(state, 'isPending');

/** Pending requests of others, created after the manager last left the leave list. */
export const newLeaveRequests = memoised(
  pendingInput,
  selfIdInput,
  leaveRoleInput,
  seenLeaveTimeInput,
  (pending: LeaveWithStatus[], selfId: unknown, leaveManager: boolean, seenTime: number) => {
    if (!leaveManager) return [];
    const others = pending.filter((request) => !sameId(request.user_id, selfId));
    if (!seenTime) return others;
    return others.filter((request) => {
      const created = moment(request.created_at as string).valueOf();
      return Number.isFinite(created) && created > seenTime;
    });
  },
);

export const unopenedPendingSelector = memoised(
  pendingInput,
  selfIdInput,
  seenLeaveInput,
  (pending: LeaveWithStatus[], selfId: unknown, seen: (number | string)[] | undefined) => {
    const opened = new Set((seen ?? []).map(String));
    return pending.filter((request) => !sameId(request.user_id, selfId) && !opened.has(String(request.id))).map((request) => request.id);
  },
);

const leaveFilterInput = (state: Pick<StoreState, 'filters'>) => state.filters?.leave as { status?: unknown[]; users?: unknown[] } | undefined;
const statusFilterInput = (state: State & Pick<StoreState, 'filters'>) => leaveFilterInput(state)?.status;
const userFilterInput = (state: State & Pick<StoreState, 'filters'>) => leaveFilterInput(state)?.users;

/** The number of chosen statuses of the leave list's filter. */
export const getFilterCount = (state: Pick<StoreState, 'filters'>): number => {
  const status = leaveFilterInput(state)?.status;
  return Array.isArray(status) ? status.length : 0;
};

/** Every leave request with its status, kept to the chosen statuses when any are chosen. */
export const getStatusFilteredLeave = memoised(requestsWithStatus, statusFilterInput, (requests: LeaveWithStatus[], status: unknown[] | undefined) => {
  if (!Array.isArray(status) || status.length === 0) return requests;
  const chosen = new Set(status.map(String));
  return requests.filter((request) => chosen.has(request.status));
});

/** Those of them of the chosen users when any are chosen (["search"] matches nobody). */
export const getUserFilterLeave = memoised(getStatusFilteredLeave, userFilterInput, (requests: LeaveWithStatus[], users: unknown[] | undefined) => {
  if (!Array.isArray(users) || users.length === 0) return requests;
  const chosen = new Set(users.map(String));
  return requests.filter((request) => chosen.has(String(request.user_id)));
});
