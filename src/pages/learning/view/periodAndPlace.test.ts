/*
 * Checks two pure helpers without rendering their screens: the period the record screen starts
 * with and the camera of the study place map. The period is followed into LearningRecordParams,
 * because the helper returns both ends at midnight and the 23:59:59 appears only in the request
 * map.
 */
import { describe, expect, it } from 'vitest';
import { LearningPlanDetailInfo } from '../model/LearningPlanDetailInfo';
import { LearningRecordParams } from '../params/LearningParams';
import { placeCamera } from './offline/OfflineLearningDetailAddressView';
import { currentMonthPeriod } from './record/LearningRecordScreen';

describe('the record screen opens on the current month', () => {
  // Date months count from 0, so (2024, 1, 10) is 10 February, in a leap year that ends on the
  // 29th. The last row checks that a minute before New Year still counts as December.
  it.each([
    [new Date(2024, 1, 10, 15, 0), '2024-02-01 00:00:00', '2024-02-29 23:59:59'],
    [new Date(2024, 4, 20, 0, 0), '2024-05-01 00:00:00', '2024-05-31 23:59:59'],
    [new Date(2023, 11, 31, 23, 59), '2023-12-01 00:00:00', '2023-12-31 23:59:59'],
  ])('on %s it asks %s to %s', (now, startTime, endTime) => {
    const period = currentMonthPeriod(now);
    expect(period.isMonth).toBe(true);
    expect(new LearningRecordParams(period.start, period.end, 1).toMap()).toMatchObject({ startTime, endTime });
  });
});

describe('the study place map', () => {
  it('is held within 0.1° of latitude and 0.2° of longitude around the place, as received', () => {
    const camera = placeCamera(LearningPlanDetailInfo.fromJson({ studyPlace: { latitude: 28.0, longitude: 120.6 } }));
    expect(camera?.center).toEqual([28, 120.6]);
    // The zero fallback only satisfies the types: a missing camera has already failed the
    // expectation above.
    const [[south, west], [north, east]] = camera?.bounds ?? [[0, 0], [0, 0]];
    // Rounding to six decimals keeps floating-point residue of the additions and subtractions out
    // of the comparison.
    expect([south, west, north, east].map((v) => Number(v.toFixed(6)))).toEqual([27.9, 120.4, 28.1, 120.8]);
  });

  it.each([
    ['no place', {}],
    ['a place without latitude', { studyPlace: { longitude: 120.6 } }],
  ])('with %s has no camera of its own (default centre, no marker)', (_case, json) => {
    expect(placeCamera(LearningPlanDetailInfo.fromJson(json))).toBeUndefined();
  });
});
