// Start-up of the built app in headless Chromium at 375 x 667 with 4x CPU throttling, against a blank
// page served from the same origin in the same run: the signed-out start (sign-in screen usable) and
// the signed-in start (home head drawn). Prints medians and their ratios to the blank page's first
// paint, and the gzip JavaScript loaded before the screen was ready. Run with `npm run bench`
// (builds first); asserts nothing.
import { chromium, type Browser, type Page } from 'playwright-core';
import { execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { gzipSync } from 'node:zlib';
import type { AddressInfo } from 'node:net';
import { buildServer } from '../server/app';

const RUNS = Number(process.env.BENCH_RUNS ?? '9');
const THROTTLE = 4;
const BLANK_PATH = '/__bench/blank.html';
// A page of one line of text: what the browser paints with nothing of the app in it.
const BLANK_PAGE =
  '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1.0">' +
  '<title>blank</title></head><body><p>blank</p></body></html>';

function chromiumPath(): string {
  return process.env.CHROME_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

type Load = { ready: number; firstPaint: number; jsGzip: number; jsFiles: number };

/**
 * Reports, from inside the page, when a text is first painted. The report is a console line: any
 * evaluate or wait from outside would inject the driver's script into the page while it starts, at
 * the page's (throttled) cost. textContent, not innerText: innerText lays the page out at every mutation.
 */
async function watchForText(page: Page, text: string): Promise<{ readyAt: Promise<number> }> {
  await page.addInitScript(`(() => {
    const t = ${JSON.stringify(text)};
    let seen = false;
    // Ready once the frame that shows the text has been painted.
    const check = () => {
      if (seen || !document.body || !document.body.textContent.includes(t)) return;
      seen = true;
      requestAnimationFrame(() => setTimeout(() => console.debug('bench-ready ' + performance.now())));
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
    document.addEventListener('DOMContentLoaded', check);
  })();`);
  const readyAt = new Promise<number>((resolve) => {
    page.on('console', (message) => {
      const m = /^bench-ready (\S+)$/.exec(message.text());
      if (m) resolve(Number(m[1]));
    });
  });
  return { readyAt };
}

async function signedInToken(url: string): Promise<{ token: string; userId: string }> {
  const res = await fetch(`${url}api/mobileApi/login/password`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile: '13800000001', password: createHash('md5').update('abc12345').digest('hex') }),
  });
  return ((await res.json()) as { data: { token: string; userId: string } }).data;
}

async function measure(browser: Browser, url: string, readyText: string, init?: (page: Page) => Promise<void>): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true, locale: 'zh-CN' });
  const page = await context.newPage();
  if (init) await init(page);
  const { readyAt } = await watchForText(page, readyText);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const sizes = new Map<string, Promise<number>>();
  page.on('response', (res) => {
    if (res.url().endsWith('.js')) sizes.set(res.url(), res.body().then((b) => gzipSync(b).length, () => 0));
  });
  await page.goto(url, { waitUntil: 'commit' });
  const ready = await readyAt;
  // The paint entries are recorded a frame after the content appears.
  await page.waitForFunction(() => performance.getEntriesByName('first-paint').length > 0, undefined, { timeout: 5000 }).catch(() => undefined);
  const firstPaint = await page.evaluate(() => performance.getEntriesByName('first-paint')[0]?.startTime ?? -1);
  // Only the scripts that had arrived when the screen was ready.
  const arrived = await page.evaluate(
    (at) => (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) => e.name.endsWith('.js') && e.responseEnd <= at).map((e) => e.name),
    ready,
  );
  const jsSizes = await Promise.all(arrived.map((name) => sizes.get(name) ?? Promise.resolve(0)));
  await context.close();
  return { ready, firstPaint, jsGzip: jsSizes.reduce((a, b) => a + b, 0), jsFiles: jsSizes.length };
}

async function main(): Promise<void> {
  const server = await buildServer({ staticDir: 'dist', control: true, logger: false });
  server.get(BLANK_PATH, (_request, reply) => void reply.type('text/html; charset=utf-8').send(BLANK_PAGE));
  await server.listen({ host: '127.0.0.1', port: 0 });
  const url = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] });
  const blank: Load[] = [];
  const signedOut: Load[] = [];
  const signedIn: Load[] = [];
  try {
    // Interleaved, so that the three series meet the same machine load.
    for (let i = 0; i < RUNS; i += 1) {
      blank.push(await measure(browser, url + BLANK_PATH.slice(1), 'blank'));
      signedOut.push(await measure(browser, url, '验证码登录'));
      const { token, userId } = await signedInToken(url);
      signedIn.push(
        await measure(browser, url, '更换组织：', async (page) => {
          await page.addInitScript(
            ([t, id]) => {
              localStorage.setItem('CapacitorStorage.token', t);
              localStorage.setItem('CapacitorStorage.driverId', id);
            },
            [token, userId],
          );
        }),
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const base = median(blank.map((l) => l.firstPaint));
  const kb = (n: number): string => (n / 1024).toFixed(1);
  console.log(`blank page: first paint ${base.toFixed(0)} ms (median of ${RUNS}, CPU x${THROTTLE})`);
  for (const [label, loads] of [
    ['signed-out start (sign-in screen usable)', signedOut],
    ['signed-in start (home head drawn)', signedIn],
  ] as const) {
    const ready = median(loads.map((l) => l.ready));
    const paint = median(loads.map((l) => l.firstPaint));
    console.log(
      `${label}: first paint ${paint.toFixed(0)} ms = ${(paint / base).toFixed(2)} x blank; ready ${ready.toFixed(0)} ms = ${(ready / base).toFixed(2)} x blank; ` +
        `JS before it ${kb(median(loads.map((l) => l.jsGzip)))} KB gzip in ${median(loads.map((l) => l.jsFiles))} files`,
    );
  }
}

void main();
