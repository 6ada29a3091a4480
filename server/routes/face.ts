// Face enrolment and face search. Enrolment keeps the uploaded PNG as the driver's face; a search
// answers a match when the signed-in driver has a face on record and belongs to the searched
// enterprise (the group).
import { crc32 } from 'node:zlib';
import type { ApiCall, UploadedFile } from '../api';
import type { Area } from '../area';
import { Fail, ResultCode, ok } from '../envelope';
import { enterpriseSlice } from '../seed/enterprises';
import { MATCH_SIMILARITY, faceSlice } from '../seed/faces';
import { formatDateTime } from '../util';
import { PNG_SIGNATURE } from '../png';

type Chunk = { type: string; data: Buffer; isCrcValid: boolean };

/** The chunks of a PNG after its signature; undefined when the layout is broken. */
function pngChunks(bytes: Buffer): Chunk[] | undefined {
  const chunks: Chunk[] = [];
  let at = PNG_SIGNATURE.length;
  while (at < bytes.length) {
    if (at + 12 > bytes.length) return undefined;
    const length = bytes.readUInt32BE(at);
    const end = at + 12 + length;
    if (end > bytes.length) return undefined;
    const typeAndData = bytes.subarray(at + 4, at + 8 + length);
    const crc = bytes.readUInt32BE(at + 8 + length);
    chunks.push({ type: typeAndData.subarray(0, 4).toString('latin1'), data: typeAndData.subarray(4), isCrcValid: crc32(typeAndData) === crc });
    at = end;
  }
  return chunks;
}

/**
 * A real PNG: the signature, a well-formed IHDR first with a picture of at least one pixel, image
 * data, IEND last, and every chunk's checksum right.
 */
export function isRealPng(bytes: Buffer): boolean {
  if (bytes.length < PNG_SIGNATURE.length || !bytes.subarray(0, PNG_SIGNATURE.length).equals(PNG_SIGNATURE)) return false;
  const chunks = pngChunks(bytes);
  if (!chunks || chunks.length < 3) return false;
  const [header] = chunks;
  if (header.type !== 'IHDR' || header.data.length !== 13) return false;
  if (header.data.readUInt32BE(0) === 0 || header.data.readUInt32BE(4) === 0) return false;
  if (chunks[chunks.length - 1].type !== 'IEND' || !chunks.some((c) => c.type === 'IDAT')) return false;
  return chunks.every((c) => c.isCrcValid);
}

/** A picture the face service can read: a PNG or a JPEG (what phone cameras write). */
function isPicture(bytes: Buffer): boolean {
  const isJpeg = bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
  return isJpeg || isRealPng(bytes);
}

function oneFile(call: ApiCall): UploadedFile {
  const files = call.filesOf('file');
  if (files.length !== 1) call.markUnexpected(`${files.length} files in "file", one expected`);
  if (!files[0].filename.endsWith('.png')) call.markUnexpected(`file name ${files[0].filename} does not end in ".png"`);
  return files[0];
}

/** The app sends the signed-in driver only. */
function checkOwnDriver(call: ApiCall): void {
  const driverId = call.text('driverId');
  if (driverId !== call.driver.userId) call.markUnexpected(`"driverId" ${driverId} is not the signed-in driver ${call.driver.userId}`);
}

export const faceArea: Area = {
  name: 'face',
  register({ api, state }) {
    api.post('/mobileApi/face/faceAdd', { multipart: true, required: ['driverId', 'groupId'], requiredFiles: ['file'] }, (call) => {
      checkOwnDriver(call);
      const groupId = call.text('groupId');
      if (groupId !== '0') call.markUnexpected(`faces are enrolled in group "0", not ${groupId}`);
      const file = oneFile(call);
      if (!isRealPng(file.data)) throw new Fail(ResultCode.serverError, '人脸图片格式错误');
      state.get(faceSlice).set(call.driver.userId, { groupId, filename: file.filename, size: file.size, enrolledAt: formatDateTime(new Date()) });
      return ok(null);
    });

    api.post('/mobileApi/face/faceSearchDriver', { multipart: true, required: ['driverId', 'groupId', 'carId'], requiredFiles: ['file'] }, (call) => {
      checkOwnDriver(call);
      const carId = call.text('carId');
      if (carId !== '0') call.markUnexpected(`a face search carries "carId" "0", not ${carId}`);
      const file = oneFile(call);
      if (!isPicture(file.data)) throw new Fail(ResultCode.serverError, '人脸图片格式错误');
      const driver = call.driver;
      const groupId = call.text('groupId');
      const isMember = (state.get(enterpriseSlice).pairs.get(driver.userId) ?? []).some((p) => p.enterpriseId === groupId);
      const hasFace = state.get(faceSlice).has(driver.userId);
      if (!isMember || !hasFace) return ok({ driverId: null, similarValue: null });
      return ok({ driverId: Number(driver.userId), similarValue: MATCH_SIMILARITY });
    });
  },
};
