// A tiny H.264 source for the stand-in's video fixtures: every picture is an IDR frame of raw
// (I_PCM) macroblocks, which any baseline decoder reads and which needs no encoder on the machine.
// The containers around it: MPEG transport stream (HLS segments), FLV and MP4.

const VIDEO_WIDTH = 64;
/**
 * Both sides have to be multiples of 16, because the SPS counts whole macroblocks and declares no
 * cropping. 64 by 48 gives 4 by 3, or 12 macroblocks a picture.
 */
const VIDEO_HEIGHT = 48;
/**
 * 10 divides the clocks evenly: a frame lasts 9000 ticks in the transport stream and 100 ms in
 * FLV. A rate that doesn't divide them would bring fractions into the timestamps.
 */
export const VIDEO_FPS = 10;

/**
 * Collects bits, highest first, and moves them to bytes once eight are there. An unfinished byte
 * stays in current, so the result is complete only through trailing().
 */
class BitWriter {
  private readonly bytes: number[] = [];
  private current = 0;
  private count = 0;

  /**
   * A width of 0 writes nothing, which ue(0) relies on. The unsigned shift allows widths up to 32.
   */
  u(bits: number, value: number): this {
    for (let i = bits - 1; i >= 0; i -= 1) this.bit((value >>> i) & 1);
    return this;
  }

  /** Exp-Golomb, unsigned. */
  ue(value: number): this {
    // The code is value + 1 in binary, preceded by one zero fewer than its digits. For 25 that is
    // 26, or 11010, written as 0000 11010; for 0 it is a single 1.
    const code = value + 1;
    const length = Math.floor(Math.log2(code)) + 1;
    return this.u(length - 1, 0).u(length, code);
  }

  /** Exp-Golomb, signed. */
  se(value: number): this {
    // Maps signed values to unsigned ones in turn: 0, 1, -1, 2 become 0, 1, 2, 3.
    return this.ue(value <= 0 ? -2 * value : 2 * value - 1);
  }

  /**
   * The value is or-ed in unmasked, so it has to be 0 or 1.
   */
  bit(value: number): this {
    this.current = (this.current << 1) | value;
    this.count += 1;
    if (this.count === 8) {
      this.bytes.push(this.current);
      this.current = 0;
      this.count = 0;
    }
    return this;
  }

  alignZero(): this {
    while (this.count !== 0) this.bit(0);
    return this;
  }

  raw(data: Uint8Array): this {
    for (const byte of data) this.u(8, byte);
    return this;
  }

  /** rbsp_trailing_bits: a stop bit, then zeros to the byte. */
  trailing(): Buffer {
    // On a byte boundary this still adds a full byte, 0x80. The stop bit also ensures that the
    // payload never ends in a zero byte.
    this.bit(1).alignZero();
    return Buffer.from(this.bytes);
  }
}

