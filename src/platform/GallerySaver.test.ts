import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShareGallerySaver } from './GallerySaverCapacitor';
import { DownloadGallerySaver } from './GallerySaverWeb';

const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

afterEach(() => {
  vi.restoreAllMocks();
  Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  Object.defineProperty(navigator, 'canShare', { value: undefined, configurable: true });
});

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

    share.mockRejectedValueOnce(new DOMException('no gesture', 'NotAllowedError'));
    expect(await new ShareGallerySaver().saveImage(bytes, 'b.png', 'image/png')).toBe(true);
    share.mockRejectedValueOnce(new DOMException('cancelled', 'AbortError'));
    expect(await new ShareGallerySaver().saveImage(bytes, 'c.png', 'image/png')).toBe(false);

    Object.defineProperty(navigator, 'canShare', { value: () => false, configurable: true });
    expect(await new ShareGallerySaver().saveImage(bytes, 'd.png', 'image/png')).toBe(true);
    expect(downloads.map((d) => d.split(' ')[0])).toEqual(['b.png', 'd.png']);
  });
});
