/*
 * Draws the learning detail page from a constant list of label and value pairs, without props,
 * state or requests. The labels double as React keys, so two rows must not share one.
 */
import type { ReactElement } from 'react';
import { AppBar } from '../../../../components/AppBar/AppBar';
import './learn.css';

// A fixed layout: the record it is opened with carries nothing to show.
const ROWS: readonly [string, string][] = [
  ['学习类型', '线上试卷学习'],
  ['学习时间', ''],
  ['试卷名称', ''],
  ['标签', ''],
  ['正确率', '0%'],
  ['减分积分', '0'],
  ['当前积分', '0'],
];

export default function LearnRecordDetailViewController(): ReactElement {
  return (
    <div className="learn-page">
      <AppBar title="学习详情" />
      <dl className="learn-record-rows">
        {ROWS.map(([title, value]) => (
          <div key={title} className="learn-record-row">
            <dt>{title}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}