/** A NAL unit: its header byte, then the payload with emulation-prevention bytes. */
function nal(refIdc: number, type: number, rbsp: Buffer): Buffer {
  const out = [(refIdc << 5) | type];
  let zeros = 0;
  for (const byte of rbsp) {
    // Two zeros followed by a byte of 0 to 3 could be read as a start code or an escape, so a 3
    // goes between them: 00 00 01 becomes 00 00 03 01. The count restarts at the inserted byte, so
    // longer runs of zeros are broken up again.
    if (zeros >= 2 && byte <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(byte);
    zeros = byte === 0 ? zeros + 1 : 0;
  }
  return Buffer.from(out);
}

const MB_WIDTH = VIDEO_WIDTH / 16;
const MB_HEIGHT = VIDEO_HEIGHT / 16;

/** Baseline profile, level 3.0, picture order by decoding order, no cropping, no VUI. */
const SPS = nal(
  3,
  7,
  new BitWriter()
    .u(8, 66)
    .u(8, 0xc0)
    .u(8, 30)
    .ue(0)
    .ue(0)
    .ue(2)
    .ue(1)
    .u(1, 0)
    .ue(MB_WIDTH - 1)
    .ue(MB_HEIGHT - 1)
    .u(1, 1)
    .u(1, 1)
    .u(1, 0)
    .u(1, 0)
    .trailing(),
);

/** CAVLC, one slice group, deblocking control present. */
const PPS = nal(3, 8, new BitWriter().ue(0).ue(0).u(1, 0).u(1, 0).ue(0).ue(0).ue(0).u(1, 0).u(2, 0).se(0).se(0).se(0).u(1, 1).u(1, 0).u(1, 0).trailing());

const I_PCM = 25;

/** Frame n: a grey ramp with a red block that steps one macroblock on per frame. */
function idrFrame(n: number): Buffer {
  // These fields follow the SPS and PPS bit for bit: the 4-bit frame number exists in that width
  // because of the SPS, and the last value, which turns deblocking off, because the PPS announces
  // it. n % 2 gives neighbouring IDR pictures different ids, as the standard requires.
  const bits = new BitWriter().ue(0).ue(7).ue(0).u(4, 0).ue(n % 2).u(1, 0).u(1, 0).se(0).ue(1);
  const lit = n % (MB_WIDTH * MB_HEIGHT);
  // One macroblock is 256 luma samples and 64 of each chroma plane. Both arrays are reused for the
  // next one, which works because raw() takes the bytes over at once.
  const luma = new Uint8Array(256);
  const chroma = new Uint8Array(128);
  for (let mb = 0; mb < MB_WIDTH * MB_HEIGHT; mb += 1) {
    const isLit = mb === lit;
    const mbX = mb % MB_WIDTH;
    // The ramp runs from 40 at the left edge to 40 + 90 + 30 = 160 at the right, so it stays
    // within a byte.
    for (let i = 0; i < 256; i += 1) luma[i] = isLit ? 120 : 40 + mbX * 30 + (i % 16) * 2;
    chroma.fill(isLit ? 100 : 128, 0, 64);
    chroma.fill(isLit ? 220 : 128, 64, 128);
    // PCM samples have to start on a byte boundary, hence the alignment between the type and the
    // data.
    bits.ue(I_PCM).alignZero().raw(luma).raw(chroma);
  }
  return nal(3, 5, bits.trailing());
}

/**
 * nals holds SPS, PPS and picture in that order, and the FLV and MP4 writers drop the first two by
 * position. index counts from the start of the video, not of the segment, so timestamps run on
 * across segments.
 */
type Frame = { nals: Buffer[]; index: number };

/** `count` frames from frame `first` on, each with its parameter sets. */
function frames(first: number, count: number): Frame[] {
  return Array.from({ length: count }, (_, i) => ({ nals: [SPS, PPS, idrFrame(first + i)], index: first + i }));
}

const START_CODE = Buffer.from([0, 0, 0, 1]);
const ACCESS_UNIT_DELIMITER = Buffer.from([0, 0, 0, 1, 0x09, 0xf0]);

/**
 * FLV and MP4 put a 4-byte size before each unit instead of a start code. The 0xff in avcConfig()
 * announces that width, so the two have to agree.
 */
function lengthPrefixed(nals: Buffer[]): Buffer {
  return Buffer.concat(nals.flatMap((n) => [u32(n.length), n]));
}

function u16(value: number): Buffer {
  const b = Buffer.alloc(2);
  b.writeUInt16BE(value);
  return b;
}

/**
 * The shift turns a negative result of 32-bit arithmetic into its unsigned value, which
 * writeUInt32BE would otherwise reject.
 */
function u32(value: number): Buffer {
  const b = Buffer.alloc(4);
  b.writeUInt32BE(value >>> 0);
  return b;
}

/** The decoder configuration record that FLV and MP4 carry once. */
function avcConfig(): Buffer {
  // Bytes 1 to 3 of the SPS are profile, compatibility and level, copied from just behind its NAL
  // header so that they can't differ from it.
  return Buffer.concat([Buffer.from([1, SPS[1], SPS[2], SPS[3], 0xff, 0xe1]), u16(SPS.length), SPS, Buffer.from([1]), u16(PPS.length), PPS]);
}

// --- MPEG transport stream ---------------------------------------------------------------

const PMT_PID = 0x1000;
const VIDEO_PID = 0x100;
const TS_CLOCK = 90_000;

/**
 * The shifts leave crc signed, so the last line makes it unsigned.
 */
function crc32Mpeg(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) {
    crc ^= byte << 24;
    for (let i = 0; i < 8; i += 1) crc = crc & 0x80000000 ? (crc << 1) ^ 0x04c11db7 : crc << 1;
  }
  return crc >>> 0;
}

