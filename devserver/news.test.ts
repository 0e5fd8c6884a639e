/**
 * @jest-environment node
 *
 * The news and training endpoints: each refusal beside the legitimate request, and what was stored.
 */
import { serveForTests } from './testClient';
import { NEWS_POST_IDS as POST } from './seedNews';

/**
 * One server and store serve the whole file, so the order of the tests matters: posts that are
 * sent, edited or deleted further down are expected in their seeded state higher up.
 */
const live = serveForTests();
const tokens: Record<number, string> = {};
const EMAILS: Record<number, string> = { 1: 'manager@dorvo.test', 2: 'medewerker@dorvo.test', 3: 'fleur@dorvo.test', 4: 'milan@dorvo.test', 5: 'noor@dorvo.test' };

beforeAll(async () => {
  for (const id of [1, 2, 3, 4, 5]) tokens[id] = (await live.api.signIn(EMAILS[id])).access_token;
});

/**
 * Sends a request as the user with that id. The environment travels in the query and is 1 unless a
 * test names another.
 */
const call = (who: number, method: string, path: string, body?: unknown, envId = 1) => live.api.call(method, path, { token: tokens[who], body, query: { env_id: envId } });
/**
 * Sorts by number, since the default sort compares as text and would put 10 before 9. The map
 * makes a new array, so the response itself keeps its order.
 */
const ids = (items: { id: number }[]) => items.map((item) => item.id).sort((a, b) => a - b);
/**
 * Writes the setting straight into the database, past the API. The upsert replaces the whole
 * organisation_settings value and does not merge it with what was there.
 */
const setOrgPosts = (allowed: boolean) =>
  live.srv.db
    .prepare('INSERT INTO kv (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value')
    .run('organisation_settings', JSON.stringify({ news: { allow_org_post: allowed } }));
/**
 * A day is 86400000 ms. Moments are counted from now, so the tests do not expire.
 */
const later = (days: number) => new Date(Date.now() + days * 86400000).toISOString();

describe('who sees which post', () => {
  it('an employee gets the posts of their teams, for everybody and for the organisation; no drafts and no other teams', async () => {
    const seen = ids((await call(2, 'GET', 'posts/new_index')).body.items);
    expect(seen).toEqual(expect.arrayContaining([POST.oven, POST.outing, POST.party, POST.hygiene, POST.orgWide]));
    expect(seen).not.toEqual(expect.arrayContaining([POST.bakeryOnly]));
    // A negated arrayContaining passes as soon as one of its ids is missing, so it cannot show
    // that several are all absent. This line checks that none of the three is in the list.
    expect(seen.some((id) => ([POST.bakeryOnly, POST.scheduled, POST.draft] as number[]).includes(id))).toBe(false);
    const manager = ids((await call(1, 'GET', 'posts/new_index')).body.items);
    expect(manager).toEqual(expect.arrayContaining([POST.bakeryOnly, POST.scheduled, POST.draft]));
  });

  it('a post the user cannot see takes no cheer, comment or read', async () => {
    // The refusal is 404 and not 403, the same answer as for a post that does not exist.
    expect((await call(2, 'POST', `posts/${POST.bakeryOnly}/toggle`, { post: { id: POST.bakeryOnly, field: 'liking_users' } })).status).toBe(404);
    expect((await call(2, 'POST', 'comments', { comment: { post_id: POST.bakeryOnly, body: 'Hoi' } })).status).toBe(404);
    // A batch with one hidden and one visible post does not fail as a whole: the hidden one is
    // skipped, and only the visible one is marked and returned.
    const read = await call(2, 'POST', 'posts/read', { ids: [POST.bakeryOnly, POST.party] });
    expect(ids(read.body.items)).toEqual([POST.party]);
    expect(live.srv.store.find('posts', POST.bakeryOnly)!.reader_ids).not.toContain(2);
    // A read is stored twice, as an id in reader_ids and as a time in reader_map under the user's
    // id; both have to be written.
    expect(live.srv.store.find('posts', POST.party)).toMatchObject({ reader_ids: expect.arrayContaining([2]), reader_map: { 2: { created_at: expect.any(String) } } });
  });
});

