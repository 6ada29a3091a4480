/*
 * Checks the enterprise choice from the search sheet to the shared record, and the progress bar of
 * the certification steps. open renders the screen and installs a back end whose search answers
 * are given by hand; searchFor types a keyword, presses Enter and supplies that answer. The
 * assertions then look at the sheet, the toasts, the record and the route names. Each test has to
 * call open first, because it sets the backEnd variable that searchFor uses.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { readViewModel } from '../../../../core/react';
import AuthEnterpriseController from './AuthEnterpriseController';
import { AuthViewModel } from '../../view_model/AuthViewModel';
import { ManualBackEnd, okBody } from '../auth/CertificationTestKit';
import { renderLoginRoute, settle, type LoginHarness } from '../LoginTestHarness';
import { AuthEnterpriseInfo } from '../../model/AuthEnterpriseInfo';
import { AuthProgressView } from '../auth/AuthProgressView';

const SEARCH = '/mobileApi/auth/fetchEnterprisePage';

let backEnd: ManualBackEnd;

async function open(): Promise<LoginHarness> {
  const harness = renderLoginRoute('authEnterprise', undefined, { authEnterprise: AuthEnterpriseController });
  backEnd = new ManualBackEnd().install();
  await settle();
  return harness;
}

/**
 * Two hits are needed to show that the sheet offers only the first: 3001 must appear as a button
 * and 3002 must not.
 */
const page = { list: [{ enterpriseId: 3001, enterpriseName: '顺达客运集团有限公司' }, { enterpriseId: 3002, enterpriseName: '通途危险品运输有限公司' }] };

async function searchFor(keyword: string, answer: unknown): Promise<void> {
  const field = screen.getByPlaceholderText('请输入完整企业名称');
  // The change event only fills the input; Enter is what starts the search. The request then waits
  // until the next line answers it.
  fireEvent.change(field, { target: { value: keyword } });
  fireEvent.keyDown(field, { key: 'Enter' });
  await backEnd.answer(SEARCH, answer);
}

// Unmounts the rendered tree after each test, so that queries on screen do not find elements of an
// earlier one.
afterEach(cleanup);

describe('AuthEnterpriseController', () => {
  it('"下一步" before a choice says so and stays', async () => {
    const harness = await open();
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(harness.toasts.messages).toEqual(['未选择企业']);
    // An unchanged route list proves that the missing choice stopped the navigation and did not
    // merely add a toast.
    expect(harness.routeNames()).toEqual(['authEnterprise']);
  });

  it('the sheet starts without the last hits, offers only the first hit, and the choice goes into the record', async () => {
    const harness = await open();
    // Puts an old hit into the view model before the sheet opens. Without it, the later check that
    // '上次的企业' is absent would pass even if the sheet never cleared its list.
    readViewModel(AuthViewModel).setEnterpriseList([AuthEnterpriseInfo.fromJson({ enterpriseName: '上次的企业' })]);
    fireEvent.click(screen.getByRole('button', { name: '搜索企业' }));
    const sheet = screen.getByRole('dialog');
    expect(within(sheet).getByRole('heading', { name: '企业' })).toBeInTheDocument();
    expect(within(sheet).queryByText('上次的企业')).toBeNull();

    await searchFor('客运', okBody(page));
    expect(backEnd.sentTo(SEARCH)[0].query.get('keyword')).toBe('客运');
    expect(within(sheet).queryByText('通途危险品运输有限公司')).toBeNull();
    fireEvent.click(within(sheet).getByRole('button', { name: '顺达客运集团有限公司' }));
    await settle();

    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('顺达客运集团有限公司')).toBeInTheDocument();
    // Once an enterprise is chosen the tappable card gives way to a plain one, so the search
    // button must be gone.
    expect(screen.queryByRole('button', { name: '搜索企业' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    // The answer held the number 3001, while the record must hold the string '3001'.
    expect(readViewModel(AuthViewModel).driverAuthParams.enterpriseId).toBe('3001');
    expect(harness.routeNames()).toEqual(['authEnterprise', 'authIdCard']);
  });

  it('a search without hits toasts and shows no row; the close icon keeps no choice', async () => {
    const harness = await open();
    fireEvent.click(screen.getByRole('button', { name: '搜索企业' }));
    await searchFor('不存在', okBody({ list: [] }));
    expect(harness.toasts.messages).toEqual(['暂未查找到指定企业']);
    const sheet = screen.getByRole('dialog');
    // Lists every button in the sheet by its label, or by its text if it has none. A result row
    // would be a button too, so a list of just '关闭' proves that there are no rows.
    expect(within(sheet).getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual(['关闭']);
    act(() => fireEvent.click(within(sheet).getByRole('button', { name: '关闭' })));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The search card is still a button, which shows that closing the sheet left the choice empty.
    expect(screen.getByRole('button', { name: '搜索企业' })).toBeInTheDocument();
  });
});

describe('AuthProgressView', () => {
  // The shares are not even thirds: step 1 gives 25, step 2 gives 75 and step 3 gives 100. The
  // marks are cumulative, so step 2 marks the first two titles.
  it.each([
    [1, 25, ['加入企业']],
    [2, 75, ['加入企业', '身份证认证']],
    [3, 100, ['加入企业', '身份证认证', '驾驶证信息']],
  ])('at step %i fills %i%% of the bar and marks %j', async (step, share, reached) => {
    // The bar is not a screen of its own, so a small component stands under the 'tab' route to
    // render it.
    const harness = renderLoginRoute('tab', undefined, { tab: () => <AuthProgressView step={step} /> });
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', String(share));
    const marks = harness.view.container.querySelectorAll('.auth-progress-mark[data-reached]');
    expect([...marks].map((m) => m.querySelector('.auth-progress-title')?.textContent)).toEqual(reached);
  });
});
