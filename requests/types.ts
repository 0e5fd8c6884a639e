/** The records the requests screens read and send, with the fields they use; the server may add more. */
import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { EntityRecord, RecordId } from '../core/records/recordTypes';

export type { LeaveRequest, LeaveStatus } from './leaveHelpers';

export interface TradeRequest extends EntityRecord {
  shift_id?: RecordId;
  /** The colleague's shift wanted in return (sent as `buy_shift_id`); empty for a substitute request. */
  swap_shift_id?: RecordId | null;
  ruiler_id?: RecordId;
  potential_ruiler_ids?: RecordId[];
  bieder_ids?: RecordId[];
  afwijzer_ids?: RecordId[];
  bieder_map?: Record<string, string>;
  ruilee_id?: RecordId | null;
  /** Null while open; true once a manager approved it. */
  published?: true | null;
  date?: string;
  description?: string;
  created_at?: string;
}

export interface Shift extends EntityRecord {
  date?: string;
  start_date?: string;
  end_date?: string;
  user_id?: RecordId | null;
  team_id?: RecordId;
  skill_set_id?: RecordId | null;
  published?: boolean;
}

export interface Contract extends EntityRecord {
  user_id?: RecordId;
  begin?: string;
  eind?: string | null;
  typ?: string;
  uren?: number | string | null;
}

/** Minutes, signed. */
export interface Balance {
  leave?: number;
  overtime?: number;
}

/** The forecast of one user between two dates, in minutes. */
export interface Forecast {
  diff?: number;
  opgebouwd?: number;
  opgenomen?: number;
}

/** The draft of a trade request as the app sends it. */
export interface TradeDraft {
  description?: string;
  potential_ruiler_ids: RecordId[];
  ruiler_id: RecordId | undefined;
  shift_id: RecordId | undefined;
  buy_shift_id?: RecordId;
}

export interface LeaveDraft {
  day_kind?: 'multiple_days' | 'one_day';
  reden?: string;
  start?: string;
  eind?: string;
  start_time?: string;
  end_time?: string;
}

/** What a trade screen passes to a schedule row. */
export interface ShiftRowProps {
  item: EntityRecord;
  showDate?: boolean;
  hideTrade?: boolean;
  renderRight?: ((item: EntityRecord, user: EntityRecord) => React.ReactNode) | false;
  customStyle?: (item: EntityRecord) => StyleProp<ViewStyle> | null | undefined;
  onPress?: (item: EntityRecord, user: EntityRecord) => void;
}

export interface DayScheduleProps {
  date?: string;
  shifts?: EntityRecord[];
  shiftProps?: Partial<ShiftRowProps>;
  showDay?: boolean;
}

export type ClashMap = Record<number, RecordId>;
