/*
 * On the web pdf.js draws each page into a canvas. Its module and worker are loaded at run time from the
 * server (the bundler cannot take the module), once per page load.
 */
import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { host } from '../core/api/hosts';
import type { PdfViewProps } from './pdfView.types';

export type { PdfViewProps } from './pdfView.types';

/**
 * These interfaces describe by hand just the parts of pdf.js used here, as the library arrives
 * only at run time.
 */
interface PdfPage {
  getViewport(options: { scale: number }): { width: number; height: number };
  render(options: { canvasContext: CanvasRenderingContext2D; viewport: { width: number; height: number }; canvas?: HTMLCanvasElement }): { promise: Promise<void> };
}
interface PdfDocument {
  numPages: number;
  getPage(number: number): Promise<PdfPage>;
}
/** The document's loading task: it owns the document and its worker, and ends them (the document has no end of its own). */
interface PdfLoading {
  promise: Promise<PdfDocument>;
  destroy?: () => Promise<void> | void;
}
interface PdfLib {
  GlobalWorkerOptions: { workerSrc: string };
  getDocument(source: { url: string }): PdfLoading;
}

/** Ends a document's loading task, loaded or not; leaving the viewer never throws, whatever the library's build offers. */
function endLoading(task: PdfLoading | null): void {
  if (!task || typeof task.destroy !== 'function') return;
  try {
    void Promise.resolve(task.destroy()).catch(() => undefined);
  } catch {
    // Nothing to undo: the viewer is gone either way.
  }
}

/**
 * Shared by all viewers, so those mounted together wait for one script instead of adding one each.
 */
let loading: Promise<PdfLib> | null = null;

function pdfLib(): Promise<PdfLib> {
  if (loading) return loading;
  loading = new Promise<PdfLib>((resolve, reject) => {
    // A trailing "/api" is cut off: a host ending in "/api" gives the same address ending in
    // "/pdfjs".
    const base = `${host.replace(/\/api$/, '')}/pdfjs`;
    const key = `__pdfjs_${Date.now()}`;
    const script = document.createElement('script');
    script.type = 'module';
    // A module script cannot hand its exports back, so it puts them on `window` under the key and
    // fires an event of the same name. The listener is in place before the script is appended, so
    // the event cannot be missed.
    script.textContent = `import * as lib from '${base}/pdf.min.mjs'; lib.GlobalWorkerOptions.workerSrc = '${base}/pdf.worker.min.mjs'; window['${key}'] = lib; window.dispatchEvent(new Event('${key}'));`;
    const timer = setTimeout(() => reject(new Error('pdf.js did not load')), 15000);
    window.addEventListener(
      key,
      () => {
        clearTimeout(timer);
        resolve((window as unknown as Record<string, PdfLib>)[key]);
      },
      { once: true },
    );
    script.onerror = () => reject(new Error('pdf.js did not load'));
    document.head.appendChild(script);
  });
  // Forgets a failed load so that the next viewer tries again; callers already waiting still get
  // the rejection.
  loading.catch(() => {
    loading = null;
  });
  return loading;
}

export function PdfView({ source, style, onError, testID }: PdfViewProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const [pages, setPages] = useState(0);
  // Holding the callback in a ref keeps it out of the drawing effect's dependencies; otherwise a
  // new `onError` would load the document again.
  const failed = useRef(onError);
  useEffect(() => {
    failed.current = onError;
  }, [onError]);
  useEffect(() => {
    let stopped = false;
    let task: PdfLoading | null = null;
    const holder = box.current;
    (async () => {
      const lib = await pdfLib();
      // The viewer may have closed or changed its source during the wait, so `stopped` is checked
      // before going on.
      if (stopped) return;
      task = lib.getDocument({ url: source });
      const doc = await task.promise;
      if (stopped || !holder) return;
      // The previous document's pages stay visible until the new one has loaded.
      holder.replaceChildren();
      const width = holder.clientWidth || 360;
      for (let number = 1; number <= doc.numPages && !stopped; number += 1) {
        const page = await doc.getPage(number);
        const unscaled = page.getViewport({ scale: 1 });
        // Fits the page to the box: with a box 360 wide and a page of 600 × 800, the scale is 0.6
        // and the viewport 360 × 480.
        const viewport = page.getViewport({ scale: width / unscaled.width });
        const ratio = window.devicePixelRatio || 1;
        const canvas = document.createElement('canvas');
        // The canvas holds device pixels while its style keeps layout pixels: at ratio 2, a 360 ×
        // 480 viewport gets a 720 × 960 canvas, so text stays sharp.
        canvas.width = Math.floor(viewport.width * ratio);
        canvas.height = Math.floor(viewport.height * ratio);
        canvas.style.width = `${viewport.width}px`;
        canvas.style.height = `${viewport.height}px`;
        canvas.style.display = 'block';
        canvas.style.marginBottom = '8px';
        canvas.setAttribute('role', 'img');
        canvas.setAttribute('aria-label', `${number} / ${doc.numPages}`);
        canvas.dataset.testid = `pdf.page.${number}`;
        holder.appendChild(canvas);
        const context = canvas.getContext('2d');
        if (!context) continue;
        // The viewport is in layout pixels; without this scaling the page would fill only part of
        // the larger canvas.
        context.scale(ratio, ratio);
        await page.render({ canvasContext: context, viewport, canvas }).promise;
        if (!stopped) setPages(number);
      }
    })().catch(() => {
      if (!stopped) failed.current?.();
    });
    return () => {
      // Set before the task is ended: a wait that rejects because of it is then not reported
      // through `onError`.
      stopped = true;
      endLoading(task);
    };
  }, [source]);
  // React gives the inner element no children, so a render after `setPages` leaves the canvases
  // added by hand in place.
  return (
    <View style={style} testID={testID}>
      <div ref={box} data-pages={pages} style={{ width: '100%' }} />
    </View>
  );
}
