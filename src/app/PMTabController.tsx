import { useEffect, type ReactElement } from 'react';
import { NetWorkManager } from '../network/NetWorkManager';
import { DriverCodeParams } from '../pages/front/params/DriverCodeParams';
import { CommonViewModel } from '../pages/common/view_model/CommonViewModel';
import { AuthViewModel } from '../pages/login/view_model/AuthViewModel';
import { UserToken } from '../network/UserToken';
import { FrontController } from '../pages/front/view/home/FrontController';
import { DriverViewModel } from '../pages/front/view_model/DriverViewModel';
import { getShowUpdateRequest } from '../pages/mine/view/updateCheck';
import { readViewModel } from './ProviderManager';

/** The pause before the enterprise request, so the home page's own requests go first. */
export const ENTERPRISE_DELAY_MS = 1000;

const ignore = (): void => undefined;

/**
 * What follows every start of a signed-in stay: the place and city histories, then (after a second)
 * the enterprise pairs and, by their outcome, the pending enterprise or the details and driving
 * code; then the version check. A failed enterprise request ends it (the failure was reported).
 */
export function startSignedInStay(): void {
  const common = readViewModel(CommonViewModel);
  const driver = readViewModel(DriverViewModel);
  const auth = readViewModel(AuthViewModel);
  void common.initHistoryPlace();
  void common.initHistoryCity();
  // Not cancelled when the shell goes (the requests only use the view models), only by a sign-out.
  const session = NetWorkManager.shared.session;
  setTimeout(() => {
    if (NetWorkManager.shared.session !== session) return;
    driver.getDriverEnterprise().then((list) => {
      if (list.length === 0) {
        auth.underReviewEnterpriseRequest().catch(ignore);
      } else {
        driver.getDriverInfo().catch(ignore);
        driver.getDriverCode(new DriverCodeParams(UserToken.selectOrganizationId)).catch(ignore);
      }
      getShowUpdateRequest(common).catch(ignore);
    }, ignore);
  }, ENTERPRISE_DELAY_MS);
}

/** The signed-in shell: no tabs, only the home page, and the start-up work of a signed-in stay. */
export default function PMTabController(): ReactElement {
  useEffect(() => {
    startSignedInStay();
  }, []);
  return (
    <div className="pm-tab" data-testid="pm-tab">
      <FrontController />
    </div>
  );
}
