/** Where a picked image comes from. */
export const ImageSource = {
  camera: 'camera',
  gallery: 'gallery',
} as const;
export type ImageSource = (typeof ImageSource)[keyof typeof ImageSource];

/** Picks one still image from the camera or the photo gallery. */
export type CameraService = {
  /**
   * One image, encoded as JPEG at `quality` (0 to 100). Resolves with a URL that image views show
   * and uploads read, or with undefined when the user backs out without a picture.
   * Fails with CameraPermissionError when the system refuses access.
   */
  pickImage(source: ImageSource, quality: number): Promise<string | undefined>;
};

/** The user (or the system settings) refused access to the camera or the photos. */
export class CameraPermissionError extends Error {
  readonly source: ImageSource;
  constructor(source: ImageSource) {
    super(source === ImageSource.camera ? 'camera access refused' : 'photo library access refused');
    this.name = 'CameraPermissionError';
    this.source = source;
  }
}

/** Quality as the platforms take it: a whole number from 0 to 100. */
export function clampQuality(quality: number): number {
  if (!Number.isFinite(quality)) return 100;
  return Math.min(100, Math.max(0, Math.round(quality)));
}
