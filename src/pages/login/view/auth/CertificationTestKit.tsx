// Screen-test kit for the certification screens: a back end that answers when the test says so, a
// camera that hands out given paths, and picked photos that read as small blobs.
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { vi } from 'vitest';
import { FakeCamera } from '../../../../platform/CameraFake';
import { setCameraService } from '../../../../platform/CameraProvider';
import { failBody, okBody } from '../../../../test/envelopes';
import { FakeBackEnd, isPath, type HeldRequest, type SentRequest } from '../../../../test/fakeFetch';

export { okBody, failBody };

/**
 * Holds every request until the test answers it, except those to paths with a standing answer:
 * the fake back end in hold mode, answering inside act() so the screen redraws.
 */
export class ManualBackEnd {
  private readonly fake = new FakeBackEnd().holdUnanswered();

  get sent(): readonly SentRequest[] {
    return this.fake.sent;
  }

  /** Answers every request to the path at once with this body. */
  on(path: string, body: unknown): this {
    this.fake.on(path, { body });
    return this;
  }

  install(): this {
    this.fake.install();
    return this;
  }

  /** Waits until `count` requests to the path are held (that pass `where`, when given). */
  async waitForHeld(path: string, count = 1, where: (request: HeldRequest) => boolean = () => true): Promise<void> {
    await waitFor(() => {
      const held = this.heldTo(path).filter(where).length;
      if (held < count) throw new Error(`${held} held requests to ${path}`);
    });
  }

  heldTo(path: string): HeldRequest[] {
    return this.fake.held(path);
  }

  sentTo(path: string): SentRequest[] {
    return this.fake.sent.filter((r) => isPath(r.path, path));
  }

  /** Answers the held recognition of one side ("0" front, "1" back). */
  async answerOcr(isBack: '0' | '1', body: unknown): Promise<void> {
    const path = '/mobileApi/ocr/certificatesOcr';
    const isSide = (r: HeldRequest): boolean => ocrFields(r).isBack === isBack;
    await this.waitForHeld(path, 1, isSide);
    await this.answer(path, body, this.heldTo(path).findIndex(isSide));
  }

  /** Answers the `index`-th held request to the path (the oldest by default). */
  async answer(path: string, body: unknown, index = 0): Promise<void> {
    await this.waitForHeld(path, index + 1);
    await act(async () => {
      this.fake.answer(path, { body }, index);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/** The "isBack" and "type" fields of a recognition request's form. */
export function ocrFields(request: SentRequest): { isBack: string | null; type: string | null } {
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
