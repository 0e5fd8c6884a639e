/**
 * @jest-environment node
 */
import WebSocket from 'ws';
import { startDevServer, type DevServer } from './server';
import { client } from './testClient';
import { eventsOfChange } from './realtime';

/**
 * The server sends data as JSON text in most messages but as a plain object in pusher:error, so it
 * stays unknown and each test parses it or not.
 */
interface Message {
  event: string;
  channel?: string;
  data?: unknown;
}

/** A raw protocol client: every message it gets, and a way to wait for one. */
async function connect(url: string, options: WebSocket.ClientOptions = {}) {
  const socket = new WebSocket(url, options);
  const messages: Message[] = [];
  const waiters: { test: (m: Message) => boolean; resolve: (m: Message) => void }[] = [];
  socket.on('message', (raw) => {
    const message = JSON.parse(raw.toString()) as Message;
    messages.push(message);
    // Loops over a copy, since a match removes its waiter from the list and would otherwise make
    // the loop skip the one after it.
    for (const waiter of [...waiters]) {
      if (waiter.test(message)) {
        waiters.splice(waiters.indexOf(waiter), 1);
        waiter.resolve(message);
      }
    }
  });
  // Takes a matching message that already came, or else waits for one. Either way the message
  // leaves the list, so a second call with the same test waits for a later message: two pings need
  // two pongs.
  const next = (test: (m: Message) => boolean, timeout = 2000) =>
    new Promise<Message>((resolve, reject) => {
      const seen = messages.find(test);
      if (seen) {
        messages.splice(messages.indexOf(seen), 1);
        resolve(seen);
        return;
      }
      const timer = setTimeout(() => reject(new Error('no such message')), timeout);
      // Resolving stops the timer, so it can't reject later, and takes the message out of the
      // list, where the listener had put it just before.
      waiters.push({ test, resolve: (m) => (clearTimeout(timer), messages.splice(messages.indexOf(m), 1), resolve(m)) });
    });
  // Listens from the start, so a close that comes before a test awaits it still counts. The code
  // is the server's own, or 1006 when the connection ended without a close frame.
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
  // Has its own listener instead of using next(), which takes messages away: a test may consume
  // the greeting itself and still call signIn afterwards, which needs the socket id from it.
  const established = new Promise<string>((resolve) =>
    socket.on('message', (raw) => {
      const message = JSON.parse(raw.toString()) as Message;
      if (message.event === 'pusher:connection_established') resolve((JSON.parse(message.data as string) as { socket_id: string }).socket_id);
    }),
  );
  // Waits for the open only after the message listeners are in place, because the server greets
  // the socket as soon as the upgrade is done. The error listener stays on, so a later socket
  // error does not throw as an unhandled event.
  await new Promise<void>((resolve, reject) => {
    socket.on('open', () => resolve());
    socket.on('error', reject);
  });
  const send = (message: Record<string, unknown>) => socket.send(JSON.stringify(message));
  async function subscribe(channel: string) {
    send({ event: 'pusher:subscribe', data: { auth: '', channel } });
    // Matches both the success and the refusal, as both event names contain "subscription"; the
    // caller checks which one came. Before the sign-in the server holds the request without an
    // answer, so this would time out there.
    return next((m) => m.channel === channel && m.event.includes('subscription'));
  }
  /** Signs the socket in as the user of the access token, as the app's client does. */
  async function signIn(token: string) {
    const socketId = await established;
    const res = await fetch(`${url.replace(/^ws/, 'http').replace(/\/app\/.*$/, '')}/api/realtime/user_auth?access_token=${token}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ socket_id: socketId }),
    });
    const body = (await res.json()) as { auth: string; user_data: string };
    // Passes the answer on unchanged: the server checks auth against this socket's id and the
    // exact user_data text.
    send({ event: 'pusher:signin', data: body });
    // Accepts the refusal too, so a rejected sign-in shows up as a wrong event name instead of a
    // timeout.
    return next((m) => m.event === 'pusher:signin_success' || m.event === 'pusher:error');
  }
  return { socket, messages, next, send, subscribe, closed, signIn };
}

/**
 * Access tokens by address, kept for the whole file so that the many table rows for one user sign
 * in over HTTP once. They come from srv and are meant for sockets of that server.
 */
const tokens: Record<string, string> = {};
/** A socket signed in as the demo user of the address. */
async function signedIn(url: string, email = 'manager@dorvo.test') {
  const peer = await connect(url);
  tokens[email] ??= (await client(srv.url).signIn(email)).access_token;
  expect((await peer.signIn(tokens[email])).event).toBe('pusher:signin_success');
  return peer;
}

/**
 * The data of an event is JSON text inside the JSON message, so it needs a second parse.
 */
const eventData = (message: Message) => JSON.parse(message.data as string);

/**
 * One server for the tests that connect through wsUrl. Nothing resets it in between, so a removed
 * event or a user taken out of a branch stays that way for the tests after it.
 */
let srv: DevServer;
let wsUrl: string;
beforeAll(async () => {
  srv = await startDevServer({ testMode: true });
  wsUrl = `ws://127.0.0.1:${srv.port}/app/dorvo-dev?protocol=7&client=js&version=8.6.0&flash=false`;
});
afterAll(() => srv.close());

describe('realtime protocol', () => {
  it('establishes a connection with a socket id, subscribes, answers pings and leaves channels', async () => {
    const peer = await connect(wsUrl);
    const established = await peer.next((m) => m.event === 'pusher:connection_established');
    // The id is a running number, a dot and a random number below a million, for example 3.482913.
    expect(JSON.parse(established.data as string)).toEqual({ socket_id: expect.stringMatching(/^\d+\.\d+$/), activity_timeout: 120 });
    expect((await peer.signIn((await client(srv.url).signIn('manager@dorvo.test')).access_token)).event).toBe('pusher:signin_success');
    expect(await peer.subscribe('env-1')).toEqual({ event: 'pusher_internal:subscription_succeeded', channel: 'env-1', data: '{}' });
    expect(srv.realtime.channels()).toContain('env-1');
    peer.send({ event: 'pusher:ping', data: {} });
    expect((await peer.next((m) => m.event === 'pusher:pong')).data).toBe('{}');
    peer.send({ event: 'pusher:unsubscribe', data: { channel: 'env-1' } });
    // Leaving a channel gets no answer. The server handles a socket's messages in order, so the
    // pong to this ping proves that the unsubscribe before it has been dealt with.
    peer.send({ event: 'pusher:ping', data: {} });
    await peer.next((m) => m.event === 'pusher:pong');
    expect(srv.realtime.channels()).not.toContain('env-1');
    peer.socket.close();
  });

  it('refuses an unknown key and private channels, and ignores malformed messages', async () => {
    // The upgrade succeeds even with a wrong key; the server then sends the error and closes. That
    // is why connect resolves here and the refusal has to be read from the messages.
    const wrong = await connect(wsUrl.replace('dorvo-dev', 'other'));
    expect((await wrong.next((m) => m.event === 'pusher:error')).data).toMatchObject({ code: 4001 });
    expect(await wrong.closed).toBe(4001);

    const peer = await signedIn(wsUrl);
    // Text that is not JSON is dropped without an answer; the reply to the subscription that
    // follows shows that the connection survived it.
    peer.socket.send('not json');
    // The private- prefix alone leads to the refusal, before the user's rights are looked at.
    expect((await peer.subscribe('private-user-1')).event).toBe('pusher:subscription_error');
    expect(srv.realtime.channels()).not.toContain('private-user-1');
    peer.socket.close();
  });

  it('sends a record changed through any request on the channel of its environment, as the app reads it', async () => {
    const peer = await signedIn(wsUrl);
    await peer.subscribe('env-1');
    // Without this subscription the check at the end, that env-2 heard nothing, would pass
    // whatever the server sent.
    await peer.subscribe('env-2');
    const api = client(srv.url);
    const { access_token: token } = await api.signIn('manager@dorvo.test');
    // A shift without hours: written hours keep their shift as it was.
    const { id } = srv.store.all('shifts').find((shift) => shift.environment_id === 1 && shift.reg_shift_id == null)!;
    // An ordinary API request, not the test endpoint: the store's change listener has to turn the
    // saved record into an event by itself.
    const saved = await api.call('PUT', `shifts/${id}/new_update`, { token, query: { env_id: 1 }, body: { shift: { start: '07:15' } } });
    expect(saved.status).toBe(200);
    const update = await peer.next((m) => m.event === 'update_entity');
    expect(update.channel).toBe('env-1');
    expect(eventData(update)).toEqual({ name: 'shifts', item: expect.objectContaining({ id, start: '07:15' }) });

    const removed = await api.call('POST', '__test/change', { body: { kind: 'events', id: 1, delete: true } });
    expect(removed.status).toBe(200);
    const deletion = await peer.next((m) => m.event === 'delete_entity');
    expect(eventData(deletion)).toEqual({ name: 'events', id: 1 });
    // The confirmation of env-2 was already taken out by subscribe, so anything left on that
    // channel would be a change sent to the wrong branch.
    expect(peer.messages.filter((m) => m.channel === 'env-2')).toEqual([]);
    peer.socket.close();
  });

  it('sends a raw event through the test endpoint to the subscribers of its channel', async () => {
    const peer = await signedIn(wsUrl, 'medewerker@dorvo.test');
    await peer.subscribe('user-2');
    const res = await client(srv.url).call('POST', '__test/publish', { body: { channel: 'user-2', event: 'check_out', data: {} } });
    // The count is of sockets that got the event, not of users; the right to the channel is asked
    // again even for an event sent this way.
    expect(res.body).toEqual({ reached: 1 });
    expect((await peer.next((m) => m.event === 'check_out')).channel).toBe('user-2');
    peer.socket.close();
  });
});

describe('who hears what', () => {
  it('keeps the subscriptions of a socket that has not signed in waiting: it hears nothing', async () => {
    const peer = await connect(wsUrl);
    // Sent raw instead of through subscribe(), which would wait for an answer that does not come
    // before the sign-in.
    peer.send({ event: 'pusher:subscribe', data: { channel: 'manager-1' } });
    peer.send({ event: 'pusher:subscribe', data: { channel: 'env-1' } });
    // The pong shows that both subscriptions were handled, so the silence below is not just a
    // matter of timing.
    peer.send({ event: 'pusher:ping', data: {} });
    await peer.next((m) => m.event === 'pusher:pong');
    const api = client(srv.url);
    const { access_token: token } = await api.signIn('manager@dorvo.test');
    // A changed user goes out on manager channels with the private fields included, so a socket
    // wrongly subscribed to manager-1 would receive this number.
    await api.call('PUT', 'users/2', { token, query: { env_id: 1 }, body: { user: { BSN: '111222333' } } });
    expect(srv.realtime.publish('env-1', 'update_entity', { name: 'events', item: { id: 1 } })).toBe(0);
    // The greeting and the pong carry no channel and fall outside the filter; a confirmation, a
    // refusal or an event would be caught.
    expect(peer.messages.filter((m) => m.channel)).toEqual([]);
    peer.socket.close();
  });

  it.each<[string, unknown]>([
    ['a forged signature', { auth: 'dorvo-dev:00', user_data: JSON.stringify({ id: '1' }) }],
    ['no signature', { user_data: JSON.stringify({ id: '1' }) }],
  ])('refuses a sign-in with %s', async (_case, data) => {
    // A refused sign-in gets an error but leaves the socket open, so the test closes it itself.
    const peer = await connect(wsUrl);
    peer.send({ event: 'pusher:signin', data });
    expect((await peer.next((m) => m.event === 'pusher:error' || m.event === 'pusher:signin_success')).event).toBe('pusher:error');
    peer.socket.close();
  });

  it('refuses a signature made for another socket', async () => {
    const { access_token: token } = await client(srv.url).signIn('medewerker@dorvo.test');
    // Asks for a signature over a socket id that is not the one the connection below gets, as the
    // server numbers its sockets from 1.
    const res = await client(srv.url).call('POST', 'realtime/user_auth', { token, body: { socket_id: '999.1' } });
    const peer = await connect(wsUrl);
    peer.send({ event: 'pusher:signin', data: { ...res.body, user_data: res.body.user_data } });
    expect((await peer.next((m) => m.event === 'pusher:error' || m.event === 'pusher:signin_success')).event).toBe('pusher:error');
    expect((await client(srv.url).call('POST', 'realtime/user_auth', { body: { socket_id: '1.1' } })).status).toBe(401);
    peer.socket.close();
  });

  // The employee (user 2) is in branch 1 and teams 1 and 4; the manager (user 1) is admin of both branches.
  it.each<[string, string, string, boolean]>([
    ['the own user channel', 'medewerker@dorvo.test', 'user-2', true],
    ["a colleague's user channel", 'medewerker@dorvo.test', 'user-1', false],
    ['the own server-to-user channel', 'medewerker@dorvo.test', '#server-to-user-2', true],
    ['the own branch', 'medewerker@dorvo.test', 'env-1', true],
    ['another branch', 'medewerker@dorvo.test', 'env-2', false],
    ['an own team', 'medewerker@dorvo.test', 'team-1', true],
    ['a team of the branch the user is not in', 'medewerker@dorvo.test', 'team-2', false],
    ['the managers of the own branch, without the role', 'medewerker@dorvo.test', 'manager-1', false],
    ['the writers of the own branch, without the role', 'medewerker@dorvo.test', 'writer-1', false],
    ['a made-up channel', 'medewerker@dorvo.test', 'everything', false],
    ['the managers, as admin', 'manager@dorvo.test', 'manager-2', true],
    ['the writers, as admin', 'manager@dorvo.test', 'writer-1', true],
    ['any team of a managed branch', 'manager@dorvo.test', 'team-6', true],
    ['the writers, with uren_schrijven', 'fleur@dorvo.test', 'writer-1', true],
  ])('%s: %s on %s', async (_case, email, channel, allowed) => {
    const peer = await signedIn(wsUrl, email);
    // A refusal is an answer too, so both outcomes arrive at once. The #server-to-user channel is
    // confirmed but not added to the socket's channels, since nothing is published on it.
    expect((await peer.subscribe(channel)).event).toBe(allowed ? 'pusher_internal:subscription_succeeded' : 'pusher:subscription_error');
    peer.socket.close();
  });

  it('sends a subscription made before the sign-in once the socket signed in', async () => {
    const peer = await connect(wsUrl);
    // Both requests go on the waiting list in this order and are decided one by one right after
    // the sign-in succeeds, by the same check as a later subscription: env-1 passes, manager-1 is
    // refused.
    peer.send({ event: 'pusher:subscribe', data: { channel: 'env-1' } });
    peer.send({ event: 'pusher:subscribe', data: { channel: 'manager-1' } });
    const { access_token: token } = await client(srv.url).signIn('medewerker@dorvo.test');
    await peer.signIn(token);
    expect((await peer.next((m) => m.channel === 'env-1')).event).toBe('pusher_internal:subscription_succeeded');
    expect((await peer.next((m) => m.channel === 'manager-1')).event).toBe('pusher:subscription_error');
    peer.socket.close();
  });

  it('stops sending a channel to a user who lost the right to it', async () => {
    const peer = await signedIn(wsUrl, 'milan@dorvo.test');
    await peer.subscribe('env-2');
    const { access_token: token } = await client(srv.url).signIn('manager@dorvo.test');
    const ended = await client(srv.url).call('DELETE', 'environments/2/users/4', { token, query: { env_id: 2 } });
    expect(ended.status).toBe(200);
    // The socket is not told when the right ends. publish asks for the right again at each event,
    // finds it gone, drops the channel from the socket and so reaches nobody.
    expect(srv.realtime.publish('env-2', 'update_entity', { name: 'events', item: { id: 1 } })).toBe(0);
    peer.socket.close();
  });

  it('closes a connection on an oversized message', async () => {
    const peer = await signedIn(wsUrl);
    // 64 KiB of padding against a limit of 16 KiB: the WebSocket library ends the connection with
    // 1009 before the message reaches the handler.
    peer.send({ event: 'pusher:ping', data: { padding: 'x'.repeat(64 * 1024) } });
    expect(await peer.closed).toBe(1009);
  });
});

describe('idle sockets', () => {
  let short: DevServer;
  beforeAll(async () => {
    // With these limits the sweep runs every 50 ms, a quarter of the shorter one. An anonymous
    // socket goes after about 200 ms, a silent one after about 400 ms, well within a test's time.
    short = await startDevServer({ testMode: true, realtime: { idleMs: 400, signInMs: 200 } });
  });
  afterAll(() => short.close());

  it('closes a socket that never signs in, and one that goes silent', async () => {
    const url = `ws://127.0.0.1:${short.port}/app/dorvo-dev?protocol=7`;
    const anonymous = await connect(url);
    // The sweep terminates the socket without a closing handshake, which the client sees as 1006.
    expect(await anonymous.closed).toBe(1006);
    // Signs in at this server directly; signedIn would fetch a token from the shared one.
    const { access_token: token } = await client(short.url).signIn('medewerker@dorvo.test');
    // A client that answers neither the protocol's nor the socket's pings.
    const quiet = await connect(url, { autoPong: false });
    expect((await quiet.signIn(token)).event).toBe('pusher:signin_success');
    // After 200 ms of silence, half the idle limit, the server pings. A normal client's pong would
    // renew its last sign of life; this one sends none and is ended once 400 ms have passed.
    expect(await quiet.closed).toBe(1006);
  });
});

describe('which channels a change goes to', () => {
  // Stands for the list of all branches, which is used for records without a branch and for posts
  // to the whole organisation.
  const envs = () => [1, 2];
  // Gives each event as "channel event" in the order of sending. The record comes without an
  // earlier state, so no post is withdrawn from channels it used to reach.
  const routed = (kind: string, record: Record<string, unknown>, type: 'update' | 'delete' = 'update') =>
    eventsOfChange({ kind, type, record: { id: 9, ...record } }, envs).map((e) => `${e.channel} ${e.event}`);

  it.each<[string, string, Record<string, unknown>, 'update' | 'delete', string[]]>([
    ['a deleted shift', 'shifts', { environment_id: 1 }, 'delete', ['env-1 delete_entity']],
    ['a deleted post', 'posts', { environment_id: 2 }, 'delete', ['env-2 delete_entity']],
    ['a post for the branch', 'posts', { environment_id: 1, published: true, team_ids: [] }, 'update', ['env-1 update_entity']],
    ['a post for the organisation', 'posts', { environment_id: 2, published: true, organisation: true }, 'update', ['env-1 update_entity', 'env-2 update_entity']],
    ['a post for teams, to them, its author and the managers', 'posts', { environment_id: 1, published: true, team_ids: [2], user_id: 3 }, 'update', ['team-2 update_entity', 'user-3 update_entity', 'manager-1 update_entity']],
    ['a draft, to its author and the managers only', 'posts', { environment_id: 1, published: false, user_id: 3 }, 'update', ['user-3 update_entity', 'manager-1 update_entity']],
    ['an organisation-wide record', 'skill_sets', {}, 'update', ['env-1 update_entity', 'env-2 update_entity']],
    ['a user, in each of its environments, then to the user and the managers', 'users', { environment_ids: [2] }, 'update', ['env-2 update_entity', 'user-9 update_entity', 'manager-2 update_entity']],
    ['a deleted user', 'users', { environment_ids: [2] }, 'delete', ['env-2 delete_entity']],
    ['a leave request, only to its owner and the managers', 'leave_requests', { user_id: 3, environment_id: 1 }, 'update', ['user-3 update_entity', 'manager-1 update_entity']],
    ['a check-in', 'check_ins', { user_id: 3, environment_id: 1 }, 'update', ['user-3 check_in', 'writer-1 check_in']],
    ['a check-out', 'check_ins', { user_id: 3, environment_id: 1 }, 'delete', ['user-3 check_out', 'writer-1 check_out']],
    ['an issue report, to nobody', 'tickets', { user_id: 3, environment_id: 1 }, 'update', []],
    ['revenue, to nobody', 'revenue', { environment_id: 1 }, 'update', []],
    ['hours, to their writer and the writers', 'reg_shifts', { user_id: 3, environment_id: 1 }, 'update', ['user-3 update_entity', 'writer-1 update_entity']],
    ['a published shift', 'shifts', { environment_id: 1, published: true }, 'update', ['env-1 update_entity']],
    ['a draft, to the managers; the branch lets it go', 'shifts', { environment_id: 1, published: false }, 'update', ['env-1 delete_entity', 'manager-1 update_entity']],
  ])('%s', (_case, kind, record, type, expected) => {
    // Compares the order as well, because someone may hear two of the channels. A changed user
    // goes to env-2 without private fields first and to manager-2 in full after it, so a manager
    // ends with the full record.
    expect(routed(kind, record, type)).toEqual(expected);
  });

  // A post that stops reaching a channel is removed there first, so whoever is on both sides ends with it.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    ['moved from team 1 to team 2', { team_ids: [1] }, { team_ids: [2] }, ['team-1 delete_entity', 'team-2 update_entity', 'user-3 update_entity', 'manager-1 update_entity']],
    ['narrowed from the branch to team 2', { team_ids: [] }, { team_ids: [2] }, ['env-1 delete_entity', 'team-2 update_entity', 'user-3 update_entity', 'manager-1 update_entity']],
    ['unpublished', { team_ids: [1] }, { team_ids: [1], published: false }, ['team-1 delete_entity', 'user-3 update_entity', 'manager-1 update_entity']],
    ['widened from team 1 to the branch', { team_ids: [1] }, { team_ids: [] }, ['team-1 delete_entity', 'user-3 delete_entity', 'manager-1 delete_entity', 'env-1 update_entity']],
    ['edited within its teams', { team_ids: [1] }, { team_ids: [1], title: 'Nieuw' }, ['team-1 update_entity', 'user-3 update_entity', 'manager-1 update_entity']],
  ])('a post %s', (_case, before, after, expected) => {
    const post = { id: 9, environment_id: 1, published: true, user_id: 3 };
    // The changes are spread last so that they win over the base post: published: false in the
    // unpublished row replaces the true above.
    const events = eventsOfChange({ kind: 'posts', type: 'update', record: { ...post, ...after }, before: { ...post, ...before } }, envs);
    expect(events.map((e) => `${e.channel} ${e.event}`)).toEqual(expected);
  });

  it('sends colleagues a user without the private fields', () => {
    const events = eventsOfChange({ kind: 'users', type: 'update', record: { id: 9, environment_ids: [1], BSN: '123456782', rek_nr: 'NL01', full_name: 'X' } }, envs);
    const item = (channel: string) => (events.find((e) => e.channel === channel)?.data as { item: Record<string, unknown> }).item;
    // An exact comparison, so a private field left in, even as undefined text or null, would fail
    // it.
    expect(item('env-1')).toEqual({ id: 9, environment_ids: [1], full_name: 'X' });
    // The fields are removed from a copy; the managers and the user still get the untouched
    // record.
    expect(item('manager-1')).toMatchObject({ BSN: '123456782', rek_nr: 'NL01' });
    expect(item('user-9')).toMatchObject({ BSN: '123456782' });
  });
});
