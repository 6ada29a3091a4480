// The control interface under /__control/, for tests and the dev run only.
import type { FastifyInstance } from 'fastify';
import type { RequestLog } from './requestLog';
import { parseScript, type ScriptBook } from './scripts';
import type { SocketHub } from './socket';
import type { State } from './state';

export const CONTROL_PREFIX = '/__control';

export type ControlContext = { state: State; log: RequestLog; scripts: ScriptBook; hub: SocketHub };

/**
 * Has to be given the same state, log, scripts and hub that the rest of the server works with: the
 * routes act on these objects directly and keep nothing themselves.
 */
export function registerControl(app: FastifyInstance, { state, log, scripts, hub }: ControlContext): void {
  app.post(`${CONTROL_PREFIX}/reset`, () => {
    state.reset();
    scripts.clear();
    log.clear();
    hub.clearFrames();
    // A stream still running would go on pushing frames into whatever comes after the reset.
    hub.stopStreams();
    return { ok: true };
  });

  app.post(`${CONTROL_PREFIX}/script`, (request, reply) => {
    try {
      // Parsing comes first, so a script that is refused with 400 is not added to the book.
      scripts.add(parseScript(request.body));
    } catch (error) {
      return reply.code(400).send({ error: error instanceof Error ? error.message : String(error) });
    }
    return { ok: true };
  });

  app.get(`${CONTROL_PREFIX}/requests`, () => log.list());

  app.post(`${CONTROL_PREFIX}/socket`, (request, reply) => {
    // A request without a body ends up as undefined here and gets the 400 below instead of
    // throwing.
    const frames = (request.body as { frames?: unknown } | undefined)?.frames;
    if (!Array.isArray(frames)) return reply.code(400).send({ error: '"frames" must be a list' });
    return { sockets: hub.push(frames) };
  });

  // Benchmarks: the frames in turn at a rate (frames a second) for a time.
  app.post(`${CONTROL_PREFIX}/socket/stream`, (request, reply) => {
    const { frames, rate, durationMs } = (request.body ?? {}) as { frames?: unknown; rate?: unknown; durationMs?: unknown };
    if (!Array.isArray(frames) || typeof rate !== 'number' || typeof durationMs !== 'number') {
      return reply.code(400).send({ error: '"frames" (list), "rate" and "durationMs" (numbers) are required' });
    }
    // Nothing is awaited, so the reply does not mean that the frames have been sent.
    hub.pushAtRate(frames, rate, durationMs);
    return { ok: true };
  });

  app.get(`${CONTROL_PREFIX}/socket`, () => ({ open: hub.openCount, received: hub.frames }));

  app.get(`${CONTROL_PREFIX}/sms`, (request) => {
    const mobile = (request.query as Record<string, unknown>).mobile;
    // A query key given twice arrives as a list, hence the type check before the lookup. A number
    // without a code gets nulls, not an error.
    const sent = typeof mobile === 'string' ? state.smsCodes.get(mobile) : undefined;
    return { mobile: mobile ?? null, code: sent?.code ?? null, expiresAt: sent?.expiresAt ?? null };
  });
}
