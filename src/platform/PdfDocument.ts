// Opens PDF files with pdf.js (its legacy build, for older phone web views). pdf.js and its worker are
// loaded when a PDF screen first asks, so only a screen that shows a PDF pays for them.
import type * as PdfJsModule from 'pdfjs-dist/legacy/build/pdf.mjs';
import workerUrl from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url';
import { isLoopback } from '../origins';

export type PdfPage = {
  /** Size at scale 1, in PDF points. */
  readonly width: number;
  readonly height: number;
  /** Draws the page into the canvas at the given scale. */
  render(canvas: HTMLCanvasElement, scale: number): Promise<void>;
};

export type PdfDocument = {
  readonly numPages: number;
  getPage(pageNumber: number): Promise<PdfPage>;
  destroy(): void;
};

export type PdfOpener = (bytes: Uint8Array) => Promise<PdfDocument>;

/** A PDF file's address may be fetched: https, or http on this device's own loopback. */
export function isAllowedPdfUrl(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && isLoopback(url.hostname);
}

/** Fetches a PDF file as a file host serves it: no bearer token, no cookies, no referrer. */
export async function fetchPdfFile(address: string, signal?: AbortSignal): Promise<Uint8Array> {
  if (!isAllowedPdfUrl(address)) throw new Error('refused PDF address');
  const response = await fetch(address, { credentials: 'omit', referrerPolicy: 'no-referrer', signal });
  if (!response.ok) throw new Error(`PDF file: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

type PdfJs = typeof PdfJsModule;
let viewer: Promise<{ pdfjs: PdfJs; worker: InstanceType<PdfJs['PDFWorker']> }> | undefined;

/**
 * Loads pdf.js and starts its worker, once; a PDF screen calls it while the file downloads, so neither
 * waits for the other. The worker then serves every document of the run.
 */
function loadViewer(): NonNullable<typeof viewer> {
  viewer ??= import('pdfjs-dist/legacy/build/pdf.mjs').then((pdfjs) => {
    pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
    return { pdfjs, worker: new pdfjs.PDFWorker() };
  });
  viewer.catch(() => {
    viewer = undefined;
  });
  return viewer;
}

export function preparePdfViewer(): Promise<unknown> {
  return loadViewer();
}

const openWithPdfJs: PdfOpener = async (bytes) => {
  const { pdfjs, worker } = await loadViewer();
  // No eval: a crafted font must not run code.
  const task = pdfjs.getDocument({ data: bytes, isEvalSupported: false, worker });
  const doc = await task.promise;
  return {
    numPages: doc.numPages,
    async getPage(pageNumber) {
      const page = await doc.getPage(pageNumber);
      const base = page.getViewport({ scale: 1 });
      return {
        width: base.width,
        height: base.height,
        async render(canvas, scale) {
          const viewport = page.getViewport({ scale });
          canvas.width = Math.floor(viewport.width);
          canvas.height = Math.floor(viewport.height);
          await page.render({ canvas, viewport }).promise;
        },
      };
    },
    destroy() {
      void task.destroy();
    },
  };
};

let opener: PdfOpener = openWithPdfJs;

export function openPdfDocument(bytes: Uint8Array): Promise<PdfDocument> {
  return opener(bytes);
}

/** Tests put a fake in place of pdf.js. */
export function setPdfOpener(next: PdfOpener | undefined): void {
  opener = next ?? openWithPdfJs;
}
