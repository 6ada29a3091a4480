/** One position in degrees; a plain value that conversions never change. */
export class LatLngInfo {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    this.latitude = latitude;
    this.longitude = longitude;
  }
}
