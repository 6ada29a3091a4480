// This subsystem's endpoints: method, path, request record and result decoder, one row each.
import { defineEndpoints, endpoint } from '../../network/Api';

export const ViolationApi = defineEndpoints(() => ({
  violationListApi: endpoint('get', '/mobileApi/violationCenter/getViolationDriverList'),
  violationDetailApi: endpoint('get', '/mobileApi/violationCenter/getViolationCenterDetails'),
  violationCertificateApi: endpoint('get', '/mobileApi/violationCenter/fetchRiskFileList'),
  violationProcessApi: endpoint('get', '/mobileManageApi/violationCenter/timingDiagram'),
  violationAppealApi: endpoint('post', '/mobileApi/violationCenter/startAppeal'),
  violationTaskListApi: endpoint('get', '/mobileApi/violationCenter/handlePage'),
  violationTaskOnlineLearningDetailApi: endpoint('get', '/mobileApi/violationCenter/mobileStudyTaskDetailsByViolationId'),
  appealRecord: endpoint('get', '/mobile/driver/appeal/getAppealList'),
}));
