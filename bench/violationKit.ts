// The set-up the violation and disposal benchmarks share: the stand-in with extra seed, a signed-in
// page at 375 x 667 on the home page, CPU throttling and the JS heap after a collection.
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server/app';
import type { State } from '../server/state';

export const THROTTLE = 4;
export const RUNS = Number(process.env.BENCH_RUNS ?? '9');

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

export async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / 1024 / 1024;
}

export type BenchPage = { page: Page; cdp: CDPSession; now: () => Promise<number>; close: () => Promise<void> };

/** Starts the stand-in (the built app in `staticDir`) and a signed-in page on the home shell; throttling is the caller's. */
export async function openSignedIn(seed: (state: State) => void, staticDir = 'dist'): Promise<BenchPage> {
  const server: FastifyInstance = await buildServer({ staticDir, control: true, logger: false, seed });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const url = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/`;
  const res = await fetch(`${url}api/mobileApi/login/password`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile: '13800000001', password: createHash('md5').update('abc12345').digest('hex') }),
  });
  const { token, userId } = ((await res.json()) as { data: { token: string; userId: string } }).data;
  // The build's own version: no update dialog over the screens.
  await fetch(`${url}__control/script`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: '/api/mobileApi/userCenter/getAppInfo', data: { version: '1.0.0', isUse: 1, url: null, remark: null, createTime: null, id: 1 } }),
  });
  const browser: Browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim() });
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.addInitScript(
    ([t, id]) => {
      localStorage.setItem('CapacitorStorage.token', t);
      localStorage.setItem('CapacitorStorage.driverId', id);
    },
    [token, userId],
  );
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page.getByTestId('pm-tab').waitFor();
  return {
    page,
    cdp,
    now: () => page.evaluate(() => performance.now()),
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}

/**
 * Taps the element in the page and measures, inside the page, until `count` elements match `selector`
 * at a frame: Playwright's own polling would add its intervals to the figure.
 */
export async function tapUntilDrawn(page: Page, tapSelector: string, tapText: string | undefined, selector: string, count: number): Promise<number> {
  // A plain text: the runner's transform would add helpers to a function that the page does not have.
  const args = JSON.stringify([tapSelector, tapText ?? null, selector, count]);
  return page.evaluate(`new Promise((resolve, reject) => {
    const [tapSel, text, sel, n] = ${args};
    const target = [...document.querySelectorAll(tapSel)].find((el) => text === null || (el.textContent || '').includes(text));
    if (!target) { reject(new Error('nothing to tap: ' + tapSel)); return; }
    const start = performance.now();
    target.click();
    const check = () => { if (document.querySelectorAll(sel).length >= n) resolve(performance.now() - start); else requestAnimationFrame(check); };
    requestAnimationFrame(check);
  })`);
}
