// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { fail, ok } from '../../../test/envelopes';
import type { FakeBackEnd } from '../../../test/fakeFetch';
import { setUpViewModelTest } from '../../../test/setUpViewModelTest';
import type { RecordingToastPresenter } from '../../../utils/ToastManager';
import { DrivingLogCreateParams, DrivingLogHistoryParams, DrivingLogStepInfoParams, historyWindow } from '../params/DrivingLogParams';
import { DrivingLogViewModel } from './DrivingLogViewModel';

/**
 * Runs the view model against a fake back end and a recording toast presenter to pin down which
 * answers change state, notify listeners or raise a toast. A test queues answers for a path,
 * awaits the request method, then compares the model's fields, the listener count, the toasts and
 * the requests sent. Both fakes are replaced before each test. The history tests also depend on
 * the order in which queued and held answers are released.
 */
const BASE = '/mobileApi/logbookLog';
let backEnd: FakeBackEnd;
let toasts: RecordingToastPresenter;

beforeEach(() => {
  // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ backEnd, toasts } = setUpViewModelTest());
});

/**
 * Returns an object, not a number, so that later increments by the listener stay visible to the
 * test.
 */
const counting = (vm: DrivingLogViewModel): { count: number } => {
  const seen = { count: 0 };
  vm.addListener(() => (seen.count += 1));
  return seen;
};

/**
 * Month index 2 is March, so this local time must be sent as "2026-03-31 10:00:00".
 */
const createParams = (): DrivingLogCreateParams =>
  new DrivingLogCreateParams({ carId: 'C1', driverId: 'd', enterpriseId: 'e', startLocation: 'a', endLocation: 'b', weather: '晴', logCapacity: '', createTime: new Date(2026, 2, 31, 10, 0, 0) });

