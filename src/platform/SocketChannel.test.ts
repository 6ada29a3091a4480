// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { checkSocketUrl } from './SocketChannel';

describe('checkSocketUrl', () => {
  // The scheme decides first: wss passes for a remote host, ws needs a loopback host, and https is
  // refused even though it is encrypted.
  it.each([
    ['wss://backend.example.com/api/pmSocket', true],
    ['ws://127.0.0.1:8080/api/pmSocket', true],
    ['ws://localhost/api/pmSocket', true],
    ['ws://backend.example.com/api/pmSocket', false],
    ['https://backend.example.com/api/pmSocket', false],
  ])('%s is allowed: %s', (url, isAllowed) => {
    // Both sides go through URL, so normalisation cannot cause a mismatch.
    if (isAllowed) expect(checkSocketUrl(url).href).toBe(new URL(url).href);
    else expect(() => checkSocketUrl(url)).toThrow();
  });
});
