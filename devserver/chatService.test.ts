/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { StreamChat } from 'stream-chat';
import WebSocket from 'ws';
import { startDevServer } from './server';
import { client as restClient, serveForTests } from './testClient';
import { DEFAULT_CHAT_KEY, matchesFilter } from './chatService';
import { chatSecret, signChatToken } from './chatToken';
import { DEPARTED_USER } from './seedChat';

const live = serveForTests();

/**
 * Polls every 20 ms, for results that arrive over the socket at no fixed moment. The condition is
 * tested before the clock, so one that already holds returns at once, and one that never does ends
 * in an error after ms instead of hanging the test.
 */
async function until(check: () => boolean, ms = 3000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 20));
  }
}
const clients: StreamChat[] = [];

afterEach(async () => {
  // splice(0) empties the list while handing over its contents, so no client is disconnected
  // twice. Errors are swallowed because some tests register a client whose connection was refused.
  await Promise.all(clients.splice(0).map((c) => c.disconnectUser().catch(() => {})));
});

/**
 * Goes the way the app does: sign in for an access token, then trade that for a chat token. The id
 * becomes a string because the chat service uses string ids where the rest of the API has numbers.
 */
async function tokenOf(email: string) {
  const { access_token: access, user } = await live.api.signIn(email);
  const reply = await live.api.call('POST', 'chat/stream_token', { token: access, body: { doNotLoad: true } });
  return { token: reply.body.token as string, id: String(user.id) };
}

async function connect(email: string) {
  const { token, id } = await tokenOf(email);
  // baseURL points the library at the development server instead of the hosted service.
  // allowServerSideConnect is there because the library objects to connectUser under Node without
  // it.
  const client = new StreamChat(DEFAULT_CHAT_KEY, { baseURL: `${live.srv.url}/chatservice`, timeout: 5000, allowServerSideConnect: true });
  // Registered before connecting, so that a client whose connectUser fails is cleaned up as well.
  clients.push(client);
  const me = await client.connectUser({ id }, token);
  return { client, me, id };
}

