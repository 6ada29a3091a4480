// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeBackEnd } from '../../../test/fakeFetch';
import { ok } from '../../../test/envelopes';
import { setUpViewModelTest, signInForTest } from '../../../test/setUpViewModelTest';
import type { MemoryStore } from '../../../platform/KeyValueStore';
import type { RecordingToastPresenter } from '../../../utils/ToastManager';
import { NetworkError } from '../../../network/NetworkError';
import { CarDrivingInfoParams } from '../params/CarDrivingInfoParams';
import { DriverAuthParams } from '../../login';
import { DriverCarDetailParams } from '../params/DriverCarDetailParams';
import { IntegralParams } from '../params/IntegralParams';
import { OnCarParams } from '../params/OnCarParams';
import { SignCarParams } from '../params/SignCarParams';
import { UserToken } from '../../../network/UserToken';
import { DriverEnterpriseInfo } from '../model/DriverEnterpriseInfo';
import { DriverCodeInfo } from '../model/DriverCodeInfo';
import { DriverViewModel, isSelectedPair } from './DriverViewModel';

/**
 * These three are assigned anew before each test, so answers, toasts and stored values do not pass
 * from one test to the next.
 */
let backEnd: FakeBackEnd;
let toasts: RecordingToastPresenter;
let store: MemoryStore;

beforeEach(() => {
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ backEnd, toasts, store } = setUpViewModelTest());
});

/**
 * Returns an object rather than a number, so the caller sees later increments and can set the
 * count back to 0 in the middle of a test.
 */
function countNotifications(vm: DriverViewModel): { count: number } {
  const counter = { count: 0 };
  vm.addListener(() => (counter.count += 1));
  return counter;
}

/**
 * A zero timeout fires after the promise callbacks already queued, which lets an answer run
 * through to the view model when the test has no promise to await.
 */
const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

/**
 * The two pairs differ in each field, so a mix-up of organisation and enterprise or of id and name
 * would show.
 */
const pairs = [
  { enterpriseId: 'e1', enterpriseName: '甲企业', organizeId: 'o1', organizeName: '一车队' },
  { enterpriseId: 'e2', enterpriseName: '乙企业', organizeId: 'o2', organizeName: '二车队' },
];

