// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { streamKindOf } from './StreamPlayer';

describe('streamKindOf', () => {
  // Only the end of the path names the kind: "3.flv?x=.mp4" is flv, and "1.m3u8.txt" is nothing.
  // The scheme is checked before that, so the rtsp and data addresses fail despite ending in .mp4,
  // and text that does not parse as a URL gives undefined instead of throwing.
  it.each([
    ['https://v.example.com/live/1/index.m3u8?token=a', 'hls'],
    ['https://v.example.com/live/1/INDEX.M3U8#t=1', 'hls'],
    ['https://v.example.com/live/3.flv?x=.mp4', 'flv'],
    ['https://v.example.com/rec/clip.MP4', 'mp4'],
    ['http://127.0.0.1:8080/media/clip.mp4', 'mp4'],
    ['http://localhost/media/live.flv', 'flv'],
    ['http://v.example.com/media/clip.mp4', undefined],
    ['rtmp://v.example.com/live/1', undefined],
    ['rtsp://v.example.com/live/1.mp4', undefined],
    ['data:video/mp4;base64,AAAA.mp4', undefined],
    ['javascript:alert(1)//.m3u8', undefined],
    ['https://v.example.com/live/1.avi', undefined],
    ['https://v.example.com/live/1.m3u8.txt', undefined],
    ['not a url.mp4', undefined],
  ])('%s is %s', (url, kind) => {
    expect(streamKindOf(url)).toBe(kind);
  });
});
