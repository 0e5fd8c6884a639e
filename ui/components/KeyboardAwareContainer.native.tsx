/*
 * Hands its ref straight to the library's scroll view, so whoever holds the ref can ask that view
 * to scroll a focused input above the keyboard.
 */
import React from 'react';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';
import type { ContentHandle, KeyboardAwareContainerProps } from './KeyboardAwareContainer.types';

export type { ContentHandle } from './KeyboardAwareContainer.types';

export const KeyboardAwareContainer = React.forwardRef<ContentHandle, KeyboardAwareContainerProps>(function KeyboardAwareContainer(
  props,
  ref,
) {
  // The props come last, so a caller can override the tap handling and the Android setting.
  return <KeyboardAwareScrollView ref={ref as React.Ref<KeyboardAwareScrollView>} keyboardShouldPersistTaps="handled" enableOnAndroid {...props} />;
});
