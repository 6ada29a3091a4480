// Routes of this subsystem: the arguments each takes and how its screen loads.
import type { ScreenLoader } from '../common/placeholder';
import type { DeductionRecordInfo } from '../mine';
import type { DisposalTaskInfo } from './model/DisposalTaskInfo';
import type { ViolationInfo } from './model/ViolationInfo';

/** Route name to the arguments its screen takes. `undefined` in a type means the route may be pushed bare. */
export type ViolationRouteArgs = {
  violationDisposal: undefined;
  violationDisposalDetail: { violationInfo?: ViolationInfo };
  violationAppeal: { violationInfo?: ViolationInfo };
  education: undefined;
  penalty: undefined;
  integral: undefined;
  disposalTask: undefined;
  disposalTaskDetail: { disposalTaskInfo?: DisposalTaskInfo };
  deductionRecord: undefined;
  deductionRecordDetail: { deductionRecordInfo?: DeductionRecordInfo };
  appealRecord: undefined;
};

/** One loader per route; a built screen replaces its placeholder: `name: () => import('./view/x/XController')`. */
export const violationScreens: { [N in keyof ViolationRouteArgs]: ScreenLoader } = {
  violationDisposal: () => import('./view/violation_disposal/ViolationDisposalController'),
  violationDisposalDetail: () => import('./view/violation_detail/ViolationDisposalDetailController'),
  violationAppeal: () => import('./view/violation_appeal/ViolationAppealController'),
  education: () => import('./view/penalty/EducationController'),
  penalty: () => import('./view/penalty/PenaltyController'),
  integral: () => import('./view/integral/IntegralController'),
  disposalTask: () => import('./view/disposal_task/DisposalTaskController'),
  disposalTaskDetail: () => import('./view/disposal_task_detail/DisposalTaskDetailController'),
  deductionRecord: () => import('./view/deduction_record/DeductionRecordViewController'),
  deductionRecordDetail: () => import('./view/deduction_record/DeductionRecordDetailViewController'),
  appealRecord: () => import('./view/appeal_record/AppealRecordViewController'),
};
