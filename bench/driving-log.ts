// Measures the driving log in headless Chromium at 375 x 667 with 4x CPU throttling: the place picker's
// city panel (tap on the city part to the A-Z list, cold and warm), one keystroke of the city filter,
// and the longest main-thread task while a check step receives 1,000 position frames in one second.
// Run with `npx vite build --mode test && npx tsx bench/driving-log.ts`. Prints medians; asserts nothing.
import { chromium, type Browser, type Page } from 'playwright-core';
import { execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { buildServer } from '../server/app';

/**
 * Applies to the city panel and the keystroke only; the position flood has its own fixed count of
 * three.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? '7');
const THROTTLE = 4;
const PASSWORD = 'abc12345';

function chromiumPath(): string {
  return process.env.CHROME_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

/**
 * Sorts a copy because main() prints the same arrays in run order after their median. Seven values
 * give index 3, the fourth smallest.
 */
function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/**
 * The endpoint is sent the MD5 hex digest of the password, not the password itself.
 */
async function signIn(url: string, mobile: string): Promise<{ token: string; userId: string }> {
  const res = await fetch(`${url}/api/mobileApi/login/password`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile, password: createHash('md5').update(PASSWORD).digest('hex') }),
  });
  return ((await res.json()) as { data: { token: string; userId: string } }).data;
}

/**
 * Signs in, starts the app and pushes the route, in that order. It returns without waiting for the
 * pushed screen, so callers first wait for an element of it.
 */
async function openPage(browser: Browser, url: string, mobile: string, route: string): Promise<Page> {
  // A new context for each call means empty storage and nothing left over from an earlier run. The
  // position is fixed and its permission granted in advance, so no prompt can hold up a screen
  // that asks for it.
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    geolocation: { latitude: 30.28, longitude: 120.13 },
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  // The script runner names inner functions with a helper the page does not have.
  await page.addInitScript({ content: 'window.__name = (f) => f;' });
  const { token, userId } = await signIn(url, mobile);
  await page.addInitScript(
    ([t, id]) => {
      localStorage.setItem('CapacitorStorage.token', t);
      localStorage.setItem('CapacitorStorage.driverId', id);
    },
    [token, userId],
  );
  // The build's own version: no update dialog over the home page.
  await fetch(`${url}/__control/script`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: '/api/mobileApi/userCenter/getAppInfo', data: { version: '1.0.0', isUse: 1, url: null, remark: null, createTime: null, id: 1 } }),
  });
  await page.goto(url);
  await page.getByTestId('pm-tab').waitFor();
  // The route hook is called without a check below, so it has to be on the window first.
  await page.waitForFunction(() => '__pushRoute' in window);
  await page.evaluate((name) => void (window as unknown as { __pushRoute: (n: string) => Promise<unknown> }).__pushRoute(name), route);
  const cdp = await context.newCDPSession(page);
  // Comes after the push, so sign-in and the app's start are not slowed, though the pushed screen
  // may still be drawing when it takes effect.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return page;
}

/** Milliseconds from a tap on the city part to the first painted frame holding the A-Z list. */
async function cityPanel(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const part = document.querySelector<HTMLButtonElement>('.dl-city-part');
        const start = performance.now();
        part?.click();
        const poll = (): void => {
          // The count must pass 300, so a panel that is still empty or only partly filled does not
          // stop the clock. The closing time is read one animation frame later.
          if (document.querySelectorAll('.dl-city-list li').length > 300) requestAnimationFrame(() => resolve(performance.now() - start));
          else requestAnimationFrame(poll);
        };
        poll();
      }),
  );
}

/** Milliseconds from one typed character in the city field to the painted filtered list. */
async function keystroke(page: Page, text: string): Promise<number> {
  return page.evaluate(
    (value) =>
      new Promise<number>((resolve) => {
        const field = document.querySelector<HTMLInputElement>('.dl-city-field')!;
        // Taken before the input, because a changed number of entries is the only sign that the
        // filter has run. The text must therefore alter the count, or the polling never ends.
        const before = document.querySelectorAll('.dl-city-list li').length;
        // A framework such as React shadows value on the element to track changes, and an
        // assignment to field.value would make it ignore the event that follows. The prototype's
        // setter goes round that.
        const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
        const start = performance.now();
        setter.call(field, value);
        field.dispatchEvent(new Event('input', { bubbles: true }));
        const poll = (): void => {
          if (document.querySelectorAll('.dl-city-list li').length !== before) requestAnimationFrame(() => resolve(performance.now() - start));
          else requestAnimationFrame(poll);
        };
        poll();
      }),
    text,
  );
}