describe('writing posts', () => {
  // Each row breaks one rule, so its status can be traced to that rule: 403 where the user may not
  // post to that team, 422 where the content itself is not acceptable.
  it.each([
    ['another team than their own', 2, { title: 'x', team_ids: [2] }, 403],
    ['a team of another branch', 1, { title: 'x', team_ids: [3] }, 422],
    ['a title that is too long', 2, { title: 'x'.repeat(201) }, 422],
    ['a file that is no web address', 2, { title: 'x', remote_file_url: 'javascript:alert(1)' }, 422],
    ['a moment in the past', 1, { title: 'x', published: false, sync_moment: '2001-01-01T00:00:00.000Z' }, 422],
    ['a moment on a post sent at once', 1, { title: 'x', published: true, sync_moment: later(2) }, 422],
    ['a poll of one answer', 1, { title: 'x', poll_attributes: { question: 'Q', duration_days: 2, answers_attributes: [{ answer: 'A' }] } }, 422],
    ['a poll of an unknown duration', 1, { title: 'x', poll_attributes: { question: 'Q', duration_days: 5, answers_attributes: [{ answer: 'A' }, { answer: 'B' }] } }, 422],
    ['an article that does not exist', 1, { title: 'x', info_ids: [999] }, 422],
  ])('refuses %s', async (_name, who, post, status) => {
    // The number of posts is compared as well as the status, because a route could store the post
    // first and refuse it afterwards.
    const before = live.srv.store.all('posts').length;
    expect((await call(who, 'POST', 'posts', { post })).status).toBe(status);
    expect(live.srv.store.all('posts')).toHaveLength(before);
  });

  it('takes a post of an employee for their own team with the server owning author and lists', async () => {
    // The extra fields pose as another author, readers, likes, a comment and a finished poll. The
    // post is accepted without them: the author is the signed-in user 2 and the lists start empty.
    const res = await call(2, 'POST', 'posts', {
      post: { title: 'Ruil gezocht', content: 'Wie neemt zaterdag over?', team_ids: [1], user_id: 1, reader_ids: [1, 3], liking_user_ids: [4], comments: [{ body: 'nep' }], poll: { answers: [] } },
    });
    expect(res.status).toBe(200);
    expect(res.body.item).toMatchObject({ user_id: 2, team_ids: [1], reader_ids: [], liking_user_ids: [], comments: [], poll: null, published: true });
  });

  it('builds a poll from its attributes and schedules a post for later', async () => {
    const poll = await call(1, 'POST', 'posts', { post: { title: 'Stem', poll_attributes: { question: 'Wat eten we?', duration_days: 3, answers_attributes: [{ answer: 'Pizza' }, { answer: 'Sushi' }] } } });
    // The client sends only the answer texts; the server adds the empty voter lists. A poll comes
    // in through poll_attributes, while a ready-made poll field is ignored, as the test above
    // shows.
    expect(poll.body.item.poll).toMatchObject({ question: 'Wat eten we?', duration_days: 3, answers: [{ answer: 'Pizza', user_ids: [] }, { answer: 'Sushi', user_ids: [] }] });
    const scheduled = await call(1, 'POST', 'posts', { post: { title: 'Later', published: false, sync_moment: later(1) } });
    // Until it is sent, a scheduled post has no publication time and stays out of an employee's
    // list.
    expect(scheduled.body.item).toMatchObject({ published: false, published_at: null });
    expect(ids((await call(2, 'GET', 'posts/new_index')).body.items)).not.toContain(scheduled.body.item.id);
  });

  it('sends a scheduled post when its moment has come', async () => {
    // The API refuses a moment in the past, so the store is changed directly to make the post one
    // second overdue. The next list request must then show it as published. The first test of this
    // file needs the same post unsent, so it has to run before this one.
    live.srv.store.update('posts', POST.scheduled, { sync_moment: new Date(Date.now() - 1000).toISOString() });
    const seen = (await call(2, 'GET', 'posts/new_index')).body.items as { id: number; published: boolean }[];
    expect(seen.find((post) => post.id === POST.scheduled)).toMatchObject({ published: true });
  });

  it('posts to the whole organisation only where the organisation allows it', async () => {
    // The post is made in environment 2 and looked for in environment 1, which shows that it
    // reaches beyond the environment it was written in.
    const allowed = await call(1, 'POST', 'posts', { post: { title: 'Iedereen', organisation: true } }, 2);
    expect(allowed.status).toBe(200);
    expect(ids((await call(2, 'GET', 'posts/new_index')).body.items)).toContain(allowed.body.item.id);
    setOrgPosts(false);
    try {
      expect((await call(1, 'POST', 'posts', { post: { title: 'Iedereen', organisation: true } })).status).toBe(403);
    } finally {
      // The setting lives in the shared database, so it is put back even when the expectation
      // fails; otherwise later organisation posts would be refused too.
      setOrgPosts(true);
    }
  });

  // The rows run in order on the same records: the video post is edited by its author, user 4,
  // before the last row deletes it. A manager may delete a post of someone else but not rewrite
  // it.
  it.each([
    ['a manager cannot edit a post of someone else', 1, 'PUT', POST.video, 403],
    ['a colleague cannot edit it', 2, 'PUT', POST.video, 403],
    ['the author edits it', 4, 'PUT', POST.video, 200],
    ['a colleague cannot delete it', 2, 'DELETE', POST.oven, 403],
    ['a manager deletes it', 1, 'DELETE', POST.video, 200],
  ])('%s', async (_name, who, method, id, status) => {
    const res = await call(who, method, `posts/${id}`, method === 'PUT' ? { post: { title: 'Aangepast', user_id: who } } : undefined);
    expect(res.status).toBe(status);
    if (method === 'PUT' && status === 200) expect(res.body.item).toMatchObject({ title: 'Aangepast', user_id: 4 });
    // A refused delete must leave the post in the store and an accepted one must remove it, so the
    // post exists exactly when the status is not 200.
    if (method === 'DELETE') expect(!!live.srv.store.find('posts', id)).toBe(status !== 200);
  });
});

