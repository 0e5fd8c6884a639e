/** Test double: downloads that a test settles by hand, with the progress reports it chooses. */
import type { PdfDownload, PdfProgress } from '../pdfFile.types';

export type { PdfDownload, PdfProgress } from '../pdfFile.types';

export interface PendingDownload {
  uri: string;
  progress: PdfProgress;
  resolve: (local: string) => void;
  reject: (error: Error) => void;
  cancelled: boolean;
}

export const downloads: PendingDownload[] = [];

export function downloadPdf(uri: string, onProgress: PdfProgress): PdfDownload {
  // The promise runs its callback at once, so entry is filled before it is pushed below; the
  // exclamation mark tells TypeScript so.
  let entry!: PendingDownload;
  const done = new Promise<string>((resolve, reject) => {
    entry = { uri, progress: onProgress, resolve, reject, cancelled: false };
  });
  downloads.push(entry);
  return {
    done,
    cancel: () => {
      entry.cancelled = true;
      // If the test has already settled the download, this rejection has no effect, but cancelled
      // still turns true.
      entry.reject(new Error('download cancelled'));
    },
  };
}

/**
 * Only empties the list: a download still pending stays unsettled.
 */
export function resetPdfFile(): void {
  downloads.length = 0;
}
