// Opt-in record of what the app sends, for comparing two builds: with STAND_IN_CAPTURE set, each
// logged request keeps its address with the query string, its content type and its body text as
// received (multipart forms keep their parsed fields).
import { Readable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import type { RequestLog } from './requestLog';

export const captureFile: string | undefined = process.env.STAND_IN_CAPTURE || undefined;

export function installCapture(app: FastifyInstance, log: RequestLog): void {
  app.addHook('preParsing', async (request, _reply, payload) => {
    const entry = log.entryOf(request);
    if (!entry) return payload;
    // The multipart boundary differs on every send.
    const type = request.headers['content-type']?.replace(/;\s*boundary=.*$/, '');
    entry.raw = { url: request.url, ...(type === undefined ? {} : { type }) };
    // Multipart forms are read by their own parser later (isMultipart() is not known yet here).
    if (type?.startsWith('multipart/') === true) return payload;
    const chunks: Buffer[] = [];
    for await (const chunk of payload) chunks.push(Buffer.from(chunk as Uint8Array));
    const buffer = Buffer.concat(chunks);
    if (buffer.length > 0) entry.raw.body = buffer.toString('utf8');
    const replay = Readable.from([buffer]) as Readable & { receivedEncodedLength?: number };
    replay.receivedEncodedLength = buffer.length;
    return replay;
  });
}
