import type { ReactElement } from 'react';
import { useModalTitleId } from '../../../core/react';
import { navigatorKey } from '../../../app/navigatorKey';
import { urlLauncher } from '../../../platform/UrlLauncher';
import { ResourceManager } from '../../../utils/ResourceManager';
import { ToastManager } from '../../../utils/ToastManager';
import { RoundedGradientTextButton } from '../../../utils/UtilManager';
import type { UpdateAppInfo } from '../../common';
import './UpdateDialog.css';

/** A download link that begins with "http:" (in any case) is opened over "https:"; any other link as it is. */
export function secureUpdateUrl(url: string): string {
  return /^http:/i.test(url) ? `https:${url.slice(5)}` : url;
}

function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/** Hands the record's link to the platform, only over https; the dialog stays open whatever happens. */
export async function openUpdateUrl(info: UpdateAppInfo): Promise<void> {
  if (info.url === undefined || info.url === '') {
    ToastManager.shared.showMessageToast('暂无更新地址，请去商店里更新');
    return;
  }
  const url = secureUpdateUrl(info.url);
  // The address comes from the back end: no other scheme (javascript:, file:, intent:, ...) reaches the launcher.
  const isOpened = isHttps(url) && (await urlLauncher().launch(url));
  if (!isOpened) ToastManager.shared.showMessageToast('打开更新地址出错');
}

export type UpdateDialogProps = {
  updateAppInfo: UpdateAppInfo;
  onClose: () => void;
};

/** Announces a newer version: its number and what is new, "立即更新", and a close mark under the panel. */
export function UpdateDialog({ updateAppInfo, onClose }: UpdateDialogProps): ReactElement {
  const titleId = useModalTitleId();
  return (
    <div className="update-dialog" role="group" aria-label="发现新版本">
      <div className="update-dialog-panel" style={{ backgroundImage: `url("${ResourceManager.wrapCommonAssets('update_background')}")` }}>
        <h2 id={titleId} className="update-dialog-title">
          发现新版本
        </h2>
        <p className="update-dialog-version">{`V${updateAppInfo.version ?? ''}`}</p>
        <h3 className="update-dialog-heading">更新内容：</h3>
        <p className="update-dialog-remark">{updateAppInfo.remark ?? ''}</p>
        <div className="update-dialog-button">
          <RoundedGradientTextButton text="立即更新" fontSize={16} height={44} width={Number.POSITIVE_INFINITY} radius={22} onTap={() => void openUpdateUrl(updateAppInfo)} />
        </div>
      </div>
      <button
        type="button"
        className="update-dialog-close"
        aria-label="关闭"
        style={{ backgroundImage: `url("${ResourceManager.wrapCommonAssets('dialog_close_white')}")` }}
        onClick={onClose}
      />
    </div>
  );
}

/** Opens the update dialog over everything; a tap outside the panel closes it too. */
export function showUpdateDialog(updateAppInfo: UpdateAppInfo): Promise<unknown> {
  const navigator = navigatorKey.currentState;
  if (!navigator) return Promise.resolve(undefined);
  return navigator.showDialog((pop) => <UpdateDialog updateAppInfo={updateAppInfo} onClose={() => pop()} />, { barrierDismissible: true });
}
