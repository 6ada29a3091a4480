import { clampQuality, ImageSource, type CameraService } from './Camera';

/** Decodes an image and encodes it again as JPEG at the quality (0 to 1). */
export type ImageEncoder = (file: Blob, quality: number) => Promise<Blob>;

/** Draws the picture on a canvas (orientation applied) and encodes it as JPEG. */
export async function encodeJpeg(file: Blob, quality: number): Promise<Blob> {
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('canvas 2d context unavailable');
    // JPEG has no transparency: transparent parts of a PNG become white, not black.
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0);
    return await new Promise<Blob>((resolve, reject) => {
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('image encoding failed'))), 'image/jpeg', quality);
    });
  } finally {
    bitmap.close();
  }
}

/**
 * The browser's file chooser: with the capture hint a phone browser opens its camera, without it
 * the photo library. The picked image is re-encoded at the quality and handed over as a blob URL.
 */
export class WebCamera implements CameraService {
  private readonly encode: ImageEncoder;

  constructor(encode: ImageEncoder = encodeJpeg) {
    this.encode = encode;
  }

  async pickImage(source: ImageSource, quality: number): Promise<string | undefined> {
    const file = await this.chooseFile(source);
    if (!file) return undefined;
    const encoded = await this.encode(file, clampQuality(quality) / 100);
    return URL.createObjectURL(encoded);
  }

  private chooseFile(source: ImageSource): Promise<File | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === ImageSource.camera) input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const finish = (file: File | undefined): void => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
      input.addEventListener('cancel', () => finish(undefined), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  }
}
