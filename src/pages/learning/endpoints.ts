// This subsystem's endpoints: method, path, request record and result decoder, one row each.
import { defineEndpoints, endpoint } from '../../network/Api';
import { asMap, optList } from '../../network/json';
import { LearningCoursewareInfo } from './model/LearningCoursewareInfo';
import { LearningPackageInfo } from './model/LearningPackageInfo';
import { LearningPaperInfo } from './model/LearningPaperInfo';
import { LearningPlanDetailInfo } from './model/LearningPlanDetailInfo';
import { LearningPlanInfo } from './model/LearningPlanInfo';
import { LearningPlanRecordListInfo } from './model/LearningPlanRecordInfo';
import { LearningPlanTaskInfo } from './model/LearningPlanTaskInfo';
import { LearningTaskDetailInfo } from './model/LearningTaskDetailInfo';
import {
  LearningCoursewareParams,
  LearningPackageParams,
  LearningPaperParams,
  LearningPlanCompleteParams,
  LearningPlanDetailParams,
  LearningPlanParams,
  LearningRecordParams,
  LearningTaskDetailParams,
  NormalLearningDetailParams,
} from './params/LearningParams';

/** A list answer; no data is an empty list. */
const listOrEmpty = (data: unknown): unknown[] => (data === undefined || data === null ? [] : (data as unknown[]));

/**
 * The rows come from a function that returns the table. Rows that expect a list pass their data
 * through listOrEmpty, so screens get an empty list instead of a missing one. Rows that expect a
 * single record hand the data on unchanged.
 */
export const LearningApi = defineEndpoints(() => ({
  learningPlanListApi: endpoint('get', '/mobileApi/studyOnline/fetchStudyPlanOngoing', {
    params: LearningPlanParams,
    // Only undefined and null are replaced by []. The cast inside listOrEmpty checks nothing, so
    // any other value that is not an array reaches listFromJson as it came.
    decode: (data) => LearningPlanInfo.listFromJson(listOrEmpty(data)),
  }),
  learningPlanDetailApi: endpoint('get', '/mobileApi/studyOnline/mobileStudyPlanDetail', {
    params: LearningPlanDetailParams,
    // No fallback here: an answer without data goes to fromJson as undefined or null, so a missing
    // plan is not turned into an empty record at this point.
    decode: (data) => LearningPlanDetailInfo.fromJson(data),
  }),
  learningPlanTaskApi: endpoint('get', '/mobileApi/studyOnline/fetchUserStudyPlanTask', {
    params: LearningPlanDetailParams,
    // Takes the same request record as learningPlanDetailApi, so a new member in
    // LearningPlanDetailParams would change both requests.
    decode: (data) => LearningPlanTaskInfo.listFromJson(listOrEmpty(data)),
  }),
  learningRecordListApi: endpoint('get', '/mobileApi/studyOnline/fetchUserStudyTask', {
    params: LearningRecordParams,
    // Missing data becomes {}, which decodes to a page whose `list` and counts are undefined.
    // Callers must therefore handle an undefined list, unlike with the plain list rows.
    decode: (data) => LearningPlanRecordListInfo.fromJson(data ?? {}),
  }),
  learningTaskDetailApi: endpoint('get', '/mobileApi/studyOnline/mobileStudyTaskDetailsById', {
    params: LearningTaskDetailParams,
    // Decodes to the same item type as normalLearningDetailApi, but is keyed by study task id
    // instead of plan id.
    decode: (data) => LearningTaskDetailInfo.listFromJson(listOrEmpty(data)),
  }),
  learningCoursewareApi: endpoint('get', '/mobileApi/studyOnline/coursewareDetails', {
    params: LearningCoursewareParams,
    decode: (data) => LearningCoursewareInfo.fromJson(data),
  }),
  learningPaperApi: endpoint('get', '/mobileApi/studyOnline/mobileExamPaperById', {
    params: LearningPaperParams,
    decode: (data) => LearningPaperInfo.fromJson(data),
  }),
  learningPackageApi: endpoint('get', '/mobileApi/studyOnline/mobileCoursewarePackageDetails', {
    params: LearningPackageParams,
    // The items sit one level down, under `coursewares`. Two fallbacks apply in turn: no data
    // becomes {}, and an absent list becomes []. So null and {} both give no items, while two
    // entries under `coursewares` give two.
    decode: (data) => LearningPackageInfo.listFromJson(optList(asMap(data ?? {}, 'data'), 'coursewares') ?? []),
  }),
  learningPlanCompleteApi: endpoint('put', '/mobileApi/studyOnline/completePlanTask', {
    params: LearningPlanCompleteParams,
  }),
  normalLearningDetailApi: endpoint('get', '/mobileApi/studyOnline/mobileRoutineStudyTaskDetails', {
    params: NormalLearningDetailParams,
    decode: (data) => LearningTaskDetailInfo.listFromJson(listOrEmpty(data)),
  }),
  learnPaperListApi: endpoint('get', 'mobile/paper/getPaperList'),
  learnVideoListApi: endpoint('get', 'mobile/paper/getPaperVideoList'),
  learnPaperDetailApi: endpoint('get', 'mobile/paper/getPaper'),
  learnPaperQuestion: endpoint('get', 'mobile/question/getPaperQuestions'),
  learnVideoQuestion: endpoint('get', 'mobile/question/getQuestionVideoByPaper'),
}));
