/*
 * Runs the navigation service against real React Navigation trees, and its route types against the
 * compiler. The trees attach the service's own `navigationRef`, so a service call dispatches into
 * the mounted navigators, and the tests then read the resulting stacks back from the root state.
 * Navigation calls on a tree run inside `act`, so React has applied the change before the state is
 * read. The type tests get their verdict from the typecheck rather than from the Jest run.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import type { ScreenProps, ScreenTable } from './screenProps';
import {
  getActiveRouteName,
  isMountedRef,
  navigate,
  navigateBack,
  navigationRef,
  push,
  removeFromStack,
  replace,
  reset,
} from './navigationService';
import { idleChannel } from '../../platform/testing/chat';

const Root = createStackNavigator();
const Tabs = createBottomTabNavigator();
const News = createStackNavigator();
const Chat = createStackNavigator();

/**
 * Stands in for the screens and prints where it is mounted: route "user" with id 4 gives "user:4",
 * while a missing or zero id leaves the bare name.
 */
const Named = ({ route }: { route: { name: string; params?: { id?: number } } }) => (
  <Text>{`${route.name}${route.params?.id ? `:${route.params.id}` : ''}`}</Text>
);

/**
 * "launch" comes first and so is the route a fresh tree starts on; the tests that expect nothing
 * to happen look for it.
 */
function NewsStack() {
  return (
    <News.Navigator screenOptions={{ headerShown: false }}>
      <News.Screen name="launch" component={Named} />
      <News.Screen name="timeline" component={Named} />
      <News.Screen name="post" component={Named} />
    </News.Navigator>
  );
}

function ChatStack() {
  return (
    <Chat.Navigator screenOptions={{ headerShown: false }}>
      <Chat.Screen name="chat" component={Named} />
      <Chat.Screen name="newChannel" component={Named} />
      <Chat.Screen name="newChannelExtra" component={Named} />
      <Chat.Screen name="channel" component={Named} />
    </Chat.Navigator>
  );
}

/**
 * `lazy: false` mounts the chat stack at once, so its routes can be reached by name before the tab
 * was ever opened. The tab order fixes the indexes given to `tabStack`: 0 is news, 1 is chat.
 * "chat" names both a tab and the first route inside it, so what `navigate('chat')` does depends
 * on where the focus is.
 */
function MainTabs() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false, lazy: false }}>
      <Tabs.Screen name="news" component={NewsStack} />
      <Tabs.Screen name="chat" component={ChatStack} />
    </Tabs.Navigator>
  );
}

/**
 * `navigationInChildEnabled` lets an action that no navigator around the focus handles go down
 * into mounted children; without it "channel" could not be reached from the news stack.
 */
function Tree() {
  return (
    <NavigationContainer ref={navigationRef} navigationInChildEnabled>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="main" component={MainTabs} />
        <Root.Screen name="authLightbox" component={Named} />
      </Root.Navigator>
    </NavigationContainer>
  );
}

const focused = () => getActiveRouteName(navigationRef.getRootState());

/** The state of the stack inside tab `tab` of the root's first route. */
const tabStack = (tab: number): any => (navigationRef.getRootState()!.routes[0].state as any).routes[tab].state;

// The service drops its calls while this flag is false, and the first test lowers it, so it is
// raised again here.
beforeEach(() => {
  isMountedRef.current = true;
});

