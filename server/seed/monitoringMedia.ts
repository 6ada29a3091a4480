// Small media the stand-in serves for the video screens, made here rather than stored: an HLS
// playlist with two segments of transport-stream packets, an FLV header, and a one-second clip
// of a tone that Chromium decodes (PCM in a WAVE file; the browser sniffs the content, not the name).
export const MEDIA_PREFIX = '/media/monitoring';

export function hlsPlaylist(): string {
  return ['#EXTM3U', '#EXT-X-VERSION:3', '#EXT-X-TARGETDURATION:2', '#EXT-X-MEDIA-SEQUENCE:0', '#EXTINF:2.0,', 'seg0.ts', '#EXTINF:2.0,', 'seg1.ts', '#EXT-X-ENDLIST', ''].join('\n');
}

/** Transport-stream packets carrying no programme (null packets): a segment of the right shape. */
export function tsSegment(packets = 64): Buffer {
  const out = Buffer.alloc(188 * packets, 0xff);
  for (let i = 0; i < packets; i += 1) {
    const at = i * 188;
    out[at] = 0x47;
    out[at + 1] = 0x1f;
    out[at + 2] = 0xff;
    out[at + 3] = 0x10 | (i & 0x0f);
  }
  return out;
}

/** The FLV file header (video and audio flags) followed by the first previous-tag size. */
export function flvHeader(): Buffer {
  return Buffer.from([0x46, 0x4c, 0x56, 0x01, 0x05, 0x00, 0x00, 0x00, 0x09, 0x00, 0x00, 0x00, 0x00]);
}

/** One second of a 440 Hz tone, 8 kHz mono 16-bit PCM. */
export function toneClip(seconds = 1, rate = 8000): Buffer {
  const samples = seconds * rate;
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i += 1) data.writeInt16LE(Math.round(8000 * Math.sin((2 * Math.PI * 440 * i) / rate)), i * 2);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}
