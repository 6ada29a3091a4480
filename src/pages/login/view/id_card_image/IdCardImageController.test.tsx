/*
 * Tests the ID card photo screen with a fake camera and a back end that holds each request until
 * the test answers it. Holding matters because the screen sends one upload and two recognitions at
 * once and may report only after all three have settled. The usual path is open, start, then
 * answerAll, after which a test looks at the toast, the top route and the record handed to the
 * details screen. The camera is renewed before each test, while the harness and back end are set
 * when a test opens the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DriverAuthParams } from '../../params/DriverAuthParams';
import type { FakeCamera } from '../../../../platform/CameraFake';
import { failBody, installDevices, ManualBackEnd, ocrOk, okBody, pickPhoto, slotPicture, tearDownScreen } from '../auth/CertificationTestKit';
import IdCardImageController, { ID_CARD_UPLOAD_FAILED_TEXT } from './IdCardImageController';
import { renderLoginRoute, settle, type LoginHarness } from '../LoginTestHarness';

const UPLOAD = '/file/fileUpload';
const OCR = '/mobileApi/ocr/certificatesOcr';

const FRONT = ocrOk({ 姓名: '李四', 公民身份号码: '330106199505051234', 住址: '浙江省杭州市西湖区天目山路88号' });
const BACK = ocrOk({ 签发日期: '20150101', 失效日期: '20350101' });
/**
 * A successful answer that read nothing: words_result is a map without entries, which the screen
 * treats as unread and not as a failed request.
 */
const EMPTY = okBody({ words_result_num: 0, words_result: {} });

let camera: FakeCamera;
let backEnd: ManualBackEnd;
let harness: LoginHarness;

/**
 * Leaves the screen with both photos chosen, so start can send at once. The manual back end goes
 * in before the push, so the screen's requests wait for the test's answers.
 */
async function open(args?: { isModify?: boolean }): Promise<void> {
  harness = renderLoginRoute('tab', undefined, { idCardImage: IdCardImageController });
  backEnd = new ManualBackEnd().install();
  act(() => void harness.navigator.push('idCardImage', args));
  await settle();
  await pickPhoto(camera, '身份证正面', 'blob:front');
  await pickPhoto(camera, '身份证反面', 'blob:back');
}

const start = (): void => void fireEvent.click(screen.getByRole('button', { name: '开始验证' }));

/** Answers the upload and both recognitions, upload last. */
async function answerAll(front: unknown, back: unknown, upload: unknown): Promise<void> {
  // The first argument selects the side: '1' is the back, '0' the front.
  await backEnd.answerOcr('1', back);
  await backEnd.answerOcr('0', front);
  // Both recognitions are answered but the upload is still held, so the loading toast must still
  // be up, even when one of the answers was unread.
  expect(harness.toasts.current).toEqual({ kind: 'loading' });
  await backEnd.answer(UPLOAD, upload);
}

/**
 * Valid only once 'idCardInfo' is on top; on another route the arguments carry no authInfo.
 */
const pushedRecord = (): DriverAuthParams => (harness.topArgs() as { authInfo: DriverAuthParams }).authInfo;

beforeEach(() => {
  camera = installDevices();
});
afterEach(tearDownScreen);

