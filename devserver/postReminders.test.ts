/**
 * @jest-environment node
 */
import { serveForTests } from './testClient';

const live = serveForTests();

describe('read reminders of a post', () => {
  it.each([
    ['an employee', 'medewerker@dorvo.test', 'posts/pns', { post_id: 1 }, 403],
    ['a manager, for a post that does not exist', 'manager@dorvo.test', 'posts/pns', { post_id: 999 }, 404],
    ['a manager, for a user outside the post\'s teams', 'manager@dorvo.test', 'posts/pn', { post_id: 1, user_id: 2 }, 422],
    ['a manager, for everyone', 'manager@dorvo.test', 'posts/pns', { post_id: 1 }, 200],
    ['a manager, for one of the post\'s teams', 'manager@dorvo.test', 'posts/pn', { post_id: 1, user_id: 3 }, 200],
  ])('%s', async (_who, email, path, body, status) => {
    const { access_token: token } = await live.api.signIn(email);
    expect((await live.api.call('POST', path, { token, body })).status).toBe(status);
  });

  it('refuses without a sign-in', async () => {
    expect((await live.api.call('POST', 'posts/pns', { body: { post_id: 1 } })).status).toBe(401);
  });
});
