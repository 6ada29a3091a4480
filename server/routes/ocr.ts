// Certificate recognition and file upload.
//
// Recognition answers every readable photo with the fixed words of its kind and side (seed/certification.ts).
// A photo is unreadable, answered with code 1710, when it is no PNG or JPEG, or when it is smaller than
// MIN_READABLE_SIDE pixels on either side. The pixel size is the marker because it survives the app's
// re-encoding of a picked photo (file names and bytes do not): tests pick a tiny image to get 1710.
import type { ApiCall } from '../api';
import { apiPath } from '../api';
import type { Area } from '../area';
import { uploadSlice } from '../seed/uploads';
import { Fail, ok } from '../envelope';
import { RECOGNISED } from '../seed/certification';
import { PNG_SIGNATURE } from '../png';

/** The back end's code for a photo whose text it could not read. */
export const OCR_FAILED_CODE = 1710;
export const OCR_FAILED_MESSAGE = '证件识别失败，请上传清晰完整的证件照片';

/** Smaller pictures carry no legible text. */
export const MIN_READABLE_SIDE = 40;

export type ImageSize = { width: number; height: number };

function pngSize(bytes: Buffer): ImageSize | undefined {
  if (bytes.length < 24 || !bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return undefined;
  if (bytes.subarray(12, 16).toString('latin1') !== 'IHDR') return undefined;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** Start-of-frame markers (baseline, progressive, ...): every SOFn but DHT, JPG and DAC. */
function isStartOfFrame(marker: number): boolean {
  return marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
}

function jpegSize(bytes: Buffer): ImageSize | undefined {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2; // markers without a length
      continue;
    }
    const length = bytes.readUInt16BE(at + 2);
    if (length < 2) return undefined;
    if (isStartOfFrame(marker)) {
      if (at + 9 > bytes.length) return undefined;
      return { width: bytes.readUInt16BE(at + 7), height: bytes.readUInt16BE(at + 5) };
    }
    at += 2 + length;
  }
  return undefined;
}

/** The pixel size of a PNG or JPEG; undefined for anything else. */
export function imageSize(bytes: Buffer): ImageSize | undefined {
  return pngSize(bytes) ?? jpegSize(bytes);
}

/** The words of one certificate side as the recognition service answers them. */
export type RecognitionResult = { words_result_num: number; words_result: Record<string, { words: string }> };

/**
 * Reads one certificate photo: `type` 1 ID card, 2 driving licence, 3 vehicle licence; `isBack` 0 or 1.
 * Fails with 1710 for an unreadable photo.
 */
export function recognise(type: number, isBack: number, bytes: Buffer): RecognitionResult {
  const words = RECOGNISED[`${type}/${isBack}`];
  if (words === undefined) throw new Fail(500, `参数格式错误：type=${type}, isBack=${isBack}`);
  const size = imageSize(bytes);
  if (size === undefined || size.width < MIN_READABLE_SIDE || size.height < MIN_READABLE_SIDE) {
    throw new Fail(OCR_FAILED_CODE, OCR_FAILED_MESSAGE);
  }
  const result: Record<string, { words: string }> = {};
  for (const [label, text] of Object.entries(words)) result[label] = { words: text };
  return { words_result_num: Object.keys(result).length, words_result: result };
}

function intField(call: ApiCall, key: string, allowed: readonly number[]): number {
  const value = call.optInt(key);
  if (value === undefined || !allowed.includes(value)) throw new Fail(500, `参数格式错误：${key}`);
  return value;
}

const UPLOAD_PATH = '/file/fileUpload';

function extensionOf(filename: string): string {
  const dot = filename.lastIndexOf('.');
  return dot < 0 ? '.png' : filename.slice(dot).toLowerCase();
}

export const ocrArea: Area = {
  name: 'ocr',
  register({ api, state }) {
    api.post('/mobileApi/ocr/certificatesOcr', { multipart: true, required: ['isBack', 'type'], requiredFiles: ['fileName'] }, (call) => {
      const files = call.filesOf('fileName');
      if (files.length !== 1) call.markUnexpected(`${files.length} files in "fileName", one expected`);
      const type = intField(call, 'type', [1, 2, 3]);
      const isBack = intField(call, 'isBack', [0, 1]);
      return ok(recognise(type, isBack, files[0].data));
    });

    // The upload is the app core's; it is served here unless an earlier area already does.
    if (!api.methodsOf(apiPath(UPLOAD_PATH)).includes('POST')) {
      api.post(UPLOAD_PATH, { multipart: true, requiredFiles: ['fileNames'] }, (call) =>
        ok(
          call.filesOf('fileNames').map((file) => {
            const reference = `file/upload_${state.nextId()}${extensionOf(file.filename)}`;
            state.get(uploadSlice).set(reference, { data: file.data, mimetype: file.mimetype });
            return reference;
          }),
        ),
      );
    }
  },
};
