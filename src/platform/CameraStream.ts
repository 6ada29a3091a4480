/** Why no camera preview could be started. */
export const CameraStreamFailure = {
  /** The device has no camera facing the user (or none at all). */
  noFrontCamera: 'noFrontCamera',
  /** The user or the system settings refused access to the camera. */
  permissionDenied: 'permissionDenied',
  /** A camera exists but could not be started (in use elsewhere, hardware error). */
  unavailable: 'unavailable',
} as const;
export type CameraStreamFailure = (typeof CameraStreamFailure)[keyof typeof CameraStreamFailure];

export class CameraStreamError extends Error {
  readonly failure: CameraStreamFailure;
  constructor(failure: CameraStreamFailure, message: string = failure) {
    super(message);
    this.name = 'CameraStreamError';
    this.failure = failure;
  }
}

/** A running camera: its live preview and still pictures. */
export type CameraPreview = {
  /** Shows the live picture in a video element (undefined detaches it). */
  attach(video: HTMLVideoElement | undefined): void;
  /** A still picture of what the camera sees now, as the camera's own file (JPEG). */
  takePicture(): Promise<Blob>;
  /** Stops the camera; the preview is dead afterwards. Safe to call more than once. */
  release(): void;
};

/** Opens the camera that faces the user. */
export type CameraStreamService = {
  /** Fails with a CameraStreamError telling why there is no preview. */
  openFrontCamera(): Promise<CameraPreview>;
};
