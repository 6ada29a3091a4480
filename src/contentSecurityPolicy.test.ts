/*
 * Builds the policy from small setting maps and compares it one directive at a time, so a source
 * that leaks into the wrong directive fails the exact list. The last table feeds tile hosts to the
 * resolver directly and then, for refused ones, through the policy builder.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './contentSecurityPolicy';
import { resolveTileHost } from './origins';

/**
 * The space after the name stops a longer name from matching. A directive that is absent gives an
 * empty array, because splitting '' yields one element and slice drops it.
 */
const directive = (policy: string, name: string): string[] =>
  (policy.split('; ').find((d) => d.startsWith(`${name} `)) ?? '').split(' ').slice(1);

describe('content security policy', () => {
  it('allows only the configured origins next to the page itself', () => {
    // The API value ends in a slash and must come out without it; the empty VITE_TCMAP_ORIGIN must
    // add no source.
    const policy = contentSecurityPolicy({
      VITE_API_ORIGIN: 'https://api.example.com/',
      VITE_AMAP_ORIGIN: 'https://geo.example.com',
      VITE_TCMAP_ORIGIN: '',
      VITE_TILE_HOST: 'https://tile{s}.example.com',
      VITE_PRIVACY_ORIGIN: 'https://www.example.com',
    });
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
    expect(directive(policy, 'connect-src')).toEqual(["'self'", 'blob:', 'data:', 'https://api.example.com', 'wss://api.example.com', 'https://geo.example.com']);
    expect(directive(policy, 'img-src')).toEqual([
      "'self'",
      'blob:',
      'data:',
      'https://api.example.com',
      'https://tile1.example.com',
      'https://tile2.example.com',
      'https://tile3.example.com',
      'https://tile4.example.com',
    ]);
    expect(directive(policy, 'frame-src')).toEqual(["'self'", 'https:', 'https://www.example.com']);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
  });

  it('is the page alone when every origin is the serving one', () => {
    const policy = contentSecurityPolicy({});
    expect(directive(policy, 'connect-src')).toEqual(["'self'", 'blob:', 'data:']);
    expect(directive(policy, 'img-src')).toEqual(["'self'", 'blob:', 'data:']);
  });

  it.each([
    ['http://tile{s}.example.com', false],
    ['ftp://tile.example.com', false],
    ['http://127.0.0.1:9000', true],
    ['https://tile{s}.example.com/', true],
    ['', true],
  ])('tile host %j is accepted: %s', (host, ok) => {
    if (ok) expect(() => resolveTileHost(host)).not.toThrow();
    else expect(() => resolveTileHost(host)).toThrow(/https/);
    // The builder resolves the tile host itself, so a refused host aborts the whole policy instead
    // of being left out of img-src.
    if (!ok) expect(() => contentSecurityPolicy({ VITE_TILE_HOST: host })).toThrow();
  });
});
