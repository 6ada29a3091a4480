/*
 * Lists three documents and decides what a tap on each does. The identity card and driving licence
 * are fixed as on file, while the qualification certificate follows the driver details in
 * MineViewModel. A document on file answers with a toast; a certificate not yet on file opens its
 * upload screen.
 */
import { useEffect, type ReactElement } from 'react';
import { readViewModel, useNavigator, useViewModel } from '../../../../core/react';
import { ToastManager } from '../../../../utils/ToastManager';
import { MineViewModel } from '../../view_model/MineViewModel';
import { MineBar } from '../MineViews';
import { MineCredentialItemView } from './MineCredentialItemView';
import './credential.css';

const ON_FILE_TEXT = '已经认证，无法修改';

/** The driver's documents; the qualification certificate can be added once. */
export default function MineCredentialController(): ReactElement {
  const navigator = useNavigator();
  const mine = useViewModel(MineViewModel);

  // Without the details a certificate on file would read "添加" and could be sent again.
  useEffect(() => {
    void readViewModel(MineViewModel).getDriverDetail();
  }, []);

  // One handler serves every row that is on file, so they all give the same answer.
  const onFile = (): void => ToastManager.shared.showMessageToast(ON_FILE_TEXT);
  // Comparing with true makes missing details count as not on file. Once the details arrive, the
  // subscription renders the row again with its new status and tap.
  const hasQualification = mine.driverDetailInfo?.hasQualification === true;

  return (
    <div className="mine-page">
      <MineBar title="证件列表" />
      <ul className="mine-credential-list" aria-label="证件列表">
        <MineCredentialItemView title="身份证" isAuth onTap={onFile} />
        <MineCredentialItemView title="驾驶证" isAuth onTap={onFile} />
        <MineCredentialItemView
          title="从业资格证"
          isAuth={hasQualification}
          onTap={() => (hasQualification ? onFile() : void navigator.push('mineQualification'))}
        />
      </ul>
    </div>
  );
}
