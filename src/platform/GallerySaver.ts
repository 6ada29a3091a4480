import { Capacitor } from '@capacitor/core';
import { ShareGallerySaver } from './GallerySaverCapacitor';
import { DownloadGallerySaver } from './GallerySaverWeb';

/** Keeps a copy of a picture where the user keeps photos. */
export type GallerySaver = {
  /** True when the picture was handed over; false when the platform refused or failed. Never fails. */
  saveImage(bytes: Uint8Array, fileName: string, mimeType: string): Promise<boolean>;
};

let current: GallerySaver | undefined;

/** On phones the share sheet (with its "save image"), falling back to a download; a download in the browser. */
export function gallerySaver(): GallerySaver {
  current ??= Capacitor.isNativePlatform() ? new ShareGallerySaver() : new DownloadGallerySaver();
  return current;
}

/** Tests swap in a FakeGallerySaver; undefined goes back to the platform's. */
export function setGallerySaver(next: GallerySaver | undefined): void {
  current = next;
}
