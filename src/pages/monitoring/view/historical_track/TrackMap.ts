// The track on the map: start and end markers and the line, drawn once per track; the moving
// marker above them, moved on each replay step.
import type * as Leaflet from 'leaflet';
import type { HistoricalTrackInfo } from '../../../mine';
import { Palette } from '../../../../utils/Palette';

/**
 * The import above is type-only and leaves nothing at run time, so the real Leaflet module comes
 * in through the constructor.
 */
type LeafletModule = typeof Leaflet;

/**
 * A missing coordinate counts as 0, so a point with neither one lies at 0,0 and takes part in the
 * line and the fitted bounds.
 */
function latLngOf(point: HistoricalTrackInfo): Leaflet.LatLngTuple {
  return [point.latitude ?? 0, point.longitude ?? 0];
}

/**
 * A marker has no element until it is on a map, so this must follow addTo; before that both writes
 * are silently skipped.
 */
function mark(marker: Leaflet.Marker, role: string, at: Leaflet.LatLngTuple): void {
  const element = marker.getElement();
  element?.setAttribute('data-marker', role);
  element?.setAttribute('data-position', `${at[0]},${at[1]}`);
}

export class TrackMap {
  private readonly layer: Leaflet.LayerGroup;
  private readonly icon: Leaflet.Icon;
  private moving: Leaflet.Marker | undefined;
  /**
   * Held by reference from setPoints; moveTo indexes into it, so replay indexes must belong to the
   * track last set.
   */
  private points: readonly HistoricalTrackInfo[] = [];

  constructor(
    private readonly L: LeafletModule,
    private readonly map: Leaflet.Map,
    markerImage: string,
  ) {
    this.layer = L.layerGroup().addTo(map);
    this.icon = L.icon({ iconUrl: markerImage, iconSize: [32, 32], iconAnchor: [16, 16] });
    // Leaflet's own marker pane sits at 600, so 650 keeps the moving marker above start and end
    // where they overlap.
    map.createPane('trackMoving').style.zIndex = '650';
  }

  zoomBy(delta: number): void {
    this.map.setView(this.map.getCenter(), this.map.getZoom() + delta);
  }

  /** Draws a new track and fits the camera to it once. */
  setPoints(points: readonly HistoricalTrackInfo[]): void {
    this.points = points;
    this.layer.clearLayers();
    // The moving marker is added to the map itself, so clearLayers does not reach it. Forgetting
    // it makes the next moveTo create a new one.
    this.moving?.remove();
    this.moving = undefined;
    const container = this.map.getContainer();
    container.setAttribute('data-track-points', String(points.length));
    // An empty track leaves a cleared map and an unmoved camera; below, line[0] must exist.
    if (points.length === 0) return;
    const line = points.map(latLngOf);
    this.L.polyline(line, { color: Palette.green, weight: 4, lineCap: 'round', lineJoin: 'round', interactive: false }).addTo(this.layer);
    const start = this.L.marker(line[0], { icon: this.icon, interactive: false, keyboard: false }).addTo(this.layer);
    const end = this.L.marker(line[line.length - 1], { icon: this.icon, interactive: false, keyboard: false }).addTo(this.layer);
    mark(start, 'start', line[0]);
    mark(end, 'end', line[line.length - 1]);
    // A one-point track has bounds without area; maxZoom stops the fit at 17.
    this.map.fitBounds(this.L.latLngBounds(line), { padding: [60, 60], maxZoom: 17, animate: false });
  }

  moveTo(index: number): void {
    const point = this.points[index];
    if (!point) return;
    const at = latLngOf(point);
    if (this.moving) this.moving.setLatLng(at);
    else this.moving = this.L.marker(at, { icon: this.icon, pane: 'trackMoving', interactive: false, keyboard: false }).addTo(this.map);
    mark(this.moving, 'moving', at);
    this.moving.getElement()?.setAttribute('data-index', String(index));
  }
}
