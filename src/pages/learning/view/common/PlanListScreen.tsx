/*
 * Draws a plan list page whose study mode, routes and card come in through props. The list is
 * requested when the page opens and again on each pull; the cards are then drawn from what the
 * view model holds for that mode, not from the result of the request. A tap on a card pushes the
 * detail route with that plan's id.
 */
import { Fragment, useEffect, type ReactElement, type ReactNode } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { useNavigator, useViewModel } from '../../../../core/react';
import { AppBar } from '../../../../components/AppBar/AppBar';
import type { LearningPlanInfo } from '../../model/LearningPlanInfo';
import { LearningPlanParams } from '../../params/LearningParams';
import { LearningViewModel } from '../../view_model/LearningViewModel';
import type { LearningRouteArgs } from '../../routes';
import './common.css';

/**
 * Maps a route name to itself when its arguments are undefined and to never otherwise; indexing by
 * the keys drops the never entries, so a route that needs arguments can't be passed as
 * recordRoute.
 */
type RoutesWithoutArgs = { [N in keyof LearningRouteArgs]: LearningRouteArgs[N] extends undefined ? N : never }[keyof LearningRouteArgs];

export type PlanListScreenProps = {
  title: string;
  studyMode: number;
  recordRoute: RoutesWithoutArgs;
  detailRoute: 'onlineLearningDetail' | 'offlineLearningDetail';
  /**
   * The screen hands over onTap already bound to the plan; a card that doesn't wire it up can't
   * open the detail.
   */
  renderCard: (plan: LearningPlanInfo, onTap: () => void) => ReactNode;
};

/** The ongoing plans of one study mode, pulled down to reload; "历史统计" opens the records. */
export function PlanListScreen({ title, studyMode, recordRoute, detailRoute, renderCard }: PlanListScreenProps): ReactElement {
  const navigator = useNavigator();
  const viewModel = useViewModel(LearningViewModel);
  // Returns the promise so that PullToRefresh can tell when the reload has ended.
  const load = (): Promise<void> => viewModel.getLearningPlanList(new LearningPlanParams(studyMode));

  useEffect(() => {
    void load();
    // Once, when the screen opens.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const plans = viewModel.planListOf(studyMode) ?? [];
  return (
    <div className="learning-page">
      <AppBar
        title={title}
        actions={
          <button type="button" className="learning-bar-action" onClick={() => void navigator.push(recordRoute)}>
            历史统计
          </button>
        }
      />
      <div className="learning-body">
        <PullToRefresh onRefresh={load}>
          <ul className="learning-list" aria-label={`${title}计划`}>
            {plans.map((plan, index) => (
              <Fragment key={plan.id ?? index}>{renderCard(plan, () => void navigator.push(detailRoute, { planId: plan.id }))}</Fragment>
            ))}
          </ul>
        </PullToRefresh>
      </div>
    </div>
  );
}
