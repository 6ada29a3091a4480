/*
 * Renders the check-in page with the same parts and stylesheet as the activity page, but with its
 * own two rows. Its button pushes `offlineLearning` on top and does not pop back, so both earlier
 * pages stay on the stack.
 */
import type { ReactElement } from 'react';
import { useNavigator } from '../../../../core/react';
import { AppBar } from '../../../../components/AppBar/AppBar';
import { PublicWelfareMapView } from './PublicWelfareMapView';
import { PublicWelfareActionButton, PublicWelfareInfoRows, PublicWelfareStatusLine, type InfoRow } from './PublicWelfareViews';
import './public_welfare.css';

/**
 * An empty value still gives a row, with its label and an empty `dd`.
 */
const ROWS: readonly InfoRow[] = [
  { label: '剩余时间', value: '1小时3分钟' },
  { label: '打卡时间', value: '' },
];

/** The check-in detail: fixed sample values, the attendance area and "结束打卡". */
export default function PublicWelfareDetailController(): ReactElement {
  const navigator = useNavigator();
  return (
    <div className="public-welfare-page">
      <AppBar title="打卡详情" />
      <PublicWelfareInfoRows rows={ROWS} />
      <PublicWelfareMapView />
      <div className="public-welfare-foot">
        <PublicWelfareStatusLine />
        <PublicWelfareActionButton text="结束打卡" onTap={() => void navigator.push('offlineLearning')} />
      </div>
    </div>
  );
}
