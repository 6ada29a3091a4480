// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ok } from '../../../test/envelopes';
import type { FakeBackEnd } from '../../../test/fakeFetch';
import { setUpViewModelTest, signInForTest } from '../../../test/setUpViewModelTest';
import type { RecordingToastPresenter } from '../../../utils/ToastManager';
import { UploadFileParams } from '../../common';
import { NetworkError } from '../../../network/NetworkError';
import { UserToken } from '../../../network/UserToken';
import { EditDriverInfoParams } from '../params/EditDriverInfoParams';
import { HistoricalTrackParams } from '../params/HistoricalTrackParams';
import { PersonalViewModel } from './PersonalViewModel';

/**
 * The paths are shared by the prepared answers and the waits for held requests, so both must name
 * the same one.
 */
const DEDUCTIONS = '/mobile/driver/getDriverScoreDetailList';
const TRACK = '/screen/car/fetchLocationByCarId';
const UPLOAD = '/file/fileUpload';
const EDIT = '/mobile/driver/update';

let backEnd: FakeBackEnd;
let toasts: RecordingToastPresenter;

// Signing in is awaited so that each test starts with a token; the expired sign-in test relies on
// it when it checks that the driver stays signed in.
beforeEach(async () => {
  ({ backEnd, toasts } = setUpViewModelTest());
  await signInForTest('10001');
});

/**
 * Months count from 0, so this is 1 January 2024, from 08:00 to 09:00.
 */
const track = (): HistoricalTrackParams => new HistoricalTrackParams('C1', new Date(2024, 0, 1, 8), new Date(2024, 0, 1, 9));

describe('PersonalViewModel lists', () => {
  it('stores the deductions in order; an answer without "list" empties it', async () => {
    const vm = new PersonalViewModel();
    // The second answer has no "list" at all. It must count as an empty list and replace the two
    // held records, not leave them in place.
    backEnd.on(DEDUCTIONS, ok({ list: [{ alarmId: 2 }, { alarmId: 1 }] }), ok({ total: 0 }));
    await vm.getDeductionRecord();
    expect(vm.deductionRecordList.map((d) => d.alarmId)).toEqual([2, 1]);
    await vm.getDeductionRecord();
    expect(vm.deductionRecordList).toEqual([]);
  });

  // Of the five points, b (0), c (no speed) and d (-1) do not count as moving. That leaves a and
  // e, which are stored in reverse order of arrival: e, a.
  it('keeps the moving points only, the last received first', async () => {
    const vm = new PersonalViewModel();
    backEnd.ok(TRACK, [{ id: 'a', speed: 10 }, { id: 'b', speed: 0 }, { id: 'c' }, { id: 'd', speed: -1 }, { id: 'e', speed: 30 }]);
    await vm.getHistoricalTrackRequest(track());
    expect(vm.historicalTrackList.map((p) => p.id)).toEqual(['e', 'a']);
    // The end was given as 09:00:00 and goes out with 59 seconds, so the last minute is included
    // in full.
    expect(backEnd.sent[0].query.get('endTime')).toBe('2024-01-01 09:00:59');
  });

  // The second call is awaited without an expected rejection: a failed track load resolves, and
  // only the toast tells of it. The point from the first load stays.
  it('reports a failure on the common path and keeps the list', async () => {
    const vm = new PersonalViewModel();
    backEnd.ok(TRACK, [{ id: 'a', speed: 10 }]);
    await vm.getHistoricalTrackRequest(track());
    backEnd.fail(TRACK, 500, '查询失败');
    await vm.getHistoricalTrackRequest(track());
    expect(vm.historicalTrackList).toHaveLength(1);
    expect(toasts.current).toEqual({ kind: 'message', text: '查询失败' });
  });

  // Two loads overlap and the older one answers last. Its record 1 must not replace record 2 from
  // the newer load.
  it('drops an answer overtaken by a newer request', async () => {
    const vm = new PersonalViewModel();
    backEnd.holdUnanswered();
    const older = vm.getDeductionRecord();
    // Waits until the older request has really reached the back end; otherwise the newer one could
    // be sent first and the test would prove nothing.
    await backEnd.waitForHeld(DEDUCTIONS);
    backEnd.ok(DEDUCTIONS, { list: [{ alarmId: 2 }] });
    await vm.getDeductionRecord();
    backEnd.answer(DEDUCTIONS, ok({ list: [{ alarmId: 1 }] }));
    // The older call still resolves when its answer is dropped, so a caller awaiting it does not
    // hang or fail.
    await older;
    expect(vm.deductionRecordList.map((d) => d.alarmId)).toEqual([2]);
  });
});

describe('PersonalViewModel upload and edit', () => {
  // A Blob stands in for the picked file. The empty toast list shows that an upload runs without
  // overlay or success text.
  it('upload resolves with the references, sent as one multipart file', async () => {
    backEnd.ok(UPLOAD, ['file/a.png']);
    const refs = await new PersonalViewModel().uploadImage(new UploadFileParams({ filePath: new Blob(['x']) }));
    expect(refs).toEqual(['file/a.png']);
    expect((backEnd.sent[0].body as FormData).getAll('fileNames')).toHaveLength(1);
    expect(toasts.events).toEqual([]);
  });

  // Each row gives the name for the title, the call to run and the path that fails, so upload and
  // edit are held to the same behaviour.
  it.each([
    ['upload', (vm: PersonalViewModel) => vm.uploadImage(new UploadFileParams({ filePath: new Blob(['x']) })), UPLOAD],
    ['edit', (vm: PersonalViewModel) => vm.editDriverInfo(new EditDriverInfoParams({ name: '张三' })), EDIT],
  ])('%s shows an expired sign-in as a message and keeps the driver signed in', async (_, run, path) => {
    backEnd.fail(path, 1003, '登录已过期');
    await expect(run(new PersonalViewModel())).rejects.toBeInstanceOf(NetworkError);
    expect(toasts.current).toEqual({ kind: 'message', text: '登录已过期' });
    // Code 1003 here only rejects and toasts; the token must survive, so the driver can carry on
    // from the form.
    expect(UserToken.isLogin).toBe(true);
  });

  // The request itself succeeds but answers with an object where a list of references is expected.
  // The call must reject with a general text, so no caller stores a reference from it.
  it('an unreadable upload answer is told too, and the caller does not go on', async () => {
    backEnd.ok(UPLOAD, { url: 'file/a.png' });
    await expect(new PersonalViewModel().uploadImage(new UploadFileParams({ filePath: new Blob(['x']) }))).rejects.toThrow();
    expect(toasts.current).toEqual({ kind: 'message', text: '操作失败，请重试' });
  });

  it('edit sends the map as the JSON body under the overlay', async () => {
    backEnd.ok(EDIT);
    await new PersonalViewModel().editDriverInfo(new EditDriverInfoParams({ name: '张三', sex: false }));
    // The boolean sex is sent as a number: false becomes 0.
    expect(backEnd.sent[0]).toMatchObject({ method: 'PUT', body: { name: '张三', sex: 0 } });
    // The overlay is hidden again without a success message, unlike requests that pass a
    // successText.
    expect(toasts.events).toEqual([{ kind: 'loading' }, { kind: 'hide' }]);
  });
});
