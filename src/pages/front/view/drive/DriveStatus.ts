import type { DriverCarInfo } from '../../model/DriverCarInfo';

/** A vehicle card's duty state. */
export const DriveStatus = {
  /** Shown like `toRest` but without a button; no card is given it. */
  drive: 'drive',
  /** Nobody is on duty on the vehicle. */
  rest: 'rest',
  /** Somebody is on duty on the vehicle. */
  toRest: 'toRest',
} as const;
export type DriveStatus = (typeof DriveStatus)[keyof typeof DriveStatus];

/** "DriveStatus." followed by the member name. */
export function driveStatusText(status: DriveStatus): string {
  return `DriveStatus.${status}`;
}

export function driveStatusOf(carInfo: DriverCarInfo): DriveStatus {
  return carInfo.onDriverId === undefined ? DriveStatus.rest : DriveStatus.toRest;
}

/** What the card's button does, if it has one. */
export const DriveAction = { goOnDuty: 'goOnDuty', getOff: 'getOff' } as const;
export type DriveAction = (typeof DriveAction)[keyof typeof DriveAction];

/**
 * The card's button: "出车" on a vehicle nobody is on, "下车" only on the vehicle the signed-in
 * driver is on (getting off ends the signed-in driver's own duty, whichever card it is tapped on),
 * none when another driver is on it.
 */
export function driveActionOf(status: DriveStatus, carInfo: DriverCarInfo, signedInDriverId: string): DriveAction | undefined {
  if (status === DriveStatus.rest) return DriveAction.goOnDuty;
  if (status === DriveStatus.toRest && signedInDriverId !== '' && carInfo.onDriverId === signedInDriverId) return DriveAction.getOff;
  return undefined;
}
