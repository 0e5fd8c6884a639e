/**
 * What a forced index reply replaces: the records that its own kind brought and those that no index
 * kind claims. One table holds several kinds (`planning`: the month planning and the user's own
 * shifts; `regShifts`: all hours and the user's own), told apart by `fetchedKinds`, so a forced
 * reply of one kind leaves the records of the others to their own index. Records no index brought
 * (created here, sent by realtime, fetched by ids) have no index to keep them current, so a forced
 * reply is the only moment a deletion on the server reaches them: they go.
 */
import { byId, type KeyOf } from './recordKeys';
import type { EntityRecord, RecordId } from './recordTypes';

/**
 * The stored records that another index kind claims, each without `kind` among its kinds. The
 * stored list itself comes back when nothing changes.
 */
export function keepOtherKinds(stored: readonly EntityRecord[], kind: string): readonly EntityRecord[] {
  let kept: EntityRecord[] | null = null;
  stored.forEach((record, position) => {
    const kinds = Array.isArray(record.fetchedKinds) ? record.fetchedKinds : [];
    const others = kinds.filter((entry) => entry !== kind);
    if (others.length === kinds.length && others.length > 0) {
      kept?.push(record);
      return;
    }
    kept ??= stored.slice(0, position);
    if (others.length > 0) kept.push({ ...record, fetchedKinds: others });
  });
  return kept ?? stored;
}

/** The reply's items with every repeated id left out, the first kept. */
export function firstOfEachId(items: readonly EntityRecord[], keyOf: KeyOf = byId): EntityRecord[] {
  const seen = new Set<RecordId>();
  return items.filter((item) => {
    const key = keyOf(item);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
