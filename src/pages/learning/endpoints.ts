// This subsystem's endpoints: method, path, request record and result decoder, one row each.
import { defineEndpoints, endpoint } from '../../network/Api';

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
  learnPaperListApi: endpoint('get', 'mobile/paper/getPaperList'),
  learnVideoListApi: endpoint('get', 'mobile/paper/getPaperVideoList'),
  learnPaperDetailApi: endpoint('get', 'mobile/paper/getPaper'),
  learnPaperQuestion: endpoint('get', 'mobile/question/getPaperQuestions'),
  learnVideoQuestion: endpoint('get', 'mobile/question/getQuestionVideoByPaper'),
}));
