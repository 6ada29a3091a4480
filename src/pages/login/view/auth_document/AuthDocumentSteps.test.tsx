/*
 * Runs the identity card and driver licence screens from picked photo to submitted record, over a
 * back end that answers on command. Each test opens one screen on top of a placeholder enterprise
 * page, feeds it photos with chosen recognition and upload answers, then checks the fields, the
 * toasts and the route stack. The two screens share one driver record held by the view model,
 * which the tests read directly to see what one step leaves for the next.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readViewModel } from '../../../../core/react';
import type { FakeCamera } from '../../../../platform/CameraFake';
import AuthDriverLicenseController from './AuthDriverLicenseController';
import AuthIdCardController from './AuthIdCardController';
import { AuthViewModel } from '../../view_model/AuthViewModel';
import { failBody, installDevices, ManualBackEnd, okBody, pickPhoto, slotPicture, ocrOk, tearDownScreen } from '../auth/CertificationTestKit';
import { renderLoginRoute, settle, type LoginHarness } from '../LoginTestHarness';

const UPLOAD = '/file/fileUpload';
const AUTH = '/mobileApi/auth/authDriver';

let camera: FakeCamera;
let backEnd: ManualBackEnd;
let harness: LoginHarness;

async function open(route: 'authIdCard' | 'authDriverLicense'): Promise<void> {
  // The stack starts on another route so that the tests can tell a screen that stayed from one
  // that moved on or replaced itself.
  harness = renderLoginRoute('authEnterprise', undefined, { authIdCard: AuthIdCardController, authDriverLicense: AuthDriverLicenseController });
  backEnd = new ManualBackEnd().install();
  act(() => void harness.navigator.push(route));
  // The pushed screen reads its route arguments one turn after mounting, so the test waits before
  // touching it.
  await settle();
}

/** Picks a photo and lets its recognition and upload answer. */
async function photo(slot: string, isBack: '0' | '1', recognised: unknown, reference: unknown): Promise<void> {
  // The path is built from the slot's name, so a test can tell which photo a slot shows.
  await pickPhoto(camera, slot, `blob:${slot}`);
  // Both requests must be answered: the card shows a failure, or ends its overlay, only after the
  // recognition and the upload have settled.
  await backEnd.answerOcr(isBack, recognised);
  await backEnd.answer(UPLOAD, reference);
}

/**
 * Finds the input through its label, which the row ties to it by id.
 */
const field = (label: string): HTMLInputElement => screen.getByLabelText(label);
const tap = (name: string): void => void fireEvent.click(screen.getByRole('button', { name }));

beforeEach(() => {
  camera = installDevices();
});
afterEach(tearDownScreen);

describe('AuthIdCardController', () => {
  it('fills the fields from both sides, keeps the driver\'s edits and hands the record on', async () => {
    await open('authIdCard');
    await photo('身份证人像面', '0', ocrOk({ 姓名: '李四', 公民身份号码: '330106199505051234', 住址: '浙江省杭州市' }), okBody(['file/front.jpg']));
    // A long-term card's end date is no date: it is kept as read.
    await photo('身份证国徽面', '1', ocrOk({ 签发日期: '20150101', 失效日期: '长期' }), okBody(['file/back.jpg']));
    // Both sides go out under the same type; it is `isBack` that tells them apart.
    expect(backEnd.sentTo('/mobileApi/ocr/certificatesOcr').map((r) => (r.body as FormData).get('type'))).toEqual(['1', '1']);
    expect([field('姓名'), field('身份证号'), field('有效期开始时间'), field('有效期截止时间')].map((f) => f.value)).toEqual([
      '李四',
      '330106199505051234',
      '2015-01-01',
      '长期',
    ]);
    // Typed after recognition filled the address, so the record below must carry this longer text
    // and not the recognised one.
    fireEvent.change(field('户籍所在地'), { target: { value: '浙江省杭州市西湖区' } });

    tap('下一步');
    expect(harness.routeNames().at(-1)).toBe('authDriverLicense');
    const record = readViewModel(AuthViewModel).driverAuthParams;
    expect(record.toMap()).toMatchObject({
      idCard: '330106199505051234',
      idCardStartDate: '2015-01-01',
      idCardEndDate: '长期',
      idCardFrontUri: 'file/front.jpg',
      idCardBackUri: 'file/back.jpg',
      driverName: '李四',
      driverAddress: '浙江省杭州市西湖区',
    });
  });

  it('a label the answer lacks empties its field; an incomplete form stays', async () => {
    await open('authIdCard');
    fireEvent.change(field('户籍所在地'), { target: { value: '手填的地址' } });
    // This answer has no address entry, so the hand-typed address is replaced by an empty field.
    await photo('身份证人像面', '0', ocrOk({ 姓名: '李四', 公民身份号码: '330106199505051234' }), okBody(['file/front.jpg']));
    expect(field('户籍所在地').value).toBe('');
    expect(field('姓名').value).toBe('李四');
    tap('下一步');
    expect(harness.toasts.messages).toEqual(['请填写完信息后点击']);
    expect(harness.routeNames().at(-1)).toBe('authIdCard');
  });

  it('a failed upload leaves its side without a reference, even after an earlier success', async () => {
    await open('authIdCard');
    await photo('身份证人像面', '0', ocrOk({ 姓名: '李四', 公民身份号码: '330106199505051234', 住址: '浙江省杭州市' }), okBody(['file/front.jpg']));
    await photo('身份证国徽面', '1', ocrOk({ 签发日期: '20150101', 失效日期: '20350101' }), okBody(['file/back.jpg']));
    // Picking again drops the reference of the earlier upload at once. When the new upload fails
    // nothing takes its place, so the form counts as incomplete although the slot shows a photo.
    await photo('身份证国徽面', '1', ocrOk({ 签发日期: '20150101', 失效日期: '20350101' }), failBody(500, '上传失败'));
    expect(slotPicture('身份证国徽面')).toBe('blob:身份证国徽面');
    tap('下一步');
    expect(harness.toasts.messages).toEqual(['上传失败', '请填写完信息后点击']);
    expect(harness.routeNames().at(-1)).toBe('authIdCard');
  });

  it('a photo recognition cannot read shows the back end\'s message and keeps the photo and the form', async () => {
    await open('authIdCard');
    await photo('身份证人像面', '0', ocrOk({ 姓名: '李四', 公民身份号码: '330106199505051234', 住址: '浙江省杭州市' }), okBody(['file/front.jpg']));
    fireEvent.change(field('有效期开始时间'), { target: { value: '2015-01-01' } });
    // The upload succeeds and only the recognition fails. Unlike an answer that lacks a label, a
    // failed one leaves the fields alone, so the typed start date survives.
    await photo('身份证国徽面', '1', failBody(1710, '证件识别失败，请上传清晰完整的证件照片'), okBody(['file/back.jpg']));
    expect(harness.toasts.current).toEqual({ kind: 'message', text: '证件识别失败，请上传清晰完整的证件照片' });
    expect(slotPicture('身份证国徽面')).toBe('blob:身份证国徽面');
    expect(field('姓名').value).toBe('李四');
    expect(field('有效期开始时间').value).toBe('2015-01-01');
  });
});

