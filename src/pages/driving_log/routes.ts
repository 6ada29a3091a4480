// Routes of this subsystem: the arguments each takes and how its screen loads.
import { placeholder, type ScreenLoader } from '../common/placeholder';

/** Route name to the arguments its screen takes. `undefined` in a type means the route may be pushed bare. */
export type DrivingLogRouteArgs = {
  drivingLog: { isReadOnly?: boolean } | undefined;
  drivingLogSelectCar: undefined;
  drivingLogSelectAddress: { isStart?: boolean } | undefined;
  drivingLogRecord: { isUpload?: boolean; logId?: string } | undefined;
  drivingLogRecordDescribe: undefined;
  drivingLogRecordHistory: { logId?: string };
  drivingLogRecordRelated: undefined;
  drivingLogHistory: undefined;
  drivingLogHistoryDetail: { logId?: string };
  drivingLogCheckBefore: {
    logId?: string;
    currentStep?: number;
    currentStepId?: string;
    isSelf?: boolean;
    isReadOnly?: boolean;
  };
  drivingLogFinish: { logId?: string };
};

/** One loader per route; a built screen replaces its placeholder: `name: () => import('./view/x/XController')`. */
export const drivingLogScreens: { [N in keyof DrivingLogRouteArgs]: ScreenLoader } = {
  drivingLog: () => import('./view/basic_info/DrivingLogBasicInfoController'),
  drivingLogSelectCar: placeholder('drivingLogSelectCar'),
  drivingLogSelectAddress: () => import('./view/select_address/DrivingLogSelectAddressController'),
  drivingLogRecord: placeholder('drivingLogRecord'),
  drivingLogRecordDescribe: placeholder('drivingLogRecordDescribe'),
  drivingLogRecordHistory: placeholder('drivingLogRecordHistory'),
  drivingLogRecordRelated: placeholder('drivingLogRecordRelated'),
  drivingLogHistory: placeholder('drivingLogHistory'),
  drivingLogHistoryDetail: placeholder('drivingLogHistoryDetail'),
  drivingLogCheckBefore: () => import('./view/check/DrivingLogCheckBeforeController'),
  drivingLogFinish: () => import('./view/finish/DrivingLogFinishController'),
};
