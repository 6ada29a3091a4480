// Routes of this subsystem: the arguments each takes and how its screen loads.
import { placeholder, type ScreenLoader } from '../common/placeholder';
import type { DeductionRecordInfo } from '../mine';
import type { ViolationInfo } from './model/ViolationInfo';

/**
 * Stands for a record type whose class is not written yet; replace it with the class when it is.
 * Screens treat every argument as possibly missing, so the keys stay optional.
 */
type PendingRecord = Record<string, unknown>;

/** Route name to the arguments its screen takes. `undefined` in a type means the route may be pushed bare. */
export type ViolationRouteArgs = {
  violationDisposal: undefined;
  violationDisposalDetail: { violationInfo?: ViolationInfo };
  violationAppeal: { violationInfo?: ViolationInfo };
  education: undefined;
  penalty: undefined;
  integral: undefined;
  disposalTask: undefined;
  disposalTaskDetail: { disposalTaskInfo?: PendingRecord };
  deductionRecord: undefined;
  deductionRecordDetail: { deductionRecordInfo?: DeductionRecordInfo };
  appealRecord: undefined;
};

/** One loader per route; a built screen replaces its placeholder: `name: () => import('./view/x/XController')`. */
export const violationScreens: { [N in keyof ViolationRouteArgs]: ScreenLoader } = {
  violationDisposal: () => import('./view/violation_disposal/ViolationDisposalController'),
  violationDisposalDetail: () => import('./view/violation_detail/ViolationDisposalDetailController'),
  violationAppeal: () => import('./view/violation_appeal/ViolationAppealController'),
  education: placeholder('education'),
  penalty: placeholder('penalty'),
  integral: () => import('./view/integral/IntegralController'),
  disposalTask: placeholder('disposalTask'),
  disposalTaskDetail: placeholder('disposalTaskDetail'),
  deductionRecord: () => import('./view/deduction_record/DeductionRecordViewController'),
  deductionRecordDetail: () => import('./view/deduction_record/DeductionRecordDetailViewController'),
  appealRecord: () => import('./view/appeal_record/AppealRecordViewController'),
};
