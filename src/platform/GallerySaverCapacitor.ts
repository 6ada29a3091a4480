import type { GallerySaver } from './GallerySaver';
import { DownloadGallerySaver } from './GallerySaverWeb';

/**
 * The system share sheet (which offers "save image"), for when the photo library refuses the
 * picture; a web view that cannot share files downloads it instead.
 */
export class ShareGallerySaver implements GallerySaver {
  private readonly fallback = new DownloadGallerySaver();

  async saveImage(bytes: Uint8Array, fileName: string, mimeType: string): Promise<boolean> {
    const file = new File([new Uint8Array(bytes)], fileName, { type: mimeType });
    const canShare = typeof navigator.share === 'function' && typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] });
    if (!canShare) return this.fallback.saveImage(bytes, fileName, mimeType);
    try {
      await navigator.share({ files: [file] });
      return true;
    } catch (error) {
      // Sharing needs a recent tap; when it has expired, the download path still keeps a copy.
      const isRefused = typeof error === 'object' && error !== null && 'name' in error && error.name === 'NotAllowedError';
      return isRefused ? this.fallback.saveImage(bytes, fileName, mimeType) : false;
    }
  }
}
