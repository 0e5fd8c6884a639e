/*
 * Test-only: one screen of this feature over the app's own store, on a stack above a home screen, so that
 * going back shows on the current route; the REST client points at a stub server the test controls.
 */
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { isMountedRef, navigationRef } from '../../core/services/navigationService';
import { LanguageProvider } from '../../core/records/language';
import { pointClientAt, resetState, startStubServer, store, type SeenRequest } from '../../core/api/testing/testSupport';

const Stack = createStackNavigator();
const Home = () => <Text testID="screen.home">home</Text>;

export async function mountScreen(name: string, component: React.ComponentType<any>, params?: object) {
  isMountedRef.current = true;
  const utils = render(
    <Provider store={store}>
      <LanguageProvider>
        <ActionSheetProvider useCustomActionSheet>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="home" component={Home} />
              <Stack.Screen name={name} component={component} />
            </Stack.Navigator>
          </NavigationContainer>
        </ActionSheetProvider>
      </LanguageProvider>
    </Provider>,
  );
  await act(async () => (navigationRef.navigate as (route: string, routeParams?: object) => void)(name, params));
  return utils;
}

export const currentRoute = () => navigationRef.getCurrentRoute()?.name;

export type Stub = Awaited<ReturnType<typeof startStubServer>>;

/** A signed-in manager of environment 1, with the client on `stub`. */
export function signedInManager(stub: Stub) {
  pointClientAt(stub.url);
  resetState(1);
  store.dispatch({ type: 'AUTH_SUCCESS', token: 'token', user: { id: 1, full_name: 'Sanne de Vries' }, refresh_token: 'r', expires_at: 4e9 });
  store.dispatch({ type: 'GET_ROLES', roles: { '1': ['manager'] } });
}

export const bodyOf = (request: SeenRequest) => (request.body ? JSON.parse(request.body) : {});
export const pathOf = (request: SeenRequest) => request.url.split('?')[0].replace(/^\/api\//, '');

export { store };
