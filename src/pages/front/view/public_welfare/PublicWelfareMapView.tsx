import { useEffect, useRef, type ReactElement } from 'react';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { Settings } from '../../../../settings';

/** The map provider's raster tiles; "{s}" in the tile host takes 1 to 4. */
export function tileUrlTemplate(tileHost: string = Settings.tileHost): string {
  return `${tileHost.replace(/\/+$/, '')}/appmaptile?x={x}&y={y}&z={z}&size=1&style=7&lang=zh_cn`;
}

const CENTER: L.LatLngTuple = [39.909187, 116.397451];
const ZOOM = 12;

/** A small bordered map of the attendance area, without markers. */
export function PublicWelfareMapView(): ReactElement {
  const container = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = container.current;
    if (!element) return undefined;
    const map = L.map(element, { center: CENTER, zoom: ZOOM, zoomControl: false, attributionControl: false });
    L.tileLayer(tileUrlTemplate(), { subdomains: ['1', '2', '3', '4'] }).addTo(map);
    return () => {
      map.remove();
    };
  }, []);

  return (
    <div className="public-welfare-map">
      <div ref={container} data-testid="public-welfare-map" style={{ width: '100%', height: '100%' }} />
    </div>
  );
}
