/*
 * Test-only: a news screen over the app's own store, on a stack above a home screen and beside the
 * timeline, with the REST client on a stub server the test answers from.
 */
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { isMountedRef, navigationRef } from '../../core/services/navigationService';
import type { AppParamList, RouteName } from '../../core/services/routes';
import type { ScreenProps } from '../../core/services/screenProps';
import { settleTransitions } from '../../ui/components/testing/testHarness';
import { pointClientAt, resetState, startStubServer, store, type SeenRequest } from '../../core/api/testing/testSupport';

const Stack = createStackNavigator();
const Named = ({ route }: { route: { name: string } }) => <Text testID={`screen.${route.name}`}>{route.name}</Text>;

/** `name`'s screen opened with `params`, so it gets the `route` and `navigation` its own route gives it. */
export async function mountNewsScreen<N extends RouteName>(name: N, component: React.ComponentType<ScreenProps<N>>, params?: AppParamList[N]) {
  isMountedRef.current = true;
  const utils = render(
    <Provider store={store}>
      <ActionSheetProvider useCustomActionSheet>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="home" component={Named} />
            <Stack.Screen name="timeline" component={Named} />
            <Stack.Screen name={name} component={component as React.ComponentType<object>} />
          </Stack.Navigator>
        </NavigationContainer>
      </ActionSheetProvider>
    </Provider>,
  );
  await settleTransitions(() => (navigationRef.navigate as (route: string, routeParams?: object) => void)(name, params));
  return utils;
}

export const currentRoute = () => navigationRef.getCurrentRoute()?.name;

export type Stub = Awaited<ReturnType<typeof startStubServer>>;

/** The employee Daan (id 2) of environment 1, with colleagues in the users table. */
export function signedInEmployee(stub: Stub) {
  pointClientAt(stub.url);
  resetState(1);
  store.dispatch({ type: 'AUTH_SUCCESS', token: 'token', user: { id: 2, full_name: 'Daan Jansen' }, refresh_token: 'r', expires_at: 4e9 });
  store.dispatch({ type: 'GET_ROLES', roles: { '1': [] } });
  store.dispatch({
    type: 'LOCAL_INDEX_ENTITIES',
    kind: 'users',
    items: [
      { id: 1, full_name: 'Sanne de Vries', voornaam: 'Sanne' },
      { id: 2, full_name: 'Daan Jansen', voornaam: 'Daan' },
      { id: 3, full_name: 'Fleur Bakker', voornaam: 'Fleur' },
    ],
  });
}

export const bodyOf = (request: SeenRequest) => (request.body ? JSON.parse(request.body) : {});
export const pathOf = (request: SeenRequest) => request.url.split('?')[0].replace(/^\/api\//, '');

export { startStubServer, store };
