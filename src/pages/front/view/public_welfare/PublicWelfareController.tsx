/*
 * Renders the activity page from fixed rows, a map and a foot with the status line and one button.
 * The page holds no state and loads nothing itself; its one action pushes `publicWelfareDetail`,
 * leaving this page below it on the stack.
 */
import type { ReactElement } from 'react';
import { useNavigator } from '../../../../core/react';
import { AppBar } from '../../../../components/AppBar/AppBar';
import { PublicWelfareMapView } from './PublicWelfareMapView';
import { PublicWelfareActionButton, PublicWelfareInfoRows, PublicWelfareStatusLine, type InfoRow } from './PublicWelfareViews';
import './public_welfare.css';

/**
 * Labels carry no colon, since the row view appends it, and must differ because they serve as
 * React keys.
 */
const ROWS: readonly InfoRow[] = [
  { label: '打卡间隔', value: '半小时' },
  { label: '剩余天数', value: '3' },
  { label: '服务时长（小时）', value: '6' },
  { label: '截止时间', value: '2022-10-13' },
  { label: '服务名称', value: '社区交通安全志愿服务' },
];

/** The public-welfare activity: fixed sample values, the attendance area and "打卡". */
export default function PublicWelfareController(): ReactElement {
  const navigator = useNavigator();
  return (
    <div className="public-welfare-page">
      <AppBar title="公益活动" />
      <PublicWelfareInfoRows rows={ROWS} />
      <PublicWelfareMapView />
      <div className="public-welfare-foot">
        <PublicWelfareStatusLine />
        <PublicWelfareActionButton text="打卡" onTap={() => void navigator.push('publicWelfareDetail')} />
      </div>
    </div>
  );
}
