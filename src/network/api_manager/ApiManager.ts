import { Api, ApiHttpMethod, ApiResultType } from '../Api';
import type { BaseParams } from '../BaseParams';
import { Settings } from '../../settings';

function backEnd<P extends BaseParams = BaseParams>(url: string, httpMethod: ApiHttpMethod, isFormData = false): Api<P> {
  return new Api<P>({ url, httpMethod, isFormData });
}

// The map providers' web services are absolute URLs; their origins are settings, read at first use.
function aMap<P extends BaseParams = BaseParams>(path: string): Api<P> {
  return new Api<P>({ url: Settings.aMapOrigin + path, httpMethod: ApiHttpMethod.get, isBaseUrl: false, resultType: ApiResultType.aMap });
}

function tcMap<P extends BaseParams = BaseParams>(path: string): Api<P> {
  return new Api<P>({ url: Settings.tcMapOrigin + path, httpMethod: ApiHttpMethod.get, isBaseUrl: false, resultType: ApiResultType.tcMap });
}

/**
 * One descriptor per endpoint, created at first use and shared for the whole process.
 * Back-end paths are relative to the API base and kept exactly as the back end names them (some without a leading "/").
 */
export class ApiManager {
  private static _appInfoApi: Api<BaseParams> | undefined;
  static get appInfoApi(): Api<BaseParams> {
    return (this._appInfoApi ??= backEnd('/mobileApi/userCenter/getAppInfo', ApiHttpMethod.get));
  }

  private static _aMapGeocodeApi: Api<BaseParams> | undefined;
  static get aMapGeocodeApi(): Api<BaseParams> {
    return (this._aMapGeocodeApi ??= aMap('/v3/geocode/regeo'));
  }

  private static _aMapPlaceApi: Api<BaseParams> | undefined;
  static get aMapPlaceApi(): Api<BaseParams> {
    return (this._aMapPlaceApi ??= aMap('/v5/place/text'));
  }

  private static _tcMapGeocodeApi: Api<BaseParams> | undefined;
  static get tcMapGeocodeApi(): Api<BaseParams> {
    return (this._tcMapGeocodeApi ??= tcMap('/ws/geocoder/v1/'));
  }

  private static _uploadFile: Api<BaseParams> | undefined;
  static get uploadFile(): Api<BaseParams> {
    return (this._uploadFile ??= backEnd('/file/fileUpload', ApiHttpMethod.post, true));
  }

  private static _loginSendVerificationApi: Api<BaseParams> | undefined;
  static get loginSendVerificationApi(): Api<BaseParams> {
    return (this._loginSendVerificationApi ??= backEnd('/mobileApi/login/sendCode', ApiHttpMethod.post));
  }

  private static _loginVerificationApi: Api<BaseParams> | undefined;
  static get loginVerificationApi(): Api<BaseParams> {
    return (this._loginVerificationApi ??= backEnd('/mobileApi/login/code', ApiHttpMethod.post));
  }

  private static _registerApi: Api<BaseParams> | undefined;
  static get registerApi(): Api<BaseParams> {
    return (this._registerApi ??= backEnd('/mobileApi/login/register', ApiHttpMethod.post));
  }

  private static _loginPasswordApi: Api<BaseParams> | undefined;
  static get loginPasswordApi(): Api<BaseParams> {
    return (this._loginPasswordApi ??= backEnd('/mobileApi/login/password', ApiHttpMethod.post));
  }

  private static _idCardOcrApi: Api<BaseParams> | undefined;
  static get idCardOcrApi(): Api<BaseParams> {
    return (this._idCardOcrApi ??= backEnd('/mobileApi/ocr/certificatesOcr', ApiHttpMethod.post, true));
  }

  private static _authEnterpriseApi: Api<BaseParams> | undefined;
  static get authEnterpriseApi(): Api<BaseParams> {
    return (this._authEnterpriseApi ??= backEnd('/mobileApi/auth/fetchEnterprisePage', ApiHttpMethod.get));
  }

  private static _driverAuthApi: Api<BaseParams> | undefined;
  static get driverAuthApi(): Api<BaseParams> {
    return (this._driverAuthApi ??= backEnd('/mobileApi/auth/authDriver', ApiHttpMethod.post));
  }

  private static _underReviewEnterpriseApi: Api<BaseParams> | undefined;
  static get underReviewEnterpriseApi(): Api<BaseParams> {
    return (this._underReviewEnterpriseApi ??= backEnd('/mobileApi/auth/unprocessedEnterprise', ApiHttpMethod.get));
  }

