// Measures two learning screens in headless Chromium at 375 x 667 with 4x CPU throttling:
// - the first render of an online plan's detail for a 366-day plan with 366 tasks (tap on the plan card
//   to the strip's last cell and today's tiles drawn), median of the runs;
// - the JS heap of the study record list after one page and after ten pages of ten records.
// Run with `npx vite build && npx tsx bench/learning.ts`. Prints the figures; asserts nothing.
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { buildServer } from '../server/app';
import { chinaDay } from '../server/seed/learning';

/**
 * Feeds scripted answers to the app's own server and times what the built page does with them. The
 * first part repeats a cycle of reset, script the long plan, open a signed-in page and tap the
 * card, and collects one time per run. The second part scripts ten record pages, opens a single
 * page and scrolls through them, reading the heap after the first and the tenth. Scripts are set
 * after the reset and before the screen that asks for them opens.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? '7');
const THROTTLE = 4;
const DAYS = 366;

const chromiumPath = (): string => process.env.CHROME_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
/**
 * Works on a copy, so the times printed in brackets later stay in run order. Seven values give
 * index 3, the true middle; an even count gives the upper of the two middle ones.
 */
const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * A refused script throws, since the run would otherwise go on to measure something other than the
 * intended data.
 */
async function control(url: string, body: unknown): Promise<void> {
  const res = await fetch(`${url}__control/script`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(await res.text());
}

async function signIn(url: string): Promise<{ token: string; userId: string }> {
  const res = await fetch(`${url}api/mobileApi/login/password`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile: '13800000001', password: createHash('md5').update('abc12345').digest('hex') }),
  });
  return ((await res.json()) as { data: { token: string; userId: string } }).data;
}

/**
 * Builds a plan that straddles today. With 366 days, start is -183 and the last day is -183 + 366
 * - 1 = 182, so task 183 falls on offset 0.
 */
function longPlan(): { detail: unknown; tasks: unknown[] } {
  const start = -Math.floor(DAYS / 2);
  const detail = {
    id: 'P101', name: '全年安全学习计划', studyType: 1, studyMode: 1, label: 2, accuracy: 80, deductedPoints: 2, cycleDays: DAYS,
    startTime: chinaDay(start), endTime: chinaDay(start + DAYS - 1, '23:59:59'), typeOfSubIds: { 1: ['C1', 'C2'], 2: ['E1'], 3: ['K1'] },
  };
  // One task per day, each inside its own day. Every third one, from index 0, gets studyResult 0,
  // which makes 122 of the 366; today's task, index 183, is among them.
  const tasks = Array.from({ length: DAYS }, (_, i) => ({
    id: `T${i}`, studyPlanId: 'P101', studyResult: i % 3 === 0 ? 0 : 1, studyTime: chinaDay(start + i, '08:00:00'), endTime: chinaDay(start + i, '23:59:59'),
    studyContrast: '1,2,3|1',
  }));
  return { detail, tasks };
}

async function openPage(url: string, browser: Browser): Promise<{ page: Page; close: () => Promise<void>; cdp: CDPSession }> {
  // The fixed time zone makes the page's local dates follow Shanghai time whatever zone the host
  // runs in, so today in the page does not shift with the machine.
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  const { token, userId } = await signIn(url);
  const page = await context.newPage();
  // Registered before goto, so the sign-in state and the chosen organisation and enterprise are in
  // storage before the app's code runs.
  await page.addInitScript(
    ([t, id]) => {
      localStorage.setItem('CapacitorStorage.token', t);
      localStorage.setItem('CapacitorStorage.driverId', id);
      localStorage.setItem('CapacitorStorage.selectOrganizationId', '101');
      localStorage.setItem('CapacitorStorage.selectEnterpriseId', '3001');
    },
    [token, userId],
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  // The build's own version: no update dialog over the home page.
  await control(url, { path: '/api/mobileApi/userCenter/getAppInfo', data: { version: '1.0.0', isUse: 1, url: null, remark: null, createTime: null, id: 1 } });
  await page.goto(url);
  await page.getByTestId('pm-tab').waitFor();
  return { page, cdp, close: () => context.close() };
}

/**
 * Collects garbage first, so the figure is what the page still holds and not what it has merely
 * allocated. The metric is in bytes, hence the two divisions; a missing metric reads as 0.
 */
async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0) / 1024 / 1024;
}

