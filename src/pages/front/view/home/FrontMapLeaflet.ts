// Loaded only when the on-duty map first shows: Leaflet and its styles stay out of the home page's
// first bundle.
import { createBaseMap, DEFAULT_CENTER, L } from '../../../../components/map/leaflet';

const START_ZOOM = 10;

export type VehicleMark = {
  /** GCJ-02, as the map's tiles are drawn. */
  latitude: number;
  longitude: number;
  address: string | undefined;
};

/** The home page's map: pans but neither zooms nor rotates; one vehicle marker and its limits. */
export class FrontMap {
  private readonly map: L.Map;
  private marker: L.Marker | undefined;
  private markerKey = '';
  private boundsKey = '';

  constructor(element: HTMLElement) {
    this.map = createBaseMap(element, {
      center: DEFAULT_CENTER,
      zoom: START_ZOOM,
      dragging: true,
      touchZoom: false,
      scrollWheelZoom: false,
      doubleClickZoom: false,
      boxZoom: false,
      keyboard: false,
    });
  }

  /** Draws the vehicle with the loaded icon, or nothing (and no limits) without a position. */
  show(mark: VehicleMark | undefined, iconUrl: string | undefined): void {
    if (mark === undefined) {
      this.clearMarker();
      this.map.setMaxBounds(undefined);
      this.boundsKey = '';
      return;
    }
    // South-west 0.04 below and 0.2 left, north-east 0.1 above and 0.2 right of the vehicle.
    const bounds = L.latLngBounds([mark.latitude - 0.04, mark.longitude - 0.2], [mark.latitude + 0.1, mark.longitude + 0.2]);
    const boundsKey = bounds.toBBoxString();
    if (boundsKey !== this.boundsKey) {
      this.map.setMaxBounds(bounds);
      this.map.fitBounds(bounds, { animate: false });
      this.boundsKey = boundsKey;
    }
    if (iconUrl === undefined) return;
    const key = `${mark.latitude},${mark.longitude},${mark.address ?? ''},${iconUrl}`;
    if (key === this.markerKey) return;
    this.clearMarker();
    const icon = L.icon({ iconUrl, iconSize: [32, 32], iconAnchor: [16, 32], popupAnchor: [0, -32] });
    this.marker = L.marker([mark.latitude, mark.longitude], { icon, title: mark.address ?? '', alt: '车辆位置' }).addTo(this.map);
    if (mark.address !== undefined && mark.address !== '') this.marker.bindPopup(mark.address);
    // Where the marker stands, for checks from outside the map.
    this.marker.getElement()?.setAttribute('data-position', `${mark.latitude},${mark.longitude}`);
    this.markerKey = key;
  }

  destroy(): void {
    this.map.remove();
  }

  private clearMarker(): void {
    this.marker?.remove();
    this.marker = undefined;
    this.markerKey = '';
  }
}
