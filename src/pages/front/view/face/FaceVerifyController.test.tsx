/*
 * Drives the face screen through a route host with a fake camera, gallery, PNG encoder and back
 * end, all under fake timers. The setup installs the fakes before a test renders anything;
 * openFace then pushes the route, tick moves the countdown on, and submit presses the button and
 * lets the promise chain run. Gallery saves and requests go into one shared list, so their order
 * relative to each other can be checked. The promise returned by the push is the route's result:
 * true after success, undefined after leaving by the back control.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { renderRoutes } from '../../../../test/RouteTestHost';
import { CameraStreamFailure } from '../../../../platform/CameraStream';
import { FakeCameraStream, fakeJpeg } from '../../../../platform/CameraStreamFake';
import { setCameraStreamService } from '../../../../platform/CameraStreamProvider';
import { FakeGallerySaver } from '../../../../platform/GallerySaverFake';
import { setGallerySaver } from '../../../../platform/GallerySaver';
import { NetWorkManager } from '../../../../network/NetWorkManager';
import type { FakeBackEnd } from '../../../../test/fakeFetch';
import { setUpViewModelTest, signInForTest } from '../../../../test/setUpViewModelTest';
import type { RecordingToastPresenter } from '../../../../utils/ToastManager';
import { UserToken } from '../../../../network/UserToken';
import FaceVerifyController from './FaceVerifyController';
import { setFacePngEncoder } from './FacePngEncoder';

/**
 * Fixed bytes that the stubbed encoder returns for whatever picture it gets, so the gallery copy
 * and the uploaded file can be compared with a known value.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7]);

/** Notes each save among the requests. */
class OrderedGallery extends FakeGallerySaver {
  override saveImage(bytes: Uint8Array, fileName: string, mimeType: string): Promise<boolean> {
    // Noted when the save is called, not when it ends, so the list shows which of save and request
    // was started first.
    events.push('gallery');
    return super.saveImage(bytes, fileName, mimeType);
  }
}

let backEnd: FakeBackEnd;
let toasts: RecordingToastPresenter;
let gallery: FakeGallerySaver;
let camera: FakeCameraStream;
/** What happened, in order: gallery saves and requests. */
let events: string[];

beforeEach(async () => {
  vi.useFakeTimers();
  events = [];
  ({ backEnd, toasts } = setUpViewModelTest());
  // The fake's answers, with each request noted among the gallery saves.
  NetWorkManager.setShared(
    new NetWorkManager({
      baseUrl: () => 'https://backend.test/api',
      // Only the path is noted, and it includes the "/api" of the base URL:
      // "/mobileApi/face/faceAdd" appears as "/api/mobileApi/face/faceAdd".
      fetch: (input, init) => {
        events.push(`request ${new URL(String(input)).pathname}`);
        return backEnd.fetch(input, init);
      },
    }),
  );
  await signInForTest('10001');
  // Verification sends this id as "groupId"; enrolment sends "0" even though an enterprise is
  // selected.
  await UserToken.setSelectEnterpriseId('3001', '顺达客运集团有限公司');
  gallery = new OrderedGallery();
  setGallerySaver(gallery);
  camera = new FakeCameraStream();
  setCameraStreamService(camera);
  setFacePngEncoder(async () => PNG);
  let n = 0;
  // Each picture gets a URL of its own, and the mock lets a test check that none was created.
  URL.createObjectURL = vi.fn(() => `blob:picture-${++n}`);
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  // Unmounting comes first, so the screen's disposal clears its interval on the fake clock that
  // created it, and while the fake services are still set.
  cleanup();
  vi.useRealTimers();
  setCameraStreamService(undefined);
  setGallerySaver(undefined);
  setFacePngEncoder(undefined);
});

