// The location service: privacy consent, key, and position updates.

export type LocationFix = { latitude: number; longitude: number; accuracy?: number; time: number };

/**
 * Consent calls have an order: updatePrivacyShow first, then updatePrivacyAgree.
 */
export type LocationService = {
  updatePrivacyShow(isShown: boolean, hasContained: boolean): void;
  updatePrivacyAgree(hasAgreed: boolean): void;
  setApiKey(androidKey: string, iosKey: string): void;
  /** Continuous high-accuracy updates every ~2 s; returns the stop function. `isDenied`: the permission was refused. */
  watch(onFix: (fix: LocationFix) => void, onError: (message: string, isDenied: boolean) => void): () => void;
};

/** Browser geolocation (also what the Capacitor plugin uses on the web). */
export class BrowserLocationService implements LocationService {
  private _isConsented = false;
  private _hasKey = false;

  /**
   * Sets the flag afresh, discarding any earlier answer.
   */
  updatePrivacyShow(isShown: boolean, hasContained: boolean): void {
    this._isConsented = isShown && hasContained;
  }
  /**
   * Can only keep or clear the flag: agreeing before updatePrivacyShow leaves it false, and after
   * a refusal updatePrivacyShow has to run again.
   */
  updatePrivacyAgree(hasAgreed: boolean): void {
    this._isConsented = this._isConsented && hasAgreed;
  }
  /**
   * One non-empty key of the two is enough.
   */
  setApiKey(androidKey: string, iosKey: string): void {
    this._hasKey = androidKey !== '' || iosKey !== '';
  }
  get isReady(): boolean {
    return this._isConsented && this._hasKey;
  }

  /**
   * Without geolocation, onError runs before watch has returned, so that callback cannot rely on
   * having the stop function yet. Error code 1 is the refused permission; other failures, such as
   * a timeout after 20 s, report isDenied false and leave the watch running until it is stopped.
   */
  watch(onFix: (fix: LocationFix) => void, onError: (message: string, isDenied: boolean) => void): () => void {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      onError('定位服务不可用', false);
      return () => undefined;
    }
    const id = navigator.geolocation.watchPosition(
      (p) => onFix({ latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy, time: p.timestamp }),
      (e) => onError(e.code === 1 ? '定位权限被拒绝，请在设置中开启定位权限' : '定位失败，请稍后重试', e.code === 1),
      { enableHighAccuracy: true, maximumAge: 2000, timeout: 20000 },
    );
    return () => navigator.geolocation.clearWatch(id);
  }
}

/**
 * Created on first use and then shared, so consent and key set by one caller hold for the others.
 */
let current: LocationService | undefined;
export function locationService(): LocationService {
  current ??= new BrowserLocationService();
  return current;
}
export function setLocationService(next: LocationService): void {
  current = next;
}
