/*
 * Walks the driver through the check steps of a log, one screen per step, or shows the answers
 * already recorded. `submit` passes the answers, the reason text, the device position and the
 * vehicle position to `checkStep`, asks for confirmation, resolves an address and sends the step.
 * `runFollowUp` then either refreshes the open log and replaces the screen with the next step, or
 * completes the log and goes home. Both refs guard this chain: `isBusy` blocks overlapping taps,
 * and `followUp` remembers a second half that failed, so that the accepted step is not sent again.
 */
import { useEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import { showConfirm } from '../../../../components/AlertDialog/AlertDialog';
import { AppBar } from '../../../../components/AppBar/AppBar';
import { readViewModel, useIsTopRoute, useNavigator, useRouteArgs, useViewModel } from '../../../../core/react';
import type { LocationFix } from '../../../../platform/LocationService';
import { LatLngConvertManager } from '../../../../utils/LatLngConvertManager';
import { LatLngInfo } from '../../../../utils/LatLngInfo';
import { Log } from '../../../../utils/Log';
import { ResourceManager } from '../../../../utils/ResourceManager';
import { TextEditingController } from '../../../../utils/TextEditingController';
import { ToastManager } from '../../../../utils/ToastManager';
import { AMapGeocodeParams, CommonViewModel } from '../../../common';
import { DrivingLogAddParams, DrivingLogCompleteParams, DrivingLogStepInfoParams } from '../../params/DrivingLogParams';
import { CarLocationSocket } from '../../view_model/CarLocationSocket';
import { checkStep, isStepAbnormal, resumeStep, stepBarTarget, stepEndLocation } from '../../view_model/checkStep';
import { DrivingLogViewModel } from '../../view_model/DrivingLogViewModel';
import { ControlledInput } from '../widgets/ControlledInput';
import { DrivingLogCheckItemView, DrivingLogHistoryStepAbnormalItemView } from '../widgets/DrivingLogCheckItemView';
import { DrivingLogProgressView, DrivingLogTitleView } from '../widgets/DrivingLogProgressView';
import { useLocationWatch } from '../widgets/useLocationWatch';
import { goHomeAfterToast } from '../widgets/goHome';
import '../widgets/widgets.css';

/** What is left to do once a step has been accepted: a retry repeats only this. */
type FollowUp = { kind: 'refresh' } | { kind: 'complete' };

/** The address of the fix, for the step's place text; "" when it cannot be had. */
async function addressOf(fix: LocationFix): Promise<string> {
  // Device fixes are WGS-84 while AMap works in GCJ-02. Without the conversion the lookup would,
  // within mainland China, return an address some hundred metres away.
  const gcj = LatLngConvertManager.wgs84ToGcj02(new LatLngInfo(fix.latitude, fix.longitude));
  try {
    const info = await readViewModel(CommonViewModel).aMapAddressRequest(new AMapGeocodeParams(gcj.latitude, gcj.longitude));
    return info.formattedAddress ?? '';
  } catch (error) {
    // A failed lookup is only logged, so it does not stop the step from being submitted.
    Log.debug('step address lookup failed', String(error));
    return '';
  }
}

/** One check step of the open log: answers, the position gates, and the move to the next step. */
export default function DrivingLogCheckBeforeController(): ReactElement {
  const navigator = useNavigator();
  const isTop = useIsTopRoute();
  const args = useRouteArgs<'drivingLogCheckBefore'>();
  const viewModel = useViewModel(DrivingLogViewModel);
  // Forces a render for changes React cannot see: answers written into the template objects and
  // updates reported by the socket.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [reason] = useState(() => new TextEditingController());
  // Created once per screen. The socket keeps the first `redraw` it is given, which works because
  // a reducer's dispatch stays the same across renders.
  const [socket] = useState(() => new CarLocationSocket(redraw));
  const followUp = useRef<FollowUp | undefined>(undefined);
  // A ref changes at once, whereas state would still hold its old value for a second tap before
  // the next render.
  const isBusy = useRef(false);
  const fix = useLocationWatch();

  const logId = args?.logId;
  const isReadOnly = args?.isReadOnly === true;
  const currentStepId = args?.currentStepId;
  const isSelf = args?.isSelf ?? true;
  const templates = viewModel.drivingLogStepList;
  const openLog = viewModel.drivingLogExistInfo;
  // A step id takes precedence over a step number, and with neither the page starts at 0. It is
  // worked out on each render because the answer depends on the templates, which may arrive after
  // the page opens.
  const resumed = currentStepId === undefined ? undefined : resumeStep(templates, currentStepId, isSelf);
  const currentStep = resumed ?? args?.currentStep ?? 0;
  // The cast admits undefined, which plain indexing would hide: before the templates are loaded
  // there is no entry, and the page shows an empty title and no items.
  const template = templates[currentStep] as (typeof templates)[number] | undefined;
  // Derived on each render, so changing an answer shows or hides the reason field straight away.
  // Its text lives in `reason` and survives while the field is hidden.
  const isAbnormal = isStepAbnormal(template);
  // Steps count from 0, so the third one ends the log. The progress bar is one ahead because its
  // stage 0 is the basic information.
  const isLast = currentStep === 2;

  useEffect(() => {
    const vm = readViewModel(DrivingLogViewModel);
    socket.open(vm.drivingLogBasicInfo);
    // Templates are requested only for answering. Read-only mode draws its rows from the open log.
    if (!isReadOnly && logId !== undefined) void vm.getDrivingLogStepInfoRequest(new DrivingLogStepInfoParams());
    return () => socket.close();
    // Once, when the screen opens.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const runFollowUp = async (next: FollowUp): Promise<void> => {
    const vm = readViewModel(DrivingLogViewModel);
    // Stored before the request and cleared only after it succeeds, so each failing path leaves it
    // for the next tap.
    followUp.current = next;
    if (next.kind === 'refresh') {
      try {
        await vm.getDrivingLogExistRequest();
      } catch {
        return;
      }
      followUp.current = undefined;
      // Accepting step 0 opens step 1, and step 1 opens step 2. No step id is passed, since it
      // would override the number.
      if (isTop()) void navigator.pushReplacement('drivingLogCheckBefore', { logId, currentStep: currentStep + 1 });
    } else {
      try {
        // With no reason or time given, the request sends a null reason and the current time.
        await vm.completeDrivingLogRequest(new DrivingLogCompleteParams({ logId: logId ?? '', endType: 0 }));
      } catch {
        return;
      }
      followUp.current = undefined;
      await goHomeAfterToast(navigator, isTop);
    }
  };

  const submit = async (): Promise<void> => {
    if (isBusy.current) return;
    isBusy.current = true;
    try {
      // An unfinished follow-up comes before everything else: the step is already accepted, so
      // checking, confirming and sending are skipped.
      if (followUp.current !== undefined) {
        await runFollowUp(followUp.current);
        return;
      }
      // Position and vehicle are read at the tap, not at the last render, so the gates judge the
      // latest values held.
      const check = checkStep({ template, reason: reason.text, fix: fix.current, vehicle: socket.carLocationInfo });
      // `none` ends the attempt without a word, while `refused` carries the message for the
      // driver.
      if (check.kind === 'none') return;
      if (check.kind === 'refused') {
        ToastManager.shared.showMessageToast(check.message);
        return;
      }
      const stepLast = isLast;
      const isConfirmed = await showConfirm({ content: '提交后不能修改，是否确认提交', confirmText: '确认' });
      if (!isConfirmed) return;
      const vm = readViewModel(DrivingLogViewModel);
      // Shown ahead of the address lookup, which is the first wait after the confirmation.
      ToastManager.shared.showLoadingToast();
      // Uses the fix that passed the check, not `fix.current`, which may have moved on while the
      // dialog was open. An empty address is acceptable, as `stepEndLocation` also gets the fix.
      const address = await addressOf(check.fix);
      const params = new DrivingLogAddParams({
        dataJson: check.dataJson,
        hasAbnormal: check.hasAbnormal,
        logId: logId ?? '',
        // Right after creation the open log is not yet held: the vehicle is the one signed on.
        carId: vm.drivingLogExistInfo?.carId ?? vm.drivingLogBasicInfo?.carId ?? '',
        stepId: template?.id ?? '',
        endLocation: stepEndLocation(address, check.fix),
      });
      // A step that was not accepted leaves `followUp` unset, so the next tap goes through the
      // check and the confirmation again.
      try {
        await vm.addDrivingLogRequest(params);
      } catch {
        return;
      }
      await runFollowUp(stepLast ? { kind: 'complete' } : { kind: 'refresh' });
    } finally {
      // Runs on each early return as well; without it a refused or cancelled attempt would block
      // the button for good.
      isBusy.current = false;
    }
  };

  // `stepBarTarget` decides from the stage, the current step and the open log. Undefined means the
  // tap has no effect.
  const onStageTap = (stage: number): void => {
    const target = stepBarTarget(stage, currentStep, readViewModel(DrivingLogViewModel).drivingLogExistInfo, logId);
    if (target === undefined) return;
    if (target.name === 'drivingLog') void navigator.pushReplacement('drivingLog', target.args);
    else void navigator.pushReplacement('drivingLogCheckBefore', target.args);
  };

  // Found by position, so the recorded steps must be in template order. Among its answers, id "-1"
  // is drawn as the abnormal entry; for the others the value "1" becomes true and anything else
  // false.
  const readOnlyLog = openLog?.stepLogList?.[currentStep];
  const title = template?.stepName ?? '';

  return (
    <div className="dl-page">
      <AppBar
        title={<span className="dl-bar-title">行车日志</span>}
        actions={
          <>
            {currentStep === 1 ? (
              <button type="button" className="dl-bar-icon" aria-label="完结日志" onClick={() => void navigator.push('drivingLogFinish', { logId })}>
                <img src={ResourceManager.wrapFrontAssets('driving_log_finish')} alt="" />
              </button>
            ) : null}
            <button type="button" className="dl-bar-icon" aria-label="上报事件" onClick={() => void navigator.push('drivingLogRecord', { logId })}>
              <img src={ResourceManager.wrapFrontAssets('driving_log_upload')} alt="" />
            </button>
            <button type="button" className="dl-bar-icon" aria-label="历史日志" onClick={() => void navigator.push('drivingLogHistory')}>
              <img src={ResourceManager.wrapFrontAssets('driving_log_record')} alt="" />
            </button>
          </>
        }
      />
      <div className="dl-body">
        <DrivingLogProgressView selectIndex={Math.min(currentStep + 1, 3)} onTap={onStageTap} />
        <DrivingLogTitleView title={isReadOnly ? (readOnlyLog?.stepName ?? title) : title} isNecessary={false} />
        {isReadOnly ? (
          <ul className="dl-check-list" aria-label="检查项">
            {(readOnlyLog?.answers ?? []).map((answer, index) =>
              answer.id === '-1' ? (
                <DrivingLogHistoryStepAbnormalItemView key={index} value={answer.value} />
              ) : (
                <DrivingLogCheckItemView key={index} itemName={answer.itemName} options={answer.itemJson ?? []} value={answer.value === '1'} isEditable={false} />
              ),
            )}
          </ul>
        ) : (
          <>
            <ul className="dl-check-list" aria-label="检查项">
              {(template?.stepItems ?? []).map((item, index) => (
                <DrivingLogCheckItemView
                  key={item.id ?? index}
                  itemName={item.itemName}
                  options={item.options}
                  value={item.answer}
                  isEditable
                  onChanged={(value) => {
                    // Written into the shared template object, the same one `submit` later hands
                    // to `checkStep`. React does not notice the change, hence the `redraw` that
                    // follows.
                    item.answer = value;
                    redraw();
                  }}
                />
              ))}
            </ul>
            {isAbnormal ? (
              <>
                <DrivingLogTitleView title="异常原因" isNecessary />
                <div className="dl-reason-field">
                  <ControlledInput controller={reason} placeholder="请输入" aria-label="异常原因" multiline />
                </div>
              </>
            ) : null}
          </>
        )}
      </div>
      {isReadOnly ? null : (
        <div className="dl-submit">
          <button type="button" onClick={() => void submit()}>
            提交
          </button>
        </div>
      )}
    </div>
  );
}
