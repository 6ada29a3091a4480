import { navigatorKey } from '../../../app/navigatorKey';
import type { CommonViewModel } from '../../common';
import { showUpdateDialog } from './UpdateDialog';

/** The version check: true (and the update dialog shown) when the server's version is newer. */
export async function getShowUpdateRequest(common: CommonViewModel): Promise<boolean> {
  const info = await common.getAppInfoRequest();
  const current = await common.getCurrentVersion();
  const isNewer = common.compareVersion(info?.version, current);
  if (isNewer && info !== undefined && navigatorKey.currentState !== undefined) void showUpdateDialog(info);
  return isNewer;
}
