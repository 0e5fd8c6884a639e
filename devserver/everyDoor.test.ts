/**
 * @jest-environment node
 */
/*
 * Every route of a kind keeps the kind's rules: what its single route refuses, the batch, relation and
 * re-query routes refuse too, beside the same write allowed. The walk starts from the registered routes, so a
 * new route of every kind fails here until it is walked.
 */
import { RouteTable } from './routeTable';
import type { Ctx } from './context';
import { registerRoutes } from './routes';
import { bodyKey } from './routes/entities';
import { MANUAL_IDS } from './seedManual';
import { callsAs, serveForTests } from './testClient';
import type { ChangeEvent, Rec } from './store';
import { eventsOfChange } from './realtime';

/**
 * The tests here share one server and its store, so a record put by a `beforeAll` or an earlier
 * case is still there later. That is why checks compare counts with a count taken just before, or
 * look records up by id.
 */
const live = serveForTests();
/**
 * The number is the id of the user who asks: user 2, the employee, edits `users/2` as his own
 * record, and a post with `user_id: 2` is his.
 */
const call = callsAs(live, { 1: 'manager@dorvo.test', 2: 'medewerker@dorvo.test', 3: 'fleur@dorvo.test', 4: 'milan@dorvo.test' });

/** The single routes of the kinds that have paths of their own. */
const CREATE_PATHS: Record<string, string> = { shifts: 'shifts/new_create', reg_shifts: 'reg_shifts/create', teams: 'teams/new_create', leave_requests: 'verlof_verzoeken/new_create' };
/**
 * Holds a pattern, unlike the create paths: `:id` is filled in by `single`. A kind missing here
 * falls back to `kind/:id`, and one missing above falls back to the bare kind.
 */
const UPDATE_PATHS: Record<string, string> = { users: 'users/:id/new_update', shifts: 'shifts/:id/new_update', teams: 'teams/:id/new_update' };

/**
 * A request not yet sent. Doors only build it, so a whole set can be worked out from one state of
 * the store before the first one goes out.
 */
type Sent = { method: string; path: string; body: unknown };
/** One way into a kind: the request that carries a record (create) or a change of a stored one (update). */
type Door = (kind: string, record: Record<string, unknown>, id?: number) => Sent | null;

/** The training's answer route takes its fields as the body itself. */
const FLAT_CREATES = ['user_answers'];

/**
 * The id alone decides between create and update. `single('teams', { naam: 'Kassa' })` becomes
 * POST `teams/new_create`, while `single('posts', { title: 'x' }, 7)` becomes PUT `posts/7`. The
 * id is spread last into the body, so it wins over an id the record may carry.
 */
const single: Door = (kind, record, id) =>
  id == null
    ? { method: 'POST', path: CREATE_PATHS[kind] ?? kind, body: FLAT_CREATES.includes(kind) ? record : { [bodyKey(kind)]: record } }
    : { method: 'PUT', path: (UPDATE_PATHS[kind] ?? `${kind}/:id`).replace(':id', String(id)), body: { [bodyKey(kind)]: { ...record, id } } };
/** A change of one list field as a relation: adding the ids the change adds, or removing those it drops (when it adds none). */
const relation =
  (action: 'add_relation' | 'remove_relation'): Door =>
  (kind, record, id) => {
    // Only list fields count for a relation. Plain fields next to the list are neither compared
    // nor sent.
    const lists = Object.entries(record).filter(([, value]) => Array.isArray(value));
    // Null tells `doors` that this route cannot carry the write: a new record has no relations
    // yet, and a relation request names exactly one list.
    if (id == null || lists.length !== 1) return null;
    const [field, wanted] = lists[0] as [string, number[]];
    // The difference is taken from the store as it is while the request is being built, so the
    // record must exist by then. A missing record or field counts as an empty list.
    const stored = (live.srv.store.find(kind, id)?.[field] ?? []) as number[];
    // Stored [1] and wanted [1, 4] gives an add of [4] and nothing to remove. Stored [1, 4] and
    // wanted [4] gives a remove of [1] and nothing to add.
    const ids = action === 'add_relation' ? wanted.filter((x) => !stored.includes(x)) : stored.filter((x) => !wanted.includes(x));
    // A change that both adds and drops goes through the add door only. With stored [1] and wanted
    // [2], add sends [2]; remove would have [1] to send, but steps aside because 2 is not stored
    // yet.
    if (ids.length === 0 || (action === 'remove_relation' && wanted.some((x) => !stored.includes(x)))) return null;
    return { method: 'POST', path: `${kind}/${id}/${action}`, body: { [bodyKey(kind)]: { id, [field]: ids } } };
  };

