/*
 * Runs the plan-based view model and its request records against a fake back end that records what
 * was sent. Answers are queued or held back per path, which lets a test decide the order in which
 * two requests finish. The checks then compare what the view model holds per plan or mode, how
 * often it notified, which toasts appeared and which queries went out. Setup signs in and selects
 * an enterprise, because the request maps carry both ids.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserToken } from '../../../network/UserToken';
import { ok } from '../../../test/envelopes';
import type { FakeBackEnd } from '../../../test/fakeFetch';
import { setUpViewModelTest, signInForTest } from '../../../test/setUpViewModelTest';
import type { RecordingToastPresenter } from '../../../utils/ToastManager';
import { LearningPackageInfo } from '../model/LearningPackageInfo';
import { LearningPackageParams, LearningPlanCompleteParams, LearningPlanDetailParams, LearningPlanParams, LearningRecordParams } from '../params/LearningParams';
import { LearningViewModel } from './LearningViewModel';

const BASE = '/mobileApi/studyOnline';
let backEnd: FakeBackEnd;
let toasts: RecordingToastPresenter;
let vm: LearningViewModel;
let notified: number;

// The listener is attached after sign-in and enterprise selection, and the count is reset just
// before it, so `notified` covers only what the test itself causes.
beforeEach(async () => {
  ({ backEnd, toasts } = setUpViewModelTest());
  await signInForTest('10001');
  await UserToken.setSelectEnterpriseId('3001', '顺达');
  vm = new LearningViewModel();
  notified = 0;
  vm.addListener(() => (notified += 1));
});

/**
 * Ids run on from `from`: records(3, 10) gives r10, r11 and r12, which makes a second page
 * distinguishable from the first.
 */
const records = (n: number, from = 0): unknown[] => Array.from({ length: n }, (_, i) => ({ id: `r${from + i}` }));
/**
 * Queries come back in sending order with every value as text, which is why page numbers are
 * compared as '1' and '2'.
 */
const sentQuery = (path: string): Record<string, string>[] =>
  backEnd.sent.filter((r) => r.path === `/api${BASE}/${path}`).map((r) => Object.fromEntries(r.query));

describe('request records', () => {
  it('sends whole days of the period, the driver and the page', () => {
    // The times 15:30 and 8:00 must vanish: the start goes back to midnight and the end forward to
    // the last second of its day. Page 1 and size 10 apply here without a page manager being set.
    const params = new LearningRecordParams(new Date(2024, 1, 1, 15, 30), new Date(2024, 1, 29, 8, 0), 2);
    expect(params.toMap()).toEqual({ startTime: '2024-02-01 00:00:00', endTime: '2024-02-29 23:59:59', studyMode: 2, personId: '10001', page: 1, size: 10 });
  });

  it('sends a completion with a null task id and the selected enterprise', () => {
    // Comparing entries instead of the object also fixes the order of the keys, and shows that
    // taskId is sent as null and not left out.
    expect(Object.entries(new LearningPlanCompleteParams(1, 'P1').toMap())).toEqual([
      ['completeType', 1],
      ['taskId', null],
      ['planId', 'P1'],
      ['enterpriseId', '3001'],
    ]);
  });
});

