import { Capacitor } from '@capacitor/core';
import type { CameraService } from './Camera';
import { CapacitorCamera } from './CameraCapacitor';
import { WebCamera } from './CameraWeb';

let current: CameraService | undefined;

/** The device's camera on phones, a file input in the browser. */
export function cameraService(): CameraService {
  current ??= Capacitor.isNativePlatform() ? new CapacitorCamera() : new WebCamera();
  return current;
}

/** Tests swap in a FakeCamera; undefined goes back to the platform's. */
export function setCameraService(next: CameraService | undefined): void {
  current = next;
}
