// Start-up of the built app in headless Chromium at 375 x 667 with 4x CPU throttling, against a blank
// page served from the same origin in the same run: the signed-out start (sign-in screen usable) and
// the signed-in start (home head drawn). Prints medians and their ratios to the blank page's first
// paint, the start-up script's evaluation time, and the gzip JavaScript loaded before the screen was
// ready. Run with `npm run bench` (builds first); asserts nothing.
//
// Three moments per start: first paint (the start frame of index.html), drawn (the first contentful
// paint: the start frame has neither text nor picture, so this is the frame that shows the screen),
// and ready (the first task after that frame: when a tap would be handled). "Usable" is ready,
// "drawn" is drawn; the blank page's first paint is a paint as well.
//
// The browser is driven over its own debugging pipe with the Page and Emulation domains only. A
// test driver turns the Runtime domain on for every page, and with it on the start-up script's
// evaluation took about three times as long (the inspector has V8 keep detailed stacks and source
// positions), a cost no phone pays. The page reports its own timings to the bench server instead.
import { spawn, execSync, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { gzipSync } from 'node:zlib';
import { buildServer } from '../server/app';

const RUNS = Number(process.env.BENCH_RUNS ?? '9');
const THROTTLE = 4;
const BLANK_PATH = '/__bench/blank.html';
const REPORT_PATH = '/__bench/report';
// A page of one line of text: what the browser paints with nothing of the app in it.
const BLANK_PAGE =
  '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1.0">' +
  '<title>blank</title></head><body><p>blank</p></body></html>';
// The flags a test driver launches headless Chromium with that bear on timing.
const BROWSER_FLAGS = [
  '--headless',
  '--no-sandbox',
  '--disable-gpu',
  '--disable-dev-shm-usage',
  '--disable-background-networking',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-features=PaintHolding',
  '--disable-extensions',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--hide-scrollbars',
  '--mute-audio',
  '--force-color-profile=srgb',
  '--no-startup-window',
];

function chromiumPath(): string {
  return process.env.CHROME_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** What the page reports: times in ms from navigation start, scripts as [file, responseEnd]. */
type Report = { ready: number; firstPaint: number; drawn: number; scriptEval: number; scripts: [string, number][] };
type Load = { ready: number; firstPaint: number; drawn: number; scriptEval: number; jsGzip: number; jsFiles: number };

/**
 * Runs in the page before its own scripts: once a frame showing the text has been painted, posts the
 * timings to the bench server. textContent, not innerText: innerText lays the page out at every mutation.
 */
function watcherScript(text: string, id: string): string {
  return `(() => {
    const t = ${JSON.stringify(text)};
    let seen = false;
    const frames = [];
    try {
      new PerformanceObserver((list) => frames.push(...list.getEntries())).observe({ type: 'long-animation-frame', buffered: true });
    } catch {}
    const send = (ready) => {
      const paint = performance.getEntriesByName('first-paint')[0];
      const drawn = performance.getEntriesByName('first-contentful-paint')[0];
      if (!paint || !drawn) return void setTimeout(() => send(ready), 20);
      let scriptEval = 0;
      // The observer may not have been called yet for the last frames; the timeline keeps them too.
      const all = new Set([...frames, ...performance.getEntriesByType('long-animation-frame')]);
      for (const f of all) for (const s of f.scripts) if (s.invokerType === 'classic-script' || s.invokerType === 'module-script') scriptEval += s.duration;
      const scripts = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js')).map((e) => [e.name, e.responseEnd]);
      void fetch(${JSON.stringify(REPORT_PATH)} + '?id=${id}', { method: 'POST', body: JSON.stringify({ ready, firstPaint: paint.startTime, drawn: drawn.startTime, scriptEval, scripts }) });
    };
    // Ready once the frame that shows the text has been painted.
    const check = () => {
      if (seen || !document.body || !document.body.textContent.includes(t)) return;
      seen = true;
      requestAnimationFrame(() => setTimeout(() => send(performance.now())));
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
    document.addEventListener('DOMContentLoaded', check);
  })();`;
}

/** The browser's debugging pipe: JSON messages separated by NUL, on file descriptors 3 (in) and 4 (out). */
class DebugPipe {
  private nextId = 0;
  private readonly pending = new Map<number, { resolve: (v: Record<string, unknown>) => void; reject: (e: Error) => void }>();
  private buffer = '';

  constructor(private readonly process: ChildProcess) {
    (process.stdio[4] as Readable).on('data', (chunk: Buffer) => {
      this.buffer += chunk.toString('utf8');
      for (let end = this.buffer.indexOf('\0'); end >= 0; end = this.buffer.indexOf('\0')) {
        const message = JSON.parse(this.buffer.slice(0, end)) as { id?: number; result?: Record<string, unknown>; error?: unknown };
        this.buffer = this.buffer.slice(end + 1);
        const waiter = message.id === undefined ? undefined : this.pending.get(message.id);
        if (!waiter || message.id === undefined) continue;
        this.pending.delete(message.id);
        if (message.error) waiter.reject(new Error(JSON.stringify(message.error)));
        else waiter.resolve(message.result ?? {});
      }
    });
  }

  send<T = Record<string, unknown>>(method: string, params: object = {}, sessionId?: string): Promise<T> {
    const id = (this.nextId += 1);
    (this.process.stdio[3] as Writable).write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (v: Record<string, unknown>) => void, reject: (e) => reject(new Error(`${method}: ${e.message}`)) });
    });
  }
}

