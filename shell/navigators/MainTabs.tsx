/*
 * The bottom tabs of the signed-in app. All five tab stacks mount at once, so every route of every tab
 * can be reached by name from the start (the news stack starts its launch screen at once). The bar is
 * the app's own: it hides during the launch and above a tab stack's first screen.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';
import { NewsStack } from './NewsStack';
import { RoosterStack } from './RoosterStack';
import { ChatStack } from './screens';
import { TrainingStack } from './TrainingStack';
import { UrenStack } from './UrenStack';
import { TabIcon } from './TabIcon';
import { tabBarHidden } from './tabBarHidden';
import { DIVIDER_GREY, DORVO_WHITEBG } from '../../ui/styles/colors';
import { useLanguage } from '../../core/records/language';
import { useSelector } from 'react-redux';
import type { StoreState } from '../../core/store/rootReducer';
import { t } from '../../localisation/i18n';
import { badgeCount } from './tabBadges';

const Tabs = createBottomTabNavigator();

export function DorvoTabBar({ state, navigation }: BottomTabBarProps) {
  const insets = useSafeAreaInsets();
  const shown = state.routes[state.index];
  if (!shown || tabBarHidden(shown)) return null;

  return (
    <View style={[local.bar, { paddingBottom: insets.bottom }]} testID="tabs">
      {state.routes.map((route, index) => {
        const focused = index === state.index;
        const onPress = () => {
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!focused && !event.defaultPrevented) navigation.dispatch({ ...CommonActions.navigate(route.name, undefined, { merge: true }), target: state.key });
        };
        return <TabButton key={route.key} route={route} focused={focused} onPress={onPress} />;
      })}
    </View>
  );
}

/** The badge is a dot on the picture; the count stays in the button's name for screen readers. */
function TabButton({ route, focused, onPress }: { route: { name: string }; focused: boolean; onPress: () => void }) {
  const count = useSelector((state: StoreState) => badgeCount(state, route.name));
  useLanguage();
  const label = count > 0 ? `${t(route.name)} (${count})` : t(route.name);
  return (
    <Pressable style={local.item} onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID={`tabs.${route.name}`}>
      <TabIcon route={route} focused={focused} />
    </Pressable>
  );
}

const renderTabBar = (props: BottomTabBarProps) => <DorvoTabBar {...props} />;

function MainTabs() {
  // Drawn again when the language changes, so the labels follow it.
  useLanguage();
  return (
    <Tabs.Navigator tabBar={renderTabBar} screenOptions={{ headerShown: false, lazy: false }}>
      <Tabs.Screen name="news" component={NewsStack} />
      <Tabs.Screen name="rooster" component={RoosterStack} />
      <Tabs.Screen name="uren" component={UrenStack} />
      <Tabs.Screen name="training" component={TrainingStack} />
      <Tabs.Screen name="chat" component={ChatStack} />
    </Tabs.Navigator>
  );
}

/** The navigator of the root route's first drawer route, "mainTabs". */
export const tabz = MainTabs;

const local = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: DORVO_WHITEBG,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: DIVIDER_GREY,
  },
  item: { flex: 1 },
});

export default tabz;
