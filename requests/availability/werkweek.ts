/* What the work-week lightbox shows per environment, and what a pick saves. */
import type { WerkweekEntry } from './types';

export const WERKWEEK_COUNTS = [0, 1, 2, 3, 4, 5, 6, 7];
const FALLBACK = 2;

const entryOf = (list: readonly WerkweekEntry[], envId: number) => list.find((entry) => Number(entry.environment_id) === envId);

/** The entry's count, else the environment's default, else 2. */
export function shownCount(list: readonly WerkweekEntry[], defaults: Record<string, unknown>, envId: number): unknown {
  const entry = entryOf(list, envId);
  if (entry && entry.preferred_shifts !== null && entry.preferred_shifts !== undefined) return entry.preferred_shifts;
  const fallback = defaults[String(envId)];
  return fallback === undefined || fallback === null ? FALLBACK : fallback;
}

/** The edited list after a pick: the environment's entry replaced or added at the end. */
export function withPick(list: readonly WerkweekEntry[], envId: number, value: unknown): WerkweekEntry[] {
  const count = typeof value === 'number' ? value : value === null || value === undefined || value === '' ? null : Number(value);
  const entry = { environment_id: envId, preferred_shifts: count };
  return entryOf(list, envId) ? list.map((old) => (Number(old.environment_id) === envId ? entry : old)) : [...list, entry];
}

/** The count a pick saves: any whole number of the list, 0 included; the empty choice saves nothing. */
export function countToSave(list: readonly WerkweekEntry[], envId: number): number | null {
  const count = entryOf(list, envId)?.preferred_shifts;
  const number = typeof count === 'string' ? Number(count) : count;
  return typeof number === 'number' && WERKWEEK_COUNTS.includes(number) ? number : null;
}
