// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyMultipart from '@fastify/multipart';
import { ApiRoutes } from './api';
import { ok } from './envelope';
import { RequestLog } from './requestLog';
import { SocketHub } from './socket';
import { State } from './state';
import { call, signIn } from './testSupport';
import { loginArea } from './routes/login';

let app: FastifyInstance;
let log: RequestLog;

beforeEach(async () => {
  app = Fastify();
  await app.register(fastifyMultipart);
  const state = new State();
  log = new RequestLog();
  const api = new ApiRoutes(app, state, log);
  loginArea.register({ app, api, state, hub: new SocketHub(log), settings: { fixedSmsCode: '123456' } });
  api.get('/mobileApi/driver/fetchDriverDetails', {}, (c) => ok({ name: c.driver.name }));
  api.post('/mobileApi/driver/onCar', { required: ['carId', 'organizeId'] }, (c) => ok(c.params.carId));
  api.post('/file/fileUpload', { multipart: true, requiredFiles: ['fileNames'] }, (c) => ok(c.filesOf('fileNames').map((f) => `${f.filename}:${f.size}`)));
  api.get('mobile/car/getCarList', {}, () => ok([]));
});
afterEach(() => app.close());

function form(entries: [string, string | [Uint8Array, string]][]): Promise<{ payload: Buffer; headers: Record<string, string> }> {
  const data = new FormData();
  for (const [key, value] of entries) {
    if (typeof value === 'string') data.append(key, value);
    else data.append(key, new Blob([value[0]]), value[1]);
  }
  const request = new Request('http://stand-in/', { method: 'POST', body: data });
  return request.arrayBuffer().then((b) => ({ payload: Buffer.from(b), headers: { 'content-type': request.headers.get('content-type') ?? '' } }));
}

describe('endpoint checks', () => {
  it.each([
    ['no header', undefined],
    ['an unknown token', 'no-such-token'],
  ])('answers 1003 with %s', async (_case, token) => {
    expect(await call(app, 'GET', '/api/mobileApi/driver/fetchDriverDetails', undefined, token)).toEqual({
      status: 200,
      json: { code: 1003, message: '登录已过期，请重新登录', data: null },
    });
  });

  it('lets a signed-in driver through and names missing members', async () => {
    const token = await signIn(app, '13800000001');
    expect((await call(app, 'GET', '/api/mobileApi/driver/fetchDriverDetails', undefined, token)).json.data).toEqual({ name: '张三' });
    expect((await call(app, 'POST', '/api/mobileApi/driver/onCar', { carId: '', organizeId: null }, token)).json).toEqual({
      code: 500,
      message: '缺少必填参数：carId、organizeId',
      data: null,
    });
    expect((await call(app, 'POST', '/api/mobileApi/driver/onCar', { carId: 'c1', organizeId: '1' }, token)).json.data).toBe('c1');
  });

  it('takes multipart uploads, requires their files and refuses the wrong body form', async () => {
    const token = await signIn(app, '13800000001');
    const auth = { authorization: `Bearer ${token}` };
    const withFile = await form([['fileNames', [new Uint8Array(7), 'a.png']], ['fileNames', [new Uint8Array(3), 'b.png']]]);
    const upload = await app.inject({ method: 'POST', url: '/api/file/fileUpload', payload: withFile.payload, headers: { ...withFile.headers, ...auth } });
    expect(upload.json()).toMatchObject({ code: 200, data: ['a.png:7', 'b.png:3'] });

    const empty = await form([['other', 'x']]);
    const noFile = await app.inject({ method: 'POST', url: '/api/file/fileUpload', payload: empty.payload, headers: { ...empty.headers, ...auth } });
    expect(noFile.json()).toEqual({ code: 500, message: '缺少上传文件：fileNames', data: null });

    expect((await call(app, 'POST', '/api/file/fileUpload', {}, token)).status).toBe(415);
    const json = await app.inject({ method: 'POST', url: '/api/mobileApi/driver/onCar', payload: empty.payload, headers: { ...empty.headers, ...auth } });
    expect(json.statusCode).toBe(415);
    expect(log.list().filter((e) => e.unexpected)).toHaveLength(2);
  });

  it('serves a catalogue path without a leading slash under /api/', async () => {
    const token = await signIn(app, '13800000001');
    expect((await call(app, 'GET', '/api/mobile/car/getCarList', undefined, token)).json.code).toBe(200);
  });
});
