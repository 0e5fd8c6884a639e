/**
 * The news feature's server calls. Each reaction is answered with the whole updated post, which replaces
 * the stored one; nothing changes in the store before an ok reply.
 */
import { backend, type Reply } from '../core/api/backend';
import { API } from '../core/records/api';
import { isPlainObject } from '../core/utils/baseUtils';
import type { Id, PostRecord } from './types';

const isRecord = (value: unknown): value is PostRecord => isPlainObject(value) && value.id !== undefined && value.id !== null;

export function togglePostCheer(id: Id): Promise<Reply> {
  return API.toggle('posts', { id, field: 'liking_users' });
}

/** The reader is added locally only after the server took the read. */
export async function sendPostsRead(posts: readonly PostRecord[], userId: Id): Promise<boolean> {
  const response = await backend.post('posts/read', { doNotLoad: true, ids: posts.map((post) => post.id) });
  if (!response.ok) return false;
  API.createMultiLocal(
    'posts',
    posts.map((post) => ({ ...post, reader_ids: [...(Array.isArray(post.reader_ids) ? post.reader_ids : []), userId] })),
  );
  return true;
}

/** Resolves whether the server took the comment; the post it returns is stored. */
export async function sendComment(body: string, postId: Id): Promise<boolean> {
  const response = (await API.create('comments', { post_id: postId, body }, { local: false })) as Reply;
  const data = response.data;
  const post = isPlainObject(data) ? data.item : undefined;
  if (!response.ok || !isRecord(post)) return false;
  API.createLocal('posts', post);
  return true;
}

/** The vote's reply carries the post under `items.posts`, which the entity API reports as not ok. */
export async function sendVote(answerId: Id): Promise<boolean> {
  const result = await API.create('user_poll_answers', { poll_answer_id: answerId });
  const errors = (result as { errors?: unknown }).errors;
  const items = isPlainObject(errors) && isPlainObject(errors.items) ? errors.items : undefined;
  const post = items && Array.isArray(items.posts) ? items.posts[0] : undefined;
  if (!isRecord(post)) return false;
  API.createLocal('posts', post);
  return true;
}

export async function destroyPost(id: Id): Promise<boolean> {
  const result = await API.destroy('posts', id);
  return (result as { ok?: boolean }).ok === true;
}

export function toggleAttendance(eventId: Id, field: 'aanwezigen' | 'afwezigen'): Promise<Reply> {
  return API.toggle('events', { id: eventId, field });
}

/** The posts index: `refresh` replaces the stored posts, `inverted` asks for the page older than the oldest stored. */
export function indexPosts(options: { refresh?: boolean; inverted?: boolean } = {}): Promise<unknown> {
  return API.index('posts', options);
}

/** A new post is a POST of "posts", a stored one (with its `id`) a PUT of "posts/" + id; the reply's post is stored. */
export async function savePost(record: Partial<Record<keyof PostRecord, unknown>>): Promise<boolean> {
  const result = await API.create('posts', record);
  return result.ok === true;
}

/** Removes a stored poll, then asks the posts index whatever the reply said. */
export async function removePoll(pollId: Id): Promise<void> {
  await API.destroy('polls', pollId);
  await API.index('posts');
}
