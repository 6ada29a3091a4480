/*
 * Shows past driving logs in a refreshable list, where tapping a row opens the detail screen with
 * that row's log id. Opening, refreshing and loading more all go through one load function that
 * asks the view model. The rows are drawn from the view model's own list and not from what the
 * promise gives back.
 */
import { useEffect, type ReactElement } from 'react';
import { AppBar } from '../../../../components/AppBar/AppBar';
import { RefreshListView } from '../../../../components/RefreshListView/RefreshListView';
import { readViewModel, useNavigator, useViewModel } from '../../../../core/react';
import { DrivingLogHistoryParams, historyWindow } from '../../params/DrivingLogParams';
import { DrivingLogViewModel } from '../../view_model/DrivingLogViewModel';
import { DrivingLogHistoryItemView } from './DrivingLogHistoryItemView';
import '../widgets/widgets.css';
import './history.css';

/**
 * True on opening and on refresh, false when the list asks for more. The time window is computed
 * anew at each call. This runs outside rendering, so it reads the view model without a hook.
 */
function load(isLoadNew: boolean): Promise<void> {
  const { startTime, endTime } = historyWindow();
  return readViewModel(DrivingLogViewModel).getDrivingLogHistoryListRequest(new DrivingLogHistoryParams(startTime, endTime), isLoadNew);
}

/** The driver's logs of the last 90 days, ten at a time. */
export default function DrivingLogHistoryController(): ReactElement {
  const navigator = useNavigator();
  const viewModel = useViewModel(DrivingLogViewModel);
  useEffect(() => {
    void load(true);
  }, []);
  return (
    <div className="dl-page">
      <AppBar title="历史日志" />
      <div className="dl-body">
        <RefreshListView controller={viewModel.pageLoadManager.refreshController} onRefresh={() => load(true)} onLoadMore={() => load(false)} label="历史日志" itemCount={viewModel.drivingLogHistoryList.length}>
          {viewModel.drivingLogHistoryList.map((log, index) => (
            <DrivingLogHistoryItemView key={log.id ?? index} log={log} onTap={() => void navigator.push('drivingLogHistoryDetail', { logId: log.id })} />
          ))}
        </RefreshListView>
      </div>
    </div>
  );
}
