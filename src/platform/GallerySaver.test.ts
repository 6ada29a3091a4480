/*
 * Covers the three ways a picture is kept: a browser download, the share sheet and the phone's
 * photo library. Each is tested with the route it falls back to, so the checks look at the
 * returned boolean and also at which route received the file. Browser functions are replaced on
 * `navigator`, `URL` and the anchor prototype, while the media plugin comes in through the
 * constructor.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShareGallerySaver } from './GallerySaverCapacitor';
import { DownloadGallerySaver } from './GallerySaverWeb';
import { Capacitor } from '@capacitor/core';
import { FakeGallerySaver } from './GallerySaverFake';
import { GALLERY_ALBUM_NAME, MediaGallerySaver } from './GallerySaverMedia';

/**
 * Four bytes leave one over after the first group of three, so their base64 form ends in padding:
 * `iVBORw==`.
 */
const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

afterEach(() => {
  vi.restoreAllMocks();
  // `restoreAllMocks` does not undo `defineProperty`, so the sharing functions are cleared by
  // hand.
  Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  Object.defineProperty(navigator, 'canShare', { value: undefined, configurable: true });
});

/**
 * Returns the live array: later clicks on download links add "name address" entries to it.
 */
function watchDownloads(): string[] {
  const names: string[] = [];
  URL.createObjectURL = vi.fn(() => 'blob:face');
  URL.revokeObjectURL = vi.fn();
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    names.push(`${this.download} ${this.href}`);
  });
  return names;
}

describe('gallery copies', () => {
  it('the browser downloads the picture under its name', async () => {
    const downloads = watchDownloads();
    expect(await new DownloadGallerySaver().saveImage(bytes, 'face_20240506080000.png', 'image/png')).toBe(true);
    expect(downloads).toEqual(['face_20240506080000.png blob:face']);
    // The temporary link must be gone from the page after the download.
    expect(document.querySelector('a[download]')).toBeNull();
  });

  it('the phone shares the file when it can, downloads when it cannot or when sharing needs a new tap', async () => {
    const downloads = watchDownloads();
    const share = vi.fn(async () => undefined);
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    expect(await new ShareGallerySaver().saveImage(bytes, 'a.png', 'image/png')).toBe(true);
    expect((share.mock.calls[0] as unknown as [ShareData])[0].files?.[0].name).toBe('a.png');
    expect(downloads).toEqual([]);

    // A share refused for want of a fresh tap falls back to the download, so the answer is still
    // true.
    share.mockRejectedValueOnce(new DOMException('no gesture', 'NotAllowedError'));
    expect(await new ShareGallerySaver().saveImage(bytes, 'b.png', 'image/png')).toBe(true);
    // A share the user cancelled gives false and no download, which is why `c.png` is absent from
    // the list below.
    share.mockRejectedValueOnce(new DOMException('cancelled', 'AbortError'));
    expect(await new ShareGallerySaver().saveImage(bytes, 'c.png', 'image/png')).toBe(false);

    Object.defineProperty(navigator, 'canShare', { value: () => false, configurable: true });
    expect(await new ShareGallerySaver().saveImage(bytes, 'd.png', 'image/png')).toBe(true);
    // Each entry reads like `b.png blob:face`; the part before the space is the file name.
    expect(downloads.map((d) => d.split(' ')[0])).toEqual(['b.png', 'd.png']);
  });
});

describe('the photo library on phones', () => {
  // Derives the plugin type from the saver's optional second parameter: drop undefined, take the
  // loader's return type, unwrap the promise.
  type Media = Awaited<ReturnType<NonNullable<ConstructorParameters<typeof MediaGallerySaver>[1]>>>;
  // `createAlbum` pushes into the same array that `getAlbums` returns, so the lookup after
  // creation finds the new album, and so does the next save.
  const fakeMedia = (albums: { identifier: string; name: string }[], savePhoto = vi.fn(async () => ({ filePath: 'x' }))): Media =>
    ({
      getAlbums: vi.fn(async () => ({ albums })),
      createAlbum: vi.fn(async ({ name }: { name: string }) => void albums.push({ identifier: `/album/${name}`, name })),
      savePhoto,
    }) as unknown as Media;

  it('writes the picture as a data address into the app album on Android, creating it once', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    // Starts with an album of another name, so the first save has to create the app's own.
    const media = fakeMedia([{ identifier: '/album/Camera', name: 'Camera' }]);
    const saver = new MediaGallerySaver(new FakeGallerySaver(), async () => media);
    expect(await saver.saveImage(bytes, 'face_1.png', 'image/png')).toBe(true);
    expect(await saver.saveImage(bytes, 'face_2.png', 'image/png')).toBe(true);
    expect(media.createAlbum).toHaveBeenCalledTimes(1);
    // The extension is stripped, so `face_2.png` is saved as `face_2`, and the album is passed by
    // identifier, not by name.
    expect(media.savePhoto).toHaveBeenLastCalledWith({ path: 'data:image/png;base64,iVBORw==', albumIdentifier: `/album/${GALLERY_ALBUM_NAME}`, fileName: 'face_2' });
  });

  it('falls back to the share sheet when the library refuses', async () => {
    // On any platform but Android the album lookup is skipped, so the refusal here comes from
    // `savePhoto` itself.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
    const fallback = new FakeGallerySaver();
    const media = fakeMedia([], vi.fn(async () => Promise.reject(new Error('denied'))));
    // The true comes from the fallback, whose default outcome is success; it receives the full
    // file name, extension included.
    expect(await new MediaGallerySaver(fallback, async () => media).saveImage(bytes, 'a.png', 'image/png')).toBe(true);
    expect(fallback.saved.map((s) => s.fileName)).toEqual(['a.png']);
  });
});
