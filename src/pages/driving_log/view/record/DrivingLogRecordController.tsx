/*
 * Reports one event of a trip, with a reason, an optional remark and one photo. The log comes
 * either from the route or from the driver's choice on another screen, depending on the kind of
 * report. Remark, reason and chosen log come back as results of pushed screens or a bottom sheet
 * and are held as local state. Submitting checks them in order, uploads the photo, sends the event
 * with the references that upload returned, and then closes the screen.
 */
import { useState, type ReactElement } from 'react';
import { AppBar } from '../../../../components/AppBar/AppBar';
import { PostPhotoView } from '../../../../components/PostPhotoView/PostPhotoView';
import { readViewModel, useIsTopRoute, useNavigator, useRouteArgs, useViewModel } from '../../../../core/react';
import { isStale, type Stale } from '../../../../network/runRequest';
import { DateTimeManager } from '../../../../utils/DateTimeManager';
import { ToastManager } from '../../../../utils/ToastManager';
import { CommonViewModel, UploadFileParams } from '../../../common';
import { EVENT_REASONS } from '../../model/DrivingLogRecords';
import { DrivingLogRecordUploadParams } from '../../params/DrivingLogParams';
import { DrivingLogViewModel } from '../../view_model/DrivingLogViewModel';
import { DrivingLogBasicInfoItemView, DrivingLogInfoType } from '../widgets/DrivingLogBasicInfoItemView';
import { DrivingLogSelectAbnormalItemView } from '../widgets/DrivingLogCheckItemView';
import { closeAfterToast } from '../widgets/goHome';
import '../widgets/widgets.css';
import './record.css';

/** The kind of report: for a log given by the check step, or for one the driver chooses. */
export const DrivingLogRecordType = { record: 'record', upload: 'upload' } as const;
export type DrivingLogRecordType = (typeof DrivingLogRecordType)[keyof typeof DrivingLogRecordType];

/**
 * Shown when the upload itself succeeded but returned no reference, so there is nothing to attach
 * to the event.
 */
export const NO_REFERENCE_MESSAGE = '凭证上传失败，请重新提交';

/** The sheet of event reasons: closes with the tapped position, or nothing. */
export function DrivingLogSelectAbnormalView({ onDone }: { onDone: (index: number | undefined) => void }): ReactElement {
  // Hands back the position in EVENT_REASONS and not the text. The submit step derives the
  // reason's number from that position, so reordering the list would change what is sent.
  return (
    <div className="dl-sheet" role="group" aria-label="选择异常原因">
      <div className="dl-sheet-head">
        选择异常原因
        <button type="button" className="dl-sheet-close" aria-label="关闭" onClick={() => onDone(undefined)}>
          ✕
        </button>
      </div>
      <div className="dl-sheet-rows">
        {EVENT_REASONS.map((reason, index) => (
          <DrivingLogSelectAbnormalItemView key={reason.text} icon={reason.icon} title={reason.text} onTap={() => onDone(index)} />
        ))}
      </div>
    </div>
  );
}

/** "上传凭证" over a one-photo grid. */
export function DrivingLogRecordFileItemView({ onChanged }: { onChanged: (paths: string[]) => void }): ReactElement {
  return (
    <div className="dl-record-file">
      <div className="dl-row-title">上传凭证</div>
      <PostPhotoView maxImageCount={1} axisCount={3} onImageChange={onChanged} />
    </div>
  );
}

