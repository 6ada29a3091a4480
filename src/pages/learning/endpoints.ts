// This subsystem's endpoints: method, path, request record and result decoder, one row each.
import { defineEndpoints, endpoint } from '../../network/Api';
import { LearnInfo } from './model/LearnInfo';
import { LearnVideoInfo } from './model/LearnVideoInfo';
import { PaperQuestionInfo } from './model/PaperQuestionInfo';
import { PaperParams } from './params/PaperParams';

export const LearningApi = defineEndpoints(() => ({
  learningPlanListApi: endpoint('get', '/mobileApi/studyOnline/fetchStudyPlanOngoing'),
  learningPlanDetailApi: endpoint('get', '/mobileApi/studyOnline/mobileStudyPlanDetail'),
  learningPlanTaskApi: endpoint('get', '/mobileApi/studyOnline/fetchUserStudyPlanTask'),
  learningRecordListApi: endpoint('get', '/mobileApi/studyOnline/fetchUserStudyTask'),
  learningTaskDetailApi: endpoint('get', '/mobileApi/studyOnline/mobileStudyTaskDetailsById'),
  learningCoursewareApi: endpoint('get', '/mobileApi/studyOnline/coursewareDetails'),
  learningPaperApi: endpoint('get', '/mobileApi/studyOnline/mobileExamPaperById'),
  learningPackageApi: endpoint('get', '/mobileApi/studyOnline/mobileCoursewarePackageDetails'),
  learningPlanCompleteApi: endpoint('put', '/mobileApi/studyOnline/completePlanTask'),
  normalLearningDetailApi: endpoint('get', '/mobileApi/studyOnline/mobileRoutineStudyTaskDetails'),
  // Workbench learning.
  learnPaperListApi: endpoint('get', 'mobile/paper/getPaperList', { decode: (data) => LearnInfo.listFromJson(data) }),
  learnVideoListApi: endpoint('get', 'mobile/paper/getPaperVideoList', { decode: (data) => LearnInfo.listFromJson(data) }),
  learnPaperDetailApi: endpoint('get', 'mobile/paper/getPaper', { params: PaperParams }),
  learnPaperQuestion: endpoint('get', 'mobile/question/getPaperQuestions', {
    params: PaperParams,
    decode: (data) => PaperQuestionInfo.listFromJson(data),
  }),
  learnVideoQuestion: endpoint('get', 'mobile/question/getQuestionVideoByPaper', {
    params: PaperParams,
    decode: (data) => LearnVideoInfo.fromJson(data),
  }),
}));
