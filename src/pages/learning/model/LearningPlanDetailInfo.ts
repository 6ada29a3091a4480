/*
 * Decodes one plan's detail from the back end and writes it back to JSON. The field table drives
 * both directions through the defineRecord base, with the study place and the item ids decoded as
 * nested records. Only the writing side is adjusted here, for the item ids.
 */
import { optAny, optInt, optString, type JsonMap } from '../../../network/json';
import { defineRecord, optRecord } from '../../../network/record';
import { StudyPlace } from './StudyPlace';
import { TypeOfSubIds } from './TypeOfSubIds';

/** One plan's detail: its times, rules, study place and item ids. */
export class LearningPlanDetailInfo extends defineRecord('LearningPlanDetailInfo', {
  id: optString,
  name: optString,
  studyType: optInt,
  selectMode: optInt,
  studyMode: optInt,
  place: optAny,
  studyPlace: optRecord<StudyPlace>(StudyPlace),
  /** The daily sign-in window of an offline plan: "HH:mm:ss~HH:mm:ss". */
  studyTime: optString,
  clockRange: optInt,
  clockMethod: optAny,
  signMethod: optAny,
  studyObjectType: optInt,
  cycleDays: optAny,
  coursewareNum: optInt,
  examPaperNum: optInt,
  coursewarePackageNum: optInt,
  source: optInt,
  label: optInt,
  accuracy: optInt,
  deductedPoints: optInt,
  startTime: optString,
  endTime: optString,
  departmentId: optAny,
  organizeId: optString,
  createUser: optString,
  createTime: optString,
  enterpriseIds: optAny,
  personIds: optAny,
  typeOfSubIds: optRecord<TypeOfSubIds>(TypeOfSubIds),
  isEnable: optInt,
  studyResult: optAny,
  studyTaskId: optAny,
}) {
  override toJson(): JsonMap {
    const json = super.toJson();
    // An absent field is otherwise written as null, as studyPlace is; this key is left out
    // altogether when undefined.
    if (this.typeOfSubIds === undefined) delete json.typeOfSubIds;
    return json;
  }
}
