/**
 * @jest-environment node
 */
import WebSocket from 'ws';
import { startDevServer, type DevServer } from './server';
import { client } from './testClient';
import { eventsOfChange } from './realtime';

interface Message {
  event: string;
  channel?: string;
  data?: unknown;
}

/** A raw protocol client: every message it gets, and a way to wait for one. */
async function connect(url: string) {
  const socket = new WebSocket(url);
  const messages: Message[] = [];
  const waiters: { test: (m: Message) => boolean; resolve: (m: Message) => void }[] = [];
  socket.on('message', (raw) => {
    const message = JSON.parse(raw.toString()) as Message;
    messages.push(message);
    for (const waiter of [...waiters]) {
      if (waiter.test(message)) {
        waiters.splice(waiters.indexOf(waiter), 1);
        waiter.resolve(message);
      }
    }
  });
  const next = (test: (m: Message) => boolean, timeout = 2000) =>
    new Promise<Message>((resolve, reject) => {
      const seen = messages.find(test);
      if (seen) {
        messages.splice(messages.indexOf(seen), 1);
        resolve(seen);
        return;
      }
      const timer = setTimeout(() => reject(new Error('no such message')), timeout);
      waiters.push({ test, resolve: (m) => (clearTimeout(timer), messages.splice(messages.indexOf(m), 1), resolve(m)) });
    });
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
  await new Promise<void>((resolve, reject) => {
    socket.on('open', () => resolve());
    socket.on('error', reject);
  });
  const send = (message: Record<string, unknown>) => socket.send(JSON.stringify(message));
  async function subscribe(channel: string) {
    send({ event: 'pusher:subscribe', data: { auth: '', channel } });
    return next((m) => m.channel === channel && m.event.includes('subscription'));
  }
  return { socket, messages, next, send, subscribe, closed };
}

const eventData = (message: Message) => JSON.parse(message.data as string);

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
    expect(JSON.parse(established.data as string)).toEqual({ socket_id: expect.stringMatching(/^\d+\.\d+$/), activity_timeout: 120 });
    expect(await peer.subscribe('env-1')).toEqual({ event: 'pusher_internal:subscription_succeeded', channel: 'env-1', data: '{}' });
    expect(srv.realtime.channels()).toContain('env-1');
    peer.send({ event: 'pusher:ping', data: {} });
    expect((await peer.next((m) => m.event === 'pusher:pong')).data).toBe('{}');
    peer.send({ event: 'pusher:unsubscribe', data: { channel: 'env-1' } });
    peer.send({ event: 'pusher:ping', data: {} });
    await peer.next((m) => m.event === 'pusher:pong');
    expect(srv.realtime.channels()).not.toContain('env-1');
    peer.socket.close();
  });

  it('refuses an unknown key and private channels, and ignores malformed messages', async () => {
    const wrong = await connect(wsUrl.replace('dorvo-dev', 'other'));
    expect((await wrong.next((m) => m.event === 'pusher:error')).data).toMatchObject({ code: 4001 });
    expect(await wrong.closed).toBe(4001);

    const peer = await connect(wsUrl);
    peer.socket.send('not json');
    expect((await peer.subscribe('private-user-1')).event).toBe('pusher:subscription_error');
    expect(srv.realtime.channels()).not.toContain('private-user-1');
    peer.socket.close();
  });

  it('sends a record changed through any request on the channel of its environment, as the app reads it', async () => {
    const peer = await connect(wsUrl);
    await peer.subscribe('env-1');
    await peer.subscribe('env-2');
    const api = client(srv.url);
    const { access_token: token } = await api.signIn('manager@dorvo.test');
    const saved = await api.call('PUT', 'shifts/1/new_update', { token, query: { env_id: 1 }, body: { shift: { start: '07:15' } } });
    expect(saved.status).toBe(200);
    const update = await peer.next((m) => m.event === 'update_entity');
    expect(update.channel).toBe('env-1');
    expect(eventData(update)).toEqual({ name: 'shifts', item: expect.objectContaining({ id: 1, start: '07:15' }) });

    const removed = await api.call('POST', '__test/change', { body: { kind: 'events', id: 1, delete: true } });
    expect(removed.status).toBe(200);
    const deletion = await peer.next((m) => m.event === 'delete_entity');
    expect(eventData(deletion)).toEqual({ name: 'events', id: 1 });
    expect(peer.messages.filter((m) => m.channel === 'env-2')).toEqual([]);
    peer.socket.close();
  });

  it('sends a raw event through the test endpoint to the subscribers of its channel', async () => {
    const peer = await connect(wsUrl);
    await peer.subscribe('user-2');
    const res = await client(srv.url).call('POST', '__test/publish', { body: { channel: 'user-2', event: 'check_out', data: {} } });
    expect(res.body).toEqual({ reached: 1 });
    expect((await peer.next((m) => m.event === 'check_out')).channel).toBe('user-2');
    peer.socket.close();
  });
});

describe('which channels a change goes to', () => {
  const envs = () => [1, 2];
  const routed = (kind: string, record: Record<string, unknown>, type: 'update' | 'delete' = 'update') =>
    eventsOfChange({ kind, type, record: { id: 9, ...record } }, envs).map((e) => `${e.channel} ${e.event}`);

  it.each<[string, string, Record<string, unknown>, 'update' | 'delete', string[]]>([
    ['a shift', 'shifts', { environment_id: 1 }, 'update', ['env-1 update_entity']],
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
  ])('%s', (_case, kind, record, type, expected) => {
    expect(routed(kind, record, type)).toEqual(expected);
  });

  it('sends colleagues a user without the private fields', () => {
    const events = eventsOfChange({ kind: 'users', type: 'update', record: { id: 9, environment_ids: [1], BSN: '123456782', rek_nr: 'NL01', full_name: 'X' } }, envs);
    const item = (channel: string) => (events.find((e) => e.channel === channel)?.data as { item: Record<string, unknown> }).item;
    expect(item('env-1')).toEqual({ id: 9, environment_ids: [1], full_name: 'X' });
    expect(item('manager-1')).toMatchObject({ BSN: '123456782', rek_nr: 'NL01' });
    expect(item('user-9')).toMatchObject({ BSN: '123456782' });
  });
});
