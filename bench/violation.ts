// Measures the violation list in headless Chromium at 375 x 667 with 4x CPU throttling: a tab tap to
// its first page drawn (median), and the JS heap after ten pages against one page.
// Run with `npx vite build && npx tsx bench/violation.ts`. Prints the figures; asserts nothing.
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { buildServer } from '../server/app';
import { violationSlice } from '../server/seed/violation';

/**
 * Counts the timed tab switches, all made in one page; the heap is measured once.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? '9');
const THROTTLE = 4;

/**
 * With the default 9 taps this is index 4, the fifth smallest; the input array is left unsorted.
 */
function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/**
 * Collects garbage first, so the figure counts what the page still holds and not what happens to
 * await collection. The result is bytes divided by 1024 twice: 10,485,760 bytes give 10.
 */
async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / 1024 / 1024;
}

/**
 * A locator looks up its elements anew at each use, so the same call sees the rows added by later
 * pages.
 */
const rows = (page: Page) => page.locator('[data-route="violationDisposal"] .violation-item');

async function main(): Promise<void> {
  const server = await buildServer({
    staticDir: 'dist',
    control: true,
    logger: false,
    // 110 untreated violations: eleven pages.
    seed: (state) => {
      // The copies take over every field of the first violation except the four set here, so its
      // state decides in which tab they appear. The copy is shallow: nested objects are shared
      // with the template.
      const data = state.get(violationSlice);
      const template = data.violations[0];
      for (let i = 0; i < 110; i += 1) data.violations.push({ ...template, businessId: `B${i}`, title: `超速行驶 B${i}`, riskId: `BR${i}`, procInstId: `BP${i}` });
    },
  });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const url = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/`;
  const res = await fetch(`${url}api/mobileApi/login/password`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile: '13800000001', password: createHash('md5').update('abc12345').digest('hex') }),
  });
  const { token, userId } = ((await res.json()) as { data: { token: string; userId: string } }).data;
  // The build's own version: no update dialog over the list.
  await fetch(`${url}__control/script`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: '/api/mobileApi/userCenter/getAppInfo', data: { version: '1.0.0', isUse: 1, url: null, remark: null, createTime: null, id: 1 } }),
  });
  const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim() });
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true, locale: 'zh-CN' });
    const page = await context.newPage();
    // The session has to be in storage before the app's first script runs, so this is registered
    // ahead of `goto`.
    await page.addInitScript(([t, id]) => {
      localStorage.setItem('CapacitorStorage.token', t);
      localStorage.setItem('CapacitorStorage.driverId', id);
    }, [token, userId]);
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await page.getByTestId('pm-tab').waitFor();
    await page.getByRole('button', { name: '违规申诉' }).click();
    // Indexes start at 0, so this is the tenth row: the first page is complete.
    await rows(page).nth(9).waitFor();
    // Only now, so that start-up and the first load are not slowed down.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });

    const taps: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      // Each round first moves to the other tab and waits for one of its rows, so that the timed
      // tap back starts from a finished switch.
      await page.getByRole('tab', { name: '已处理' }).click();
      await page.locator('.violation-item', { hasText: 'V1012' }).waitFor();
      // Start and end are read from the same page clock, as Node's clock has a different zero
      // point.
      const since = await page.evaluate(() => performance.now());
      await page.getByRole('tab', { name: '未处理' }).click();
      await page.locator('.violation-item', { hasText: 'V1000' }).waitFor();
      taps.push((await page.evaluate(() => performance.now())) - since);
    }
    // The baseline is taken after the tab switches, so whatever they leave in memory is in both
    // heap figures and cancels out in the difference.
    const onePage = await heapMb(cdp);
    // Bringing the last row into view makes the list load its next page. Page 2 is there once row
    // index 19 exists, page 10 at index 99; the 110 seeded rows are more than enough for that.
    for (let pageIndex = 2; pageIndex <= 10; pageIndex += 1) {
      await rows(page).last().scrollIntoViewIfNeeded();
      await rows(page).nth(pageIndex * 10 - 1).waitFor();
    }
    const tenPages = await heapMb(cdp);
    console.log(`tab tap to first page drawn, median of ${RUNS} at ${THROTTLE}x: ${median(taps).toFixed(0)} ms`);
    console.log(`JS heap: one page ${onePage.toFixed(2)} MB, ten pages ${tenPages.toFixed(2)} MB (+${(tenPages - onePage).toFixed(2)} MB, ${await rows(page).count()} rows)`);
  } finally {
    // Closing the browser first ends its connections before the server shuts down.
    await browser.close();
    await server.close();
  }
}

void main();
