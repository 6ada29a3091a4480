// Study run: the time from the tap on "开始学习" (a PDF courseware tile of the plan detail) to the first
// page of the 30-page PDF drawn, and the gzip JavaScript that the run's route loads, by file (pdf.js and
// its worker load only for a PDF, hls.js only for an HLS video); a rich-text run shows what the route
// loads without a PDF. Run after a production build:
//   npx vite build && npx tsx bench/study.ts
// Prints figures; asserts nothing.
import { chromium, type Browser } from 'playwright-core';
import { execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { buildServer } from '../server/app';
import { chinaWallClock, learningSlice, wallText } from '../server/seed/learning';
import { StudyContent } from '../server/seed/study';

/**
 * Five runs unless `BENCH_RUNS` says otherwise; the rich-text run comes on top of them.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? '5');
const THROTTLE = 4;

/**
 * `gzip` is a byte count worked out here from the script's body, not the size that went over the
 * wire.
 */
type Script = { name: string; gzip: number };
type Figure = { tapToPageMs: number; scripts: Script[] };
/** The courseware of today's task: the seed reads it after every reset. */
let todayCourseware: string = StudyContent.pdf;
/**
 * The init script in `once` repeats this selector literally, since code run in the page cannot see
 * module constants. Change both together.
 */
const PDF_DRAWN = '[data-page="1"][data-drawn="true"]';

function chromiumPath(): string {
  return process.env.CHROME_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function control(base: string, path: string, body: unknown): Promise<void> {
  await fetch(`${base}/__control/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
}

/**
 * One complete run from reset to closed context. `shown` is the element that ends the wait; with a
 * selector other than the PDF's, no page-drawn time is recorded and `tapToPageMs` is NaN, so only
 * `scripts` is of use.
 */
async function once(browser: Browser, base: string, shown = PDF_DRAWN): Promise<Figure> {
  // The reset runs the seed again, so each run starts with the courseware not yet studied,
  // whatever the run before did.
  await control(base, 'reset', {});
  await control(base, 'script', { path: '/api/mobileApi/userCenter/getAppInfo', data: { version: '1.0.0', isUse: 1, url: null, remark: null, createTime: null, id: 1 } });
  const res = await fetch(`${base}/api/mobileApi/login/password`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile: '13800000001', password: createHash('md5').update('abc12345').digest('hex') }),
  });
  const { data } = (await res.json()) as { data: { token: string; userId: string } };
  // The time zone matches the China wall clock by which the seed picks today's task; otherwise
  // page and server could disagree on the day.
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  const page = await context.newPage();
  // Runs before the page's own scripts, so the app finds the session in storage at its first start
  // and needs no login screen.
  await page.addInitScript(([token, userId]) => {
    localStorage.setItem('CapacitorStorage.token', token);
    localStorage.setItem('CapacitorStorage.driverId', userId);
    localStorage.setItem('CapacitorStorage.selectOrganizationId', '101');
    localStorage.setItem('CapacitorStorage.selectEnterpriseId', '3001');
    // The tap's handler time and the moment page 1 has been drawn, as the page sees them.
    document.addEventListener('click', (event) => {
      // `closest` also accepts a tap on an element inside the button. The listener works in the
      // capture phase, so the time is taken before the event reaches the button's own handlers.
      if (event.target instanceof Element && event.target.closest('button')?.textContent === '开始学习') {
        (window as unknown as { __tapAt: number }).__tapAt = performance.now();
      }
    }, true);
    // Wakes only when a `data-drawn` attribute changes. The first match is kept, so pages drawn
    // later do not move the time.
    new MutationObserver(() => {
      const w = window as unknown as { __drawnAt?: number };
      if (w.__drawnAt === undefined && document.querySelector('[data-page="1"][data-drawn="true"]')) w.__drawnAt = performance.now();
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-drawn'] });
  }, [data.token, data.userId]);
  await page.goto(`${base}/`);
  await page.getByRole('button', { name: '在线学习' }).click();
  await page.locator('[data-route="onlineLearning"]').getByRole('listitem', { name: '驾驶员安全专项学习' }).click();
  const tile = page.locator('[data-route="onlineLearningDetail"]').getByRole('list', { name: '今日学习' }).getByRole('listitem').first();
  // The button must be there before the response listener is attached, so that scripts needed to
  // reach this screen stay out of the count.
  await tile.getByRole('button', { name: '开始学习' }).waitFor();
  const scripts: Promise<Script>[] = [];
  page.on('response', (response) => {
    const url = response.url();
    // Matches `.js` and `.mjs`, with or without a query. The body arrives later than the event, so
    // the promise is stored and awaited once the page is drawn.
    if (/\.m?js(\?|$)/.test(url)) scripts.push(response.body().then((body) => ({ name: url.slice(url.lastIndexOf('/') + 1), gzip: gzipSync(body).length })));
  });
  const cdp = await context.newCDPSession(page);
  // Throttling starts just before the tap; the way to this screen runs at full speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await tile.getByRole('button', { name: '开始学习' }).click();
  // Allows twice Playwright's default of 30 seconds.
  await page.locator(shown).waitFor({ timeout: 60_000 });
  // Both times come from the page's own clock, so the delay of Playwright's waiting is not in the
  // figure.
  const tapToPageMs = await page.evaluate(() => {
    const w = window as unknown as { __tapAt: number; __drawnAt?: number };
    return (w.__drawnAt ?? Number.NaN) - w.__tapAt;
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // The bodies are read through the browser, so they must all have arrived before the context
  // closes.
  const loaded = await Promise.all(scripts);
  await context.close();
  return { tapToPageMs, scripts: loaded };
}

async function main(): Promise<void> {
  // Today's task of the fixed plan holds one courseware, the 30-page PDF, not yet studied.
  const server = await buildServer({
    staticDir: 'dist',
    control: true,
    logger: false,
    seed: (state) => {
      const plan = state.get(learningSlice).plans.find((p) => p.info.id === 'P101');
      if (!plan) throw new Error('no plan P101 in the seed');
      plan.detail.typeOfSubIds = { 1: [todayCourseware], 2: [], 3: [] };
      // The first ten characters hold the date, compared as a prefix so that a task matches at
      // whatever time of day it is set.
      const today = wallText(chinaWallClock()).slice(0, 10);
      for (const task of plan.tasks) if (String(task.studyTime).startsWith(today)) task.studyContrast = '1|';
    },
  });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const base = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] });
  try {
    const figures: Figure[] = [];
    for (let i = 0; i < RUNS; i++) figures.push(await once(browser, base));
    console.log(`study run PDF ("开始学习" to page 1 of 30 drawn, CPU x${THROTTLE}, median of ${RUNS}): ${median(figures.map((f) => f.tapToPageMs)).toFixed(0)} ms`);
    const kb = (n: number): string => (n / 1024).toFixed(1);
    // The script list comes from the first run alone; only the time is a median.
    const first = figures[0].scripts;
    for (const s of first) console.log(`  loaded after the tap: ${s.name} ${kb(s.gzip)} KB gzip`);
    const total = (list: Script[]): string => kb(list.reduce((a, s) => a + s.gzip, 0));
    // Recognises a library by the start of its file name, so the answer depends on how the build
    // names its chunks.
    const has = (list: Script[], prefix: string): string => (list.some((s) => s.name.startsWith(prefix)) ? 'yes' : 'no');
    console.log(`  in all ${total(first)} KB gzip; hls.js among them: ${has(first, 'hls')}`);
    // Set before `once`, whose reset makes the seed read the new value.
    todayCourseware = StudyContent.rich;
    const rich = (await once(browser, base, '.courseware-rich')).scripts;
    console.log(`rich-text run, loaded after the tap: ${rich.map((s) => `${s.name} ${kb(s.gzip)} KB`).join(', ') || 'nothing'}`);
    console.log(`  in all ${total(rich)} KB gzip; pdf.js among them: ${has(rich, 'pdf')}; hls.js: ${has(rich, 'hls')}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

// Sets the exit code instead of calling `process.exit`, so that pending output is still written.
void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
