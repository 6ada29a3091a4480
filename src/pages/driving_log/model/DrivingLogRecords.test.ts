// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../../network/json';
import { DrivingLogCarLocationInfo } from './DrivingLogCarLocationInfo';
import { DrivingLogDetailInfo, DrivingLogDriverInfo, DrivingLogRecordInfo, StepItem, StepLog } from './DrivingLogRecords';

describe('driving-log records', () => {
  it('keeps an absent list absent and an empty one empty', () => {
    // Callers can tell "not sent" from "sent but empty", so the decoder must not default to [].
    expect(DrivingLogDetailInfo.fromJson({ id: 'L1' }).stepLogList).toBeUndefined();
    expect(DrivingLogDetailInfo.fromJson({ id: 'L1', driverInfo: [], stepLogList: [] }).stepLogList).toEqual([]);
  });

  it('fails the decode on a member of the wrong JSON type, also inside a JSON text', () => {
    // A numeric text is not converted to a number.
    expect(() => DrivingLogDetailInfo.fromJson({ logCapacity: '12' })).toThrow(DecodeError);
    // The field holds a JSON text, so a list that is already parsed is refused.
    expect(() => StepLog.fromJson({ dataJson: [] })).toThrow(DecodeError);
    // The text parses to a list, but its `value` is a number where StepResultInfo wants a text;
    // the inner record's error has to surface through the outer decode.
    expect(() => StepLog.fromJson({ dataJson: '[{"value": 1}]' })).toThrow(DecodeError);
    expect(() => StepItem.fromJson({ itemJson: 'not json' })).toThrow(DecodeError);
  });

  // Without a ";" there is no address at all. With one, the address is kept even when empty, while
  // the coordinates come only as a pair: a lone "120.21" yields neither. A third part is ignored.
  it.each([
    ['杭州东站;120.21,30.29', '杭州东站', '120.21', '30.29'],
    ['杭州东站;120.21,30.29;extra', '杭州东站', '120.21', '30.29'],
    ['杭州东站', undefined, undefined, undefined],
    ['杭州东站;120.21', '杭州东站', undefined, undefined],
    [';120.21,30.29', '', '120.21', '30.29'],
  ])('reads the place text %s', (text, address, longitude, latitude) => {
    const stint = DrivingLogDriverInfo.fromJson({ startLocation: text, driverInfo: '{"driverName":"张三"}' });
    expect([stint.startAddress, stint.startLongitude, stint.startLatitude]).toEqual([address, longitude, latitude]);
    expect(stint.driverName).toBe('张三');
  });

  it('derives weather icons for the six texts only, and reason texts with 8 outside 1 to 8', () => {
    expect(DrivingLogDetailInfo.fromJson({ weather: '冰雹' }).weatherIcon).toBe('weather_hail');
    expect(DrivingLogDetailInfo.fromJson({ weather: '阴' }).weatherIcon).toBeUndefined();
    // Every plain object inherits `toString`, so this passes only because the lookup accepts own
    // keys alone.
    expect(DrivingLogDetailInfo.fromJson({ weather: 'toString' }).weatherIcon).toBeUndefined();
    // Codes 0 and 9 would index -1 and 8 in the eight-entry table; they and a missing code take
    // the last entry.
    for (const code of [0, 9, undefined]) {
      const record = DrivingLogRecordInfo.fromJson({ eventReason: code });
      expect([record.reasonText, record.reasonIcon]).toEqual(['其他', 'abnormal_other']);
    }
    // Code 7 reads index 6, as codes count from 1.
    expect(DrivingLogRecordInfo.fromJson({ eventReason: 7 }).reasonText).toBe('车辆加油');
  });

  it('starts an item on its normal answer: "是" without options, the second option with them', () => {
    const plain = StepItem.fromJson({ id: '1' });
    const empty = StepItem.fromJson({ id: '2', itemJson: '[]' });
    const options = StepItem.fromJson({ id: '3', itemJson: '[{"label":"有","value":"1"},{"label":"无","value":"0"}]' });
    // The starting answer depends on `itemJson` being absent, not on the number of options, so the
    // "[]" item starts at false. isAbnormal looks at the option count instead and reads that false
    // as "否", hence true for it below.
    expect([plain.answer, empty.answer, options.answer]).toEqual([true, false, false]);
    expect([plain.isAbnormal, empty.isAbnormal, options.isAbnormal]).toEqual([false, true, false]);
    // True picks the first option, here "有", which is the abnormal one.
    options.answer = true;
    expect(options.isAbnormal).toBe(true);
    // The options are written back as a list, not as the JSON text they came in.
    expect(options.toJson().itemJson).toEqual([{ label: '有', value: '1' }, { label: '无', value: '0' }]);
  });

  it('converts a vehicle position to GCJ-02 and counts one without a coordinate as no position', () => {
    const inHangzhou = DrivingLogCarLocationInfo.fromJson({ latitude: 30.28, longitude: 120.13, speed: 0 });
    // Checks only that the conversion moved the latitude, not by how much.
    expect(inHangzhou.gcjLatitude).not.toBe(30.28);
    expect(inHangzhou.hasPosition).toBe(true);
    // The converted latitude would be computed from 0 here, which is why hasPosition looks at the
    // raw fields.
    const noLatitude = DrivingLogCarLocationInfo.fromJson({ longitude: 120.13 });
    expect(noLatitude.hasPosition).toBe(false);
    expect(() => DrivingLogCarLocationInfo.fromJson({ speed: '0' })).toThrow(DecodeError);
  });
});
