/*
 * Configures the shared plan list for online study: the mode to list, the routes for records and
 * details, and the card that receives each plan with its tap handler.
 */
import type { ReactElement } from 'react';
import { StudyMode } from '../../model/LearningCodes';
import { PlanListScreen } from '../common/PlanListScreen';
import { OnlineLearningItemView } from './OnlineLearningItemView';

/** "在线学习": the driver's ongoing online plans. */
export default function OnlineLearningController(): ReactElement {
  return (
    <PlanListScreen
      title="在线学习"
      studyMode={StudyMode.online}
      recordRoute="learnRecord"
      detailRoute="onlineLearningDetail"
      renderCard={(plan, onTap) => <OnlineLearningItemView planInfo={plan} onTap={onTap} />}
    />
  );
}