describe('navigation service', () => {
  it('does nothing before the root is mounted, and nothing later either', async () => {
    isMountedRef.current = false;
    render(<Tree />);
    act(() => navigate('timeline'));
    isMountedRef.current = true;
    // Gives pending work a chance to run with the flag now true: a queued navigate would show up
    // here as "timeline".
    await act(async () => {});
    expect(focused()).toBe('launch');
  });

  it('reaches a route of a mounted navigator by name from anywhere', () => {
    render(<Tree />);
    act(() => navigate('channel', { channel: idleChannel('7') }));
    expect(focused()).toBe('channel');
    act(() => navigate('timeline'));
    expect(focused()).toBe('timeline');
    expect(screen.getByText('timeline')).toBeTruthy();
  });

  it('ignores a name that no navigator holds', () => {
    render(<Tree />);
    // Catches the development message for the assertion below and keeps it out of the test output.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    // @ts-expect-error a name that no route list holds fails the typecheck as well
    act(() => navigate('nowhere'));
    expect(focused()).toBe('launch');
    // The development build says so.
    expect(errors).toHaveBeenCalledWith(expect.stringContaining("The action 'NAVIGATE' with payload {\"name\":\"nowhere\"} was not handled"));
    errors.mockRestore();
  });

  it('replaces the route just navigated to, and lets the root take routes no inner stack holds', () => {
    render(<Tree />);
    // Both calls share one `act`, so the replace must already see "timeline" as the focused route.
    // The stack goes from launch, timeline to launch, launch: a replace does not look for an
    // existing route of that name.
    act(() => {
      navigate('timeline');
      replace('launch', { noInit: true });
    });
    const news = tabStack(0);
    expect(news.routes.map((r: { name: string }) => r.name)).toEqual(['launch', 'launch']);
    // Neither the news stack nor the tabs know "authLightbox", so the action bubbles to the root,
    // where it takes the place of "main" and the tabs go with it.
    act(() => replace('authLightbox', { res: {} }));
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['authLightbox']);
  });

  it('removes the named routes from the focused stack and focuses the last one kept', () => {
    render(<Tree />);
    act(() => navigate('chat'));
    act(() => navigate('newChannel'));
    // "channel" takes the place of "newChannel", which leaves chat, channel. With two routes kept,
    // `removeFromStack` sets the index to 2 - 1 = 1.
    act(() => replace('channel', { channel: idleChannel('3') }));
    act(() => removeFromStack(['newChannel', 'newChannelExtra']));
    const chat = tabStack(1);
    expect(chat.routes.map((r: { name: string }) => r.name)).toEqual(['chat', 'channel']);
    expect(chat.index).toBe(1);
    // @ts-expect-error
    act(() => removeFromStack(['missing']));
    expect(focused()).toBe('channel');
  });

  it('goes back to a route already in the stack, where a plain navigate stacks a second copy', () => {
    render(<Tree />);
    // From the news stack this switches to the chat tab. The same call further down, made with the
    // chat stack focused, is taken by that stack and pushes a second "chat".
    act(() => navigate('chat'));
    act(() => navigate('newChannel'));
    act(() => navigate('channel', { channel: idleChannel('4') }));
    act(() => navigateBack('chat'));
    expect(tabStack(1).routes.map((r: { name: string }) => r.name)).toEqual(['chat']);
    expect(tabStack(1).index).toBe(0);

    act(() => navigate('newChannel'));
    act(() => navigate('chat'));
    expect(tabStack(1).routes.map((r: { name: string }) => r.name)).toEqual(['chat', 'newChannel', 'chat']);
    // Without that route in its stack it is pushed.
    act(() => navigate('timeline'));
    act(() => navigateBack('post', { id: 2 }));
    expect(tabStack(0).routes.map((r: { name: string }) => r.name)).toEqual(['launch', 'timeline', 'post']);
  });

  it('resets the navigator that knows every given name', () => {
    render(<Tree />);
    act(() => navigate('post', { id: 1 }));
    // The search goes outward from the news stack through the tabs to the root, the innermost
    // navigator that holds both names.
    act(() => reset(1, [{ name: 'main' }, { name: 'authLightbox' }]));
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['main', 'authLightbox']);
  });
});