describe('DriverViewModel enterprise pairs', () => {
  // `setEnterpriseList` awaits both selection writes before it assigns the list and notifies. That
  // is why memory and store are complete when the request resolves and why the listener runs once.
  it('with nothing selected makes the first pair the selection, stored, before it completes with the raw maps', async () => {
    backEnd.ok('/mobileApi/driver/fetchDriverOrganizeEnterprise', pairs);
    const vm = new DriverViewModel();
    const counter = countNotifications(vm);
    const data = await vm.getDriverEnterprise();
    expect(data).toEqual(pairs);
    expect([UserToken.selectOrganizationId, UserToken.selectOrganizationName]).toEqual(['o1', '一车队']);
    expect([UserToken.selectEnterpriseId, UserToken.selectEnterpriseName]).toEqual(['e1', '甲企业']);
    // The store is read apart from the `UserToken` fields, because a selection held in memory
    // alone would be lost on a restart.
    expect(['selectOrganizationId', 'selectOrganizationName', 'selectEnterpriseId', 'selectEnterpriseName'].map((k) => store.data.get(k))).toEqual([
      'o1',
      '一车队',
      'e1',
      '甲企业',
    ]);
    expect(vm.enterpriseList.map((p) => p.organizeId)).toEqual(['o1', 'o2']);
    expect(counter.count).toBe(1);
  });

  // Organisation and enterprise are defaulted independently, each when its own id is empty.
  it('with an organisation stored and no enterprise selects only the enterprise; an empty list changes no selection', async () => {
    await UserToken.setSelectOrganizationId('o2', '二车队');
    backEnd.ok('/mobileApi/driver/fetchDriverOrganizeEnterprise', pairs);
    const vm = new DriverViewModel();
    await vm.getDriverEnterprise();
    // The enterprise comes from the first pair although the organisation is that of the second. No
    // pair matches ("e1", "o2") exactly, so `selectedIndex` falls back to the first pair of "o2".
    expect([UserToken.selectOrganizationId, UserToken.selectEnterpriseId]).toEqual(['o2', 'e1']);

    // With no first pair both defaulting steps are skipped, but the empty list is still assigned
    // and notified, hence the count of 1.
    backEnd.ok('/mobileApi/driver/fetchDriverOrganizeEnterprise', []);
    const counter = countNotifications(vm);
    await vm.getDriverEnterprise();
    expect(vm.enterpriseList).toEqual([]);
    expect(counter.count).toBe(1);
    expect([UserToken.selectOrganizationId, UserToken.selectEnterpriseId]).toEqual(['o2', 'e1']);
  });

  // Joined together, both id pairs would read "123", so a comparison of concatenated ids would
  // take the lookalike for the selection.
  it('matches the selection field by field: ("1","23") is not ("12","3")', async () => {
    await UserToken.setSelectEnterpriseId('1', '');
    await UserToken.setSelectOrganizationId('23', '');
    const lookalike = DriverEnterpriseInfo.fromJson({ enterpriseId: '12', organizeId: '3' });
    const selected = DriverEnterpriseInfo.fromJson({ enterpriseId: '1', organizeId: '23' });
    expect([isSelectedPair(lookalike), isSelectedPair(selected)]).toEqual([false, true]);

    const vm = new DriverViewModel();
    // The selected pair comes last here, at index 2, so it has to be moved past two others. `toBe`
    // then checks that the same object was moved, not rebuilt.
    await vm.setEnterpriseList([lookalike, DriverEnterpriseInfo.fromJson({ enterpriseId: '9', organizeId: '9' }), selected]);
    expect(vm.enterpriseList[0]).toBe(selected);
  });

  it('keeps the selected pair first as an operation, notifying only when the order changes', async () => {
    const vm = new DriverViewModel();
    // Nothing is selected yet, so this call also makes ("e1", "o1") the selection.
    await vm.setEnterpriseList(pairs.map((p) => DriverEnterpriseInfo.fromJson(p)));
    const third = DriverEnterpriseInfo.fromJson({ enterpriseId: 'e3', organizeId: 'o3' });
    // The third pair goes at the end, which leaves the selected pair at index 0.
    await vm.setEnterpriseList([...vm.enterpriseList, third]);
    const counter = countNotifications(vm);
    const before = vm.enterpriseList;
    vm.keepSelectedPairFirst();
    // Identity matters: `withSelectedFirst` returns the very same array when nothing moves, and
    // `keepSelectedPairFirst` compares references to decide whether to notify.
    expect(vm.enterpriseList).toBe(before);
    expect(counter.count).toBe(0);

    backEnd.ok('/mobileApi/driver/fetchDriverCode', { codeType: 2, score: 6, maxScore: 12 });
    // Puts a code in place so that its removal can be seen. The setter notifies, so the counter is
    // reset afterwards.
    vm.setDriverCodeInfo(DriverCodeInfo.fromJson({ codeType: 1, score: 12, maxScore: 12 }));
    counter.count = 0;
    await vm.selectPair(third);
    // The chosen pair moves to the front while the others keep their relative order.
    expect(vm.enterpriseList.map((p) => p.enterpriseId)).toEqual(['e3', 'e1', 'e2']);
    expect(store.data.get('selectEnterpriseId')).toBe('e3');
    // The previous organisation's code is dropped at once, then the new one's arrives.
    expect(vm.driverCodeInfo).toBeUndefined();
    // `selectPair` starts the code request without awaiting it, so the new score has to be waited
    // for.
    await vi.waitFor(() => expect(vm.driverCodeInfo?.score).toBe(6));
    // The code is requested for the newly selected organisation, which works because the selection
    // is written before the request is built.
    expect(backEnd.sent.map((r) => r.body)).toContainEqual({ organizeId: 'o3' });
    // One notification for the new order, one for the dropped code and one for the code that
    // arrived.
    expect(counter.count).toBe(3);
  });

  // The failure comes before `setEnterpriseList` is entered, so there is neither a notification
  // nor a default selection.
  it('a data member that is not a list stores nothing and fails', async () => {
    backEnd.ok('/mobileApi/driver/fetchDriverOrganizeEnterprise', null);
    const vm = new DriverViewModel();
    const counter = countNotifications(vm);
    await expect(vm.getDriverEnterprise()).rejects.toThrow();
    expect(counter.count).toBe(0);
    expect(UserToken.selectOrganizationId).toBe('');
  });
});

