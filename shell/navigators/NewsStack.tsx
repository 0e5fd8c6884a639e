/*
 * The news tab's stack. It starts at the launch screen, which replaces itself with the timeline when the
 * launch has loaded; swiping back works on a single post only.
 */
import React from 'react';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { NewLaunch } from '../launch/NewLaunch';
import type { NewsStackParamList } from '../../core/services/routes';
import { newsScreens } from './screens';
import { stackScreenOptions } from '../../ui/components/stackOptions';

const Stack = createStackNavigator<NewsStackParamList>();

const noSwipe: StackNavigationOptions = { gestureEnabled: false };
const swipe: StackNavigationOptions = { gestureEnabled: true };

export function NewsStack() {
  return (
    <Stack.Navigator initialRouteName="launch" screenOptions={stackScreenOptions}>
      <Stack.Screen name="timeline" component={newsScreens.timeline} options={noSwipe} />
      <Stack.Screen name="post" component={newsScreens.post} options={swipe} />
      <Stack.Screen name="postForm" component={newsScreens.postForm} options={noSwipe} />
      <Stack.Screen name="launch" component={NewLaunch} options={noSwipe} />
    </Stack.Navigator>
  );
}

export default NewsStack;
