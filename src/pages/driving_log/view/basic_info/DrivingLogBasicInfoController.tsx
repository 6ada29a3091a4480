/*
 * Decides, when a driver opens the trip page, whether to move on to a check step or stay and
 * collect the data for a new log. The opening effect asks for the open log first and the basic
 * information second, and the replies select the route. If the driver stays, the start, end,
 * weather and passenger entries live in local state until `submit` validates them, asks for
 * confirmation and calls `create`. An open log held by the view model takes precedence over those
 * local entries on screen and removes the submit button. In read-only mode the effect does
 * nothing, so the page remains in place.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { showConfirm } from '../../../../components/AlertDialog/AlertDialog';
import { AppBar } from '../../../../components/AppBar/AppBar';
import { readViewModel, useIsTopRoute, useNavigator, useRouteArgs, useViewModel } from '../../../../core/react';
import { NetworkError } from '../../../../network/NetworkError';
import { isStale } from '../../../../network/runRequest';
import { UserToken } from '../../../../network/UserToken';
import { DateTimeManager } from '../../../../utils/DateTimeManager';
import { ResourceManager } from '../../../../utils/ResourceManager';
import { TextEditingController } from '../../../../utils/TextEditingController';
import { ToastManager } from '../../../../utils/ToastManager';
import { DrivingLogCreateParams } from '../../params/DrivingLogParams';
import { DrivingLogViewModel } from '../../view_model/DrivingLogViewModel';
import { DrivingLogBasicInfoItemView, DrivingLogInfoType } from '../widgets/DrivingLogBasicInfoItemView';
import { DrivingLogProgressView } from '../widgets/DrivingLogProgressView';
import { DrivingLogWeatherItemView } from '../widgets/DrivingLogWeatherItemView';
import '../widgets/widgets.css';

/** The code with which the back end refuses the sign-in information (the driver is on no vehicle). */
export const NO_SIGN_INFO_CODE = 2519;

/**
 * Shown when creation succeeded without an id and the follow-up query for the open log had none
 * either.
 */
export const NO_LOG_ID_MESSAGE = '未获取到行车日志，请稍后重试';

/** Keeps digits only: a keyboard hint restricts nothing in a browser. */
export const digitsOnly = (text: string): string => text.replace(/\D/g, '');

