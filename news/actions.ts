/** What news screens do to posts: cheer, mark read, comment. Each ends by storing the server's post. */
import { haptics } from '../platform/haptics';
import { goBack } from '../core/services/navigationService';
import { destroyPost, sendComment, sendPostsRead, togglePostCheer } from './remote';
import type { Id, PostRecord } from './types';

/** Toggles the signed-in user's cheer; the stored post changes only with the reply. */
export async function cheer(id: Id): Promise<void> {
  haptics.notificationSuccess();
  await togglePostCheer(id);
}

/** Callers pass only posts whose readers lack the user: the id is appended as it stands. */
export async function readPosts(posts: readonly PostRecord[], userId: Id): Promise<void> {
  if (posts.length === 0) return;
  await sendPostsRead(posts, userId);
}

/** Resolves whether the comment was taken; an empty text sends nothing (and counts as taken). */
export async function postComment(body: string | null | undefined, postId: Id): Promise<boolean> {
  if (!body) return true;
  return sendComment(body, postId);
}

/** The post form's delete: back one screen only once the server took it; a refusal keeps the form open. */
export async function handleDestory(postId: Id): Promise<void> {
  if (await destroyPost(postId)) goBack();
}