describe('votes', () => {
  it('take one answer of an open poll and refuse a closed poll', async () => {
    const first = await call(3, 'POST', 'user_poll_answers', { user_poll_answer: { poll_answer_id: 1 } });
    // Answers 1 and 2 belong to the same poll. The second vote replaces the first, so user 3 ends
    // up under the second answer only: [false, true].
    const moved = await call(3, 'POST', 'user_poll_answers', { user_poll_answer: { poll_answer_id: 2 } });
    expect(first.status).toBe(200);
    expect(moved.body.items.posts[0].poll.answers.map((a: { user_ids: number[] }) => a.user_ids.includes(3))).toEqual([false, true]);
    const closed = await call(3, 'POST', 'user_poll_answers', { user_poll_answer: { poll_answer_id: 5 } });
    expect(closed.status).toBe(422);
    // The closed poll must be unchanged after the refusal: answer 5 still has no voters.
    expect(live.srv.store.find('posts', POST.closedPoll)!.poll).toMatchObject({ answers: [{ id: 3 }, { id: 4 }, { id: 5, user_ids: [] }] });
  });
});

describe('the training state', () => {
  it('lists the trainings, finishes an article and takes an answer of the user only', async () => {
    const state = await call(2, 'GET', 'training');
    expect(state.body).toMatchObject({ items: [{ id: 1, trainable: true, promptable: true }, { id: 2, trainable: true, promptable: false }, { id: 3, trainable: true, promptable: false }], done_ids: [] });
    expect((await call(2, 'POST', 'topic_resources/999/finish')).status).toBe(404);
    // A quiz entry is no article: finishing it takes an answer.
    expect((await call(2, 'POST', 'topic_resources/6/finish')).status).toBe(404);
    const finished = await call(2, 'POST', 'topic_resources/5/finish');
    // Finishing entry 5 leaves entry 6, the quiz, open, so training 2 is not done yet.
    expect(finished.body.items.find((item: { id: number }) => item.id === 2).training_resources).toEqual([
      { id: 5, finished: true },
      { id: 6, finished: false },
    ]);
    // An answer in the name of user 3, sent with the token of user 2, is refused with 403; an
    // index outside the choices, 7, gives 422.
    expect((await call(2, 'POST', 'user_answers', { quiz_item_id: 3, answer: 1, user_id: 3 })).status).toBe(403);
    expect((await call(2, 'POST', 'user_answers', { quiz_item_id: 3, answer: 7, user_id: 2 })).status).toBe(422);
    // The client claims the answer is wrong, but the server grades it itself and stores correct:
    // true. With the article finished above, this completes training 2, so done_ids becomes [2].
    const answered = await call(2, 'POST', 'user_answers', { quiz_item_id: 3, answer: 1, user_id: 2, correct: false });
    expect(answered.body.item).toMatchObject({ quiz_item_id: 3, answer: 1, correct: true, user_id: 2 });
    expect(answered.body.done_ids).toEqual([2]);
    // User 3 has answered no quiz question in this file, so an entry here could only be the answer
    // of user 2 leaking through.
    expect((await call(3, 'GET', 'user_answers')).body.items).toEqual([]);
  });

  it.each([
    ['topics', { topic: { title: 'Nieuw' } }],
    ['infos', { info: { title: 'Nieuw' } }],
    ['quiz_items', { quiz_item: { question: 'Nieuw?' } }],
  ])('only managers write %s, and readers and answers stay the server own', async (kind, body) => {
    expect((await call(2, 'POST', kind, body)).status).toBe(403);
    // The body has a single key, such as topic or info; it is rebuilt under that key with forged
    // readers and answers added to the fields of the row.
    const made = await call(1, 'POST', kind, { ...body, [Object.keys(body)[0]]: { ...Object.values(body)[0], readers: [{ user_id: 2, count: 9 }], user_answers: [{ user_id: 2, answer: 1 }] } });
    expect(made.status).toBe(200);
    // Not every kind carries both lists, so a missing list counts as empty; what must not appear
    // is the forged entry.
    expect(made.body.item.readers ?? []).toEqual([]);
    expect(made.body.item.user_answers ?? []).toEqual([]);
  });
});
