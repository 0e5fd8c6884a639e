/* Trades, leave, availability, and what they are measured against: contracts and sick periods. */
import type { ClockText, DateText, InstantText, Maybe, RecordId, StoredFields } from './base';

export type TradeRequest = StoredFields & {
  /** The offered shift (of `planning`). */
  shift_id?: Maybe<RecordId>;
  /** For a swap, the colleague's shift wanted in return (sent as `buy_shift_id`); empty for a substitute request. */
  swap_shift_id?: Maybe<RecordId>;
  /** The requester. */
  ruiler_id?: Maybe<RecordId>;
  /** The colleagues the request is offered to. */
  potential_ruiler_ids?: Maybe<RecordId[]>;
  /** Colleagues who accepted, and who declined. */
  bieder_ids?: Maybe<RecordId[]>;
  afwijzer_ids?: Maybe<RecordId[]>;
  /** Bidder id to when they accepted. */
  bieder_map?: Maybe<Record<string, InstantText>>;
  /** The bidder the manager chose. */
  ruilee_id?: Maybe<RecordId>;
  /** Null while open; true once approved. */
  published?: Maybe<boolean>;
  /** The date of the offered shift. */
  date?: Maybe<DateText>;
  description?: Maybe<string>;
  user_id?: Maybe<RecordId>;
  created_at?: Maybe<InstantText>;
  updated_at?: Maybe<InstantText>;
};

export type LeaveRequest = StoredFields & {
  user_id?: Maybe<RecordId>;
  /** "multiple_days" or "one_day"; sent on creation. */
  day_kind?: Maybe<string>;
  start?: Maybe<DateText>;
  /** The last day; equal to `start` for one day. */
  eind?: Maybe<DateText>;
  /** Hours within one day; absent for whole days. */
  start_time?: Maybe<ClockText>;
  end_time?: Maybe<ClockText>;
  reden?: Maybe<string>;
  accepted?: Maybe<boolean>;
  denied?: Maybe<boolean>;
  published?: Maybe<boolean>;
  /** Minutes taken from the balance at approval. */
  total_mins?: Maybe<number>;
  /** Who handled the request. */
  author?: Maybe<string>;
  created_at?: Maybe<InstantText>;
  updated_at?: Maybe<InstantText>;
};

export type Contract = StoredFields & {
  user_id?: Maybe<RecordId>;
  begin?: Maybe<DateText>;
  /** Empty: open-ended. */
  eind?: Maybe<DateText>;
  /** "Nul uren", "Uren contract", ... */
  typ?: Maybe<string>;
  /** The kind the hours periods are kept under: "uren" or "nul_uren". */
  kind?: Maybe<string>;
  /** Contract hours per week. */
  uren?: Maybe<number>;
  uurloon_in_cents?: Maybe<number>;
};

export type SickPeriod = StoredFields & {
  user_id?: Maybe<RecordId>;
  start?: Maybe<DateText>;
  /** Absent while the user is still sick. */
  end?: Maybe<DateText>;
};

/**
 * An availability slot of a user on a date. With `from` it is a block of unavailability (`from` to `till`,
 * ending the next day when `till` is earlier); without, `available` gives the whole day's status.
 */
export type AvailabilityShift = StoredFields & {
  user_id?: Maybe<RecordId>;
  date?: Maybe<DateText>;
  available?: Maybe<boolean>;
  unknown?: Maybe<boolean>;
  from?: Maybe<ClockText>;
  till?: Maybe<ClockText>;
  remarks?: Maybe<string>;
  status?: Maybe<string>;
  start_datetime?: Maybe<InstantText>;
  end_datetime?: Maybe<InstantText>;
};

/** A slot of the user's template week: dated in ISO week 1 of 2007. */
export type AvailabilityTemplateShift = AvailabilityShift;

/** A day of the week being edited; `closed` shuts it for entry. */
export type Day = StoredFields & {
  date?: Maybe<DateText>;
  closed?: Maybe<boolean>;
  available?: Maybe<boolean>;
  remarks?: Maybe<string>;
};

/** How many shifts the user would like in an ISO week. */
export type UserWeek = StoredFields & {
  user_id?: Maybe<RecordId>;
  weeknumber?: Maybe<number>;
  year?: Maybe<number>;
  preferred_shifts?: Maybe<number | string>;
};

/** The user's default count: saved with `weeknumber` 1 and `year` 2007. */
export type UserTemplateWeek = UserWeek;

/** A user's balances in minutes, signed. */
export type Balance = {
  leave?: number;
  overtime?: number;
};

/** The expected change of a user's leave balance between two dates, in minutes. */
export type Forecast = {
  diff?: number;
  opgebouwd?: number;
  opgenomen?: number;
};

/** A new trade request as the app sends it; `buy_shift_id` names the wanted shift of a swap. */
export type TradeDraft = {
  description?: string;
  potential_ruiler_ids: RecordId[];
  ruiler_id: RecordId | undefined;
  shift_id: RecordId | undefined;
  buy_shift_id?: RecordId;
};

/** A new leave request as the app sends it. */
export type LeaveDraft = {
  day_kind?: 'multiple_days' | 'one_day';
  reden?: string;
  start?: DateText;
  eind?: DateText;
  start_time?: ClockText;
  end_time?: ClockText;
};