/** Each generic route of the table and how a record gets through it; `read` routes are walked by the read rules. */
const GENERIC: Record<string, Door | 'read' | 'destroy'> = {
  'GET :kind': 'read',
  'GET :kind/by_ids': 'read',
  'POST :kind/:id/toggle': 'read',
  'DELETE :kind/:id': 'destroy',
  'POST :kind': (kind, record, id) => (id == null ? single(kind, record) : null),
  'PUT :kind/:id': (kind, record, id) => (id == null ? null : single(kind, record, id)),
  'POST :kind/add_multi': (kind, record, id) => (id == null ? { method: 'POST', path: `${kind}/add_multi`, body: { [kind]: [record] } } : null),
  'POST :kind/multi_update': (kind, record, id) => ({ method: 'POST', path: `${kind}/multi_update`, body: { items: [id == null ? record : { ...record, id }] } }),
  'POST :kind/:id/add_relation': relation('add_relation'),
  'POST :kind/:id/remove_relation': relation('remove_relation'),
};
/**
 * Keeps the order in which `GENERIC` lists its entries, which matters: `POST :kind` comes before
 * the other create routes, and a test below takes the first door as the single route. The function
 * check drops the 'read' and 'destroy' entries.
 */
const WRITE_DOORS = Object.entries(GENERIC).filter((entry): entry is [string, Door] => typeof entry[1] === 'function');

/** Every door that takes this write, as [door, request]. */
function doors(kind: string, record: Record<string, unknown>, id?: number): [string, Sent][] {
  // Builds each request at once, before the caller sends one. A new record gets three doors
  // (single, `add_multi`, `multi_update`); a change of a plain field gets two (single,
  // `multi_update`), and a change of one list gets a relation door as well.
  const sent = WRITE_DOORS.map(([name, door]) => [name, door(kind, record, id)] as const);
  return sent.filter((entry): entry is [string, Sent] => entry[1] !== null);
}

/**
 * Takes the pair as `doors` returns it and skips the name, which the callers use in their
 * assertions.
 */
async function through(who: number, [, sent]: [string, Sent]) {
  return call(who, sent.method, sent.path, sent.body);
}

/**
 * Writes to the store without passing a route, so tests can set up states that the routes would
 * refuse to create, such as a poll that is already over or a post with 199 comments.
 */
const put = (kind: string, record: Record<string, unknown>): Rec => live.srv.store.put(kind, { environment_id: 1, ...record });
/**
 * A published post with no teams is the readable default; a case overrides just what it is about.
 * There is no default author, so each caller gives `user_id`.
 */
const post = (fields: Record<string, unknown>): Rec =>
  put('posts', { title: 'Proef', content: 'Tekst', published: true, team_ids: [], reader_ids: [], reader_map: {}, liking_user_ids: [], comments: [], poll: null, organisation: false, ...fields });

// Compares in both directions: a generic route without an entry in `GENERIC` fails, and so does an
// entry whose route no longer exists.
it('knows every generic route of the table', () => {
  // A separate table filled by the same `registerRoutes` is enough here, as only methods and
  // patterns are read and no request is handled.
  const table = new RouteTable<Ctx>();
  registerRoutes(table, { testMode: false });
  // Only patterns that begin with `:kind` are generic. Both lists are sorted before comparing,
  // since the order of registration says nothing about which routes exist.
  const generic = table.routes.filter((route) => route.pattern.startsWith(':kind')).map((route) => `${route.method} ${route.pattern}`);
  expect(generic.sort()).toEqual(Object.keys(GENERIC).sort());
});

