import { readViewModel } from '../../../../core/react';
import { AMapGeocodeParams, CommonViewModel } from '../../../common';
import { CarDrivingInfoParams } from '../../params/CarDrivingInfoParams';
import { DriverCarDetailParams } from '../../params/DriverCarDetailParams';
import { SignCarParams } from '../../params/SignCarParams';
import { UserToken } from '../../../../network/UserToken';
import { DriverViewModel } from '../../view_model/DriverViewModel';

/**
 * The duty chain: the duty vehicle; on duty its figures and, without waiting, its record; with a
 * position the address (asked with the position as received, WGS-84). Stops at any failure (already
 * reported), off duty, without a position, or when an answer was overtaken by a newer one.
 */
export async function getDrivingCarRequest(): Promise<void> {
  const driver = readViewModel(DriverViewModel);
  let carId: string | undefined;
  try {
    carId = (await driver.getDriverSignCarRequest(new SignCarParams(UserToken.driverId)))?.carId;
  } catch {
    return;
  }
  if (carId === undefined || carId === '') return;
  const figures = driver.getCarDrivingInfoRequest(new CarDrivingInfoParams(carId));
  void driver.getDriverCarDetailInfo(new DriverCarDetailParams(carId));
  let latitude: number | undefined;
  let longitude: number | undefined;
  try {
    const info = await figures;
    latitude = info?.latitude;
    longitude = info?.longitude;
  } catch {
    return;
  }
  if (latitude === undefined || longitude === undefined) return;
  await readViewModel(CommonViewModel)
    .aMapGeocodeRequest(new AMapGeocodeParams(latitude, longitude))
    .catch(() => undefined);
}

/** A periodic timer that is either running once or stopped; starting it twice keeps one. */
export class RefreshTimer {
  private handle: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly tick: () => void,
    private readonly periodMs: number,
  ) {}

  get isRunning(): boolean {
    return this.handle !== undefined;
  }

  start(): void {
    if (this.handle !== undefined) return;
    this.handle = setInterval(this.tick, this.periodMs);
  }

  stop(): void {
    if (this.handle === undefined) return;
    clearInterval(this.handle);
    this.handle = undefined;
  }
}
