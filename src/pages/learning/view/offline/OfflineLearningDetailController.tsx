/*
 * Puts the offline detail page together from the state that usePlanDetail returns. The basic
 * information is drawn at once with its fallbacks, while the map, the days and the sign-in wait
 * until both detail and tasks are there; until then a spinner or a retry takes their place.
 */
import type { ReactElement } from 'react';
import { HeadView } from '../../../../components/HeadView/HeadView';
import { DisposalTaskDateItemView } from '../../../../components/TaskDateView/DisposalTaskDateItemView';
import { PlanDetailPending } from '../common/PlanDetailPending';
import { usePlanDetail } from '../common/usePlanDetail';
import { OfflineLearningDetailAddressView } from './OfflineLearningDetailAddressView';
import { OfflineLearningDetailBasicInfoView } from './OfflineLearningDetailBasicInfoView';
import { OfflineLearningDetailSignView } from './OfflineLearningDetailSignView';
import '../common/common.css';
import './offline.css';

/** "任务详情": one offline plan with its place, days and the sign-in. */
export default function OfflineLearningDetailController(): ReactElement {
  // isFailed is true only while the detail or the tasks are missing, so a failed reload doesn't
  // replace a page that still has both.
  const { detail, tasks, isFailed, reload } = usePlanDetail();
  // Only this plan's own detail and tasks: signing in must never go to another plan.
  const isReady = detail !== undefined && tasks !== undefined;
  // reload serves the retry as well as a successful sign-in, after which the tasks are requested
  // again.
  return (
    <div className="learning-detail">
      <HeadView title="任务详情" />
      <div className="learning-detail-body">
        <OfflineLearningDetailBasicInfoView planDetail={detail} />
        {isReady ? (
          <>
            <OfflineLearningDetailAddressView planDetail={detail} />
            <DisposalTaskDateItemView planTaskList={tasks} planDetail={detail} topRadius={0} />
            <div className="offline-gap" />
            <OfflineLearningDetailSignView planDetail={detail} planTaskList={tasks} onSignSuccess={reload} />
          </>
        ) : (
          <PlanDetailPending isFailed={isFailed} onRetry={reload} />
        )}
      </div>
    </div>
  );
}
