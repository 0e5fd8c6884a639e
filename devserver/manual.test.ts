/**
 * @jest-environment node
 *
 * The manual's endpoints: read marks, saved articles, drafts, quiz answers and the served PDF; each refusal
 * beside the legitimate request.
 */
import { serveForTests } from './testClient';
import { MANUAL_IDS } from './seedManual';
import { MANUAL_PDF } from './manualPdf';

/**
 * The tests share this server and its store, so a write in one is still there in the next; several
 * expectations below depend on who has read, liked or answered before.
 */
const live = serveForTests();
const tokens: Record<number, string> = {};
const EMAILS: Record<number, string> = { 1: 'manager@dorvo.test', 2: 'medewerker@dorvo.test', 3: 'fleur@dorvo.test' };

beforeAll(async () => {
  for (const id of [1, 2, 3]) tokens[id] = (await live.api.signIn(EMAILS[id])).access_token;
});

/**
 * Sends a request as the user with that id, using the token from beforeAll, in environment 1.
 */
const call = (who: number, method: string, path: string, body?: unknown) => live.api.call(method, path, { token: tokens[who], body, query: { env_id: 1 } });
type Reader = { user_id: number; count: number };
/**
 * A user who never opened the article has no entry in the list, which counts as 0.
 */
const countOf = (readers: Reader[], userId: number) => readers.find((reader) => reader.user_id === userId)?.count ?? 0;

describe('reading and saving articles', () => {
  it('counts every opening of the reader and answers with the article', async () => {
    // The starting count is read from the store, so the test holds whatever the seed contains:
    // from 0 the two requests must give 2, from 3 they must give 5.
    const before = countOf(live.srv.store.find('infos', MANUAL_IDS.kitchen)!.readers as Reader[], 2);
    const first = await call(2, 'POST', `infos/${MANUAL_IDS.kitchen}/read`, { doNotLoad: true });
    const second = await call(2, 'POST', `infos/${MANUAL_IDS.kitchen}/read`, { doNotLoad: true });
    expect(first.status).toBe(200);
    expect(countOf(second.body.item.readers, 2)).toBe(before + 2);
    expect(second.body.item.id).toBe(MANUAL_IDS.kitchen);
  });

  // To an employee a draft answers exactly like an id that does not exist, so the status does not
  // reveal that there is a draft. The manager's row shows that the same address does work.
  it.each([
    ['a draft, for an employee', 2, `infos/${MANUAL_IDS.draft}/read`, 404],
    ['an article that does not exist', 2, 'infos/9999/read', 404],
    ['a draft, for a manager', 1, `infos/${MANUAL_IDS.draft}/read`, 200],
  ])('read of %s', async (_case, who, path, status) => {
    expect((await call(who, 'POST', path)).status).toBe(status);
  });

  it('toggles the user in the likers and nothing else', async () => {
    // The same request adds the user the first time and removes them the second, so user 3 must
    // not be among the likers when this test starts.
    const on = await call(3, 'POST', `infos/${MANUAL_IDS.fire}/toggle`, { info: { id: MANUAL_IDS.fire, field: 'likers' } });
    expect(on.body.item.liker_ids).toContain(3);
    const off = await call(3, 'POST', `infos/${MANUAL_IDS.fire}/toggle`, { info: { id: MANUAL_IDS.fire, field: 'likers' } });
    expect(off.body.item.liker_ids).not.toContain(3);
    // The field name comes from the client. Readers carry counts that only the read route may
    // raise, so naming them here is refused with 422.
    expect((await call(3, 'POST', `infos/${MANUAL_IDS.fire}/toggle`, { info: { id: MANUAL_IDS.fire, field: 'readers' } })).status).toBe(422);
  });

  it('keeps readers and likers out of a manager\'s article write', async () => {
    // The forged lists do not make the write fail: it answers 200 and drops them. The store must
    // still hold its earlier values, no readers and user 2 as the only liker, with no trace of
    // user 9.
    const saved = await call(1, 'PUT', `infos/${MANUAL_IDS.table}`, { info: { id: MANUAL_IDS.table, title: 'Schoonmaakrooster', readers: [{ user_id: 9, count: 99 }], liker_ids: [9] } });
    expect(saved.status).toBe(200);
    const stored = live.srv.store.find('infos', MANUAL_IDS.table)!;
    expect(stored.readers).toEqual([]);
    expect(stored.liker_ids).toEqual([2]);
  });
});