describe('AuthDriverLicenseController', () => {
  it('fills the licence fields, submits the whole record and replaces itself with the shell', async () => {
    await open('authDriverLicense');
    const record = readViewModel(AuthViewModel).driverAuthParams;
    // The screen is opened directly, so the test writes in some of the values that the earlier
    // steps would have left in the record.
    Object.assign(record, { enterpriseId: '3003', idCard: '330106199505051234', driverName: '李四', idCardFrontUri: 'file/f.jpg' });
    // The name on the licence differs from the one in the record on purpose: the submitted body
    // must keep the record's name.
    await photo('驾驶证主页', '0', ocrOk({ 姓名: '李四（驾照）', 准驾车型: 'A1', 初次领证日期: '20150601', 有效期限: '20200601', 至: '20260601' }), okBody(['file/main.jpg']));
    await photo('驾驶证副页', '1', ocrOk({ 档案编号: '330100123456' }), okBody(['file/second.jpg']));
    // The validity period comes as two entries, its start and its end, each turned from eight
    // digits into a dashed date: 20200601 becomes 2020-06-01.
    expect(field('有效期开始时间').value).toBe('2020-06-01');
    expect(field('有效期截止时间').value).toBe('2026-06-01');
    expect(field('驾驶证档案编号').value).toBe('330100123456');

    tap('提交');
    await backEnd.answer(AUTH, okBody());
    expect(harness.toasts.messages).toEqual(['认证成功']);
    // The licence screen is gone from the stack and the shell stands in its place, with the page
    // beneath untouched.
    expect(harness.routeNames()).toEqual(['authEnterprise', 'tab']);
    const body = backEnd.sentTo(AUTH)[0].body;
    // The whole record is sent, unset values included: the address was never filled in and travels
    // as null.
    expect(Object.keys(body as object)).toHaveLength(15);
    expect(body).toMatchObject({
      enterpriseId: '3003',
      driverName: '李四',
      driverLicenseNo: '330100123456',
      issueDate: '2015-06-01',
      drivingType: 'A1',
      driverLicenseUri: 'file/main.jpg',
      driverLicenseBack: 'file/second.jpg',
      driverAddress: null,
    });
  });

  it('an incomplete form, or a refused submission, stays on the screen', async () => {
    await open('authDriverLicense');
    tap('提交');
    expect(harness.toasts.messages).toEqual(['请填写完信息再提交']);
    await photo('驾驶证主页', '0', ocrOk({ 姓名: '李四', 准驾车型: 'A1', 初次领证日期: '20150601', 有效期限: '20200601', 至: '20260601' }), okBody(['file/main.jpg']));
    await photo('驾驶证副页', '1', ocrOk({ 档案编号: '330100123456' }), okBody(['file/second.jpg']));
    tap('提交');
    // `answer` waits for a held request, so this also proves that the completed form was sent,
    // although the test filled in nothing from the earlier steps.
    await backEnd.answer(AUTH, failBody(500, '缺少必填参数：idCard'));
    expect(harness.toasts.current).toEqual({ kind: 'message', text: '缺少必填参数：idCard' });
    expect(harness.routeNames().at(-1)).toBe('authDriverLicense');
  });
});
