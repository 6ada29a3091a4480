// Measures the monitoring map and the track replay in headless Chromium at 375 x 667 (no throttling):
// 500 vehicles with 1,000 position frames a second for 30 s (animation frames over 20 ms, longest
// task, JS heap after GC at 10 s and 30 s), and a 10,000-point track replayed at 2.0 for 20 s
// (median frame rate, time from the answer to the drawn line).
// Run with `npx vite build --mode test && npx tsx bench/monitoring.ts`. Prints figures; asserts nothing.
import { chromium, type Page } from 'playwright-core';
import { execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { buildServer } from '../server/app';
import { seedMonitoredVehicles } from '../server/seed/monitoring';

/**
 * Drives two load tests against the test build, each on a freshly reset server and in its own
 * signed-in page. Both push a route through a hook on the window, start a recorder inside the
 * page, let the load run for a fixed time, then read the recorded frame times back and turn them
 * into gaps. The recorder lives in window globals, so it has to start after the page has loaded,
 * and its times share the page's clock with the start value it returns.
 */
const MAP_SECONDS = Number(process.env.BENCH_MAP_SECONDS ?? '30');
const TRACK_SECONDS = Number(process.env.BENCH_TRACK_SECONDS ?? '20');

function chromiumPath(): string {
  return process.env.CHROME_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

/**
 * An empty list gives NaN, so a recording without frames prints NaN instead of failing in toFixed.
 */
function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s.length === 0 ? Number.NaN : s[Math.floor(s.length / 2)];
}

async function post(url: string, path: string, body: unknown): Promise<unknown> {
  const res = await fetch(url + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return res.json();
}

/**
 * The init script and the scripted version answer are both set before goto, since the app may need
 * them as soon as it starts. Waiting for the tab bar makes sure the app is running before a route
 * is pushed.
 */
async function openSignedIn(page: Page, url: string): Promise<void> {
  const answer = (await post(url, 'api/mobileApi/login/password', {
    mobile: '13800000001',
    password: createHash('md5').update('abc12345').digest('hex'),
  })) as { data: { token: string; userId: string } };
  await page.addInitScript(
    ([t, id]) => {
      localStorage.setItem('CapacitorStorage.token', t);
      localStorage.setItem('CapacitorStorage.driverId', id);
    },
    [answer.data.token, answer.data.userId],
  );
  await post(url, '__control/script', { path: '/api/mobileApi/userCenter/getAppInfo', data: { version: '1.0.0', isUse: 1, url: null, remark: null, createTime: null, id: 1 } });
  await page.goto(url);
  await page.getByTestId('pm-tab').waitFor();
}

/**
 * The void drops the hook's promise, so evaluate returns without waiting for the navigation.
 * Callers therefore wait for something on the new screen themselves.
 */
async function pushRoute(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => void (window as unknown as { __pushRoute: (r: string) => Promise<unknown> }).__pushRoute(n), name);
}

/** Records animation frame times and long tasks from now on. */
async function startRecorder(page: Page): Promise<number> {
  // A text, so that the bundler's helpers for named functions stay out of the page.
  return page.evaluate(`(() => {
    window.__frames = [];
    window.__longTasks = [];
    const tick = (t) => { window.__frames.push(t); requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
    new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__longTasks.push(e.duration); }).observe({ type: 'longtask' });
    return performance.now();
  })()`);
}

/** Frame deltas (ms) and long tasks recorded in the page since `from` (page time). */
async function framesSince(page: Page, from: number): Promise<{ deltas: number[]; longTasks: number[] }> {
  return page.evaluate((since) => {
    const w = window as unknown as { __frames: number[]; __longTasks: number[] };
    const times = w.__frames.filter((t) => t >= since);
    // After slice(1), index i in times points at the frame before t. Times 100, 116 and 150 give
    // gaps of 16 and 34; fewer than two frames give an empty list.
    const deltas = times.slice(1).map((t, i) => t - times[i]);
    // The time limit applies to the frames alone; long tasks come back from the moment the
    // recorder started.
    return { deltas, longTasks: [...w.__longTasks] };
  }, from);
}

/**
 * Forces a collection so that only memory still in use is counted, in bytes. Each call opens its
 * own session and detaches it, so none stays attached while the load runs.
 */
async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

const mb = (n: number): string => (n / 1024 / 1024).toFixed(1);

async function mapBench(page: Page, url: string): Promise<void> {
  await pushRoute(page, 'monitoring');
  // A function, not a text: the app's security policy refuses eval.
  await page.waitForFunction(() => (window as unknown as { __monitoringMarkers?: () => unknown[] }).__monitoringMarkers?.().length === 500);
  const vehicles = seedMonitoredVehicles().slice(0, 500);
  // Ten positions per vehicle, sent in turn: every frame moves one vehicle.
  const frames: unknown[] = [];
  // Rounds are the outer loop, so neighbouring frames move different vehicles. That makes 10 x 500
  // = 5,000 frames; at 1,000 a second a round takes half a second, and round 9 lies 0.0036 degrees
  // of latitude from the start.
  for (let k = 0; k < 10; k += 1) {
    for (const v of vehicles) {
      frames.push({ type: Number(process.env.BENCH_FRAME_TYPE ?? '1003'), data: { carId: v.id, latitude: v.latitude + 0.0004 * k, longitude: v.longitude + 0.0005 * k, speed: 40, acc: true } });
    }
  }
  const heapBefore = await heapAfterGc(page);
  // Starts after the baseline heap reading, which keeps that forced collection out of the
  // recording, and before the stream, so its first frames are covered.
  const start = await startRecorder(page);
  await post(url, '__control/socket/stream', { frames, rate: 1000, durationMs: MAP_SECONDS * 1000 });
  if (process.env.BENCH_PROFILE) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Profiler.enable');
    await page.waitForTimeout(2000);
    await cdp.send('Profiler.start');
    await page.waitForTimeout(3000);
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: { nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[]; samples: number[] } };
    const counts = new Map<number, number>();
    // Each sample names the node that was running, so the counts are self time.
    for (const id of profile.samples) counts.set(id, (counts.get(id) ?? 0) + 1);
    const byName = new Map<string, number>();
    for (const node of profile.nodes) {
      const key = `${node.callFrame.functionName || '(anon)'} ${node.callFrame.url.split('/').pop()}:${node.callFrame.lineNumber}`;
      // A function reached by several call paths has several nodes, so their counts are added
      // under one name, file and line. The line number in the key is zero-based, as the protocol
      // gives it.
      byName.set(key, (byName.get(key) ?? 0) + (counts.get(node.id) ?? 0));
    }
    const total = profile.samples.length;
    for (const [k, n] of [...byName].sort((a, b) => b[1] - a[1]).slice(0, 15)) console.log(`${((100 * n) / total).toFixed(1)}% ${k}`);
  }
  // Profiling has already waited 2 s and 3 s, so 5 s more brings the reading to the same 10 s mark
  // as a plain run.
  await page.waitForTimeout(process.env.BENCH_PROFILE ? 5_000 : 10_000);
  const heapAt10 = await heapAfterGc(page);
  // The rest of the stream plus a 300 ms margin: 30 s gives 30,000 - 10,000 + 300 = 20,300 ms.
  // MAP_SECONDS should therefore not be below 10.
  await page.waitForTimeout(MAP_SECONDS * 1000 - 10_000 + 300);
  const heapAt30 = await heapAfterGc(page);
  // Frames from the first second are left out, so the start of the stream does not weigh on the
  // gaps.
  const { deltas, longTasks } = await framesSince(page, start + 1000);
  const over20 = deltas.filter((d) => d > 20);
  // Printed with the figures so that a reader can tell whether the markers moved at all.
  const moved = await page.evaluate('window.__monitoringMarkers()[0].position');
  console.log(
    `map, 500 vehicles, 1000 frames/s for ${MAP_SECONDS} s: ${deltas.length} animation frames after the first second, ` +
      `${over20.length} over 20 ms (longest ${Math.max(0, ...deltas).toFixed(1)} ms, median ${median(deltas).toFixed(1)} ms); ` +
      `longest task ${longTasks.length === 0 ? 'none over 50 ms' : `${Math.max(...longTasks).toFixed(0)} ms (${longTasks.length} over 50 ms)`}; ` +
      `JS heap after GC ${mb(heapBefore)} MB before, ${mb(heapAt10)} MB at 10 s, ${mb(heapAt30)} MB at ${MAP_SECONDS} s; last position ${String(moved)}`,
  );
}

