/* The rules of the first-generation availability screens: a fixed number of locked days ahead, one day record per save. */
import type { Moment } from 'moment';
import { moment } from '../../../localisation/time';
import type { FirstGenDay } from '../types';

/** Now plus `hvl_dagen` days (none or 0 counts as 1): every date up to and including that day is locked. */
export function lockedFrom(hvlDagen: unknown, now: Moment = moment()): Moment {
  const days = Number(hvlDagen);
  return now.clone().add(Number.isFinite(days) && days > 0 ? Math.trunc(days) : 1, 'days');
}

export function isLockedDay(day: FirstGenDay, { locking, from, alwaysClosed }: { locking: boolean; from: Moment; alwaysClosed: boolean }): boolean {
  if (alwaysClosed || day.closed === true) return true;
  return locking && day.date <= from.format('YYYY-MM-DD');
}

export interface FirstGenValues extends FirstGenDay {
  partly_available?: boolean;
}

/**
 * The day record a save sends. Times travel only for a partly unavailable day: an available day, or an
 * unavailable one without the time-slot box, goes without `from` and `till`, whatever the hidden box holds.
 */
export function firstGenPayload(values: FirstGenValues): FirstGenDay {
  const { partly_available: partly, ...day } = values;
  const withTimes = partly === true && day.available !== true;
  return { ...day, from: withTimes ? (day.from ?? false) : false, till: withTimes ? (day.till ?? false) : false };
}
