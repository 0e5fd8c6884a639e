/*
 * Drives the focus, refresh and state hooks through real renders. The focus tests mount a small
 * component as the first screen of a real stack and move to a second screen and back, so focus
 * changes come from the navigator itself, while buttons change the watched value from inside the
 * component. The refresh tests take the refresh control off the list's props and call its handler
 * directly; the plain state hooks run under renderHook. Calls are collected in mocks or arrays,
 * and the tests compare their count or order.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, Text } from 'react-native';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { PullRefresh } from './PullRefresh';
import { useConcatState } from './useConcatState';
import { useFirstFocus } from './useFirstFocus';
import { useGoodFocus } from './useGoodFocus';
import { usePrevious } from './usePrevious';

const Stack = createStackNavigator();
const Other = () => <Text>other</Text>;

/** Buttons that set the screen's date, one per date the tests use. */
function DateButtons({ set }: { set: (date: string) => void }) {
  return (
    <>
      {['b', '2024-05-02', 'skip', '2024-05-03'].map((date) => (
        <Pressable key={date} testID={`date.${date}`} onPress={() => set(date)} />
      ))}
    </>
  );
}

/** Mounts `Watched` as the first screen of a stack, with a second screen to switch to. */
function inStack(Watched: React.ComponentType) {
  const nav = createNavigationContainerRef<Record<string, undefined>>();
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="watched" component={Watched} />
        <Stack.Screen name="other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Returned so that a test can switch screens from outside the rendered tree; such calls belong
  // in act, because they redraw the screens.
  return nav;
}

describe('useFirstFocus', () => {
  it('without toWatch runs once per mount, however often the screen is focused', () => {
    const effect = jest.fn();
    function Watched() {
      useFirstFocus({ effect });
      return <Text>watched</Text>;
    }
    const nav = inStack(Watched);
    act(() => nav.navigate('other'));
    act(() => nav.goBack());
    act(() => nav.navigate('other'));
    act(() => nav.goBack());
    expect(effect).toHaveBeenCalledTimes(1);
  });

  it('after a watched change runs again at once while focused, or at the next focus, never twice for one reset', () => {
    const effect = jest.fn();
    function Watched() {
      const [date, set] = useState('2024-05-01');
      // A change to 'skip' is refused by the condition, so it leaves the done mark set and no run
      // is owed.
      useFirstFocus({ effect, toWatch: [date], resetCondition: () => date !== 'skip' });
      return <DateButtons set={set} />;
    }
    const nav = inStack(Watched);
    // Hidden elements are included because the press for 2024-05-03 happens while the other screen
    // covers this one.
    const setDate = (date: string) => fireEvent.press(screen.getByTestId(`date.${date}`, { includeHiddenElements: true }));
    act(() => setDate('2024-05-02'));
    // One run from the first focus and one from this change. The watching effect sets the mark
    // again before it calls, so later redraws add none.
    expect(effect).toHaveBeenCalledTimes(2);
    act(() => setDate('skip'));
    expect(effect).toHaveBeenCalledTimes(2);
    act(() => nav.navigate('other'));
    act(() => setDate('2024-05-03'));
    // The change cleared the mark while the screen was out of focus, so the run is owed and comes
    // with goBack as the third.
    expect(effect).toHaveBeenCalledTimes(2);
    act(() => nav.goBack());
    expect(effect).toHaveBeenCalledTimes(3);
  });
});

describe('useGoodFocus', () => {
  it('with deps [date], a change while focused runs onDeFocus and then onFocus with the new date', () => {
    const calls: string[] = [];
    function Watched() {
      const [date, set] = useState('a');
      useGoodFocus({ onFocus: () => calls.push(`focus ${date}`), onDeFocus: () => calls.push(`defocus ${date}`), deps: [date] });
      return <DateButtons set={set} />;
    }
    inStack(Watched);
    fireEvent.press(screen.getByTestId('date.b'));
    // The clean-up belongs to the pair made for 'a', so it reports the old date although the new
    // draw has already happened; then the pair for 'b' runs.
    expect(calls).toEqual(['focus a', 'defocus a', 'focus b']);
  });
});

describe('PullRefresh', () => {
  // A promise settled from outside, so a test can look at the spinner while the action is still
  // pending. The Promise constructor runs its callback at once, so settle is already the real one
  // when it is returned.
  function deferred() {
    let settle: (ok: boolean) => void = () => {};
    const promise = new Promise<void>((resolve, reject) => {
      settle = (ok) => (ok ? resolve() : reject(new Error('failed')));
    });
    return { promise, settle };
  }

  it.each([
    ['succeeds', true],
    ['fails', false],
  ])('shows the spinner exactly while the action runs, also when it %s', async (_case, ok) => {
    const running = deferred();
    const action = jest.fn(() => running.promise);
    function List() {
      const { rfc } = PullRefresh(action);
      return <ScrollView testID="list" refreshControl={rfc} />;
    }
    render(<List />);
    // Looked up anew at each call, because a redraw gives the list a new control.
    const control = () => screen.getByTestId('list').props.refreshControl;
    expect(control().props.refreshing).toBe(false);
    await act(async () => {
      // Not awaited: the action stays pending until settle is called below, and the spinner must
      // be seen before that.
      void control().props.onRefresh();
    });
    expect(control().props.refreshing).toBe(true);
    await act(async () => running.settle(ok));
    expect(control().props.refreshing).toBe(false);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('takes the action afresh when a watched value changes', async () => {
    const seen: string[] = [];
    function List() {
      const [date, setDate] = useState('mon');
      const { rfc } = PullRefresh(() => seen.push(date), [date]);
      return (
        <>
          <Pressable testID="next" onPress={() => setDate('tue')} />
          <ScrollView testID="list" refreshControl={rfc} />
        </>
      );
    }
    render(<List />);
    fireEvent.press(screen.getByTestId('next'));
    await act(async () => screen.getByTestId('list').props.refreshControl.props.onRefresh());
    // The press redraws with 'tue'; a handler still holding the first draw's action would have
    // pushed 'mon'.
    expect(seen).toEqual(['tue']);
  });
});

describe('usePrevious and useConcatState', () => {
  it('usePrevious gives nothing at the first redraw, then the value before the change', () => {
    const { result, rerender } = renderHook(({ value }: { value: number }) => usePrevious(value), { initialProps: { value: 1 } });
    expect(result.current).toBeUndefined();
    rerender({ value: 2 });
    expect(result.current).toBe(1);
    rerender({ value: 2 });
    // A redraw with an unchanged value still moves the memory on: the draw before held 2, so the
    // answer is 2 and no longer 1.
    expect(result.current).toBe(2);
  });

  it('delItem of a text held twice leaves only the other text; two appends between redraws keep the second', () => {
    const { result } = renderHook(() => useConcatState(['a', 'b', 'a']));
    act(() => result.current[2]('a'));
    expect(result.current[0]).toEqual(['b']);
    // Both appends start from the ['b'] of the same draw: the first sets ['b', 'c'], the second
    // ['b', 'd'], and the later one wins.
    act(() => {
      result.current[1]('c');
      result.current[1]('d');
    });
    expect(result.current[0]).toEqual(['b', 'd']);
    act(() => result.current[3]([]));
    expect(result.current[0]).toEqual([]);
  });
});
