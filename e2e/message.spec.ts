/*
 * Checks the message screen opened from the home page twice over: by the cards it shows and by the
 * query the app sent to fetch them.
 */
import dayjs from 'dayjs';
import { test, expect, signInByStore } from './fixtures';
import { noUpdate } from './steps';
import { SEED_PASSWORD, SeedMobile } from '../server/seed/drivers';

const MESSAGES = '/api/mobileApi/driver/driverMsgPageList';

test('the home page\'s message icon lists the messages of the last 90 days, in order, texts as text', async ({ app, standIn }) => {
  const now = new Date();
  now.setMilliseconds(0);
  await app.clock.install({ time: now });
  await signInByStore(app, standIn, SeedMobile.zhangSan, SEED_PASSWORD);
  await noUpdate(standIn);
  await app.goto('/');
  await app.getByRole('button', { name: '消息' }).click();
  const screen = app.locator('[data-route="message"]');
  const cards = screen.getByRole('listitem');
  await expect(cards).toHaveCount(4);
  // A message without a title still takes its card.
  await expect(cards.locator('.message-item-title')).toHaveText(['违规提醒', '学习任务', '', '积分变动']);
  // The tags must show as literal characters; parsed as markup they would vanish from the text.
  await expect(cards.nth(2)).toContainText('<b>车辆年检</b>即将到期，请及时安排检验。');
  await app.screenshot({ path: test.info().outputPath('mine-message.png') });

  const [request] = await standIn.requestsTo(MESSAGES);
  const { title, type, startTime, endTime } = request.query as Record<string, string>;
  expect([title, type]).toEqual(['', '1']);
  const end = dayjs(endTime);
  // 90 days of 86,400 seconds each.
  expect(end.diff(dayjs(startTime), 'second')).toBe(7_776_000);
  // The app's clock reads Shanghai time (the browser's zone); the texts compare in that zone.
  const shanghaiNow = dayjs(now.getTime() + (8 * 60 + now.getTimezoneOffset()) * 60_000);
  // The installed clock keeps running from `now`, so the request leaves some seconds later; less
  // than a minute is allowed.
  expect(end.diff(shanghaiNow, 'second')).toBeGreaterThanOrEqual(0);
  expect(end.diff(shanghaiNow, 'second')).toBeLessThan(60);
});
