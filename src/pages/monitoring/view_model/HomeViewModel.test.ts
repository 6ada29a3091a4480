// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeBackEnd } from '../../../test/fakeFetch';
import { setUpViewModelTest, signInForTest } from '../../../test/setUpViewModelTest';
import type { RecordingToastPresenter } from '../../../utils/ToastManager';
import { NetworkError } from '../../../network/NetworkError';
import { NetWorkManager } from '../../../network/NetWorkManager';
import { DecodeError } from '../../../network/json';
import { STALE } from '../../../network/runRequest';
import { UserToken } from '../../../network/UserToken';
import { HomeDriverInfo } from '../model/HomeDriverInfo';
import { CarListParams } from '../params/CarListParams';
import { HomeViewModel } from './HomeViewModel';

const DETAILS = '/mobileApi/driver/fetchDriverDetails';
const CARS = '/mobile/car/getCarList';

let backEnd: FakeBackEnd;
let toasts: RecordingToastPresenter;

beforeEach(() => {
  ({ backEnd, toasts } = setUpViewModelTest());
});

describe('HomeDriverInfo', () => {
  it.each([
    ['330102199001011224', false],
    ['33010219900101123X', true],
    ['330102199001011332', true],
    ['3301021990010112A4', undefined],
    ['4', undefined],
    [undefined, undefined],
  ])('idCard %s gives isMale %s', (idCard, isMale) => {
    expect(HomeDriverInfo.fromJson({ idCard }).isMale).toBe(isMale);
  });

  it('writes its 32 keys back in order, unset ones as null, without the derived flag', () => {
    const json = HomeDriverInfo.fromJson({ id: '1', score: 12, color: 'red', jobUri: 'u', idCard: '12' }).toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(32);
    expect(keys.slice(0, 3)).toEqual(['id', 'userId', 'operateType']);
    expect(keys.at(-1)).toBe('jobUri');
    expect(keys).not.toContain('isMale');
    expect(json).toMatchObject({ id: '1', score: 12, color: 'red', name: null });
  });
});

describe('CarListParams', () => {
  it.each([
    [{}, { keyword: null, enterpriseId: null, size: 30 }],
    [{ keyword: '', enterpriseId: 'e1' }, { keyword: '', enterpriseId: 'e1', size: 30 }],
    [{ size: 500 }, { keyword: null, enterpriseId: null, size: 500 }],
  ])('%j maps to %j in order', (init, map) => {
    const out = new CarListParams(init).toMap();
    expect(out).toEqual(map);
    expect(Object.keys(out)).toEqual(['keyword', 'enterpriseId', 'size']);
  });
});

describe('HomeViewModel', () => {
  it('stores the user record and the list, leaving nulls out of the query', async () => {
    backEnd.ok(DETAILS, { enterpriseId: 'e9', idCard: '330102199001011234' });
    backEnd.ok(CARS, { total: 1, list: [{ id: 'c1', licenseNumber: '浙A1', operateType: 1 }] });
    const vm = new HomeViewModel();
    expect(vm.driverInfo.enterpriseId).toBeUndefined();
    let notified = 0;
    vm.addListener(() => (notified += 1));
    const info = await vm.getDriverInfo();
    expect(vm.driverInfo).toBe(info);
    const list = await vm.getCarList(new CarListParams({ size: 500 }));
    expect(vm.carList).toBe(list);
    expect(vm.carList.map((c) => c.licenseNumber)).toEqual(['浙A1']);
    expect(backEnd.sent[1].query.toString()).toBe('size=500');
    expect(notified).toBe(2);
  });

  it('replaces the list with an empty one when the answer has no list', async () => {
    backEnd.on(CARS, { body: { code: 200, data: { list: [{ id: 'c1' }] } } }, { body: { code: 200, data: {} } });
    const vm = new HomeViewModel();
    await vm.getCarList(new CarListParams());
    await vm.getCarList(new CarListParams());
    expect(vm.carList).toEqual([]);
  });

  it('keeps only the newest list request\'s answer', async () => {
    const vm = new HomeViewModel();
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    const realFetch = backEnd.fetch;
    let calls = 0;
    backEnd.ok(CARS, { list: [{ id: 'new' }] });
    const slowFirst: typeof fetch = async (input, init) => {
      calls += 1;
      if (calls === 1) {
        await gate;
        return new Response(JSON.stringify({ code: 200, data: { list: [{ id: 'old' }] } }));
      }
      return realFetch(input, init);
    };
    NetWorkManager.setShared(new NetWorkManager({ fetch: slowFirst, baseUrl: () => 'https://backend.test/api' }));
    const older = vm.getCarList(new CarListParams({ keyword: '浙' }));
    await vm.getCarList(new CarListParams({ keyword: '浙A' }));
    release();
    expect(await older).toBe(STALE);
    expect(vm.carList.map((c) => c.id)).toEqual(['new']);
  });

  it('keeps only the newest driver-record answer (the reload after a save wins over a slow first load)', async () => {
    const vm = new HomeViewModel();
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    let calls = 0;
    const slowFirst: typeof fetch = async () => {
      calls += 1;
      const isFirst = calls === 1;
      if (isFirst) await gate;
      return new Response(JSON.stringify({ code: 200, data: { name: isFirst ? '旧' : '新' } }));
    };
    NetWorkManager.setShared(new NetWorkManager({ fetch: slowFirst, baseUrl: () => 'https://backend.test/api' }));
    const older = vm.getDriverInfo();
    await vm.getDriverInfo();
    release();
    expect((await older).name).toBe('新');
    expect(vm.driverInfo.name).toBe('新');
  });

  it.each([
    ['an expired sign-in', { code: 1003, message: '登录已过期', data: null }, { code: 1003, message: '登录已过期', data: null }, NetworkError],
    ['a member of the wrong type', { code: 200, data: { score: '12' } }, { code: 200, data: { list: [{ operateType: '1' }] } }, DecodeError],
  ])('on %s only rejects: no toast, no sign-out, values kept', async (_name, details, cars, type) => {
    await signInForTest('u1');
    backEnd.on(DETAILS, { body: { code: 200, data: { name: '甲' } } }, { body: details });
    backEnd.on(CARS, { body: cars });
    const vm = new HomeViewModel();
    await vm.getDriverInfo();
    await expect(vm.getDriverInfo()).rejects.toBeInstanceOf(type);
    await expect(vm.getCarList(new CarListParams())).rejects.toBeInstanceOf(type);
    expect(vm.driverInfo.name).toBe('甲');
    expect(toasts.events).toEqual([]);
    expect(UserToken.isLogin).toBe(true);
  });
});
