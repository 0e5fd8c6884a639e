/* Shifts, events (`CalendarEvent`), written hours and check-ins, and what plans them: functions, allowances, revenue. */
import type { ClockText, DateText, InstantText, Maybe, RecordId, StoredFields } from './base';

/** A planned shift (table `planning`, kinds "shifts" and "own_shifts"). */
export type Shift = StoredFields & {
  date?: Maybe<DateText>;
  start?: Maybe<ClockText>;
  end?: Maybe<ClockText>;
  start_date?: Maybe<InstantText>;
  end_date?: Maybe<InstantText>;
  /** Minutes, or "HH:mm". */
  pauze_duur?: Maybe<number | string>;
  team_id?: Maybe<RecordId>;
  user_id?: Maybe<RecordId>;
  skill_set_id?: Maybe<RecordId>;
  environment_id?: Maybe<RecordId>;
  published?: Maybe<boolean>;
  published_at?: Maybe<InstantText>;
  published_count?: Maybe<number>;
  last_change?: Maybe<InstantText>;
  /** The written hours of the shift. */
  reg_shift_id?: Maybe<RecordId>;
  remarks?: Maybe<string>;
  opmerking?: Maybe<string>;
  allowance_ids?: Maybe<RecordId[]>;
  typ?: Maybe<string>;
  updated_at?: Maybe<InstantText>;
};

/** Written hours, or a planned shift open for writing (table `regShifts`). */
export type RegShift = StoredFields & {
  date?: Maybe<DateText>;
  start?: Maybe<ClockText>;
  end?: Maybe<ClockText>;
  start_date?: Maybe<InstantText>;
  end_date?: Maybe<InstantText>;
  pauze_duur?: Maybe<number | string>;
  team_id?: Maybe<RecordId>;
  user_id?: Maybe<RecordId>;
  skill_set_id?: Maybe<RecordId>;
  plan_shift_id?: Maybe<RecordId | false>;
  published?: Maybe<boolean>;
  status?: Maybe<string>;
  total_mins?: Maybe<number>;
  allowance_ids?: Maybe<RecordId[]>;
  maaltijd?: Maybe<unknown>;
  remarks?: Maybe<string>;
  typ?: Maybe<string>;
  updated_at?: Maybe<InstantText>;
};

export type CheckIn = StoredFields & {
  date?: Maybe<DateText>;
  start?: Maybe<ClockText | InstantText>;
  end?: Maybe<ClockText | InstantText>;
  check_in?: Maybe<InstantText>;
  check_out?: Maybe<InstantText>;
  team_id?: Maybe<RecordId>;
  user_id?: Maybe<RecordId>;
  remark?: Maybe<string>;
  updated_at?: Maybe<InstantText>;
};

export type CalendarEvent = StoredFields & {
  date?: Maybe<DateText>;
  title?: Maybe<string>;
  naam?: Maybe<string>;
  description?: Maybe<string>;
  remarks?: Maybe<string>;
  kind?: Maybe<string>;
  start?: Maybe<ClockText>;
  end?: Maybe<ClockText>;
  start_date?: Maybe<InstantText>;
  end_date?: Maybe<InstantText>;
  team_id?: Maybe<RecordId>;
  team_ids?: Maybe<RecordId[]>;
  environment_id?: Maybe<RecordId>;
  present_ids?: Maybe<RecordId[]>;
  absent_ids?: Maybe<RecordId[]>;
  published?: Maybe<boolean>;
  updated_at?: Maybe<InstantText>;
};

/** A function (skill set) a shift asks for. */
export type SkillSet = StoredFields & {
  naam?: Maybe<string>;
  abbr?: Maybe<string>;
  color_code?: Maybe<string>;
  environment_id?: Maybe<RecordId>;
  team_id?: Maybe<RecordId>;
  skill_ids?: Maybe<RecordId[]>;
};

export type Allowance = StoredFields & {
  naam?: Maybe<string>;
  environment_id?: Maybe<RecordId>;
  organisation_id?: Maybe<RecordId>;
};

/** A revenue group (table `omzetGroepen`): the figures of a branch are set per group. */
export type RevenueGroup = StoredFields & {
  naam?: Maybe<string>;
  environment_id?: Maybe<RecordId>;
  streef_pct?: Maybe<number | string>;
};

/** One day's figures of a revenue group (kind "revenue"; not kept in a table). */
export type Revenue = StoredFields & {
  date?: Maybe<DateText>;
  omzet_groep_id?: Maybe<RecordId>;
  env_id?: Maybe<RecordId>;
  revenue?: Maybe<number | string>;
  /** The amount as typed, and in whole cents. */
  amt?: Maybe<number | string>;
  amt_in_cents?: Maybe<number>;
  forecast_revenue?: Maybe<number | string>;
  labour_cost?: Maybe<number | string>;
  forecast_labour_cost?: Maybe<number | string>;
  planning_mins?: Maybe<number>;
  streef_pct?: Maybe<number | string>;
};

/** A day of the branch's calendar (table `days`): opening, closing and notes for the planning. */
export type Day = StoredFields & {
  date?: Maybe<DateText>;
  environment_id?: Maybe<RecordId>;
  kind?: Maybe<string>;
  text?: Maybe<string>;
  status?: Maybe<string>;
};
