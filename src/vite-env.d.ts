/// <reference types="vite/client" />
declare const __TEST_BUILD__: boolean;
declare const __ROUTE_HOOK__: boolean;

// hls.js ships its light build (no subtitles, alternate audio or DRM) without its own declarations.
declare module 'hls.js/light' {
  export { default } from 'hls.js';
  export * from 'hls.js';
}