// The refused and the allowed record differ only in the fields the case is about, so the accepted
// one shows that those fields caused the refusal and not something else in the request.
describe('a new record is refused on every door its single route refuses', () => {
  // 86400000 ms is one day. The table holds the word 'future' instead of a date, and the moment is
  // worked out when the case runs.
  const inFuture = () => new Date(Date.now() + 86400000).toISOString();
  // The columns are case name, asking user, kind, refused record, allowed record and the status
  // expected of the refusal: 403 where the user lacks the right, 422 where the values are wrong.
  it.each<[string, number, string, Record<string, unknown>, Record<string, unknown>, number]>([
    ["a post for a team the writer is not in", 2, 'posts', { title: 'x', team_ids: [2] }, { title: 'x', team_ids: [1] }, 403],
    ['a post with a script for a picture', 2, 'posts', { title: 'x', avatar: 'javascript:alert(1)' }, { title: 'x', avatar: 'https://example.com/a.png' }, 422],
    ['a post for a missing event', 2, 'posts', { title: 'x', event_id: 999999 }, { title: 'x', event_id: 5 }, 422],
    ['a post pointing at a draft article', 1, 'posts', { title: 'x', info_ids: [MANUAL_IDS.draft] }, { title: 'x', info_ids: [MANUAL_IDS.kitchen] }, 422],
    ['a draft scheduled in the past', 2, 'posts', { title: 'x', published: false, sync_moment: '2020-01-01T10:00:00Z' }, { title: 'x', published: false, sync_moment: 'future' }, 422],
    ['an answer that is no choice of its question', 2, 'user_answers', { quiz_item_id: 2, answer: 'none' }, { quiz_item_id: 2, answer: 1 }, 422],
    ['an answer beyond the choices', 2, 'user_answers', { quiz_item_id: 2, answer: 3 }, { quiz_item_id: 2, answer: 2 }, 422],
    ['a check-in at no time', 2, 'check_ins', { date: '2031-01-06', start: 'not a time', team_id: 1 }, { date: '2031-01-06', start: '2031-01-06T09:00', team_id: 1 }, 422],
    ["a check-in for a team of another branch", 2, 'check_ins', { date: '2031-01-06', start: '2031-01-06T09:00', team_id: 3 }, { date: '2031-01-06', start: '2031-01-06T09:00', team_id: 1 }, 422],
    ['a ticket whose text is an object', 2, 'tickets', { description: { $ne: 1 } }, { description: 'Het rooster laadt niet' }, 422],
    ['a shift kind that is an object', 1, 'shifts', { date: '2031-01-07', start: '09:00', end: '17:00', team_id: 1, typ: { a: 1 } }, { date: '2031-01-07', start: '09:00', end: '17:00', team_id: 1, typ: 'dienst' }, 422],
    ['a team name that is an object', 1, 'teams', { naam: { $ne: 1 } }, { naam: 'Kassa' }, 422],
    ['a sick period of no real day', 1, 'sick_periods', { user_id: 2, start: '2027-02-28 <b>x</b>', end: '2027-03-02' }, { user_id: 2, start: '2027-02-28', end: '2027-03-02' }, 422],
    ['a contract starting at no day', 1, 'contracts', { user_id: 2, begin: '2027-02-28T99:99', uren: 20 }, { user_id: 2, begin: '2027-02-28', uren: 20 }, 422],
    ['a leave request with an object for a reason', 2, 'leave_requests', { start: '2031-02-03', eind: '2031-02-04', reden: { x: 1 } }, { start: '2031-02-03', eind: '2031-02-04', reden: 'Vakantie' }, 422],
    ['a leave request of the thirteenth month', 2, 'leave_requests', { start: '2027-13-01', eind: '2027-13-02' }, { start: '2031-03-03', eind: '2031-03-04' }, 422],
    ['a closed day taken with a time after the date', 1, 'days', { date: '2031-04-01T00:00', closed: true }, { date: '2031-04-01', closed: true }, 422],
  ])('%s', async (_case, who, kind, refused, allowed, status) => {
    // Replaces the 'future' marker and leaves other records as they are. Refused records do not
    // pass through here, so the marker belongs in the allowed column only.
    const fix = (record: Record<string, unknown>) => (record.sync_moment === 'future' ? { ...record, sync_moment: inFuture() } : record);
    // Taken before the first door, so the later check also catches a route that stores the record
    // and then answers with an error.
    const before = live.srv.store.all(kind).length;
    for (const door of doors(kind, refused)) {
      const res = await through(who, door);
      // The door's name sits on both sides of the comparison only so that a failure shows which
      // route let the write through.
      expect([door[0], res.status]).toEqual([door[0], status]);
      expect(res.body.errors).toBeTruthy();
    }
    expect(live.srv.store.all(kind)).toHaveLength(before);
    // Index 0 is the single create route, because `POST :kind` is the first create door in
    // `GENERIC`. This runs after the count check, as it does store a record.
    const res = await through(who, doors(kind, fix(allowed))[0]);
    expect(res.status).toBe(200);
  });
});

