import { readViewModel } from '../../../../app/ProviderManager';
import { AMapGeocodeParams } from '../../../../network/api_manager/AMapGeocodeParams';
import { CarDrivingInfoParams } from '../../../../network/api_manager/CarDrivingInfoParams';
import { DriverCarDetailParams } from '../../../../network/api_manager/DriverCarDetailParams';
import { SignCarParams } from '../../../../network/api_manager/SignCarParams';
import { CommonViewModel } from '../../../common/CommonViewModel';
import type { AMapGeocodeInfo } from '../../../common/model/AMapGeocodeInfo';
import { UserToken } from '../../../login/UserToken';
import { DriverViewModel } from '../../view_model/DriverViewModel';

/**
 * Keeps the address of the newest position on the home page: when an older reverse geocoding answers
 * after a newer one, the newer address is put back.
 */
export class LatestAddress {
  private sent = 0;
  private newest: { seq: number; info: AMapGeocodeInfo } | undefined;

  async request(latitude: number, longitude: number): Promise<void> {
    const seq = ++this.sent;
    const common = readViewModel(CommonViewModel);
    let info: AMapGeocodeInfo;
    try {
      info = await common.aMapGeocodeRequest(new AMapGeocodeParams(latitude, longitude));
    } catch {
      return;
    }
    if (this.newest === undefined || seq > this.newest.seq) this.newest = { seq, info };
    else common.setAMapGeocodeInfo(this.newest.info);
  }
}

/**
 * The duty chain: the duty vehicle; on duty its figures and, without waiting, its record; with a
 * position the address (asked with the position as received, WGS-84). Stops at any failure (already
 * reported), off duty, without a position, or when an answer was overtaken by a newer one.
 */
export async function getDrivingCarRequest(address: LatestAddress): Promise<void> {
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
  await address.request(latitude, longitude);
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
