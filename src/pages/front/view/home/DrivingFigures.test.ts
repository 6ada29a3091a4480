// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CarDrivingInfo } from '../../model/CarDrivingInfo';
import { alarmsPerHundredKmText, decimalText, drivingFigures, hoursText } from './DrivingFigures';

describe('on-duty figures', () => {
  // 7199 s is 119 whole minutes, and 119 / 60 gives 1.98; dividing the seconds directly would give
  // 2.00. 59 s is no whole minute, so it reads 0.00.
  it.each([
    [5430, '1.50'],
    [59, '0.00'],
    [60, '0.02'],
    [7199, '1.98'],
    [undefined, '0.00'],
  ])('%s seconds read as %s hours (whole minutes only)', (seconds, text) => {
    expect(hoursText(seconds)).toBe(text);
  });

  it.each([
    [undefined, '0.0'],
    [36.5, '36.5'],
    [40, '40.0'],
    [0.1, '0.1'],
  ])('speed %s reads %s', (speed, text) => {
    expect(decimalText(speed)).toBe(text);
  });

  // 150 km is 1.5 hundreds, and 3 / 1.5 gives 2.00. A zero or missing distance is answered before
  // the division, so no infinite value reaches the text.
  it.each([
    [3, 0, '0.00'],
    [3, undefined, '0.00'],
    [3, 150, '2.00'],
    [undefined, 150, '0.00'],
    [1, 300, '0.33'],
  ])('%s alarms over %s km give %s per 100 km', (alarms, distance, text) => {
    expect(alarmsPerHundredKmText(alarms, distance)).toBe(text);
  });

  it('shows zeros without figures and the six values in their order with them', () => {
    expect(drivingFigures(undefined).map((f) => f.value)).toEqual(['0.00', '0.00', '0.00', '0.0', '0.00', '0']);
    // The speed arrives as text and is read as a number, while the other figures are already
    // numbers.
    const info = CarDrivingInfo.fromJson({ todayDistance: 150, todayPark: 5430, todayTime: 7199, speed: '36.5', alarmTotal: 3 });
    expect(drivingFigures(info)).toEqual([
      { label: '今日里程', value: '150.00', unit: '公里' },
      { label: '停车时长', value: '1.50', unit: '小时' },
      { label: '今日总时长', value: '1.98', unit: '小时' },
      { label: '平均速度', value: '36.5', unit: '公里/小时' },
      { label: '百公里预警', value: '2.00', unit: '个' },
      { label: '违规报警', value: '3', unit: '条' },
    ]);
  });
});
