/*
 * Shows the address of a plan's study place above a Leaflet map. placeCamera turns the place into
 * a centre and bounds, or into nothing, in which case the map opens on the default centre without
 * a marker. The map library is imported on demand inside the effect, so creation and cleanup have
 * to allow for the component going away first.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { ResourceManager } from '../../../../utils/ResourceManager';
import type { LearningPlanDetailInfo } from '../../model/LearningPlanDetailInfo';
import './offline.css';

/** Where the map stands and what it shows: the place (GCJ-02, as the map's tiles) or the default centre. */
export function placeCamera(planDetail: LearningPlanDetailInfo | undefined): { center: [number, number]; bounds: [[number, number], [number, number]] } | undefined {
  const place = planDetail?.studyPlace;
  // Compared with undefined, so a coordinate of 0 still counts as a place; if either one is
  // missing there is no camera.
  if (place?.latitude === undefined || place.longitude === undefined) return undefined;
  const { latitude: lat, longitude: lng } = place;
  // For 30.2, 120.1 the bounds run from about 30.1 to 30.3 in latitude and from 119.9 to 120.3 in
  // longitude.
  return { center: [lat, lng], bounds: [[lat - 0.1, lng - 0.2], [lat + 0.1, lng + 0.2]] };
}

/** The study place: its address and a map with its marker, panning only. */
export function OfflineLearningDetailAddressView({ planDetail }: { planDetail: LearningPlanDetailInfo | undefined }): ReactElement {
  const mapElement = useRef<HTMLDivElement>(null);
  const address = planDetail?.studyPlace?.address;
  const camera = placeCamera(planDetail);
  // camera is a new object on every render, so the effect compares this string instead; it is
  // empty without a place.
  const key = camera ? `${camera.center[0]},${camera.center[1]}` : '';

  useEffect(() => {
    const element = mapElement.current;
    if (!element) return;
    let map: { remove(): void } | undefined;
    let isLive = true;
    void import('../../../../components/map/leaflet').then(({ L, createBaseMap, DEFAULT_CENTER }) => {
      // The import may finish after the cleanup has run; a map created then would never be
      // removed.
      if (!isLive) return;
      // With a place, a viscosity of 1 makes the bounds solid, so dragging can't leave them.
      const options = {
        zoom: 10,
        center: camera?.center ?? DEFAULT_CENTER,
        scrollWheelZoom: false,
        doubleClickZoom: false,
        touchZoom: false,
        boxZoom: false,
        keyboard: false,
        ...(camera ? { maxBounds: L.latLngBounds(camera.bounds), maxBoundsViscosity: 1 } : {}),
      };
      const created = createBaseMap(element, options);
      L.control.scale({ imperial: false }).addTo(created);
      if (camera) {
        // The anchor is the middle of the icon's bottom edge, which puts that point of the 32 by
        // 32 picture on the place.
        const icon = L.icon({ iconUrl: ResourceManager.wrapFrontAssets('map_marker_active'), iconSize: [32, 32], iconAnchor: [16, 32], popupAnchor: [0, -30] });
        const marker = L.marker(camera.center, { icon, title: address ?? '', alt: '学习地点' }).addTo(created);
        marker.bindPopup(address ?? '');
      }
      map = created;
    });
    return () => {
      isLive = false;
      map?.remove();
    };
    // Rebuilt only when the place moves.
  }, [key]); // eslint-disable-line react-hooks/exhaustive-deps

  return (
    <section className="offline-address" aria-label="学习地点">
      <div className="offline-address-band">
        <span className="offline-address-label">学习地点：</span>
        <span className="offline-address-value">{address ?? ''}</span>
      </div>
      <div className="offline-address-map" ref={mapElement} data-testid="offline-map" />
    </section>
  );
}
