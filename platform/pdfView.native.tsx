/* On phones the native PDF view shows the downloaded file. */
import React from 'react';
import { View } from 'react-native';
import Pdf from 'react-native-pdf';
import type { PdfViewProps } from './pdfView.types';

export type { PdfViewProps } from './pdfView.types';

/**
 * A later `style` can override the flex and the minimum height of 500. The library's error details
 * are dropped, because `onError` takes no arguments.
 */
export function PdfView({ source, style, onError, testID }: PdfViewProps) {
  return (
    <View style={[{ flex: 1, minHeight: 500 }, style]} testID={testID}>
      <Pdf source={{ uri: source }} style={{ flex: 1 }} onError={() => onError?.()} trustAllCerts={false} />
    </View>
  );
}
