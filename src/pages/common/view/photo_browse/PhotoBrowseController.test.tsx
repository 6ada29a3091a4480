/*
 * Checks the photo browser both as a routed screen and through the pure functions it exports for
 * paging, index clamping and zooming. The screen tests push the route over a stub home page with
 * openBrowser, then wait for the counter or picture to appear. Media element methods are stubbed
 * around each test, so nothing really plays and the calls to play can be inspected. The arithmetic
 * tests need no rendering and pin exact numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { RouteArgsMap } from '../../../../utils/RouteManager';
import { renderRoutes } from '../../../../test/RouteTestHost';
import PhotoBrowseController, { clampIndex, clampZoom, maxZoom, pageTarget, pinchZoom } from './PhotoBrowseController';
import { ImageData } from '../../model/ImageData';
import { ImageType } from '../../model/ImageType';

beforeEach(() => {
  // The stub returns a resolved promise, as play() does in a browser when playback starts, so code
  // that chains on the result keeps working.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmounting comes before the mocks are restored, so media calls made while the screen is torn
  // down still reach the stubs.
  cleanup();
  vi.restoreAllMocks();
});

const pictures = (n: number): ImageData[] => Array.from({ length: n }, (_, i) => new ImageData(`https://cdn.test/${i}.jpg`, ImageType.network));

/**
 * Takes unknown and casts it, so tests can pass malformed arguments that the route's type would
 * reject. The screen may not be showing yet on return, which is why callers use the findBy
 * queries.
 */
async function openBrowser(args: unknown): Promise<ReturnType<typeof renderRoutes>> {
  const result = renderRoutes({ tab: () => <p>home</p>, photoBrowser: () => <PhotoBrowseController /> });
  act(() => void result.navigator.push('photoBrowser', args as RouteArgsMap['photoBrowser']));
  return result;
}

describe('PhotoBrowseController', () => {
  // The counter is one-based while currentIndex is zero-based: 2 shows as 3/5, and 9 is clamped to
  // 4 and shows as 5/5. For 1.7 the fraction is dropped, giving index 1 and 2/5; rounding would
  // give 3/5.
  it.each([
    ['the given index', 2, '3/5'],
    ['an index past the end, clamped', 9, '5/5'],
    ['a negative index, clamped', -3, '1/5'],
    ['a fractional index', 1.7, '2/5'],
    ['no index', undefined, '1/5'],
  ])('opens at %s', async (_label, currentIndex, text) => {
    await openBrowser({ imageList: pictures(5), currentIndex });
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('shows the black page, the back arrow and 1/0 for an empty or missing list', async () => {
    await openBrowser(undefined);
    // With no items the index stays 0, so the counter reads 1/0.
    expect(await screen.findByText('1/0')).toBeInTheDocument();
    expect(screen.queryByRole('img')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.getByText('home')).toBeInTheDocument();
  });

  it('takes plain objects of the item shape and shows the current picture', async () => {
    await openBrowser({ imageList: [{ imageUrl: 'blob:one', type: 'file' }, { imageUrl: 'https://cdn.test/2.jpg', type: 'network' }], currentIndex: 1 });
    // The accessible name counts from one as well, so index 1 is the second picture.
    expect(await screen.findByRole('img', { name: '第2张图片' })).toHaveAttribute('src', 'https://cdn.test/2.jpg');
  });

  it('plays only the visible video', async () => {
    const items = [new ImageData('https://cdn.test/a.mp4', ImageType.video), new ImageData('https://cdn.test/b.mp4', ImageType.video)];
    const { container } = await openBrowser({ imageList: items, currentIndex: 0 });
    await screen.findByText('1/2');
    const videos = [...container.querySelectorAll('video')];
    // The sources are attached by the tiles' effects, which may run a turn after the page shows.
    await waitFor(() => expect(videos.map((v) => v.getAttribute('src'))).toEqual(['https://cdn.test/a.mp4', 'https://cdn.test/b.mp4']));
    // contexts holds the element each play() call was made on. Comparing the whole array fails if
    // the second video plays, and also if the first is started twice.
    const played = vi.mocked(HTMLMediaElement.prototype.play).mock.contexts;
    expect(played).toEqual([videos[0]]);
  });
});

describe('pager arithmetic', () => {
  // A negative dx drags towards the next page, and the ends hold: page 2 of 3 stays on 2. On a
  // 375px page, 100px turns the page without speed, but 40px does so only with a flick of -0.5. A
  // 5px movement stays put even at -1, so speed alone is not enough.
  it.each([
    // index, count, dx, velocity, expected
    [0, 3, -100, 0, 1],
    [1, 3, 100, 0, 0],
    [2, 3, -100, 0, 2],
    [0, 3, 100, 0, 0],
    [1, 3, -40, 0, 1],
    [1, 3, -40, -0.5, 2],
    [1, 3, -5, -1, 1],
  ])('from page %i of %i a drag of %ipx at %f px/ms ends on %i', (index, count, dx, velocity, expected) => {
    expect(pageTarget(index, count, dx, velocity, 375)).toBe(expected);
  });

  // NaN needs its own handling because Math.min and Math.max pass it through. An empty list gives
  // 0, not the -1 that count - 1 would produce.
  it.each([
    [undefined, 3, 0],
    [Number.NaN, 3, 0],
    [5, 0, 0],
    [3, 3, 2],
  ])('clamps index %s of %i items to %i', (index, count, expected) => {
    expect(clampIndex(index, count)).toBe(expected);
  });

  it('keeps a zoomed picture over the slide and never zooms past the limits', () => {
    const slide = { width: 375, height: 667 };
    const picture = { width: 375, height: 250 };
    // At scale 2 the picture is 750 by 500. It overhangs the 375-wide slide by 187.5 on each side,
    // which limits x, but is shorter than 667, so y returns to 0.
    expect(clampZoom({ scale: 2, x: 1000, y: 1000 }, slide, picture)).toEqual({ scale: 2, x: 187.5, y: 0 });
    expect(clampZoom({ scale: 9, x: 0, y: 0 }, slide, picture).scale).toBe(maxZoom);
    // A scale below 1 is raised to 1, where the picture is exactly as wide as the slide and the
    // offset of 40 has no room left.
    expect(clampZoom({ scale: 0.5, x: 40, y: 0 }, slide, picture)).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it('keeps the picture point under the fingers while pinching', () => {
    const start = { scale: 1, x: 0, y: 0 };
    const mid = { x: 50, y: -20 };
    // The finger distance grows from 100 to 200, so the scale doubles. With the midpoint unmoved,
    // the offset becomes x = 50 - 2 * 50 = -50 and y = -20 + 2 * 20 = 20.
    const zoom = pinchZoom(start, 100, mid, 200, mid);
    expect(zoom.scale).toBe(2);
    // The point at (50, -20) stays at (50, -20): x + scale * 50 = 50.
    expect(zoom.x + zoom.scale * 50).toBeCloseTo(50);
    expect(zoom.y + zoom.scale * -20).toBeCloseTo(-20);
  });
});
