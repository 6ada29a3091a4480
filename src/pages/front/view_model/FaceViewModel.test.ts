// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeBackEnd } from '../../../test/fakeFetch';
import { setUpViewModelTest, signInForTest } from '../../../test/setUpViewModelTest';
import type { RecordingToastPresenter } from '../../../utils/ToastManager';
import { NetWorkManager } from '../../../network/NetWorkManager';
import { FaceAddParams } from '../params/FaceAddParams';
import { FaceVerifyParams } from '../params/FaceVerifyParams';
import { FaceViewModel } from './FaceViewModel';

/**
 * Both are replaced before each test by the setup below.
 */
let backEnd: FakeBackEnd;
let toasts: RecordingToastPresenter;

beforeEach(async () => {
  ({ backEnd, toasts } = setUpViewModelTest());
  // The id matches the one that `verify` sends, and the enrolment tests use it too.
  await signInForTest('12');
});

/**
 * Builds new params for each call, for driver "12" and group "e5".
 */
const verify = (): FaceVerifyParams => new FaceVerifyParams('12', new Blob(['jpeg']), 'e5');

describe('FaceViewModel', () => {
  // A pass needs a `similarValue` that is present, whatever its size, so 0 passes while null or a
  // missing value fails. A `driverId` in the answer must also be the driver asked about: 34 fails
  // despite 99, the number 12 matches the string "12", and a missing id is accepted.
  it.each([
    [{ driverId: 12, similarValue: 0 }, true],
    [{ similarValue: 80 }, true],
    [{ driverId: 12 }, false],
    [{ driverId: 12, similarValue: null }, false],
    [{ driverId: 34, similarValue: 99 }, false],
    [null, false],
  ])('verification answered %j passes: %s', async (data, passed) => {
    backEnd.ok('/mobileApi/face/faceSearchDriver', data);
    expect(await new FaceViewModel().verifyFaceRequest(verify())).toBe(passed);
    expect(toasts.current).toBeUndefined();
    // A face that does not match is a normal result, so the view model returns false and shows no
    // text.
    expect(toasts.messages).toEqual([]);
  });

  it('an unreadable verification answer fails with a message, not in silence', async () => {
    // A bare string is neither a record nor null, so it counts as a failed operation and not as a
    // mismatch.
    backEnd.ok('/mobileApi/face/faceSearchDriver', 'yes');
    expect(await new FaceViewModel().verifyFaceRequest(verify())).toBe(false);
    expect(toasts.messages).toEqual(['操作失败，请重试']);
  });

  it('verifies against the given group with "carId" "0"; enrols with "groupId" "0"', async () => {
    backEnd.ok('/mobileApi/face/faceSearchDriver', { similarValue: 1 }).ok('/mobileApi/face/faceAdd');
    const vm = new FaceViewModel();
    await vm.verifyFaceRequest(verify());
    const verifyForm = backEnd.sent[0].body as FormData;
    // The verification form has a `carId` field that the enrolment form lacks.
    expect([...verifyForm.keys()]).toEqual(['driverId', 'file', 'groupId', 'carId']);
    expect([verifyForm.get('groupId'), verifyForm.get('carId')]).toEqual(['e5', '0']);
    // Reading the file back shows that the blob's content reaches the form unchanged.
    expect(await (verifyForm.get('file') as File).text()).toBe('jpeg');

    expect(await vm.addFaceRequest(new FaceAddParams('12', new Uint8Array([137, 80, 78, 71])))).toBe(true);
    const addForm = backEnd.sent[1].body as FormData;
    expect([...addForm.keys()]).toEqual(['driverId', 'file', 'groupId']);
    expect(addForm.get('groupId')).toBe('0');
    expect((addForm.get('file') as File).name).toMatch(/\.png$/);
  });

  // Neither call rejects, so callers have to check the returned boolean.
  it('a failed enrolment or verification reports the failure and completes with false', async () => {
    backEnd.fail('/mobileApi/face/faceAdd', 500, '人脸质量不合格').fail('/mobileApi/face/faceSearchDriver', 500, '未找到人脸');
    const vm = new FaceViewModel();
    expect(await vm.addFaceRequest(new FaceAddParams('12', new Uint8Array([1])))).toBe(false);
    expect(await vm.verifyFaceRequest(verify())).toBe(false);
    expect(toasts.messages).toEqual(['人脸质量不合格', '未找到人脸']);
  });

  it('a verification whose connection times out shows the common text and completes with false', async () => {
    // Settles only when its signal is aborted, so the test finishes only if the manager aborts the
    // request at its time limit.
    const never: typeof fetch = (_input, init) =>
      new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
    // A limit of 5 ms keeps the wait short.
    NetWorkManager.setShared(new NetWorkManager({ fetch: never, connectTimeoutMs: 5, baseUrl: () => 'https://backend.test/api' }));
    expect(await new FaceViewModel().verifyFaceRequest(verify())).toBe(false);
    expect(toasts.current).toEqual({ kind: 'message', text: '网络连接超时，请检查网络设置' });
  });
});
