// The page's Content-Security-Policy, built from the same VITE_* settings as the app (see settings.ts).
import { resolveOrigin, resolveTileHost, tileOrigins } from './origins.ts';

type Env = Record<string, string | undefined>;

/** The configured origin, or none when it is the page's own (covered by 'self'). */
function configured(env: Env, name: string): string[] {
  const value = env[name] ?? '';
  return value === '' ? [] : [resolveOrigin(value, '')];
}

/**
 * Only the app's own scripts; network, images and media from the page's origin and the configured
 * back-end, map-provider and tile origins; https frames for the web page route; blob:/data: images.
 */
export function contentSecurityPolicy(env: Env): string {
  const api = configured(env, 'VITE_API_ORIGIN');
  const socket = api.map((o) => o.replace(/^http/, 'ws'));
  const providers = [...configured(env, 'VITE_AMAP_ORIGIN'), ...configured(env, 'VITE_TCMAP_ORIGIN')];
  const tileHost = resolveTileHost(env.VITE_TILE_HOST ?? '');
  const tiles = tileHost === '' ? [] : tileOrigins(tileHost);
  const privacy = configured(env, 'VITE_PRIVACY_ORIGIN');
  const list = (...sources: string[]): string => [...new Set(sources)].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    // blob: and data: are the app's own picked and captured pictures, read back to upload them.
    `connect-src ${list("'self'", 'blob:', 'data:', ...api, ...socket, ...providers)}`,
    `img-src ${list("'self'", 'blob:', 'data:', ...api, ...tiles)}`,
    `media-src ${list("'self'", 'blob:', ...api)}`,
    // Inline style attributes and the static start frame; scripts stay strict.
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    `frame-src ${list("'self'", 'https:', ...privacy)}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}