/** Lets pending promises and the effects they cause run. */
async function settle(): Promise<void> {
  await act(async () => {
    // Each await in a chain needs at least one turn of the promise queue, so several turns are
    // given. No timer moves here; act also flushes the React updates these turns cause.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * Goes second by second, so the work started by one tick, such as the capture when the count
 * reaches 0, is finished before the next. tick(3) covers the whole countdown.
 */
async function tick(seconds = 1): Promise<void> {
  for (let i = 0; i < seconds; i++) {
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    await settle();
  }
}

/**
 * The route's result is handed back inside an object: returned bare from an async function it
 * would be awaited, and it does not settle until the screen closes.
 */
async function openFace(args?: { isUpload?: boolean }): Promise<{ result: Promise<unknown>; navigator: ReturnType<typeof renderRoutes>['navigator'] }> {
  const { navigator } = renderRoutes({ tab: () => <p>home</p>, faceVerify: () => <FaceVerifyController /> });
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = navigator.push('faceVerify', args);
  });
  // Advancing by 0 runs timers that are already due without using up any of the countdown's first
  // second.
  act(() => {
    vi.advanceTimersByTime(0);
  });
  await settle();
  return { result, navigator };
}

const status = (): string => screen.getByRole('status').textContent ?? '';
/**
 * The query form gives null for a button that is not there instead of throwing, so tests can check
 * absence too.
 */
const button = (name: string): HTMLElement | null => screen.queryByRole('button', { name });

async function waitForPicture(): Promise<void> {
  await tick(3);
  expect(status()).toBe('已采样');
  expect(screen.getByRole('img', { name: '人脸照片' })).toBeInTheDocument();
}

/**
 * The chain runs through encoding, the request and the closing of the route, which is more promise
 * turns than a single settle is sure to cover.
 */
async function submit(): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: '提交' }));
  await settle();
  await settle();
}

