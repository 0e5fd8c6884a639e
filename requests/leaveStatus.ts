/** The status of a leave request, derived on the device (no translations here: the badge counts read it too). */
import { moment } from '../localisation/time';

export type LeaveStatus = 'isApproved' | 'isPending' | 'isDenied' | 'isExpired';

export interface LeaveRequest {
  id?: number | string;
  user_id?: number | string;
  start?: string;
  eind?: string;
  start_time?: string | null;
  end_time?: string | null;
  accepted?: boolean | null;
  denied?: boolean | null;
  created_at?: string;
  total_mins?: number | null;
  [field: string]: unknown;
}

const present = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** Denied over approved; a pending request expires at the midnight that ends its start day. */
export function leaveStatusString(request: LeaveRequest | null | undefined, now: number = Date.now()): LeaveStatus {
  if (request?.denied) return 'isDenied';
  if (request?.accepted) return 'isApproved';
  if (present(request?.start)) {
    const endOfStartDay = moment(request.start, 'YYYY-MM-DD').add(1, 'day').valueOf();
    if (Number.isFinite(endOfStartDay) && now > endOfStartDay) return 'isExpired';
  }
  return 'isPending';
}