describe('LearningViewModel', () => {
  it('holds plan lists per mode; no data is an empty list', async () => {
    backEnd.ok(`${BASE}/fetchStudyPlanOngoing`, [{ id: 'P1', studyType: 1 }]);
    await vm.getLearningPlanList(new LearningPlanParams(1));
    backEnd.ok(`${BASE}/fetchStudyPlanOngoing`, null);
    // The second load returns null for mode 2. It becomes an empty list there and in
    // learningPlanList, which follows the latest load, while mode 1 keeps P1.
    await vm.getLearningPlanList(new LearningPlanParams(2));
    expect(vm.planListOf(1)?.map((p) => p.id)).toEqual(['P1']);
    expect(vm.planListOf(2)).toEqual([]);
    expect(vm.learningPlanList).toEqual([]);
    expect(sentQuery('fetchStudyPlanOngoing').map((q) => q.studyMode)).toEqual(['1', '2']);
  });

  it("keeps each plan's detail and tasks under its id and drops an overtaken answer", async () => {
    const detail = `${BASE}/mobileStudyPlanDetail`;
    // With no answer prepared, the first detail request stays open while a second one for the same
    // plan overtakes it.
    backEnd.holdUnanswered();
    const older = vm.getLearningPlanDetailRequest(new LearningPlanDetailParams('P1'));
    // The first detail answer arrives after the second one.
    await backEnd.waitForHeld(detail);
    backEnd.ok(detail, { id: 'P1', name: 'new' });
    await vm.getLearningPlanDetailRequest(new LearningPlanDetailParams('P1'));
    // Sequences are kept per plan id, so this late answer is stale for P1 and 'new' stays.
    backEnd.answer(detail, ok({ id: 'P1', name: 'old' }));
    await older;
    expect(vm.planDetailOf('P1')?.name).toBe('new');

    backEnd.ok(`${BASE}/mobileStudyPlanDetail`, { id: 'P2' });
    backEnd.ok(`${BASE}/fetchUserStudyPlanTask`, [{ id: 'T1', studyPlanId: 'P2' }]);
    // Detail and tasks of one plan use separate sequences, so loading them together does not make
    // either one stale.
    await Promise.all([vm.getLearningPlanDetailRequest(new LearningPlanDetailParams('P2')), vm.getLearningPlanTaskRequest(new LearningPlanDetailParams('P2'))]);
    expect(vm.planDetailOf('P1')?.name).toBe('new');
    expect(vm.planTasksOf('P2')?.map((t) => t.id)).toEqual(['T1']);
    // Undefined means never loaded, which differs from the empty list of a plan without tasks.
    expect(vm.planTasksOf('P1')).toBeUndefined();
  });

  it('an unreadable detail stores nothing and says so', async () => {
    // The latitude is text where a number is expected, which makes the whole detail unreadable: no
    // setter runs, so the listener count stays 0, and the user gets the general failure message.
    backEnd.ok(`${BASE}/mobileStudyPlanDetail`, { id: 'P1', studyPlace: { latitude: '30' } });
    await vm.getLearningPlanDetailRequest(new LearningPlanDetailParams('P1'));
    expect(vm.planDetailOf('P1')).toBeUndefined();
    expect(notified).toBe(0);
    expect(toasts.events).toContainEqual({ kind: 'message', text: '操作失败，请重试' });
  });

  it('pages records: appends later pages with the newest counts, and asks a failed page again', async () => {
    const path = `${BASE}/fetchUserStudyTask`;
    // This is a function so that each load gets its own params object, since the view model writes
    // its page manager into the one it is given.
    const params = (): LearningRecordParams => new LearningRecordParams(new Date(2024, 4, 1), new Date(2024, 4, 31), 1);
    backEnd.ok(path, { list: records(10), completeCount: 4, unCompleteCount: 6 });
    await vm.getLearningRecordList(params(), true);
    // Ten records fill a page of size 10, so another page may follow.
    expect(vm.recordPageLoadManager.refreshController.hasMore).toBe(true);
    backEnd.fail(path, 500, '服务繁忙');
    await vm.getLearningRecordList(params(), false);
    expect(toasts.events).toContainEqual({ kind: 'message', text: '服务繁忙' });
    backEnd.ok(path, { list: records(3, 10), completeCount: 5, unCompleteCount: 8 });
    await vm.getLearningRecordList(params(), false);
    // The failed load had moved on to page 2 and then stepped back, so the next attempt asks for 2
    // again and not 3.
    expect(sentQuery('fetchUserStudyTask').map((q) => q.page)).toEqual(['1', '2', '2']);
    const held = vm.recordListOf(1);
    // The 10 records of page 1 and the 3 of page 2 form r0 to r12 with no gap or repeat, while the
    // counts are those of the second answer, not a sum of both.
    expect(held?.list?.map((r) => r.id)).toEqual(records(13).map((r) => (r as { id: string }).id));
    expect([held?.completeCount, held?.unCompleteCount]).toEqual([5, 8]);
    // Three records out of a possible ten mark the end of the list.
    expect(vm.recordPageLoadManager.refreshController.hasMore).toBe(false);
    expect(vm.recordListOf(2)).toBeUndefined();
  });

  it('a newer period overtakes a slower page of the older one', async () => {
    const path = `${BASE}/fetchUserStudyTask`;
    backEnd.holdUnanswered();
    // April is asked for first and left open. May is then asked for in the same study mode and so
    // shares April's sequence, which makes April's later answer outdated.
    const older = vm.getLearningRecordList(new LearningRecordParams(new Date(2024, 3, 1), new Date(2024, 3, 30), 1), true);
    await backEnd.waitForHeld(path);
    backEnd.ok(path, { list: records(1, 50), completeCount: 9 });
    await vm.getLearningRecordList(new LearningRecordParams(new Date(2024, 4, 1), new Date(2024, 4, 31), 1), true);
    backEnd.answer(path, ok({ list: records(2), completeCount: 1 }));
    await older;
    // A count of 1 here would mean that April's answer had replaced May's.
    expect(vm.recordListOf(1)?.completeCount).toBe(9);
  });

  it('notifies for set content, and stores a cleared one quietly', () => {
    vm.setCoursewareInfo(undefined);
    vm.setLearningPaperInfo(undefined);
    vm.setCoursewareInfoList([]);
    expect(notified).toBe(0);
    vm.setCoursewareInfoList([new LearningPackageInfo()]);
    vm.setLearningPlanList([]);
    // One notification comes from the package list that has an item. The other comes from
    // setLearningPlanList, which notifies even for an empty list, unlike setCoursewareInfoList.
    expect(notified).toBe(2);
  });

  it('a package without items completes with an empty list; a completion shows the overlay and its text', async () => {
    backEnd.ok(`${BASE}/mobileCoursewarePackageDetails`, { id: 'K1' });
    // The answer has an id but no items, and still resolves to an array, so callers can iterate
    // without a check for undefined.
    await expect(vm.getLearningPackage(new LearningPackageParams('K1'))).resolves.toEqual([]);
    backEnd.ok(`${BASE}/completePlanTask`, null);
    await vm.learningPlanCompleteRequest(new LearningPlanCompleteParams(1, 'P1'), '签到成功');
    // The order matters: the loading overlay opens with the request, and the success text follows
    // once the answer is in.
    expect(toasts.events.slice(-2)).toEqual([{ kind: 'loading' }, { kind: 'message', text: '签到成功' }]);
    const put = backEnd.sent.at(-1);
    // The completion is the last request sent. Its fields travel in the body of a PUT, where the
    // null taskId is kept.
    expect([put?.method, put?.body]).toEqual(['PUT', { completeType: 1, taskId: null, planId: 'P1', enterpriseId: '3001' }]);
  });
});
