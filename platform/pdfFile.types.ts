/**
 * Downloads a PDF into the app's cache with progress reports. One file per address is kept: a new
 * download of the same address replaces (and removes) the earlier file once it has arrived.
 */
export interface PdfDownload {
  /** Resolves to the local address of the file; rejects when the download failed or was cancelled. */
  done: Promise<string>;
  cancel(): void;
}

/** `expected` is 0 or less when the server did not say how large the file is. */
export type PdfProgress = (received: number, expected: number) => void;

export type DownloadPdf = (uri: string, onProgress: PdfProgress) => PdfDownload;
