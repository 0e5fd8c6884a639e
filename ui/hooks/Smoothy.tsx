/**
 * A wrapper for heavy screens: a light placeholder until the screen has been focused for the first time
 * and the transition into it has ended, then the screen itself. Its loader runs after every focus has
 * settled, at once on every return of the app to the foreground and when a lost connection is back.
 * The placeholder also shows while nobody is signed in.
 */
import React, { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';
import { useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';
import { selfSelector } from '../../core/records/selectors';
import type { RootState } from '../../core/store/store';
import { DorvoHeader } from '../components/DorvoHeader';
import { t } from '../../localisation/i18n';
import { DORVO_BLUE, PAGE_GROUND } from '../styles/colors';
import { runAfterTransition, watchTransitions } from './afterTransition';
import { useOnForeground } from './useOnForeground';
import { useCatchUp } from './useCatchUp';
import type { CatchUpCause } from '../../core/services/catchUp';

const RECONNECTS: readonly CatchUpCause[] = ['reconnect'];

export interface SmoothyOptions {
  onFocus?: () => void;
  onDeFocus?: () => void;
}

const nothing = () => {};

export function SmoothyPlaceholder() {
  // Only the screen on show spins: on the web every turn of a spinner is an event the page wakes
  // up for, and the tabs keep their placeholders mounted out of sight.
  const focused = useIsFocused();
  return (
    <SafeAreaView style={local.frame} testID="smoothy.placeholder">
      <DorvoHeader noLeft />
      <View style={local.spinner}>
        <ActivityIndicator animating={focused} accessibilityLabel={t('loadingMessage')} size="large" color={DORVO_BLUE} testID="smoothy.spinner" />
      </View>
    </SafeAreaView>
  );
}

export function Smoothy<P extends object>(Screen: ComponentType<P>, { onFocus = nothing, onDeFocus = nothing }: SmoothyOptions = {}) {
  function Smooth(props: P) {
    const [ready, setReady] = useState(false);
    const self = useSelector((state: RootState) => selfSelector(state));
    const navigation = useNavigation();
    const moving = useRef(false);
    const queued = useRef(new Set<() => void>());

    useEffect(
      () =>
        watchTransitions(navigation, (flag) => {
          moving.current = flag;
        }),
      [navigation],
    );

    useFocusEffect(
      useCallback(() => {
        // Not withdrawn on blur: a short visit still ends in one load.
        const cancel = runAfterTransition(
          () => moving.current,
          () => {
            queued.current.delete(cancel);
            setReady(true);
            onFocus();
          },
        );
        queued.current.add(cancel);
        return () => onDeFocus();
      }, []),
    );

    useEffect(() => {
      const tasks = queued.current;
      return () => {
        for (const cancel of tasks) cancel();
        tasks.clear();
      };
    }, []);

    useOnForeground(onFocus, { onlyIfFocused: true });
    // A connection back after a loss: the focused screen loads what it may have missed.
    useCatchUp(onFocus, RECONNECTS);

    const signedIn = !!self && self.id !== undefined && self.id !== null;
    return ready && signedIn ? <Screen {...props} /> : <SmoothyPlaceholder />;
  }
  Smooth.displayName = `Smoothy(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return Smooth;
}

const local = StyleSheet.create({
  frame: { flex: 1, backgroundColor: PAGE_GROUND },
  spinner: {
    position: 'absolute',
    top: 50,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
});

export default Smoothy;
