/** Leave requests: the derived status and its look, the period's description and the hours a request covers. */
import type { ImageSourcePropType } from 'react-native';
import { t } from '../localisation/i18n';
import { minToTimeString, moment } from '../localisation/time';
import { LEAVE_APPROVED_GROUND, LEAVE_APPROVED_TEXT, LEAVE_DENIED_GROUND, LEAVE_DENIED_TEXT, LEAVE_EXPIRED_GROUND, LEAVE_PENDING_GROUND, LEAVE_PENDING_TEXT, SECONDARY_GREY } from '../ui/styles/colors';
import { filledText } from '../core/utils/values';
import type { LeaveRequest, LeaveStatus } from './leaveStatus';

export { leaveStatusString, type LeaveRequest, type LeaveStatus } from './leaveStatus';

export const statusLabel: Record<LeaveStatus, string> = {
  isApproved: 'approved',
  isPending: 'pending',
  isDenied: 'denied',
  isExpired: 'expired',
};

export const leaveStateColor: Record<LeaveStatus, string> = {
  isApproved: LEAVE_APPROVED_GROUND,
  isPending: LEAVE_PENDING_GROUND,
  isDenied: LEAVE_DENIED_GROUND,
  isExpired: LEAVE_EXPIRED_GROUND,
};

export const leaveStateTextColor: Record<LeaveStatus, string> = {
  isApproved: LEAVE_APPROVED_TEXT,
  isPending: LEAVE_PENDING_TEXT,
  isDenied: LEAVE_DENIED_TEXT,
  isExpired: SECONDARY_GREY,
};

export type LeaveAction = 'approve' | 'deny' | 'reset' | 'delete';

export const leaveFooterTitle: Record<LeaveAction, string> = {
  approve: 'approveTimeOff',
  deny: 'denyTimeOff',
  reset: 'resetRequest',
  delete: 'deleteRequest',
};

export const leaveFooterImage: Record<LeaveAction, ImageSourcePropType> = {
  approve: require('../app/img/checkMark.png') as ImageSourcePropType,
  deny: require('../app/img/delete.png') as ImageSourcePropType,
  reset: require('../app/img/resetButton.png') as ImageSourcePropType,
  delete: require('../app/img/delete.png') as ImageSourcePropType,
};

/** The environment settings group of a contract's kind; anything but an hours contract is zero-hours. */
export function contractSettingsGroups(contract: { typ?: unknown } | null | undefined): 'uren' | 'nul_uren' {
  return contract?.typ === 'Uren contract' ? 'uren' : 'nul_uren';
}

const day = (text: unknown) => moment(String(text), 'YYYY-MM-DD');

/** One line describing the request: when it was asked for, or its period. */
export function getLeaveString(request: LeaveRequest, requested = false): string {
  if (requested) return `${t('requested')}: ${moment(request.created_at).format("DD MMM 'YY")}`;
  if (filledText(request.start_time) && filledText(request.end_time)) {
    return `${day(request.start).format('DD MMM')} ${day(request.eind).format("'YY")} | ${request.start_time} - ${request.end_time}`;
  }
  return `${day(request.start).format('DD MMM')} - ${day(request.eind).format('DD MMM')} ${day(request.eind).format("'YY")}`;
}

/** Calendar days from the first to the last day, both counted. */
export function getLeaveDays(request: LeaveRequest): number {
  return day(request.eind).diff(day(request.start), 'days') + 1;
}

function clockMinutes(text: string): number {
  const [hours, minutes] = text.split(':').map(Number);
  return hours * 60 + minutes;
}

/** The contract hours the request covers, as "HH:MM": its hours on one day, else the weekly hours spread over every day. */
export function estimateLeaveHours(request: LeaveRequest = {}, contract?: { uren?: unknown } | null): string {
  if (filledText(request.start_time) && filledText(request.end_time)) {
    return minToTimeString(clockMinutes(request.end_time) - clockMinutes(request.start_time));
  }
  const hours = contract?.uren;
  const weekly = typeof hours === 'number' ? hours : typeof hours === 'string' && hours !== '' ? Number(hours) : NaN;
  return minToTimeString((weekly / 7) * getLeaveDays(request) * 60);
}
