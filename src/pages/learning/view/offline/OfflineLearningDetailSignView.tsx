/*
 * Lets the driver sign in to an offline plan. On mount it asks for the location permission and
 * starts a watch that keeps the latest fix. A tap checks the time window first, then the distance,
 * and only then sends the request; after acceptance the parent is told, and the signed state comes
 * back through planTaskList.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { readViewModel } from '../../../../core/react';
import { locationPermission } from '../../../../platform/LocationPermission';
import { locationService, type LocationFix } from '../../../../platform/LocationService';
import { ToastManager } from '../../../../utils/ToastManager';
import type { LearningPlanDetailInfo } from '../../model/LearningPlanDetailInfo';
import type { LearningPlanTaskInfo } from '../../model/LearningPlanTaskInfo';
import { LearningPlanCompleteParams } from '../../params/LearningParams';
import { LearningViewModel } from '../../view_model/LearningViewModel';
import { isInsideSignWindow, signDistanceFailure, SignInText, todaySignIn } from './offlineSignIn';
import './offline.css';

export type OfflineLearningDetailSignViewProps = {
  planDetail: LearningPlanDetailInfo;
  planTaskList: readonly LearningPlanTaskInfo[];
  onSignSuccess: (isSigned: true) => void;
};

/** The daily window, today's sign-in time once signed, and "签到" inside the window and radius. */
export function OfflineLearningDetailSignView({ planDetail, planTaskList, onSignSuccess }: OfflineLearningDetailSignViewProps): ReactElement {
  // A ref, because a new fix changes nothing on screen and needn't cause a render; it is undefined
  // until the first one arrives.
  const lastLocation = useRef<LocationFix | undefined>(undefined);
  const isSending = useRef(false);

  useEffect(() => {
    // The permission request and the watch run side by side and may both report a refusal; this
    // flag keeps it to one toast per mount.
    let isRefusalTold = false;
    const tellRefused = (): void => {
      if (isRefusalTold) return;
      isRefusalTold = true;
      ToastManager.shared.showMessageToast(SignInText.permissionRefused);
    };
    let isLive = true;
    void (async () => {
      const permission = locationPermission();
      // A check that fails counts as prompt and so leads to a request; a request that fails counts
      // as denied.
      let status = await permission.check().catch(() => 'prompt' as const);
      if (status !== 'granted') status = await permission.request().catch(() => 'denied' as const);
      if (isLive && status !== 'granted') tellRefused();
    })();
    const stop = locationService().watch(
      (fix) => (lastLocation.current = fix),
      (_message, isDenied) => {
        if (isLive && isDenied) tellRefused();
      },
    );
    // Clearing isLive keeps a late permission answer from showing a toast after the block has
    // gone.
    return () => {
      isLive = false;
      stop();
    };
  }, []);

  const { task, signedAt } = todaySignIn(planTaskList, new Date());
  const isSigned = task?.signTime !== undefined;

  const onSignTap = async (): Promise<void> => {
    // The ref changes at once, whereas state would wait for the next render and let a quick second
    // tap send again.
    if (isSending.current) return;
    // Uses the time of the tap, since the block may have been rendered long before.
    if (!isInsideSignWindow(planDetail.studyTime, new Date())) {
      ToastManager.shared.showMessageToast(SignInText.outsideWindow);
      return;
    }
    // Yields the text to show, or undefined when the sign-in may go on.
    const failure = signDistanceFailure(planDetail, lastLocation.current);
    if (failure !== undefined) {
      ToastManager.shared.showMessageToast(failure);
      return;
    }
    isSending.current = true;
    try {
      const isAccepted = await readViewModel(LearningViewModel).learningPlanCompleteRequest(new LearningPlanCompleteParams(1, planDetail.id ?? ''), SignInText.success);
      // Signed out meanwhile: nothing is reloaded.
      if (isAccepted) onSignSuccess(true);
    } catch {
      // Reported by the view model; the button stays.
    } finally {
      // Runs after acceptance, refusal and error alike, so another tap can send again.
      isSending.current = false;
    }
  };

  return (
    <section className="offline-sign" aria-label="签到">
      <div className="offline-sign-info">
        <p className="offline-sign-window">{`签到时间：${planDetail.studyTime ?? ''}`}</p>
        {signedAt === undefined ? null : <p className="offline-sign-done">{`已签到：${signedAt}`}</p>}
      </div>
      {isSigned ? null : (
        <button type="button" className="offline-sign-button" onClick={() => void onSignTap()}>
          签到
        </button>
      )}
    </section>
  );
}
