import { optAny, optInt, optString } from '../../../network/json';
import { defineRecord } from '../../../network/record';
import { itemKindImage, itemKindName } from './LearningCodes';

/** One learning item of a day's record: a courseware, a paper or a package. */
export class CoursewareInfo extends defineRecord('CoursewareInfo', {
  id: optString,
  studyTaskId: optString,
  coursewareId: optString,
  coursewareType: optInt,
  coursewareResult: optInt,
  taskCoursewareDetail: optAny,
  coursewareName: optString,
  planType: optInt,
}) {
  /** "课件", "试卷", "课件包"; none for another kind. */
  get coursewareTypeName(): string | undefined {
    return itemKindName(this.coursewareType);
  }
  /** Front-area image name of the kind. */
  get coursewareImage(): string | undefined {
    return itemKindImage(this.coursewareType);
  }
}
