/* On phones the file goes into the cache directory, one new file per download; the one it replaces is deleted. */
import { cacheDirectory, createDownloadResumable, deleteAsync } from 'expo-file-system/legacy';
import type { PdfDownload, PdfProgress } from './pdfFile.types';

export type { PdfDownload, PdfProgress } from './pdfFile.types';

/**
 * Maps each PDF address to its latest file, for this run of the app only.
 */
const kept = new Map<string, string>();
let count = 0;

export function downloadPdf(uri: string, onProgress: PdfProgress): PdfDownload {
  count += 1;
  // The counter keeps names apart even when two downloads start in the same millisecond.
  const target = `${cacheDirectory ?? ''}article-${Date.now()}-${count}.pdf`;
  const task = createDownloadResumable(uri, target, { headers: { Accept: 'application/pdf', 'Content-Type': 'application/pdf' } }, (progress) =>
    onProgress(progress.totalBytesWritten, progress.totalBytesExpectedToWrite),
  );
  let cancelled = false;
  const done = (async () => {
    const result = await task.downloadAsync();
    if (cancelled || !result) throw new Error('download cancelled');
    // The body of an error answer is saved too: a 404 page would otherwise pass for a PDF, so the
    // file is deleted before rejecting.
    if (result.status < 200 || result.status >= 300) {
      void deleteAsync(target, { idempotent: true });
      throw new Error(`download failed: ${result.status}`);
    }
    const earlier = kept.get(uri);
    kept.set(uri, result.uri);
    // Removed only now, so a failed or cancelled download leaves the earlier file usable.
    if (earlier && earlier !== result.uri) void deleteAsync(earlier, { idempotent: true });
    return result.uri;
  })();
  return {
    done,
    cancel: () => {
      cancelled = true;
      void task.cancelAsync().catch(() => undefined);
    },
  };
}
