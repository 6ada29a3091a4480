/*
 * Decodes study records and the page that holds them. The page builds its entries through
 * LearningPlanRecordInfo, whose getters translate codes with the same tables as the plan list, so
 * a plan and its record show equal names for equal codes.
 */
import { optAny, optInt, optString, type JsonMap } from '../../../network/json';
import { defineRecord, optRecordList } from '../../../network/record';
import { labelName, studyTypeName } from './LearningCodes';

/** One study record. */
export class LearningPlanRecordInfo extends defineRecord('LearningPlanRecordInfo', {
  id: optString,
  name: optString,
  personId: optString,
  mobile: optString,
  studyPlanId: optString,
  studyResult: optInt,
  studyTime: optString,
  studyPlaceName: optString,
  deductedPoints: optInt,
  enterpriseName: optString,
  endTime: optString,
  signTime: optString,
  signOutTime: optString,
  violationCenterId: optAny,
  studyPlanName: optString,
  source: optInt,
  label: optInt,
  isDelete: optAny,
  departmentId: optString,
  organizeId: optString,
  studyType: optInt,
}) {
  get studyTypeName(): string | undefined {
    return studyTypeName(this.studyType);
  }
  /**
   * Undefined for an absent or unknown code, such as 0, so the caller needs its own fallback text.
   */
  get labelName(): string | undefined {
    return labelName(this.label);
  }
}

/** One page of study records with the period's counts. */
export class LearningPlanRecordListInfo extends defineRecord('LearningPlanRecordListInfo', {
  list: optRecordList<LearningPlanRecordInfo>(LearningPlanRecordInfo),
  total: optInt,
  page: optInt,
  size: optInt,
  completeCount: optInt,
  unCompleteCount: optInt,
}) {
  override toJson(): JsonMap {
    const json = super.toJson();
    // Drops the key when no list was received; an empty list is kept and written as [].
    if (this.list === undefined) delete json.list;
    return json;
  }
}
