import { Capacitor } from '@capacitor/core';
import { MediaGallerySaver } from './GallerySaverMedia';
import { DownloadGallerySaver } from './GallerySaverWeb';

/** Keeps a copy of a picture where the user keeps photos. */
export type GallerySaver = {
  /** True when the picture was handed over; false when the platform refused or failed. Never fails. */
  saveImage(bytes: Uint8Array, fileName: string, mimeType: string): Promise<boolean>;
};

let current: GallerySaver | undefined;

/** On phones the photo library (the share sheet when it refuses); a download in the browser. */
export function gallerySaver(): GallerySaver {
  current ??= Capacitor.isNativePlatform() ? new MediaGallerySaver() : new DownloadGallerySaver();
  return current;
}

/** Tests swap in a FakeGallerySaver; undefined goes back to the platform's. */
export function setGallerySaver(next: GallerySaver | undefined): void {
  current = next;
}
