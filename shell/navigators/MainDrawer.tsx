/*
 * The root route "main": a drawer that lies behind the screen, holding the bottom tabs and the feature
 * routes. Drawer routes mount when first shown: the profile row opens a second drawer above this one,
 * and that drawer must not start the tabs (and with them a second launch) beneath the profile.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { createDrawerNavigator, type DrawerContentComponentProps, type DrawerNavigationOptions } from '@react-navigation/drawer';
import { useIsFocused } from '@react-navigation/native';
import { useSelector } from 'react-redux';
import { selfSelector } from '../../core/records/appSelectors';
import type { StoreState } from '../../core/store/rootReducer';
import { Drawer } from '../drawer/Drawer';
import { registerDevice } from '../pushRegistration';
import { availabilityRouteNames, drawerRouteNames, type DrawerParamList } from '../../core/services/routes';
import { tabz } from './MainTabs';
import { availabilityScreens, drawerScreens } from './screens';
import type { ScreenProps } from '../../core/services/screenProps';

const Navigator = createDrawerNavigator<DrawerParamList>();

/** Routes whose screen starts afresh each time it is shown. */
export const UNMOUNTED_ON_BLUR: readonly string[] = [
  'availabilityForm',
  'invite',
  'bidTradeRequest',
  'swapShift',
  'tradeShift',
  'accordTrade',
  'passwordForm',
  'tradeOverview',
  'user',
  'leaveRequest',
  'ticketForm',
  'approveLeaveRequest',
];

/** Routes on which the drawer cannot be swiped open or closed. */
export const NO_GESTURES: readonly string[] = ['availability', 'availabilityTemplate', 'tradeOverview', 'leave', 'tradeAccordOverview'];

type Screen = React.ComponentType<any>;

const unmountingScreens = new Map<Screen, Screen>();

/** The screen, drawn only while its route has focus, so leaving it drops its state. */
function unmountedOnBlur(Inner: Screen): Screen {
  const known = unmountingScreens.get(Inner);
  if (known) return known;
  function WhileFocused(props: object) {
    return useIsFocused() ? <Inner {...props} /> : null;
  }
  WhileFocused.displayName = `WhileFocused(${Inner.displayName ?? Inner.name ?? 'Screen'})`;
  unmountingScreens.set(Inner, WhileFocused);
  return WhileFocused;
}

function screenFor(name: string, screen: Screen): Screen {
  return UNMOUNTED_ON_BLUR.includes(name) ? unmountedOnBlur(screen) : screen;
}

const gesturesOff: DrawerNavigationOptions = { swipeEnabled: false };

// The drawer opens by a drag from the edge only: screens such as the day agenda take sideways swipes themselves.
const screenOptions: DrawerNavigationOptions = { headerShown: false, drawerType: 'back', lazy: true, swipeEdgeWidth: 24 };

const renderContent = (props: DrawerContentComponentProps) => <Drawer {...props} />;

/** Posts the push device id when the drawer mounts and whenever the user record or the device id changes. */
function usePushRegistration(): void {
  const self = useSelector(selfSelector);
  const deviceId = useSelector((state: StoreState) => state.auth.oneSignalId);
  useEffect(() => {
    void registerDevice();
  }, [self, deviceId]);
}

/** The second generation of availability screens serves servers whose API version is above 1. */
export function availabilityGeneration(apiVersion: unknown): 'first' | 'second' {
  return Number(apiVersion) > 1 ? 'second' : 'first';
}

export type MainDrawerProps = ScreenProps<'main'>;

export function MainDrawer({ route }: MainDrawerProps) {
  const apiVersion = useSelector((state: StoreState) => state.app.apiVersion);
  const generation = availabilityScreens[availabilityGeneration(apiVersion)];
  usePushRegistration();
  // A drawer opened above another (the profile row) goes back by leaving itself, to where the user was;
  // otherwise back returns to the drawer route shown before (a request goes back to its list).
  const opensAbove = typeof route?.params?.screen === 'string';

  return (
    <View style={local.fill} testID="screen.main">
      <Navigator.Navigator
        initialRouteName="mainTabs"
        drawerContent={renderContent}
        screenOptions={screenOptions}
        backBehavior={opensAbove ? 'none' : 'history'}
      >
        <Navigator.Screen name="mainTabs" component={tabz} />
        {drawerRouteNames.map((name) => (
          <Navigator.Screen key={name} name={name} component={screenFor(name, drawerScreens[name])} options={NO_GESTURES.includes(name) ? gesturesOff : undefined} />
        ))}
        {availabilityRouteNames.map((name) => (
          <Navigator.Screen key={name} name={name} component={screenFor(name, generation[name])} options={NO_GESTURES.includes(name) ? gesturesOff : undefined} />
        ))}
      </Navigator.Navigator>
    </View>
  );
}

const local = StyleSheet.create({ fill: { flex: 1 } });

export default MainDrawer;
