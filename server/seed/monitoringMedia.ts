// Small media the stand-in serves for the video screens, made here rather than stored: an HLS
// playlist of two transport-stream segments, an FLV file and an MP4 clip, all of the same moving
// 64 x 48 H.264 picture at 10 frames a second.
import { VIDEO_FPS, flvFile, mp4File, transportStream } from './h264';

export const MEDIA_PREFIX = '/media/monitoring';

const SEGMENT_SECONDS = 2;
const SEGMENTS = 2;

export function hlsPlaylist(): string {
  const lines = ['#EXTM3U', '#EXT-X-VERSION:3', `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`, '#EXT-X-MEDIA-SEQUENCE:0'];
  for (let i = 0; i < SEGMENTS; i += 1) lines.push(`#EXTINF:${SEGMENT_SECONDS.toFixed(1)},`, `seg${i}.ts`);
  return [...lines, '#EXT-X-ENDLIST', ''].join('\n');
}

const cache = new Map<string, Buffer>();

function cached(key: string, make: () => Buffer): Buffer {
  let bytes = cache.get(key);
  if (!bytes) {
    bytes = make();
    cache.set(key, bytes);
  }
  return bytes;
}

/** Segment `name` of the playlist ("seg0", "seg1"); undefined for any other name. */
export function tsSegment(name: string): Buffer | undefined {
  const index = /^seg(\d+)$/.exec(name)?.[1];
  if (index === undefined || Number(index) >= SEGMENTS) return undefined;
  const perSegment = SEGMENT_SECONDS * VIDEO_FPS;
  return cached(name, () => transportStream(Number(index) * perSegment, perSegment));
}

/** Four seconds of FLV. */
export function flvClip(): Buffer {
  return cached('flv', () => flvFile(4 * VIDEO_FPS));
}

/** Three seconds of MP4. */
export function mp4Clip(): Buffer {
  return cached('mp4', () => mp4File(3 * VIDEO_FPS));
}
