/*
 * The app's text component: the platform's text with the default font first in its style list, so a
 * font family of the text's own style still wins (some Android builds cut off text in their own
 * default font). The platform's text cannot be patched on phones (it is a plain function there), so
 * every text of the app goes through this one; lint refuses `Text` from react-native elsewhere.
 */
import React, { type ComponentPropsWithRef } from 'react';
// eslint-disable-next-line no-restricted-imports -- the one place that wraps the platform's text
import { Platform, Text as PlatformText } from 'react-native';

// Browsers without Roboto would fall back to a serif face; give them the system sans-serif after it.
export const DEFAULT_FONT = {
  fontFamily: Platform.OS === 'web' ? 'Roboto, system-ui, -apple-system, "Segoe UI", sans-serif' : 'Roboto',
} as const;

export type TextProps = ComponentPropsWithRef<typeof PlatformText>;

export function Text({ style, ...props }: TextProps) {
  return <PlatformText {...props} style={[DEFAULT_FONT, style]} />;
}
