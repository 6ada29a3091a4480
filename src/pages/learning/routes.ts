// Routes of this subsystem: the arguments each takes and how its screen loads.
import type { ScreenLoader } from '../common/placeholder';
import type { LearnRecordInfo } from './model/LearnRecordInfo';
import type { LearningTaskDetailInfo } from './model/LearningTaskDetailInfo';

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
  learnRecordDetail: { learnRecordInfo?: LearnRecordInfo } | undefined;
};

/** What a route's screen is popped with, where it gives something back. */
export type LearningRouteResults = {
  /** True when the task was reported complete. */
  onlineLearnPaper: boolean;
};

/** One loader per route; a built screen replaces its placeholder: `name: () => import('./view/x/XController')`. */
export const learningScreens: { [N in keyof LearningRouteArgs]: ScreenLoader } = {
  onlineLearning: () => import('./view/online/OnlineLearningController'),
  onlineLearningDetail: () => import('./view/online/OnlineLearningDetailController'),
  onlineLearningResult: () => import('./view/result/OnlineLearningResultController'),
  onlineLearnPaper: () => import('./view/online_learning/OnlineLearningQuestionController'),
  offlineLearning: () => import('./view/offline/OfflineLearningController'),
  offlineLearningDetail: () => import('./view/offline/OfflineLearningDetailController'),
  offlineLearningRecord: () => import('./view/record/OfflineLearningRecordController'),
  learn: () => import('./view/learn/LearnViewController'),
  learnPaper: () => import('./view/learn/LearnPaperViewController'),
  learnVideo: () => import('./view/learn/LearnVideoViewController'),
  learnRecord: () => import('./view/record/OnlineLearningRecordController'),
  learnRecordDetail: () => import('./view/learn/LearnRecordDetailViewController'),
};
