/*
 * Checks the task view model against a fake back end whose answers can be held, ordered or made to
 * fail. The cases cover overtaken list loads, a failed further page and learning records that
 * arrive after a clear. Results are read from the view model's public state, the requests sent and
 * the toasts recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { page } from '../../../test/envelopes';
import type { FakeBackEnd } from '../../../test/fakeFetch';
import { setUpViewModelTest, signInForTest } from '../../../test/setUpViewModelTest';
import type { RecordingToastPresenter } from '../../../utils/ToastManager';
import { DisposalTaskOnlineLearningInfo } from '../model/DisposalTaskInfo';
import { ViolationTaskHandleParams, ViolationTaskListParams } from '../params/ViolationTaskParams';
import { ViolationTaskViewModel } from './ViolationTaskViewModel';

const TASKS = '/mobileApi/violationCenter/handlePage';
const LEARNING = '/mobileApi/violationCenter/mobileStudyTaskDetailsByViolationId';
/**
 * Builds n bare rows with traceable ids: tasks(2, 'b') gives b0 and b1.
 */
const tasks = (n: number, prefix: string): unknown[] => Array.from({ length: n }, (_, i) => ({ handleId: `${prefix}${i}` }));

let backEnd: FakeBackEnd;
let toasts: RecordingToastPresenter;

// Signing in leaves nothing in backEnd.sent, so sent[0] is the first request of the test itself.
beforeEach(async () => {
  ({ backEnd, toasts } = setUpViewModelTest());
  await signInForTest('10001');
});

describe('ViolationTaskViewModel', () => {
  it.each(['before', 'after'])('leaves a missing status out of the query; an older chip\'s page answered %s the newer one\'s never replaces it', async (order) => {
    const vm = new ViolationTaskViewModel();
    // The page and size defaults show here, and the missing status is null in the map; the query
    // check further down shows that the null is left out of the address.
    expect(new ViolationTaskListParams(undefined).toMap()).toEqual({ handleStatus: null, page: 1, size: 10 });
    backEnd.holdUnanswered();
    const older = vm.getViolationTaskListRequest(new ViolationTaskListParams(undefined), true);
    const newer = vm.getViolationTaskListRequest(new ViolationTaskListParams(3), true);
    // Both requests must be waiting before either is answered, otherwise the order of the answers
    // could not be chosen.
    await backEnd.waitForHeld(TASKS, 2);
    // The index names the held request, not the turn, so reversing the array changes only which
    // request is answered first.
    const turns = [{ index: 0, answer: page(tasks(10, 'a')), settled: older }, { index: 1, answer: page(tasks(2, 'b')), settled: newer }];
    await backEnd.answerInTurns(TASKS, order === 'before' ? turns : turns.reverse());
    expect(backEnd.sent[0].query.has('handleStatus')).toBe(false);
    expect(backEnd.sent[1].query.get('handleStatus')).toBe('3');
    expect(vm.disposalTaskList.map((t) => t.handleId)).toEqual(['b0', 'b1']);
    // Two rows are fewer than the page size of 10, so the newer load ends the paging.
    expect(vm.pageLoadManager.refreshController.hasMore).toBe(false);
  });

  it('a failed page 3 leaves the index at 2 and the rows as they were', async () => {
    const vm = new ViolationTaskViewModel();
    backEnd.on(TASKS, page(tasks(10, 'a')));
    await vm.getViolationTaskListRequest(new ViolationTaskListParams(4), true);
    // The same ten rows are served again as page 2. They are appended without removing duplicates,
    // which makes the 20 rows expected below.
    await vm.getViolationTaskListRequest(new ViolationTaskListParams(4), false);
    backEnd.fail(TASKS, 500, '服务器繁忙');
    await vm.getViolationTaskListRequest(new ViolationTaskListParams(4), false);
    expect(vm.pageLoadManager.pageIndex).toBe(2);
    expect(vm.disposalTaskList).toHaveLength(20);
    expect(toasts.messages).toEqual(['服务器繁忙']);
  });

  it('learning records: null data is none, a missing list stays absent, an answer for an earlier task is dropped', async () => {
    const vm = new ViolationTaskViewModel();
    backEnd.ok(LEARNING, null);
    await vm.violationTaskOnlineLearningDetailRequest(new ViolationTaskHandleParams('A'));
    expect(vm.disposalTaskOnlineLearningList).toEqual([]);
    backEnd.ok(LEARNING, [{ id: 'L1' }, { id: 'L2', coursewareList: [] }]);
    // Not awaited, so that the clear comes while the answer is still on its way. The clear steps
    // the sequence, and the late answer is then stale.
    const late = vm.violationTaskOnlineLearningDetailRequest(new ViolationTaskHandleParams('A'));
    vm.clearOnlineLearning();
    await late;
    expect(vm.disposalTaskOnlineLearningList).toEqual([]);
    // A request started after the clear is the latest again, so the same prepared answer is now
    // applied.
    await vm.violationTaskOnlineLearningDetailRequest(new ViolationTaskHandleParams('B'));
    const [bare, empty] = vm.disposalTaskOnlineLearningList;
    expect(bare.coursewareList).toBeUndefined();
    // All eight keys are written even though the record was read from an id alone.
    expect(Object.keys(bare.toJson())).toHaveLength(8);
    expect(empty.coursewareList).toEqual([]);
    // A courseware type without a name gives undefined and does not throw.
    expect(DisposalTaskOnlineLearningInfo.fromJson({ coursewareList: [{ coursewareType: 4 }] }).coursewareList?.[0].coursewareTypeName).toBeUndefined();
  });
});
