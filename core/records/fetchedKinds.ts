/** The items of an index reply as the store takes them: copies that name the kind that brought them. */
import type { EntityRecord } from './recordTypes';
import { isPlainObject } from '../utils/baseUtils';

/** Each record item copied with `stampKind` after its own `fetchedKinds`; anything else is left out. */
export function withFetchedKind(items: readonly unknown[], stampKind: string): EntityRecord[] {
  const tagged: EntityRecord[] = [];
  for (const item of items) {
    if (!isPlainObject(item)) continue;
    const kinds = Array.isArray(item.fetchedKinds) ? (item.fetchedKinds as string[]) : [];
    tagged.push({ ...item, fetchedKinds: [...kinds, stampKind] } as EntityRecord);
  }
  return tagged;
}
