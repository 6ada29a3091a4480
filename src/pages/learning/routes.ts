// Routes of this subsystem: the arguments each takes and how its screen loads.
import { placeholder, type ScreenLoader } from '../common/placeholder';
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

/** One loader per route; a built screen replaces its placeholder: `name: () => import('./view/x/XController')`. */
export const learningScreens: { [N in keyof LearningRouteArgs]: ScreenLoader } = {
  onlineLearning: placeholder('onlineLearning'),
  onlineLearningDetail: placeholder('onlineLearningDetail'),
  onlineLearningResult: () => import('./view/result/OnlineLearningResultController'),
  onlineLearnPaper: () => import('./view/online_learning/OnlineLearningQuestionController'),
  offlineLearning: placeholder('offlineLearning'),
  offlineLearningDetail: placeholder('offlineLearningDetail'),
  offlineLearningRecord: placeholder('offlineLearningRecord'),
  learn: () => import('./view/learn/LearnViewController'),
  learnPaper: () => import('./view/learn/LearnPaperViewController'),
  learnVideo: () => import('./view/learn/LearnVideoViewController'),
  learnRecord: placeholder('learnRecord'),
  learnRecordDetail: () => import('./view/learn/LearnRecordDetailViewController'),
};
