/** @jest-environment node */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import * as chatClient from '../../chat/chatClient';
import { t } from '../../localisation/i18n';
import { pointClientAt, resetState, startStubServer, store, type Answer, type SeenRequest } from '../../core/api/testing/testSupport';
import { isMountedRef, navigationRef } from '../../core/services/navigationService';
import * as realtime from '../realtime';
import { NewLaunch } from './NewLaunch';
import { launchRetries } from './startLaunch';
import { setConnected, resetNetwork } from '../../platform/testing/network';
import { setAppState, resetAppState } from '../../platform/testing/appState';
import { settleTransitions } from '../../ui/components/testing/testHarness';

/**
 * Taken from the helper's return value, so the type follows any change to startStubServer.
 */
type Stub = Awaited<ReturnType<typeof startStubServer>>;

const Stack = createStackNavigator();
/**
 * Shows only the name of its route, so a test can tell which screen was reached without that
 * screen loading data of its own.
 */
const Named = ({ route }: { route: { name: string } }) => <Text testID={`screen.${route.name}`}>{route.name}</Text>;

/**
 * The last route given is the one on top, and those before it lie beneath. The shared
 * navigationRef is attached so that stackNames can read the stack.
 */
function mount(initial: { name: string; params?: object }[] = [{ name: 'launch' }]) {
  return render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef} initialState={{ index: initial.length - 1, routes: initial }}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="launch" component={NewLaunch as React.ComponentType<any>} />
          <Stack.Screen name="timeline" component={Named} />
          <Stack.Screen name="post" component={Named} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/** The timeline is shown and its card has come in. */
async function timelineShown() {
  await waitFor(() => expect(screen.getByTestId('screen.timeline')).toBeTruthy());
  await settleTransitions();
}

/**
 * The assertion on the root state holds only after mount has rendered the navigator.
 */
const stackNames = () => navigationRef.getRootState()!.routes.map((route) => route.name);
/**
 * Counts since the start of the test, because beforeEach empties the list of seen requests.
 */
const environmentRequests = () => stub.seen.filter((request) => request.url.startsWith('/api/environments')).length;

let stub: Stub;
/**
 * Read anew for each request, so a test can let the server fail first and answer properly later
 * within the same launch.
 */
let environments: () => Answer;
const ok = (): Answer => ({ status: 200, body: { items: [{ id: 1, naam: 'Utrecht' }], api_version: 2, force: true } });

/**
 * Anything but the environments gets an empty list, which is enough for the loads to finish and
 * the launch to leave.
 */
function answer(request: SeenRequest): Answer {
  if (request.url.startsWith('/api/environments')) return environments();
  return { status: 200, body: { items: [] } };
}

beforeAll(async () => {
  stub = await startStubServer(answer);
  pointClientAt(stub.url);
  isMountedRef.current = true;
});
afterAll(() => stub.close());
beforeEach(() => {
  resetState(null);
  // Empties the array in place, since the stub server holds on to the same one.
  stub.seen.length = 0;
  // This counter belongs to the module and not to the store, so resetState alone is not relied on
  // to clear it between tests.
  launchRetries.count = 0;
  environments = ok;
  store.dispatch({ type: 'AUTH_SUCCESS', token: 't', refresh_token: 'r', expires_at: 9e9, user: { id: 2 } });
  // Chat and realtime are replaced for every test, so a launch that succeeds opens no connection
  // of its own.
  jest.spyOn(chatClient, 'init').mockResolvedValue(undefined);
  jest.spyOn(realtime, 'init').mockImplementation(() => {});
});
afterEach(async () => {
  // Running transitions finish while the mocks are still in place; only then are the real
  // functions put back.
  await settleTransitions();
  jest.restoreAllMocks();
});

