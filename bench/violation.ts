// Measures the violation list in headless Chromium at 375 x 667 with 4x CPU throttling: a tab tap to
// its first page drawn (median), and the JS heap after ten pages against one page.
// Run with `npx vite build && npx tsx bench/violation.ts`. Prints the figures; asserts nothing.
import { violationSlice } from '../server/seed/violation';
import { RUNS, THROTTLE, heapMb, median, openSignedIn, tapUntilDrawn } from './violationKit';

async function main(): Promise<void> {
  const { page, cdp, close } = await openSignedIn((state) => {
    // 110 more untreated violations: eleven pages.
    const data = state.get(violationSlice);
    const template = data.violations[0];
    for (let i = 0; i < 110; i += 1) data.violations.push({ ...template, businessId: `B${i}`, title: `超速行驶 B${i}`, riskId: `BR${i}`, procInstId: `BP${i}` });
  });
  try {
    const rows = page.locator('[data-route="violationDisposal"] .violation-item');
    await page.getByRole('button', { name: '违规申诉' }).click();
    await rows.nth(9).waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const taps: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      await page.getByRole('tab', { name: '已处理' }).click();
      await page.locator('.violation-item', { hasText: 'V1012' }).waitFor();
      // The handled tab holds 3 cards: the untreated first page is in when its tenth card is drawn.
      taps.push(await tapUntilDrawn(page, '[data-route="violationDisposal"] [role="tab"]', '未处理', '[data-route="violationDisposal"] .violation-item', 10));
    }
    const onePage = await heapMb(cdp);
    for (let pageIndex = 2; pageIndex <= 10; pageIndex += 1) {
      await rows.last().scrollIntoViewIfNeeded();
      await rows.nth(pageIndex * 10 - 1).waitFor();
    }
    const tenPages = await heapMb(cdp);
    console.log(`tab tap to first page drawn, median of ${RUNS} at ${THROTTLE}x: ${median(taps).toFixed(0)} ms`);
    console.log(`JS heap: one page ${onePage.toFixed(2)} MB, ten pages ${tenPages.toFixed(2)} MB (+${(tenPages - onePage).toFixed(2)} MB, ${await rows.count()} rows)`);
  } finally {
    await close();
  }
}

void main();
