/*
 * Test-only wrapper: a fresh store and the app's providers around a component, drawn as the first
 * screen of a stack inside a drawer whose second entry is the news tab with the timeline, so the
 * navigation service and the screen's own navigation both work as in the app.
 */
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer, type RouteProp } from '@react-navigation/native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { createAppStore, type AppStore } from '../../../core/store/store';
import { isMountedRef, navigationRef } from '../../../core/services/navigationService';
import { LanguageProvider } from '../../../core/records/language';
import type { AppParamList, RouteName } from '../../../core/services/routes';
import type { ScreenProps } from '../../../core/services/screenProps';

function Echo({ route }: { route: RouteProp<Record<string, object | undefined>, string> }) {
  return <Text testID={`screen.${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

const Drawer = createDrawerNavigator();
const Tabs = createBottomTabNavigator();
const Stack = createStackNavigator();
const News = createStackNavigator();

function NewsStack() {
  return (
    <News.Navigator screenOptions={{ headerShown: false }}>
      <News.Screen name="timeline" component={Echo} />
    </News.Navigator>
  );
}

function MainTabs() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="news" component={NewsStack} />
    </Tabs.Navigator>
  );
}

export interface HarnessOptions {
  store?: AppStore;
  /** Further screens of the stack, reached with `openScreen(name)`. */
  screens?: Record<string, React.ComponentType>;
}

export function renderInApp(ui: React.ReactElement, options: HarnessOptions = {}) {
  function First() {
    return ui;
  }
  return mountHarness({ name: 'first', component: First }, options);
}

/**
 * A screen of the app as the harness's first route, under its own route name and with `params`, so it gets
 * the `route` and `navigation` a navigator gives it.
 */
export function renderScreenInApp<N extends RouteName>(name: N, screen: React.ComponentType<ScreenProps<N>>, params?: AppParamList[N], options: HarnessOptions = {}) {
  // The harness's stack takes any route name; the screen's props are the ones its own route gives.
  return mountHarness({ name, component: screen as React.ComponentType<object>, params }, options);
}

interface FirstScreen {
  name: string;
  component: React.ComponentType<object>;
  params?: object;
}

function mountHarness(first: FirstScreen, { store = createAppStore().store, screens = {} }: HarnessOptions) {
  function ScreenStack() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={first.name} component={first.component} initialParams={first.params} />
        <Stack.Screen name="user" component={Echo} />
        <Stack.Screen name="second" component={Echo} />
        <Stack.Screen name="channel" component={Echo} />
        {Object.entries(screens).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    );
  }
  isMountedRef.current = true;
  const utils = render(
    <Provider store={store}>
      <LanguageProvider>
        <ActionSheetProvider useCustomActionSheet>
          <NavigationContainer ref={navigationRef}>
            <Drawer.Navigator screenOptions={{ headerShown: false }}>
              <Drawer.Screen name="screen" component={ScreenStack} />
              <Drawer.Screen name="mainTabs" component={MainTabs} />
            </Drawer.Navigator>
          </NavigationContainer>
        </ActionSheetProvider>
      </LanguageProvider>
    </Provider>,
  );
  return { ...utils, store };
}

/** Whether the drawer of the harness is open. */
export function drawerIsOpen(): boolean {
  const state = navigationRef.getRootState() as { history?: { type?: string; status?: string }[] } | undefined;
  return !!state?.history?.some((entry) => entry.type === 'drawer' && entry.status === 'open');
}

/** Opens one of the harness's further screens, whose names no route list of the app holds. */
export function openScreen(name: string): void {
  (navigationRef.navigate as (route: string) => void)(name);
}

const tick = (ms = 0) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * What a card mounted before the call does next, waited for step by step so a busy machine keeps the order:
 * two frames, the start of its animation, the mocked native animation's end (16 ms on), the frame after.
 */
async function cardSteps(): Promise<void> {
  for (let frame = 0; frame < 3; frame += 1) await tick();
  await tick(20);
  for (let frame = 0; frame < 2; frame += 1) await tick();
}

/**
 * Runs `work` (what opens a card, say) and lets the stack's card transitions end inside the same act(): a card
 * animates two frames after it mounts and then tells its stack, which would otherwise land after the act, or
 * after the test. Twice, for a card that the first one's end opens. Needs real timers.
 */
export function settleTransitions(work?: () => unknown): Promise<void> {
  return act(async () => {
    await work?.();
    await cardSteps();
    await cardSteps();
  });
}