describe('a change of a stored record is refused on every door its single route refuses', () => {
  // These are functions, so each case starts from a post of its own and does not see what another
  // case changed.
  const own = () => post({ user_id: 2, team_ids: [1], title: 'Eigen bericht' });
  const colleagues = () => post({ user_id: 4, title: 'Van Milan' });
  const draft = () => post({ user_id: 4, title: 'Concept van Milan', published: false });

  // The list cases also go through a relation door. Moving the own post from [1] to [2] is sent as
  // an add of [2], and putting a team on the colleague's post, which has none, is an add of [2]
  // too.
  it.each<[string, number, () => Rec, Record<string, unknown>]>([
    ['the employee moving his post to a team he is not in', 2, own, { team_ids: [2] }],
    ["the manager editing a colleague's published post", 1, colleagues, { title: 'Aangepast' }],
    ["the manager adding a team to a colleague's published post", 1, colleagues, { team_ids: [2] }],
    ['the employee changing a post of a colleague', 2, colleagues, { title: 'Aangepast' }],
  ])('%s', async (_case, who, stored, change) => {
    // One post serves all doors of the case: each of them is expected to refuse, so the next door
    // still meets the record as it was made.
    const record = stored();
    for (const door of doors('posts', change, record.id)) {
      const res = await through(who, door);
      expect([door[0], res.status]).toEqual([door[0], 403]);
    }
    // Read from the store after the last door, so a route that answers 403 but saves anyway is
    // caught as well.
    expect(live.srv.store.find('posts', record.id)).toMatchObject({ title: record.title, team_ids: record.team_ids });
  });

  // The counterpart of the refusals: the two list changes cover both relation routes, as [1] to
  // [1, 4] adds 4 and [1, 4] to [4] removes 1.
  it("lets the author change the post and a manager a colleague's draft, on every door", async () => {
    for (const [who, stored, change] of [
      [2, own, { team_ids: [1, 4] }],
      [2, () => post({ user_id: 2, team_ids: [1, 4] }), { team_ids: [4] }],
      [1, draft, { title: 'Nagekeken' }],
    ] as const) {
      // `stored()` runs once per row, so the doors act on the same post one after another. After
      // the first door the change is already in place, and the later ones must still answer 200:
      // adding team 4 when it is there, or removing team 1 when it is gone, is no error.
      for (const door of doors('posts', change, stored().id)) {
        const res = await through(who, door);
        expect([door[0], res.status]).toEqual([door[0], 200]);
      }
    }
  });

  // The steps build on each other: the wrong first answer to question 1 is what the later answers
  // are scored by, and question 5 must stay unanswered until the end.
  it('refuses moving an answer to another question, and a second answer keeps the first score', async () => {
    const first = await call(2, 'POST', 'user_answers', { quiz_item_id: 1, answer: 0 });
    expect(first.body.item).toMatchObject({ quiz_item_id: 1, correct: false });
    // With an id and no list, the change goes through the single update and `multi_update`. Were
    // it taken, the stored answer would move to a question the user has not answered yet.
    for (const door of doors('user_answers', { quiz_item_id: 5 }, first.body.item.id)) {
      const res = await through(2, door);
      expect([door[0], res.status]).toEqual([door[0], 422]);
    }
    // Question 5 is still open to this user, so the list he gets must not carry its solution.
    const questions = (await call(2, 'GET', 'quiz_items')).body.items as Rec[];
    expect(questions.find((q) => q.id === 5)).not.toHaveProperty('correct_answer');
    // Going back and answering again is taken, with the score of the first answer.
    const again = await call(2, 'POST', 'user_answers', { quiz_item_id: 1, answer: 1 });
    expect(again.status).toBe(200);
    // The new choice is saved, yet `correct` keeps the verdict on the first answer, 0. Trying the
    // choices one by one therefore does not raise the score.
    expect(again.body.item).toMatchObject({ answer: 1, correct: false });
    const batch = await call(2, 'POST', 'user_answers/add_multi', { user_answers: [{ quiz_item_id: 1, answer: 1 }] });
    expect(batch.body.items[0]).toMatchObject({ correct: false });
    // Two answers to a new question in one batch would each count as the first.
    const twice = await call(2, 'POST', 'user_answers/add_multi', { user_answers: [{ quiz_item_id: 5, answer: 0 }, { quiz_item_id: 5, answer: 1 }] });
    expect(twice.status).toBe(422);
    // The batch is refused as a whole: the first of the two answers is not kept either.
    expect(live.srv.store.all('user_answers').filter((answer) => answer.quiz_item_id === 5)).toHaveLength(0);
  });
});

