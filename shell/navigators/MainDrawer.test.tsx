/** @jest-environment node */
import React, { useState } from 'react';
import { Text, TouchableOpacity } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import * as chatClient from '../../chat/chatClient';
import { store } from '../../core/api/testing/testSupport';
import { devServerSuite } from '../../testing/devServerSuite';
import { settleTransitions } from '../../ui/components/testing/testHarness';
import { App } from '../App';
import { getActiveRouteName, isMountedRef, navigate, navigationRef } from '../../core/services/navigationService';
import type { RouteArgs, RouteName } from '../../core/services/routes';
import * as realtime from '../realtime';
import { launchRetries } from '../launch/startLaunch';
import { availabilityGeneration } from './MainDrawer';
import { drawerScreens } from './screens';
import { idleChannel } from '../../platform/testing/chat';

const dev = devServerSuite({ env: null });

/**
 * Kept outside the component so the count survives an unmount, which is the very thing it
 * measures.
 */
const mounts: Record<string, number> = {};
function Counting({ route }: { route: { name: string } }) {
  // Local state is lost on unmount, so the number in the text shows whether a route kept its
  // instance or started afresh.
  const [presses, setPresses] = useState(0);
  // An effect tied to the route name runs on mount and not on every render, so presses do not
  // raise the count.
  React.useEffect(() => {
    mounts[route.name] = (mounts[route.name] ?? 0) + 1;
  }, [route.name]);
  return (
    <TouchableOpacity onPress={() => setPresses(presses + 1)} testID={`screen.${route.name}`}>
      <Text>{`${route.name}:${presses}`}</Text>
    </TouchableOpacity>
  );
}

function mount() {
  return render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef} navigationInChildEnabled>
        <App />
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * The launch asks for the environments as its first step, so this number tells how many launches
 * have run.
 */
const environmentRequests = () => dev.server.ctx.requestLog.filter((request) => request.path === 'environments').length;

/** Every route name of the navigation state, nested ones included. */
function routeNamesIn(state: unknown): string[] {
  // A navigator that has not rendered yet has no nested state; it counts as having no routes,
  // which also ends the recursion.
  const routes = (state as { routes?: { name: string; state?: unknown }[] } | undefined)?.routes ?? [];
  return routes.flatMap((route) => [route.name, ...routeNamesIn(route.state)]);
}

const allRouteNames = () => routeNamesIn(navigationRef.getRootState());

/** The timeline is shown and the cards on the way to it have come in. */
async function timelineShown() {
  // The wait covers the launch request and the load, which must end before the timeline replaces
  // the greeting when no users are cached.
  await waitFor(() => expect(screen.getByTestId('screen.timeline')).toBeTruthy(), { timeout: 4000 });
  await settleTransitions();
}

async function signedInAtTimeline(email = 'manager@dorvo.test') {
  await dev.signIn(email);
  mount();
  await timelineShown();
}

