import type { Api } from '../network/Api';
import { CommonApi } from '../pages/common/endpoints';
import { LoginApi } from '../pages/login/endpoints';
import { FrontApi } from '../pages/front/endpoints';
import { DrivingLogApi } from '../pages/driving_log/endpoints';
import { LearningApi } from '../pages/learning/endpoints';
import { MineApi } from '../pages/mine/endpoints';
import { MonitoringApi } from '../pages/monitoring/endpoints';
import { ViolationApi } from '../pages/violation/endpoints';

/** Every catalogue of the app, in subsystem order. */
export const catalogues = [CommonApi, LoginApi, FrontApi, DrivingLogApi, ViolationApi, LearningApi, MonitoringApi, MineApi] as const;

type Combined = typeof CommonApi &
  typeof LoginApi &
  typeof FrontApi &
  typeof DrivingLogApi &
  typeof ViolationApi &
  typeof LearningApi &
  typeof MonitoringApi &
  typeof MineApi;

function combine(): Combined {
  const out = {};
  for (const catalogue of catalogues) {
    for (const [name, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(catalogue))) {
      if (descriptor.get === undefined) continue;
      // A subsystem that reads another's endpoint takes that catalogue's row, never a second one.
      if (Object.hasOwn(out, name)) throw new Error(`${name} is in two catalogues`);
      Object.defineProperty(out, name, { ...descriptor, get: descriptor.get.bind(catalogue) });
    }
  }
  return out as Combined;
}

/**
 * The app's endpoints by name (unique across the subsystems), each created at its first read. View models read their own
 * subsystem's catalogue; this combined view serves checks over the whole app.
 */
export const ApiManager: Combined = combine();

/** Every endpoint of the app (creates them all). */
export function allEndpoints(): Api[] {
  return Object.keys(Object.getOwnPropertyDescriptors(ApiManager)).map((name) => Reflect.get(ApiManager, name) as Api);
}
