/*
 * Configures the shared plan list for offline study: it supplies the mode, the record and detail
 * routes and the card, while PlanListScreen does the loading, refreshing and navigation.
 */
import type { ReactElement } from 'react';
import { StudyMode } from '../../model/LearningCodes';
import { PlanListScreen } from '../common/PlanListScreen';
import { OfflineLearningItemView } from './OfflineLearningItemView';

/** "线下学习": the driver's ongoing offline plans. */
export default function OfflineLearningController(): ReactElement {
  return (
    <PlanListScreen
      title="线下学习"
      studyMode={StudyMode.offline}
      recordRoute="offlineLearningRecord"
      detailRoute="offlineLearningDetail"
      renderCard={(plan, onTap) => <OfflineLearningItemView planInfo={plan} onTap={onTap} />}
    />
  );
}
