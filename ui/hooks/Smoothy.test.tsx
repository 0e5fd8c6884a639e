/*
 * Puts a component wrapped by Smoothy into a real stack navigator and checks when its content
 * appears and when its focus callbacks run. The callbacks write to one `calls` list, so both their
 * number and their order can be compared. Fake timers hold the transition still until a test moves
 * the clock, which separates what happens at once from what waits for the transition to end.
 */
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { act, render, screen, within } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createAppStore } from '../../core/store/store';
import { resetAppState, setAppState } from '../../platform/testing/appState';
import { MAX_WAIT_MS } from './afterTransition';
import { Smoothy } from './Smoothy';

const Stack = createStackNavigator();
const Home = () => <Text>home</Text>;
const Other = () => <Text>other</Text>;

/**
 * Builds a fresh store, wrapped screen and navigator for each test, so no callbacks or sign-in
 * state carry over. The sign-in is dispatched before the render, so the first draw already sees
 * it.
 */
function mount({ signedIn = true }: { signedIn?: boolean } = {}) {
  const calls: string[] = [];
  const { store } = createAppStore();
  if (signedIn) store.dispatch({ type: 'AUTH_SUCCESS', token: 't', refresh_token: 'r', expires_at: 9e9, user: { id: 2 } });
  const Heavy = Smoothy(({ route }: { route: { name: string } }) => <Text testID="heavy">{route.name}</Text>, {
    onFocus: () => calls.push('focus'),
    onDeFocus: () => calls.push('defocus'),
  });
  // Lets a test navigate from outside the component tree.
  const nav = createNavigationContainerRef<Record<string, undefined>>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="home" component={Home} />
          <Stack.Screen name="heavy" component={Heavy} />
          <Stack.Screen name="other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { calls, nav, store };
}

/** Lets the transition run to its end. */
const settle = () => act(() => jest.advanceTimersByTime(2000));

// The fake clock must be in place before `mount`, or the timers of the transition would run in
// real time.
beforeEach(() => {
  jest.useFakeTimers();
  resetAppState();
});
// Gives real timers back so that later tests do not inherit a stopped clock.
afterEach(() => jest.useRealTimers());

describe('Smoothy', () => {
  it('shows the header without a left button and the spinner until the transition into it has ended', () => {
    const { calls, nav } = mount();
    act(() => nav.navigate('heavy'));
    const placeholder = within(screen.getByTestId('smoothy.placeholder'));
    expect(within(placeholder.getByTestId('header')).getByTestId('header.left')).toBeEmptyElement();
    expect(placeholder.getByTestId('smoothy.spinner')).toBeTruthy();
    expect(screen.queryByTestId('heavy')).toBeNull();
    // Several frames in, the card is still on its way: nothing yet.
    act(() => jest.advanceTimersByTime(10));
    // Checked while the card is still moving: neither the callback nor the content may come early.
    expect(calls).toEqual([]);
    expect(screen.queryByTestId('heavy')).toBeNull();
    // The end of the transition lets it through, well before the wait would give up.
    act(() => jest.advanceTimersByTime(MAX_WAIT_MS / 10));
    expect(screen.getByTestId('heavy')).toBeTruthy();
    expect(calls).toEqual(['focus']);
  });

  it('spins only while its screen is focused', () => {
    const { nav } = mount();
    // The spinner is also read while its screen lies beneath another, where a default query may
    // treat it as hidden.
    const spinning = () => screen.getByTestId('smoothy.spinner', { includeHiddenElements: true }).props.animating;
    // The clock is not moved in this test, so the content never becomes ready and the placeholder
    // remains to be examined.
    act(() => nav.navigate('heavy'));
    expect(spinning()).toBe(true);
    // Left before it was ready: the placeholder stays mounted below the other screen.
    act(() => nav.navigate('other'));
    expect(spinning()).toBe(false);
    act(() => nav.goBack());
    expect(spinning()).toBe(true);
  });

  it('away and back: onDeFocus at once, onFocus after the way back, no placeholder again', () => {
    const { calls, nav } = mount();
    act(() => nav.navigate('heavy'));
    settle();
    // Empties the list in place, because the callbacks hold on to this same array; a new one would
    // not receive their entries.
    calls.length = 0;
    act(() => nav.navigate('other'));
    expect(calls).toEqual(['defocus']);
    settle();
    act(() => nav.goBack());
    expect(screen.getByTestId('heavy')).toBeTruthy();
    // The content is already back, but `onFocus` has not run: it waits for the return transition,
    // which `settle` then completes.
    expect(calls).toEqual(['defocus']);
    settle();
    expect(calls).toEqual(['defocus', 'focus']);
  });

  // The clock is not moved between the return to 'active' and the first check, so `onFocus` cannot
  // be waiting for a timer. In the second half the wrapped screen is still mounted beneath the
  // other one and must stay silent.
  it('runs onFocus once, at once, when the app returns to the foreground while it is shown; not while another screen is', () => {
    const { calls, nav } = mount();
    act(() => nav.navigate('heavy'));
    settle();
    calls.length = 0;
    act(() => setAppState('background'));
    act(() => setAppState('active'));
    expect(calls).toEqual(['focus']);
    act(() => nav.navigate('other'));
    settle();
    // Clears the 'defocus' left by navigating away, so the empty list below speaks for the app
    // state changes alone.
    calls.length = 0;
    act(() => setAppState('background'));
    act(() => setAppState('active'));
    expect(calls).toEqual([]);
  });

  // `onFocus` runs even though the content is held back, so it does not depend on the sign-in.
  // Once the store reports a user, the content replaces the placeholder without a new transition
  // or any movement of the clock.
  it('keeps the placeholder while nobody is signed in', () => {
    const { calls, nav, store } = mount({ signedIn: false });
    act(() => nav.navigate('heavy'));
    settle();
    expect(calls).toEqual(['focus']);
    expect(screen.getByTestId('smoothy.placeholder')).toBeTruthy();
    act(() => store.dispatch({ type: 'AUTH_SUCCESS', token: 't', refresh_token: 'r', expires_at: 9e9, user: { id: 2 } }));
    expect(screen.getByTestId('heavy')).toBeTruthy();
  });
});