describe('votes keep the poll rules on every door', () => {
  // The age decides whether the poll is open: with a duration of 7 days, one made 30 days ago is
  // over and one made 0 days ago still runs. Answer ids derive from the poll id, 801 giving 8011
  // and 8012, so they do not clash between the polls made here.
  const poll = (id: number, daysAgo: number) => ({
    id,
    question: 'Pizza of patat?',
    duration_days: 7,
    created_at: new Date(Date.now() - daysAgo * 86400000).toISOString(),
    answers: [{ id: id * 10 + 1, answer: 'Pizza', user_ids: [] }, { id: id * 10 + 2, answer: 'Patat', user_ids: [] }],
  });

  // The closed poll belongs to a post the voter can read, so he gets a 422. For a draft or another
  // team's post he gets a 404, as if the post did not exist.
  it.each<[string, () => Rec, number]>([
    ['a closed poll', () => post({ user_id: 1, poll: poll(801, 30) }), 422],
    ['a poll of a draft', () => post({ user_id: 1, published: false, poll: poll(802, 0) }), 404],
    ['a poll of a post for a team the voter is not in', () => post({ user_id: 1, team_ids: [2], poll: poll(803, 0) }), 404],
  ])('refuses a vote on %s', async (_case, stored, status) => {
    // A vote names only the answer. The route has to find the post and its poll from that id
    // before it can apply their rules.
    const answerId = ((stored().poll as { answers: { id: number }[] }).answers[0]).id;
    for (const door of doors('user_poll_answers', { poll_answer_id: answerId })) {
      const res = await through(2, door);
      expect([door[0], res.status]).toEqual([door[0], status]);
    }
  });

  it('moves the voter to the chosen answer on every door, and answers with the post', async () => {
    const open = post({ user_id: 1, poll: poll(804, 0) });
    // Door by door the vote goes to and fro between the answers.
    for (const [n, [name]] of doors('user_poll_answers', {}).entries()) {
      // The doors vote for 8042, 8041 and 8042 in turn. Each vote thus changes the stored state,
      // and a door that answered 200 without doing anything would fail the check below.
      const answer = n % 2 ? 8041 : 8042;
      const door = doors('user_poll_answers', { poll_answer_id: answer }).find(([other]) => other === name)!;
      const res = await through(2, door);
      expect([door[0], res.status]).toEqual([door[0], 200]);
      const answers = (live.srv.store.find('posts', open.id)?.poll as { answers: { id: number; user_ids: number[] }[] }).answers;
      // The voter must leave the old answer as well as appear under the new one; a vote that was
      // only added would leave him under both.
      expect(answers.map((a) => a.user_ids)).toEqual(answer === 8041 ? [[2], []] : [[], [2]]);
    }
    const changes: ChangeEvent[] = [];
    const stop = live.srv.store.onChange((change) => changes.push(change));
    // The loop ended on 8042, so this vote for 8041 is a real move.
    const single = await call(2, 'POST', 'user_poll_answers', { user_poll_answer: { poll_answer_id: 8041 } });
    stop();
    expect(single.body.items.posts[0]).toMatchObject({ id: open.id });
    // The vote travels in its post only.
    const sent = changes.flatMap((change) => eventsOfChange(change, () => [1, 2]));
    // Comparing the whole set fails on an event of another kind and also when no event was made at
    // all.
    expect(new Set(sent.map((event) => (event.data as { name: string }).name))).toEqual(new Set(['posts']));
  });
});

