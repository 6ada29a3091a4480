import type { CarDrivingInfo } from '../../model/CarDrivingInfo';

/** One figure of the on-duty panel: label, value text, unit. */
export type DrivingFigure = { label: string; value: string; unit: string };

/** Hours of a number of seconds, counted in whole minutes: 5430 s is 90 min, "1.50". */
export function hoursText(seconds: number | undefined): string {
  return (Math.trunc((seconds ?? 0) / 60) / 60).toFixed(2);
}

/** The shortest decimal that reads back as the same number, always with a decimal point (40 is "40.0"). */
export function decimalText(value: number | undefined): string {
  const n = value ?? 0;
  const text = String(n);
  return Number.isInteger(n) && !text.includes('e') ? `${text}.0` : text;
}

/** Alarms per 100 km; no distance gives 0. */
export function alarmsPerHundredKmText(alarmTotal: number | undefined, todayDistance: number | undefined): string {
  const distance = todayDistance ?? 0;
  if (distance === 0) return (0).toFixed(2);
  return ((alarmTotal ?? 0) / (distance / 100)).toFixed(2);
}

/** The six figures in their order (two rows of three); a missing record or field counts as 0. */
export function drivingFigures(info: CarDrivingInfo | undefined): DrivingFigure[] {
  return [
    { label: '今日里程', value: (info?.todayDistance ?? 0).toFixed(2), unit: '公里' },
    { label: '停车时长', value: hoursText(info?.todayPark), unit: '小时' },
    { label: '今日总时长', value: hoursText(info?.todayTime), unit: '小时' },
    { label: '平均速度', value: decimalText(info?.speed), unit: '公里/小时' },
    { label: '百公里预警', value: alarmsPerHundredKmText(info?.alarmTotal, info?.todayDistance), unit: '个' },
    { label: '违规报警', value: String(Math.trunc(info?.alarmTotal ?? 0)), unit: '条' },
  ];
}
