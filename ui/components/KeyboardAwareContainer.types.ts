/* The page's scrolling content container that keeps a focused input above the keyboard. */
import type { ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';

/** What a field may ask of the page's content container. */
export interface ContentHandle {
  scrollToFocusedInput?: (node: unknown, extraHeight?: number, keyboardOpeningTime?: number) => void;
}

export type KeyboardAwareContainerProps = ScrollViewProps & { children?: ReactNode };
