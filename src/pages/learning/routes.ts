// Routes of this subsystem: the arguments each takes and how its screen loads.
import { placeholder, type ScreenLoader } from '../common/placeholder';
import type { LearningTaskDetailInfo } from './model/LearningTaskDetailInfo';

/**
 * Stands for a record type whose class is not written yet; replace it with the class when it is.
 * Screens treat every argument as possibly missing, so the keys stay optional.
 */
type PendingRecord = Record<string, unknown>;

/** Route name to the arguments its screen takes. `undefined` in a type means the route may be pushed bare. */
export type LearningRouteArgs = {
  onlineLearning: undefined;
  onlineLearningDetail: { planId?: string };
  onlineLearningResult: undefined;
  /** Closes with true (passed), false (failed) or nothing. "planId": the plan whose tile started the run. */
  onlineLearnPaper: { studyTaskId?: string; isNormal?: boolean; taskList?: LearningTaskDetailInfo[]; taskId?: string; planId?: string };
  offlineLearning: undefined;
  offlineLearningDetail: { planId?: string };
  offlineLearningRecord: undefined;
  learn: undefined;
  learnPaper: { paperId?: string };
  learnVideo: { paperId?: string };
  learnRecord: undefined;
  learnRecordDetail: { learnRecordInfo?: PendingRecord } | undefined;
};

/** One loader per route; a built screen replaces its placeholder: `name: () => import('./view/x/XController')`. */
export const learningScreens: { [N in keyof LearningRouteArgs]: ScreenLoader } = {
  onlineLearning: () => import('./view/online/OnlineLearningController'),
  onlineLearningDetail: () => import('./view/online/OnlineLearningDetailController'),
  onlineLearningResult: placeholder('onlineLearningResult'),
  onlineLearnPaper: placeholder('onlineLearnPaper'),
  offlineLearning: () => import('./view/offline/OfflineLearningController'),
  offlineLearningDetail: () => import('./view/offline/OfflineLearningDetailController'),
  offlineLearningRecord: () => import('./view/record/OfflineLearningRecordController'),
  learn: placeholder('learn'),
  learnPaper: placeholder('learnPaper'),
  learnVideo: placeholder('learnVideo'),
  learnRecord: () => import('./view/record/OnlineLearningRecordController'),
  learnRecordDetail: placeholder('learnRecordDetail'),
};
