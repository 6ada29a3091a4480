/*
 * Runs a live map from two independent loads: the map modules, and the car list that must arrive
 * before the position socket opens. Each socket text is applied to one CarPositions object, which
 * the MonitoringMap also reads when it draws, so the socket callback only has to ask for a redraw.
 * Either load may finish first: positions gather without a map, and a map that arrives late picks
 * up the plates and positions already there. Closing the screen ends the socket, the drawer and
 * the map, and turns late answers into no-ops.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { readViewModel, useViewModel } from '../../../../core/react';
import { AppBar } from '../../../../components/AppBar/AppBar';
import { UserToken } from '../../../../network/UserToken';
import { isStale } from '../../../../network/runRequest';
import { PositionSocket } from '../../../../platform/PositionSocket';
import { ResourceManager } from '../../../../utils/ResourceManager';
import { CarPositions } from '../../model/CarPositions';
import { CarListParams } from '../../params/CarListParams';
import { HomeViewModel } from '../../view_model/HomeViewModel';
import { MapZoomButtons } from '../MapZoomButtons';
import '../mapScreen.css';
import type { MonitoringMap } from './MonitoringMap';
import './monitoring.css';

/** The enterprise's vehicles live on the map, moved by the position socket. */
export default function MonitoringController(): ReactElement {
  const home = useViewModel(HomeViewModel);
  const container = useRef<HTMLDivElement>(null);
  // A ref, since the drawer is used from callbacks and effects and its arrival needs no render; it
  // stays undefined until the map modules have loaded.
  const drawer = useRef<MonitoringMap | undefined>(undefined);
  // The initialiser runs once per mounted screen, so the object keeps its identity and the effect
  // depending on it does not reopen the socket on a render.
  const [positions] = useState(() => new CarPositions());

  useEffect(() => {
    const element = container.current;
    if (!element) return undefined;
    // Local to one run of the effect, so a late answer from an earlier run sees its own false
    // value even if the effect has started again.
    let isOpen = true;
    let socket: PositionSocket | undefined;
    let map: { remove(): void } | undefined;

    void Promise.all([import('../../../../components/map/leaflet'), import('./MonitoringMap')]).then(([{ L, createBaseMap, DEFAULT_CENTER }, { MonitoringMap }]) => {
      // Cleanup has already run in this case and could not remove a map created now.
      if (!isOpen) return;
      const base = createBaseMap(element, { center: DEFAULT_CENTER, zoom: 10, minZoom: 3, maxZoom: 18, zoomAnimation: false });
      map = base;
      const view = new MonitoringMap(L, base, positions, ResourceManager.wrapWorkbenchAssets('map_marker_active'));
      // The list may have arrived before the drawer existed, when the plates effect below had
      // nothing to call.
      view.setPlates(platesOf(readViewModel(HomeViewModel)));
      drawer.current = view;
      if (import.meta.env.MODE === 'test') (window as unknown as { __monitoringMarkers?: () => unknown }).__monitoringMarkers = () => view.describe();
      // Positions received while the modules loaded count as newly added, so the first frame also
      // fits the camera to them.
      view.invalidate(positions.size > 0);
    });

    const vm = readViewModel(HomeViewModel);
    vm.getCarList(new CarListParams({ enterpriseId: vm.driverInfo.enterpriseId, size: 500 }))
      .then((list) => {
        if (!isOpen || isStale(list)) return;
        socket = PositionSocket.connect({
          onText: (text) => {
            const effect = positions.apply(text);
            // Only 'changed' asks for a camera fit; other effects just redraw. Without a drawer
            // the position is still stored in positions.
            if (effect !== 'none') drawer.current?.invalidate(effect === 'changed');
          },
        });
        socket.send({ type: '1', data: UserToken.originToken });
        // Sent after the token. A car without an id takes a null place, so the array keeps the
        // list's length.
        socket.send({ type: '14', data: list.map((car) => car.id ?? null) });
      })
      .catch(() => undefined);

    return () => {
      isOpen = false;
      socket?.close();
      // Disposed before the map is removed: this cancels a pending frame, which would otherwise
      // draw through a removed map.
      drawer.current?.dispose();
      drawer.current = undefined;
      map?.remove();
    };
  }, [positions]);

  // On the first run the modules are still loading and this does nothing; later it passes on each
  // new list.
  useEffect(() => {
    drawer.current?.setPlates(platesOf(home));
  }, [home, home.carList]);

  return (
    <div className="map-screen">
      <AppBar title="实时监控" />
      <div className="monitoring-body">
        <div ref={container} className="map-screen-map" data-testid="monitoring-map" />
        <div className="monitoring-search" aria-hidden="true">
          <img className="monitoring-search-logo" src={ResourceManager.wrapWorkbenchAssets('map_organization')} alt="" />
          <img className="monitoring-search-icon" src={ResourceManager.wrapCommonAssets('search_icon_grey')} alt="" />
          <span>搜索车牌号/设备号/SIM卡号</span>
        </div>
        <div className="map-controls monitoring-tools">
          <button type="button" aria-label="全部显示">
            <ToolIcon path="M3 9V3h6v2H5v4H3zm12-6h6v6h-2V5h-4V3zM3 15h2v4h4v2H3v-6zm16 4v-4h2v6h-6v-2h4z" />
          </button>
          <button type="button" aria-label="显示">
            <ToolIcon path="M12 5C6.5 5 2.7 9.1 1.5 12c1.2 2.9 5 7 10.5 7s9.3-4.1 10.5-7C21.3 9.1 17.5 5 12 5zm0 11.5a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9zm0-2.5a2 2 0 1 0 0-4 2 2 0 0 0 0 4z" />
          </button>
          <button type="button" aria-label="清单">
            <ToolIcon path="M3 6l1.5-1.5L6 6l3-3 1.5 1.5L6 9 3 6zm9-1h9v2h-9V5zM3 13l1.5-1.5L6 13l3-3 1.5 1.5L6 16l-3-3zm9-1h9v2h-9v-2zm0 7h9v2h-9v-2z" />
          </button>
        </div>
        <MapZoomButtons className="monitoring-zoom" onZoom={(delta) => drawer.current?.zoomBy(delta)} />
      </div>
    </div>
  );
}

function ToolIcon({ path }: { path: string }): ReactElement {
  return (
    <svg viewBox="0 0 24 24" width="2rem" height="2rem" aria-hidden="true" focusable="false">
      <path fill="currentColor" d={path} />
    </svg>
  );
}

/**
 * For a repeated id the first car wins; cars without an id are left out, and a missing plate
 * becomes an empty label.
 */
function platesOf(home: HomeViewModel): Map<string, string> {
  const plates = new Map<string, string>();
  for (const car of home.carList) if (car.id !== undefined && !plates.has(car.id)) plates.set(car.id, car.licenseNumber ?? '');
  return plates;
}
