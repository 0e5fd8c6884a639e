/*
 * Exercises two parts of the shell without mounting the root component: the navigation state
 * handler, called directly with a hand-made nested state, and the error boundary, rendered around
 * a child that throws. Both cases lean on state that lives outside React, the route name ref and
 * the store, so each sets that state up before it acts. Calls to the platform are observed through
 * its testing modules.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { logScreenView } from '../platform/testing/analytics';
import { restartApp } from '../platform/testing/restart';
import { crashReportCalls } from '../platform/testing/crashReports';
import { store } from '../core/store/store';
import '../core/api/setupBackend';
import { ErrorBoundary } from './ErrorBoundary';
import { onNavigationStateChange } from './Root';
import { routeNameRef } from '../core/services/navigationService';

describe('screen-view report', () => {
  it('reports a changed innermost route once and keeps its name after the report', async () => {
    routeNameRef.current = undefined;
    const state = { index: 0, routes: [{ name: 'main', state: { index: 1, routes: [{ name: 'a' }, { name: 'timeline' }] } }] };
    let resolveReport!: () => void;
    // The report hangs on a promise the test resolves itself, so the time between sending and
    // completion can be checked.
    logScreenView.mockImplementationOnce(() => new Promise<void>((r) => (resolveReport = r)));
    const pending = onNavigationStateChange(state as never);
    expect(logScreenView).toHaveBeenCalledWith({ screen_name: 'timeline', screen_class: 'timeline' });
    expect(routeNameRef.current).toBeUndefined();
    resolveReport();
    await pending;
    expect(routeNameRef.current).toBe('timeline');
    // The ref already holds 'timeline', so the same state sends nothing and the count stays at 1.
    await onNavigationStateChange(state as never);
    expect(logScreenView).toHaveBeenCalledTimes(1);
  });
});

describe('ErrorBoundary', () => {
  function Broken(): React.ReactElement {
    throw new Error('boom');
  }

  it('reports a render error, shows the error page, and signs out before restarting', async () => {
    // The app renders only after the copy was restored (the gate), so sign-out never races it.
    await waitFor(() => expect(store.getState()._persist?.rehydrated).toBe(true));
    store.dispatch({ type: 'AUTH_SUCCESS', token: 'tok', refresh_token: 'ref', user: { id: 1 } });
    // React logs caught render errors to the console; the spy mutes that during the render alone.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <ErrorBoundary>
        <Broken />
        <Text>never</Text>
      </ErrorBoundary>,
    );
    quiet.mockRestore();
    expect(crashReportCalls.map((c) => c.name)).toContain('captureException');
    expect(screen.getByText('Oops!')).toBeTruthy();
    expect(screen.queryByText('never')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('errorBoundary.backToLogin'));
    });
    // The boundary restarts only after logout has settled, so the token can be read once this wait
    // ends.
    await waitFor(() => expect(restartApp).toHaveBeenCalledTimes(1));
    expect(store.getState().auth.token).toBeNull();
  });
});