async function main(): Promise<void> {
  const server = await buildServer({ staticDir: 'dist', control: true, logger: false });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const url = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] });
  try {
    const plan = longPlan();
    const times: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      await fetch(`${url}__control/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
      await control(url, { path: '/api/mobileApi/studyOnline/mobileStudyPlanDetail', data: plan.detail });
      await control(url, { path: '/api/mobileApi/studyOnline/fetchUserStudyPlanTask', data: plan.tasks });
      const { page, close } = await openPage(url, browser);
      await page.getByRole('button', { name: '在线学习' }).click();
      // The plan list is not scripted, so the card carries the name from the server's own data.
      // Only the detail and the tasks behind it are replaced by the long plan, which has another
      // name.
      const card = page.getByRole('listitem', { name: '驾驶员安全专项学习' });
      await card.waitFor();
      // From the tap: the screen's code, its two requests to the local stand-in and the render.
      const since = await page.evaluate(() => performance.now());
      await card.click();
      // nth counts from zero, so this is the 366th cell. Attached asks only that the cell is in
      // the DOM, not that it is visible.
      await page.locator('.task-date-cell').nth(DAYS - 1).waitFor({ state: 'attached' });
      await page.getByRole('list', { name: '今日学习' }).getByRole('listitem').nth(2).waitFor();
      // Read before the context closes, on the same page clock as since. This works because the
      // tap changes the screen without reloading the document.
      times.push((await page.evaluate(() => performance.now())) - since);
      await close();
    }
    console.log(`plan detail, ${DAYS} days, first render (tap to strip and tiles), 4x CPU: median ${median(times).toFixed(0)} ms of ${RUNS} [${times.map((t) => t.toFixed(0)).join(', ')}]`);

    await fetch(`${url}__control/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
    // Ten answers for one path, pages 1 to 10. Odd i gives studyResult 1, so each page has five of
    // either kind, 50 and 50 over the 100 rows, in line with the two counts sent along.
    for (let p = 1; p <= 10; p += 1) {
      const list = Array.from({ length: 10 }, (_, i) => ({
        id: `B${p}-${i}`, studyPlanId: 'P101', studyPlanName: `学习记录 ${p}-${i}`, studyResult: i % 2, studyTime: chinaDay(-1, '08:00:00'), endTime: chinaDay(-1, '09:00:00'), studyType: 1, label: 2,
      }));
      await control(url, { path: '/api/mobileApi/studyOnline/fetchUserStudyTask', data: { list, total: 100, page: p, size: 10, completeCount: 50, unCompleteCount: 50 } });
    }
    const { page, cdp, close } = await openPage(url, browser);
    await page.getByRole('button', { name: '在线学习' }).click();
    await page.getByRole('button', { name: '历史统计' }).click();
    const rows = page.getByRole('list', { name: '学习记录' }).getByRole('listitem');
    await rows.nth(9).waitFor();
    const one = await heapMb(cdp);
    // Waits for the last row of each page before scrolling again, so the pages load one at a time.
    // For p = 2 that row is index 19, for p = 10 index 99.
    for (let p = 2; p <= 10; p += 1) {
      await page.locator('.adm-infinite-scroll').scrollIntoViewIfNeeded();
      await rows.nth(p * 10 - 1).waitFor();
    }
    const ten = await heapMb(cdp);
    // The heap figures are in MB, so the difference is multiplied by 1024 for KB: 0.25 MB more
    // prints as +256 KB.
    console.log(`record list JS heap: one page ${one.toFixed(2)} MB, ten pages ${ten.toFixed(2)} MB (+${((ten - one) * 1024).toFixed(0)} KB for 90 more rows)`);
    await close();
  } finally {
    await browser.close();
    await server.close();
  }
}

void main();
