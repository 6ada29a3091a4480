import type { GallerySaver } from './GallerySaver';

/** A browser has no photo gallery: the picture is downloaded as a file. */
export class DownloadGallerySaver implements GallerySaver {
  async saveImage(bytes: Uint8Array, fileName: string, mimeType: string): Promise<boolean> {
    try {
      const url = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: mimeType }));
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
      // The download has taken the bytes by the next tasks; the URL is not needed after that.
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
      return true;
    } catch {
      return false;
    }
  }
}
