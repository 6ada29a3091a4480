/*
 * Drives the task detail screen through real route pushes against a fake back end. Each screen
 * test opens a task, picks a study day, starts a courseware and closes the run with or without a
 * result, then checks which requests, toasts and tiles follow. A last table checks the period text
 * by itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ProviderManager, readViewModel } from '../../../../app/ProviderManager';
import { useRouteArgs, useNavigator } from '../../../../core/react';
import { ok } from '../../../../test/envelopes';
import type { FakeBackEnd } from '../../../../test/fakeFetch';
import { renderRoutes } from '../../../../test/RouteTestHost';
import { setUpViewModelTest, signInForTest } from '../../../../test/setUpViewModelTest';
import type { RecordingToastPresenter } from '../../../../utils/ToastManager';
import { LearningViewModel } from '../../../learning';
import { DisposalTaskInfo } from '../../model/DisposalTaskInfo';
import DisposalTaskDetailController from './DisposalTaskDetailController';
import { taskPeriodText } from './taskPeriod';

const LEARNING = '/mobileApi/violationCenter/mobileStudyTaskDetailsByViolationId';
/**
 * The id follows from the kind, so entry(2, …) is CW2, which the tests use to tell which
 * courseware was stored.
 */
const entry = (kind: number, name: string): Record<string, unknown> => ({ studyTaskId: 'ST-2', coursewareId: `CW${kind}`, coursewareType: kind, coursewareResult: 0, coursewareName: name });
const day = (id: string, fields: Record<string, unknown>): Record<string, unknown> => ({ id, createTime: '2024-03-02 09:00:00', studyResult: 0, ...fields });
/**
 * The tests pick days by position: the first two have a plan and an accuracy, the third has
 * neither.
 */
const RECORDS = [
  day('L1', { accuracy: 60, studyPlanId: 'SP-1', coursewareList: [entry(1, '课件一')] }),
  day('L2', { accuracy: 80, studyPlanId: 'SP-1', coursewareList: [entry(2, '试卷二'), entry(3, '课件包三')] }),
  day('L3', { coursewareList: [entry(1, '无计划课件')] }),
];

let backEnd: FakeBackEnd;
let toasts: RecordingToastPresenter;
/**
 * Filled by StudyRun when it renders, so a defined value shows that the run was opened.
 */
let runArgs: unknown;
let closeRun: ((value?: unknown) => void) | undefined;

/**
 * A bare screen for the run route: it records the arguments it got and exposes a way to pop with a
 * chosen result.
 */
function StudyRun(): null {
  const navigator = useNavigator();
  runArgs = useRouteArgs<'onlineLearnPaper'>();
  closeRun = (value) => navigator.pop(value);
  return null;
}

beforeEach(async () => {
  ({ backEnd, toasts } = setUpViewModelTest());
  await signInForTest('10001');
  ProviderManager.resetAll();
  // Module state outlives a test. Without this reset, the check that a day without a plan opens
  // nothing would see the arguments of an earlier run.
  runArgs = undefined;
});
afterEach(cleanup);

function open(task: Record<string, unknown>): void {
  const { navigator } = renderRoutes({ disposalTaskDetail: () => <DisposalTaskDetailController />, onlineLearnPaper: () => <StudyRun /> });
  act(() => void navigator.push('disposalTaskDetail', { disposalTaskInfo: DisposalTaskInfo.fromJson(task) }));
}

/**
 * Recorded paths carry the /api prefix, while answers are registered without it.
 */
const requests = (): number => backEnd.paths().filter((p) => p === `/api${LEARNING}`).length;
/**
 * getByRole fails when the list itself is missing, while queryAllByRole allows it to be empty, so
 * a length of 0 means a drawn list without items.
 */
const days = (): HTMLElement[] => within(screen.getByRole('list', { name: '学习日期' })).queryAllByRole('listitem');
const tiles = (): HTMLElement[] => within(screen.getByRole('list', { name: '今日学习' })).queryAllByRole('listitem');

