// Debug lines in development only. Never pass a token, password, digest, code or header here.
const isDev = import.meta.env.DEV && import.meta.env.MODE !== 'test';

export const Log = {
  debug(...parts: unknown[]): void {
    if (isDev) console.warn('=====', ...parts, '=====');
  },
};
