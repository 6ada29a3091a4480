// Measures the profile screens in headless Chromium at 375 x 667 with 4x CPU throttling: from a tap on
// a drive-screen vehicle card to the detail's values, and the gzip JavaScript of the profile routes
// (the chunks each route loads beyond the home page; the QR library only with the QR screen).
// Run with `npx vite build && npx tsx bench/mine.ts`. Prints medians; asserts nothing.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { buildServer } from '../server/app';

/**
 * Walks one path per run: sign in, open the drive screen, tap a vehicle card, then open the QR
 * screen from the detail. A response listener keeps adding script sizes to a shared map, and the
 * walk copies the map's keys before each step, so that what appears afterwards can be charged to
 * the route just opened. The time is a median over the runs, while the chunk lists printed come
 * from the first run.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? '7');
const THROTTLE = 4;

const middle = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (n: number): string => (n / 1024).toFixed(1);

/**
 * Returns once the home page is up, but js stays live: the listener goes on filling it while the
 * caller moves through the app.
 */
async function signedInPage(browser: Browser, url: string, mobile: string): Promise<{ context: BrowserContext; page: Page; js: Map<string, number> }> {
  const res = await fetch(`${url}api/mobileApi/login/password`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile, password: createHash('md5').update('abc12345').digest('hex') }),
  });
  const { token, userId } = ((await res.json()) as { data: { token: string; userId: string } }).data;
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.addInitScript(([t, id]) => {
    localStorage.setItem('CapacitorStorage.token', t);
    localStorage.setItem('CapacitorStorage.driverId', id);
  }, [token, userId]);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const js = new Map<string, number>();
  page.on('response', (r) => {
    const path = new URL(r.url()).pathname;
    // The body is read without being awaited, so a chunk enters the map slightly after its
    // response. Keys are bare file names, so a chunk fetched twice counts once.
    if (path.endsWith('.js')) void r.body().then((b) => js.set(path.slice(path.lastIndexOf('/') + 1), gzipSync(b).length));
  });
  await page.goto(url);
  await page.getByTestId('pm-tab').waitFor();
  return { context, page, js };
}

/**
 * Serves both control calls: what is the last part of the path, reset or script here. The answer's
 * status is not checked.
 */
async function control(url: string, what: string, body: unknown): Promise<void> {
  await fetch(`${url}__control/${what}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
}

/** Chunks loaded after `before` was taken, by name. */
function loadedSince(js: Map<string, number>, before: Set<string>): [string, number][] {
  return [...js].filter(([name]) => !before.has(name)).sort((a, b) => b[1] - a[1]);
}

async function carDetail(browser: Browser, url: string): Promise<{ ms: number; detail: [string, number][]; code: [string, number][] }> {
  const { context, page, js } = await signedInPage(browser, url, '13800000001');
  await page.getByRole('button', { name: '司机出车' }).click();
  // Scoped to the drive screen because Playwright locators are strict: a click on a locator that
  // matches two elements throws.
  const card = page.locator('[data-route="drive"]').getByRole('listitem', { name: '浙A55555' }).getByText('浙A55555');
  await card.waitFor();
  // Lets chunks still on their way reach js before the keys are copied; a late one would otherwise
  // be charged to the detail route.
  await page.waitForTimeout(300);
  const before = new Set(js.keys());
  const since = await page.evaluate(() => performance.now());
  await card.click();
  // The date is one of the detail's values, so its appearance marks the values as drawn and not
  // just the screen as opened.
  await page.locator('[data-route="mineCarDetail"]').getByText('2030-03-07').waitFor();
  const ms = (await page.evaluate(() => performance.now())) - since;
  // Comes after ms is taken, so this pause for the remaining chunk reads adds nothing to the time.
  await page.waitForTimeout(200);
  const detail = loadedSince(js, before);
  // A second snapshot, now including the detail's chunks, leaves only what the QR screen adds. If
  // it reused the first one, the detail's chunks would be counted twice.
  const beforeCode = new Set(js.keys());
  await page.getByRole('button', { name: '车辆二维码' }).click();
  await page.locator('[data-route="mineCarCode"] svg.mine-car-qr').waitFor();
  await page.waitForTimeout(200);
  const code = loadedSince(js, beforeCode);
  await context.close();
  return { ms, detail, code };
}

function printChunks(label: string, chunks: [string, number][]): void {
  console.log(`${label}: ${kb(chunks.reduce((s, [, n]) => s + n, 0))} KB gzip in ${chunks.length} files`);
  for (const [name, n] of chunks) console.log(`  ${kb(n).padStart(7)} KB  ${name}`);
}

async function main(): Promise<void> {
  const server = await buildServer({ staticDir: 'dist', control: true, logger: false });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const url = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({
    executablePath: process.env.CHROME_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim(),
    args: ['--disable-gpu', '--disable-background-networking'],
  });
  try {
    const runs = [];
    for (let i = 0; i < RUNS; i += 1) {
      // The reset comes before the script and before the sign-in inside carDetail, so each run
      // begins from the same server state. The new browser context does the same for storage and
      // cache.
      await control(url, 'reset', {});
      // The build's own version: no update dialog over the home page.
      await control(url, 'script', { path: '/api/mobileApi/userCenter/getAppInfo', data: { version: '1.0.0', isUse: 1, id: 1 } });
      runs.push(await carDetail(browser, url));
    }
    console.log(`vehicle card tap to the detail's values: ${middle(runs.map((r) => r.ms)).toFixed(0)} ms (median of ${RUNS}, CPU x${THROTTLE})`);
    printChunks('detail route JS', runs[0].detail);
    printChunks('QR route JS', runs[0].code);
  } finally {
    // Also runs when a step times out; the listening server would otherwise keep the process from
    // ending.
    await browser.close();
    await server.close();
  }
}

void main();