describe('DisposalTaskDetailController', () => {
  it('"开始学习" stores the entry and pushes the run with the task\'s plan; only true reloads the days', async () => {
    backEnd.ok(LEARNING, RECORDS);
    // Handle type 3 is what makes the screen request the study days; businessId travels as
    // violationId.
    open({ businessId: 'B1', handleType: 3, handleTime: '2024-03-01 10:00:00' });
    await waitFor(() => expect(days()).toHaveLength(3));
    expect(backEnd.sent[0].query.get('violationId')).toBe('B1');
    // No day is selected yet, so the progress reads 0% although the first day has an accuracy of
    // 60.
    expect(screen.getByText('0%')).toBeTruthy();
    await userEvent.click(days()[1]);
    expect(screen.getByText('80%')).toBeTruthy();
    expect(tiles().map((t) => t.getAttribute('aria-label'))).toEqual(['试卷二', '课件包三']);

    await userEvent.click(within(tiles()[0]).getByRole('button', { name: '开始学习' }));
    await waitFor(() => expect(runArgs).toBeDefined());
    expect(runArgs).toMatchObject({ taskId: 'ST-2', isNormal: false, planId: 'SP-1' });
    const taskList = readViewModel(LearningViewModel).learningTaskDetailList;
    // Just the tapped courseware is stored, not the day's other tile.
    expect(taskList.map((t) => [t.coursewareId, t.coursewareType, t.coursewareResult])).toEqual([['CW2', 2, 0]]);

    // Closing without a result keeps the selected day on screen and sends nothing, so the count
    // stays at 1.
    act(() => closeRun?.());
    await waitFor(() => expect(screen.queryByText('80%')).toBeTruthy());
    expect(requests()).toBe(1);
    await userEvent.click(within(tiles()[0]).getByRole('button', { name: '开始学习' }));
    await waitFor(() => expect(closeRun).toBeDefined());
    act(() => closeRun?.(true));
    await waitFor(() => expect(requests()).toBe(2));
  });

  it('a day without a plan opens nothing; a reload with fewer days clears the selection', async () => {
    // Two answers in turn: three days for the opening, one for the reload.
    backEnd.on(LEARNING, ok(RECORDS), ok(RECORDS.slice(0, 1)));
    open({ businessId: 'B1', handleType: 3 });
    await waitFor(() => expect(days()).toHaveLength(3));
    await userEvent.click(days()[2]);
    await userEvent.click(within(tiles()[0]).getByRole('button', { name: '开始学习' }));
    expect(toasts.messages).toContain('学习计划不存在');
    expect(runArgs).toBeUndefined();

    await userEvent.click(days()[1]);
    await userEvent.click(within(tiles()[0]).getByRole('button', { name: '开始学习' }));
    await waitFor(() => expect(runArgs).toBeDefined());
    act(() => closeRun?.(true));
    // Index 1 was selected and one day is left, so the selection is dropped. It does not slide to
    // the remaining day, which would read 60%.
    await waitFor(() => expect(days()).toHaveLength(1));
    expect(screen.getByText('0%')).toBeTruthy();
    expect(tiles()).toHaveLength(0);
  });

  // The period starts the day after the handling time, so 2024-02-29 gives 2024-03-01 and the last
  // day of 2024 rolls into 2025. The deadline is cut to its date. A missing side, or a deadline
  // such as 2024-3-31 without padded digits, reads as a dash.
  it.each([
    ['2024-03-01 10:00:00', undefined, '2024-03-02 至 -'],
    [undefined, '2024-03-31 23:59:59', '- 至 2024-03-31'],
    ['2024-02-29 10:00:00', '2024-3-31', '2024-03-01 至 -'],
    ['2024-12-31 08:00:00', '2025-01-10 00:00:00', '2025-01-01 至 2025-01-10'],
  ])('the period of %s and %s reads %s', (handleTime, deadline, text) => {
    expect(taskPeriodText(handleTime, deadline)).toBe(text);
  });
});
