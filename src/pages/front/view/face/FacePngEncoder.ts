import type { FacePngAnswer, FacePngRequest } from './FacePngEncoder.worker';

/** Turns the camera's picture into the PNG bytes that are uploaded and kept in the gallery. */
export type FacePngEncoder = (picture: Blob) => Promise<Uint8Array>;

type Pending = { resolve: (png: Uint8Array) => void; reject: (error: Error) => void };

let worker: Worker | undefined;
let nextId = 0;
const pending = new Map<number, Pending>();

function failAll(error: Error): void {
  for (const job of pending.values()) job.reject(error);
  pending.clear();
}

function startWorker(): Worker {
  const started = new Worker(new URL('./FacePngEncoder.worker.ts', import.meta.url), { type: 'module' });
  started.onmessage = (event: MessageEvent<FacePngAnswer>): void => {
    const answer = event.data;
    const job = pending.get(answer.id);
    if (!job) return;
    pending.delete(answer.id);
    if ('png' in answer) job.resolve(new Uint8Array(answer.png));
    else job.reject(new Error(answer.error));
  };
  // A worker that cannot load fails what it holds; the next picture starts a new one.
  started.onerror = (event): void => {
    event.preventDefault();
    started.terminate();
    if (worker === started) worker = undefined;
    failAll(new Error('png worker failed'));
  };
  return started;
}

/** The background worker: decoding and encoding never hold up the screen. */
function workerEncoder(picture: Blob): Promise<Uint8Array> {
  worker ??= startWorker();
  const target = worker;
  nextId += 1;
  const id = nextId;
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve, reject });
    const request: FacePngRequest = { id, picture };
    target.postMessage(request);
  });
}

/** For web views without OffscreenCanvas: the page's own canvas (the PNG encoding is still asynchronous). */
async function canvasEncoder(picture: Blob): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(picture);
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('2d context unavailable');
    context.drawImage(bitmap, 0, 0);
    const png = await new Promise<Blob>((resolve, reject) => {
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('png encoding failed'))), 'image/png');
    });
    return new Uint8Array(await png.arrayBuffer());
  } finally {
    bitmap.close();
  }
}

function platformEncoder(): FacePngEncoder {
  return typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined' ? workerEncoder : canvasEncoder;
}

let current: FacePngEncoder | undefined;

/** PNG bytes of the picture; fails when the picture cannot be decoded. */
export function encodeFacePng(picture: Blob): Promise<Uint8Array> {
  current ??= platformEncoder();
  return current(picture);
}

/** Tests put a fake in place; undefined goes back to the platform's. */
export function setFacePngEncoder(next: FacePngEncoder | undefined): void {
  current = next;
}
