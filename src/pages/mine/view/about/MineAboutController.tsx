/*
 * Shows the about screen and runs the version check on demand. The name and version are read once
 * after the first render and stay blank until both arrive. Tapping the version row asks the shared
 * check whether something newer is offered, and a toast appears here just when the answer is no.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { readViewModel } from '../../../../core/react';
import { appInfoService } from '../../../../platform/AppInfoService';
import { AppBar } from '../../../../components/AppBar/AppBar';
import { ResourceManager } from '../../../../utils/ResourceManager';
import { ToastManager } from '../../../../utils/ToastManager';
import { CommonViewModel } from '../../../common';
import { openPrivacyPolicy } from '../../../login';
import { getShowUpdateRequest } from '../updateCheck';
import { MineAboutItemView } from './MineAboutItemView';
import '../mine.css';
import './about.css';

/** Runs the version check; says so when nothing newer is offered (a failure was reported). */
async function checkForUpdate(): Promise<void> {
  let isNewer: boolean;
  try {
    isNewer = await getShowUpdateRequest(readViewModel(CommonViewModel));
  } catch {
    // Stopping here keeps a failed check from being announced as "already the latest version".
    return;
  }
  if (!isNewer) ToastManager.shared.showMessageToast('当前已经是最新版本');
}

/** The app's icon, name and version, the privacy policy and the version check. */
export default function MineAboutController(): ReactElement {
  const [packageInfo, setPackageInfo] = useState<{ name: string; version: string } | undefined>(undefined);

  useEffect(() => {
    // A pending read cannot be cancelled, so this flag, cleared by the cleanup, makes a late
    // answer be dropped once the screen is gone.
    let isOpen = true;
    const service = appInfoService();
    // Both reads run side by side and are stored in one update, so the name and version appear
    // together.
    void Promise.all([service.getName(), service.getVersion()]).then(([name, version]) => {
      if (isOpen) setPackageInfo({ name, version });
    });
    return () => {
      isOpen = false;
    };
  }, []);

  return (
    <div className="mine-page">
      <AppBar title="关于" />
      <div className="mine-page-body">
        <div className="mine-about-head">
          <img className="mine-about-icon" src={ResourceManager.wrapMineAssets('mine_icon')} alt="" />
          <p className="mine-about-name">{packageInfo?.name ?? ''}</p>
          <p className="mine-about-version">版本号{packageInfo?.version ?? ''}</p>
        </div>
        <ul className="mine-rows">
          <MineAboutItemView title="隐私政策" onTap={openPrivacyPolicy} />
          <MineAboutItemView title="版本更新" onTap={() => void checkForUpdate()} />
        </ul>
      </div>
    </div>
  );
}
