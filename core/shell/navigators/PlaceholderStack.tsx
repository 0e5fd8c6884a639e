/* A tab stack not built yet: one route that shows its name, so the tab can be reached and seen. */
import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { Placeholder } from '../screens/Placeholder';

export function PlaceholderStack(first: string) {
  const Stack = createStackNavigator();
  function FeatureStack() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={first} component={Placeholder} />
      </Stack.Navigator>
    );
  }
  FeatureStack.displayName = `PlaceholderStack(${first})`;
  return FeatureStack;
}
