// Measures the driver's home page in headless Chromium at 375 x 667 with 4x CPU throttling, for a
// seeded driver on duty: the first render after sign-in (started with the stored sign-in state, and
// from the sign-in screen's "登录"), and the gzip JavaScript the home route loads.
// Run with `npx vite build && npx tsx bench/home.ts`. Prints medians; asserts nothing.
import { chromium, type Browser, type Page } from 'playwright-core';
import { execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { buildServer } from '../server/app';

/**
 * Serves the built app from this process on a free port and opens it in a new browser context for
 * each run, first RUNS times already signed in, then RUNS times through the sign-in form. Each run
 * yields two times read from the page's own clock and a map of script sizes that fills in the
 * background as responses arrive. The runs share one server, so it is reset before each of them,
 * ahead of any sign-in. The script sizes printed come from the first signed-in run alone.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? '7');
const THROTTLE = 4;
const MOBILE = '13800000001';
const PASSWORD = 'abc12345';

/**
 * CHROME_PATH wins when it is set. Otherwise the shell looks the binary up, and execSync throws if
 * that lookup fails.
 */
function chromiumPath(): string {
  return process.env.CHROME_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

/**
 * Sorts a copy, so the caller's order stays. An even count gives the upper of the two middle
 * values: [10, 20, 30, 40] picks index 2, which is 30.
 */
function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

type Run = { shellMs: number; figuresMs: number; jsGzip: Map<string, number> };

/**
 * The API is sent the MD5 hex digest, while the form in measure is filled with the plain password.
 */
async function signedInToken(url: string): Promise<{ token: string; userId: string }> {
  const res = await fetch(`${url}api/mobileApi/login/password`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile: MOBILE, password: createHash('md5').update(PASSWORD).digest('hex') }),
  });
  return ((await res.json()) as { data: { token: string; userId: string } }).data;
}

/** The shell is drawn, then the duty vehicle's figures are in (they need the network). */
async function homeReady(page: Page, since: number): Promise<{ shellMs: number; figuresMs: number }> {
  await page.getByTestId('pm-tab').waitFor();
  // Both readings and since are on the page's performance.now clock, so they subtract directly; a
  // document reload in between would restart that clock.
  const shellMs = (await page.evaluate(() => performance.now())) - since;
  await page.locator('.front-figure-value', { hasText: '1.50' }).waitFor();
  const figuresMs = (await page.evaluate(() => performance.now())) - since;
  return { shellMs, figuresMs };
}

async function measure(browser: Browser, url: string, fromSignIn: boolean): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true, locale: 'zh-CN' });
  const page = await context.newPage();
  if (!fromSignIn) {
    const { token, userId } = await signedInToken(url);
    // Init scripts run before the page's own code, so this has to be registered before goto for
    // the app to start signed in.
    await page.addInitScript(
      ([t, id]) => {
        localStorage.setItem('CapacitorStorage.token', t);
        localStorage.setItem('CapacitorStorage.driverId', id);
      },
      [token, userId],
    );
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const jsGzip = new Map<string, number>();
  page.on('response', (res) => {
    const path = new URL(res.url()).pathname;
    if (!path.endsWith('.js')) return;
    // Nothing awaits this read, so the entry appears some time after the response. The pause
    // before the context closes gives late reads time to land in the map.
    void res.body().then((b) => jsGzip.set(path.slice(path.lastIndexOf('/') + 1), gzipSync(b).length));
  });
  await page.goto(url);
  // Zero is the start of navigation on the page's clock, so a signed-in run includes loading the
  // page. The sign-in path replaces it just before the tap, which leaves loading and form filling
  // out.
  let since = 0;
  if (fromSignIn) {
    await page.getByRole('checkbox', { name: '同意隐私政策' }).click();
    await page.getByPlaceholder('请输入手机号').fill(MOBILE);
    await page.getByPlaceholder('请输入密码').fill(PASSWORD);
    since = await page.evaluate(() => performance.now());
    await page.getByRole('button', { name: '登录', exact: true }).click();
  }
  const ready = await homeReady(page, since);
  // Leaflet loads once the map shows; let its chunk arrive before counting.
  await page.locator('.leaflet-container').waitFor();
  await page.waitForTimeout(200);
  await context.close();
  return { ...ready, jsGzip };
}

async function main(): Promise<void> {
  const server = await buildServer({ staticDir: 'dist', control: true, logger: false });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const url = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] });
  const kb = (n: number): string => (n / 1024).toFixed(1);
  try {
    for (const fromSignIn of [false, true]) {
      const runs: Run[] = [];
      for (let i = 0; i < RUNS; i += 1) {
        await fetch(`${url}__control/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
        runs.push(await measure(browser, url, fromSignIn));
      }
      const label = fromSignIn ? 'home after "登录"' : 'home at start, signed in';
      console.log(
        `${label}: shell drawn ${median(runs.map((r) => r.shellMs)).toFixed(0)} ms, duty figures shown ${median(runs.map((r) => r.figuresMs)).toFixed(0)} ms ` +
          `(median of ${RUNS}, CPU x${THROTTLE})`,
      );
      if (!fromSignIn) {
        const files = [...runs[0].jsGzip].sort((a, b) => b[1] - a[1]);
        const total = files.reduce((sum, [, n]) => sum + n, 0);
        // Chunks are picked by the start of their file name, so a renamed chunk would count as 0
        // here while staying in the total.
        const map = files.filter(([name]) => name.startsWith('FrontMapLeaflet') || name.startsWith('leaflet')).reduce((sum, [, n]) => sum + n, 0);
        const shell = files.filter(([name]) => name.startsWith('PMTabController')).reduce((sum, [, n]) => sum + n, 0);
        console.log(`home route JS: ${kb(total)} KB gzip in ${files.length} files; home screens ${kb(shell)} KB, map (Leaflet, on duty only) ${kb(map)} KB`);
        for (const [name, n] of files) console.log(`  ${kb(n).padStart(7)} KB  ${name}`);
      }
    }
  } finally {
    // Runs after a failure too; a server left listening would keep the Node process alive.
    await browser.close();
    await server.close();
  }
}

void main();
