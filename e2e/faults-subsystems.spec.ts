/*
 * Checks the app at awkward moments: a session that expires while a request is under way, a button
 * tapped twice, and a list answer overtaken by a newer choice. The sign-out tables share one path:
 * a case's `open` prepares the screen and returns a button, then `tapThenSignOut` holds the answer
 * to that tap, goes home to trigger the sign-out and looks for late effects. Loops turn the rows
 * of a table into separate tests. Toasts are recorded as they appear, so one that is quickly
 * replaced still counts.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { test, expect, afterAnswer, pushRoute, routeNames, type StandIn } from './fixtures';
import { forgetToasts, openHomeWithOrganisation, pickFromGallery, pickIntoSlot, recordToasts, toastsSeen } from './steps';
import { SeedMobile } from '../server/seed/drivers';
import { chinaDay, SEED_STUDY_PLACE } from '../server/seed/learning';
import { wgs84FixNorthOf } from '../src/test/wgs84Fix';

const ZHANG = SeedMobile.zhangSan;
// On duty on the vehicle of the seeded open log.
const ZHAO = SeedMobile.zhaoLiu;
const UPLOAD = '/api/file/fileUpload';
const COMPLETE_LOG = '/api/mobileApi/logbookLog/endLogbook';
const ADD_EVENT = '/api/mobileApi/logbookLog/addLogbookEventLog';
const APPEAL = '/api/mobileApi/violationCenter/startAppeal';
const STUDY = '/api/mobileApi/studyOnline';
/**
 * Shares its prefix with the other learning requests, so the tests that count those have to leave
 * this one out.
 */
const COMPLETE_TASK = `${STUDY}/completePlanTask`;
const RECORDS = `${STUDY}/fetchUserStudyTask`;
// Asked for by the home page whenever it shows again.
const SIGN_CAR = '/api/mobileApi/driver/fetchDriverSignCar';
/**
 * Sent as the message of the scripted 1003 answer and then expected as the toast, so the text on
 * screen is the one from the server.
 */
const EXPIRED = '登录已过期，请重新登录';
const PHOTO = 'e2e/fixtures/photo-1.jpg';

