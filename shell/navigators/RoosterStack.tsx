/*
 * The rooster tab's stack: the two schedule pages side by side in a bar-less tab navigator (the screens
 * switch them with their own segmented bar), with a shift or an event pushed above.
 */
import React from 'react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import type { RoosterPagesParamList, RoosterStackParamList } from '../../core/services/routes';
import { roosterScreens } from './screens';
import { stackScreenOptions } from '../../ui/components/stackOptions';

const Stack = createStackNavigator<RoosterStackParamList>();
const Pages = createBottomTabNavigator<RoosterPagesParamList>();

const noBar = () => null;

/** Both pages stay mounted, so switching between them keeps each one's state. */
export function TabStack() {
  return (
    <Pages.Navigator tabBar={noBar} screenOptions={{ headerShown: false, lazy: false }}>
      <Pages.Screen name="myShifts" component={roosterScreens.myShifts} />
      <Pages.Screen name="planning" component={roosterScreens.planning} />
    </Pages.Navigator>
  );
}

export function RoosterStack() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen name="rooster" component={TabStack} />
      <Stack.Screen name="shift" component={roosterScreens.shift} />
      <Stack.Screen name="event" component={roosterScreens.event} />
    </Stack.Navigator>
  );
}

export default RoosterStack;
