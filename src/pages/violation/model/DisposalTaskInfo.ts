import { optInt, optString, type JsonMap } from '../../../network/json';
import { defineRecord, optRecordList } from '../../../network/record';
import { CoursewareInfo } from '../../learning';

/** One disposal task of the driver. Its times stay the texts the back end sent. */
export class DisposalTaskInfo extends defineRecord('DisposalTaskInfo', {
  handleId: optString,
  businessId: optString,
  title: optString,
  violationObjectType: optInt,
  violationType: optInt,
  handleType: optInt,
  departmentName: optString,
  handleTime: optString,
  enterpriseName: optString,
  licenseNumber: optString,
  driverName: optString,
  handleStatus: optInt,
  deadline: optString,
}) {}

/** One day's learning record of an online-learning task. */
export class DisposalTaskOnlineLearningInfo extends defineRecord('DisposalTaskOnlineLearningInfo', {
  id: optString,
  personId: optString,
  studyPlanId: optString,
  studyResult: optInt,
  createTime: optString,
  endTime: optString,
  violationCenterId: optString,
  accuracy: optInt,
  coursewareList: optRecordList<CoursewareInfo>(CoursewareInfo),
}) {
  override toJson(): JsonMap {
    const json = super.toJson();
    if (json.coursewareList === null) delete json.coursewareList;
    return json;
  }
}

/** The kinds of task the detail lays out. */
export const DisposalTaskType = {
  none: 'none',
  onlineLearning: 'onlineLearning',
  offlineLearning: 'offlineLearning',
  talkEducation: 'talkEducation',
  trafficControl: 'trafficControl',
  fine: 'fine',
} as const;
export type DisposalTaskType = (typeof DisposalTaskType)[keyof typeof DisposalTaskType];

export function disposalTaskTypeText(type: DisposalTaskType): string {
  return `DisposalTaskType.${type}`;
}

/** The status chips in order, each with the `handleStatus` it asks for. */
export const DISPOSAL_TASK_CHIPS: readonly { text: string; handleStatus: number }[] = [
  { text: '进行中', handleStatus: 4 },
  { text: '待审核', handleStatus: 3 },
  { text: '已完成', handleStatus: 1 },
  { text: '已逾期', handleStatus: 2 },
];
