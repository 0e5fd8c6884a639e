/** Test double: a plain view naming the file it shows. */
import React from 'react';
import { View } from 'react-native';
import type { PdfViewProps } from '../pdfView.types';

export type { PdfViewProps } from '../pdfView.types';

export function PdfView({ source, testID }: PdfViewProps) {
  return <View testID={testID ?? 'pdfView'} accessibilityLabel={source} />;
}
