/* Stored records read field by field as the availability types, so a malformed record cannot pass for one. */
import type { EntityRecord } from '../../core/records/recordTypes';
import type { AvailabilityShift, AvDay, FirstGenDay, UserWeek } from './types';

const num = (value: unknown): number => (typeof value === 'number' ? value : Number(value));
const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const flag = (value: unknown): boolean | null => (typeof value === 'boolean' ? value : null);

export function toSlot(record: EntityRecord): AvailabilityShift {
  return {
    id: num(record.id),
    user_id: num(record.user_id),
    date: text(record.date) ?? '',
    available: flag(record.available),
    unknown: flag(record.unknown),
    from: text(record.from),
    till: text(record.till),
    remarks: text(record.remarks),
  };
}

export function toDay(record: EntityRecord): AvDay {
  return { id: num(record.id), date: text(record.date) ?? '', closed: flag(record.closed) };
}

export function toUserWeek(record: EntityRecord): UserWeek {
  const count = record.preferred_shifts;
  return {
    id: num(record.id),
    user_id: num(record.user_id),
    weeknumber: num(record.weeknumber),
    year: num(record.year),
    preferred_shifts: typeof count === 'number' || typeof count === 'string' ? count : null,
  };
}

const time = (value: unknown): string | false | null => (typeof value === 'string' || value === false ? value : null);

export function toFirstGenDay(record: Record<string, unknown>): FirstGenDay {
  return {
    date: text(record.date) ?? '',
    available: flag(record.available),
    from: time(record.from),
    till: time(record.till),
    closed: flag(record.closed),
    remarks: text(record.remarks),
  };
}
