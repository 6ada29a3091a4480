/*
 * Starts one location watch per mount and passes each fix to both the returned ref and the
 * caller's callback.
 */
import { useEffect, useRef, type RefObject } from 'react';
import { locationService, type LocationFix } from '../../../../platform/LocationService';
import { ToastManager } from '../../../../utils/ToastManager';

export const LOCATION_DENIED_MESSAGE = '定位权限未开启，请到系统权限中打开';

/** Watches the phone's position (WGS-84) while the screen is mounted; the latest fix is in the ref. */
export function useLocationWatch(onFix?: (fix: LocationFix) => void): RefObject<LocationFix | undefined> {
  const latest = useRef<LocationFix | undefined>(undefined);
  const callback = useRef(onFix);
  // Runs after each render, so the single watch calls the newest onFix without being restarted.
  useEffect(() => {
    callback.current = onFix;
  });
  useEffect(() => {
    // Limits the denial toast to one per mount, even if the error callback fires repeatedly.
    let isDeniedShown = false;
    const stop = locationService().watch(
      (fix) => {
        latest.current = fix;
        callback.current?.(fix);
      },
      (_message, isDenied) => {
        if (isDenied === true && !isDeniedShown) {
          isDeniedShown = true;
          ToastManager.shared.showMessageToast(LOCATION_DENIED_MESSAGE);
        }
      },
    );
    // Returned as the cleanup, which ends the watch on unmount.
    return stop;
  }, []);
  return latest;
}
