// Measures the shared photo views in headless Chromium at 375 x 667 with 4x CPU throttling:
// the read-only photo grid with 9 pictures, and the photo browser with 20 (opening and swiping).
// Run with `npx tsx bench/shared-views.ts`; it builds the shared-views harness page itself.
// Prints medians; asserts nothing.
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { execSync } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { buildSharedViewsHarness } from '../e2e/harness/buildHarness';

/**
 * Unset, `BENCH_RUNS` gives 7 runs; an odd count leaves one true middle run for `median`.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? '7');
const THROTTLE = 4;
const GRID_PICTURES = 9;
const BROWSER_PICTURES = 20;

/**
 * `CHROME_PATH` wins and skips the shell lookup. Without it, `execSync` throws when the lookup
 * finds no chromium, and `trim` drops the newline that would otherwise end up in the path.
 */
function chromiumPath(): string {
  return process.env.CHROME_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

/**
 * Sorts a copy, so the caller's array keeps its order, and compares as numbers because the default
 * sort compares as text (100 before 20). With 7 values it takes index 3, the fourth smallest; with
 * an even count, the upper of the two middle values.
 */
function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/**
 * Browsers refuse module scripts served without a JavaScript type, so an extension the harness
 * page starts to use may need an entry here; others go out as `application/octet-stream`.
 */
const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.json': 'application/json' };

function serve(dir: string): Promise<Server> {
  const server = createServer((req, res) => {
    const path = normalize(join(dir, decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)));
    if (!path.startsWith(dir)) {
      res.writeHead(403).end();
      return;
    }
    // The second handler turns a failed read, such as a missing file or a directory, into a 404,
    // so the request is answered and no rejection is left unhandled.
    readFile(path).then(
      (body) => res.writeHead(200, { 'Content-Type': types[extname(path)] ?? 'application/octet-stream' }).end(body),
      () => res.writeHead(404).end(),
    );
  });
  // Port 0 lets the system pick a free port. The promise resolves only once the server listens,
  // because `main` reads the chosen port from `address()` right afterwards.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** Phone-camera-sized JPEGs made in the page, as blob URLs (made before throttling starts). */
async function makePictures(page: Page, count: number): Promise<string[]> {
  // This function runs inside the page and sees nothing of this module, hence the count passed as
  // an argument. The URLs it returns are valid only while that document lives, so the page must
  // not navigate before they are used.
  return page.evaluate(async (n) => {
    const urls: string[] = [];
    for (let i = 0; i < n; i += 1) {
      const canvas = new OffscreenCanvas(1080, 1440);
      const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
      const gradient = context.createLinearGradient(0, 0, 1080, 1440);
      // Steps of 37 degrees give each picture its own hue, with the end colour 120 degrees further
      // on. Picture 10 starts at 370 % 360 = 10 and ends at 490 % 360 = 130.
      gradient.addColorStop(0, `hsl(${(i * 37) % 360}, 70%, 50%)`);
      gradient.addColorStop(1, `hsl(${(i * 37 + 120) % 360}, 70%, 30%)`);
      context.fillStyle = gradient;
      context.fillRect(0, 0, 1080, 1440);
      // Scatters 400 translucent squares, whose edges make the JPEG heavier to encode and decode
      // than a smooth gradient. Square 12 lands at x = 1164 % 1080 = 84, y = 732, with opacity 2 /
      // 20 = 0.1.
      for (let k = 0; k < 400; k += 1) {
        context.fillStyle = `rgba(255,255,255,${(k % 10) / 20})`;
        context.fillRect((k * 97) % 1080, (k * 61) % 1440, 40, 40);
      }
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.85 });
      urls.push(URL.createObjectURL(blob));
    }
    return urls;
  }, count);
}

// Page-side helpers, as plain script text so that the bundler's transforms never reach them.
const pageHelpers = `
window.__bench = {
  frame() { return new Promise((r) => requestAnimationFrame(() => r())); },
  /* Waits until every listed picture is decoded and two frames are drawn; ms since start. */
  async settled(start, selector, count) {
    for (;;) {
      const images = [...document.querySelectorAll(selector)];
      if (images.length >= count && images.every((i) => i.complete && i.naturalWidth > 0)) break;
      await this.frame();
    }
    await Promise.all([...document.querySelectorAll(selector)].map((i) => i.decode().catch(() => undefined)));
    await this.frame();
    await this.frame();
    return performance.now() - start;
  },
  showGrid(urls) {
    const start = performance.now();
    window.__showPhotos(urls);
    return this.settled(start, '.photo-tile-image img', urls.length);
  },
  async openBrowser(urls) {
    const start = performance.now();
    void window.__pushRoute('photoBrowser', { imageList: urls.map((imageUrl) => ({ imageUrl, type: 'network' })), currentIndex: 0 });
    while (!(document.querySelector('.photo-browser-position')?.textContent ?? '').startsWith('1/')) await this.frame();
    return this.settled(start, '[data-route="photoBrowser"] .photo-pager-slide:not([aria-hidden]) img', 1);
  },
  /* Records frame gaps from now on; resolves with ms from the finger lifting to the slide at rest. */
  armSwipe() {
    const state = { up: 0, frames: [], running: true };
    this.swipe = state;
    let last = performance.now();
    const tick = (now) => {
      state.frames.push(now - last);
      last = now;
      if (state.running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    document.addEventListener('pointerup', () => (state.up = performance.now()), { once: true, capture: true });
    const track = document.querySelector('[data-route="photoBrowser"] .photo-pager-track');
    state.done = new Promise((resolve) => {
      const onEnd = (event) => {
        if (event.target !== track) return;
        track.removeEventListener('transitionend', onEnd);
        requestAnimationFrame(() => {
          state.running = false;
          resolve(performance.now() - state.up);
        });
      };
      track.addEventListener('transitionend', onEnd);
    });
  },
};
`;

