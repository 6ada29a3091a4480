import { optInt, optString } from '../../../network/json';
import { defineRecord } from '../../../network/record';

/** One learning item of a study task: what a study run walks through. */
export class LearningTaskDetailInfo extends defineRecord('LearningTaskDetailInfo', {
  id: optString,
  studyTaskId: optString,
  coursewareId: optString,
  coursewareType: optInt,
  coursewareResult: optInt,
  taskCoursewareDetail: optString,
  coursewareName: optString,
  planType: optInt,
}) {}
