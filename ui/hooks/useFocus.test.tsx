/*
 * Checks that the combined focus hook fires both for navigation and for the app's return to the
 * foreground, and that the params hook turns missing input into an empty record. The watched
 * screen sits in a real stack of two screens, while the app state is set by hand and reset before
 * each test. The callbacks push texts into one array, from which count and order are read.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { setAppState, resetAppState } from '../../platform/testing/appState';
import { useFocus } from './useFocus';
import { useParams } from './useParams';

const Stack = createStackNavigator();
const nav = createNavigationContainerRef<Record<string, object | undefined>>();

function mount(options: { onlyIfFocused?: boolean; withDeps?: boolean } = {}) {
  const calls: string[] = [];
  let draw = 0;
  function Watched() {
    draw += 1;
    // A copy for this draw: the closure below has to keep its own number, while draw itself moves
    // on.
    const n = draw;
    useFocus({
      onFocus: () => calls.push(`focus${options.withDeps ? '' : `@${n}`}`),
      onDeFocus: () => calls.push('defocus'),
      onlyIfFocused: options.onlyIfFocused,
      deps: options.withDeps ? [n] : undefined,
    });
    return <Text>watched</Text>;
  }
  const Other = () => <Text>other</Text>;
  const utils = render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="watched" component={Watched} />
        <Stack.Screen name="other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { calls, utils };
}

beforeEach(() => resetAppState());

describe('useFocus', () => {
  it('runs onFocus on focus and on return to the foreground, once each', () => {
    const { calls } = mount();
    expect(calls).toEqual(['focus@1']);
    act(() => setAppState('background'));
    act(() => setAppState('active'));
    // The foreground call takes the latest draw's onFocus; focus kept the first one.
    expect(calls.length).toBe(2);
    expect(calls[1]).toMatch(/^focus@/);
  });

  it('counts inactive → active as a return, not background → inactive', () => {
    const { calls } = mount();
    // Drops the call made by the first focus, so that what follows comes from app state changes
    // alone.
    calls.length = 0;
    act(() => setAppState('background'));
    act(() => setAppState('inactive'));
    expect(calls).toEqual([]);
    act(() => setAppState('active'));
    expect(calls.length).toBe(1);
  });

  it('runs nothing on return while another screen is on top, unless onlyIfFocused is off', () => {
    for (const onlyIfFocused of [true, false]) {
      const { calls, utils } = mount({ onlyIfFocused });
      act(() => nav.navigate('other'));
      expect(calls.slice(-1)).toEqual(['defocus']);
      calls.length = 0;
      act(() => setAppState('background'));
      act(() => setAppState('active'));
      // With the option off, the covered screen still runs its handler once; with it on, the lost
      // focus makes the hook skip the action.
      expect(calls.length).toBe(onlyIfFocused ? 0 : 1);
      act(() => nav.goBack());
      expect(calls.slice(-1)[0]).toMatch(/^focus/);
      // Unmounted before the next round, because nav is shared and a second container would attach
      // to the same reference.
      utils.unmount();
      resetAppState();
    }
  });
});

describe('useParams', () => {
  it.each([[undefined], [{}], [{ params: undefined }]])('gives an empty record for %j', (route) => {
    expect(useParams(route as never)).toEqual({});
  });
  it('gives the params', () => {
    expect(useParams({ params: { id: 3 } })).toEqual({ id: 3 });
  });
});
