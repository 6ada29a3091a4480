// Debug lines in development only. Never pass a token, password, digest, code or header here.
const isDev = import.meta.env.DEV && import.meta.env.MODE !== 'test';

export const Log = {
  debug(...parts: unknown[]): void {
    if (isDev) console.warn('=====', ...parts, '=====');
  },
};

/** A personal value for a debug line: its length, with `lastFour` also its last four characters. */
export function masked(value: string | undefined, lastFour = false): string {
  if (value === undefined) return '(none)';
  const tail = lastFour && value.length > 4 ? ` …${value.slice(-4)}` : '';
  return `(${value.length} chars${tail})`;
}

/** A record for a debug line: its keys, each with the length of its value. */
export function maskedRecord(map: Record<string, unknown>): string {
  return Object.entries(map)
    .map(([key, value]) => `${key}:${value === null || value === undefined ? '-' : String(value).length}`)
    .join(' ');
}