const screen = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`).last();
/**
 * Joins China's current date to a time of day with a fixed offset, so a runner in any zone gets
 * the same instant: '10:00:00' is 02:00 UTC on that date.
 */
const todayAt = (time: string): Date => new Date(`${chinaDay(0).slice(0, 10)}T${time}+08:00`);

/** The driver on the home page with an organisation chosen; every toast text shown is kept. */
async function openHome(page: Page, standIn: StandIn, mobile: string): Promise<void> {
  // Comes before the page is opened, so that toasts shown during start-up are recorded too.
  await recordToasts(page, 'distinct');
  await openHomeWithOrganisation(page, standIn, mobile);
}

/**
 * Picking does not upload on these forms. The upload goes out with the submit, which is what lets
 * the cases below hold it.
 */
async function pickPhoto(page: Page, form: Locator): Promise<void> {
  await pickFromGallery(page, form.getByRole('button', { name: '添加图片' }), PHOTO);
  await expect(form.getByRole('button', { name: /^查看第1张图片$/ })).toBeVisible();
}

const FRONT = 'e2e/fixtures/certificate-front.png';
const BACK = 'e2e/fixtures/certificate-back.png';

/** Picks a file into a photo slot and waits until no loading overlay is up. */
async function settled(page: Page, slot: Locator, file: string): Promise<void> {
  await pickIntoSlot(page, slot, file);
  await expect(page.locator('.pm-toast-loading')).toHaveCount(0);
}

/** The vehicle licence photos screen, both sides picked with `pick`; resolves with the screen. */
async function licencePhotos(page: Page, pick: (page: Page, slot: Locator, file: string) => Promise<void>): Promise<Locator> {
  // `pick` decides how much is waited for: the double-tap case passes `settled`, and the sign-out
  // case passes plain `pickIntoSlot`, since its upload starts with the button.
  await pushRoute(page, 'mineAddCarImage');
  const photos = screen(page, 'mineAddCarImage');
  await pick(page, photos.getByRole('button', { name: '行驶证正面' }), FRONT);
  await pick(page, photos.getByRole('button', { name: '行驶证反面' }), BACK);
  return photos;
}

/** The qualification certificate form filled in, its front photo uploaded; resolves with its "提交". */
async function fillQualification(page: Page): Promise<Locator> {
  // Serves as `open` in two tables, for the sign-out and for the double tap, which is why it
  // returns the button and leaves the tap to the caller.
  await pushRoute(page, 'mineQualification');
  const form = screen(page, 'mineQualification');
  await form.getByLabel('发证机关').fill('杭州市交通运输局');
  await form.getByLabel('有效期起').fill('2024-01-01');
  await form.getByLabel('有效期止').fill('2030-01-01');
  // This photo uploads as soon as it is picked, so it has to settle before the button is handed
  // over.
  await settled(page, form.getByRole('button', { name: '从业资格证正面' }), FRONT);
  return form.getByRole('button', { name: '提交' });
}

/** The finishing form of the seeded open log, with a reason and an end time chosen. */
async function openFinish(page: Page): Promise<Locator> {
  // The log's id is passed in because the form is opened directly and not from a check step of
  // that log.
  await pushRoute(page, 'drivingLogFinish', { logId: 'L900' });
  const finish = screen(page, 'drivingLogFinish');
  await finish.getByRole('button', { name: /异常原因/ }).click();
  await page.getByRole('group', { name: '选择完结原因' }).getByRole('button', { name: '手机遗失' }).click();
  await finish.getByRole('button', { name: /完结时间/ }).click();
  await page.getByRole('group', { name: '完结时间' }).getByRole('button', { name: '确定' }).click();
  return finish;
}

/**
 * Taps the button while the request to `path` is held, goes back `backs` times to the home page, whose
 * refresh is answered with 1003, and lets the held answer arrive after the sign-out.
 */
async function tapThenSignOut(page: Page, standIn: StandIn, button: Locator, path: string, backs: number): Promise<void> {
  // Set just before the tap, so that nothing sent while preparing the screen is delayed. The two
  // seconds must outlast the way back to the home page, or the answer would arrive before the
  // sign-out.
  await standIn.script({ path, delayMs: 2_000 });
  await standIn.script({ path: SIGN_CAR, code: 1003, message: EXPIRED });
  // Drops what the preparation showed, so the exact comparison at the end covers the time from the
  // tap onwards.
  await forgetToasts(page);
  // Starts listening before the tap and is awaited after the sign-out, which makes sure the
  // assertions below run once the late answer has reached the page.
  const heldAnswer = afterAnswer(page, path);
  await button.click();
  // `backs` is the number of screens above the home page. The appeal needs three, for example: the
  // list, the detail and the appeal itself.
  for (let i = 0; i < backs; i++) await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['loginGreenPassword']);
  // The held answer arrives after the sign-out.
  await heldAnswer;
  // An exact list and not a search for one text: any success or failure toast caused by the late
  // answer would add an entry.
  expect(await toastsSeen(page)).toEqual([EXPIRED]);
  // Checked once more because a late answer could also navigate, not just show a toast.
  expect(await routeNames(page)).toEqual(['loginGreenPassword']);
}

test.describe('driving log', () => {
  test('"确定完结" tapped twice ends the log once', async ({ app, standIn }) => {
    await openHome(app, standIn, ZHAO);
    const finish = await openFinish(app);
    // The second click follows without waiting for the first answer, so the screen itself has to
    // hold it back.
    await finish.getByRole('button', { name: '确定完结' }).dblclick();
    await expect.poll(() => routeNames(app)).toEqual(['tab']);
    expect(await standIn.requestsTo(COMPLETE_LOG)).toHaveLength(1);
    expect(await toastsSeen(app)).not.toContain('行车日志不存在或已完结');
  });

  // `held` is the path whose answer is delayed, and `open` returns the button that sends the
  // request to it. The names quote the toast that must not appear.
  const signOutCases: { name: string; held: string; open: (page: Page) => Promise<Locator> }[] = [
    {
      name: 'an event whose photo upload is held: no "凭证上传失败" and no event',
      held: UPLOAD,
      // The photo is uploaded first and the event sent after it, so holding the upload shows
      // whether the event still follows a sign-out.
      open: async (page) => {
        await pushRoute(page, 'drivingLogRecord', { logId: 'L900' });
        const form = screen(page, 'drivingLogRecord');
        await form.getByRole('button', { name: /异常原因/ }).click();
        await page.getByRole('group', { name: '选择异常原因' }).getByRole('button', { name: '其他' }).click();
        await pickPhoto(page, form);
        return form.getByRole('button', { name: '提交' });
      },
    },
    {
      name: 'an early finish whose answer is held: no "完结日志成功"',
      held: COMPLETE_LOG,
      open: async (page) => (await openFinish(page)).getByRole('button', { name: '确定完结' }),
    },
  ];
  for (const c of signOutCases)
    test(`a sign-out meanwhile says only its message: ${c.name}`, async ({ app, standIn }) => {
      await openHome(app, standIn, ZHAO);
      // `c.open` is awaited as an argument, so the screen is ready before `tapThenSignOut` sets up
      // its delays.
      await tapThenSignOut(app, standIn, await c.open(app), c.held, 1);
      expect(await standIn.requestsTo(ADD_EVENT)).toEqual([]);
    });
});

test.describe('violations', () => {
  test('a sign-out while the appeal\'s photos upload says only its message and sends no appeal', async ({ app, standIn }) => {
    await openHome(app, standIn, ZHANG);
    await app.getByRole('button', { name: '违规申诉' }).click();
    await screen(app, 'violationDisposal').getByRole('list', { name: '违规列表' }).getByRole('listitem').filter({ hasText: 'V1000' }).click();
    await screen(app, 'violationDisposalDetail').getByRole('button', { name: '立即申诉' }).click();
    const appeal = screen(app, 'violationAppeal');
    await appeal.getByRole('textbox', { name: '申诉原因' }).fill('当时在避让救护车');
    await pickPhoto(app, appeal);
    await tapThenSignOut(app, standIn, appeal.getByRole('button', { name: '提交' }), UPLOAD, 3);
    // The appeal would be sent after its photos. An empty list shows that the finished upload did
    // not carry on with it.
    expect(await standIn.requestsTo(APPEAL)).toEqual([]);
  });
});

test.describe('learning', () => {
  async function placeNear(context: BrowserContext): Promise<void> {
    await context.grantPermissions(['geolocation']);
    // Fifty metres from the study place with an accuracy of 10 metres, which is near enough for
    // the sign-in region to appear on the detail screen.
    await context.setGeolocation({ ...wgs84FixNorthOf(SEED_STUDY_PLACE, 50), accuracy: 10 });
  }

  // Two answers compete for one list: page 2 of the month, and page 1 of the range picked while
  // that is loading. The older one must not add its rows to the newer list.
  test('a range picked while page 2 of the month loads shows the range\'s first page, not the month\'s rows', async ({ app, standIn }) => {
    await app.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.selectOrganizationId', '101');
      localStorage.setItem('CapacitorStorage.selectEnterpriseId', '3001');
    });
    await openHome(app, standIn, ZHANG);
    await app.getByRole('button', { name: '在线学习' }).click();
    await screen(app, 'onlineLearning').getByRole('button', { name: '历史统计' }).click();
    const records = screen(app, 'learnRecord');
    const rows = records.getByRole('list', { name: '学习记录' }).getByRole('listitem');
    await expect(rows).toHaveCount(10);
    // The range's first page, told apart from the month's rows.
    const [month] = await standIn.requestsTo(RECORDS);
    // Repeats the page's own first request, with its query and authorisation, to get an answer of
    // the right shape for the range.
    const query = new URLSearchParams(month.query as Record<string, string>);
    const res = await fetch(`${standIn.url}${RECORDS}?${query}`, { headers: { Authorization: month.headers.authorization ?? '' } });
    const first = ((await res.json()) as { data: { list: Record<string, unknown>[] } }).data;
    // Changes the names alone. The rest of the answer stays as it was, so the list treats it as an
    // ordinary first page.
    const ranged = { ...first, list: first.list.map((r, i) => ({ ...r, studyPlanName: `范围记录 ${i + 1}` })) };

    const asked = (await standIn.requestsTo(RECORDS)).length;
    await standIn.script({ path: RECORDS, delayMs: 1_500 });
    await rows.last().scrollIntoViewIfNeeded();
    // Brings the loader below the last row into view, which makes the list ask for page 2.
    await records.locator('.adm-infinite-scroll').scrollIntoViewIfNeeded();
    // Waits until page 2 has been asked for. It has then used up the first delay, and the next
    // scripted answer is left for the range.
    await expect.poll(async () => (await standIn.requestsTo(RECORDS)).length).toBe(asked + 1);
    // The range takes 4 seconds and page 2 takes 1.5, so the month's rows come in while the range
    // is still awaited, which is the order that could mix them.
    await standIn.script({ path: RECORDS, delayMs: 4_000, data: ranged });
    await records.getByRole('button', { name: '选择时间' }).click();
    await app.getByRole('tab', { name: '自定义时间' }).click();
    await app.getByRole('button', { name: '近一年' }).click();
    await app.getByRole('button', { name: '提交' }).click();
    await expect(rows.first()).toContainText('范围记录 1', { timeout: 8_000 });
    // Matches the month's rows numbered 6 to 15. The 学 begins the text that follows the number in
    // the same row, so "在线学习记录 12学" is caught and a row numbered 1 is not.
    await expect(rows.filter({ hasText: /^在线学习记录 (1[0-5]|[6-9])学/ })).toHaveCount(0);
  });

  // `backs` is part of a case here because the depths differ: the paper lies three screens above
  // the home page and the offline detail two.
  const signOutCases: { name: string; backs: number; open: (page: Page, context: BrowserContext) => Promise<Locator> }[] = [
    {
      name: 'a passed paper\'s report: no "恭喜你，学习已通过"',
      backs: 3,
      open: async (page) => {
        await page.getByRole('button', { name: '在线学习' }).click();
        await screen(page, 'onlineLearning').getByRole('listitem', { name: '驾驶员安全专项学习' }).click();
        const tiles = screen(page, 'onlineLearningDetail').getByRole('list', { name: '今日学习' }).getByRole('listitem');
        await tiles.nth(1).getByRole('button', { name: '开始学习' }).click();
        const paper = screen(page, 'onlineLearnPaper');
        // Two questions are answered and confirmed here, one with a single choice and one with
        // three. The third is answered below, but its button is returned untapped, because that
        // tap sends the report to be held.
        for (const choices of [['B'], ['A', 'B', 'C']]) {
          // The pattern is anchored at the start, so a letter inside the text of another option
          // does not match.
          for (const letter of choices) await paper.getByRole('button', { name: new RegExp(`^${letter}`) }).click();
          await paper.locator('.study-button').click();
        }
        await paper.getByRole('button', { name: '对' }).click();
        return paper.locator('.study-button');
      },
    },
    {
      name: 'an offline sign-in: the plan is not asked for again',
      backs: 2,
      open: async (page, context) => {
        // The location is set before the screens open, so it is in place when the detail screen
        // starts watching it.
        await placeNear(context);
        await page.getByRole('button', { name: '线下学习' }).click();
        await screen(page, 'offlineLearning').getByRole('listitem', { name: '危险品运输线下培训' }).click();
        const detail = screen(page, 'offlineLearningDetail');
        await expect(detail.getByRole('region', { name: '签到' })).toBeVisible();
        // The watch reports within its two seconds.
        await page.waitForTimeout(2_500);
        // Without `exact` the name would match as a substring, and any button containing 签到 would
        // count.
        return detail.getByRole('button', { name: '签到', exact: true });
      },
    },
  ];
  for (const c of signOutCases)
    test(`a sign-out meanwhile says only its message: ${c.name}`, async ({ app, standIn, context }) => {
      // Fixes the date the page reads but lets its timers run, so the result does not depend on
      // the hour of the run while toasts and location reports go on as usual.
      await app.clock.setFixedTime(todayAt('10:00:00'));
      await openHome(app, standIn, ZHANG);
      const button = await c.open(app, context);
      // Opening the screens has already sent learning requests, so the count is taken just before
      // the tap and must be the same at the end. The held completion is left out, as the tap
      // itself sends it.
      const asked = (await standIn.requests()).filter((r) => r.path.startsWith(`${STUDY}/`) && r.path !== COMPLETE_TASK).length;
      await tapThenSignOut(app, standIn, button, COMPLETE_TASK, c.backs);
      expect((await standIn.requests()).filter((r) => r.path.startsWith(`${STUDY}/`) && r.path !== COMPLETE_TASK)).toHaveLength(asked);
    });
});

test.describe('mine and certification: a sign-out meanwhile', () => {
  const MINE = '/api/mobileApi/userCenter';
  const CAR_LIST = `${MINE}/getDriverBindCarList`;
  const ENTERPRISES = '/api/mobileApi/driver/fetchDriverOrganizeEnterprise';


  // Taps the action but not the confirmation. The request goes out with the dialog's button, so
  // that is the one to return and to tap while the answer is held.
  async function confirmed(page: Page, screenLocator: Locator, action: string): Promise<Locator> {
    await screenLocator.getByRole('button', { name: action }).click();
    return page.getByRole('dialog').getByRole('button', { name: '确定' });
  }

  // `after` names the request that would follow a success. Cases without it rely on the toasts and
  // the routes alone.
  const cases: { name: string; held: string; after?: string; open: (page: Page) => Promise<Locator> }[] = [
    {
      name: 'ID-card photos verified: no "身份证照片上传失败" or "证件识别失败"',
      held: UPLOAD,
      // Picks without waiting for overlays: the two files are uploaded when the verification
      // starts, and that upload is the one held.
      open: async (page) => {
        await pushRoute(page, 'idCardImage', { isModify: true });
        const photos = screen(page, 'idCardImage');
        await pickIntoSlot(page, photos.getByRole('button', { name: '身份证正面' }), FRONT);
        await pickIntoSlot(page, photos.getByRole('button', { name: '身份证反面' }), BACK);
        return photos.getByRole('button', { name: '开始验证' });
      },
    },
    {
      name: 'vehicle licence photos uploaded: the check screen is not opened',
      held: UPLOAD,
      open: async (page) => {
        const photos = await licencePhotos(page, pickIntoSlot);
        return photos.getByRole('button', { name: '确认上传' });
      },
    },
    {
      name: 'a vehicle unbound: its list is not asked for again',
      held: `${MINE}/unbindCar`,
      after: CAR_LIST,
      open: async (page) => {
        await pushRoute(page, 'mineCarDetail', { carId: 'C1003' });
        const detail = screen(page, 'mineCarDetail');
        // The plate shows that the details have loaded, so the request for unbinding is not sent
        // from a half-filled screen.
        await expect(detail.getByText('浙A55555')).toBeVisible();
        return confirmed(page, detail, '解绑车辆');
      },
    },
    {
      name: 'a qualification certificate sent: the details are not asked for again',
      held: `${MINE}/addDriverJob`,
      after: `${MINE}/getDriverDetails`,
      open: fillQualification,
    },
    {
      name: 'an enterprise left: the enterprises are not asked for again',
      held: `${MINE}/quitEnterprise`,
      after: ENTERPRISES,
      open: async (page) => {
        await pushRoute(page, 'enterpriseInfo');
        const info = screen(page, 'enterpriseInfo');
        await expect(info.getByText('顺达客运集团有限公司')).toBeVisible();
        return confirmed(page, info, '退出');
      },
    },
  ];
  for (const c of cases)
    test(`says only its message: ${c.name}`, async ({ app, standIn }) => {
      await openHome(app, standIn, ZHANG);
      const button = await c.open(app);
      // `open` may have asked for the same data already, so its requests are counted beforehand
      // and the total must not grow.
      const asked = c.after === undefined ? 0 : (await standIn.requestsTo(c.after)).length;
      await tapThenSignOut(app, standIn, button, c.held, 1);
      if (c.after !== undefined) expect(await standIn.requestsTo(c.after)).toHaveLength(asked);
    });

  // These screens upload as soon as a photo is picked. There is no button to tap, so the test sets
  // up its own sequence in place of `tapThenSignOut`.
  for (const [route, slot] of [['authIdCard', '身份证人像面'], ['authDriverLicense', '驾驶证主页'], ['mineAddCar', '行驶证(正面照片)']] as const)
    test(`a photo on ${route} whose upload is held leaves the sign-out message up its full time`, async ({ app, standIn }) => {
      await openHome(app, standIn, ZHANG);
      await pushRoute(app, route);
      // The answer comes 800 ms after the pick. If it closed the toast that is up by then, the
      // message would have lasted less than 800 ms, far below the 1,800 asked for at the end.
      await standIn.script({ path: UPLOAD, delayMs: 800 });
      await standIn.script({ path: SIGN_CAR, code: 1003, message: EXPIRED });
      await pickIntoSlot(app, screen(app, route).getByRole('button', { name: slot }), FRONT);
      // How long the message stays on screen, measured in the page.
      const shown = app.evaluate(
        (text) =>
          new Promise<number>((resolve) => {
            // Zero means that the message has not been seen yet. The watch starts before the way
            // back, so it does not miss the moment of appearance.
            let from = 0;
            const watch = (): void => {
              const isUp = [...document.querySelectorAll('.adm-toast-main')].some((el) => el.textContent === text);
              if (isUp && from === 0) from = performance.now();
              // Resolves at the first frame without the message. Seen at 5,000 and gone at 7,010,
              // it gives 2,010 ms.
              if (!isUp && from !== 0) return resolve(performance.now() - from);
              requestAnimationFrame(watch);
            };
            watch();
          }),
        EXPIRED,
      );
      // Returning home triggers the refresh that is answered with 1003, while the upload is still
      // held.
      await app.goBack();
      await expect.poll(() => routeNames(app)).toEqual(['loginGreenPassword']);
      // The held answer arrives well within the message's two seconds.
      expect(await shown).toBeGreaterThan(1_800);
    });
});

test.describe('mine: a submit button tapped twice sends once', () => {
  const BIND = '/api/mobileApi/userCenter/bindCar';
  const JOB = '/api/mobileApi/userCenter/addDriverJob';

  // `sent` is the path that must be asked for once. Two rows share the binding path because two
  // different screens lead to it.
  const cases: { name: string; sent: string; open: (page: Page) => Promise<Locator> }[] = [
    {
      name: '"确认绑定" on the recognised licence',
      sent: BIND,
      open: async (page) => {
        // Each side settles before the next step, because here nothing is held and the flow has to
        // reach the form with the recognised licence.
        const photos = await licencePhotos(page, settled);
        await photos.getByRole('button', { name: '确认上传' }).click();
        // The upload and what follows it have to finish before the confirming button is handed
        // over.
        await expect(page.locator('.pm-toast-loading')).toHaveCount(0);
        return screen(page, 'mineAddCarInfo').getByRole('button', { name: '确认绑定' });
      },
    },
    {
      name: '"提交" on the add-vehicle form',
      sent: BIND,
      open: async (page) => {
        await pushRoute(page, 'mineAddCar');
        const form = screen(page, 'mineAddCar');
        await settled(page, form.getByRole('button', { name: '行驶证(正面照片)' }), FRONT);
        await settled(page, form.getByRole('button', { name: '行驶证(反面照片)' }), BACK);
        await form.getByLabel('车牌颜色').fill('黄色');
        return form.getByRole('button', { name: '提交' });
      },
    },
    {
      name: '"提交" on the qualification certificate',
      sent: JOB,
      open: fillQualification,
    },
  ];
  for (const c of cases)
    test(c.name, async ({ app, standIn }) => {
      await openHome(app, standIn, ZHAO);
      const button = await c.open(app);
      // An overlay still up could take the clicks meant for the button, and the test would then
      // say nothing about a double tap.
      await expect(app.locator('.pm-toast-loading')).toHaveCount(0);
      // What was shown on the way here is dropped, so the single toast expected below belongs to
      // the submission.
      await forgetToasts(app);
      await button.dblclick();
      await expect.poll(() => routeNames(app)).toEqual(['tab']);
      // Gives a second request or toast half a second to show up. Counting as soon as the home
      // page appears could miss it.
      await app.waitForTimeout(500);
      expect(await standIn.requestsTo(c.sent)).toHaveLength(1);
      // One toast for two taps: the second neither repeats the success message nor adds an error.
      expect(await toastsSeen(app)).toHaveLength(1);
    });
});