  private static _faceAddApi: Api<BaseParams> | undefined;
  static get faceAddApi(): Api<BaseParams> {
    return (this._faceAddApi ??= backEnd('/mobileApi/face/faceAdd', ApiHttpMethod.post, true));
  }

  private static _faceVerifyApi: Api<BaseParams> | undefined;
  static get faceVerifyApi(): Api<BaseParams> {
    return (this._faceVerifyApi ??= backEnd('/mobileApi/face/faceSearchDriver', ApiHttpMethod.post, true));
  }

  private static _enterEnterpriseApi: Api<BaseParams> | undefined;
  static get enterEnterpriseApi(): Api<BaseParams> {
    return (this._enterEnterpriseApi ??= backEnd('/mobileApi/auth/driveJoinApprove', ApiHttpMethod.post));
  }

  private static _driverModifyIdCardApi: Api<BaseParams> | undefined;
  static get driverModifyIdCardApi(): Api<BaseParams> {
    return (this._driverModifyIdCardApi ??= backEnd('/mobileApi/driver/updateIdCard', ApiHttpMethod.put));
  }

  private static _driverEnterpriseApi: Api<BaseParams> | undefined;
  static get driverEnterpriseApi(): Api<BaseParams> {
    return (this._driverEnterpriseApi ??= backEnd('/mobileApi/driver/fetchDriverOrganizeEnterprise', ApiHttpMethod.get));
  }

  private static _driverCodeApi: Api<BaseParams> | undefined;
  static get driverCodeApi(): Api<BaseParams> {
    return (this._driverCodeApi ??= backEnd('/mobileApi/driver/fetchDriverCode', ApiHttpMethod.post));
  }

  private static _driverCarListApi: Api<BaseParams> | undefined;
  static get driverCarListApi(): Api<BaseParams> {
    return (this._driverCarListApi ??= backEnd('/mobileApi/driver/driverBindCarList', ApiHttpMethod.post));
  }

  private static _carDrivingInfoApi: Api<BaseParams> | undefined;
  static get carDrivingInfoApi(): Api<BaseParams> {
    return (this._carDrivingInfoApi ??= backEnd('/mobileApi/car/fetchMobileCarIndex', ApiHttpMethod.get));
  }

  private static _driverCarDetailApi: Api<BaseParams> | undefined;
  static get driverCarDetailApi(): Api<BaseParams> {
    return (this._driverCarDetailApi ??= backEnd('/webApi/car/fetchCarDetails', ApiHttpMethod.get));
  }

  private static _offCarApi: Api<BaseParams> | undefined;
  static get offCarApi(): Api<BaseParams> {
    return (this._offCarApi ??= backEnd('/mobileApi/driver/offCar', ApiHttpMethod.post));
  }

  private static _onCarApi: Api<BaseParams> | undefined;
  static get onCarApi(): Api<BaseParams> {
    return (this._onCarApi ??= backEnd('/mobileApi/driver/onCar', ApiHttpMethod.post));
  }

  private static _signCarApi: Api<BaseParams> | undefined;
  static get signCarApi(): Api<BaseParams> {
    return (this._signCarApi ??= backEnd('/mobileApi/driver/fetchDriverSignCar', ApiHttpMethod.get));
  }

  private static _integralApi: Api<BaseParams> | undefined;
  static get integralApi(): Api<BaseParams> {
    return (this._integralApi ??= backEnd('/mobileApi/driver/driverScoreLogPage', ApiHttpMethod.get));
  }

  private static _driverInfoApi: Api<BaseParams> | undefined;
  static get driverInfoApi(): Api<BaseParams> {
    return (this._driverInfoApi ??= backEnd('/mobileApi/driver/fetchDriverDetails', ApiHttpMethod.get));
  }

  private static _drivingLogExistApi: Api<BaseParams> | undefined;
  static get drivingLogExistApi(): Api<BaseParams> {
    return (this._drivingLogExistApi ??= backEnd('/mobileApi/logbookLog/fetchUserLogbookLog', ApiHttpMethod.get));
  }

  private static _drivingLogBasicApi: Api<BaseParams> | undefined;
  static get drivingLogBasicApi(): Api<BaseParams> {
    return (this._drivingLogBasicApi ??= backEnd('/mobileApi/logbook/fetchDriverSignInfo', ApiHttpMethod.post));
  }

  private static _drivingLogCreateApi: Api<BaseParams> | undefined;
  static get drivingLogCreateApi(): Api<BaseParams> {
    return (this._drivingLogCreateApi ??= backEnd('/mobileApi/logbookLog/createLogbookLog', ApiHttpMethod.post));
  }