/**
 * Leaves the panel by choosing its first entry, then waits for the city part, which the next
 * cityPanel() call taps.
 */
async function closePanel(page: Page): Promise<void> {
  await page.locator('.dl-city-list button').first().click();
  await page.locator('.dl-city-part').waitFor();
}

async function positionFlood(browser: Browser, url: string): Promise<{ longTaskMs: number; longestFrameMs: number }> {
  // 赵六 goes on duty on the vehicle of the seeded open log, so the driving log resumes at a check step.
  const { token } = await signIn(url, '13800000004');
  // Has to come before the page opens, since the driving log picks the step to resume at from this
  // duty.
  await fetch(`${url}/api/mobileApi/driver/onCar`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ carId: 'C1002' }),
  });
  const page = await openPage(browser, url, '13800000004', 'drivingLog');
  await page.locator('[data-route="drivingLogCheckBefore"] .dl-check-item').first().waitFor();
  // Installed only once the check step is drawn, so that work done in loading it is not counted.
  // The results sit on the window because the later evaluate call shares no variables with this
  // one.
  await page.evaluate(() => {
    const w = window as unknown as { __longest: number; __frame: number };
    w.__longest = 0;
    w.__frame = 0;
    // The browser reports only tasks of more than 50 ms here, so __longest stays 0 when every task
    // is shorter.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longest = Math.max(w.__longest, entry.duration);
    }).observe({ type: 'longtask' });
    let last = performance.now();
    const tick = (now: number): void => {
      // Keeps the widest gap between two frames. At 60 Hz an undisturbed page shows about 17 ms,
      // and a blocked main thread widens it.
      w.__frame = Math.max(w.__frame, now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  // The latitude moves by a millionth of a degree each time, so no frame repeats the position
  // before it. The speed runs from 0 to 59 and starts over: frame 61 has speed 1.
  const frame = (i: number): unknown => ({ type: 1003, data: { carId: 'C1002', latitude: 30.28 + i * 1e-6, longitude: 120.13, speed: i % 60, direction: 0 } });
  // Ten posts of 100 frames with 100 ms after each make the 1,000 frames in about a second, plus
  // the time of the posts. Batch 3 carries frames 300 to 399.
  for (let batch = 0; batch < 10; batch++) {
    const frames = Array.from({ length: 100 }, (_, i) => frame(batch * 100 + i));
    await fetch(`${url}/__control/socket`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ frames }) });
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // Lets the page work off the last frames and the observer deliver its entries before the results
  // are read.
  await page.waitForTimeout(500);
  const result = await page.evaluate(() => {
    const w = window as unknown as { __longest: number; __frame: number };
    return { longTaskMs: w.__longest, longestFrameMs: w.__frame };
  });
  await page.context().close();
  return result;
}

async function main(): Promise<void> {
  const server = await buildServer({ staticDir: 'dist-test', control: true, logger: false });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const url = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] });
  const cold: number[] = [];
  const warm: number[] = [];
  const keys: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const page = await openPage(browser, url, '13800000001', 'drivingLogSelectAddress');
    // Waits for the city name, so that the tap does not race the screen's own loading.
    await page.locator('.dl-city-part', { hasText: '杭州市' }).waitFor();
    // The order matters: the first opening is cold only on a fresh page, closePanel() brings the
    // city part back for the second, and the keystroke needs the panel which that second opening
    // leaves on screen.
    cold.push(await cityPanel(page));
    await closePanel(page);
    warm.push(await cityPanel(page));
    keys.push(await keystroke(page, '州'));
    await page.context().close();
  }
  const floods = [];
  // Too few for a useful median, so each run's value is printed instead.
  for (let run = 0; run < 3; run++) floods.push(await positionFlood(browser, url));
  await browser.close();
  await server.close();
  console.log(`city part tap to A-Z list, first opening: median ${median(cold).toFixed(0)} ms (${cold.map((v) => v.toFixed(0)).join(', ')})`);
  console.log(`city part tap to A-Z list, reopened:      median ${median(warm).toFixed(0)} ms (${warm.map((v) => v.toFixed(0)).join(', ')})`);
  console.log(`one filter keystroke:                     median ${median(keys).toFixed(0)} ms (${keys.map((v) => v.toFixed(0)).join(', ')})`);
  console.log(`1,000 position frames in 1 s: longest long task ${floods.map((f) => f.longTaskMs.toFixed(0)).join(', ')} ms (0: none over 50 ms); longest frame gap ${floods.map((f) => f.longestFrameMs.toFixed(0)).join(', ')} ms`);
}

void main();
