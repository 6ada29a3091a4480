/*
 * Opens a camera with `getUserMedia` and wraps the stream in a preview that can show it, take
 * stills and stop it. Errors on opening become a `CameraStreamError` by way of `failureOf`, and a
 * stream from a rear camera is stopped and rejected. Once returned, the preview owns the stream:
 * its tracks run until `release`. Taking a picture needs a video element attached first, because
 * the still is drawn from that element.
 */
import { CameraStreamError, CameraStreamFailure, type CameraPreview, type CameraStreamService } from './CameraStream';

/** A medium picture size; the camera picks the nearest it has. */
const MEDIUM = { width: 640, height: 480 } as const;

/** The failure a getUserMedia error stands for. */
export function failureOf(error: unknown): CameraStreamFailure {
  // Reads the name from any object that has one, so it does not depend on the error's class;
  // anything else gives an empty name and ends up as `unavailable`.
  const name = typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';
  switch (name) {
    case 'NotFoundError':
    case 'DevicesNotFoundError':
    case 'OverconstrainedError':
      return CameraStreamFailure.noFrontCamera;
    case 'NotAllowedError':
    case 'PermissionDeniedError':
    case 'SecurityError':
      return CameraStreamFailure.permissionDenied;
    default:
      return CameraStreamFailure.unavailable;
  }
}

/**
 * Resolves once the video has a frame with a known size. Drawing earlier would give a canvas of
 * width 0, which cannot be encoded. Whichever event comes first removes both listeners.
 */
function waitForFrame(video: HTMLVideoElement): Promise<void> {
  if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA && video.videoWidth > 0) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const done = (): void => {
      video.removeEventListener('loadeddata', done);
      video.removeEventListener('error', failed);
      resolve();
    };
    const failed = (): void => {
      video.removeEventListener('loadeddata', done);
      video.removeEventListener('error', failed);
      reject(new Error('camera preview failed'));
    };
    video.addEventListener('loadeddata', done);
    video.addEventListener('error', failed);
  });
}

class MediaStreamPreview implements CameraPreview {
  private video: HTMLVideoElement | undefined;
  private isReleased = false;

  constructor(private readonly stream: MediaStream) {}

  attach(video: HTMLVideoElement | undefined): void {
    // An element being replaced lets go of the stream; attaching the same one again leaves its
    // picture in place.
    if (this.video && this.video !== video) this.video.srcObject = null;
    this.video = video;
    if (!video || this.isReleased) return;
    // Phone browsers generally start a video without a tap only when it is muted, and inline
    // playback keeps it from going full screen.
    video.muted = true;
    video.playsInline = true;
    video.srcObject = this.stream;
    // `play` rejects when autoplay is blocked or the source changes meanwhile; swallowing that
    // avoids an unhandled rejection.
    void video.play().catch(() => undefined);
  }

  async takePicture(): Promise<Blob> {
    const video = this.video;
    if (!video || this.isReleased) throw new Error('camera preview is not shown');
    await waitForFrame(video);
    const canvas = document.createElement('canvas');
    // The intrinsic size of the stream, not the size on screen: a 640 by 480 stream shown in a
    // small box still gives a 640 by 480 picture.
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('canvas 2d context unavailable');
    context.drawImage(video, 0, 0);
    return new Promise<Blob>((resolve, reject) => {
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('picture encoding failed'))), 'image/jpeg', 0.92);
    });
  }

  release(): void {
    if (this.isReleased) return;
    this.isReleased = true;
    for (const track of this.stream.getTracks()) track.stop();
    if (this.video) this.video.srcObject = null;
    this.video = undefined;
  }
}

/**
 * The browser's camera (also inside the phone shell's web view): the user-facing camera as a
 * preference, a medium picture size, no sound. A camera that says it faces away counts as no
 * front camera.
 */
export class WebCameraStream implements CameraStreamService {
  async openFrontCamera(): Promise<CameraPreview> {
    const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!devices?.getUserMedia) throw new CameraStreamError(CameraStreamFailure.noFrontCamera, 'no camera interface');
    let stream: MediaStream;
    try {
      stream = await devices.getUserMedia({
        audio: false,
        video: { facingMode: { ideal: 'user' }, width: { ideal: MEDIUM.width }, height: { ideal: MEDIUM.height } },
      });
    } catch (error) {
      throw new CameraStreamError(failureOf(error), error instanceof Error ? error.message : String(error));
    }
    const [track] = stream.getVideoTracks();
    // `ideal` is only a preference, so the browser may still answer with a rear camera. A camera
    // that reports no facing mode, as many desktop webcams do, is accepted.
    if (!track || track.getSettings().facingMode === 'environment') {
      // No preview exists yet to release the stream, so without this the camera would stay on
      // after the failure.
      for (const t of stream.getTracks()) t.stop();
      throw new CameraStreamError(CameraStreamFailure.noFrontCamera, 'only a rear camera');
    }
    return new MediaStreamPreview(stream);
  }
}
