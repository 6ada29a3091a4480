// The stand-in's study media (a file host that refuses bearer tokens), the study run's own content,
// and workbench learning.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ApiCall } from '../api';
import type { AreaContext } from '../area';
import { ok } from '../envelope';
import { MEDIA_PREFIX, MediaFile, studySlice, workbenchSlice, type Json } from '../seed/study';

/**
 * Keyed by the extension with its dot. An extension not listed here is sent as
 * application/octet-stream.
 */
const MEDIA_TYPES: Record<string, string> = { '.webm': 'video/webm', '.pdf': 'application/pdf' };
/**
 * Resolved from this module's own location, so the working directory the server starts in does not
 * matter.
 */
const FIXTURES = fileURLToPath(new URL('../../e2e/fixtures/', import.meta.url));
/**
 * Entries stay for the life of the process, so a fixture changed on disk shows up after a restart.
 */
const mediaCache = new Map<string, Buffer>();
/**
 * The list of names that may be served. sendMedia checks it before a requested name is turned into
 * a disk path.
 */
const MEDIA_FILES: readonly string[] = Object.values(MediaFile);

function mediaBytes(file: string): Buffer {
  let bytes = mediaCache.get(file);
  if (!bytes) {
    bytes = readFileSync(resolve(FIXTURES, file));
    mediaCache.set(file, bytes);
  }
  return bytes;
}

/** The address of a media file on the host the app asked. */
export function mediaAddress(request: FastifyRequest, file: string): string {
  // Using the request's own Host header gives a device the same address it already reached the
  // server by.
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}${MEDIA_PREFIX}${file}`;
}

/** A file host: refuses a bearer token, answers byte ranges (players ask for them). */
function sendMedia(request: FastifyRequest, reply: FastifyReply, file: string): FastifyReply {
  if (!MEDIA_FILES.includes(file)) return reply.code(404).send('not found');
  if (request.headers.authorization !== undefined) return reply.code(403).send('file hosts take no Authorization');
  const bytes = mediaBytes(file);
  const type = MEDIA_TYPES[file.slice(file.lastIndexOf('.'))] ?? 'application/octet-stream';
  reply.header('accept-ranges', 'bytes').type(type);
  // Understands a single range. A missing header or another form, such as several ranges, gets the
  // whole file with status 200.
  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
  if (!range) return reply.send(bytes);
  // With no first number the range counts from the end: bytes=-500 of a 2000-byte file starts at
  // 1500. Asking for more than the file holds starts at 0.
  const start = range[1] === '' ? Math.max(0, bytes.length - Number(range[2])) : Number(range[1]);
  // An open or too large end stops at the last byte, so bytes=0-99999 of 2000 bytes ends at 1999.
  const end = range[1] !== '' && range[2] !== '' ? Math.min(Number(range[2]), bytes.length - 1) : bytes.length - 1;
  if (start > end || start >= bytes.length) return reply.code(416).header('content-range', `bytes */${bytes.length}`).send();
  // The header's end is inclusive but subarray's is exclusive, hence the added one.
  return reply.code(206).header('content-range', `bytes ${start}-${end}/${bytes.length}`).send(bytes.subarray(start, end + 1));
}

/** The study run's own courseware, paper or package of that id, media named by file given the full address. */
export function studyContent(call: ApiCall, kind: 'coursewares' | 'papers' | 'packages', id: string): Json | undefined {
  const found = call.state.get(studySlice)[kind].get(id);
  if (!found || typeof found.coursewareFile !== 'string' || !MEDIA_FILES.includes(found.coursewareFile)) return found;
  // Returns a copy, so the state keeps the bare file name and the next request can get an address
  // for its own host.
  return { ...found, coursewareFile: mediaAddress(call.request, found.coursewareFile) };
}

export function registerStudy({ app, api, state }: AreaContext): void {
  app.get(`${MEDIA_PREFIX}:file`, (request, reply) => sendMedia(request, reply, (request.params as { file: string }).file));

  api.get('mobile/paper/getPaperList', {}, () => ok(state.get(workbenchSlice).papers));
  api.get('mobile/paper/getPaperVideoList', {}, () => ok(state.get(workbenchSlice).videoPapers));
  api.get('mobile/paper/getPaper', { required: ['paperId'] }, (call) => {
    const data = state.get(workbenchSlice);
    const id = call.text('paperId');
    // An unknown id is answered as success with null, not as an error.
    return ok([...data.papers, ...data.videoPapers].find((p) => p.id === id) ?? null);
  });
  api.get('mobile/question/getPaperQuestions', { required: ['paperId'] }, (call) => ok(state.get(workbenchSlice).questions.get(call.text('paperId')) ?? []));
  api.get('mobile/question/getQuestionVideoByPaper', { required: ['paperId'] }, (call) => {
    const video = state.get(workbenchSlice).videos.get(call.text('paperId'));
    return ok(video ? { ...video, videoUri: mediaAddress(call.request, String(video.videoUri)) } : null);
  });
}
