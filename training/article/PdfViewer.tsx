/*
 * A PDF article: downloaded (only from https addresses, or the development server in development) with
 * its progress, then shown. A failed download says so and offers a retry; a download for an address that
 * is no longer the current one is dropped.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { downloadPdf } from '../../platform/pdfFile';
import { PdfView } from '../../platform/pdfView';
import { t } from '../../localisation/i18n';
import { Text } from '../../ui/components/Text';
import { Button } from '../../ui/components/Button';
import { ProgressBar } from '../../ui/components/ProgressBar';
import { styles } from '../../ui/styles/styles';
import { DORVO_BLUE, DORVO_WHITEBG, HAIRLINE_GREY } from '../../ui/styles/colors';
import { pdfAddressAllowed } from '../remote';
import { space } from '../../ui/styles/tokens';

type Shown = { state: 'loading'; pct: number | null } | { state: 'failed' } | { state: 'shown'; source: string };

/** The percentage of a progress report; null when the size is unknown. */
export function downloadPercent(received: number, expected: number): number | null {
  if (!(expected > 0) || !Number.isFinite(received)) return null;
  return Math.min(100, Math.max(0, (received / expected) * 100));
}

export function PdfViewer({ uri }: { uri?: string | null }) {
  const [attempt, setAttempt] = useState(0);
  const key = `${attempt}:${uri ?? ''}`;
  // What the download of `key` reported; a report of an earlier address or attempt is not this one's.
  const [report, setReport] = useState<{ key: string; shown: Shown } | null>(null);
  const allowed = pdfAddressAllowed(uri);
  useEffect(() => {
    if (!uri || !pdfAddressAllowed(uri)) return undefined;
    let current = true;
    const show = (next: Shown) => {
      if (current) setReport({ key, shown: next });
    };
    const download = downloadPdf(uri, (received, expected) => show({ state: 'loading', pct: downloadPercent(received, expected) }));
    download.done.then(
      (source) => show({ state: 'shown', source }),
      () => show({ state: 'failed' }),
    );
    return () => {
      current = false;
      download.cancel();
    };
  }, [uri, key]);

  const shown: Shown = uri && !allowed ? { state: 'failed' } : report && report.key === key ? report.shown : { state: 'loading', pct: 1 };
  if (shown.state === 'shown') return <PdfView source={shown.source} style={local.pdf} onError={() => setReport({ key, shown: { state: 'failed' } })} testID="pdfViewer.document" />;
  if (shown.state === 'failed') {
    return (
      <View style={local.box} testID="pdfViewer.failed" accessibilityRole="alert">
        <Text style={[styles.text, local.message]}>{t('pdfDownloadFailed')}</Text>
        <Button onPress={() => setAttempt((count) => count + 1)} style={[styles.buttonBlue, local.retry]} textStyle={local.retryText} accessibilityRole="button" testID="pdfViewer.retry">
          {t('tryAgain')}
        </Button>
      </View>
    );
  }
  return (
    <View style={local.box} testID="pdfViewer.progress" accessibilityLabel={t('pdfLoading')}>
      {shown.pct === null ? <ActivityIndicator color={DORVO_BLUE} testID="pdfViewer.indeterminate" /> : <ProgressBar pct={shown.pct} bgColor={HAIRLINE_GREY} />}
    </View>
  );
}

const local = StyleSheet.create({
  box: { minHeight: 200, justifyContent: 'center', alignItems: 'center', paddingHorizontal: space[12] },
  message: { textAlign: 'center', marginBottom: space[6] },
  pdf: { width: '100%', minHeight: 400 },
  retry: { paddingHorizontal: space[12], paddingVertical: space[5] },
  retryText: { color: DORVO_WHITEBG, fontWeight: '600' },
});
