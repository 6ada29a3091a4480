// @vitest-environment node
// The client against the stand-in back end over real HTTP.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../server/app';
import type { ApiHttpMethod, ApiResultType } from './Api';
import { Api } from './Api';
import { BaseParams, type ParamMap } from './BaseParams';
import { DecodeError } from './json';
import { NetWorkManager, joinUrl, toQueryString } from './NetWorkManager';
import { NetworkError } from './NetworkError';
import { ApiManager } from '../app/ApiManager';
import { AMapBaseInfo } from './BaseModel';
import { UserToken } from './UserToken';
import { MemoryStore, setKeyValueStore } from '../platform/KeyValueStore';
import { RecordingToastPresenter, ToastManager } from '../utils/ToastManager';

/**
 * A request record with whatever members a test gives it, so each case decides exactly what is
 * sent, nulls included.
 */
class MapParams extends BaseParams {
  constructor(private readonly map: ParamMap) {
    super();
  }
  override toMap(): ParamMap {
    // The copy is made per call, but the constructor keeps the caller's own object. A change to
    // that object therefore shows in later calls and not in maps already handed out.
    return { ...this.map };
  }
}

type Logged = { method: string; path: string; query: Record<string, unknown>; body: unknown; headers: { hasAuthorization: boolean; authorization?: string }; unexpected: boolean };

/**
 * The server and its origin last for the whole run; the client is replaced before each test.
 */
let server: FastifyInstance;
let origin: string;
let client: NetWorkManager;

/**
 * Without a body this is a GET, with one a JSON POST, which is why the reset passes an empty
 * object rather than nothing.
 */
async function control(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(origin + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  // An empty answer becomes undefined, because JSON.parse throws on an empty string.
  return text === '' ? undefined : (JSON.parse(text) as unknown);
}
const script = (answer: Record<string, unknown>): Promise<unknown> => control('/__control/script', answer);
/**
 * Relies on the log being in order of arrival. Call it only after a request has been made: with an
 * empty log the result is undefined despite its type.
 */
const lastRequest = async (): Promise<Logged> => {
  const all = (await control('/__control/requests')) as Logged[];
  return all[all.length - 1];
};

/** An endpoint and the record sent with it, spread into `request`. */
function api(
  url: string,
  httpMethod: ApiHttpMethod,
  params: BaseParams = new BaseParams(),
  extra: Partial<{ isFormData: boolean; isBaseUrl: boolean; resultType: ApiResultType }> = {},
): [Api<BaseParams>, BaseParams] {
  // The pair matches the parameters of `request`, so it can be spread into the call. Options left
  // out of `extra` take the defaults of Api: no form, joined to the base URL, normal envelope.
  return [new Api<BaseParams>({ url, httpMethod, ...extra }), params];
}

/**
 * Signs in with a plain fetch instead of the client under test, sending the password as its MD5
 * hash, and keeps the answer through UserToken so that later requests find the token.
 */
async function signIn(): Promise<void> {
  const res = await fetch(`${origin}/api/mobileApi/login/password`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile: '13800000001', password: (await import('spark-md5')).default.hash('abc12345') }),
  });
  const { data } = (await res.json()) as { data: { token: string; userId: string } };
  await UserToken.decode(data).storageToken();
}

beforeAll(async () => {
  server = await buildServer({ control: true, logger: false, fixedSmsCode: '123456' });
  // Port 0 lets the system pick a free port, so the origin can only be built after listening has
  // begun.
  await server.listen({ host: '127.0.0.1', port: 0 });
  origin = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  // Tests that count logged requests need the log to start empty, so the reset is awaited before
  // anything else.
  await control('/__control/reset', {});
  setKeyValueStore(new MemoryStore());
  // Together with the new store this makes every test begin signed out; tests that need a token
  // call signIn themselves.
  UserToken.resetForTest();
  client = new NetWorkManager({ baseUrl: () => `${origin}/api` });
  NetWorkManager.setShared(client);
});
afterEach(() => {
  // Undone here rather than inside the tests, so a failed expectation cannot leak a stubbed
  // variable or a sign-out handler into the next test.
  vi.unstubAllEnvs();
  NetWorkManager.setForcedSignOutHandler(undefined);
});

