/*
 * Shows the first enterprise of the list in MineViewModel and lets the driver quit it. The list is
 * loaded on opening; if it comes back empty, a dialog offers the way to the joining screen.
 * Quitting runs in a fixed order: confirm, send the request, drop a stored selection of that
 * enterprise, refresh the driver's enterprises, then close.
 */
import { useEffect, type ReactElement } from 'react';
import { readViewModel, useIsTopRoute, useNavigator, useViewModel } from '../../../../core/react';
import { UserToken } from '../../../../network/UserToken';
import { showAlert, showConfirm } from '../../../../components/AlertDialog/AlertDialog';
import { DriverViewModel } from '../../../front';
import { QuitEnterpriseParams } from '../../params/QuitEnterpriseParams';
import { MineViewModel } from '../../view_model/MineViewModel';
import { MineBar, MineInfoRow } from '../MineViews';
import './enterprise.css';

/** The driver's (first) enterprise, with leaving it; with none, the way to join one. */
export default function EnterpriseController(): ReactElement {
  const navigator = useNavigator();
  const isTopRoute = useIsTopRoute();
  const mine = useViewModel(MineViewModel);

  useEffect(() => {
    // Cleared on unmount, so a list that arrives late cannot open a dialog for a screen that is
    // gone.
    let isOpen = true;
    void (async (): Promise<void> => {
      let list;
      try {
        list = await readViewModel(MineViewModel).getEnterpriseList();
      } catch {
        // A failed load does not prove that there is no enterprise, so the offer to add one is not
        // made.
        return;
      }
      // The dialog needs an empty list, a screen still mounted and this route on top; otherwise it
      // would appear over whatever screen was opened meanwhile.
      if (!isOpen || list.length > 0 || !isTopRoute()) return;
      const isGoing = await showAlert<boolean>({
        title: '提醒',
        content: '暂未添加企业，是否前往添加',
        actions: [
          { text: '取消', value: false },
          { text: '前往', value: true },
        ],
      });
      // Dismissing the dialog without a choice counts as cancelling, since only true navigates.
      if (isGoing === true) void navigator.push('authEnterprise');
    })();
    return () => {
      isOpen = false;
    };
    // Once, when the screen opens.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const first = mine.enterpriseList[0];

  const quit = async (): Promise<void> => {
    if (!(await showConfirm({ content: '请确认要退出企业' }))) return;
    // Read after the confirmation, so the request names the enterprise that is first in the list
    // now, not the one from the render of the tap.
    const enterprise = readViewModel(MineViewModel).enterpriseList[0];
    if (enterprise === undefined) return;
    const enterpriseId = enterprise.enterpriseId ?? '';
    try {
      // Signed out meanwhile: nothing follows without a token.
      if (!(await readViewModel(MineViewModel).quitEnterpriseRequest(new QuitEnterpriseParams(enterpriseId)))) return;
    } catch {
      return;
    }
    // As the drawer does: a selection of the enterprise left would point at nothing.
    if (UserToken.selectEnterpriseId === enterpriseId) await UserToken.removeSelectEnterprise();
    // Not awaited, so the screen closes at once. The catch keeps a failed refresh from becoming an
    // unhandled rejection, as quitting has already succeeded.
    void readViewModel(DriverViewModel).getDriverEnterprise().catch(() => undefined);
    navigator.pop();
  };

  return (
    <div className="mine-page">
      <MineBar title="企业信息" />
      <div className="mine-page-body">
        {first === undefined ? null : (
          <ul className="mine-rows" aria-label="企业信息">
            <MineInfoRow label="企业名称:" value={first.enterpriseName} />
            <MineInfoRow label="加入时间:" value={first.createTime} />
          </ul>
        )}
      </div>
      {first === undefined ? null : (
        <div className="mine-enterprise-buttons">
          <button type="button" className="mine-enterprise-cancel" onClick={() => navigator.pop()}>
            取消
          </button>
          <button type="button" className="mine-enterprise-quit" onClick={() => void quit()}>
            退出
          </button>
        </div>
      )}
    </div>
  );
}
