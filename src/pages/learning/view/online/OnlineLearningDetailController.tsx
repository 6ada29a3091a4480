/*
 * Shows one online plan, with usePlanDetail supplying the detail, its tasks, the failure flag and
 * the reload. The basic information is drawn at once, while the days, the content tiles and the
 * rule wait until both detail and tasks are there. Completing a study calls the same reload as the
 * retry after a failure, which is how the page picks up the new state.
 */
import type { ReactElement } from 'react';
import { HeadView } from '../../../../components/HeadView/HeadView';
import { DisposalTaskDateItemView } from '../../../../components/TaskDateView/DisposalTaskDateItemView';
import { DisposalTaskOnlineLearningItemView, DisposalTaskOnlineRuleItemView } from '../../../../components/TaskOnlineLearningView/DisposalTaskOnlineLearningItemView';
import { REPEATABLE_STUDY_TYPE } from '../../model/LearningCodes';
import { PlanDetailPending } from '../common/PlanDetailPending';
import { usePlanDetail } from '../common/usePlanDetail';
import { OnlineLearningDetailBasicInfoView } from './OnlineLearningDetailBasicInfoView';
import '../common/common.css';

/** "详情": one online plan with its days, today's content and the rule. */
export default function OnlineLearningDetailController(): ReactElement {
  const { detail, tasks, isFailed, reload } = usePlanDetail();
  // Only this plan's own detail and tasks: another plan's tiles would start the wrong study.
  const isReady = detail !== undefined && tasks !== undefined;
  // The basic information stands outside the ready check, so a detail that arrives before the
  // tasks is already visible. Tapping a day does nothing here.
  return (
    <div className="learning-detail">
      <HeadView title="详情" />
      <div className="learning-detail-body">
        <OnlineLearningDetailBasicInfoView planDetail={detail} />
        {isReady ? (
          <>
            <DisposalTaskDateItemView planTaskList={tasks} planDetail={detail} topRadius={20} onItemTap={() => undefined} />
            <DisposalTaskOnlineLearningItemView planTaskList={tasks} planDetail={detail} onComplete={reload} />
            <DisposalTaskOnlineRuleItemView isCanRepeat={detail.studyType === REPEATABLE_STUDY_TYPE} />
          </>
        ) : (
          <PlanDetailPending isFailed={isFailed} onRetry={reload} />
        )}
      </div>
    </div>
  );
}
