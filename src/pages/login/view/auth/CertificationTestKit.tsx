// Screen-test kit for the certification screens: a back end that answers when the test says so, a
// camera that hands out given paths, and picked photos that read as small blobs.
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { vi } from 'vitest';
import { NetWorkManager } from '../../../../network/NetWorkManager';
import { FakeCamera } from '../../../../platform/CameraFake';
import { setCameraService } from '../../../../platform/CameraProvider';

export type HeldRequest = {
  method: string;
  /** Without the "/api" base. */
  path: string;
  query: URLSearchParams;
  body: unknown;
  respond(body: unknown): void;
};

export const okBody = (data?: unknown): unknown => ({ code: 200, message: '成功', data: data ?? null });
export const failBody = (code: number, message: string): unknown => ({ code, message, data: null });

/**
 * Holds every request until the test answers it, except those to paths with a standing answer.
 * Answers decide the order in which the screen sees them.
 */
export class ManualBackEnd {
  readonly sent: HeldRequest[] = [];
  private readonly held: HeldRequest[] = [];
  private readonly standing = new Map<string, unknown>();

  /** Answers every request to the path at once with this body. */
  on(path: string, body: unknown): this {
    this.standing.set(path, body);
    return this;
  }

  install(): this {
    NetWorkManager.setShared(new NetWorkManager({ fetch: this.fetch, baseUrl: () => 'https://backend.test/api' }));
    return this;
  }

  private readonly fetch: typeof fetch = (input, init) =>
    new Promise<Response>((resolve) => {
      const url = new URL(String(input));
      const path = url.pathname.replace(/^\/api/, '');
      const rawBody = init?.body;
      const body = typeof rawBody === 'string' ? (JSON.parse(rawBody) as unknown) : rawBody;
      const request: HeldRequest = {
        method: init?.method ?? 'GET',
        path,
        query: url.searchParams,
        body,
        respond: (answer) => resolve(new Response(JSON.stringify(answer))),
      };
      this.sent.push(request);
      if (this.standing.has(path)) request.respond(this.standing.get(path));
      else this.held.push(request);
    });

  /** Waits until `count` requests to the path are held. */
  async waitForHeld(path: string, count = 1): Promise<void> {
    await waitFor(() => {
      if (this.heldTo(path).length < count) throw new Error(`${this.heldTo(path).length} held requests to ${path}`);
    });
  }

  heldTo(path: string): HeldRequest[] {
    return this.held.filter((r) => r.path === path);
  }

  sentTo(path: string): HeldRequest[] {
    return this.sent.filter((r) => r.path === path);
  }

  /** Answers the held recognition of one side ("0" front, "1" back). */
  async answerOcr(isBack: '0' | '1', body: unknown): Promise<void> {
    const path = '/mobileApi/ocr/certificatesOcr';
    await this.waitForHeldWhere(path, (r) => ocrFields(r).isBack === isBack);
    await this.answer(path, body, this.heldTo(path).findIndex((r) => ocrFields(r).isBack === isBack));
  }

  async waitForHeldWhere(path: string, predicate: (request: HeldRequest) => boolean): Promise<void> {
    await waitFor(() => {
      if (!this.heldTo(path).some(predicate)) throw new Error(`no such held request to ${path}`);
    });
  }

  /** Answers the `index`-th held request to the path (the oldest by default). */
  async answer(path: string, body: unknown, index = 0): Promise<void> {
    await this.waitForHeld(path, index + 1);
    const request = this.heldTo(path)[index];
    if (!request) throw new Error(`no held request to ${path}`);
    this.held.splice(this.held.indexOf(request), 1);
    await act(async () => {
      request.respond(body);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/** The "isBack" and "type" fields of a recognition request's form. */
export function ocrFields(request: HeldRequest): { isBack: string | null; type: string | null } {
  const form = request.body as FormData;
  return { isBack: form.get('isBack') as string | null, type: form.get('type') as string | null };
}

/** Picked photos are object URLs; reading one gives a small picture. */
export function installPhotoReads(): void {
  const read = { blob: async (): Promise<Blob> => new Blob(['picture'], { type: 'image/jpeg' }) };
  vi.stubGlobal('fetch', async () => read);
}

export function installCamera(): FakeCamera {
  const camera = new FakeCamera();
  setCameraService(camera);
  return camera;
}

export function restoreDevices(): void {
  setCameraService(undefined);
  vi.unstubAllGlobals();
}

/** Before each test: the camera and the photo reads that the certification screens use. */
export function installDevices(): FakeCamera {
  const camera = installCamera();
  installPhotoReads();
  return camera;
}

/** After each test: the screen unmounted and the real devices back. */
export function tearDownScreen(): void {
  cleanup();
  restoreDevices();
}

/** Taps a photo slot and picks `path` from the gallery. */
export async function pickPhoto(camera: FakeCamera, slot: string, path: string): Promise<void> {
  camera.answer(path);
  fireEvent.click(screen.getByRole('button', { name: slot }));
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '从相册选择' }));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** The picture a slot shows. */
export function slotPicture(slot: string): string | null {
  return screen.getByRole('button', { name: slot }).querySelector('img')?.getAttribute('src') ?? null;
}

/** The recognition answer of one certificate side. */
export function words(entries: Record<string, string>): unknown {
  return { words_result_num: Object.keys(entries).length, words_result: Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, { words: v }])) };
}

/** A successful recognition answer, envelope included. */
export function ocrOk(entries: Record<string, string>): unknown {
  return okBody(words(entries));
}
