// The app's one map module: Leaflet with its marker images, the provider's tile template and a base map.
// Import it lazily (`await import(...)`) so that Leaflet stays out of the first bundles.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';
import { Settings } from '../../settings';

// Leaflet finds its default marker images through its stylesheet's path, which bundling breaks.
L.Icon.Default.mergeOptions({ iconUrl: markerIcon, iconRetinaUrl: markerIcon2x, shadowUrl: markerShadow });

export { L };

export const TILE_PATH = '/appmaptile?x={x}&y={y}&z={z}&size=1&style=7&lang=zh_cn';

/** Where the maps start before they know a position. */
export const DEFAULT_CENTER: L.LatLngTuple = [39.909187, 116.397451];

/** The provider's tile template ("{s}" takes 1 to 4); an empty tile host means the app's own origin. */
export function tileTemplate(tileHost: string = Settings.tileHost, pageOrigin: string = location.origin): string {
  return `${tileHost === '' ? pageOrigin : tileHost.replace(/\/+$/, '')}${TILE_PATH}`;
}

/** A map with the provider's tiles, without zoom buttons or attribution. */
export function createBaseMap(element: HTMLElement, options: L.MapOptions = {}): L.Map {
  const map = L.map(element, { center: DEFAULT_CENTER, zoom: 12, zoomControl: false, attributionControl: false, ...options });
  L.tileLayer(tileTemplate(), { subdomains: '1234', maxZoom: 18 }).addTo(map);
  return map;
}
