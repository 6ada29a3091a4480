// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../../network/json';
import { DeductionRecordInfo } from '../model/DeductionRecordInfo';
import { HistoricalTrackInfo } from '../model/HistoricalTrackInfo';
import { EditDriverInfoParams } from './EditDriverInfoParams';
import { HistoricalTrackParams } from './HistoricalTrackParams';

describe('EditDriverInfoParams', () => {
  // The date row uses the edges of a day: 23:59 on 31 December and midnight on 5 March. Converting
  // through UTC could move either one to a neighbouring day, depending on the time zone.
  it.each([
    ['present values only, in sending order', { idCard: '1', name: 'n', enterpriseId: 'e', mobile: 'm' }, { name: 'n', mobile: 'm', enterpriseId: 'e', idCard: '1' }],
    ['male as 1', { sex: true }, { sex: 1 }],
    ['female as 0', { sex: false }, { sex: 0 }],
    ['dates as local days', { jobEnd: new Date(2024, 11, 31, 23, 59), idCardStart: new Date(2024, 2, 5) }, { idCardStart: '2024-03-05', jobEnd: '2024-12-31' }],
    ['nothing', {}, {}],
  ])('%s', (_, fields, sent) => {
    const map = new EditDriverInfoParams(fields).toMap();
    expect(map).toEqual(sent);
    // toEqual ignores key order, so this line proves it: the first row passes idCard first, yet it
    // must come out last, after name, mobile and enterpriseId.
    expect(Object.keys(map)).toEqual(Object.keys(sent));
  });
});

describe('HistoricalTrackParams', () => {
  it('asks for whole minutes: seconds become 00 and 59', () => {
    // Both inputs carry 42 seconds, so the window widens at each end and takes in the whole of
    // minute 08:15 on the last day.
    const map = new HistoricalTrackParams('C1', new Date(2024, 4, 20, 8, 15, 42), new Date(2024, 4, 21, 8, 15, 42)).toMap();
    expect(map).toEqual({ carId: 'C1', startTime: '2024-05-20 08:15:00', endTime: '2024-05-21 08:15:59' });
  });
});

describe('DeductionRecordInfo', () => {
  // An absent level reads as the lowest one, while a number outside the known levels, such as 5,
  // gives no text.
  it.each([
    [undefined, '预警'],
    [2, '一般'],
    [3, '严重'],
    [4, '紧急'],
    [5, undefined],
  ])('level %s reads %s', (alarmLevel, text) => {
    expect(DeductionRecordInfo.fromJson({ alarmLevel }).alarmLevelName).toBe(text);
  });

  it('writes its 19 keys in order, absent ones as null, without the level text', () => {
    // The latitude is a text in this record and is written back as one, whereas a track point
    // holds its coordinates as numbers.
    const json = DeductionRecordInfo.fromJson({ alarmName: '超速', alarmLevel: 3, latitude: '30.1' }).toJson();
    expect(Object.keys(json)).toEqual([
      'enterpriseName', 'associationName', 'driverName', 'driverId', 'operateType', 'operateName', 'currentScore',
      'changeScore', 'alarmId', 'licenseNumber', 'isAppeal', 'appealStatus', 'alarmType', 'alarmName', 'alarmTime',
      'createTime', 'alarmLevel', 'latitude', 'longitude',
    ]);
    expect(json).toMatchObject({ alarmName: '超速', alarmLevel: 3, changeScore: null, latitude: '30.1' });
  });
});

describe('HistoricalTrackInfo', () => {
  it('takes a whole-degree position and refuses a text speed', () => {
    expect(HistoricalTrackInfo.fromJson({ latitude: 30, longitude: 120.5 }).latitude).toBe(30);
    // Number fields do not convert texts: '40' raises a DecodeError instead of becoming 40.
    expect(() => HistoricalTrackInfo.fromJson({ speed: '40' })).toThrow(DecodeError);
    // Even an empty object is written with all 20 keys, so adding or removing a field of the track
    // record changes this count.
    expect(Object.keys(HistoricalTrackInfo.fromJson({}).toJson())).toHaveLength(20);
  });
});
