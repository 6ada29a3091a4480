// The checks a sign-in passes on the phone before it is sent, without React.
import type { LocationFix } from '../../../../platform/LocationService';
import { DateTimeManager, DateTimeParser } from '../../../../utils/DateTimeManager';
import { LatLngConvertManager } from '../../../../utils/LatLngConvertManager';
import { LatLngDistanceManager } from '../../../../utils/LatLngDistanceManager';
import { LatLngInfo } from '../../../../utils/LatLngInfo';
import type { LearningPlanDetailInfo } from '../../model/LearningPlanDetailInfo';
import type { LearningPlanTaskInfo } from '../../model/LearningPlanTaskInfo';

export const SignInText = {
  outsideWindow: '请在规定时间内签到',
  noLocation: '暂无定位信息，请检查是否开启定位权限，或稍后再试',
  permissionRefused: '定位权限未开启，请到系统权限中打开',
  success: '签到成功',
} as const;

/**
 * The daily window "HH:mm:ss~HH:mm:ss", ends included; an end before the start runs past midnight.
 * Without a window, or with one that is not two readable times, there is nothing to check.
 */
export function isInsideSignWindow(studyTime: string | undefined, now: Date): boolean {
  const parts = studyTime?.split('~');
  if (parts?.length !== 2) return true;
  const start = DateTimeParser.parseTimeOfDay(parts[0]);
  const end = DateTimeParser.parseTimeOfDay(parts[1]);
  if (start === undefined || end === undefined) return true;
  const t = DateTimeParser.secondsOfDay(now);
  return start <= end ? t >= start && t <= end : t >= start || t <= end;
}

/**
 * The distance check of a plan whose place has both coordinates (GCJ-02): the failure text, or
 * undefined when the driver is within the radius. Device fixes are WGS-84 and are converted first.
 */
export function signDistanceFailure(planDetail: LearningPlanDetailInfo | undefined, fix: LocationFix | undefined): string | undefined {
  const place = planDetail?.studyPlace;
  if (place?.latitude === undefined || place.longitude === undefined) return undefined;
  if (!fix) return SignInText.noLocation;
  const device = LatLngConvertManager.wgs84ToGcj02(new LatLngInfo(fix.latitude, fix.longitude));
  const metres = LatLngDistanceManager.getDistance(device, new LatLngInfo(place.latitude, place.longitude)) * 1000;
  // No radius refuses every distance above 0.
  const radius = planDetail?.clockRange ?? 0;
  if (metres <= radius) return undefined;
  return `与打卡点距离为${Math.round(metres)}米，大于${radius}米，请走进后再打卡`;
}

/** Today's last task and the time it was signed in, "HH:mm:ss", if it was. */
export function todaySignIn(planTaskList: readonly LearningPlanTaskInfo[] | undefined, now: Date): { task: LearningPlanTaskInfo | undefined; signedAt: string | undefined } {
  let task: LearningPlanTaskInfo | undefined;
  let signedAt: string | undefined;
  for (const candidate of planTaskList ?? []) {
    const day = DateTimeParser.parseDateTime(candidate.studyTime);
    if (!day || !DateTimeManager.isSameDay(day, now)) continue;
    task = candidate;
    const signed = DateTimeParser.parseDateTime(candidate.signTime);
    signedAt = signed ? DateTimeManager.formatDateTime(signed).slice(11) : undefined;
  }
  return { task, signedAt };
}
