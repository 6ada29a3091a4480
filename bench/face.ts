// Face submit: the time from the tap on "提交" to the enrolment request leaving, and the longest task on
// the page's main thread in between (the PNG encoding runs in a worker, so it should stay short).
// Both come from a Chromium performance trace. Run after a production build:
//   npx vite build && npx tsx bench/face.ts
// Prints figures; asserts nothing.
import { chromium, type Browser, type Page } from 'playwright-core';
import { execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { buildServer } from '../server/app';

const RUNS = Number(process.env.BENCH_RUNS ?? '5');
const THROTTLES = [1, 4];

type TraceEvent = { name: string; ph: string; ts: number; dur?: number; pid: number; tid: number; args?: { name?: string; data?: { type?: string; url?: string } } };
type Figure = { submitToRequestMs: number; longestTaskMs: number; tasks: number; inPageMs?: number };

function chromiumPath(): string {
  return process.env.CHROME_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** The click on "提交", the enrolment request leaving, and the main-thread tasks in between. */
export function readTrace(events: TraceEvent[]): Figure {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && events.some((c) => c.pid === e.pid && c.name === 'EventDispatch' && c.args?.data?.type === 'click'));
  if (!main) throw new Error('no renderer main thread with a click in the trace');
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
  // The first click is the tap; the gallery copy's download link makes another one later.
  const click = onMain.filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click').sort((a, b) => a.ts - b.ts)[0];
  const send = events.find((e) => e.name === 'ResourceSendRequest' && (e.args?.data?.url ?? '').includes('/mobileApi/face/faceAdd'));
  if (!click || !send) throw new Error('the trace lacks the click or the request');
  const tasks = onMain.filter((e) => e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && e.dur !== undefined && e.ts + (e.dur ?? 0) >= click.ts && e.ts <= send.ts);
  return {
    submitToRequestMs: (send.ts - click.ts) / 1000,
    longestTaskMs: Math.max(0, ...tasks.map((t) => (t.dur ?? 0) / 1000)),
    tasks: tasks.length,
  };
}

async function signIn(base: string, page: Page): Promise<void> {
  const res = await fetch(`${base}/api/mobileApi/login/password`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile: '13800000002', password: createHash('md5').update('abc12345').digest('hex') }),
  });
  const { data } = (await res.json()) as { data: { token: string; userId: string } };
  await page.addInitScript(([token, userId]) => {
    localStorage.setItem('CapacitorStorage.token', token);
    localStorage.setItem('CapacitorStorage.driverId', userId);
  }, [data.token, data.userId]);
}

async function once(browser: Browser, base: string, throttle: number): Promise<Figure> {
  await fetch(`${base}/__control/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
  // The release the build carries: no update dialog.
  await fetch(`${base}/__control/script`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: '/api/mobileApi/userCenter/getAppInfo', data: { version: '1.0.0', isUse: 1, url: null, remark: null, createTime: null, id: 1 } }),
  });
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true, locale: 'zh-CN', acceptDownloads: true });
  const page = await context.newPage();
  await signIn(base, page);
  // The same span as the page sees it: the tap's handler time to the request's resource-timing start.
  await page.addInitScript(() => {
    document.addEventListener('click', (event) => {
      if (event.target instanceof Element && event.target.closest('button')?.textContent === '提交') {
        (window as unknown as { __submitAt: number }).__submitAt = performance.now();
      }
    }, true);
  });
  await page.goto(`${base}/`);
  // 李四 has no enterprise: the gate leads to face enrolment.
  await page.getByRole('button', { name: '司机出车' }).click();
  await page.getByRole('button', { name: '提交' }).waitFor({ timeout: 10_000 });
  const cdp = await context.newCDPSession(page);
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  const sent = page.waitForRequest((r) => r.url().includes('/mobileApi/face/faceAdd'));
  await page.getByRole('button', { name: '提交' }).click();
  await sent;
  await page.getByText('上传成功').waitFor();
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
  const inPageMs = await page.evaluate(() => {
    const entry = performance.getEntriesByType('resource').find((e) => e.name.includes('/mobileApi/face/faceAdd'));
    return entry === undefined ? Number.NaN : entry.startTime - (window as unknown as { __submitAt: number }).__submitAt;
  });
  await context.close();
  return { ...readTrace(trace.traceEvents), inPageMs };
}

async function main(): Promise<void> {
  const server = await buildServer({ staticDir: 'dist', control: true, logger: false });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const base = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  });
  try {
    for (const throttle of THROTTLES) {
      const figures: Figure[] = [];
      for (let i = 0; i < RUNS; i++) figures.push(await once(browser, base, throttle));
      console.log(
        `face submit (640x480 fake camera, CPU x${throttle}, median of ${RUNS}): "提交" to request ${median(figures.map((f) => f.submitToRequestMs)).toFixed(1)} ms; ` +
          `longest main-thread task ${median(figures.map((f) => f.longestTaskMs)).toFixed(1)} ms (worst ${Math.max(...figures.map((f) => f.longestTaskMs)).toFixed(1)} ms over ${RUNS} runs); in-page ${median(figures.map((f) => f.inPageMs ?? Number.NaN)).toFixed(1)} ms`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