function section(tableId: number, idField: number, body: Buffer): Buffer {
  // The length counts what follows it: 5 more header bytes, the body and 4 of checksum, hence + 9.
  // The zero put in front of the section afterwards is the pointer field and stays out of the
  // checksum.
  const head = Buffer.concat([Buffer.from([tableId]), u16(0xb000 | (body.length + 9)), u16(idField), Buffer.from([0xc1, 0, 0])]);
  const withBody = Buffer.concat([head, body]);
  return Buffer.concat([Buffer.from([0]), withBody, u32(crc32Mpeg(withBody))]);
}

/**
 * Spreads a 33-bit time over five bytes, each group of bits closed by a marker bit. The top bits
 * come from a division because JavaScript shifts see only 32 bits.
 */
function timestamp(prefix: number, value: number): Buffer {
  return Buffer.from([
    (prefix << 4) | (((value / 2 ** 30) & 0x07) << 1) | 1,
    (value >>> 22) & 0xff,
    (((value >>> 15) & 0x7f) << 1) | 1,
    (value >>> 7) & 0xff,
    ((value & 0x7f) << 1) | 1,
  ]);
}

/** Splits one payload into 188-byte packets; the first may carry a clock, the last is stuffed. */
function packets(pid: number, data: Buffer, counters: Map<number, number>, pcr?: number): Buffer[] {
  const out: Buffer[] = [];
  let at = 0;
  while (at < data.length) {
    const isFirst = at === 0;
    // The clock makes a field of 7 bytes, and the length byte before it brings fieldSize to 8.
    let field: number[] = isFirst && pcr !== undefined ? [0x10, (pcr / 2 ** 25) & 0xff, (pcr >>> 17) & 0xff, (pcr >>> 9) & 0xff, (pcr >>> 1) & 0xff, ((pcr & 1) << 7) | 0x7e, 0] : [];
    let fieldSize = field.length === 0 ? 0 : field.length + 1;
    const remaining = data.length - at;
    // A short rest is padded in the adaptation field, not after the data. With 17 bytes left,
    // length is 166 and fieldSize 167, so take is 188 - 4 - 167 = 17. With 183 left, the field is
    // the length byte alone, holding 0.
    if (remaining < 184 - fieldSize) {
      const length = 183 - remaining;
      if (field.length === 0 && length > 0) field = [0];
      while (field.length < length) field.push(0xff);
      fieldSize = length + 1;
    }
    // Counters run per PID, modulo 16, over successive calls, so all calls for one segment have to
    // share the map.
    const counter = counters.get(pid) ?? 0;
    counters.set(pid, (counter + 1) & 0x0f);
    const header = [0x47, (isFirst ? 0x40 : 0) | (pid >> 8), pid & 0xff, (fieldSize > 0 ? 0x30 : 0x10) | counter];
    const take = 188 - 4 - fieldSize;
    const packet = Buffer.concat([Buffer.from(header), fieldSize > 0 ? Buffer.from([fieldSize - 1, ...field]) : Buffer.alloc(0), data.subarray(at, at + take)]);
    out.push(packet);
    at += take;
  }
  return out;
}