async function trackBench(page: Page, url: string): Promise<void> {
  const now = Date.now();
  // Newest first, 8 s apart, so 10,000 points span about 22 hours. The sine and cosine trace an
  // ellipse that closes every 5,027 points or so, nearly two rounds, and i % 7 shifts the
  // longitude by up to 0.0006 degrees so the line is not smooth.
  const points = Array.from({ length: 10_000 }, (_, i) => ({
    id: `P${i}`,
    carId: 'bench',
    gpsDatetime: new Date(now - i * 8_000).toISOString(),
    speed: 30 + (i % 20),
    latitude: 30.25 + 0.05 * Math.sin(i / 800),
    longitude: 120.17 + 0.07 * Math.cos(i / 800) + 0.0001 * (i % 7),
  }));
  await post(url, '__control/script', { path: '/api/screen/car/fetchLocationByCarId', data: points });
  // Installed before the route is pushed, or the first drawing could be missed. A count of 0 is
  // skipped as a line without points, and the observer stops after the first real one.
  await page.evaluate(() => {
    const w = window as unknown as { __drawnAt?: number };
    new MutationObserver((records, observer) => {
      for (const r of records) {
        const el = r.target as Element;
        if (r.attributeName === 'data-track-points' && el.getAttribute('data-track-points') !== '0') {
          w.__drawnAt = performance.now();
          observer.disconnect();
        }
      }
    }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-track-points'] });
  });
  await pushRoute(page, 'historicalTrack');
  await page.locator('[data-marker="end"]').waitFor({ state: 'attached' });
  const drawMs = await page.evaluate(() => {
    const w = window as unknown as { __drawnAt?: number };
    // Takes the latest matching request. Its responseEnd and __drawnAt share the page's time
    // origin, so they subtract directly; if no drawing was seen the result is NaN.
    const entry = performance.getEntriesByType('resource').filter((e) => e.name.includes('fetchLocationByCarId')).at(-1) as PerformanceResourceTiming;
    return (w.__drawnAt ?? Number.NaN) - entry.responseEnd;
  });
  // The speed is chosen before the recorder starts, so opening the menu does not count towards the
  // replay's frames.
  await page.locator('.track-speed-button').click();
  await page.getByRole('menuitem', { name: '2.0倍' }).click();
  const start = await startRecorder(page);
  await page.locator('.track-play').click();
  await page.waitForTimeout(TRACK_SECONDS * 1000);
  const { deltas, longTasks } = await framesSince(page, start);
  const index = await page.locator('[data-marker="moving"]').getAttribute('data-index');
  // The typical frame gap turned into a rate: 16.7 ms gives 59.9 fps. A few slow frames hardly
  // move it, which is why those over 20 ms are counted separately.
  const fps = 1000 / median(deltas);
  console.log(
    `track, 10000 points at 2.0 for ${TRACK_SECONDS} s: median ${fps.toFixed(1)} fps over ${deltas.length} frames ` +
      `(${deltas.filter((d) => d > 20).length} over 20 ms), marker on point ${index}; answer to drawn line ${drawMs.toFixed(0)} ms; ` +
      `tasks over 50 ms: ${longTasks.length}`,
  );
}

async function main(): Promise<void> {
  const server = await buildServer({ staticDir: 'dist-test', control: true, logger: false });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const url = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/`;
  // BENCH_ARGS replaces the default flag and is split at spaces. An empty value is kept and not
  // defaulted, and the filter then removes the blank entry, leaving just the networking flag.
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: (process.env.BENCH_ARGS ?? '--disable-gpu').split(' ').filter(Boolean).concat(['--disable-background-networking']) });
  try {
    for (const bench of [mapBench, trackBench]) {
      // Must precede openSignedIn, which signs in and scripts the version answer on the server
      // that is being reset here.
      await post(url, '__control/reset', {});
      const context = await browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true, locale: 'zh-CN' });
      const page = await context.newPage();
      await openSignedIn(page, url);
      await bench(page, url);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

void main();