beforeAll(() => {
  isMountedRef.current = true;
  // The screens are swapped in the shared table before the first mount. One component serves both
  // routes and tells them apart by `route.name`.
  drawerScreens.tradeOverview = Counting;
  drawerScreens.requests = Counting;
});
beforeEach(() => {
  launchRetries.count = 0;
  // The object is a constant that `Counting` writes to, so it is emptied key by key.
  for (const key of Object.keys(mounts)) delete mounts[key];
  // Set again before each test because `afterEach` restores all mocks. The load would otherwise
  // start the real chat client and realtime channels.
  jest.spyOn(chatClient, 'init').mockResolvedValue(undefined);
  jest.spyOn(realtime, 'init').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the signed-in tree', () => {
  it('shows the greeting without a tab bar until the launch gives way to the timeline, then the tab bar', async () => {
    await dev.signIn('medewerker@dorvo.test');
    mount();
    // Checked straight after mounting, while the launch is still waiting for its replies.
    expect(screen.getByTestId('launch.greeting')).toBeTruthy();
    expect(screen.queryByTestId('tabs')).toBeNull();
    await timelineShown();
    expect(screen.getByTestId('tabs')).toBeTruthy();
    expect(screen.queryByTestId('launch')).toBeNull();
    // `queryByTestId` gives null for a missing tab, which makes `every` fail.
    expect(['news', 'rooster', 'uren', 'training', 'chat'].every((tab) => screen.queryByTestId(`tabs.${tab}`))).toBe(true);
  });

  it('the profile row opens the profile in a drawer above, without a second launch, and going back returns', async () => {
    await signedInAtTimeline();
    // The baseline for the check further down: one launch so far, so one request.
    expect(environmentRequests()).toBe(1);
    await act(async () => {
      fireEvent.press(screen.getByTestId('drawer.profile'));
    });
    expect(getActiveRouteName(navigationRef.getRootState())).toBe('user');
    // The profile sits in a second `main` above the first, which stays in the stack; going back
    // only has to remove the upper one.
    expect(navigationRef.getRootState()!.routes.map((route) => route.name)).toEqual(['main', 'main']);
    // Gives a second launch time to mount and send its request; checking at once could pass too
    // early.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    expect(environmentRequests()).toBe(1);
    expect(allRouteNames().filter((name) => name === 'launch')).toHaveLength(0);

    await act(async () => {
      navigationRef.goBack();
    });
    expect(navigationRef.getRootState()!.routes.map((route) => route.name)).toEqual(['main']);
    expect(getActiveRouteName(navigationRef.getRootState())).toBe('timeline');
    await settleTransitions();
  });

  // Seven navigations through the whole signed-in tree: more than the default time on a loaded machine.
  it('every route of the tab stacks exists and its placeholder goes back to where the user was', async () => {
    await signedInAtTimeline();
    const channel = idleChannel('1');
    // The training stack's screens are real ones now (a topic that is not stored leaves for the index);
    // the browser tour visits them.
    const visits: RouteArgs<RouteName>[] = [
      ['timeRegistration', undefined],
      ['regShift', { id: 1 }],
      ['channel', { channel }],
      ['newChannel', undefined],
      ['newChannelExtra', { userIds: [1] }],
      ['channelInfo', { channel }],
      ['thread', { thread: { id: 'message-1' }, channelId: 'messaging:1' }],
    ];
    // Screens lower in the stack stay mounted, so several pages can match. The one wanted is the
    // page that contains the marker of the named screen.
    const pageOf = (name: string) =>
      screen.getAllByTestId('page').find((candidate) => candidate.findAll((node) => node.props.testID === `screen.${name}`).length > 0);
    for (const [name, params] of visits) {
      // The list pairs names and parameters as a union, which the typed `navigate` cannot match
      // pair by pair, hence the looser signature.
      await act(async () => (navigate as (route: string, given?: object) => void)(name, params));
      expect(getActiveRouteName(navigationRef.getRootState())).toBe(name);
      // Heavy screens draw after their first focus has settled.
      await waitFor(() => expect(pageOf(name)).toBeTruthy());
    }
    // Each placeholder carries the header's back button: "thread" goes back to "channelInfo" below it.
    const back = pageOf('thread')!.findAll((node) => node.props.testID === 'header.back')[0];
    await act(async () => fireEvent.press(back));
    expect(getActiveRouteName(navigationRef.getRootState())).toBe('channelInfo');
    await settleTransitions();
  }, 20_000);

  it('a route that unmounts on blur starts afresh; another keeps its state', async () => {
    await signedInAtTimeline();
    // Each route is visited twice. `tradeOverview` is unmounted when left, so it mounts two times;
    // `requests` stays mounted, so its two presses add up to `requests:2`.
    for (const name of ['tradeOverview', 'requests', 'tradeOverview', 'requests'] as const) {
      await act(async () => navigate(name));
      fireEvent.press(screen.getByTestId(`screen.${name}`));
    }
    expect(mounts).toEqual({ tradeOverview: 2, requests: 1 });
    expect(screen.getByText('requests:2')).toBeTruthy();
    await settleTransitions();
  });

  it('switching branch in the drawer empties the branch records and loads the new branch through the launch', async () => {
    await signedInAtTimeline();
    // The first branch by name is active: Amersfoort (2). A record of it must not outlive the switch.
    expect(store.getState().environment.active).toBe(2);
    act(() => {
      // A marker record: it belongs to branch 2 and has no `user_id`, so it would fail the check
      // on the planning at the end if it survived the switch.
      store.dispatch({ type: 'LOCAL_INDEX_ENTITIES', kind: 'planning', items: [{ id: 999, environment_id: 2, date: '2020-01-01' }] });
    });
    // Drops the requests of the first launch, so that `sent` below holds only those of the switch.
    dev.takeRequests();
    await act(async () => {
      fireEvent.press(screen.getByTestId('drawer.branches'));
    });
    expect(screen.getByTestId('drawer.env.active')).toBeTruthy();
    // The spy has no implementation of its own, so actions still reach the store while being
    // recorded.
    const dispatch = jest.spyOn(store, 'dispatch');
    await act(async () => {
      fireEvent.press(screen.getByTestId('drawer.env.1'));
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(dispatch).toHaveBeenCalledWith({ type: 'SET_ACTIVE_ENV', env: 1, envSwitch: true, sameOrg: true });
    await timelineShown();
    const sent = dev.takeRequests();
    // A switch goes straight to the load: the branches are already known, so the launch does not
    // ask for them again.
    expect(sent.some((request) => request.path === 'environments')).toBe(false);
    // One request exactly, and for the new branch; query values arrive as text, hence `'1'`.
    expect(sent.filter((request) => request.path === 'shifts/month_planning').map((request) => request.query.env_id)).toEqual(['1']);
    const planning = store.getState().records.planning;
    // Without this the `every` below would also pass on an empty list.
    expect(planning.length).toBeGreaterThan(0);
    // The branch's planning, and the user's own shifts, which come from every branch.
    expect(planning.every((shift) => shift.environment_id === 1 || shift.user_id === store.getState().auth.user?.id)).toBe(true);
    // The user's own shifts alone could satisfy the check above, so at least one shift of the new
    // branch is required as well.
    expect(planning.some((shift) => shift.environment_id === 1)).toBe(true);
    // The switch must replace the old timeline, not leave it in the stack beneath a new one.
    expect(allRouteNames().filter((name) => name === 'timeline')).toHaveLength(1);
  });
});

describe('availability generation', () => {
  it.each([
    [undefined, 'first'],
    [1, 'first'],
    ['1', 'first'],
    [2, 'second'],
    ['2', 'second'],
  ])('API version %s gives the %s generation', (version, generation) => {
    // A version may be held as a number or as text, and both forms must give the same generation;
    // no version at all counts as the first.
    expect(availabilityGeneration(version)).toBe(generation);
  });
});
