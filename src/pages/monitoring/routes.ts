// Routes of this subsystem: the arguments each takes and how its screen loads.
import type { ScreenLoader } from '../common/placeholder';
import type { CarInfo } from './model/CarInfo';

/** Route name to the arguments its screen takes. `undefined` in a type means the route may be pushed bare. */
export type MonitoringRouteArgs = {
  homeCarList: undefined;
  carInfo: { useType?: unknown } | undefined;
  monitoring: undefined;
  liveVideo: { carInfo?: CarInfo } | undefined;
  historicalTrack: undefined;
  playBack: undefined;
};

/** What a route's screen is popped with, where it gives something back. */
export type MonitoringRouteResults = {
  /** The chosen vehicle's plate (null for a vehicle without one). */
  homeCarList: string | null;
};

/** One loader per route; a built screen replaces its placeholder: `name: () => import('./view/x/XController')`. */
export const monitoringScreens: { [N in keyof MonitoringRouteArgs]: ScreenLoader } = {
  homeCarList: () => import('./view/car_list/HomeCarListController'),
  carInfo: () => import('./view/car_info/CarInfoController'),
  monitoring: () => import('./view/monitoring/MonitoringController'),
  liveVideo: () => import('./view/live_video/LiveVideoController'),
  historicalTrack: () => import('./view/historical_track/HistoricalTrackController'),
  playBack: () => import('./view/play_back/PlayBackController'),
};
