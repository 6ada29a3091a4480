/*
 * Shows the deduction record handed over in the route arguments as label and value rows. It sends
 * no request of its own, so what appears is what the pushing screen held.
 */
import { useState, type ReactElement } from 'react';
import { useRouteArgs } from '../../../../core/react';
import { AppBar } from '../../../../components/AppBar/AppBar';
import type { DeductionRecordInfo } from '../../../mine';
import '../record/record.css';

/** "扣分详情": one deduction. Its "申诉" does nothing. */
export default function DeductionRecordDetailViewController(): ReactElement {
  // Undefined until the arguments arrive, and it stays so when the route is pushed without a
  // record; the rows then show blanks and a score of 0.
  const [info, setInfo] = useState<DeductionRecordInfo | undefined>(undefined);
  useRouteArgs<'deductionRecordDetail'>((args) => setInfo(args?.deductionRecordInfo));

  // The label doubles as the React key below, so no two rows may share one.
  const rows: [string, string][] = [
    // The record has no text for its alarm type code; the name is what the list shows too.
    ['报警类型', info?.alarmName ?? ''],
    ['报警等级', info?.alarmLevelName ?? ''],
    ['报警时间', info?.createTime ?? ''],
    ['违规积分', String(info?.changeScore ?? 0)],
    ['驾驶员', info?.driverName ?? ''],
    ['车牌号', info?.licenseNumber ?? ''],
    ['所属企业', info?.enterpriseName ?? ''],
  ];
  return (
    <div className="record-page">
      <AppBar title="扣分详情" />
      <div className="record-body">
        <ul className="record-detail-list" aria-label="扣分详情">
          {rows.map(([label, value]) => (
            <li key={label} className="record-detail-row">
              <span>{label}</span>
              <span>{value}</span>
            </li>
          ))}
        </ul>
        <button type="button" className="record-detail-appeal">
          申诉
        </button>
      </div>
    </div>
  );
}
