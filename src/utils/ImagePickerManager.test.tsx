/*
 * Drives the picker sheet through real clicks inside the app's navigator host, with a fake camera,
 * a recording toast presenter and a mocked error report in place of the real services. Each test
 * queues the camera's answer before choosing an action, then checks which of three outlets
 * received the result: the selection callback, a toast or the error report.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { renderRoutes } from '../test/RouteTestHost';
import { CameraPermissionError, ImageSource } from '../platform/Camera';
import { FakeCamera } from '../platform/CameraFake';
import { setCameraService } from '../platform/CameraProvider';
import { ImagePickerManager, type ImagePickerOptions } from './ImagePickerManager';
import { RecordingToastPresenter, ToastManager } from './ToastManager';

/**
 * vi.mock is moved above the imports, so the array its factory uses has to be created by
 * vi.hoisted to exist in time.
 */
const reported = vi.hoisted(() => [] as unknown[]);
vi.mock('../app/reportError', () => ({ reportError: (error: unknown) => reported.push(error) }));

let camera: FakeCamera;
let toasts: RecordingToastPresenter;
/**
 * One entry per callback: [] means the picker never called back, while [[]] means it called back
 * once with no paths.
 */
let selections: string[][];

function Opener({ options }: { options?: ImagePickerOptions }): ReactElement {
  return (
    <button type="button" onClick={() => new ImagePickerManager().showPicker((paths) => selections.push(paths), options)}>
      open
    </button>
  );
}

async function openSheet(options?: ImagePickerOptions): Promise<void> {
  renderRoutes({ tab: () => <Opener options={options} /> });
  await userEvent.click(screen.getByRole('button', { name: 'open' }));
}

/**
 * Lets one timer turn pass, so promise callbacks already queued have run before a test asserts
 * that nothing more happened.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  camera = new FakeCamera();
  setCameraService(camera);
  toasts = new RecordingToastPresenter();
  ToastManager.shared.setPresenter(toasts);
  selections = [];
  // Emptied in place because the mocked reportError keeps pushing to this same array.
  reported.length = 0;
});

afterEach(() => {
  cleanup();
  setCameraService(undefined);
});

describe('ImagePickerManager', () => {
  it('offers "拍照", "从相册选择" and "取消" in that order', async () => {
    await openSheet();
    const sheet = screen.getByRole('dialog');
    expect([...sheet.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['拍照', '从相册选择', '取消']);
  });

  // No options are passed here, so the quality of 70 is the picker's own default.
  it.each([
    ['拍照', ImageSource.camera],
    ['从相册选择', ImageSource.gallery],
  ])('"%s" closes the sheet and hands over exactly one path', async (action, source) => {
    camera.answer('blob:picked');
    await openSheet();
    await userEvent.click(screen.getByRole('button', { name: action }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(selections).toEqual([['blob:picked']]));
    expect(camera.calls).toEqual([{ source, quality: 70 }]);
  });

  it('passes the caller\'s quality on', async () => {
    camera.answer('blob:x');
    await openSheet({ imageQuality: 30 });
    await userEvent.click(screen.getByRole('button', { name: '拍照' }));
    await waitFor(() => expect(camera.calls).toEqual([{ source: ImageSource.camera, quality: 30 }]));
  });

  it('reports an empty list, once, when the camera is left without a picture', async () => {
    camera.answer(undefined);
    await openSheet();
    await userEvent.click(screen.getByRole('button', { name: '拍照' }));
    await waitFor(() => expect(selections).toEqual([[]]));
    // waitFor stops at the first match, so a second callback would go unnoticed without this wait
    // and the repeated check.
    await settle();
    expect(selections).toEqual([[]]);
  });

  it('never calls back for "取消" or a tap outside the sheet', async () => {
    await openSheet();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    // The tap must land on the dialog's parent element, since a click on the dialog itself would
    // count as inside the sheet.
    const barrier = screen.getByRole('dialog').parentElement as HTMLElement;
    await userEvent.click(barrier);
    expect(screen.queryByRole('dialog')).toBeNull();
    await settle();
    expect(selections).toEqual([]);
    expect(camera.calls).toEqual([]);
  });

  // A refused permission is something the user can resolve, so it yields a message naming the
  // camera or the album and stays out of the error report.
  it.each([
    [ImageSource.camera, '拍照', '无法使用相机，请在系统设置中允许访问相机'],
    [ImageSource.gallery, '从相册选择', '无法访问相册，请在系统设置中允许访问照片'],
  ])('says why when access to the %s is refused, without calling back', async (source, action, message) => {
    camera.answer(new CameraPermissionError(source));
    await openSheet();
    await userEvent.click(screen.getByRole('button', { name: action }));
    await waitFor(() => expect(toasts.messages).toEqual([message]));
    expect(selections).toEqual([]);
    expect(reported).toEqual([]);
  });

  // The mirror case of a refused permission: the same error object reaches the report, with no
  // toast and no callback.
  it('sends any other failure to the error report, silently', async () => {
    const failure = new Error('decoder broke');
    camera.answer(failure);
    await openSheet();
    await userEvent.click(screen.getByRole('button', { name: '拍照' }));
    await waitFor(() => expect(reported).toEqual([failure]));
    expect(selections).toEqual([]);
    expect(toasts.messages).toEqual([]);
  });
});
