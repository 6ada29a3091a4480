// Draws the live positions on the map: one marker per vehicle, moved in place at most once per
// animation frame, and the camera fitted when vehicles come or go until the user moves it.
import type * as Leaflet from 'leaflet';
import type { CarPositions } from '../../model/CarPositions';
import type { CarLocationInfo } from '../../model/CarLocationInfo';

type LeafletModule = typeof Leaflet;

const MARKER_SIZE: Leaflet.PointTuple = [100, 66];
const FIT_PADDING: Leaflet.PointTuple = [60, 60];
const FIT_MAX_ZOOM = 17;

function latLngOf(position: CarLocationInfo): Leaflet.LatLngTuple {
  return [position.latitude ?? 0, position.longitude ?? 0];
}

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export class MonitoringMap {
  private readonly markers = new Map<string | undefined, Leaflet.Marker>();
  private plates = new Map<string, string>();
  private frame = 0;
  private needsFit = false;
  private isFitting = false;
  private hasUserMoved = false;
  private isDisposed = false;
  /** The first pass draws every position held before the map existed. */
  private isFirstDraw = true;

  constructor(
    private readonly L: LeafletModule,
    private readonly map: Leaflet.Map,
    private readonly positions: CarPositions,
    private readonly markerImage: string,
  ) {
    map.on('dragstart', () => this.userMoved());
    map.on('zoomstart', () => {
      if (!this.isFitting) this.userMoved();
    });
    // Lets tests and the benchmark read the camera without reaching into Leaflet.
    const showZoom = (): void => void map.getContainer().setAttribute('data-zoom', String(map.getZoom()));
    map.on('zoomend', showZoom);
    showZoom();
  }

  /** The user has taken the camera: frames no longer refit it. */
  userMoved(): void {
    this.hasUserMoved = true;
  }

  zoomBy(delta: number): void {
    this.userMoved();
    this.map.setView(this.map.getCenter(), this.map.getZoom() + delta);
  }

  /** Plates by vehicle id, for the labels. */
  setPlates(plates: Map<string, string>): void {
    this.plates = plates;
    for (const [carId, marker] of this.markers) marker.setIcon(this.icon(carId));
  }

  /** Asks for one drawing pass; `isChanged` when vehicles were added or removed. */
  invalidate(isChanged: boolean): void {
    if (isChanged) this.needsFit = true;
    if (this.frame === 0 && !this.isDisposed) this.frame = requestAnimationFrame(() => this.draw());
  }

  private icon(carId: string | undefined): Leaflet.DivIcon {
    const plate = carId === undefined ? '' : (this.plates.get(carId) ?? '');
    return this.L.divIcon({
      className: 'monitoring-marker',
      iconSize: MARKER_SIZE,
      iconAnchor: [MARKER_SIZE[0] / 2, MARKER_SIZE[1] / 2],
      html: `<span class="monitoring-marker-label">${escapeText(plate)}</span><img src="${this.markerImage}" alt="" width="32" height="32">`,
    });
  }

  private draw(): void {
    this.frame = 0;
    if (this.isDisposed) return;
    const taken = this.positions.takeMoved();
    const all = taken.all || this.isFirstDraw;
    const ids = taken.ids;
    this.isFirstDraw = false;
    if (all) {
      for (const [carId, marker] of this.markers) {
        if (this.positions.get(carId) === undefined) {
          marker.remove();
          this.markers.delete(carId);
        }
      }
    }
    const toDraw = all ? this.positions.ids() : ids.values();
    for (const carId of toDraw) {
      const position = this.positions.get(carId);
      if (!position) continue;
      const at = latLngOf(position);
      let marker = this.markers.get(carId);
      if (marker) {
        marker.setLatLng(at);
      } else {
        marker = this.L.marker(at, { icon: this.icon(carId), interactive: false, keyboard: false }).addTo(this.map);
        this.markers.set(carId, marker);
        if (carId !== undefined) marker.getElement()?.setAttribute('data-car-id', carId);
      }
      marker.getElement()?.setAttribute('data-position', `${at[0]},${at[1]}`);
    }
    if (this.needsFit) {
      this.needsFit = false;
      this.fitAll();
    }
  }

  private fitAll(): void {
    if (this.hasUserMoved || this.markers.size === 0) return;
    const bounds = this.L.latLngBounds([...this.positions.values()].map(latLngOf));
    this.isFitting = true;
    try {
      this.map.fitBounds(bounds, { padding: FIT_PADDING, maxZoom: FIT_MAX_ZOOM, animate: false });
    } finally {
      this.isFitting = false;
    }
  }

  dispose(): void {
    this.isDisposed = true;
    if (this.frame !== 0) cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.markers.clear();
  }
}
