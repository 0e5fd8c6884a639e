/** @jest-environment node */
import { fakeChat } from '../platform/testing/chat';
import { pointClientAt, resetState, startStubServer, store, type Answer } from '../core/api/testing/testSupport';
import * as chatClient from './chatClient';

type Stub = Awaited<ReturnType<typeof startStubServer>>;

let stub: Stub;
/**
 * Reads the stub's log afresh at each call, so a test can count again after a later `init` and see
 * only what has arrived by then.
 */
const tokenRequests = () => stub.seen.filter((request) => request.url.startsWith('/api/chat/stream_token'));
const chatCount = () => store.getState().notification.chatCount;

/**
 * `init` returns at once unless the auth state holds a token and a user id, so nearly every test
 * begins here. The expiry is in seconds, one hour ahead, hence the division of `Date.now()` by
 * 1000.
 */
function signIn(id = 2, fullName = 'Daan Jansen') {
  store.dispatch({ type: 'AUTH_SUCCESS', token: 't', refresh_token: 'r', expires_at: Date.now() / 1000 + 3600, user: { id, full_name: fullName } });
}

const tokenReply: Answer = { status: 200, body: { token: 'chat-token' } };

beforeAll(async () => {
  stub = await startStubServer(() => tokenReply);
  pointClientAt(stub.url);
});
afterAll(() => stub.close());
// The client module keeps its `client` from one test to the next. It is disconnected first,
// because `init` would keep a client still connected as user 2 and the next test would see no
// token request. Emptying `seen` comes after the resets, so the counts start at zero.
beforeEach(async () => {
  await chatClient.client?.disconnectUser();
  fakeChat.reset();
  resetState(1);
  stub.seen.length = 0;
  stub.answerWith(() => tokenReply);
});

