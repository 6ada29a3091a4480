/*
 * Checks the three decisions behind an offline sign-in: whether the time lies in the window,
 * whether the device is near enough, and which of today's tasks counts. The functions take the
 * time and the fix as arguments, so no clock or location service has to be replaced.
 */
import { describe, expect, it } from 'vitest';
import { wgs84FixNorthOf } from '../../../../test/wgs84Fix';
import { LearningPlanDetailInfo } from '../../model/LearningPlanDetailInfo';
import { LearningPlanTaskInfo } from '../../model/LearningPlanTaskInfo';
import { isInsideSignWindow, signDistanceFailure, SignInText, todaySignIn } from './offlineSignIn';

/**
 * A date-time without an offset is read as local time, so the cases name wall-clock times in
 * whatever zone the tests run.
 */
const at = (time: string): Date => new Date(`2024-05-20T${time}`);

describe('sign-in window', () => {
  // Both ends admit. For 22:00:00~06:00:00 the start exceeds the end, so 23:30 passes as after the
  // start and 05:59:59 as before the end. An end of "18:00" means 18:00:00, which 18:00:30 misses.
  // One part, three parts or an unreadable end leave nothing to check.
  it.each([
    ['08:00:00~18:00:00', '18:00:00', true],
    ['08:00:00~18:00:00', '08:00:00', true],
    ['08:00:00~18:00:00', '18:00:01', false],
    ['08:00:00~18:00:00', '07:59:59', false],
    ['22:00:00~06:00:00', '23:30:00', true],
    ['22:00:00~06:00:00', '05:59:59', true],
    ['22:00:00~06:00:00', '12:00:00', false],
    [' 08:00 ~ 18:00 ', '18:00:30', false],
    [' 08:00 ~ 18:00 ', '17:59:00', true],
    ['08:00:00', '23:00:00', true],
    ['08:00:00~12:00:00~18:00:00', '23:00:00', true],
    ['08:00:00~later', '23:00:00', true],
    [undefined, '23:00:00', true],
  ])('"%s" at %s admits: %s', (studyTime, time, expected) => {
    expect(isInsideSignWindow(studyTime, at(time))).toBe(expected);
  });
});

describe('sign-in distance', () => {
  const place = { latitude: 30.27415, longitude: 120.15515 };
  const plan = (clockRange?: number): LearningPlanDetailInfo => LearningPlanDetailInfo.fromJson({ id: 'P', clockRange, studyPlace: place });
  const fixNorth = (metres: number): { latitude: number; longitude: number; time: number } => ({ ...wgs84FixNorthOf(place, metres), time: 0 });

  // The unrounded distance is compared and the rounded one is shown: 500.4 exceeds 500 yet reads
  // as 500.
  it.each([
    [500, 500.4, '与打卡点距离为500米，大于500米，请走进后再打卡'],
    [500, 499.9, undefined],
    [200, 351.2, '与打卡点距离为351米，大于200米，请走进后再打卡'],
    [undefined, 1, '与打卡点距离为1米，大于0米，请走进后再打卡'],
  ])('radius %s at %s m', (radius, metres, expected) => {
    expect(signDistanceFailure(plan(radius), fixNorth(metres))).toBe(expected);
  });

  it('converts the fix: the place itself, as a WGS-84 fix read unconverted, is some 500 m off', () => {
    expect(signDistanceFailure(plan(200), { ...place, time: 0 })).toMatch(/^与打卡点距离为[45]\d\d米/);
  });

  it('needs a fix only for a place with both coordinates', () => {
    expect(signDistanceFailure(plan(200), undefined)).toBe(SignInText.noLocation);
    // A missing longitude ends the check before the fix is looked at.
    expect(signDistanceFailure(LearningPlanDetailInfo.fromJson({ studyPlace: { latitude: 30 } }), undefined)).toBeUndefined();
    expect(signDistanceFailure(undefined, undefined)).toBeUndefined();
  });
});

describe("today's sign-in", () => {
  const task = (studyTime: string, signTime?: string): LearningPlanTaskInfo => new LearningPlanTaskInfo({ studyTime, signTime });
  it('takes the last task of today and its sign time; another day never counts', () => {
    const now = at('12:00:00');
    expect(todaySignIn([task('2024-05-19 08:00:00', '2024-05-19 08:31:07')], now)).toEqual({ task: undefined, signedAt: undefined });
    // Tomorrow's task comes later in the list but does not displace today's.
    const today = todaySignIn([task('2024-05-20 08:00:00', '2024-05-20 08:31:07'), task('2024-05-21 08:00:00')], now);
    expect(today.signedAt).toBe('08:31:07');
    // The unsigned 09:00 task replaces the signed one and clears its 08:31:07.
    expect(todaySignIn([task('2024-05-20 08:00:00', '2024-05-20 08:31:07'), task('2024-05-20 09:00:00')], now).signedAt).toBeUndefined();
  });
});
