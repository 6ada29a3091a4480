// Measures the driving log's history screens in headless Chromium at 375 x 667 with 4x CPU throttling:
// the log history after 20 pages (200 cards) with the JS heap and the frames of a fling through the list,
// and the detail's "行车记录" tab with 50 events: its first render and the geocoder requests it sends.
// Run with `npx vite build --mode test && npx tsx bench/driving-log-history.ts`. Prints medians; asserts nothing.
import { chromium, type Browser, type Page } from 'playwright-core';
import { execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { buildServer } from '../server/app';

/**
 * Five runs unless BENCH_RUNS says otherwise. An odd count has one true middle value, while an
 * even one makes middle() take the upper of the two.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? '5');
const THROTTLE = 4;
const HISTORY = '/api/mobileApi/logbookLog/fetchLogbookLogListPage';
const EVENTS = '/api/mobileApi/logbookLog/fetchLogbookEventLogList';

/**
 * CHROME_PATH wins. Otherwise the shell looks chromium up, and execSync throws when it finds none.
 * The trim drops the newline the shell prints after the path.
 */
const chromiumPath = (): string => process.env.CHROME_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
/**
 * Sorts a copy, so the caller's array keeps its order. Five values give index 2, the third
 * smallest.
 */
const middle = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function control(url: string, path: string, body: unknown): Promise<unknown> {
  const res = await fetch(`${url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return res.json();
}

/**
 * Begins with a reset of the shared server, so callers must script their own answers after this
 * has returned, not before.
 */
async function open(browser: Browser, url: string): Promise<Page> {
  await control(url, '/__control/reset', {});
  // Scripted before the page is loaded, so that the version check at start-up already meets this
  // answer.
  await control(url, '/__control/script', { path: '/api/mobileApi/userCenter/getAppInfo', data: { version: '1.0.0', isUse: 1, url: null, remark: null, createTime: null, id: 1 } });
  const res = await fetch(`${url}/api/mobileApi/login/password`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile: '13800000001', password: createHash('md5').update('abc12345').digest('hex') }),
  });
  const { token, userId } = ((await res.json()) as { data: { token: string; userId: string } }).data;
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  const page = await context.newPage();
  await page.addInitScript({ content: 'window.__name = (f) => f;' });
  // Runs before the app's own scripts, so the app finds the token in storage when it starts. Both
  // values go in as an argument because a function run in the page cannot reach variables of this
  // process.
  await page.addInitScript(
    ([t, id]) => {
      localStorage.setItem('CapacitorStorage.token', t);
      localStorage.setItem('CapacitorStorage.driverId', id);
    },
    [token, userId],
  );
  await page.goto(url);
  await page.getByTestId('pm-tab').waitFor();
  // A missing key counts as empty here. No route is pushed until the start has stored an
  // organization id.
  await page.waitForFunction(() => (localStorage.getItem('CapacitorStorage.selectOrganizationId') ?? '') !== '');
  const cdp = await context.newCDPSession(page);
  // Throttled last: sign-in and the app's start run at full speed, and only what the callers do
  // afterwards is slowed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return page;
}

/**
 * The void drops the promise of __pushRoute, so this resolves once the call is made, not once the
 * screen is there. Callers therefore wait for an element of the new screen.
 */
const push = (page: Page, name: string, args?: unknown): Promise<void> =>
  page.evaluate(([n, a]) => void (window as unknown as { __pushRoute: (n: string, a: unknown) => Promise<unknown> }).__pushRoute(n as string, a), [name, args] as const);

function row(i: number): Record<string, unknown> {
  return { id: `B${i}`, carId: 'C1001', createTime: '2026-12-01 09:00:00', driverId: '10001', startLocation: `起点${i}`, endLocation: `终点${i}`, licenseNumber: '浙A12345', logCapacity: 10, weather: '晴' };
}

async function history(browser: Browser, url: string): Promise<{ heapMb: number; flingMs: number; longestFrameMs: number; frames: number }> {
  const page = await open(browser, url);
  // All twenty answers are scripted before the screen opens and can ask for one. Page p holds rows
  // p * 10 to p * 10 + 9, so p = 3 gives B30 to B39 and the ids run from B0 to B199 without a
  // repeat.
  for (let p = 0; p < 20; p++) await control(url, '/__control/script', { path: HISTORY, data: { list: Array.from({ length: 10 }, (_, i) => row(p * 10 + i)) } });
  await push(page, 'drivingLogHistory');
  const list = page.locator('[data-route="drivingLogHistory"] .dl-history-item');
  // Each round waits for the last card of a page and then scrolls to the end to make the list ask
  // for the next. At n = 30 that is the card at index 29. The last round does not scroll, as there
  // is no scripted page after the twentieth.
  for (let n = 10; n <= 200; n += 10) {
    await list.nth(n - 1).waitFor();
    if (n < 200) await page.locator('[data-route="drivingLogHistory"] .dl-body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  }
  const cdp = await page.context().newCDPSession(page);
  // Collected first, so that the figure is what the list still holds and not garbage left from
  // loading it.
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const fling = await page.locator('[data-route="drivingLogHistory"] .dl-body').evaluate(
    (el) =>
      new Promise<{ flingMs: number; longestFrameMs: number; frames: number }>((resolve) => {
        // Loading the pages left the list at its end, so the fling has to start from the top
        // again.
        el.scrollTo(0, 0);
        const start = performance.now();
        let last = start;
        let longest = 0;
        let frames = 0;
        const tick = (now: number): void => {
          longest = Math.max(longest, now - last);
          last = now;
          frames += 1;
          // The step is per frame, not per millisecond: slow frames lengthen flingMs but leave the
          // number of frames alone. A list with 20,000 px to scroll takes 80 frames at any speed.
          el.scrollTop += 250;
          // The pixel of slack is for fractional scroll positions, which can stop just short of
          // the full height and would keep the loop going.
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) resolve({ flingMs: now - start, longestFrameMs: longest, frames });
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );
  await page.context().close();
  return { heapMb: heap.usedSize / 1024 / 1024, ...fling };
}

async function detail(browser: Browser, url: string): Promise<{ renderMs: number; geocodes: number }> {
  const page = await open(browser, url);
  // The reasons cycle through 1 to 8, so event 8 has reason 1 again. Each event lies about 0.001
  // degrees from the one before, longitude first, so no two share a point and a repeated place
  // cannot lower the request count.
  const events = Array.from({ length: 50 }, (_, i) => ({ id: `E${i}`, logId: 'L100', eventReason: (i % 8) + 1, eventRemark: `说明${i}`, eventUri: 'file/seed_event_0.png', gpsData: `;${120.13 + i * 0.001},${30.28 + i * 0.001}` }));
  await control(url, '/__control/script', { path: EVENTS, data: events });
  await push(page, 'drivingLogHistoryDetail', { logId: 'L100' });
  await page.locator('[data-route="drivingLogHistoryDetail"] .dl-detail-block').first().waitFor();
  // Gives requests set off by opening the detail time to reach the server, so that they fall into
  // the count before the tap.
  await page.waitForTimeout(500);
  const before = ((await (await fetch(`${url}/__control/requests`)).json()) as { path: string }[]).filter((r) => r.path === '/ws/geocoder/v1/').length;
  const renderMs = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const tab = [...document.querySelectorAll<HTMLButtonElement>('[role="tab"]')].find((b) => b.textContent === '行车记录');
        // The clock starts after the tab is found and runs inside the page, so neither the lookup
        // nor the driver's round trips are timed. It stops one animation frame after 50 cards are
        // in the document.
        const start = performance.now();
        tab?.click();
        const poll = (): void => {
          if (document.querySelectorAll('.dl-event-card').length >= 50) requestAnimationFrame(() => resolve(performance.now() - start));
          else requestAnimationFrame(poll);
        };
        poll();
      }),
  );
  // Geocoder requests may go out after the cards are drawn. Those that arrive within this wait are
  // counted, later ones are not.
  await page.waitForTimeout(1500);
  const after = ((await (await fetch(`${url}/__control/requests`)).json()) as { path: string }[]).filter((r) => r.path === '/ws/geocoder/v1/').length;
  await page.context().close();
  return { renderMs, geocodes: after - before };
}

async function main(): Promise<void> {
  const server = await buildServer({ staticDir: 'dist-test', control: true, logger: false });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const url = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] });
  const lists = [];
  const details = [];
  // Strictly one measurement at a time: each resets the shared server, and detail() counts from
  // its request list, so overlapping runs would spoil each other's figures.
  for (let run = 0; run < RUNS; run++) {
    lists.push(await history(browser, url));
    details.push(await detail(browser, url));
  }
  await browser.close();
  await server.close();
  console.log(`history, 200 cards: JS heap median ${middle(lists.map((l) => l.heapMb)).toFixed(1)} MB`);
  // The three medians are taken separately and may come from different runs.
  console.log(`fling through 200 cards (250 px a frame): median ${middle(lists.map((l) => l.flingMs)).toFixed(0)} ms over ${middle(lists.map((l) => l.frames))} frames, longest frame median ${middle(lists.map((l) => l.longestFrameMs)).toFixed(0)} ms`);
  console.log(`detail "行车记录" with 50 events: first render median ${middle(details.map((d) => d.renderMs)).toFixed(0)} ms (${details.map((d) => d.renderMs.toFixed(0)).join(', ')}); geocoder requests ${details.map((d) => d.geocodes).join(', ')}`);
}

void main();
