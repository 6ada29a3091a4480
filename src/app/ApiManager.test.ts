/*
 * Checks the merged endpoint table as a whole, without sending requests: how many getters it has,
 * that their paths differ, and which method, base and result type they carry. The getter names are
 * collected once at load and every test reads through the shared table, so none depends on another
 * having run. Adding or removing an endpoint in a catalogue means changing the counts here too.
 */
import { Api, ApiHttpMethod, ApiResultType } from '../network/Api';
import { Settings } from '../settings';
import { ApiManager } from './ApiManager';

/**
 * Works on property descriptors, so collecting the names runs no getter and creates no endpoint.
 */
const names = Object.entries(Object.getOwnPropertyDescriptors(ApiManager))
  .filter(([, descriptor]) => descriptor.get !== undefined)
  .map(([name]) => name);
const apis = (): Api[] => names.map((name) => Reflect.get(ApiManager, name) as Api);

describe('ApiManager', () => {
  it('holds 79 descriptors with distinct paths', () => {
    expect(names).toHaveLength(79);
    expect(apis().every((api) => api instanceof Api)).toBe(true);
    // The set drops repeats, so two endpoints sharing one path would give 78 or less.
    expect(new Set(apis().map((api) => api.url)).size).toBe(79);
  });

  it('creates each descriptor once and shares it', () => {
    // Compares identity: a getter that built a new object at each read would fail even with equal
    // contents.
    expect(ApiManager.carListApi).toBe(ApiManager.carListApi);
  });

  it('has exactly four multipart POST endpoints', () => {
    const multipart = apis().filter((api) => api.isFormData);
    expect(multipart.map((api) => api.url).sort()).toEqual(
      ['/file/fileUpload', '/mobileApi/face/faceAdd', '/mobileApi/face/faceSearchDriver', '/mobileApi/ocr/certificatesOcr'].sort(),
    );
    expect(multipart.every((api) => api.httpMethod === ApiHttpMethod.post)).toBe(true);
  });

  it('keeps the 14 back-end paths without a leading "/" as written', () => {
    const backEnd = apis().filter((api) => api.isBaseUrl);
    expect(backEnd).toHaveLength(76);
    expect(backEnd.filter((api) => !api.url.startsWith('/'))).toHaveLength(14);
    expect(ApiManager.equipmentHeartApi.url).toBe('p808/request/rtmpHeart');
    expect(backEnd.every((api) => api.resultType === ApiResultType.normal)).toBe(true);
  });

  it('points the three map-provider descriptors at the providers, outside the back-end base', () => {
    const external = apis().filter((api) => !api.isBaseUrl);
    // Order counts here, and it follows the order in which the catalogues are merged. These 3 and
    // the 76 above make up the 79.
    expect(external).toEqual([ApiManager.aMapGeocodeApi, ApiManager.aMapPlaceApi, ApiManager.tcMapGeocodeApi]);
    expect(ApiManager.aMapGeocodeApi.url).toBe(`${Settings.aMapOrigin}/v3/geocode/regeo`);
    expect(ApiManager.aMapPlaceApi.url).toBe(`${Settings.aMapOrigin}/v5/place/text`);
    expect(ApiManager.tcMapGeocodeApi.url).toBe(`${Settings.tcMapOrigin}/ws/geocoder/v1/`);
    expect(external.map((api) => api.resultType)).toEqual([ApiResultType.aMap, ApiResultType.aMap, ApiResultType.tcMap]);
  });

  it.each([
    ['driverModifyIdCardApi', ApiHttpMethod.put, '/mobileApi/driver/updateIdCard'],
    ['deleteDriverApi', ApiHttpMethod.delete, '/mobileApi/driver/deleteDriver'],
    ['driverCarListApi', ApiHttpMethod.post, '/mobileApi/driver/driverBindCarList'],
    ['editDriverInfoApi', ApiHttpMethod.put, 'mobile/driver/update'],
    ['deductionRecord', ApiHttpMethod.get, '/mobile/driver/getDriverScoreDetailList'],
  ])('%s is %s %s', (name, method, url) => {
    const api = Reflect.get(ApiManager, name) as Api;
    expect([api.httpMethod, api.url]).toEqual([method, url]);
  });
});
