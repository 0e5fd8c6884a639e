/** @jest-environment node */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { pointClientAt, resetState, startStubServer, store } from '../../core/api/testing/testSupport';
import { today } from '../../localisation/time';
import { isMountedRef, navigationRef } from '../../core/services/navigationService';
import { Drawer } from './Drawer';

type Stub = Awaited<ReturnType<typeof startStubServer>>;

const Navigator = createDrawerNavigator();
const Named = ({ route }: { route: { name: string } }) => <Text testID={`screen.${route.name}`}>{route.name}</Text>;

/**
 * The container gets the app's own navigationRef, because the drawer closes itself through the
 * navigation service and not through its props. Routes the rows navigate to by name are registered
 * here with a placeholder screen.
 */
function mount() {
  return render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Navigator.Navigator drawerContent={(props) => <Drawer {...props} />} screenOptions={{ headerShown: false }}>
          <Navigator.Screen name="mainTabs" component={Named} />
          <Navigator.Screen name="teams" component={Named} />
          <Navigator.Screen name="requests" component={Named} />
          <Navigator.Screen name="financieel" component={Named} />
          <Navigator.Screen name="subSettings" component={Named} />
        </Navigator.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * The first two share organisation 1 and the third has none; the switching cases below rest on
 * that difference.
 */
const UTRECHT = { id: 1, naam: 'Utrecht Centrum', organisation_id: 1 };
const AMERSFOORT = { id: 2, naam: 'Amersfoort', organisation_id: 1 };
const LOOSE = { id: 3, naam: 'Zeist' };

/**
 * Wrapped in act so that a drawer already mounted has re-rendered before the next assertion; it
 * also serves to fill the store before mounting.
 */
const local = (kind: string, items: object[]) => act(() => void store.dispatch({ type: 'LOCAL_INDEX_ENTITIES', kind, items }));

let stub: Stub;
/**
 * Filters at the moment of the call, so waitFor sees requests that arrive while it polls.
 */
const byIdsRequests = () => stub.seen.filter((request) => request.url.includes('/by_ids'));

// One server answers the whole suite, with an empty item list for each request. A shift asked for
// by id is therefore never delivered, which the last test depends on.
beforeAll(async () => {
  stub = await startStubServer(() => ({ status: 200, body: { items: [] } }));
  pointClientAt(stub.url);
  isMountedRef.current = true;
});
afterAll(() => stub.close());
// The request log is emptied in place, since the stub keeps writing to the same array. The user
// signed in here has id 2, the id the trade offers below name as a candidate.
beforeEach(() => {
  resetState(1);
  stub.seen.length = 0;
  store.dispatch({ type: 'AUTH_SUCCESS', token: 't', refresh_token: 'r', expires_at: 9e9, user: { id: 2, full_name: 'Daan Jansen' } });
});

describe('Drawer', () => {
  it('shows profile, team, requests and settings; branches only with two environments, under the active one', () => {
    local('environments', [UTRECHT]);
    mount();
    for (const row of ['profile', 'team', 'requests', 'settings']) expect(screen.getByTestId(`drawer.${row}`)).toBeTruthy();
    expect(screen.queryByTestId('drawer.branches')).toBeNull();
    expect(screen.queryByTestId('drawer.financieel')).toBeNull();
    expect(screen.getByText('Jouw rooster wensen')).toBeTruthy();

    // The active environment, 1, is listed second here, so the sub-text must follow the active id
    // and not the order of the list.
    local('environments', [AMERSFOORT, UTRECHT]);
    expect(screen.getByTestId('drawer.branches.sub').props.children).toBe('Utrecht Centrum');
  });

  it('offers the financial report to a user with the role somewhere, also through admin', () => {
    mount();
    // The role sits under environment 5 while 1 is active: a role in another environment is
    // enough.
    act(() => void store.dispatch({ type: 'GET_ROLES', roles: { 5: ['financieel'] } }));
    expect(screen.getByTestId('drawer.financieel')).toBeTruthy();
    // These roles replace the earlier ones. Admin in environment 4 still yields the row; with only
    // manager left in environment 1, no environment qualifies and the row goes.
    act(() => void store.dispatch({ type: 'GET_SETTINGS', payload: { roles: { 1: [], 4: ['admin'] }, user: {}, environments: {} } }));
    expect(screen.getByTestId('drawer.financieel')).toBeTruthy();
    act(() => void store.dispatch({ type: 'GET_SETTINGS', payload: { roles: { 1: ['manager'] }, user: {}, environments: {} } }));
    expect(screen.queryByTestId('drawer.financieel')).toBeNull();
  });

  it('cuts a long sub-text at 24 characters', () => {
    // The name has 29 characters. The first 24 end with the space after 'en', so the dots follow
    // that space and 'Noord' is dropped.
    local('environments', [{ ...UTRECHT, naam: 'Utrecht Centrum Oost en Noord' }, AMERSFOORT]);
    mount();
    expect(screen.getByTestId('drawer.branches.sub').props.children).toBe('Utrecht Centrum Oost en ...');
  });

  it('shows the requests count in a bubble only when there is one', () => {
    mount();
    expect(screen.queryByTestId('drawer.requests.count')).toBeNull();
    // Offer 1 points at shift 51, offer 2 at 52 and offer 3 at 53, the same ids that go into
    // planning on the next line. All three are dated today and count, giving 3.
    const offer = (id: number) => ({ id, date: today(), shift_id: 50 + id, potential_ruiler_ids: [2], published: false, created_at: '2020-01-01T10:00:00Z' });
    local('planning', [51, 52, 53].map((id) => ({ id, date: today() })));
    local('tradeRequests', [offer(1), offer(2), offer(3)]);
    expect(screen.getByTestId('drawer.requests.count')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
  });

  it('shows the floor code above its label, and the label alone without one', () => {
    mount();
    expect(screen.queryByTestId('drawer.vloer.code')).toBeNull();
    expect(screen.getByText('vloercode')).toBeTruthy();
    // The setting arrives while the drawer is mounted, so the code has to appear without a
    // remount.
    act(() => void store.dispatch({ type: 'UPDATE_USER_SETTING', settings: { vloer_code: '4711' } }));
    expect(screen.getByTestId('drawer.vloer.code').props.children).toBe('4711');
  });

  // Starting from Utrecht, Amersfoort has the same organisation_id and gives sameOrg true; Zeist
  // has no organisation_id and gives false.
  it.each([
    ['a branch of the same organisation', true, AMERSFOORT],
    ['a branch without an organisation', false, LOOSE],
  ])('switching to %s sends sameOrg %s and closes the list', async (_case, sameOrg, chosen) => {
    local('environments', [AMERSFOORT, UTRECHT, LOOSE]);
    mount();
    await act(async () => fireEvent.press(screen.getByTestId('drawer.branches')));
    expect(screen.getByTestId('drawer.envList')).toBeTruthy();
    // The active branch does nothing.
    await act(async () => fireEvent.press(screen.getByTestId('drawer.env.1')));
    // The list has also stayed open after this press, since the next one looks up another row in
    // it.
    expect(store.getState().environment.active).toBe(1);
    // Installed only now, after the setup dispatches; the spy still passes calls on, so the store
    // really switches.
    const dispatch = jest.spyOn(store, 'dispatch');
    await act(async () => {
      fireEvent.press(screen.getByTestId(`drawer.env.${chosen.id}`));
      // The drawer waits a frame between hiding the list and switching; these 20 ms let that pass
      // inside act.
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(dispatch).toHaveBeenCalledWith({ type: 'SET_ACTIVE_ENV', env: chosen.id, envSwitch: true, sameOrg });
    expect(screen.queryByTestId('drawer.envList')).toBeNull();
    dispatch.mockRestore();
  });

  it('fetches shifts that open trade requests need once per set of missing ids', async () => {
    mount();
    const request = (id: number, shiftId: number) => ({ id, date: today(), shift_id: shiftId, published: false });
    // Two requests need the same shift, 77, and the query must carry that id once.
    local('tradeRequests', [request(1, 77), request(2, 77)]);
    await waitFor(() => expect(byIdsRequests()).toHaveLength(1));
    expect(byIdsRequests().map((seen) => decodeURIComponent(seen.url))).toEqual([expect.stringContaining('shifts/by_ids?ids[]=77&')]);
    // The server did not return it: the same set is not asked for again.
    await act(async () => {
      // An unrelated table changes and the requests are stored again as new objects, yet the
      // missing set is still just 77. The 50 ms give a repeated fetch time to show up before the
      // count is checked.
      local('users', [{ id: 2 }]);
      local('tradeRequests', [request(1, 77), request(2, 77)]);
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(byIdsRequests()).toHaveLength(1);
    // Shift 78 was not asked for before, so the set differs and a second request goes out.
    local('tradeRequests', [request(3, 78)]);
    await waitFor(() => expect(byIdsRequests()).toHaveLength(2));
  });
});
