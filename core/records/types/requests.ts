/* Trades, leave, availability and what they are measured against: contracts and sick periods. */
import type { ClockText, DateText, InstantText, Maybe, RecordId, StoredFields } from './base';

export type TradeRequest = StoredFields & {
  /** The shift offered. */
  shift_id?: Maybe<RecordId>;
  /** The shift wanted in exchange, for a swap. */
  swap_shift_id?: Maybe<RecordId>;
  buy_shift_id?: Maybe<RecordId>;
  user_id?: Maybe<RecordId>;
  ruiler_id?: Maybe<RecordId>;
  ruilee_id?: Maybe<RecordId>;
  potential_ruiler_ids?: Maybe<RecordId[]>;
  bieder_ids?: Maybe<RecordId[]>;
  bieder_map?: Maybe<Record<string, unknown>>;
  afwijzer_ids?: Maybe<RecordId[]>;
  /** Null while open; true approved, false refused. */
  published?: Maybe<boolean>;
  status?: Maybe<string>;
  date?: Maybe<DateText>;
  start_date?: Maybe<InstantText>;
  end_date?: Maybe<InstantText>;
  team_id?: Maybe<RecordId>;
  skill_set_id?: Maybe<RecordId>;
  description?: Maybe<string>;
  created_at?: Maybe<InstantText>;
  updated_at?: Maybe<InstantText>;
};

export type LeaveRequest = StoredFields & {
  user_id?: Maybe<RecordId>;
  kind?: Maybe<string>;
  start?: Maybe<DateText>;
  eind?: Maybe<DateText>;
  start_time?: Maybe<ClockText>;
  end_time?: Maybe<ClockText>;
  day_kind?: Maybe<string>;
  total_mins?: Maybe<number>;
  reden?: Maybe<string>;
  status?: Maybe<string>;
  accepted?: Maybe<boolean>;
  denied?: Maybe<boolean>;
  published?: Maybe<boolean>;
  created_at?: Maybe<InstantText>;
  updated_at?: Maybe<InstantText>;
};

export type Contract = StoredFields & {
  user_id?: Maybe<RecordId>;
  typ?: Maybe<string>;
  kind?: Maybe<string>;
  begin?: Maybe<DateText>;
  eind?: Maybe<DateText>;
  uren_contract?: Maybe<number>;
  uurloon_in_cents?: Maybe<number>;
  total_mins?: Maybe<number>;
};

export type SickPeriod = StoredFields & {
  user_id?: Maybe<RecordId>;
  start?: Maybe<DateText>;
  eind?: Maybe<DateText>;
  end?: Maybe<DateText>;
  kind?: Maybe<string>;
};

/** A time the user can or cannot work on a date. */
export type AvailabilityShift = StoredFields & {
  user_id?: Maybe<RecordId>;
  environment_id?: Maybe<RecordId>;
  date?: Maybe<DateText>;
  start?: Maybe<ClockText>;
  end?: Maybe<ClockText>;
  start_datetime?: Maybe<InstantText>;
  end_datetime?: Maybe<InstantText>;
  status?: Maybe<string>;
  kind?: Maybe<string>;
  weeknumber?: Maybe<number>;
  year?: Maybe<number>;
  has_conflict?: Maybe<boolean>;
};

/** The same in the user's template week. */
export type AvailabilityTemplateShift = StoredFields & {
  user_id?: Maybe<RecordId>;
  environment_id?: Maybe<RecordId>;
  weekday?: Maybe<number>;
  start?: Maybe<ClockText>;
  end?: Maybe<ClockText>;
  status?: Maybe<string>;
  kind?: Maybe<string>;
};

/** How many shifts the user would like in a week. */
export type UserWeek = StoredFields & {
  user_id?: Maybe<RecordId>;
  environment_id?: Maybe<RecordId>;
  weeknumber?: Maybe<number>;
  year?: Maybe<number>;
  preferred_shifts?: Maybe<number>;
};

export type UserTemplateWeek = StoredFields & {
  user_id?: Maybe<RecordId>;
  environment_id?: Maybe<RecordId>;
  weeknumber?: Maybe<number>;
  year?: Maybe<number>;
  preferred_shifts?: Maybe<number>;
};
