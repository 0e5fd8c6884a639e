/**
 * The stored entity tag of a tagged read must describe what the store holds. A slice that is still
 * its initial value (a first start, an unreadable copy, a sign-out) holds nothing the tag could
 * describe: sending the tag would earn a 304 and leave the slice empty for good. So the tag is
 * removed, and awaited, before such a read.
 */
import { tagStorage } from '../../platform/tagStorage';

import { backend, type Params, type Reply } from '../api/backend';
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

/** Answered "unchanged": a 304, or a 200 whose tag was the one sent (its data emptied by the pipeline). */
function unchanged(response: Reply): boolean {
  return response.status === 304 || (response.ok && (response.data === null || response.data === undefined || response.data === ''));
}

/**
 * A tagged GET for a reader whose store part `holdsBody` tells whether it holds a body the tag could
 * describe. Without one the tag is forgotten before the read, and an "unchanged" answer (a tag from
 * elsewhere, or the slice emptied meanwhile) is asked again once without the tag.
 */
export async function taggedRead(path: string, params: Params | undefined, holdsBody: () => boolean): Promise<Reply> {
  if (!holdsBody()) await forgetEntityTag(path);
  const response = await backend.get(path, params);
  if (!unchanged(response) || holdsBody()) return response;
  await forgetEntityTag(path);
  return backend.get(path, params);
}