  private static _drivingLogStepInfoApi: Api<BaseParams> | undefined;
  static get drivingLogStepInfoApi(): Api<BaseParams> {
    return (this._drivingLogStepInfoApi ??= backEnd('/mobileApi/logbook/fetchLogbookStepList', ApiHttpMethod.post));
  }

  private static _drivingLogAddApi: Api<BaseParams> | undefined;
  static get drivingLogAddApi(): Api<BaseParams> {
    return (this._drivingLogAddApi ??= backEnd('/mobileApi/logbookLog/addLogbookStepLog', ApiHttpMethod.post));
  }

  private static _drivingLogCompleteApi: Api<BaseParams> | undefined;
  static get drivingLogCompleteApi(): Api<BaseParams> {
    return (this._drivingLogCompleteApi ??= backEnd('/mobileApi/logbookLog/endLogbook', ApiHttpMethod.put));
  }

  private static _drivingLogHistoryApi: Api<BaseParams> | undefined;
  static get drivingLogHistoryApi(): Api<BaseParams> {
    return (this._drivingLogHistoryApi ??= backEnd('/mobileApi/logbookLog/fetchLogbookLogListPage', ApiHttpMethod.get));
  }

  private static _drivingLogDetailApi: Api<BaseParams> | undefined;
  static get drivingLogDetailApi(): Api<BaseParams> {
    return (this._drivingLogDetailApi ??= backEnd('/mobileApi/logbookLog/fetchLogbookLogDetail', ApiHttpMethod.get));
  }

  private static _drivingLogRecordUploadApi: Api<BaseParams> | undefined;
  static get drivingLogRecordUploadApi(): Api<BaseParams> {
    return (this._drivingLogRecordUploadApi ??= backEnd('/mobileApi/logbookLog/addLogbookEventLog', ApiHttpMethod.post));
  }

  private static _drivingLogRecordListApi: Api<BaseParams> | undefined;
  static get drivingLogRecordListApi(): Api<BaseParams> {
    return (this._drivingLogRecordListApi ??= backEnd('/mobileApi/logbookLog/fetchLogbookEventLogList', ApiHttpMethod.get));
  }

  private static _violationListApi: Api<BaseParams> | undefined;
  static get violationListApi(): Api<BaseParams> {
    return (this._violationListApi ??= backEnd('/mobileApi/violationCenter/getViolationDriverList', ApiHttpMethod.get));
  }

  private static _violationDetailApi: Api<BaseParams> | undefined;
  static get violationDetailApi(): Api<BaseParams> {
    return (this._violationDetailApi ??= backEnd('/mobileApi/violationCenter/getViolationCenterDetails', ApiHttpMethod.get));
  }

  private static _violationCertificateApi: Api<BaseParams> | undefined;
  static get violationCertificateApi(): Api<BaseParams> {
    return (this._violationCertificateApi ??= backEnd('/mobileApi/violationCenter/fetchRiskFileList', ApiHttpMethod.get));
  }

  private static _violationProcessApi: Api<BaseParams> | undefined;
  static get violationProcessApi(): Api<BaseParams> {
    return (this._violationProcessApi ??= backEnd('/mobileManageApi/violationCenter/timingDiagram', ApiHttpMethod.get));
  }

  private static _violationAppealApi: Api<BaseParams> | undefined;
  static get violationAppealApi(): Api<BaseParams> {
    return (this._violationAppealApi ??= backEnd('/mobileApi/violationCenter/startAppeal', ApiHttpMethod.post));
  }

  private static _violationTaskListApi: Api<BaseParams> | undefined;
  static get violationTaskListApi(): Api<BaseParams> {
    return (this._violationTaskListApi ??= backEnd('/mobileApi/violationCenter/handlePage', ApiHttpMethod.get));
  }

  private static _violationTaskOnlineLearningDetailApi: Api<BaseParams> | undefined;
  static get violationTaskOnlineLearningDetailApi(): Api<BaseParams> {
    return (this._violationTaskOnlineLearningDetailApi ??= backEnd('/mobileApi/violationCenter/mobileStudyTaskDetailsByViolationId', ApiHttpMethod.get));
  }

  private static _appealRecord: Api<BaseParams> | undefined;
  static get appealRecord(): Api<BaseParams> {
    return (this._appealRecord ??= backEnd('/mobile/driver/appeal/getAppealList', ApiHttpMethod.get));
  }

  private static _learningPlanListApi: Api<BaseParams> | undefined;
  static get learningPlanListApi(): Api<BaseParams> {
    return (this._learningPlanListApi ??= backEnd('/mobileApi/studyOnline/fetchStudyPlanOngoing', ApiHttpMethod.get));
  }

