import { BaseParams, type ParamMap } from '../../../network/BaseParams';
import { Settings } from '../../../settings';

/** The shortest text that reads back as the same number; whole numbers keep ".0" (120 gives "120.0"). */
export function coordinateText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/** Reverse geocoding by the first map provider: "location" is longitude,latitude. */
export class AMapGeocodeParams extends BaseParams {
  constructor(
    readonly latitude: number | undefined,
    readonly longitude: number | undefined,
  ) {
    super();
  }

  override toMap(): ParamMap {
    return {
      key: Settings.aMapKey,
      location: `${coordinateText(this.longitude ?? 0)},${coordinateText(this.latitude ?? 0)}`,
    };
  }
}
