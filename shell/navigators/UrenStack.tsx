/*
 * The uren tab's stack: the own hours and all hours pages side by side in a bar-less tab navigator
 * (the pages switch with their own bar), with the hours form pushed above.
 */
import React from 'react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import type { UrenPagesParamList, UrenStackParamList } from '../../core/services/routes';
import { urenScreens } from './screens';
import { stackScreenOptions } from '../../ui/components/stackOptions';

const Stack = createStackNavigator<UrenStackParamList>();
const Pages = createBottomTabNavigator<UrenPagesParamList>();

const noBar = () => null;

/** Both pages stay mounted, so the chosen period and day survive a switch. */
export function UrenPages() {
  return (
    <Pages.Navigator tabBar={noBar} screenOptions={{ headerShown: false, lazy: false }}>
      <Pages.Screen name="myTimeRegistration" component={urenScreens.myTimeRegistration} />
      <Pages.Screen name="timeRegistration" component={urenScreens.timeRegistration} />
    </Pages.Navigator>
  );
}

export function UrenStack() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen name="urenPages" component={UrenPages} />
      <Stack.Screen name="regShift" component={urenScreens.regShift} />
    </Stack.Navigator>
  );
}

export default UrenStack;
