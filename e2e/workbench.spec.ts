import type { Locator, Page } from '@playwright/test';
import { test, expect, pushRoute, routeNames, signInByStore, type StandIn } from './fixtures';
import { noUpdate } from './steps';
import { SEED_PASSWORD, SeedMobile } from '../server/seed/drivers';

const PAPERS = '/api/mobile/paper/getPaperList';
const QUESTIONS = '/api/mobile/question/getPaperQuestions';

const learn = (page: Page): Locator => page.locator('[data-route="learn"]');

/** 张三 signed in, the workbench learning screen opened by name. */
async function openLearn(page: Page, standIn: StandIn): Promise<void> {
  await signInByStore(page, standIn, SeedMobile.zhangSan, SEED_PASSWORD);
  await noUpdate(standIn);
  await page.goto('/');
  await expect(page.getByTestId('pm-tab')).toBeVisible();
  await pushRoute(page, 'learn');
}

test.describe('workbench learning', () => {
  test('lists the papers, then the videos on their tab', async ({ app, standIn }) => {
    await openLearn(app, standIn);
    const rows = learn(app).getByRole('listitem');
    // The heading is a list item too, so four items are one heading and three papers, and papers
    // start at index 1. The video tab's three are a heading and two videos.
    await expect(rows).toHaveCount(4);
    await expect(rows.nth(0)).toHaveText('试卷');
    await expect(rows.nth(1)).toContainText('客运驾驶员安全常识');
    // Playwright folds runs of whitespace when matching strings, so the wide gaps here are matched
    // as single spaces.
    await expect(rows.nth(1)).toContainText('题目：5题     标签：常规     正确率：80%');
    await expect(rows.nth(2)).toContainText('题目：8题     标签：挑战     正确率：60%');
    await app.screenshot({ path: test.info().outputPath('workbench-papers.png') });

    await learn(app).getByRole('tab', { name: '视频试题' }).click();
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0)).toHaveText('视频');
    await expect(rows.nth(1)).toContainText('防御性驾驶视频课（0）分');
    await expect(rows.nth(1)).toContainText('时长：随机时长     标签：常规     学习时长：35%');
  });

  test('a paper is answered: the bar counts the questions answered', async ({ app, standIn }) => {
    await openLearn(app, standIn);
    await learn(app).getByRole('button', { name: /客运驾驶员安全常识/ }).click();
    const paper = app.locator('[data-route="learnPaper"]');
    const count = paper.locator('.learn-paper-count');
    await expect(count).toHaveText('0/5');
    const [asked] = await standIn.requestsTo(QUESTIONS);
    expect(asked.query).toEqual({ paperId: '17' });

    const question = (n: number): Locator => paper.getByRole('region', { name: `第${n}题` });
    await question(1).getByRole('button', { name: /^A/ }).click();
    await question(1).getByRole('button', { name: /^C/ }).click();
    // C has replaced A, so the question holds one choice and is counted once despite two taps.
    await expect(question(1).getByRole('button', { pressed: true })).toHaveText(['C6小时']);
    // Question 3 offers two options: its third is empty, its fourth absent.
    await expect(question(3).getByRole('button')).toHaveCount(2);
    const multiple = question(4);
    // Plain toggling of A, B, A, B would end with nothing pressed. B is expected to remain, so the
    // last tap must not empty the answer.
    for (const letter of ['A', 'B', 'A', 'B']) await multiple.getByRole('button', { name: new RegExp(`^${letter}`) }).click();
    await expect(multiple.getByRole('button', { pressed: true })).toHaveText(['B灯光']);
    // Six taps so far, but on two questions: the bar counts questions 1 and 4, not taps.
    await expect(count).toHaveText('2/5');
    // A question of another type takes the tap as an answer without selecting anything.
    await question(5).getByRole('button', { name: /^A/ }).click();
    await expect(question(5).getByRole('button', { pressed: true })).toHaveCount(0);
    await expect(count).toHaveText('3/5');
    await app.screenshot({ path: test.info().outputPath('workbench-paper.png') });
  });

  test('a paper\'s video plays from the file host without the bearer token', async ({ app, standIn }) => {
    const media: (string | undefined)[] = [];
    // Registered before the app is opened, so that no media request goes by unrecorded; a missing
    // header is stored as undefined.
    app.on('request', (request) => {
      if (request.url().includes('/media/study/')) media.push(request.headers().authorization);
    });
    await openLearn(app, standIn);
    await learn(app).getByRole('tab', { name: '视频试题' }).click();
    await learn(app).getByRole('button', { name: /防御性驾驶视频课/ }).click();
    const screen = app.locator('[data-route="learnVideo"]');
    await expect(screen.getByText('已学时长：0分/总时长：2分')).toBeVisible();
    await expect.poll(() => screen.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);
    // Needed before the next check, because every() is true for an empty array and would pass if
    // no media had been requested.
    expect(media.length).toBeGreaterThan(0);
    expect(media.every((header) => header === undefined)).toBe(true);
    await app.screenshot({ path: test.info().outputPath('workbench-video.png') });
  });

  test('a 1003 on the list toasts its message and leaves the driver signed in', async ({ app, standIn }) => {
    // Set before the screen opens, so the list's first request already gets the error.
    await standIn.script({ path: PAPERS, code: 1003, message: '登录已过期，请重新登录' });
    await openLearn(app, standIn);
    await expect(app.getByText('登录已过期，请重新登录')).toBeVisible();
    // No login route was put on the stack, and the token is still in storage: the code is shown as
    // a message without signing the driver out.
    expect(await routeNames(app)).toEqual(['tab', 'learn']);
    expect(await app.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).not.toBeNull();
  });
});
