/*
 * Tests the sign-in block with a scripted location permission and a location service whose watch
 * never reports a fix. One test lets both sources of refusal fire and counts the toasts; the other
 * swaps the task list to see the button give way to the sign time. The service and the permission
 * are module-wide settings, so they are replaced before each test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { setLocationPermission, type LocationPermissionStatus } from '../../../../platform/LocationPermission';
import { BrowserLocationService, locationService, setLocationService } from '../../../../platform/LocationService';
import { setUpViewModelTest } from '../../../../test/setUpViewModelTest';
import { DateTimeManager } from '../../../../utils/DateTimeManager';
import type { RecordingToastPresenter } from '../../../../utils/ToastManager';
import { LearningPlanDetailInfo } from '../../model/LearningPlanDetailInfo';
import { LearningPlanTaskInfo } from '../../model/LearningPlanTaskInfo';
import { OfflineLearningDetailSignView } from './OfflineLearningDetailSignView';

let toasts: RecordingToastPresenter;
let stop: Mock<() => void>;
let reportError: (message: string, isDenied: boolean) => void;
/**
 * Read while the module loads, before beforeEach installs a replacement, so that afterEach can
 * restore it.
 */
const original = locationService();

/**
 * check and request give the same answer, so asking again can't change the outcome.
 */
function usePermission(status: LocationPermissionStatus): void {
  setLocationPermission({ check: () => Promise.resolve(status), request: () => Promise.resolve(status) });
}

beforeEach(() => {
  ({ toasts } = setUpViewModelTest());
  stop = vi.fn<() => void>();
  const service = new BrowserLocationService();
  // Keeps the component's error callback so that a test can refuse the watch at a moment of its
  // choosing.
  service.watch = (_onFix, onError) => {
    reportError = onError;
    return stop;
  };
  setLocationService(service);
});
afterEach(() => {
  cleanup();
  setLocationService(original);
  setLocationPermission(undefined);
});

const plan = LearningPlanDetailInfo.fromJson({ id: 'P', studyTime: '08:00:00~18:00:00', clockRange: 200, studyPlace: { latitude: 30.2, longitude: 120.1 } });
/**
 * Counts only the refusal text, so other toasts don't disturb the result.
 */
const refusals = (): number => toasts.events.filter((e) => e.kind === 'message' && e.text === '定位权限未开启，请到系统权限中打开').length;

describe('offline sign-in block', () => {
  it('tells a refused permission once, also when the watch is refused too, and stops the watch when it goes', async () => {
    usePermission('denied');
    const { unmount } = render(<OfflineLearningDetailSignView planDetail={plan} planTaskList={[]} onSignSuccess={() => undefined} />);
    // The timer fires after the pending promise steps of check and request, so the permission's
    // refusal comes first and the watch's second. Both happen inside act, so React's updates are
    // flushed.
    await act(async () => {
      // The permission answer and the watch's refusal both arrive.
      await new Promise((resolve) => setTimeout(resolve, 0));
      reportError('denied', true);
    });
    expect(refusals()).toBe(1);
    expect(stop).not.toHaveBeenCalled();
    // Until here stop must not have been called: a refusal alone doesn't end the watch, unmounting
    // does.
    unmount();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it("shows today's sign-in time without the button; another day's keeps the button", async () => {
    usePermission('granted');
    // Taken from the clock because the component itself looks for the sign-in of the current day.
    const today = DateTimeManager.formatDate(new Date());
    const task = (day: string): LearningPlanTaskInfo => new LearningPlanTaskInfo({ studyTime: `${day} 08:00:00`, signTime: `${day} 08:31:07` });
    const { rerender } = render(<OfflineLearningDetailSignView planDetail={plan} planTaskList={[task('2001-01-01')]} onSignSuccess={() => undefined} />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByRole('button', { name: '签到' })).toBeTruthy();
    expect(screen.queryByText(/已签到/)).toBeNull();
    // rerender keeps the component mounted, so the new task list alone brings about the change.
    rerender(<OfflineLearningDetailSignView planDetail={plan} planTaskList={[task(today)]} onSignSuccess={() => undefined} />);
    expect(screen.getByText('已签到：08:31:07')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '签到' })).toBeNull();
    expect(refusals()).toBe(0);
  });
});
