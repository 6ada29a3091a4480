import { optAny, optInt, optString } from '../../../network/json';
import { defineRecord } from '../../../network/record';

/** One dated study task of a plan. */
export class LearningPlanTaskInfo extends defineRecord('LearningPlanTaskInfo', {
  id: optString,
  name: optAny,
  personId: optAny,
  mobile: optAny,
  studyPlanId: optString,
  studyResult: optInt,
  studyTime: optString,
  signTime: optString,
  signOutTime: optString,
  deductedPoints: optAny,
  endTime: optString,
  violationCenterId: optAny,
  isDelete: optAny,
  departmentId: optAny,
  organizeId: optAny,
  /** Kinds present and kinds done: "1,2,3|1". */
  studyContrast: optString,
}) {}
