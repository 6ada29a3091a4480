/*
 * Drives the editable photo grid and the read-only one through a routed test host, so that taps
 * can push the photo browser and its arguments can be read back. A fake camera stands in for the
 * device picker, and every list the editable grid reports is appended to a shared log. The tests
 * compare that log with the tiles on screen, which shows that the owner hears the same list the
 * user sees. Camera and log are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeCamera } from '../../platform/CameraFake';
import { setCameraService } from '../../platform/CameraProvider';
import { renderRoutes } from '../../test/RouteTestHost';
import { PostPhotoView } from './PostPhotoView';
import { ShowPhotoView } from './ShowPhotoView';
import { ImageData } from '../../pages/common/model/ImageData';
import { ImageType } from '../../pages/common/model/ImageType';

let camera: FakeCamera;
let changes: string[][];

beforeEach(() => {
  camera = new FakeCamera();
  setCameraService(camera);
  changes = [];
});
afterEach(() => {
  cleanup();
  // The camera service is set outside React, so unmounting does not reset it; without this the
  // fake would stay in place for later tests.
  setCameraService(undefined);
});

function renderGrid(maxImageCount: number): ReturnType<typeof renderRoutes> {
  return renderRoutes({
    tab: () => <PostPhotoView maxImageCount={maxImageCount} axisCount={3} paddingV={12} onImageChange={(list) => changes.push(list)} />,
  });
}

/**
 * Runs one whole pick through the interface. The answer is set before the clicks so that it is
 * ready when the picker asks for it; undefined plays a cancelled pick.
 */
async function pick(answer: string | undefined): Promise<void> {
  camera.answer(answer);
  await userEvent.click(screen.getByRole('button', { name: '添加图片' }));
  await userEvent.click(screen.getByRole('button', { name: '从相册选择' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  // The dialog can be gone before the picked path has reached the grid. One zero-delay timer
  // inside act lets pending promise callbacks run and their state updates render before the caller
  // looks.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * Matches a single digit, so a tenth photo would not be counted. Delete badges start with another
 * word and stay out.
 */
const photoButtons = (): HTMLElement[] => screen.queryAllByRole('button', { name: /^查看第\d张图片$/ });

describe('PostPhotoView', () => {
  it('with a maximum of 1: add tile, then the photo alone, then the add tile again after deleting', async () => {
    renderGrid(1);
    expect(photoButtons()).toHaveLength(0);
    await pick('blob:a');
    expect(photoButtons()).toHaveLength(1);
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '删除第1张图片' }));
    expect(screen.getByRole('button', { name: '添加图片' })).toBeInTheDocument();
    // One entry per change: the pick reports one path, the deletion an empty list.
    expect(changes).toEqual([['blob:a'], []]);
  });

  it('reports the unchanged list when a pick is cancelled', async () => {
    renderGrid(6);
    await pick('blob:a');
    await pick(undefined);
    expect(photoButtons()).toHaveLength(1);
    // The cancelled pick adds no path but still goes through the same setter, hence a second,
    // equal entry.
    expect(changes).toEqual([['blob:a'], ['blob:a']]);
  });

  it('deleting the second of three keeps the first and third in order; a tap opens the browser there', async () => {
    const { navigator } = renderGrid(6);
    // Picks run one after another because each needs the add tile back and the dialog closed.
    for (const path of ['blob:a', 'blob:b', 'blob:c']) await pick(path);
    await userEvent.click(screen.getByRole('button', { name: '删除第2张图片' }));
    expect(changes.at(-1)).toEqual(['blob:a', 'blob:c']);

    await userEvent.click(screen.getByRole('button', { name: '查看第2张图片' }));
    const top = navigator.currentRoute;
    expect(top?.name).toBe('photoBrowser');
    // After the deletion the second tile is the former third photo, so index 1 now points at
    // blob:c.
    expect(top?.args).toEqual({
      imageList: [
        { imageUrl: 'blob:a', type: ImageType.file },
        { imageUrl: 'blob:c', type: ImageType.file },
      ],
      currentIndex: 1,
    });
  });
});

describe('ShowPhotoView', () => {
  it('shows network items from their URL and others as assets, without delete badges', () => {
    renderRoutes({
      tab: () => (
        <ShowPhotoView
          imageDataList={[new ImageData('https://cdn.test/a.jpg', ImageType.network), new ImageData('assets/front/none.png', ImageType.file)]}
        />
      ),
    });
    const [first, second] = photoButtons();
    expect(within(first).getByRole('presentation', { hidden: true })).toHaveAttribute('src', 'https://cdn.test/a.jpg');
    expect(within(second).getByRole('presentation', { hidden: true })).toHaveAttribute('src', 'assets/front/none.png');
    expect(screen.queryByRole('button', { name: /删除/ })).toBeNull();
  });

  it('opens the browser on the tapped item with the whole list', async () => {
    const items = [new ImageData('https://cdn.test/a.jpg', ImageType.network), new ImageData('https://cdn.test/v.mp4', ImageType.video)];
    const { navigator } = renderRoutes({ tab: () => <ShowPhotoView imageDataList={items} /> });
    await userEvent.click(screen.getByRole('button', { name: '查看第2张图片' }));
    // The browser gets each item's own type, so the video stays a video although its tile is drawn
    // like a photo.
    expect(navigator.currentRoute?.args).toEqual({ imageList: items.map((i) => ({ imageUrl: i.imageUrl, type: i.type })), currentIndex: 1 });
  });
});
