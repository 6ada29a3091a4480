// This subsystem's endpoints: method, path, request record and result decoder, one row each.
import { defineEndpoints, endpoint } from '../../network/Api';

export const DrivingLogApi = defineEndpoints(() => ({
  drivingLogExistApi: endpoint('get', '/mobileApi/logbookLog/fetchUserLogbookLog'),
  drivingLogBasicApi: endpoint('post', '/mobileApi/logbook/fetchDriverSignInfo'),
  drivingLogCreateApi: endpoint('post', '/mobileApi/logbookLog/createLogbookLog'),
  drivingLogStepInfoApi: endpoint('post', '/mobileApi/logbook/fetchLogbookStepList'),
  drivingLogAddApi: endpoint('post', '/mobileApi/logbookLog/addLogbookStepLog'),
  drivingLogCompleteApi: endpoint('put', '/mobileApi/logbookLog/endLogbook'),
  drivingLogHistoryApi: endpoint('get', '/mobileApi/logbookLog/fetchLogbookLogListPage'),
  drivingLogDetailApi: endpoint('get', '/mobileApi/logbookLog/fetchLogbookLogDetail'),
  drivingLogRecordUploadApi: endpoint('post', '/mobileApi/logbookLog/addLogbookEventLog'),
  drivingLogRecordListApi: endpoint('get', '/mobileApi/logbookLog/fetchLogbookEventLogList'),
}));
