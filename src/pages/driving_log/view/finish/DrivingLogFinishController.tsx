/*
 * Closes an open log early from a reason, an end time and an optional note. The reason comes from
 * a bottom sheet as a position in `FINISH_REASONS`, and the time from a date picker bounded by the
 * log's creation and the present. `finish` requires both, sends them once and then leaves for
 * home. A failed request unlocks the button and keeps the entries.
 */
import { useRef, useState, type ReactElement } from 'react';
import { AppBar } from '../../../../components/AppBar/AppBar';
import { readViewModel, useIsTopRoute, useNavigator, useRouteArgs } from '../../../../core/react';
import { DateTimeManager } from '../../../../utils/DateTimeManager';
import { TextEditingController } from '../../../../utils/TextEditingController';
import { ToastManager } from '../../../../utils/ToastManager';
import { DrivingLogCompleteParams } from '../../params/DrivingLogParams';
import { DrivingLogViewModel } from '../../view_model/DrivingLogViewModel';
import { BottomDatePickerManager } from '../widgets/BottomDatePickerManager';
import { DrivingLogBasicInfoItemView, DrivingLogInfoType } from '../widgets/DrivingLogBasicInfoItemView';
import { DrivingLogSelectAbnormalItemView } from '../widgets/DrivingLogCheckItemView';
import { ControlledInput } from '../widgets/ControlledInput';
import { goHomeAfterToast } from '../widgets/goHome';
import '../widgets/widgets.css';

/** The early finish reasons; the end type sent is the position plus one. */
export const FINISH_REASONS = ['驾驶员回场未检查', '手机遗失', '其他原因'] as const;

/** The sheet of finish reasons: closes with the tapped position, or nothing. */
export function DrivingLogSelectReasonView({ onDone }: { onDone: (index: number | undefined) => void }): ReactElement {
  return (
    <div className="dl-sheet" role="group" aria-label="选择完结原因">
      <div className="dl-sheet-head">
        选择完结原因
        <button type="button" className="dl-sheet-close" aria-label="关闭" onClick={() => onDone(undefined)}>
          ✕
        </button>
      </div>
      {FINISH_REASONS.map((reason, index) => (
        <DrivingLogSelectAbnormalItemView key={reason} title={reason} onTap={() => onDone(index)} />
      ))}
    </div>
  );
}

/** The earliest end time: the open log's opening, when the log held is this one. */
export function earliestEndTime(createTime: string | undefined): Date | undefined {
  // Undefined means no lower bound, so a missing or unreadable creation time does not stop the
  // driver from picking an end time.
  if (createTime === undefined) return undefined;
  // The anchored pattern accepts only "yyyy-MM-dd HH:mm:ss". A text without seconds, or with a "T"
  // between date and time, gives undefined.
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(createTime);
  if (!match) return undefined;
  // The first entry is the whole matched text, which converts to NaN and is skipped by the leading
  // comma.
  const [, y, mo, d, h, mi, s] = match.map(Number);
  // Months count from 0 in `Date`, so "03" becomes 2. The parts are read as local time.
  return new Date(y, mo - 1, d, h, mi, s);
}

/** Ending an open log before its last step, with a reason and an end time. */
export default function DrivingLogFinishController(): ReactElement {
  const navigator = useNavigator();
  const isTop = useIsTopRoute();
  const args = useRouteArgs<'drivingLogFinish'>();
  // Undefined stands for no choice yet, because 0 is the first reason.
  const [reasonIndex, setReasonIndex] = useState<number | undefined>(undefined);
  const [endTime, setEndTime] = useState<Date | undefined>(undefined);
  const [note] = useState(() => new TextEditingController());
  // Set from the first tap until the screen closes: a second tap would end the log twice.
  const isSending = useRef(false);
  const logId = args?.logId;

  const pickReason = async (): Promise<void> => {
    const result = await navigator.showBottomSheet<number>((pop) => <DrivingLogSelectReasonView onDone={(index) => pop(index)} />, {
      barrierColor: 'rgba(0, 0, 0, 0.4)',
    });
    // A type test is needed, as a truthiness test would drop position 0. Closing the sheet without
    // a choice keeps the earlier reason.
    if (typeof result === 'number') setReasonIndex(result);
  };

  const pickTime = async (): Promise<void> => {
    const openLog = readViewModel(DrivingLogViewModel).drivingLogExistInfo;
    // The view model may hold a different log, whose creation time would be the wrong limit; in
    // that case no minimum is set.
    const min = openLog !== undefined && openLog.id === logId ? earliestEndTime(openLog.createTime) : undefined;
    // The upper limit lies one second past the present, so the current second can still be chosen.
    // A cancelled picker gives undefined and leaves the earlier time in place.
    const result = await new BottomDatePickerManager().showPickerView(endTime, new Date(Date.now() + 1000), min);
    if (result !== undefined) setEndTime(result);
  };

  const finish = async (): Promise<void> => {
    // Both entry checks come before the lock, so a tap refused for a missing entry does not block
    // the next one.
    if (reasonIndex === undefined) return ToastManager.shared.showMessageToast('请选择完结原因再提交');
    if (endTime === undefined) return ToastManager.shared.showMessageToast('请选择完结时间再提交');
    if (isSending.current) return;
    // Set before the first wait; a second tap during the request then returns at the check above.
    isSending.current = true;
    let isDone: boolean;
    try {
      // The third reason, at position 2, is sent as end type 3. The shift by one keeps 0 free for
      // a log ended by its last step. An empty note goes out as an empty string.
      isDone = await readViewModel(DrivingLogViewModel).completeDrivingLogRequest(
        new DrivingLogCompleteParams({ logId: logId ?? '', endType: reasonIndex + 1, endReason: note.text, endTime }),
      );
    } catch {
      // Told by the view model; the entries stay for another tap.
      isSending.current = false;
      return;
    }
    // Signed out meanwhile: the sign-out has said what there is to say.
    if (!isDone) return;
    ToastManager.shared.showMessageToast('完结日志成功');
    // `isSending` is not reset on success, so the button stays locked while the toast shows and
    // the page leaves.
    await goHomeAfterToast(navigator, isTop);
  };

  return (
    <div className="dl-page">
      <AppBar title="完结日志" />
      <div className="dl-body">
        <div className="dl-group">
          <DrivingLogBasicInfoItemView
            infoType={DrivingLogInfoType.select}
            title="异常原因"
            isNecessary
            content={reasonIndex === undefined ? undefined : FINISH_REASONS[reasonIndex]}
            onTap={() => void pickReason()}
          />
          <DrivingLogBasicInfoItemView
            infoType={DrivingLogInfoType.select}
            title="完结时间"
            isNecessary
            content={endTime === undefined ? undefined : DateTimeManager.formatDateTime(endTime)}
            onTap={() => void pickTime()}
          />
          <div className="dl-row">
            <span className="dl-row-title">补充说明</span>
            <ControlledInput className="dl-row-input" controller={note} placeholder="请输入" aria-label="补充说明" />
          </div>
        </div>
      </div>
      <div className="dl-submit">
        <button type="button" onClick={() => void finish()}>
          确定完结
        </button>
      </div>
    </div>
  );
}
