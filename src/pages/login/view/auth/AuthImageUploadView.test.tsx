/*
 * Mounts the two-slot photo card on a real navigator stack and drives its upload and recognition
 * by hand. The host's callbacks write into module-level arrays, and a recognition stays pending
 * until a test calls its `finish`, just as an upload stays held until the back end is told to
 * answer. A test can therefore settle the two halves of a pick in either order and look at the
 * slots, references and toasts in between. The setup rebuilds the shared state before each test.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import type { FakeCamera } from '../../../../platform/CameraFake';
import { failBody, installDevices, ManualBackEnd, okBody, pickPhoto, slotPicture, tearDownScreen } from './CertificationTestKit';
import { renderLoginRoute, type LoginHarness } from '../LoginTestHarness';
import { AuthImageType, authImageTypeName } from './AuthImageType';
import { AuthImageUploadView } from './AuthImageUploadView';

const UPLOAD = '/file/fileUpload';

type Recognition = { path: string; isFront: boolean; isLatest: () => boolean; finish: (error?: unknown) => void };

let camera: FakeCamera;
let backEnd: ManualBackEnd;
let harness: LoginHarness;
let recognitions: Recognition[];
let references: [string | undefined, boolean][];

function Host(): ReactElement {
  return (
    <AuthImageUploadView
      imageType={AuthImageType.idCard}
      ocrCallback={(path, isFront, isLatest) =>
        new Promise<void>((resolve, reject) => {
          // The promise's own resolve and reject are kept in `finish`, so the view goes on waiting
          // until a test ends the recognition; calling it without an error counts as success.
          recognitions.push({ path, isFront, isLatest, finish: (error) => (error === undefined ? resolve() : reject(error)) });
        })
      }
      uploadCallback={(reference, isFront) => references.push([reference, isFront])}
    />
  );
}

/** Ends the `index`-th recognition and lets the view see it. */
async function finishRecognition(index: number, error?: unknown): Promise<void> {
  recognitions[index].finish(error);
  // One timer turn lets the view's promise chain (catch, join with the upload, final toast
  // decision) run before the test checks anything.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(() => {
  harness = renderLoginRoute('tab', undefined, { tab: Host });
  // Comes after renderLoginRoute, which installs a back end of its own; the tests need the holding
  // one in place.
  backEnd = new ManualBackEnd().install();
  camera = installDevices();
  // Host is already mounted here, but its callbacks look these variables up when they run, so they
  // fill the fresh arrays.
  recognitions = [];
  references = [];
});

afterEach(tearDownScreen);

describe('AuthImageUploadView', () => {
  it('names its slots by the kind of document', () => {
    expect(screen.getByRole('heading', { name: '证件照片' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '身份证人像面' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '身份证国徽面' })).toBeInTheDocument();
    expect(authImageTypeName(AuthImageType.drivingLicense)).toBe('AuthImageType.drivingLicense');
  });

  it('shows a picked photo at once, uploads it alone while it is recognised, and ends the overlay when both are done', async () => {
    await pickPhoto(camera, '身份证人像面', 'blob:front');
    expect(slotPicture('身份证人像面')).toBe('blob:front');
    expect(camera.calls.map((c) => c.quality)).toEqual([30]);
    await backEnd.waitForHeld(UPLOAD);
    expect((backEnd.heldTo(UPLOAD)[0].body as FormData).getAll('fileNames')).toHaveLength(1);
    expect(recognitions.map((r) => [r.path, r.isFront])).toEqual([['blob:front', true]]);

    await backEnd.answer(UPLOAD, okBody(['file/front.jpg']));
    // Picking reports `undefined` first, so the old reference is gone before the upload has even
    // started.
    expect(references).toEqual([[undefined, true], ['file/front.jpg', true]]);
    // The upload is done but recognition is not, and the pick counts as running until both have
    // ended.
    expect(harness.toasts.current).toEqual({ kind: 'loading' });

    await finishRecognition(0);
    expect(harness.toasts.current).toBeUndefined();
    expect(slotPicture('身份证国徽面')).not.toBe('blob:front');
  });

  it('a newer photo in a slot clears its reference, and the older pick\'s answers never apply', async () => {
    await pickPhoto(camera, '身份证人像面', 'blob:old');
    await backEnd.waitForHeld(UPLOAD);
    await backEnd.answer(UPLOAD, okBody(['file/old.jpg']));
    await pickPhoto(camera, '身份证人像面', 'blob:new');
    await backEnd.waitForHeld(UPLOAD);
    expect(references).toEqual([[undefined, true], ['file/old.jpg', true], [undefined, true]]);
    // The first recognition is still pending, yet it already knows it was replaced: a newer pick
    // in the same slot moved the sequence on.
    expect(recognitions.map((r) => r.isLatest())).toEqual([false, true]);

    // A slow answer for a photo that is no longer shown.
    await pickPhoto(camera, '身份证人像面', 'blob:newest');
    await backEnd.waitForHeld(UPLOAD, 2);
    // Two uploads are held, oldest first: index 1 is the newest photo. Once it is answered, the
    // replaced photo's upload is the one left at index 0.
    await backEnd.answer(UPLOAD, okBody(['file/newest.jpg']), 1);
    await backEnd.answer(UPLOAD, okBody(['file/new.jpg']), 0);
    expect(references.at(-1)).toEqual(['file/newest.jpg', true]);
    expect(references.filter(([r]) => r === 'file/new.jpg')).toEqual([]);
    expect(slotPicture('身份证人像面')).toBe('blob:newest');
  });

  it('reports the first failure once everything in flight is done, and leaves its toast showing', async () => {
    await pickPhoto(camera, '身份证人像面', 'blob:front');
    await pickPhoto(camera, '身份证国徽面', 'blob:back');
    await backEnd.waitForHeld(UPLOAD, 2);
    await backEnd.answer(UPLOAD, failBody(500, '文件服务不可用'), 0);
    // The front upload has left the held list, so index 0 now means the back one.
    await backEnd.answer(UPLOAD, okBody(['file/back.jpg']), 0);
    await finishRecognition(0);
    // The front pick has finished with a failure, but the back pick still runs, so the error is
    // stored and not shown yet.
    expect(harness.toasts.messages).toEqual([]);

    await finishRecognition(1);
    expect(harness.toasts.current).toEqual({ kind: 'message', text: '文件服务不可用' });
    expect(references).toEqual([[undefined, true], [undefined, false], ['file/back.jpg', false]]);
    expect(slotPicture('身份证人像面')).toBe('blob:front');
  });

  it('a picker result of no photo changes nothing', async () => {
    // The view acts only on a result of exactly one photo; otherwise the slot's stored reference
    // would be cleared for nothing.
    await pickPhoto(camera, '身份证国徽面', undefined as unknown as string);
    expect(slotPicture('身份证国徽面')).not.toContain('blob:');
    expect(references).toEqual([]);
    expect(backEnd.sent).toEqual([]);
  });
});
