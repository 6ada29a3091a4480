// The stand-in's safety learning endpoints.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Area } from '../area';
import { ok } from '../envelope';
import { MEDIA_PREFIX, MediaFile, workbenchSlice } from '../seed/study';

const MEDIA_TYPES: Record<string, string> = { '.webm': 'video/webm', '.pdf': 'application/pdf' };
const FIXTURES = fileURLToPath(new URL('../../e2e/fixtures/', import.meta.url));
const mediaCache = new Map<string, Buffer>();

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
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}${MEDIA_PREFIX}${file}`;
}

/** A file host: refuses a bearer token, answers byte ranges (players ask for them). */
function sendMedia(request: FastifyRequest, reply: FastifyReply, file: string): FastifyReply {
  if (!(Object.values(MediaFile) as string[]).includes(file)) return reply.code(404).send('not found');
  if (request.headers.authorization !== undefined) return reply.code(403).send('file hosts take no Authorization');
  const bytes = mediaBytes(file);
  const type = MEDIA_TYPES[file.slice(file.lastIndexOf('.'))] ?? 'application/octet-stream';
  reply.header('accept-ranges', 'bytes').type(type);
  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
  if (!range) return reply.send(bytes);
  const start = range[1] === '' ? Math.max(0, bytes.length - Number(range[2])) : Number(range[1]);
  const end = range[1] !== '' && range[2] !== '' ? Math.min(Number(range[2]), bytes.length - 1) : bytes.length - 1;
  if (start > end || start >= bytes.length) return reply.code(416).header('content-range', `bytes */${bytes.length}`).send();
  return reply.code(206).header('content-range', `bytes ${start}-${end}/${bytes.length}`).send(bytes.subarray(start, end + 1));
}

export const learningArea: Area = {
  name: 'learning',
  register({ app, api, state }) {
    // Study media and workbench learning.
    app.get(`${MEDIA_PREFIX}:file`, (request, reply) => sendMedia(request, reply, (request.params as { file: string }).file));

    api.get('mobile/paper/getPaperList', {}, () => ok(state.get(workbenchSlice).papers));
    api.get('mobile/paper/getPaperVideoList', {}, () => ok(state.get(workbenchSlice).videoPapers));
    api.get('mobile/paper/getPaper', { required: ['paperId'] }, (call) => {
      const data = state.get(workbenchSlice);
      const id = call.text('paperId');
      return ok([...data.papers, ...data.videoPapers].find((p) => p.id === id) ?? null);
    });
    api.get('mobile/question/getPaperQuestions', { required: ['paperId'] }, (call) => ok(state.get(workbenchSlice).questions.get(call.text('paperId')) ?? []));
    api.get('mobile/question/getQuestionVideoByPaper', { required: ['paperId'] }, (call) => {
      const video = state.get(workbenchSlice).videos.get(call.text('paperId'));
      return ok(video ? { ...video, videoUri: mediaAddress(call.request, String(video.videoUri)) } : null);
    });
  },
};
