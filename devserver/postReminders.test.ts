/**
 * @jest-environment node
 */
import { serveForTests } from './testClient';

const live = serveForTests();

/** Users of the first post's teams who have not read it, and users outside those teams, from the demo data. */
function audienceOfFirstPost() {
  const post = live.srv.store.find('posts', 1)!;
  // The union of the user_ids of each team named in the post's team_ids; as a Set it counts
  // someone in two of those teams once and makes the membership tests below direct.
  const members = new Set(live.srv.store.all('teams').filter((team) => (post.team_ids as number[]).includes(team.id)).flatMap((team) => team.user_ids as number[]));
  const users = live.srv.store.all('users').map((user) => user.id);
  const unread = users.filter((id) => members.has(id) && !(post.reader_ids as number[]).includes(id));
  const outside = users.filter((id) => !members.has(id));
  // Fails with a clear message when the demo data change. Otherwise an empty list would give
  // undefined as the id, JSON would drop user_id from the body, and the row would test another
  // request than its title says.
  if (!unread.length || !outside.length) throw new Error('the demo data lack a non-reader or an outsider of the first post');
  return { unread: unread[0], outside: outside[0] };
}

describe('read reminders of a post', () => {
  // The body is a function because the table is built while the tests are being collected;
  // audienceOfFirstPost reads the store only once the test itself runs.
  it.each<[string, string, string, () => Record<string, number>, number]>([
    ['an employee', 'medewerker@dorvo.test', 'posts/pns', () => ({ post_id: 1 }), 403],
    ['a manager, for a post that does not exist', 'manager@dorvo.test', 'posts/pns', () => ({ post_id: 999 }), 404],
    ['a manager, for a user outside the post\'s teams', 'manager@dorvo.test', 'posts/pn', () => ({ post_id: 1, user_id: audienceOfFirstPost().outside }), 422],
    ['a manager, for everyone', 'manager@dorvo.test', 'posts/pns', () => ({ post_id: 1 }), 200],
    ['a manager, for one of the post\'s teams', 'manager@dorvo.test', 'posts/pn', () => ({ post_id: 1, user_id: audienceOfFirstPost().unread }), 200],
  ])('%s', async (_who, email, path, body, status) => {
    const { access_token: token } = await live.api.signIn(email);
    expect((await live.api.call('POST', path, { token, body: body() })).status).toBe(status);
  });

  it('refuses without a sign-in', async () => {
    expect((await live.api.call('POST', 'posts/pns', { body: { post_id: 1 } })).status).toBe(401);
  });
});
