import { Capacitor } from '@capacitor/core';
import type { MediaPlugin as MediaPluginType } from '@capacitor-community/media';
import type { GallerySaver } from './GallerySaver';
import { ShareGallerySaver } from './GallerySaverCapacitor';

/** The album the copies go to on Android, where saving needs one. */
export const GALLERY_ALBUM_NAME = '驾驶员';

type MediaPlugin = MediaPluginType;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // In slices: one call with every byte as an argument would overflow the stack for a photo.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

async function androidAlbum(media: MediaPlugin): Promise<string | undefined> {
  const find = async (): Promise<string | undefined> =>
    (await media.getAlbums()).albums.find((album) => album.name === GALLERY_ALBUM_NAME)?.identifier;
  const existing = await find();
  if (existing !== undefined) return existing;
  await media.createAlbum({ name: GALLERY_ALBUM_NAME });
  return find();
}

/** Writes the picture into the phone's photo library; the share sheet when the library refuses. */
export class MediaGallerySaver implements GallerySaver {
  private readonly fallback: GallerySaver;
  private readonly loadMedia: () => Promise<MediaPlugin>;

  constructor(fallback: GallerySaver = new ShareGallerySaver(), loadMedia?: () => Promise<MediaPlugin>) {
    this.fallback = fallback;
    this.loadMedia = loadMedia ?? (async () => (await import('@capacitor-community/media')).Media);
  }

  async saveImage(bytes: Uint8Array, fileName: string, mimeType: string): Promise<boolean> {
    try {
      const media = await this.loadMedia();
      const albumIdentifier = Capacitor.getPlatform() === 'android' ? await androidAlbum(media) : undefined;
      await media.savePhoto({
        path: `data:${mimeType};base64,${toBase64(bytes)}`,
        albumIdentifier,
        fileName: fileName.replace(/\.[^.]*$/, ''),
      });
      return true;
    } catch {
      return this.fallback.saveImage(bytes, fileName, mimeType);
    }
  }
}
