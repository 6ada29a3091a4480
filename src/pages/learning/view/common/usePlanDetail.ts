import { useCallback, useEffect, useState } from 'react';
import { useRouteArgs, useViewModel } from '../../../../core/react';
import type { LearningPlanDetailInfo } from '../../model/LearningPlanDetailInfo';
import type { LearningPlanTaskInfo } from '../../model/LearningPlanTaskInfo';
import { LearningPlanDetailParams } from '../../params/LearningParams';
import { LearningViewModel } from '../../view_model/LearningViewModel';

export type PlanDetailState = {
  planId: string;
  /** This plan's detail, once it has arrived (an earlier visit's at once). */
  detail: LearningPlanDetailInfo | undefined;
  /** This plan's tasks, once they have arrived. */
  tasks: LearningPlanTaskInfo[] | undefined;
  /** The last load failed and left this plan without its detail or tasks. */
  isFailed: boolean;
  /** Asks for the detail and the tasks again. */
  reload: () => void;
};

/** The plan of the route's "planId": loads its detail and tasks together when the screen opens. */
export function usePlanDetail(): PlanDetailState {
  // Both plan details take the same arguments.
  const args = useRouteArgs<'onlineLearningDetail' | 'offlineLearningDetail'>();
  const planId = args?.planId ?? '';
  const viewModel = useViewModel(LearningViewModel);
  const [isFailed, setFailed] = useState(false);
  const reload = useCallback(() => {
    setFailed(false);
    // Sent together, not one after the other.
    const detail = viewModel.getLearningPlanDetailRequest(new LearningPlanDetailParams(planId));
    const tasks = viewModel.getLearningPlanTaskRequest(new LearningPlanDetailParams(planId));
    void Promise.all([detail, tasks]).then((done) => setFailed(done.includes(false)));
  }, [viewModel, planId]);
  useEffect(reload, [reload]);
  const detail = viewModel.planDetailOf(planId);
  const tasks = viewModel.planTasksOf(planId);
  return { planId, detail, tasks, isFailed: isFailed && (detail === undefined || tasks === undefined), reload };
}
