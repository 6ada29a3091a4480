/*
 * Tests the violation and appeal view models together with submitAppeal, using a fake back end and
 * a toast recorder. The view model cases check which answers may change the rows, the paging or
 * the toast on screen, above all when answers are late, unreadable or failed. The submission cases
 * replace the uploader with a counting stub, so they can tell whether a gate stopped the appeal
 * before the upload, after it, or not at all.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { page } from '../../../test/envelopes';
import type { FakeBackEnd } from '../../../test/fakeFetch';
import { setUpViewModelTest, signInForTest } from '../../../test/setUpViewModelTest';
import type { RecordingToastPresenter } from '../../../utils/ToastManager';
import { NetworkError } from '../../../network/NetworkError';
import type { CommonViewModel } from '../../common';
import { ViolationInfo } from '../model/ViolationInfo';
import { ViolationCertificateParams, ViolationDetailParams, ViolationListParams, ViolationProcessParams } from '../params/ViolationParams';
import { submitAppeal } from '../view/violation_appeal/appealSubmission';
import { AppealViewModel } from './AppealViewModel';
import { ViolationViewModel } from './ViolationViewModel';

const LIST = '/mobileApi/violationCenter/getViolationDriverList';
const DETAIL = '/mobileApi/violationCenter/getViolationCenterDetails';
const APPEAL = '/mobileApi/violationCenter/startAppeal';
const FILES = '/mobileApi/violationCenter/fetchRiskFileList';

/**
 * Only businessId is set, enough to tell which load a row came from: violations(3, 'b') gives b0,
 * b1 and b2.
 */
const violations = (n: number, prefix: string): unknown[] => Array.from({ length: n }, (_, i) => ({ businessId: `${prefix}${i}` }));
const ids = (vm: ViolationViewModel): string[] => vm.violationList.map((v) => v.businessId ?? '');

let backEnd: FakeBackEnd;
let toasts: RecordingToastPresenter;

beforeEach(async () => {
  ({ backEnd, toasts } = setUpViewModelTest());
  await signInForTest('10001');
});

describe('ViolationViewModel', () => {
  it.each(['before', 'after'])('pages the list and applies only the latest load: an overtaken tab answered %s the newer one changes neither rows nor paging', async (order) => {
    const vm = new ViolationViewModel();
    backEnd.holdUnanswered();
    // Neither load is awaited, so the tab for status 0 is overtaken by the one for status 1 while
    // both are open.
    const older = vm.getViolationList(new ViolationListParams('101', 0, ''), true);
    const newer = vm.getViolationList(new ViolationListParams('101', 1, ''), true);
    await backEnd.waitForHeld(LIST, 2);
    // Each answer stays tied to its request through index, so the reversed run answers the newer
    // request first and the older one last.
    const turns = [{ index: 0, answer: page(violations(10, 'a')), settled: older }, { index: 1, answer: page(violations(3, 'b')), settled: newer }];
    await backEnd.answerInTurns(LIST, order === 'before' ? turns : turns.reverse());
    expect(ids(vm)).toEqual(['b0', 'b1', 'b2']);
    // Both loads ask for a first page, so the index has to end at 1. Three rows out of a page of
    // ten also mean there is no more to load.
    expect(vm.pageLoadManager.pageIndex).toBe(1);
    expect(vm.pageLoadManager.refreshController.hasMore).toBe(false);
  });

  it('a detail failure told while the evidence overlay is up stays on screen when the evidence arrives', async () => {
    const vm = new ViolationViewModel();
    // The detail fails at once, while the evidence request has no prepared answer and is held with
    // its loading overlay up.
    backEnd.holdUnanswered().fail(DETAIL, 500, '服务器繁忙');
    const files = vm.violationCertificateRequest(new ViolationCertificateParams('2024-01-01 00:00:00', 'R1'));
    await vm.violationDetailRequest(new ViolationDetailParams('B1'));
    expect(toasts.current).toEqual({ kind: 'message', text: '服务器繁忙' });
    await backEnd.waitForHeld(FILES);
    // The evidence load now succeeds and ends its overlay, which must not take the failure message
    // down with it.
    backEnd.answer(FILES, { body: { code: 200, data: [] } });
    await files;
    expect(toasts.current).toEqual({ kind: 'message', text: '服务器繁忙' });
  });

  it('a wrong JSON type drops the page silently and steps the paging back; a failure keeps the rows and tells', async () => {
    const vm = new ViolationViewModel();
    backEnd.on(LIST, page(violations(10, 'a')));
    await vm.getViolationList(new ViolationListParams('101', 0, ''), true);
    // A string where violationType is expected makes the decoding throw. That is no NetworkError,
    // so no toast is shown, and the page index goes from the attempted 2 back to 1.
    backEnd.ok(LIST, { list: [{ violationType: '1' }] });
    await vm.getViolationList(new ViolationListParams('101', 0, ''), false);
    expect(vm.pageLoadManager.pageIndex).toBe(1);
    expect(toasts.messages).toEqual([]);
    // A server failure steps the paging back in the same way, but this time the message is shown.
    backEnd.fail(LIST, 500, '服务器繁忙');
    await vm.getViolationList(new ViolationListParams('101', 0, ''), false);
    expect(ids(vm)).toHaveLength(10);
    expect(vm.pageLoadManager.pageIndex).toBe(1);
    expect(toasts.messages).toEqual(['服务器繁忙']);
  });

  it('answers still coming for the violation opened before are dropped once the detail is emptied', async () => {
    const vm = new ViolationViewModel();
    backEnd.ok(DETAIL, { businessId: 'A' });
    backEnd.ok('/mobileApi/violationCenter/fetchRiskFileList', [{ alarmFileId: 'A1' }]);
    backEnd.ok('/mobileManageApi/violationCenter/timingDiagram', [{ nodeName: 'A' }]);
    // The three loads are started and left open, so clearDetail runs before any of their answers
    // can be applied.
    const late = [
      vm.violationDetailRequest(new ViolationDetailParams('A')),
      vm.violationCertificateRequest(new ViolationCertificateParams('2024-05-01 08:00:00', 'R')),
      vm.getViolationProcessRequest(new ViolationProcessParams('P')),
    ];
    vm.clearDetail();
    await Promise.all(late);
    // One check for each sequence: a load whose sequence was not stepped by clearDetail would show
    // its A record here.
    expect([vm.violationInfo, vm.violationCertificateList, vm.violationTimingList]).toEqual([undefined, [], []]);
  });

  it('loads the appeal records, an answer without "list" emptying them', async () => {
    const vm = new AppealViewModel();
    // Status 0 is read as "进行中".
    backEnd.ok('/mobile/driver/appeal/getAppealList', { list: [{ status: 0, latitude: 30.5 }] });
    await vm.getAppealRecord();
    expect(vm.appealRecordList.map((r) => r.statusName)).toEqual(['进行中']);
    // The list is filled at this point, so the empty result below proves that it was replaced and
    // not merely never set.
    backEnd.ok('/mobile/driver/appeal/getAppealList', {});
    await vm.getAppealRecord();
    expect(vm.appealRecordList).toEqual([]);
  });
});

