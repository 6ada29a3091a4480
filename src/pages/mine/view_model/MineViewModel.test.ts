// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from '../../../test/envelopes';
import type { FakeBackEnd } from '../../../test/fakeFetch';
import { setUpViewModelTest, signInForTest } from '../../../test/setUpViewModelTest';
import type { RecordingToastPresenter } from '../../../utils/ToastManager';
import { NetworkError } from '../../../network/NetworkError';
import { QuitEnterpriseParams } from '../params/QuitEnterpriseParams';
import { BindCarParams } from '../params/BindCarParams';
import { QualificationParams } from '../params/QualificationParams';
import { UnBindCarParams } from '../params/UnBindCarParams';
import { MineViewModel } from './MineViewModel';

/**
 * Both are assigned again before each test, so requests and toasts are read from the current
 * test's set-up.
 */
let backEnd: FakeBackEnd;
let toasts: RecordingToastPresenter;

beforeEach(() => {
  ({ backEnd, toasts } = setUpViewModelTest());
});

describe('MineViewModel quitEnterpriseRequest', () => {
  // The success text follows the loading event directly, with no hide event between them. The
  // listener count stays 0 because leaving an enterprise calls none of the setters; refreshing is
  // left to the caller.
  it('asks with the enterprise id and toasts success in place of the overlay, notifying nobody', async () => {
    backEnd.ok('/mobileApi/userCenter/quitEnterprise');
    const vm = new MineViewModel();
    let notified = 0;
    vm.addListener(() => (notified += 1));
    await vm.quitEnterpriseRequest(new QuitEnterpriseParams('e1'));
    expect(backEnd.sent[0].method).toBe('GET');
    expect(backEnd.sent[0].query.toString()).toBe('enterpriseId=e1');
    expect(toasts.events).toEqual([{ kind: 'loading' }, { kind: 'message', text: '退出企业成功' }]);
    expect(notified).toBe(0);
  });

  // Unlike the list loads that swallow their failures, this one both toasts and rejects, so a
  // caller can stop before it clears its selection.
  it('reports a failure and completes with it', async () => {
    backEnd.fail('/mobileApi/userCenter/quitEnterprise', 500, '退出失败');
    await expect(new MineViewModel().quitEnterpriseRequest(new QuitEnterpriseParams('e1'))).rejects.toBeInstanceOf(NetworkError);
    expect(toasts.current).toEqual({ kind: 'message', text: '退出失败' });
  });
});

describe('MineViewModel vehicles, details and account', () => {
  // Covers the chain from unbinding to the reload it starts: the list goes from one vehicle to
  // none.
  it('an empty vehicle list replaces the held one and toasts; after unbinding the last one both toasts follow', async () => {
    const vm = new MineViewModel();
    // Two answers for the same path, used in turn: the first load gets C1, the reload after
    // unbinding gets the empty list.
    backEnd.on('/mobileApi/userCenter/getDriverBindCarList', ok([{ carId: 'C1', licenseNumber: '浙A1' }]), ok([]));
    await vm.getBindCarList();
    expect(vm.bindCarList.map((c) => c.carId)).toEqual(['C1']);
    backEnd.ok('/mobileApi/userCenter/unbindCar');
    await vm.unBindCarParams(new UnBindCarParams(''));
    // Index 1, since the list load was sent first. An empty id is still sent as a parameter and
    // not left out.
    expect(backEnd.sent[1].query.toString()).toBe('carId=');
    // unBindCarParams completes without waiting for its reload, so the test has to poll until the
    // empty list arrives.
    await vi.waitFor(() => expect(vm.bindCarList).toEqual([]));
    // Only messages are compared, which leaves the loading event out. The unbinding text comes
    // first because the reload starts after that request has finished.
    expect(toasts.events.filter((e) => e.kind === 'message')).toEqual([
      { kind: 'message', text: '解绑车辆成功' },
      { kind: 'message', text: '暂无绑定车辆' },
    ]);
  });

  // Brand and vin are given here but must not appear in the body, while an empty plate is sent as
  // it is.
  it('binds by the plate alone', async () => {
    backEnd.ok('/mobileApi/userCenter/bindCar');
    await new MineViewModel().bindCarRequest(new BindCarParams({ carNum: '', brand: '宇通', vin: 'V' }));
    expect(backEnd.sent[0].body).toEqual({ carNum: '' });
    expect(toasts.current).toEqual({ kind: 'message', text: '绑定车辆成功' });
  });

  it('a certificate upload sends its four keys in order and then reloads the details', async () => {
    backEnd.ok('/mobileApi/userCenter/addDriverJob').ok('/mobileApi/userCenter/getDriverDetails', { driverJobUri: 'file/j.png', driverAge: 30 });
    const vm = new MineViewModel();
    await vm.qualificationUploadRequest(new QualificationParams('杭州', '2024-01-01', '2030-01-01', 'file/j.png'));
    // Object.keys follows insertion order, so this checks the order of the keys as well as their
    // names.
    expect(Object.keys(backEnd.sent[0].body as object)).toEqual(['driverJobAddress', 'driverJobStartDate', 'driverJobEndDate', 'driverJobUri']);
    // The reload is not awaited by the upload, hence the polling. The reloaded answer carries
    // driverJobUri, and hasQualification has to be true for it.
    await vi.waitFor(() => expect(vm.driverDetailInfo?.hasQualification).toBe(true));
    const json = vm.driverDetailInfo!.toJson();
    expect(Object.keys(json).slice(0, 4)).toEqual(['createTime', 'driverAddress', 'driverAge', 'driverId']);
    // The answer held only two fields, yet toJson must write the full set of 26 keys.
    expect(Object.keys(json)).toHaveLength(26);
  });

  // Three loads on one view model: one enterprise, then a failure, then an empty answer. The held
  // list goes from 1 entry to 1 to 0.
  it('an empty enterprise list is stored without a toast; a failure keeps the held list', async () => {
    const vm = new MineViewModel();
    backEnd.ok('/mobileApi/userCenter/enterpriseList', [{ enterpriseId: 'e1' }]);
    expect((await vm.getEnterpriseList()).map((e) => e.enterpriseId)).toEqual(['e1']);
    backEnd.fail('/mobileApi/userCenter/enterpriseList', 500, '查询失败');
    await expect(vm.getEnterpriseList()).rejects.toBeInstanceOf(NetworkError);
    // The rejection comes before the setter is reached, so the entry from the first load is still
    // there.
    expect(vm.enterpriseList).toHaveLength(1);
    backEnd.ok('/mobileApi/userCenter/enterpriseList', []);
    expect(await vm.getEnterpriseList()).toEqual([]);
    // The failure's text is still the latest toast, which shows that the empty answer added none.
    // The vehicle list differs here: it toasts when empty.
    expect(toasts.current).toEqual({ kind: 'message', text: '查询失败' });
  });

  // The driver's id is no argument of the call: it comes from the signed-in token, so the test
  // signs in first and expects 10001 in the query.
  it('cancels the signed-in driver without an overlay', async () => {
    await signInForTest('10001');
    backEnd.ok('/mobileApi/driver/deleteDriver');
    await new MineViewModel().deleteDriverRequest();
    expect(backEnd.sent[0]).toMatchObject({ method: 'DELETE' });
    expect(backEnd.sent[0].query.toString()).toBe('driverId=10001');
    // No loading event comes before the message, because this request does not ask for the
    // overlay.
    expect(toasts.events).toEqual([{ kind: 'message', text: '注销用户成功' }]);
  });
});
