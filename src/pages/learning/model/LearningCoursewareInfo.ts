import { optInt, optString } from '../../../network/json';
import { defineRecord } from '../../../network/record';

/** Form of a courseware. */
export const CoursewareForm = { video: 1, pdf: 2, richText: 3 } as const;

/** One courseware's detail. */
export class LearningCoursewareInfo extends defineRecord('LearningCoursewareInfo', {
  id: optString,
  source: optInt,
  label: optInt,
  coursewareType: optInt,
  name: optString,
  /** Required study time in minutes. */
  duration: optInt,
  coursewareFile: optString,
  /** HTML of a rich-text courseware; sanitise before showing. */
  coursewareContent: optString,
  departmentId: optString,
  organizeId: optString,
  createUser: optString,
  createTime: optString,
}) {}
