/**
 * The stored entity tag of a tagged read must describe what the store holds. A slice that is still
 * its initial value (a first start, an unreadable copy, a sign-out) holds nothing the tag could
 * describe: sending the tag would earn a 304 and leave the slice empty for good. So the tag is
 * removed, and awaited, before such a read.
 */
import { tagStorage } from '../../platform/tagStorage';

import { etagKey } from '../api/etags';

export async function forgetEntityTag(path: string): Promise<void> {
  try {
    await tagStorage.remove([etagKey(path)]);
  } catch {
    // An unreadable store holds no tag worth keeping; the read goes on either way.
  }
}

/** Removes the tag of `path` when `slice` is still the initial value `initial`. */
export async function forgetTagOfFreshSlice(path: string, slice: unknown, initial: unknown): Promise<void> {
  if (slice === initial) await forgetEntityTag(path);
}
