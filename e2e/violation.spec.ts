import type { Locator, Page } from '@playwright/test';
import { test, expect, afterAnswer, pushRoute, routeNames, signInByStore, type StandIn } from './fixtures';
import { noUpdate, pickFromGallery } from './steps';
import { SEED_PASSWORD as PASSWORD, SeedMobile } from '../server/seed/drivers';

const ZHANG = SeedMobile.zhangSan;
const LIST = '/api/mobileApi/violationCenter/getViolationDriverList';
const DETAIL = '/api/mobileApi/violationCenter/getViolationCenterDetails';
const EVIDENCE = '/api/mobileApi/violationCenter/fetchRiskFileList';
const PROCESS = '/api/mobileManageApi/violationCenter/timingDiagram';
const APPEAL = '/api/mobileApi/violationCenter/startAppeal';
const UPLOAD = '/api/file/fileUpload';
const PHOTOS = ['e2e/fixtures/photo-1.jpg', 'e2e/fixtures/photo-2.jpg'];

const screenOf = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`);
const list = (page: Page): Locator => screenOf(page, 'violationDisposal').getByRole('list', { name: '违规列表' }).getByRole('listitem');
/**
 * Searches the whole page and not one route's element, and wants the full text, so a longer
 * message containing it doesn't count.
 */
const toast = (page: Page, text: string): Locator => page.getByText(text, { exact: true });

async function openHome(page: Page, standIn: StandIn): Promise<void> {
  await signInByStore(page, standIn, ZHANG, PASSWORD);
  await noUpdate(standIn);
  await page.goto('/');
  await expect(page.getByTestId('pm-tab')).toBeVisible();
}

async function openList(page: Page, standIn: StandIn): Promise<void> {
  await openHome(page, standIn);
  await page.getByRole('button', { name: '违规申诉' }).click();
  // Ten rows are one full page, so callers start with the first answer already rendered.
  await expect(list(page)).toHaveCount(10);
}

/** Opens the untreated violation of that id from the list (the list scrolls to it). */
async function openDetail(page: Page, id: string): Promise<Locator> {
  await list(page).filter({ hasText: id }).click();
  const detail = screenOf(page, 'violationDisposalDetail');
  // The heading stays empty until the detail has answered, so a returned locator stands for a
  // loaded detail and not for one opened with the list's data.
  await expect(detail.getByRole('region', { name: '基本信息' }).getByRole('heading')).toContainText(id);
  return detail;
}

async function pickPhotos(page: Page, screen: Locator, files: readonly string[]): Promise<void> {
  // One photo at a time: the next gallery is opened after the previous pick has finished, which
  // also keeps the order of the files.
  for (const file of files) await pickFromGallery(page, screen.getByRole('button', { name: '添加图片' }), file);
}

test.describe('violations', () => {
  test('tabs with their badges and a second page; the detail in four cards with evidence, plan and process', async ({ app, standIn }) => {
    await openList(app, standIn);
    const [first] = await standIn.requestsTo(LIST);
    expect(first.query).toEqual({ organizeId: '101', handleStatus: '0', title: '', page: '1', size: '10' });
    await expect(list(app).first().getByText('未处理')).toBeVisible();

    // Bringing the last row into view is what loads the next page: 10 rows plus 2 make 12.
    await list(app).last().scrollIntoViewIfNeeded();
    await expect(list(app)).toHaveCount(12);
    await expect(screenOf(app, 'violationDisposal').getByText('没有更多了')).toBeVisible();
    // The exact list of pages also proves that reaching the end asked for no page 3.
    expect((await standIn.requestsTo(LIST)).map((r) => r.query.page)).toEqual(['1', '2']);

    await screenOf(app, 'violationDisposal').getByRole('tab', { name: '已处理' }).click();
    await expect(list(app)).toHaveCount(3);
    await expect(list(app).first().getByText('已处理')).toBeVisible();
    await screenOf(app, 'violationDisposal').getByRole('tab', { name: '处理中' }).click();
    await expect(list(app)).toHaveCount(3);
    await expect(list(app).first().getByText('处理中')).toBeVisible();
    await app.screenshot({ path: test.info().outputPath('violation-list.png') });

    await screenOf(app, 'violationDisposal').getByRole('tab', { name: '未处理' }).click();
    // Back to ten and not twelve: returning to the tab starts again from its first page.
    await expect(list(app)).toHaveCount(10);
    // V1004 is a fine of 200.
    const detail = await openDetail(app, 'V1004');
    await expect(detail.getByRole('region', { name: '基本信息' })).toContainText('未通过');
    const files = detail.getByRole('list', { name: '违规凭证' }).getByRole('listitem');
    await expect(files).toHaveCount(3);
    await expect(files.nth(0).locator('img')).toBeVisible();
    await expect(files.nth(2).locator('video')).toHaveCount(1);
    await files.first().scrollIntoViewIfNeeded();
    await app.screenshot({ path: test.info().outputPath('violation-evidence.png') });
    const plan = detail.getByRole('region', { name: '处置计划' });
    await expect(plan).toContainText('罚款');
    await expect(plan).toContainText('金额');
    await expect(plan).toContainText('200');
    const process = detail.getByRole('list', { name: '处置流程' }).getByRole('listitem');
    await expect(process).toHaveCount(4);
    await expect(process.first()).toContainText('李安全');
    await expect(process.nth(2)).toContainText('企业复核');
    expect((await standIn.requestsTo(DETAIL))[0].query).toEqual({ businessId: 'V1004' });
    // The three requests use different keys of the same violation: its own id for the detail,
    // creation time and risk id for the evidence, and the process instance id for the process.
    expect((await standIn.requestsTo(EVIDENCE))[0].query).toEqual({ createTime: '2024-05-05 08:04:00', riskId: 'R1004' });
    expect((await standIn.requestsTo(PROCESS))[0].query).toEqual({ processInstanceId: 'P1004' });
    await app.screenshot({ path: test.info().outputPath('violation-detail.png') });
    // The detail scrolls inside its own body element, so scrolling the window wouldn't bring the
    // lower cards into the screenshot.
    await detail.locator('.violation-detail-body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await app.screenshot({ path: test.info().outputPath('violation-detail-2.png') });
  });

  test('the appeal: gates in order, two photos uploaded first, the exact body, then the record shows it in progress', async ({ app, standIn }) => {
    await openList(app, standIn);
    const detail = await openDetail(app, 'V1000');
    await detail.getByRole('button', { name: '立即申诉' }).click();
    const appeal = screenOf(app, 'violationAppeal');
    const submit = appeal.getByRole('button', { name: '提交' });

    // The gates are met one by one. With nothing entered the reason is asked for first; once it is
    // filled, the same tap asks for photos.
    await submit.click();
    await expect(toast(app, '请填写申诉原因')).toBeVisible();
    await appeal.getByRole('textbox', { name: '申诉原因' }).fill('当时在避让救护车');
    await submit.click();
    await expect(toast(app, '请选择图片')).toBeVisible();
    await pickPhotos(app, appeal, PHOTOS);
    await expect(appeal.getByRole('button', { name: /^查看第\d张图片$/ })).toHaveCount(2);
    await app.screenshot({ path: test.info().outputPath('violation-appeal.png') });
    // A second tap while the first submission runs starts nothing.
    await submit.dblclick();
    await expect(toast(app, '申诉提交成功')).toBeVisible();
    // The appeal screen has left the stack, and the driver is back on the detail.
    await expect.poll(() => routeNames(app)).toEqual(['tab', 'violationDisposal', 'violationDisposalDetail']);

    const uploads = await standIn.requestsTo(UPLOAD);
    // One request for two photos: they travel together, and the double tap added no second upload
    // or appeal.
    expect(uploads).toHaveLength(1);
    expect(await standIn.requestsTo(APPEAL)).toHaveLength(1);
    const [sent] = await standIn.requestsTo(APPEAL);
    const body = sent.body as Record<string, string>;
    // Comparing the keys as an array checks their order too, which toEqual on the object itself
    // would ignore.
    expect(Object.keys(body)).toEqual(['startMsg', 'violationId']);
    expect(body.violationId).toBe('V1000');
    // startMsg is a string holding JSON inside the body, so it has to be parsed a second time.
    const msg = JSON.parse(body.startMsg) as { appealRemark: string; auditMsg: string; appealImgs: string[] };
    // Requires compact JSON: {"a":"b"} passes, while {"a": "b"} fails on the space after the
    // colon. The raw string is tested because parsing would lose the difference.
    expect(body.startMsg).not.toMatch(/\s"|":\s/);
    expect(Object.keys(msg)).toEqual(['appealRemark', 'auditMsg', 'appealImgs']);
    expect(msg).toMatchObject({ appealRemark: '当时在避让救护车', auditMsg: '' });
    expect(msg.appealImgs).toHaveLength(2);
    // The same two fields are sent twice, once as the query and once as the body.
    expect(sent.query).toEqual(body);

    await pushRoute(app, 'appealRecord');
    const records = screenOf(app, 'appealRecord').getByRole('list', { name: '申诉记录' }).getByRole('listitem');
    await expect(records.first()).toContainText('V1000');
    await expect(records.first()).toContainText('进行中');
  });

  test('"立即申诉" before the detail arrives: the list\'s violation under appeal is refused after reason and photos, with nothing uploaded', async ({ app, standIn }) => {
    await openList(app, standIn);
    // Four seconds leave room to reach the appeal screen while the detail is still pending, so the
    // refusal has to rest on what the list knew of V1005.
    await standIn.script({ path: DETAIL, times: 1, delayMs: 4000 });
    await list(app).filter({ hasText: 'V1005' }).click();
    const detail = screenOf(app, 'violationDisposalDetail');
    // The evidence is loaded without waiting for the detail; the empty heading on the next line
    // confirms that the detail is still out.
    await expect(detail.getByRole('list', { name: '违规凭证' }).getByRole('listitem')).toHaveCount(3);
    await expect(detail.getByRole('region', { name: '基本信息' }).getByRole('heading')).toHaveText('');
    await detail.getByRole('button', { name: '立即申诉' }).click();
    const appeal = screenOf(app, 'violationAppeal');
    const reason = appeal.getByRole('textbox', { name: '申诉原因' });
    // One character over the limit: 201 are entered and 200 remain.
    await reason.fill('长'.repeat(201));
    await expect(reason).toHaveValue('长'.repeat(200));
    await reason.fill(' ');
    await pickPhotos(app, appeal, PHOTOS.slice(0, 1));
    await appeal.getByRole('button', { name: '提交' }).click();
    await expect(toast(app, '正在申诉中，请耐心等待')).toBeVisible();
    // The refusal comes before the upload step, so no file is sent for an appeal that can't be
    // started.
    expect(await standIn.requestsTo(UPLOAD)).toEqual([]);
  });

  test('a failed upload sends no appeal; a failed appeal keeps the inputs and the next tap uploads again', async ({ app, standIn }) => {
    await openList(app, standIn);
    const detail = await openDetail(app, 'V1001');
    await detail.getByRole('button', { name: '立即申诉' }).click();
    const appeal = screenOf(app, 'violationAppeal');
    await appeal.getByRole('textbox', { name: '申诉原因' }).fill('理由');
    await pickPhotos(app, appeal, PHOTOS);

    await standIn.script({ method: 'POST', path: UPLOAD, times: 1, code: 500, message: '文件服务不可用' });
    await appeal.getByRole('button', { name: '提交' }).click();
    await expect(toast(app, '文件服务不可用')).toBeVisible();
    expect(await standIn.requestsTo(APPEAL)).toEqual([]);

    // The upload succeeds but returns one path for two photos. Such a short answer counts as a
    // failed upload, so no appeal goes out with a photo missing.
    await standIn.script({ method: 'POST', path: UPLOAD, times: 1, data: ['file/upload_1.png'] });
    await appeal.getByRole('button', { name: '提交' }).click();
    await expect(toast(app, '图片上传失败，请重试')).toBeVisible();
    expect(await standIn.requestsTo(APPEAL)).toEqual([]);

    // The upload isn't scripted this time and goes through, which lets the submission get as far
    // as the appeal request before failing.
    await standIn.script({ method: 'POST', path: APPEAL, times: 1, code: 500, message: '申诉服务繁忙' });
    await appeal.getByRole('button', { name: '提交' }).click();
    await expect(toast(app, '申诉服务繁忙')).toBeVisible();
    await expect(appeal.getByRole('textbox', { name: '申诉原因' })).toHaveValue('理由');
    await appeal.getByRole('button', { name: '提交' }).click();
    await expect(toast(app, '申诉提交成功')).toBeVisible();
    // Four uploads: the refused one, the one with a missing path, the one before the failed appeal
    // and the one before the successful appeal. Earlier uploads aren't reused. The first two never
    // led to an appeal, hence 2 appeals.
    expect(await standIn.requestsTo(UPLOAD)).toHaveLength(4);
    expect(await standIn.requestsTo(APPEAL)).toHaveLength(2);
  });

  test('a failed detail is told and stays told when the evidence answer closes its overlay', async ({ app, standIn }) => {
    await openList(app, standIn);
    // The detail fails while the evidence overlay is up; the evidence answers while the message shows.
    await standIn.script({ path: DETAIL, times: 1, delayMs: 300, code: 500, message: '详情服务繁忙' });
    await standIn.script({ path: EVIDENCE, times: 1, delayMs: 1200, data: [] });
    // Starts listening before the tap, so the answer can't slip by; it is awaited after the
    // message has been seen.
    const evidence = afterAnswer(app, EVIDENCE);
    await list(app).filter({ hasText: 'V1001' }).click();
    await expect(toast(app, '详情服务繁忙')).toBeVisible();
    await evidence;
    // The short timeout asks whether the message is still up right after the evidence answer,
    // instead of waiting for one to turn up.
    await expect(toast(app, '详情服务繁忙')).toBeVisible({ timeout: 100 });
  });

  test('a delayed first-tab answer after a tab switch is dropped', async ({ app, standIn }) => {
    await openHome(app, standIn);
    // Scripted before the list is opened, to hit its first request. openList can't be used here,
    // since it would wait for the ten rows that this answer replaces.
    await standIn.script({ path: LIST, times: 1, delayMs: 1500, data: { list: [{ title: '迟到的未处理', handleStatus: 0 }] } });
    await app.getByRole('button', { name: '违规申诉' }).click();
    await screenOf(app, 'violationDisposal').getByRole('tab', { name: '已处理' }).click();
    await expect(list(app)).toHaveCount(3);
    // The wait starts after the delayed request was sent, so 1800 ms outlasts its 1500 ms delay.
    // Ending earlier, the checks below would pass without the late answer having arrived.
    await app.waitForTimeout(1800);
    await expect(list(app)).toHaveCount(3);
    await expect(screenOf(app, 'violationDisposal').getByText('迟到的未处理')).toHaveCount(0);
  });
});
