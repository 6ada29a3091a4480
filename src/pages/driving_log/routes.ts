// Routes of this subsystem: the arguments each takes and how its screen loads.
import type { ScreenLoader } from '../common/placeholder';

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

/** What a route's screen is popped with, where it gives something back. */
export type DrivingLogRouteResults = {
  /** The chosen place's name. */
  drivingLogSelectAddress: string;
  /** The chosen log's id. */
  drivingLogRecordRelated: string | undefined;
  /** The chosen description. */
  drivingLogRecordDescribe: string;
};

/** One loader per route; a built screen replaces its placeholder: `name: () => import('./view/x/XController')`. */
export const drivingLogScreens: { [N in keyof DrivingLogRouteArgs]: ScreenLoader } = {
  drivingLog: () => import('./view/basic_info/DrivingLogBasicInfoController'),
  drivingLogSelectCar: () => import('./view/select_car/DrivingLogSelectCarController'),
  drivingLogSelectAddress: () => import('./view/select_address/DrivingLogSelectAddressController'),
  drivingLogRecord: () => import('./view/record/DrivingLogRecordController'),
  drivingLogRecordDescribe: () => import('./view/record/DrivingLogRecordDescribeController'),
  drivingLogRecordHistory: () => import('./view/record/DrivingLogRecordHistoryController'),
  drivingLogRecordRelated: () => import('./view/record/DrivingLogRecordRelatedController'),
  drivingLogHistory: () => import('./view/history/DrivingLogHistoryController'),
  drivingLogHistoryDetail: () => import('./view/history/DrivingLogHistoryDetailController'),
  drivingLogCheckBefore: () => import('./view/check/DrivingLogCheckBeforeController'),
  drivingLogFinish: () => import('./view/finish/DrivingLogFinishController'),
};
