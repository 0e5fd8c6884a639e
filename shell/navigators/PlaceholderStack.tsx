/* A tab stack not built yet: its routes, each showing its name, so every route can be reached and seen. */
import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { Placeholder } from '../screens/Placeholder';
import type { AppParamList, RouteName } from '../../core/services/routes';
import { stackScreenOptions } from '../../ui/components/stackOptions';

export function PlaceholderStack(names: readonly RouteName[]) {
  const Stack = createStackNavigator<AppParamList>();
  function FeatureStack() {
    return (
      <Stack.Navigator screenOptions={stackScreenOptions}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={Placeholder} />
        ))}
      </Stack.Navigator>
    );
  }
  FeatureStack.displayName = `PlaceholderStack(${names[0]})`;
  return FeatureStack;
}
