// Routes of this subsystem: the arguments each takes and how its screen loads.
import { placeholder, type ScreenLoader } from '../common/placeholder';
import type { DriverBindCarInfo } from './model/DriverBindCarInfo';
import type { BindCarParams } from './params/BindCarParams';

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
  mineCarCode: { detailInfo?: DriverBindCarInfo };
  mineAddCar: undefined;
  mineAddCarImage: { isModify?: boolean } | undefined;
  mineAddCarInfo: { carInfo?: BindCarParams };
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
  mineCar: () => import('./view/car/MineCarController'),
  mineCarDetail: () => import('./view/car/MineCarDetailController'),
  mineCarCode: () => import('./view/car/MineCarCodeController'),
  mineAddCar: () => import('./view/add_car/MineAddCarController'),
  mineAddCarImage: () => import('./view/add_car/MineAddCarImageController'),
  mineAddCarInfo: () => import('./view/add_car/MineAddCarInfoController'),
  mineCredential: () => import('./view/credential/MineCredentialController'),
  mineQualification: () => import('./view/credential/MineQualificationCertificateController'),
  enterpriseInfo: () => import('./view/enterprise/EnterpriseController'),
  mineAbout: placeholder('mineAbout'),
  mineSetting: () => import('./view/setting/MineSettingController'),
  personalInfo: placeholder('personalInfo'),
};