describe('building requests', () => {
  it('POST sends the map as JSON body and again as query, without Authorization while signed out', async () => {
    // The scripted path has the /api prefix because the client's base URL ends in it, while the
    // endpoint's own path does not.
    await script({ path: '/api/any/post', data: null });
    await client.request(...api('/any/post', 'post', new MapParams({ mobile: '1', count: 2, empty: null })));
    const r = await lastRequest();
    expect(r.method).toBe('POST');
    expect(r.body).toEqual({ mobile: '1', count: 2, empty: null });
    // A null member stays null in the JSON body but is left out of the query.
    expect(r.query).toEqual({ mobile: '1', count: '2' });
    expect(r.headers.hasAuthorization).toBe(false);
  });

  it.each([
    ['GET', 'get'],
    ['DELETE', 'delete'],
  ] as const)('%s sends the map as query and no body; with no record no query string', async (method, m) => {
    // The answer is scripted twice since this test sends two requests to the same path, one with
    // members and one without.
    await script({ method, path: '/api/any/query', times: 2, data: null });
    await client.request(...api('/any/query', m, new MapParams({ a: 'x y', b: false, c: null })));
    let r = await lastRequest();
    expect(r.method).toBe(method);
    // Query values arrive as text, so false is read back as 'false'; the space survives encoding
    // and the null member is gone.
    expect(r.query).toEqual({ a: 'x y', b: 'false' });
    expect(r.body ?? null).toBeNull();
    await client.request(...api('/any/query', m));
    r = await lastRequest();
    expect(r.query).toEqual({});
  });

  it('PUT sends JSON body and no query', async () => {
    await script({ method: 'PUT', path: '/api/any/put', data: null });
    await client.request(...api('/any/put', 'put', new MapParams({ idCard: '3201', name: null })));
    const r = await lastRequest();
    // Unlike in a query, a null in the JSON body is kept, so the server can tell a cleared member
    // from one that was not sent.
    expect(r.body).toEqual({ idCard: '3201', name: null });
    expect(r.query).toEqual({});
  });

  it('a multipart POST sends the file in a form', async () => {
    await script({ path: '/api/any/upload', data: ['ref-1'] });
    const p = new MapParams({});
    const file = p.bytesToMultipartFile(new Uint8Array([137, 80, 78, 71]));
    const data = await client.request(...api('/any/upload', 'post', new MapParams({ files: [file], groupId: '0' }), { isFormData: true }));
    expect(data).toEqual(['ref-1']);
    const r = await lastRequest();
    // Only the file name is looked for in the logged form, so the test does not depend on how the
    // log lays out its parts.
    expect(JSON.stringify(r.body)).toContain(file.filename);
    // Three digits are the milliseconds; up to six appear when another file was named in the same
    // millisecond, as in .123 followed by .123001.
    expect(file.filename).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3,6}\.png$/);
  });

  it('after sign-in every back-end request carries the bearer token, map requests never do', async () => {
    await signIn();
    await script({ path: '/api/mobileApi/driver/fetchDriverOrganizeEnterprise', data: [] });
    await client.request(ApiManager.driverEnterpriseApi);
    expect((await lastRequest()).headers.authorization).toBe(UserToken.authorization);

    vi.stubEnv('VITE_AMAP_ORIGIN', origin);
    await script({ path: '/v3/geocode/regeo', rawBody: JSON.stringify({ status: '1', info: 'OK', infocode: '10000', regeocode: {} }) });
    // The URL is already complete, so isBaseUrl is false and nothing is put in front of it. The
    // aMap kind makes the result the whole envelope instead of one member of it.
    const geocode = api(`${origin}/v3/geocode/regeo`, 'get', new MapParams({ key: 'k', location: '116.4,39.9' }), { isBaseUrl: false, resultType: 'aMap' });
    expect(await client.request(...geocode)).toBeInstanceOf(AMapBaseInfo);
    expect((await lastRequest()).headers.hasAuthorization).toBe(false);
  });

  it('takes the map when the request starts, so a later caller cannot change it', async () => {
    // The delay keeps the first request open while the second is started.
    await script({ path: '/api/any/post', times: 2, delayMs: 50, data: null });
    const map: ParamMap = { who: 'first' };
    const [shared, record] = api('/any/post', 'post', new MapParams(map));
    const first = client.request(shared, record);
    // The record still points at this map, so the first request sends 'first' only if its members
    // were read before `request` returned its promise.
    map.who = 'second';
    await Promise.all([first, client.request(shared, new MapParams(map))]);
    const all = (await control('/__control/requests')) as Logged[];
    expect(all.map((r) => (r.body as { who: string }).who)).toEqual(['first', 'second']);
  });

  it('joins a catalogue path without a leading "/" under /api/', async () => {
    // A path with or without a leading slash must give exactly one slash at the join.
    expect(joinUrl('https://h/api', 'mobile/car/getCarList')).toBe('https://h/api/mobile/car/getCarList');
    expect(joinUrl('https://h/api', '/mobileApi/login/password')).toBe('https://h/api/mobileApi/login/password');
    await signIn();
    await script({ path: '/api/p808/request/rtmpHeart', data: null });
    await client.request(ApiManager.equipmentHeartApi);
    expect((await lastRequest()).path).toBe('/api/p808/request/rtmpHeart');
  });

  it('leaves null values out of a query string', () => {
    // Null and undefined drop the whole pair, while an empty string is a value and stays as 'c='.
    // With no pairs left even the '?' is omitted.
    expect(toQueryString({ a: null, b: undefined, c: '' })).toBe('?c=');
    expect(toQueryString({})).toBe('');
  });
});

