/*
 * The keyboard-aware scroll view measures inputs through findNodeHandle, which the web does not have;
 * browsers keep the focused input in view themselves, so a plain scroll view serves.
 */
import React, { useImperativeHandle } from 'react';
import { ScrollView } from 'react-native';
import type { ContentHandle, KeyboardAwareContainerProps } from './KeyboardAwareContainer.types';

export type { ContentHandle } from './KeyboardAwareContainer.types';

export const KeyboardAwareContainer = React.forwardRef<ContentHandle, KeyboardAwareContainerProps>(function KeyboardAwareContainer(
  props,
  ref,
) {
  useImperativeHandle(ref, () => ({ scrollToFocusedInput: () => {} }), []);
  return <ScrollView keyboardShouldPersistTaps="handled" {...props} />;
});