describe('comments are read and written through their post', () => {
  let hidden: Rec;
  let shared: Rec;
  // The three posts differ in who may read them: one for team 2, one draft, one for everybody. The
  // comments go in through the route, written by the author of the posts, and carry the post's
  // title so the tests can tell them apart.
  beforeAll(async () => {
    hidden = post({ user_id: 1, title: 'Alleen Bakkerij', team_ids: [2] });
    shared = post({ user_id: 1, title: 'Voor iedereen' });
    const draft = post({ user_id: 1, title: 'Concept', published: false });
    for (const target of [hidden, draft, shared]) {
      expect((await call(1, 'POST', 'comments', { comment: { post_id: target.id, body: `Reactie op ${target.title}` } })).status).toBe(200);
    }
  });
  const bodies = (items: Rec[]) => items.map((comment) => comment.body);

  it('shows the employee the comments of the posts he may read only, on every read', async () => {
    // Includes the ids the employee may not read. `by_ids` is asked for them outright and has to
    // leave them out.
    const all = live.srv.store.all('comments').map((comment) => comment.id);
    const listed = bodies((await call(2, 'GET', 'comments')).body.items);
    const byIds = bodies((await call(2, 'GET', 'comments/by_ids', undefined, { ids: all })).body.items);
    for (const seen of [listed, byIds]) {
      expect(seen).toContain('Reactie op Voor iedereen');
      expect(seen).not.toContain('Reactie op Alleen Bakkerij');
      expect(seen).not.toContain('Reactie op Concept');
    }
    // User 3 does get the comment on the team post, so it is missing above because of who asks and
    // not because it was never listed.
    expect(bodies((await call(3, 'GET', 'comments')).body.items)).toContain('Reactie op Alleen Bakkerij');
  });

  // Hidden and missing posts get the same 404, so the status does not reveal that a hidden post
  // exists.
  it('refuses a comment on a hidden or missing post on every door', async () => {
    const before = live.srv.store.all('comments').length;
    for (const postId of [hidden.id, 999999]) {
      for (const door of doors('comments', { post_id: postId, body: 'Gezien?' })) {
        const res = await through(2, door);
        expect([door[0], res.status]).toEqual([door[0], 404]);
      }
    }
    expect(live.srv.store.all('comments')).toHaveLength(before);
  });

  it('bounds the comments of a post on every door, and answers a comment with the whole post', async () => {
    // 199 stored comments leave room for exactly one: the next makes 200 and is taken, and the one
    // after that is refused.
    const full = post({ user_id: 1, title: 'Druk', comments: Array.from({ length: 199 }, (_, n) => ({ body: `oud ${n}`, user_id: 3 })) });
    const last = await call(2, 'POST', 'comments', { comment: { post_id: full.id, body: 'De laatste' } });
    expect(last.body.item).toMatchObject({ id: full.id, title: 'Druk' });
    expect(last.body.item.comments).toHaveLength(200);
    for (const door of doors('comments', { post_id: full.id, body: 'Nog een' })) {
      const res = await through(2, door);
      expect([door[0], res.status, res.body.errors.base]).toEqual([door[0], 422, [expect.any(String)]]);
    }
    // A second post with one free place, for the batch at the end of this test.
    const open = post({ user_id: 1, title: 'Rustig', comments: Array.from({ length: 199 }, (_, n) => ({ body: `oud ${n}`, user_id: 3 })) });
    // What goes out over the sockets is the post's list of comments, not the post again; the comment itself never.
    const changes: ChangeEvent[] = [];
    const stop = live.srv.store.onChange((change) => changes.push(change));
    await call(3, 'POST', 'comments', { comment: { post_id: shared.id, body: 'Top' } });
    stop();
    const sent = changes.flatMap((change) => eventsOfChange(change, () => [1, 2]));
    // Needed before the loop, which would pass without checking anything if no event was sent.
    expect(sent.length).toBeGreaterThan(0);
    for (const event of sent) expect(Object.keys((event.data as { item: Rec }).item).sort()).toEqual(['comments', 'id', 'updated_at']);
    // One of the two would fit, but 199 + 2 is over the limit of 200. The batch is refused whole,
    // and the post stays at 199.
    const two = await call(2, 'POST', 'comments/add_multi', { comments: [{ post_id: open.id, body: 'a' }, { post_id: open.id, body: 'b' }] });
    expect(two.status).toBe(422);
    expect(live.srv.store.find('posts', open.id)?.comments).toHaveLength(199);
  });
});

