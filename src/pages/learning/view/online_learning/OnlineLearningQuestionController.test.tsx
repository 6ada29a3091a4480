/*
 * Runs the study page through real routes against a fake back end. Each test opens the page with
 * route arguments, presses the one button as a driver would, and checks three results: the toasts,
 * the requests sent and the value the page closes with. That value matters because the opener
 * receives it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ProviderManager, readViewModel } from '../../../../app/ProviderManager';
import { fail, ok } from '../../../../test/envelopes';
import type { FakeBackEnd } from '../../../../test/fakeFetch';
import { renderRoutes } from '../../../../test/RouteTestHost';
import { setUpViewModelTest, signInForTest } from '../../../../test/setUpViewModelTest';
import type { RecordingToastPresenter } from '../../../../utils/ToastManager';
import { LearningPlanDetailInfo } from '../../model/LearningPlanDetailInfo';
import { LearningTaskDetailInfo } from '../../model/LearningTaskDetailInfo';
import type { LearningRouteArgs } from '../../routes';
import { LearningViewModel } from '../../view_model/LearningViewModel';
import OnlineLearningQuestionController from './OnlineLearningQuestionController';

const PAPER = '/mobileApi/studyOnline/mobileExamPaperById';
const ROUTINE = '/mobileApi/studyOnline/mobileRoutineStudyTaskDetails';
const COMPLETE = '/mobileApi/studyOnline/completePlanTask';

let backEnd: FakeBackEnd;
let toasts: RecordingToastPresenter;

beforeEach(async () => {
  // A new back end and toast recorder per test keep counts and messages apart. The providers are
  // reset as well, since a plan detail held from an earlier test would serve as a plan id in the
  // next.
  ({ backEnd, toasts } = setUpViewModelTest());
  await signInForTest('10001');
  ProviderManager.resetAll();
});
afterEach(cleanup);

/** One single-choice question whose right answer is "1", at the given accuracy. */
const paper = (id: string, accuracy: number): Record<string, unknown> => ({
  id,
  accuracy,
  singleIds: [{ id: `${id}-q`, questionType: 1, questionTitle: `${id}题`, options: '对的|错的', answer: '1' }],
});
/**
 * Each tuple is id, kind and result; a result left out is 0, meaning not yet done.
 */
const items = (...kinds: [string, number, number?][]): LearningTaskDetailInfo[] =>
  kinds.map(([coursewareId, coursewareType, coursewareResult = 0]) => new LearningTaskDetailInfo({ coursewareId, coursewareType, coursewareResult }));

function open(args: LearningRouteArgs['onlineLearnPaper']): Promise<unknown> {
  const { navigator } = renderRoutes({ onlineLearnPaper: () => <OnlineLearningQuestionController /> });
  let closed: Promise<unknown> = Promise.resolve();
  // The void keeps act from receiving the promise, which settles only when the page closes;
  // waiting for it here would block the test.
  act(() => void (closed = navigator.push('onlineLearnPaper', args)));
  return closed;
}

/**
 * The constants lack the "/api" prefix that the recorded paths carry.
 */
const sent = (path: string): number => backEnd.paths().filter((p) => p === `/api${path}`).length;
/**
 * Matches either label, as the button reads differently on the last step.
 */
const press = (): Promise<void> => userEvent.click(screen.getByRole('button', { name: /^(下一题|提交)$/ }));

describe('OnlineLearningQuestionController', () => {
  it('a failed first paper ends a run of two papers at once: told, nothing sent, closed with false', async () => {
    // An accuracy of 100 makes the one wrong answer a failure. The second paper asks for 0 and
    // would pass, so the run can end only because of the first.
    backEnd.on(PAPER, ok(paper('E1', 100)), ok(paper('E2', 0)));
    const closed = open({ taskList: items(['E1', 2], ['E2', 2]), taskId: 'T1', planId: 'P1' });
    await userEvent.click(await screen.findByRole('button', { name: /错的/ }));
    expect(screen.getByRole('button', { name: '下一题' })).toBeTruthy();
    await press();
    await expect(closed).resolves.toBe(false);
    expect(toasts.messages).toContain('很遗憾，你还需要继续努力哦');
    // One paper request proves that E2 was never loaded.
    expect([sent(PAPER), sent(COMPLETE)]).toEqual([1, 0]);
  });

  it('without a plan id sends nothing; the held plan detail\'s id serves when the route gives none', async () => {
    backEnd.ok(PAPER, paper('E1', 60)).ok(COMPLETE, null);
    const closed = open({ taskList: items(['E1', 2]), taskId: 'T1' });
    await userEvent.click(await screen.findByRole('button', { name: /对的/ }));
    await press();
    // The refusal leaves the page open with its answer kept, so the next press can go straight to
    // reporting.
    expect(toasts.messages).toContain('学习计划不存在');
    expect(sent(COMPLETE)).toBe(0);

    // The id is put in place after the page opened: it is looked up at the moment of the press,
    // not when the page loads.
    readViewModel(LearningViewModel).setLearningPlanDetailInfo(new LearningPlanDetailInfo({ id: 'P9' }));
    await press();
    await expect(closed).resolves.toBe(true);
    expect(backEnd.sent.filter((r) => r.path === `/api${COMPLETE}`).map((r) => r.body)).toEqual([
      { completeType: 2, taskId: 'T1', planId: 'P9', enterpriseId: '' },
    ]);
    expect(toasts.messages).toContain('恭喜你，学习已通过');
  });

  it('a failed load of a repeatable plan\'s items says so, its retry loads them and the done item is studied again', async () => {
    // The first reply fails and the second succeeds, in the order the replies are given. The
    // item's result of 1 marks it done, and it is still asked because isNormal is true.
    backEnd.on(ROUTINE, fail(500, '服务器异常'), ok([{ coursewareId: 'E1', coursewareType: 2, coursewareResult: 1 }]));
    backEnd.ok(PAPER, paper('E1', 60));
    void open({ studyTaskId: 'S1', isNormal: true, planId: 'P1' });
    await userEvent.click(await screen.findByRole('button', { name: '加载失败，点击重试' }));
    expect(await screen.findByText('1.E1题')).toBeTruthy();
    expect(sent(ROUTINE)).toBe(2);
    // The route's studyTaskId travels as studyPlanId in this request.
    expect(backEnd.sent.find((r) => r.path === `/api${ROUTINE}`)?.query.get('studyPlanId')).toBe('S1');
  });

  it('an empty item list shows that there is nothing to study and the button refuses', async () => {
    void open({ taskList: [], taskId: 'T1', planId: 'P1' });
    expect(await screen.findByText('暂无学习内容')).toBeTruthy();
    // No content was loaded, so the gate never opened and the button answers with the same text as
    // for missing minutes.
    await press();
    await waitFor(() => expect(toasts.messages).toContain('学习时长未到，不可以提交'));
    expect(backEnd.sent).toHaveLength(0);
  });
});
