// Pure origin rules shared by the app's settings and the build (its security policy).

/** A loopback host name, the only kind that may be reached over plain http. */
export function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host);
}

/** The origin for a setting: same-origin when empty; https required except on loopback. */
export function resolveOrigin(value: string, pageOrigin: string): string {
  const origin = (value === '' ? pageOrigin : value).replace(/\/+$/, '');
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    throw new Error(`invalid origin setting: ${origin}`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback(url.hostname))) {
    throw new Error(`origin must use https: ${origin}`);
  }
  return url.origin;
}

const SUBDOMAINS = ['1', '2', '3', '4'];

/** The origins a tile host stands for ("{s}" takes 1 to 4), each held to resolveOrigin's rule. */
export function tileOrigins(host: string): string[] {
  const hosts = host.includes('{s}') ? SUBDOMAINS.map((s) => host.split('{s}').join(s)) : [host];
  return hosts.map((h) => resolveOrigin(h, ''));
}

/** The tile host as set, "{s}" kept; empty means the page's own origin. Throws like resolveOrigin. */
export function resolveTileHost(value: string): string {
  const host = value.replace(/\/+$/, '');
  if (host !== '') tileOrigins(host);
  return host;
}
