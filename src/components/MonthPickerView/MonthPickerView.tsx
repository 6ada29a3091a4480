import { useState, type CSSProperties, type ReactElement } from 'react';
import { DatePickerView } from 'antd-mobile';
import dayjs from 'dayjs';
import { navigatorKey } from '../../app/navigatorKey';
import { useRoute } from '../../core/react';
import { DateManager } from '../../utils/DateManager';
import { DateTimeManager } from '../../utils/DateTimeManager';
import { ToastManager } from '../../utils/ToastManager';
import { RoundedTextButton, Separate } from '../../utils/UtilManager';
import { wheelLabel } from '../DatePicker/DatePicker';
import { Palette } from '../../utils/Palette';
import './MonthPickerView.css';

const typeTitleList = ['月份选择', '自定义时间'] as const;
const filterTitleList = ['近三月', '近半年', '近一年'] as const;

/** The quick filter's start: three or six months back, or a year back, at 00:00. */
export function quickFilterStart(filterIndex: number, now: Date = new Date()): Date {
  if (filterIndex === 0) return DateManager.getMonthsBeforeDate(3, now);
  if (filterIndex === 1) return DateManager.getMonthsBeforeDate(6, now);
  return DateManager.getLastYearDate(now);
}

export type MonthPickerState = {
  /** 0 the month tab, 1 the range tab. */
  typeIndex: number;
  filterIndex: number | undefined;
  monthTime: Date;
  startTime: Date | undefined;
  endTime: Date | undefined;
};

export type MonthPickerPeriod = { start: Date; end: Date; isMonth: boolean };

/**
 * The period a submit hands over, or undefined when a date is missing. Whole days run from 00:00:00
 * to 23:59:59, so a month ends at 23:59:59 of its last day and a picked end day is included.
 */
export function monthPickerPeriod(state: MonthPickerState, now: Date = new Date()): MonthPickerPeriod | undefined {
  if (state.typeIndex === 0) {
    const month = dayjs(state.monthTime);
    return { start: month.startOf('month').toDate(), end: month.endOf('month').millisecond(0).toDate(), isMonth: true };
  }
  if (state.filterIndex !== undefined) {
    return { start: quickFilterStart(state.filterIndex, now), end: now, isMonth: false };
  }
  if (!state.startTime || !state.endTime) return undefined;
  // An end before the start is handed over as it is.
  return {
    start: dayjs(state.startTime).startOf('day').toDate(),
    end: dayjs(state.endTime).endOf('day').millisecond(0).toDate(),
    isMonth: false,
  };
}

/** The years the wheel offers: the last ten and this one, up to today (records lie in the past). */
function wheelRange(now: Date): { min: Date; max: Date } {
  return { min: new Date(now.getFullYear() - 10, 0, 1), max: dayjs(now).endOf('day').toDate() };
}

export type MonthPickerTypeViewProps = { isSelected: boolean; title: string; onTypeTap: () => void };

/** One tab: green, semi-bold and underlined when selected, grey otherwise. */
export function MonthPickerTypeView({ isSelected, title, onTypeTap }: MonthPickerTypeViewProps): ReactElement {
  return (
    <button type="button" role="tab" aria-selected={isSelected} className="month-picker-type" onClick={onTypeTap}>
      {title}
    </button>
  );
}

export type MonthPickerViewProps = {
  /** Start, end and whether a month (true) or a range (false) was picked. */
  onDateSubmit: (start: Date, end: Date, isMonth: boolean) => void;
  /** Closes the sheet; by default the modal route the sheet is shown in. */
  onClose?: () => void;
};

