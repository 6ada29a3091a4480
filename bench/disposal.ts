// Measures the disposal tasks in headless Chromium at 375 x 667 with 4x CPU throttling: a task detail's
// first render with 30 learning days, then a day's 10 tiles (medians), and the JS heap of the task list
// after ten pages against one. The task list has no screen that opens it, so this uses the test build's route
// hook: run with `npx vite build --mode test && npx tsx bench/disposal.ts`. Asserts nothing.
import { disposalTaskSlice } from '../server/seed/violation';
import { RUNS, THROTTLE, heapMb, median, openSignedIn, tapUntilDrawn } from './violationKit';

const pad = (n: number): string => String(n).padStart(2, '0');

async function main(): Promise<void> {
  const { page, cdp, close } = await openSignedIn((state) => {
    const data = state.get(disposalTaskSlice);
    const entries = Array.from({ length: 10 }, (_, i) => ({ studyTaskId: 'ST-B', coursewareId: `CW${i}`, coursewareType: (i % 3) + 1, coursewareResult: i % 2, coursewareName: `课件 ${i}` }));
    data.learning.set(
      'V1000',
      Array.from({ length: 30 }, (_, i) => ({ id: `D${i}`, studyPlanId: 'SP-1', studyResult: i % 2, createTime: `2024-03-${pad(i + 1)} 09:00:00`, accuracy: 80, coursewareList: entries })),
    );
    const template = data.tasks[2];
    for (let i = 0; i < 100; i += 1) data.tasks.push({ ...template, handleId: `HB${i}`, title: `处置 HB${i}` });
  }, 'dist-test');
  try {
    const root = page.locator('[data-route="disposalTask"]');
    const detail = page.locator('[data-route="disposalTaskDetail"]');
    await page.evaluate(() => void (window as unknown as { __pushRoute?: (n: string) => unknown }).__pushRoute?.('disposalTask'));
    await root.locator('.disposal-task-item').nth(9).waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const firstRender: number[] = [];
    const tiles: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const cells = '[data-route="disposalTaskDetail"] .task-date-cell';
      firstRender.push(await tapUntilDrawn(page, '[data-route="disposalTask"] .disposal-task-card', '超速行驶在线学习', cells, 30));
      tiles.push(await tapUntilDrawn(page, cells, undefined, '[data-route="disposalTaskDetail"] .task-online-tile', 10));
      await detail.getByRole('button', { name: '返回' }).click();
      await detail.waitFor({ state: 'detached' });
    }
    const onePage = await heapMb(cdp);
    const rows = root.locator('.disposal-task-item');
    for (let pageIndex = 2; pageIndex <= 10; pageIndex += 1) {
      await rows.last().scrollIntoViewIfNeeded();
      await rows.nth(pageIndex * 10 - 1).waitFor();
    }
    const tenPages = await heapMb(cdp);
    console.log(`task tap to 30 days drawn, median of ${RUNS} at ${THROTTLE}x: ${median(firstRender).toFixed(0)} ms`);
    console.log(`day tap to 10 tiles drawn, median of ${RUNS} at ${THROTTLE}x: ${median(tiles).toFixed(0)} ms`);
    console.log(`JS heap: one page ${onePage.toFixed(2)} MB, ten pages ${tenPages.toFixed(2)} MB (+${(tenPages - onePage).toFixed(2)} MB, ${await rows.count()} rows)`);
  } finally {
    await close();
  }
}

void main();