/** Reporting one event of a trip with one photo. */
export default function DrivingLogRecordController(): ReactElement {
  const navigator = useNavigator();
  const isTop = useIsTopRoute();
  const args = useRouteArgs<'drivingLogRecord'>();
  const viewModel = useViewModel(DrivingLogViewModel);
  // Anything but an explicit true, including missing route arguments, makes this a report for the
  // log given by the route.
  const kind: DrivingLogRecordType = args?.isUpload === true ? DrivingLogRecordType.upload : DrivingLogRecordType.record;
  const [chosenLogId, setChosenLogId] = useState<string | undefined>(undefined);
  const [reasonIndex, setReasonIndex] = useState<number | undefined>(undefined);
  const [remark, setRemark] = useState<string | undefined>(undefined);
  const [paths, setPaths] = useState<string[]>([]);
  const [isSending, setSending] = useState(false);
  // The two sources do not mix: for an upload the route's log id is ignored, and otherwise the
  // chosen one is. Everything below reads this value and not the state behind it.
  const logId = kind === DrivingLogRecordType.upload ? chosenLogId : args?.logId;

  const chooseLog = async (): Promise<void> => {
    const result = await navigator.push('drivingLogRecordRelated');
    // Going back clears an earlier choice.
    setChosenLogId(typeof result === 'string' ? result : undefined);
  };

  const describe = async (): Promise<void> => {
    // Closing with the save button gives a string, which may be empty and then replaces the old
    // remark. Leaving by going back gives no string and clears the remark.
    const result = await navigator.push('drivingLogRecordDescribe');
    setRemark(typeof result === 'string' ? result : undefined);
  };

  const pickReason = async (): Promise<void> => {
    const result = await navigator.showBottomSheet<number>((pop) => <DrivingLogSelectAbnormalView onDone={(index) => pop(index)} />, {
      barrierColor: 'rgba(0, 0, 0, 0.4)',
    });
    // Unlike the log and the remark, closing the sheet without a choice keeps the earlier reason.
    // The test is on the type because 0, the first reason, is a valid result.
    if (typeof result === 'number') setReasonIndex(result);
  };

  const openHistory = (): void => {
    // The history needs a log to ask for, so an upload without a chosen log stops here with the
    // same message as submitting does.
    if (kind === DrivingLogRecordType.upload && logId === undefined) return ToastManager.shared.showMessageToast('请选择关联行车日志');
    void navigator.push('drivingLogRecordHistory', { logId });
  };

  const submit = async (): Promise<void> => {
    // Backs up the disabled button, so that a submit under way is not started a second time.
    if (isSending) return;
    if (kind === DrivingLogRecordType.upload && logId === undefined) return ToastManager.shared.showMessageToast('请选择关联行车日志');
    // Compared with undefined and not tested for truth, since position 0 is a real choice.
    if (reasonIndex === undefined) return ToastManager.shared.showMessageToast('请选择异常原因');
    if (paths.length === 0) return ToastManager.shared.showMessageToast('请选择凭证');
    // Taken before the upload, so a slow connection does not move the event's time. It is the time
    // of submitting, not of taking the photo.
    const eventTime = DateTimeManager.formatDateTime(new Date());
    setSending(true);
    try {
      let references: string[] | Stale;
      try {
        // The photo has to go first, because the event carries the references this call returns.
        // On failure the method ends here and no event is sent; the driver's entries stay in place
        // for another try.
        references = await readViewModel(CommonViewModel).uploadImage(new UploadFileParams({ fileNames: paths }));
      } catch {
        return;
      }
      // Signed out meanwhile: the upload's answer was dropped, and nothing more is to be said.
      if (isStale(references)) return;
      // Without this check the join below would give an empty text, and the event would be sent
      // without its photo.
      if (references.length === 0) return ToastManager.shared.showMessageToast(NO_REFERENCE_MESSAGE);
      try {
        // Reasons are numbered from 1 while positions start at 0, so the third reason, at position
        // 2, is sent as 3. References are joined by commas: 'a' and 'b' become 'a,b'.
        await readViewModel(DrivingLogViewModel).drivingLogRecordUploadRequest(
          new DrivingLogRecordUploadParams({ logId: logId ?? '', eventUri: references.join(','), eventTime, eventReason: reasonIndex + 1, eventRemark: remark ?? '' }),
        );
      } catch {
        return;
      }
      // Reached only after both requests went through. It is awaited, so the button stays disabled
      // until this has finished.
      await closeAfterToast(navigator, isTop);
    } finally {
      // Runs on every way out of the try block, the early returns included. Without it a failed
      // upload would leave the button disabled for good.
      setSending(false);
    }
  };

  return (
    <div className="dl-page">
      <AppBar
        title={kind === DrivingLogRecordType.upload ? '上报事件' : '行车记录'}
        actions={
          <button type="button" className="dl-bar-text" onClick={openHistory}>
            历史记录
          </button>
        }
      />
      <div className="dl-body">
        <div className="dl-group">
          {kind === DrivingLogRecordType.upload ? (
            <DrivingLogBasicInfoItemView
              infoType={DrivingLogInfoType.select}
              title="关联行车日志"
              isNecessary
              content={logId === undefined ? undefined : '已关联'}
              onTap={() => void chooseLog()}
            />
          ) : (
            <DrivingLogBasicInfoItemView infoType={DrivingLogInfoType.select} title="关联车辆" isNecessary content={viewModel.drivingLogBasicInfo?.licenseNumber} />
          )}
          <DrivingLogBasicInfoItemView
            infoType={DrivingLogInfoType.select}
            title="异常原因"
            isNecessary
            content={reasonIndex === undefined ? undefined : EVENT_REASONS[reasonIndex].text}
            onTap={() => void pickReason()}
          />
          <DrivingLogBasicInfoItemView infoType={DrivingLogInfoType.select} title="记录说明" content={remark} onTap={() => void describe()} />
        </div>
        <div className="dl-group">
          <DrivingLogRecordFileItemView onChanged={setPaths} />
        </div>
        <p className="dl-record-note">注意：提交后不得删除，请谨慎提交</p>
      </div>
      <div className="dl-submit">
        <button type="button" disabled={isSending} onClick={() => void submit()}>
          提交
        </button>
      </div>
    </div>
  );
}