describe('envelopes and failures', () => {
  // Each row holds a label, the raw body, the envelope kind and the expected result. The normal
  // kind yields `data`, tcMap yields `result`.
  const cases: [string, Record<string, unknown>, ApiResultType, unknown][] = [
    ['code 200 without data completes with nothing', { code: 200, message: 'ok' }, 'normal', undefined],
    ['code 0 completes with its data', { code: 0, data: { a: 1 } }, 'normal', { a: 1 }],
    ['tcMap status 0 completes with result', { status: 0, message: 'ok', result: { x: 1 } }, 'tcMap', { x: 1 }],
  ];
  it.each(cases)('%s', async (_l, body, resultType, expected) => {
    await script({ path: '/api/any/env', rawBody: JSON.stringify(body) });
    // Passing undefined for the record selects the default empty one, which leaves the fourth
    // argument free for the envelope kind.
    expect(await client.request(...api('/any/env', 'get', undefined, { resultType }))).toEqual(expected);
  });

  // The last two columns are the expected code and message. An HTTP failure reports its status, an
  // envelope failure its own code, and a missing code stays undefined. The provider's text status
  // "0" is reported as the number 0.
  const failures: [string, Record<string, unknown>, number | undefined, string | undefined][] = [
    ['code 500 with its message', { path: '/api/any/env', code: 500, message: '服务繁忙' }, 500, '服务繁忙'],
    ['an envelope without a code', { path: '/api/any/env', rawBody: '{"message":"x"}' }, undefined, 'x'],
    ['HTTP 502 with its status message', { path: '/api/any/env', status: 502 }, 502, 'Bad Gateway'],
    ['HTTP 404 with its status message', { path: '/api/any/env', status: 404, statusText: 'Not Found' }, 404, 'Not Found'],
    ['first provider status "0" without infocode', { path: '/api/any/env', rawBody: '{"status":"0","info":"INVALID_USER_KEY"}' }, 0, 'INVALID_USER_KEY'],
  ];
  it.each(failures)('%s fails with a NetworkError', async (label, answer, code, message) => {
    await script(answer);
    // The envelope kind is chosen by the start of the label, so rewording the provider row would
    // have it read as a normal envelope.
    const resultType: ApiResultType = label.startsWith('first provider') ? 'aMap' : 'normal';
    // The catch turns the rejection into a value; should the request succeed, its result fails the
    // instance check below.
    const error = await client.request(...api('/any/env', 'get', undefined, { resultType })).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NetworkError);
    expect([(error as NetworkError).errorCode, (error as NetworkError).errorMessage]).toEqual([code, message]);
  });

  it.each([
    ['not JSON', '<html>oops'],
    ['a JSON list', '[1,2]'],
    ['a member of the wrong type', '{"code":"200"}'],
  ])('a body that is %s fails with a decode error, not a NetworkError', async (_l, rawBody) => {
    await script({ path: '/api/any/env', rawBody });
    // The third body would be a success if its code were the number 200; as text it is refused
    // instead of converted.
    const error = await client.request(...api('/any/env', 'get')).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DecodeError);
  });

  it('tells the connect time-out from the receive time-out', async () => {
    // Headers at once, body never: receive time-out. No headers in time: connect time-out.
    const slow: Server = createServer((req, res) => {
      // Any other path gets no answer at all, which holds the client in its wait for headers.
      if (req.url?.startsWith('/api/headers-only')) {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('{"code":');
      }
    });
    await new Promise<void>((r) => slow.listen(0, '127.0.0.1', r));
    const base = `http://127.0.0.1:${(slow.address() as AddressInfo).port}/api`;
    // Short limits keep the test quick, and the two differ so that each wait runs into its own
    // one.
    const quick = new NetWorkManager({ baseUrl: () => base, connectTimeoutMs: 100, receiveTimeoutMs: 300 });
    const connect = await quick.request(...api('/no-headers', 'get')).catch((e: unknown) => e);
    const receive = await quick.request(...api('/headers-only', 'get')).catch((e: unknown) => e);
    // Neither response is ever ended, so open connections are cut first; close alone would wait
    // for them.
    slow.closeAllConnections();
    slow.close();
    expect([(connect as NetworkError).errorCode, (connect as NetworkError).errorMessage]).toEqual([-1, '网络连接超时，请检查网络设置']);
    expect([(receive as NetworkError).errorCode, (receive as NetworkError).errorMessage]).toEqual([-2, '服务器异常，请稍后重试']);
  });

  it.each([
    [{ kind: 'badResponse', status: 502, statusText: '' }, 502, '服务器异常，请稍后重试'],
    [{ kind: 'badResponse' }, -4, '服务器异常，请稍后重试'],
    [{ kind: 'sendTimeout' }, -3, '网络连接超时，请检查网络设置'],
    [{ kind: 'cancel' }, -5, '请求取消，请重新请求'],
  ] as const)('a transport failure %o gives %i', (failure, code, message) => {
    // An empty status text falls back to the general server message while the status stays the
    // code; with no status either, the code is -4.
    const e = NetworkError.fromTransportError(failure);
    expect([e.errorCode, e.errorMessage, e.toString()]).toEqual([code, message, `NetworkError code:${code}, message:${message}`]);
  });

  it('no server at the address gives -6', async () => {
    const closed = new NetWorkManager({ baseUrl: () => 'http://127.0.0.1:9/api' });
    // A connection failure that is neither a time-out nor an HTTP answer gets the general code and
    // message.
    const error = (await closed.request(...api('/x', 'get')).catch((e: unknown) => e)) as NetworkError;
    expect([error.errorCode, error.errorMessage]).toEqual([-6, '未知错误，请稍后重试']);
  });
});

describe('handleError', () => {
  it.each([
    [1003, true],
    [2505, true],
    [500, false],
    [2589, false],
  ])('code %i signs out: %s; the message is always shown', async (code, isSignOut) => {
    // Signed in first, so that staying signed in and being signed out can be told apart
    // afterwards.
    await signIn();
    const toasts = new RecordingToastPresenter();
    ToastManager.shared.setPresenter(toasts);
    const hook = vi.fn();
    NetWorkManager.setForcedSignOutHandler(hook);
    // Nothing is awaited before the checks, so the sign-out, the handler call and the toast must
    // all happen before handleError returns.
    client.handleError(new NetworkError(code, '消息'));
    expect(UserToken.isLogin).toBe(!isSignOut);
    // The handler runs once for 1003 and 2505 and not at all for the other codes, which only show
    // their message.
    expect(hook).toHaveBeenCalledTimes(isSignOut ? 1 : 0);
    expect(toasts.messages).toEqual(['消息']);
  });
});
