/*
 * Checks the driving code page for a driver whose chosen organisation gives him a yellow code,
 * then checks its running clock second by second. The organisation, the scripted answer and the
 * fake clock are all set up before the first navigation, because the app picks them up as it
 * starts.
 */
import { test, expect, pushRoute, signInByStore } from './fixtures';
import { SEED_PASSWORD, SeedMobile } from '../server/seed/drivers';

const APP_INFO = '/api/mobileApi/userCenter/getAppInfo';
const CODE = '/api/mobileApi/driver/fetchDriverCode';

test.describe('driving code', () => {
  test('a yellow-code driver sees the yellow code, the name and ID card, and a clock that ticks every second', async ({ app, standIn }) => {
    // 张三's second organisation gives him a yellow code.
    await signInByStore(app, standIn, SeedMobile.zhangSan, SEED_PASSWORD);
    // An init script runs before the page's own scripts, so the app finds organisation 102 chosen
    // when it first reads its storage.
    await app.addInitScript(() => localStorage.setItem('CapacitorStorage.selectOrganizationId', '102'));
    await standIn.script({ path: APP_INFO, data: { version: '1.0.0', isUse: 1, url: null, remark: null, createTime: null, id: 1 } });
    await app.clock.install();
    await app.goto('/');
    await expect(app.getByTestId('pm-tab')).toBeVisible();
    await pushRoute(app, 'drivingCode');

    const page = app.locator('[data-route="drivingCode"]');
    await expect(page.getByText('驰途黄码，行车码黄码')).toBeVisible();
    await expect(page.getByRole('img', { name: '行车码二维码' }).locator('path')).toHaveAttribute('fill', '#FEA500');
    await expect(page.getByText('张三')).toBeVisible();
    await expect(page.getByText('330102199001011234')).toBeVisible();
    // Requests for another organisation may also be on record, so only those for 102 are counted,
    // and one is enough.
    const codeRequests = (await standIn.requestsTo(CODE)).filter((r) => (r.body as { organizeId?: string }).organizeId === '102');
    expect(codeRequests.length).toBeGreaterThan(0);

    // With the page's clock paused half-way through a second, each second of time shows the next second.
    const clock = page.locator('time');
    // The time is rounded up to a full second, then 60.5 s are added. At 10.3 s this gives 11 +
    // 60.5 = 71.5 s, a target safely ahead, since the clock can only be moved forward.
    await app.clock.pauseAt(new Date(Math.ceil(Date.now() / 1000) * 1000 + 60_500));
    await app.clock.runFor(1000);
    // Swapping the space for a T makes the shown text an ISO date and time; dividing by 1000 gives
    // seconds, so neighbouring readings differ by 1.
    const read = async (): Promise<number> => Date.parse(((await clock.textContent()) ?? '').replace(' ', 'T')) / 1000;
    const first = await read();
    for (let i = 1; i <= 3; i += 1) {
      // From the middle of a second, 1000 ms cross exactly one full second. Starting on the
      // boundary itself, a small offset could show zero or two steps.
      await app.clock.runFor(1000);
      await expect.poll(read).toBe(first + i);
    }
  });
});
