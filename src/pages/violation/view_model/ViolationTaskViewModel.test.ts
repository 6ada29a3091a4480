import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeBackEnd } from '../../../test/fakeFetch';
import { setUpViewModelTest, signInForTest } from '../../../test/setUpViewModelTest';
import type { RecordingToastPresenter } from '../../../utils/ToastManager';
import { DisposalTaskOnlineLearningInfo } from '../model/DisposalTaskInfo';
import { ViolationTaskHandleParams, ViolationTaskListParams } from '../params/ViolationTaskParams';
import { ViolationTaskViewModel } from './ViolationTaskViewModel';

const TASKS = '/mobileApi/violationCenter/handlePage';
const LEARNING = '/mobileApi/violationCenter/mobileStudyTaskDetailsByViolationId';
const page = (n: number, prefix: string): unknown => ({ list: Array.from({ length: n }, (_, i) => ({ handleId: `${prefix}${i}` })) });

let backEnd: FakeBackEnd;
let toasts: RecordingToastPresenter;

beforeEach(async () => {
  ({ backEnd, toasts } = setUpViewModelTest());
  await signInForTest('10001');
});

describe('ViolationTaskViewModel', () => {
  it('leaves a missing status out of the query; an older chip\'s page never replaces the newer one\'s', async () => {
    const vm = new ViolationTaskViewModel();
    expect(new ViolationTaskListParams(undefined).toMap()).toEqual({ handleStatus: null, page: 1, size: 10 });
    backEnd.on(TASKS, { body: { code: 200, data: page(10, 'a') } }, { body: { code: 200, data: page(2, 'b') } });
    await Promise.all([vm.getViolationTaskListRequest(new ViolationTaskListParams(undefined), true), vm.getViolationTaskListRequest(new ViolationTaskListParams(3), true)]);
    expect(backEnd.sent[0].query.has('handleStatus')).toBe(false);
    expect(backEnd.sent[1].query.get('handleStatus')).toBe('3');
    expect(vm.disposalTaskList.map((t) => t.handleId)).toEqual(['b0', 'b1']);
    expect(vm.pageLoadManager.refreshController.hasMore).toBe(false);
  });

  it('a failed page 3 leaves the index at 2 and the rows as they were', async () => {
    const vm = new ViolationTaskViewModel();
    backEnd.ok(TASKS, page(10, 'a'));
    await vm.getViolationTaskListRequest(new ViolationTaskListParams(4), true);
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
    const late = vm.violationTaskOnlineLearningDetailRequest(new ViolationTaskHandleParams('A'));
    vm.clearOnlineLearning();
    await late;
    expect(vm.disposalTaskOnlineLearningList).toEqual([]);
    await vm.violationTaskOnlineLearningDetailRequest(new ViolationTaskHandleParams('B'));
    const [bare, empty] = vm.disposalTaskOnlineLearningList;
    expect(bare.coursewareList).toBeUndefined();
    expect(Object.keys(bare.toJson())).toHaveLength(8);
    expect(empty.coursewareList).toEqual([]);
    expect(DisposalTaskOnlineLearningInfo.fromJson({ coursewareList: [{ coursewareType: 4 }] }).coursewareList?.[0].coursewareTypeName).toBeUndefined();
  });
});
