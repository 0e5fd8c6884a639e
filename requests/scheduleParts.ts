/*
 * The schedule's rows, day views and shift selectors that the trade screens show. The shell hands them
 * over at start-up, so this feature imports nothing of the schedule's; until then the views draw nothing.
 */
import type React from 'react';
import type { StoreState } from '../core/store/rootReducer';
import type { EntityRecord } from '../core/records/recordTypes';
import type { ClashMap, DayScheduleProps, ShiftRowProps } from './types';

export interface AgendaResult {
  agenda: (input: { shifts: EntityRecord[]; shiftProps?: Partial<ShiftRowProps> }) => React.ReactNode;
}

export interface ScheduleParts {
  ShiftRow: React.ComponentType<ShiftRowProps>;
  PlanningDay: React.ComponentType<DayScheduleProps>;
  Day: React.ComponentType<{ date: string; children?: React.ReactNode }>;
  usePlanningAgenda: () => AgendaResult;
  /** User id to that user's shift of the same date overlapping the given one. */
  shiftClashMapSelector: (state: StoreState, shift?: EntityRecord) => ClashMap;
  /** The published shifts with a user of the active environment's teams. */
  swapCalendarShiftsSelector: (state: StoreState) => EntityRecord[];
}

const nothing = () => null;
const EMPTY_MAP: ClashMap = Object.freeze({}) as ClashMap;
const NO_SHIFTS: EntityRecord[] = [];

const defaults: ScheduleParts = {
  ShiftRow: nothing,
  PlanningDay: nothing,
  Day: nothing,
  usePlanningAgenda: () => ({ agenda: () => null }),
  shiftClashMapSelector: () => EMPTY_MAP,
  swapCalendarShiftsSelector: () => NO_SHIFTS,
};

const parts: ScheduleParts = { ...defaults };

export function registerScheduleParts(given: Partial<ScheduleParts>): void {
  Object.assign(parts, given);
}

export function scheduleParts(): Readonly<ScheduleParts> {
  return parts;
}
