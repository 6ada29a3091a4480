// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import type { LoggedRequest } from './requestLog';
import { call, signIn } from './testSupport';
import { md5 } from './util';

let app: FastifyInstance;
beforeEach(async () => {
  // The fixed code lets the reset test register an account without first asking which SMS code was
  // sent.
  app = await buildServer({ control: true, fixedSmsCode: '123456' });
});
afterEach(() => app.close());

const PASSWORD_PATH = '/api/mobileApi/login/password';
/**
 * The password travels as its MD5 digest; the plain text is not sent.
 */
const signInBody = { mobile: '13800000001', password: md5('abc12345') };

/**
 * Checks that the script was accepted, so a mistake in one fails here and not later as a puzzling
 * answer. Tests of malformed scripts therefore use call() directly.
 */
const script = async (answer: Record<string, unknown>): Promise<void> => {
  expect((await call(app, 'POST', '/__control/script', answer)).json).toEqual({ ok: true });
};
const requests = async (): Promise<LoggedRequest[]> => (await call(app, 'GET', '/__control/requests')).json as unknown as LoggedRequest[];

describe('scripted answers', () => {
  // Parts left out are filled in: a code and message get null data, and data alone gets code 200
  // with the success message. An HTTP status alone gives an empty body, and rawBody goes out as
  // written, even as broken JSON.
  it.each([
    ['an envelope code', { code: 2505, message: '账号已在其他设备登录' }, 200, '', '{"code":2505,"message":"账号已在其他设备登录","data":null}'],
    ['data alone', { data: { a: 1 } }, 200, '', '{"code":200,"message":"成功","data":{"a":1}}'],
    ['an HTTP status with its reason', { status: 502, statusText: 'Bad Gateway' }, 502, 'Bad Gateway', ''],
    ['a malformed body', { rawBody: '{"code":200,' }, 200, '', '{"code":200,'],
  ])('answers %s instead of the normal answer', async (_case, answer, status, statusText, body) => {
    await script({ path: PASSWORD_PATH, ...answer });
    // The raw response is used because the bodies are compared as text, and two of them are not
    // valid JSON.
    const res = await app.inject({ method: 'POST', url: PASSWORD_PATH, payload: signInBody });
    expect(res.statusCode).toBe(status);
    if (statusText !== '') expect(res.statusMessage).toBe(statusText);
    expect(res.body).toBe(body);
  });

  it('answers the next `times` matching requests, then the normal answer again', async () => {
    // This script is for GET, so the POST requests below must pass it by even though it was added
    // first.
    await script({ method: 'GET', path: PASSWORD_PATH, code: 500 });
    await script({ method: 'POST', path: PASSWORD_PATH, times: 2, code: 1003, message: '登录已过期，请重新登录' });
    const codes = [];
    // Three requests against a script good for two: 1003, 1003, then the normal 200.
    for (let i = 0; i < 3; i++) codes.push((await call(app, 'POST', PASSWORD_PATH, signInBody)).json.code);
    expect(codes).toEqual([1003, 1003, 200]);
    // The exact list also shows that the two control calls that added the scripts are not logged.
    expect((await requests()).map((r) => r.scripted)).toEqual([true, true, false]);
  });

  it('delays the normal answer when only a delay is given', async () => {
    await script({ path: PASSWORD_PATH, delayMs: 150 });
    const started = Date.now();
    expect((await call(app, 'POST', PASSWORD_PATH, signInBody)).json.code).toBe(200);
    // The limit is 10 ms below the scripted 150, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('refuses a malformed script', async () => {
    // Fails because the path does not begin with a slash; the next script has a good path but
    // would answer zero requests.
    expect((await call(app, 'POST', '/__control/script', { path: 'no-slash' })).status).toBe(400);
    expect((await call(app, 'POST', '/__control/script', { path: '/api/x', times: 0 })).status).toBe(400);
  });
});

