// jsdom lacks a few browser services the app and antd-mobile reach for.
import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/dom';

// Waits for what a screen shows are given room on a loaded machine; an answer that never comes still fails.
configure({ asyncUtilTimeout: 5000 });

const isDom = typeof window !== 'undefined';
if (isDom) installDomShims();

function installDomShims(): void {

if (!window.matchMedia) {
  window.matchMedia = (query: string): MediaQueryList =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

class NoopObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
const g = globalThis as Record<string, unknown>;
g.ResizeObserver ??= NoopObserver;
g.IntersectionObserver ??= NoopObserver;

if (!HTMLCanvasElement.prototype.getContext || !('__shim' in HTMLCanvasElement.prototype)) {
  Object.defineProperty(HTMLCanvasElement.prototype, '__shim', { value: true });
  HTMLCanvasElement.prototype.getContext = (() => null) as unknown as HTMLCanvasElement['getContext'];
}

if (!('geolocation' in navigator)) {
  Object.defineProperty(navigator, 'geolocation', {
    value: {
      getCurrentPosition: (_ok: PositionCallback, fail?: PositionErrorCallback) =>
        fail?.({ code: 2, message: 'unavailable' } as GeolocationPositionError),
      watchPosition: () => 0,
      clearWatch: () => undefined,
    },
  });
}
}
