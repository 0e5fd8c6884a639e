/*
 * The first screen of the news stack: the greeting while the launch runs, or why it cannot go on. It
 * leaves for the timeline when the launch has loaded what the timeline needs.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../ui/components/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { CommonActions, StackActions, type NavigationState } from '@react-navigation/native';
import { t } from '../../localisation/i18n';
import { Button } from '../../ui/components/Button';
import { CenteredText } from '../../ui/components/texts';
import { DORVO_BLACK, DORVO_BLUE, DORVO_WHITE, DORVO_WHITEBG, SECONDARY_GREY } from '../../ui/styles/colors';
import { styles } from '../../ui/styles/styles';
import { appState } from '../../platform/appState';
import { network } from '../../platform/network';
import { logout } from '../../core/api/tokens';
import { initApp } from './initApp';
import { startLaunch } from './startLaunch';
import { resumeLaunch, stopResumeLaunch } from './resumeLaunch';
import type { ScreenProps } from '../../core/services/screenProps';
import { useLanguage } from '../../core/records/language';
import { radius } from '../../ui/styles/tokens';

interface LaunchNavigation {
  getState(): NavigationState;
  dispatch(action: object): void;
}

export type NewLaunchProps = ScreenProps<'launch'>;

type Shown = 'loading' | 'blocked' | 'noEnv' | 'error';

/**
 * Leaves for the timeline. On top of its stack the launch gives way to one timeline (an older launch or a
 * timeline beneath it would only stand behind the new one); a launch that a newer one covers just steps
 * out, so the newer one decides when the timeline shows.
 */
export function leaveLaunch(navigation: LaunchNavigation, key: string): void {
  const state = navigation.getState();
  const index = state.routes.findIndex((route) => route.key === key);
  if (index < 0) return;
  if (index < state.routes.length - 1) {
    const routes = state.routes.filter((route) => route.key !== key);
    navigation.dispatch({ ...CommonActions.reset({ ...state, routes, index: routes.length - 1 }), target: state.key });
    return;
  }
  const below = state.routes.slice(0, index).filter((route) => route.name !== 'launch' && route.name !== 'timeline');
  if (below.length === 0) {
    navigation.dispatch({ ...StackActions.replace('timeline'), source: key, target: state.key });
    return;
  }
  const routes = [...below, { key: `timeline-${key}`, name: 'timeline' }];
  navigation.dispatch({ ...CommonActions.reset({ ...state, routes, index: routes.length - 1 } as NavigationState), target: state.key });
}

export function NewLaunch({ navigation, route }: NewLaunchProps) {
  const found = route.params?.shown;
  const [shown, setShown] = useState<Shown>(found ?? 'loading');
  const mounted = useRef(true);
  const noInit = !!route.params?.noInit;
  // The texts follow a change of language made while the launch shows.
  useLanguage();

  const leave = useCallback(() => {
    if (mounted.current) leaveLaunch(navigation, route.key);
  }, [navigation, route.key]);

  const start = useCallback(async () => {
    // This launch speaks for itself: one that waited for the server in the background gives way.
    stopResumeLaunch();
    const outcome = await startLaunch({ isActive: () => mounted.current });
    if (!mounted.current || outcome === 'gone') return;
    if (outcome === 'proceed') {
      void initApp({ leave });
      return;
    }
    if (outcome === 'offline') {
      // The stored copy of the last launch opens with its data; the launch goes on once the server answers.
      resumeLaunch();
      leave();
      return;
    }
    setShown(outcome);
  }, [leave]);

  const tryAgain = useCallback(() => {
    setShown('loading');
    void start();
  }, [start]);

  // After a failure, coming back online or to the foreground tries once by itself; the button stays.
  useEffect(() => {
    if (shown !== 'error') return;
    let done = false;
    let wasOffline = false;
    const once = () => {
      if (done || !mounted.current) return;
      done = true;
      tryAgain();
    };
    const stopNetwork = network.addListener((connected) => {
      if (!connected) wasOffline = true;
      else if (wasOffline) once();
    });
    let last = appState.current();
    const stopAppState = appState.addListener((next) => {
      if (next === 'active' && last !== 'active') once();
      last = next;
    });
    return () => {
      done = true;
      stopNetwork();
      stopAppState();
    };
  }, [shown, tryAgain]);

  useEffect(() => {
    mounted.current = true;
    // A launch that went on in the background and found it cannot: the screen only shows why.
    if (found) return;
    if (noInit) void initApp({ envSwitch: true, leave });
    else void start();
    return () => {
      mounted.current = false;
    };
    // Once per mounted screen: a launch is started by mounting it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <SafeAreaView style={local.page} testID="launch">
      <Text style={local.small}>🍳 likes you</Text>
      <View style={local.middle}>
        {shown === 'loading' ? (
          <View testID="launch.greeting">
            <Text style={local.heading}>{`${t('startup1')},`}</Text>
            <CenteredText>{t('startup2')}</CenteredText>
          </View>
        ) : null}
        {shown === 'blocked' ? <CenteredText testID="launch.blocked">{t('mayPass')}</CenteredText> : null}
        {shown === 'noEnv' ? (
          <View testID="launch.noEnv" style={local.block}>
            <CenteredText>{t('noEnv')}</CenteredText>
            <Button style={local.button} textStyle={local.buttonText} onPress={() => void logout()} testID="launch.backToLogin">
              {t('backToLogin')}
            </Button>
          </View>
        ) : null}
        {shown === 'error' ? (
          <View testID="launch.error" style={local.block}>
            <CenteredText>{t('somethingWentWrong')}</CenteredText>
            <Button style={local.button} textStyle={local.buttonText} onPress={tryAgain} testID="launch.tryAgain">
              {t('tryAgain')}
            </Button>
            <Button style={local.button} textStyle={local.buttonText} onPress={() => void logout()} testID="launch.backToLogin">
              {t('backToLogin')}
            </Button>
          </View>
        ) : null}
      </View>
      <Button textStyle={local.signOut} onPress={() => void logout()} testID="launch.signOut">
        {t('problemLoggout')}
      </Button>
    </SafeAreaView>
  );
}

const local = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: DORVO_WHITE,
    paddingVertical: 32,
    paddingHorizontal: 24,
  },
  small: { ...styles.span, fontSize: 12 },
  middle: { alignItems: 'center', justifyContent: 'center', flex: 1, width: '100%' },
  heading: { fontSize: 24, fontWeight: '700', color: DORVO_BLACK, textAlign: 'center', marginBottom: 8 },
  block: { alignItems: 'center', width: '100%' },
  button: {
    marginTop: 16,
    paddingVertical: 12,
    paddingHorizontal: 24,
    borderRadius: radius[12],
    backgroundColor: DORVO_BLUE,
    minWidth: 240,
    alignItems: 'center',
  },
  buttonText: { color: DORVO_WHITEBG, fontWeight: '600', fontSize: 15 },
  signOut: { color: SECONDARY_GREY, fontSize: 12 },
});

export default NewLaunch;
