import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A view of one inline HTML page that runs no script but the app's own: it reports the page's height and
 * the links tapped in it, and never navigates itself.
 */
export interface HtmlViewProps {
  /** The page, with the app's script (see `htmlScript`). */
  html: string;
  onHeight: (height: number) => void;
  onLink: (href: string) => void;
  /** The page has loaded for the first time. */
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Names the frame for assistive technology. */
  title?: string;
}
