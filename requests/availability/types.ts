/* The availability records (the typed tables), and what the screens derive from them. */

import type { RecordId } from '../../core/records/tables';
import type { AvailabilityShift, AvailabilityTemplateShift, Day, UserTemplateWeek, UserWeek } from '../../core/records/types/requests';

export type { AvailabilityShift, AvailabilityTemplateShift, Day, UserTemplateWeek, UserWeek };

export type Id = RecordId;

export type AvKind = 'availabilityShifts' | 'availabilityTemplateShifts';

export type AvStatus = 'available' | 'unavailable' | 'partly_available' | 'unknown';

export interface TimeBlock {
  from: string;
  till: string;
}

/** The state of one day: its first slot (when any) with the day's blocks. */
export type DayState = Partial<AvailabilityShift> & {
  ids: Id[];
  timeBlocks: TimeBlock[];
  isMultiple: boolean;
  status: AvStatus;
};

export type { AvGroup } from '../../domain/availabilityPeriods';

/** A day record of the first generation's server calls. */
export interface FirstGenDay {
  date: string;
  available?: boolean | null;
  from?: string | false | null;
  till?: string | false | null;
  closed?: boolean | null;
  remarks?: string | null;
}

/** One environment's line of the work week. */
export interface WerkweekEntry {
  environment_id: Id;
  preferred_shifts: number | string | null;
}
