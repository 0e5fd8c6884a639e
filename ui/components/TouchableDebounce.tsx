/*
 * A touchable that calls its handler once, 500 ms after the last of a burst of presses. The wait and
 * the handler live in references, so a re-render in the middle of a burst neither splits it in two
 * nor loses the latest handler, and an unmounted button never fires.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { TouchableOpacity, type AccessibilityRole, type StyleProp, type ViewStyle } from 'react-native';

export const DEBOUNCE_MS = 500;

export interface TouchableDebounceProps {
  style?: StyleProp<ViewStyle>;
  activeOpacity?: number;
  onPress?: () => void;
  children?: React.ReactNode;
  testID?: string;
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  // Callers pass look props of the old button (`transparent`); they have no effect.
  [ignored: string]: unknown;
}

export function TouchableDebounce({ style, activeOpacity, onPress, children, testID, accessibilityLabel, accessibilityRole = 'button' }: TouchableDebounceProps) {
  const handler = useRef(onPress);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    handler.current = onPress;
  }, [onPress]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );

  const press = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      handler.current?.();
    }, DEBOUNCE_MS);
  }, []);

  return (
    <TouchableOpacity style={style} activeOpacity={activeOpacity} onPress={press} testID={testID} accessibilityRole={accessibilityRole} accessibilityLabel={accessibilityLabel}>
      {children}
    </TouchableOpacity>
  );
}

export default TouchableDebounce;
