// Every host and key of the build, read from VITE_* variables (see README and .env.example).
// An empty origin means the origin that served the app (the stand-in back end serves everything).

import { resolveOrigin, resolveTileHost } from './origins';

const env = import.meta.env as Record<string, string | undefined>;

function read(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

export { resolveOrigin };

function pageOrigin(): string {
  return typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : 'http://127.0.0.1';
}

export const Settings = {
  /** Back-end origin; the API base is this + "/api". */
  get apiOrigin(): string {
    return resolveOrigin(read('VITE_API_ORIGIN', ''), pageOrigin());
  },
  get apiBaseUrl(): string {
    return `${this.apiOrigin}/api`;
  },
  /** Web socket origin of the back end (wss for https). */
  get socketOrigin(): string {
    return this.apiOrigin.replace(/^http/, 'ws');
  },
  /** First map provider's web services (reverse geocoding, place search). */
  get aMapOrigin(): string {
    return resolveOrigin(read('VITE_AMAP_ORIGIN', ''), pageOrigin());
  },
  aMapKey: read('VITE_AMAP_KEY', '00000000000000000000000000000000'),
  /** Second map provider's geocoder. */
  get tcMapOrigin(): string {
    return resolveOrigin(read('VITE_TCMAP_ORIGIN', ''), pageOrigin());
  },
  tcMapKey: read('VITE_TCMAP_KEY', 'XXXXX-XXXXX-XXXXX-XXXXX-XXXXX-XXXXX'),
  /** Raster tile host; "{s}" takes the subdomain 1 to 4. Empty: the app's own origin. */
  get tileHost(): string {
    return resolveTileHost(read('VITE_TILE_HOST', ''));
  },
  /** Web host of the privacy-policy page. */
  get privacyOrigin(): string {
    return resolveOrigin(read('VITE_PRIVACY_ORIGIN', ''), pageOrigin());
  },
  analyticsAndroidKey: read('VITE_ANALYTICS_ANDROID_KEY', '000000000000000000000000'),
  analyticsIosKey: read('VITE_ANALYTICS_IOS_KEY', '000000000000000000000000'),
  analyticsChannel: read('VITE_ANALYTICS_CHANNEL', 'official'),
  locationAndroidKey: read('VITE_LOCATION_ANDROID_KEY', '00000000000000000000000000000000'),
  locationIosKey: read('VITE_LOCATION_IOS_KEY', '00000000000000000000000000000000'),
  /** Address encoded in the driving-code QR image (a public web page; it carries no driver data). */
  drivingCodeUrl: read('VITE_DRIVING_CODE_URL', 'https://example.com/'),
  /** Version baked into the build, used where the platform cannot tell the installed one. */
  appVersion: read('VITE_APP_VERSION', '1.0.0'),
} as const;