describe('drafts and quiz answers', () => {
  it('shows drafts of the manual to managers only', async () => {
    // Fetches the list anew for each user and keeps the ids, so the same draft can be checked as
    // absent for the employee and present for the manager.
    const ids = async (who: number, kind: string) => ((await call(who, 'GET', kind)).body.items as { id: number }[]).map((item) => item.id);
    expect(await ids(2, 'infos')).not.toContain(MANUAL_IDS.draft);
    expect(await ids(2, 'topics')).not.toContain(4);
    expect(await ids(1, 'infos')).toContain(MANUAL_IDS.draft);
    expect(await ids(1, 'topics')).toContain(4);
  });

  it('gives the right answer only once the user answered, and the answers of others only to managers', async () => {
    // Reads one question as a given user sees it. The list is fetched on each call, so the calls
    // before and after an answer can differ.
    const question = async (who: number, id: number) => ((await call(who, 'GET', 'quiz_items')).body.items as Record<string, unknown>[]).find((item) => item.id === id)!;
    // This has to run before user 3 answers below, since answering is what reveals the right
    // answer.
    expect(await question(3, 4)).not.toHaveProperty('correct_answer');
    // Index 0 is wrong here, as the right one is 1. A wrong answer reveals the solution just as a
    // right one would.
    const answered = await call(3, 'POST', 'user_answers', { quiz_item_id: 4, answer: 0, user_id: 3 });
    expect(answered.body.item).toMatchObject({ answer: 0, correct: false });
    expect(await question(3, 4)).toMatchObject({ correct_answer: 1, user_answers: [{ answer: 0, user_id: 3 }] });
    // Another employee sees neither the right answer nor the colleague's choice; the manager sees both.
    expect(await question(2, 4)).toMatchObject({ user_answers: [] });
    // toMatchObject ignores extra properties, so the line above would pass even if the right
    // answer leaked; its absence needs a check of its own.
    expect(await question(2, 4)).not.toHaveProperty('correct_answer');
    expect(await question(1, 4)).toMatchObject({ correct_answer: 1, user_answers: [{ answer: 0, user_id: 3 }] });
  });

  // Index 0 is falsy in JavaScript, so a route that tested the answer for truthiness would take
  // the first choice for a missing one.
  it('takes the index of the chosen answer, the first one included', async () => {
    const answered = await call(2, 'POST', 'user_answers', { quiz_item_id: 2, answer: 0, user_id: 2 });
    expect(answered.body.item).toMatchObject({ quiz_item_id: 2, answer: 0, correct: true });
  });
});

describe('the manual\'s PDF', () => {
  it('is a PDF of several pages that the server serves itself', async () => {
    const response = await fetch(`${live.srv.url}/media/${MANUAL_PDF}`);
    // Latin-1 turns each byte into one character, so the PDF can be searched as text without bytes
    // being lost.
    const body = Buffer.from(await response.arrayBuffer()).toString('latin1');
    expect(response.headers.get('content-type')).toContain('application/pdf');
    expect(body.startsWith('%PDF-')).toBe(true);
    // The pattern follows the exact spelling and spacing pagedPdf writes, and the count equals the
    // number of entries in SAFETY_PAGES; a change to either has to be made here too.
    expect(body).toMatch(/\/Type \/Pages \/Kids \[[^\]]+\] \/Count 3/);
  });

  it('serves the web renderer\'s two files and nothing else of the package', async () => {
    expect((await fetch(`${live.srv.url}/pdfjs/pdf.min.mjs`)).status).toBe(200);
    // package.json does exist in the installed package, so the 404 comes from the list of served
    // names and not from a file that could not be found.
    expect((await fetch(`${live.srv.url}/pdfjs/package.json`)).status).toBe(404);
  });
});
