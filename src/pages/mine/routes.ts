// Routes of this subsystem: the arguments each takes and how its screen loads.
import type { ScreenLoader } from '../common/placeholder';
import type { DriverBindCarInfo } from './model/DriverBindCarInfo';
import type { BindCarParams } from './params/BindCarParams';

/** Route name to the arguments its screen takes. `undefined` in a type means the route may be pushed bare. */
export type MineRouteArgs = {
  message: undefined;
  /** The drawer hands over the driver's record; the screen shows the one the driver view model holds. */
  mineInfo: { driverInfo?: Record<string, unknown> | null } | undefined;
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

/** What a route's screen is popped with, where it gives something back. */
export type MineRouteResults = {
  /** True once a vehicle was bound. */
  mineAddCar: boolean;
  mineAddCarImage: boolean;
  mineAddCarInfo: boolean;
};

/** One loader per route. */
export const mineScreens: { [N in keyof MineRouteArgs]: ScreenLoader } = {
  message: () => import('./view/message/MessageController'),
  mineInfo: () => import('./view/info/MineInfoController'),
  mineCar: () => import('./view/car/MineCarController'),
  mineCarDetail: () => import('./view/car/MineCarDetailController'),
  mineCarCode: () => import('./view/car/MineCarCodeController'),
  mineAddCar: () => import('./view/add_car/MineAddCarController'),
  mineAddCarImage: () => import('./view/add_car/MineAddCarImageController'),
  mineAddCarInfo: () => import('./view/add_car/MineAddCarInfoController'),
  mineCredential: () => import('./view/credential/MineCredentialController'),
  mineQualification: () => import('./view/credential/MineQualificationCertificateController'),
  enterpriseInfo: () => import('./view/enterprise/EnterpriseController'),
  mineAbout: () => import('./view/about/MineAboutController'),
  mineSetting: () => import('./view/setting/MineSettingController'),
  personalInfo: () => import('./view/personal/PersonalInfoController'),
};
