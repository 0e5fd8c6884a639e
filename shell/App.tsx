/*
 * The root screen: picks the signed-in or signed-out route set, applies the time zone, starts push,
 * handles a switch of environment and refreshes trade requests on return to the foreground.
 */
import React, { useEffect, useMemo, type ComponentType } from 'react';
import { shallowEqual, useSelector } from 'react-redux';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { RootState } from '../core/store/store';
import { DEFAULT_TIMEZONE, setTimezone } from '../localisation/time';
import { usePrevious } from '../core/records/usePrevious';
import { useFind } from '../core/records/hooks';
import { useRawOnForeground } from '../ui/hooks/useRawOnForeground';
import { useDroidKeyboardMode } from '../account/settings/useDroidKeyboardMode';
import { stopLoad } from '../core/services/platform';
import { navigate, replace } from '../core/services/navigationService';
import { startPush } from './pushClient';
import { onForeground } from './onForeground';
import { authScreens, lightboxScreens, MainScreen } from './screenTable';
import { lightboxRouteNames, type LightboxRouteName, type RootStackParamList } from '../core/services/routes';
import { DevCrashProbe, devHooksEnabled } from './devHooks';
import { UiKitScreen } from './screens/UiKitScreen';

const Stack = createStackNavigator<RootStackParamList>();

const rootOptions: StackNavigationOptions = {
  headerShown: false,
  presentation: 'transparentModal',
  cardStyle: { backgroundColor: 'transparent' },
  cardOverlayEnabled: true,
};
const lightboxOptions: StackNavigationOptions = { gestureResponseDistance: 600 };
const authLightboxOptions: StackNavigationOptions = { gestureEnabled: false };

const selectRoot = (state: RootState) => ({
  token: state.auth.token as string | null | undefined,
  userId: (state.auth.user as { id?: number } | null | undefined)?.id,
  active: state.environment.active as number | null | undefined,
});

function lightboxScreen<N extends LightboxRouteName>(name: N) {
  // The table types each screen by its route; the compiler cannot follow that through a generic name.
  const component = lightboxScreens[name] as ComponentType<object>;
  return <Stack.Screen key={name} name={name} component={component} options={name === 'authLightbox' ? authLightboxOptions : lightboxOptions} />;
}

export function App() {
  const { token, userId, active } = useSelector(selectRoot, shallowEqual);
  const env = useFind('environments', active ?? undefined) as { id?: number; timezone?: string | null };
  const previousActive = usePrevious(active);
  const signedIn = !!token && userId != null;

  useEffect(() => {
    stopLoad();
    return startPush();
  }, []);

  useEffect(() => {
    if (active != null && previousActive != null && active !== previousActive) {
      navigate('timeline');
      replace('launch', { noInit: true });
    }
    // Only a change of the active environment counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active]);

  // Only a stored record sets the zone; one whose zone is missing or null gives the default.
  const zone = active != null && env.id != null ? (env.timezone ?? DEFAULT_TIMEZONE) : null;
  useEffect(() => {
    if (zone !== null) setTimezone(zone);
  }, [active, zone]);

  useDroidKeyboardMode();

  useRawOnForeground(() => {
    if (active != null && token && userId != null) onForeground();
  });

  const screens = useMemo(() => {
    const set =
      signedIn
        ? [
            <Stack.Screen key="main" name="main" component={MainScreen} />,
            ...lightboxRouteNames.map(lightboxScreen),
          ]
        : authScreens.map(({ name, component }) => <Stack.Screen key={name} name={name} component={component} />);
    // The development build carries a sample screen of the UI kit for the browser tests.
    if (devHooksEnabled) set.push(<Stack.Screen key="uiKit" name="uiKit" component={UiKitScreen} />);
    return set;
  }, [signedIn]);

  return (
    <>
      <Stack.Navigator key={signedIn ? 'signedIn' : 'signedOut'} screenOptions={rootOptions}>
        {screens}
      </Stack.Navigator>
      {devHooksEnabled ? <DevCrashProbe /> : null}
    </>
  );
}

export default App;
