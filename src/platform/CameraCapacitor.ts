/*
 * Picks an image through the native Capacitor plugin and translates its outcomes into the
 * `CameraService` contract. The quality is clamped first, then the source selects the plugin call.
 * Rejections are sorted by their `code`: cancellations become undefined, refusals become
 * `CameraPermissionError`, and the rest are rethrown untouched.
 */
import { Camera } from '@capacitor/camera';
import { CameraPermissionError, clampQuality, ImageSource, type CameraService } from './Camera';

// Structured error codes of the native camera plugin.
const cameraAccessRefused = 'OS-PLUG-CAMR-0003';
const galleryAccessRefused = 'OS-PLUG-CAMR-0005';
const cancelledCodes: readonly string[] = ['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020'];

function errorCode(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const code: unknown = (error as { code?: unknown }).code;
  return typeof code === 'string' ? code : undefined;
}

/** The native camera and gallery of the phone (the plugin re-encodes at the quality). */
export class CapacitorCamera implements CameraService {
  async pickImage(source: ImageSource, quality: number): Promise<string | undefined> {
    const q = clampQuality(quality);
    try {
      if (source === ImageSource.camera) {
        const photo = await Camera.takePhoto({ quality: q, correctOrientation: true });
        return photo.webPath;
      }
      const { results } = await Camera.chooseFromGallery({ quality: q, allowMultipleSelection: false, correctOrientation: true });
      // An empty result list gives undefined, the same answer as a cancelled pick.
      return results[0]?.webPath;
    } catch (error) {
      const code = errorCode(error);
      if (code !== undefined && cancelledCodes.includes(code)) return undefined;
      // Either refusal code is accepted for either source; the error names the source the caller
      // asked for.
      if (code === cameraAccessRefused || code === galleryAccessRefused) throw new CameraPermissionError(source);
      throw error;
    }
  }
}
