/**
 * Shift times as points in time. The server's date-time texts may carry different offsets (summer and
 * winter time, "Z"), so comparing the texts can put an earlier instant after a later one: every
 * comparison of start, end and publication goes through here. Records never change in place, so a
 * record's instants are read once and kept with the record object.
 */
import { moment } from '../localisation/time';

const WITH_OFFSET = /(Z|[+-]\d{2}:?\d{2})$/i;

/** Milliseconds since 1970 of a date-time text; nothing when it is missing or unreadable. */
export function instant(value: unknown): number | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  // A text with its own offset is unambiguous; one without is a time in the default zone.
  const ms = WITH_OFFSET.test(value) ? Date.parse(value) : moment(value).valueOf();
  return Number.isFinite(ms) ? ms : undefined;
}

interface Instants {
  start: number | undefined;
  end: number | undefined;
  published: number | undefined;
}

const known = new WeakMap<object, Instants>();

/** The start, end and publication instants of a shift record. */
export function instantsOf(shift: Record<string, unknown>): Instants {
  let found = known.get(shift);
  if (!found) {
    found = { start: instant(shift.start_date), end: instant(shift.end_date), published: instant(shift.published_at) };
    known.set(shift, found);
  }
  return found;
}

/** True when the shift's start lies before the given time (it has started). Unknown starts have not. */
export function hasStarted(shift: Record<string, unknown>, now: number): boolean {
  const start = instantsOf(shift).start;
  return start !== undefined && start < now;
}

/** True when the shift's end lies before the given time. */
export function hasEnded(shift: Record<string, unknown>, now: number): boolean {
  const end = instantsOf(shift).end;
  return end !== undefined && end < now;
}