async function signedInToken(url: string): Promise<{ token: string; userId: string }> {
  const res = await fetch(`${url}api/mobileApi/login/password`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile: '13800000001', password: createHash('md5').update('abc12345').digest('hex') }),
  });
  return ((await res.json()) as { data: { token: string; userId: string } }).data;
}

async function main(): Promise<void> {
  const reports = new Map<string, (report: Report) => void>();
  const server = await buildServer({ staticDir: 'dist', control: true, logger: false });
  server.get(BLANK_PATH, (_request, reply) => void reply.type('text/html; charset=utf-8').send(BLANK_PAGE));
  server.post(REPORT_PATH, (request, reply) => {
    reports.get((request.query as { id: string }).id)?.(JSON.parse(request.body as string) as Report);
    void reply.send('');
  });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const url = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/`;
  const profile = mkdtempSync(join(tmpdir(), 'bench-profile-'));
  const browser = spawn(chromiumPath(), [...BROWSER_FLAGS, `--user-data-dir=${profile}`, '--remote-debugging-pipe'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
  });
  const pipe = new DebugPipe(browser);
  const gzipSizes = new Map<string, number>();
  const gzipOf = (script: string): number => {
    const file = basename(new URL(script).pathname);
    if (!gzipSizes.has(file)) gzipSizes.set(file, gzipSync(readFileSync(join('dist', 'assets', file))).length);
    return gzipSizes.get(file) ?? 0;
  };
  let count = 0;

  async function measure(path: string, readyText: string, before?: string): Promise<Load> {
    const id = String((count += 1));
    const { browserContextId } = await pipe.send<{ browserContextId: string }>('Target.createBrowserContext', { disposeOnDetach: true });
    const { targetId } = await pipe.send<{ targetId: string }>('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = await pipe.send<{ sessionId: string }>('Target.attachToTarget', { targetId, flatten: true });
    await pipe.send('Emulation.setDeviceMetricsOverride', { width: 375, height: 667, deviceScaleFactor: 1, mobile: true }, sessionId);
    await pipe.send('Emulation.setTouchEmulationEnabled', { enabled: true }, sessionId);
    await pipe.send('Emulation.setLocaleOverride', { locale: 'zh-CN' }, sessionId);
    // Scripts to evaluate on a new document take effect only with the Page domain on; it adds no V8 instrumentation.
    await pipe.send('Page.enable', {}, sessionId);
    if (before) await pipe.send('Page.addScriptToEvaluateOnNewDocument', { source: before }, sessionId);
    await pipe.send('Page.addScriptToEvaluateOnNewDocument', { source: watcherScript(readyText, id) }, sessionId);
    await pipe.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE }, sessionId);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const reported = new Promise<Report>((resolve, reject) => {
      reports.set(id, resolve);
      timer = setTimeout(() => reject(new Error(`no report from ${path || '/'} within 30 s`)), 30_000);
    });
    await pipe.send('Page.navigate', { url: url + path }, sessionId);
    const report = await reported;
    // A pending time-out would hold the process for 30 s after the last start.
    clearTimeout(timer);
    reports.delete(id);
    await pipe.send('Target.closeTarget', { targetId });
    await pipe.send('Target.disposeBrowserContext', { browserContextId });
    // Only the scripts that had arrived when the screen was ready.
    const sizes = report.scripts.filter(([, end]) => end <= report.ready).map(([name]) => gzipOf(name));
    return { ready: report.ready, firstPaint: report.firstPaint, drawn: report.drawn, scriptEval: report.scriptEval, jsGzip: sizes.reduce((a, b) => a + b, 0), jsFiles: sizes.length };
  }

  const blank: Load[] = [];
  const signedOut: Load[] = [];
  const signedIn: Load[] = [];
  try {
    // Interleaved, so that the three series meet the same machine load.
    for (let i = 0; i < RUNS; i += 1) {
      blank.push(await measure(BLANK_PATH.slice(1), 'blank'));
      signedOut.push(await measure('', '验证码登录'));
      const { token, userId } = await signedInToken(url);
      const storeToken = `localStorage.setItem('CapacitorStorage.token', ${JSON.stringify(token)}); localStorage.setItem('CapacitorStorage.driverId', ${JSON.stringify(userId)});`;
      signedIn.push(await measure('', '更换组织：', storeToken));
    }
  } finally {
    const exited = new Promise((resolve) => browser.once('exit', resolve));
    browser.kill();
    await exited;
    await server.close();
    rmSync(profile, { recursive: true, force: true });
  }
  const base = median(blank.map((l) => l.firstPaint));
  const kb = (n: number): string => (n / 1024).toFixed(1);
  console.log(`blank page: first paint ${base.toFixed(0)} ms (median of ${RUNS}, CPU x${THROTTLE})`);
  for (const [label, loads] of [
    ['signed-out start (sign-in screen usable)', signedOut],
    ['signed-in start (home head drawn)', signedIn],
  ] as const) {
    const moment = (name: string, pick: (l: Load) => number): string => {
      const ms = median(loads.map(pick));
      return `${name} ${ms.toFixed(0)} ms = ${(ms / base).toFixed(2)} x blank`;
    };
    console.log(
      `${label}: ${moment('first paint', (l) => l.firstPaint)}; ${moment('drawn', (l) => l.drawn)}; ${moment('ready', (l) => l.ready)}; ` +
        `script evaluation ${median(loads.map((l) => l.scriptEval)).toFixed(0)} ms; ` +
        `JS before it ${kb(median(loads.map((l) => l.jsGzip)))} KB gzip in ${median(loads.map((l) => l.jsFiles))} files`,
    );
  }
}

void main();
