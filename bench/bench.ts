// Measures bundle sizes and start-up timings of the built app in headless Chromium.
// Run with `npm run bench` (builds first). Prints figures; asserts nothing.
import { chromium, type Browser, type Page } from 'playwright-core';
import { execSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import type { AddressInfo } from 'node:net';
import { buildServer } from '../server/app';

const RUNS = Number(process.env.BENCH_RUNS ?? '7');

function chromiumPath(): string {
  return process.env.CHROME_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

type Load = { ms: number; fcp: number; jsGzip: number; jsFiles: number };

/** Records, inside the page, when a text first appears (polling from outside would add its own delay). */
export async function watchForText(page: Page, text: string): Promise<void> {
  // A plain script text: functions compiled here would carry helpers the page lacks.
  await page.addInitScript(`(() => {
    const t = ${JSON.stringify(text)};
    const check = () => {
      if (window.__readyAt === undefined && document.body && document.body.innerText.includes(t)) window.__readyAt = performance.now();
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
  })();`);
}

async function readyAt(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as unknown as { __readyAt?: number }).__readyAt !== undefined);
  return page.evaluate(() => (window as unknown as { __readyAt: number }).__readyAt);
}

async function measure(browser: Browser, url: string, readyText: string, throttle: number, init?: (page: Page) => Promise<void>): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true, locale: 'zh-CN' });
  const page = await context.newPage();
  if (init) await init(page);
  await watchForText(page, readyText);
  const cdp = await context.newCDPSession(page);
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const scripts: { at: number; size: Promise<number> }[] = [];
  page.on('requestfinished', (req) => {
    if (!req.url().endsWith('.js')) return;
    const at = req.timing().responseEnd;
    scripts.push({ at, size: req.response().then(async (res) => (res ? gzipSync(await res.body()).length : 0)) });
  });
  await page.goto(url);
  const ms = await readyAt(page);
  // Only the scripts that had arrived when the screen was ready.
  const before = scripts.filter((s) => s.at >= 0 && s.at <= ms + 1);
  const sizes = await Promise.all(before.map((s) => s.size));
  const jsGzip = sizes.reduce((a, b) => a + b, 0);
  const jsFiles = sizes.length;
  // The paint entry is recorded a frame after the text appears.
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, { timeout: 5000 }).catch(() => undefined);
  const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1);
  await page.waitForTimeout(100);
  await context.close();
  return { ms, fcp, jsGzip, jsFiles };
}

async function series(label: string, browser: Browser, url: string, readyText: string, throttle: number, init?: (page: Page) => Promise<void>): Promise<void> {
  const loads: Load[] = [];
  for (let i = 0; i < RUNS; i += 1) loads.push(await measure(browser, url, readyText, throttle, init));
  const kb = (n: number): string => (n / 1024).toFixed(1);
  console.log(
    `${label}: ready ${median(loads.map((l) => l.ms)).toFixed(0)} ms, first paint ${median(loads.map((l) => l.fcp)).toFixed(0)} ms ` +
      `(median of ${RUNS}, CPU x${throttle}); JS before it: ${kb(loads[0].jsGzip)} KB gzip in ${loads[0].jsFiles} files`,
  );
}

async function main(): Promise<void> {
  const server = await buildServer({ staticDir: 'dist', control: true, logger: false });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const url = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] });
  try {
    await series('sign-in screen', browser, url, '验证码登录', 1);
    await series('sign-in screen', browser, url, '验证码登录', 4);
  } finally {
    await browser.close();
    await server.close();
  }
}

void main();
