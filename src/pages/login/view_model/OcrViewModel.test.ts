// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeBackEnd } from '../../../test/fakeFetch';
import { setUpViewModelTest } from '../../../test/setUpViewModelTest';
import type { RecordingToastPresenter } from '../../../utils/ToastManager';
import { NetworkError } from '../../../network/NetworkError';
import { CardOcrParams, CardOcrType, CardSide } from '../params/CardOcrParams';
import { OcrViewModel } from './OcrViewModel';
import { formatOcrDate, ocrWords } from '../model/CardOcrResult';

let backEnd: FakeBackEnd;
let toasts: RecordingToastPresenter;

// Setup is repeated before each case, so the table rows below do not see one another's toasts.
beforeEach(() => {
  ({ backEnd, toasts } = setUpViewModelTest());
});

describe('OcrViewModel', () => {
  // A function, not a shared constant, so each request gets its own Blob and record.
  const photo = (): CardOcrParams => new CardOcrParams(new Blob(['png']), CardOcrType.idCard, CardSide.back);

  it('sends the photo with its side and kind, and with isHideToast leaves the overlay on success', async () => {
    const words = { words_result: { 签发日期: { words: '20190305' } } };
    backEnd.ok('/mobileApi/ocr/certificatesOcr', words);
    const result = await new OcrViewModel().idCardOcrRequest(photo(), true);
    const form = backEnd.sent[0].body as FormData;
    // The upload has exactly these three form fields, in this order.
    expect([...form.keys()]).toEqual(['fileName', 'isBack', 'type']);
    // Form values are text, so the back side and the ID card kind both arrive as the string "1".
    expect([form.get('isBack'), form.get('type')]).toEqual(['1', '1']);
    // The result comes back undecoded; ocrWords picks out the field and formatOcrDate splits its
    // eight digits as 2019, 03 and 05.
    expect(formatOcrDate(ocrWords(result, '签发日期'))).toBe('2019-03-05');
    // With the flag set, success ends no overlay; that is left to the caller.
    expect(toasts.current).toEqual({ kind: 'loading' });
  });

  // Code 1710 has its own text in place of the back end's, code 500 shows the back end's message,
  // and the flag silences the toast.
  it.each([
    [false, 1710, ['文字识别失败']],
    [false, 500, ['识别服务异常']],
    [true, 1710, []],
  ])('with isHideToast %s a failure with code %s shows %j', async (flag, code, shown) => {
    backEnd.fail('/mobileApi/ocr/certificatesOcr', code, '识别服务异常');
    // The promise rejects in all three rows, so a silenced failure still reaches the caller.
    await expect(new OcrViewModel().idCardOcrRequest(photo(), flag)).rejects.toBeInstanceOf(NetworkError);
    expect(toasts.messages).toEqual(shown);
  });

  // Only eight digits are rewritten: 2019035 has seven and stays as it is, as do the word 长期 and a
  // missing value.
  it.each([
    ['20190305', '2019-03-05'],
    ['长期', '长期'],
    ['2019035', '2019035'],
    [undefined, undefined],
  ])('recognised date %s is written %s', (text, written) => {
    expect(formatOcrDate(text)).toBe(written);
  });
});
