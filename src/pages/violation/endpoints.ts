// This subsystem's endpoints: method, path, request record and result decoder, one row each.
import { defineEndpoints, endpoint } from '../../network/Api';
import { asMap } from '../../network/json';
import { ViolationCertificateInfo, ViolationInfo, ViolationTimingInfo } from './model/ViolationInfo';
import type {
  ViolationAppealParams,
  ViolationCertificateParams,
  ViolationDetailParams,
  ViolationListParams,
  ViolationProcessParams,
} from './params/ViolationParams';

/** A list answer where none counts as empty. */
function listOrEmpty<T>(decode: (json: unknown) => T[]): (data: unknown) => T[] {
  // Both undefined and null become a new empty list, so callers can loop over the result without a
  // check. Every other value goes on to the decoder, which alone judges its shape.
  return (data) => (data === undefined || data === null ? [] : decode(data));
}

/**
 * Only the details, certificate and process rows name a decoder and a result type. The remaining
 * rows give neither, so nothing here fixes the shape of their answers.
 */
export const ViolationApi = defineEndpoints(() => ({
  violationListApi: endpoint<ViolationListParams>('get', '/mobileApi/violationCenter/getViolationDriverList'),
  violationDetailApi: endpoint<ViolationDetailParams, ViolationInfo>('get', '/mobileApi/violationCenter/getViolationCenterDetails', {
    // There is no empty fallback as in the two list rows: missing details reach asMap as they are,
    // since an empty violation would look like a real one.
    decode: (data) => ViolationInfo.fromJson(asMap(data, 'data')),
  }),
  violationCertificateApi: endpoint<ViolationCertificateParams, ViolationCertificateInfo[]>('get', '/mobileApi/violationCenter/fetchRiskFileList', {
    decode: listOrEmpty((data) => ViolationCertificateInfo.listFromJson(data)),
  }),
  violationProcessApi: endpoint<ViolationProcessParams, ViolationTimingInfo[]>('get', '/mobileManageApi/violationCenter/timingDiagram', {
    decode: listOrEmpty((data) => ViolationTimingInfo.listFromJson(data)),
  }),
  violationAppealApi: endpoint<ViolationAppealParams>('post', '/mobileApi/violationCenter/startAppeal'),
  violationTaskListApi: endpoint('get', '/mobileApi/violationCenter/handlePage'),
  violationTaskOnlineLearningDetailApi: endpoint('get', '/mobileApi/violationCenter/mobileStudyTaskDetailsByViolationId'),
  appealRecord: endpoint('get', '/mobile/driver/appeal/getAppealList'),
}));
