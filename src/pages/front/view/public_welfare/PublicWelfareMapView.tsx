/*
 * Creates a Leaflet map in a div once the component has mounted and removes it on unmount, so a
 * remount starts with a new map.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { createBaseMap } from '../../../../components/map/leaflet';

/** A small bordered map of the attendance area, without markers. */
export function PublicWelfareMapView(): ReactElement {
  const container = useRef<HTMLDivElement>(null);

  // The empty dependency list keeps one map across re-renders.
  useEffect(() => {
    const element = container.current;
    if (!element) return undefined;
    const map = createBaseMap(element);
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
