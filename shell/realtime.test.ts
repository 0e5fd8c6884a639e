/** @jest-environment node */
import { breadcrumbs, resetCrashReports } from '../platform/testing/crashReports';
import { resetState, store } from '../core/api/testing/testSupport';
import { devServerSuite } from '../testing/devServerSuite';
import { logout } from '../core/api/tokens';
import { API } from '../core/records/api';
import { init, realtimeClient, setRealtimeClientFactory, stop, unbindAll } from './realtime';
import * as catchUp from './onForeground';
import { developmentClient, type EventHandler, type RealtimeChannel, type RealtimeClient } from './realtimeClient';
import { REALTIME_KINDS } from '../core/records/realtimeKinds';
import { getCurrentMonth, getCurrentYear } from '../localisation/time';

/**
 * Ids may be texts here because events can carry them so; the tests expect numbers in the store.
 */
type Row = { id: number | string; [field: string]: unknown };
const records = () => store.getState().records as unknown as Record<string, Row[] | undefined>;
/**
 * A table that was never filled may be missing, which reads as empty.
 */
const table = (name: string) => records()[name] ?? [];
/**
 * The user id of the signed-in manager, hence the channel `user-1` throughout.
 */
const MANAGER = 1;

/**
 * Events come over a real socket, so a result can only be polled for: every 10 ms, for up to 4
 * seconds. The condition is tried first, so one that already holds costs no wait. `what` names the
 * missing result in the error.
 */
async function until(check: () => boolean, what: string, timeout = 4000): Promise<void> {
  const end = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** Quiet for a moment: what an event would have changed has had time to arrive. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 150));

/**
 * The client lets go of its channels and its connection before the server closes.
 */
const dev = devServerSuite({
  beforeClose: () => {
    unbindAll();
    realtimeClient()?.disconnect();
  },
});
/**
 * Asks that the named channels are among those held; others may be there too. `serverChannelsAre`
 * below asks for exactly the given set, in any order.
 */
const subscribedOnServer = (...names: string[]) => until(() => names.every((name) => dev.server.realtime.channels().includes(name)), names.join(', '));
/** The channels this client holds on the server: a subscription still being answered lingers in the client's own list. */
const serverChannelsAre = (expected: string[]) =>
  until(() => JSON.stringify(dev.server.realtime.channels()) === JSON.stringify([...expected].sort()), `channels ${expected.join(', ')}`);

async function publish(channel: string, event: string, data: unknown): Promise<void> {
  // An event sent before the server knows the subscription would reach nobody, and the test would
  // then time out.
  await until(() => dev.server.realtime.channels().includes(channel), channel);
  dev.server.realtime.publish(channel, event, data);
}

/**
 * By default an admin with team 1, which gives one channel of each of the five kinds: `env-1`,
 * `manager-1`, `team-1`, `user-1` and `writer-1`. The store is reset before the sign-in, so the
 * new session is not wiped.
 */
async function signInAndStart(roles: string[] = ['admin'], teams: { id: number }[] = [{ id: 1 }]): Promise<void> {
  resetState(1);
  await dev.signIn('manager@dorvo.test');
  init(1, MANAGER, teams, roles);
}

beforeAll(() => {
  // The port is read when a client is made, not when the factory is set.
  setRealtimeClientFactory((key) => developmentClient(key, { host: '127.0.0.1', port: dev.server.port }));
});
beforeEach(async () => {
  unbindAll();
  resetCrashReports();
  await signInAndStart();
  // Takes the requests of the sign-in off the log, so a test sees only what its own events caused.
  dev.takeRequests();
});

