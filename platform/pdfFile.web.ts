/* On the web the download is a fetch read piece by piece; the file is kept as an object address per PDF address. */
import type { PdfDownload, PdfProgress } from './pdfFile.types';

export type { PdfDownload, PdfProgress } from './pdfFile.types';

/**
 * An object address keeps its data alive until it is revoked, so the latest one per PDF is
 * remembered here.
 */
const kept = new Map<string, string>();

export function downloadPdf(uri: string, onProgress: PdfProgress): PdfDownload {
  const controller = new AbortController();
  const done = (async () => {
    const response = await fetch(uri, { headers: { Accept: 'application/pdf', 'Content-Type': 'application/pdf' }, signal: controller.signal });
    if (!response.ok) throw new Error(`download failed: ${response.status}`);
    // A missing or unreadable length becomes 0, meaning unknown: "abc" gives NaN, then 0.
    const expected = Number(response.headers.get('content-length') ?? 0) || 0;
    const parts: Uint8Array[] = [];
    let received = 0;
    const reader = response.body?.getReader();
    if (reader) {
      for (;;) {
        const { done: finished, value } = await reader.read();
        if (finished) break;
        parts.push(value);
        received += value.byteLength;
        onProgress(received, expected);
      }
    } else {
      // Without a readable stream the body arrives whole, and progress is reported once.
      const whole = new Uint8Array(await response.arrayBuffer());
      parts.push(whole);
      onProgress(whole.byteLength, expected);
    }
    const address = URL.createObjectURL(new Blob(parts as BlobPart[], { type: 'application/pdf' }));
    const earlier = kept.get(uri);
    kept.set(uri, address);
    // From here the earlier address can no longer be loaded; callers must use the new one.
    if (earlier) URL.revokeObjectURL(earlier);
    return address;
  })();
  // Aborting while data is arriving makes `done` reject before anything is kept.
  return { done, cancel: () => controller.abort() };
}
