/* The chat tab's stack; every screen draws its own header. */
import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import type { ChatStackParamList } from '../core/services/routes';
import { ChatWrapper } from './ChatWrapper';
import { ChannelScreen, ThreadScreen } from './ChannelScreen';
import { ChannelInfo, NewChannel, NewChannelExtra } from './ChannelManage';
import { stackScreenOptions } from '../ui/components/stackOptions';

/**
 * The parameter list type ties each screen name to its route parameters, so a misspelt name below
 * fails type checking.
 */
const Stack = createStackNavigator<ChatStackParamList>();

/**
 * The first screen listed is where the stack starts, so "chat" has to stay on top: it is also
 * where popping to the top of this stack ends.
 */
export function ChatStack() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen name="chat" component={ChatWrapper} />
      <Stack.Screen name="channel" component={ChannelScreen} />
      <Stack.Screen name="newChannel" component={NewChannel} />
      <Stack.Screen name="newChannelExtra" component={NewChannelExtra} />
      <Stack.Screen name="channelInfo" component={ChannelInfo} />
      <Stack.Screen name="thread" component={ThreadScreen} />
    </Stack.Navigator>
  );
}

export default ChatStack;