describe('channels', () => {
  // Each row gives the roles, the teams and the channels expected on the server. In the second row
  // team 3 belongs to environment 2 and is left out, while team 1 appears twice, once without an
  // environment, and gives one channel. The start in `beforeEach` already holds all five kinds, so
  // a row with fewer also shows that the surplus channels are left.
  it.each<[string, string[], { id: number; environment_id?: number }[], string[]]>([
    ['only uren_schrijven: no manager channel', ['uren_schrijven'], [{ id: 1 }, { id: 2 }], ['env-1', 'team-1', 'team-2', 'user-1', 'writer-1']],
    ['teams of another environment: none of theirs', [], [{ id: 1, environment_id: 1 }, { id: 3, environment_id: 2 }, { id: 1 }], ['env-1', 'team-1', 'user-1']],
    ['admin: all five kinds', ['admin'], [{ id: 3 }], ['env-1', 'manager-1', 'team-3', 'user-1', 'writer-1']],
    ['manager: no writer channel', ['manager'], [], ['env-1', 'manager-1', 'user-1']],
    ['uren_accorderen: the writer channel', ['uren_accorderen'], [], ['env-1', 'user-1', 'writer-1']],
    ['no team and no role', [], [], ['env-1', 'user-1']],
  ])('%s', async (_case, roles, teams, expected) => {
    init(1, MANAGER, teams, roles);
    await serverChannelsAre(expected);
  });

  it('a later start leaves the channels it no longer needs', async () => {
    init(1, MANAGER, [{ id: 1 }], ['admin']);
    await subscribedOnServer('manager-1', 'team-1');
    // Started again without a stop in between: the team and manager channels have to go, the other
    // two stay.
    init(1, MANAGER, [], []);
    await serverChannelsAre(['env-1', 'user-1']);
  });
});

describe('entity events', () => {
  it('a record changed on the server reaches the store, and a deleted one leaves it', async () => {
    // The demo month is Amsterdam's, whatever the machine's zone.
    await API.index('planning', { params: { month: getCurrentMonth(), year: getCurrentYear() } });
    // Two different rows, so the deletion cannot hide whether the change arrived.
    const [first, second] = table('planning');
    await subscribedOnServer('env-1');
    // Changed on the server only; the app makes no request for it, so the new time can reach the
    // store only through the event.
    dev.server.store.update('shifts', first.id as number, { start: '06:45' });
    await until(() => table('planning').find((s) => s.id === first.id)?.start === '06:45', 'the changed shift');
    dev.server.store.remove('shifts', second.id as number);
    await until(() => !table('planning').some((s) => s.id === second.id), 'the deleted shift');
    // Record fields stay out of the crash reports.
    expect(JSON.stringify(breadcrumbs())).not.toContain('06:45');
    // Other breadcrumbs may stand between these two, and their order is not checked.
    expect(breadcrumbs().map((b) => b.message)).toEqual(expect.arrayContaining(['Pusher update entity', 'Pusher delete entity']));
  });

  // Several kinds share a table: `shifts` and `own_shifts` both land in `planning`, `reg_shifts`
  // and `own_reg_shifts` both in `regShifts`.
  it.each(Object.entries({ shifts: 'planning', own_shifts: 'planning', reg_shifts: 'regShifts', own_reg_shifts: 'regShifts', trade_requests: 'tradeRequests', omzet_groepen: 'omzetGroepen', verlof_verzoeken: 'leaveRequests' }))(
    'kind %s lands in %s',
    async (name, expected) => {
      expect(REALTIME_KINDS[name].table).toBe(expected);
      // The id is sent as the text '901' and looked up below as the number 901, so this also
      // checks the conversion.
      await publish('env-1', 'update_entity', { name, item: { id: '901', naam: name } });
      await until(() => table(expected).some((r) => r.id === 901 && r.naam === name), expected);
    },
  );

  it("a post's update that names its fields (a comment) is merged over the post the app holds", async () => {
    await API.index('posts');
    const [post] = table('posts');
    await subscribedOnServer('env-1');
    const stored = dev.server.store.find('posts', post.id as number)!;
    const comments = [...((stored.comments as unknown[]) ?? []), { id: 77, body: 'Mooi zo', user_id: 3, created_at: new Date().toISOString() }];
    // Names `comments` as the only changed field, which is what makes this a merge and not a
    // replacement.
    dev.server.store.put('posts', { ...stored, comments }, { fields: ['comments'] });
    await until(() => ((table('posts').find((p) => p.id === post.id)?.comments as unknown[]) ?? []).length === comments.length, 'the new comment');
    // The title and content loaded earlier must survive the update.
    expect(table('posts').find((p) => p.id === post.id)).toMatchObject({ title: post.title, content: post.content });
  });

  it('an unknown kind, or a record without id, changes nothing', async () => {
    // Kept to compare by identity: `toBe` below fails even if the records were replaced by an
    // equal copy.
    const before = store.getState().records;
    await publish('env-1', 'update_entity', { name: 'comments', item: { id: 5, body: 'hi' } });
    await publish('env-1', 'update_entity', { name: 'shifts', item: { start: '07:00' } });
    await publish('env-1', 'delete_entity', { name: 'nonsense', id: 1 });
    await publish('env-1', 'update_entities', { name: 'shifts', ids: [] });
    // That something does not happen cannot be polled for, so this waits a fixed 150 ms.
    await settle();
    expect(store.getState().records).toBe(before);
    // An empty list of ids must not lead to a request either.
    expect(dev.takeRequests()).toEqual([]);
  });

  it('update_entities fetches the records by ids from the kind\'s path into its table', async () => {
    // One id is a number and one a text; both records are expected under number ids.
    await publish('team-1', 'update_entities', { name: 'shifts', ids: [3, '4'] });
    await until(() => [3, 4].every((id) => table('planning').some((s) => s.id === id)), 'the fetched shifts');
    const [request] = dev.takeRequests();
    expect(request.path).toBe('shifts/by_ids');
    // The kind's own name is not a table: its records go to `planning`.
    expect(table('shifts')).toEqual([]);
  });
});

