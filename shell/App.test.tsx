/*
 * Mounts App with the real store inside a navigation container and checks what it does beyond
 * drawing screens: the loading flag, the push client, navigation on a switch of environment, the
 * default time zone and the refresh of trade requests. The tests drive it with store actions and
 * the push and app-state helpers, then read the store, the spies or moment's default zone.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import { store } from '../core/store/store';
import * as nav from '../core/services/navigationService';
import { API } from '../core/records/api';
import { moment } from '../localisation/time';
import { setAppState, resetAppState } from '../platform/testing/appState';
import { push, raiseIds, resetPush } from '../platform/testing/push';
import { App } from './App';

// The signed-in tree is tested on its own; here the root stack only needs a screen for "main".
jest.mock('./screenTable', () => {
  const actual = jest.requireActual('./screenTable');
  return { ...actual, MainScreen: jest.requireActual('./screens/Placeholder').Placeholder };
});

function mount() {
  return render(
    <Provider store={store}>
      <NavigationContainer>
        <App />
      </NavigationContainer>
    </Provider>,
  );
}

const signIn = () =>
  store.dispatch({ type: 'AUTH_SUCCESS', token: 'tok', refresh_token: 'ref', expires_at: 9e9, user: { id: 2 } });

// The store is one instance for the whole file. Without the logout a sign-in would carry over, and
// the signed-out half of the refresh test would no longer start signed out.
beforeEach(() => {
  store.dispatch({ type: 'LOGOUT' });
  resetAppState();
  resetPush();
});

describe('App', () => {
  it('clears a busy flag left from an earlier run and starts the push client without in-focus display', () => {
    // Set before mounting, so the check below shows that the flag is cleared as App starts.
    store.dispatch({ type: 'START_LOADING' });
    mount();
    expect(store.getState().app.loading).toBe(false);
    expect(push.init).toHaveBeenCalledWith(expect.any(String), {
      kOSSettingsKeyAutoPrompt: true,
      kOSSettingsKeyInFocusDisplayOption: 0,
    });
    expect(push.inFocusDisplaying).toHaveBeenCalledWith(0);
    act(() => raiseIds('device-1'));
    expect(store.getState().auth.oneSignalId).toBe('device-1');
  });

  it('on a switch of environment brings the timeline forward and replaces it by the launch; not on the first choice', () => {
    const navigate = jest.spyOn(nav, 'navigate');
    const replace = jest.spyOn(nav, 'replace');
    signIn();
    mount();
    act(() => {
      store.dispatch({ type: 'SET_ACTIVE_ENV', env: 1 });
    });
    expect(navigate).not.toHaveBeenCalled();
    act(() => {
      store.dispatch({ type: 'SET_ACTIVE_ENV', env: 2 });
    });
    expect(navigate).toHaveBeenCalledWith('timeline');
    expect(replace).toHaveBeenCalledWith('launch', { noInit: true });
    // Jest numbers the calls of all mocks in one sequence, so this proves that navigate came
    // first; the two checks above would pass in either order.
    expect(navigate.mock.invocationCallOrder[0]).toBeLessThan(replace.mock.invocationCallOrder[0]);
  });

  it.each([
    ['Europe/London', 'Europe/London'],
    [undefined, 'Europe/Amsterdam'],
    [null, 'Europe/Amsterdam'],
  ])('takes the time zone %s of the active environment', (timezone, expected) => {
    // A zone that no row expects, so a pass means the default was really set again, also where the
    // environment has none and Europe/Amsterdam applies.
    moment.tz.setDefault('Asia/Tokyo');
    signIn();
    mount();
    act(() => {
      store.dispatch({ type: 'LOCAL_INDEX_ENTITIES', kind: 'environments', items: [{ id: 1, naam: 'A', timezone }] });
      store.dispatch({ type: 'SET_ACTIVE_ENV', env: 1 });
    });
    expect(moment().tz()).toBe(expected);
  });

  it('refreshes trade requests once for returns to the foreground within a second, and not while signed out', () => {
    // Faked before mounting, so that timers set by App follow the test's clock.
    jest.useFakeTimers();
    const index = jest.spyOn(API, 'index').mockResolvedValue(undefined as never);
    try {
      const { unmount } = mount();
      act(() => setAppState('background'));
      act(() => setAppState('active'));
      act(() => jest.advanceTimersByTime(1500));
      expect(index).not.toHaveBeenCalled();
      // The first App has to go before the second mounts, so that only one is mounted for the
      // returns that are counted.
      unmount();

      signIn();
      store.dispatch({ type: 'SET_ACTIVE_ENV', env: 1 });
      mount();
      act(() => setAppState('background'));
      act(() => setAppState('active'));
      // The second return comes 400 ms after the first. At the count 1400 ms have passed since the
      // first and 1000 ms since the second, and together they may give one call for trade
      // requests.
      act(() => jest.advanceTimersByTime(400));
      act(() => setAppState('background'));
      act(() => setAppState('active'));
      act(() => jest.advanceTimersByTime(1000));
      expect(index.mock.calls.filter(([kind]) => kind === 'trade_requests')).toHaveLength(1);
    } finally {
      index.mockRestore();
      jest.useRealTimers();
    }
  });
});
