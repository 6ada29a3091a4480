// This subsystem's endpoints: method, path, request record and result decoder, one row each.
import { ApiResultType, defineEndpoints, endpoint } from '../../network/Api';
import { Settings } from '../../settings';
import { AMapGeocodeParams } from './params/AMapGeocodeParams';
import { AMapPlaceParams } from './params/AMapPlaceParams';
import { AppInfoParams } from './params/AppInfoParams';
import { TcMapGeocodeParams } from './params/TcMapGeocodeParams';
import { UploadFileParams } from './params/UploadFileParams';

// The map providers' web services are absolute URLs; their origins are settings, read at first use.
const aMap = { origin: () => Settings.aMapOrigin, isBaseUrl: false, resultType: ApiResultType.aMap } as const;
const tcMap = { origin: () => Settings.tcMapOrigin, isBaseUrl: false, resultType: ApiResultType.tcMap } as const;

export const CommonApi = defineEndpoints(() => ({
  appInfoApi: endpoint('get', '/mobileApi/userCenter/getAppInfo', { params: AppInfoParams }),
  aMapGeocodeApi: endpoint('get', '/v3/geocode/regeo', { ...aMap, params: AMapGeocodeParams }),
  aMapPlaceApi: endpoint('get', '/v5/place/text', { ...aMap, params: AMapPlaceParams }),
  tcMapGeocodeApi: endpoint('get', '/ws/geocoder/v1/', { ...tcMap, params: TcMapGeocodeParams }),
  uploadFile: endpoint('post', '/file/fileUpload', { isFormData: true, params: UploadFileParams }),
}));
