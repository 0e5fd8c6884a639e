/* The availability records as the server sends them, and what the screens derive from them. */

export type Id = number;

/** One slot of a user's day: a time block (`from`..`till`, past midnight when `till` is earlier) or, without `from`, the whole day. */
export interface AvailabilityShift {
  id: Id;
  user_id: Id;
  date: string;
  available?: boolean | null;
  unknown?: boolean | null;
  from?: string | null;
  till?: string | null;
  remarks?: string | null;
  environment_id?: Id;
}

/** A day of the week on screen; `closed` set by the server shuts it for entry. */
export interface AvDay {
  id?: Id;
  date: string;
  closed?: boolean | null;
}

export interface UserWeek {
  id: Id;
  user_id: Id;
  weeknumber: number;
  year: number;
  preferred_shifts: number | string | null;
  environment_id?: Id;
}

export type UserTemplateWeek = UserWeek;

export type AvKind = 'availabilityShifts' | 'availabilityTemplateShifts';

export type AvStatus = 'available' | 'unavailable' | 'partly_available' | 'unknown';

export interface TimeBlock {
  from: string;
  till: string;
}

/** The state of one day: its first slot (when any) with the day's blocks. */
export interface DayState {
  date?: string;
  id?: Id;
  user_id?: Id;
  available?: boolean | null;
  unknown?: boolean | null;
  from?: string | null;
  till?: string | null;
  remarks?: string | null;
  ids: Id[];
  timeBlocks: TimeBlock[];
  isMultiple: boolean;
  status: AvStatus;
}

/** The environment's `beschikbaarheid` settings group. */
export interface AvGroup {
  close_kind?: 'daily' | 'weekly' | 'monthly' | string | null;
  close_weekday?: number | null;
  close_monthday?: number | null;
  amt_periods?: number | null;
  min_periods_future?: number | null;
  max_periods_future?: number | null;
  initial_date?: string | null;
  notify_days?: number | null;
  planning_ordering?: string | null;
  only_managers?: boolean | null;
  disabled?: boolean | null;
  default?: string | null;
  comment_required?: boolean | null;
  hvl_dagen?: number | null;
  altijd_dicht?: boolean | null;
  reden_verplicht?: boolean | null;
}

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
