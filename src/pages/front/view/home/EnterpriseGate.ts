import { navigatorKey } from '../../../../app/navigatorKey';
import { readViewModel } from '../../../../core/react';
import { AuthViewModel } from '../../../login';
import type { DriverInfo } from '../../model/DriverInfo';
import { DriverViewModel } from '../../view_model/DriverViewModel';

/**
 * Where the gate is passed from. `single` (home page and head) and `grid` differ only when the
 * silent details request fails: the grid asks once more, reporting that failure. `banner` (the
 * certification link) starts at the details.
 */
export const GateForm = { single: 'single', grid: 'grid', banner: 'banner' } as const;
export type GateForm = (typeof GateForm)[keyof typeof GateForm];

/** What the gate did, for callers that care (tests). */
export const GateOutcome = {
  opened: 'opened',
  underReview: 'underReview',
  enterEnterprise: 'enterEnterprise',
  certification: 'certification',
  nothing: 'nothing',
} as const;
export type GateOutcome = (typeof GateOutcome)[keyof typeof GateOutcome];

async function details(form: GateForm): Promise<DriverInfo | undefined> {
  const driver = readViewModel(DriverViewModel);
  try {
    return await driver.getDriverInfo({ isHideToast: true });
  } catch {
    if (form !== GateForm.grid) return undefined;
  }
  try {
    return await driver.getDriverInfo();
  } catch {
    return undefined;
  }
}

/** Face enrolment first; the ID-card capture follows only when the face was accepted. */
async function certify(): Promise<void> {
  const navigator = navigatorKey.currentState;
  if (!navigator) return;
  const isEnrolled = await navigator.push('faceVerify', { isUpload: true });
  if (isEnrolled === true) void navigatorKey.currentState?.push('idCardImage');
}

/**
 * Opens a route of the home page only for a driver with an enterprise and organisation pair; a
 * driver without one is led to certification, to joining an enterprise, or to the page saying that
 * the approval is pending. Failures of the gate's requests are reported by their view models.
 */
export async function navigatorPushName(form: GateForm, open: () => unknown): Promise<GateOutcome> {
  if (form !== GateForm.banner) {
    const driver = readViewModel(DriverViewModel);
    if (driver.enterpriseList.length > 0) {
      open();
      return GateOutcome.opened;
    }
    try {
      const list = await driver.getDriverEnterprise();
      if (list.length > 0) {
        open();
        return GateOutcome.opened;
      }
      const pending = await readViewModel(AuthViewModel).underReviewEnterpriseRequest();
      if (pending !== undefined) {
        void navigatorKey.currentState?.push('enterpriseUnderReview');
        return GateOutcome.underReview;
      }
    } catch {
      return GateOutcome.nothing;
    }
  }
  const info = await details(form);
  if (info?.idCard !== undefined) {
    void navigatorKey.currentState?.push('enterEnterprise');
    return GateOutcome.enterEnterprise;
  }
  await certify();
  return GateOutcome.certification;
}