/** The trip's basic information: where a driver with an open log is sent on, and where a log is created. */
export default function DrivingLogBasicInfoController(): ReactElement {
  const navigator = useNavigator();
  const isTop = useIsTopRoute();
  const args = useRouteArgs<'drivingLog'>();
  const viewModel = useViewModel(DrivingLogViewModel);
  // The lazy initializer runs once, so the date on screen and the `createTime` sent come from the
  // same instant. A form opened at 09:00 and submitted at 09:10 is created with 09:00.
  const [selectTime] = useState(() => new Date());
  const [passenger] = useState(() => new TextEditingController());
  const [start, setStart] = useState<string | undefined>(undefined);
  const [end, setEnd] = useState<string | undefined>(undefined);
  const [weather, setWeather] = useState<string | undefined>(undefined);
  const isReadOnly = args?.isReadOnly === true;

  const openLog = viewModel.drivingLogExistInfo;
  const basicInfo = viewModel.drivingLogBasicInfo;

  // The replies that lead here arrive late, and another screen may cover this one by then; without
  // the `isTop` check the replacement would hit that screen. Replacing instead of pushing keeps
  // this page out of the way back.
  const goToStep = (stepArgs: { logId?: string; currentStepId?: string; isSelf?: boolean; isReadOnly?: boolean }): void => {
    if (isTop()) void navigator.pushReplacement('drivingLogCheckBefore', stepArgs);
  };

  useEffect(() => {
    if (isReadOnly) return;
    // Set by the cleanup and tested after each wait, so a reply that arrives once the page has
    // closed neither navigates nor pops.
    let isGone = false;
    const vm = readViewModel(DrivingLogViewModel);
    void (async () => {
      let log;
      try {
        log = await vm.getDrivingLogExistRequest();
      } catch {
        return;
      }
      if (isGone) return;
      // A missing log and a log without a step list both become an empty list, which leads to the
      // second half of the effect.
      const steps = log?.stepLogList ?? [];
      if (log !== undefined && steps.length > 0) {
        // The last entry is taken as the latest step, so the list must be in the order the steps
        // were submitted.
        const last = steps[steps.length - 1];
        try {
          // Loaded before leaving because the check page opens its vehicle socket with the basic
          // information as soon as it mounts. A failed or stale reply keeps the driver here.
          const basic = await vm.getDrivingLogBasicRequest();
          if (isGone || isStale(basic)) return;
        } catch {
          return;
        }
        // `isSelf` tells the check page whether the current driver submitted that last step;
        // `resumeStep` uses it together with the step id to choose where to continue.
        goToStep({ logId: log.id, currentStepId: last.stepId, isSelf: last.driverId === UserToken.driverId });
        return;
      }
      try {
        const basic = await vm.getDrivingLogBasicRequest();
        if (isGone || isStale(basic)) return;
      } catch (error) {
        // Only the refusal of the sign-in information closes the page. Other failures leave it
        // open with what it has.
        if (!isGone && error instanceof NetworkError && error.errorCode === NO_SIGN_INFO_CODE && isTop()) navigator.pop();
        return;
      }
      // A log with no submitted step goes on without a step id, which the check page turns into
      // step 0. With no open log at all, nothing happens and the form stays for a new one.
      if (log?.id !== undefined) goToStep({ logId: log.id });
    })();
    return () => {
      isGone = true;
    };
    // Once, when the screen opens.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const pickPlace = async (isStart: boolean): Promise<void> => {
    // The start is the route's default, so only the end passes an argument.
    const result = await navigator.push('drivingLogSelectAddress', isStart ? undefined : { isStart: false });
    // Leaving the chooser without a choice gives no string, and the earlier selection is kept.
    if (typeof result !== 'string') return;
    if (isStart) setStart(result);
    else setEnd(result);
  };

  const create = async (): Promise<void> => {
    const vm = readViewModel(DrivingLogViewModel);
    const info = vm.drivingLogBasicInfo;
    // `submit` has already refused an empty start, end or weather, so for those three the `''`
    // fallbacks just satisfy the types. An empty passenger text is sent as an empty string, not
    // null.
    const params = new DrivingLogCreateParams({
      carId: info?.carId ?? '',
      enterpriseId: info?.enterpriseId ?? '',
      driverId: UserToken.driverId,
      startLocation: start ?? '',
      endLocation: end ?? '',
      weather: weather ?? '',
      logCapacity: passenger.text,
      createTime: selectTime,
    });
    let created;
    try {
      created = await vm.createDrivingLogRequest(params);
    } catch {
      return;
    }
    // Signed out meanwhile: nothing more to say or do.
    if (isStale(created)) return;
    let id = created;
    if (id === undefined) {
      // The log may exist without its id in the answer: the open log tells.
      let log;
      try {
        log = await vm.getDrivingLogExistRequest();
      } catch {
        return;
      }
      id = log?.id;
      if (id === undefined) {
        if (isTop()) ToastManager.shared.showMessageToast(NO_LOG_ID_MESSAGE);
        return;
      }
    }
    goToStep({ logId: id });
  };

  // Checks run in screen order and stop at the first gap, so one message appears at a time.
  // Nothing is sent until the dialog is confirmed.
  const submit = async (): Promise<void> => {
    if (start === undefined || start === '') return ToastManager.shared.showMessageToast('请选择起点');
    if (end === undefined || end === '') return ToastManager.shared.showMessageToast('请选择终点');
    if (weather === undefined || weather === '') return ToastManager.shared.showMessageToast('请选择天气');
    const isConfirmed = await showConfirm({ content: '提交后不能修改，是否确认提交', confirmText: '确认' });
    if (isConfirmed) await create();
  };

  // Only stage 1 responds, and only for an open log with an id. If steps exist they open for
  // reading, starting at step 0 as no step is named; otherwise step 0 opens for answering.
  const onStageTap = (index: number): void => {
    if (index !== 1 || openLog?.id === undefined) return;
    const hasSteps = (openLog.stepLogList ?? []).length > 0;
    goToStep(hasSteps ? { logId: openLog.id, isReadOnly: true } : { logId: openLog.id });
  };

  // Both flags must be exactly true, so the row shows false until the basic information is held.
  const isLicenseValid = basicInfo?.drivingLicense === true && basicInfo.workingLicense === true;
  // An open log is shown as it stands; a second log is never created over it.
  const canSubmit = !isReadOnly && openLog === undefined;
  // Tested against undefined further down, not for truthiness, so a capacity of 0 is shown as "0"
  // and not as a blank.
  const capacity = openLog?.logCapacity;

  return (
    <div className="dl-page" onClick={(e) => {
      // A click outside a text input takes the focus from the one being edited, which also closes
      // an on-screen keyboard.
      if (!(e.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLInputElement) document.activeElement.blur();
    }}>
      <AppBar
        title={<span className="dl-bar-title">行车日志</span>}
        actions={
          <button type="button" className="dl-bar-icon" aria-label="历史日志" onClick={() => void navigator.push('drivingLogHistory')}>
            <img src={ResourceManager.wrapFrontAssets('driving_log_record')} alt="" />
          </button>
        }
      />
      <div className="dl-body">
        <DrivingLogProgressView selectIndex={0} onTap={onStageTap} />
        <div className="dl-group">
          <DrivingLogBasicInfoItemView infoType={DrivingLogInfoType.text} title="驾驶员姓名" isNecessary content={openLog?.driverName ?? UserToken.driverName} />
          <DrivingLogBasicInfoItemView infoType={DrivingLogInfoType.selectBool} title="从业资格及驾驶证是否有效" isNecessary isSelect={isLicenseValid} />
          <DrivingLogBasicInfoItemView infoType={DrivingLogInfoType.select} title="车牌号" isNecessary content={openLog?.licenseNumber ?? basicInfo?.licenseNumber} />
        </div>
        <div className="dl-group">
          <DrivingLogBasicInfoItemView infoType={DrivingLogInfoType.none} title="运行路线" isNecessary />
          <DrivingLogBasicInfoItemView
            infoType={DrivingLogInfoType.text}
            title="起点"
            content={openLog?.startLocation ?? start}
            onTap={isReadOnly ? undefined : () => void pickPlace(true)}
          />
          <DrivingLogBasicInfoItemView
            infoType={DrivingLogInfoType.text}
            title="终点"
            content={openLog?.endLocation ?? end}
            onTap={isReadOnly ? undefined : () => void pickPlace(false)}
          />
        </div>
        <div className="dl-group">
          <DrivingLogBasicInfoItemView infoType={DrivingLogInfoType.select} title="出车日期" isNecessary content={openLog?.createTime ?? DateTimeManager.formatDate(selectTime)} />
          {openLog === undefined ? (
            <DrivingLogBasicInfoItemView
              infoType={DrivingLogInfoType.inputText}
              title="载客数(人)"
              editingController={passenger}
              inputMode="numeric"
              filter={digitsOnly}
            />
          ) : (
            <DrivingLogBasicInfoItemView infoType={DrivingLogInfoType.text} title="载客数(人)" content={capacity === undefined ? undefined : capacity.toFixed(0)} />
          )}
        </div>
        <DrivingLogWeatherItemView weather={openLog?.weather ?? weather} onChanged={setWeather} isEditable={openLog === undefined && !isReadOnly} />
      </div>
      {canSubmit ? (
        <div className="dl-submit">
          <button type="button" onClick={() => void submit()}>
            提交
          </button>
        </div>
      ) : null}
    </div>
  );
}