/** A raw call with a given token, for what the client library itself would never send. */
async function raw(method: string, path: string, token: string, body?: unknown, userId?: string) {
  // user_id is sent only when a test passes one, which lets a test name another user than the
  // token's, or none.
  const query = new URLSearchParams({ api_key: DEFAULT_CHAT_KEY, ...(userId ? { user_id: userId } : {}) });
  const res = await fetch(`${live.srv.url}/chatservice${path}?${query}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: token, 'stream-auth-type': 'jwt' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A reply without valid JSON gives a null body, so a test can still check its status.
  return { status: res.status, body: await res.json().catch(() => null) };
}

describe('chat service: connection and queries', () => {
  it('connects with the signed token, reports the unread count and lists only the own channels', async () => {
    const { client, me, id } = await connect('medewerker@dorvo.test');
    expect(me?.me?.id).toBe(id);
    expect(me?.me?.total_unread_count).toBeGreaterThan(0);
    const channels = await client.queryChannels({ members: { $in: [id] } }, {}, { limit: 30 });
    expect(channels.length).toBeGreaterThanOrEqual(4);
    // The filter already asks for the own channels; this checks that the answer keeps to it.
    // members is keyed by user id, so the test is on the key.
    expect(channels.every((c) => id in c.state.members)).toBe(true);
    const team = channels.find((c) => c.type === 'team');
    expect(team?.data?.env_name).toBe('Utrecht Centrum');
    // Another member's channel is not found, whatever the filter says.
    expect(await client.queryChannels({ type: 'group', name: { $autocomplete: 'bakkers' } })).toHaveLength(0);
    // The first branch of $or asks for an empty member list, which matches nothing, so no
    // one-to-one chat comes back. The second needs both a type from the list and a word of the
    // name starting with 'week', which leaves one group.
    const found = await client.queryChannels({ $or: [{ type: 'messaging', members: [] }, { type: { $in: ['team', 'group'] }, name: { $autocomplete: 'week' } }] });
    expect(found.map((c) => c.data?.name)).toEqual(['Weekendploeg']);
  });

  // The rows hold functions, so each token is made when its test runs and the expiry of the signed
  // one is still an hour ahead. Only its secret is wrong.
  it.each([
    ['a token signed with another secret', () => signChatToken('not-the-secret', 2, { accessToken: 'any', expiresAt: Math.floor(Date.now() / 1000) + 3600 })],
    ['no token', () => ''],
    ['a token of another shape', () => 'dev-chat-token-2'],
  ])('refuses %s on the socket and on every call', async (_name, token) => {
    const client = new StreamChat(DEFAULT_CHAT_KEY, { baseURL: `${live.srv.url}/chatservice`, timeout: 3000, allowServerSideConnect: true });
    clients.push(client);
    const value = token();
    // Only a value in three dot-separated parts, the shape of a JWT, is also tried on the socket
    // through the library. The HTTP call after it is made for every row.
    if (value.split('.').length === 3) await expect(client.connectUser({ id: '2' }, value)).rejects.toBeTruthy();
    expect((await raw('POST', '/channels', value, { filter_conditions: {} })).status).toBe(401);
  });

  it('refuses a token of one user for another user id', async () => {
    const { token } = await tokenOf('medewerker@dorvo.test');
    // The same token is used twice. It is refused when the query names user 1 and accepted for
    // user 2, so the 401 comes from the mismatch and not from the token.
    expect((await raw('POST', '/channels', token, { filter_conditions: {} }, '1')).status).toBe(401);
    expect((await raw('POST', '/channels', token, { filter_conditions: {} }, '2')).status).toBe(201);
  });

  it('answers no call from another site, closes a socket that sends more than a health check needs, and opens none on another path', async () => {
    const { token, id } = await tokenOf('medewerker@dorvo.test');
    const query = new URLSearchParams({ api_key: DEFAULT_CHAT_KEY, user_id: id });
    // The token is valid and belongs to the user in the query, so the foreign Origin is the one
    // thing left to cause the 403.
    const headers = { 'Content-Type': 'application/json', Authorization: token, 'stream-auth-type': 'jwt', Origin: 'https://elsewhere.example' };
    expect((await fetch(`${live.srv.url}/chatservice/channels?${query}`, { method: 'POST', headers, body: '{}' })).status).toBe(403);

    const socketQuery = new URLSearchParams({ api_key: DEFAULT_CHAT_KEY, authorization: token, json: JSON.stringify({ user_id: id }) });
    const socket = new WebSocket(`${live.srv.url.replace(/^http/, 'ws')}/chatservice/connect?${socketQuery}`);
    // Waits for the first message from the server, so the large one is sent on a connection that
    // has been fully set up.
    await new Promise((resolve) => socket.once('message', resolve));
    // The listener is in place before anything is sent, otherwise a quick close could be missed
    // and the test would wait for an event that has passed.
    const closed = new Promise<number>((resolve) => socket.once('close', resolve));
    socket.send('x'.repeat(64 * 1024));
    // 1009 is the WebSocket close code for a message that is too big. It shows that the 64 KiB
    // were refused for their size and not that the connection happened to drop.
    expect(await closed).toBe(1009);

    const elsewhere = new WebSocket(`${live.srv.url.replace(/^http/, 'ws')}/chatservice/other?${socketQuery}`);
    // The first of three outcomes counts, later ones are ignored by the promise. Without the timer
    // a server that never answers would leave the test hanging; unref keeps that timer from
    // holding the process open.
    const outcome = await new Promise<string>((resolve) => {
      elsewhere.once('open', () => resolve('open')).once('error', () => resolve('refused'));
      setTimeout(() => resolve('left waiting'), 2000).unref();
    });
    elsewhere.terminate();
    expect(outcome).toBe('refused');
  });
});

describe('chat service: channel rules', () => {
  it('creates one one-to-one chat per pair and a group with the creator as member', async () => {
    const { client, id } = await connect('medewerker@dorvo.test');
    const first = client.channel('messaging', undefined, { members: ['4', id] });
    await first.create();
    // The same two members in the opposite order and again without an id. Equal cids show that the
    // pair decides which chat it is, not the order or the number of requests.
    const second = client.channel('messaging', undefined, { members: [id, '4'] });
    await second.create();
    expect(second.cid).toBe(first.cid);
    const group = client.channel('group', String(Date.now()), { name: 'Test', members: ['3', '4', id] });
    await group.create();
    // Members are sorted before comparing because the order of the keys is not what is tested. '2'
    // is the signed-in creator.
    expect(Object.keys(group.state.members).sort()).toEqual(['2', '3', '4']);
    expect(group.data?.created_by).toMatchObject({ id });
  });

  // All rows run as user 2. The first lists only others, the team chat is refused although user 2
  // is in it, and the group of two falls short where the previous test's group of three passed.
  // The picture must be a web address, because clients will load whatever stands there.
  it.each([
    ['a chat without the creator', 'messaging', undefined, { members: ['3', '4'] }, 403],
    ['a team chat', 'team', '99', { members: ['2', '3'] }, 403],
    ['a group of two', 'group', '123', { members: ['2', '3'] }, 400],
    ['an unknown member', 'group', '124', { members: ['2', '3', '999'] }, 400],
    ['a picture that is no web address', 'group', '125', { members: ['2', '3', '4'], image: 'javascript:alert(1)' }, 400],
  ])('refuses to create %s', async (_name, type, id, data, status) => {
    const { token } = await tokenOf('medewerker@dorvo.test');
    // A one-to-one chat has no id of its own yet, so its path goes from the type straight to
    // query. The other rows name the id they want.
    const res = await raw('POST', `/channels/${type}${id ? `/${id}` : ''}/query`, token, { data, state: true });
    expect(res.status).toBe(status);
  });

  it('lets only members read and write, only the creator change or delete, and members leave', async () => {
    const creator = await connect('manager@dorvo.test');
    const member = await tokenOf('medewerker@dorvo.test');
    // If this account cannot sign in the value is null, and the check on outsiders further down is
    // left out.
    const outsider = await tokenOf('noor@dorvo.test').catch(() => null);
    const id = `t${Date.now()}`;
    const group = creator.client.channel('group', id, { name: 'Regels', members: ['1', '2', '3'] });
    await group.create();
    const path = `/channels/group/${id}`;
    expect((await raw('POST', `${path}/message`, member.token, { message: { text: 'Hallo' } })).status).toBe(201);
    expect((await raw('POST', `${path}/message`, member.token, { message: { text: '' } })).status).toBe(400);
    expect((await raw('POST', path, member.token, { data: { name: 'Anders' } })).status).toBe(403);
    // A member may not remove someone else, but the same call with the own id succeeds a few steps
    // on. Leaving is a removal of oneself, allowed without being the creator.
    expect((await raw('POST', path, member.token, { remove_members: ['3'] })).status).toBe(403);
    expect((await raw('DELETE', path, member.token)).status).toBe(403);
    if (outsider) expect((await raw('POST', `${path}/query`, outsider.token, { state: true })).status).toBe(403);
    expect((await raw('POST', path, member.token, { remove_members: ['2'] })).status).toBe(201);
    // The same member could write before leaving, so membership is looked up at each call and not
    // fixed when the token is made.
    expect((await raw('POST', `${path}/message`, member.token, { message: { text: 'Nog daar?' } })).status).toBe(403);
    await group.addMembers(['4'], { text: 'Added: Milan Visser' });
    // Members 1, 2 and 3, minus 2 who left, plus 4 who was added, makes three.
    expect((await group.watch()).members).toHaveLength(3);
    await group.delete();
    // Once the group is gone the answer is 404, also for this former member, who would get 403 as
    // long as it existed.
    expect((await raw('POST', `${path}/query`, member.token, { state: true })).status).toBe(404);
  });

  it('moves unread counts with messages and read marks', async () => {
    const reader = await connect('medewerker@dorvo.test');
    const writer = await connect('manager@dorvo.test');
    const before = reader.me?.me?.total_unread_count ?? 0;
    const counts: number[] = [];
    // Listens before the message is sent, so the event that carries the new total cannot slip
    // past.
    reader.client.on((event) => {
      if (typeof event.total_unread_count === 'number') counts.push(event.total_unread_count);
    });
    const [chat] = await writer.client.queryChannels({ type: 'messaging', members: { $in: ['2'] } }, {}, { state: true });
    await chat.sendMessage({ text: 'Nieuw bericht' });
    await until(() => counts.at(-1) === before + 1);
    const [mine] = await reader.client.queryChannels({ cid: chat.cid }, {}, { state: true, watch: true });
    expect(mine.state.messages.at(-1)?.text).toBe('Nieuw bericht');
    // This chat may have had unread messages before the test, so its count is read and not assumed
    // to be 1. If the total was 3 and this chat ends up with 2 unread, the new message brings the
    // total to 4 and marking it read brings it to 2.
    const unreadHere = mine.state.read['2'].unread_messages;
    expect(unreadHere).toBeGreaterThan(0);
    await mine.markAsReadRequest();
    await until(() => counts.at(-1) === before + 1 - unreadHere);
  });
});

describe('chat service: tokens end, members stay members, ids stay taken', () => {
  const oneToOne = (ids: string[]) => ({ data: { members: ids }, state: true });

  it('refuses an expired token with the code that asks for a new one, and the client library asks', async () => {
    const { access_token: access } = await live.api.signIn('medewerker@dorvo.test');
    // Signed with the server's own secret for a session that is still signed in, and a single
    // second past its end. Expiry, counted in seconds and not milliseconds, is the only reason
    // left to refuse it.
    const expired = signChatToken(chatSecret(live.srv.db), 2, { accessToken: access, expiresAt: Math.floor(Date.now() / 1000) - 1 });
    const refused = await raw('POST', '/channels', expired, { filter_conditions: {} });
    // The library reacts to code 40 by asking its token function again. A bare 401 without that
    // code would not start the renewal checked below.
    expect([refused.status, refused.body?.code]).toEqual([401, 40]);
    const { token: fresh } = await tokenOf('medewerker@dorvo.test');
    const asked: string[] = [];
    const client = new StreamChat(DEFAULT_CHAT_KEY, { baseURL: `${live.srv.url}/chatservice`, timeout: 5000, allowServerSideConnect: true });
    clients.push(client);
    // The token function hands out the expired token first and the good one next, with the good
    // one again for further calls. Two or more calls therefore prove that the library came back
    // for another.
    const tokens = [expired, fresh];
    await client.connectUser({ id: '2' }, async () => {
      asked.push('token');
      return tokens.shift() ?? fresh;
    });
    expect(asked.length).toBeGreaterThanOrEqual(2);
    expect(client.userID).toBe('2');
  });

  it('ends the tokens of the other sessions with a password change; the session that changed it goes on', async () => {
    // A server of its own, because the changed password would otherwise stay in force for the
    // tests that sign in as this user later.
    const srv = await startDevServer({ testMode: true });
    try {
      const api = restClient(srv.url);
      const token = async (access: string) => (await api.call('POST', 'chat/stream_token', { token: access, body: { doNotLoad: true } })).body.token as string;
      const list = async (chatToken: string) =>
        (await fetch(`${srv.url}/chatservice/channels?api_key=${DEFAULT_CHAT_KEY}`, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: chatToken }, body: '{}' })).status;
      // Two sign-ins of one user give two sessions, each with a chat token tied to its access
      // token. That tie is what lets one chat token end while the other goes on.
      const phone = (await api.signIn('medewerker@dorvo.test')).access_token;
      const laptop = (await api.signIn('medewerker@dorvo.test')).access_token;
      const [phoneChat, laptopChat] = [await token(phone), await token(laptop)];
      // Both tokens work beforehand, so the 401 after the change can only come from the change.
      expect([await list(phoneChat), await list(laptopChat)]).toEqual([201, 201]);
      const changed = await api.call('PUT', 'users/2/new_update', { token: laptop, body: { user: { password: 'nieuw-wachtwoord', password_confirmation: 'nieuw-wachtwoord' } } });
      expect(changed.status).toBe(200);
      expect([await list(phoneChat), await list(laptopChat)]).toEqual([401, 201]);
    } finally {
      await srv.close();
    }
  });

  it('shows a one-to-one chat to nobody who left it, also when asked for by its members', async () => {
    const manager = await tokenOf('manager@dorvo.test');
    const employee = await tokenOf('fleur@dorvo.test');
    const opened = await raw('POST', '/channels/messaging/query', employee.token, oneToOne(['1', '3']));
    expect(opened.status).toBe(201);
    const path = `/channels/messaging/${opened.body.channel.id}`;
    expect((await raw('POST', path, employee.token, { remove_members: ['3'] })).status).toBe(201);
    // Written after the employee left. This text is what must not reach them in any later answer.
    expect((await raw('POST', `${path}/message`, manager.token, { message: { text: 'Nog één ding' } })).status).toBe(201);
    // Asking for the pair again normally opens the existing chat, whichever order the ids are in.
    // For someone who left, that would be a way back in, so both orders are tried.
    for (const members of [['1', '3'], ['3', '1']]) {
      const asked = await raw('POST', '/channels/messaging/query', employee.token, oneToOne(members));
      // Compares the body along with the status, because a 403 that still carried the messages
      // would give the text away.
      expect([asked.status, JSON.stringify(asked.body)]).toEqual([403, expect.not.stringContaining('Nog één ding')]);
    }
    expect((await raw('POST', `${path}/query`, employee.token, { state: true })).status).toBe(403);
    // The one who stayed still has the chat and its history.
    const kept = await raw('POST', '/channels/messaging/query', manager.token, oneToOne(['1', '3']));
    expect(kept.body.messages.map((m: { text: string }) => m.text)).toContain('Nog één ding');
  });

  it("gives a new user a fresh id: none inherits a departed colleague's chat", async () => {
    const srv = await startDevServer({ testMode: true });
    try {
      const api = restClient(srv.url);
      const manager = (await api.signIn('manager@dorvo.test')).access_token;
      const invited = await api.call('POST', 'invite', { token: manager, query: { env_id: 1 }, body: { invite: [{ email: 'nieuwe.collega@dorvo.test' }] } });
      // Takes the list from items or from users, whichever the reply has. The length check that
      // follows makes sure that ids[0] exists.
      const ids = (invited.body.items ?? invited.body.users ?? []).map((user: { id: number }) => user.id);
      expect(ids).toHaveLength(1);
      // Chat members are recorded by user id. A new colleague who got the departed one's number
      // would find that person's chats in their list, so new ids have to start above it.
      expect(ids[0]).toBeGreaterThan(DEPARTED_USER);
    } finally {
      await srv.close();
    }
  });
});

describe('filters', () => {
  const doc = { type: 'group', name: 'Weekend ploeg', members: ['1', '2'] };
  // An empty list matches nothing, with or without $in. Several keys must all hold. $autocomplete
  // compares each word typed with the starts of words in the name, ignoring case: 'week pl' finds
  // 'Weekend ploeg', while 'eek' sits inside a word and does not.
  it.each([
    [{ members: { $in: ['2'] } }, true],
    [{ members: { $in: [] } }, false],
    [{ members: [] }, false],
    [{ type: { $in: ['team', 'group'] }, name: { $autocomplete: 'week pl' } }, true],
    [{ name: { $autocomplete: 'eek' } }, false],
    [{ $or: [{ type: 'messaging' }, { name: { $autocomplete: 'PLOEG' } }] }, true],
  ])('%j gives %s', (filter, expected) => {
    expect(matchesFilter(doc, filter)).toBe(expected);
  });
});

describe('chat service: storage', () => {
  it('keeps channels, messages and tokens over a restart of the server', async () => {
    // A real file is needed here, since the second server has to open what the first one wrote.
    // The fresh directory keeps runs apart.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dorvo-chat-'));
    const dbFile = path.join(dir, 'db.sqlite');
    const first = await startDevServer({ dbFile, testMode: true });
    const api = restClient(first.url);
    const { access_token: access } = await api.signIn('medewerker@dorvo.test');
    const token = (await api.call('POST', 'chat/stream_token', { token: access, body: {} })).body.token as string;
    const base = `${first.url}/chatservice`;
    const post = (url: string, body: unknown) =>
      fetch(`${url}?api_key=${DEFAULT_CHAT_KEY}`, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: token }, body: JSON.stringify(body) });
    expect((await post(`${base}/channels/group/keep1/query`, { data: { name: 'Blijft', members: ['2', '3', '4'] } })).status).toBe(201);
    expect((await post(`${base}/channels/group/keep1/message`, { message: { text: 'Nog steeds hier' } })).status).toBe(201);
    // The first server is closed before the second opens the same file, so what the second one
    // finds must come from disk.
    await first.close();

    const second = await startDevServer({ dbFile, testMode: true });
    try {
      const res = await fetch(`${second.url}/chatservice/channels/group/keep1/query?api_key=${DEFAULT_CHAT_KEY}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: token },
        body: JSON.stringify({ state: true }),
      });
      expect(res.status).toBe(201);
      const body = await res.json();
      expect(body.channel.name).toBe('Blijft');
      // Exactly the one message, so nothing was lost and starting on an existing file added
      // nothing to this channel.
      expect(body.messages.map((m: { text: string }) => m.text)).toEqual(['Nog steeds hier']);
    } finally {
      await second.close();
      // Removed only after the server has closed, as it has the database in this directory open
      // until then.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