/** One transport-stream segment of `count` frames from frame `first` on, timed at the frame rate. */
export function transportStream(first: number, count: number): Buffer {
  const counters = new Map<number, number>();
  // Both tables open each segment, so a player can start with any of them: the PAT leads to the
  // PMT, and the PMT to the video PID, which also carries the clock.
  const pat = section(0x00, 1, Buffer.concat([u16(1), u16(0xe000 | PMT_PID)]));
  const pmt = section(0x02, 1, Buffer.concat([u16(0xe000 | VIDEO_PID), u16(0xf000), Buffer.from([0x1b]), u16(0xe000 | VIDEO_PID), u16(0xf000)]));
  const out = [...packets(0, pat, counters), ...packets(PMT_PID, pmt, counters)];
  for (const frame of frames(first, count)) {
    // Frame 0 is at 90000 and frame 25 at 315000. The one-second lead keeps the clock value, 900
    // ticks or 10 ms earlier, above zero.
    const time = TS_CLOCK + (frame.index * TS_CLOCK) / VIDEO_FPS;
    const payload = Buffer.concat([ACCESS_UNIT_DELIMITER, ...frame.nals.flatMap((n) => [START_CODE, n])]);
    const header = Buffer.concat([Buffer.from([0x80, 0xc0, 10]), timestamp(3, time), timestamp(1, time)]);
    const length = header.length + payload.length;
    // The length field has 16 bits; 0 means unspecified, which the format allows for video.
    const pes = Buffer.concat([Buffer.from([0, 0, 1, 0xe0]), u16(length > 0xffff ? 0 : length), header, payload]);
    out.push(...packets(VIDEO_PID, pes, counters, time - 900));
  }
  return Buffer.concat(out);
}

// --- FLV ------------------------------------------------------------------------------------

function amfString(text: string): Buffer {
  // The length is in bytes, not characters. No type marker is written, since property names have
  // none; callers add it for string values.
  const bytes = Buffer.from(text, 'utf8');
  return Buffer.concat([u16(bytes.length), bytes]);
}

function amfNumber(value: number): Buffer {
  const b = Buffer.alloc(9);
  b[0] = 0;
  b.writeDoubleBE(value, 1);
  return b;
}

/**
 * The time is split, low 24 bits first and the top 8 in a byte of their own. The size after the
 * tag counts the 11 header bytes too.
 */
function flvTag(type: number, timeMs: number, data: Buffer): Buffer {
  const head = Buffer.alloc(11);
  head[0] = type;
  head.writeUIntBE(data.length, 1, 3);
  head.writeUIntBE(timeMs & 0xffffff, 4, 3);
  head[7] = (timeMs >>> 24) & 0xff;
  return Buffer.concat([head, data, u32(11 + data.length)]);
}

/** An FLV file of video only: metadata, the decoder configuration, then `count` frames. */
export function flvFile(count: number): Buffer {
  const metadata = { duration: count / VIDEO_FPS, width: VIDEO_WIDTH, height: VIDEO_HEIGHT, framerate: VIDEO_FPS, videocodecid: 7 };
  const entries = Object.entries(metadata).map(([key, value]) => Buffer.concat([amfString(key), amfNumber(value)]));
  const script = Buffer.concat([Buffer.from([2]), amfString('onMetaData'), Buffer.from([8]), u32(entries.length), ...entries, Buffer.from([0, 0, 9])]);
  const tags = [flvTag(18, 0, script), flvTag(9, 0, Buffer.concat([Buffer.from([0x17, 0, 0, 0, 0]), avcConfig()]))];
  for (const frame of frames(0, count)) {
    // The second byte is 1 for picture data, where the configuration tag has 0. Parameter sets are
    // left out because that tag already holds them.
    tags.push(flvTag(9, Math.round((frame.index * 1000) / VIDEO_FPS), Buffer.concat([Buffer.from([0x17, 1, 0, 0, 0]), lengthPrefixed(frame.nals.slice(2))])));
  }
  return Buffer.concat([Buffer.from([0x46, 0x4c, 0x56, 1, 0x01, 0, 0, 0, 9]), u32(0), ...tags]);
}

