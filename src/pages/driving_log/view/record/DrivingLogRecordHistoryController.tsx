/*
 * Lists the events reported for the log named by the route. The request is sent once on opening
 * and its promise is dropped; the cards are drawn from the view model's record list, which the
 * detail screen of a log reads as well.
 */
import { useEffect, type ReactElement } from 'react';
import { AppBar } from '../../../../components/AppBar/AppBar';
import { readViewModel, useRouteArgs, useViewModel } from '../../../../core/react';
import { DrivingLogRecordListParams } from '../../params/DrivingLogParams';
import { DrivingLogViewModel } from '../../view_model/DrivingLogViewModel';
import { DrivingLogRecordHistoryItemView } from './DrivingLogRecordHistoryItemView';
import '../widgets/widgets.css';
import './record.css';

/** The events of one log, fresh from the back end at each opening. */
export default function DrivingLogRecordHistoryController(): ReactElement {
  const args = useRouteArgs<'drivingLogRecordHistory'>();
  const viewModel = useViewModel(DrivingLogViewModel);
  const logId = args?.logId;
  useEffect(() => {
    // Without a log id nothing is requested. The empty dependency list means that a change of the
    // id while the screen stays mounted would not load again.
    if (logId !== undefined) void readViewModel(DrivingLogViewModel).getDrivingLogRecordListRequest(new DrivingLogRecordListParams(logId));
    // Once, when the screen opens.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <div className="dl-page">
      <AppBar title="历史记录" />
      <div className="dl-body">
        <ul className="dl-events" aria-label="事件列表">
          {viewModel.drivingLogRecordList.map((record, index) => (
            <DrivingLogRecordHistoryItemView key={record.id ?? index} record={record} />
          ))}
        </ul>
      </div>
    </div>
  );
}
