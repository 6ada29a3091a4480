/*
 * Decodes an entry of the plan list and turns two of its numeric codes into display text. The
 * names are looked up from the decoded fields at each read, so nothing extra is stored or written
 * to JSON.
 */
import { optAny, optInt, optString } from '../../../network/json';
import { defineRecord } from '../../../network/record';
import { labelName, studyTypeName } from './LearningCodes';

/** One plan of the ongoing-plan list, online or offline. */
export class LearningPlanInfo extends defineRecord('LearningPlanInfo', {
  id: optString,
  name: optString,
  studyType: optInt,
  selectMode: optInt,
  studyMode: optInt,
  place: optString,
  clockRange: optInt,
  clockMethod: optInt,
  signMethod: optInt,
  studyObjectType: optInt,
  cycleDays: optInt,
  coursewareNum: optInt,
  examPaperNum: optInt,
  coursewarePackageNum: optInt,
  source: optInt,
  label: optInt,
  accuracy: optInt,
  deductedPoints: optInt,
  startTime: optString,
  endTime: optString,
  studyTime: optString,
  departmentId: optAny,
  organizeId: optString,
  createUser: optString,
  createTime: optString,
  isEnable: optInt,
  studyResult: optInt,
  studyTaskId: optAny,
}) {
  /**
   * Inside the getter the bare name is the imported function, so this does not call itself. Code 4
   * gives undefined.
   */
  get studyTypeName(): string | undefined {
    return studyTypeName(this.studyType);
  }
  get labelName(): string | undefined {
    return labelName(this.label);
  }
}
