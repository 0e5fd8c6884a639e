/*
 * Renders the member search and a row with a figure inside the app's test harness. The search is
 * checked by what it leaves in the store, not by what it draws: typing or loading members runs its
 * effect, which dispatches a new user filter that the test reads back. The row is checked by its
 * text on the screen. Each search test needs its own seeded store, because the filter stays in the
 * store after it is set.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createAppStore } from '../../core/store/store';
import { setTranslationLocale } from '../../localisation/i18n';
import { renderInApp } from '../../ui/components/testing/testHarness';
import { ContainerRow, UserLeaveSearch } from './LeavePieces';

// Set before each test, so the language does not depend on the device or on an earlier test.
beforeEach(() => setTranslationLocale('en'));

/**
 * Signs in and picks branch 1 before the users are added. User 5 belongs to branch 2 only and is
 * there to prove that other branches are left out.
 */
function storeWithMembers() {
  const { store } = createAppStore();
  store.dispatch({ type: 'AUTH_SUCCESS', token: 't', user: { id: 1 }, refresh_token: 'r', expires_at: 4e9 });
  store.dispatch({ type: 'SET_ACTIVE_ENV', env: 1 });
  store.dispatch({
    type: 'LOCAL_INDEX_ENTITIES',
    kind: 'users',
    items: [
      { id: 1, full_name: 'Sanne de Vries', environment_ids: [1] },
      { id: 2, full_name: 'Daan Jansen', environment_ids: [1] },
      { id: 5, full_name: 'Noor Smit', environment_ids: [2] },
    ],
  });
  return store;
}

/** The chosen users, in id order (the users table keeps its own order). */
const usersFilter = (store: ReturnType<typeof storeWithMembers>) => [...((store.getState().filters.leave as { users?: unknown[] }).users ?? [])].sort();

describe('member search of the leave list', () => {
  // The steps build on each other in one store: each expectation reads the filter left by the step
  // before it.
  it('starts from the members of the branch, narrows by name, and follows members loaded later', async () => {
    const store = storeWithMembers();
    // Nothing has been typed yet; mounting alone must set the filter to the branch's members.
    renderInApp(<UserLeaveSearch />, { store });
    expect(usersFilter(store)).toEqual([1, 2]);
    // Wrapped in act so that the re-render and the effect following the dispatch have finished
    // before the filter is read.
    await act(async () => {
      store.dispatch({ type: 'LOCAL_INDEX_ENTITIES', kind: 'users', items: [{ id: 7, full_name: 'Lars Bos', environment_ids: [1] }] });
    });
    expect(usersFilter(store)).toEqual([1, 2, 7]);
    // A name nobody has gives the single entry "search", which equals no user's id, and not an
    // empty list.
    fireEvent.changeText(screen.getByTestId('leave.search.input'), 'nobody');
    expect(usersFilter(store)).toEqual(['search']);
    // Replaces the earlier text, and finds user 7 although that user was loaded after the first
    // render.
    fireEvent.changeText(screen.getByTestId('leave.search.input'), 'lars');
    expect(usersFilter(store)).toEqual([7]);
  });
});

describe('figures with the sign display', () => {
  it.each([
    ['-02:15', '-02:15'],
    ['12:30', '+ 12:30'],
  ])('%p reads %p', (value, shown) => {
    // The number's test id is derived from the row's, hence "row.number" below.
    renderInApp(<ContainerRow topLine="Balance" topLineNum={value} prefix testID="row" />);
    expect(screen.getByTestId('row.number')).toHaveTextContent(shown);
  });
});
