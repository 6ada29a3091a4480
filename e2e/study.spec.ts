import type { Page } from '@playwright/test';
import { test, expect, pushRoute, routeNames } from './fixtures';
import { COMPLETE, PLAN, TASK, button, item, openHome, openRun, run, startRun } from './study-steps';

/** Answers the shown choice question with the option of that letter and presses the button. */
async function answer(page: Page, letter: string): Promise<void> {
  // The anchor ties the match to the option's leading letter, as in "D丁", so the same letter
  // inside another option's text does not count.
  await run(page).getByRole('button', { name: new RegExp(`^${letter}`) }).click();
  await button(page).click();
}

test.describe('study run papers', () => {
  // The two cases sit on either side of the pass mark: 29 of 50 is exactly 58 % and passes, 28 of
  // 50 is 56 % and fails.
  for (const [right, passed] of [
    [29, true],
    [28, false],
  ] as const) {
    test(`50 questions at 58 %: ${right} right ${passed ? 'passes and reports the task' : 'fails and sends nothing'}`, async ({ app, standIn }) => {
      await openHome(app, standIn);
      const closed = startRun(app, [item('SE50', 2)]);
      await expect(run(app).getByRole('region', { name: '第1题' })).toBeVisible();
      // Pressing with nothing chosen must not advance: the loop below still expects to find
      // question 1.
      await button(app).click();
      await expect(app.getByText('请选择后再继续下一题')).toBeVisible();
      for (let i = 1; i <= 50; i++) {
        // Waiting for the numbered region keeps the next tap from landing on the options of the
        // question before.
        await expect(run(app).getByRole('region', { name: `第${i}题` })).toBeVisible();
        if (i === 50) await expect(button(app)).toHaveText('提交');
        // A is the right option throughout this paper, so the first `right` questions score and
        // the rest, answered B, do not.
        await answer(app, i <= right ? 'A' : 'B');
      }
      expect(await closed).toBe(passed);
      const puts = await standIn.requestsTo(COMPLETE);
      if (passed) {
        await expect(app.getByText('恭喜你，学习已通过')).toBeVisible();
        expect(puts).toHaveLength(1);
        expect(puts[0].method).toBe('PUT');
        // The enterprise id is the one `openHome` puts into local storage before the page loads.
        expect(puts[0].body).toEqual({ completeType: 2, taskId: TASK, planId: PLAN, enterpriseId: '3001' });
      } else {
        await expect(app.getByText('很遗憾，你还需要继续努力哦')).toBeVisible();
        expect(puts).toHaveLength(0);
      }
      expect(await routeNames(app)).toEqual(['tab']);
    });
  }

  test('a package: its paper, then a courseware that refuses until its 2 minutes pass, then one report', async ({ app, standIn }) => {
    // The clock has to be installed before the page loads, so that the run's timers are created on
    // it and can be moved forward later.
    await app.clock.install();
    await openHome(app, standIn);
    const closed = startRun(app, [item('SK1', 3)]);
    await expect(run(app).getByRole('region', { name: '第1题' })).toBeVisible();
    await answer(app, 'B');
    // "甲|乙||丁": the third option has no row, the fourth keeps its letter and number.
    await expect(run(app).getByRole('region', { name: '第2题' }).getByRole('button')).toHaveText(['A甲', 'B乙', 'D丁']);
    await answer(app, 'D');
    const multiple = run(app).getByRole('region', { name: '第3题' });
    await expect(multiple.getByText('多选')).toBeVisible();
    // Pressed as C then A, so both choices of a multiple question have to be held until the button
    // is pressed.
    await multiple.getByRole('button', { name: /^C/ }).click();
    await multiple.getByRole('button', { name: /^A/ }).click();
    await app.screenshot({ path: test.info().outputPath('study-question.png') });
    await button(app).click();
    await run(app).getByRole('button', { name: '对' }).click();
    await button(app).click();
    await run(app).getByRole('button', { name: '错' }).click();
    await button(app).click();

    await expect(run(app).getByRole('heading', { name: '隧道行车' })).toBeVisible();
    await expect(button(app)).toHaveText('提交');
    await button(app).click();
    await expect(app.getByText('学习时长未到，不可以提交')).toBeVisible();
    // One of the two minutes has now been skipped, so this press must still be refused; the second
    // skip below completes the time.
    await app.clock.fastForward('01:00');
    await button(app).click();
    // The toast of the earlier refusal may still be on the page, and a strict locator fails on two
    // matches.
    await expect(app.getByText('学习时长未到，不可以提交').first()).toBeVisible();
    // Neither the finished paper nor the two refused presses may have reported anything; the
    // package is reported once, as a whole.
    expect(await standIn.requestsTo(COMPLETE)).toHaveLength(0);
    await app.clock.fastForward('01:00');
    await button(app).click();
    expect(await closed).toBe(true);
    const puts = await standIn.requestsTo(COMPLETE);
    expect(puts.map((p) => p.body)).toEqual([{ completeType: 3, taskId: TASK, planId: PLAN, enterpriseId: '3001' }]);
  });
});