describe('IdCardImageController', () => {
  it('asks for both photos before sending anything; a pick without a photo changes nothing', async () => {
    harness = renderLoginRoute('tab', undefined, { idCardImage: IdCardImageController });
    backEnd = new ManualBackEnd().install();
    act(() => void harness.navigator.push('idCardImage'));
    await settle();
    await pickPhoto(camera, '身份证正面', 'blob:front');
    // Stands for a pick that ends without a photo; the cast only gets undefined past the string
    // parameter.
    await pickPhoto(camera, '身份证反面', undefined as unknown as string);
    expect(slotPicture('身份证正面')).toBe('blob:front');
    expect(slotPicture('身份证反面')).not.toContain('blob:');
    start();
    expect(harness.toasts.messages).toEqual(['请上传完整图片后再提交']);
    expect(backEnd.sent).toEqual([]);
  });

  // Without arguments isModify has to arrive as false, not as undefined.
  it.each([
    ['without arguments', undefined, false],
    ['from the profile', { isModify: true }, true],
  ])('%s: uploads both, recognises both, then opens the details with the record', async (_label, args, isModify) => {
    await open(args);
    start();
    // The upload has to be held before its body can be read on the next line.
    await backEnd.waitForHeld(UPLOAD);
    expect((backEnd.heldTo(UPLOAD)[0].body as FormData).getAll('fileNames')).toHaveLength(2);
    await answerAll(FRONT, BACK, okBody(['file/front.jpg', 'file/back.jpg']));
    expect(harness.toasts.current).toBeUndefined();
    expect(harness.routeNames()).toEqual(['tab', 'idCardImage', 'idCardInfo']);
    expect(harness.topArgs()).toMatchObject({ isModify });
    // Recognised dates are rewritten from '20150101' to '2015-01-01'. The references are matched
    // by position, front first, and a field nobody filled, such as enterpriseId, comes out as
    // null.
    expect(pushedRecord().toMap()).toMatchObject({
      idCard: '330106199505051234',
      idCardStartDate: '2015-01-01',
      idCardEndDate: '2035-01-01',
      idCardFrontUri: 'file/front.jpg',
      idCardBackUri: 'file/back.jpg',
      driverName: '李四',
      driverAddress: '浙江省杭州市西湖区天目山路88号',
      enterpriseId: null,
    });
  });

  // Both recognitions succeed in these cases, so the message can only come from the number of
  // references, which has to be exactly two.
  it.each([
    ['one reference', okBody(['file/front.jpg'])],
    ['no references', okBody(null)],
  ])('an upload answering %s stops with a message instead of going on without photos', async (_label, upload) => {
    await open();
    start();
    await answerAll(FRONT, BACK, upload);
    expect(harness.toasts.current).toEqual({ kind: 'message', text: ID_CARD_UPLOAD_FAILED_TEXT });
    expect(harness.routeNames().at(-1)).toBe('idCardImage');
  });

  it('an unread front keeps the driver here with its toast showing; an unread back goes on without dates', async () => {
    await open();
    start();
    await answerAll(EMPTY, BACK, okBody(['f', 'b']));
    expect(harness.toasts.current).toEqual({ kind: 'message', text: '证件识别失败，请重新选择' });
    expect(harness.routeNames().at(-1)).toBe('idCardImage');

    start();
    // The toast is the same as for the unread front, so the route is what tells the two cases
    // apart.
    await answerAll(FRONT, EMPTY, okBody(['f', 'b']));
    expect(harness.toasts.current).toEqual({ kind: 'message', text: '证件识别失败，请重新选择' });
    expect(harness.routeNames().at(-1)).toBe('idCardInfo');
    // An unread back leaves both dates unassigned, while the front's number is still in the
    // record.
    expect(pushedRecord().toMap()).toMatchObject({ idCard: '330106199505051234', idCardStartDate: null, idCardEndDate: null });
  });

  it('a failed request is reported once all three are done; the photos stay and the next tap starts afresh', async () => {
    await open();
    start();
    await backEnd.answerOcr('0', failBody(1710, '证件识别失败，请上传清晰完整的证件照片'));
    await backEnd.answerOcr('1', BACK);
    // The front has already failed, but the upload is open, so nothing may be reported yet.
    expect(harness.toasts.messages).toEqual([]);
    await backEnd.answer(UPLOAD, okBody(['f', 'b']));
    expect(harness.toasts.current).toEqual({ kind: 'message', text: '证件识别失败，请上传清晰完整的证件照片' });
    expect(harness.routeNames().at(-1)).toBe('idCardImage');
    expect(slotPicture('身份证正面')).toBe('blob:front');

    start();
    // '长期' in place of a date has to pass through the date formatting unchanged.
    await answerAll(FRONT, ocrOk({ 签发日期: '20150101', 失效日期: '长期' }), okBody(['f2', 'b2']));
    // Two recognitions per attempt and two attempts: the second tap repeats both sides, including
    // the back that had been read the first time.
    expect(backEnd.sentTo(OCR)).toHaveLength(4);
    expect(pushedRecord().toMap()).toMatchObject({ idCardEndDate: '长期', idCardFrontUri: 'f2', idCardBackUri: 'b2' });
  });
});
