// Routes of this subsystem: the arguments each takes and how its screen loads.
import { placeholder, type ScreenLoader } from '../common/placeholder';

/**
 * Stands for a record type whose class is not written yet; replace it with the class when it is.
 * Screens treat every argument as possibly missing, so the keys stay optional.
 */
type PendingRecord = Record<string, unknown>;

/** Route name to the arguments its screen takes. `undefined` in a type means the route may be pushed bare. */
export type MonitoringRouteArgs = {
  homeCarList: undefined;
  carInfo: { useType?: number } | undefined;
  monitoring: undefined;
  liveVideo: { carInfo?: PendingRecord };
  historicalTrack: undefined;
  playBack: undefined;
};

/** One loader per route; a built screen replaces its placeholder: `name: () => import('./view/x/XController')`. */
export const monitoringScreens: { [N in keyof MonitoringRouteArgs]: ScreenLoader } = {
  homeCarList: placeholder('homeCarList'),
  carInfo: placeholder('carInfo'),
  monitoring: placeholder('monitoring'),
  liveVideo: placeholder('liveVideo'),
  historicalTrack: placeholder('historicalTrack'),
  playBack: placeholder('playBack'),
};