describe('events of the user, environment and writer channels', () => {
  const state = () => store.getState();

  // The same event means different things by channel. On the user channel it sets the single
  // `timeReg.checkIn`; on the writer channel it adds a row to `checkIns`. Each half checks that
  // the other place is left alone.
  it('check_in and check_out: the own check-in on the user channel, a colleague\'s record on the writer channel', async () => {
    await publish('user-1', 'check_in', { item: { id: 70, user_id: 1 } });
    await until(() => state().timeReg.checkIn?.id === 70, 'own check-in');
    expect(table('checkIns')).toEqual([]);
    await publish('writer-1', 'check_in', { item: { id: 71, user_id: 3 } });
    await until(() => table('checkIns').some((c) => c.id === 71), 'colleague check-in');
    // The colleague's record, 71, must not take the place of the user's own, 70.
    expect(state().timeReg.checkIn?.id).toBe(70);
    // The writer channel has to name the record that ends; the user channel has just one to clear,
    // so its event is empty.
    await publish('writer-1', 'check_out', { id: 71 });
    await publish('user-1', 'check_out', {});
    await until(() => state().timeReg.checkIn === null && table('checkIns').length === 0, 'check-outs');
  });

  it('update_settings: the channel\'s environment on the environment channel, the user\'s own on the user channel', async () => {
    // The item says id 2 but travels on `env-1`. The channel decides, so the settings land under
    // environment 1 and environment 2 stays undefined.
    await publish('env-1', 'update_settings', { id: 2, item: { uren_reg: { actief: false } } });
    await publish('user-1', 'update_settings', { item: { receive_mail: false } });
    await until(() => state().settings.user.receive_mail === false, 'user setting');
    await until(() => (state().settings.environments['1'] as Record<string, unknown> | undefined)?.uren_reg !== undefined, 'env setting');
    expect(state().settings.environments['1'].uren_reg).toEqual({ actief: false });
    expect(state().settings.environments['2']).toBeUndefined();
  });

  it('topic_prompted removes the named answers and reloads the training; without answer ids it only reloads', async () => {
    API.createMultiLocal('user_answers', [{ id: 1 }, { id: 2 }, { id: 3 }]);
    await publish('user-1', 'topic_prompted', {});
    // Each poll takes the requests off the log, so the check looks for the one request and keeps
    // nothing for later.
    await until(() => dev.takeRequests().some((r) => r.path === 'training'), 'training request');
    expect(table('userAnswers').map((a) => a.id)).toEqual([1, 2, 3]);
    // Answer 3 is named as a text and must still match the number in the store, so of 1, 2 and 3
    // only 2 is left.
    await publish('user-1', 'topic_prompted', { answer_ids: [1, '3'] });
    await until(() => table('userAnswers').length === 1, 'answers removed');
    expect(table('userAnswers').map((a) => a.id)).toEqual([2]);
  });

  it('role_change reloads the roles; vimeo_upload records the progress over the video', async () => {
    await publish('user-1', 'role_change', {});
    await publish('user-1', 'vimeo_upload', { video: { id: 9, name: 'clip' }, progress: { percentage: 40 } });
    await until(() => dev.takeRequests().some((r) => r.path === 'permissions/roles'), 'roles request');
    await until(() => state().arbitrary.processingVideos['9']?.percentage === 40, 'progress');
    // The stored entry is the video's own fields with the percentage laid over them, kept under
    // the video's id.
    expect(state().arbitrary.processingVideos['9']).toEqual({ id: 9, name: 'clip', percentage: 40 });
  });
});

