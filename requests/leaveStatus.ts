/** The status of a leave request, derived on the device (no translations here: the badge counts read it too). */
import { moment } from '../localisation/time';
import { filledText } from '../core/utils/values';
import type { LeaveRequest as LeaveRecord } from '../core/records/types/requests';

export type LeaveStatus = 'isApproved' | 'isPending' | 'isDenied' | 'isExpired';

/** A leave request as the helpers read it: any part of the stored record. */
export type LeaveRequest = Partial<LeaveRecord>;

/** Denied over approved; a pending request expires at the midnight that ends its start day. */
export function leaveStatusString(request: LeaveRequest | null | undefined, now: number = Date.now()): LeaveStatus {
  if (request?.denied) return 'isDenied';
  if (request?.accepted) return 'isApproved';
  if (filledText(request?.start)) {
    const endOfStartDay = moment(request.start, 'YYYY-MM-DD').add(1, 'day').valueOf();
    if (Number.isFinite(endOfStartDay) && now > endOfStartDay) return 'isExpired';
  }
  return 'isPending';
}

