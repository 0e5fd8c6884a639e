/*
 * Runs the article pane against the real store and a fake HTML view whose height reports are sent
 * by hand. Each test measures a page and reads the last value given to `setHitBottom`. Fake timers
 * let anything delayed run before the final check.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { act, render } from '@testing-library/react-native';
import { store } from '../../core/store/store';
import { resetHtmlView, shownPages } from '../../platform/testing/htmlView';
import { TrainArticle } from './Article';

const put = (kind: string, items: object[]) => store.dispatch({ type: 'LOCAL_INDEX_ENTITIES', kind, items });
const show = (id: number, setHitBottom: (flag: boolean) => void) => <Provider store={store}><TrainArticle id={id} setHitBottom={setHitBottom} /></Provider>;
/**
 * Takes the newest page, so after a switch the height goes to the view of the article now shown.
 */
const measure = (height: number) => act(() => shownPages.at(-1)?.props.onHeight(height));

// The store is one instance shared by the tests, so the logout comes first and the records are put
// in after it.
beforeEach(() => {
  jest.useFakeTimers();
  resetHtmlView();
  store.dispatch({ type: 'LOGOUT' });
  store.dispatch({ type: 'SET_ACTIVE_ENV', env: 1 });
  put('infos', [
    { id: 1, title: 'Lang', content: '<p>lang</p>' },
    { id: 2, title: 'Kort', content: '<p>kort</p>' },
  ]);
});
afterEach(() => jest.useRealTimers());

describe('the article pane of a run', () => {
  it('keeps a short next article read when its height comes in before the switch has settled', () => {
    const setHitBottom = jest.fn();
    const view = render(show(1, setHitBottom));
    measure(100);
    expect(setHitBottom).toHaveBeenLastCalledWith(true);
    view.rerender(show(2, setHitBottom));
    expect(setHitBottom).toHaveBeenLastCalledWith(false);
    // Reported straight after the switch; advancing the clock then proves that nothing delayed
    // resets the flag to false.
    measure(120);
    act(() => jest.advanceTimersByTime(1000));
    expect(setHitBottom).toHaveBeenLastCalledWith(true);
  });

  it('takes no height from a frame not laid out yet', () => {
    const setHitBottom = jest.fn();
    render(show(1, setHitBottom));
    // A height of 0 returns before the article counts as sized, so neither this report nor the
    // provisional layout marks it read.
    measure(0);
    act(() => jest.advanceTimersByTime(1000));
    expect(setHitBottom).not.toHaveBeenCalledWith(true);
    measure(5000);
    expect(setHitBottom).not.toHaveBeenCalledWith(true);
  });

  it('starts the next article unread, and a tall one stays so until its end is reached', () => {
    const setHitBottom = jest.fn();
    const view = render(show(2, setHitBottom));
    measure(100);
    view.rerender(show(1, setHitBottom));
    expect(setHitBottom).toHaveBeenLastCalledWith(false);
    // Far taller than the window, so only scrolling to the bottom could mark it read.
    measure(5000);
    act(() => jest.advanceTimersByTime(1000));
    expect(setHitBottom).toHaveBeenLastCalledWith(false);
  });
});
