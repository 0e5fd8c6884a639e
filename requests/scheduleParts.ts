/*
 * The schedule's rows, day views and shift selectors that the trade screens show. The shell hands them
 * over at start-up, so this feature imports nothing of the schedule's; until then the views draw nothing.
 */
import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { StoreState } from '../core/store/rootReducer';
import type { Shift } from '../core/records/types/schedule';
import type { User } from '../core/records/types/account';

/** What a trade screen passes to a schedule row. */
export interface ShiftRowProps {
  item: Shift;
  showDate?: boolean;
  hideTrade?: boolean;
  renderRight?: ((item: Shift, user: User) => React.ReactNode) | false;
  customStyle?: (item: Shift) => StyleProp<ViewStyle> | null | undefined;
  onPress?: (item: Shift, user: User) => void;
}

export interface DayScheduleProps {
  date?: string;
  shifts?: Shift[];
  shiftProps?: Partial<ShiftRowProps>;
  showDay?: boolean;
}

export interface AgendaResult {
  agenda: (input: { shifts: Shift[]; shiftProps?: Partial<ShiftRowProps> }) => React.ReactNode;
}

export interface ScheduleParts {
  ShiftRow: React.ComponentType<ShiftRowProps>;
  PlanningDay: React.ComponentType<DayScheduleProps>;
  Day: React.ComponentType<{ date: string; children?: React.ReactNode }>;
  usePlanningAgenda: () => AgendaResult;
  /** The published shifts with a user of the active environment's teams. */
  swapCalendarShiftsSelector: (state: StoreState) => Shift[];
}

const nothing = () => null;
const NO_SHIFTS: Shift[] = [];

const defaults: ScheduleParts = {
  ShiftRow: nothing,
  PlanningDay: nothing,
  Day: nothing,
  usePlanningAgenda: () => ({ agenda: () => null }),
  swapCalendarShiftsSelector: () => NO_SHIFTS,
};

const parts: ScheduleParts = { ...defaults };

export function registerScheduleParts(given: Partial<ScheduleParts>): void {
  Object.assign(parts, given);
}

export function scheduleParts(): Readonly<ScheduleParts> {
  return parts;
}
