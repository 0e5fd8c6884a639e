/*
 * Opens notifications against a small navigation tree and checks which screen ends up in front.
 * The tree keeps `routeNameRef` up to date, and the routing reads that ref to decide whether a
 * notification can go now or must wait. Fake timers drive both the launch screen's 3 seconds and
 * the retries, so each wait is an exact sum of milliseconds. The queue, the refs and the fake chat
 * service live outside the tree, so they are reset before each test.
 */
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { fakeChat } from '../platform/testing/chat';
import * as chatClient from '../chat/chatClient';
import { backend } from '../core/api/backend';
import { API } from '../core/records/api';
import { store } from '../core/store/store';
import { getActiveRouteName, isMountedRef, navigationRef, replace, routeNameRef } from '../core/services/navigationService';
import { onOpened, resetPushRouting, waitingNotifications, WAIT_LIMIT_MS } from './pushRouting';

const Root = createStackNavigator();
const Tabs = createBottomTabNavigator();
const News = createStackNavigator();
const Chat = createStackNavigator();

type Route = { name: string; params?: { id?: unknown; channel?: { cid: string } } };

/**
 * Shows the route name with its detail, so one text proves both the screen and its parameter:
 * `post:42`, or `channel:messaging:c1` for a channel, whose cid goes before an id.
 */
const Named = ({ route }: { route: Route }) => {
  const detail = route.params?.channel?.cid ?? route.params?.id;
  return <Text>{`${route.name}${detail === undefined ? '' : `:${String(detail)}`}`}</Text>;
};

/** Like the launch screen: replaces itself with the timeline once its loads are done. */
function Launch({ route }: { route: Route }) {
  useEffect(() => {
    const timer = setTimeout(() => replace('timeline'), 3000);
    // Without this, a launch unmounted early would still replace whatever screen is in front.
    return () => clearTimeout(timer);
  }, []);
  return <Named route={route} />;
}

/**
 * Starting at the timeline gives a running app, where navigation is ready at once; starting at the
 * launch gives a cold start.
 */
function NewsStack({ route }: { route: { params?: { start?: string } } }) {
  return (
    <News.Navigator screenOptions={{ headerShown: false }} initialRouteName={route.params?.start ?? 'launch'}>
      <News.Screen name="launch" component={Launch} />
      <News.Screen name="timeline" component={Named} />
      <News.Screen name="post" component={Named} />
    </News.Navigator>
  );
}

function ChatStack() {
  return (
    <Chat.Navigator screenOptions={{ headerShown: false }}>
      <Chat.Screen name="chatList" component={Named} />
      <Chat.Screen name="channel" component={Named} />
    </Chat.Navigator>
  );
}

function Tree({ start }: { start: 'launch' | 'timeline' }) {
  function MainTabs() {
    // With `lazy: false` the stacks inside the tabs are mounted from the start, so post and
    // channel can be reached before their tab was ever shown.
    return (
      <Tabs.Navigator screenOptions={{ headerShown: false, lazy: false }}>
        <Tabs.Screen name="news" component={NewsStack} initialParams={{ start }} />
        <Tabs.Screen name="rooster" component={Named} />
        <Tabs.Screen name="myShifts" component={Named} />
        <Tabs.Screen name="chat" component={ChatStack} />
      </Tabs.Navigator>
    );
  }
  // As the root does: the route name is known once the container is ready, and follows every change.
  const remember = () => {
    routeNameRef.current = getActiveRouteName(navigationRef.getRootState());
  };
  // `navigationInChildEnabled` lets `navigate('post')` find a screen inside a nested stack by its
  // bare name.
  return (
    <NavigationContainer ref={navigationRef} navigationInChildEnabled onReady={remember} onStateChange={remember}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="main" component={MainTabs} />
        {/* Screens of the side drawer in the app. */}
        <Root.Screen name="tradeOverview" component={Named} />
        <Root.Screen name="tradeAccordOverview" component={Named} />
        <Root.Screen name="leave" component={Named} />
      </Root.Navigator>
    </NavigationContainer>
  );
}

const opened = (additionalData: Record<string, unknown>) => ({ notification: { payload: { additionalData } } });
/**
 * Asks the container itself rather than `routeNameRef`, so the check does not lean on the value
 * the routing reads.
 */
const focused = () => getActiveRouteName(navigationRef.getRootState());
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

let indexSpy: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  resetPushRouting();
  fakeChat.reset();
  routeNameRef.current = undefined;
  // Set by hand because the app's root is not rendered here; while it is false every notification
  // waits.
  isMountedRef.current = true;
  // Must return a promise, since `route` calls `.catch` on the result.
  indexSpy = jest.spyOn(API, 'index').mockResolvedValue({ ok: true } as never);
});
afterEach(() => {
  jest.useRealTimers();
  indexSpy.mockRestore();
});

