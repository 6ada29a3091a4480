/*
 * Lists disposal tasks filtered by a status chip. Opening the screen, tapping a chip, refreshing
 * and loading more all go through load, which builds fresh parameters from the current chip and
 * hands them to the task view model. The list drawn is the view model's, and its page manager
 * supplies the controller of the refresh list.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { readViewModel, useNavigator, useViewModel } from '../../../../core/react';
import { AppBar } from '../../../../components/AppBar/AppBar';
import { RefreshListView } from '../../../../components/RefreshListView/RefreshListView';
import { DISPOSAL_TASK_CHIPS } from '../../model/DisposalTaskInfo';
import { ViolationTaskListParams } from '../../params/ViolationTaskParams';
import { ViolationTaskViewModel } from '../../view_model/ViolationTaskViewModel';
import { DisposalTaskItemView } from './DisposalTaskItemView';
import './disposal_task.css';

/** "处置任务": the driver's disposal tasks by status chip, page by page. */
export default function DisposalTaskController(): ReactElement {
  const navigator = useNavigator();
  const viewModel = useViewModel(ViolationTaskViewModel);
  // An index into DISPOSAL_TASK_CHIPS. Undefined means no chip is marked and no status is sent,
  // which is how the screen opens.
  const [chip, setChip] = useState<number | undefined>(undefined);
  // Holds the same index as the state, but can be read at once: a state change shows up in the
  // next render, too late for the load started by the same tap.
  const chipRef = useRef<number | undefined>(undefined);

  const load = (isLoadNew: boolean): Promise<void> => {
    const status = chipRef.current === undefined ? undefined : DISPOSAL_TASK_CHIPS[chipRef.current].handleStatus;
    return readViewModel(ViolationTaskViewModel).getViolationTaskListRequest(new ViolationTaskListParams(status), isLoadNew);
  };

  useEffect(() => {
    void load(true);
    // Once, when the screen opens.
  }, []);

  const onChip = (index: number): void => {
    // Must come before load, which reads the ref; otherwise the request would carry the previous
    // chip's status.
    chipRef.current = index;
    setChip(index);
    void load(true);
  };

  const list = viewModel.disposalTaskList;
  return (
    <div className="disposal-task-page">
      <AppBar title="处置任务" />
      <div className="disposal-task-chips" role="tablist">
        {DISPOSAL_TASK_CHIPS.map((item, index) => (
          <button key={item.text} type="button" role="tab" aria-selected={index === chip} className="disposal-task-chip" onClick={() => onChip(index)}>
            {item.text}
          </button>
        ))}
      </div>
      <RefreshListView
        controller={viewModel.pageLoadManager.refreshController}
        onRefresh={() => load(true)}
        onLoadMore={() => load(false)}
        itemCount={list.length}
        label="处置任务"
      >
        {list.map((task, index) => (
          <DisposalTaskItemView
            key={`${task.handleId ?? ''}-${index}`}
            taskInfo={task}
            onTap={() => void navigator.push('disposalTaskDetail', { disposalTaskInfo: task })}
          />
        ))}
      </RefreshListView>
    </div>
  );
}
