import { optInt, optString } from '../../../network/json';
import { defineRecord } from '../../../network/record';

/** One item of a courseware package: a courseware (1) or a paper (2). */
export class LearningPackageInfo extends defineRecord('LearningPackageInfo', {
  id: optString,
  coursewarePackageId: optString,
  coursewareId: optString,
  coursewareType: optInt,
  source: optInt,
  label: optInt,
  name: optString,
  type: optInt,
  departmentId: optString,
  organizeId: optString,
}) {}