describe('deleting', () => {
  // Returns a function, so the request is put in the store when its case runs. With neither
  // `accepted` nor `denied` set it is pending, the one state in which the requester may withdraw
  // it.
  const leave = (fields: Record<string, unknown>) => () => put('leave_requests', { user_id: 2, start: '2031-05-05', eind: '2031-05-06', accepted: false, denied: false, ...fields });
  it.each<[string, number, string, () => Rec, number]>([
    ['a requester deletes an approved request', 2, 'leave_requests', leave({ accepted: true, total_mins: 480 }), 403],
    ['a requester deletes a denied request', 2, 'leave_requests', leave({ denied: true }), 403],
    ['a requester withdraws a pending request', 2, 'leave_requests', leave({}), 200],
    ['a leave manager deletes an approved request', 1, 'leave_requests', leave({ accepted: true, total_mins: 480 }), 200],
    ['a user deletes their own record', 2, 'users', () => live.srv.store.find('users', 2)!, 403],
  ])('%s: %p', async (_case, who, kind, stored, status) => {
    const record = stored();
    // Leave requests are deleted under a path of their own, while the store keeps them as
    // `leave_requests`.
    const path = kind === 'leave_requests' ? `verlof_verzoeken/${record.id}` : `${kind}/${record.id}`;
    expect((await call(who, 'DELETE', path)).status).toBe(status);
    // The record must be gone after a 200 and still be there after a refusal; both directions are
    // checked in one comparison.
    expect(live.srv.store.find(kind, record.id) === undefined).toBe(status === 200);
  });
});

