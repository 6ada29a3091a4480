import { test as base, expect, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { appendFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { buildServer } from '../server/app';
import { captureFile } from '../server/requestCapture';

export type ScriptedAnswer = {
  method?: string;
  path: string;
  times?: number;
  delayMs?: number;
  status?: number;
  statusText?: string;
  code?: number;
  message?: string;
  data?: unknown;
  rawBody?: string;
};

export type ReceivedRequest = {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  headers: { authorization?: string };
  unexpected: boolean;
  time: number;
  raw?: { url: string; type?: string; body?: string };
};

/** One line per test: what the app sent, in order (STAND_IN_CAPTURE names the file). */
function appendCapture(test: string, received: readonly ReceivedRequest[]): void {
  const requests = received.map((r) => ({ method: r.method, url: r.raw?.url ?? r.path, type: r.raw?.type, body: r.raw?.body ?? r.body }));
  appendFileSync(captureFile ?? '', `${JSON.stringify({ test, requests })}\n`);
}

export class StandIn {
  constructor(readonly url: string) {}

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(this.url + path, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`control ${path}: HTTP ${res.status} ${await res.text()}`);
    const text = await res.text();
    return text === '' ? undefined : (JSON.parse(text) as unknown);
  }

  reset(): Promise<unknown> {
    return this.call('POST', '/__control/reset', {});
  }
  script(answer: ScriptedAnswer): Promise<unknown> {
    return this.call('POST', '/__control/script', answer);
  }
  async requests(): Promise<ReceivedRequest[]> {
    return (await this.call('GET', '/__control/requests')) as ReceivedRequest[];
  }
  async requestsTo(path: string): Promise<ReceivedRequest[]> {
    return (await this.requests()).filter((r) => r.path === path);
  }
  pushSocketFrames(frames: unknown[]): Promise<unknown> {
    return this.call('POST', '/__control/socket', { frames });
  }
}

type WorkerFixtures = { standIn: StandIn };
type TestFixtures = { app: Page };

export const test = base.extend<TestFixtures, WorkerFixtures>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server: FastifyInstance = await buildServer({ staticDir: 'dist-test', control: true, fixedSmsCode: '123456', logger: false });
      await server.listen({ host: '127.0.0.1', port: 0 });
      const { port } = server.server.address() as AddressInfo;
      await use(new StandIn(`http://127.0.0.1:${port}`));
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standIn }, use) => {
    await use(standIn.url);
  },
  app: async ({ page, standIn }, use, testInfo) => {
    await standIn.reset();
    // Every test runs under the page's security policy; anything it refuses fails the test.
    const refused: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
    });
    const unexpected: string[] = [];
    await use(page);
    const received = await standIn.requests();
    if (captureFile !== undefined) appendCapture(testInfo.titlePath.join(' › '), received);
    for (const r of received) if (r.unexpected) unexpected.push(`${r.method} ${r.path}`);
    expect(unexpected, 'requests the stand-in did not expect').toEqual([]);
    expect(refused, 'what the security policy refused').toEqual([]);
  },
});

export { expect };

/** Signs the driver in on the stand-in by password, as the app sends it, and returns the session's token and user. */
export async function signedInToken(standIn: StandIn, mobile: string, password: string): Promise<{ token: string; userId: string }> {
  const { createHash } = await import('node:crypto');
  const res = await fetch(`${standIn.url}/api/mobileApi/login/password`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile, password: createHash('md5').update(password).digest('hex') }),
  });
  return ((await res.json()) as { data: { token: string; userId: string } }).data;
}

/** Signs in through the store, as a previous session would have left it; resolves with the raw token. */
export async function signInByStore(page: Page, standIn: StandIn, mobile: string, password: string): Promise<string> {
  const { token, userId } = await signedInToken(standIn, mobile, password);
  await page.addInitScript(
    ([token, userId]) => {
      localStorage.setItem('CapacitorStorage.token', token);
      localStorage.setItem('CapacitorStorage.driverId', userId);
    },
    [token, userId],
  );
  return token;
}

type TestWindow = {
  __pushRoute: (name: string, args?: unknown) => Promise<unknown>;
  __routeNames: () => (string | undefined)[];
};

/** Opens a route by name (test builds only); resolves when the route is pushed, not when it pops. */
export async function pushRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.waitForFunction(() => '__pushRoute' in window);
  await page.evaluate(([n, a]) => void (window as unknown as TestWindow).__pushRoute(n as string, a), [name, args] as const);
}

/**
 * Resolves once the app has had the answer to the next request to `path` (or its failure) and two
 * frames to act on it: what that answer would have shown is shown by then. Call it before the request goes.
 */
export function afterAnswer(page: Page, path: string): Promise<void> {
  return page
    .waitForRequest((request) => new URL(request.url()).pathname === path)
    .then((request) => request.response())
    .then((response) => response?.finished())
    .then(() => page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())))));
}

/** The names of the routes on the stack, bottom first. */
export async function routeNames(page: Page): Promise<(string | undefined)[]> {
  return page.evaluate(() => (window as unknown as TestWindow).__routeNames());
}
