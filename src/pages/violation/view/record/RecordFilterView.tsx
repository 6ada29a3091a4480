/*
 * Draws the filter panel of the record lists: a group of date choices, a group of levels, and the
 * two closing buttons. Each group keeps its chosen index in local state, so exactly one tile per
 * group is pressed. The parent decides what closing means through onCancel and onConfirm, neither
 * of which receives the choices.
 */
import { useState, type ReactElement } from 'react';
import { DateTimeRangePicker, DateTimeRangePickerMode } from '../../../../components/DateTimeRangePicker/DateTimeRangePicker';
import './record.css';

/**
 * The titles double as React keys, and chooseDate compares against '自定义' literally, so a rename
 * has to be made in both places.
 */
export const DATE_OPTIONS = ['默认', '今日', '昨日', '自定义'] as const;
export const LEVEL_OPTIONS = ['全部', '预警', '一般报警', '严重报警', '紧急报警'] as const;

export type RecordFilterViewProps = { onCancel: () => void; onConfirm: () => void };

function OptionTile({ title, isChosen, onTap }: { title: string; isChosen: boolean; onTap: () => void }): ReactElement {
  return (
    <button type="button" className="record-option" aria-pressed={isChosen} onClick={onTap}>
      {title}
    </button>
  );
}

/** The date and level choices of the record lists, with "取消" and "确定"; the choices filter nothing. */
export function RecordFilterView({ onCancel, onConfirm }: RecordFilterViewProps): ReactElement {
  // Index 0 starts both groups on their first entry, '默认' and '全部'. The indexes last as long as
  // the component stays mounted, so hiding it without unmounting keeps them.
  const [dateIndex, setDateIndex] = useState(0);
  const [levelIndex, setLevelIndex] = useState(0);

  // The tile is marked before the picker opens, so '自定义' (index 3) stays chosen however the picker
  // is closed, and tapping it again opens the picker anew.
  const chooseDate = (index: number): void => {
    setDateIndex(index);
    if (DATE_OPTIONS[index] === '自定义') {
      // The picked range is not taken over.
      new DateTimeRangePicker({ startTitle: '开始时间', endTitle: '结束时间', confirmTitle: '确定', cancelTitle: '取消', mode: DateTimeRangePickerMode.date }).showPicker();
    }
  };

  return (
    <div className="record-filter">
      <div className="record-filter-panel" role="dialog" aria-label="筛选">
        <div className="record-separator" />
        <h3 className="record-filter-title">日期</h3>
        <div className="record-options" role="group" aria-label="日期">
          {DATE_OPTIONS.map((title, index) => (
            <OptionTile key={title} title={title} isChosen={index === dateIndex} onTap={() => chooseDate(index)} />
          ))}
          <button type="button" className="record-option record-option-wide" tabIndex={-1}>
            点击自定义选择日期区间
          </button>
        </div>
        <div className="record-separator record-separator-gap" />
        <h3 className="record-filter-title">类型</h3>
        <div className="record-options" role="group" aria-label="类型">
          {LEVEL_OPTIONS.map((title, index) => (
            <OptionTile key={title} title={title} isChosen={index === levelIndex} onTap={() => setLevelIndex(index)} />
          ))}
        </div>
        <div className="record-separator record-separator-gap" />
        <div className="record-filter-actions">
          <button type="button" className="record-filter-cancel" onClick={onCancel}>
            取消
          </button>
          <button type="button" className="record-filter-confirm" onClick={onConfirm}>
            确定
          </button>
        </div>
      </div>
      <div className="record-filter-veil" aria-hidden="true" />
    </div>
  );
}