describe('FaceVerifyController', () => {
  it('counts 3, 2, 1 after the camera is ready, then shows the picture with both buttons', async () => {
    await openFace();
    // Read before any tick: the countdown is already at 3 once the camera has opened. Three ticks
    // then add 2, 1 and the sampled text.
    const seen = [status()];
    for (let i = 0; i < 3; i++) {
      await tick();
      seen.push(status());
    }
    expect(seen).toEqual(['采样倒计时3S', '采样倒计时2S', '采样倒计时1S', '已采样']);
    expect(camera.previews[0].pictureCount).toBe(1);
    expect(button('重新检测')).toBeInTheDocument();
    expect(button('提交')).toBeInTheDocument();
  });

  it('enrols the PNG with "groupId" "0" after keeping a gallery copy, and closes with true', async () => {
    backEnd.ok('/mobileApi/face/faceAdd');
    const { result } = await openFace({ isUpload: true });
    await waitForPicture();
    await submit();

    // The screen does not wait for the save, but it starts it before the request.
    expect(events).toEqual(['gallery', 'request /api/mobileApi/face/faceAdd']);
    expect(gallery.saved[0]).toMatchObject({ bytes: PNG, mimeType: 'image/png' });
    expect(gallery.saved[0].fileName).toMatch(/^face_\d{14}\.png$/);
    const form = backEnd.sent[0].body as FormData;
    expect([form.get('driverId'), form.get('groupId')]).toEqual(['10001', '0']);
    expect(new Uint8Array(await (form.get('file') as File).arrayBuffer())).toEqual(PNG);
    expect(toasts.current).toEqual({ kind: 'message', text: '上传成功' });
    await expect(result).resolves.toBe(true);
  });

  it('verifies the camera\'s own picture against the selected enterprise and closes with true on a match', async () => {
    // The answer carries the driver id as a number while the signed-in id is the text "10001"; the
    // two still count as the same driver.
    backEnd.ok('/mobileApi/face/faceSearchDriver', { driverId: 10001, similarValue: 90 });
    const { result } = await openFace();
    await waitForPicture();
    await submit();

    expect(events).toEqual(['gallery', 'request /api/mobileApi/face/faceSearchDriver']);
    const form = backEnd.sent[0].body as FormData;
    expect([form.get('driverId'), form.get('groupId'), form.get('carId')]).toEqual(['10001', '3001', '0']);
    // The upload is the fake camera's first JPEG, not the encoder's bytes, although the PNG is
    // still made for the gallery.
    expect(new Uint8Array(await (form.get('file') as File).arrayBuffer())).toEqual(new Uint8Array(await fakeJpeg(1).arrayBuffer()));
    expect(toasts.current).toEqual({ kind: 'message', text: '验证通过' });
    await expect(result).resolves.toBe(true);
  });

  // The first two answers have code 200, so the request succeeds and nothing is toasted; only the
  // line on the screen tells the driver. In the third the back end's message is the single toast.
  it.each([
    ['no match', { on: { body: { code: 200, message: '成功', data: { driverId: null, similarValue: null } } } }, undefined],
    ['somebody else', { on: { body: { code: 200, message: '成功', data: { driverId: 10002, similarValue: 95 } } } }, undefined],
    ['a failure', { on: { body: { code: 500, message: '未检测到人脸', data: null } } }, '未检测到人脸'],
  ])('a verification with %s keeps the picture, says so, and leaves by the back control with nothing', async (_case, { on }, toast) => {
    backEnd.on('/mobileApi/face/faceSearchDriver', on);
    const { result } = await openFace();
    await waitForPicture();
    await submit();

    expect(screen.getByText('人脸验证未通过，请重新检测后提交')).toBeInTheDocument();
    expect(toasts.messages).toEqual(toast === undefined ? [] : [toast]);
    // The loading toast shown at the start of the submission must be gone, whichever way the
    // verification failed.
    expect(toasts.current?.kind).not.toBe('loading');
    expect(button('提交')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(result).resolves.toBeUndefined();
    expect(camera.previews[0].isReleased).toBe(true);
  });

  it('a failed enrolment shows the back end\'s message and stays for another try', async () => {
    backEnd.fail('/mobileApi/face/faceAdd', 500, '人脸质量不合格');
    await openFace({ isUpload: true });
    await waitForPicture();
    await submit();
    expect(toasts.current).toEqual({ kind: 'message', text: '人脸质量不合格' });
    // The toast gives the back end's reason, while this fixed line stays on the screen with the
    // picture.
    expect(screen.getByText('人脸上传失败，请重新提交')).toBeInTheDocument();
    expect(button('提交')).toBeInTheDocument();
  });

  it('"重新检测" shows the preview again and restarts the countdown at 3', async () => {
    await openFace();
    await waitForPicture();
    fireEvent.click(screen.getByRole('button', { name: '重新检测' }));
    await settle();
    expect(status()).toBe('采样倒计时3S');
    expect(screen.queryByRole('img', { name: '人脸照片' })).toBeNull();
    expect(button('提交')).toBeNull();
    await tick(3);
    // Both pictures come from the same preview: a retake does not open the camera again.
    expect(camera.previews[0].pictureCount).toBe(2);
    expect(button('提交')).toBeInTheDocument();
  });

  it('a picture that cannot be decoded sends nothing and says so', async () => {
    setFacePngEncoder(() => Promise.reject(new Error('not an image')));
    await openFace({ isUpload: true });
    await waitForPicture();
    await submit();
    // Encoding is the first step of a submission, so its failure stops both the gallery copy and
    // the request.
    expect(backEnd.sent).toEqual([]);
    expect(gallery.saved).toEqual([]);
    expect(toasts.current).toEqual({ kind: 'message', text: '图片无法识别，请重新检测' });
  });

  it.each([
    [CameraStreamFailure.noFrontCamera, '暂无可用前置摄像头'],
    [CameraStreamFailure.permissionDenied, '无法使用相机，请在系统设置中允许本应用访问相机'],
    [CameraStreamFailure.unavailable, '相机启动失败，请返回后重试'],
  ])('without a camera (%s) it says "%s", never counts down, and the back control still works', async (failure, text) => {
    camera = new FakeCameraStream({ failure });
    setCameraStreamService(camera);
    const { result } = await openFace();
    expect(toasts.messages).toEqual([text]);
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    // One second more than the countdown lasts: the status stays at its initial 3 because no
    // interval was started.
    await tick(4);
    expect(status()).toBe('采样倒计时3S');
    expect(button('提交')).toBeNull();
    expect(button('重新检测')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(result).resolves.toBeUndefined();
  });

  it('releases a camera that opens after the screen has gone, and drops a capture that ends after it', async () => {
    // The camera opens only when finishOpening is called, here after the route has been popped.
    // The late preview must still be released, or the camera would stay on with no screen to stop
    // it.
    camera = new FakeCameraStream({ isDeferred: true });
    setCameraStreamService(camera);
    const first = await openFace();
    act(() => first.navigator.pop());
    await settle();
    camera.finishOpening();
    await settle();
    expect(camera.previews[0].isReleased).toBe(true);

    // The picture now stays pending after the countdown, so the screen can be popped in the middle
    // of a capture.
    camera = new FakeCameraStream({ isManualPictures: true });
    setCameraStreamService(camera);
    const second = await openFace();
    await tick(3);
    act(() => second.navigator.pop());
    await settle();
    expect(camera.previews[0].isReleased).toBe(true);
    camera.previews[0].finishPicture();
    await settle();
    // The late picture is dropped before an object URL is made for it, since no screen is left to
    // revoke it.
    expect(URL.createObjectURL).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
