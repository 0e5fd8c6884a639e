/* The first generation's day records, read field by field from replies and routes, so a malformed one cannot pass for one. */
import type { FirstGenDay } from './types';

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const flag = (value: unknown): boolean | null => (typeof value === 'boolean' ? value : null);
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