test.describe('study run coursewares', () => {
  test('a refused report is told, the run stays, and "提交" sends it again', async ({ app, standIn }) => {
    await app.clock.install();
    await openHome(app, standIn);
    const closed = startRun(app, [item('SR1', 1)]);
    await expect(run(app).getByRole('heading', { name: '夜间行车安全' })).toBeVisible();
    await app.clock.fastForward('01:00');
    await standIn.script({ path: COMPLETE, code: 500, message: '任务提交失败' });
    await button(app).click();
    await expect(app.getByText('任务提交失败')).toBeVisible();
    expect(await routeNames(app)).toEqual(['tab', 'onlineLearnPaper']);
    await button(app).click();
    expect(await closed).toBe(true);
    expect((await standIn.requestsTo(COMPLETE)).map((r) => (r.body as { completeType: number }).completeType)).toEqual([1, 1]);
  });

  test('a PDF draws its first page from the file host, which gets no bearer token', async ({ app, standIn }) => {
    const pdfHeaders: Record<string, string>[] = [];
    // Listeners do not see past requests, so this one is attached before the run opens.
    app.on('request', (request) => {
      if (request.url().endsWith('.pdf')) pdfHeaders.push(request.headers());
    });
    await openHome(app, standIn);
    await openRun(app, [item('SP1', 1)]);
    await expect(run(app).locator('[data-page="1"][data-drawn="true"]')).toBeVisible({ timeout: 15_000 });
    await expect(run(app).locator('.courseware-pdf-page')).toHaveCount(30);
    // Exactly one fetch is expected, so the header check on the first entry covers every PDF
    // request made up to here.
    expect(pdfHeaders).toHaveLength(1);
    expect(pdfHeaders[0].authorization).toBeUndefined();
    await app.screenshot({ path: test.info().outputPath('study-pdf.png') });
  });

  test('a rich text shows sanitised: no script, handler, frame, form or style runs, and its link stays in the app', async ({ app, standIn }) => {
    await openHome(app, standIn);
    await openRun(app, [item('SR1', 1)]);
    const rich = run(app).locator('.courseware-rich');
    await expect(rich.getByRole('heading', { name: '夜间行车安全' })).toBeVisible();
    await expect(rich.locator('script, iframe, form, style, [onerror], [onclick]')).toHaveCount(0);
    await rich.getByRole('link', { name: '延伸阅读' }).click();
    // That something does not happen cannot be polled for, so the link and any handler get 300 ms
    // to take effect before the checks.
    await app.waitForTimeout(300);
    expect(await app.evaluate(() => (window as unknown as { __richRan?: string }).__richRan)).toBeUndefined();
    expect(new URL(app.url()).host).toBe(new URL(standIn.url).host);
    await expect(app.locator('body')).toBeVisible();
    expect(await routeNames(app)).toEqual(['tab', 'onlineLearnPaper']);
    await app.screenshot({ path: test.info().outputPath('study-rich.png') });
  });

  test('a failed load says so in the body and its retry sends again', async ({ app, standIn }) => {
    // Scripted before the run opens, so that the first details request fails and the retry gets
    // the normal answer; the count of two at the end also rules out an automatic retry.
    await standIn.script({ path: '/api/mobileApi/studyOnline/coursewareDetails', code: 500, message: '课件加载失败' });
    await openHome(app, standIn);
    await openRun(app, [item('SR1', 1)]);
    await expect(app.getByText('课件加载失败')).toBeVisible();
    await run(app).getByRole('button', { name: '加载失败，点击重试' }).click();
    await expect(run(app).getByRole('heading', { name: '夜间行车安全' })).toBeVisible();
    expect(await standIn.requestsTo('/api/mobileApi/studyOnline/coursewareDetails')).toHaveLength(2);
  });

  test('with every item done on a plan that does not repeat, the run says so and closes with nothing', async ({ app, standIn }) => {
    await openHome(app, standIn);
    // Written out because `item` gives each entry a result of 0, and this run needs one that is
    // already done.
    const closed = startRun(app, [{ coursewareId: 'SR1', coursewareType: 1, coursewareResult: 1 }]);
    await expect(app.getByText('当前学习已学完')).toBeVisible();
    expect(await closed).toBeUndefined();
  });
});

test('the result page shows its fixed verdict and answer card', async ({ app, standIn }) => {
  await openHome(app, standIn);
  await pushRoute(app, 'onlineLearningResult');
  const page = app.locator('[data-route="onlineLearningResult"]');
  await expect(page.getByRole('heading', { name: '学习结果' })).toBeVisible();
  await expect(page.getByText('未通过！')).toBeVisible();
  await expect(page.getByText('正确率：30%')).toBeVisible();
  // An array makes this check the count as well: exactly nine cells, each reading 1.
  await expect(page.getByRole('region', { name: '答题结果' }).locator('.result-answer-item')).toHaveText(Array(9).fill('1'));
  await expect(page.getByRole('button', { name: '提交' })).toBeInViewport();
  await app.screenshot({ path: test.info().outputPath('study-result.png') });
});
