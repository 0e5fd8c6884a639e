/**
 * @jest-environment node
 *
 * What the timeline and the post form ask of the news endpoints: older pages, many reads at once, poll
 * removal by its author or a manager, and updates that never take server-owned lists from the body.
 */
import { callsAs, serveForTests } from './testClient';
import { ARCHIVE_FIRST_ID, ARCHIVE_SIZE, ARCHIVE_UNREAD } from './seedNewsArchive';

/**
 * The server and client are filled in by a hook that runs before the first test, so `live` is an
 * empty object while this file is being read. Use its fields only inside tests and hooks.
 */
const live = serveForTests();
/**
 * This must come after `serveForTests`: it adds a hook of its own that signs in through
 * `live.api`, and hooks run in the order they were added.
 */
const call = callsAs(live);
type Item = { id: number; created_at: string; reader_ids?: number[]; liking_user_ids?: number[]; poll?: unknown };

describe('the posts index pages back', () => {
  it('gives a first page newest first, then the page older than its oldest post', async () => {
    const first = (await call(2, 'GET', 'posts/new_index')).body.items as Item[];
    expect(first).toHaveLength(20);
    // Stamps are compared as text, here and below, so they must keep a form in which text order is
    // time order. `map` makes a new array, so sorting leaves the page itself as it came.
    const oldest = first.map((post) => post.created_at).sort()[0];
    const older = (await call(2, 'GET', 'posts/new_index', undefined, { lastUpdatedStamp: oldest, direction: 'older' })).body.items as Item[];
    // `every` is true for an empty list, so without this line an empty reply would pass the next
    // check.
    expect(older.length).toBeGreaterThan(0);
    expect(older.every((post) => post.created_at < oldest)).toBe(true);
    expect(older.map((post) => post.created_at)).toEqual([...older.map((post) => post.created_at)].sort().reverse());
  });
});

describe('reading many posts at once', () => {
  it('marks each visible unread post once and skips what the user may not see', async () => {
    // Counts down from the last archive id. With a first id of 100, a size of 10 and 3 unread, it
    // would give 109, 108 and 107.
    const unread = Array.from({ length: ARCHIVE_UNREAD }, (_, at) => ARCHIVE_FIRST_ID + ARCHIVE_SIZE - 1 - at);
    // Filters on the branch alone, read straight from the store, so it is an upper bound on what
    // user 2 may see. That is why the count below is compared with "at most".
    const shown = unread.filter((id) => live.srv.store.find('posts', id)!.environment_id === 1);
    const reply = await call(2, 'POST', 'posts/read', { ids: unread });
    expect(reply.status).toBe(200);
    for (const item of reply.body.items as Item[]) expect(item.reader_ids).toContain(2);
    expect((reply.body.items as Item[]).length).toBeLessThanOrEqual(shown.length);
  });
});

describe('a post form save', () => {
  const write = async (who: number, post: Record<string, unknown>) => (await call(who, 'POST', 'posts', { post })).body.item as Item;

  it('keeps the stored readers and cheers whatever the body says', async () => {
    const made = await write(1, { title: 'Nieuw', content: 'Tekst', team_ids: [1], published: true });
    // Puts user 2 among the stored readers first, so the empty `reader_ids` sent next would show
    // as a loss if the server took it over.
    await call(2, 'POST', 'posts/read', { ids: [made.id] });
    const saved = await call(1, 'PUT', `posts/${made.id}`, { post: { id: made.id, title: 'Anders', reader_ids: [], liking_user_ids: [9] } });
    expect(saved.status).toBe(200);
    expect(saved.body.item).toMatchObject({ title: 'Anders', reader_ids: [2], liking_user_ids: [] });
  });

  // The expected status also picks the poll id below: 404 asks for an id that no poll has, 403 for
  // the real one. The 404 row uses user 1, who may remove polls, so the refusal comes from the
  // missing poll and not from the role.
  it.each([
    ['a colleague who did not write it', 2, 403],
    ['a poll that does not exist', 1, 404],
  ])('refuses removing a poll by %s', async (_name, who, status) => {
    const made = await write(3, {
      title: 'Peiling',
      content: 'Stem!',
      team_ids: [1],
      // Published, so the colleague can see it.
      published: true,
      poll_attributes: { question: 'Wat?', duration_days: 1, answers_attributes: [{ answer: 'A' }, { answer: 'B' }] },
    });
    const pollId = status === 404 ? 99999 : (made.poll as { id: number }).id;
    expect((await call(who, 'DELETE', `polls/${pollId}`)).status).toBe(status);
    // Reads the store and not a reply, to show that the refused request left the poll in place.
    expect(live.srv.store.find('posts', made.id)!.poll).toBeTruthy();
  });

  it.each([
    ['its author', 3],
    ['a manager of the branch', 1],
  ])('lets %s remove the poll', async (_name, who) => {
    const made = await write(3, {
      title: 'Peiling',
      content: 'Stem!',
      team_ids: [1],
      published: false,
      poll_attributes: { question: 'Wat?', duration_days: 1, answers_attributes: [{ answer: 'A' }, { answer: 'B' }] },
    });
    const reply = await call(who, 'DELETE', `polls/${(made.poll as { id: number }).id}`);
    expect(reply.status).toBe(200);
    // `find` must still return the post: removing a poll empties the field and leaves the post
    // itself live.
    expect(live.srv.store.find('posts', made.id)!.poll).toBeNull();
  });
});

