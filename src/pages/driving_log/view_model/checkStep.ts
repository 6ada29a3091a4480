// The check step's rules: where a resumed log continues, what a submission must pass, what the step bar opens.
import type { LocationFix } from '../../../platform/LocationService';
import { LatLngConvertManager } from '../../../utils/LatLngConvertManager';
import { LatLngDistanceManager } from '../../../utils/LatLngDistanceManager';
import { LatLngInfo } from '../../../utils/LatLngInfo';
import type { DrivingLogCarLocationInfo } from '../model/DrivingLogCarLocationInfo';
import { coordinateText } from '../../common';
import type { DrivingLogDetailInfo, DrivingLogStepInfo } from '../model/DrivingLogRecords';

export const MAX_SPEED = 50;
export const MAX_DISTANCE_KM = 0.5;

/** The step a resumed log continues at; undefined when no template matches. */
export function resumeStep(templates: readonly DrivingLogStepInfo[], currentStepId: string, isSelf: boolean): number | undefined {
  for (let index = 0; index < templates.length; index++) {
    const items = templates[index].stepItems ?? [];
    if (items.length === 0) continue;
    if (items[0].stepId !== currentStepId) continue;
    if (isSelf) return index + 1;
    return templates[index].isRepeat === 1 ? index : index + 1;
  }
  return undefined;
}

/** Any answer of the template is abnormal. */
export function isStepAbnormal(template: DrivingLogStepInfo | undefined): boolean {
  return (template?.stepItems ?? []).some((item) => item.isAbnormal);
}

export type StepCheck =
  | { kind: 'none' }
  | { kind: 'refused'; message: string }
  | { kind: 'passed'; dataJson: string; hasAbnormal: 0 | 1; fix: LocationFix };

export type StepCheckInput = {
  template: DrivingLogStepInfo | undefined;
  reason: string;
  fix: LocationFix | undefined;
  vehicle: DrivingLogCarLocationInfo | undefined;
};

const refused = (message: string): StepCheck => ({ kind: 'refused', message });

/**
 * The gates of a submission, in order. The fix is WGS-84 (as browsers and the phone's plugin give it);
 * the distance is measured in GCJ-02 on both sides.
 */
export function checkStep({ template, reason, fix, vehicle }: StepCheckInput): StepCheck {
  if (template === undefined) return { kind: 'none' };
  const entries: Record<string, string | null>[] = [];
  for (const item of template.stepItems ?? []) {
    if (item.answer === undefined) return refused('请全部选择完再提交');
    entries.push({
      id: item.id ?? null,
      itemName: item.itemName ?? null,
      value: item.answer ? '1' : '0',
      itemJson: item.itemJson === undefined ? null : JSON.stringify(item.itemJson.map((o) => ({ label: o.label ?? null, value: o.value ?? null }))),
    });
  }
  const isAbnormal = isStepAbnormal(template);
  if (isAbnormal) {
    if (reason.trim() === '') return refused('请填写异常原因再提交');
    entries.push({ id: '-1', itemName: '异常原因', value: reason });
  }
  const dataJson = JSON.stringify(entries);
  if (fix === undefined) return refused('暂无定位信息，请检查是否开启定位权限，或稍后再试');
  if (vehicle === undefined || !vehicle.hasPosition) return refused('暂无车辆位置信息');
  const phone = LatLngConvertManager.wgs84ToGcj02(new LatLngInfo(fix.latitude, fix.longitude));
  const distance = LatLngDistanceManager.getDistance(phone, new LatLngInfo(vehicle.gcjLatitude, vehicle.gcjLongitude));
  if ((vehicle.speed ?? 0) > MAX_SPEED) return refused('请停车后再填写');
  if (distance > MAX_DISTANCE_KM) return refused(`与车辆距离为${Math.round(distance * 1000)}米，大于500米，请走进后再填写`);
  return { kind: 'passed', dataJson, hasAbnormal: isAbnormal ? 1 : 0, fix };
}

/** The place text of a submitted step: the address (";" made full-width, as it separates the parts) and the WGS-84 fix. */
export function stepEndLocation(address: string | undefined, fix: LocationFix): string {
  const safe = (address ?? '').replace(/;/g, '；');
  return `${safe};${coordinateText(fix.longitude)},${coordinateText(fix.latitude)}`;
}

export type StepRoute =
  | { name: 'drivingLog'; args: { isReadOnly: true } }
  | { name: 'drivingLogCheckBefore'; args: { logId?: string; currentStep?: number; isReadOnly?: boolean } };

/** What a tap on stage `stage` of a check step's bar opens in place of the step; undefined: nothing. */
export function stepBarTarget(stage: number, currentStep: number, openLog: DrivingLogDetailInfo | undefined, logId: string | undefined): StepRoute | undefined {
  const count = openLog?.stepLogList?.length ?? 0;
  switch (stage) {
    case 0:
      return { name: 'drivingLog', args: { isReadOnly: true } };
    case 1:
      if (currentStep === 0) return undefined;
      return count === 0
        ? { name: 'drivingLogCheckBefore', args: { logId: openLog?.id } }
        : { name: 'drivingLogCheckBefore', args: { logId: openLog?.id, currentStep: 0, isReadOnly: true } };
    case 2:
      if (currentStep === 1 || count === 0) return undefined;
      return count === 1
        ? { name: 'drivingLogCheckBefore', args: { logId, currentStep: 1 } }
        : { name: 'drivingLogCheckBefore', args: { logId: openLog?.id, currentStep: 1, isReadOnly: true } };
    case 3:
      if (currentStep === 2 || count < 2) return undefined;
      return { name: 'drivingLogCheckBefore', args: { logId, currentStep: 2 } };
    default:
      return undefined;
  }
}
