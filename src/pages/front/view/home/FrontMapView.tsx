/*
 * Shows the duty vehicle on a map by joining three things that arrive in their own time: the
 * lazily imported map class, the preloaded marker picture and the view models' position and
 * address. Each arrival changes an effect dependency, so the map is drawn again with whatever is
 * known by then.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useViewModel } from '../../../../core/react';
import { ResourceManager } from '../../../../utils/ResourceManager';
import { CommonViewModel } from '../../../common';
import { DriverViewModel } from '../../view_model/DriverViewModel';
import type { FrontMap, VehicleMark } from './FrontMapLeaflet';
import './home.css';

/** The marker picture, loaded once per map view before any marker is drawn. */
function useMarkerIcon(): string | undefined {
  const [iconUrl, setIconUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    const url = ResourceManager.wrapFrontAssets('map_marker_active');
    const image = new Image();
    let isMounted = true;
    image.onload = () => {
      if (isMounted) setIconUrl(url);
    };
    // Set after the handler, so the handler is in place before loading starts.
    image.src = url;
    return () => {
      isMounted = false;
    };
  }, []);
  return iconUrl;
}

/** The map around the duty vehicle (GCJ-02) with its reverse-geocoded address. */
export function FrontMapView(): ReactElement {
  const driver = useViewModel(DriverViewModel);
  const common = useViewModel(CommonViewModel);
  const element = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<FrontMap | undefined>(undefined);
  const iconUrl = useMarkerIcon();

  useEffect(() => {
    // Kept in the effect's closure, because the cleanup would see only the first render's state
    // value.
    let made: FrontMap | undefined;
    let isMounted = true;
    void import('./FrontMapLeaflet').then(({ FrontMap: Map }) => {
      if (!isMounted || element.current === null) return;
      made = new Map(element.current);
      setMap(made);
    });
    // Covers both orders: a finished map is destroyed, and an import that resolves later builds
    // none.
    return () => {
      isMounted = false;
      made?.destroy();
    };
  }, []);

  const info = driver.carDrivingInfo;
  const latitude = info?.gcjLatitude;
  const longitude = info?.gcjLongitude;
  const address = common.aMapGeocodeInfo?.formattedAddress;
  useEffect(() => {
    if (map === undefined) return;
    // Both coordinates are needed; 0 counts as a position.
    const mark: VehicleMark | undefined = latitude === undefined || longitude === undefined ? undefined : { latitude, longitude, address };
    map.show(mark, iconUrl);
  }, [map, latitude, longitude, address, iconUrl]);

  return <div ref={element} className="front-map" data-testid="front-map" />;
}