describe('NewLaunch', () => {
  it('shows the greeting, then gives way to the timeline', async () => {
    mount();
    // Checked straight after mounting, without waiting, because the greeting is gone once the
    // launch has finished.
    expect(screen.getByText(`${t('startup1')},`)).toBeTruthy();
    await timelineShown();
    expect(stackNames()).toEqual(['timeline']);
  });

  // Each row gives the server's answer, the test id of the state that should replace the greeting,
  // and the key of its text. The second answer is a success with an empty list, which must not be
  // treated as a failure.
  it.each<[string, () => Answer, string, string]>([
    ['402', () => ({ status: 402, body: {} }), 'launch.blocked', 'mayPass'],
    ['no environment', () => ({ status: 200, body: { items: [], api_version: 2 } }), 'launch.noEnv', 'noEnv'],
    ['a failure', () => ({ status: 500, body: {} }), 'launch.error', 'somethingWentWrong'],
  ])('after %s shows its state instead of the greeting', async (_case, reply, testID, key) => {
    environments = reply;
    mount();
    await waitFor(() => expect(screen.getByTestId(testID)).toBeTruthy());
    expect(screen.queryByTestId('launch.greeting')).toBeNull();
    expect(screen.getByText(t(key))).toBeTruthy();
    expect(screen.getByTestId('launch.signOut')).toBeTruthy();
  });

  it('try again asks for the environments again and goes on when they come', async () => {
    environments = () => ({ status: 500, body: {} });
    mount();
    await waitFor(() => expect(screen.getByTestId('launch.tryAgain')).toBeTruthy());
    // Changed before the press, so the retry already meets a working server. The count of 2 is the
    // failed request plus this one.
    environments = ok;
    await act(async () => fireEvent.press(screen.getByTestId('launch.tryAgain')));
    await timelineShown();
    expect(environmentRequests()).toBe(2);
  });

  // Each event is a full round trip. The screen reacts to a connection only after it has seen one
  // lost, and to the foreground only when coming from another state, so the second half alone
  // would do nothing.
  it.each<[string, () => void]>([
    ['coming back online', () => (setConnected(false), setConnected(true))],
    ['returning to the foreground', () => (setAppState('background'), setAppState('active'))],
  ])('after a failure, %s tries once by itself and the button stays', async (_case, event) => {
    resetNetwork();
    resetAppState();
    environments = () => ({ status: 500, body: {} });
    mount();
    await waitFor(() => expect(screen.getByTestId('launch.tryAgain')).toBeTruthy());
    expect(environmentRequests()).toBe(1);
    // Online already, and in the foreground: nothing happens by itself.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    // Still 1 after 50 ms: the failure by itself starts no new request while nothing changes.
    expect(environmentRequests()).toBe(1);
    await act(async () => event());
    await waitFor(() => expect(environmentRequests()).toBe(2));
    await waitFor(() => expect(screen.getByTestId('launch.tryAgain')).toBeTruthy());
    // The failed retry arms the next one; it goes on when the server answers.
    environments = ok;
    // The same event works again because the retry went through loading and back to error, which
    // set up fresh listeners. The final count of 3 is the first launch and two automatic retries.
    await act(async () => event());
    await timelineShown();
    expect(environmentRequests()).toBe(3);
  });

  it('the sign-out buttons sign out', async () => {
    // An empty list leads to the state without an environment, which has its own button back to
    // the login.
    environments = () => ({ status: 200, body: { items: [], api_version: 2 } });
    mount();
    await waitFor(() => expect(screen.getByTestId('launch.backToLogin')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('launch.backToLogin')));
    expect(store.getState().auth.token).toBeFalsy();
  });

  // The active environment is set beforehand because noInit skips startLaunch and goes directly to
  // initApp. The second expectation shows that the loads did run, so the zero above it is not just
  // an idle screen.
  it('with noInit only loads, without the environments request', async () => {
    store.dispatch({ type: 'SET_ACTIVE_ENV', env: 1 });
    mount([{ name: 'launch', params: { noInit: true } }]);
    await timelineShown();
    expect(environmentRequests()).toBe(0);
    expect(stub.seen.length).toBeGreaterThan(0);
  });

  // The older launch runs the full start and the one on top only loads. Held answers keep both
  // busy, and the 50 ms give their requests time to leave before the release. Whichever finishes
  // first, the result must be one timeline: the covered launch removes only itself, and the top
  // one puts the timeline in its own place.
  it('a launch covered by a newer one steps out, and the newer one leaves one timeline', async () => {
    store.dispatch({ type: 'SET_ACTIVE_ENV', env: 1 });
    stub.hold();
    mount([{ name: 'launch' }, { name: 'launch', params: { noInit: true } }]);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
      stub.release();
    });
    await waitFor(() => expect(stackNames()).toEqual(['timeline']));
  });
});