// --- MP4 ------------------------------------------------------------------------------------

function box(type: string, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts);
  return Buffer.concat([u32(body.length + 8), Buffer.from(type, 'ascii'), body]);
}

function fullBox(type: string, version: number, flags: number, ...parts: Buffer[]): Buffer {
  return box(type, u32(((version & 0xff) << 24) | flags), ...parts);
}

const MATRIX = Buffer.concat([u32(0x10000), u32(0), u32(0), u32(0), u32(0x10000), u32(0), u32(0), u32(0), u32(0x40000000)]);

/** A progressive MP4 of `count` frames with its index before the media. */
export function mp4File(count: number): Buffer {
  const samples = frames(0, count).map((frame) => lengthPrefixed(frame.nals.slice(2)));
  // Each sample lasts 1000 units at 10000 units a second. For 20 frames, duration is 20000 units
  // and durationMs 2000, and the movie and track headers use the latter.
  const timescale = VIDEO_FPS * 1000;
  const duration = count * 1000;
  const durationMs = (count * 1000) / VIDEO_FPS;
  const sampleEntry = box(
    'avc1',
    Buffer.alloc(6),
    u16(1),
    Buffer.alloc(16),
    u16(VIDEO_WIDTH),
    u16(VIDEO_HEIGHT),
    u32(0x480000),
    u32(0x480000),
    u32(0),
    u16(1),
    Buffer.alloc(32),
    u16(0x18),
    u16(0xffff),
    box('avcC', avcConfig()),
  );
  // The index contains the position of the media, which in turn depends on the length of the
  // index, so it is built by a function of that offset.
  const moov = (mediaOffset: number): Buffer =>
    box(
      'moov',
      fullBox('mvhd', 0, 0, u32(0), u32(0), u32(1000), u32(durationMs), u32(0x10000), u16(0x100), Buffer.alloc(10), MATRIX, Buffer.alloc(24), u32(2)),
      box(
        'trak',
        fullBox('tkhd', 0, 3, u32(0), u32(0), u32(1), u32(0), u32(durationMs), Buffer.alloc(8), u16(0), u16(0), u16(0), u16(0), MATRIX, u32(VIDEO_WIDTH << 16), u32(VIDEO_HEIGHT << 16)),
        box(
          'mdia',
          fullBox('mdhd', 0, 0, u32(0), u32(0), u32(timescale), u32(duration), u16(0x55c4), u16(0)),
          fullBox('hdlr', 0, 0, u32(0), Buffer.from('vide', 'ascii'), Buffer.alloc(12), Buffer.from('video\0', 'ascii')),
          box(
            'minf',
            fullBox('vmhd', 0, 1, Buffer.alloc(8)),
            box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))),
            box(
              'stbl',
              fullBox('stsd', 0, 0, u32(1), sampleEntry),
              fullBox('stts', 0, 0, u32(1), u32(count), u32(1000)),
              fullBox('stsc', 0, 0, u32(1), u32(1), u32(count), u32(1)),
              fullBox('stsz', 0, 0, u32(0), u32(count), ...samples.map((s) => u32(s.length))),
              fullBox('stco', 0, 0, u32(1), u32(mediaOffset)),
            ),
          ),
        ),
      ),
    );
  const ftyp = box('ftyp', Buffer.from('isom', 'ascii'), u32(0x200), Buffer.from('isomiso2avc1mp41', 'ascii'));
  // This first build only serves to measure. The offset always takes 4 bytes, so the second build
  // has the same length. The 8 added below is the mdat header, which makes the offset point at the
  // first sample.
  const index = moov(0);
  const mediaOffset = ftyp.length + index.length + 8;
  return Buffer.concat([ftyp, moov(mediaOffset), box('mdat', ...samples)]);
}
