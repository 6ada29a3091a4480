// The runtime permission for location: its status, and a request for it.
import { Capacitor } from '@capacitor/core';
import type { GeolocationPlugin } from '@capacitor/geolocation';

export type LocationPermissionStatus = 'granted' | 'denied' | 'prompt';

export type LocationPermissionService = {
  check(): Promise<LocationPermissionStatus>;
  /** Asks the driver; resolves with the answer. */
  request(): Promise<LocationPermissionStatus>;
};

/** The browser: the Permissions API, and one position request for the prompt. */
export class WebLocationPermission implements LocationPermissionService {
  async check(): Promise<LocationPermissionStatus> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return status.state;
    } catch {
      // No Permissions API: only asking tells.
      return 'prompt';
    }
  }

  request(): Promise<LocationPermissionStatus> {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return Promise.resolve('denied');
    return new Promise((resolve) => {
      navigator.geolocation.getCurrentPosition(
        () => resolve('granted'),
        // Only a refusal is a refusal; no fix yet says nothing about the permission.
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
        { enableHighAccuracy: true, timeout: 20000, maximumAge: 2000 },
      );
    });
  }
}

/** The phone: the location plugin's permission calls. */
export class CapacitorLocationPermission implements LocationPermissionService {
  private static async plugin(): Promise<GeolocationPlugin> {
    return (await import('@capacitor/geolocation')).Geolocation;
  }
  private static statusOf(state: string): LocationPermissionStatus {
    if (state === 'granted') return 'granted';
    return state === 'denied' ? 'denied' : 'prompt';
  }
  async check(): Promise<LocationPermissionStatus> {
    const plugin = await CapacitorLocationPermission.plugin();
    return CapacitorLocationPermission.statusOf((await plugin.checkPermissions()).location);
  }
  async request(): Promise<LocationPermissionStatus> {
    const plugin = await CapacitorLocationPermission.plugin();
    return CapacitorLocationPermission.statusOf((await plugin.requestPermissions({ permissions: ['location'] })).location);
  }
}

let current: LocationPermissionService | undefined;

export function locationPermission(): LocationPermissionService {
  current ??= Capacitor.isNativePlatform() ? new CapacitorLocationPermission() : new WebLocationPermission();
  return current;
}

/** Tests swap in their own; undefined goes back to the platform's. */
export function setLocationPermission(next: LocationPermissionService | undefined): void {
  current = next;
}
