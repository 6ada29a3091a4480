// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../../network/json';
import { LatLngConvertManager } from '../../../utils/LatLngConvertManager';
import { LatLngInfo } from '../../../utils/LatLngInfo';
import { DriverBindCarInfo } from '../../mine';
import { CarDrivingInfo } from './CarDrivingInfo';
import { DriverCodeColor, DriverCodeInfo } from './DriverCodeInfo';
import { DriverEnterpriseInfo } from './DriverEnterpriseInfo';
import { DriverInfo } from './DriverInfo';
import { FaceVerifyInfo } from './FaceVerifyInfo';
import { IntegralInfo } from './IntegralInfo';

describe('driver records', () => {
  // 0, 1 and an absent type match neither comparison in codeColor and so reach its last return,
  // green.
  it.each([
    [1, DriverCodeColor.green],
    [0, DriverCodeColor.green],
    [undefined, DriverCodeColor.green],
    [2, DriverCodeColor.yellow],
    [3, DriverCodeColor.red],
  ])('driving code type %s is %s', (codeType, color) => {
    const info = DriverCodeInfo.fromJson({ codeType, score: 12, maxScore: 12 });
    expect(info.codeColor).toBe(color);
    // An absent codeType comes back as an explicit null, and the derived codeColor must not appear
    // among the keys.
    expect(info.toJson()).toEqual({ codeType: codeType ?? null, score: 12, maxScore: 12 });
  });

  // Speed takes a number or numeric text: ' 12 ' is read as 12 despite the blanks. Text that is
  // empty must not turn into 0, nor true into 1, as a bare Number() call would make them.
  it.each([
    ['36.5', 36.5],
    [36.5, 36.5],
    [40, 40],
    [' 12 ', 12],
    [null, undefined],
    [undefined, undefined],
    ['fast', undefined],
    ['', undefined],
    [true, undefined],
  ])('speed %j reads as %s', (speed, expected) => {
    expect(CarDrivingInfo.fromJson({ speed }).speed).toBe(expected);
  });

  it('converts the position to GCJ-02 only when both coordinates are present', () => {
    const both = CarDrivingInfo.fromJson({ latitude: 30.25, longitude: 120.16 });
    const expected = LatLngConvertManager.wgs84ToGcj02(new LatLngInfo(30.25, 120.16));
    expect([both.gcjLatitude, both.gcjLongitude]).toEqual([expected.latitude, expected.longitude]);
    // Without this check the test would still pass if the converter handed its input back
    // unchanged.
    expect(both.gcjLatitude).not.toBe(30.25);

    // One coordinate alone is no position: even the latitude that did arrive is not converted.
    const half = CarDrivingInfo.fromJson({ latitude: 30.25 });
    expect([half.gcjLatitude, half.gcjLongitude, half.hasPosition]).toEqual([undefined, undefined, false]);

    // This point lies outside China, where GCJ-02 applies no offset, so the coordinates come
    // through as they were sent.
    const abroad = CarDrivingInfo.fromJson({ latitude: 48.85, longitude: 2.35 });
    expect([abroad.gcjLatitude, abroad.gcjLongitude]).toEqual([48.85, 2.35]);
  });

  it('writes every key back, absent ones as null, and no derived field', () => {
    const info = CarDrivingInfo.fromJson({ todayDistance: 12, speed: '30', latitude: 30.25, longitude: 120.16 });
    // Set by hand after the decode; together with the converted coordinates it has to stay out of
    // the written JSON. The speed goes in as the text '30' and comes out as the number 30.
    info.refreshTime = '2024-05-06 07:08:09';
    expect(info.toJson()).toEqual({
      todayDistance: 12,
      todayPark: null,
      todayTime: null,
      speed: 30,
      alarmTotal: null,
      latitude: 30.25,
      longitude: 120.16,
    });
    // An empty object still yields one key per declared member, so these counts fail when a member
    // is added to or dropped from a record.
    expect(Object.keys(DriverInfo.fromJson({}).toJson())).toHaveLength(27);
    expect(Object.keys(new DriverBindCarInfo().toJson())).toHaveLength(45);
    expect(IntegralInfo.fromJson({ scoreLogOperateType: 2 }).toJson()).not.toHaveProperty('operateTypeName');
  });

  it('fails the decode on a member of the wrong JSON type', () => {
    // These members are strict, unlike speed: the text '30' is no integer, the number 23 is no
    // string, and each throws instead of becoming undefined.
    expect(() => DriverInfo.fromJson({ driverAge: '30' })).toThrow(DecodeError);
    expect(() => DriverEnterpriseInfo.fromJson({ organizeId: 23 })).toThrow(DecodeError);
    expect(() => CarDrivingInfo.fromJson({ latitude: '30.1' })).toThrow(DecodeError);
  });

  it('matches an enterprise pair field by field', () => {
    const pair = DriverEnterpriseInfo.fromJson({ enterpriseId: '12', organizeId: '3' });
    expect(pair.isPair('12', '3')).toBe(true);
    expect(pair.isPair('1', '23')).toBe(false);
    // isPair reads an absent id as '', so a blank record matches two empty ids.
    expect(new DriverEnterpriseInfo().isPair('', '')).toBe(true);
  });

  // The industry is looked up by its exact text: '3' has an image while '03' has none. An absent
  // colour number gives no name, just as the unknown number 9 does.
  it.each([
    [{ industryId: '3', licenseColor: 2 }, 'car_type_hazardous_chemicals_vehicle', '绿色'],
    [{ industryId: '03', licenseColor: 9 }, undefined, undefined],
    [{ industryId: '2' }, undefined, undefined],
  ])('vehicle record %j derives image %s and colour %s', (json, image, colour) => {
    const car = DriverBindCarInfo.fromJson(json);
    expect([car.industryImage, car.licenseColorName]).toEqual([image, colour]);
  });

  // Kind 0 is not in the map, so both getters give undefined instead of throwing.
  it.each([
    [1, '违规加分', '#FDE5B7'],
    [3, '申诉退分', '#4871DA'],
    [0, undefined, undefined],
  ])('points row of kind %s is %s', (kind, name, color) => {
    const row = IntegralInfo.fromJson({ scoreLogOperateType: kind });
    expect([row.operateTypeName, row.operateTypeColor]).toEqual([name, color]);
  });

  // The similarity is checked first: 0 passes, absent or null fails. Then the numeric driver 12 is
  // compared as the text '12', an answer without a driver is accepted, and an empty signed-in id
  // does not match a named driver.
  it.each([
    [{ driverId: 12, similarValue: 0 }, '12', true],
    [{ similarValue: 87 }, '12', true],
    [{ driverId: 12 }, '12', false],
    [{ similarValue: null }, '12', false],
    [{ driverId: 99, similarValue: 95 }, '12', false],
    [{ driverId: 12, similarValue: 95 }, '', false],
  ])('face answer %j for driver "%s" passes: %s', (json, driverId, expected) => {
    expect(FaceVerifyInfo.fromJson(json).isPassedFor(driverId)).toBe(expected);
  });
});
