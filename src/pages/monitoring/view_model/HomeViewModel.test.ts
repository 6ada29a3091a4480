// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { failBody, ok, okBody } from '../../../test/envelopes';
import type { FakeBackEnd } from '../../../test/fakeFetch';
import { setUpViewModelTest, signInForTest } from '../../../test/setUpViewModelTest';
import type { RecordingToastPresenter } from '../../../utils/ToastManager';
import { NetworkError } from '../../../network/NetworkError';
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
  // The second-last character decides: an odd digit gives true, an even one false. In the first
  // row it is 2, hence false; in the second it is 3, and the closing X does not matter. A letter
  // in that place, a text that is too short or a missing card gives undefined rather than a guess.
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
    // The count and the two ends pin the written layout, so adding or moving a field of the record
    // makes this test fail.
    expect(keys).toHaveLength(32);
    expect(keys.slice(0, 3)).toEqual(['id', 'userId', 'operateType']);
    expect(keys.at(-1)).toBe('jobUri');
    expect(keys).not.toContain('isMale');
    expect(json).toMatchObject({ id: '1', score: 12, color: 'red', name: null });
  });
});

describe('CarListParams', () => {
  // A missing keyword becomes null while an empty one stays '', so the two remain distinct in the
  // map. The size falls back to 30 when none is given.
  it.each([
    [{}, { keyword: null, enterpriseId: null, size: 30 }],
    [{ keyword: '', enterpriseId: 'e1' }, { keyword: '', enterpriseId: 'e1', size: 30 }],
    [{ size: 500 }, { keyword: null, enterpriseId: null, size: 500 }],
  ])('%j maps to %j in order', (init, map) => {
    const out = new CarListParams(init).toMap();
    expect(out).toEqual(map);
    // toEqual ignores key order, so the order needs its own check.
    expect(Object.keys(out)).toEqual(['keyword', 'enterpriseId', 'size']);
  });
});

describe('HomeViewModel', () => {
  it('stores the user record and the list, leaving nulls out of the query', async () => {
    backEnd.ok(DETAILS, { enterpriseId: 'e9', idCard: '330102199001011234' });
    backEnd.ok(CARS, { total: 1, list: [{ id: 'c1', licenseNumber: '浙A1', operateType: 1 }] });
    const vm = new HomeViewModel();
    // Before the first load the view model holds an empty record, not undefined, so a screen can
    // read its members straight away.
    expect(vm.driverInfo.enterpriseId).toBeUndefined();
    let notified = 0;
    vm.addListener(() => (notified += 1));
    const info = await vm.getDriverInfo();
    // toBe checks identity: the object the caller receives is the very one that is stored.
    expect(vm.driverInfo).toBe(info);
    const list = await vm.getCarList(new CarListParams({ size: 500 }));
    expect(vm.carList).toBe(list);
    expect(vm.carList.map((c) => c.licenseNumber)).toEqual(['浙A1']);
    // The driver request was sent first, so index 1 is the list request. Its keyword and
    // enterpriseId are null and left out, which leaves only the size.
    expect(backEnd.sent[1].query.toString()).toBe('size=500');
    // One notification for each stored answer, two in all.
    expect(notified).toBe(2);
  });

  it('replaces the list with an empty one when the answer has no list', async () => {
    backEnd.on(CARS, ok({ list: [{ id: 'c1' }] }), ok({}));
    const vm = new HomeViewModel();
    await vm.getCarList(new CarListParams());
    await vm.getCarList(new CarListParams());
    expect(vm.carList).toEqual([]);
  });

  it('keeps only the newest list request\'s answer', async () => {
    const vm = new HomeViewModel();
    backEnd.holdUnanswered();
    const older = vm.getCarList(new CarListParams({ keyword: '浙' }));
    // Waiting until the older request is held keeps it from taking the answer scripted next for
    // the newer one.
    await backEnd.waitForHeld(CARS);
    backEnd.ok(CARS, { list: [{ id: 'new' }] });
    await vm.getCarList(new CarListParams({ keyword: '浙A' }));
    backEnd.answer(CARS, ok({ list: [{ id: 'old' }] }));
    // The older request took its number from carListSeq first, so isLatest fails for it and the
    // setter is never reached.
    expect(await older).toBe(STALE);
    expect(vm.carList.map((c) => c.id)).toEqual(['new']);
  });

  it('keeps only the newest driver-record answer (the reload after a save wins over a slow first load)', async () => {
    const vm = new HomeViewModel();
    backEnd.holdUnanswered();
    const older = vm.getDriverInfo();
    await backEnd.waitForHeld(DETAILS);
    backEnd.ok(DETAILS, { name: '新' });
    await vm.getDriverInfo();
    backEnd.answer(DETAILS, ok({ name: '旧' }));
    // Unlike getCarList, an overtaken getDriverInfo resolves with the record held at that moment.
    // The newer answer has been stored by then, so both callers end up with the same name.
    expect((await older).name).toBe('新');
    expect(vm.driverInfo.name).toBe('新');
  });

  // Both kinds of failure must act alike here. This view model calls NetWorkManager directly
  // instead of runRequest, so even code 1003 leaves the user signed in, where the equipment lookup
  // would sign out.
  it.each([
    ['an expired sign-in', failBody(1003, '登录已过期'), failBody(1003, '登录已过期'), NetworkError],
    ['a member of the wrong type', okBody({ score: '12' }), okBody({ list: [{ operateType: '1' }] }), DecodeError],
  ])('on %s only rejects: no toast, no sign-out, values kept', async (_name, details, cars, type) => {
    await signInForTest('u1');
    // The first details answer succeeds to give the record a value worth keeping; the second is
    // the failing one.
    backEnd.on(DETAILS, ok({ name: '甲' }), { body: details });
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