describe('the end of a session', () => {
  it('a switch of environment leaves every channel at once; the old channels change nothing, the new ones work', async () => {
    await subscribedOnServer('env-1', 'user-1', 'team-1', 'manager-1', 'writer-1');
    // Only the store is told of the switch; no call to `stop` or `unbindAll` is made here, so the
    // dispatch alone must end the subscriptions.
    store.dispatch({ type: 'SET_ACTIVE_ENV', env: 2, envSwitch: true });
    // Sent before the server has heard that the channels were left.
    dev.server.realtime.publish('env-1', 'update_entity', { name: 'events', item: { id: 98 } });
    await serverChannelsAre([]);
    // Once the channels are gone, neither a changed record nor a published event of the old
    // environment may reach the store.
    dev.server.store.update('shifts', 1, { start: '05:55' });
    dev.server.realtime.publish('env-1', 'update_entity', { name: 'events', item: { id: 99 } });
    await settle();
    expect(table('planning')).toEqual([]);
    expect(table('events')).toEqual([]);

    init(2, MANAGER, [{ id: 3 }], ['admin']);
    // The same id 99 that was ignored on the old channel is now accepted, which shows that the new
    // session works and that the earlier silence came from the old one's end.
    await publish('env-2', 'update_entity', { name: 'events', item: { id: 99, environment_id: 2 } });
    await until(() => table('events').some((e) => e.id === 99), 'event of the new environment');
  });

  it('a sign-out leaves every channel and closes the connection; a new sign-in starts again', async () => {
    await subscribedOnServer('user-1');
    // Not awaited yet, so the check-in below is published while the sign-out is still going on.
    const signOut = logout();
    dev.server.realtime.publish('user-1', 'check_in', { item: { id: 4 } });
    await signOut;
    await serverChannelsAre([]);
    expect(store.getState().timeReg.checkIn).toBeNull();
    // Goes through the whole sign-in and `init` again, since the connection was closed and not
    // just emptied of channels.
    await signInAndStart();
    await publish('user-1', 'check_in', { item: { id: 5 } });
    await until(() => store.getState().timeReg.checkIn?.id === 5, 'check-in after a new sign-in');
  });
});

describe('an event already on its way when the session ends', () => {
  /** A client that keeps the handlers it was given, as a socket holds an event that has arrived. */
  function keepingClient(): { client: RealtimeClient; handlers: Map<string, EventHandler> } {
    // Keyed by channel and event, such as `env-1/update_entity`, so a test can call a handler long
    // after its channel was left.
    const handlers = new Map<string, EventHandler>();
    const channels = new Map<string, RealtimeChannel>();
    const client: RealtimeClient = {
      subscribe(name) {
        // `unbind_all` does nothing here on purpose: a handler stays callable, as for an event
        // that had already arrived. What drops the event must then be the handler itself.
        const channel = channels.get(name) ?? { name, bind: (event: string, handler: EventHandler) => handlers.set(`${name}/${event}`, handler), unbind_all: () => {} };
        channels.set(name, channel);
        return channel;
      },
      unsubscribe: (name) => void channels.delete(name),
      allChannels: () => [...channels.values()],
      connect: () => {},
      disconnect: () => {},
    };
    return { client, handlers };
  }

  // Puts the real development client back for the tests that follow.
  afterAll(() => setRealtimeClientFactory((key) => developmentClient(key, { host: '127.0.0.1', port: dev.server.port })));

  it.each<[string, () => void]>([
    ['a switch of environment', () => store.dispatch({ type: 'SET_ACTIVE_ENV', env: 2, envSwitch: true })],
    ['a sign-out', () => store.dispatch({ type: 'LOGOUT' })],
  ])('is dropped after %s', (_case, end) => {
    const fake = keepingClient();
    setRealtimeClientFactory(() => fake.client);
    init(1, MANAGER, [], ['admin']);
    const handler = fake.handlers.get('env-1/update_entity')!;
    handler({ name: 'events', item: { id: 1 } });
    // Shows that the handler works while the session lasts; without this, the empty tables below
    // would prove nothing.
    expect(table('events').map((e) => e.id)).toEqual([1]);
    end();
    // A sign-out leaves no user, so the store is reset with 2. The old handlers are then called
    // against a usable state and must still write nothing.
    if (store.getState().auth.user == null) resetState(2);
    handler({ name: 'events', item: { id: 2 } });
    // A handler of another channel and kind of event, so the check does not rest on
    // `update_entity` alone.
    fake.handlers.get('writer-1/check_in')!({ item: { id: 3 } });
    expect(table('events').map((e) => e.id)).toEqual([]);
    expect(table('checkIns')).toEqual([]);
  });

  it('closes the connection at a sign-out before it leaves the channels, so nothing is sent into a closed socket', () => {
    const fake = keepingClient();
    const calls: string[] = [];
    // Taken before the two methods are replaced, so the wrappers can still call the originals.
    const { disconnect, unsubscribe } = fake.client;
    fake.client.disconnect = () => {
      calls.push('disconnect');
      disconnect();
    };
    fake.client.unsubscribe = (name) => {
      // Labels each leave by whether the close was already recorded, which turns the order of the
      // calls into something to compare.
      calls.push(calls.includes('disconnect') ? 'leave after close' : 'leave while open');
      unsubscribe(name);
    };
    setRealtimeClientFactory(() => fake.client);
    init(1, MANAGER, [], ['admin']);
    stop();
    expect(calls[0]).toBe('disconnect');
    expect(calls).not.toContain('leave while open');
    // Closing first does not excuse the client from leaving its channels: the list must still end
    // up empty.
    expect(fake.client.allChannels()).toEqual([]);
  });
});

