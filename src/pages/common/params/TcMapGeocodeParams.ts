/*
 * Turns a position into the query of one reverse-geocoding request, writing both numbers with
 * coordinateText, so 31 and 120.5 give "31.0,120.5". The order is the reverse of
 * AMapGeocodeParams, and neither coordinate has a fallback.
 */
import { BaseParams, type ParamMap } from '../../../network/BaseParams';
import { Settings } from '../../../settings';
import { coordinateText } from './AMapGeocodeParams';

/** Reverse geocoding by the second map provider: "location" is latitude,longitude. */
export class TcMapGeocodeParams extends BaseParams {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {
    super();
  }

  override toMap(): ParamMap {
    return {
      key: Settings.tcMapKey,
      location: `${coordinateText(this.latitude)},${coordinateText(this.longitude)}`,
    };
  }
}
