/*
 * What every tab stack gives its cards. Each screen draws its own header. On the web the focused card
 * would otherwise grow with its content and leave scrolling to the page, which never scrolls here: a
 * long screen then hid its footer below the window and its own scroll view never moved. Held to the
 * card's height, the screen's frame fills the window and its body scrolls inside it.
 */
import { StyleSheet } from 'react-native';
import type { StackNavigationOptions } from '@react-navigation/stack';

const local = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden' },
});

export const stackScreenOptions: StackNavigationOptions = { headerShown: false, cardStyle: local.card };