describe('a connection that comes back', () => {
  afterAll(() => setRealtimeClientFactory((key) => developmentClient(key, { host: '127.0.0.1', port: dev.server.port })));

  /** A client whose connection states the test plays. */
  function stateClient() {
    // Does nothing until `bind` hands over the handler for `state_change`; binds for other events
    // are ignored.
    let onState: EventHandler = () => {};
    const client: RealtimeClient = {
      connection: { bind: (event, handler) => (event === 'state_change' ? (onState = handler) : undefined) },
      subscribe: (name) => ({ name, bind: () => {}, unbind_all: () => {} }),
      unsubscribe: () => {},
      allChannels: () => [],
      connect: () => {},
      disconnect: () => {},
    };
    // Turns a list of states into steps between neighbours: `['a', 'b', 'c']` sends a to b, then b
    // to c. The first state is only ever a `previous`.
    return { client, play: (states: string[]) => states.slice(1).forEach((current, at) => onState({ previous: states[at], current })) };
  }

  // The number is how many catch-ups a run of states should ask for. A return counts only after a
  // connection that was up and then lost. In the second row the steps through connecting and
  // unavailable are one loss, so 1; in the third the connection drops and returns twice, so 2. A
  // step to `disconnected` is deliberate, and the next connection counts as a first one.
  it.each<[string, string[], number]>([
    ['the first connection: nothing missed', ['initialized', 'connecting', 'connected'], 0],
    ['a connection lost and back', ['initialized', 'connecting', 'connected', 'connecting', 'unavailable', 'connecting', 'connected'], 1],
    ['twice lost and back', ['initialized', 'connecting', 'connected', 'unavailable', 'connected', 'connecting', 'connected'], 2],
    ['opened again after a deliberate disconnect', ['initialized', 'connecting', 'connected', 'disconnected', 'connecting', 'connected'], 0],
  ])('%s', (_case, states, catchUps) => {
    const fake = stateClient();
    setRealtimeClientFactory(() => fake.client);
    init(1, MANAGER, [], ['admin']);
    const asked = jest.spyOn(catchUp, 'requestCatchUp').mockImplementation(() => {});
    fake.play(states);
    expect(asked).toHaveBeenCalledTimes(catchUps);
    if (catchUps > 0) expect(asked).toHaveBeenCalledWith('reconnect');
    asked.mockRestore();
  });

  // The connection is lost during the session and comes back after the sign-out, the one order in
  // which a remembered loss could still cause a catch-up.
  it('asks for nothing once the session has ended', () => {
    const fake = stateClient();
    setRealtimeClientFactory(() => fake.client);
    init(1, MANAGER, [], ['admin']);
    const asked = jest.spyOn(catchUp, 'requestCatchUp').mockImplementation(() => {});
    fake.play(['initialized', 'connecting', 'connected', 'unavailable']);
    store.dispatch({ type: 'LOGOUT' });
    // Starts from the state where the first run ended, so it sends a single step, unavailable to
    // connected.
    fake.play(['unavailable', 'connected']);
    expect(asked).not.toHaveBeenCalled();
    asked.mockRestore();
  });
});
