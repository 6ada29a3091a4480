// Routes of this subsystem: the arguments each takes and how its screen loads.
import { placeholder, type ScreenLoader } from '../common/placeholder';

/**
 * Stands for a record type whose class is not written yet; replace it with the class when it is.
 * Screens treat every argument as possibly missing, so the keys stay optional.
 */
type PendingRecord = Record<string, unknown>;

/** Route name to the arguments its screen takes. `undefined` in a type means the route may be pushed bare. */
export type MineRouteArgs = {
  message: undefined;
  mineInfo: { driverInfo?: PendingRecord | null } | undefined;
  mineCar: undefined;
  mineCarDetail: { carId?: string };
  mineCarCode: { detailInfo?: PendingRecord };
  mineAddCar: undefined;
  mineAddCarImage: { isModify?: boolean } | undefined;
  mineAddCarInfo: { carInfo?: PendingRecord };
  mineCredential: undefined;
  mineQualification: undefined;
  enterpriseInfo: undefined;
  mineAbout: undefined;
  mineSetting: undefined;
  personalInfo: undefined;
};

/** One loader per route; a built screen replaces its placeholder: `name: () => import('./view/x/XController')`. */
export const mineScreens: { [N in keyof MineRouteArgs]: ScreenLoader } = {
  message: placeholder('message'),
  mineInfo: placeholder('mineInfo'),
  mineCar: placeholder('mineCar'),
  mineCarDetail: placeholder('mineCarDetail'),
  mineCarCode: placeholder('mineCarCode'),
  mineAddCar: placeholder('mineAddCar'),
  mineAddCarImage: placeholder('mineAddCarImage'),
  mineAddCarInfo: placeholder('mineAddCarInfo'),
  mineCredential: placeholder('mineCredential'),
  mineQualification: placeholder('mineQualification'),
  enterpriseInfo: placeholder('enterpriseInfo'),
  mineAbout: placeholder('mineAbout'),
  mineSetting: placeholder('mineSetting'),
  personalInfo: placeholder('personalInfo'),
};
