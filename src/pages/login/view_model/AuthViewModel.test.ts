// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeBackEnd } from '../../../test/fakeFetch';
import { setUpViewModelTest } from '../../../test/setUpViewModelTest';
import type { RecordingToastPresenter } from '../../../utils/ToastManager';
import { AuthEnterpriseParams } from '../params/AuthEnterpriseParams';
import { DriverAuthParams } from '../params/DriverAuthParams';
import { AuthViewModel } from './AuthViewModel';
import { AuthEnterpriseInfo } from '../model/AuthEnterpriseInfo';

let backEnd: FakeBackEnd;
let toasts: RecordingToastPresenter;

// Setup runs again before each test, and both variables are reassigned from its result, so sent[0]
// is the first request of the running test.
beforeEach(() => {
  ({ backEnd, toasts } = setUpViewModelTest());
});

describe('DriverAuthParams', () => {
  it('sends all fifteen keys, unset ones as JSON null and never as the text "null"', async () => {
    backEnd.ok('/mobileApi/auth/authDriver');
    // Nothing is filled in yet; every key must still appear in the body, so that unset fields
    // travel as explicit nulls.
    const params = new DriverAuthParams();
    // An enterprise found without an id must not turn into the text "null" on the way out.
    params.enterpriseId = AuthEnterpriseInfo.fromJson({ enterpriseName: '甲企业' }).enterpriseId;
    // The literal text "null" is set on purpose: it must leave as JSON null, like a field that was
    // never set.
    params.driverName = 'null';
    params.idCard = '330100199001011234';
    await new AuthViewModel().driverAuthRequest(params);
    const { body, query } = backEnd.sent[0];
    // toEqual compares arrays in order, so this fixes the key order as well as the key set.
    expect(Object.keys(body as object)).toEqual([
      'enterpriseId', 'idCard', 'idCardStartDate', 'idCardEndDate', 'idCardFrontUri', 'idCardBackUri', 'driverName',
      'driverLicenseNo', 'issueDate', 'drivingType', 'driverLicenseStartDate', 'driverLicenseEndDate',
      'driverLicenseUri', 'driverLicenseBack', 'driverAddress',
    ]);
    // Fifteen keys less the one real value, idCard, leaves fourteen nulls; driverName and
    // enterpriseId are both among them.
    expect(Object.values(body as object).filter((v) => v === null)).toHaveLength(14);
    // idCard travels twice, in the body and as the sole query parameter.
    expect([...query.entries()]).toEqual([['idCard', '330100199001011234']]);
    expect(toasts.current).toEqual({ kind: 'message', text: '认证成功' });
  });

  it('holds a numeric enterprise id as its decimal text', () => {
    expect(AuthEnterpriseInfo.fromJson({ enterpriseId: 1024 }).enterpriseId).toBe('1024');
    // An absent id is written back as an explicit null, not left out of the JSON.
    expect(AuthEnterpriseInfo.fromJson({ enterpriseId: null }).toJson().enterpriseId).toBeNull();
  });
});

describe('AuthViewModel', () => {
  it('an empty or missing search result toasts and notifies; a failed search keeps the previous list', async () => {
    const vm = new AuthViewModel();
    // Counts listener calls, to tell a stored result from a failed search that changes nothing.
    let notified = 0;
    vm.addListener(() => (notified += 1));
    backEnd.ok('/mobileApi/auth/fetchEnterprisePage', { list: [{ enterpriseId: 7, enterpriseName: '甲' }] });
    await vm.getAuthEnterprise(new AuthEnterpriseParams('甲'));
    // The keyword 甲 is percent-encoded from its UTF-8 bytes E7 94 B2.
    expect(backEnd.sent[0].query.toString()).toBe('keyword=%E7%94%B2');
    // The numeric id 7 from the reply is held as the text "7".
    expect(vm.enterpriseList.map((e) => e.enterpriseId)).toEqual(['7']);

    backEnd.fail('/mobileApi/auth/fetchEnterprisePage', 500, '查询失败');
    // The failure is caught inside getAuthEnterprise, so this await completes normally and the
    // entry from the first search remains.
    await vm.getAuthEnterprise(new AuthEnterpriseParams('乙'));
    expect(vm.enterpriseList).toHaveLength(1);

    // A reply without a list counts as an empty result, which replaces the stored entry.
    backEnd.ok('/mobileApi/auth/fetchEnterprisePage', {});
    await vm.getAuthEnterprise(new AuthEnterpriseParams('丙'));
    expect(vm.enterpriseList).toEqual([]);
    expect(toasts.messages).toEqual(['查询失败', '暂未查找到指定企业']);
    // The first and third searches each notify once; the failed one never reaches
    // setEnterpriseList.
    expect(notified).toBe(2);

    // With isRefresh false the list is stored silently, so the count stays at 2.
    vm.setEnterpriseList([new AuthEnterpriseInfo()], { isRefresh: false });
    expect(notified).toBe(2);
  });

  it('a pending enterprise of null clears an earlier name', async () => {
    const vm = new AuthViewModel();
    // Two replies are queued for one path: the first call gets the name, the second gets null.
    backEnd.on('/mobileApi/auth/unprocessedEnterprise', { body: { code: 200, data: '甲企业' } }, { body: { code: 200, data: null } });
    expect(await vm.underReviewEnterpriseRequest()).toBe('甲企业');
    expect(await vm.underReviewEnterpriseRequest()).toBeUndefined();
    // The getter is checked as well as the returned value, since the null answer must also
    // overwrite the stored 甲企业.
    expect(vm.underReviewEnterprise).toBeUndefined();
  });
});
