/* Shifts, events (`CalendarEvent`), written hours and check-ins, and what plans them: skill sets, allowances, revenue. */
import type { ClockText, DateText, InstantText, Maybe, RecordId, StoredFields } from './base';

/** What a planned shift and written hours both hold: the day, the times, who and where, and the extras. */
type ShiftFields = {
  date?: Maybe<DateText>;
  start?: Maybe<ClockText>;
  end?: Maybe<ClockText>;
  /** Start and end as instants, as the server sends them. */
  start_date?: Maybe<InstantText>;
  end_date?: Maybe<InstantText>;
  team_id?: Maybe<RecordId>;
  /** Empty for an open shift. */
  user_id?: Maybe<RecordId>;
  skill_set_id?: Maybe<RecordId>;
  /** Minutes, or "HH:mm". */
  pauze_duur?: Maybe<number | string>;
  /** The shift type: a key of the shift type labels ("standaard", "stand-by", ...). */
  typ?: Maybe<string>;
  maaltijd?: Maybe<unknown>;
  remarks?: Maybe<string>;
  published?: Maybe<boolean>;
  allowance_ids?: Maybe<RecordId[]>;
  updated_at?: Maybe<InstantText>;
};

/** A planned shift (table `planning`, kinds "shifts" and "own_shifts"). */
export type Shift = StoredFields &
  ShiftFields & {
    environment_id?: Maybe<RecordId>;
    published_at?: Maybe<InstantText>;
    published_count?: Maybe<number>;
    last_change?: Maybe<InstantText>;
    /** The hours written for the shift. */
    reg_shift_id?: Maybe<RecordId>;
  };

/** Written hours, or a planned shift open for writing (table `regShifts`). */
export type RegShift = StoredFields &
  ShiftFields & {
    /** True for written hours, absent for a planned shift open for writing. */
    reg?: Maybe<boolean>;
    /** The planned shift the hours are written for; false when none. */
    plan_shift_id?: Maybe<RecordId | false>;
    total_mins?: Maybe<number>;
    status?: Maybe<string>;
  };

/** A running registration (check-in) of a user. */
export type CheckIn = StoredFields & {
  user_id?: Maybe<RecordId>;
  /** May be empty. */
  team_id?: Maybe<RecordId>;
  date?: Maybe<DateText>;
  start?: Maybe<InstantText>;
  end?: Maybe<InstantText>;
  remark?: Maybe<string>;
  updated_at?: Maybe<InstantText>;
};

/** An event of the calendar (table `events`). */
export type CalendarEvent = StoredFields & {
  date?: Maybe<DateText>;
  from?: Maybe<ClockText>;
  till?: Maybe<ClockText>;
  title?: Maybe<string>;
  /** A key of the event labels. */
  kind?: Maybe<string>;
  remarks?: Maybe<string>;
  environment_id?: Maybe<RecordId>;
  team_id?: Maybe<RecordId>;
  team_ids?: Maybe<RecordId[]>;
  /** Who answered yes, and who no. */
  present_ids?: Maybe<RecordId[]>;
  absent_ids?: Maybe<RecordId[]>;
  updated_at?: Maybe<InstantText>;
};

/** A function (skill set) a shift asks for. */
export type SkillSet = StoredFields & {
  name?: Maybe<string>;
  naam?: Maybe<string>;
  abbr?: Maybe<string>;
  color_code?: Maybe<string>;
  environment_id?: Maybe<RecordId>;
  skill_ids?: Maybe<RecordId[]>;
};

export type Allowance = StoredFields & {
  name?: Maybe<string>;
  environment_id?: Maybe<RecordId>;
  organisation_id?: Maybe<RecordId>;
};

/** A revenue group (table `omzetGroepen`): a branch's figures are kept per group. */
export type RevenueGroup = StoredFields & {
  naam?: Maybe<string>;
  environment_id?: Maybe<RecordId>;
  /** The target labour-cost percentage. */
  streef_pct?: Maybe<number>;
};

/** One day's revenue of a group as the entry sends it (kind "revenue"; not kept in a table). */
export type Revenue = StoredFields & {
  omzet_groep_id?: Maybe<RecordId>;
  date?: Maybe<DateText>;
  /** The amount as typed, and in whole cents. */
  amt?: Maybe<number | string>;
  amt_in_cents?: Maybe<number>;
};
