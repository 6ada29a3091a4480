/*
 * Asks the appeal view model for the records once when the screen mounts, then draws one row per
 * entry of its list. Missing texts show as blank and a missing score as 0.
 */
import { useEffect, type ReactElement } from 'react';
import { readViewModel, useViewModel } from '../../../../core/react';
import { AppealViewModel } from '../../view_model/AppealViewModel';
import { RecordListFrame, RecordRow } from '../record/RecordListFrame';

/** "申诉记录": the driver's appeals under the search band and filter. */
export default function AppealRecordViewController(): ReactElement {
  const viewModel = useViewModel(AppealViewModel);
  useEffect(() => {
    void readViewModel(AppealViewModel).getAppealRecord();
  }, []);
  // The index in the key keeps rows apart when ids are missing or repeated.
  return (
    <RecordListFrame title="申诉记录" label="申诉记录">
      {viewModel.appealRecordList.map((info, index) => (
        <RecordRow
          key={`${info.id ?? ''}-${index}`}
          heading={`${info.alarmName ?? ''}申诉`}
          side={info.statusName}
          rows={[
            ['违规积分', String(info.scoreResult ?? 0)],
            ['车牌号', info.licenseNumber ?? ''],
            ['申诉时间', info.createTime ?? ''],
          ]}
        />
      ))}
    </RecordListFrame>
  );
}