describe('a reset of the drawer from a screen inside a tab stack', () => {
  const Drawer = createDrawerNavigator();
  function DrawerTree() {
    return (
      <NavigationContainer ref={navigationRef} navigationInChildEnabled>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="main">
            {() => (
              <Drawer.Navigator screenOptions={{ headerShown: false }}>
                <Drawer.Screen name="mainTabs" component={MainTabs} />
                <Drawer.Screen name="requests" component={Named} />
                <Drawer.Screen name="user" component={Named} />
              </Drawer.Navigator>
            )}
          </Root.Screen>
        </Root.Navigator>
      </NavigationContainer>
    );
  }
  // The drawer sits in the root's first route, one level above the tabs, so `tabStack` does not
  // fit this tree.
  const drawerState = (): any => navigationRef.getRootState()!.routes[0].state;

  it('shows the profile in front of the tabs, which keep their stacks', () => {
    render(<DrawerTree />);
    // Visiting "requests" first puts another drawer route in play, so the history check at the end
    // shows that the reset leaves just the two given routes in it.
    act(() => navigate('requests'));
    act(() => navigate('channel', { channel: idleChannel('7') }));
    // Read before the reset: an unchanged key afterwards proves that the tabs route was kept, not
    // created anew. It is kept because its entry has no params, whereas "user" brings params and
    // is used as given.
    const tabsKey = drawerState().routes[0].key;
    act(() => reset(1, [{ name: 'mainTabs' }, { name: 'user', params: { id: 4 } }]));
    expect(focused()).toBe('user');
    expect(screen.getByText('user:4')).toBeTruthy();
    const drawer = drawerState();
    expect(drawer.routes[0]).toMatchObject({ name: 'mainTabs', key: tabsKey });
    // The chat stack under the tabs is as it was.
    expect(drawer.routes[0].state.routes[1].state.routes.map((route: { name: string }) => route.name)).toEqual(['chat', 'channel']);
    // History entries refer to routes by key, so they are mapped back to names for comparison.
    expect(drawer.history.map((entry: { key: string }) => drawer.routes.find((route: { key: string }) => route.key === entry.key)?.name)).toEqual(['mainTabs', 'user']);
  });
});

describe('route types', () => {
  it('refuse an unknown name and a route without its required params', () => {
    const typeChecksOnly = () => {
      // @ts-expect-error no route has this name
      navigate('noSuchRoute');
      // @ts-expect-error "post" needs the post's id
      navigate('post');
      // @ts-expect-error "password" needs the e-mail address
      push('password', {});
      // @ts-expect-error "werkweekLightbox" takes a week and a year, not an id
      replace('werkweekLightbox', { id: 1 });
      navigate('timeline');
      navigate('post', { id: 3, openToComment: true });
    };
    expect(typeof typeChecksOnly).toBe('function');
  });

  it('give each screen the params of its own route, and refuse it under another route', () => {
    function Revenue({ route }: ScreenProps<'omzetLightbox'>) {
      return <Text>{route.params.date}</Text>;
    }
    function Shift({ route }: ScreenProps<'shift'>) {
      // @ts-expect-error "shift" has no date among its params
      return <Text>{String(route.params?.id ?? route.params?.date)}</Text>;
    }
    const right: ScreenTable<'omzetLightbox' | 'shift'> = { omzetLightbox: Revenue, shift: Shift };
    // @ts-expect-error the revenue lightbox expects its own route's params
    const wrong: ScreenTable<'shift'> = { shift: Revenue };
    // The length is 2 whatever the types say; the real check is that `right` compiles and `wrong`
    // does not.
    expect([right, wrong].length).toBe(2);
  });
});

describe('getActiveRouteName', () => {
  // The last row follows the focus down: index 1 picks "b", whose nested state at index 0 gives
  // "c".
  it.each([
    [undefined, undefined],
    [{ index: 0, routes: [{ name: 'a' }] }, 'a'],
    [{ index: 1, routes: [{ name: 'a' }, { name: 'b', state: { index: 0, routes: [{ name: 'c' }] } }] }, 'c'],
  ])('%j gives %s', (state, name) => {
    expect(getActiveRouteName(state as never)).toBe(name);
  });
});
