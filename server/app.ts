// The stand-in back end: one origin serving the built app, the back end under /api, the two map
// providers' paths, the blank tile, the privacy page and the position socket.
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import fastifyWebsocket from '@fastify/websocket';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { ApiRoutes, MULTIPART_LIMITS, readBody } from './api';
import { captureFile, installCapture } from './requestCapture';
import type { Area, AreaContext } from './area';
import { CONTROL_PREFIX, registerControl } from './control';
import { RequestLog, isTrackedPath } from './requestLog';
import { authArea } from './routes/auth';
import { commonArea } from './routes/common';
import { driveArea } from './routes/drive';
import { driverArea } from './routes/driver';
import { drivingLogArea } from './routes/drivingLog';
import { learningArea } from './routes/learning';
import { monitoringArea } from './routes/monitoring';
import { violationArea } from './routes/violation';
import { faceArea } from './routes/face';
import { loginArea } from './routes/login';
import { mineArea } from './routes/mine';
import { ocrArea } from './routes/ocr';
import { pagesArea } from './routes/pages';
import { TILE_PATH, providersArea } from './routes/providers';
import { ScriptBook, sendScripted } from './scripts';
import { SOCKET_PATH, SocketHub } from './socket';
import { State } from './state';
import { pathOf } from './util';

/** Every area of the stand-in, in registration order. */
const AREAS: readonly Area[] = [
  loginArea, providersArea, pagesArea, driverArea, mineArea, commonArea, driveArea, faceArea, authArea, ocrArea,
  drivingLogArea, violationArea, learningArea, monitoringArea,
];

export type StandInOptions = {
  /** The built app; GET paths outside the back end fall back to its index.html. */
  staticDir?: string;
  /** Enables /__control/ (tests and the dev run). */
  control?: boolean;
  /** Adjusts the seeded data after every reseed. */
  seed?: (state: State) => void;
  logger?: boolean;
  /** Every SMS code is this text (tests use "123456"); otherwise random codes are printed. */
  fixedSmsCode?: string;
};

/** Installs CORS for a dev server on another origin; preflights are answered here. */
function installCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin === undefined) return;
    reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method'] !== undefined) {
      reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST, PUT, DELETE')
        .header('access-control-allow-headers', request.headers['access-control-request-headers'] ?? 'Authorization, Content-Type')
        .header('access-control-max-age', '600');
      return reply.send();
    }
  });
}

/** Logs back-end and provider requests, and serves scripted answers before the normal handler. */
function installTracking(app: FastifyInstance, log: RequestLog, scripts: ScriptBook): void {
  app.addHook('onRequest', async (request) => {
    if (isTrackedPath(pathOf(request.url))) log.begin(request);
  });
  app.addHook('preHandler', async (request, reply) => {
    const entry = log.entryOf(request);
    if (!entry) return;
    entry.body = (await readBody(request)).logged ?? null;
    const script = scripts.take(request.method, entry.path);
    if (!script) return;
    entry.scripted = script.hasAnswer;
    await scripts.wait(script.delayMs);
    if (script.hasAnswer) return sendScripted(reply, script);
  });
}

const NEVER_APP_PATHS = [CONTROL_PREFIX, TILE_PATH];

/** A GET for a screen of the app (no file extension), answered with index.html. */
function isAppRoute(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const path = pathOf(request.url);
  if (isTrackedPath(path) || NEVER_APP_PATHS.some((p) => path.startsWith(p))) return false;
  const last = path.slice(path.lastIndexOf('/') + 1);
  return !last.includes('.') || last.endsWith('.html');
}

function unexpectedAnswer(api: ApiRoutes, log: RequestLog, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const path = pathOf(request.url);
  const allowed = api.methodsOf(path);
  const hint = allowed.length > 0 ? `（该路径只接受 ${allowed.join('、')}）` : '';
  log.markUnexpected(request, allowed.length > 0 ? `wrong method, ${path} takes ${allowed.join(', ')}` : 'unknown path');
  return reply.code(404).send({ code: 404, message: `替身后端未预期的请求：${request.method} ${path}${hint}`, data: null });
}

export async function buildServer(options: StandInOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false, forceCloseConnections: true, bodyLimit: 25 * 1024 * 1024 });
  const state = new State(options.seed);
  const log = new RequestLog();
  const scripts = new ScriptBook();
  const hub = new SocketHub(log);
  const fixedSmsCode = options.fixedSmsCode ?? (process.env.VITEST ? '123456' : undefined);

  await app.register(fastifyMultipart, { limits: MULTIPART_LIMITS });
  await app.register(fastifyWebsocket);
  installCors(app);
  installTracking(app, log, scripts);
  if (captureFile !== undefined) installCapture(app, log);

  const staticRoot = options.staticDir === undefined ? undefined : resolve(options.staticDir);
  const hasApp = staticRoot !== undefined && existsSync(resolve(staticRoot, 'index.html'));
  if (hasApp) await app.register(fastifyStatic, { root: staticRoot });

  const api = new ApiRoutes(app, state, log);
  const context: AreaContext = { app, api, state, hub, settings: { fixedSmsCode } };
  for (const area of AREAS) area.register(context);
  app.get(SOCKET_PATH, { websocket: true }, (socket) => hub.attach(socket));
  if (options.control) registerControl(app, { state, log, scripts, hub });

  // Sends without returning the reply: returning it from here leaked "close" listeners on responses.
  app.setNotFoundHandler((request, reply) => {
    if (isAppRoute(request)) {
      if (hasApp) reply.type('text/html; charset=utf-8').sendFile('index.html');
      else reply.code(404).type('text/html; charset=utf-8').send('<!doctype html><p>应用尚未构建：请先运行 npm run build</p>');
    } else {
      unexpectedAnswer(api, log, request, reply);
    }
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    log.markUnexpected(request, `${status}: ${error.message}`);
    if (status >= 500) request.log.error(error);
    return reply.code(status).send({ code: status, message: `替身后端无法处理该请求：${error.message}`, data: null });
  });

  app.addHook('onClose', async () => {
    scripts.cancelDelays();
    hub.stopStreams();
  });
  return app;
}
