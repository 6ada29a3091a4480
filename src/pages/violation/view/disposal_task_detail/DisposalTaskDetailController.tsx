/*
 * Shows one disposal task in a layout chosen by its kind. The route arguments supply the task; for
 * online learning they also start a request whose records land in the shared task view model, from
 * where this screen draws them. The selected day is an index into those records and decides what
 * the time and courseware parts show. A finished courseware requests the same task's days again,
 * so the selection has to survive a list of another length.
 */
import { useEffect, useLayoutEffect, useState, type ReactElement } from 'react';
import { readViewModel, useNavigator, useRouteArgs, useViewModel } from '../../../../core/react';
import { BackArrow } from '../../../../components/AppBar/AppBar';
import { DisposalTaskDateItemView } from '../../../../components/TaskDateView/DisposalTaskDateItemView';
import { DisposalTaskOnlineLearningItemView, DisposalTaskOnlineRuleItemView } from '../../../../components/TaskOnlineLearningView/DisposalTaskOnlineLearningItemView';
import { DisposalTaskType, type DisposalTaskInfo, type DisposalTaskOnlineLearningInfo } from '../../model/DisposalTaskInfo';
import { ViolationTaskHandleParams } from '../../params/ViolationTaskParams';
import { ViolationTaskViewModel } from '../../view_model/ViolationTaskViewModel';
import {
  DisposalTaskCheckButton,
  DisposalTaskFineItemView,
  DisposalTaskOfflineLearningCompleteItemView,
  DisposalTaskRelationItemView,
  DisposalTaskSubmitButton,
  DisposalTaskTimeItemView,
  DisposalTaskTrafficRecordItemView,
} from './DisposalTaskDetailViews';
import './disposal_task_detail.css';

const ONLINE_LEARNING_HANDLE_TYPE = 3;
/**
 * One shared array keeps its identity between renders, so the effect that depends on the records
 * does not rerun for a new empty list each time.
 */
const NO_RECORDS: readonly DisposalTaskOnlineLearningInfo[] = [];

/**
 * Reads the view model at call time, so it works from callbacks outside rendering. A task without
 * a businessId is requested with an empty id.
 */
function getOnlineLearningRequest(task: DisposalTaskInfo | undefined): void {
  void readViewModel(ViolationTaskViewModel).violationTaskOnlineLearningDetailRequest(new ViolationTaskHandleParams(task?.businessId ?? ''));
}

/** "任务详情": a disposal task's period and, for online learning, its days, coursewares, rule and violation. */
export default function DisposalTaskDetailController(): ReactElement {
  const navigator = useNavigator();
  const viewModel = useViewModel(ViolationTaskViewModel);
  const [kind, setKind] = useState<DisposalTaskType>(DisposalTaskType.none);
  const [task, setTask] = useState<DisposalTaskInfo | undefined>(undefined);
  // Undefined means no day is picked; 0 is a real choice, the first day, so tests must compare
  // with undefined and not rely on truthiness.
  const [selectedDay, setSelectedDay] = useState<number | undefined>(undefined);
  // Until the records of an earlier task are gone, none are drawn.
  const [isCleared, setCleared] = useState(false);

  // A layout effect runs before the browser paints. The first render draws no records because
  // isCleared is false, and the next one reads the list after it has been emptied.
  useLayoutEffect(() => {
    readViewModel(ViolationTaskViewModel).clearOnlineLearning();
    setCleared(true);
  }, []);

  // The task is kept whatever its handle type, since the time and relation parts use it; the
  // request for study days goes out for type 3.
  useRouteArgs<'disposalTaskDetail'>((args) => {
    const info = args?.disposalTaskInfo;
    setTask(info);
    if (info?.handleType === ONLINE_LEARNING_HANDLE_TYPE) {
      setKind(DisposalTaskType.onlineLearning);
      getOnlineLearningRequest(info);
    }
  });

  const records = isCleared ? viewModel.disposalTaskOnlineLearningList : NO_RECORDS;
  // A reload with fewer days than the selected one clears the selection.
  const record = selectedDay !== undefined && selectedDay < records.length ? records[selectedDay] : undefined;
  // The render above already ignores an index out of range. Resetting it as well stops the old
  // choice from returning when a later reload brings more days: index 1 with one record left is
  // cleared, and stays cleared if a second day appears.
  useEffect(() => {
    if (selectedDay !== undefined && selectedDay >= records.length) setSelectedDay(undefined);
  }, [records, selectedDay]);

  // The time and relation parts are built once and placed by each kind in its own order.
  const body = (): ReactElement | null => {
    const time = <DisposalTaskTimeItemView disposalTaskType={kind} taskInfo={task} record={record} />;
    const relation = <DisposalTaskRelationItemView taskInfo={task} />;
    switch (kind) {
      case DisposalTaskType.onlineLearning:
        // The date strip reports the tapped position in the same list that record is looked up
        // from, so both must be given the same records.
        return (
          <>
            {time}
            <div className="disposal-detail-learning">
              <DisposalTaskDateItemView recordList={records} topRadius={20} onItemTap={setSelectedDay} />
              <DisposalTaskOnlineLearningItemView record={record} onComplete={() => getOnlineLearningRequest(task)} />
              <DisposalTaskOnlineRuleItemView isCanRepeat={false} />
            </div>
            {relation}
          </>
        );
      case DisposalTaskType.offlineLearning:
        return (
          <>
            {time}
            <DisposalTaskOfflineLearningCompleteItemView />
            {relation}
            <DisposalTaskCheckButton title="扫码签退" />
          </>
        );
      case DisposalTaskType.talkEducation:
        return (
          <>
            {time}
            {relation}
            <DisposalTaskCheckButton title="扫码签到" />
          </>
        );
      case DisposalTaskType.trafficControl:
        return (
          <>
            {time}
            {relation}
            <DisposalTaskTrafficRecordItemView />
            <DisposalTaskCheckButton title="执勤打卡" />
          </>
        );
      case DisposalTaskType.fine:
        return (
          <>
            {time}
            {relation}
            <DisposalTaskFineItemView />
            <div className="disposal-detail-gap" />
            <DisposalTaskSubmitButton />
          </>
        );
      // Covers the initial kind, none: the body stays empty while the head, back button and title
      // are still drawn.
      default:
        return null;
    }
  };

  return (
    <div className="disposal-detail-page">
      <div className={`disposal-detail-head${kind === DisposalTaskType.trafficControl ? ' is-tall' : ''}`} />
      <div className="disposal-detail-bar">
        <button type="button" className="disposal-detail-back" aria-label="返回" onClick={() => void navigator.maybePop()}>
          <BackArrow color="#FFFFFF" />
        </button>
        <h1 className="disposal-detail-title">任务详情</h1>
      </div>
      <div className="disposal-detail-body">{body()}</div>
    </div>
  );
}