/**
 * Types the part of `window.__bench` that is called from here. The object itself is script text in
 * `pageHelpers`, which the compiler cannot check against this type, so the two must be changed
 * together.
 */
type Bench = {
  showGrid(urls: string[]): Promise<number>;
  openBrowser(urls: string[]): Promise<number>;
  armSwipe(): void;
  /**
   * Exists only after `armSwipe` has run; `frames` keeps growing until `done` resolves.
   */
  swipe: { done: Promise<number>; frames: number[] };
};
type BenchWindow = { __bench: Bench };

/**
 * One run's results, all in milliseconds. The medians are taken field by field, so the printed
 * figures need not come from the same run.
 */
type Figures = { grid: number; browserCold: number; browserWarm: number; swipe: number; longestFrame: number };

/**
 * Drags one finger from x = 320 to x = 80 in eight steps of 30 pixels. The events go through the
 * DevTools protocol, so the page handles them as real touch input with the pointer events that
 * `armSwipe` listens for.
 */
async function swipeLeft(cdp: CDPSession, page: Page): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y: 330 }] });
  for (let i = 1; i <= 8; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 320 - i * 30, y: 330 }] });
    // About one frame at 60 Hz, so the moves spread over several frames instead of arriving in one
    // burst.
    await page.waitForTimeout(16);
  }
  // A touch end carries an empty point list. The `pointerup` it causes is the zero point of the
  // swipe time.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Each run gets a new context with an empty cache, which is what makes the first opening of the
 * photo browser a cold one. The steps depend on their order: the grid uses the first 9 of the same
 * 20 pictures, and the swipe needs the browser left open by the second opening.
 */
async function run(browser: Browser, url: string): Promise<Figures> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true, locale: 'zh-CN' });
  // Has to be registered before `goto`, as init scripts run only in documents created afterwards.
  await context.addInitScript({ content: pageHelpers });
  const page = await context.newPage();
  await page.goto(`${url}?view=show`);
  // `showGrid` calls this function, so nothing can be measured until the harness page has defined
  // it.
  await page.waitForFunction(() => '__showPhotos' in window);
  const pictures = await makePictures(page, BROWSER_PICTURES);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });

  // The grid: from handing it 9 pictures to all of them drawn.
  const grid = await page.evaluate((urls) => (window as unknown as BenchWindow).__bench.showGrid(urls), pictures.slice(0, GRID_PICTURES));

  // The browser with 20: from the tap to the first picture drawn with its position text.
  const openBrowser = (): Promise<number> => page.evaluate((urls) => (window as unknown as BenchWindow).__bench.openBrowser(urls), pictures);
  const browserCold = await openBrowser();
  await page.getByRole('button', { name: '返回' }).click();
  // The old screen must be gone from the DOM: its position text also starts with `1/`, and
  // `openBrowser` would take it for the new one and stop its wait too early.
  await page.locator('[data-route="photoBrowser"]').waitFor({ state: 'detached' });
  const browserWarm = await openBrowser();

  // A swipe: from the finger lifting to the next picture drawn and still; the longest frame on the way.
  await page.evaluate(() => (window as unknown as BenchWindow).__bench.armSwipe());
  await swipeLeft(cdp, page);
  const swipe = await page.evaluate(() => (window as unknown as BenchWindow).__bench.swipe.done);
  // The gaps are recorded from the arming on, so frames drawn while the finger still drags count
  // as well as those of the slide.
  const longestFrame = await page.evaluate(() => Math.max(...(window as unknown as BenchWindow).__bench.swipe.frames));
  const text = await page.locator('.photo-browser-position').textContent();
  // A swipe that sprang back or skipped a picture would give a meaningless time, so anything but
  // `2/20` stops the whole benchmark.
  if (text !== `2/${BROWSER_PICTURES}`) throw new Error(`the swipe ended on ${text ?? 'nothing'}`);
  await context.close();
  return { grid, browserCold, browserWarm, swipe, longestFrame };
}

async function main(): Promise<void> {
  const dir = await mkdtemp(join(tmpdir(), 'shared-views-bench-'));
  await buildSharedViewsHarness(dir);
  const server = await serve(dir);
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/shared-views.html`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] });
  try {
    const runs: Figures[] = [];
    // One run after another, so that runs do not compete for the processor.
    for (let i = 0; i < RUNS; i += 1) runs.push(await run(browser, url));
    const m = (pick: (f: Figures) => number): string => median(runs.map(pick)).toFixed(0);
    const label = `(median of ${RUNS}, CPU x${THROTTLE})`;
    console.log(`photo grid, ${GRID_PICTURES} pictures: drawn in ${m((f) => f.grid)} ms ${label}`);
    console.log(`photo browser, ${BROWSER_PICTURES} pictures: open ${m((f) => f.browserCold)} ms first time (screen code loaded), ${m((f) => f.browserWarm)} ms again ${label}`);
    console.log(`photo browser swipe: settled ${m((f) => f.swipe)} ms after the finger lifts (0.3 s slide), longest frame ${m((f) => f.longestFrame)} ms ${label}`);
  } finally {
    // The browser goes first, which drops its connections; the server can then close, and the
    // built files are deleted last.
    await browser.close();
    server.close();
    await rm(dir, { recursive: true, force: true });
  }
}

void main();
