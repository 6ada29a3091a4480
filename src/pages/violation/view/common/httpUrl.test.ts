/*
 * Checks that httpUrl trims http and https links and keeps their letter case, and gives undefined
 * for other schemes, relative paths, empty and missing input.
 */
import { describe, expect, it } from 'vitest';
import { httpUrl } from './httpUrl';

describe('httpUrl', () => {
  it.each([
    ['http://a.example/x.png', 'http://a.example/x.png'],
    [' HTTPS://a.example/x.mp4 ', 'HTTPS://a.example/x.mp4'],
    ['javascript:alert(1)', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['file:///sdcard/x.png', undefined],
    ['/evidence/x.png', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j loads as %j', (uri, url) => {
    expect(httpUrl(uri)).toBe(url);
  });
});
