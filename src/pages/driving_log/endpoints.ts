// This subsystem's endpoints: method, path, request record and result decoder, one row each.
import { defineEndpoints, endpoint } from '../../network/Api';
import { DecodeError, asList } from '../../network/json';
import {
  DrivingLogBasicInfo,
  DrivingLogDetailInfo,
  DrivingLogRecordInfo,
  DrivingLogStepInfo,
  openLogOf,
} from './model/DrivingLogRecords';
import {
  DrivingLogAddParams,
  DrivingLogBasicParams,
  DrivingLogCompleteParams,
  DrivingLogCreateParams,
  DrivingLogDetailParams,
  DrivingLogHistoryParams,
  DrivingLogRecordListParams,
  DrivingLogRecordUploadParams,
  DrivingLogStepInfoParams,
} from './params/DrivingLogParams';

/** A list answer; no data is an empty list. */
function listOf<T>(data: unknown, decode: (json: unknown) => T[]): T[] {
  // Undefined and null both give a fresh empty list, so callers can iterate without a check.
  // Anything else goes through asList before `decode` sees it.
  return data === undefined || data === null ? [] : decode(asList(data, 'data'));
}

/** The new log's id as text; none when the answer carries none. */
function createdId(data: unknown): string | undefined {
  // An empty text counts as no id, just like undefined and null, so callers have a single value to
  // test for.
  if (data === undefined || data === null || data === '') return undefined;
  if (typeof data === 'string') return data;
  // A numeric id becomes its decimal text, 42 giving "42", so the rest of the code handles ids as
  // text only. NaN and the infinities fall through to the throw.
  if (typeof data === 'number' && Number.isFinite(data)) return String(data);
  // Booleans, objects and lists end here: an answer of the wrong shape fails instead of passing
  // for a log without an id.
  throw new DecodeError('"data": expected the new log id');
}

/**
 * Rows differ in how they treat absent data: openLogOf answers undefined for anything but an
 * object, listOf answers an empty list, and the fromJson rows pass `data` on unguarded.
 */
export const DrivingLogApi = defineEndpoints(() => ({
  drivingLogExistApi: endpoint('get', '/mobileApi/logbookLog/fetchUserLogbookLog', { decode: openLogOf }),
  drivingLogBasicApi: endpoint('post', '/mobileApi/logbook/fetchDriverSignInfo', {
    params: DrivingLogBasicParams,
    // The arrow keeps fromJson called on its class; handed over bare, the static method would lose
    // its `this`.
    decode: (data) => DrivingLogBasicInfo.fromJson(data),
  }),
  drivingLogCreateApi: endpoint('post', '/mobileApi/logbookLog/createLogbookLog', {
    params: DrivingLogCreateParams,
    decode: createdId,
  }),
  drivingLogStepInfoApi: endpoint('post', '/mobileApi/logbook/fetchLogbookStepList', {
    params: DrivingLogStepInfoParams,
    decode: (data) => listOf(data, (list) => DrivingLogStepInfo.listFromJson(list)),
  }),
  drivingLogAddApi: endpoint('post', '/mobileApi/logbookLog/addLogbookStepLog', { params: DrivingLogAddParams }),
  drivingLogCompleteApi: endpoint('put', '/mobileApi/logbookLog/endLogbook', { params: DrivingLogCompleteParams }),
  drivingLogHistoryApi: endpoint('get', '/mobileApi/logbookLog/fetchLogbookLogListPage', { params: DrivingLogHistoryParams }),
  drivingLogDetailApi: endpoint('get', '/mobileApi/logbookLog/fetchLogbookLogDetail', {
    params: DrivingLogDetailParams,
    decode: (data) => DrivingLogDetailInfo.fromJson(data),
  }),
  drivingLogRecordUploadApi: endpoint('post', '/mobileApi/logbookLog/addLogbookEventLog', {
    params: DrivingLogRecordUploadParams,
  }),
  drivingLogRecordListApi: endpoint('get', '/mobileApi/logbookLog/fetchLogbookEventLogList', {
    params: DrivingLogRecordListParams,
    decode: (data) => listOf(data, (list) => DrivingLogRecordInfo.listFromJson(list)),
  }),
}));