  private static _learningPlanDetailApi: Api<BaseParams> | undefined;
  static get learningPlanDetailApi(): Api<BaseParams> {
    return (this._learningPlanDetailApi ??= backEnd('/mobileApi/studyOnline/mobileStudyPlanDetail', ApiHttpMethod.get));
  }

  private static _learningPlanTaskApi: Api<BaseParams> | undefined;
  static get learningPlanTaskApi(): Api<BaseParams> {
    return (this._learningPlanTaskApi ??= backEnd('/mobileApi/studyOnline/fetchUserStudyPlanTask', ApiHttpMethod.get));
  }

  private static _learningRecordListApi: Api<BaseParams> | undefined;
  static get learningRecordListApi(): Api<BaseParams> {
    return (this._learningRecordListApi ??= backEnd('/mobileApi/studyOnline/fetchUserStudyTask', ApiHttpMethod.get));
  }

  private static _learningTaskDetailApi: Api<BaseParams> | undefined;
  static get learningTaskDetailApi(): Api<BaseParams> {
    return (this._learningTaskDetailApi ??= backEnd('/mobileApi/studyOnline/mobileStudyTaskDetailsById', ApiHttpMethod.get));
  }

  private static _learningCoursewareApi: Api<BaseParams> | undefined;
  static get learningCoursewareApi(): Api<BaseParams> {
    return (this._learningCoursewareApi ??= backEnd('/mobileApi/studyOnline/coursewareDetails', ApiHttpMethod.get));
  }

  private static _learningPaperApi: Api<BaseParams> | undefined;
  static get learningPaperApi(): Api<BaseParams> {
    return (this._learningPaperApi ??= backEnd('/mobileApi/studyOnline/mobileExamPaperById', ApiHttpMethod.get));
  }

  private static _learningPackageApi: Api<BaseParams> | undefined;
  static get learningPackageApi(): Api<BaseParams> {
    return (this._learningPackageApi ??= backEnd('/mobileApi/studyOnline/mobileCoursewarePackageDetails', ApiHttpMethod.get));
  }

  private static _learningPlanCompleteApi: Api<BaseParams> | undefined;
  static get learningPlanCompleteApi(): Api<BaseParams> {
    return (this._learningPlanCompleteApi ??= backEnd('/mobileApi/studyOnline/completePlanTask', ApiHttpMethod.put));
  }

  private static _normalLearningDetailApi: Api<BaseParams> | undefined;
  static get normalLearningDetailApi(): Api<BaseParams> {
    return (this._normalLearningDetailApi ??= backEnd('/mobileApi/studyOnline/mobileRoutineStudyTaskDetails', ApiHttpMethod.get));
  }

  private static _learnPaperListApi: Api<BaseParams> | undefined;
  static get learnPaperListApi(): Api<BaseParams> {
    return (this._learnPaperListApi ??= backEnd('mobile/paper/getPaperList', ApiHttpMethod.get));
  }

  private static _learnVideoListApi: Api<BaseParams> | undefined;
  static get learnVideoListApi(): Api<BaseParams> {
    return (this._learnVideoListApi ??= backEnd('mobile/paper/getPaperVideoList', ApiHttpMethod.get));
  }

  private static _learnPaperDetailApi: Api<BaseParams> | undefined;
  static get learnPaperDetailApi(): Api<BaseParams> {
    return (this._learnPaperDetailApi ??= backEnd('mobile/paper/getPaper', ApiHttpMethod.get));
  }

  private static _learnPaperQuestion: Api<BaseParams> | undefined;
  static get learnPaperQuestion(): Api<BaseParams> {
    return (this._learnPaperQuestion ??= backEnd('mobile/question/getPaperQuestions', ApiHttpMethod.get));
  }

  private static _learnVideoQuestion: Api<BaseParams> | undefined;
  static get learnVideoQuestion(): Api<BaseParams> {
    return (this._learnVideoQuestion ??= backEnd('mobile/question/getQuestionVideoByPaper', ApiHttpMethod.get));
  }

  private static _carListApi: Api<BaseParams> | undefined;
  static get carListApi(): Api<BaseParams> {
    return (this._carListApi ??= backEnd('mobile/car/getCarList', ApiHttpMethod.get));
  }

  private static _equipmentApi: Api<BaseParams> | undefined;
  static get equipmentApi(): Api<BaseParams> {
    return (this._equipmentApi ??= backEnd('mobile/equipment/getByCarId', ApiHttpMethod.get));
  }

