import { test, expect, pushRoute, signInByStore } from './fixtures';

const APP_INFO = '/api/mobileApi/userCenter/getAppInfo';
const CODE = '/api/mobileApi/driver/fetchDriverCode';

test.describe('driving code', () => {
  test('a yellow-code driver sees the yellow code, the name and ID card, and a clock that ticks every second', async ({ app, standIn }) => {
    // 张三's second organisation gives him a yellow code.
    await signInByStore(app, standIn, '13800000001', 'abc12345');
    await app.addInitScript(() => localStorage.setItem('CapacitorStorage.selectOrganizationId', '102'));
    await standIn.script({ path: APP_INFO, data: { version: '1.0.0', isUse: 1, url: null, remark: null, createTime: null, id: 1 } });
    await app.goto('/');
    await expect(app.getByTestId('pm-tab')).toBeVisible();
    await pushRoute(app, 'drivingCode');

    const page = app.locator('[data-route="drivingCode"]');
    await expect(page.getByText('驰途黄码，行车码黄码')).toBeVisible();
    await expect(page.getByRole('img', { name: '行车码二维码' }).locator('path')).toHaveAttribute('fill', '#FEA500');
    await expect(page.getByText('张三')).toBeVisible();
    await expect(page.getByText('330102199001011234')).toBeVisible();
    const codeRequests = (await standIn.requestsTo(CODE)).filter((r) => (r.body as { organizeId?: string }).organizeId === '102');
    expect(codeRequests.length).toBeGreaterThan(0);

    // Every text the clock shows for 3.5 s, recorded in the page: each a second after the one before.
    const shown = await page.locator('time').evaluate(
      (clock) =>
        new Promise<string[]>((resolve) => {
          const texts = [clock.textContent ?? ''];
          const observer = new MutationObserver(() => texts.push(clock.textContent ?? ''));
          observer.observe(clock, { characterData: true, childList: true, subtree: true });
          setTimeout(() => {
            observer.disconnect();
            resolve(texts);
          }, 3500);
        }),
    );
    const seconds = shown.map((text) => Date.parse(text.replace(' ', 'T')) / 1000);
    expect(seconds.length).toBeGreaterThanOrEqual(4);
    expect(seconds.slice(1).map((s, i) => s - seconds[i])).toEqual(seconds.slice(1).map(() => 1));
  });
});
