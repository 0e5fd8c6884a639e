/* The read reminders of a post, sent through the REST client (its pipeline shows the busy flag and failures). */
import { backend } from '../../core/api/backend';

export async function remindEveryone(postId: number): Promise<boolean> {
  return (await backend.post('/posts/pns', { post_id: postId })).ok === true;
}

export async function remindUser(postId: number, userId: number): Promise<boolean> {
  return (await backend.post('/posts/pn', { user_id: userId, post_id: postId })).ok === true;
}
