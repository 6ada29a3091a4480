/*
 * Renders the drawer against a scripted back end and checks its badge, its menu, its alerts and
 * leaving an enterprise. A new kit is made before each test and carries the back end, the
 * navigator and the toasts. Answers have to be scripted before renderDrawer, because the drawer
 * asks for the driver's details as soon as it mounts. The tests then tap buttons by their visible
 * names and read the requests, pages and toasts back from the kit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from '../../../../app/NavigatorHost';
import { readViewModel } from '../../../../app/ProviderManager';
import { UserToken } from '../../../../network/UserToken';
import { DriverViewModel } from '../../view_model/DriverViewModel';
import { PAIR, PATHS, fail, homeKit, ok, settle, type HomeKit } from '../home/HomeTestKit';
import { SelectDrawerController } from './SelectDrawerController';

const QUIT = '/mobileApi/userCenter/quitEnterprise';

let kit: HomeKit;
beforeEach(() => {
  kit = homeKit();
});

/**
 * The navigator host and the drawer are two separate trees over one kit. Settling inside act lets
 * the details request started on mount finish before the caller looks at the screen.
 */
async function renderDrawer(): Promise<ReturnType<typeof vi.fn>> {
  const onClose = vi.fn();
  render(<NavigatorHost navigator={kit.navigator} isHistorySynced={false} />);
  render(<SelectDrawerController onClose={onClose} />, { wrapper: kit.wrapper });
  await act(() => settle());
  return onClose;
}

describe('organisation drawer', () => {
  // The face and the ID card are both needed: either one missing brings the badge up.
  it.each([
    [{ faceUri: 'f', idCard: '1' }, false],
    [{ idCard: '1' }, true],
    [{ faceUri: 'f' }, true],
  ])('details %j show the "信息不完整" badge: %s', async (details, hasBadge) => {
    kit.backEnd.ok(PATHS.details, details);
    await renderDrawer();
    expect(screen.queryByText('信息不完整') !== null).toBe(hasBadge);
  });

  it('shows no badge when the details cannot be fetched, and "身份认证" then hands over none', async () => {
    kit.backEnd.fail(PATHS.details, 500, '服务繁忙');
    const onClose = await renderDrawer();
    // A failed fetch is not an incomplete record: hasDetails stays false, so the undefined details
    // raise no badge.
    expect(screen.queryByText('信息不完整')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '身份认证' }));
    expect(onClose).toHaveBeenCalled();
    expect(kit.pages().at(-1)).toEqual({ name: 'mineInfo', args: { driverInfo: null } });
  });

  it('offers "退出当前企业" only while an enterprise is selected', async () => {
    kit.backEnd.ok(PATHS.details, {}).ok(PATHS.enterprises, [PAIR]);
    await renderDrawer();
    expect(screen.queryByRole('button', { name: '退出当前企业' })).toBeNull();
    // The selection is made after the drawer is on screen, so the button can appear only if the
    // drawer redraws when the view model changes.
    await act(async () => {
      await readViewModel(DriverViewModel).getDriverEnterprise();
    });
    expect(UserToken.selectEnterpriseId).toBe('e1');
    expect(screen.getByRole('button', { name: '退出当前企业' })).toBeInTheDocument();
  });

  it('"取消" in the leave and sign-out alerts changes nothing', async () => {
    kit.backEnd.ok(PATHS.details, {}).ok(PATHS.enterprises, [PAIR]);
    await readViewModel(DriverViewModel).getDriverEnterprise();
    await renderDrawer();
    for (const action of ['退出当前企业', '退出登录']) {
      fireEvent.click(screen.getByRole('button', { name: action }));
      await act(() => settle());
      fireEvent.click(screen.getByRole('button', { name: '取消' }));
      await act(() => settle());
    }
    expect(kit.pages().map((p) => p.name)).toEqual(['tab']);
    // A single route left means that neither alert is still open.
    expect(kit.navigator.routes).toHaveLength(1);
    expect(UserToken.selectEnterpriseId).toBe('e1');
    // One list request from the test itself and one details request from mounting; cancelling
    // added none.
    expect(kit.asked()).toEqual([PATHS.enterprises, PATHS.details]);
  });

  // After the title, each row gives the answer to the leave request, the enterprise ids left in
  // the list, the selected enterprise and organisation ids, whether the action still shows, the
  // number of list requests, and the toast.
  it.each([
    ['leaving the only enterprise empties the list and the selection; the action goes', ok(null), [], ['', ''], false, 2, '退出企业成功'],
    ['a failed leave keeps the selection and reloads nothing', fail(500, '服务繁忙'), ['e1'], ['e1', 'o1'], true, 1, '服务繁忙'],
  ])('%s', async (_, quitAnswer, pairsAfter, selectionAfter, isActionShown, pairRequests, toast) => {
    // The list answers with one pair first and with none the second time. The second answer is
    // used only when the leave succeeds, since a failed one does not reload.
    kit.backEnd.ok(PATHS.details, {}).on(PATHS.enterprises, ok([PAIR]), ok([])).on(QUIT, quitAnswer);
    await readViewModel(DriverViewModel).getDriverEnterprise();
    await renderDrawer();
    fireEvent.click(screen.getByRole('button', { name: '退出当前企业' }));
    await act(() => settle());
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Confirming starts a chain of the leave request, clearing the selection and reloading the
    // list, which must run out before the checks.
    await act(() => settle(10));

    expect(kit.backEnd.sent.find((r) => r.path.endsWith(QUIT))?.query.get('enterpriseId')).toBe('e1');
    expect(readViewModel(DriverViewModel).enterpriseList.map((p) => p.enterpriseId)).toEqual(pairsAfter);
    expect([UserToken.selectEnterpriseId, UserToken.selectOrganizationId]).toEqual(selectionAfter);
    expect(screen.queryByRole('button', { name: '退出当前企业' }) !== null).toBe(isActionShown);
    expect(kit.asked().filter((path) => path === PATHS.enterprises)).toHaveLength(pairRequests);
    expect(kit.toasts.messages).toEqual([toast]);
  });
});