describe('request log', () => {
  it('records query, body and authorization, and flags requests it did not expect', async () => {
    const token = await signIn(app, '13800000001');
    // Entry 1 of the log, after the sign-in at entry 0. The number is sent in both query and body
    // to show that they are recorded separately.
    await call(app, 'POST', `${PASSWORD_PATH}?mobile=13800000001`, signInBody, token);
    // The path is known but serves POST, so a GET to it is flagged just like the unknown path that
    // follows.
    await call(app, 'GET', PASSWORD_PATH);
    expect((await call(app, 'DELETE', '/api/mobileApi/nothing?id=3')).status).toBe(404);
    const log = await requests();
    expect(log[1]).toMatchObject({
      method: 'POST',
      path: PASSWORD_PATH,
      query: { mobile: '13800000001' },
      body: signInBody,
      headers: { hasAuthorization: true, authorization: `Bearer ${token}` },
      unexpected: false,
    });
    // The sign-in carried no token, and the exact comparison shows that the authorization key is
    // then left out altogether.
    expect(log[0].headers).toEqual({ hasAuthorization: false });
    expect(log.slice(2).map((r) => [r.method, r.path, r.unexpected])).toEqual([
      ['GET', PASSWORD_PATH, true],
      ['DELETE', '/api/mobileApi/nothing', true],
    ]);
  });

  it('reset clears the log and the scripts and reseeds the data', async () => {
    await script({ path: PASSWORD_PATH, code: 500 });
    // The code has to be requested before the registration that uses it. The new account exists
    // only to be gone after the reset.
    await call(app, 'POST', '/api/mobileApi/login/sendCode', { mobile: '13800000009' });
    await call(app, 'POST', '/api/mobileApi/login/register', { code: '123456', mobile: '13800000009', password: md5('abc12345') });
    await call(app, 'POST', '/__control/reset', {});
    // Has to be read before the sign-ins below, which add entries of their own.
    expect(await requests()).toEqual([]);
    // A normal answer shows that the scripted 500 is gone; the 2589 after it shows that the
    // registered account is gone too.
    expect((await call(app, 'POST', PASSWORD_PATH, signInBody)).json.code).toBe(200);
    expect((await call(app, 'POST', PASSWORD_PATH, { mobile: '13800000009', password: md5('abc12345') })).json.code).toBe(2589);
  });

  it('answers 404 to control calls when the control interface is off', async () => {
    // A second server, since the shared one has the control interface on. afterEach does not know
    // about it, so the test closes it itself.
    const plain = await buildServer({});
    expect((await plain.inject({ method: 'GET', url: '/__control/requests' })).statusCode).toBe(404);
    await plain.close();
  });
});

describe('position socket', () => {
  it('keeps frames from the app and pushes control frames to open sockets', async () => {
    const token = ((await call(app, 'POST', PASSWORD_PATH, signInBody)).json as { data: { token: string } }).data.token;
    const socket = await app.injectWS('/api/pmSocket');
    // Listens before any frame is pushed; a frame that arrived earlier would be lost and the wait
    // below would not end.
    const received = new Promise<string>((resolve) => socket.once('message', (data) => resolve(String(data))));
    socket.send(JSON.stringify({ type: '1', data: token }));
    socket.send('not json');
    // Sending does not wait for the server, so this gives both frames time to arrive before the
    // control calls look for them.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect((await call(app, 'POST', '/__control/socket', { frames: [{ type: 1003, data: { carId: 'c1' } }] })).json).toEqual({ sockets: 1 });
    expect(JSON.parse(await received)).toEqual({ type: 1003, data: { carId: 'c1' } });
    const state = (await call(app, 'GET', '/__control/socket')).json;
    // The list must match in length, so the frame that is not JSON is not kept here. It appears in
    // the request log as unexpected instead.
    expect(state).toMatchObject({ open: 1, received: [{ frame: { type: '1', data: token } }] });
    expect((await requests()).filter((r) => r.unexpected).map((r) => r.body)).toEqual(['not json']);
    // Drops the connection at once, without the closing handshake.
    socket.terminate();
  });
});
