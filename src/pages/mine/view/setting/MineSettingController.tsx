/*
 * Shows the phone number held by DriverViewModel and offers to cancel the account. Cancelling runs
 * strictly in order: confirmation, server request, then the local sign-out, so a refused or failed
 * step leaves the driver signed in.
 */
import type { ReactElement } from 'react';
import { signOutToLogin } from '../../../../app/MyApp';
import { readViewModel, useViewModel } from '../../../../core/react';
import { NetWorkManager } from '../../../../network/NetWorkManager';
import { UserToken } from '../../../../network/UserToken';
import { AppBar } from '../../../../components/AppBar/AppBar';
import { showConfirm } from '../../../../components/AlertDialog/AlertDialog';
import { DriverViewModel } from '../../../front';
import { MineViewModel } from '../../view_model/MineViewModel';
import { MineInfoRow } from '../MineViews';
import './setting.css';

/** The account's mobile number and its cancellation. */
export default function MineSettingController(): ReactElement {
  const driver = useViewModel(DriverViewModel);

  const cancelAccount = async (): Promise<void> => {
    // Declining ends here, before anything is sent.
    if (!(await showConfirm({ content: '确定要注销用户' }))) return;
    try {
      // Must come before the token is removed, because the request takes the driver's id from
      // UserToken.
      await readViewModel(MineViewModel).deleteDriverRequest();
    } catch {
      // runRequest has already reported the failure; the session and the token stay.
      return;
    }
    NetWorkManager.shared.endSession();
    // Awaited, so that the token is gone before signOutToLogin runs.
    await UserToken.removeToken();
    signOutToLogin();
  };

  return (
    <div className="mine-page">
      <AppBar title="账号设置" />
      <div className="mine-page-body">
        <p className="mine-setting-section">账户安全</p>
        <ul className="mine-rows">
          <MineInfoRow label="绑定手机" value={driver.driverInfo?.driverPhone ?? ''} />
        </ul>
      </div>
      <div className="mine-bottom">
        <button type="button" className="mine-button is-outlined" onClick={() => void cancelAccount()}>
          注销用户
        </button>
      </div>
    </div>
  );
}
