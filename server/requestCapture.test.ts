// @vitest-environment node
import { afterAll, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { LoggedRequest } from './requestLog';

// The variable has to be set before the dynamic import below: requestCapture.ts copies
// STAND_IN_CAPTURE into a constant while it loads. A static import of ./app would be hoisted above
// this line, and that constant would be fixed before the stub took effect.
vi.stubEnv('STAND_IN_CAPTURE', 'capture.jsonl');
const { buildServer } = await import('./app');
const app: FastifyInstance = await buildServer({ control: true, fixedSmsCode: '123456' });
// Runs once after the whole suite, since the tests share one server.
afterAll(async () => {
  await app.close();
  vi.unstubAllEnvs();
});

describe('request capture', () => {
  it('keeps the address and body text as sent, and the handler still reads the body', async () => {
    const text = '{"password":"d68e90776b7859116da6eb9f673192b2","mobile":"13800000001"}';
    const res = await app.inject({ method: 'POST', url: '/api/mobileApi/login/password?b=2&a=1', payload: text, headers: { 'content-type': 'application/json' } });
    expect(res.json<{ code: number }>().code).toBe(200);
    const [entry] = (await app.inject({ method: 'GET', url: '/__control/requests' })).json<LoggedRequest[]>();
    expect(entry.raw).toEqual({ url: '/api/mobileApi/login/password?b=2&a=1', type: 'application/json', body: text });
  });
});
