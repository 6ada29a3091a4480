// This subsystem's endpoints: method, path, request record and result decoder, one row each.
import { ApiResultType, defineEndpoints, endpoint } from '../../network/Api';
import { AMapBaseInfo } from '../../network/BaseModel';
import { DecodeError, asList } from '../../network/json';
import { Settings } from '../../settings';
import { AMapGeocodeInfo } from './model/AMapGeocodeInfo';
import { AMapPlaceInfo } from './model/AMapPlaceInfo';
import { TcMapGeocodeInfo } from './model/TcMapGeocodeInfo';
import { UpdateAppInfo } from './model/UpdateAppInfo';
import { AMapGeocodeParams } from './params/AMapGeocodeParams';
import { AMapPlaceParams } from './params/AMapPlaceParams';
import { AppInfoParams } from './params/AppInfoParams';
import { TcMapGeocodeParams } from './params/TcMapGeocodeParams';
import { UploadFileParams } from './params/UploadFileParams';

/** The stored-file references of an upload, in upload order; no data gives none. */
function fileReferences(data: unknown): string[] {
  // A null check comes before asList, so a reply without data decodes to an empty list instead of
  // failing.
  if (data === undefined || data === null) return [];
  return asList(data, 'data').map((item) => {
    // One item that is not text fails the whole reply. Dropping it instead would shift the later
    // references away from the files they belong to.
    if (typeof item !== 'string') throw new DecodeError('"data[]": expected text');
    return item;
  });
}

/**
 * Narrows what a decoder of the first map provider receives to the envelope record, so that its
 * regeocode and pois fields can be read. A missing body, or any other value, becomes a DecodeError
 * here rather than a TypeError at the property read.
 */
function mapEnvelope(result: unknown): AMapBaseInfo {
  if (!(result instanceof AMapBaseInfo)) throw new DecodeError('map envelope: no body');
  return result;
}

// The map providers' web services are absolute URLs; their origins are settings, read at first use.
const aMap = { origin: () => Settings.aMapOrigin, isBaseUrl: false, resultType: ApiResultType.aMap } as const;
/**
 * Spread into an endpoint's options in the same way as aMap. The tcMap decoder below reads its
 * record straight from data, without mapEnvelope.
 */
const tcMap = { origin: () => Settings.tcMapOrigin, isBaseUrl: false, resultType: ApiResultType.tcMap } as const;

export const CommonApi = defineEndpoints(() => ({
  appInfoApi: endpoint('get', '/mobileApi/userCenter/getAppInfo', {
    params: AppInfoParams,
    // A reply without data is a valid answer here and gives undefined, so callers must handle
    // having no app record.
    decode: (data): UpdateAppInfo | undefined => (data === undefined || data === null ? undefined : UpdateAppInfo.fromJson(data)),
  }),
  aMapGeocodeApi: endpoint('get', '/v3/geocode/regeo', {
    ...aMap,
    params: AMapGeocodeParams,
    // An absent regeocode gets no default here, unlike pois in the place search; it goes to
    // fromJson as it is.
    decode: (data) => AMapGeocodeInfo.fromJson(mapEnvelope(data).regeocode),
  }),
  aMapPlaceApi: endpoint('get', '/v5/place/text', {
    ...aMap,
    params: AMapPlaceParams,
    decode: (data) => {
      const pois = mapEnvelope(data).pois;
      // An envelope without pois means no places were found and gives an empty list, while a
      // missing envelope has already thrown in mapEnvelope.
      return pois === undefined ? [] : AMapPlaceInfo.listFromJson(pois);
    },
  }),
  tcMapGeocodeApi: endpoint('get', '/ws/geocoder/v1/', { ...tcMap, params: TcMapGeocodeParams, decode: (data) => TcMapGeocodeInfo.fromJson(data) }),
  uploadFile: endpoint('post', '/file/fileUpload', { isFormData: true, params: UploadFileParams, decode: fileReferences }),
}));