/** A bottom sheet that picks one month or a date range, hands it over and closes itself. */
export function MonthPickerView({ onDateSubmit, onClose }: MonthPickerViewProps): ReactElement {
  const { route } = useRoute();
  const [now] = useState(() => new Date());
  const [range] = useState(() => wheelRange(now));
  const [typeIndex, setTypeIndex] = useState(0);
  const [filterIndex, setFilterIndex] = useState<number | undefined>(undefined);
  const [isEditStart, setEditStart] = useState<boolean | undefined>(undefined);
  const [monthTime, setMonthTime] = useState(now);
  const [startTime, setStartTime] = useState<Date | undefined>(undefined);
  const [endTime, setEndTime] = useState<Date | undefined>(undefined);

  const close = onClose ?? ((): void => (route.kind === 'page' ? undefined : route.pop()));

  const onFieldTap = (isStart: boolean): void => {
    setFilterIndex(undefined);
    setEditStart(isStart);
  };
  const onFilterTap = (index: number): void => {
    setEditStart(undefined);
    if (filterIndex === index) return;
    setFilterIndex(index);
    setStartTime(quickFilterStart(index));
    setEndTime(new Date());
  };
  const onWheelChange = (date: Date): void => {
    if (typeIndex === 0) setMonthTime(date);
    else if (isEditStart === true) setStartTime(date);
    else if (isEditStart === false) setEndTime(date);
  };
  const onSubmit = (): void => {
    const period = monthPickerPeriod({ typeIndex, filterIndex, monthTime, startTime, endTime }, new Date());
    if (!period) {
      ToastManager.shared.showMessageToast('请选中日期后再提交');
      return;
    }
    onDateSubmit(period.start, period.end, period.isMonth);
    close();
  };

  let wheelStart: Date | undefined;
  if (typeIndex === 0) wheelStart = monthTime;
  else if (filterIndex === undefined && isEditStart === true) wheelStart = startTime;
  else if (filterIndex === undefined && isEditStart === false) wheelStart = endTime;
  // The wheel starts anew whenever what it edits changes; turning it keeps it where it is.
  const wheelKey = typeIndex === 0 ? 'month' : `range-${String(isEditStart)}-${String(filterIndex)}`;

  const field = (isStart: boolean): ReactElement => {
    const date = isStart ? startTime : endTime;
    const isEdited = filterIndex === undefined && isEditStart === isStart;
    return (
      <button type="button" className="month-picker-field" aria-pressed={isEdited} aria-label={isStart ? '开始时间' : '结束时间'} onClick={() => onFieldTap(isStart)}>
        {date ? DateTimeManager.formatDate(date) : isStart ? '开始时间' : '结束时间'}
      </button>
    );
  };

  return (
    <div className="month-picker">
      <div className="month-picker-types" role="tablist">
        {typeTitleList.map((title, index) => (
          <MonthPickerTypeView
            key={title}
            title={title}
            isSelected={typeIndex === index}
            onTypeTap={() => {
              if (typeIndex !== index) setTypeIndex(index);
            }}
          />
        ))}
      </div>
      <Separate height={0.5} />
      {typeIndex === 1 ? (
        <div className="month-picker-range">
          <div className="month-picker-section">快速筛选</div>
          <div className="month-picker-filters">
            {filterTitleList.map((title, index) => (
              <button
                type="button"
                key={title}
                className="month-picker-filter"
                aria-pressed={filterIndex === index}
                onClick={() => onFilterTap(index)}
              >
                {title}
              </button>
            ))}
          </div>
          <div className="month-picker-section">自定义</div>
          <div className="month-picker-fields">
            {field(true)}
            <span className="month-picker-to">至</span>
            {field(false)}
          </div>
        </div>
      ) : null}
      <div className="month-picker-wheel">
        <DatePickerView
          key={wheelKey}
          defaultValue={wheelStart ?? now}
          min={range.min}
          max={range.max}
          precision={typeIndex === 0 ? 'month' : 'day'}
          renderLabel={wheelLabel}
          onChange={onWheelChange}
          style={{ '--height': '21.6rem', '--item-height': '3.6rem', '--item-font-size': '1.6rem' } as CSSProperties}
        />
      </div>
      <div className="month-picker-submit">
        <RoundedTextButton text="提交" textColor="#FFFFFF" backgroundColor={Palette.green} fontSize={16} height={44} width={Number.POSITIVE_INFINITY} radius={22} onPressed={onSubmit} />
      </div>
    </div>
  );
}

/** Shows the sheet over the current page; resolves when it has closed. */
export async function showMonthPickerView(onDateSubmit: MonthPickerViewProps['onDateSubmit']): Promise<void> {
  await navigatorKey.currentState?.showBottomSheet((pop) => <MonthPickerView onDateSubmit={onDateSubmit} onClose={() => pop()} />, {
    name: 'monthPicker',
  });
}