  private static _equipmentVideoApi: Api<BaseParams> | undefined;
  static get equipmentVideoApi(): Api<BaseParams> {
    return (this._equipmentVideoApi ??= backEnd('p808/request/videoAckRtmp', ApiHttpMethod.post));
  }

  private static _equipmentHeartApi: Api<BaseParams> | undefined;
  static get equipmentHeartApi(): Api<BaseParams> {
    return (this._equipmentHeartApi ??= backEnd('p808/request/rtmpHeart', ApiHttpMethod.post));
  }

  private static _equipmentPlayBackListApi: Api<BaseParams> | undefined;
  static get equipmentPlayBackListApi(): Api<BaseParams> {
    return (this._equipmentPlayBackListApi ??= backEnd('p808/request/videoSearch', ApiHttpMethod.post));
  }

  private static _equipmentPlayBackApi: Api<BaseParams> | undefined;
  static get equipmentPlayBackApi(): Api<BaseParams> {
    return (this._equipmentPlayBackApi ??= backEnd('p808/request/fileUpload', ApiHttpMethod.post));
  }

  private static _equipmentPlayBackControlApi: Api<BaseParams> | undefined;
  static get equipmentPlayBackControlApi(): Api<BaseParams> {
    return (this._equipmentPlayBackControlApi ??= backEnd('p808/request/fileClose', ApiHttpMethod.post));
  }

  private static _messageListApi: Api<BaseParams> | undefined;
  static get messageListApi(): Api<BaseParams> {
    return (this._messageListApi ??= backEnd('/mobileApi/driver/driverMsgPageList', ApiHttpMethod.get));
  }

  private static _driverDetailApi: Api<BaseParams> | undefined;
  static get driverDetailApi(): Api<BaseParams> {
    return (this._driverDetailApi ??= backEnd('/mobileApi/userCenter/getDriverDetails', ApiHttpMethod.get));
  }

  private static _driverBindCarListApi: Api<BaseParams> | undefined;
  static get driverBindCarListApi(): Api<BaseParams> {
    return (this._driverBindCarListApi ??= backEnd('/mobileApi/userCenter/getDriverBindCarList', ApiHttpMethod.get));
  }

  private static _bindCarApi: Api<BaseParams> | undefined;
  static get bindCarApi(): Api<BaseParams> {
    return (this._bindCarApi ??= backEnd('/mobileApi/userCenter/bindCar', ApiHttpMethod.post));
  }

  private static _unBindCarApi: Api<BaseParams> | undefined;
  static get unBindCarApi(): Api<BaseParams> {
    return (this._unBindCarApi ??= backEnd('/mobileApi/userCenter/unbindCar', ApiHttpMethod.post));
  }

  private static _enterpriseListApi: Api<BaseParams> | undefined;
  static get enterpriseListApi(): Api<BaseParams> {
    return (this._enterpriseListApi ??= backEnd('/mobileApi/userCenter/enterpriseList', ApiHttpMethod.get));
  }

  private static _quitEnterpriseApi: Api<BaseParams> | undefined;
  static get quitEnterpriseApi(): Api<BaseParams> {
    return (this._quitEnterpriseApi ??= backEnd('/mobileApi/userCenter/quitEnterprise', ApiHttpMethod.get));
  }

  private static _deleteDriverApi: Api<BaseParams> | undefined;
  static get deleteDriverApi(): Api<BaseParams> {
    return (this._deleteDriverApi ??= backEnd('/mobileApi/driver/deleteDriver', ApiHttpMethod.delete));
  }

  private static _qualificationApi: Api<BaseParams> | undefined;
  static get qualificationApi(): Api<BaseParams> {
    return (this._qualificationApi ??= backEnd('/mobileApi/userCenter/addDriverJob', ApiHttpMethod.post));
  }

  private static _editDriverInfoApi: Api<BaseParams> | undefined;
  static get editDriverInfoApi(): Api<BaseParams> {
    return (this._editDriverInfoApi ??= backEnd('mobile/driver/update', ApiHttpMethod.put));
  }

  private static _historicalTrackApi: Api<BaseParams> | undefined;
  static get historicalTrackApi(): Api<BaseParams> {
    return (this._historicalTrackApi ??= backEnd('screen/car/fetchLocationByCarId', ApiHttpMethod.get));
  }

  private static _deductionRecord: Api<BaseParams> | undefined;
  static get deductionRecord(): Api<BaseParams> {
    return (this._deductionRecord ??= backEnd('/mobile/driver/getDriverScoreDetailList', ApiHttpMethod.get));
  }
}
