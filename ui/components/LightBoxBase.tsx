/*
 * A white sheet rising from the bottom over a faint backdrop; a tap beside it closes it. The backdrop
 * fades in only after 500 ms, so a quick open and close does not flash the screen.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Dimensions, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import type { StoreState } from '../../core/store/rootReducer';
import { useScreenNavigation } from './screenNavigation';
import { BusyOverlay } from './Spinner';
import { DORVO_WHITEBG } from '../styles/colors';

export const BACKDROP_DELAY_MS = 500;
export const BACKDROP_COLOR = 'rgba(52,52,52,0.05)';

// Taken once, as the app starts.
const windowSize = Dimensions.get('window');

export interface LightBoxBaseProps {
  children?: React.ReactNode;
  noPop?: boolean;
  loading?: boolean;
  verticalPercent?: number;
  horizontalPercent?: number;
  style?: StyleProp<ViewStyle>;
  onDemount?: () => void;
}

const fraction = (value: number | undefined): number => (value && value > 0 ? value : 1);

export function LightBoxBase({ children, noPop = false, loading = false, verticalPercent, horizontalPercent, style, onDemount }: LightBoxBaseProps) {
  const [backdrop, setBackdrop] = useState(false);
  const busy = useSelector((state: StoreState) => state.app.loading);
  const navigation = useScreenNavigation();

  useEffect(() => {
    const timer = setTimeout(() => setBackdrop(true), BACKDROP_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const close = useCallback(() => {
    setBackdrop(false);
    if (onDemount) onDemount();
    else navigation.goBack();
  }, [onDemount, navigation]);

  const sheet: ViewStyle = {
    height: windowSize.height * fraction(verticalPercent),
    width: windowSize.width * fraction(horizontalPercent),
  };

  return (
    <View
      style={[local.layer, { width: windowSize.width, height: windowSize.height, backgroundColor: backdrop ? BACKDROP_COLOR : 'transparent' }]}
      testID="lightbox"
    >
      {loading || busy ? (
        <BusyOverlay top={160} testID="lightbox.spinner" />
      ) : null}
      <TouchableOpacity
        activeOpacity={1}
        style={[local.touchArea, { width: windowSize.width, height: windowSize.height }]}
        onPress={noPop ? undefined : close}
        // A tap beside the sheet closes it; for screen readers the sheet's own buttons do.
        aria-hidden
        focusable={false}
        testID="lightbox.backdrop"
      />
      <View style={[local.sheet, sheet, style]} testID="lightbox.sheet">
        {children}
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0 },
  touchArea: { position: 'absolute', top: 0, left: 0, backgroundColor: 'transparent' },
  sheet: { position: 'absolute', bottom: 0, left: 0, backgroundColor: DORVO_WHITEBG, opacity: 1 },
});

export default LightBoxBase;
