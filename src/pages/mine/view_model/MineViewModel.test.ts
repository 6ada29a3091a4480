// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeBackEnd } from '../../../test/fakeFetch';
import { setUpViewModelTest } from '../../../test/setUpViewModelTest';
import type { RecordingToastPresenter } from '../../../utils/ToastManager';
import { NetworkError } from '../../../network/NetworkError';
import { QuitEnterpriseParams } from '../params/QuitEnterpriseParams';
import { MineViewModel } from './MineViewModel';

let backEnd: FakeBackEnd;
let toasts: RecordingToastPresenter;

beforeEach(() => {
  ({ backEnd, toasts } = setUpViewModelTest());
});

describe('MineViewModel quitEnterpriseRequest', () => {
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

  it('reports a failure and completes with it', async () => {
    backEnd.fail('/mobileApi/userCenter/quitEnterprise', 500, '退出失败');
    await expect(new MineViewModel().quitEnterpriseRequest(new QuitEnterpriseParams('e1'))).rejects.toBeInstanceOf(NetworkError);
    expect(toasts.current).toEqual({ kind: 'message', text: '退出失败' });
  });
});