describe('opened notifications while the app runs', () => {
  it('"nieuws" and "comment" open the post and index the posts', async () => {
    render(<Tree start="timeline" />);
    // The id arrives as a text and is turned into the number 42 before it is passed on.
    act(() => onOpened(opened({ type: 'nieuws', id: '42' })));
    expect(await screen.findByText('post:42')).toBeTruthy();
    expect(indexSpy).toHaveBeenCalledWith('posts');
    // Data given as the second argument is used instead of the event's own, so an empty event will
    // do.
    act(() => onOpened({}, { type: 'comment', id: 7 }));
    expect(await screen.findByText('post:7')).toBeTruthy();
  });

  it.each([
    ['shift', 'myShifts'],
    ['ruil_acc_ruiler', 'myShifts'],
    ['ruil_bied_mgmt', 'tradeAccordOverview'],
    ['verlof_accepted', 'leave'],
    ['verlof_denied', 'leave'],
    ['open_shift', 'tradeOverview'],
    ['ruil_create', 'tradeOverview'],
  ])('"%s" opens %s', (type, expected) => {
    render(<Tree start="timeline" />);
    // Navigation is ready, so `onOpened` routes within the call and no timer has to run.
    act(() => onOpened(opened({ type })));
    expect(focused()).toBe(expected);
  });

  // The three cases stop at different points: the unknown type finds no screen in the table, the
  // empty payload is never queued, and the post without id returns before it navigates or indexes.
  it.each([
    ['a type outside the table', opened({ type: 'unknown', id: 1 })],
    ['no data', { notification: { payload: {} } }],
    ['a post without id', opened({ type: 'nieuws' })],
  ])('%s changes nothing and leaves nothing waiting', (_case, event) => {
    render(<Tree start="timeline" />);
    act(() => onOpened(event));
    advance(2000);
    expect(focused()).toBe('timeline');
    expect(waitingNotifications()).toEqual([]);
    expect(indexSpy).not.toHaveBeenCalled();
  });
});

describe('a cold start', () => {
  it('a notification opened before navigation exists opens its post once the launch has made way for the timeline', async () => {
    // Nothing is rendered yet, so no route name is recorded and the notification stays in the
    // queue.
    act(() => onOpened(opened({ type: 'nieuws', id: 42 })));
    advance(1500);
    render(<Tree start="launch" />);
    advance(1000);
    // The launch would replace the post with the timeline: the post waits for it.
    expect(focused()).toBe('launch');
    // Makes 3500 ms since the launch mounted: it gives way at 3000, and the next retry follows
    // within 300 ms.
    advance(2500);
    expect(await screen.findByText('post:42')).toBeTruthy();
    expect(focused()).toBe('post');
    expect(waitingNotifications()).toEqual([]);
  });

  it('a notification for which navigation never becomes ready is dropped after the wait limit', () => {
    act(() => onOpened(opened({ type: 'nieuws', id: 42 })));
    advance(WAIT_LIMIT_MS - 1000);
    expect(waitingNotifications()).toHaveLength(1);
    // Makes 60,500 ms. The entry goes at the first retry where its age has reached 60,000, at most
    // 300 ms after that moment. The fake timers move `Date.now` along too.
    advance(1500);
    expect(waitingNotifications()).toEqual([]);
    expect(indexSpy).not.toHaveBeenCalled();
  });

  it('two notifications waiting together are both routed, in order', async () => {
    act(() => {
      onOpened(opened({ type: 'shift' }));
      onOpened(opened({ type: 'nieuws', id: 5 }));
    });
    render(<Tree start="launch" />);
    advance(3500);
    expect(await screen.findByText('post:5')).toBeTruthy();
    // Only the post indexes; the shift just navigates.
    expect(indexSpy).toHaveBeenCalledTimes(1);
  });
});

describe('chat notifications', () => {
  async function connectChat(): Promise<void> {
    store.dispatch({ type: 'AUTH_SUCCESS', token: 't', refresh_token: 'r', expires_at: 9e9, user: { id: 2, full_name: 'Daan' } });
    // Answers the one token request that `init` makes, so the chat user connects without a server.
    jest.spyOn(backend, 'post').mockResolvedValueOnce({ ok: true, status: 200, data: { token: 'chat-token' } } as never);
    await chatClient.init();
  }

  afterEach(async () => {
    // Takes the chat user away again, as the next test needs a client without one.
    await chatClient.client?.disconnectUser();
    jest.restoreAllMocks();
    store.dispatch({ type: 'LOGOUT' });
  });

  it('waits for the chat user through the quick retries, then opens the channel', async () => {
    render(<Tree start="timeline" />);
    // The channel exists at the service, made by the other member; the app's client has no user yet.
    const other = fakeChat.createClient('k', { timeout: 1 });
    await other.connectUser({ id: '3' }, 'x');
    await other.channel('messaging', 'c1', { members: ['2', '3'] }).create();

    act(() => onOpened(opened({ type: 'chat', id: 'c1' })));
    // The look inside `onOpened` and this one at 100 ms both find no chat user. The next is due
    // 150 ms later, after the connection.
    advance(100);
    expect(focused()).toBe('timeline');
    await act(connectChat);
    advance(150);
    expect(await screen.findByText('channel:messaging:c1')).toBeTruthy();
  });

  it('goes ahead after the fifth retry without a chat user, and then changes nothing', async () => {
    render(<Tree start="timeline" />);
    act(() => onOpened(opened({ type: 'chat', id: 'c1' })));
    // The looks come at 0, 100, 250, 450, 700 and 1000 ms. The first five each use up a retry and
    // the sixth lets the notification through; the last 300 ms are spare.
    advance(100 + 150 + 200 + 250 + 300 + 300);
    // Lets promises started by the timers settle before the checks.
    await act(async () => {});
    expect(focused()).toBe('timeline');
    expect(waitingNotifications()).toEqual([]);
  });
});