describe('malformed input is a 4xx with a message, and nothing is stored from it', () => {
  const pending = () => put('leave_requests', { user_id: 2, start: '2031-06-02', eind: '2031-06-03', accepted: false, denied: false });
  const closedDay = '2031-07-01';
  beforeAll(() => put('days', { date: closedDay, closed: true }));
  // Only `date` takes the text as given. The start and end are cut to its first ten characters, so
  // '2031-07-01T00:00' still yields well-formed times and the date is the one thing wrong with the
  // slot.
  const slot = (date: string) => ({ date, status: 'unavailable', start_datetime: `${date.slice(0, 10)}T00:00`, end_datetime: `${date.slice(0, 10)}T23:59` });

  // A route may be a function when its path needs the id of a record made for the case. The last
  // column is the query and may be left out.
  it.each<[string, number, string, string | (() => string), unknown, Record<string, unknown>?]>([
    ['a leave end of no real day', 2, 'PUT', () => `leave_requests/${pending().id}`, { leave_request: { eind: '2027-99-99' } }],
    ['a leave forecast to no real day', 2, 'GET', 'roosters/verlof_saldo', undefined, { tot: '9999-99-99' }],
    ['ids that are no ids', 2, 'GET', 'comments/by_ids', undefined, { ids: ['abc'] }],
    ['a branch that is no id', 2, 'GET', 'posts/new_index', undefined, { env_id: 'abc' }],
    ['a first name that is an object', 2, 'PUT', 'users/2/new_update', { user: { voornaam: { $ne: 1 } } }],
    ['a birthday with markup after it', 2, 'PUT', 'users/2/new_update', { user: { verjaardag: '2027-02-28 <b>x</b>' } }],
    ['read marks for posts that are no ids', 2, 'POST', 'posts/read', { ids: ['x'] }],
    ['an invitation to an address that is an object', 1, 'POST', 'invite', { invite: [{ email: { $ne: 1 } }] }],
    ['revenue of the thirtieth of February', 1, 'POST', 'revenue/multi_update', { items: [{ omzet_groep_id: 1, date: '2027-02-30', amt_in_cents: 100 }] }],
    ['a day of availability with a time after the date', 2, 'POST', 'availability_shifts', { availability_shift: { date: `${closedDay}T00:00`, available: false } }],
    ['a day of availability saved with a time after the date', 2, 'POST', 'availability_shifts/multi_create', { items: [slot(`${closedDay}T00:00`)] }],
  ])('%s', async (_case, who, method, route, body, query = {}) => {
    // Resolved before the snapshot: the function may store a pending request, which would
    // otherwise count as a change made by the call.
    const path = typeof route === 'function' ? route() : route;
    // Kept as text, so the snapshot does not move along if the store changes its records in place.
    const before = JSON.stringify(live.srv.store.all(path.split('/')[0] === 'users' ? 'users' : 'leave_requests'));
    const res = await call(who, method, path, body, query);
    expect(res.status).toBe(422);
    // Wants at least one letter, digit or underscore in the errors, so an empty object or list
    // does not pass as a message.
    expect(JSON.stringify(res.body.errors)).toMatch(/\w/);
    expect(JSON.stringify(live.srv.store.all(path.split('/')[0] === 'users' ? 'users' : 'leave_requests'))).toBe(before);
  });

  // Guards against checks that are too strict: an empty `env_id` is taken as not given, although
  // 'abc' is refused above, and an empty birthday or time is no malformed one.
  it('takes fields and parameters left open as the app sends them: empty, null or false', async () => {
    expect((await call(2, 'GET', 'posts/new_index', undefined, { env_id: '' })).status).toBe(200);
    const saved = await call(2, 'PUT', 'users/2/new_update', { user: { verjaardag: '', telefoonnummer: null, skill_set_ids: [] } });
    expect(saved.status).toBe(200);
    const leave = await call(2, 'POST', 'verlof_verzoeken/new_create', { leave_request: { start: '2031-08-04', eind: '2031-08-04', start_time: '', end_time: '', day_kind: 'multiple_days' } });
    expect(leave.status).toBe(200);
  });

  // The bare date of the closed day gets a 403 on both save routes, and the same date with a time
  // after it gets a 422 above, so neither spelling gets past the closed day. The next day is
  // taken, which shows that the slot itself is fine.
  it('keeps the closed day shut and an open one open for the same saves', async () => {
    expect((await call(2, 'POST', 'availability_shifts', { availability_shift: { date: closedDay, available: false } })).status).toBe(403);
    expect((await call(2, 'POST', 'availability_shifts/multi_create', { items: [slot(closedDay)] })).status).toBe(403);
    expect((await call(2, 'POST', 'availability_shifts/multi_create', { items: [slot('2031-07-02')] })).status).toBe(200);
  });
});