describe('a forced posts index stays contiguous', () => {
  const write = async (who: number, post: Record<string, unknown>) => (await call(who, 'POST', 'posts', { post })).body.item as Item & { title: string };

  it('leaves out a still readable post older than its page, so paging back asks for every post between', async () => {
    // Written first, so the 25 posts that follow are all newer and push it off a first page of 20.
    const own = await write(2, { title: 'Eigen bericht', content: 'Tekst', team_ids: [1], published: true });
    for (let n = 1; n <= 25; n += 1) await write(3, { title: `Bericht ${n}`, content: 'Tekst', team_ids: [1], published: true });
    // Going from published to unpublished counts as possibly leaving the scope, so the store
    // stamps that scope. The next index is expected to be forced by it, even though the author can
    // still read the post.
    expect((await call(2, 'PUT', `posts/${own.id}`, { post: { id: own.id, published: false } })).status).toBe(200);

    const first = (await call(2, 'GET', 'posts/new_index')).body as { items: (Item & { title: string })[]; force: boolean; deleted_stamp: string };
    expect(first.force).toBe(true);
    // Twenty newest posts reach back to about "Bericht 6". Had the own post been added to them, it
    // would be the oldest one held, and paging back from its stamp would skip "Bericht 5" to
    // "Bericht 1".
    expect(first.items).toHaveLength(20);
    const stamps = first.items.map((post) => post.created_at);
    expect(stamps).toEqual([...stamps].sort().reverse());

    // The app pages back from the oldest post it holds; two pages bring every post written since.
    const held = [...first.items];
    for (let turn = 0; turn < 2; turn += 1) {
      // Worked out again each turn, so the second request starts where the first page back ended.
      const oldest = held.map((post) => post.created_at).sort()[0];
      const query = { lastUpdatedStamp: oldest, deletedStamp: first.deleted_stamp, direction: 'older' };
      const older = (await call(2, 'GET', 'posts/new_index', undefined, query)).body.items as (Item & { title: string })[];
      expect(older.every((post) => post.created_at < oldest)).toBe(true);
      held.push(...older);
    }
    const titles = held.map((post) => post.title);
    for (let n = 1; n <= 25; n += 1) expect(titles).toContain(`Bericht ${n}`);
    expect(titles).toContain('Eigen bericht');
  });
});

describe('a post sent to other teams', () => {
  it('leaves the phone of a reader of the old team at the next incremental index', async () => {
    const made = (await call(3, 'POST', 'posts', { post: { title: 'Naar team 2', content: 'Tekst', team_ids: [1], published: true } })).body.item as Item;
    const before = (await call(2, 'GET', 'posts/new_index')).body as { items: Item[]; deleted_stamp: string | null };
    expect(before.items.map((post) => post.id)).toContain(made.id);
    // The newest creation stamp and the deletion stamp are what the phone would hold after this
    // reply. Both go back with the next request, which names no direction and so is the
    // incremental one.
    const newest = before.items.map((post) => post.created_at).sort().reverse()[0];

    // Only `team_ids` is sent. For posts it is a scope field, and `[1]` differs from `[2]` as
    // JSON, so the store stamps the scope the post was in.
    expect((await call(3, 'PUT', `posts/${made.id}`, { post: { id: made.id, team_ids: [2] } })).status).toBe(200);
    const after = (await call(2, 'GET', 'posts/new_index', undefined, { lastUpdatedStamp: newest, deletedStamp: before.deleted_stamp ?? '' })).body as { items: Item[]; force: boolean };
    // Absence from the items alone would not be enough, since an incremental reply may also omit a
    // post that has not changed.
    expect(after.force).toBe(true);
    expect(after.items.map((post) => post.id)).not.toContain(made.id);
  });
});

