/**
 * What a forced index reply replaces: the records that its own kind brought, nothing else. One
 * table holds several kinds (`planning`: the month planning, the user's own shifts and shifts
 * fetched by ids; `regShifts`: all hours and the user's own), told apart by `fetchedKinds`, so a
 * forced reply of one kind must leave the records of the others alone.
 */
import type { EntityRecord, RecordId } from './recordTypes';

/**
 * The stored records the reply of `kind` does not speak for. A record that other kinds brought as
 * well stays, without `kind` among its kinds; records that no index brought (local writes, fetches
 * by ids) stay as they are. The stored list itself comes back when nothing changes.
 */
export function keepOtherKinds(stored: readonly EntityRecord[], kind: string): readonly EntityRecord[] {
  let kept: EntityRecord[] | null = null;
  stored.forEach((record, position) => {
    const kinds = record.fetchedKinds;
    const ofKind = Array.isArray(kinds) && kinds.includes(kind);
    if (!ofKind) {
      kept?.push(record);
      return;
    }
    kept ??= stored.slice(0, position);
    const others = (kinds as string[]).filter((entry) => entry !== kind);
    if (others.length > 0) kept.push({ ...record, fetchedKinds: others });
  });
  return kept ?? stored;
}

/** The reply's items with every repeated id left out, the first kept. */
export function firstOfEachId(items: readonly EntityRecord[]): EntityRecord[] {
  const seen = new Set<RecordId>();
  return items.filter((item) => {
    if (seen.has(item.id)) return false;
    seen.add(item.id);
    return true;
  });
}
