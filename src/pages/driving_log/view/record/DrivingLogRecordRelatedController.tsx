/*
 * Lets the driver search the recent logs and pick one, closing with its id as the result that the
 * reporting screen waits for. The keyword is held here and passed with each load, while the rows
 * come from the view model. That list and its refresh controller are the ones the history screen
 * uses too.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { AppBar } from '../../../../components/AppBar/AppBar';
import { RefreshListView } from '../../../../components/RefreshListView/RefreshListView';
import { readViewModel, useNavigator, useViewModel } from '../../../../core/react';
import { ResourceManager } from '../../../../utils/ResourceManager';
import { DrivingLogHistoryParams, historyWindow } from '../../params/DrivingLogParams';
import { DrivingLogViewModel } from '../../view_model/DrivingLogViewModel';
import { DrivingLogHistoryItemView } from '../history/DrivingLogHistoryItemView';
import '../widgets/widgets.css';
import './record.css';

/** The window is taken again at every load. */
function load(keyword: string, isLoadNew: boolean): Promise<void> {
  // Both ends of the window come from one call, so they belong to the same moment.
  const { startTime, endTime } = historyWindow();
  return readViewModel(DrivingLogViewModel).getDrivingLogHistoryListRequest(new DrivingLogHistoryParams(startTime, endTime, keyword), isLoadNew);
}

/** Choosing the log an event belongs to, among the last 90 days' logs; closes with its id. */
export default function DrivingLogRecordRelatedController(): ReactElement {
  const navigator = useNavigator();
  const viewModel = useViewModel(DrivingLogViewModel);
  const [keyword, setKeyword] = useState('');
  // Asks anew on opening with an empty keyword, since the shared list may have been filled by the
  // history screen.
  useEffect(() => {
    void load('', true);
  }, []);
  return (
    <div className="dl-page">
      <AppBar title="关联行车日志" />
      <label className="dl-search-box">
        <img src={ResourceManager.wrapCommonAssets('search_icon_grey')} alt="" />
        <input
          placeholder="请输入"
          aria-label="搜索行车日志"
          value={keyword}
          onChange={(e) => {
            // The state feeds the input and the later refresh and load-more calls, so further
            // pages are asked for with the same keyword.
            setKeyword(e.target.value);
            // Passes the typed text directly, because the keyword of this render is still the old
            // one: after typing 'b' behind 'a' it holds 'a', while the event holds 'ab'. Each
            // change starts a new load.
            void load(e.target.value, true);
          }}
        />
      </label>
      <div className="dl-body">
        <RefreshListView
          controller={viewModel.pageLoadManager.refreshController}
          onRefresh={() => load(keyword, true)}
          onLoadMore={() => load(keyword, false)}
          label="行车日志"
          itemCount={viewModel.drivingLogHistoryList.length}
        >
          {viewModel.drivingLogHistoryList.map((log, index) => (
            <DrivingLogHistoryItemView key={log.id ?? index} log={log} onTap={() => navigator.pop(log.id)} />
          ))}
        </RefreshListView>
      </div>
    </div>
  );
}
