/*
 * Shows the driver's drawer and carries out what its menu and buttons start. On mount it fetches
 * the driver's details once; they feed the badge and the arguments of the "身份认证" page. The list
 * and the selection are not held here: they live in DriverViewModel and UserToken, and the
 * subscription to the view model redraws the drawer when they change. Menu taps close the drawer
 * before pushing a page, while leaving an enterprise and signing out first ask for confirmation
 * and then run their steps in a fixed order.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { signOutToLogin } from '../../../../app/MyApp';
import { NetWorkManager } from '../../../../network/NetWorkManager';
import { readViewModel, useNavigator, useViewModel } from '../../../../core/react';
import { QuitEnterpriseParams, MineViewModel } from '../../../mine';
import { showConfirm } from '../../../../components/AlertDialog/AlertDialog';
import { UserToken } from '../../../../network/UserToken';
import { ToastManager } from '../../../../utils/ToastManager';
import type { DriverInfo } from '../../model/DriverInfo';
import { DriverViewModel } from '../../view_model/DriverViewModel';
import { SelectMineInfo } from './SelectMineInfo';
import { SelectMineInfoView } from './SelectMineInfoView';
import { SelectMineItemView } from './SelectMineItemView';
import { SelectOrganizationListView } from './SelectOrganizationListView';
import { SelectOrganizationView } from './SelectOrganizationView';
import './drawer.css';

export const INCOMPLETE_BADGE = '信息不完整';

/** The details lack the face or the ID card (or never came). */
export function isInfoIncomplete(info: DriverInfo | undefined): boolean {
  // Only undefined counts as missing, so an empty text passes as present. Details that never came
  // also give true, which is why the badge tests hasDetails as well.
  return info === undefined || info.faceUri === undefined || info.idCard === undefined;
}

export type SelectDrawerControllerProps = {
  /** Closes the drawer (the home page owns it). */
  onClose: () => void;
};

/**
 * The home page's drawer: organisation bar with its drop-down, the driver card, the menu, leaving the
 * enterprise and signing out. Made each time the drawer opens, so the menu and the details are fresh.
 */
export function SelectDrawerController({ onClose }: SelectDrawerControllerProps): ReactElement {
  const navigator = useNavigator();
  // Subscribed: the list, the details and the selection shown here change through the view model.
  useViewModel(DriverViewModel);
  const [driverInfo, setDriverInfo] = useState<DriverInfo | undefined>(undefined);
  // Tells an answer that came from one that is pending or failed; driverInfo is undefined in both
  // of the latter.
  const [hasDetails, setHasDetails] = useState(false);
  const [showOrganizationList, setShowOrganizationList] = useState(false);

  useEffect(() => {
    // The drawer may be closed before the answer arrives; the cleanup clears this flag so that a
    // late answer sets no state.
    let isMounted = true;
    readViewModel(DriverViewModel)
      .getDriverInfo()
      .then(
        (info) => {
          if (!isMounted) return;
          setDriverInfo(info);
          setHasDetails(true);
        },
        () => undefined,
      );
    return () => {
      isMounted = false;
    };
  }, []);

  // Builds a tap handler; nothing runs while the menu is being made. The drawer closes first, so
  // it does not stay open over the pushed page.
  const closeThen = (open: () => void): (() => void) => () => {
    onClose();
    open();
  };
  // Rebuilt on each render, so the handler hands over the details as last fetched, or null if the
  // tap comes before they arrive.
  const mineInfoList = [
    new SelectMineInfo(
      '身份认证',
      closeThen(() => void navigator.push('mineInfo', { driverInfo: driverInfo?.toJson() ?? null })),
      hasDetails && isInfoIncomplete(driverInfo) ? INCOMPLETE_BADGE : undefined,
    ),
    new SelectMineInfo('账号设置', closeThen(() => void navigator.push('mineSetting'))),
    new SelectMineInfo('关于我们', closeThen(() => void navigator.push('mineAbout'))),
  ];

  const quitEnterprise = async (): Promise<void> => {
    const isConfirmed = await showConfirm({ content: '退出后不能正常使用app功能，是否确认退出该企业？' });
    if (!isConfirmed) return;
    try {
      // The enterprise id is read after the confirmation, not when the button was drawn. Both a
      // false answer and a thrown error stop here, which leaves the selection and the list as they
      // were.
      if (!(await readViewModel(MineViewModel).quitEnterpriseRequest(new QuitEnterpriseParams(UserToken.selectEnterpriseId)))) return;
    } catch {
      return;
    }
    // Awaited before the reload, so the list is not fetched with the enterprise just left still
    // selected. Should the reload fail, the selection is already cleared.
    await UserToken.removeSelectEnterprise();
    void readViewModel(DriverViewModel).getDriverEnterprise().catch(() => undefined);
  };

  const signOut = async (): Promise<void> => {
    if (!(await showConfirm({ content: '确定要退出登录' }))) return;
    // Before the state goes: answers still in flight are dropped, and nothing follows them.
    NetWorkManager.shared.endSession();
    ToastManager.shared.hideToast();
    // The token is removed before the login page is shown, so that page does not start with the
    // old session still stored.
    await UserToken.removeToken();
    signOutToLogin();
  };

  // The bar toggles the drop-down, which is mounted only while open. A choice closes the drop-down
  // but leaves the drawer open.
  return (
    <div className="select-drawer">
      <SelectOrganizationView hasBackground={false} isShowMessage={false} onTap={() => setShowOrganizationList((v) => !v)} />
      <div className="select-drawer-separator" role="separator" />
      <SelectMineInfoView hasBackground={false} isShowDrivingCode={false} isColumn isShowDrivingScore={false} />
      <nav className="select-drawer-menu" aria-label="菜单">
        {mineInfoList.map((info) => (
          <SelectMineItemView key={info.title} info={info} />
        ))}
      </nav>
      <div className="select-drawer-actions">
        {UserToken.selectEnterpriseId === '' ? null : (
          <button type="button" className="select-drawer-quit" onClick={() => void quitEnterprise()}>
            退出当前企业
          </button>
        )}
        <button type="button" className="select-drawer-sign-out" onClick={() => void signOut()}>
          退出登录
        </button>
      </div>
      {showOrganizationList ? (
        <div className="select-drawer-organizations">
          <SelectOrganizationListView onSelected={() => setShowOrganizationList(false)} />
        </div>
      ) : null}
    </div>
  );
}
