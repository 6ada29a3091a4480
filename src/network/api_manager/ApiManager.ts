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

}
