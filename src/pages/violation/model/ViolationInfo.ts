/*
 * Decodes the answers about violations into typed records and writes them back as JSON. Each class
 * gets its fields from the schema passed to defineRecord, and ViolationInfo then derives its
 * display names from the code tables in didDecode. Where a record nests another one or a list, its
 * toJson passes the map through withoutAbsent, so that key disappears when unset. The nested
 * classes stand before the records that use them because the schemas refer to them as values while
 * the module loads.
 */
import { optAny, optInt, optString, type JsonMap } from '../../../network/json';
import { defineRecord, optRecord, optRecordList } from '../../../network/record';
import { HANDLE_TYPE_NAMES, VIOLATION_SOURCE_NAMES, VIOLATION_TYPE_NAMES } from './ViolationCodes';

/** Drops a nested record or list key that is absent: those are written only when present. */
function withoutAbsent(json: JsonMap, key: string): JsonMap {
  // The test is for null because that is how an unset field is written. The map is changed in
  // place and returned, so pass only one that may be altered, such as the result of
  // super.toJson().
  if (json[key] === null) delete json[key];
  return json;
}

/** The disposal plan of a violation. */
export class HandleDetailsDO extends defineRecord('HandleDetailsDO', {
  appealStatus: optInt,
  businessId: optString,
  deadline: optString,
  examPlanId: optInt,
  examPlanName: optString,
  fineMoney: optInt,
  handleStatus: optInt,
  isScan: optInt,
  signInterval: optInt,
  signMethod: optInt,
  studyDay: optString,
  studyPlace: optString,
  studyPlanId: optString,
  studyPlanName: optString,
  superviseCrossing: optString,
  superviseDay: optInt,
  superviseHours: optInt,
  timeSlot: optInt,
}) {
  /** The first of the ";"-separated places. */
  get firstStudyPlace(): string | undefined {
    // 'A;B' gives 'A', and a text without a separator comes back whole. A missing place stays
    // undefined, while an empty text gives an empty text.
    return this.studyPlace?.split(';')[0];
  }
}

/** One violation, as the list and the detail deliver it. */
export class ViolationInfo extends defineRecord('ViolationInfo', {
  appealStatus: optInt,
  assignee: optString,
  auditMsg: optString,
  auditStatus: optInt,
  businessId: optString,
  businessKey: optString,
  carId: optString,
  category: optInt,
  contentId: optString,
  dealMsg: optString,
  dealStatus: optInt,
  departmentId: optString,
  departmentName: optString,
  driverId: optString,
  driverName: optString,
  dumpStep: optInt,
  enterpriseId: optString,
  enterpriseName: optString,
  formKey: optString,
  handleDetailsDO: optRecord<HandleDetailsDO>(HandleDetailsDO),
  handleStatus: optInt,
  handleType: optInt,
  isStart: optInt,
  licenseNumber: optString,
  name: optString,
  nodeInfo: optString,
  organizeId: optString,
  procInstId: optString,
  processDefinitionKey: optString,
  riskCreateTime: optString,
  riskEventId: optString,
  riskEventName: optString,
  riskId: optString,
  startMsg: optString,
  startTime: optString,
  starter: optString,
  starterName: optString,
  taskId: optString,
  taskName: optString,
  title: optString,
  userId: optString,
  violationObjectId: optString,
  violationObjectName: optString,
  violationObjectType: optInt,
  violationSource: optInt,
  violationType: optInt,
  violationVoucher: optString,
}) {
  /**
   * These three names are not schema fields; didDecode fills them from the codes, and each may be
   * undefined.
   */
  handleTypeName?: string;
  violationTypeName?: string;
  violationSourceName?: string;

  override didDecode(): void {
    // A code outside the table also gives undefined: 3 finds '在线学习', but 11 finds nothing as the
    // table ends at 10.
    this.handleTypeName = this.handleType === undefined ? undefined : HANDLE_TYPE_NAMES.get(this.handleType);
    // Type 0 has no row in the table; its name is the event name sent with the violation, which
    // may itself be missing. Other types are looked up, so 7 gives '超速行驶' whatever riskEventName
    // says.
    this.violationTypeName =
      this.violationType === 0 ? this.riskEventName : this.violationType === undefined ? undefined : VIOLATION_TYPE_NAMES.get(this.violationType);
    this.violationSourceName = this.violationSource === undefined ? undefined : VIOLATION_SOURCE_NAMES.get(this.violationSource);
  }

  override toJson(): JsonMap {
    // Only the disposal plan is dropped when absent; a plan that is present stays, even if its own
    // fields are unset.
    return withoutAbsent(super.toJson(), 'handleDetailsDO');
  }
}

/** One user at a process node. */
export class UserHeaders extends defineRecord('UserHeaders', {
  userId: optInt,
  userName: optString,
  name: optString,
  userType: optInt,
  organizeId: optInt,
  departmentId: optAny,
  mobile: optString,
  isEnable: optInt,
  remark: optAny,
  isDelete: optInt,
  departmentName: optAny,
  organizeName: optString,
}) {}

/** One node of a violation's disposal process. */
export class ViolationTimingInfo extends defineRecord('ViolationTimingInfo', {
  userHeaders: optRecordList<UserHeaders>(UserHeaders),
  auditStatus: optInt,
  auditMsg: optAny,
  nodeName: optString,
  startTime: optString,
  endTime: optString,
}) {
  override toJson(): JsonMap {
    // An empty user list is not null, so it is still written; only a missing one loses its key.
    return withoutAbsent(super.toJson(), 'userHeaders');
  }
}

/** One evidence file of a violation. */
export class ViolationCertificateInfo extends defineRecord('ViolationCertificateInfo', {
  alarmFileId: optString,
  alarmFileType: optInt,
  alarmFileName: optString,
  alarmId: optString,
  alarmFileUri: optString,
}) {
  get isVideo(): boolean {
    // A missing type counts as no video, like every code other than 2.
    return this.alarmFileType === 2;
  }
}
