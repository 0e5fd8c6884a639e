import type { StyleProp, ViewStyle } from 'react-native';

/** Shows a downloaded PDF (a local address), page below page, as wide as its box. */
export interface PdfViewProps {
  source: string;
  style?: StyleProp<ViewStyle>;
  /** The document could not be shown. */
  onError?: () => void;
  testID?: string;
}