describe('a posts request reads its own posts', () => {
  it.each([
    ['the employee', 2],
    ['the manager', 1],
  ])('paging back from the first page brings %s every post they may read, once, newest first', async (_who, who) => {
    // Takes the live posts of every branch. The `by_ids` request then cuts them down to what this
    // user may read, which gives the set that paging has to match.
    const all = live.srv.store.all('posts').map((post) => post.id);
    const readable = ((await call(who, 'GET', 'posts/by_ids', undefined, { ids: all })).body.items as Item[]).map((post) => post.id);
    const first = (await call(who, 'GET', 'posts/new_index')).body as { items: Item[]; deleted_stamp: string | null };
    const held = [...first.items];
    // The loop normally ends at the first empty page; the bound keeps a server that repeats pages
    // from running it forever.
    for (let turn = 0; turn < 100; turn += 1) {
      const oldest = held[held.length - 1].created_at;
      const older = (await call(who, 'GET', 'posts/new_index', undefined, { lastUpdatedStamp: oldest, deletedStamp: first.deleted_stamp ?? '', direction: 'older' })).body.items as Item[];
      if (older.length === 0) break;
      held.push(...older);
    }
    const stamps = held.map((post) => post.created_at);
    expect(stamps).toEqual([...stamps].sort().reverse());
    // Comparing whole sorted lists catches both a missing and a repeated post: 4, 4, 5 does not
    // equal 4, 5. The comparer is needed because a plain sort orders numbers as text, with 10
    // before 9.
    expect(held.map((post) => post.id).sort((a, b) => a - b)).toEqual(readable.sort((a, b) => a - b));
  });

  type Parsing = { parse: (row: unknown) => unknown };
  // Every record the store hands out is parsed from its row: the count is what a request read.
  const parsedDuring = async (request: () => Promise<unknown>) => {
    // The spy still calls the real `parse` and only counts. It can reach it because the server
    // runs in this same process, and the cast is needed because the method is private.
    const parse = jest.spyOn(live.srv.store as unknown as Parsing, 'parse');
    try {
      await request();
      return parse.mock.calls.length;
    } finally {
      // Restored even when the request fails, so the next case does not start with a spied store.
      // The count has already been taken by then.
      parse.mockRestore();
    }
  };

  // Each row is a function because the table is built before the server starts, when no post id or
  // stamp is known yet.
  it.each<[string, (first: { items: Item[]; deleted_stamp: string | null }) => [string, string, unknown?, Record<string, unknown>?]]>([
    ['a comment', (first) => ['POST', 'comments', { comment: { post_id: first.items[0].id, body: 'Top!' } }]],
    ['a cheer', (first) => ['POST', `posts/${first.items[0].id}/toggle`, { post: { field: 'liking_users' } }]],
    ['an incremental index', (first) => ['GET', 'posts/new_index', undefined, { lastUpdatedStamp: first.items[0].created_at, deletedStamp: first.deleted_stamp ?? '' }]],
    ['a page back', (first) => ['GET', 'posts/new_index', undefined, { lastUpdatedStamp: first.items[first.items.length - 1].created_at, deletedStamp: first.deleted_stamp ?? '', direction: 'older' }]],
    ['a first page', () => ['GET', 'posts/new_index']],
    ['the held posts by their ids', (first) => ['GET', 'posts/by_ids', undefined, { ids: first.items.map((post) => post.id) }]],
    ['a batch of reads', (first) => ['POST', 'posts/read', { ids: first.items.slice(0, 5).map((post) => post.id) }]],
  ])('%s, not every post the server holds', async (_case, requestOf) => {
    // Makes the limit below mean something: with few posts stored, reading all of them would stay
    // under it too.
    expect(live.srv.store.all('posts').length).toBeGreaterThan(300);
    const first = (await call(2, 'GET', 'posts/new_index')).body as { items: Item[]; deleted_stamp: string | null };
    const [method, path, body, query] = requestOf(first);
    // The status is checked as well, because a refused request could parse very little and pass
    // the count.
    const parsed = await parsedDuring(async () => expect((await call(2, method, path, body, query)).status).toBe(200));
    // Records of every kind count, not just posts, so the limit leaves room beyond a page of 20.
    expect(parsed).toBeLessThan(100);
  });
});
