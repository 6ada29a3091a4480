// Measures the live video screen in headless Chromium at 375 x 667 with 4x CPU throttling: from a
// tap on a channel cell to the stream engine fetching the stream's media (the HLS playlist's first
// segment, the FLV file) and to the first frame the video presents, for HLS played natively and
// through hls.js and for FLV through mpegts.js; and the gzip JavaScript that the live video and
// playback routes load.
// Run with `npx vite build --mode test && npx tsx bench/video.ts`. Prints medians; asserts nothing.
import { chromium, type Page } from 'playwright-core';
import { execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { buildServer } from '../server/app';

const RUNS = Number(process.env.BENCH_RUNS ?? '10');
const THROTTLE = 4;

function chromiumPath(): string {
  return process.env.CHROME_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s.length === 0 ? Number.NaN : s[Math.floor(s.length / 2)];
}

async function post(url: string, path: string, body: unknown): Promise<unknown> {
  const res = await fetch(url + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return res.json();
}

type Kind = 'HLS' | 'FLV' | 'HLS (hls.js)';
type Run = { media: Partial<Record<Kind, number>>; frame: Partial<Record<Kind, number>>; js: Map<string, number> };

/** Resolves (in the page) with the time of the first frame the video presents once `engine` took it. */
async function armFirstFrame(page: Page, engine: string): Promise<void> {
  await page.evaluate((name) => {
    const video = document.querySelector<HTMLVideoElement>('[data-route="liveVideo"] video');
    const w = window as unknown as { __firstFrame?: Promise<number> };
    w.__firstFrame = new Promise<number>((resolve) => {
      if (!video) return;
      const observer = new MutationObserver(() => {
        if (video.getAttribute('data-engine') !== name) return;
        observer.disconnect();
        video.requestVideoFrameCallback(() => resolve(performance.now()));
      });
      observer.observe(video, { attributes: true, attributeFilter: ['data-engine'] });
    });
  }, engine);
}

async function measure(page: Page, url: string, hlsKind: Kind): Promise<Run> {
  const js = new Map<string, number>();
  page.on('response', (res) => {
    const path = new URL(res.url()).pathname;
    if (path.endsWith('.js')) void res.body().then((b) => js.set(path.slice(path.lastIndexOf('/') + 1), gzipSync(b).length));
  });
  await page.goto(url);
  await page.getByTestId('pm-tab').waitFor();
  // The home page's own lazy parts (its map) load first and are not the video routes'.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
  const before = new Set(js.keys());
  await page.evaluate(`void window.__pushRoute('liveVideo', { carInfo: { id: 'M30010001', licenseNumber: '浙AB0001' } })`);
  const screen = page.locator('[data-route="liveVideo"]');
  await screen.locator('video[data-engine]').waitFor({ state: 'attached' });
  const media: Run['media'] = {};
  const frame: Run['frame'] = {};
  const hlsEngine = hlsKind === 'HLS' ? 'native' : 'hls.js';
  // Channel 3 (FLV) first, then channel 1 (HLS): each tap starts the engine of its kind.
  for (const [index, kind, engine, ending] of [[2, 'FLV', 'mpegts.js', '/live.flv'], [0, hlsKind, hlsEngine, '.ts']] as const) {
    const fetched = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(ending));
    await armFirstFrame(page, engine);
    const since = await page.evaluate(() => performance.now());
    await screen.locator('.live-video-channel').nth(index).click();
    await fetched;
    media[kind] = (await page.evaluate(() => performance.now())) - since;
    const drawn = await Promise.race([
      page.evaluate(() => (window as unknown as { __firstFrame: Promise<number> }).__firstFrame),
      new Promise<undefined>((resolve) => setTimeout(() => resolve(undefined), 5000)),
    ]);
    if (drawn !== undefined) frame[kind] = drawn - since;
  }
  await page.locator('[data-route="liveVideo"] button[aria-label="返回"]').click();
  await page.evaluate(`void window.__pushRoute('playBack')`);
  await page.locator('[data-route="playBack"] li').first().waitFor();
  await page.waitForTimeout(300);
  for (const name of before) js.delete(name);
  return { media, frame, js };
}

async function main(): Promise<void> {
  const server = await buildServer({ staticDir: 'dist-test', control: true, logger: false });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const url = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] });
  const runs: Run[] = [];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      await post(url, '__control/reset', {});
      const answer = (await post(url, 'api/mobileApi/login/password', { mobile: '13800000001', password: createHash('md5').update('abc12345').digest('hex') })) as {
        data: { token: string; userId: string };
      };
      await post(url, '__control/script', { path: '/api/mobileApi/userCenter/getAppInfo', data: { version: '1.0.0', isUse: 1, url: null, remark: null, createTime: null, id: 1 } });
      const context = await browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true, locale: 'zh-CN' });
      const page = await context.newPage();
      await page.addInitScript(`localStorage.setItem('CapacitorStorage.token', ${JSON.stringify(answer.data.token)}); localStorage.setItem('CapacitorStorage.driverId', ${JSON.stringify(answer.data.userId)});`);
      // Every other run hides native HLS, as a WebView without it would, so hls.js takes the playlist.
      const hlsKind: Kind = i % 2 === 0 ? 'HLS' : 'HLS (hls.js)';
      if (hlsKind !== 'HLS') {
        await page.addInitScript(() => {
          const canPlay = HTMLMediaElement.prototype.canPlayType;
          HTMLMediaElement.prototype.canPlayType = function (type: string) {
            return type.includes('mpegurl') ? '' : canPlay.call(this, type);
          };
        });
      }
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      runs.push(await measure(page, url, hlsKind));
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  for (const kind of ['HLS', 'HLS (hls.js)', 'FLV'] as const) {
    const fetches = runs.map((r) => r.media[kind]).filter((v): v is number => v !== undefined);
    const frames = runs.map((r) => r.frame[kind]).filter((v): v is number => v !== undefined);
    console.log(
      `${kind}: tap to the engine fetching the stream ${median(fetches).toFixed(0)} ms, to the first frame drawn ` +
        `${frames.length === 0 ? 'none' : `${median(frames).toFixed(0)} ms`} (median of ${fetches.length} runs, ${frames.length} drew; CPU x${THROTTLE})`,
    );
  }
  const kb = (n: number): string => (n / 1024).toFixed(1);
  // The run that hid native HLS loaded hls.js as well.
  for (const run of [runs[0], runs[1]].filter((r) => r !== undefined)) {
    const files = [...run.js].sort((a, b) => b[1] - a[1]);
    const label = run.media['HLS (hls.js)'] === undefined ? 'native HLS' : 'HLS through hls.js';
    console.log(`live video and playback routes (${label}): ${kb(files.reduce((s, [, n]) => s + n, 0))} KB gzip JS in ${files.length} files loaded after the home page`);
    for (const [name, n] of files) console.log(`  ${kb(n).padStart(7)} KB  ${name}`);
  }
}

void main();