describe('DrivingLogViewModel', () => {
  it('an exist answer without data holds no open log and tells nobody; one with data notifies', async () => {
    const vm = new DrivingLogViewModel();
    const seen = counting(vm);
    backEnd.ok(`${BASE}/fetchUserLogbookLog`, null);
    expect(await vm.getDrivingLogExistRequest()).toBeUndefined();
    expect(seen.count).toBe(0);
    // The setter notifies only for a defined log, so the count moves from 0 to 1 here and not on
    // the null answer.
    backEnd.ok(`${BASE}/fetchUserLogbookLog`, { id: 'L1', stepLogList: [] });
    expect((await vm.getDrivingLogExistRequest())?.id).toBe('L1');
    expect(seen.count).toBe(1);
  });

  it('creates with the keys in order and toasts only when the answer names the new log', async () => {
    const vm = new DrivingLogViewModel();
    backEnd.ok(`${BASE}/createLogbookLog`, 'L9');
    expect(await vm.createDrivingLogRequest(createParams())).toBe('L9');
    // Comparing the key array checks order as well as presence; logbookId and organizeId are sent
    // although createParams gives neither.
    expect(Object.keys(backEnd.sent[0].body as object)).toEqual([
      'logbookId', 'enterpriseId', 'carId', 'driverId', 'startLocation', 'endLocation', 'logCapacity', 'weather', 'organizeId', 'createTime',
    ]);
    expect((backEnd.sent[0].body as { createTime: string }).createTime).toBe('2026-03-31 10:00:00');
    expect(toasts.messages).toEqual(['创建行车日志成功']);
    // Null data decodes to undefined, and the method returns before its toast, so the list still
    // holds the single earlier message.
    backEnd.ok(`${BASE}/createLogbookLog`, null);
    expect(await vm.createDrivingLogRequest(createParams())).toBeUndefined();
    expect(toasts.messages).toEqual(['创建行车日志成功']);
  });

  it('stores an empty template answer silently and a filled one with a notification', async () => {
    const vm = new DrivingLogViewModel();
    const seen = counting(vm);
    backEnd.ok('/mobileApi/logbook/fetchLogbookStepList', []);
    await vm.getDrivingLogStepInfoRequest(new DrivingLogStepInfoParams());
    expect(seen.count).toBe(0);
    backEnd.ok('/mobileApi/logbook/fetchLogbookStepList', [{ id: '11', stepItems: [] }]);
    await vm.getDrivingLogStepInfoRequest(new DrivingLogStepInfoParams());
    expect(seen.count).toBe(1);
    // This row ends in the failure toast. The view model catches the rejection, so the await
    // completes and the list from the previous answer stays.
    backEnd.ok('/mobileApi/logbook/fetchLogbookStepList', [{ id: 11 }]);
    await vm.getDrivingLogStepInfoRequest(new DrivingLogStepInfoParams());
    expect(vm.drivingLogStepList.map((s) => s.id)).toEqual(['11']);
    expect(toasts.messages.at(-1)).toBe('操作失败，请重试');
  });

  it('pages the history: 10 rows allow more, a failed page is asked again, a short page ends', async () => {
    const vm = new DrivingLogViewModel();
    const rows = (n: number, from = 0): unknown => ({ list: Array.from({ length: n }, (_, i) => ({ id: `L${from + i}` })) });
    const params = new DrivingLogHistoryParams('2025-12-31 00:00:00', '2026-03-31 23:59:59');
    // The three answers are used up in order, one per request; rows(3, 10) yields L10 to L12.
    backEnd.on(
      `${BASE}/fetchLogbookLogListPage`,
      ok(rows(10)),
      fail(500, '忙'),
      ok(rows(3, 10)),
    );
    await vm.getDrivingLogHistoryListRequest(params, true);
    expect(vm.pageLoadManager.refreshController.hasMore).toBe(true);
    await vm.getDrivingLogHistoryListRequest(params, false);
    expect(vm.drivingLogHistoryList).toHaveLength(10);
    expect(toasts.messages.at(-1)).toBe('忙');
    await vm.getDrivingLogHistoryListRequest(params, false);
    // The failure steps the pager back from 2 to 1, so the next load asks for page 2 again;
    // otherwise page 3 would be sent and ten rows skipped.
    expect(backEnd.sent.map((r) => r.query.get('page'))).toEqual(['1', '2', '2']);
    expect(vm.drivingLogHistoryList).toHaveLength(13);
    expect(vm.pageLoadManager.refreshController.hasMore).toBe(false);
    expect([...backEnd.sent[0].query.keys()]).toEqual(['startTime', 'endTime', 'page', 'size', 'driverId', 'organizeId']);
  });

  it.each([
    ['answer', ok({ list: [{ id: 'old' }] })],
    ['failure', fail(500, '忙')],
  ])('applies only the newest history load: an older %s changes nothing', async (_name, late) => {
    const vm = new DrivingLogViewModel();
    const path = `${BASE}/fetchLogbookLogListPage`;
    backEnd.holdUnanswered();
    // Not awaited, since this request stays pending until the test answers it below.
    const first = vm.getDrivingLogHistoryListRequest(new DrivingLogHistoryParams('s', 'e', 'a'), true);
    // The first request must already be held before the next answer is queued, or it could take
    // that answer itself.
    await backEnd.waitForHeld(path);
    // The first request is answered only after the second.
    backEnd.on(path, ok({ list: [{ id: 'new' }] }));
    await vm.getDrivingLogHistoryListRequest(new DrivingLogHistoryParams('s', 'e', 'ab'), true);
    backEnd.answer(path, late);
    // Lets the late answer run through the view model before the state is compared.
    await first;
    expect(vm.drivingLogHistoryList.map((r) => r.id)).toEqual(['new']);
    // An outdated failure must not reach refreshErrorState, which would move the pager back from
    // page 1.
    expect(vm.pageLoadManager.pageIndex).toBe(1);
  });

  it('takes the 90-day window in local time', () => {
    // Counting back 90 days from 31 March takes 31 to 28 February, 28 more to 31 January and 31
    // more to 31 December.
    expect(historyWindow(new Date(2026, 2, 31, 10, 0, 0))).toEqual({ startTime: '2025-12-31 00:00:00', endTime: '2026-03-31 23:59:59' });
  });
});
