/* The training tab's stack: the manual's five screens, each drawing its own header (or none, in a run). */
import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import type { TrainingStackParamList } from '../../core/services/routes';
import { trainingScreens } from './screens';
import { stackScreenOptions } from '../../ui/components/stackOptions';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, remounting the stack and losing its history.
 */
const Stack = createStackNavigator<TrainingStackParamList>();

/**
 * Only train overrides the shared gesture option, so a swipe back cannot end a run halfway. That
 * option does not cover Android's back button.
 */
export function TrainingStack() {
  return (
    <Stack.Navigator initialRouteName="topic_index" screenOptions={stackScreenOptions}>
      <Stack.Screen name="topic_index" component={trainingScreens.topic_index} />
      <Stack.Screen name="topic_show" component={trainingScreens.topic_show} />
      <Stack.Screen name="article_show" component={trainingScreens.article_show} />
      <Stack.Screen name="article_index" component={trainingScreens.article_index} />
      <Stack.Screen name="train" component={trainingScreens.train} options={{ gestureEnabled: false }} />
    </Stack.Navigator>
  );
}

export default TrainingStack;
