import type { CameraStreamService } from './CameraStream';
import { WebCameraStream } from './CameraStreamWeb';

let current: CameraStreamService | undefined;

/** The camera preview service: getUserMedia, in the browser and in the phone shell's web view alike. */
export function cameraStreamService(): CameraStreamService {
  current ??= new WebCameraStream();
  return current;
}

/** Tests swap in a FakeCameraStream; undefined goes back to the platform's. */
export function setCameraStreamService(next: CameraStreamService | undefined): void {
  current = next;
}