describe('DriverViewModel duty vehicle', () => {
  // `held()` lists the requests in sending order, so index 1 is the newer one and is answered
  // first.
  it('drops a duty-vehicle answer that arrives after a newer request was sent', async () => {
    backEnd.holdUnanswered();
    const vm = new DriverViewModel();
    const older = vm.getDriverSignCarRequest(new SignCarParams('d1'));
    const newer = vm.getDriverSignCarRequest(new SignCarParams('d1'));
    backEnd.held()[1].respond(ok({ driverId: 'd1' }));
    // An answer without `carId` is a valid result meaning off duty, and it is the one that counts.
    expect((await newer)?.carId).toBeUndefined();
    // Were this late answer stored, the driver would appear on duty with "c-old" after the newer
    // answer had said otherwise.
    backEnd.held()[0].respond(ok({ driverId: 'd1', carId: 'c-old' }));
    expect(await older).toBeUndefined();
    expect(vm.signCarInfo?.carId).toBeUndefined();
  });

  // The figures are answered in sending order and the details in reverse, so both ways of being
  // overtaken are covered.
  it('drops late figures and late vehicle details the same way', async () => {
    backEnd.holdUnanswered();
    const vm = new DriverViewModel();
    const first = vm.getCarDrivingInfoRequest(new CarDrivingInfoParams('c1'));
    const second = vm.getCarDrivingInfoRequest(new CarDrivingInfoParams('c1'));
    // Awaiting does not block here, although no answer has been given: the detail request resolves
    // as soon as it is sent.
    await vm.getDriverCarDetailInfo(new DriverCarDetailParams('c1'));
    await vm.getDriverCarDetailInfo(new DriverCarDetailParams('c1'));
    const [oldFigures, newFigures, oldDetail, newDetail] = backEnd.held();
    oldFigures.respond(ok({ speed: 10 }));
    // The older figures arrive first and are still dropped. What makes them stale is that a newer
    // request was sent, not that it was answered.
    expect(await first).toBeUndefined();
    newFigures.respond(ok({ speed: 20 }));
    expect((await second)?.speed).toBe(20);
    newDetail.respond(ok({ licenseNumber: '浙A00002' }));
    await settle();
    // The overlay is gone once the latest detail answer is in, even though the older request is
    // still open.
    expect(toasts.current).toBeUndefined();
    oldDetail.respond(ok({ licenseNumber: '浙A00001' }));
    await settle();
    expect(vm.carDrivingInfo?.speed).toBe(20);
    expect(vm.driverCarDetailInfo?.licenseNumber).toBe('浙A00002');
  });

  // `SignCarParams` is built without an id, so the query has to take "d7" from the sign-in.
  it('sends the signed-in driver when the record names none, and stamps the figures with the arrival time', async () => {
    await signInForTest('d7');
    backEnd.ok('/mobileApi/driver/fetchDriverSignCar', { driverId: 'd7', carId: 'c7' });
    backEnd.ok('/mobileApi/car/fetchMobileCarIndex', { speed: '36.5', latitude: 30.25, longitude: 120.16 });
    const vm = new DriverViewModel();
    const sign = await vm.getDriverSignCarRequest(new SignCarParams());
    expect(backEnd.sent[0].query.get('driverId')).toBe('d7');
    // On duty follows from the `carId` in the answer.
    expect(sign?.isOnDuty).toBe(true);
    const figures = await vm.getCarDrivingInfoRequest(new CarDrivingInfoParams('c7'));
    // The answer holds no time of its own; the view model adds this one from the local clock, so
    // the test checks its shape and not its value.
    expect(figures?.refreshTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The stamped object itself is stored, so the caller and the listeners see the same time.
    expect(vm.carDrivingInfo).toBe(figures);
  });

  it('completes the vehicle detail request before its answer and ends the overlay when the answer comes', async () => {
    backEnd.holdUnanswered();
    const vm = new DriverViewModel();
    // Resolves while the request is still held, so a caller cannot use this promise to tell that
    // the details are there.
    await vm.getDriverCarDetailInfo(new DriverCarDetailParams('c1'));
    expect(toasts.current).toEqual({ kind: 'loading' });
    backEnd.held()[0].respond(ok({ licenseNumber: '浙A12345', industryId: '7' }));
    await settle();
    expect(toasts.current).toBeUndefined();
    expect(vm.driverCarDetailInfo?.industryImage).toBe('car_type_bus');
  });

  // A failure goes to the caller as a rejection and to the driver as a message that takes the
  // overlay's place. The success has no text of its own, so the overlay just ends.
  it('a failed going on duty replaces the overlay with the error; getting off hides it', async () => {
    backEnd.fail('/mobileApi/driver/onCar', 500, '车辆已被占用').ok('/mobileApi/driver/offCar');
    const vm = new DriverViewModel();
    await expect(vm.onCarRequest(new OnCarParams('c1'))).rejects.toBeInstanceOf(NetworkError);
    expect(toasts.current).toEqual({ kind: 'message', text: '车辆已被占用' });
    await vm.offCarRequest();
    expect(toasts.current).toBeUndefined();
  });
});

describe('DriverViewModel details and points', () => {
  it('getDriverInfo stores the display name ("" when absent) and reports failures unless asked not to', async () => {
    backEnd.ok('/mobileApi/driver/fetchDriverDetails', { driverId: 'd1' });
    const vm = new DriverViewModel();
    // The answer above has no name. Storing an old one first shows that '' overwrites it in memory
    // and in the store, so the previous name does not linger.
    await UserToken.storageDriverName('旧名字');
    await vm.getDriverInfo();
    expect(UserToken.driverName).toBe('');
    expect(store.data.get('driverName')).toBe('');

    backEnd.fail('/mobileApi/driver/fetchDriverDetails', 500, '服务异常');
    // The option silences the toast but not the rejection, so the caller can still report the
    // failure itself.
    await expect(vm.getDriverInfo({ isHideToast: true })).rejects.toBeInstanceOf(NetworkError);
    expect(toasts.messages).toEqual([]);
    await expect(vm.getDriverInfo()).rejects.toBeInstanceOf(NetworkError);
    expect(toasts.messages).toEqual(['服务异常']);
    // A failed request does not reach `setDriverInfo`, so the details loaded earlier remain.
    expect(vm.driverInfo?.driverId).toBe('d1');
  });

  it('pages the points log: a full page leaves more, a failed load-more keeps the list and the page', async () => {
    // `from` shifts the ids, so rows of different pages can be told apart: `rows(9, 10)` gives 10
    // to 18.
    const rows = (n: number, from = 0): unknown[] => Array.from({ length: n }, (_, i) => ({ id: from + i, score: -1 }));
    // Each load gets new params, and months count from 0 in `Date`, so 4 is May.
    const params = (): IntegralParams =>
      new IntegralParams('o1', '', 0, new Date(2024, 4, 1, 0, 0, 0), new Date(2024, 4, 31, 23, 59, 59));
    const vm = new DriverViewModel();
    backEnd.ok('/mobileApi/driver/driverScoreLogPage', { list: rows(10) });
    await vm.integralRequest(params(), true);
    expect(vm.integralList).toHaveLength(10);
    expect(vm.pageLoadManager.refreshController.hasMore).toBe(true);
    const query = backEnd.sent[0].query;
    // Spreading the keys checks their order as well as their presence.
    expect([...query.keys()]).toEqual(['organizeId', 'remark', 'scoreLogOperateType', 'beginTime', 'endTime', 'page', 'size']);
    expect([query.get('beginTime'), query.get('endTime'), query.get('page')]).toEqual(['2024-05-01 00:00:00', '2024-05-31 23:59:59', '1']);

    backEnd.fail('/mobileApi/driver/driverScoreLogPage', 500, '失败');
    await vm.integralRequest(params(), false);
    expect(backEnd.sent[1].query.get('page')).toBe('2');
    expect(vm.integralList).toHaveLength(10);
    // The index stays at 1 after the failure, so the next load-more asks for page 2 again and
    // skips nothing.
    expect(vm.pageLoadManager.pageIndex).toBe(1);

    backEnd.ok('/mobileApi/driver/driverScoreLogPage', { list: rows(9, 10) });
    await vm.integralRequest(params(), false);
    expect(backEnd.sent[2].query.get('page')).toBe('2');
    // Ten rows from page 1 and nine from page 2 give the ids 0 to 18. Nine rows are less than a
    // full page, so no more are expected.
    expect(vm.integralList.map((r) => r.id)).toEqual([...Array(19).keys()]);
    expect(vm.pageLoadManager.refreshController.hasMore).toBe(false);
  });

  // The two answers are used in turn: the failure goes to the first load and the rows to the
  // second.
  it('applies only the latest points-log load: an overtaken failure is told but leaves the paging to the newer load', async () => {
    const period = [new Date(2024, 4, 1, 0, 0, 0), new Date(2024, 4, 31, 23, 59, 59)] as const;
    const vm = new DriverViewModel();
    backEnd.on('/mobileApi/driver/driverScoreLogPage', { body: { code: 500, message: '失败', data: null } }, { body: { code: 200, data: { list: [{ id: 7 }, { id: 8 }] } } });
    // Both loads start before either is answered, so the first is already overtaken when it fails.
    // `integralRequest` catches the failure, so `Promise.all` does not reject.
    await Promise.all([
      vm.integralRequest(new IntegralParams('o1', '', 1, ...period), true),
      vm.integralRequest(new IntegralParams('o1', '', 2, ...period), true),
    ]);
    expect(vm.integralList.map((r) => r.id)).toEqual([7, 8]);
    expect(vm.pageLoadManager.pageIndex).toBe(1);
    // Two rows are a short page; this value comes from the newer load and not from the failure.
    expect(vm.pageLoadManager.refreshController.hasMore).toBe(false);
    expect(toasts.messages).toEqual(['失败']);
  });

  it('a changed ID card shows "修改完成" in place of the overlay and sends all fifteen keys as the body', async () => {
    backEnd.ok('/mobileApi/driver/updateIdCard');
    const params = new DriverAuthParams();
    params.idCard = '330100199001011234';
    await new DriverViewModel().modifyIdCardRequest(params);
    // The message follows the loading event directly, with no hide event between them.
    expect(toasts.events).toEqual([{ kind: 'loading' }, { kind: 'message', text: '修改完成' }]);
    expect(backEnd.sent[0].method).toBe('PUT');
    // One field was set, yet the body carries the unset ones too.
    expect(Object.keys(backEnd.sent[0].body as object)).toHaveLength(15);
  });
});