describe('submitting an appeal', () => {
  const violation = ViolationInfo.fromJson({ businessId: 'V1' });
  // Returns the box itself and not a copy of its count, so calls can be read after the submission
  // has run.
  const uploader = (answer: () => Promise<string[]>): { common: CommonViewModel; calls: number } => {
    const box = { calls: 0, common: undefined as unknown as CommonViewModel };
    // The comma expression counts the call before answering, so a rejected upload is counted too.
    // The casts are needed because only uploadImage is provided.
    box.common = { uploadImage: () => ((box.calls += 1), answer()) } as unknown as CommonViewModel;
    return box;
  };

  // The rows follow the order of the gates: reason, photos, appeal status, violation. A single
  // space passes the reason gate, so the reason is not trimmed, and the second row stops at the
  // missing photos.
  it.each([
    [{ reason: '', photos: [], violation }, '请填写申诉原因'],
    [{ reason: ' ', photos: [], violation }, '请选择图片'],
    [{ reason: 'x', photos: ['p'], violation: ViolationInfo.fromJson({ appealStatus: 2 }) }, '正在申诉中，请耐心等待'],
    [{ reason: 'x', photos: ['p'], violation: undefined }, '未找到违规信息'],
  ])('stops at the first gate with nothing uploaded: %j', async (input, text) => {
    const up = uploader(() => Promise.resolve(['r']));
    expect(await submitAppeal(input, up.common, new ViolationViewModel())).toBe(false);
    expect(toasts.messages).toEqual([text]);
    expect(up.calls).toBe(0);
  });

  it('needs one reference per photo; then sends the appeal with them in order', async () => {
    // One reference for two photos stops the appeal after the upload, before anything is sent to
    // the back end.
    const short = uploader(() => Promise.resolve(['r1']));
    expect(await submitAppeal({ reason: 'x', photos: ['p1', 'p2'], violation }, short.common, new ViolationViewModel())).toBe(false);
    expect(toasts.messages).toEqual(['图片上传失败，请重试']);
    expect(backEnd.sent).toEqual([]);

    backEnd.ok(APPEAL, null);
    const full = uploader(() => Promise.resolve(['r1', 'r2']));
    expect(await submitAppeal({ reason: 'x', photos: ['p1', 'p2'], violation }, full.common, new ViolationViewModel())).toBe(true);
    // startMsg is a JSON text inside the body, not a nested object, so the order of its keys
    // matters to this comparison. The references keep the order in which the upload returned them.
    expect(backEnd.sent[0].body).toEqual({ startMsg: '{"appealRemark":"x","auditMsg":"","appealImgs":["r1","r2"]}', violationId: 'V1' });
    // The toast of the refused attempt is still recorded, so only the last message is compared.
    expect(toasts.messages.at(-1)).toBe('申诉提交成功');
  });

  it('a failed upload was told by the upload; nothing is sent', async () => {
    // The stub rejects without showing a toast. The empty message list below therefore proves that
    // submitAppeal adds none of its own, which would repeat the one shown by a real upload.
    const failing = uploader(() => Promise.reject(new NetworkError(500, '上传失败')));
    expect(await submitAppeal({ reason: 'x', photos: ['p'], violation }, failing.common, new ViolationViewModel())).toBe(false);
    expect(toasts.messages).toEqual([]);
    expect(backEnd.sent).toEqual([]);
  });
});
