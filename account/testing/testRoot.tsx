/*
 * Test-only root: the sign-in screens while signed out, a stand-in for the signed-in screens with the
 * re-login box once signed in, switched on the store as the app's root does, with the navigation service live.
 */
import React from 'react';
import { Text } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, waitFor } from '@testing-library/react-native';
import { getActiveRouteName, isMountedRef, navigationRef, routeNameRef } from '../../core/services/navigationService';
import { store, type RootState } from '../../core/store/store';
import { LanguageProvider } from '../../core/records/language';
import { settleTransitions } from '../../ui/components/testing/testHarness';
import { AuthLightbox } from '../AuthLightbox';
import { authScreens } from '../authScreens';

const Stack = createStackNavigator();

const SignedIn = () => <Text testID="screen.main">main</Text>;

function Screens() {
  const signedIn = useSelector((state: RootState) => !!state.auth.token && (state.auth.user as { id?: unknown } | null)?.id != null);
  return (
    <Stack.Navigator key={signedIn ? 'in' : 'out'} screenOptions={{ headerShown: false, animation: 'none' }}>
      {signedIn
        ? [
            <Stack.Screen key="main" name="main" component={SignedIn} />,
            <Stack.Screen key="authLightbox" name="authLightbox" component={AuthLightbox} options={{ gestureEnabled: false }} />,
          ]
        : authScreens.map(({ name, component }) => <Stack.Screen key={name} name={name} component={component} />)}
    </Stack.Navigator>
  );
}

export function renderRoot() {
  isMountedRef.current = true;
  return render(
    <Provider store={store}>
      <LanguageProvider>
        <NavigationContainer
          ref={navigationRef}
          onStateChange={(state) => {
            routeNameRef.current = getActiveRouteName(state);
          }}
        >
          <Screens />
        </NavigationContainer>
      </LanguageProvider>
    </Provider>,
  );
}

export const currentRoute = () => navigationRef.getCurrentRoute()?.name;

/** Waits until `name` is the current route and its card has come in. */
export async function untilRoute(name: string): Promise<void> {
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(name));
  await settleTransitions();
}
