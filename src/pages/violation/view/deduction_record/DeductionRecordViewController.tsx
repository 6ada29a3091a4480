/*
 * Loads the driver's deductions through the personal view model when the screen mounts and lists
 * them. A tap passes the whole record to the detail route, which therefore needs no request.
 */
import { useEffect, type ReactElement } from 'react';
import { readViewModel, useNavigator, useViewModel } from '../../../../core/react';
import { PersonalViewModel } from '../../../mine';
import { RecordListFrame, RecordRow } from '../record/RecordListFrame';

/** "扣分记录": the driver's deductions; a row opens its detail. */
export default function DeductionRecordViewController(): ReactElement {
  const navigator = useNavigator();
  const viewModel = useViewModel(PersonalViewModel);
  useEffect(() => {
    void readViewModel(PersonalViewModel).getDeductionRecord();
  }, []);
  // The index completes the key: two records without an alarmId at positions 0 and 1 get "-0" and
  // "-1" instead of colliding.
  return (
    <RecordListFrame title="扣分记录" label="扣分记录">
      {viewModel.deductionRecordList.map((info, index) => (
        <RecordRow
          key={`${info.alarmId ?? ''}-${index}`}
          heading={info.alarmName ?? ''}
          side={info.alarmTime ?? ''}
          rows={[
            ['扣分', String(info.changeScore ?? 0)],
            ['车牌号', info.licenseNumber ?? ''],
          ]}
          onTap={() => void navigator.push('deductionRecordDetail', { deductionRecordInfo: info })}
        />
      ))}
    </RecordListFrame>
  );
}