describe('chat client set-up', () => {
  it('connects the signed-in user with the server\'s token and keeps the unread count from the events', async () => {
    signIn(2);
    // Must be set before `init`: `connect` takes the first count from the connection's own result,
    // and later ones come only from events.
    fakeChat.setUnreadCount(3);
    await chatClient.init();
    const [request] = tokenRequests();
    expect(request.method).toBe('POST');
    expect(JSON.parse(request.body)).toEqual({ doNotLoad: true });
    expect(chatClient.client).toBe(fakeChat.currentClient());
    expect(chatClient.client?.userID).toBe('2');
    expect(chatCount()).toBe(3);

    fakeChat.emit({ type: 'message.new', total_unread_count: 5 });
    expect(chatCount()).toBe(5);
    // This event carries no `total_unread_count`. `setCount` ignores anything but a finite number,
    // so the 5 stays instead of being wiped by undefined.
    fakeChat.emit({ type: 'typing.start' });
    expect(chatCount()).toBe(5);
  });

  it('keeps the connection\'s user record; a failed token request keeps it for the same user, another user starts without it', async () => {
    signIn(2);
    fakeChat.setUnreadCount(3);
    await chatClient.init();
    expect(chatClient.chatUser?.me).toMatchObject({ id: '2', total_unread_count: 3 });

    stub.answerWith(() => ({ status: 500, body: {} }));
    // Without this disconnect the second `init` would find a client connected as user 2 and return
    // early, never meeting the 500 reply.
    await chatClient.client?.disconnectUser();
    await chatClient.init();
    // `init` drops the record only when its id differs from the signed-in user's. Here both are
    // '2', and `connect` gives up without a token before it would assign a new one.
    expect(chatClient.chatUser?.me?.id).toBe('2');

    store.dispatch({ type: 'LOGOUT' });
    signIn(3, 'Fleur Bakker');
    // The stub still answers 500, so nothing refills the record: '2' differs from '3', it is
    // cleared, and null remains.
    await chatClient.init();
    expect(chatClient.chatUser).toBeNull();
  });

  it('keeps a client that is already connected as this user: no second token, no second connection', async () => {
    signIn(2);
    await chatClient.init();
    const first = chatClient.client;
    await chatClient.init();
    expect(chatClient.client).toBe(first);
    expect(tokenRequests()).toHaveLength(1);
  });

  it.each<[string, Answer]>([
    ['a refused token request', { status: 500, body: {} }],
    ['a reply without a token', { status: 200, body: {} }],
  ])('connects nobody after %s', async (_case, answer) => {
    stub.answerWith(() => answer);
    signIn(2);
    await chatClient.init();
    // `init` assigns the new client before it asks for a token, so a failure leaves a client
    // without a user, not null.
    expect(chatClient.client).not.toBeNull();
    expect(chatClient.client?.userID).toBeUndefined();
    expect(chatCount()).toBe(0);
  });

  it('asks the server for a new token each time the chat service refuses an expired one, and only then', async () => {
    signIn(2);
    await chatClient.init();
    expect(tokenRequests()).toHaveLength(1);
    stub.answerWith(() => ({ status: 200, body: { token: 'fresh-token' } }));
    // The first call of the token source hands out the token already fetched for the connection;
    // only later calls go to the server. That makes two requests in total here: one for `init` and
    // one for this renewal.
    await expect(fakeChat.expireToken()).resolves.toBe('fresh-token');
    expect(tokenRequests()).toHaveLength(2);
    // No token to be had: the service's retry fails and the chat stays without a connection.
    stub.answerWith(() => ({ status: 500, body: {} }));
    await expect(fakeChat.expireToken()).rejects.toThrow();
  });

  it('survives a failing connection', async () => {
    signIn(2);
    fakeChat.failNext('connectUser');
    // Callers may leave `init` unguarded: it catches the rejection of `connectUser` itself and
    // resolves with nothing.
    await expect(chatClient.init()).resolves.toBeUndefined();
    expect(chatClient.client?.userID).toBeUndefined();
  });

  it('does not connect a user who signed out while the token was on its way', async () => {
    signIn(2);
    stub.hold();
    const pending = chatClient.init();
    // Gives the token request time to leave before the sign-out. The order matters: `connect`
    // checks the user again only after the token has come back, and that check is what this test
    // exercises.
    await new Promise((resolve) => setTimeout(resolve, 30));
    store.dispatch({ type: 'LOGOUT' });
    stub.release();
    await pending;
    expect(chatClient.client?.userID).toBeUndefined();
  });

  it('ends the previous user\'s connection when another user starts the chat', async () => {
    signIn(2);
    await chatClient.init();
    // Kept in a variable because `init` replaces the exported `client`; the old connection could
    // not be inspected afterwards.
    const previous = chatClient.client!;
    store.dispatch({ type: 'LOGOUT' });
    signIn(3, 'Fleur Bakker');
    await chatClient.init();
    expect(previous.userID).toBeUndefined();
    expect(chatClient.client).not.toBe(previous);
    expect(chatClient.client?.userID).toBe('3');
  });

  it('listens once after a second start without a sign-out: an event sets the count once', async () => {
    signIn(2);
    await chatClient.init();
    // The second start takes the early return but still calls `listen`, which ends the earlier
    // subscription before making its own. With two listeners left, the event would dispatch twice
    // and `counts` would be [7, 7].
    await chatClient.init();
    const counts: number[] = [];
    const unsubscribe = store.subscribe(() => counts.push(chatCount()));
    fakeChat.emit({ type: 'message.new', total_unread_count: 7 });
    unsubscribe();
    expect(counts).toEqual([7]);
  });

  it('points the client at the development server\'s chat service in development only', () => {
    // The trailing `/api` of the REST host gives way to `/chatservice`, and the leading `http`
    // becomes `ws` for the socket address. Both arguments are passed in, so the result does not
    // depend on the stage the tests run in.
    expect(chatClient.serviceOptions('development', 'http://127.0.0.1:8787/api')).toEqual({
      timeout: 10000,
      baseURL: 'http://127.0.0.1:8787/chatservice',
      wsBaseURL: 'ws://127.0.0.1:8787/chatservice',
    });
    expect(chatClient.serviceOptions('production', 'https://app.dorvo.example/api')).toEqual({ timeout: 10000 });
  });

  it('does nothing without a signed-in user', async () => {
    await chatClient.init();
    expect(tokenRequests()).toHaveLength(0);
    // `init` returns before it creates any client, so the chat library is left untouched as well
    // as the server.
    expect(fakeChat.currentClient()).toBeNull();
  });
});
