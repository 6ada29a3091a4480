import { CameraStreamError, type CameraPreview, type CameraStreamFailure, type CameraStreamService } from './CameraStream';

/** A preview for tests: hands out queued pictures (or waits for them) and records its release. */
export class FakeCameraPreview implements CameraPreview {
  isReleased = false;
  attached: HTMLVideoElement | undefined;
  pictureCount = 0;
  private readonly pending: { resolve: (blob: Blob) => void; reject: (error: Error) => void }[] = [];

  /** With `isManual` every picture waits for `finishPicture`; otherwise each is a small JPEG at once. */
  constructor(private readonly isManual = false) {}

  attach(video: HTMLVideoElement | undefined): void {
    this.attached = video;
  }

  takePicture(): Promise<Blob> {
    this.pictureCount += 1;
    if (!this.isManual) return Promise.resolve(fakeJpeg(this.pictureCount));
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  /** Completes the oldest waiting picture. */
  finishPicture(blob: Blob = fakeJpeg(this.pictureCount)): void {
    this.pending.shift()?.resolve(blob);
  }

  release(): void {
    this.isReleased = true;
  }
}

/** A tiny blob that starts like a JPEG file, numbered so pictures differ. */
export function fakeJpeg(n = 1): Blob {
  return new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, n & 0xff, 0xff, 0xd9])], { type: 'image/jpeg' });
}

/** Opens a FakeCameraPreview, fails with a given reason, or waits until told. */
export class FakeCameraStream implements CameraStreamService {
  openCount = 0;
  readonly previews: FakeCameraPreview[] = [];
  private waiting: ((preview: FakeCameraPreview) => void) | undefined;

  constructor(private readonly behaviour: { failure?: CameraStreamFailure; isDeferred?: boolean; isManualPictures?: boolean } = {}) {}

  openFrontCamera(): Promise<CameraPreview> {
    this.openCount += 1;
    if (this.behaviour.failure !== undefined) return Promise.reject(new CameraStreamError(this.behaviour.failure));
    const preview = new FakeCameraPreview(this.behaviour.isManualPictures ?? false);
    this.previews.push(preview);
    if (!this.behaviour.isDeferred) return Promise.resolve(preview);
    return new Promise((resolve) => {
      this.waiting = resolve;
    });
  }

  /** Lets a deferred open complete. */
  finishOpening(): void {
    const preview = this.previews[this.previews.length - 1];
    this.waiting?.(preview);
    this.waiting = undefined;
  }
}
